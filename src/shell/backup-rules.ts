// The backup file: its format, building it from stored texts, the complete check of a file before anything
// is replaced, and the words that describe what it holds. No DOM and no storage.
import { isRecord } from "../core/names.ts";
import { NUTRITION_KEY } from "../nutrition/diary-rules.ts";
import { keyKind, type ValueForm } from "./backup-keys.ts";
import { checkState } from "./state-check.ts";
import { FORM, fill, REASON, TEXT } from "./your-data-texts.ts";

export const BACKUP_FORMAT = "kova-backup";
export const BACKUP_VERSION = 1;
/** A file of this size or larger is refused without being read. */
export const MAX_FILE_BYTES = 50 * 1024 * 1024;

export type Entry = readonly [key: string, text: string];

export interface BackupFigures {
  workouts: number;
  open: number;
  nutritionDays: number;
}

export interface BackupContents {
  /** The keys to write, each with its exact text. */
  entries: Entry[];
  figures: BackupFigures;
  exportedAt: number | null;
  appVersion: string;
}

export type BackupCheck = { ok: true; backup: BackupContents } | { ok: false; reason: string };

const byKey = (a: Entry, b: Entry): number => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** The file's text: format name and version, app version, export time and every entry's exact text. */
export function buildBackup(
  entries: readonly Entry[],
  meta: { appVersion: string; exportedAt: number },
): string {
  const keys: Record<string, string> = Object.create(null);
  for (const [key, text] of [...entries].sort(byKey)) keys[key] = text;
  return JSON.stringify(
    {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      appVersion: meta.appVersion,
      exportedAt: new Date(meta.exportedAt).toISOString(),
      keys,
    },
    null,
    2,
  );
}

const refuse = (reason: string): BackupCheck => ({ ok: false, reason });
const shortKey = (key: string): string => (key.length > 60 ? `${key.slice(0, 59)}…` : key);

function parsed(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

/** Whether a text has the form its key stores, and the parsed value where it is JSON. */
export function valueFits(
  form: Exclude<ValueForm, "state">,
  text: string,
): { fits: boolean; value?: unknown } {
  switch (form) {
    case "object":
    case "list": {
      const read = parsed(text);
      const fits = read !== null && (form === "object" ? isRecord(read.value) : Array.isArray(read.value));
      return { fits, value: read?.value };
    }
    case "number":
      return { fits: text.trim() !== "" && Number.isFinite(Number(text)) };
    case "flag":
      return { fits: text === "true" || text === "false" };
    case "text":
      return { fits: true };
  }
}

interface Header {
  keys: Record<string, unknown>;
  exportedAt: number | null;
  appVersion: string;
}

function readHeader(text: string): Header | string {
  const read = parsed(text);
  if (read === null) return REASON.notJson;
  const file = read.value;
  if (!isRecord(file) || file.format !== BACKUP_FORMAT) return REASON.notBackup;
  const version = file.version;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) return REASON.badVersion;
  if (version > BACKUP_VERSION) return fill(REASON.future, { version });
  if (!isRecord(file.keys)) return REASON.noKeys;
  const time = typeof file.exportedAt === "string" ? Date.parse(file.exportedAt) : Number.NaN;
  return {
    keys: file.keys,
    exportedAt: Number.isFinite(time) ? time : null,
    appVersion: typeof file.appVersion === "string" ? file.appVersion : "",
  };
}

/** Why a data key's text cannot be restored, or null; counts what it holds into `figures`. */
function valueProblem(
  key: string,
  text: string,
  form: ValueForm,
  label: string,
  figures: BackupFigures,
  at: number,
): string | null {
  if (form === "state") {
    const state = checkState(text, parsed(text)?.value, at);
    if (!state.ok)
      return "problem" in state ? fill(REASON.damagedState, { problem: state.problem }) : REASON.stateCrash;
    figures.workouts = state.figures.workouts;
    figures.open = state.figures.open;
    return null;
  }
  const read = valueFits(form, text);
  if (!read.fits)
    return fill(REASON.badValue, { label, key: shortKey(key), form: FORM[form as keyof typeof FORM] });
  if (key === NUTRITION_KEY && isRecord(read.value)) figures.nutritionDays = Object.keys(read.value).length;
  return null;
}

/** Checks a whole file; nothing is written before every check has passed. `at` is the check's time. */
export function checkBackup(text: string, at: number = Date.now()): BackupCheck {
  if (text.trim() === "") return refuse(REASON.empty);
  const header = readHeader(text);
  if (typeof header === "string") return refuse(header);
  const entries: Entry[] = [];
  const figures: BackupFigures = { workouts: 0, open: 0, nutritionDays: 0 };
  for (const [key, value] of Object.entries(header.keys)) {
    const shown = shortKey(key);
    if (typeof value !== "string") return refuse(fill(REASON.valueNotText, { key: shown }));
    const kind = keyKind(key);
    if (kind.kind === "unknown") return refuse(fill(REASON.unknownKey, { key: shown }));
    if (kind.kind === "device") return refuse(fill(REASON.deviceKey, { key: shown }));
    // This phone's own automatic backups stay as they are; a file's copies of them are not restored.
    if (kind.kind === "auto-backup") continue;
    if (kind.kind === "data") {
      const problem = valueProblem(key, value, kind.form, kind.label, figures, at);
      if (problem) return refuse(problem);
    }
    entries.push([key, value]);
  }
  entries.sort(byKey);
  return {
    ok: true,
    backup: { entries, figures, exportedAt: header.exportedAt, appVersion: header.appVersion },
  };
}

const counted = (n: number, one: string, many: string): string => (n === 1 ? one : fill(many, { n }));

/** "312 workouts, 1 open workout, 48 nutrition days": the workouts always, the rest when there are any. */
export function summaryText(figures: BackupFigures): string {
  const parts = [counted(figures.workouts, TEXT.workout, TEXT.workouts)];
  if (figures.open > 0) parts.push(counted(figures.open, TEXT.openWorkout, TEXT.openWorkouts));
  if (figures.nutritionDays > 0)
    parts.push(counted(figures.nutritionDays, TEXT.nutritionDay, TEXT.nutritionDays));
  return parts.join(", ");
}

/** The bytes of a text once written as UTF-8, from `from` up to `to`. */
export function utf8Length(text: string, from = 0, to = text.length): number {
  let bytes = 0;
  for (let n = from; n < to; n++) {
    const code = text.charCodeAt(n);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && n + 1 < to) {
      const next = text.charCodeAt(n + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        n++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** "312 bytes", "4.8 KB", "1.2 MB" (1 KB = 1000 bytes, as phones count storage). */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} bytes`;
  const units = ["KB", "MB", "GB"];
  let value = bytes / 1000;
  let unit = 0;
  while (value >= 999.95 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}

/** The device's own calendar date of an instant, YYYY-MM-DD. */
export function localDate(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export const backupFileName = (ms: number): string => `kova-backup-${localDate(ms)}.json`;
export const historyFileName = (ms: number): string => `kova-history-${localDate(ms)}.csv`;
