// The muscle figure and "Movement Demo" button in each row of the planner's day list. The pass runs after
// the planner and builder passes that draw the rows, and before the completion labels.
import { appRoot, closest, elementsFrom, html } from "../core/dom.ts";
import { addPass, render } from "../core/pipeline.ts";
import type { PlanExercise } from "../core/state.ts";
import { muscleIllustration } from "../library/muscle-models.ts";
import { plannerShown } from "./planner-view.ts";
import { selectedPlanDay } from "./selection.ts";

/** Rebuilds each row of the planner's day list around its exercise's figure. */
function dayModels(): void {
  if (!plannerShown()) return;
  const day = selectedPlanDay();
  if (!day) return;
  const rows: { view: HTMLElement; row: HTMLElement; exercise: PlanExercise }[] = [];
  for (const view of appRoot().querySelectorAll<HTMLElement>(".day-exercises .routine [data-day-view]")) {
    const exercise = day.exercises[Number(view.dataset.dayView)];
    const row = closest(view, ".routine");
    if (exercise && row) rows.push({ view, row, exercise });
  }
  // The figures of the whole list in one parse.
  const blocks = elementsFrom(
    html`${rows.map(({ exercise }) => html`<div class="day-model">${muscleIllustration(exercise.name)}</div>`)}`,
  );
  rows.forEach(({ view, row, exercise }, n) => {
    const block = blocks[n];
    if (block) placeModel(view, row, exercise, block);
  });
}

function placeModel(view: HTMLElement, row: HTMLElement, exercise: PlanExercise, block: Element): void {
  const ownButton = block.querySelector(".exercise-info");
  if (ownButton?.previousElementSibling?.tagName === "BR") ownButton.previousElementSibling.remove();
  ownButton?.remove();
  view.textContent = "Movement Demo";
  view.dataset.blueDemo = exercise.name;
  view.setAttribute("aria-label", `View blue movement guide for ${exercise.name}`);
  const figureCaption = block.querySelector("figcaption");
  const details = row.querySelector(":scope > .routine-text");
  if (figureCaption && details) {
    figureCaption.prepend(details);
    row.classList.add("with-model");
    row.prepend(block);
    view.classList.add("day-model-demo");
  } else {
    row.after(block);
  }
}

export function install(): void {
  addPass({ name: "day-models", after: dayModels });
  render();
}
