// Reading the CSV exports of other training logs: which of the known layouts a header is, the rows read into
// sets (each row it cannot read kept with its line number), the sets grouped into workouts, and those turned
// into finished workouts of KOVA's own shape. No DOM; papaparse does the CSV reading.
import Papa from "papaparse";
import { normalizedName } from "../core/names.ts";
import type { ExerciseEntry, SetRecord, Unit, Workout } from "../core/state.ts";
import { kilogramsFrom } from "../core/units.ts";

/** The layouts read: one row per set, keyed by date and workout name, or by title and start time. */
export type ImportFormat = "dated" | "dated-units" | "titled";

export interface ImportedSet {
  weight: number;
  /** The unit the weight was written in; null where the file does not say (the user chooses). */
  unit: Unit | null;
  reps: number;
  seconds: number;
  distance: number;
  rpe: number | null;
  warmup: boolean;
}

export interface ImportedExercise {
  name: string;
  sets: ImportedSet[];
}

export interface ImportedWorkout {
  name: string;
  started: number;
  /** When it ended, where the file says. */
  ended: number | null;
  durationMs: number | null;
  exercises: ImportedExercise[];
}

export interface Unreadable {
  line: number;
  why: UnreadableWhy;
}

export type UnreadableWhy = "columns" | "date" | "name" | "exercise" | "number" | "unit" | "set-type";

export type ReadResult =
  | { ok: false; why: "empty" | "header" }
  | {
      ok: true;
      format: ImportFormat;
      /** True when the weights carry no unit and the user must say which. */
      needsUnit: boolean;
      workouts: ImportedWorkout[];
      unreadable: Unreadable[];
    };

const DATED = ["Date", "Workout Name", "Exercise Name", "Set Order", "Weight", "Reps"];
const TITLED = ["title", "start_time", "exercise_title", "set_type", "reps"];

function formatOf(header: readonly string[]): ImportFormat | null {
  const has = (names: readonly string[]) => names.every((name) => header.includes(name));
  if (has(DATED)) return header.includes("Weight Unit") ? "dated-units" : "dated";
  if (has(TITLED) && (header.includes("weight_kg") || header.includes("weight_lbs"))) return "titled";
  return null;
}

const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const WRITTEN_TIME = /^(\d{1,2}) ([A-Za-z]{3})[a-z]* (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function localTime(y: number, m: number, d: number, h: number, min: number, s: number): number | null {
  const date = new Date(y, m, d, h, min, s);
  // Rolled-over fields (a 31 February) are a mistake in the file, not a date.
  if (date.getFullYear() !== y || date.getMonth() !== m || date.getDate() !== d) return null;
  if (h > 23 || min > 59 || s > 59) return null;
  return date.getTime();
}

function zonedTime(parts: number[], zone: string): number | null {
  const [y = 0, m = 0, d = 0, h = 0, min = 0, s = 0] = parts;
  const local = localTime(y, m, d, h, min, s);
  if (local === null) return null;
  const utc = Date.UTC(y, m, d, h, min, s);
  if (/^z$/i.test(zone)) return utc;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.replace(/[^0-9]/g, "");
  return utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

/** A date and time as these exports write it, in the phone's time zone unless the text gives one. */
export function readTime(text: string): number | null {
  const value = text.trim();
  const iso = ISO_TIME.exec(value);
  if (iso) {
    const parts = [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]), Number(iso[4] ?? 0)];
    parts.push(Number(iso[5] ?? 0), Number(iso[6] ?? 0));
    if (iso[7]) return zonedTime(parts, iso[7]);
    const [y = 0, m = 0, d = 0, h = 0, min = 0, s = 0] = parts;
    return localTime(y, m, d, h, min, s);
  }
  const written = WRITTEN_TIME.exec(value);
  if (!written) return null;
  const month = MONTHS.indexOf(String(written[2]).toLowerCase());
  if (month < 0) return null;
  const [, d, , y, h, min, s] = written;
  return localTime(Number(y), month, Number(d), Number(h), Number(min), Number(s ?? 0));
}

