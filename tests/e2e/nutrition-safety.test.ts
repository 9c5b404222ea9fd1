// Outside and stored text reaches the nutrition screens as text: product names and sources from a real
// food service holding hostile entries, the service's error text, and meal names read from storage.
import type { AddressInfo } from "node:net";
import path from "node:path";
import { type ServerType, serve } from "@hono/node-server";
import { expect, type Page, test } from "@playwright/test";
import { createApp } from "../../server/app.ts";
import { HOSTILE_TEXTS } from "../hostile.ts";
import { FOOD_LIBRARY_KEY, NUTRITION_KEY, openNutrition, seed } from "./fixtures.ts";

// Meals are seeded under TODAY and the clock is set to 10:00 UTC. A fixed zone makes the page's
// own calendar date 2024-03-05 on whatever machine runs the tests.
test.use({ timezoneId: "Europe/London" });

const TODAY = "2024-03-05";
/**
 * Put in front of each served name, so that one search for this word brings back the whole hostile
 * table and the result count can be compared with HOSTILE_TEXTS.length.
 */
const MARK = "zzfixture";
/** The names as the service sends them: whitespace collapsed, cut to 120 characters. */
const served = (text: string) => `${MARK} ${text}`.replace(/\s+/g, " ").slice(0, 120);

let server: ServerType;
let origin = "";

test.beforeAll(async () => {
  // Food names go in already normalised by served, while source and code keep the raw text. Entry
  // 0 alone has null fat, which makes it the single row marked "Nutrition incomplete" that the
  // first test picks.
  const table = HOSTILE_TEXTS.map((text, n) => ({
    food: served(text),
    calories: 100 + n,
    protein: 1,
    carbs: 2,
    fat: n === 0 ? null : 3,
    basis: 100 as const,
    source: text,
    code: text,
  }));
  const app = createApp({ distDir: path.resolve(process.env.KOVA_DIST || "dist"), food: { table } });
  // Port 0 lets the system choose a free port. The promise resolves from the listening callback,
  // because server.address() has no port to give before then and origin is built from it.
  server = await new Promise<ServerType>((ready) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => ready(started));
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((done) => {
    server.close(() => done());
    // close() waits for open connections to end, and a browser may keep its own alive. Dropping
    // them lets the callback run; the check is needed because not every server type in ServerType
    // has this method.
    if ("closeAllConnections" in server) server.closeAllConnections();
  });
});

/**
 * Looks for three traces of markup having been parsed: the global a script would set, the broken
 * image, and bold, script or handler-bearing elements. A count of 0 passes at once on an empty
 * screen, so callers first wait for the hostile text to be drawn.
 */
async function expectNothingInjected(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(
    page.locator("#app b, #food-picker b, [onerror], [onmouseover], #food-picker script"),
  ).toHaveCount(0);
}

async function openPicker(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00Z`));
  await openNutrition(page, `${origin}/?preview=nutrition`);
  await page.getByRole("button", { name: "Search or scan food" }).click();
}

test("product names from the service show literally, and no source text reaches the screen", async ({
  page,
}) => {
  await openPicker(page);
  await page.locator("#food-search").fill(MARK);
  await page.getByRole("button", { name: "Search online" }).click();
  const names = page.locator('.food-result:has([data-food-pick^="online:"]) strong');
  await expect(names).toHaveCount(HOSTILE_TEXTS.length);
  // Both sides are sorted, so the test pins which names appear and not the order in which the
  // service ranks them.
  expect((await names.allTextContents()).sort()).toEqual(HOSTILE_TEXTS.map(served).sort());
  await expect(page.locator(".food-result small.muted").first()).toHaveText("Per 100 g · Open Food Facts");
  await expectNothingInjected(page);

  await page.locator(".food-result").filter({ hasText: "Nutrition incomplete" }).getByRole("button").click();
  await expect(page.locator("#food-custom").getByLabel("Food name")).toHaveValue(served(HOSTILE_TEXTS[0]));
  await expectNothingInjected(page);
});

test("the service's error text shows literally", async ({ page }) => {
  // Answers the search in the browser, so the local service is not reached and its error text can
  // be chosen. It has to be in place before the search button is clicked.
  await page.route(
    (url) => url.pathname === "/food/search",
    (route) => route.fulfill({ status: 503, json: { error: HOSTILE_TEXTS[0] } }),
  );
  await openPicker(page);
  await page.locator("#food-search").fill("bread");
  await page.getByRole("button", { name: "Search online" }).click();
  await expect(page.locator("#food-picker .food-status")).toHaveText(HOSTILE_TEXTS[0]);
  await expectNothingInjected(page);
});

test("stored meal and food names show literally in the diary, the recent foods and the selection", async ({
  page,
}) => {
  const meals = HOSTILE_TEXTS.map((text) => ({
    food: text,
    meal: text,
    calories: 1,
    protein: 1,
    carbs: 1,
    fat: 1,
  }));
  // Hostile text is also used as a day's key, next to the real date. The library entry shares its
  // name with meal 1.
  await seed(page, {
    [NUTRITION_KEY]: { [TODAY]: { water: 0, meals }, [HOSTILE_TEXTS[0]]: { water: 1, meals } },
    [FOOD_LIBRARY_KEY]: [{ food: HOSTILE_TEXTS[1], calories: 1, protein: 1, carbs: 1, fat: 1, basis: 1 }],
  });
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00Z`));
  await openNutrition(page, `${origin}/?preview=nutrition`);
  // A list given to toHaveText must match in number and order, so meals of the day with the
  // hostile key may not turn up here.
  await expect(page.locator(".nutrition-row strong")).toHaveText([...HOSTILE_TEXTS]);
  await expect(page.locator(".nutrition-row small").first()).toContainText(`${HOSTILE_TEXTS[0]} · 1 kcal`);
  await page.locator('[data-nutrition-edit="1"]').click();
  await expect(page.locator("#nutrition-meal").getByLabel("Food or meal")).toHaveValue(HOSTILE_TEXTS[1]);
  await expectNothingInjected(page);

  await page.getByRole("button", { name: "Search or scan food" }).click();
  const recent = page.locator('.food-result:has([data-food-pick^="local:"]) strong');
  // Recent foods are cut to a food name's 120 characters.
  await expect(recent).toHaveText([...HOSTILE_TEXTS].reverse().map((text) => text.slice(0, 120)));
  await page.locator('[data-food-pick="local:0"]').click();
  await page.locator('[data-food-tab="selected"]').click();
  await expect(page.locator(".food-selected strong")).toHaveText((HOSTILE_TEXTS.at(-1) ?? "").slice(0, 120));
  await expectNothingInjected(page);
});
