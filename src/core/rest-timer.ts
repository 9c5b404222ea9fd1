// The rest countdown after a completed set: a floating panel outside #app, one stored length for every set.
import { appendMarkup, html, nextFrame } from "./dom.ts";
import { on } from "./events.ts";
import { every, now, type Repeating } from "./page.ts";
import { getView } from "./pipeline.ts";
import type { ExerciseEntry, Workout } from "./state.ts";
import { state } from "./state.ts";
import { kv } from "./storage.ts";

export const REST_KEY = "kova-rest-seconds-v1";

let endsAt = 0;
let tick: Repeating | null = null;
let returnTo: { workout: Workout; exercise: ExerciseEntry; index: number } | null = null;

// Longer lengths cannot be counted down in whole milliseconds (the end instant would read as Infinity).
const LONGEST_REST = Math.floor(Number.MAX_SAFE_INTEGER / 10_000) * 10;

/** The stored rest length: at least 10 s, a multiple of 10; 30 s when unusable. */
export function restLengthFrom(stored: string | null): number {
  const seconds = Number(stored ?? 0);
  if (!Number.isFinite(seconds) || seconds < 10) return 30;
  const rounded = Math.floor(seconds / 10 + 0.5) * 10;
  return rounded <= LONGEST_REST ? rounded : 30;
}

export function restDurationSeconds(): number {
  return restLengthFrom(kv.get(REST_KEY));
}

function remainingSeconds(): number {
  return Math.max(0, Math.ceil((endsAt - now()) / 1000));
}

/** Closes the rest record and reports it; a rest is reported at most once. */
export function finishRestActivity(action: "rest_skipped" | "rest_finished"): void {
  const record = window.kovaRestActivity;
  if (!record) return;
  window.kovaRestActivity = null;
  const elapsed = Math.max(0, Math.round((now() - record.started) / 1000));
  window.kovaActivityEvent?.(action, record.workout, {
    exercise: record.exercise ? record.exercise.name : "Rest",
    fields: [{ label: "Elapsed (seconds)", value: elapsed }],
  });
}

function panel(): HTMLElement {
  const existing = document.getElementById("rest-panel");
  if (existing) return existing;
  appendMarkup(
    document.body,
    html`<aside id="rest-panel" aria-label="Rest countdown" hidden>
      <p class="rest-time" aria-live="off"></p>
      <p class="rest-hint">Take a breather before your next set.</p>
      <p class="rest-length"></p>
      <div class="rest-buttons">
        <button type="button" data-rest-adjust="-10" aria-label="Decrease rest by 10 seconds">−10s</button>
        <button type="button" data-rest-adjust="10" aria-label="Increase rest by 10 seconds">+10s</button>
        <button type="button" id="skip-rest">Skip rest</button>
      </div>
    </aside>`,
  );
  return document.getElementById("rest-panel") as HTMLElement;
}

/** The text last written into each line of the panel, in English: the translation pass may show another. */
const written = new WeakMap<Element, string>();

/**
 * Writes a line of the panel when its text changed since it was last written here. The countdown ticks four
 * times a second; comparing with what the element shows would rewrite every translated line at each tick,
 * and the translation pass would translate it again.
 */
function text(root: HTMLElement, selector: string, value: string): void {
  const element = root.querySelector(selector);
  if (!element || written.get(element) === value) return;
  written.set(element, value);
  if (element.textContent !== value) element.textContent = value;
}

function hidePanel(): void {
  const element = document.getElementById("rest-panel");
  if (element) element.hidden = true;
}

function stopTick(): void {
  tick?.stop();
  tick = null;
}

function updatePanel(): void {
  const element = panel();
  const left = remainingSeconds();
  const length = restDurationSeconds();
  if (element.hidden) element.hidden = false;
  text(element, ".rest-time", `Rest · ${left}s`);
  text(element, ".rest-length", `Rest for all sets: ${length}s`);
  const decrease = element.querySelector<HTMLButtonElement>('[data-rest-adjust="-10"]');
  // Setting the attribute again, to the same value, is still reported to the page's observers.
  if (decrease && decrease.disabled !== length <= 10) decrease.disabled = length <= 10;
  if (left === 0) {
    finishRestActivity("rest_finished");
    stopTick();
    hidePanel();
    returnToExercise();
  }
}

function stillOpen(workout: Workout, exercise: ExerciseEntry): number {
  if (getView() !== "train" || state.workout !== workout) return -1;
  return workout.exercises.indexOf(exercise);
}

function returnToExercise(): void {
  const target = returnTo;
  returnTo = null;
  if (!target || stillOpen(target.workout, target.exercise) < 0) return;
  nextFrame(() => {
    const index = stillOpen(target.workout, target.exercise);
    if (index < 0) return;
    const card = document.querySelector(`[data-done="${index},0"]`)?.closest("section.card");
    card?.scrollIntoView({ behavior: "smooth", block: "start" });
  });
}

/** Starts a rest after a set of exercise `index` of the open workout was checked off. */
export function beginRest(index: number): void {
  finishRestActivity("rest_skipped");
  const workout = state.workout;
  const exercise = workout && Number.isInteger(index) ? workout.exercises[index] : undefined;
  returnTo = workout && exercise ? { workout, exercise, index } : null;
  window.kovaRestActivity = { workout, exercise, started: now() };
  stopTick();
  endsAt = now() + restDurationSeconds() * 1000;
  updatePanel();
  tick = every(250, updatePanel);
}

function adjust(delta: number): void {
  const previous = restDurationSeconds();
  const next = Math.max(10, previous + delta);
  kv.set(REST_KEY, String(next));
  if (endsAt > now()) endsAt = Math.max(now(), endsAt + (next - previous) * 1000);
  updatePanel();
}

function skip(): void {
  finishRestActivity(remainingSeconds() > 0 ? "rest_skipped" : "rest_finished");
  stopTick();
  endsAt = 0;
  hidePanel();
  returnToExercise();
}

/** A finished or exited workout ends its rest without scrolling anywhere. */
export function endRestForClosedWorkout(): void {
  finishRestActivity("rest_skipped");
  stopTick();
  hidePanel();
  returnTo = null;
}

export function installRestTimer(): void {
  window.kovaRestActivity ??= null;
  on("click", (_event, target) => {
    const adjustButton = target.closest<HTMLElement>("#rest-panel [data-rest-adjust]");
    if (adjustButton) adjust(Number(adjustButton.dataset.restAdjust));
    else if (target.closest("#skip-rest")) skip();
  });
}
