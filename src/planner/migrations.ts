// Start-up migrations of the plan members, in their fixed order, plus the repair of plans stored in a
// shape no screen can draw. Runs on the loaded record before anything is shown.

import { isRecord } from "../core/names.ts";
import {
  clone,
  type PlanDay,
  type PlanExercise,
  type PlanWeek,
  type State,
  textBesideHistory,
  type Workout,
} from "../core/state.ts";
import { isProgrammeDate, londonDate, mondayOnOrBefore } from "./dates.ts";
import { PROGRAMME_ORIGIN, templateDay, templateWeek } from "./programs.ts";
import { isOption } from "./selection.ts";

export const CUSTOM_DAY_NAME = "Custom workout";
const WEEKS = 10;

export function blankCustomWeek(): PlanWeek {
  return Array.from({ length: 7 }, () => ({ name: CUSTOM_DAY_NAME, exercises: [] }));
}

function tenCopies(option: "one" | "two"): PlanWeek[] {
  return Array.from({ length: WEEKS }, () => templateWeek(option));
}

/** Step 1: the combined plan of both programmes, as version 4 kept it. */
function combinedPlan(): PlanWeek[] {
  return Array.from({ length: WEEKS }, () =>
    Array.from({ length: 7 }, (_, day): PlanDay => {
      const one = templateDay("one", day);
      const two = templateDay("two", day);
      return {
        name: one.exercises.length ? one.name : two.name,
        exercises: [...one.exercises, ...two.exercises],
      };
    }),
  );
}

/** Step 2: the dumbbell exercises of the week days move to the weekend. */
function splitWeekend(weeks: PlanWeek[]): void {
  for (const week of weeks) {
    const take = (day: number) => {
      const plan = week[day];
      if (!plan) return [];
      const moved = plan.exercises.filter((e) => e.origin === PROGRAMME_ORIGIN.two);
      plan.exercises = plan.exercises.filter((e) => e.origin !== PROGRAMME_ORIGIN.two);
      return moved;
    };
    const saturday = week[5];
    const sunday = week[6];
    if (!saturday || !sunday) continue;
    saturday.exercises.push(...take(0), ...take(1));
    sunday.exercises.push(...take(3), ...take(4));
    saturday.name = "Dumbbell · chest, shoulders, triceps, legs & core";
    sunday.name = "Dumbbell · legs, core & upper body";
  }
}

function allWorkouts(state: State): Workout[] {
  return [
    ...state.history,
    ...Object.values(state.sessions ?? {}),
    ...(state.workout ? [state.workout] : []),
  ];
}

/** Step 3: the Monday of the London week of the earliest workout, or of now. */
function firstStartDate(state: State, now: number): string {
  const starts = [...state.history, ...Object.values(state.sessions ?? {})]
    .map((workout) => workout.started)
    .filter((started) => typeof started === "number" && Number.isFinite(started));
  return mondayOnOrBefore(londonDate(starts.length ? Math.min(...starts) : now));
}

function usedCustomWeek(week: PlanWeek): boolean {
  return week.some(
    (day) => day.exercises.length > 0 || day.savedAt !== undefined || day.name !== CUSTOM_DAY_NAME,
  );
}

/** Step 6: as many custom weeks as are used, by the plan or by custom workouts. */
function fitCustomWeeks(state: State, custom: PlanWeek[]): PlanWeek[] {
  let last = 0;
  custom.forEach((week, index) => {
    if (usedCustomWeek(week)) last = index;
  });
  for (const workout of allWorkouts(state)) {
    if (workout.programOption !== "custom" && workout.program !== "custom") continue;
    const index = typeof workout.weekNumber === "number" ? workout.weekNumber - 1 : 0;
    if (Number.isFinite(index)) last = Math.max(last, Math.trunc(index));
  }
  const kept = custom.slice(0, Math.max(1, last + 1));
  while (kept.length < last + 1) kept.push(blankCustomWeek());
  return kept;
}

function repairExercise(raw: unknown): PlanExercise | null {
  if (!isRecord(raw) || typeof raw.name !== "string") return null;
  const exercise = raw as PlanExercise;
  const count = Math.trunc(Number(raw.count));
  exercise.count = Number.isFinite(count) && count >= 1 ? Math.min(count, 20) : 1;
  exercise.target = typeof raw.target === "string" ? raw.target : String(raw.target ?? exercise.count);
  if (raw.mode !== "seconds") exercise.mode = "reps";
  if (raw.sequence !== undefined && raw.sequence !== null && !Array.isArray(raw.sequence))
    exercise.sequence = null;
  return exercise;
}

