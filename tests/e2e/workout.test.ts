/*
 * Drives the workout screen in a real browser and checks each step twice, in what is drawn and in
 * the stored record. A test seeds a record or starts a programme day, opens the app, acts on the
 * page and then reads the storage back. Two places in that record matter throughout: the open
 * workout, and the saved copies in sessions under the workout's id. Save & exit empties the first
 * and keeps the second, while Finish moves the workout to history and clears its copy. Seeding and
 * the answers to confirmation dialogs have to be set up before the step that needs them.
 */
import { expect, test } from "@playwright/test";
import {
  answerQuestions,
  finishedWorkout,
  hidePage,
  openApp,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  stateWith,
  storedState,
} from "./fixtures.ts";

const FINISH_QUESTION = "Finish the whole workout and save it to your training history?";
const SAVE_EXIT_QUESTION = "Save your progress and exit this workout? You can continue it later.";

test("a programme day from start to History and Progress, continued and surviving reloads", async ({
  page,
}) => {
  // 5 January 2026 is a Monday, which matches the day the planner offers. The clock runs on from
  // there, since no exact time is checked.
  await page.clock.install({ time: new Date("2026-01-05T09:00:00Z") });
  // Says yes to each question and collects the texts, which are checked further down.
  const asked = answerQuestions(page, true);
  await openApp(page);
  await expect(page.locator("#start-day")).toHaveText("Start Week 1 · Monday ↗");
  await page.locator("#start-day").click();

  await expect(page.locator("#app h1")).toHaveText("Week 1 · Monday · Chest & Triceps");
  await expect(page.locator("section.card.exercise")).toHaveCount(8);
  const bench = page.locator("section.card.exercise").first();
  await expect(bench.locator("h2")).toHaveText("Barbell Bench Press");
  // The labels count sets from 1, while data-done counts exercise and set from 0: "0,0" is set 1
  // of the first exercise.
  for (const [j, reps] of ["10", "8", "8", "6"].entries()) {
    await expect(page.getByLabel(`Barbell Bench Press set ${j + 1} Reps`)).toHaveValue(reps);
  }
  // Both values differ from the planned ones, so the later checks can tell an edit that was kept
  // from a default drawn again.
  await page.getByLabel("Barbell Bench Press set 1 Weight").fill("62.5");
  await page.getByLabel("Barbell Bench Press set 1 Weight").blur();
  await page.getByLabel("Barbell Bench Press set 1 Reps").fill("9");
  await page.getByLabel("Barbell Bench Press set 1 Reps").blur();
  await page.locator('[data-done="0,0"]').click();
  await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator('[data-done="0,0"]')).toHaveClass(/completed/);
  await expect(page.locator("#rest-panel")).toBeVisible();

  // Adds a fifth set to the first exercise, after the four planned ones.
  await page.locator('[data-set="0"]').click();
  await expect(bench.locator("div.set:not(.muted)")).toHaveCount(5);
  let saved = await storedState(page);
  // Kept for later, because the open workout is null after Save & exit and the saved copy can only
  // be found by this id.
  const id = String(saved.workout.id);
  expect(saved.workout.exercises[0].sets[0]).toMatchObject({ kg: 62.5, reps: 9, done: true });
  // The added set starts open at 0 kg and 8 reps. It copies neither the edited first set, with 9
  // reps, nor the last planned one, with 6.
  expect(saved.workout.exercises[0].sets[4]).toEqual({ kg: 0, reps: 8, done: false });
  expect(saved.sessions[id].exercises[0].sets).toHaveLength(5);

  // The workout was still open, so the reload goes straight back to it without passing the
  // planner.
  await page.reload();
  await page.locator("#app h1").waitFor();
  await expect(page.getByLabel("Barbell Bench Press set 1 Weight")).toHaveValue("62.5");
  await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");

  await page.locator('[data-workout-action="save-exit"]').first().click();
  expect(asked).toContain(SAVE_EXIT_QUESTION);
  await expect(page.locator("#rest-panel")).toBeHidden();
  await expect(page.locator("#start-day")).toHaveText("Continue Week 1 · Monday ↗");
  await expect(page.locator(".daily-saves .saved-row")).toContainText("1 sets complete");
  saved = await storedState(page);
  // The exit closes the workout, but its completed set lives on in the saved copy, which Continue
  // opens after the next reload.
  expect(saved.workout).toBeNull();
  expect(saved.sessions[id].exercises[0].sets[0].done).toBe(true);

  await page.reload();
  await page.locator(".daily-saves [data-resume]").waitFor();
  await expect(page.locator(".daily-saves [data-resume]")).toHaveText("Continue");
  await page.locator(".daily-saves [data-resume]").click();
  await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
  await page.locator('[data-workout-action="finish"]').first().click();
  expect(asked).toContain(FINISH_QUESTION);
  await expect(page.locator('nav [data-view="history"]')).toHaveClass(/active/);
  await expect(page.locator(".history-entry")).toHaveCount(1);
  await expect(page.locator(".history-entry")).toContainText("Week 1 · Monday · Chest & Triceps");
  // Of the eight exercises and the five bench sets only the one completed set is listed.
  await expect(page.locator(".history-exercise")).toHaveText("Barbell Bench Press — 62.5 kg × 9");

  await page.reload();
  await page.locator("#app .page-eyebrow").waitFor();
  await expect(page.locator("#start-day")).toHaveText("Continue Week 1 · Monday ↗");
  // The finished workout is no longer offered for continuing, because its saved copy went when it
  // entered history.
  await expect(page.locator(".daily-saves")).toContainText("No saved workout for this day yet.");
  await page.locator('nav [data-view="progress"]').click();
  // The volume of the one completed set: 62.5 kg × 9 reps = 562.5.
  await expect(page.locator(".bar-value")).toHaveText(["562.5"]);
  // The name and the weight are separate pieces of one list item, so their text joins without a
  // space.
  await expect(page.locator(".lifts li")).toHaveText(["Barbell Bench Press62.5 kg"]);
  saved = await storedState(page);
  expect(saved.history).toHaveLength(1);
  expect(saved.sessions).toEqual({});
});

