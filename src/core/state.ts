// The one training record: its types, the start-up load with shape repair, and `save`.
import { isRecord } from "./names.ts";
import { now } from "./page.ts";
import { kv, type Made } from "./storage.ts";
import { kilogramsFrom, weightIn } from "./units.ts";

export type Unit = "kg" | "lb";
export type ProgramOption = "one" | "two" | "custom";

export interface SetRecord {
  kg: number;
  reps: number;
  done: boolean;
  time?: number;
  resistance?: number;
  incline?: number;
  rpe?: number;
  visibleFields?: string[];
  bodyWeightKg?: number;
  weightEdited?: true;
  skipWeightAutofill?: true;
  /** Values of the user's own fields live under their own keys. */
  [customField: string]: unknown;
}

export interface PlanExercise {
  name: string;
  count: number;
  target: string;
  sequence?: number[] | null;
  mode?: "reps" | "seconds";
  origin?: string;
  originalExercise?: unknown;
  originalPlan?: unknown;
  [other: string]: unknown;
}

export interface PlanDay {
  name: string;
  exercises: PlanExercise[];
  savedAt?: number;
  [other: string]: unknown;
}

/** Seven days, Monday first. */
export type PlanWeek = PlanDay[];

export interface ExerciseEntry {
  name: string;
  sets: SetRecord[];
  target?: string;
  mode?: "reps" | "seconds";
  origin?: string;
  originalExercise?: unknown;
  originalPlan?: unknown;
  startedOrder?: number;
  manuallyAdded?: true;
  [other: string]: unknown;
}

export interface Workout {
  id: number;
  name: string;
  started: number;
  activeDurationMs?: number;
  durationPartial?: boolean;
  program?: ProgramOption;
  programOption?: ProgramOption;
  weekNumber?: number;
  dayIndex?: number;
  trainingDate?: string;
  savedAt?: number;
  finished?: number;
  exercises: ExerciseEntry[];
  [other: string]: unknown;
}

export interface State {
  unit: Unit;
  history: Workout[];
  workout: Workout | null;
  sessions?: Record<string, Workout>;
  tenWeeks?: PlanWeek[];
  selectedWeek?: number;
  /** Members owned by the planner and later features; kept as stored. */
  [other: string]: unknown;
}

export const STATE_KEY = "kova-v1";

type Json = Record<string, unknown>;
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);
const finiteOr = (value: unknown, fallback: number): number => (isFiniteNumber(value) ? value : fallback);

// The repairs change a member only where it is wrong, and keep a list whose entries are all records: a
// stored history is tens of thousands of sets, and rewriting or copying each of them costs the start-up.
function repairSet(set: SetRecord): void {
  if (!isFiniteNumber(set.kg)) set.kg = 0;
  if (!isFiniteNumber(set.reps)) set.reps = 0;
  if (typeof set.done !== "boolean") set.done = false;
}

/**
 * The list's records, each repaired in place: the same list when all of its entries are records. One walk
 * of the list, as long as its entries are records: a history's sets are read once at start-up, not twice.
 */
function repairedRecords<T>(list: unknown[], repair: (entry: T) => void): T[] {
  for (let n = 0; n < list.length; n++) {
    const entry = list[n];
    if (!isRecord(entry)) return recordsFrom(list, n, repair);
    repair(entry as T);
  }
  return list as T[];
}

/** A new list of the records of `list`; those before `first` (all records) are repaired already. */
function recordsFrom<T>(list: unknown[], first: number, repair: (entry: T) => void): T[] {
  const records = list.slice(0, first) as T[];
  for (let n = first + 1; n < list.length; n++) {
    const entry = list[n];
    if (!isRecord(entry)) continue;
    repair(entry as T);
    records.push(entry as T);
  }
  return records;
}

function repairExercise(exercise: ExerciseEntry): void {
  const raw = exercise as Json;
  if (typeof raw.name !== "string") exercise.name = String(raw.name ?? "");
  exercise.sets = Array.isArray(raw.sets) ? repairedRecords(raw.sets, repairSet) : [];
}

