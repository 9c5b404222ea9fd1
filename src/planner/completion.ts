// Which workouts belong to a programme day, the day's completion, and each planned exercise's status.

import { historyMemo } from "../core/memo.ts";
import { normalizedName } from "../core/names.ts";
import {
  state as appState,
  type ExerciseEntry,
  lastTouched,
  type PlanDay,
  type ProgramOption,
  type State,
  type Workout,
} from "../core/state.ts";
import { doneSetCount } from "../core/units.ts";
import { londonDate } from "./dates.ts";
import { PROGRAMME_ORIGIN } from "./programs.ts";

/** The programme date of a workout: its training date, else the London date it was started. */
export function workoutDate(workout: Workout): string {
  return typeof workout.trainingDate === "string" ? workout.trainingDate : londonDate(workout.started);
}

export interface DayRef {
  option: ProgramOption;
  date: string;
}

export function belongsToDay(workout: Workout, day: DayRef): boolean {
  return workoutDate(workout) === day.date && workout.programOption === day.option;
}

function legacyOrigin(option: ProgramOption): string {
  return option === "one" ? PROGRAMME_ORIGIN.one : PROGRAMME_ORIGIN.two;
}

// Seven day buttons, the day's card and its figures each ask for the workouts of one date: the finished
// ones are grouped by date once per change of the history, not looked through on every question.
const finishedByDate = historyMemo(() => {
  const byDate = new Map<string, Workout[]>();
  for (const workout of appState.history) {
    const date = workoutDate(workout);
    const list = byDate.get(date);
    if (list) list.push(workout);
    else byDate.set(date, [workout]);
  }
  return byDate;
});

/** The finished workouts of one programme date, in stored order. */
export function finishedOn(state: State, date: string): readonly Workout[] {
  if (state.history === appState.history) return finishedByDate().get(date) ?? [];
  return state.history.filter((workout) => workoutDate(workout) === date);
}

/** The workouts of one programme date: the open one first, then saved copies, then finished ones. */
export function workoutsOn(state: State, date: string): Workout[] {
  const unfinished = [...(state.workout ? [state.workout] : []), ...Object.values(state.sessions ?? {})];
  return [...unfinished.filter((workout) => workoutDate(workout) === date), ...finishedOn(state, date)];
}

/** Completion of a planned day, 0–100, or null for a day without planned sets. */
export function dayPercent(state: State, plan: PlanDay | undefined, day: DayRef): number | null {
  const target = (plan?.exercises ?? []).reduce((sum, e) => sum + (Number(e.count) || 0), 0);
  if (!plan || target === 0) return null;
  const legacy = legacyOrigin(day.option);
  let best = 0;
  for (const workout of workoutsOn(state, day.date)) {
    const untagged = workout.programOption === undefined;
    if (
      untagged ? !workout.exercises.some((e) => e.origin === legacy) : workout.programOption !== day.option
    ) {
      continue;
    }
    const matches = plannedMatches(plan, workout, (e) => !untagged || e.origin === legacy);
    let sum = 0;
    plan.exercises.forEach((planned, n) => {
      const match = matches[n];
      if (match) sum += Math.min(Number(planned.count) || 0, doneSetCount(match));
    });
    best = Math.max(best, Math.min(100, Math.round((sum / target) * 100)));
  }
  return best;
}

/** The latest workout of a day; on equal times the open one, then saved copies, then finished ones. */
export function latestOfDay(state: State, day: DayRef): Workout | null {
  let found: Workout | null = null;
  for (const workout of workoutsOn(state, day.date)) {
    if (belongsToDay(workout, day) && (!found || lastTouched(workout) > lastTouched(found))) found = workout;
  }
  return found;
}

export interface RoutineStatus {
  done: number;
  total: number;
  complete: boolean;
}

/**
 * The day-completion rule for which workout exercise is a planned one: each planned exercise, in order, takes
 * the first workout exercise of the same normalised name that no earlier planned exercise took.
 */
export function plannedMatches(
  plan: PlanDay,
  workout: Workout,
  accept: (exercise: ExerciseEntry) => boolean = () => true,
): (ExerciseEntry | undefined)[] {
  const used = new Set<number>();
  return plan.exercises.map((planned) => {
    const key = normalizedName(planned.name);
    const index = workout.exercises.findIndex(
      (e, n) => !used.has(n) && accept(e) && normalizedName(e.name) === key,
    );
    if (index < 0) return undefined;
    used.add(index);
    return workout.exercises[index];
  });
}

/** For each planned exercise: done and total sets of its match in the workout. */
export function routineCompletionStatuses(plan: PlanDay, workout: Workout | null): RoutineStatus[] {
  const matches = workout ? plannedMatches(plan, workout) : [];
  return plan.exercises.map((planned, n) => {
    const match = matches[n];
    const done = match ? doneSetCount(match) : 0;
    const total = match ? match.sets.length : Number(planned.count) || 0;
    return { done, total, complete: total > 0 && done === total };
  });
}