/** A stored week in the shape every screen expects: seven days, each with a name and a list of exercises. */
function repairWeek(raw: unknown, fallbackDay: (day: number) => PlanDay): PlanWeek {
  const days = Array.isArray(raw) ? raw.slice(0, 7) : [];
  const week: PlanWeek = [];
  for (let index = 0; index < 7; index++) {
    const day = days[index];
    if (!isRecord(day)) {
      week.push(fallbackDay(index));
      continue;
    }
    const plan = day as PlanDay;
    if (typeof day.name !== "string") plan.name = fallbackDay(index).name;
    plan.exercises = Array.isArray(day.exercises)
      ? day.exercises.map(repairExercise).filter((e): e is PlanExercise => e !== null)
      : fallbackDay(index).exercises;
    week.push(plan);
  }
  return week;
}

function repairPlans(state: State): void {
  const plans = isRecord(state.optionPlans) ? state.optionPlans : {};
  for (const option of ["one", "two"] as const) {
    const weeks =
      Array.isArray(plans[option]) && (plans[option] as unknown[]).length
        ? (plans[option] as unknown[])
        : null;
    plans[option] = weeks
      ? weeks.map((week) => repairWeek(week, (day) => templateDay(option, day)))
      : tenCopies(option);
  }
  if (plans.custom !== undefined) {
    const weeks = Array.isArray(plans.custom) && plans.custom.length ? plans.custom : [blankCustomWeek()];
    plans.custom = weeks.map((week) => repairWeek(week, () => blankCustomWeek()[0] as PlanDay));
  }
  state.optionPlans = plans;
}

/** Runs every migration that applies and repairs the plan members. Returns whether anything changed. */
export function migrate(state: State, now: number): boolean {
  // The migrations leave finished workouts alone, so the history's megabytes are never written out to
  // tell whether anything changed: the first save does that, or the start-up once the screen is drawn.
  const before = textBesideHistory(state);

  if (state.programVersion !== 4) {
    state.tenWeeks = combinedPlan();
    state.selectedWeek = 0;
    state.programVersion = 4;
    // The open workout stays open: moving it out of reach would lose it. The copy keeps the record as before.
    if (state.workout) state.previousWorkout = clone(state.workout);
  }
  if (state.weekendSplitVersion !== 1) {
    if (Array.isArray(state.tenWeeks)) splitWeekend(state.tenWeeks);
    state.weekendSplitVersion = 1;
  }
  if (!isProgrammeDate(state.planStartDate)) {
    // The date worked out here was never chosen, so it is not locked either.
    delete state.startDateLocked;
    state.planStartDate = firstStartDate(state, now);
  }
  if (state.separateOptionsVersion !== 1) {
    state.previousCombinedWeeks = state.tenWeeks;
    const plans = isRecord(state.optionPlans) ? state.optionPlans : {};
    state.optionPlans = { ...plans, one: tenCopies("one"), two: tenCopies("two") };
    state.selectedOption = "one";
    state.separateOptionsVersion = 1;
  }
  repairPlans(state);
  const plans = state.optionPlans as Record<"one" | "two" | "custom", PlanWeek[] | undefined>;
  if (!plans.custom) plans.custom = [blankCustomWeek()];
  if (state.customWeeksVersion !== 1) {
    plans.custom = fitCustomWeeks(state, plans.custom);
    state.customWeeksVersion = 1;
  }

  if (!isOption(state.selectedOption)) state.selectedOption = "one";
  const week = Math.trunc(Number(state.selectedWeek));
  state.selectedWeek = Number.isFinite(week) && week > 0 ? week : 0;
  const plan = plans[state.selectedOption as "one" | "two" | "custom"] as PlanWeek[];
  if (state.selectedWeek > plan.length - 1) state.selectedWeek = plan.length - 1;
  if (state.startDateLocked !== undefined && typeof state.startDateLocked !== "boolean")
    delete state.startDateLocked;
  if (state.exerciseFields !== undefined && !isRecord(state.exerciseFields)) delete state.exerciseFields;

  // tenWeeks is always the selected option's plan itself, never the stored copy.
  state.tenWeeks = plan;
  return textBesideHistory(state) !== before;
}