test("declining a confirmation changes nothing and no other handler sees the click", async ({ page }) => {
  const workout = openWorkout("Push day", [{ name: "Bench press", sets: [set(60, 5, true)] }]);
  await seed(page, { [STATE_KEY]: stateWith({ workout }) });
  const asked = answerQuestions(page, false);
  await openApp(page);
  // The counter sits on the document in the bubbling phase and is added after the app has opened.
  // It stays at 0 only if the click is stopped before it gets that far.
  await page.evaluate(() => {
    (window as unknown as { seen: number }).seen = 0;
    document.addEventListener("click", () => {
      (window as unknown as { seen: number }).seen++;
    });
  });
  for (const action of ["finish", "save-exit"]) {
    await page.locator(`[data-workout-action="${action}"]`).first().click();
  }
  // Shows that both clicks did reach the app and ask, so the zero below doesn't come from clicks
  // that missed.
  expect(asked).toEqual([FINISH_QUESTION, SAVE_EXIT_QUESTION]);
  expect(await page.evaluate(() => (window as unknown as { seen: number }).seen)).toBe(0);
  await expect(page.locator("#app h1")).toHaveText("Push day");
  const saved = await storedState(page);
  expect(saved.workout.finished).toBeUndefined();
  expect(saved.history).toEqual([]);
  // Declining Save & exit must not leave a saved copy behind either.
  expect(saved.sessions).toBeUndefined();
});

test("finishing without a completed set keeps the workout open", async ({ page }) => {
  const workout = openWorkout("Legs", [{ name: "Squat", sets: [set(80, 5, false)] }]);
  await seed(page, { [STATE_KEY]: stateWith({ workout }) });
  const asked = answerQuestions(page, true);
  await openApp(page);
  await page.locator('[data-workout-action="finish"]').first().click();
  // The question is answered with yes first and this message follows it, so the list is polled
  // until it arrives.
  await expect.poll(() => asked).toContain("Check off at least one completed set before finishing.");
  await expect(page.locator("#app h1")).toHaveText("Legs");
  const saved = await storedState(page);
  expect(saved.history).toEqual([]);
  expect(saved.workout.name).toBe("Legs");
  // The attempt still leaves a saved copy, so the workout is held both as the open one and under
  // its id.
  expect(saved.sessions[String(workout.id)].name).toBe("Legs");
});

test("finishing a re-opened workout replaces its history entry and clears its saved copy", async ({
  page,
}) => {
  const earlier = finishedWorkout("Back day", 1_700_000_000_000, [{ name: "Row", sets: [set(50, 8)] }]);
  const other = finishedWorkout("Arms", 1_700_100_000_000, [{ name: "Curl", sets: [set(15, 10)] }]);
  // The same id as the history entry but with a second set, so the two versions can be told apart
  // by their number of sets.
  const reopened = { ...earlier, exercises: [{ name: "Row", sets: [set(50, 8), set(55, 6)] }] };
  await seed(page, {
    [STATE_KEY]: stateWith({
      history: [earlier, other],
      workout: reopened,
      sessions: { [String(earlier.id)]: reopened },
    }),
  });
  answerQuestions(page, true);
  await openApp(page);
  await page.locator('[data-workout-action="finish"]').first().click();
  // The screen lists the newest first, while the stored array below has it last.
  await expect(page.locator(".history-entry").first()).toContainText("Back day");
  const saved = await storedState(page);
  // Two names and not three: the old entry is taken out and the new one goes to the end, behind
  // Arms.
  expect(saved.history.map((w: { name: string }) => w.name)).toEqual(["Arms", "Back day"]);
  // The workout gets a new finishing time and doesn't keep that of its first finish.
  expect(saved.history[1].finished).toBeGreaterThan(earlier.finished);
  expect(saved.history[1].exercises[0].sets).toHaveLength(2);
  expect(saved.sessions).toEqual({});
});

