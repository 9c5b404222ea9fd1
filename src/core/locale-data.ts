// The locale data behind number and date formats, loaded ahead: the first format a page makes costs tens
// of milliseconds on a phone, and the first screen formats its totals and dates.

/**
 * Makes one number format and one date format of the device's locale and the programme's time zone, so
 * that the formats the screens make later find the locale data loaded. Changes nothing that is shown.
 */
export function loadLocaleData(): void {
  if (typeof Intl === "undefined") return;
  new Intl.NumberFormat().format(1234.5);
  new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/London", day: "numeric", month: "short" }).format(0);
}
