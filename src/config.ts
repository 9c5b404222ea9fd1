// Build settings. The vendor address and the preview support port are fixed per build, not per user.

/** The page's own version; the native host may report a newer installed one. */
export const APP_VERSION = "1.1.1";

/** Home page of the vendor web service (update downloads, food lookup). */
export const VENDOR_URL: string = import.meta.env?.VITE_KOVA_VENDOR_URL ?? "https://kova.example";

/** Port of the preview support service on the local machine. */
export const SUPPORT_PORT = 4181;