test("hiding the app refreshes the open workout's saved copy", async ({ page }) => {
  const workout = openWorkout("Pull day", [{ name: "Row", sets: [set(40, 8, false)] }]);
  // A savedAt of 5 lies far below any current time, so every real save must exceed it.
  await seed(page, {
    [STATE_KEY]: stateWith({ workout, sessions: { [String(workout.id)]: { ...workout, savedAt: 5 } } }),
  });
  await openApp(page);
  await hidePage(page);
  const saved = await storedState(page);
  expect(saved.sessions[String(workout.id)].savedAt).toBeGreaterThan(5);
  // The open workout and its copy carry the same stamp, as they were written in one save.
  expect(saved.workout.savedAt).toBe(saved.sessions[String(workout.id)].savedAt);
});

test("Save & exit from far down the workout shows the planner from the top", async ({ page }) => {
  const exercises = ["Squat", "Bench press", "Row", "Shoulder press", "Curl"].map((name) => ({
    name,
    sets: [set(40, 8, false), set(40, 8, false), set(40, 8, false)],
  }));
  await seed(page, { [STATE_KEY]: stateWith({ workout: openWorkout("Long day", exercises) }) });
  answerQuestions(page, true);
  await openApp(page);
  const last = page.locator('[data-workout-action="save-exit"]').last();
  await last.scrollIntoViewIfNeeded();
  // Makes sure the page really was scrolled; on a short page the final check for 0 would prove
  // nothing.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
  await last.click();
  await expect(page.locator("#app h1")).toHaveText("Make every rep count.");
  // Polled, since the scroll position may settle only after the planner has been drawn.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
});

test.describe("values typed into a set", () => {
  // Opens a workout with one set of 60 kg × 5 and returns its weight input, so 60 is the value
  // each test starts from.
  const seedRow = async (page: import("@playwright/test").Page) => {
    const workout = openWorkout("Push day", [{ name: "Bench press", sets: [set(60, 5, false)] }]);
    await seed(page, { [STATE_KEY]: stateWith({ workout }) });
    await openApp(page);
    return page.getByLabel("Bench press set 1 Weight");
  };
  const storedSet = async (page: import("@playwright/test").Page) =>
    (await storedState(page)).workout.exercises[0].sets[0];

  for (const leave of ["hidden", "pagehide"] as const) {
    test(`a weight still being typed is stored when the page is ${leave}`, async ({ page }) => {
      const weight = await seedRow(page);
      await weight.click();
      // Selects the 60 so that the typed digits replace it.
      await weight.press("Control+a");
      // Typed key by key and never blurred, so the browser sends no change event. The number must
      // be taken from the field as the page goes.
      await page.keyboard.type("72.5");
      await expect(weight).toBeFocused();
      // A page can go away through either event, and each one has to store the value by itself.
      if (leave === "hidden") await hidePage(page);
      else await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
      const saved = await storedState(page);
      expect(saved.workout.exercises[0].sets[0].kg).toBe(72.5);
      // The saved copy must have the new weight too, not just the open workout.
      expect(saved.sessions[String(saved.workout.id)].exercises[0].sets[0].kg).toBe(72.5);
    });
  }

  test("a decimal comma, typed or pasted, is a decimal point", async ({ page }) => {
    const weight = await seedRow(page);
    await weight.click();
    await weight.press("Control+a");
    await page.keyboard.type("62,5");
    // Checked before the blur: the comma is turned into a point during typing, not when the field
    // is left.
    await expect(weight).toHaveValue("62.5");
    await weight.blur();
    expect((await storedSet(page)).kg).toBe(62.5);

    // A paste arrives as one insertion of the whole text.
    await weight.click();
    await weight.press("Control+a");
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData("text/plain", "47,5");
      // A script-made event has no default action, so 47.5 can only appear if the app's own
      // handler inserts it. Being cancelable lets that handler replace the browser's insertion.
      const paste = { inputType: "insertFromPaste", dataTransfer: data, bubbles: true, cancelable: true };
      document.activeElement?.dispatchEvent(new InputEvent("beforeinput", paste));
    });
    await expect(weight).toHaveValue("47.5");
    await weight.blur();
    expect((await storedSet(page)).kg).toBe(47.5);
  });

  test("a number the input cannot hold is refused and the stored weight drawn again", async ({ page }) => {
    const weight = await seedRow(page);
    await weight.click();
    await weight.press("Control+a");
    // Above the largest double, about 1.8e308, so there is no finite number to store. Leaving the
    // field brings the 60 back on screen and in storage.
    await page.keyboard.type("1e309");
    await weight.blur();
    await expect(weight).toHaveValue("60");
    expect((await storedSet(page)).kg).toBe(60);
  });
});
