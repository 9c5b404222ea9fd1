// Names the user types never widen a screen beyond a phone's width, however long their words: checked on
// the planner, the workout, History and Nutrition with every text of the hostile table.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_TEXTS } from "../hostile.ts";
import { answerQuestions, fillSet, NUTRITION_KEY, openApp, STATE_KEY, seed, stateWith } from "./fixtures.ts";

test.use({ timezoneId: "Europe/London", locale: "en-GB", viewport: { width: 390, height: 844 } });

/** Monday 5 January 2026, the programme's first day. */
const MONDAY = "2026-01-05T09:00:00Z";

/** How wide the page has become, and every element or text whose right edge lies beyond the viewport. */
async function overflow(page: Page): Promise<{ pageWidth: number; beyond: string[] }> {
  return page.evaluate(() => {
    const beyond: string[] = [];
    const describe = (element: Element | null) =>
      element
        ? `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ""}.${element.classList.value}`
        : "";
    for (const element of document.querySelectorAll("body *")) {
      const box = element.getBoundingClientRect();
      // Elements that are not displayed measure 0 wide and are skipped. The half pixel allows for
      // fractional layout: at a width of 390, an edge at 390.4 passes and one at 390.6 is reported
      // as 391px.
      if (box.width > 0 && box.right > innerWidth + 0.5)
        beyond.push(`${describe(element)} ${Math.round(box.right)}px`);
    }
    // Text that overflows its box leaves the box's own edges where they were.
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      range.selectNodeContents(node);
      // A wrapped text has one rectangle per line, and the one reaching furthest right counts.
      // Text that is not rendered has none, so the 0 stands in and it is never reported.
      const right = Math.max(0, ...[...range.getClientRects()].map((box) => box.right));
      if (right > innerWidth + 0.5)
        beyond.push(`text in ${describe(node.parentElement)} ${Math.round(right)}px`);
    }
    return { pageWidth: document.documentElement.scrollWidth, beyond };
  });
}

async function expectFits(page: Page): Promise<void> {
  // A page that fits has a scroll width equal to the viewport, so the expected result is 390 with
  // an empty list. Comparing the whole object puts every offending element into the failure
  // message.
  const width = await page.evaluate(() => innerWidth);
  expect(await overflow(page)).toEqual({ pageWidth: width, beyond: [] });
}

/**
 * Builds a one-week custom plan in which only day 0, Monday, has an exercise. The name serves as
 * both the day's title and the exercise's name, so one text is tried in both places.
 */
function customDay(name: string) {
  const exercise = { name, count: 2, target: "8", mode: "reps", origin: "Added exercise" };
  const week = Array.from({ length: 7 }, (_, day) => ({
    name: day === 0 ? name : "Custom workout",
    exercises: day === 0 ? [exercise] : [],
  }));
  return stateWith({ planStartDate: "2026-01-05", startDateLocked: true, optionPlans: { custom: [week] } });
}

for (const name of HOSTILE_TEXTS) {
  test(`a day, exercise and meal named ${name} fit the screen`, async ({ page }) => {
    answerQuestions(page, true);
    const meal = { food: name, meal: "Lunch", calories: 400, protein: 20, carbs: 40, fat: 10 };
    await seed(page, {
      [STATE_KEY]: customDay(name),
      [NUTRITION_KEY]: { "2026-01-05": { water: 0, meals: [meal] } },
    });
    await page.clock.install({ time: new Date(MONDAY) });
    await openApp(page, "/?custom");
    // The property is compared exactly, whereas toHaveText would collapse white space and could
    // hide a change in the name.
    await expect(page.locator(".day-card .day-title")).toHaveJSProperty("textContent", name);
    await expectFits(page);

    await page.locator("#start-day").click();
    await expect(page.locator("#app h1")).toHaveJSProperty("textContent", `Week 1 · Monday · ${name}`);
    await expectFits(page);

    // Only the first of the two planned sets is filled in and checked off, so the planner later
    // shows 1 of 2, "50% complete".
    await fillSet(page, "0,0");
    await page.locator('[data-done="0,0"]').click();
    await page.locator('[data-workout-action="finish"]').first().click();
    // The entry must be on the page before the width is measured, because the measurement is taken
    // once and does not wait for a redraw.
    await expect(page.locator(".history-entry")).toHaveCount(1);
    await expectFits(page);
    await page.locator('nav [data-view="progress"]').click();
    await expect(page.locator(".lift-name")).toHaveCount(1);
    await expectFits(page);
    await page.locator('nav [data-view="train"]').click();
    await expect(page.locator(".week-days .chosen .day-completion")).toHaveText("50% complete");
    await expectFits(page);

    await page.locator('nav [data-view="nutrition"]').click();
    await expect(page.locator(".nutrition-row strong")).toHaveJSProperty("textContent", name);
    await expectFits(page);
    // The saved meal is the source of the one result here, so the name is measured in the picker
    // as well.
    await page.getByRole("button", { name: "Search or scan food" }).click();
    await expect(page.locator("#food-picker .food-result strong")).toHaveCount(1);
    await expectFits(page);
  });
}
