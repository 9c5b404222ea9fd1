/*
 * Registers the worker over seeded state and caches, then checks that the two kova caches and the
 * registration go while the stored unit and the foreign cache stay.
 */
import { expect, test } from "@playwright/test";
import { openApp, STATE_KEY, seed, stateWith, storedState } from "./fixtures.ts";

test("the offline worker drops an older preview's caches, unregisters and reloads, keeping the data", async ({
  page,
}) => {
  await seed(page, { [STATE_KEY]: stateWith({ unit: "lb" }) });
  await openApp(page);
  await page.evaluate(async () => {
    await caches.open("kova-iphone-shell-v3");
    await caches.open("kova-iphone-images");
    await caches.open("someone-else");
  });
  // Listening starts before registration, or the reload's load event could pass unseen.
  const reloaded = page.waitForEvent("load");
  await page.evaluate(() => navigator.serviceWorker.register("/sw.js"));
  await reloaded;
  await page.locator("#app .page-eyebrow").waitFor();
  await expect.poll(() => page.evaluate(() => caches.keys())).toEqual(["someone-else"]);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length))
    .toBe(0);
  expect((await storedState(page)).unit).toBe("lb");
});
