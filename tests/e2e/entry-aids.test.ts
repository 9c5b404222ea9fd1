// Aids on the set rows: the Done check, a value filling the sets that follow, an empty field copying the set
// before it, and zeros shown as empty (but kept where a 0 is meant, as in the nutrition diary).
import { expect, type Page, test } from "@playwright/test";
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
  stored,
  storedState,
} from "./fixtures.ts";

/**
 * The workout is already open in the stored state, so the app starts on its set rows and no day
 * has to be started first. State must be seeded before the app opens.
 */
async function openWith(page: Page, exercises: Parameters<typeof openWorkout>[1]): Promise<void> {
  await seed(page, { [STATE_KEY]: stateWith({ workout: openWorkout("Push day", exercises) }) });
  await openApp(page);
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Reads what was saved rather than what is shown, which matters here because a stored 0 appears as
 * an empty field. `i` is the exercise, counted from 0.
 */
const storedSets = async (page: Page, i = 0) => (await storedState(page)).workout.exercises[i].sets;

/**
 * Leaving the field is part of the entry: filling it alone doesn't end the edit, and the tests
 * look at the state after the edit has ended.
 */
async function enter(page: Page, label: string, value: string): Promise<void> {
  await field(page, label).fill(value);
  await field(page, label).blur();
}

test.describe("the Done check", () => {
  // When several values are missing, the message names them in column order and the focus goes to
  // the first, so the second case expects Weight and not Reps.
  const CASES = [
    { name: "reps empty", sets: [set(60, 0, false)], missing: "Reps", focused: "Bench press set 1 Reps" },
    {
      name: "weight and reps empty",
      sets: [set(0, 0, false)],
      missing: "Weight, Reps",
      focused: "Bench press set 1 Weight",
    },
  ];
  for (const { name, sets, missing, focused } of CASES) {
    test(`refuses a set with ${name}, says what is missing and starts no rest`, async ({ page }) => {
      const asked = answerQuestions(page, true);
      await openWith(page, [{ name: "Bench press", sets }]);
      await page.locator('[data-done="0,0"]').click();
      // The whole list is compared, so a second message for the same click would fail the test
      // too.
      expect(asked).toEqual([`Missing information: enter ${missing} before marking this set Done.`]);
      await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "false");
      await expect(page.locator("#rest-panel")).toBeHidden();
      await expect(field(page, focused)).toBeFocused();
      await expect(field(page, focused)).toHaveAttribute("aria-invalid", "true");
      expect((await storedSets(page))[0].done).toBe(false);

      // Typing a value clears the mark; once every field holds one, the set is done.
      await page.keyboard.type("8");
      await expect(field(page, focused)).not.toHaveAttribute("aria-invalid", "true");
      await page.keyboard.press("Tab");
      // The typed 8 went into the focused field. In the first case that was Reps and the set is
      // complete; in the second it was Weight, so the repetitions are still to be entered.
      if (missing.includes("Weight")) await enter(page, "Bench press set 1 Reps", "5");
      await page.locator('[data-done="0,0"]').click();
      await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
      await expect(page.locator("#rest-panel")).toBeVisible();
    });
  }

  test("a done set is always undone, and a cardio set needs an incline other than 0", async ({ page }) => {
    const asked = answerQuestions(page, true);
    // The first set is done with nothing in it, a state the check would refuse to create but must
    // let the user undo. The cardio set has its time and resistance, which leaves the incline as
    // the only value missing.
    await openWith(page, [
      { name: "Bench press", sets: [set(0, 0, true)] },
      { name: "Elliptical", sets: [{ kg: 0, reps: 0, done: false, time: 20, resistance: 6, incline: 0 }] },
    ]);
    await page.locator('[data-done="0,0"]').click();
    await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "false");
    await page.locator('[data-done="1,0"]').click();
    // One message in total, so undoing the empty set above raised none.
    expect(asked).toEqual(["Missing information: enter Incline before marking this set Done."]);
    await expect(page.locator('[data-done="1,0"]')).toHaveAttribute("aria-pressed", "false");
    await enter(page, "Elliptical set 1 Incline", "1.5");
    await page.locator('[data-done="1,0"]').click();
    await expect(page.locator('[data-done="1,0"]')).toHaveAttribute("aria-pressed", "true");
    expect((await storedSets(page, 1))[0]).toMatchObject({ incline: 1.5, done: true });
  });
});

