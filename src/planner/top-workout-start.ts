// A second start button right under the day card's heading, so a long day can be started without
// scrolling. Runs after the planner pass that draws the card and its start button.
import { appRoot, closest, html, insertMarkupBefore } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { addPass, render } from "../core/pipeline.ts";
import { plannerShown } from "./planner-view.ts";

export function addTopWorkoutStart(): void {
  if (!plannerShown()) return;
  const start = appRoot().querySelector("#start-day");
  const card = start ? closest(start, ".card") : null;
  const heading = card?.querySelector("h2");
  if (!start || !card || !heading) return;
  card.classList.add("selected-day-card");
  card.querySelector("#start-day-top")?.remove();
  const after = heading.nextElementSibling;
  const button = html`<button type="button" id="start-day-top" class="btn primary wide">${start.textContent ?? ""}</button>`;
  if (after) insertMarkupBefore(after, button);
}

export function install(): void {
  addPass({ name: "top-workout-start", after: addTopWorkoutStart });
  on("click", (_event, target) => {
    if (closest(target, "#start-day-top")) document.getElementById("start-day")?.click();
  });
  render();
}
