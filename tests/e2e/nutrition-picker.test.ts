// The food picker against the real food service: lookups by name and barcode, saved foods, custom foods,
// portions, adding several foods at once, the library and every way a lookup can fail.
import { expect, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  FOOD_LIBRARY_KEY,
  NUTRITION_KEY,
  openNutrition,
  refuseWrites,
  seed,
  stored,
  watchLookups,
} from "./fixtures.ts";

// March in London is on GMT, so the page's local date matches the UTC date of the clock set below.
// Without a fixed zone, a machine far from UTC could put the seeded meals on a different day from
// the one shown.
test.use({ timezoneId: "Europe/London", locale: "en-GB" });

/**
 * Serves both as the date of the page clock and as the diary key in storage. The two must agree,
 * or seeded meals would belong to a day the page does not open on.
 */
const TODAY = "2024-03-05";

/**
 * Builds a complete library record, so whole stored entries can be compared with toEqual while a
 * test names just the fields that differ. The amounts are for `basis` units: 100 gives a food
 * measured in grams, 1 a food measured in portions. With the defaults, 150 grams comes to 250 ×
 * 150 / 100 = 375 kcal.
 */
const libraryFood = (food: string, extra: Record<string, unknown> = {}) => ({
  food,
  calories: 250,
  protein: 10,
  carbs: 30,
  fat: 8,
  basis: 100,
  source: "",
  code: "",
  ...extra,
});

/**
 * A diary entry holds amounts already eaten, so unlike a library food it has no basis, source or
 * code. One test repeats these four amounts in a library food to make the two count as the same
 * food, so change them together.
 */
const diaryMeal = (food: string, extra: Record<string, unknown> = {}) => ({
  food,
  meal: "Lunch",
  calories: 420,
  protein: 30,
  carbs: 40,
  fat: 12,
  ...extra,
});

/**
 * The order matters: requests are watched, the clock set and storage seeded before the page opens,
 * so its first read already sees them. The returned list is still empty at that point and fills as
 * lookups are made, so tests compare it at their end.
 */
async function openPicker(
  page: Page,
  seeded: { meals?: unknown[]; library?: unknown[] } = {},
): Promise<{ lookups: string[] }> {
  const lookups = watchLookups(page);
  // Fixing the time freezes the date but lets timers run on, so this helper does not suit a test
  // that has to move a timeout forward by hand.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00Z`));
  // A key is seeded just when the test gives data for it. An unseeded diary therefore stays absent
  // from storage, which lets a test prove with toBeNull that nothing was written.
  const entries: Record<string, unknown> = {};
  if (seeded.meals) entries[NUTRITION_KEY] = { [TODAY]: { water: 0, meals: seeded.meals } };
  if (seeded.library) entries[FOOD_LIBRARY_KEY] = seeded.library;
  if (Object.keys(entries).length > 0) await seed(page, entries as Record<string, object>);
  await openNutrition(page);
  await page.getByRole("button", { name: "Search or scan food" }).click();
  await expect(picker(page)).toBeVisible();
  return { lookups };
}

/**
 * Compares the path alone, so it matches whatever the query is and leaves barcode lookups, which
 * have their own path, untouched.
 */
const isSearch = (url: URL) => url.pathname === "/food/search";
const picker = (page: Page) => page.getByRole("dialog", { name: "Add food" });
/**
 * Found by CSS and not through the dialog's role, because role queries skip hidden elements and
 * the text must also be readable while the picker is closed.
 */
const status = (page: Page) => page.locator("#food-picker .food-status");
/**
 * Online and saved results share one row class; the prefix in `data-food-pick` tells them apart.
 * Taking the `strong` inside yields the food's name without its amounts.
 */
const onlineRows = (page: Page) => page.locator('.food-result:has([data-food-pick^="online:"]) strong');
const localRows = (page: Page) => page.locator('.food-result:has([data-food-pick^="local:"]) strong');

/**
 * Returns as soon as the button is clicked, without waiting for an answer. Callers must wait on
 * the status or the rows before relying on results. The same text also narrows the saved foods, so
 * `local:0` afterwards means the first saved food that matches.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator("#food-search").fill(text);
  await page.getByRole("button", { name: "Search online" }).click();
}

/**
 * Keeps null for a key that was never written, so that case stays distinct from a stored empty
 * list.
 */
async function storedJson(page: Page, key: string) {
  const text = await stored(page, key);
  return text === null ? null : JSON.parse(text);
}

