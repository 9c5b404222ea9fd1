// The workout actions found by comparing the open workout with the copy kept at the previous look, the
// field entries that describe a set, and the cap that keeps the activity queue from crowding out the
// training record. Free of the DOM and of storage.
import type { ActivityDetails, ActivityField } from "../core/hooks.ts";
import type { ExerciseEntry, SetRecord, Unit, Workout } from "../core/state.ts";
import { weightIn } from "../core/units.ts";
import { fieldLabel, setFieldsFor } from "../workout/set-fields-rules.ts";
import type { ActivityEventWire } from "./support-wire.ts";

export interface FoundAction {
  action: string;
  workout: Workout;
  details: ActivityDetails;
}

const LABEL_MAX = 60;

/** The set's tracked fields whose stored value reads as a number, labelled and valued as the screen shows them. */
export function fieldEntries(exercise: ExerciseEntry, set: SetRecord, unit: Unit): ActivityField[] {
  let keys: string[];
  try {
    keys = setFieldsFor(exercise, set);
  } catch {
    keys = ["kg", "reps"];
  }
  const entries: ActivityField[] = [];
  for (const key of keys) {
    const stored = set[key];
    if (stored === undefined || stored === null || typeof stored === "boolean") continue;
    const value = stored === "" ? 0 : Number(stored);
    if (!Number.isFinite(value)) continue;
    if (key === "kg") {
      const name = /assisted/i.test(exercise.name) ? "Assistance" : fieldLabel(key);
      entries.push({ label: `${name} (${unit})`.slice(0, LABEL_MAX), value: weightIn(unit, value) });
    } else {
      entries.push({ label: fieldLabel(key).slice(0, LABEL_MAX), value });
    }
  }
  return entries;
}

const sameEntries = (a: readonly ActivityField[], b: readonly ActivityField[]): boolean =>
  a.length === b.length && a.every((entry, n) => entry.label === b[n]?.label && entry.value === b[n]?.value);

/** Names of `walk` that find no counterpart in `pool`, each pool name matching once. */
function unmatched(walk: readonly ExerciseEntry[], pool: readonly ExerciseEntry[]): string[] {
  const left = pool.map((exercise) => exercise.name);
  const out: string[] = [];
  for (const { name } of walk) {
    const at = left.indexOf(name);
    if (at >= 0) left.splice(at, 1);
    else out.push(name);
  }
  return out;
}

function compareExercises(before: Workout, after: Workout, unit: Unit): FoundAction[] {
  const found: FoundAction[] = [];
  const emit = (action: string, details: ActivityDetails) => found.push({ action, workout: after, details });
  const old = before.exercises;
  const now = after.exercises;
  if (now.length > old.length) {
    for (const name of unmatched(now, old)) emit("add_routine", { exercise: name, fields: [] });
  } else if (now.length < old.length) {
    for (const name of unmatched(old, now)) emit("delete_routine", { exercise: name, fields: [] });
  }
  const pool = [...old];
  now.forEach((exercise, position) => {
    const at = pool.findIndex((candidate) => candidate.name === exercise.name);
    if (at < 0) {
      const was = old[position];
      if (now.length === old.length && was) {
        emit("change_exercise", { exercise: `${was.name} → ${exercise.name}`, fields: [] });
      }
      return;
    }
    const [previous] = pool.splice(at, 1);
    if (!previous) return;
    if (exercise.sets.length > previous.sets.length) {
      emit("add_set", { exercise: exercise.name, set: exercise.sets.length, fields: [] });
    }
    // Only positions both copies hold: a set removed or a same-named twin with fewer sets is no set event.
    const shared = Math.min(previous.sets.length, exercise.sets.length);
    for (let j = 0; j < shared; j++) {
      const was = previous.sets[j] as SetRecord;
      const is = exercise.sets[j] as SetRecord;
      const fields = fieldEntries(exercise, is, unit);
      const details = { exercise: exercise.name, set: j + 1, fields };
      if (is.done && !was.done) emit("done", details);
      else if (was.done && !is.done) emit("undo_done", details);
      else if (!sameEntries(fields, fieldEntries(previous, was, unit))) emit("edit_set", details);
    }
  });
  return found;
}

/**
 * The actions between the copy kept at the previous look and the open workout now. A workout that closed
 * was finished when the history holds it with a finish time other than the copy's: a finished workout
 * opened again and left with Save & exit keeps its history entry as it was.
 */
export function findActions(
  before: Workout | null,
  after: Workout | null,
  history: readonly Workout[],
  unit: Unit,
): FoundAction[] {
  if (after && (!before || before.id !== after.id)) {
    return [{ action: "start_workout", workout: after, details: {} }];
  }
  if (before && !after) {
    const entry = history.find((workout) => workout.id === before.id);
    const finished = entry !== undefined && entry.finished !== before.finished;
    return [{ action: finished ? "finish_workout" : "save_exit", workout: before, details: {} }];
  }
  if (before && after) return compareExercises(before, after, unit);
  return [];
}

/** The queue never holds more than this many events… */
export const QUEUE_EVENTS_MAX = 2000;
/** …nor more than this many characters of stored JSON text (about 1 MB). */
export const QUEUE_CHARS_MAX = 1_000_000;

/**
 * The queue kept within both limits by dropping its oldest events: a long stretch without the support
 * service costs the oldest activity, never room for the training record.
 */
export function cappedQueue(events: readonly ActivityEventWire[]): ActivityEventWire[] {
  const kept = events.slice(-QUEUE_EVENTS_MAX);
  let size = JSON.stringify(kept).length;
  let drop = 0;
  while (size > QUEUE_CHARS_MAX && drop < kept.length) {
    // Each event's text plus its separating comma.
    size -= JSON.stringify(kept[drop]).length + 1;
    drop++;
  }
  return kept.slice(drop);
}
