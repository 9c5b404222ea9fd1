// The plate calculator: the "Plates" button on barbell cards only, the loading of the card's current set, a
// weight that cannot be made, the bar and plates set up and kept, pounds, and a refused write.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_NAME } from "../hostile.ts";
import { openApp, openWorkout, refuseWrites, STATE_KEY, seed, set, stateWith, stored } from "./fixtures.ts";

const PLATES_KEY = "kova-plates-v1";
const BENCH = `${HOSTILE_NAME} barbell bench`;

async function openWith(page: Page, unit: "kg" | "lb", sets: ReturnType<typeof set>[]): Promise<void> {
  await seed(page, {
    [STATE_KEY]: stateWith({
      unit,
      workout: openWorkout("Today", [
        { name: BENCH, sets },
        { name: "Dumbbell Curl", sets: [set(12, 10, false)] },
      ]),
    }),
  });
  await openApp(page);
}

const dialog = (page: Page) => page.locator("#plates-dialog");
const platesDrawn = (page: Page) => dialog(page).locator(".plates-bar rect[fill]");

test("loads the bar for the card's current set, offers the nearest weights, and keeps the plates owned", async ({
  page,
}) => {
  await openWith(page, "kg", [set(100, 5), set(81, 5, false), set(90, 5, false)]);
  await expect(page.locator("[data-plates]")).toHaveCount(1);
  await page.locator('[data-plates="0"]').click();
  await expect(dialog(page)).toBeVisible();
  // The first set not done is set 2; the name shows as written.
  await expect(dialog(page).locator("[data-plates-for]")).toHaveText(`${BENCH} · Set 2`);
  await expect(page.locator("[data-plates-target]")).toHaveValue("81");
  await expect(dialog(page).locator(".plates-warning")).toHaveText(
    "This weight cannot be loaded exactly with your plates.",
  );
  await expect(dialog(page).locator(".plates-nearest li")).toHaveText([
    /Below:\s+80 kg\s+25 \+ 5/,
    /Above:\s+82.5 kg\s+25 \+ 5 \+ 1.25/,
  ]);

  await page.locator("[data-plates-target]").fill("82.5");
  await expect(dialog(page).locator(".plates-side")).toHaveText("Each side: 25 + 5 + 1.25 kg");
  await expect(platesDrawn(page)).toHaveCount(6);

  // Without 25 kg plates the same weight takes other plates, and the choice is stored.
  await dialog(page).locator("summary").click();
  await page.locator('[data-plate-pairs="0"]').fill("0");
  await page.locator('[data-plate-pairs="0"]').press("Tab");
  await expect(dialog(page).locator(".plates-side")).toHaveText("Each side: 20 + 10 + 1.25 kg");
  const kept = JSON.parse((await stored(page, PLATES_KEY)) ?? "{}");
  expect(kept.kg.plates[0]).toEqual({ size: 25, pairs: 0 });

  await page.locator("[data-plates-target]").fill("15");
  await expect(dialog(page).locator(".plates-warning")).toHaveText("Lighter than the bar (20 kg)");
  await dialog(page).locator("[data-plates-close]").click();
  await expect(dialog(page)).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test("in pounds: a 45 lb bar and pound plates; a refused write is told and kept for the session", async ({
  page,
}) => {
  // Every set is done: the last one is shown. 225 lb is stored as kilograms.
  await openWith(page, "lb", [set(225 / 2.2046226218, 5)]);
  await page.locator('[data-plates="0"]').click();
  await expect(page.locator("[data-plates-target]")).toHaveValue("225");
  await expect(dialog(page).locator(".plates-side")).toHaveText("Each side: 45 + 45 lb");

  await refuseWrites(page, PLATES_KEY);
  await dialog(page).locator("summary").click();
  await page.locator("[data-plates-bar]").fill("35");
  await page.locator("[data-plates-bar]").press("Tab");
  await expect(dialog(page).locator("[data-plates-status]")).toContainText("could not be stored");
  await expect(dialog(page).locator(".plates-side")).toHaveText("Each side: 45 + 45 + 5 lb");
  await dialog(page).locator("[data-plates-close]").click();
  await page.locator('[data-plates="0"]').click();
  await expect(page.locator("[data-plates-bar]")).toHaveValue("35");
});
