// The camera runs only while the picker scans: every way of leaving the scan ends its stream.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import config, { chromiumPath } from "../../playwright.config.ts";
import {
  barcodeVideo,
  cameraTracks,
  FOOD_LIBRARY_KEY,
  fakeCamera,
  hidePage,
  openNutrition,
  seed,
  watchCamera,
} from "./fixtures.ts";

/**
 * `mkdtempSync` adds a random ending, so workers running at the same time do not share or delete
 * each other's video.
 */
const folder = mkdtempSync(join(tmpdir(), "kova-camera-"));
const video = join(folder, "blank.y4m");
// A white picture: nothing to decode, so the scan runs until something stops it.
writeFileSync(video, barcodeVideo(""));
// The browser reads the file for as long as the worker runs, across tests and files: remove it when the
// worker ends, not after this file's tests.
process.once("exit", () => rmSync(folder, { recursive: true, force: true }));

test.use(fakeCamera(video, chromiumPath, config.use?.launchOptions?.args));

/**
 * The one food in the seeded library, which is why the test below can pick it as `local:0`.
 */
const RICE_CAKE = {
  food: "Rice cake",
  calories: 35,
  protein: 1,
  carbs: 7,
  fat: 0.3,
  basis: 1,
  source: "",
  code: "",
};

/**
 * The watcher has to be installed before the page opens to see its camera request. Waiting for one
 * "live" track gives the tests a running stream to stop; without it, a camera that never started
 * could pass for a stopped one.
 */
async function startScan(page: Page): Promise<void> {
  await watchCamera(page);
  await openNutrition(page);
  await page.getByRole("button", { name: "Search or scan food" }).click();
  await page.getByRole("button", { name: "Scan barcode" }).click();
  await expect(page.locator("#food-camera video")).toBeVisible();
  await expect.poll(() => cameraTracks(page)).toEqual(["live"]);
}

/**
 * Each entry is one way out of a running scan and gets its own test and page. `hidePage` already
 * takes just a page, so it is passed as it is.
 */
const stops: [string, (page: Page) => Promise<void>][] = [
  ["Stop camera", (page) => page.getByRole("button", { name: "Stop camera" }).click()],
  ["Close", (page) => page.locator("#food-close").click()],
  ["Escape", (page) => page.keyboard.press("Escape")],
  ["another tab", (page) => page.locator('[data-food-tab="custom"]').click()],
  ["the page going to the background", hidePage],
  [
    "a lookup",
    async (page) => {
      // Five letters are enough for a real lookup. Two letters are refused and leave the camera
      // on, as the last test shows.
      await page.locator("#food-search").fill("bread");
      await page.getByRole("button", { name: "Search online" }).click();
    },
  ],
  [
    "the first press of Add selected",
    async (page) => {
      // Picking the food comes first, so that something is selected when the button is pressed.
      await page.locator('[data-food-pick="local:0"]').click();
      await page.locator("#food-add-selected").click();
    },
  ],
];

for (const [name, stop] of stops) {
  test(`${name} stops the camera`, async ({ page }) => {
    await seed(page, { [FOOD_LIBRARY_KEY]: [RICE_CAKE] });
    await startScan(page);
    await stop(page);
    // One entry, now "ended": the stream was stopped, and no second one was opened on the way.
    await expect.poll(() => cameraTracks(page)).toEqual(["ended"]);
    await expect(page.locator("#food-camera")).toBeHidden();
    // The result is null both when the video element is gone and when it is still there without a
    // stream; either way no picture is held.
    const attached = await page.evaluate(
      () => document.querySelector<HTMLVideoElement>("#food-camera video")?.srcObject ?? null,
    );
    expect(attached).toBeNull();
  });
}

test("the picture keeps running through a redraw of the dialog", async ({ page }) => {
  await startScan(page);
  // "br" is too short for a lookup, so the dialog shows a message but the scan goes on. The video
  // must survive that redraw, still attached and not paused.
  await page.locator("#food-search").fill("br");
  await page.getByRole("button", { name: "Search online" }).click();
  await expect(page.locator("#food-picker .food-status")).toHaveText("Enter at least three letters.");
  await expect(page.locator("#food-camera video")).toBeVisible();
  expect(
    await page.evaluate(() => document.querySelector<HTMLVideoElement>("#food-camera video")?.paused),
  ).toBe(false);
  // The list still has one live track, so the camera was not stopped and opened again to get past
  // the redraw.
  expect(await cameraTracks(page)).toEqual(["live"]);
});