/** Gives a stored workout the members every screen relies on; unknown members are kept. */
export function repairWorkout(raw: unknown): Workout | null {
  if (!isRecord(raw)) return null;
  const workout = raw as Workout;
  if (!isFiniteNumber(raw.id)) workout.id = finiteOr(raw.started, 0);
  if (typeof raw.name !== "string") workout.name = String(raw.name ?? "Workout");
  if (!isFiniteNumber(raw.started)) workout.started = workout.id;
  workout.exercises = Array.isArray(raw.exercises) ? repairedRecords(raw.exercises, repairExercise) : [];
  return workout;
}

/** A new record: nothing stored, or stored text that cannot be used. */
export function newState(): State {
  return { unit: "kg", history: [], workout: null };
}

/**
 * Reads a stored text into a usable record; never throws. `unreadable` hears of a text that is there but
 * does not parse to an object (the record it held is lost unless kept).
 */
export function parseState(text: string | null, unreadable: () => void = () => undefined): State {
  if (text === null) return newState();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    unreadable();
    return newState();
  }
  if (!isRecord(parsed)) {
    unreadable();
    return newState();
  }
  const loaded = parsed as State;
  if (loaded.unit !== "kg" && loaded.unit !== "lb") loaded.unit = "kg";
  loaded.history = Array.isArray(parsed.history)
    ? parsed.history.map(repairWorkout).filter((w): w is Workout => w !== null)
    : [];
  loaded.workout = repairWorkout(parsed.workout);
  if ("sessions" in parsed) {
    if (isRecord(parsed.sessions)) {
      const sessions: Record<string, Workout> = {};
      for (const [id, copy] of Object.entries(parsed.sessions)) {
        const repaired = repairWorkout(copy);
        if (repaired) sessions[id] = repaired;
      }
      loaded.sessions = sessions;
    } else {
      delete loaded.sessions;
    }
  }
  return loaded;
}

/** The application record. Loaded once by `loadState`, then changed in place. */
export const state: State = newState();

/**
 * Replaces the members of `state` with the stored record's (the record itself keeps its identity). True
 * when a stored text was there but could not be read; it is still in storage, untouched.
 */
export function loadState(): boolean {
  let unreadable = false;
  const loaded = parseState(kv.get(STATE_KEY), () => {
    unreadable = true;
  });
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, loaded);
  historyChanged();
  written = null;
  return unreadable;
}

let historyEdits = 0;

/**
 * Announces a change made inside an entry of `state.history` (its sets, names, times). Whatever is
 * derived from the history is made again after it. Replacing the list, or adding, removing, reordering
 * or replacing its entries, is noticed without this call; writers call it anyway.
 */
export function historyChanged(): void {
  historyEdits++;
}

/** A record of which history something was derived from; `current()` says whether it still is. */
export class HistoryStamp {
  private list: readonly Workout[] | null = null;
  private entries: readonly Workout[] = [];
  private edits = -1;

  /** Same list, same entries in the same order (by identity), and no announced change since `take`. */
  current(): boolean {
    const history = state.history;
    if (!Array.isArray(history) || this.list !== history || this.edits !== historyEdits) return false;
    if (this.entries.length !== history.length) return false;
    for (let n = 0; n < history.length; n++) if (this.entries[n] !== history[n]) return false;
    return true;
  }

  take(): void {
    this.list = state.history;
    this.entries = Array.isArray(state.history) ? state.history.slice() : [];
    this.edits = historyEdits;
  }
}

/** The JSON texts of one record's members other than its history, in order, split where the history stands. */
interface Members {
  before: string[];
  after: string[];
  /** Where the open workout's member and its day copies' member stand, as [list, index]. */
  workout?: [string[], number];
  sessions?: [string[], number];
  /** The texts of the day copies' entries, when the copies are a record: `"id":copy` each. */
  copies?: Map<string, string>;
}

