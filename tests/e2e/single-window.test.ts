// Two windows of one browser: only one owns the stored data, so neither can overwrite the other's training.
import { expect, test } from "@playwright/test";
import {
  answerQuestions,
  openApp,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  stateWith,
  storedState,
} from "./fixtures.ts";

const ELSEWHERE = "KOVA is open in another window.";

test("a second window waits; taking over hands the data across and the first window stops writing", async ({
  context,
}) => {
  // A Monday, when the programme has a workout for the second window to open.
  await context.clock.setFixedTime(new Date("2026-01-05T10:00:00"));
  const first = await context.newPage();
  const workout = openWorkout("Push day", [
    { name: "Bench press", sets: [set(60, 5, false), set(60, 5, false)] },
  ]);
  await seed(first, { [STATE_KEY]: stateWith({ workout }) }, "indexeddb");
  answerQuestions(first, true);
  await openApp(first);

  const second = await context.newPage();
  answerQuestions(second, true);
  await second.goto("/");
  await expect(second.getByRole("alertdialog")).toContainText(ELSEWHERE);
  await expect(second.locator("#app .page-eyebrow")).toHaveCount(0);

  // The first window trains on and finishes.
  await first.locator('[data-done="0,0"]').click();
  await first.locator('[data-workout-action="finish"]').first().click();
  await expect(first.locator(".history-entry")).toHaveCount(1);
  await first.locator('nav [data-view="train"]').click();

  await second.getByRole("button", { name: "Use KOVA here" }).click();
  await expect(first.getByRole("alertdialog")).toContainText(ELSEWHERE);
  await expect(second.getByRole("alertdialog")).toHaveCount(0);
  await second.locator('nav [data-view="history"]').click();
  await expect(second.locator(".history-entry")).toHaveCount(1);

  // The second window opens a new workout; the first, whose memory has none, can no longer store over it.
  await second.locator('nav [data-view="train"]').click();
  await second.locator("#start-day").click();
  await expect(second.locator("section.card.exercise").first()).toBeVisible();
  await expect(first.locator("header")).toHaveJSProperty("inert", true);
  await first.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
  const saved = await storedState(second);
  expect(saved.workout).not.toBeNull();
  expect(saved.history).toHaveLength(1);
  expect(saved.history[0].exercises[0].sets[0].done).toBe(true);

  // Asking for it back from the first window reloads it with what the second stored.
  await first.getByRole("button", { name: "Use KOVA here" }).click();
  await first.locator("#app .page-eyebrow").waitFor();
  await expect(second.getByRole("alertdialog")).toContainText(ELSEWHERE);
  await first.locator('nav [data-view="history"]').click();
  await expect(first.locator(".history-entry")).toHaveCount(1);
});
