// The exercise picker as the custom builder opens it: the whole library, live search and filters, what
// each choice shows, lazy thumbnails, and handing a choice back to the builder.
import { expect, type Page, test } from "@playwright/test";
import { openApp, STATE_KEY, seed, stateWith } from "./fixtures.ts";

// In January London is at UTC+0, so the 09:00Z that openBuilder installs is also 09:00 on the
// page. The pinned zone keeps "today" the same on whatever machine runs the tests.
test.use({ timezoneId: "Europe/London", locale: "en-GB" });

/**
 * Keep this equal to the page's wording. expectCount also asserts that the text is hidden, and
 * toBeHidden passes for text that is nowhere on the page, so only the cases with a count of 0
 * notice a changed sentence.
 */
const NONE_FOUND = "No matching exercises. Try another search or filter.";
const NO_IMAGE = "No image available for this exercise.";
/**
 * Compared as an array, which asks for the same number of options in the same order. A new body
 * group therefore has to be added here at its place in the menu.
 */
const BODY_GROUPS = [
  "All body groups",
  "Chest",
  "Back",
  "Shoulders",
  "Upper arms",
  "Forearms",
  "Core",
  "Upper legs",
  "Lower legs",
  "Full body",
];

/** Opens the custom option on Tuesday of week 1, with the builder on screen. */
async function openBuilder(page: Page): Promise<void> {
  // The record and the clock are both set before openApp loads the page, so the first render
  // already sees them. The plan starts on Monday 5 January and the clock says the 6th, which makes
  // today the second day of week 1.
  await seed(page, { [STATE_KEY]: stateWith({ planStartDate: "2026-01-05", startDateLocked: true }) });
  await page.clock.install({ time: new Date("2026-01-06T09:00:00Z") });
  await openApp(page, "/?custom");
  await expect(page.locator(".custom-editor")).toBeVisible();
}

const picker = (page: Page) => page.locator("#exercise-picker");
/**
 * `:visible` drops rows that are in the dialog but not displayed, so the same locator gives 643
 * rows without a filter and 1 for "zercher".
 */
const shown = (page: Page) => picker(page).locator(".exercise-choice:visible");
/**
 * The name has to equal the whole `strong` text, so "Plank" does not also match "Side Plank" or
 * "Weighted Plank". Hidden rows are not excluded, which lets callers assert that a certain row is
 * hidden.
 */
const choice = (page: Page, name: string) =>
  picker(page)
    .locator(".exercise-choice")
    .filter({ has: page.locator("strong").getByText(name, { exact: true }) });

async function openPicker(page: Page): Promise<void> {
  // The library's size is part of the button's name and every test here goes through this click.
  // When the library grows or shrinks, this name has to change together with the 643s and the
  // filtered counts below.
  await page.getByRole("button", { name: "Choose exercise · 643 in library" }).click();
  await expect(picker(page)).toBeVisible();
}

interface Filter {
  search?: string;
  body?: string;
  weights?: string;
}

/**
 * Sets all three controls on each call: a member left out falls back to "", which selects the
 * unfiltered option or empties the search. Nothing carries over from an earlier call, so `{ body:
 * "chest", search: "squat" }` also clears a weights choice made before it. `body` and `weights`
 * take option values such as "lower_arms", not the labels on screen.
 */
async function filterBy(page: Page, { search = "", body = "", weights = "" }: Filter): Promise<void> {
  await page.locator("#exercise-body-group").selectOption(body);
  await page.locator("#exercise-weight-filter").selectOption(weights);
  await page.locator("#exercise-search").fill(search);
}

/** The count line, the visible list and the empty text agree with each other and with `count`. */
async function expectCount(page: Page, count: number): Promise<void> {
  // A string here must match the whole line, so one match has to read "1 exercise", while none
  // reads "0 exercises".
  await expect(page.locator("#exercise-count")).toHaveText(
    `${count} ${count === 1 ? "exercise" : "exercises"}`,
  );
  // Both this and the count line retry until they match, so a list that updates a moment after the
  // typing still passes. Callers rely on that wait before they read the rows without one.
  await expect(shown(page)).toHaveCount(count);
  if (count === 0) await expect(picker(page).getByText(NONE_FOUND)).toBeVisible();
  else await expect(picker(page).getByText(NONE_FOUND)).toBeHidden();
}

