// Swapping an exercise of a workout for another: the replacement record (sets kept or reset), the plan entry
// it rewrites, the exercise a restore brings back, and the original a new workout takes over from its plan.
import { isRecord, sameExerciseName } from "../core/names.ts";
import {
  clone,
  type ExerciseEntry,
  type PlanDay,
  type PlanExercise,
  type SetRecord,
  type Workout,
} from "../core/state.ts";

/** A fresh set for a replacement that starts empty; never filled with a carried weight. */
export function resetSet(old: SetRecord): SetRecord {
  const fresh: SetRecord = {
    kg: 0,
    reps: 0,
    time: 0,
    resistance: 0,
    incline: 0,
    done: false,
    skipWeightAutofill: true,
  };
  if (Array.isArray(old.visibleFields)) fresh.visibleFields = clone(old.visibleFields);
  return fresh;
}

/** The exercise as it was before its first replacement. */
export function originalOf(current: ExerciseEntry): ExerciseEntry {
  return isRecord(current.originalExercise)
    ? (clone(current.originalExercise) as ExerciseEntry)
    : clone(current);
}

/** The plan entry before the first replacement: kept from an earlier one, else the plan's own, else null. */
export function originalPlanOf(current: ExerciseEntry, plan: PlanExercise | undefined): PlanExercise | null {
  if (isRecord(current.originalPlan)) return clone(current.originalPlan) as PlanExercise;
  return plan ? clone(plan) : null;
}

/**
 * The record that takes the place of `current`: the chosen name, its origin and target, always counted in
 * repetitions, the same number of sets (copies with their Done marks, or empty ones), and the original.
 */
export function replacementExercise(
  current: ExerciseEntry,
  name: string,
  keepData: boolean,
  plan: PlanExercise | undefined,
): ExerciseEntry {
  const replacement: ExerciseEntry = { name, sets: [] };
  if (current.origin !== undefined) replacement.origin = current.origin;
  if (current.target !== undefined) replacement.target = current.target;
  replacement.mode = "reps";
  replacement.sets = keepData ? clone(current.sets) : current.sets.map(resetSet);
  replacement.originalExercise = originalOf(current);
  replacement.originalPlan = originalPlanOf(current, plan);
  return replacement;
}

/** The plan entry after a replacement: every member kept, the new name, repetitions, and the originals. */
export function changedPlanExercise(plan: PlanExercise, replacement: ExerciseEntry): PlanExercise {
  return {
    ...clone(plan),
    name: replacement.name,
    mode: "reps",
    originalExercise: clone(replacement.originalExercise),
    originalPlan: clone(replacement.originalPlan),
  };
}

/** The exercise a restore brings back (a copy of the original, its sets as they were), or none. */
export function restoredExercise(current: ExerciseEntry | undefined): ExerciseEntry | undefined {
  const original = current?.originalExercise;
  if (!isRecord(original) || typeof original.name !== "string" || !Array.isArray(original.sets)) {
    return undefined;
  }
  return clone(original) as ExerciseEntry;
}

/**
 * The original a new workout takes over from its plan: the sets it had when it was replaced, but nothing of
 * them done today, and no body weight of that day.
 */
export function freshOriginal(original: unknown): unknown {
  const copy = clone(original);
  if (!isRecord(copy) || !Array.isArray(copy.sets)) return copy;
  for (const set of copy.sets) {
    if (!isRecord(set)) continue;
    set.done = false;
    delete set.bodyWeightKg;
  }
  return copy;
}

type OptionPlans = Partial<Record<string, unknown>>;

/** The plan day a workout was opened from: its option, week (1 when absent) and day; none for a quick start. */
export function planDayOf(workout: Workout, optionPlans: unknown): PlanDay | undefined {
  const option = workout.programOption;
  if (typeof option !== "string" || !isRecord(optionPlans)) return undefined;
  const weeks = (optionPlans as OptionPlans)[option];
  if (!Array.isArray(weeks)) return undefined;
  const weekNumber =
    typeof workout.weekNumber === "number" && Number.isInteger(workout.weekNumber) ? workout.weekNumber : 1;
  const week: unknown = weeks[weekNumber - 1];
  const dayIndex = workout.dayIndex;
  if (!Array.isArray(week) || typeof dayIndex !== "number") return undefined;
  const day: unknown = week[dayIndex];
  return isRecord(day) && Array.isArray(day.exercises) ? (day as PlanDay) : undefined;
}

/**
 * The plan entry of exercise `index`: the plan day's entry at the same position, but only while it is still
 * the same exercise (its name is the exercise's, or, for a replacement, its original plan entry's). Deleting
 * an exercise moves the later ones up, so the position alone may point at another exercise's entry.
 */
export function planExerciseOf(
  workout: Workout,
  index: number,
  optionPlans: unknown,
): { day: PlanDay; plan: PlanExercise } | undefined {
  const day = planDayOf(workout, optionPlans);
  const plan: unknown = day?.exercises[index];
  const exercise = workout.exercises[index];
  if (!day || !exercise || !isRecord(plan) || typeof plan.name !== "string") return undefined;
  const names = [exercise.name];
  const originalPlan = exercise.originalPlan;
  if (
    exercise.originalExercise !== undefined &&
    isRecord(originalPlan) &&
    typeof originalPlan.name === "string"
  ) {
    names.push(originalPlan.name);
  }
  if (!names.some((name) => sameExerciseName(name, plan.name as string))) return undefined;
  return { day, plan: plan as PlanExercise };
}
