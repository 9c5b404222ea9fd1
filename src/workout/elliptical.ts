// Cross-trainer cards: runs after the base render (before the set rows are rebuilt), rewriting the target
// line of an elliptical exercise's card and naming its Done buttons by set.
import { addPass, getView, render } from "../core/pipeline.ts";
import { state } from "../core/state.ts";
import { isElliptical } from "../core/units.ts";
import { cardExerciseIndex, exerciseCards } from "./workout-cards.ts";

export const CARDIO_NOTE = "Track time, resistance and incline.";

function noteCards(): void {
  const workout = state.workout;
  if (getView() !== "train" || !workout) return;
  // A redraw of the changed cards alone holds only those: each card's exercise is read from its buttons.
  for (const card of exerciseCards()) {
    const exercise = workout.exercises[cardExerciseIndex(card) ?? -1];
    if (!exercise || !isElliptical(exercise)) continue;
    const note = card.querySelector(".source-note");
    if (note) note.textContent = CARDIO_NOTE;
    for (const done of card.querySelectorAll<HTMLElement>("[data-done]")) {
      const j = Number(String(done.dataset.done).split(",")[1]);
      done.setAttribute("aria-label", `Complete set ${j + 1}`);
    }
  }
}

export function install(): void {
  addPass({ name: "elliptical", after: noteCards });
  render();
}
