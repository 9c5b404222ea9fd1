// A workout walked by keyboard alone: every control keeps focus where the user is when the screen is
// redrawn, and the row buttons say which set, meal, food or exercise they act on.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_TEXTS } from "../hostile.ts";
import {
  answerQuestions,
  NUTRITION_KEY,
  openApp,
  openNutrition,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  stateWith,
} from "./fixtures.ts";

test.use({ timezoneId: "Europe/London", locale: "en-GB" });

const NOW = "2026-01-06T09:00:00Z";

async function openTraining(page: Page): Promise<void> {
  const workout = openWorkout("Push day", [
    { name: "Bench Press", sets: [set(60, 8, false), set(60, 8, false)] },
    { name: "Bench Dips", sets: [set(0, 12, false)] },
  ]);
  await seed(page, { [STATE_KEY]: stateWith({ workout }) });
  await page.clock.install({ time: new Date(NOW) });
  await openApp(page);
}

const done = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("✓ and + Add set, by keyboard, keep focus on the control just used", async ({ page }) => {
  await openTraining(page);
  await page.getByLabel("Bench Press set 1 Reps", { exact: true }).focus();
  await page.keyboard.press("Tab");
  await expect(done(page, "Complete set 1 of Bench Press")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(done(page, "Complete set 1 of Bench Press")).toHaveAttribute("aria-pressed", "true");
  await expect(done(page, "Complete set 1 of Bench Press")).toBeFocused();

  // The walk goes on from there, not from the top of the page: past the set's field chooser to set 2.
  await page.keyboard.press("Tab");
  await expect(done(page, "Choose fields for Bench Press set 1")).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByLabel("Bench Press set 2 Weight", { exact: true })).toBeFocused();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Space");
  await expect(done(page, "Complete set 2 of Bench Press")).toHaveAttribute("aria-pressed", "true");
  await expect(done(page, "Complete set 2 of Bench Press")).toBeFocused();

  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  const addSet = page.locator('[data-set="0"]');
  await expect(addSet).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByLabel("Bench Press set 3 Weight", { exact: true })).toBeVisible();
  await expect(addSet).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(done(page, "Choose fields for Bench Press set 3")).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(done(page, "Complete set 3 of Bench Press")).toBeFocused();
});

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
  await expect(page.getByRole("button", { name: "Delete Porridge", exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Delete Toast", exact: true })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByText("No meals saved for this day.")).toBeVisible();
});

test("row buttons name what they act on, as typed", async ({ page }) => {
  const name = HOSTILE_TEXTS[1];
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
  await page.getByRole("button", { name: "Search or scan food" }).click();
  await expect(button(`Select ${name}`)).toBeVisible();
  await button(`Select ${name}`).click();
  await page.getByRole("tab", { name: /Selected/ }).click();
  await expect(button(`Remove ${name}`)).toBeVisible();
});