test.describe("searching", () => {
  test('"br" asks for three letters and only filters the saved foods; "bre" asks the service', async ({
    page,
  }) => {
    const { lookups } = await openPicker(page, {
      meals: [diaryMeal("Brown rice bowl")],
      library: [libraryFood("Bran flakes"), libraryFood("Oat bar")],
    });
    await expect(localRows(page)).toHaveText(["Brown rice bowl", "Bran flakes", "Oat bar"]);
    // The spaces bring the text to four characters, so this also proves that the length is judged
    // after trimming: "br" is two letters and is refused.
    await search(page, " br ");
    await expect(status(page)).toHaveText("Enter at least three letters.");
    // Matching ignores case and needs the letters side by side: "Brown" and "Bran" contain "br",
    // while "Oat bar" has an "a" between them and drops out.
    await expect(localRows(page)).toHaveText(["Brown rice bowl", "Bran flakes"]);
    await expect(page.locator("#food-search")).toHaveValue("br");
    expect(lookups).toEqual([]);

    await search(page, "bre");
    await expect(status(page)).toHaveText("Choose a food, then check your portion.");
    await expect(onlineRows(page).first()).toHaveText("White bread");
    await expect(page.getByText("No matching saved foods.")).toBeVisible();
    // A single entry also shows that the refused two-letter search did not send a request late.
    expect(lookups).toEqual(["/food/search?bre"]);
  });

  test("a result row shows the amounts, the basis, and Select", async ({ page }) => {
    await openPicker(page);
    await expect(
      page.getByText("Search online for packaged foods, or use your saved foods below."),
    ).toBeVisible();
    await search(page, "cheddar");
    const row = page.locator(".food-result").filter({ hasText: "Cheddar cheese" });
    // Each row has two `small` elements, the amounts first and the basis second. Other tests pick
    // them by position, so their order is part of what is checked here.
    await expect(row.locator("small")).toHaveText(["403 kcal · 24.9 g · 1.3 g · 33.1 g", "Per 100 g"]);
    await expect(row.getByRole("button")).toHaveText("Select");
  });

  test("a typed barcode is looked up; an unknown one suggests Custom; a short one never leaves", async ({
    page,
  }) => {
    const { lookups } = await openPicker(page);
    await page.locator("#food-barcode").fill("2004173000117");
    await page.getByRole("button", { name: "Look up" }).click();
    await expect(onlineRows(page)).toHaveText(["Northfield Protein Granola, Honey & Almond"]);
    await page.locator("#food-barcode").fill("2004173000124");
    await page.getByRole("button", { name: "Look up" }).click();
    await expect(status(page)).toHaveText("No match found. Use Custom to enter the label values.");
    // The previous barcode's hit must be cleared, or a product would remain on offer under a
    // message saying nothing was found.
    await expect(onlineRows(page)).toHaveCount(0);
    await page.locator("#food-barcode").fill("1234");
    await page.getByRole("button", { name: "Look up" }).click();
    // The browser's own validation marks the field, so the short code stops at the form. The list
    // below confirms it, holding just the two earlier barcodes.
    await expect(page.locator("#food-barcode:invalid")).toHaveCount(1);
    expect(lookups).toEqual(["/food/barcode?2004173000117", "/food/barcode?2004173000124"]);
  });

  test("a barcode typed with spaces around it is looked up without them", async ({ page }) => {
    const { lookups } = await openPicker(page);
    await page.locator("#food-barcode").fill(" 20041731 ");
    await page.getByRole("button", { name: "Look up" }).click();
    await expect(onlineRows(page)).toHaveText(["Copperleaf Caramel Wafer Bar (33 g bar)"]);
    // The trimmed code is written back to the field, so what the user sees is what was looked up.
    await expect(page.locator("#food-barcode")).toHaveValue("20041731");
    expect(lookups).toEqual(["/food/barcode?20041731"]);
  });
});