/** "1h 5m", "45m 10s", or a plain number of seconds; null when there is none or it cannot be read. */
export function readDuration(text: string): number | null {
  const value = text.trim();
  if (value === "") return null;
  if (/^\d+(?:\.\d+)?$/.test(value)) return Math.round(Number(value) * 1000);
  const match = /^(?:(\d+)\s*h)?\s*(?:(\d+)\s*m(?:in)?)?\s*(?:(\d+)\s*s)?$/i.exec(value);
  if (!match || !(match[1] || match[2] || match[3])) return null;
  return ((Number(match[1] ?? 0) * 60 + Number(match[2] ?? 0)) * 60 + Number(match[3] ?? 0)) * 1000;
}

/** A number of at least 0; an empty cell is 0. A decimal comma is read as a point. Null when unreadable. */
function amount(text: string | undefined, whole = false): number | null {
  const value = (text ?? "").trim().replace(/^(\d+),(\d+)$/, "$1.$2");
  if (value === "") return 0;
  if (!/^\d+(?:\.\d+)?$|^\.\d+$/.test(value)) return null;
  const number = Number(value);
  if (!Number.isFinite(number) || (whole && !Number.isInteger(number))) return null;
  return number;
}

interface Row {
  cells: string[];
  line: number;
}

interface Group {
  workout: ImportedWorkout;
  byExercise: Map<string, ImportedExercise>;
}

type SetResult = ImportedSet | UnreadableWhy;

function unitOf(text: string | undefined): Unit | null | undefined {
  const unit = (text ?? "").trim().toLowerCase();
  if (unit === "kg" || unit === "kgs") return "kg";
  if (unit === "lb" || unit === "lbs") return "lb";
  return undefined;
}

/** A set of a dated row: "W" in the set order marks a warm-up; drop and failure marks are ordinary sets. */
function datedSet(cell: (name: string) => string | undefined, withUnits: boolean): SetResult {
  const order = (cell("Set Order") ?? "").trim();
  if (!/^(?:\d+|[WwDdFf])$/.test(order)) return "set-type";
  const unit = withUnits ? unitOf(cell("Weight Unit")) : null;
  if (unit === undefined) return "unit";
  const weight = amount(cell("Weight"));
  const reps = amount(cell("Reps"), true);
  const seconds = amount(cell("Seconds"));
  const distance = amount(cell("Distance"));
  const rpe = amount(cell("RPE"));
  if (weight === null || reps === null || seconds === null || distance === null || rpe === null)
    return "number";
  return {
    weight,
    unit,
    reps,
    seconds,
    distance,
    rpe: rpe > 0 ? rpe : null,
    warmup: order === "W" || order === "w",
  };
}

const SET_TYPES = new Set(["normal", "warmup", "dropset", "failure", ""]);

function titledSet(cell: (name: string) => string | undefined, pounds: boolean): SetResult {
  const type = (cell("set_type") ?? "").trim().toLowerCase();
  if (!SET_TYPES.has(type)) return "set-type";
  const weight = amount(cell(pounds ? "weight_lbs" : "weight_kg"));
  const reps = amount(cell("reps"), true);
  const seconds = amount(cell("duration_seconds"));
  const distance = amount(cell(pounds ? "distance_miles" : "distance_km"));
  const rpe = amount(cell("rpe"));
  if (weight === null || reps === null || seconds === null || distance === null || rpe === null)
    return "number";
  return {
    weight,
    unit: pounds ? "lb" : "kg",
    reps,
    seconds,
    distance,
    rpe: rpe > 0 ? rpe : null,
    warmup: type === "warmup",
  };
}

interface Reader {
  key(cell: (name: string) => string | undefined): { key: string; name: string; started: string } | null;
  set(cell: (name: string) => string | undefined): SetResult;
  exercise: string;
  ended?: string;
  duration?: string;
}

function readerFor(format: ImportFormat, header: readonly string[]): Reader {
  if (format === "titled") {
    const pounds = !header.includes("weight_kg");
    return {
      key: (cell) => {
        const name = (cell("title") ?? "").trim();
        const started = (cell("start_time") ?? "").trim();
        return { key: `${name}\u0000${started}`, name, started };
      },
      set: (cell) => titledSet(cell, pounds),
      exercise: "exercise_title",
      ended: "end_time",
    };
  }
  return {
    key: (cell) => {
      const name = (cell("Workout Name") ?? "").trim();
      const started = (cell("Date") ?? "").trim();
      return { key: `${started}\u0000${name}`, name, started };
    },
    set: (cell) => datedSet(cell, format === "dated-units"),
    exercise: "Exercise Name",
    duration: header.includes("Duration") ? "Duration" : "Workout Duration",
  };
}

