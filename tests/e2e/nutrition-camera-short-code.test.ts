// A scanned code that cannot be a product number (six digits, interleaved 2 of 5) is never sent.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import config, { chromiumPath } from "../../playwright.config.ts";
import { barcodeVideo, fakeCamera, itfModules, openNutrition, watchLookups } from "./fixtures.ts";

const folder = mkdtempSync(join(tmpdir(), "kova-camera-"));
const video = join(folder, "itf.y4m");
writeFileSync(video, barcodeVideo(itfModules("123456")));
// The browser reads the file for as long as the worker runs, across tests and files: remove it when the
// worker ends, not after this file's tests.
process.once("exit", () => rmSync(folder, { recursive: true, force: true }));

test.use(fakeCamera(video, chromiumPath, config.use?.launchOptions?.args));

test("a decoded code of six digits asks for a barcode and sends nothing", async ({ page }) => {
  const lookups = watchLookups(page);
  await openNutrition(page);
  await page.getByRole("button", { name: "Search or scan food" }).click();
  await page.getByRole("button", { name: "Scan barcode" }).click();
  await expect(page.locator("#food-picker .food-status")).toHaveText("Enter an 8–14 digit barcode.", {
    timeout: 15_000,
  });
  await expect(page.locator("#food-camera")).toBeHidden();
  expect(lookups).toEqual([]);
});
