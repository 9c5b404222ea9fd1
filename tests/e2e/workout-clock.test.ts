// The workout clock and the live header: only foreground time on the workout screen counts, an opening
// without a completed set adds nothing at Save & exit, and a killed page loses at most the last 5 s.
import { expect, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  fillSet,
  hidePage,
  openApp,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  showPage,
  stateWith,
  stored,
  storedState,
} from "./fixtures.ts";

test.use({ timezoneId: "Europe/London", locale: "en-GB" });

const MONDAY = "2026-01-05";
const START = new Date(`${MONDAY}T09:00:00Z`);

/** Opens the app with time standing still until a test moves it. */
async function openPaused(page: Page, record: object): Promise<void> {
  await seed(page, { [STATE_KEY]: record });
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  await openApp(page);
}

const liveTime = (page: Page) => page.locator("#workout-live-time");
const livePercent = (page: Page) => page.locator("#workout-live-percent");

test("time counts only while the workout is on screen in the foreground", async ({ page }) => {
  const workout = openWorkout("Upper", [
    { name: "Bench press", sets: [set(60, 5, false), set(60, 5, false)] },
    { name: "Row", sets: [set(50, 8, false)] },
  ]);
  await openPaused(page, stateWith({ workout }));
  await expect(page.locator("body")).toHaveClass(/workout-navigation-fixed/);
  await expect(liveTime(page)).toHaveText("00:00");
  await expect(livePercent(page)).toHaveText("0%");
  await expect(page.locator("#workout-live-status")).toContainText("Workout complete");
  await expect(page.locator("#workout-live-status")).toContainText("Workout time");

  await page.clock.runFor(65_000);
  await expect(liveTime(page)).toHaveText("01:05");
  await page.locator('[data-done="0,0"]').click();
  await expect(livePercent(page)).toHaveText("33%");
  await expect(page.getByRole("progressbar", { name: "Workout completion" })).toHaveAttribute("value", "33");

  // The header stays at the top, and the content starts below it.
  await page.evaluate(() => window.scrollTo(0, 400));
  expect((await page.locator("header.app-header").boundingBox())?.y).toBe(0);
  const headerBottom = await page
    .locator("header.app-header")
    .evaluate((h) => h.getBoundingClientRect().bottom);
  await page.evaluate(() => window.scrollTo(0, 0));
  const top = await page.locator("#app").evaluate((app) => app.getBoundingClientRect().top);
  const padding = await page.locator("#app").evaluate((app) => getComputedStyle(app).paddingTop);
  expect(top).toBe(0);
  expect(Number.parseFloat(padding)).toBe(Math.ceil(headerBottom) + 12);

  await page.locator('nav [data-view="history"]').click();
  await expect(page.locator("#workout-live-status")).toBeHidden();
  await expect(page.locator("body")).not.toHaveClass(/workout-navigation-fixed/);
  await page.clock.runFor(600_000);
  await page.locator('nav [data-view="train"]').click();
  await expect(liveTime(page)).toHaveText("01:05");
  await page.clock.runFor(10_000);
  await expect(liveTime(page)).toHaveText("01:15");

  await hidePage(page);
  let saved = await storedState(page);
  const id = String(saved.workout.id);
  expect(saved.sessions[id].activeDurationMs).toBe(75_000);
  await page.clock.runFor(300_000);
  await showPage(page);
  await page.clock.runFor(5_000);
  await expect(liveTime(page)).toHaveText("01:20");
  saved = await storedState(page);
  expect(saved.workout.activeDurationMs).toBe(80_000);
  expect(saved.sessions[id].activeDurationMs).toBe(80_000);
  expect(saved.workout.durationPartial).toBeUndefined();
});

test("the header shows hours once there is one, and completion to the nearest percent", async ({ page }) => {
  const sets = (done: number) => Array.from({ length: 6 }, (_, j) => set(40, 8, j < done));
  const workout = openWorkout(
    "Long day",
    [
      { name: "Squat", sets: sets(6) },
      { name: "Row", sets: sets(4) },
    ],
    {
      activeDurationMs: 3_600_000,
    },
  );
  await openPaused(page, stateWith({ workout }));
  await page.clock.runFor(125_000);
  await expect(liveTime(page)).toHaveText("01:02:05");
  await expect(livePercent(page)).toHaveText("83%");
});

