// Late pass over the planner's day list: "Done ✓" or "Not done" with the set count after each planned
// exercise's name, from the day's latest workout. Runs after every pass that builds the rows.
import { appRoot, closest, html, insertMarkupBefore } from "../core/dom.ts";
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
  for (const button of appRoot().querySelectorAll<HTMLElement>("[data-day-view]")) {
    const status = statuses[Number(button.dataset.dayView)];
    const name = closest(button, ".routine")?.querySelector(".routine-name");
    if (!status || !name) continue;
    const count = status.done > 0 ? ` · ${status.done}/${status.total} sets` : "";
    const label = html`<strong class="routine-completion ${status.complete ? "is-done" : "not-done"}">${status.complete ? "Done ✓" : "Not done"}${count}</strong>`;
    const after = name.nextElementSibling;
    if (after) insertMarkupBefore(after, label);
  }
}

export function install(): void {
  addPass({ name: "routine-status", after: completionLabels });
  render();
}
