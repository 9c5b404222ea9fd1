// Timed actions of the lifter's tools, added to the table in ./actions.ts: opening one exercise's progress
// page from Progress's heaviest lifts, which reads every finished workout of that exercise.
import type { Page } from "@playwright/test";
import { openApp, STATE_KEY, seed } from "../../tests/e2e/fixtures.ts";
import type { Action } from "./actions.ts";
import { trainingRecord } from "./data.ts";
import { tap } from "./tap.ts";

const LIFT = ".lifts-card [data-lift-index]";

async function showProgressList(page: Page): Promise<void> {
  // The actions before this one may leave a dialog open (the exercise picker).
  while (await page.locator("dialog[open]").count()) await page.keyboard.press("Escape");
  const back = page.locator("[data-exercise-back]");
  if (await back.count()) await back.click();
  const progress = page.locator('nav [data-view="progress"]');
  if (!(await progress.evaluate((b) => b.classList.contains("active")))) await progress.click();
  await page.locator(".lifts-card").waitFor();
}

export const LIFTER_ACTIONS: readonly Action[] = [
  {
    name: "open an exercise's progress page",
    screen: "planner",
    budget: { ms: 100, figure: "latency" },
    events: { start: "pointerdown", end: "click" },
    async setup(page) {
      await showProgressList(page);
      // With no history there is no lift to open: one finished workout gives the list its rows.
      if ((await page.locator(LIFT).count()) === 0) {
        await seed(page, { [STATE_KEY]: trainingRecord(1, false) }, "indexeddb");
        await openApp(page, "/", { checkRedraws: false });
        await showProgressList(page);
      }
    },
    prepare: (page) => showProgressList(page),
    async act(page, n) {
      const rows = await page.locator(LIFT).count();
      await tap(page.locator(LIFT).nth(n % rows));
      await page.locator(".exercise-title").waitFor();
    },
  },
];