test("Save & exit takes back an opening in which no set was completed; Finish keeps every opening's time", async ({
  page,
}) => {
  answerQuestions(page, true);
  await openPaused(page, stateWith({ planStartDate: MONDAY, startDateLocked: true }));
  const saveAndExit = async () => {
    await page.locator('[data-workout-action="save-exit"]').first().click();
    await page.locator(".daily-saves [data-resume]").waitFor();
  };
  const savedTime = async () => {
    const saved = await storedState(page);
    return (Object.values(saved.sessions)[0] as { activeDurationMs: number }).activeDurationMs;
  };

  await page.locator("#start-day").click();
  await page.clock.runFor(180_000);
  await saveAndExit();
  expect(await savedTime()).toBe(0);

  await page.locator(".daily-saves [data-resume]").click();
  await page.clock.runFor(60_000);
  await fillSet(page, "0,0");
  await page.locator('[data-done="0,0"]').click();
  await page.clock.runFor(120_000);
  await saveAndExit();
  expect(await savedTime()).toBe(180_000);

  await page.locator(".daily-saves [data-resume]").click();
  await expect(liveTime(page)).toHaveText("03:00");
  await page.clock.runFor(30_000);
  await saveAndExit();
  expect(await savedTime()).toBe(180_000);

  await page.locator(".daily-saves [data-resume]").click();
  await page.clock.runFor(40_000);
  await page.locator('[data-workout-action="finish"]').click();
  const saved = await storedState(page);
  expect(saved.history[0].activeDurationMs).toBe(220_000);
  await expect(page.locator(".history-entry")).toContainText("4 min");
});

test("a page killed without warning loses at most the last 5 s; an untimed workout is timed in part", async ({
  page,
  browser,
}) => {
  const workout = openWorkout("Old record", [{ name: "Squat", sets: [set(80, 5, false)] }]);
  delete (workout as { activeDurationMs?: number }).activeDurationMs;
  await openPaused(page, stateWith({ workout }));
  await page.clock.runFor(64_000);
  // What storage holds now is all a kill leaves: no page-hide step and no last save follow.
  const leftBehind = await stored(page, STATE_KEY);

  const restarted = await browser.newContext();
  const again = await restarted.newPage();
  await seed(again, { [STATE_KEY]: leftBehind ?? "" }, "indexeddb");
  await again.clock.install({ time: new Date(START.getTime() + 64_000) });
  await again.clock.pauseAt(new Date(START.getTime() + 64_000));
  await openApp(again);
  await expect(again.locator("#workout-live-time")).toHaveText("01:00");
  const saved = await storedState(again);
  expect(saved.workout).toMatchObject({ activeDurationMs: 60_000, durationPartial: true });
  expect(saved.sessions[String(saved.workout.id)].activeDurationMs).toBe(60_000);
  await restarted.close();
});

/** Counts the writes of the training record, and reads what storage holds without waiting for any write. */
async function watchRecordWrites(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const put = IDBObjectStore.prototype.put;
    const counted = window as unknown as { recordWrites: number };
    counted.recordWrites = 0;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, at?: IDBValidKey) {
      if (at === key) counted.recordWrites++;
      return put.call(this, value, at);
    };
  }, STATE_KEY);
}

const recordWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { recordWrites: number }).recordWrites);

/** What a kill would leave: the stored record as it is now, no write asked for waited on. */
function heldNow(page: Page): Promise<{ workout: { activeDurationMs: number } }> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open("kova", 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction("kv").objectStore("kv").get(key);
          request.onsuccess = () => {
            opening.result.close();
            resolve(JSON.parse(String(request.result)));
          };
        };
      }),
    STATE_KEY,
  );
}

test("view switches in a row write the record once, the clock stored meanwhile is at most 5 s behind, and a page hide writes it", async ({
  page,
}) => {
  const workout = openWorkout("Upper", [
    { name: "Bench press", sets: [set(60, 5, false), set(60, 5, false)] },
  ]);
  await watchRecordWrites(page);
  await openPaused(page, stateWith({ workout }));
  await page.clock.runFor(3_000);
  await page.locator('[data-done="0,0"]').click();
  await page.clock.runFor(500);
  const afterSet = await recordWrites(page);
  expect((await heldNow(page)).workout.activeDurationMs).toBe(3_000);

  // Train → History → Train → Progress → Train, the 5 s tick on Train among them: only the clock
  // changes, and it waits for one write 4 s after the set's.
  for (const view of ["history", "train", "progress", "train"]) {
    await page.locator(`nav [data-view="${view}"]`).click();
    await page.clock.runFor(400);
  }
  expect(await recordWrites(page)).toBe(afterSet);
  // 4.3 s on Train so far: a kill now loses 1.3 s.
  expect((await heldNow(page)).workout.activeDurationMs).toBe(3_000);
  await page.clock.runFor(2_500);
  expect(await recordWrites(page)).toBe(afterSet + 1);
  // As the 5 s tick settled it: 3.5 s, then 0.4 s, then 0.3 s.
  expect((await heldNow(page)).workout.activeDurationMs).toBe(4_200);

  // Long after the last write a switch writes at once; the next one waits, and a page hide ends the wait.
  await page.locator('nav [data-view="history"]').click();
  await page.clock.runFor(300);
  expect(await recordWrites(page)).toBe(afterSet + 2);
  await page.locator('nav [data-view="train"]').click();
  await page.clock.runFor(300);
  expect(await recordWrites(page)).toBe(afterSet + 2);
  await hidePage(page);
  await page.clock.runFor(100);
  expect(await recordWrites(page)).toBe(afterSet + 3);
  // 4.2 s, 2.6 s more on Train until History, and the 0.3 s back on Train before the hide.
  expect((await heldNow(page)).workout.activeDurationMs).toBe(7_100);
});
