// One exercise's page from Progress's heaviest lifts: its bests, the chart of the estimated one-rep max with
// axes in the display unit, the table of every workout newest first, and the way back.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_NAME } from "../hostile.ts";
import { finishedWorkout, openApp, STATE_KEY, seed, set, stateWith } from "./fixtures.ts";

test.use({ locale: "en-GB", timezoneId: "Europe/London" });

const DAY = 86_400_000;
const FIRST = Date.UTC(2024, 2, 4, 18);

async function openProgress(page: Page, unit: "kg" | "lb"): Promise<void> {
  const history = [
    finishedWorkout("Legs A", FIRST, [
      { name: HOSTILE_NAME, sets: [set(100, 5), set(105, 3), set(140, 1, false)] },
      { name: "Leg Curl", sets: [set(40, 10)] },
    ]),
    finishedWorkout("Legs B", FIRST + 7 * DAY, [{ name: HOSTILE_NAME, sets: [set(110, 1), set(90, 15)] }]),
    // Not the same row of the heaviest lifts: the list goes by the name as written.
    finishedWorkout("Legs C", FIRST + 14 * DAY, [{ name: HOSTILE_NAME.toUpperCase(), sets: [set(200, 1)] }]),
  ];
  await seed(page, { [STATE_KEY]: stateWith({ unit, history }) });
  await openApp(page);
  await page.locator('nav [data-view="progress"]').click();
}

test("a lift row opens its page with bests, chart and table, and the way back leads to Progress", async ({
  page,
}) => {
  await openProgress(page, "kg");
  await page.locator(".lifts-card .lift-open").first().click();
  await expect(page.locator(".exercise-title")).toHaveText(HOSTILE_NAME);
  await expect(page.locator(".exercise-best .stat-value")).toHaveText(["116.7 kg", "110 kg × 1", "1,460 kg"]);

  const chart = page.locator("svg.e1rm-chart");
  await expect(chart).toBeVisible();
  await expect(chart.locator(".axis-title")).toHaveText("1RM (kg)");
  await expect(chart.locator(".e1rm-dot")).toHaveCount(2);
  await expect(chart.locator(".axis-label").last()).toHaveText("11 Mar 2024");
  const box = await chart.boundingBox();
  expect(box?.width).toBeGreaterThan(300);

  await expect(page.locator(".exercise-table tbody tr")).toHaveText([
    // Within a set the spaces do not break.
    /11 Mar 2024\s*Legs B\s*110\u00a0kg\u00a0×\u00a01, 90\u00a0kg\u00a0×\u00a015\s*110\s*1,460/,
    /4 Mar 2024\s*Legs A\s*100\u00a0kg\u00a0×\u00a05, 105\u00a0kg\u00a0×\u00a03\s*116.7\s*815/,
  ]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  await page.locator("[data-exercise-back]").click();
  await expect(page.locator(".lifts-card")).toBeVisible();
  // The navigation leaves the page too.
  await page.locator(".lifts-card .lift-open").nth(1).click();
  await expect(page.locator(".exercise-title")).toHaveText("Leg Curl");
  await page.locator('nav [data-view="progress"]').click();
  await expect(page.locator(".lifts-card")).toBeVisible();
});

test("in pounds the page shows pounds on its axis, its bests and its table", async ({ page }) => {
  await openProgress(page, "lb");
  await page.locator(".lifts-card .lift-open").first().click();
  await expect(page.locator("svg.e1rm-chart .axis-title")).toHaveText("1RM (lb)");
  await expect(page.locator(".exercise-best .stat-value").nth(1)).toHaveText("242.5 lb × 1");
  await expect(page.locator(".exercise-table thead th")).toHaveText([
    "Date",
    "Sets",
    "1RM (lb)",
    "Volume (lb)",
  ]);
});
