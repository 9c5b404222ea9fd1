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