test.describe("a value fills the sets that follow", () => {
  test("into empty sets, never into a done one", async ({ page }) => {
    await openWith(page, [
      { name: "Squat", sets: [set(0, 8, false), set(0, 8, false), set(0, 8, true), set(0, 8, false)] },
    ]);
    await enter(page, "Squat set 1 Weight", "60");
    // The done third set stays empty, but it doesn't end the filling: the fourth set still gets
    // 60.
    for (const [n, shown] of ["60", "60", "", "60"].entries()) {
      await expect(field(page, `Squat set ${n + 1} Weight`)).toHaveValue(shown);
    }
    expect((await storedSets(page)).map((s: { kg: number }) => s.kg)).toEqual([60, 60, 0, 60]);
  });

  // All three cases start from 50, 50, 55. Raising set 1 to 52.5 takes set 2 along, since it still
  // holds the old 50, but not set 3 with its own 55. With 45 or 0 only set 1 changes.
  const CHANGES = [
    {
      name: "a raise carries to the sets still holding the old weight",
      typed: "52.5",
      kgs: [52.5, 52.5, 55],
    },
    { name: "a lower weight changes no set that has one", typed: "45", kgs: [45, 50, 55] },
    { name: "0 fills nothing and shows empty", typed: "0", kgs: [0, 50, 55] },
  ];
  for (const { name, typed, kgs } of CHANGES) {
    test(name, async ({ page }) => {
      await openWith(page, [
        { name: "Squat", sets: [set(50, 8, false), set(50, 8, false), set(55, 8, false)] },
      ]);
      await enter(page, "Squat set 1 Weight", typed);
      for (const [n, kg] of kgs.entries()) {
        await expect(field(page, `Squat set ${n + 1} Weight`)).toHaveValue(kg === 0 ? "" : String(kg));
      }
      expect((await storedSets(page)).map((s: { kg: number }) => s.kg)).toEqual(kgs);
    });
  }

  test("in pounds, weights are compared and stored in kilograms", async ({ page }) => {
    await seed(page, {
      [STATE_KEY]: stateWith({
        unit: "lb",
        workout: openWorkout("Push day", [{ name: "Squat", sets: [set(50, 8, false), set(50, 8, false)] }]),
      }),
    });
    await openApp(page);
    // 50 kg × 2.2046 is 110.23, shown as 110.2. Converting that rounded figure back gives about
    // 49.99 kg, so comparing shown values instead of stored ones could miss that both sets hold
    // the same weight.
    await expect(field(page, "Squat set 2 Weight")).toHaveValue("110.2");
    await enter(page, "Squat set 1 Weight", "120");
    await expect(field(page, "Squat set 2 Weight")).toHaveValue("120");
    const kgs = (await storedSets(page)).map((s: { kg: number }) => s.kg);
    // 120 lb is about 54.43 kg. The division leaves a long fraction, hence a comparison to nine
    // decimals rather than an exact one.
    expect(kgs[1]).toBeCloseTo(120 / 2.2046226218, 9);
  });
});

test("an empty field copies the set before it, except in the first set", async ({ page }) => {
  await openWith(page, [{ name: "Squat", sets: [set(60, 0, false), set(60, 6, false), set(60, 0, false)] }]);
  // Entering the field is enough to copy: set 3 takes the 6 of set 2. Set 1 has no set before it
  // and stays empty, even though set 2 has a value.
  await field(page, "Squat set 3 Reps").click();
  await expect(field(page, "Squat set 3 Reps")).toHaveValue("6");
  await field(page, "Squat set 1 Reps").click();
  await expect(field(page, "Squat set 1 Reps")).toHaveValue("");
  expect((await storedSets(page)).map((s: { reps: number }) => s.reps)).toEqual([0, 6, 6]);
});

