// Calendar dates of the programme: texts YYYY-MM-DD, counted in whole days so clock changes never shift them.

const DAY_MS = 86_400_000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export const weekdays = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;

let london: Intl.DateTimeFormat | null = null;

function askedOfLondon(instant: number): string {
  london ??= new Intl.DateTimeFormat("en-GB", {
    timeZone: "Europe/London",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  });
  const parts = Object.fromEntries(
    london.formatToParts(new Date(instant)).map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** From 1972 London keeps UTC or one hour ahead of it, and never changes in the last hour of a UTC day. */
const SINCE_1972 = Date.UTC(1972, 0, 1);
/** Past the year 9999 the UTC text of a date takes another form. */
const BEFORE_10000 = Date.UTC(10000, 0, 1);
const HOUR_MS = 3_600_000;
/** The London date of 23:00 UTC on a UTC day, by the day's number: asked once per day. */
const lateHour = new Map<number, string>();

/**
 * The calendar date of an instant in London, whatever the device's time zone. A whole history is dated
 * at once, so the time-zone rules are asked only where they can matter: before the 23rd hour of a UTC day,
 * London's date is the UTC date; in that hour it is the date London has at its start.
 */
export function londonDate(instant: number): string {
  if (!(instant >= SINCE_1972 && instant < BEFORE_10000)) return askedOfLondon(instant);
  const day = Math.floor(instant / DAY_MS);
  if (instant - day * DAY_MS < 23 * HOUR_MS) return new Date(instant).toISOString().slice(0, 10);
  let date = lateHour.get(day);
  if (date === undefined) {
    date = askedOfLondon(day * DAY_MS + 23 * HOUR_MS);
    lateHour.set(day, date);
  }
  return date;
}

/** Noon UTC of a valid date text, or null. */
function noonUtc(date: string): number | null {
  const match = DATE_TEXT.exec(String(date));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC reads the years 0 to 99 as 1900 to 1999, so the year is set on its own.
  const check = new Date(Date.UTC(2000, month - 1, day, 12));
  check.setUTCFullYear(year);
  const time = check.getTime();
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return time;
}

export function isDateText(value: unknown): value is string {
  return typeof value === "string" && noonUtc(value) !== null;
}

export const FIRST_PROGRAMME_DATE = "2000-01-01";
export const LAST_PROGRAMME_DATE = "2100-12-31";

/** A date a programme may start on, 2000 to 2100; a year typed short (26 for 2026) falls outside. */
export function isProgrammeDate(value: unknown): value is string {
  return isDateText(value) && value >= FIRST_PROGRAMME_DATE && value <= LAST_PROGRAMME_DATE;
}

function textOf(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The date `days` calendar days after `date` (before, when negative). */
export function addDays(date: string, days: number): string {
  const time = noonUtc(date);
  if (time === null) throw new RangeError(`not a date: ${date}`);
  return textOf(time + days * DAY_MS);
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  const start = noonUtc(from);
  const end = noonUtc(to);
  if (start === null || end === null) return 0;
  return Math.floor((end - start) / DAY_MS);
}

/** 0 = Monday … 6 = Sunday. */
export function weekdayIndex(date: string): number {
  const time = noonUtc(date);
  return time === null ? 0 : (new Date(time).getUTCDay() + 6) % 7;
}

export function mondayOnOrBefore(date: string): string {
  return addDays(date, -weekdayIndex(date));
}

/**
 * A date label in British English, made once per date: the planner draws the same week's labels on every
 * redraw, and formatting a date costs far more than looking it up. A table that grows past `LABELS_KEPT`
 * dates starts again.
 */
function britishLabels(options: Intl.DateTimeFormatOptions): (date: string) => string {
  // Made at the first label, not when the module loads: a format costs tens of milliseconds on a phone.
  let format: Intl.DateTimeFormat | null = null;
  const made = new Map<string, string>();
  return (date) => {
    let label = made.get(date);
    if (label === undefined) {
      const time = noonUtc(date);
      format ??= new Intl.DateTimeFormat("en-GB", { ...options, timeZone: "UTC" });
      label = time === null ? "" : format.format(new Date(time));
      if (made.size >= LABELS_KEPT) made.clear();
      made.set(date, label);
    }
    return label;
  };
}

const LABELS_KEPT = 400;

/** "5 Jan 2026". */
export const longDateLabel = britishLabels({ day: "numeric", month: "short", year: "numeric" });

/** "5 Jan". */
export const shortDateLabel = britishLabels({ day: "numeric", month: "short" });