/** `JSON.stringify(sessions)`, byte for byte, made from the texts of its entries, which it keeps. */
function copiesText(sessions: Json, copies: Map<string, string>): string {
  const entries: string[] = [];
  for (const key of Object.keys(sessions)) {
    const text = JSON.stringify(sessions[key]);
    if (text === undefined) continue;
    const entry = `${JSON.stringify(key)}:${text}`;
    copies.set(key, entry);
    entries.push(entry);
  }
  return `{${entries.join(",")}}`;
}

function otherMembers(record: State): Members {
  const members: Members = { before: [], after: [] };
  let list = members.before;
  for (const key of Object.keys(record)) {
    if (key === "history") {
      list = members.after;
      continue;
    }
    const value = record[key];
    let text: string | undefined;
    if (key === "sessions" && isRecord(value) && !Array.isArray(value) && !("toJSON" in value)) {
      members.copies = new Map();
      text = copiesText(value, members.copies);
    } else text = JSON.stringify(value);
    // Members without a JSON value (undefined, functions) are left out, as JSON.stringify does.
    if (text === undefined) continue;
    if (key === "workout") members.workout = [list, list.length];
    if (key === "sessions") members.sessions = [list, list.length];
    list.push(`${JSON.stringify(key)}:${text}`);
  }
  return members;
}

function joinMembers(before: string[], historyText: string | undefined, after: string[]): string {
  const history = historyText === undefined ? [] : [`"history":${historyText}`];
  // Concatenation, not join: the megabytes of the history are linked in, not copied, until stored.
  let text = "";
  for (const member of [...before, ...history, ...after]) text = text === "" ? member : `${text},${member}`;
  return `{${text}}`;
}

/** `JSON.stringify(record)`, byte for byte, with the text of its history supplied by the caller. */
export function stringifyWith(record: State, historyText: string | undefined): string {
  const { before, after } = otherMembers(record);
  return joinMembers(before, historyText, after);
}

// The history is most of the record and changes only when a workout is finished or the programme reset:
// its text is kept until then and spliced into the text of the rest.
const savedHistory = new HistoryStamp();
let historyText: string | undefined;
let last = { head: "", tail: "", historyText: undefined as string | undefined, text: "" };
/** Numbers each new text of the record: one number is always the same text (see `kv.set`). */
let textVersion = 0;

/**
 * Writes out the text of the history now, unless it is already written, so that the next save need not:
 * at start-up, once the first screen is drawn.
 */
export function prepareHistoryText(): void {
  if (savedHistory.current()) return;
  historyText = JSON.stringify(state.history);
  savedHistory.take();
}

/**
 * The JSON texts of a record's members other than its history, and where the history stands among them:
 * the same text exactly when the record's text differs at most in its history.
 */
export function textBesideHistory(record: State): string {
  const { before, after } = otherMembers(record);
  // A JSON text holds no raw control character, so the mark cannot stand in a member.
  return `${before.join(",")}\u0000${after.join(",")}`;
}

/** The JSON text of the whole record, byte-identical to `JSON.stringify(state)`. */
export function stateText(): string {
  prepareHistoryText();
  return textOf(otherMembers(state));
}

/** The record's text from the texts of its other members and the kept text of its history. */
function textOf({ before, after }: Members): string {
  const head = before.join(",");
  const tail = after.join(",");
  // Unchanged: the very same string again, which storage recognises without comparing megabytes.
  if (historyText === last.historyText && head === last.head && tail === last.tail) return last.text;
  last = { head, tail, historyText, text: joinMembers(before, historyText, after) };
  textVersion++;
  return last.text;
}

/**
 * How long a text that differs from the last one written only in the open workout's clock (its time and
 * when it was last saved, in the workout and in its day copy) may wait after the clock last reached
 * storage: a view switch settles the clock, and several switches then cost one write of the record, not
 * one each. Well inside the 5 s the clock may lose when the page is killed; a page hide writes it at once.
 */
export const CLOCK_WAIT_MS = 4000;
const CLOCK_MEMBERS = ["activeDurationMs", "savedAt"] as const;

