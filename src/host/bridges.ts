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

/** The support bridge (or the test profile's stand-in for it), or null in a browser. */
export function supportBridge(): SupportBridge | null {
  const bridge = standIns.support ?? window.AndroidSupport;
  return bridge && typeof bridge.requestAsync === "function" ? bridge : null;
}

/** Whether the host says this is the owner's phone; a missing bridge or a failing call says no. */
export function hostSaysOwner(bridge: { isOwner?(): boolean } | null | undefined): boolean {
  try {
    return bridge?.isOwner?.() === true;
  } catch {
    return false;
  }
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

/** The push bridge (or the test profile's stand-in for it), or null in a browser. */
export function pushBridge(): PushBridge | null {
  return standIns.push ?? hostPushBridge();
}

function hostPushBridge(): PushBridge | null {
  const bridge = window.AndroidPush;
  return bridge && typeof bridge.isEnabled === "function" && typeof bridge.getToken === "function"
    ? bridge
    : null;
}

// Stand-ins: the owner's test profile puts narrower bridges in place of the host's for the rest of the page's
// life, so every feature that asks the accessors above gets them without knowing of the profile.
const standIns: { support?: SupportBridge; push?: PushBridge } = {};

/** The host's own support and push bridges, never a stand-in. */
export function hostBridges(): { support: SupportBridge | null; push: PushBridge | null } {
  const support = window.AndroidSupport;
  return {
    support: support && typeof support.requestAsync === "function" ? support : null,
    push: hostPushBridge(),
  };
}

/** Puts stand-ins in place of the host's support and push bridges; given as undefined, a bridge stays. */
export function standInBridges(replacements: { support?: SupportBridge; push?: PushBridge }): void {
  if (replacements.support) standIns.support = replacements.support;
  if (replacements.push) standIns.push = replacements.push;
}

/** One imported music track: the name shown and an address the audio player can load. */
export interface MusicTrack {
  name: string;
  url: string;
}

/** The host's music library: one per profile ("main" or "test"). */
export interface MusicBridge {
  /** The profile's imported tracks, at once, as the JSON text of a list of {name, url}. */
  getTracks(profile: string): string;
  /** Starts the host's import; the outcome arrives later through `kovaMusicImportResult`. */
  importFiles(profile: string): void;
}

/** What the host reports after an import: the profile's whole track list afterwards. */
export interface MusicImportResult {
  tracks?: unknown;
  imported?: unknown;
  error?: unknown;
}

declare global {
  interface Window {
    AndroidMusic?: MusicBridge;
    /** Called by the host when an import ends; `result` is a record or its JSON text. */
    kovaMusicImportResult?: (profile: string, result: MusicImportResult | string) => void;
  }
}

/** The music bridge, or null in a browser. */
export function musicBridge(): MusicBridge | null {
  const bridge = window.AndroidMusic;
  return bridge && typeof bridge.getTracks === "function" && typeof bridge.importFiles === "function"
    ? bridge
    : null;
}

/** Lets the host report the end of a music import. */
export function answerMusicImports(
  handler: (profile: string, result: MusicImportResult | string) => void,
): void {
  window.kovaMusicImportResult = handler;
}

/** The NFC chip writer of the owner's phone. The host alone holds the owner password that protects chips. */
export interface NfcBridge {
  isOwner(): boolean;
  /** The JSON text {available, enabled, busy, owner, message}. */
  status(): string;
  /** Starts a scan and returns at once; progress and outcome are read through `status()`. */
  start(operation: "write" | "read", source: string, protect: boolean): void;
  cancel(): void;
  /** Opens the host's own owner password and recovery screen. */
  ownerPassword(): void;
}

declare global {
  interface Window {
    AndroidNfc?: NfcBridge;
  }
}

/** The NFC bridge, or null in a browser. */
export function nfcBridge(): NfcBridge | null {
  const bridge = window.AndroidNfc;
  return bridge && typeof bridge.status === "function" ? bridge : null;
}