test.describe("choosing foods", () => {
  test("a product without its fat value opens Custom with the rest filled in", async ({ page }) => {
    await openPicker(page);
    await search(page, "fish fingers");
    const row = page.locator(".food-result").filter({ hasText: "Tidewater Fish Fingers" });
    await expect(row.locator("small").first()).toHaveText(
      "Nutrition incomplete: enter values from the label",
    );
    await row.getByRole("button", { name: "Enter details" }).click();
    await expect(page.locator('[data-food-tab="custom"]')).toHaveAttribute("aria-selected", "true");
    const custom = page.locator("#food-custom");
    await expect(custom.getByLabel("Food name")).toHaveValue("Tidewater Fish Fingers");
    await expect(custom.getByLabel("Values for")).toHaveValue("100");
    await expect(custom.getByLabel("Calories (kcal)")).toHaveValue("220");
    await expect(custom.getByLabel("Protein (g)")).toHaveValue("12.5");
    await expect(custom.getByLabel("Carbs (g)")).toHaveValue("18.5");
    // The missing value is left blank and not shown as 0, since a zero would pass for a real
    // figure from the label.
    await expect(custom.getByLabel("Fat (g)")).toHaveValue("");
    await expect(custom.locator("[data-keep-zero]")).toHaveCount(4);

    // A typed zero is a valid amount, unlike the blank before it, and must be saved as the number
    // 0.
    await custom.getByLabel("Fat (g)").fill("0");
    await page.getByRole("button", { name: "Save food & select" }).click();
    await expect(page.locator('[data-food-tab="selected"]')).toHaveText("Selected (1)");
    // The amount starts at the food's basis, so the first totals equal the label values: 220 × 100
    // / 100 = 220 kcal.
    await expect(page.locator(".food-selected").getByLabel("Grams")).toHaveValue("100");
    await expect(page.locator(".food-selected small")).toHaveText("220 kcal · Protein 12.5 g");
    // In the library from the moment it is saved, before anything is added.
    expect(await storedJson(page, FOOD_LIBRARY_KEY)).toEqual([
      libraryFood("Tidewater Fish Fingers", { calories: 220, protein: 12.5, carbs: 18.5, fat: 0 }),
    ]);
  });

  test("grams turn into the amounts eaten, the chosen meal stays, and the foods go to the day", async ({
    page,
  }) => {
    await openPicker(page, { library: [libraryFood("House granola")] });
    await search(page, "cheddar");
    await page.locator(".food-result").filter({ hasText: "Cheddar cheese" }).getByRole("button").click();
    await expect(status(page)).toHaveText("Selected Cheddar cheese");
    // This second search replaces the results that held the cheese, yet the cheese must stay
    // selected, because the selection is kept apart from the result list.
    await search(page, "house");
    await page.locator('[data-food-pick="local:0"]').click();
    // From the search tab, this button first opens the selection for checking; the foods are added
    // by a second click, once that tab is showing.
    await page.locator("#food-add-selected").click();
    await expect(page.locator('[data-food-tab="selected"]')).toHaveAttribute("aria-selected", "true");

    const rows = page.locator(".food-selected");
    await expect(rows.locator("strong")).toHaveText(["Cheddar cheese", "House granola"]);
    await expect(rows.locator("small")).toHaveText(["403 kcal · Protein 24.9 g", "250 kcal · Protein 10 g"]);
    const grams = rows.nth(1).getByLabel("Grams");
    // Zero grams is not accepted, so the totals stay at those for 100 grams. Leaving the field
    // matters: filling it sends an input event, and the change event follows on blur.
    await grams.fill("0");
    await grams.blur();
    await expect(rows.nth(1).locator("small")).toHaveText("250 kcal · Protein 10 g");
    await grams.fill("150");
    await grams.blur();
    // Scaled from the 100 g values: 250 × 1.5 = 375 kcal and 10 × 1.5 = 15 g of protein.
    await expect(rows.nth(1).locator("small")).toHaveText("375 kcal · Protein 15 g");

    // The meal is chosen before a row is removed, to prove that updating the list does not reset
    // the choice.
    await page.locator("#food-meal").selectOption("Dinner");
    await rows.nth(0).getByRole("button", { name: "Remove" }).click();
    await expect(page.locator("#food-meal")).toHaveValue("Dinner");
    await expect(page.locator("#food-add-selected")).toHaveText("Add selected (1)");
    await page.locator("#food-add-selected").click();

    await expect(picker(page)).toBeHidden();
    await expect(page.locator(".nutrition-row small")).toHaveText(/^Dinner · 375 kcal/);
    // The diary stores the scaled amounts, not the grams: carbs 30 × 1.5 = 45 and fat 8 × 1.5 =
    // 12. The removed cheese must not appear.
    expect((await storedJson(page, NUTRITION_KEY))[TODAY].meals).toEqual([
      { food: "House granola", meal: "Dinner", calories: 375, protein: 15, carbs: 45, fat: 12 },
    ]);
    expect((await storedJson(page, FOOD_LIBRARY_KEY))[0].food).toBe("House granola");
  });

  test("a diary meal is a saved portion, listed once beside the same library food, and adds its amounts again", async ({
    page,
  }) => {
    // Name and amounts are equal but the library copy is per 100 g. One row remains, and its "Per
    // saved portion" label shows that the diary's version is the one kept.
    await openPicker(page, {
      meals: [diaryMeal("Lunch box")],
      library: [libraryFood("Lunch box", { calories: 420, protein: 30, carbs: 40, fat: 12 })],
    });
    await expect(localRows(page)).toHaveText(["Lunch box"]);
    await expect(page.locator(".food-result small").nth(1)).toHaveText("Per saved portion");
    await page.locator('[data-food-pick="local:0"]').click();
    await page.locator('[data-food-tab="selected"]').click();
    await expect(page.locator(".food-selected").getByLabel("Portions")).toHaveValue("1");
    await page.locator("#food-add-selected").click();
    await expect(picker(page)).toBeHidden();
    // The seeded 420 kcal plus one more portion of 420 makes 840, so the meal is added a second
    // time and does not replace the first.
    await expect(page.locator('[data-nutrition-total="calories"] strong')).toHaveText("840 kcal");
  });

  test("reopening starts afresh: the selection, results and search are dropped", async ({ page }) => {
    await openPicker(page, { library: [libraryFood("House granola")] });
    await search(page, "house");
    await page.locator('[data-food-pick="local:0"]').click();
    await page.locator("#food-close").click();
    await expect(picker(page)).toBeHidden();
    await page.getByRole("button", { name: "Search or scan food" }).click();
    await expect(page.locator('[data-food-tab="search"]')).toHaveAttribute("aria-selected", "true");
    await expect(page.locator('[data-food-tab="selected"]')).toHaveText("Selected (0)");
    await expect(page.locator("#food-search")).toHaveValue("");
    await expect(status(page)).toHaveText("");
    await expect(page.locator("#food-add-selected")).toBeDisabled();
  });
});

