// A workout walked by keyboard alone: every control keeps focus where the user is when the screen is
// redrawn, and the row buttons say which set, meal, food or exercise they act on.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_TEXTS } from "../hostile.ts";
import {
  answerQuestions,
  migratedState,
  NUTRITION_KEY,
  openApp,
  openNutrition,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  stateWith,
  storedState,
} from "./fixtures.ts";

test.use({ timezoneId: "Europe/London", locale: "en-GB" });

/**
 * The suite runs in London time, which equals UTC in January, so this instant falls on 2026-01-06
 * for the app too. The nutrition tests seed their meals under that same date; a different day here
 * would leave the seeded rows off the screen.
 */
const NOW = "2026-01-06T09:00:00Z";

/**
 * The state is seeded and the clock installed before the app opens, so the first render already
 * sees both. Bench Press comes first, which makes it exercise 0 in the data attributes used below,
 * and its two sets start unchecked.
 */
async function openTraining(page: Page): Promise<void> {
  const workout = openWorkout("Push day", [
    { name: "Bench Press", sets: [set(60, 8, false), set(60, 8, false)] },
    { name: "Bench Dips", sets: [set(0, 12, false)] },
  ]);
  await seed(page, { [STATE_KEY]: stateWith({ workout }) });
  await page.clock.install({ time: new Date(NOW) });
  await openApp(page);
}

/**
 * The exact match matters because a role name otherwise matches any part of a label, ignoring
 * case. The helper finds any button by its full name, so the tests also use it for the field
 * choosers.
 */
const done = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("✓ and + Add set, by keyboard, keep focus on the control just used", async ({ page }) => {
  await openTraining(page);
  await page.getByLabel("Bench Press set 1 Reps", { exact: true }).focus();
  await page.keyboard.press("Tab");
  await expect(done(page, "Complete set 1 of Bench Press")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(done(page, "Complete set 1 of Bench Press")).toHaveAttribute("aria-pressed", "true");
  // Focus is checked again after aria-pressed has turned true, because the press redraws the
  // screen. The locator looks the button up afresh, so what counts is that the button now on the
  // page holds the focus.
  await expect(done(page, "Complete set 1 of Bench Press")).toBeFocused();

  // The walk goes on from there, not from the top of the page: past the set's field chooser to set 2.
  await page.keyboard.press("Tab");
  await expect(done(page, "Choose fields for Bench Press set 1")).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByLabel("Bench Press set 2 Weight", { exact: true })).toBeFocused();
  // From Weight of set 2, one Tab reaches Reps and the next the check button. Space presses it
  // here where Enter did for set 1, so both activation keys are covered.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Space");
  await expect(done(page, "Complete set 2 of Bench Press")).toHaveAttribute("aria-pressed", "true");
  await expect(done(page, "Complete set 2 of Bench Press")).toBeFocused();

  // The first Tab lands on the field chooser of set 2 and the second on the add button of exercise
  // 0.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  const addSet = page.locator('[data-set="0"]');
  await expect(addSet).toBeFocused();
  await page.keyboard.press("Enter");
  // Waiting for the third row first proves that the redraw has happened. Without it the focus
  // check below could pass on the screen as it was before the press.
  await expect(page.getByLabel("Bench Press set 3 Weight", { exact: true })).toBeVisible();
  await expect(addSet).toBeFocused();
  // Walking backwards shows that the new row sits in the tab order directly before the add button:
  // its chooser first, then its check button.
  await page.keyboard.press("Shift+Tab");
  await expect(done(page, "Choose fields for Bench Press set 3")).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(done(page, "Complete set 3 of Bench Press")).toBeFocused();
});

/**
 * The meals differ only in their food name, so that name is what tells one row's buttons from
 * another's.
 */
const meal = (food: string) => ({ food, meal: "Breakfast", calories: 300, protein: 10, carbs: 50, fat: 6 });