function withoutClock(workout: unknown): unknown {
  if (!isRecord(workout)) return workout;
  // The copy keeps the members' order, so its text differs from the workout's only in the clock.
  const copy: Json = { ...workout };
  for (const key of CLOCK_MEMBERS) if (key in copy) copy[key] = 0;
  return copy;
}

/**
 * The text of the record beside its history with the open workout's clock left out (see CLOCK_WAIT_MS), from
 * the members' texts already made: only the workout and its day copy are written out again, masked.
 */
function clockFreeText(record: State, members: Members): string {
  const workout = record.workout;
  const before = [...members.before];
  const after = [...members.after];
  const put = (at: [string[], number] | undefined, key: string, text: string) => {
    if (!at) return;
    (at[0] === members.before ? before : after)[at[1]] = `${JSON.stringify(key)}:${text}`;
  };
  if (workout) {
    put(members.workout, "workout", JSON.stringify(withoutClock(workout)));
    const id = String(workout.id);
    const sessions = record.sessions;
    const copy = members.copies?.get(id);
    if (copy !== undefined && members.copies) {
      const entries = [...members.copies.values()].map((entry) =>
        entry === copy ? `${JSON.stringify(id)}:${JSON.stringify(withoutClock(sessions?.[id]))}` : entry,
      );
      put(members.sessions, "sessions", `{${entries.join(",")}}`);
    } else if (isRecord(sessions) && id in sessions) {
      put(members.sessions, "sessions", JSON.stringify({ ...sessions, [id]: withoutClock(sessions[id]) }));
    }
  }
  // As `textBesideHistory`: a JSON text holds no raw control character.
  return `${before.join(",")}\u0000${after.join(",")}`;
}

/** What the last text written at once held apart from the clock, and when that was. */
let written: { clockFree: string; historyText: string | undefined; at: number } | null = null;

/** The record's text, made when its write is due; a change of the clock alone may wait a little. */
function madeText(mayWait: boolean): Made {
  prepareHistoryText();
  // The members are written out once, for the text and for the comparison of everything but the clock.
  const members = otherMembers(state);
  const text = textOf(members);
  const version = textVersion;
  const clockFree = clockFreeText(state, members);
  const at = now();
  if (mayWait && written && written.clockFree === clockFree && written.historyText === historyText) {
    const waitMs = Math.min(CLOCK_WAIT_MS, written.at + CLOCK_WAIT_MS - at);
    if (waitMs > 0) return { text, version, waitMs };
  }
  written = { clockFree, historyText, at };
  return { text, version };
}

let saveQueued = false;

function writeState(): void {
  saveQueued = false;
  // Megabytes once the history is long: made and stored after the frame that shows the change.
  kv.setMade(STATE_KEY, madeText);
}

/** Stores the whole record. Calls within one task are written once, at the end of the task. */
export function save(): void {
  if (saveQueued) return;
  saveQueued = true;
  queueMicrotask(() => {
    if (saveQueued) writeState();
  });
}

/** Writes a queued save at once (page hide, profile switch). */
export function saveNow(): void {
  if (saveQueued) writeState();
  kv.flushNow();
}

/** Deep copy through JSON: members without a JSON value are dropped, non-finite numbers become null. */
export function clone<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

/** When a workout was last touched: its latest save, else its finish, else its start; 0 without any. */
export function lastTouched(workout: Workout): number {
  for (const value of [workout.savedAt, workout.finished, workout.started]) {
    if (typeof value === "number" && Number.isFinite(value)) return value;
  }
  return 0;
}

/** Workouts by `lastTouched`, oldest first; equal times keep their order. */
export function oldestFirst(workouts: readonly Workout[]): Workout[] {
  return workouts
    .map((workout, n) => ({ workout, n, time: lastTouched(workout) }))
    .sort((a, b) => a.time - b.time || a.n - b.n)
    .map((entry) => entry.workout);
}

/** Kilograms in the current display unit, rounded to 0.1. */
export function weight(kilograms: number): number {
  return weightIn(state.unit, kilograms);
}

/** A weight typed in the current display unit, as kilograms. */
export function typedKilograms(typed: number): number {
  return kilogramsFrom(state.unit, typed);
}
