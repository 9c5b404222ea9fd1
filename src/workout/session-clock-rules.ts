// The arithmetic of the workout clock and the live header's two figures, with no page behind them.
import type { Workout } from "../core/state.ts";

const finiteAtLeastZero = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.max(0, value) : 0;

/**
 * A workout's time after a stretch on the monotonic clock from `startPoint` to `at`: what it held (0 when it
 * held nothing usable, never below 0) plus the stretch (never negative, should the clock be read out of order).
 */
export function settledDuration(held: unknown, startPoint: number, at: number): number {
  return finiteAtLeastZero(held) + Math.max(0, at - startPoint);
}

/** The time a workout shows: what it holds, plus the running stretch when the clock is timing it. */
export function elapsedDuration(held: unknown, running: number | null): number {
  return finiteAtLeastZero(held) + (running === null ? 0 : Math.max(0, running));
}

const twoDigits = (n: number): string => String(n).padStart(2, "0");

/** "01:05" for 65 s; "01:02:05" once there is an hour. Whole seconds, rounded down. */
export function workoutTimeText(ms: number): string {
  const total = Math.floor(finiteAtLeastZero(ms) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${twoDigits(hours)}:${tail}` : tail;
}

/** Done sets as a whole percentage of all sets; 0 for a workout without sets. */
export function workoutCompletion(workout: Pick<Workout, "exercises">): number {
  let all = 0;
  let done = 0;
  for (const exercise of workout.exercises) {
    all += exercise.sets.length;
    for (const set of exercise.sets) if (set.done) done++;
  }
  return all === 0 ? 0 : Math.round((done / all) * 100);
}
