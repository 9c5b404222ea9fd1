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

/** Writes a changed figure into its text node, which stays: the browser then re-lays that text alone. */
const setText = (element: Element | null, text: string) => {
  if (!element || element.textContent === text) return;
  const only = element.firstChild;
  if (only instanceof Text && only === element.lastChild) only.data = text;
  else element.textContent = text;
};

/**
 * Where the measured height goes: two rules of a stylesheet of the header's own. A custom property on the
 * root would be inherited by every element of the page, so each change of the height (the percent wrapping
 * under its label as it gains a digit) would restyle all of them; a changed rule restyles only the main
 * area and the exercise cards it selects.
 */
interface HeightRules {
  main: CSSStyleDeclaration;
  cards: CSSStyleDeclaration;
}

let heightRules: HeightRules | null | undefined;
let placedHeight = "";

function rulesForHeight(): HeightRules | null {
  if (heightRules !== undefined) return heightRules;
  heightRules = null;
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(`.${FIXED_CLASS} main {} .${FIXED_CLASS} .card.exercise {}`);
    const [main, cards] = [...sheet.cssRules];
    if (!(main instanceof CSSStyleRule) || !(cards instanceof CSSStyleRule)) return null;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    heightRules = { main: main.style, cards: cards.style };
  } catch {
    // No constructable stylesheets: the height goes on the root, where the header's stylesheet reads it.
  }
  return heightRules;
}

/** Gives the content and the scrolled cards their offset below a fixed header of `height`. */
function placeBelowHeader(height: string): void {
  const rules = rulesForHeight();
  if (!rules) {
    const root = document.documentElement;
    if (root.style.getPropertyValue(HEIGHT_VARIABLE) !== height)
      root.style.setProperty(HEIGHT_VARIABLE, height);
    return;
  }
  if (placedHeight === height) return;
  placedHeight = height;
  const offset = `calc(${height} + 12px)`;
  rules.main.setProperty("padding-top", offset);
  rules.cards.setProperty("scroll-margin-top", offset);
}

/** Measures the fixed header (whole pixels, rounded up) so the content and scrolled cards start below it. */
export function sizeWorkoutNavigation(): void {
  const bar = header();
  if (!bar || !document.body.classList.contains(FIXED_CLASS)) return;
  placeBelowHeader(`${Math.ceil(bar.getBoundingClientRect().height)}px`);
}

/**
 * The measured height stays in place, where only the fixed header's rules read it: taking it away and
 * setting it again on the way back to Train would restyle the page twice.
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
  // Adding a class it has already writes the attribute again, which observers of the page are told of.
  if (!document.body.classList.contains(FIXED_CLASS)) document.body.classList.add(FIXED_CLASS);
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
