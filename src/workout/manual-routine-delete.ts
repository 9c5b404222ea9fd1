// A "Delete" button on every card whose exercise the user may take out of the workout (added by hand, or
// with no programme ties). Runs after the card-order and footer passes; cards are found by their indices.
import { ask, closest, elementFrom, html } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { addPass, render } from "../core/pipeline.ts";
import { save, state } from "../core/state.ts";
import { canDeleteManualRoutine } from "./exercise-order-rules.ts";
import { cardExerciseIndex, exerciseCards, shownWorkout } from "./workout-cards.ts";

export { canDeleteManualRoutine };

function deleteButtons(): void {
  const workout = shownWorkout();
  if (!workout) return;
  for (const card of exerciseCards()) {
    const index = cardExerciseIndex(card);
    const exercise = index === undefined ? undefined : workout.exercises[index];
    const heading = card.querySelector(":scope > h2");
    if (!exercise || !heading || !canDeleteManualRoutine(exercise)) continue;
    const row = elementFrom(html`<div class="exercise-title-row"></div>`);
    heading.replaceWith(row);
    row.append(
      heading,
      elementFrom(html`<button type="button" class="btn small danger exercise-delete"
        data-delete-manual-routine="${index}" aria-label="Delete ${exercise.name}">Delete</button>`),
    );
  }
}

function deleteExercise(index: number): void {
  const workout = state.workout;
  const exercise = workout?.exercises[index];
  if (!workout || !exercise || !canDeleteManualRoutine(exercise)) return;
  if (!ask(`Delete ${exercise.name} and its sets from this workout?`)) return;
  workout.exercises.splice(index, 1);
  persistDaily();
  save();
  render();
}

export function install(): void {
  addPass({ name: "manual-routine-delete", after: deleteButtons });
  on("click", (_event, target) => {
    const button = closest(target, "[data-delete-manual-routine]");
    if (button) deleteExercise(Number(button.dataset.deleteManualRoutine));
  });
  render();
}
