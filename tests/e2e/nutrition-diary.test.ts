// The nutrition diary as a user meets it: the day's totals, water, meals added, edited and deleted, the
// order of stored days, full storage, and the add request the food picker raises.
import { expect, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  NUTRITION_KEY,
  openApp,
  openNutrition,
  refuseWrites,
  seed,
  settled,
  stored,
} from "./fixtures.ts";

// The page takes its local date from this time zone. In early March London is on UTC, so 10:00Z is
// 10:00 there and the day is the same in both.
test.use({ timezoneId: "Europe/London", locale: "en-GB" });

const TODAY = "2024-03-05";
const SAVE_FAILED = "Unable to save nutrition. Please check available device storage.";

interface Meal {
  food: string;
  meal: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * `extra` is spread last, so a test names just the amounts it cares about. Every call builds a new
 * object with equal content, which is why the same call can serve as stored input and as expected
 * result.
 */
const meal = (food: string, extra: Partial<Meal> = {}): Meal => ({
  food,
  meal: "Lunch",
  calories: 100,
  protein: 10,
  carbs: 12,
  fat: 3,
  ...extra,
});

/** Opens the Nutrition view on 5 March 2024 with the given diary stored. */
async function openDiary(page: Page, diary?: Record<string, unknown>): Promise<void> {
  // The clock comes first, because the page picks its opening day from it, and the diary has to be
  // stored before the page loads. Without a diary the key is not written, so a test can check for
  // null to prove that nothing was saved.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00Z`));
  if (diary) await seed(page, { [NUTRITION_KEY]: diary });
  await openNutrition(page);
}

/**
 * A diary that was never stored reads as an empty object, so callers can look up a day without
 * checking for null first.
 */
async function storedDiary(page: Page): Promise<Record<string, { meals: Meal[]; water: number }>> {
  const text = await stored(page, NUTRITION_KEY);
  return text === null ? {} : JSON.parse(text);
}

const form = (page: Page) => page.locator("#nutrition-meal");

/**
 * Every field is filled, so values left over from an earlier attempt cannot leak into the next
 * one.
 */
async function fillMeal(page: Page, values: Meal): Promise<void> {
  const f = form(page);
  await f.getByLabel("Food or meal").fill(values.food);
  // `exact` is needed because labels match by part and regardless of case: "Meal" would also find
  // "Food or meal".
  await f.getByLabel("Meal", { exact: true }).selectOption(values.meal);
  await f.getByLabel("Calories (kcal)").fill(String(values.calories));
  await f.getByLabel("Protein (g)").fill(String(values.protein));
  await f.getByLabel("Carbs (g)").fill(String(values.carbs));
  await f.getByLabel("Fat (g)").fill(String(values.fat));
}

/**
 * Checked against an array, these names verify the number and the order of the rows as well as the
 * text.
 */
const rows = (page: Page) => page.locator(".nutrition-row strong");

async function setDate(page: Page, date: string): Promise<void> {
  await page.locator("#nutrition-date").fill(date);
  await expect(page.locator("#nutrition-date")).toHaveValue(date);
}

test.describe("the view", () => {
  test("a fourth navigation button opens the day screen and is marked active", async ({ page }) => {
    await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00Z`));
    await openApp(page);
    await expect(page.locator("nav.main-nav button")).toHaveText([
      "Train",
      "History",
      "Progress",
      "Nutrition",
    ]);
    await page.locator('nav [data-view="nutrition"]').click();
    await expect(page.locator("#app h1:visible")).toHaveText("Nutrition");
    await expect(page.locator('nav [data-view="nutrition"]')).toHaveClass(/\bactive\b/);
    await expect(page.locator('nav [data-view="train"]')).not.toHaveClass(/\bactive\b/);
    await expect(page.locator("#nutrition-date")).toHaveValue(TODAY);
    await expect(page.locator(".nutrition-empty")).toHaveText("No meals saved for this day.");
    await page.locator('nav [data-view="history"]').click();
    // The day screen is removed when another view opens, not just hidden.
    await expect(page.locator("#nutrition-date")).toHaveCount(0);
  });

  test("the preview opens on Nutrition only when asked for it", async ({ page }) => {
    await openNutrition(page, "/?preview=nutrition");
    await expect(page.locator('nav [data-view="nutrition"]')).toHaveClass(/\bactive\b/);
    // An unknown preview name falls back to the Train view.
    await openApp(page, "/?preview=elsewhere");
    await expect(page.locator('nav [data-view="train"]')).toHaveClass(/\bactive\b/);
  });

  test("the selected day stays across other views", async ({ page }) => {
    await openDiary(page);
    // A day other than today is needed: the screen would show today after a reset too.
    await setDate(page, "2024-02-29");
    await page.locator('nav [data-view="progress"]').click();
    await page.locator('nav [data-view="nutrition"]').click();
    await expect(page.locator("#nutrition-date")).toHaveValue("2024-02-29");
  });
});

test.describe("totals and meals", () => {
  test("sums each amount, rounded to one decimal place; rows show the amounts as stored", async ({
    page,
  }) => {
    // The amounts are chosen for their rounding. Calories are 400.25 + 412.25 = 812.5; carbs are
    // 60 + 30.05 = 90.05, shown as 90.1; fat is 0.1 + 0.2, which in floating point is slightly
    // above 0.3 and must still show as 0.3. The meal of the day before must not be counted.
    await openDiary(page, {
      [TODAY]: {
        water: 0,
        meals: [
          meal("Oats", { meal: "Breakfast", calories: 400.25, protein: 12, carbs: 60, fat: 0.1 }),
          meal("Soup", { calories: 412.25, protein: 0, carbs: 30.05, fat: 0.2 }),
        ],
      },
      "2024-03-04": { water: 0, meals: [meal("Other day")] },
    });
    const totals = page.locator(".nutrition-total");
    await expect(totals.locator("strong")).toHaveText(["812.5 kcal", "12 g", "90.1 g", "0.3 g"]);
    await expect(totals.locator("span")).toHaveText(["Calories", "Protein", "Carbs", "Fat"]);
    await expect(rows(page)).toHaveText(["Oats", "Soup"]);
    // The row keeps 412.25 and 30.05 as they were entered; rounding belongs to the totals.
    await expect(page.locator(".nutrition-row small").nth(1)).toHaveText(
      "Lunch · 412.25 kcalProtein 0 g · Carbs 30.05 g · Fat 0.2 g",
    );
  });

  test("an empty day totals 0", async ({ page }) => {
    await openDiary(page);
    await expect(page.locator(".nutrition-total strong")).toHaveText(["0 kcal", "0 g", "0 g", "0 g"]);
  });
});

test.describe("water", () => {
  test("water 0 shows an empty field; a typed 0 saves and keeps the day's meals", async ({ page }) => {
    await openDiary(page, { [TODAY]: { water: 750, meals: [meal("Oats")] } });
    const water = page.locator("#nutrition-water-value");
    await expect(water).toHaveValue("750");
    await water.fill("0");
    await page.getByRole("button", { name: "Save water" }).click();
    // A stored 0 is drawn as an empty field with 0 as its placeholder, so the empty value here
    // does not mean that the save was lost.
    await expect(water).toHaveValue("");
    await expect(water).toHaveAttribute("placeholder", "0");
    // Comparing the whole day shows that saving water rewrote the amount and left the meal alone.
    expect((await storedDiary(page))[TODAY]).toEqual({ water: 0, meals: [meal("Oats")] });
  });

  test("a meal being typed stays in the form through a water save and a change of day", async ({ page }) => {
    await openDiary(page);
    // The form is left half filled and unsaved. Saving water and changing the day both redraw the
    // screen, and neither may clear what was typed.
    await form(page).getByLabel("Food or meal").fill("Soup");
    await form(page).getByLabel("Calories (kcal)").fill("120");
    await page.locator("#nutrition-water-value").fill("500");
    await page.getByRole("button", { name: "Save water" }).click();
    await expect(page.locator("#nutrition-water-value")).toHaveValue("500");
    await setDate(page, "2024-03-04");
    await expect(form(page).getByLabel("Food or meal")).toHaveValue("Soup");
    await expect(form(page).getByLabel("Calories (kcal)")).toHaveValue("120");
  });

  test.describe("values the field refuses", () => {
    // One value for each kind of refusal: too large, not a whole number, negative, and empty. The
    // stored 300 would reveal an empty field saved as 0.
    for (const value of ["20001", "2.5", "-1", ""]) {
      test(`"${value}" is not saved`, async ({ page }) => {
        await openDiary(page, { [TODAY]: { water: 300, meals: [] } });
        await page.locator("#nutrition-water-value").fill(value);
        await page.getByRole("button", { name: "Save water" }).click();
        expect((await storedDiary(page))[TODAY]?.water).toBe(300);
      });
    }
  });
});

test.describe("saving meals", () => {
  test("a first meal on a new date goes last; a meal on an earlier, known date keeps the order", async ({
    page,
  }) => {
    await openDiary(page, { [TODAY]: { water: 200, meals: [meal("Oats")] } });
    // This day is later than the fixed clock and not yet in the diary, so saving a meal has to
    // create it.
    await setDate(page, "2024-03-09");
    await fillMeal(page, meal("Cola", { meal: "Snack", calories: 42, protein: 0, carbs: 10.6, fat: 0 }));
    await page.getByRole("button", { name: "Save meal" }).click();
    await expect(rows(page)).toHaveText(["Cola"]);
    // A successful save empties the form, so the next meal starts from a clean one.
    await expect(form(page).getByLabel("Food or meal")).toHaveValue("");
    await setDate(page, TODAY);
    await fillMeal(page, meal("Rice"));
    await page.getByRole("button", { name: "Save meal" }).click();
    await expect(rows(page)).toHaveText(["Oats", "Rice"]);
    const diary = await storedDiary(page);
    // Object keys like these keep the order in which they were added. The second save touched the
    // older day last, so removing and adding it again would have moved it behind 2024-03-09.
    expect(Object.keys(diary)).toEqual([TODAY, "2024-03-09"]);
    // A day created by a meal gets a water amount of 0.
    expect(diary["2024-03-09"]).toEqual({
      meals: [{ food: "Cola", meal: "Snack", calories: 42, protein: 0, carbs: 10.6, fat: 0 }],
      water: 0,
    });
    expect(diary[TODAY]?.water).toBe(200);
  });

  test("a 0 typed into a required amount stays and saves", async ({ page }) => {
    await openDiary(page);
    await fillMeal(page, meal("Black coffee", { calories: 0, protein: 0, carbs: 0, fat: 0 }));
    // The four marked fields are the required amounts. Unlike the water field, a 0 here has to
    // stay visible and count as filled in.
    await expect(form(page).locator("[data-keep-zero]")).toHaveCount(4);
    await page.getByRole("button", { name: "Save meal" }).click();
    await expect(rows(page)).toHaveText(["Black coffee"]);
    expect((await storedDiary(page))[TODAY]?.meals[0]?.fat).toBe(0);
  });

  test("the form's own check stops a meal outside the limits", async ({ page }) => {
    await openDiary(page);
    // Each entry spoils one field and `fillMeal` resets the others, so one reason at a time blocks
    // the save: too many calories, a fat amount finer than a tenth, a negative amount, and a name
    // made of spaces.
    for (const bad of [{ calories: 100000.1 }, { fat: 0.15 }, { protein: -1 }, { food: "   " }]) {
      await fillMeal(page, meal("Oats", bad));
      await page.getByRole("button", { name: "Save meal" }).click();
    }
    await expect(rows(page)).toHaveCount(0);
    // Null means the diary was never written, which is stricter than finding it empty.
    expect(await stored(page, NUTRITION_KEY)).toBeNull();
  });

  test("a cleared date is ignored", async ({ page }) => {
    await openDiary(page, { [TODAY]: { water: 0, meals: [meal("Oats")] } });
    await page.locator("#nutrition-date").fill("");
    // The event is sent by hand, so that the page's handler certainly runs with the empty value.
    await page.locator("#nutrition-date").dispatchEvent("change");
    await expect(rows(page)).toHaveText(["Oats"]);
  });
});

test.describe("editing and deleting", () => {
  test("Edit fills the form, Cancel ends it, Save replaces the meal in its place", async ({ page }) => {
    await openDiary(page, { [TODAY]: { water: 0, meals: [meal("Oats"), meal("Soup", { meal: "Dinner" })] } });
    await page.locator('[data-nutrition-edit="1"]').click();
    await expect(page.locator("#nutrition-form-title")).toHaveText("Edit food or meal");
    await expect(form(page).getByLabel("Food or meal")).toHaveValue("Soup");
    await expect(form(page).getByLabel("Meal", { exact: true })).toHaveValue("Dinner");
    // The 12 is the default from `meal`, which shows that the form took its amounts from the
    // stored entry.
    await expect(form(page).getByLabel("Carbs (g)")).toHaveValue("12");
    await page.locator("#nutrition-cancel").click();
    await expect(page.locator("#nutrition-form-title")).toHaveText("Add food or meal");
    await expect(page.locator("#nutrition-cancel")).toHaveCount(0);

    await page.locator('[data-nutrition-edit="0"]').click();
    await form(page).getByLabel("Calories (kcal)").fill("150.5");
    await page.getByRole("button", { name: "Save meal" }).click();
    await expect(page.locator("#nutrition-form-title")).toHaveText("Add food or meal");
    await expect(rows(page)).toHaveText(["Oats", "Soup"]);
    // The new amount is at position 0, so the meal was replaced where it stood and not removed and
    // added at the end.
    expect((await storedDiary(page))[TODAY]?.meals.map((m) => m.calories)).toEqual([150.5, 100]);
  });

  test("deleting the edited meal asks first, ends editing and keeps the day's water", async ({ page }) => {
    // The answer has to be arranged before the click that raises the question. The returned list
    // fills up as questions appear.
    const asked = answerQuestions(page, true);
    await openDiary(page, { [TODAY]: { water: 900, meals: [meal("Oats")] } });
    // Editing starts on the very meal that is then deleted. If editing went on, the form would
    // still point at position 0, where there is no meal any more.
    await page.locator('[data-nutrition-edit="0"]').click();
    await page.locator('[data-nutrition-delete="0"]').click();
    expect(asked).toEqual([`Delete this meal from ${TODAY}?`]);
    await expect(page.locator("#nutrition-form-title")).toHaveText("Add food or meal");
    await expect(page.locator(".nutrition-empty")).toHaveText("No meals saved for this day.");
    // The day stays in the diary with an empty list, because its water still belongs to it.
    expect((await storedDiary(page))[TODAY]).toEqual({ water: 900, meals: [] });
  });

  test("a declined question keeps the meal", async ({ page }) => {
    answerQuestions(page, false);
    await openDiary(page, { [TODAY]: { water: 0, meals: [meal("Oats")] } });
    await page.locator('[data-nutrition-delete="0"]').click();
    await expect(rows(page)).toHaveText(["Oats"]);
  });
});

test.describe("full storage", () => {
  test("a refused save tells the user, keeps the form, and the retry stores the meal once", async ({
    page,
  }) => {
    const told = answerQuestions(page, true);
    await openDiary(page, { [TODAY]: { water: 0, meals: [meal("Oats")] } });
    // Writes are refused only after the diary has been stored and opened; `allow` lifts the
    // refusal again.
    const allow = await refuseWrites(page);
    await fillMeal(page, meal("Soup"));
    await page.getByRole("button", { name: "Save meal" }).click();
    // The message can arrive after the click has returned, hence the poll. Exactly one message is
    // expected.
    await expect.poll(() => told).toEqual([SAVE_FAILED]);
    await expect(rows(page)).toHaveText(["Oats"]);
    await expect(form(page).getByLabel("Food or meal")).toHaveValue("Soup");
    await allow();
    await page.getByRole("button", { name: "Save meal" }).click();
    await expect(rows(page)).toHaveText(["Oats", "Soup"]);
    // If the refused attempt had left its meal in memory, the retry would store Soup twice.
    expect((await storedDiary(page))[TODAY]?.meals.map((m) => m.food)).toEqual(["Oats", "Soup"]);
  });

  test("a refused delete keeps the rows as they were, so the next delete removes the chosen meal", async ({
    page,
  }) => {
    const told = answerQuestions(page, true);
    // Three meals make a wrong position visible. Had B been dropped from memory by the refused
    // delete, position 1 would be C, and the second attempt would remove that instead.
    await openDiary(page, { [TODAY]: { water: 0, meals: [meal("A"), meal("B"), meal("C")] } });
    const allow = await refuseWrites(page);
    await page.locator('[data-nutrition-delete="1"]').click();
    // The list also holds the question asked before deleting, so the message is looked for among
    // the entries.
    await expect.poll(() => told).toContain(SAVE_FAILED);
    await expect(rows(page)).toHaveText(["A", "B", "C"]);
    await allow();
    await page.locator('[data-nutrition-delete="1"]').click();
    await expect(rows(page)).toHaveText(["A", "C"]);
    expect((await storedDiary(page))[TODAY]?.meals.map((m) => m.food)).toEqual(["A", "C"]);
  });

  test("a refused water value is not kept for a later save", async ({ page }) => {
    answerQuestions(page, true);
    await openDiary(page, { [TODAY]: { water: 100, meals: [] } });
    const allow = await refuseWrites(page);
    await page.locator("#nutrition-water-value").fill("2500");
    await page.getByRole("button", { name: "Save water" }).click();
    // The refused attempt has to be over before writes are allowed again, or 2500 might still be
    // stored.
    await settled(page);
    await allow();
    await fillMeal(page, meal("Oats"));
    await page.getByRole("button", { name: "Save meal" }).click();
    await expect(rows(page)).toHaveText(["Oats"]);
    // Saving the meal writes the whole day. A 2500 still held in memory would be stored along with
    // it, in place of the 100.
    expect((await storedDiary(page))[TODAY]?.water).toBe(100);
  });
});

/** Raises the add request as the food picker does and reports how the diary answered it. */
async function requestAdd(page: Page, items: unknown): Promise<{ taken: boolean; accepted: boolean }> {
  return page.evaluate(async (list) => {
    const detail = { items: list, accepted: false, stored: null as Promise<boolean> | null };
    window.dispatchEvent(new CustomEvent("kova-nutrition-add", { detail }));
    // `dispatchEvent` runs its listeners before it returns, so `stored` is already set here if the
    // diary took the request.
    const taken = detail.stored !== null;
    // `accepted` is read after this wait, because the outcome of the save is not known earlier.
    if (detail.stored) await detail.stored;
    return { taken, accepted: detail.accepted };
  }, items);
}

test.describe("the add request", () => {
  test("appends valid items, in order and unchanged, to the shown day", async ({ page }) => {
    await openDiary(page, { [TODAY]: { water: 0, meals: [meal("Oats")] } });
    // An edit is open on purpose: adding from the picker must end it, and must not replace the
    // meal being edited.
    await page.locator('[data-nutrition-edit="0"]').click();
    const items = [meal("Bar", { meal: "Snack", calories: 198.4 }), meal("Shake", { fat: 0 })];
    expect(await requestAdd(page, items)).toEqual({ taken: true, accepted: true });
    await expect(rows(page)).toHaveText(["Oats", "Bar", "Shake"]);
    await expect(page.locator("#nutrition-form-title")).toHaveText("Add food or meal");
    expect((await storedDiary(page))[TODAY]?.meals).toEqual([meal("Oats"), ...items]);
  });

  // The mixed list starts with a valid meal, so it also shows that nothing is added from a list
  // with one bad entry. The last case passes a single meal where an array is expected.
  const refused: [string, unknown][] = [
    ["101 items", Array.from({ length: 101 }, (_, n) => meal(`Food ${n}`))],
    ["no items", []],
    ["a meal name other than the four", [meal("Good"), meal("Bad", { meal: "Supper" })]],
    ["a blank name", [meal("  ")]],
    ["an amount out of range", [meal("Huge", { calories: 100001 })]],
    ["no list", meal("Alone")],
  ];
  for (const [name, items] of refused) {
    test(`a request with ${name} changes nothing and is not accepted`, async ({ page }) => {
      await openDiary(page, { [TODAY]: { water: 0, meals: [meal("Oats")] } });
      // `taken: false` means the request was turned down before any save began.
      expect(await requestAdd(page, items)).toEqual({ taken: false, accepted: false });
      await expect(rows(page)).toHaveText(["Oats"]);
      expect((await storedDiary(page))[TODAY]?.meals).toHaveLength(1);
    });
  }

  test("a request raised while another view is shown changes nothing", async ({ page }) => {
    await openDiary(page);
    await page.locator('nav [data-view="history"]').click();
    // The diary answers only while its own view is shown; otherwise the request gets no reply and
    // the key stays unwritten.
    expect(await requestAdd(page, [meal("Oats")])).toEqual({ taken: false, accepted: false });
    expect(await stored(page, NUTRITION_KEY)).toBeNull();
  });

  test("a request that storage refuses is undone and not accepted", async ({ page }) => {
    answerQuestions(page, true);
    await openDiary(page);
    const allow = await refuseWrites(page);
    expect(await requestAdd(page, [meal("Bar")])).toEqual({ taken: true, accepted: false });
    await expect(page.locator(".nutrition-empty")).toBeVisible();
    // The list of saved foods comes from memory, so it shows that the refused meal was taken out
    // there as well as from the screen.
    expect(await page.evaluate(() => window.kovaNutritionSavedFoods?.().length)).toBe(0);
    await allow();
    // A later save writes the day again. If Bar had stayed in memory it would turn up beside the
    // 400, so the empty list below confirms the undo.
    await page.locator("#nutrition-water-value").fill("400");
    await page.getByRole("button", { name: "Save water" }).click();
    await expect(page.locator("#nutrition-water-value")).toHaveValue("400");
    expect(await storedDiary(page)).toEqual({ [TODAY]: { meals: [], water: 400 } });
  });
});

test("saved foods list the newest day's last meal first", async ({ page }) => {
  await openDiary(page, {
    "2024-03-01": { water: 0, meals: [meal("first A"), meal("first B")] },
    "2024-02-20": { water: 0, meals: [meal("second A"), meal("second B")] },
  });
  const names = await page.evaluate(() => window.kovaNutritionSavedFoods?.().map((m) => m.food));
  // The order follows the diary's stored order read backwards, not the dates: 2024-02-20 was
  // stored after 2024-03-01, so its meals come first. Within a day the last meal leads.
  expect(names).toEqual(["second B", "second A", "first B", "first A"]);
});