/** Adds one row to its workout; the reason when the row cannot be read. */
function addRow(row: Row, reader: Reader, columns: Map<string, number>, groups: Map<string, Group>) {
  const cell = (name: string) => {
    const at = columns.get(name);
    return at === undefined ? undefined : row.cells[at];
  };
  const id = reader.key(cell);
  if (!id) return "columns";
  if (id.name === "") return "name";
  const exerciseName = (cell(reader.exercise) ?? "").trim();
  if (exerciseName === "") return "exercise";
  let group = groups.get(id.key);
  if (!group) {
    const started = readTime(id.started);
    if (started === null) return "date";
    const ended = reader.ended ? readTime(cell(reader.ended) ?? "") : null;
    const duration = reader.duration ? readDuration(cell(reader.duration) ?? "") : null;
    const durationMs = duration ?? (ended !== null && ended >= started ? ended - started : null);
    group = {
      workout: { name: id.name, started, ended, durationMs, exercises: [] },
      byExercise: new Map(),
    };
  }
  const set = reader.set(cell);
  if (typeof set === "string") return set;
  if (!groups.has(id.key)) groups.set(id.key, group);
  let exercise = group.byExercise.get(exerciseName);
  if (!exercise) {
    exercise = { name: exerciseName, sets: [] };
    group.byExercise.set(exerciseName, exercise);
    group.workout.exercises.push(exercise);
  }
  exercise.sets.push(set);
  return null;
}

/** Counts line breaks up to each row's start, so a row is named by the line it begins on. */
function lineCounter(text: string): (offset: number) => number {
  let counted = 0;
  let lines = 1;
  return (offset) => {
    for (let at = text.indexOf("\n", counted); at !== -1 && at < offset; at = text.indexOf("\n", at + 1))
      lines++;
    counted = Math.max(counted, offset);
    return lines;
  };
}

/** Reads a whole export. Workouts come in the order of their first row. */
export function readExport(source: string): ReadResult {
  const text = source.startsWith("\uFEFF") ? source.slice(1) : source;
  if (text.trim() === "") return { ok: false, why: "empty" };
  const firstLine = text.slice(0, text.search(/\r?\n|$/));
  const delimiter = firstLine.includes(";") && !firstLine.includes(",") ? ";" : ",";
  const lineAt = lineCounter(text);
  const rows: Row[] = [];
  let start = 0;
  Papa.parse<string[]>(text, {
    delimiter,
    skipEmptyLines: false,
    step: (result) => {
      const cells = result.data;
      const line = lineAt(start);
      start = result.meta.cursor;
      if (cells.length === 1 && (cells[0] ?? "").trim() === "") return;
      rows.push({ cells, line });
    },
  });
  const header = (rows.shift()?.cells ?? []).map((name) => name.trim());
  const format = formatOf(header);
  if (!format) return { ok: false, why: "header" };
  const columns = new Map(header.map((name, n) => [name, n]));
  const reader = readerFor(format, header);
  const groups = new Map<string, Group>();
  const unreadable: Unreadable[] = [];
  for (const row of rows) {
    const why = row.cells.length !== header.length ? "columns" : addRow(row, reader, columns, groups);
    if (why) unreadable.push({ line: row.line, why });
  }
  const workouts = [...groups.values()].map((group) => group.workout);
  return { ok: true, format, needsUnit: format === "dated", workouts, unreadable };
}

/** A catalogue lookup by normalised name. */
export type CatalogueLookup = (normalName: string) => { equipment: string } | undefined;

/**
 * Whether a name stands in the catalogue: its normalised form, or the common "Name (Equipment)" form as
 * "Equipment Name", or as "Name" where that entry uses the equipment named.
 */
export function inCatalogue(name: string, lookup: CatalogueLookup): boolean {
  if (lookup(normalizedName(name))) return true;
  const parts = /^(.*\S)\s*\(([^()]+)\)$/.exec(name.trim());
  if (!parts) return false;
  const [, base = "", equipment = ""] = parts;
  if (lookup(normalizedName(`${equipment} ${base}`))) return true;
  const plain = lookup(normalizedName(base));
  return plain !== undefined && normalizedName(plain.equipment) === normalizedName(equipment);
}

