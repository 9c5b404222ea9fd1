// Build settings. The vendor address and the preview support port are fixed per build, not per user.

/** The page's own version; the native host may report a newer installed one. */
export const APP_VERSION = "1.1.1";

/** Home page of the vendor web service (update downloads, food lookup). */
export const VENDOR_URL: string = import.meta.env?.VITE_KOVA_VENDOR_URL ?? "https://kova.example";

/**
 * Base address of the food lookup (`/food/search`, `/food/barcode`). Empty means the page's own origin,
 * which the preview server answers; a build for the phone names the vendor service with
 * VITE_KOVA_FOOD_URL (or VITE_KOVA_VENDOR_URL, which it follows when given).
 */
export const FOOD_LOOKUP_URL: string =
  import.meta.env?.VITE_KOVA_FOOD_URL ?? import.meta.env?.VITE_KOVA_VENDOR_URL ?? "";

/** Where the food picker's product data comes from, and its licence. Opened outside the app. */
export const OPEN_FOOD_FACTS_URL = "https://world.openfoodfacts.org/";
export const ODBL_URL = "https://opendatacommons.org/licenses/odbl/1-0/";

/** The open-source body drawings the muscle diagrams are built from. */
export const MUSCLE_DATA_URL = "https://www.npmjs.com/package/react-muscle-highlighter";

/** Port of the preview support service on the local machine. */
export const SUPPORT_PORT = 4181;
