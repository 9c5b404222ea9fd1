// The base render: marks the active navigation button and draws the current view into #app.
import { appRoot, html, setMarkup } from "../dom.ts";
import { coveredBy, getView } from "../pipeline.ts";
import { state } from "../state.ts";
import { historyView, placeHistoryEntries, releaseOutdatedEntries } from "./history.ts";
import { progressView } from "./progress.ts";
import { trainView } from "./train.ts";
import { workoutView } from "./workout.ts";

export function baseRender(): void {
  const view = getView();
  releaseOutdatedEntries();
  // The navigation stands at the top of the page: a search of the whole page would walk every dialog.
  const nav = document.querySelector("nav.main-nav");
  for (const button of nav?.querySelectorAll<HTMLElement>("[data-view]") ?? []) {
    const active = button.dataset.view === view;
    // Only what changes is written: every write is reported to the page's observers.
    if (button.classList.contains("active") !== active) button.classList.toggle("active", active);
    if (active && button.getAttribute("aria-current") !== "page") button.setAttribute("aria-current", "page");
    else if (!active && button.hasAttribute("aria-current")) button.removeAttribute("aria-current");
  }
  let content: ReturnType<typeof html>;
  if (view === "train") content = state.workout ? workoutView(state.workout) : trainView();
  else if (view === "history") content = historyView();
  // The nutrition view's pass draws the whole area, as does a screen drawn over a view; their content
  // would only be drawn to be thrown away.
  else if (view === "nutrition" || coveredBy() !== null) content = html``;
  else content = progressView();
  const root = appRoot();
  setMarkup(root, html`<p class="eyebrow page-eyebrow">YOUR STRENGTH. YOUR PACE.</p>${content}`);
  if (view === "history") placeHistoryEntries(root);
}