function kovaSet(set: ImportedSet, timed: boolean, fileUnit: Unit): SetRecord {
  const unit = set.unit ?? fileUnit;
  const record: SetRecord = {
    kg: set.weight > 0 ? kilogramsFrom(unit, set.weight) : 0,
    reps: timed ? Math.round(set.seconds) : set.reps,
    // A warm-up is kept as a set not checked off: no volume, best or count of done sets takes it in.
    done: !set.warmup,
  };
  if (!timed && set.seconds > 0) record.time = Math.round((set.seconds / 60) * 100) / 100;
  if (set.rpe !== null) record.rpe = set.rpe;
  if (set.warmup) record.warmup = true;
  return record;
}

/** An exercise of timed holds: no set counts repetitions, and some set counts seconds. */
const isTimed = (exercise: ImportedExercise): boolean =>
  exercise.sets.every((set) => set.reps === 0) && exercise.sets.some((set) => set.seconds > 0);

function kovaExercise(exercise: ImportedExercise, fileUnit: Unit): ExerciseEntry {
  const timed = isTimed(exercise);
  const entry: ExerciseEntry = {
    name: exercise.name,
    sets: exercise.sets.map((set) => kovaSet(set, timed, fileUnit)),
  };
  if (timed) entry.mode = "seconds";
  return entry;
}

export interface Plan {
  /** New finished workouts, oldest first, each with an id no other workout holds. */
  added: Workout[];
  /** Workouts of the file already in the history: same start time and name. */
  skipped: number;
  sets: number;
  warmups: number;
  /** Sets whose distance had nowhere to go. */
  distances: number;
  first: number | null;
  last: number | null;
}

/**
 * The file's workouts as KOVA workouts, without those the history already holds. `taken` are the ids of
 * other workouts (saved and open ones), which a new id must not repeat either.
 */
export function planImport(
  workouts: readonly ImportedWorkout[],
  fileUnit: Unit,
  existing: readonly Pick<Workout, "id" | "name" | "started">[],
  taken: Iterable<number> = [],
): Plan {
  const held = new Set(existing.map((workout) => `${workout.started}\u0000${workout.name}`));
  const ids = new Set([...existing.map((workout) => workout.id), ...taken]);
  const plan: Plan = { added: [], skipped: 0, sets: 0, warmups: 0, distances: 0, first: null, last: null };
  const ordered = [...workouts].sort((a, b) => a.started - b.started);
  for (const workout of ordered) {
    if (held.has(`${workout.started}\u0000${workout.name}`)) {
      plan.skipped++;
      continue;
    }
    let id = workout.started;
    while (ids.has(id)) id++;
    ids.add(id);
    const record: Workout = {
      id,
      name: workout.name,
      started: workout.started,
      exercises: workout.exercises.map((exercise) => kovaExercise(exercise, fileUnit)),
      finished: Math.max(workout.started, workout.ended ?? workout.started + (workout.durationMs ?? 0)),
    };
    if (workout.durationMs !== null) record.activeDurationMs = workout.durationMs;
    plan.added.push(record);
    for (const exercise of workout.exercises) {
      for (const set of exercise.sets) {
        plan.sets++;
        if (set.warmup) plan.warmups++;
        if (set.distance > 0) plan.distances++;
      }
    }
    plan.first ??= workout.started;
    plan.last = workout.started;
  }
  return plan;
}

const finishTime = (workout: Workout): number =>
  typeof workout.finished === "number" && Number.isFinite(workout.finished) ? workout.finished : 0;

/**
 * The history with the new workouts merged in by finishing time. Every entry already there keeps its
 * record and its order among the others; a new workout goes before the first later-finished entry.
 */
export function mergeIntoHistory(history: readonly Workout[], added: readonly Workout[]): Workout[] {
  const incoming = [...added].sort((a, b) => finishTime(a) - finishTime(b));
  const merged: Workout[] = [];
  let next = 0;
  for (const entry of history) {
    while (next < incoming.length && finishTime(incoming[next] as Workout) < finishTime(entry)) {
      merged.push(incoming[next] as Workout);
      next++;
    }
    merged.push(entry);
  }
  merged.push(...incoming.slice(next));
  return merged;
}
