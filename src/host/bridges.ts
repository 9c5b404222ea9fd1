// Typed contracts of the native host's bridges; the only code that reads window.Android*.

export interface AppInfoBridge {
  getAppVersion?(): string;
}

declare global {
  interface Window {
    AndroidAppInfo?: AppInfoBridge;
  }
}

/** The app-info bridge, or null in a browser. */
export function appInfo(): AppInfoBridge | null {
  return window.AndroidAppInfo ?? null;
}

/** The installed version the host reports, or "" when it reports none. */
export function hostAppVersion(): string {
  try {
    const version = appInfo()?.getAppVersion?.();
    return typeof version === "string" ? version.trim() : "";
  } catch {
    return "";
  }
}

/** Saving or sharing a file the page made (a backup, the history as CSV). */
export interface BackupBridge {
  /** Hands the file to the phone; false when the host refused it. */
  saveFile?(name: string, mimeType: string, text: string): boolean | undefined;
}

declare global {
  interface Window {
    AndroidBackup?: BackupBridge;
  }
}

/** The backup bridge, or null in a browser. */
export function backupBridge(): BackupBridge | null {
  return window.AndroidBackup ?? null;
}

/** Hands a file to the host: true when taken, false when refused, null when the host offers no saving. */
export function hostSaveFile(name: string, mimeType: string, text: string): boolean | null {
  const bridge = backupBridge();
  if (typeof bridge?.saveFile !== "function") return null;
  try {
    return bridge.saveFile(name, mimeType, text) !== false;
  } catch {
    return false;
  }
}

/** The support channel of the native host; its presence means the page runs inside the Android app. */
export interface SupportBridge {
  /** Hands one request to the host; the answer comes later through `kovaSupportResponse`. */
  requestAsync(id: string, method: "GET" | "POST", token: string, body: string): void;
  /** Asks for the count of user messages waiting unread; the owner's phone only. */
  ownerCountAsync?(id: string): void;
  isOwner?(): boolean;
}

declare global {
  interface Window {
    AndroidSupport?: SupportBridge;
    /** Called by the host with the id of a support request and the JSON text of its answer. */
    kovaSupportResponse?: (id: string, result: string) => void;
  }
}

/** The support bridge, or null in a browser. */
export function supportBridge(): SupportBridge | null {
  const bridge = window.AndroidSupport;
  return bridge && typeof bridge.requestAsync === "function" ? bridge : null;
}

/** Lets the host answer support requests. */
export function answerSupportRequests(handler: (id: string, result: string) => void): void {
  window.kovaSupportResponse = handler;
}

/** The host's push notifications. The optional operations may be missing on older hosts. */
export interface PushBridge {
  /** Notifications can reach the user now: the preference is on and the system allows them. */
  isEnabled(): boolean;
  /** The device's push token; empty while there is none. */
  getToken(): string;
  getPreferenceEnabled?(): boolean;
  setEnabled?(on: boolean): void;
  openSettings?(): void;
  copyToken?(): void;
  /** True once when the app was opened from a message notification; answering true clears it. */
  consumeMessageOpen?(): boolean;
}

declare global {
  interface Window {
    AndroidPush?: PushBridge;
  }
}

/** The push bridge, or null in a browser. */
export function pushBridge(): PushBridge | null {
  const bridge = window.AndroidPush;
  return bridge && typeof bridge.isEnabled === "function" && typeof bridge.getToken === "function"
    ? bridge
    : null;
}
