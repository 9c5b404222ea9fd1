// Pre-step before the base render: empty weights of an open workout take last time's weight for the same
// exercise. Also marks every weight the user edits, so a cleared weight is never filled again.
import { closest } from "../core/dom.ts";
import { capture } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { addPass, getView } from "../core/pipeline.ts";
import { type ExerciseEntry, oldestFirst, save, state, type Workout } from "../core/state.ts";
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

/**
 * The weight in kilograms last lifted for set `setIndex` of an exercise called `name`: from the newest
 * finished or saved workout holding one, or, with `beforeIndex`, from the open workout's earlier exercises.
 */
export function previousExerciseWeight(
  name: string,
  setIndex: number,
  beforeIndex?: number,
): number | undefined {
  const openId = state.workout?.id;
  const byId = new Map<number, Workout>();
  for (const workout of [...state.history, ...Object.values(state.sessions ?? {})]) {
    if (workout.id !== openId) byId.set(workout.id, workout);
  }
  const candidates = oldestFirst([...byId.values()]);
  const key = exerciseKey(name);
  let result: number | undefined;
  const visit = (exercise: ExerciseEntry) => {
    if (exerciseKey(exercise.name) !== key) return;
    const found = weightOf(exercise, setIndex);
    if (found !== undefined) result = found;
  };
  for (const workout of candidates) workout.exercises.forEach(visit);
  if (state.workout && beforeIndex !== undefined)
    state.workout.exercises.slice(0, beforeIndex).forEach(visit);
  return result;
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
