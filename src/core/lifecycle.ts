// Opening quick workouts, checking sets off, adding sets, the confirmations, Save & exit, Finish, and the
// day copy of the open workout kept in `sessions`.
import { appRoot, ask, closest, nextFrame, scrollToTop, tell } from "./dom.ts";
import { capture, on, STOP } from "./events.ts";
import { guard } from "./guard.ts";
import { now, onPageHidden, onPageLeave } from "./page.ts";
import { getView, render, renderChanged, setView } from "./pipeline.ts";
import { beginRest, endRestForClosedWorkout } from "./rest-timer.ts";
import {
  clone,
  type ExerciseEntry,
  historyChanged,
  type SetRecord,
  save,
  saveNow,
  state,
  typedKilograms,
} from "./state.ts";
import { QUICK_PLANS } from "./views/train.ts";

export const FINISH_QUESTION = "Finish the whole workout and save it to your training history?";
export const SAVE_EXIT_QUESTION = "Save your progress and exit this workout? You can continue it later.";
export const NOTHING_DONE = "Check off at least one completed set before finishing.";

export function newSet(): SetRecord {
  return { kg: 0, reps: 8, done: false };
}

/** Stores a fresh copy of the open workout in `sessions` under its id. */
export function persistDaily(): void {
  const workout = state.workout;
  if (!workout) return;
  state.sessions ??= {};
  workout.savedAt = now();
  state.sessions[String(workout.id)] = clone(workout);
  save();
}

export function start(index: number): void {
  const plan = QUICK_PLANS[index];
  if (!plan) return;
  const opened = now();
  state.workout = {
    id: opened,
    name: plan.name,
    started: opened,
    activeDurationMs: 0,
    exercises: plan.exercises.map((name): ExerciseEntry => ({ name, sets: [newSet(), newSet(), newSet()] })),
  };
  setView("train");
  save();
  render();
}

function toggleSet(i: number, j: number): void {
  const set = state.workout?.exercises[i]?.sets[j];
  if (!set) return;
  set.done = !set.done;
  save();
  renderChanged();
  if (set.done) beginRest(i);
}

function addSet(i: number): void {
  const exercise = state.workout?.exercises[i];
  if (!exercise) return;
  exercise.sets.push(newSet());
  save();
  renderChanged();
}

function saveAndExit(): void {
  persistDaily();
  state.workout = null;
  save();
  setView("train");
  render();
  endRestForClosedWorkout();
  nextFrame(() => {
    if (getView() === "train" && !state.workout) scrollToTop();
  });
}

function finish(): void {
  const workout = state.workout;
  if (!workout) return;
  if (!workout.exercises.some((exercise) => exercise.sets.some((set) => set.done))) {
    tell(NOTHING_DONE);
    return;
  }
  workout.finished = now();
  state.history = state.history.filter((entry) => entry.id !== workout.id);
  state.history.push(workout);
  historyChanged();
  state.workout = null;
  save();
  setView("history");
  render();
  const last = state.history[state.history.length - 1];
  if (last && state.sessions) delete state.sessions[String(last.id)];
  save();
  endRestForClosedWorkout();
}

/** A typed base value: refused values are drawn again as stored. */
function storeBaseValue(input: HTMLInputElement): void {
  const field = input.dataset.field;
  const set = state.workout?.exercises[Number(input.dataset.i)]?.sets[Number(input.dataset.j)];
  if (!set || (field !== "kg" && field !== "reps")) return;
  // An emptied field reads as 0: a cleared weight is stored as no weight, cleared reps are refused. Text the
  // input cannot hold as a number ("1e309") also leaves it empty, but is refused like an out-of-range value.
  const typed = input.validity.badInput ? Number.NaN : input.value.trim() === "" ? 0 : Number(input.value);
  const [min, max] = field === "kg" ? [0, 2000] : [1, 999];
  const refused =
    !Number.isFinite(typed) || typed < min || typed > max || (field === "reps" && !Number.isInteger(typed));
  if (refused) {
    render();
    return;
  }
  if (field === "kg") set.kg = typedKilograms(typed);
  else set.reps = typed;
  save();
}

function confirmAction(_event: Event, target: Element): undefined | typeof STOP {
  const button = closest(target, "[data-workout-action]");
  if (!button || !state.workout) return undefined;
  const question = button.dataset.workoutAction === "finish" ? FINISH_QUESTION : SAVE_EXIT_QUESTION;
  return ask(question) ? undefined : STOP;
}

export function installLifecycle(): void {
  capture("click", confirmAction);

  on("click", (_event, target) => {
    const startButton = closest(target, "[data-start]");
    if (startButton) start(Number(startButton.dataset.start));
  });
  on("click", (_event, target) => {
    const done = closest(target, "[data-done]");
    if (!done || !state.workout) return;
    const [i, j] = String(done.dataset.done).split(",").map(Number);
    toggleSet(i ?? -1, j ?? -1);
  });
  on("click", (_event, target) => {
    const add = closest(target, "[data-set]");
    if (add && state.workout) addSet(Number(add.dataset.set));
  });
  on("click", (_event, target) => {
    const action = closest(target, "[data-workout-action]");
    if (!action || !state.workout) return;
    if (action.dataset.workoutAction === "save-exit") saveAndExit();
    else if (action.dataset.workoutAction === "finish") finish();
  });
  on("change", (_event, target) => {
    if (target instanceof HTMLInputElement && target.dataset.field !== undefined) storeBaseValue(target);
  });
}

/**
 * The day copy after every button click and value change, added after every other core handler. Handlers
 * run guarded, so it runs however an earlier handler ended. A Save & exit or a successful Finish leaves no
 * workout open, so they need no exception here.
 */
export function installDayCopy(): void {
  on(
    "click",
    (_event, target) => {
      if (closest(target, "button")) persistDaily();
    },
    "day-copy",
  );
  on("change", () => persistDaily(), "day-copy");
  onPageHidden(keepEverything);
  onPageLeave(keepEverything);
}

/**
 * The last step before the page may be frozen or killed: a value still being typed is stored as if the
 * user had left its field (an input reports a change only on leaving it), then the day copy and the save,
 * each on its own.
 */
export function keepEverything(): void {
  guard("typed value (page hidden)", storeFocusedValue);
  guard("day copy (page hidden)", persistDaily);
  saveNow();
}

function storeFocusedValue(): void {
  const input = document.activeElement;
  if (input instanceof HTMLInputElement && appRoot().contains(input)) {
    input.dispatchEvent(new Event("change", { bubbles: true }));
  }
}
