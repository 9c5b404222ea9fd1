// Late pass over the planner's day list: "Done ✓" or "Not done" with the set count after each planned
// exercise's name, from the day's latest workout. Runs after every pass that builds the rows.
import { appRoot, closest, elementsFrom, html, type Markup } from "../core/dom.ts";
import { addPass, render } from "../core/pipeline.ts";
import { routineCompletionStatuses } from "./completion.ts";
import { plannerShown } from "./planner-view.ts";
import { selectedPlanDay } from "./selection.ts";
import { savedSelectedDay } from "./sessions.ts";

function completionLabels(): void {
  if (!plannerShown()) return;
  const plan = selectedPlanDay();
  if (!plan) return;
  const statuses = routineCompletionStatuses(plan, savedSelectedDay());
  const places: Element[] = [];
  const labels: Markup[] = [];
  for (const button of appRoot().querySelectorAll<HTMLElement>("[data-day-view]")) {
    const status = statuses[Number(button.dataset.dayView)];
    const after = closest(button, ".routine")?.querySelector(".routine-name")?.nextElementSibling;
    if (!status || !after) continue;
    const count = status.done > 0 ? ` · ${status.done}/${status.total} sets` : "";
    places.push(after);
    labels.push(
      html`<strong class="routine-completion ${status.complete ? "is-done" : "not-done"}">${status.complete ? "Done ✓" : "Not done"}${count}</strong>`,
    );
  }
  // Every row's label from one parse.
  elementsFrom(html`${labels}`).forEach((label, n) => {
    places[n]?.before(label);
  });
}

export function install(): void {
  addPass({ name: "routine-status", after: completionLabels });
  render();
}
