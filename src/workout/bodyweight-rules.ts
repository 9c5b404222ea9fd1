// Loads of body-weight exercises: which exercises move the body, the effective load of a set, the set
// summary, the volume and the card total that count it. Free of the DOM; the body weight is passed in.
import type { ExerciseEntry, SetRecord, Unit, Workout } from "../core/state.ts";
import {
  baseVolume,
  ellipticalSummary,
  isElliptical,
  isNoWeightExercise,
  KindByName,
  weightIn,
} from "../core/units.ts";

const word = (pattern: string): RegExp => new RegExp(`(?:^|[^a-z0-9_])(?:${pattern})(?![a-z0-9_])`);
const EQUIPMENT = word("machine|lever|cable");
const BODY_MOVES = word("pull[- ]?ups?|chin[- ]?ups?|dips?");
const SUPPORTED = word("bench|seated");

const assisted = new KindByName((name) => name.includes("assisted"));
const isAssisted = (exercise: Pick<ExerciseEntry, "name">): boolean => assisted.of(exercise);

// Asked for every set of the history when its totals are made: answered once per name.
const bodyweight = new KindByName((name) => {
  if (EQUIPMENT.test(name) && !name.includes("assisted")) return false;
  return BODY_MOVES.test(name) && !SUPPORTED.test(name);
});

/** Pull-ups, chin-ups and dips, free or assisted; not the machine, cable, bench or seated forms. */
export function isBodyweightExercise(exercise: Pick<ExerciseEntry, "name">): boolean {
  return bodyweight.of(exercise);
}

const positive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;
const addedKg = (set: Partial<SetRecord>): number => (positive(set.kg) ? set.kg : 0);

/**
 * The load of a set in kilograms, or null when it cannot be known. A body-weight set counts the body weight
 * it was done with (its snapshot), or while not done the current one, plus the added weight, or minus the
 * assistance for an assisted exercise.
 */
export function effectiveSetKg(
  exercise: Pick<ExerciseEntry, "name">,
  set: Partial<SetRecord>,
  bodyWeightKg: number | null,
): number | null {
  if (!isBodyweightExercise(exercise)) {
    if (isElliptical(exercise) || isNoWeightExercise(exercise)) return 0;
    return addedKg(set);
  }
  const body = positive(set.bodyWeightKg) ? set.bodyWeightKg : set.done ? null : bodyWeightKg;
  if (!positive(body)) return null;
  return isAssisted(exercise) ? Math.max(0, body - addedKg(set)) : body + addedKg(set);
}

export function hasBodyweightLoad(exercise: ExerciseEntry, bodyWeightKg: number | null): boolean {
  if (!isBodyweightExercise(exercise)) return false;
  return exercise.sets.some((set) => (effectiveSetKg(exercise, set, bodyWeightKg) ?? 0) > 0);
}

const repsOf = (set: Partial<SetRecord>): number =>
  typeof set.reps === "number" && Number.isFinite(set.reps) ? set.reps : 0;

/** One set as the history lists it. */
export function setSummaryText(
  exercise: ExerciseEntry,
  set: SetRecord,
  bodyWeightKg: number | null,
  unit: Unit,
): string {
  if (isBodyweightExercise(exercise)) {
    const load = effectiveSetKg(exercise, set, bodyWeightKg);
    if (load !== null) return `${weightIn(unit, load)} ${unit} × ${set.reps} reps (estimated load)`;
  }
  if (isElliptical(exercise)) return ellipticalSummary(set);
  // A timed hold counts seconds in its reps.
  if (isNoWeightExercise(exercise)) return `${set.reps} ${exercise.mode === "seconds" ? "secs" : "reps"}`;
  return `${weightIn(unit, set.kg)} ${unit} × ${set.reps}`;
}

/** Load × reps over the done sets of one exercise, in kilograms. */
export function liftedTotal(exercise: ExerciseEntry, load: (set: SetRecord) => number | null): number {
  let total = 0;
  for (const set of exercise.sets) if (set.done) total += (load(set) ?? 0) * repsOf(set);
  return total;
}

/** The base volume, unless a set carries a body-weight snapshot: then every done set's load × reps. */
export function bodyweightVolume(workout: Workout, bodyWeightKg: number | null): number {
  const snapshots = workout.exercises.some((exercise) =>
    exercise.sets.some((set) => positive(set.bodyWeightKg)),
  );
  if (!snapshots) return baseVolume(workout);
  let total = 0;
  for (const exercise of workout.exercises) {
    total += liftedTotal(exercise, (set) => effectiveSetKg(exercise, set, bodyWeightKg));
  }
  return total;
}
