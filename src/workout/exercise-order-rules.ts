// The order the workout screen shows its exercises in (started first, in the order started), and the rules
// for exercises the user adds to an open workout by hand.
import type { ExerciseEntry } from "../core/state.ts";

export const ADDED_ORIGIN = "Added exercise";

const hasDoneSet = (exercise: ExerciseEntry): boolean => exercise.sets.some((set) => set.done);
const rank = (exercise: ExerciseEntry): number =>
  typeof exercise.startedOrder === "number" && Number.isFinite(exercise.startedOrder)
    ? exercise.startedOrder
    : 0;

/** The highest `startedOrder` of the exercises; 0 when none is started. */
export function highestStartedOrder(exercises: readonly ExerciseEntry[]): number {
  return exercises.reduce((high, exercise) => Math.max(high, rank(exercise)), 0);
}

/**
 * Numbers the started exercises that have no `startedOrder` yet (in workout order, after the highest), then
 * gives the exercise indices in display order: exercises with a done set by `startedOrder`, then the others
 * in workout order. Equal keys keep workout order.
 */
export function workoutCardOrder(exercises: ExerciseEntry[]): number[] {
  let next = highestStartedOrder(exercises);
  for (const exercise of exercises) {
    if (hasDoneSet(exercise) && rank(exercise) === 0) exercise.startedOrder = ++next;
  }
  const started: number[] = [];
  const waiting: number[] = [];
  exercises.forEach((exercise, i) => {
    (hasDoneSet(exercise) ? started : waiting).push(i);
  });
  started.sort((a, b) => rank(exercises[a] as ExerciseEntry) - rank(exercises[b] as ExerciseEntry) || a - b);
  return [...started, ...waiting];
}

/**
 * Marks `exercise` as started behind every exercise started so far, when its first set is about to be done.
 * An exercise started again after all its sets were undone goes behind the others too.
 */
export function markStarted(exercises: ExerciseEntry[], exercise: ExerciseEntry): void {
  workoutCardOrder(exercises);
  exercise.startedOrder = highestStartedOrder(exercises) + 1;
}

/** Whether the first set of `exercise` is about to be done: none of its sets is done yet. */
export function startsExercise(exercise: ExerciseEntry): boolean {
  return !hasDoneSet(exercise);
}

/** The record of an exercise added from the catalogue: three empty sets of 8. */
export function addedExercise(name: string): ExerciseEntry {
  return {
    name,
    manuallyAdded: true,
    origin: ADDED_ORIGIN,
    sets: [0, 1, 2].map(() => ({ kg: 0, reps: 8, done: false })),
  };
}

const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * Whether an exercise may be deleted from the workout: added by hand, or an "Added exercise", or one with no
 * programme ties at all (no origin, target or original), as every quick-start and custom-day exercise.
 */
export function canDeleteManualRoutine(exercise: ExerciseEntry | undefined): boolean {
  if (!exercise) return false;
  if (exercise.manuallyAdded === true || exercise.origin === ADDED_ORIGIN) return true;
  return absent(exercise.origin) && absent(exercise.target) && absent(exercise.originalExercise);
}
