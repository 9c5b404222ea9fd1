// Texts and figures shared by the History and Progress views; free of the DOM.
import { type ExerciseEntry, type SetRecord, state, type Workout, weight } from "../state.ts";
import { currentRules, ellipticalSummary, isElliptical, isNoWeightExercise, volume } from "../units.ts";

let totals: Intl.NumberFormat | null = null;

/** A total in the device's locale: digit grouping and decimal sign. */
export function formatTotal(value: number): string {
  totals ??= new Intl.NumberFormat();
  return totals.format(value);
}

/** Everything besides the history that the History and Progress figures and texts depend on. */
export function summaryInputs(): unknown[] {
  return [
    state.unit,
    window.kovaSetSummary,
    window.kovaEffectiveSetKg,
    window.kovaHasBodyweightLoad,
    // A body-weight exercise's sets not checked off count the current body weight.
    window.kovaBodyWeightKg?.(),
    ...currentRules(),
  ];
}

export function workoutDurationLabel(workout: Workout): string {
  const ms = workout.activeDurationMs;
  if (typeof ms !== "number" || !Number.isFinite(ms)) return "Time not recorded";
  const minutes = Math.round(Math.max(0, ms) / 60000);
  return `${minutes === 0 ? "<1" : minutes} min${workout.durationPartial === true ? " tracked" : ""}`;
}

export function setSummary(exercise: ExerciseEntry, set: SetRecord): string {
  if (window.kovaSetSummary) return window.kovaSetSummary(exercise, set);
  if (isElliptical(exercise)) return ellipticalSummary(set);
  // A timed hold counts seconds in its reps.
  if (isNoWeightExercise(exercise)) return `${set.reps} ${exercise.mode === "seconds" ? "secs" : "reps"}`;
  return `${weight(set.kg)} ${state.unit} × ${set.reps}`;
}

function sortTime(workout: Workout): number {
  if (typeof workout.finished === "number" && Number.isFinite(workout.finished)) return workout.finished;
  if (typeof workout.trainingDate === "string") {
    const time = Date.parse(workout.trainingDate);
    if (Number.isFinite(time)) return time;
  }
  if (typeof workout.started === "number" && Number.isFinite(workout.started)) return workout.started;
  return 0;
}

/** Newest first; equal times keep their stored order. */
export function historyNewestFirst(history: readonly Workout[]): Workout[] {
  return history
    .map((workout, n) => ({ workout, n, time: sortTime(workout) }))
    .sort((a, b) => b.time - a.time || a.n - b.n)
    .map((entry) => entry.workout);
}

export function doneSetCount(history: readonly Workout[]): number {
  let count = 0;
  // Counted in place: the start-up counts every set of the history, and a list per exercise costs it.
  for (const workout of history) {
    for (const exercise of workout.exercises) for (const set of exercise.sets) if (set.done) count++;
  }
  return count;
}

export function totalVolume(history: readonly Workout[]): number {
  return history.reduce((sum, workout) => sum + volume(workout), 0);
}

export interface Bar {
  workout: Workout;
  volume: number;
  heightPercent: number;
}

/** The last seven finished workouts as stored (order of finishing), oldest first. */
export function volumeBars(history: readonly Workout[]): Bar[] {
  const recent = history.slice(-7);
  const volumes = recent.map((workout) => volume(workout));
  const max = Math.max(1, ...volumes);
  return recent.map((workout, n) => {
    const v = volumes[n] ?? 0;
    return { workout, volume: v, heightPercent: Math.max(3, (v / max) * 100) };
  });
}

function countsForLifts(exercise: ExerciseEntry): boolean {
  if (isElliptical(exercise)) return false;
  return !isNoWeightExercise(exercise) || window.kovaHasBodyweightLoad?.(exercise) === true;
}

export function setLoad(exercise: ExerciseEntry, set: SetRecord): number {
  if (window.kovaEffectiveSetKg) {
    const load = window.kovaEffectiveSetKg(exercise, set);
    return typeof load === "number" && Number.isFinite(load) ? load : 0;
  }
  return set.kg;
}

/** The heaviest done set per exercise name, in order of first appearance, in kilograms. */
export function heaviestLifts(history: readonly Workout[]): Map<string, number> {
  const best = new Map<string, number>();
  for (const workout of history) {
    for (const exercise of workout.exercises) {
      if (!countsForLifts(exercise)) continue;
      for (const set of exercise.sets) {
        if (!set.done) continue;
        const load = setLoad(exercise, set);
        best.set(exercise.name, Math.max(best.get(exercise.name) ?? Number.NEGATIVE_INFINITY, load));
      }
    }
  }
  return best;
}
