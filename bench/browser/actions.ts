// The table of timed user actions. Each runs on a seeded screen: "workout" (a planner day open on the
// workout screen) or "planner" (Train without a workout). To benchmark another action, add a row.
import type { Page } from "@playwright/test";
import { LIFTER_ACTIONS } from "./actions-lifter.ts";
import { tap } from "./tap.ts";

/** Which figure a budget holds: latency to the next painted frame, or the main thread's work for it. */
export type Figure = "latency" | "work";

export interface Action {
  name: string;
  screen: "workout" | "planner";
  /** Actions on the workout screen itself: also run at 1× and held to the figure with no history. */
  workoutScreen?: boolean;
  /** The 95th percentile budget at 4× slowdown and 1,000 finished workouts. */
  budget: { ms: number; figure: Figure };
  /** The event that starts the action and the one whose handlers do its work. */
  events: { start: string; end: string };
  /** Untimed, once before the first repetition. */
  setup?(page: Page): Promise<void>;
  /** Untimed, before each repetition. */
  prepare?(page: Page, n: number): Promise<void>;
  /** The user's input of repetition n; only this is timed. */
  act(page: Page, n: number): Promise<void>;
}

const CLICK = { start: "pointerdown", end: "click" };
const EXERCISES = 8;
const SETS = 4;
const SEARCH_KEYS = [
  "s",
  "q",
  "u",
  "a",
  "t",
  "Backspace",
  "Backspace",
  "Backspace",
  "Backspace",
  "Backspace",
];

/** Shows a main view by its navigation button, untimed, unless it is already shown. */
export async function showView(page: Page, view: string): Promise<void> {
  const button = page.locator(`nav [data-view="${view}"]`);
  if (await button.evaluate((b) => b.classList.contains("active"))) return;
  await button.click();
  await page.locator(`nav [data-view="${view}"].active`).waitFor();
}

const setAt = (n: number) => ({ i: n % EXERCISES, j: Math.floor(n / EXERCISES) % SETS });

export const ACTIONS: readonly Action[] = [
  {
    name: "check a set off",
    screen: "workout",
    workoutScreen: true,
    budget: { ms: 50, figure: "latency" },
    events: CLICK,
    async act(page, n) {
      const { i, j } = setAt(n);
      await tap(page.locator(`[data-done="${i},${j}"]`));
    },
  },
  {
    name: "change a weight",
    screen: "workout",
    workoutScreen: true,
    budget: { ms: 50, figure: "latency" },
    events: { start: "keydown", end: "change" },
    async prepare(page, n) {
      // Exercises without weights (body-weight moves, holds) have no weight field.
      await page
        .locator('input[data-tracking-field="kg"]')
        .nth(n % 24)
        .focus();
    },
    async act(page) {
      // A number field steps its value and reports the change at once.
      await page.keyboard.press("ArrowUp");
    },
  },
  // The rows run in this order on one page: these come before "+ Add set", so they time the same screen of
  // 32 sets as the rows above.
  {
    name: "check a set off, personal bests shown",
    screen: "workout",
    workoutScreen: true,
    budget: { ms: 50, figure: "latency" },
    events: CLICK,
    async setup(page) {
      await page.locator(".personal-best").first().waitFor();
    },
    async act(page, n) {
      // The sets the first row left done are undone, and the other way round.
      const { i, j } = setAt(n + 3);
      await tap(page.locator(`[data-done="${i},${j}"]`));
    },
  },
  {
    name: "type into a field of one's own",
    screen: "workout",
    workoutScreen: true,
    budget: { ms: 50, figure: "latency" },
    events: { start: "keydown", end: "change" },
    async setup(page) {
      // Set 1 of the first exercise gets a field named by the user, besides its weight and reps.
      await page.locator('[data-edit-set-fields="0,0"]').click();
      await page.locator("#set-field-name").fill("Speed (km/h)");
      await page.locator("[data-add-set-field]").click();
      await page.locator("[data-set-fields-save]").click();
      await page.locator('input[data-tracking-field^="custom_"]').waitFor();
    },
    async prepare(page) {
      await page.locator('input[data-tracking-field^="custom_"][data-set-address="0,0"]').focus();
    },
    async act(page) {
      await page.keyboard.press("ArrowUp");
    },
  },
  {
    name: "change a set's fields",
    screen: "workout",
    workoutScreen: true,
    budget: { ms: 50, figure: "latency" },
    events: CLICK,
    async prepare(page, n) {
      // Time is shown, then hidden again, on the second set of each exercise in turn.
      await page.locator(`[data-edit-set-fields="${Math.floor(n / 2) % EXERCISES},1"]`).click();
      await page.locator('#set-fields-dialog input[value="time"]').click();
    },
    act: (page) => tap(page.locator("[data-set-fields-save]")),
  },
  {
    name: "+ Add set",
    screen: "workout",
    workoutScreen: true,
    budget: { ms: 50, figure: "latency" },
    events: CLICK,
    async act(page, n) {
      await tap(page.locator(`[data-set="${n % EXERCISES}"]`));
    },
  },
  {
    name: "switch to History",
    screen: "workout",
    budget: { ms: 100, figure: "latency" },
    events: CLICK,
    prepare: (page) => showView(page, "train"),
    act: (page) => tap(page.locator('nav [data-view="history"]')),
  },
  {
    name: "switch to Progress",
    screen: "workout",
    budget: { ms: 100, figure: "latency" },
    events: CLICK,
    prepare: (page) => showView(page, "train"),
    act: (page) => tap(page.locator('nav [data-view="progress"]')),
  },
  {
    name: "back to Train (workout open)",
    screen: "workout",
    budget: { ms: 100, figure: "latency" },
    events: CLICK,
    prepare: (page, n) => showView(page, n % 2 ? "progress" : "history"),
    act: (page) => tap(page.locator('nav [data-view="train"]')),
  },
  {
    name: "choose a planner day",
    screen: "planner",
    budget: { ms: 100, figure: "latency" },
    events: CLICK,
    prepare: (page) => showView(page, "train"),
    act: (page, n) => tap(page.locator(`.week-planner [data-day="${n % 7}"]`)),
  },
  {
    name: "choose a nutrition day",
    screen: "planner",
    budget: { ms: 100, figure: "latency" },
    events: { start: "keydown", end: "change" },
    setup: (page) => showView(page, "nutrition"),
    async prepare(page) {
      // The first field of the date is the month; the next one is the day.
      await page.locator("#nutrition-date").focus();
      await page.keyboard.press("ArrowRight");
    },
    act: (page) => page.keyboard.press("ArrowDown"),
  },
  {
    name: "keystroke in the exercise picker",
    screen: "planner",
    budget: { ms: 16, figure: "work" },
    events: { start: "keydown", end: "input" },
    async setup(page) {
      await showView(page, "train");
      await page.locator("#plan-option").selectOption("custom");
      await page.locator("#browse-exercises").click();
      await page.locator("#exercise-search").focus();
    },
    act: (page, n) => page.keyboard.press(SEARCH_KEYS[n % SEARCH_KEYS.length] ?? "s"),
  },
  ...LIFTER_ACTIONS,
];
