// Barcode scanning with Chromium's fake camera playing an EAN-13 barcode the fixture draws, and the two
// ways a scan cannot start.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import config, { chromiumPath } from "../../playwright.config.ts";
import {
  barcodeVideo,
  cameraTracks,
  ean13Modules,
  fakeCamera,
  openNutrition,
  watchCamera,
  watchLookups,
} from "./fixtures.ts";

/**
 * Made once as the module loads, with a random ending, so parallel workers each write their own
 * video.
 */
const folder = mkdtempSync(join(tmpdir(), "kova-camera-"));
const video = join(folder, "ean13.y4m");
// The thirteen digits drawn here must come back unchanged in the lookup checked by the first test.
writeFileSync(video, barcodeVideo(ean13Modules("2004173000117")));
// The browser reads the file for as long as the worker runs, across tests and files: remove it when the
// worker ends, not after this file's tests.
process.once("exit", () => rmSync(folder, { recursive: true, force: true }));

// The video is already written at this point, so it exists when a browser starts with these
// options.
test.use(fakeCamera(video, chromiumPath, config.use?.launchOptions?.args));

const status = "#food-picker .food-status";

test("a scan reads the code, stops the camera and looks the product up", async ({ page }) => {
  // Both watchers are set up before the page opens, so that neither the camera request nor the
  // lookup can slip past them.
  const lookups = watchLookups(page);
  await watchCamera(page);
  await openNutrition(page);
  await page.getByRole("button", { name: "Search or scan food" }).click();
  await page.getByRole("button", { name: "Scan barcode" }).click();
  // The longer limit covers the whole chain: starting the camera, decoding a frame and fetching
  // the product.
  await expect(page.locator(".food-result strong")).toHaveText("Northfield Protein Granola, Honey & Almond", {
    timeout: 15_000,
  });
  await expect(page.locator(status)).toHaveText("Choose a food, then check your portion.");
  await expect(page.locator("#food-camera")).toBeHidden();
  expect(await cameraTracks(page)).toEqual(["ended"]);
  // The video keeps showing the same code, yet one lookup is expected: the scan ends with the
  // first reading.
  expect(lookups).toEqual(["/food/barcode?2004173000117"]);
});

test("a page with no camera access says so", async ({ page }) => {
  await page.addInitScript(() => {
    // `mediaDevices` is a getter on the prototype, so it is replaced there. Returning undefined is
    // what a page sees where the browser offers no camera access.
    Object.defineProperty(Navigator.prototype, "mediaDevices", { get: () => undefined, configurable: true });
  });
  await openNutrition(page);
  await page.getByRole("button", { name: "Search or scan food" }).click();
  await page.getByRole("button", { name: "Scan barcode" }).click();
  await expect(page.locator(status)).toHaveText(
    "Camera scanning is unavailable here. Enter the barcode number instead.",
  );
  await expect(page.locator("#food-camera")).toBeHidden();
});

test("a refused permission says the barcode can be typed", async ({ page }) => {
  await page.addInitScript(() => {
    // Browsers reject with `NotAllowedError` when the user refuses. Replacing the method gives
    // that answer straight away, with no permission prompt to handle.
    MediaDevices.prototype.getUserMedia = () =>
      Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
  });
  await openNutrition(page);
  await page.getByRole("button", { name: "Search or scan food" }).click();
  await page.getByRole("button", { name: "Scan barcode" }).click();
  await expect(page.locator(status)).toHaveText(
    "Camera permission was denied or the camera is unavailable. You can type the barcode instead.",
  );
  // A failed start must not leave an empty camera area behind.
  await expect(page.locator("#food-camera")).toBeHidden();
});
