// Programme days as workouts: opening a day with prefilled sets, continuing its latest workout, resuming a
// saved one, and the remembered set values that a programme reset keeps.
import { nextFrame, scrollToTop } from "../core/dom.ts";
import { normalizedName } from "../core/names.ts";
import { now } from "../core/page.ts";
import { getView, render, setView } from "../core/pipeline.ts";
import {
  clone,
  type ExerciseEntry,
  oldestFirst,
  type PlanExercise,
  type ProgramOption,
  type SetRecord,
  save,
  state,
  type Workout,
} from "../core/state.ts";
import { isElliptical, isNoWeightExercise } from "../core/units.ts";
import { freshOriginal } from "../workout/exercise-replacement-rules.ts";
import { previousExerciseWeight } from "../workout/weight-carryover.ts";
import { type DayRef, latestOfDay } from "./completion.ts";
import { londonDate, weekdays } from "./dates.ts";
import { PROGRAMME_ORIGIN } from "./programs.ts";
import { plannedDate, selectedDay, selectedOption, selectedPlanDay, selectedWeek } from "./selection.ts";

const REMEMBERED = ["kg", "reps", "time", "resistance", "incline", "rpe"] as const;
type Remembered = Partial<Record<(typeof REMEMBERED)[number], unknown>>;

/** The selected day, as the completion rules see it. */
export function selectedDayRef(): DayRef {
  return { option: selectedOption(), date: plannedDate() };
}

export function savedSelectedDay(): Workout | null {
  return latestOfDay(state, selectedDayRef());
}

/** "Mass building|barbellbenchpress": the key remembered values are kept under. */
export function fieldKey(exercise: { name: string; origin?: string }, option: unknown): string {
  const origin = exercise.origin ?? (option === "two" ? PROGRAMME_ORIGIN.two : PROGRAMME_ORIGIN.one);
  return `${origin}|${normalizedName(exercise.name)}`;
}

function rememberedFields(): Record<string, Remembered[]> {
  state.exerciseFields ??= {};
  return state.exerciseFields as Record<string, Remembered[]>;
}

/** Stores the newest set values of every exercise of every workout, keyed by option and name. */
export function rememberFields(): void {
  const fields = rememberedFields();
  const workouts = oldestFirst([...state.history, ...Object.values(state.sessions ?? {})]);
  if (state.workout) workouts.push(state.workout);
  for (const workout of workouts) {
    const option = workout.programOption ?? workout.program;
    for (const exercise of workout.exercises) {
      fields[fieldKey(exercise, option)] = exercise.sets.map((set) => {
        const values: Remembered = {};
        for (const member of REMEMBERED) if (member in set) values[member] = set[member];
        return values;
      });
    }
  }
}

const missing = (value: unknown): boolean => value === undefined || value === null;
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** The whole number a target text starts with ("8 - 12" → 8, "20 Secs Each" → 20). */
export function targetStart(target: string): number {
  const match = /^\s*(\d+)/.exec(String(target ?? ""));
  return match ? Number(match[1]) : 0;
}

/** New set i of a planned exercise: carried weight, remembered values, then the plan's repetitions. */
export function initialSet(
  exercise: PlanExercise,
  i: number,
  option: ProgramOption = selectedOption(),
): SetRecord {
  const remembered = rememberedFields()[fieldKey(exercise, option)]?.[i] ?? {};
  // Exercises without weights never take one, as with the fill before each render.
  const weighted = !isNoWeightExercise(exercise) && !isElliptical(exercise);
  const carried = weighted ? previousExerciseWeight(exercise.name, i) : undefined;
  const planned = Array.isArray(exercise.sequence) ? exercise.sequence[i] : undefined;
  return {
    kg: carried ?? numberOr(remembered.kg, 0),
    reps: missing(remembered.reps)
      ? numberOr(planned, targetStart(exercise.target))
      : numberOr(remembered.reps, 0),
    time: numberOr(remembered.time, 0),
    resistance: numberOr(remembered.resistance, 0),
    incline: numberOr(remembered.incline, 0),
    rpe: numberOr(remembered.rpe, 0),
    done: false,
  };
}

/** After the next refresh, if a workout now shows, start at its top. */
export function scrollToWorkout(): void {
  nextFrame(() => {
    if (getView() === "train" && state.workout) scrollToTop();
  });
}

/**
 * A finished workout continued on a later London date than it was finished on is trained again, not edited:
 * it opens as a new workout with the same values and no Done marks, so finishing it adds a History entry
 * instead of replacing last week's.
 */
export function trainedAgain(finished: Workout, opened: number): Workout {
  const copy = clone(finished);
  copy.id = opened;
  copy.started = opened;
  copy.activeDurationMs = 0;
  delete copy.finished;
  delete copy.savedAt;
  for (const exercise of copy.exercises) {
    for (const set of exercise.sets) {
      set.done = false;
      delete set.bodyWeightKg;
    }
    // A replaced exercise's original was lifted then, not today: a restore must not bring its marks back.
    if (exercise.originalExercise !== undefined)
      exercise.originalExercise = freshOriginal(exercise.originalExercise);
  }
  return copy;
}

function continuedLater(workout: Workout, at: number): boolean {
  return typeof workout.finished === "number" && londonDate(at) > londonDate(workout.finished);
}

/** Opens a copy of the latest workout of the selected day; false when it has none. */
export function continueSelectedDay(): boolean {
  const latest = savedSelectedDay();
  if (!latest) return false;
  const at = now();
  state.workout = continuedLater(latest, at) ? trainedAgain(latest, at) : clone(latest);
  setView("train");
  save();
  render();
  return true;
}

function workoutExercise(planned: PlanExercise, option: ProgramOption): ExerciseEntry {
  const exercise: ExerciseEntry = {
    name: planned.name,
    sets: Array.from({ length: Math.max(0, Number(planned.count) || 0) }, (_, i) =>
      initialSet(planned, i, option),
    ),
  };
  if (planned.target !== undefined) exercise.target = planned.target;
  if (planned.mode !== undefined) exercise.mode = planned.mode;
  if (planned.origin !== undefined) exercise.origin = planned.origin;
  if (planned.originalExercise !== undefined) {
    // The plan keeps the original as it was when it was replaced; a new workout has lifted none of it yet.
    exercise.originalExercise = freshOriginal(planned.originalExercise);
    exercise.originalPlan = clone(planned.originalPlan);
  }
  return exercise;
}

/** The start button: continue the day's latest workout, or open a new one prefilled from the plan. */
export function openSelectedDay(): void {
  const plan = selectedPlanDay();
  if (!plan || plan.exercises.length === 0) return;
  if (!continueSelectedDay()) {
    const option = selectedOption();
    const week = selectedWeek() + 1;
    const day = selectedDay();
    const opened = now();
    state.workout = {
      id: opened,
      name: `Week ${week} · ${weekdays[day]} · ${plan.name}`,
      started: opened,
      program: option,
      programOption: option,
      weekNumber: week,
      dayIndex: day,
      trainingDate: plannedDate(),
      activeDurationMs: 0,
      exercises: plan.exercises.map((planned) => workoutExercise(planned, option)),
    };
    setView("train");
    save();
    render();
  }
  scrollToWorkout();
}

/** Opens a copy of a saved workout by its id. */
export function resumeSession(id: string): void {
  const saved = state.sessions?.[id];
  if (!saved) return;
  state.workout = clone(saved);
  setView("train");
  save();
  render();
  scrollToWorkout();
}
