/*
 * Drives the rest countdown in a browser through completed, adjusted, skipped, abandoned and
 * background rests. Each test goes through `start`, which seeds one shared workout and leaves the
 * page clock paused, so a countdown moves only when the test calls `runFor`. The tests then read
 * the outcome in three places: the panel's text, the activity events and the list of cards
 * scrolled to. Scrolls wait for a frame, so tests expecting one call `nextFrames` before reading
 * that list.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  activity,
  answerQuestions,
  openApp,
  openWorkout,
  REST_KEY,
  STATE_KEY,
  scrolls,
  seed,
  set,
  stateWith,
  stored,
  watchActivity,
} from "./fixtures.ts";

/**
 * Set addresses are zero-based "exercise,set" pairs into this list: "0,1" is the second Bench
 * press set and "1,0" the one Row set. Every set begins undone, so a first click on any of them
 * completes it.
 */
const workout = openWorkout("Upper", [
  { name: "Bench press", sets: [set(60, 5, false), set(60, 5, false)] },
  { name: "Row", sets: [set(50, 8, false)] },
]);

/**
 * The clock must be installed before the app loads, so that the app's timers run on it, and the
 * stored state must be seeded before `openApp` reads it. The pause comes last because loading
 * needs time to pass.
 */
async function start(page: Page, restSeconds?: string): Promise<void> {
  await page.clock.install({ time: new Date("2026-03-02T10:00:00Z") });
  await watchActivity(page);
  // Without `restSeconds` the rest key is left out altogether, and the tests that do so see the 30
  // s default.
  await seed(page, {
    [STATE_KEY]: stateWith({ workout }),
    ...(restSeconds ? { [REST_KEY]: restSeconds } : {}),
  });
  await openApp(page);
  // Time moves only when a test moves it: a click that waits for a card to stop scrolling costs no rest time.
  await page.clock.pauseAt(new Date("2026-03-02T10:01:00Z"));
}

/** Lets the page draw its next frames, where the scrolls to a card happen. */
const nextFrames = (page: Page) => page.clock.runFor(100);

const panel = (page: Page) => page.locator("#rest-panel");
const timeLine = (page: Page) => panel(page).locator(".rest-time");

test("a completed set starts a 30 s rest that counts down, ends, reports and returns to the card", async ({
  page,
}) => {
  await start(page);
  await page.locator('[data-done="1,0"]').click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page)).toHaveAttribute("aria-label", "Rest countdown");
  await expect(timeLine(page)).toHaveText("Rest · 30s");
  await expect(panel(page)).toContainText("Take a breather before your next set.");
  await expect(panel(page)).toContainText("Rest for all sets: 30s");

  await page.clock.runFor(10_000);
  await expect(timeLine(page)).toHaveText("Rest · 20s");
  // Together with the 10 s above this makes 30.5 s, just past the end. The event below still
  // reports 30, the length of the rest.
  await page.clock.runFor(20_500);
  await expect(panel(page)).toBeHidden();
  expect(await activity(page)).toEqual([
    {
      action: "rest_finished",
      workout: "Upper",
      details: { exercise: "Row", fields: [{ label: "Elapsed (seconds)", value: 30 }] },
    },
  ]);
  await nextFrames(page);
  // The first completed set brought the card up; the end of the rest returns to it.
  expect(await scrolls(page)).toEqual(["Row", "Row"]);
});

