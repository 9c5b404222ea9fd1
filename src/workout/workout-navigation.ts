// The live header: while a workout is open on the Train view the page header stays fixed at the top and shows
// the workout's completion and running time, once a second. Its pass runs after every pass that changes sets;
// it reads the time from the workout clock.
import "./workout-navigation.css";
import { appendMarkup, html } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { every } from "../core/page.ts";
import { addPass, getView, render } from "../core/pipeline.ts";
import { state } from "../core/state.ts";
import { workoutElapsedMs } from "./session-clock.ts";
import { workoutCompletion, workoutTimeText } from "./session-clock-rules.ts";

export const FIXED_CLASS = "workout-navigation-fixed";
const HEIGHT_VARIABLE = "--workout-navigation-height";

function header(): HTMLElement | null {
  return document.querySelector<HTMLElement>("header.app-header");
}

function liveBlock() {
  return html`<div id="workout-live-status" class="workout-live-status">
    <p class="workout-live-item"><span class="workout-live-label">Workout complete</span>
      <strong id="workout-live-percent">0%</strong></p>
    <p class="workout-live-item"><span class="workout-live-label">Workout time</span>
      <strong id="workout-live-time">00:00</strong></p>
    <div id="workout-live-bar" class="workout-live-bar">
      <progress id="workout-live-progress" max="100" value="0" aria-label="Workout completion"></progress>
    </div>
  </div>`;
}

const setText = (element: Element | null, text: string) => {
  if (element && element.textContent !== text) element.textContent = text;
};

/** Measures the fixed header (whole pixels, rounded up) so the content and scrolled cards start below it. */
export function sizeWorkoutNavigation(): void {
  const bar = header();
  if (!bar || !document.body.classList.contains(FIXED_CLASS)) return;
  const height = `${Math.ceil(bar.getBoundingClientRect().height)}px`;
  const root = document.documentElement;
  if (root.style.getPropertyValue(HEIGHT_VARIABLE) !== height)
    root.style.setProperty(HEIGHT_VARIABLE, height);
}

/**
 * The measured height stays on the root, where only the fixed header's rules read it: taking it away and
 * setting it again on the way back to Train would restyle every element of the page twice.
 */
function removeLiveHeader(): void {
  // Hidden rather than removed: the block comes back with every return to Train.
  const block = document.getElementById("workout-live-status");
  if (block && !block.hidden) block.hidden = true;
  document.body.classList.remove(FIXED_CLASS);
}

/**
 * Redraws the completion and time, adding the block and fixing the header first where needed. Measuring is
 * left to `measure`: after a render the header's size changes only when the block comes or goes, which the
 * size observer reports, so a render forces no extra layout here.
 */
export function updateWorkoutNavigation(measure = true): void {
  const workout = state.workout;
  const bar = header();
  if (getView() !== "train" || !workout || !bar) {
    removeLiveHeader();
    return;
  }
  document.body.classList.add(FIXED_CLASS);
  const block = document.getElementById("workout-live-status");
  if (!block) appendMarkup(bar, liveBlock());
  else if (block.hidden) block.hidden = false;
  const percent = workoutCompletion(workout);
  setText(document.getElementById("workout-live-percent"), `${percent}%`);
  setText(document.getElementById("workout-live-time"), workoutTimeText(workoutElapsedMs(workout)));
  const progress = document.getElementById("workout-live-progress");
  if (progress instanceof HTMLProgressElement && progress.value !== percent) {
    progress.value = percent;
    // The fill is drawn beside the progress element and slid into place by the compositor: a width that
    // grows would be laid out and painted again on every frame of its transition.
    document.getElementById("workout-live-bar")?.style.setProperty("--live-done", String(percent / 100));
  }
  if (measure) sizeWorkoutNavigation();
}

export function install(): void {
  addPass({ name: "workout-navigation", after: () => updateWorkoutNavigation(false) });
  // The size observer reports every change of the header's size; without one, each update measures.
  const measure = !("ResizeObserver" in window);
  on("change", () => updateWorkoutNavigation(measure), "workout-navigation");
  every(1000, () => updateWorkoutNavigation(measure));
  window.addEventListener("resize", sizeWorkoutNavigation);
  const bar = header();
  if (bar && "ResizeObserver" in window)
    new ResizeObserver(() => sizeWorkoutNavigation()).observe(bar, { box: "border-box" });
  render();
}
