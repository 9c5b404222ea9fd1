// The language figures: the translation pass over a long History in French, and every action of the table
// timed again in French, each held to its English figure.
import type { Page } from "@playwright/test";
import type { Action } from "./actions.ts";
import type { BenchRecord } from "./report.ts";
import { tap } from "./tap.ts";

const LANGUAGE_KEY = "kova-language-v1";
export const FRENCH = " · in French";
const MAX_RATIO_TO_ENGLISH = 1.2;

async function openLanguages(page: Page): Promise<void> {
  if (await page.locator("#settings-panel[open]").count()) return;
  await page.locator("#unit").click();
  await page.locator("#language-settings").waitFor();
}

export const LANGUAGE_ACTIONS: readonly Action[] = [
  {
    // Choosing French over the History screen: the pass turns every text of every workout from English.
    name: "translation pass over History into French",
    screen: "planner",
    budget: { ms: 50, figure: "work" },
    events: { start: "pointerdown", end: "click" },
    async setup(page) {
      // The actions before this one may leave a dialog open (the exercise picker).
      while (await page.locator("dialog[open]").count()) await page.keyboard.press("Escape");
      await page.locator('nav [data-view="history"]').click();
      await page.locator('nav [data-view="history"].active').waitFor();
    },
    async prepare(page) {
      await openLanguages(page);
      await page.locator('[data-language="en"]').click();
      await page.locator('[data-language="en"][aria-checked="true"]').waitFor();
    },
    act: (page) => tap(page.locator('[data-language="fr"]')),
  },
];

/** Stored entries that open the app in French. */
export const frenchSeed = { [LANGUAGE_KEY]: "fr" } as const;

/** A French run's record, named beside its English one. */
export function inFrench(record: BenchRecord): BenchRecord {
  return { ...record, name: `${record.name}${FRENCH}` };
}

/** Holds every French figure to its English figure at the same size and slowdown. */
export function judgeLanguages(records: BenchRecord[]): void {
  for (const record of records) {
    if (!record.name.endsWith(FRENCH)) continue;
    const english = records.find(
      (r) =>
        r.name === record.name.slice(0, -FRENCH.length) &&
        r.workouts === record.workouts &&
        r.cpu === record.cpu,
    );
    if (!english || english.p95 <= 0) continue;
    const ratio = Math.round((record.p95 / english.p95) * 100) / 100;
    record.crossCheck = { ...record.crossCheck, ratioToEnglish: `${ratio}×` };
    if (ratio > MAX_RATIO_TO_ENGLISH) {
      record.overBudget = true;
      record.over = [...(record.over ?? []), `over ${MAX_RATIO_TO_ENGLISH}× the English figure`];
    }
  }
}