test("deleting a meal by keyboard leaves focus on the row that takes its place", async ({ page }) => {
  answerQuestions(page, true);
  await page.clock.setFixedTime(new Date(NOW));
  await seed(page, {
    [NUTRITION_KEY]: { "2026-01-06": { water: 0, meals: [meal("Porridge"), meal("Toast")] } },
  });
  await openNutrition(page);
  await page.getByRole("button", { name: "Delete Porridge", exact: true }).focus();
  await page.keyboard.press("Enter");
  // The row must be gone before focus is judged. Porridge was the first of two meals, so Toast
  // moves up into its place and its Delete button should hold the focus.
  await expect(page.getByRole("button", { name: "Delete Porridge", exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Delete Toast", exact: true })).toBeFocused();
  // Enter is pressed with no focus call in between, so this deletion works only if focus really
  // moved to Toast. It also covers removing the last meal, which leaves the empty-day message.
  await page.keyboard.press("Enter");
  await expect(page.getByText("No meals saved for this day.")).toBeVisible();
});

test("row buttons name what they act on, as typed", async ({ page }) => {
  const name = HOSTILE_TEXTS[1];
  // One set is open and one done, so both values of aria-pressed are read from the first render,
  // without a click.
  const workout = openWorkout("Push day", [{ name, sets: [set(60, 8, false), set(60, 8, true)] }]);
  await page.clock.setFixedTime(new Date(NOW));
  await seed(page, {
    [STATE_KEY]: stateWith({ workout }),
    [NUTRITION_KEY]: { "2026-01-06": { water: 0, meals: [meal(name)] } },
  });
  await openApp(page);
  const button = (label: string) => page.getByRole("button", { name: label, exact: true });
  await expect(button(`Complete set 1 of ${name}`)).toHaveAttribute("aria-pressed", "false");
  await expect(button(`Complete set 2 of ${name}`)).toHaveAttribute("aria-pressed", "true");

  await page.locator('nav [data-view="nutrition"]').click();
  await expect(button(`Edit ${name}`)).toBeVisible();
  await expect(button(`Delete ${name}`)).toBeVisible();
  // The picker offers the food from the seeded meal, so the same typed name is followed through
  // Select and then Remove.
  await page.getByRole("button", { name: "Search or scan food" }).click();
  await expect(button(`Select ${name}`)).toBeVisible();
  await button(`Select ${name}`).click();
  await page.getByRole("tab", { name: /Selected/ }).click();
  await expect(button(`Remove ${name}`)).toBeVisible();
});

/** Presses Tab until `target` has focus, as a keyboard user walks the page; fails if it never does. */
async function tabTo(page: Page, target: ReturnType<Page["locator"]>, most = 400): Promise<void> {
  // Focus is read before each press, so a target that already has it costs no Tab. The evaluate
  // call waits for the element to exist and throws when a locator matches several, which is why
  // callers narrow theirs with an id, an exact label or last().
  for (let n = 0; n < most; n++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${target}`);
}

test("a whole planned workout by keyboard alone: open the day, enter a set, check it off, finish", async ({
  page,
}) => {
  const asked = answerQuestions(page, true);
  await page.clock.setFixedTime(new Date(NOW));
  // The plan starts on Monday 5 January and the clock stands at Tuesday the 6th. Days count from 0
  // for Monday, so day 3 below is Thursday, a day that has to be picked by hand.
  await seed(page, { [STATE_KEY]: migratedState({ planStartDate: "2026-01-05", startDateLocked: true }) });
  await openApp(page);

  await tabTo(page, page.locator('.week-planner [data-day="3"]'));
  await page.keyboard.press("Enter");
  await tabTo(page, page.locator("#start-day"));
  await page.keyboard.press("Enter");
  const first = page.locator("section.card.exercise").first();
  // The name is read from the page, so the labels below follow whichever exercise the plan puts
  // first.
  const name = (await first.locator("h2").textContent()) ?? "";
  await expect(page.locator("#app h1")).toHaveText("Week 1 · Thursday · Shoulders & Forearms");

  await tabTo(page, page.getByLabel(`${name} set 1 Weight`, { exact: true }));
  await page.keyboard.type("40");
  await page.keyboard.press("Tab");
  await expect(page.getByLabel(`${name} set 1 Reps`, { exact: true })).toBeFocused();
  await page.keyboard.type("10");
  await page.keyboard.press("Tab");
  await expect(done(page, `Complete set 1 of ${name}`)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(done(page, `Complete set 1 of ${name}`)).toHaveAttribute("aria-pressed", "true");

  await tabTo(page, page.locator('#app [data-workout-action="finish"]').last());
  await page.keyboard.press("Enter");
  // This check does not retry: the question must already be in the list when the key press
  // returns.
  expect(asked).toContain("Finish the whole workout and save it to your training history?");
  await expect(page.locator(".history-name")).toHaveText("Week 1 · Thursday · Shoulders & Forearms");
  const saved = await storedState(page);
  // Finishing empties the open workout and puts it first in the history. The typed "40" and "10"
  // must have been stored as numbers, and toMatchObject leaves the set's other fields open.
  expect(saved.workout).toBeNull();
  expect(saved.history[0].exercises[0].sets[0]).toMatchObject({ kg: 40, reps: 10, done: true });
  expect(typeof saved.history[0].finished).toBe("number");
});