test.describe("the exercise picker", () => {
  test("opens from the builder on the whole library with focus in the search field", async ({ page }) => {
    await openBuilder(page);
    await openPicker(page);
    // A locator checked against a single string may match only one element, so this also holds the
    // dialog to one heading.
    await expect(picker(page).getByRole("heading")).toHaveText("Choose an exercise");
    await expect(page.locator("#exercise-search")).toBeFocused();
    await expect(page.locator("#exercise-search")).toHaveValue("");
    await expect(page.locator("#exercise-body-group option")).toHaveText(BODY_GROUPS);
    await expect(page.locator("#exercise-body-group")).toHaveValue("");
    await expect(page.locator("#exercise-weight-filter")).toHaveValue("");
    // The value "" alone does not tell what the user reads; the checked option's text does.
    await expect(page.locator("#exercise-weight-filter option:checked")).toHaveText("All exercises");
    await expectCount(page, 643);
  });

  test("the count and the list follow the search as it is typed", async ({ page }) => {
    // Each shown choice names every word in its name, body group or equipment line.
    const SEARCHES = [
      { search: "band", count: 33, has: ["Banded Squat", "Band Face Pull"] },
      { search: "squat barbell", count: 9, has: ["Zercher Squat", "Barbell Back Squat"] },
      { search: "upper legs", count: 132, has: ["Banded Squat", "Zercher Squat"] },
      // The body group's key is "lower arms"; its label is not searched and no name holds the word.
      { search: "forearms", count: 0, has: [] },
      { search: "zercher", count: 1, has: ["Zercher Squat"] },
      { search: "", count: 643, has: ["Plank"] },
    ];
    await openBuilder(page);
    await openPicker(page);
    // The searches run one after another in the same open picker, so each also tests the change
    // from the previous result. The last one goes from 1 row back to all 643.
    for (const { search, count, has } of SEARCHES) {
      await page.locator("#exercise-search").fill(search);
      await expectCount(page, count);
      for (const name of has) await expect(choice(page, name)).toBeVisible();
      // "".split(" ") gives [""], and filter(Boolean) drops that empty word, which every text
      // would contain. "squat barbell" becomes two words checked separately, so "Barbell Back
      // Squat" passes although its order is reversed.
      const words = search.split(" ").filter(Boolean);
      // allTextContents reads the rows as they are and does not wait. It is right only after
      // expectCount has seen the list settle. The searches are written in lower case because only
      // the row's text is lowered.
      for (const text of await shown(page).allTextContents()) {
        for (const word of words) expect(text.toLowerCase(), `${search} → ${text}`).toContain(word);
      }
    }
  });

  test("a keystroke lays out the count and the list each on its own, not the dialog around them", async ({
    page,
  }) => {
    await openBuilder(page);
    await openPicker(page);
    // The browser lays a box out alone only when its size and layout are contained and its parent is
    // neither a flex nor a grid container, whose items are always laid out together.
    const roots = await page.evaluate(() =>
      ["#exercise-count", "#exercise-picker .picker-list"].map((selector) => {
        // This callback runs in the page, so it returns plain values rather than elements. If a
        // selector matches nothing, getComputedStyle throws and the test fails instead of passing
        // over the box.
        const box = document.querySelector(selector) as HTMLElement;
        // Both words must be in the computed value: "size layout paint" passes, "layout paint"
        // does not.
        const contain = getComputedStyle(box).contain;
        const parent = getComputedStyle(box.parentElement as HTMLElement).display;
        return { selector, contained: /size/.test(contain) && /layout/.test(contain), parent };
      }),
    );
    for (const root of roots) {
      // The selector is passed as the message, so a failure tells which of the two boxes it
      // concerns.
      expect(root.contained, root.selector).toBe(true);
      expect(root.parent, root.selector).not.toMatch(/flex|grid/);
    }
    // Sends five separate keystrokes, where fill would set the word at once; the count is checked
    // after the last.
    await page.locator("#exercise-search").pressSequentially("squat");
    await expectCount(page, 36);
  });

  test("the body group and weights choices filter the list, alone and with a search", async ({ page }) => {
    // Besides the filter, each entry may name rows that must show, rows that must not, and a
    // pattern for every visible body group line. The weighted and unweighted counts split the
    // library: 302 + 341 = 643. "squat barbell" finds 9 rows on its own and 0 with "unweighted",
    // so the choices must narrow each other.
    const FILTERS: (Filter & { count: number; has?: string[]; hides?: string[]; line?: RegExp })[] = [
      { body: "lower_arms", count: 31, has: ["Wrist Roller"], line: /^Forearms · / },
      { weights: "weighted", count: 302, has: ["Zercher Squat", "Weighted Plank"], hides: ["Plank"] },
      { weights: "unweighted", count: 341, has: ["Plank"], hides: ["Zercher Squat", "Weighted Plank"] },
      {
        body: "core",
        weights: "unweighted",
        search: "plank",
        count: 14,
        has: ["Plank", "Side Plank"],
        hides: ["Weighted Plank", "Copenhagen Adductor Plank"],
        line: /^Core · /,
      },
      { weights: "unweighted", search: "squat barbell", count: 0 },
      { body: "chest", search: "squat", count: 0 },
    ];
    await openBuilder(page);
    await openPicker(page);
    // The rest element gathers only `search`, `body` and `weights`, which is what filterBy takes.
    // An entry without a `has` or `hides` list simply skips that loop.
    for (const { count, has = [], hides = [], line, ...filter } of FILTERS) {
      await filterBy(page, filter);
      await expectCount(page, count);
      for (const name of has) await expect(choice(page, name)).toBeVisible();
      for (const name of hides) await expect(choice(page, name)).toBeHidden();
      if (line) {
        // The patterns are anchored at the start, where the line carries the group's label: the
        // value "lower_arms" has to give "Forearms · ".
        for (const text of await shown(page).locator("small").allTextContents()) expect(text).toMatch(line);
      }
    }
  });

  test("each choice shows its name, body group and equipment, with its first picture", async ({ page }) => {
    const ROWS = [
      { name: "Banded Squat", line: "Upper legs · loop band", picture: "/assets/banded-squat-start.webp" },
      {
        name: "45-Degree Hyperextension",
        line: "Back · back extension machine",
        picture: "/assets/45-degree-hyperextension-start.webp",
      },
      { name: "Wrist Roller", line: "Forearms · wrist roller", picture: "/assets/wrist-roller-start.webp" },
      // A hold has one picture only.
      { name: "Plank", line: "Core · none", picture: "/assets/plank-main.webp" },
    ];
    await openBuilder(page);
    await openPicker(page);
    for (const { name, line, picture } of ROWS) {
      const row = choice(page, name);
      // Makes sure the name is unique first, since scrolling to a row needs exactly one match.
      await expect(row).toHaveCount(1);
      await expect(row.locator("small")).toHaveText(line);
      // A picture is asked for once its row nears the list's view.
      await row.scrollIntoViewIfNeeded();
      await expect(row.locator("img")).toHaveAttribute("src", picture);
    }
    // Counts the elements, not loaded pictures: every row has its img, including those never
    // scrolled to.
    await expect(picker(page).locator(".exercise-choice img")).toHaveCount(643);
    await expect(picker(page).locator('.exercise-choice img:not([loading="lazy"])')).toHaveCount(0);
  });

  test("thumbnails far down the list are fetched only once scrolled to", async ({ page }) => {
    const asked: string[] = [];
    // Listening starts before the app opens, so no early request is missed.
    page.on("request", (request) => {
      // Only the path is kept, so it compares with "/assets/…" whatever host and port serve the
      // app.
      if (request.url().endsWith(".webp")) asked.push(new URL(request.url()).pathname);
    });
    await openBuilder(page);
    await openPicker(page);
    const first = "/assets/45-degree-hyperextension-start.webp";
    const last = "/assets/zottman-curl-start.webp";
    // Waiting for the first row's picture shows that fetching has begun; without it, the absence
    // of the last one below would prove little.
    await expect.poll(() => asked.includes(first)).toBe(true);
    expect(asked).not.toContain(last);
    expect(asked.length).toBeLessThan(643);
    await choice(page, "Zottman Curl").scrollIntoViewIfNeeded();
    await expect.poll(() => asked.includes(last)).toBe(true);
  });

  test("a search that brings rows from far down to the top shows their pictures", async ({ page }) => {
    await openBuilder(page);
    await openPicker(page);
    // Typing letter by letter takes the row through the shorter lists in between, and the test
    // never scrolls to it.
    await page.locator("#exercise-search").pressSequentially("zottman");
    await expectCount(page, 1);
    const picture = choice(page, "Zottman Curl").locator("img");
    await expect(picture).toHaveAttribute("src", "/assets/zottman-curl-start.webp");
    // `complete` is also true for an image that failed to load, whose naturalWidth is 0. While
    // loading, the expression is false and poll tries again.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test("takes the builder's weights choice, and reopens with an empty search and all body groups", async ({
    page,
  }) => {
    await openBuilder(page);
    await page.locator("#custom-weight-filter").selectOption("unweighted");
    await openPicker(page);
    await expect(page.locator("#exercise-weight-filter option:checked")).toHaveText("No weights");
    await expectCount(page, 341);

    // Changes all three controls away from how the picker opened. On reopening, weights must come
    // from the builder's "unweighted" and not from the "weighted" last used in the picker.
    await filterBy(page, { search: "plank", body: "core", weights: "weighted" });
    await expectCount(page, 1);
    await page.locator("#picker-close").click();
    await expect(picker(page)).toBeHidden();

    await openPicker(page);
    await expect(page.locator("#exercise-search")).toHaveValue("");
    await expect(page.locator("#exercise-body-group")).toHaveValue("");
    await expect(page.locator("#exercise-weight-filter")).toHaveValue("unweighted");
    await expectCount(page, 341);
    // The search is empty here, so one Escape is enough to close. With text in it, the first press
    // would only clear the field.
    await page.keyboard.press("Escape");

    await page.locator("#custom-weight-filter").selectOption("");
    await openPicker(page);
    await expect(page.locator("#exercise-weight-filter option:checked")).toHaveText("All exercises");
    await expectCount(page, 643);
  });

  test("choosing an entry hands it to the builder, closes the picker and moves on to the sets", async ({
    page,
  }) => {
    await openBuilder(page);
    await openPicker(page);
    await page.locator("#exercise-search").fill("plank");
    // The search leaves several rows with "plank" in them; the exact name picks one.
    await choice(page, "Plank").click();
    await expect(picker(page)).toBeHidden();
    // Being hidden could be mere styling; `open` shows that the dialog element itself was closed.
    await expect(picker(page)).toHaveJSProperty("open", false);
    await expect(page.locator("#custom-exercise-name")).toHaveValue("Plank");
    const preview = page.locator("#custom-exercise-preview");
    // Accepts a picture or the text that there is none. first() is needed because a figure and the
    // img inside it would both match.
    await expect(preview.locator("figure, img, svg").or(preview.getByText(NO_IMAGE)).first()).toBeVisible();
    await expect(page.locator("#custom-set-count")).toBeFocused();

    await page.locator("#custom-add-exercise").click();
    const row = page.locator(".day-card .routine");
    await expect(row.locator(".routine-name")).toHaveText(["Plank"]);
    // The test fills in neither sets nor reps, so these are the values the builder holds by
    // itself.
    await expect(row.locator(".routine-sets")).toHaveText(["3 sets · 10 reps"]);
  });

  test("Enter in the search field keeps the picker and the list as they are", async ({ page }) => {
    await openBuilder(page);
    await openPicker(page);
    // Enter in a text field can submit a form, which would reload the page or change its address;
    // the comparison at the end rules out a changed address.
    const address = page.url();
    await page.locator("#exercise-search").fill("zercher");
    await page.keyboard.press("Enter");
    await expect(picker(page)).toBeVisible();
    await expect(page.locator("#exercise-search")).toHaveValue("zercher");
    await expectCount(page, 1);
    expect(page.url()).toBe(address);
  });

  // Registers one test per way of closing. `as const` narrows `way` to the two literals, so a
  // misspelt comparison below does not compile.
  for (const way of ["Escape", "Close"] as const) {
    test(`${way} closes the picker without choosing`, async ({ page }) => {
      await openBuilder(page);
      await openPicker(page);
      await page.locator("#exercise-search").fill("plank");
      if (way === "Escape") {
        // The first Escape empties the search field, the second closes.
        await page.keyboard.press("Escape");
        await expect(page.locator("#exercise-search")).toHaveValue("");
        await expectCount(page, 643);
        await expect(picker(page)).toBeVisible();
        await page.keyboard.press("Escape");
      } else await picker(page).getByRole("button", { name: "Close", exact: true }).click();
      await expect(picker(page)).toBeHidden();
      await expect(page.locator("#custom-exercise-name")).toHaveValue("");
      await expect(page.locator("#custom-exercise-preview")).toBeEmpty();
      // Adding straight after closing proves that no choice was left behind: the builder has to
      // ask for an exercise, and the day stays empty.
      await page.locator("#custom-add-exercise").click();
      await expect(page.locator("#custom-message")).toHaveText(
        "Enter an exercise, 1–20 sets, and 1–999 reps or seconds.",
      );
      await expect(page.locator(".day-card .routine")).toHaveCount(0);
    });
  }
});
