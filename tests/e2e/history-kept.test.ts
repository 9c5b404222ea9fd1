// History's entries stay in the page while another view shows: hidden there, taking no room, found by
// nobody, and shown again, whole, on the next visit.
import { expect, type Page, test } from "@playwright/test";
import { finishedWorkout, openApp, openWorkout, STATE_KEY, seed, set, stateWith } from "./fixtures.ts";

test.use({ locale: "en-US", timezoneId: "UTC" });

const day = (n: number) => Date.UTC(2024, 0, 1, 12) + n * 86_400_000;
// Enough workouts for more than one of the groups the entries are drawn in.
const history = Array.from({ length: 45 }, (_, n) =>
  finishedWorkout(`Session ${n + 1}`, day(n), [{ name: `Lift ${n + 1}`, sets: [set(100, 5)] }]),
);

const show = (page: Page, view: string) => page.locator(`nav [data-view="${view}"]`).click();
const pageHeight = (page: Page) => page.evaluate(() => document.documentElement.scrollHeight);
/** The browser's find-in-page from the top of the page, as the page's own search (Chromium's window.find). */
const finds = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    getSelection()?.removeAllRanges();
    return (window as unknown as { find(text: string): boolean }).find(wanted);
  }, text);

test("the kept entries are hidden on Train, take no room there and are found only on History", async ({
  page,
}) => {
  await seed(page, {
    [STATE_KEY]: stateWith({
      history,
      workout: openWorkout("Push", [{ name: "Dip", sets: [set(0, 8, false)] }]),
    }),
  });
  await openApp(page);
  const trainHeight = await pageHeight(page);
  await show(page, "history");
  await expect(page.locator(".history-name").first()).toHaveText("Session 45");
  await show(page, "train");
  await expect(page.locator("#app h1, #app .exercise").first()).toBeVisible();
  await expect(page.locator(".history-card")).toBeHidden();
  await expect(page.locator(".history-card")).toHaveAttribute("aria-hidden", "true");
  expect(await pageHeight(page)).toBe(trainHeight);
  expect(await finds(page, "Lift 3")).toBe(false);

  await show(page, "history");
  await expect(page.locator(".history-card")).not.toHaveAttribute("aria-hidden", "true");
  await expect(page.locator(".history-entry")).toHaveCount(45);
  await expect(page.locator(".history-name").first()).toBeVisible();
  // The oldest entry, far below the screen, is found and brought into view.
  expect(await finds(page, "Lift 1 —")).toBe(true);
  await expect(page.locator(".history-exercise").last()).toBeInViewport();
  // A line between every two entries, across the groups, and none under the last.
  const borders = await page
    .locator(".history-entry")
    .evaluateAll((entries) => entries.map((entry) => getComputedStyle(entry).borderBottomWidth));
  expect(borders.slice(0, -1).every((width) => width === "1px")).toBe(true);
  expect(borders.at(-1)).toBe("0px");
});
