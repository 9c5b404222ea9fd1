// Every text the "Your data" section, the backup checks and the backup reminder show, in English. A text with
// a {placeholder} is filled in before it is shown; the list is what the translation dictionary covers.
import { DATA_KEYS } from "./backup-keys.ts";

/**
 * The wording here is also the lookup key of the translation, so changing a text means changing
 * its dictionary row too; translate.test.ts fails while a row is missing. A placeholder's name is
 * shared with the fill call that supplies it, as {percent} in "reading" is. Counts of one have
 * entries of their own, "1 workout" beside "{n} workouts", because fill inserts values and never
 * changes a noun. The message in "partlyStored" quotes the label in "undoImport", so those two
 * must change together.
 */
export const TEXT = {
  section: "Your data",
  note: "Your training is kept only on this phone. Export a backup now and then and keep the file somewhere safe.",
  stored: "Stored on this device: {size}",
  counting: "Stored on this device: counting…",
  lastBackup: "Last backup: {date}",
  never: "Last backup: never",
  exportBackup: "Export backup",
  importBackup: "Import backup",
  exportCsv: "Export history (CSV)",
  undoImport: "Undo the last import",
  undoNote: "Puts back what this phone held before the last import.",
  reading: "Reading the backup… {percent}%",
  checking: "Checking the backup…",
  question: "{summary} — replace what is on this phone?",
  keeping: "Keeping a copy of the data now on this phone…",
  replacing: "Replacing your data…",
  cancelled: "Nothing was changed.",
  refused: "Nothing was changed. {reason}",
  exported: "Backup saved as {name}.",
  csvExported: "History saved as {name}.",
  noHistory: "There is no finished workout to export yet.",
  hostRefused: "The phone did not take the file. Nothing was saved.",
  copyFailed:
    "Nothing was changed: this phone could not store a copy of its current data, so the backup was not imported. Free some space and try again.",
  partlyStored:
    "Part of the backup could not be stored on this phone. What it held before the import is kept: choose “Undo the last import” in Settings.",
  workouts: "{n} workouts",
  workout: "1 workout",
  openWorkouts: "{n} open workouts",
  openWorkout: "1 open workout",
  nutritionDays: "{n} nutrition days",
  nutritionDay: "1 nutrition day",
  reminder: "Back up your training: last backup {n} days ago.",
  reminderNever: "Back up your training: no backup made yet.",
  dismissReminder: "Dismiss backup reminder",
  dismiss: "Dismiss",
} as const;

/** Why a file was refused, in plain words. */
export const REASON = {
  tooLarge: "The file is too large: a KOVA backup is smaller than 50 MB.",
  empty: "The file is empty.",
  notText: "The file is not a text file, so it cannot be a KOVA backup.",
  notJson: "The file is not a KOVA backup: it is not JSON text.",
  notBackup: "The file is not a KOVA backup: it does not carry the KOVA backup format name.",
  future:
    "This backup was made by a newer KOVA (backup version {version}). Update KOVA, then import it again.",
  badVersion: "The file’s backup version is not one KOVA knows.",
  noKeys: "The file holds no list of stored data.",
  valueNotText: "The entry “{key}” in the file is not stored as text.",
  unknownKey: "The file holds “{key}”, which is not part of KOVA’s data.",
  deviceKey: "The file holds “{key}”, which belongs to one phone and is never restored from a file.",
  badValue: "The {label} in the file (“{key}”) is not {form}.",
  damagedState: "The training record in the file is damaged: {problem}.",
  stateCrash: "The training record in the file could not be opened by this version of KOVA.",
  unreadable: "The file could not be read.",
} as const;

/** What is wrong with a training record, in plain words; {where} names the workout. */
export const PROBLEM = {
  notObject: "it is not a JSON object",
  unit: "its weight unit is neither kg nor lb",
  noHistory: "it has no list of finished workouts",
  sessions: "its saved workouts are not a set of workout records",
  notWorkout: "{where} is not a workout record",
  workoutId: "{where} has no number as its id or start time",
  workoutName: "{where} has no name",
  noExercises: "{where} has no list of exercises",
  notExercise: "exercise {n} of {where} is not an exercise record",
  exerciseName: "exercise {n} of {where} has no name",
  noSets: "“{exercise}” in {where} has no list of sets",
  notSet: "set {n} of “{exercise}” in {where} is not a set record",
  setNumber: "set {n} of “{exercise}” in {where} has a {field} that is not a number",
  setDone: "set {n} of “{exercise}” in {where} has a done mark that is neither true nor false",
  finished: "finished workout {n}",
  open: "the open workout",
  saved: "saved workout {id}",
} as const;

/** The form a stored value should have had, as "is not …" ends. */
export const FORM = {
  object: "a JSON object",
  list: "a JSON list",
  number: "a number",
  flag: "true or false",
} as const;

/** Fills {name} placeholders. */
export function fill(text: string, values: Record<string, string | number>): string {
  // The text is read once, so braces inside an inserted value stay as they are: a refusal that
  // already quotes "{n}" can safely become the {reason} of another text. Using a function as the
  // replacement also keeps "$&" or "$1" in a file name literal. The test is for presence, not
  // truth, so 0 is written as "0" and an empty string empties the gap. A name without a value
  // keeps its braces: fill("set {n} of {where}", { n: 2 }) gives "set 2 of {where}".
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** Every English text above, for the translation dictionary. */
export const YOUR_DATA_TEXTS: readonly string[] = [
  ...Object.values(TEXT),
  ...Object.values(REASON),
  ...Object.values(PROBLEM),
  ...Object.values(FORM),
  ...Object.values(DATA_KEYS).map((row) => row.label),
];
