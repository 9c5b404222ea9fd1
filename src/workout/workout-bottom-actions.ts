// The workout's footer: "Add a routine" (an exercise from the catalogue) and the one "Finish workout" button,
// which leaves the cards. Runs after the card-order pass, so the footer follows the cards; its picker-choice
// hook is a capture hook, ahead of the picker's own handling of the choice.
import "./workout-actions.css";
import { appendMarkup, appRoot, closest, html } from "../core/dom.ts";
import { capture, on, STOP } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { addPass, render } from "../core/pipeline.ts";
import { save, state, type Workout } from "../core/state.ts";
import {
  chosenEntry,
  closeExercisePicker,
  PICKER_ID,
  showExercisePicker,
} from "../library/exercise-picker.ts";
import { addedExercise } from "./exercise-order-rules.ts";
import { exerciseCards, scrollToCardLater, shownWorkout } from "./workout-cards.ts";

/** The workout "Add a routine" was pressed for, while the picker it opened is open. */
let target: Workout | null = null;

function bottomActions(): void {
  if (!shownWorkout()) return;
  for (const card of exerciseCards()) {
    const row = card.querySelector(".exercise-actions");
    row?.querySelector('[data-workout-action="finish"]')?.remove();
    row?.classList.add("two-actions");
  }
  appendMarkup(
    appRoot(),
    html`<div class="workout-actions workout-bottom-actions">
      <button type="button" id="add-workout-routine" class="btn">Add a routine</button>
      <button type="button" class="btn primary" data-workout-action="finish">Finish workout</button>
    </div>`,
  );
}

function addRoutine(): void {
  if (!state.workout) return;
  target = state.workout;
  showExercisePicker();
}

/** A catalogue choice while "Add a routine" waits for one: append the exercise; the picker never sees it. */
function takeChoice(_event: Event, clicked: Element): undefined | typeof STOP {
  if (!target || !closest(clicked, `#${PICKER_ID} .exercise-choice`)) return undefined;
  const workout = target;
  target = null;
  const entry = chosenEntry(clicked);
  if (state.workout !== workout || !entry) return STOP;
  const exercise = addedExercise(entry.name);
  workout.exercises.push(exercise);
  closeExercisePicker();
  persistDaily();
  save();
  render();
  scrollToCardLater(workout, () => workout.exercises.indexOf(exercise));
  return STOP;
}

export function install(): void {
  addPass({ name: "workout-bottom-actions", after: bottomActions });
  capture("click", takeChoice, { name: "add-routine-choice" });
  // However the picker closes, the choice it was opened for ends.
  capture("close", (_event, closed) => {
    if (closed.id === PICKER_ID) target = null;
  });
  on("click", (_event, clicked) => {
    if (closest(clicked, "#add-workout-routine")) addRoutine();
  });
  render();
}