test("a value typed over a copied one replaces it", async ({ page }) => {
  await openWith(page, [{ name: "Squat", sets: [set(60, 6, false), set(0, 6, false)] }]);
  await field(page, "Squat set 1 Reps").focus();
  // The third Tab lands on the weight of set 2. Arriving by keyboard matters, as the copy must
  // happen on focus and not only on a click.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(field(page, "Squat set 2 Weight")).toBeFocused();
  await expect(field(page, "Squat set 2 Weight")).toHaveValue("60");
  // Typed without clearing the field first. The copied 60 must therefore be replaced by the first
  // key; if the text were added to it, the field would hold "6062.5".
  await page.keyboard.type("62.5");
  await page.keyboard.press("Tab");
  await expect(field(page, "Squat set 2 Weight")).toHaveValue("62.5");
  expect((await storedSets(page)).map((s: { kg: number }) => s.kg)).toEqual([60, 62.5]);
});

test.describe("zeros shown as empty", () => {
  test("everywhere a number input holds 0, the stored data unchanged", async ({ page }) => {
    await openWith(page, [{ name: "Squat", sets: [set(0, 8, false)] }]);
    await expect(field(page, "Squat set 1 Weight")).toHaveValue("");
    // Outside the set rows too, as in an input a dialog adds.
    await page.evaluate(() => {
      // This input belongs to no set row and is added after the app has started, so a rule tied to
      // the rows or to the inputs present at load would not reach it.
      const input = Object.assign(document.createElement("input"), { type: "number", id: "probe" });
      document.body.append(input);
    });
    await page.locator("#probe").fill("0");
    await page.locator("#probe").blur();
    await expect(page.locator("#probe")).toHaveValue("");
    expect((await storedSets(page))[0].kg).toBe(0);
  });

  test("a 0 typed into the nutrition diary stays and is saved", async ({ page }) => {
    const today = "2024-03-05";
    // The diary is stored by date, and the check below looks the meal up under `today`, so the
    // page must stay on that date.
    await page.clock.setFixedTime(new Date(`${today}T10:00:00Z`));
    await openNutrition(page);
    const water = page.locator("#nutrition-water-value");
    await water.fill("0");
    await water.blur();
    await expect(water).toHaveValue("0");

    const meal = page.locator("#nutrition-meal");
    await meal.getByLabel("Food or meal").fill("Black coffee");
    await meal.getByLabel("Calories (kcal)").fill("2");
    for (const label of ["Protein (g)", "Carbs (g)", "Fat (g)"]) {
      await meal.getByLabel(label).fill("0");
      await meal.getByLabel(label).blur();
      await expect(meal.getByLabel(label)).toHaveValue("0");
    }
    await meal.getByRole("button", { name: "Save meal" }).click();
    // Polled until the meal has been saved. Before the first save there may be no stored diary, so
    // the empty object and the optional steps give undefined instead of an error while waiting.
    await expect
      .poll(async () => JSON.parse((await stored(page, NUTRITION_KEY)) ?? "{}")[today]?.meals?.[0])
      .toMatchObject({ food: "Black coffee", calories: 2, protein: 0, carbs: 0, fat: 0 });

    // The form for a custom food is a separate place where a 0 is meant, so it is checked apart
    // from the meal form.
    await page.getByRole("button", { name: "Search or scan food" }).click();
    await page.locator('[data-food-tab="custom"]').click();
    const custom = page.locator("#food-custom");
    await custom.getByLabel("Fat (g)").fill("0");
    await custom.getByLabel("Fat (g)").blur();
    await expect(custom.getByLabel("Fat (g)")).toHaveValue("0");
  });
});