test("adjusting changes the stored length and the running countdown together", async ({ page }) => {
  await start(page);
  await page.locator('[data-done="0,0"]').click();
  await page.getByRole("button", { name: "Increase rest by 10 seconds" }).click();
  await expect(timeLine(page)).toHaveText("Rest · 40s");
  await expect(panel(page)).toContainText("Rest for all sets: 40s");
  expect(await stored(page, REST_KEY)).toBe("40");

  // −10s twice with 5 s left of a 30 s rest ends it at once.
  await page.getByRole("button", { name: "Decrease rest by 10 seconds" }).click();
  // No time has run yet, so the length went 30, 40, 30, and 25 s of it leaves 5. The next press
  // cuts it to 20, less than the 25 s already elapsed, so the rest ends as finished, not skipped.
  await page.clock.runFor(25_000);
  await expect(timeLine(page)).toHaveText("Rest · 5s");
  await page.getByRole("button", { name: "Decrease rest by 10 seconds" }).click();
  await expect(panel(page)).toBeHidden();
  expect(await stored(page, REST_KEY)).toBe("20");
  const events = await activity(page);
  expect(events.map((e) => e.action)).toEqual(["rest_finished"]);
  await nextFrames(page);
  expect(await scrolls(page)).toEqual(["Bench press", "Bench press"]);
});

test("at 10 s the decrease button is disabled; a stored 14 means 10 s", async ({ page }) => {
  await start(page, "14");
  await page.locator('[data-done="0,0"]').click();
  await expect(timeLine(page)).toHaveText("Rest · 10s");
  await expect(page.getByRole("button", { name: "Decrease rest by 10 seconds" })).toBeDisabled();
});

test("a second set during a rest reports the first as skipped and starts afresh; unchecking starts nothing", async ({
  page,
}) => {
  await start(page);
  await page.locator('[data-done="0,0"]').click();
  await page.clock.runFor(12_000);
  await page.locator('[data-done="0,1"]').click();
  await expect(timeLine(page)).toHaveText("Rest · 30s");
  expect(await activity(page)).toEqual([
    {
      action: "rest_skipped",
      workout: "Upper",
      details: { exercise: "Bench press", fields: [{ label: "Elapsed (seconds)", value: 12 }] },
    },
  ]);

  // Five seconds into the second rest, unchecking its set neither stops nor restarts the
  // countdown: 30 − 5 = 25, and the event count stays at one.
  await page.clock.runFor(5_000);
  await page.locator('[data-done="0,1"]').click();
  await expect(page.locator('[data-done="0,1"]')).toHaveAttribute("aria-pressed", "false");
  await expect(timeLine(page)).toHaveText("Rest · 25s");
  expect(await activity(page)).toHaveLength(1);
});

test("Skip rest hides the panel and reports a skipped rest", async ({ page }) => {
  await start(page);
  await page.locator('[data-done="0,0"]').click();
  await page.clock.runFor(3_000);
  await page.locator("#skip-rest").click();
  await expect(panel(page)).toBeHidden();
  const [event] = await activity(page);
  expect(event.action).toBe("rest_skipped");
  expect(event.details.fields[0].value).toBe(3);
  await nextFrames(page);
  expect(await scrolls(page)).toEqual(["Bench press", "Bench press"]);
});

test("Save & exit during a rest hides the panel, reports the rest as skipped and does not scroll", async ({
  page,
}) => {
  // The handler must be in place before the click, since Playwright dismisses a dialog that has no
  // listener.
  answerQuestions(page, true);
  await start(page);
  await page.locator('[data-done="0,0"]').click();
  await page.locator('[data-workout-action="save-exit"]').first().click();
  await expect(panel(page)).toBeHidden();
  expect((await activity(page)).map((e) => e.action)).toEqual(["rest_skipped"]);
  // Forty seconds outlasts the 30 s rest, so a countdown still alive after the exit would add a
  // second event here.
  await page.clock.runFor(40_000);
  expect(await activity(page)).toHaveLength(1);
  expect(await scrolls(page)).toEqual([]);
});

test("leaving Train during a rest keeps the countdown but does not scroll at its end", async ({ page }) => {
  await start(page);
  await page.locator('[data-done="0,0"]').click();
  await page.locator('nav [data-view="history"]').click();
  await expect(panel(page)).toBeVisible();
  await page.clock.runFor(31_000);
  await expect(panel(page)).toBeHidden();
  // Completing the set scrolls to its card while Train stays open; here even that scroll is
  // absent, as the view changed before the clock moved.
  expect(await scrolls(page)).toEqual([]);
});
