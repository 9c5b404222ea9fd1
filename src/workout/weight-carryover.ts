// Pre-step before the base render: empty weights of an open workout take last time's weight for the same
// exercise. Also marks every weight the user edits, so a cleared weight is never filled again.
import { closest } from "../core/dom.ts";
import { capture } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { addPass, getView } from "../core/pipeline.ts";
import {
  type ExerciseEntry,
  HistoryStamp,
  lastTouched,
  oldestFirst,
  save,
  state,
  type Workout,
} from "../core/state.ts";
import { isElliptical, isNoWeightExercise } from "../core/units.ts";
import { exerciseKey } from "../library/library-images.ts";
import { setAt } from "./set-address.ts";

/** Set `setIndex`'s weight if positive, else the last positive weight of the exercise, else undefined. */
function weightOf(exercise: ExerciseEntry, setIndex: number): number | undefined {
  const own = exercise.sets[setIndex]?.kg;
  if (typeof own === "number" && own > 0) return own;
  for (let j = exercise.sets.length - 1; j >= 0; j--) {
    const kg = exercise.sets[j]?.kg;
    if (typeof kg === "number" && kg > 0) return kg;
  }
  return undefined;
}

interface CarryIndex {
  history: HistoryStamp;
  openId: number | undefined;
  /** The saved sessions other than the open workout, with when each was last touched. */
  sessions: { workout: Workout; time: number }[];
  /** Each exercise key's exercises in the finished and saved workouts, oldest workout first. */
  byKey: Map<string, ExerciseEntry[]>;
}

let carryIndex: CarryIndex | null = null;
let builds = 0;

/** How many times the workouts were indexed: for the test that lookups with the same history reuse it. */
export const carryIndexBuilds = (): number => builds;

function sameSessions(known: CarryIndex["sessions"], now: Workout[]): boolean {
  return (
    known.length === now.length &&
    known.every((entry, n) => entry.workout === now[n] && entry.time === lastTouched(entry.workout))
  );
}

/**
 * The finished and saved workouts' exercises by key, made again only when the history, the saved sessions
 * or the open workout change: every empty weight of every redraw looks here.
 */
function exercisesByKey(): Map<string, ExerciseEntry[]> {
  const openId = state.workout?.id;
  const sessions = Object.values(state.sessions ?? {}).filter((workout) => workout.id !== openId);
  const known = carryIndex;
  if (known && known.openId === openId && known.history.current() && sameSessions(known.sessions, sessions))
    return known.byKey;
  const byId = new Map<number, Workout>();
  for (const workout of [...state.history, ...sessions]) {
    if (workout.id !== openId) byId.set(workout.id, workout);
  }
  const byKey = new Map<string, ExerciseEntry[]>();
  for (const workout of oldestFirst([...byId.values()])) {
    for (const exercise of workout.exercises) {
      const key = exerciseKey(exercise.name);
      const list = byKey.get(key);
      if (list) list.push(exercise);
      else byKey.set(key, [exercise]);
    }
  }
  const history = new HistoryStamp();
  history.take();
  carryIndex = {
    history,
    openId,
    sessions: sessions.map((workout) => ({ workout, time: lastTouched(workout) })),
    byKey,
  };
  builds++;
  return byKey;
}

/** The weight of the last of `exercises`, from the end, that has one for set `setIndex`. */
function lastWeight(
  exercises: readonly (ExerciseEntry | undefined)[],
  setIndex: number,
  key?: string,
): number | undefined {
  for (let k = exercises.length - 1; k >= 0; k--) {
    const exercise = exercises[k];
    if (!exercise || (key !== undefined && exerciseKey(exercise.name) !== key)) continue;
    const found = weightOf(exercise, setIndex);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The weight in kilograms last lifted for set `setIndex` of an exercise called `name`: from the newest
 * finished or saved workout holding one, or, with `beforeIndex`, from the open workout's earlier exercises.
 */
export function previousExerciseWeight(
  name: string,
  setIndex: number,
  beforeIndex?: number,
): number | undefined {
  const key = exerciseKey(name);
  if (state.workout && beforeIndex !== undefined) {
    const found = lastWeight(state.workout.exercises.slice(0, beforeIndex), setIndex, key);
    if (found !== undefined) return found;
  }
  return lastWeight(exercisesByKey().get(key) ?? [], setIndex);
}

function fillEmptyWeights(): void {
  const workout = state.workout;
  if (getView() !== "train" || !workout) return;
  let filled = false;
  workout.exercises.forEach((exercise, i) => {
    if (isNoWeightExercise(exercise) || isElliptical(exercise)) return;
    exercise.sets.forEach((set, j) => {
      if (set.done || set.weightEdited || set.skipWeightAutofill || (set.kg !== 0 && set.kg !== undefined))
        return;
      const carried = previousExerciseWeight(exercise.name, j, i);
      if (carried === undefined) return;
      set.kg = carried;
      filled = true;
    });
  });
  if (filled) {
    save();
    persistDaily();
  }
}

/** The set behind a weight input of a set row (the set-field input, or the base row's), if the target is one. */
function weightInputSet(target: Element) {
  const field = closest<HTMLInputElement>(target, 'input[data-tracking-field="kg"][data-set-address]');
  if (field) return setAt(field.dataset.setAddress)?.set;
  const input = closest<HTMLInputElement>(target, 'input[data-field="kg"]');
  if (!input) return undefined;
  return state.workout?.exercises[Number(input.dataset.i)]?.sets[Number(input.dataset.j)];
}

export function install(): void {
  addPass({ name: "weight-carryover", before: fillEmptyWeights });
  // Ahead of the handler that stores the value, and also for values it then refuses.
  capture("change", (_event, target) => {
    const set = weightInputSet(target);
    if (!set) return;
    set.weightEdited = true;
    save();
  });
}
