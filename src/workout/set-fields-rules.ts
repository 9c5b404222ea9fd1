// The set field catalogue and the rules around it: which fields a set shows, how a typed value is read and
// shown, the user's own field keys, and applying one field list to every set of a record. Free of the DOM.
import { persistDaily } from "../core/lifecycle.ts";
import { isRecord } from "../core/names.ts";
import { type ExerciseEntry, historyChanged, type SetRecord, save, state, type Unit } from "../core/state.ts";
import { isElliptical, isNoWeightExercise, kilogramsFrom, weightIn } from "../core/units.ts";

export const BUILT_IN_FIELDS: readonly (readonly [key: string, label: string])[] = [
  ["kg", "Weight"],
  ["reps", "Reps"],
  ["time", "Time (min)"],
  ["resistance", "Resistance"],
  ["incline", "Incline"],
];
const BUILT_IN = new Set(BUILT_IN_FIELDS.map(([key]) => key));
export const LABEL_MAX = 40;

/** The user's own field keys all start so; nothing else stored under a set can be taken for a field. */
const CUSTOM_PREFIX = "custom_";
export const isFieldKey = (key: unknown): key is string =>
  typeof key === "string" && (BUILT_IN.has(key) || (key.startsWith(CUSTOM_PREFIX) && key.length > 7));

let known: { labels: unknown; count: number; options: Map<string, string> } | null = null;

/**
 * The catalogue: the built-in fields, then the user's own in the order they were added. Read from the state
 * when asked, so it can never lag behind a field just added or a record loaded again.
 */
export function setFieldOptions(): ReadonlyMap<string, string> {
  const labels = state.customSetFieldLabels;
  const count = isRecord(labels) ? Object.keys(labels).length : 0;
  if (known && known.labels === labels && known.count === count) return known.options;
  const options = new Map(BUILT_IN_FIELDS);
  if (isRecord(labels)) {
    for (const [key, label] of Object.entries(labels)) {
      if (!BUILT_IN.has(key) && isFieldKey(key) && typeof label === "string" && label.trim() !== "") {
        options.set(key, label);
      }
    }
  }
  known = { labels, count, options };
  return options;
}

/** A field's catalogue label, or the key itself when the catalogue has none. */
export function fieldLabel(key: string): string {
  return setFieldOptions().get(key) ?? key;
}

function fieldList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const keys = value.filter(isFieldKey);
  return keys.length > 0 ? keys : null;
}

/** The fields a set shows: its own list, else the app-wide list, else the exercise kind's default. */
export function setFieldsFor(
  exercise: Pick<ExerciseEntry, "name">,
  set: Partial<SetRecord> | undefined,
): string[] {
  const own = fieldList(set?.visibleFields) ?? fieldList(state.defaultSetFields);
  if (own) return own;
  if (isElliptical(exercise)) return ["time", "resistance", "incline"];
  if (isNoWeightExercise(exercise)) return ["reps"];
  return ["kg", "reps"];
}

export const sameFields = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((key, n) => key === b[n]);

/** The text a field's column and label show: "Seconds" for a timed exercise's reps, the unit after Weight. */
export function fieldHeading(key: string, exercise: Pick<ExerciseEntry, "mode">, unit: Unit): string {
  if (key === "reps" && exercise.mode === "seconds") return "Seconds";
  const label = fieldLabel(key);
  return key === "kg" ? `${label} (${unit})` : label;
}

/** The value an input shows for a stored field: weights in the display unit, 0 or nothing as empty. */
export function shownFieldValue(key: string, set: Partial<SetRecord>, unit: Unit): string {
  const value = set[key];
  if (typeof value !== "number" || !Number.isFinite(value) || value === 0) return "";
  return String(key === "kg" ? weightIn(unit, value) : value);
}

/** Typed numbers beyond these are slips of the finger, refused as the set rows always have. */
const TYPED_MAX: Readonly<Record<string, number>> = { kg: 2000, reps: 999 };

/**
 * The number to store for a typed text, or undefined when it is refused: text the input could not read as
 * a number, a negative or non-finite number, reps that are not whole, or beyond the weight and reps limits.
 * An empty text is 0. Weights come back in kilograms.
 */
export function typedFieldValue(
  key: string,
  text: string,
  badInput: boolean,
  unit: Unit,
): number | undefined {
  if (badInput) return undefined;
  const trimmed = text.trim();
  const typed = trimmed === "" ? 0 : Number(trimmed);
  if (!Number.isFinite(typed) || typed < 0) return undefined;
  if (key === "reps" && !Number.isInteger(typed)) return undefined;
  if (typed > (TYPED_MAX[key] ?? Number.POSITIVE_INFINITY)) return undefined;
  return key === "kg" ? kilogramsFrom(unit, typed) : typed;
}

/** A new key for a field of the user's own: "custom_" + time in base 36 + "_" + four random characters. */
export function newFieldKey(time: number, random: () => number = Math.random): string {
  const alphabet = "0123456789abcdefghijklmnopqrstuvwxyz";
  let tail = "";
  for (let n = 0; n < 4; n++) tail += alphabet[Math.floor(random() * alphabet.length) % alphabet.length];
  return `${CUSTOM_PREFIX}${time.toString(36)}_${tail}`;
}

/** The catalogue key whose label equals `label`, ignoring case. */
export function fieldByLabel(label: string): string | undefined {
  const wanted = label.trim().toLowerCase();
  for (const [key, known] of setFieldOptions()) if (known.toLowerCase() === wanted) return key;
  return undefined;
}

/** The keys to apply: each once, in first-seen order, only those of the catalogue. */
export function knownFields(fields: readonly string[]): string[] {
  const options = setFieldOptions();
  return [...new Set(fields)].filter((key) => options.has(key));
}

/**
 * Gives every set of every `sets` list reachable from `root` a copy of `fields` as its field list. Each
 * object and list is visited once, so shared references (the selected plan) cost nothing twice.
 */
export function giveEverySetFields(root: unknown, fields: readonly string[]): void {
  const seen = new Set<object>();
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value !== "object" || value === null || seen.has(value)) continue;
    seen.add(value);
    if (Array.isArray(value)) {
      stack.push(...value);
      continue;
    }
    const record = value as Record<string, unknown>;
    if (Array.isArray(record.sets)) {
      for (const set of record.sets) if (isRecord(set)) set.visibleFields = [...fields];
    }
    for (const member of Object.values(record)) if (typeof member === "object") stack.push(member);
  }
}

/**
 * Applies one field list to every set in the app (open, finished and saved workouts) and makes it the list
 * of sets that have none. Gives false, changing nothing, when the list holds no catalogue key.
 */
export function applyFieldsAcrossApp(fields: readonly string[]): boolean {
  const keys = knownFields(fields);
  if (keys.length === 0) return false;
  state.defaultSetFields = [...keys];
  giveEverySetFields(state, keys);
  // The finished workouts were changed in place: whatever was made from them is made again.
  historyChanged();
  persistDaily();
  save();
  return true;
}

/**
 * The key of the field named `name` (trimmed, non-empty): an existing field whose label matches ignoring
 * case, else a new field of the user's own, added to the catalogue and stored at once.
 */
export function fieldNamed(name: string, time: number): string {
  const label = name.trim().slice(0, LABEL_MAX);
  const existing = fieldByLabel(label);
  if (existing) return existing;
  if (!isRecord(state.customSetFieldLabels)) state.customSetFieldLabels = {};
  const labels = state.customSetFieldLabels as Record<string, string>;
  let key = newFieldKey(time);
  while (key in labels) key = newFieldKey(time);
  labels[key] = label;
  save();
  return key;
}
