// Every main screen and dialog of the app, with how a user opens it: the accessibility and policy suites
// walk this one table. `scope` is what the screen is (a dialog, or the page around the main area).
import { expect, type Page } from "@playwright/test";
import {
  answerQuestions,
  finishedWorkout,
  keepFeedbackQuestionnaire,
  NUTRITION_KEY,
  openApp,
  openNutrition,
  openWorkout,
  PROFILE_KEY,
  STATE_KEY,
  seed,
  set,
  stateWith,
} from "./fixtures.ts";

/**
 * `open` does its own seeding and loading, so it expects a page that has not opened the app yet,
 * and it returns once the screen can be examined. `scope` is a CSS selector: "body" for a full
 * screen, the dialog's id for a dialog.
 */
export interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  scope: string;
}

/**
 * The clock has to stand on this day for the seeded data to fit: `diary` is keyed 2026-01-06, and
 * the open workout is named for a Tuesday, which that date is.
 */
export const SCREEN_TIME = "2026-01-06T09:00:00Z";

/**
 * `Date.UTC` counts months from zero, so this is 5 January 2026 at 12:00 UTC, 21 hours before
 * `SCREEN_TIME`.
 */
const history = [
  finishedWorkout("Push day", Date.UTC(2026, 0, 5, 12), [
    { name: "Bench Press", sets: [set(60, 8), set(62.5, 6)] },
    { name: "Push-Ups", sets: [set(0, 20)] },
  ]),
];
/**
 * The first set is done and the others are not. The replacement dialog depends on that done set,
 * and so does finishing the workout.
 */
const workout = openWorkout("Week 1 · Tuesday · Pull", [
  { name: "Barbell Row", sets: [set(60, 8, true), set(60, 8, false)] },
  { name: "Chin Up", sets: [set(0, 6, false)] },
]);
const diary = {
  "2026-01-06": {
    water: 2,
    meals: [{ food: "Porridge", meal: "Breakfast", calories: 300, protein: 10, carbs: 50, fat: 6 }],
  },
};

/**
 * Without `view` the page stays on the screen the app opens with, which the table lists as the
 * Train planner.
 */
async function withHistory(page: Page, view?: "history" | "progress"): Promise<void> {
  await seed(page, { [STATE_KEY]: stateWith({ history }) });
  await openApp(page);
  if (view) await page.locator(`nav [data-view="${view}"]`).click();
}

/**
 * Waiting for an exercise heading means the cards are drawn before a caller goes on to press a
 * button on one of them.
 */
async function inWorkout(page: Page): Promise<void> {
  await seed(page, { [STATE_KEY]: stateWith({ history, workout }) });
  await openApp(page);
  await expect(page.locator(".exercise h2").first()).toBeVisible();
}

/**
 * `button` may match many elements, one per set or exercise; the first is pressed. Waiting for the
 * dialog lets calls be chained, one dialog opening the next.
 */
async function dialogFrom(page: Page, button: string, dialog: string): Promise<void> {
  await page.locator(button).first().click();
  await expect(page.locator(dialog)).toBeVisible();
}

async function inDiary(page: Page): Promise<void> {
  await seed(page, { [NUTRITION_KEY]: diary });
  await openNutrition(page);
}

/**
 * Each entry starts again from seeding and relies on no other entry, so a suite can take them in
 * any order, given a fresh page for each.
 */
export const SCREENS: Screen[] = [
  { name: "Train planner", scope: "body", open: (page) => withHistory(page) },
  { name: "workout screen", scope: "body", open: inWorkout },
  { name: "History", scope: "body", open: (page) => withHistory(page, "history") },
  { name: "Progress", scope: "body", open: (page) => withHistory(page, "progress") },
  { name: "Nutrition", scope: "body", open: inDiary },
  {
    name: "Settings",
    scope: "#settings-panel",
    open: async (page) => {
      await withHistory(page);
      await dialogFrom(page, "#unit", "#settings-panel");
    },
  },
  {
    name: "About",
    scope: "#about-panel",
    open: async (page) => {
      await withHistory(page);
      await dialogFrom(page, "#app-about", "#about-panel");
    },
  },
  {
    name: "Messages",
    scope: "#messages-panel",
    open: async (page) => {
      await withHistory(page);
      await dialogFrom(page, "#app-messages", "#messages-panel");
    },
  },
  {
    name: "FAQ",
    scope: "#messages-faq-panel",
    open: async (page) => {
      await withHistory(page);
      await dialogFrom(page, "#app-help", "#messages-faq-panel");
    },
  },
  {
    name: "exercise picker",
    scope: "#exercise-picker",
    open: async (page) => {
      await inWorkout(page);
      await dialogFrom(page, "#add-workout-routine", "#exercise-picker");
    },
  },
  {
    name: "set fields",
    scope: "#set-fields-dialog",
    open: async (page) => {
      await inWorkout(page);
      await dialogFrom(page, "[data-edit-set-fields]", "#set-fields-dialog");
    },
  },
  {
    name: "exercise replacement",
    scope: "#replacement-data-dialog",
    // Two dialogs in a row: the card's button opens the picker, and a choice inside it opens the
    // question that this entry is about.
    open: async (page) => {
      await inWorkout(page);
      await dialogFrom(page, "[data-change-exercise]", "#exercise-picker");
      // The first exercise has a set done, so the choice asks whether to keep its data.
      await dialogFrom(page, "#exercise-picker .exercise-choice", "#replacement-data-dialog");
    },
  },
  {
    name: "food picker",
    scope: "#food-picker",
    open: async (page) => {
      await inDiary(page);
      await dialogFrom(page, "#food-picker-open", "#food-picker");
    },
  },
  {
    name: "workout feedback",
    scope: "#workout-feedback",
    // Both helpers are set up before the app loads, so they are in force when the finish click
    // comes. This entry also needs the clock installed by the caller, because it ends with
    // `clock.runFor`.
    open: async (page) => {
      answerQuestions(page, true);
      keepFeedbackQuestionnaire(page);
      await inWorkout(page);
      await page.locator('#app [data-workout-action="finish"]').first().click();
      // The questionnaire comes a frame after the finish; the suites run on an installed clock.
      await page.clock.runFor(100);
      await expect(page.locator("#workout-feedback")).toBeVisible();
    },
  },
  {
    name: "first-run profile",
    scope: "#profile-registration",
    // Seeding null for the profile leads to the registration dialog. The page is loaded directly
    // and the wait is for that dialog, not for a main screen.
    open: async (page) => {
      await seed(page, { [PROFILE_KEY]: null });
      await page.goto("/");
      await expect(page.locator("#profile-registration")).toBeVisible();
    },
  },
];
