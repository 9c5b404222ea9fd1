// Cross-trainer cards: runs after the base render (before the set rows are rebuilt), rewriting the target
// line of an elliptical exercise's card and naming its Done buttons by set.
import { appRoot } from "../core/dom.ts";
import { addPass, getView, render } from "../core/pipeline.ts";
import { state } from "../core/state.ts";
import { isElliptical } from "../core/units.ts";

export const CARDIO_NOTE = "Track time, resistance and incline.";

function noteCards(): void {
  const workout = state.workout;
  if (getView() !== "train" || !workout) return;
  // Before the cards are reordered, card k is exercise k.
  appRoot()
    .querySelectorAll(".card.exercise")
    .forEach((card, k) => {
      const exercise = workout.exercises[k];
      if (!exercise || !isElliptical(exercise)) return;
      const note = card.querySelector(".source-note");
      if (note) note.textContent = CARDIO_NOTE;
      for (const done of card.querySelectorAll<HTMLElement>("[data-done]")) {
        const j = Number(String(done.dataset.done).split(",")[1]);
        done.setAttribute("aria-label", `Complete set ${j + 1}`);
      }
    });
}

export function install(): void {
  addPass({ name: "elliptical", after: noteCards });
  render();
}