test.describe("refusals and the library", () => {
  test("101 foods at once are refused by the diary and stay selected", async ({ page }) => {
    answerQuestions(page, true);
    await openPicker(page, { library: [libraryFood("Rice cake", { basis: 1, calories: 35 })] });
    // Clicking inside the page avoids 101 separate round trips. The button is looked up afresh
    // each time in case a click redraws the list; if it were missing, the optional call would do
    // nothing and the count below would fail.
    await page.evaluate(() => {
      for (let n = 0; n < 101; n++)
        document.querySelector<HTMLElement>('[data-food-pick="local:0"]')?.click();
    });
    await page.locator("#food-add-selected").click();
    await expect(page.locator('[data-food-tab="selected"]')).toHaveText("Selected (101)");
    await page.locator("#food-add-selected").click();
    await expect(page.locator("#food-picker-error")).toHaveText("Unable to add foods. Please try again.");
    await expect(picker(page)).toBeVisible();
    await expect(page.locator(".food-selected")).toHaveCount(101);
    // The refusal covers the whole batch: not even the first hundred foods are stored.
    expect(await stored(page, NUTRITION_KEY)).toBeNull();
  });

  test("portions that give more than the diary takes are refused before asking it", async ({ page }) => {
    await openPicker(page, { library: [libraryFood("Feast", { basis: 1, calories: 20000 })] });
    await page.locator('[data-food-pick="local:0"]').click();
    await page.locator('[data-food-tab="selected"]').click();
    // Six portions of 20,000 kcal come to 120,000. The error differs from the one shown when the
    // diary itself refuses, which is how the test tells the two checks apart.
    await page.getByLabel("Portions").fill("6");
    await page.getByLabel("Portions").blur();
    await page.locator("#food-add-selected").click();
    await expect(page.locator("#food-picker-error")).toHaveText("Check the portions and nutrition values.");
  });

  test("with 250 foods in the library, saving a new one drops the oldest", async ({ page }) => {
    // The newest food sits first, so "Food 0" leads and "Food 249" is the oldest. After the save
    // everything moves down one place, leaving "Food 248" at index 249.
    const library = Array.from({ length: 250 }, (_, n) => libraryFood(`Food ${n}`));
    await openPicker(page, { library });
    await page.locator('[data-food-tab="custom"]').click();
    const custom = page.locator("#food-custom");
    await custom.getByLabel("Food name").fill("  New food  ");
    for (const label of ["Calories (kcal)", "Protein (g)", "Carbs (g)", "Fat (g)"]) {
      await custom.getByLabel(label).fill("1");
    }
    await page.getByRole("button", { name: "Save food & select" }).click();
    await expect(page.locator(".food-selected strong")).toHaveText("New food");
    const saved = await storedJson(page, FOOD_LIBRARY_KEY);
    expect(saved).toHaveLength(250);
    // The name is stored without its outer spaces. "Values for" was left alone, so the basis is 1
    // and the amounts count per portion.
    expect(saved[0]).toEqual(
      libraryFood("New food", { calories: 1, protein: 1, carbs: 1, fat: 1, basis: 1 }),
    );
    expect(saved[249].food).toBe("Food 248");
  });

  test("a full library is named for what really happened: selected, then added", async ({ page }) => {
    const told = answerQuestions(page, true);
    await openPicker(page);
    // Just the library key is refused, so the diary write can still succeed. It is set after
    // opening so that the picker starts up normally.
    await refuseWrites(page, FOOD_LIBRARY_KEY);
    await page.locator('[data-food-tab="custom"]').click();
    const custom = page.locator("#food-custom");
    await custom.getByLabel("Food name").fill("Flapjack");
    for (const label of ["Calories (kcal)", "Protein (g)", "Carbs (g)", "Fat (g)"]) {
      await custom.getByLabel(label).fill("2");
    }
    await page.getByRole("button", { name: "Save food & select" }).click();
    await expect(page.locator("#food-picker-error")).toHaveText(
      "Food selected, but the saved-food library is full.",
    );
    // One click is enough here, because saving a custom food has already moved to the selected
    // tab.
    await page.locator("#food-add-selected").click();
    await expect(picker(page)).toBeHidden();
    await expect(page.locator(".nutrition-row strong")).toHaveText("Flapjack");
    // The message may arrive after the dialog has closed, hence the polling. Exactly one is
    // expected: the failure at selection time is shown in the picker and not as a message.
    await expect.poll(() => told).toEqual(["Food was added, but the saved-food library is full."]);
  });

  test("an add that storage refuses keeps the selection", async ({ page }) => {
    const told = answerQuestions(page, true);
    await openPicker(page, { library: [libraryFood("Rice cake")] });
    await page.locator('[data-food-pick="local:0"]').click();
    await page.locator('[data-food-tab="selected"]').click();
    // Called without a key, so the diary write fails as well. It comes after the food is selected,
    // leaving the add as the step that fails.
    await refuseWrites(page);
    await page.locator("#food-add-selected").click();
    await expect(page.locator("#food-picker-error")).toHaveText("Unable to add foods. Please try again.");
    await expect(page.locator(".food-selected strong")).toHaveText("Rice cake");
    // Two reports are expected: the diary's own message about storage, and the picker's error,
    // which keeps the dialog open for another try.
    expect(told).toEqual(["Unable to save nutrition. Please check available device storage."]);
    await expect(page.locator(".nutrition-empty")).toBeAttached();
  });
});

