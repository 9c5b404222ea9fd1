// Which later sets take a value just entered, and which value an empty field copies from the set before.
// Values are compared as stored, so weights in kilograms.
import type { ExerciseEntry } from "../core/state.ts";

const positive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

const empty = (value: unknown): boolean =>
  value === undefined || value === null || value === "" || value === 0;

/**
 * Gives field `key` of the sets after `startIndex` the value set `startIndex` now holds: every later set
 * that is not done and is empty, and, when the value was raised, every such set still holding the old
 * value. Gives the indices of the sets it filled.
 */
export function fillRemainingEmptySets(
  exercise: Pick<ExerciseEntry, "sets">,
  startIndex: number,
  key: string,
  previousValue: unknown,
): number[] {
  const value = exercise.sets[startIndex]?.[key];
  if (!positive(value)) return [];
  const raised = positive(previousValue) && value > previousValue;
  const filled: number[] = [];
  for (let j = startIndex + 1; j < exercise.sets.length; j++) {
    const set = exercise.sets[j];
    if (!set || set.done) continue;
    const held = set[key];
    const stillOld = raised && typeof held === "number" && Math.abs(held - previousValue) < 0.000001;
    if (empty(held) || stillOld) {
      set[key] = value;
      filled.push(j);
    }
  }
  return filled;
}

/** The value an empty field of set `j` copies from the set before it, if any. */
export function precedingValue(
  exercise: Pick<ExerciseEntry, "sets">,
  j: number,
  key: string,
): number | undefined {
  const set = exercise.sets[j];
  if (j <= 0 || !set || set.done) return undefined;
  const before = exercise.sets[j - 1]?.[key];
  return positive(before) ? before : undefined;
}
