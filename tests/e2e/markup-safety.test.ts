// Names typed by the user reach every screen as text: markup in them never runs and never becomes elements.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_TEXTS } from "../hostile.ts";
import { finishedWorkout, openApp, openWorkout, STATE_KEY, seed, set, stateWith } from "./fixtures.ts";

/**
 * One place where a name must appear. Without an attribute, the element's whole text has to equal
 * the expected string.
 */
interface Reading {
  selector: string;
  /** Read this attribute instead of the text. */
  attribute?: string;
  expected: string;
}

/**
 * Pairs the state to seed with the places to read, both built from the same text. A screen without
 * a view is the one the app opens on, so no navigation is needed.
 */
interface Screen {
  name: string;
  members(text: string): Record<string, unknown>;
  view?: "history" | "progress";
  readings(text: string): Reading[];
}

/**
 * The text is used for both the workout and its exercise, so a single state serves the History and
 * Progress screens.
 */
const finished = (text: string) => ({
  history: [finishedWorkout(text, Date.UTC(2024, 2, 5, 12), [{ name: text, sets: [set(50, 5)] }])],
});

const SCREENS: Screen[] = [
  {
    name: "open workout",
    members: (text) => ({
      workout: openWorkout(text, [{ name: text, sets: [set(50, 5, false)] }]),
    }),
    // Each selector must match exactly one element, since Playwright's single-element checks throw
    // on several. That is why the seeded workout has one exercise with one set.
    readings: (text) => [
      { selector: "#app h1", expected: text },
      { selector: ".exercise h2", expected: text },
      { selector: '[data-tracking-field="kg"]', attribute: "aria-label", expected: `${text} set 1 Weight` },
      { selector: '[data-tracking-field="reps"]', attribute: "aria-label", expected: `${text} set 1 Reps` },
      {
        selector: "[data-edit-set-fields]",
        attribute: "aria-label",
        expected: `Choose fields for ${text} set 1`,
      },
      { selector: "[data-change-exercise]", attribute: "aria-label", expected: `Change exercise ${text}` },
      { selector: "[data-delete-manual-routine]", attribute: "aria-label", expected: `Delete ${text}` },
    ],
  },
  {
    name: "history",
    members: finished,
    view: "history",
    readings: (text) => [
      { selector: ".history-name", expected: text },
      { selector: ".history-exercise span", expected: text },
    ],
  },
  {
    name: "progress",
    members: finished,
    view: "progress",
    readings: (text) => [
      { selector: ".lift-name", expected: text },
      { selector: ".bar-slot", attribute: "title", expected: text },
    ],
  },
];

async function expectNothingInjected(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // Looks for elements and handlers that the texts' markup would create. The search stays inside
  // the app element, so the page's own script tags do not count.
  await expect(page.locator("#app [onerror], #app [onmouseover], #app script, #app b")).toHaveCount(0);
}

for (const screen of SCREENS) {
  test.describe(`names on the ${screen.name} screen`, () => {
    for (const text of HOSTILE_TEXTS) {
      // Playwright rejects two tests with the same full title in a file, so the hostile texts have
      // to differ within their first 40 characters.
      test(`read as typed: ${text.slice(0, 40)}`, async ({ page }) => {
        await seed(page, { [STATE_KEY]: stateWith(screen.members(text)) });
        await openApp(page);
        if (screen.view) await page.locator(`nav [data-view="${screen.view}"]`).click();
        for (const { selector, attribute, expected } of screen.readings(text)) {
          const element = page.locator(selector);
          if (attribute) await expect(element).toHaveAttribute(attribute, expected);
          else await expect(element).toHaveJSProperty("textContent", expected);
          // Gives an injected mouse handler its chance to run.
          await element.hover();
        }
        // This comes after the hovers, so a handler that fires only under the mouse has had its
        // chance to leave a trace.
        await expectNothingInjected(page);
      });
    }
  });
}