test.describe("lookups that end late or fail", () => {
  /** Holds every search until `release` is called; counts the answers the page has read. */
  async function holdSearches(page: Page): Promise<() => void> {
    let release = () => undefined as void;
    // The promise callback runs at once, so `release` already holds the real resolver before this
    // helper returns. Once resolved it stays so, and later searches pass straight through.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(isSearch, async (route) => {
      await held;
      await route.continue();
    });
    // Init scripts run when a page loads, so this helper must be called before the picker is
    // opened. The counter rises only after a body has been read through `text()`; an answer read
    // another way would not be counted.
    await page.addInitScript({
      content: `window.kovaAnswersRead = 0;
        const text = Response.prototype.text;
        Response.prototype.text = function () {
          return text.call(this).then((body) => {
            if (this.url.includes("/food/")) window.kovaAnswersRead++;
            return body;
          });
        };`,
    });
    return () => release();
  }

  const answersRead = (page: Page) =>
    page.evaluate(() => (window as unknown as { kovaAnswersRead: number }).kovaAnswersRead);

  test("reopened before the lookup ends: the buttons stay disabled, then its results appear", async ({
    page,
  }) => {
    const release = await holdSearches(page);
    await openPicker(page);
    await search(page, "bread");
    await expect(status(page)).toHaveText("Looking up foods…");
    await page.locator("#food-close").click();
    await page.getByRole("button", { name: "Search or scan food" }).click();
    // The reopened picker starts with a blank status even though the old lookup still runs. The
    // disabled buttons are the one sign of it, and they prevent a second lookup from overlapping
    // the first.
    await expect(status(page)).toHaveText("");
    await expect(page.getByRole("button", { name: "Search online" })).toBeDisabled();
    await expect(page.getByRole("button", { name: "Look up" })).toBeDisabled();
    release();
    await expect(status(page)).toHaveText("Choose a food, then check your portion.");
    await expect(onlineRows(page).first()).toHaveText("White bread");
    await expect(page.getByRole("button", { name: "Search online" })).toBeEnabled();
  });

  test("closed while the lookup runs: it ends without drawing, and the next opening is fresh", async ({
    page,
  }) => {
    const release = await holdSearches(page);
    await openPicker(page);
    await search(page, "bread");
    await page.locator("#food-close").click();
    release();
    // Waiting until the page has read the answer gives the next checks their meaning; without it
    // they would pass simply because nothing had arrived yet.
    await expect.poll(() => answersRead(page)).toBe(1);
    // The old text stays in the hidden dialog, which proves the late answer did not touch it.
    // Opening again is what clears it.
    await expect(page.locator("#food-picker .food-status")).toHaveText("Looking up foods…");
    await expect(page.locator("#food-picker .food-result")).toHaveCount(0);
    await page.getByRole("button", { name: "Search or scan food" }).click();
    await expect(status(page)).toHaveText("");
    await expect(page.getByRole("button", { name: "Search online" })).toBeEnabled();
  });

  test("after 20 seconds a lookup times out and the earlier results stay", async ({ page }) => {
    // Installing the clock puts the page's timers under the test's control, so the 20 seconds pass
    // without real waiting. The picker is opened by hand because the shared helper would fix the
    // time instead.
    await page.clock.install({ time: new Date(`${TODAY}T10:00:00Z`) });
    // The handler neither answers nor continues the request, so "pasta" stays pending until the
    // page gives up. Other searches still reach the service and supply the earlier results.
    await page.route(
      (url) => isSearch(url) && url.searchParams.get("q") === "pasta",
      () => undefined,
    );
    await openNutrition(page);
    await page.getByRole("button", { name: "Search or scan food" }).click();
    await search(page, "bread");
    await expect(onlineRows(page).first()).toHaveText("White bread");
    await search(page, "pasta");
    await expect(status(page)).toHaveText("Looking up foods…");
    // Stopping one second short shows that the limit does not strike early; the next second
    // completes the 20.
    await page.clock.runFor(19_000);
    await expect(status(page)).toHaveText("Looking up foods…");
    await page.clock.runFor(1_000);
    await expect(status(page)).toHaveText("Food lookup timed out. Saved foods still work.");
    await expect(onlineRows(page).first()).toHaveText("White bread");
  });

  // Each entry holds a test name, the way the request fails, and the status text expected. A JSON
  // `error` is shown word for word, while an HTML body offers no such text and leads to the
  // general message.
  const failures: [string, Parameters<Page["route"]>[1], string][] = [
    [
      "no connection",
      (route) => route.abort("connectionrefused"),
      "Unable to connect. Saved foods and custom entries still work.",
    ],
    [
      "the service's own error",
      (route) => route.fulfill({ status: 503, json: { error: "Lookups are paused for maintenance." } }),
      "Lookups are paused for maintenance.",
    ],
    [
      "an error without a text",
      (route) => route.fulfill({ status: 500, contentType: "text/html", body: "<h1>Error</h1>" }),
      "Food lookup is unavailable.",
    ],
  ];
  for (const [name, handler, text] of failures) {
    test(`${name} is named in the status line and the dialog stays usable`, async ({ page }) => {
      await page.route(isSearch, handler);
      await openPicker(page, { library: [libraryFood("House granola")] });
      await search(page, "granola");
      await expect(status(page)).toHaveText(text);
      // "House granola" matches the search text, so it is still listed after the failure and can
      // be selected without the service.
      await page.locator('[data-food-pick="local:0"]').click();
      await expect(page.locator('[data-food-tab="selected"]')).toHaveText("Selected (1)");
    });
  }
});
