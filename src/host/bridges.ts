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
