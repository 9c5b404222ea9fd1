// The custom workout builder as a user sees it: weeks, adding, naming, saving and deleting exercises,
// the weights filter, repeating a day every week, and training a built day.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_TEXTS } from "../hostile.ts";
import { answerQuestions, openApp, STATE_KEY, seed, stateWith, storedState } from "./fixtures.ts";

// London is on UTC in January, so the 09:00Z below is also 09:00 on the page. The locale settles
// date texts such as "12 Jan".
test.use({ timezoneId: "Europe/London", locale: "en-GB" });

/**
 * Days are counted from Monday as 0, so this Tuesday is day 1, the index used for the selected day
 * throughout the tests.
 */
const TUESDAY = Date.parse("2026-01-06T09:00:00Z");
/**
 * One message covers a missing exercise, a wrong set count and a wrong amount, so tests tell the
 * cases apart by their input alone.
 */
const INVALID = "Enter an exercise, 1–20 sets, and 1–999 reps or seconds.";
const NO_IMAGE = "No image available for this exercise.";
/**
 * A rest day shows an empty count, not "0 exercises".
 */
const DAY_COUNTS_EMPTY = Array(7).fill("");

/** Opens the custom option on Tuesday of week 1 (start date saved as Monday 5 January). */
async function openBuilder(page: Page, members: Record<string, unknown> = {}): Promise<void> {
  // The members come last in the spread, so a test can replace a default such as the start date or
  // bring its own plan.
  await seed(page, {
    [STATE_KEY]: stateWith({ planStartDate: "2026-01-05", startDateLocked: true, ...members }),
  });
  // The clock goes in before the app opens; otherwise the app would pick the weekday of the real
  // date, and the tests expect Tuesday.
  await page.clock.install({ time: TUESDAY });
  await openApp(page, "/?custom");
  await expect(page.locator(".custom-editor")).toBeVisible();
}

/**
 * Sets and reps are strings because they are typed into the fields as they are, including refused
 * values such as "2.5".
 */
interface Added {
  name?: string;
  sets?: string;
  reps?: string;
  mode?: "reps" | "seconds";
}

/**
 * Fills the form and presses Add, without checking the outcome, so it serves both accepted and
 * refused input. The caller asserts what happened.
 */
async function addExercise(
  page: Page,
  { name, sets = "3", reps = "10", mode = "reps" }: Added,
): Promise<void> {
  // Without a name the list is left untouched, which gives the case where no exercise is chosen.
  if (name) await page.locator("#custom-exercise-select").selectOption(name);
  await page.locator("#custom-set-count").fill(sets);
  await page.locator("#custom-rep-count").fill(reps);
  await page.locator("#custom-mode").selectOption(mode);
  await page.locator("#custom-add-exercise").click();
}

/**
 * The page shows one card, that of the selected day, so these locators follow whichever week or
 * day is chosen.
 */
const card = (page: Page) => page.locator(".day-card");
const rowNames = (page: Page) => card(page).locator(".routine-name");
/**
 * The day is the index from Monday as 0, so dayCount(page, 1) reads Tuesday.
 */
const dayCount = (page: Page, day: number) => page.locator(`.week-days [data-day="${day}"] .day-count`);
// biome-ignore lint/suspicious/noExplicitAny: stored records are loose JSON
const customDay = (saved: any, week: number, day: number) => saved.optionPlans.custom[week][day];

/**
 * Takes the week from 0, while the card shows it from 1. Waiting for the heading means the card is
 * redrawn before the caller reads it; the separator after the number keeps week 1 from matching
 * week 10.
 */
async function chooseWeek(page: Page, week: number): Promise<void> {
  await page.locator("#plan-week").selectOption(String(week));
  await expect(card(page).locator(".eyebrow")).toHaveText(new RegExp(`^WEEK ${week + 1} · `));
}

test.describe("custom weeks", () => {
  test("a new custom option has one week of rest days; Add Week makes week 2 and selects it", async ({
    page,
  }) => {
    await openBuilder(page);
    await expect(page.locator(".programme-controls .start-label")).toHaveText("Programme start date");
    await expect(page.locator("#plan-week option")).toHaveText(["Week 1"]);
    await expect(page.locator(".week-days .day-completion")).toHaveText(Array(7).fill("Rest day"));
    await expect(page.locator(".week-days .day-count")).toHaveText(DAY_COUNTS_EMPTY);
    await expect(card(page).locator("h2")).toHaveText("Custom workout");
    await expect(card(page)).toContainText("Rest / active recovery day");
    // A day without exercises offers neither starting nor repeating, so both buttons must be
    // missing from the page, not just hidden.
    await expect(page.locator("#start-day, #custom-repeat")).toHaveCount(0);
    await expect(page.locator("#custom-workout-name")).toHaveValue("Custom workout");
    const week = (await storedState(page)).optionPlans.custom;
    // The first week is already stored on opening, as seven days with the default name and no
    // exercises.
    expect(week).toEqual([Array(7).fill({ name: "Custom workout", exercises: [] })]);

    await page.locator(".custom-week-controls").getByRole("button", { name: "Add Week" }).click();
    await expect(page.locator("#plan-week option")).toHaveText(["Week 1", "Week 2"]);
    // Option values count from 0, so "1" is week 2.
    await expect(page.locator("#plan-week")).toHaveValue("1");
    await expect(card(page).locator(".eyebrow")).toHaveText("WEEK 2 · TUESDAY");
    // Week 1 starts on Monday 5 January, so the Monday of week 2 is seven days later.
    await expect(page.locator('.week-days [data-day="0"] .day-date')).toHaveText("12 Jan");
    const saved = await storedState(page);
    expect(saved.optionPlans.custom).toHaveLength(2);
    expect(saved.selectedWeek).toBe(1);

    // Leaving the custom option has to take its controls away and bring back the label of the
    // fixed 10-week programme.
    await page.locator("#plan-option").selectOption("one");
    await expect(page.locator(".programme-controls .start-label")).toHaveText("10-week programme start date");
    await expect(page.locator(".custom-week-controls, .custom-editor")).toHaveCount(0);
  });

  test("switching from week 7 of option one to a shorter custom plan shows its last week", async ({
    page,
  }) => {
    await openBuilder(page);
    const addWeek = page.locator("#custom-add-week");
    await addWeek.click();
    await addWeek.click();
    // Waiting for the third week here makes sure both additions are done before the option
    // changes.
    await expect(page.locator("#plan-week option")).toHaveText(["Week 1", "Week 2", "Week 3"]);
    await page.locator("#plan-option").selectOption("one");
    // Index 6 is week 7, which the three custom weeks do not have.
    await chooseWeek(page, 6);
    await page.locator("#plan-option").selectOption("custom");
    await expect(page.locator("#plan-week option")).toHaveCount(3);
    await expect(page.locator("#plan-week")).toHaveValue("2");
    await expect(card(page).locator(".eyebrow")).toHaveText("WEEK 3 · TUESDAY");
    await expect(card(page).locator("h2")).toHaveText("Custom workout");
    // The index is lowered from 6 to 2, the last custom week, in the stored state as well as in
    // the list.
    expect((await storedState(page)).selectedWeek).toBe(2);
  });
});

test.describe("adding exercises", () => {
  // The stored target differs by mode: seconds keep their unit, "45 Secs", while reps are a bare
  // "12". The line on the card shows a unit for both.
  const MODES = [
    { mode: "seconds", reps: "45", line: "3 sets · 45 Secs", target: "45 Secs", column: "Seconds" },
    { mode: "reps", reps: "12", line: "3 sets · 12 reps", target: "12", column: "Reps" },
  ] as const;

  for (const { mode, reps, line, target, column } of MODES) {
    test(`Plank in ${mode} is listed, counted and opens as a workout starting at ${reps}`, async ({
      page,
    }) => {
      await openBuilder(page);
      await addExercise(page, { name: "Plank", sets: "3", reps, mode });
      const section = card(page).locator(".pdf-section");
      await expect(section.locator("h3")).toHaveText(["Your added exercises"]);
      await expect(rowNames(page)).toHaveText(["Plank"]);
      await expect(card(page).locator(".routine-sets")).toHaveText([line]);
      await expect(dayCount(page, 1)).toHaveText("1 exercises");
      await expect(page.locator("#custom-message")).toBeHidden();
      // The exact comparison also pins the types: the count typed as "3" is stored as a number,
      // while the target stays a string.
      expect(customDay(await storedState(page), 0, 1).exercises).toEqual([
        { name: "Plank", count: 3, target, mode, origin: "Added exercise" },
      ]);

      await page.locator("#start-day").click();
      await expect(page.locator("#app h1")).toHaveText("Week 1 · Tuesday · Custom workout");
      const plank = page.locator("section.card.exercise").filter({ hasText: "Plank" });
      // Taking the set count off the line leaves "45 Secs" or "12 reps", so the workout shows the
      // unit even where the stored target is only "12".
      await expect(plank.locator(".source-note")).toHaveText(
        `Added exercise · Target: ${line.replace("3 sets · ", "")}`,
      );
      // A plank takes no weight: its rows hold the reps or seconds alone.
      await expect(plank.locator(".set.muted span")).toHaveText(["Set", column, "Done", "Edit"]);
      // Each row starts with the target as its value. Rows 1 to 3 exist and row 4 does not, which
      // proves the count of 3.
      for (let n = 1; n <= 3; n++) {
        await expect(page.getByLabel(`Plank set ${n} ${column}`, { exact: true })).toHaveValue(reps);
      }
      await expect(page.getByLabel(`Plank set 4 ${column}`, { exact: true })).toHaveCount(0);
      const workout = (await storedState(page)).workout;
      // The week is stored from 1 but the day from 0: Tuesday of week 1 is weekNumber 1 and
      // dayIndex 1.
      expect(workout).toMatchObject({ programOption: "custom", weekNumber: 1, dayIndex: 1 });
      expect(workout.exercises[0]).toMatchObject({ name: "Plank", origin: "Added exercise", mode });
    });
  }

  test("adding names the day after the name field, or Custom workout when it is empty", async ({ page }) => {
    await openBuilder(page);
    await page.locator("#custom-workout-name").fill("  Legs  ");
    // Adding an exercise also stores the name field, with its outer spaces removed; Save workout
    // is not pressed here.
    await addExercise(page, { name: "Zercher Squat" });
    await expect(card(page).locator("h2")).toHaveText("Legs");
    await expect(page.locator("#custom-workout-name")).toHaveValue("Legs");
    await expect(page.locator("#start-day")).toHaveText("Start Week 1 · Tuesday ↗");

    await page.locator("#custom-workout-name").fill("");
    // An emptied field puts the default name back instead of keeping "Legs", and the exercise
    // added earlier stays.
    await addExercise(page, { name: "Plank" });
    await expect(card(page).locator("h2")).toHaveText("Custom workout");
    await expect(rowNames(page)).toHaveText(["Zercher Squat", "Plank"]);
    expect(customDay(await storedState(page), 0, 1).name).toBe("Custom workout");
  });

  // Valid edges next to each refused value, so a shifted limit shows.
  const ADDS = [
    { name: "no exercise chosen", add: {}, line: null },
    { name: "0 sets", add: { sets: "0" }, line: null },
    { name: "1 set", add: { sets: "1" }, line: "1 sets · 10 reps" },
    { name: "20 sets", add: { sets: "20" }, line: "20 sets · 10 reps" },
    { name: "21 sets", add: { sets: "21" }, line: null },
    { name: "0 reps", add: { reps: "0" }, line: null },
    { name: "1 rep", add: { reps: "1" }, line: "3 sets · 1 reps" },
    { name: "999 seconds", add: { reps: "999", mode: "seconds" }, line: "3 sets · 999 Secs" },
    { name: "1000 reps", add: { reps: "1000" }, line: null },
    { name: "2.5 reps", add: { reps: "2.5" }, line: null },
    { name: "1.5 sets", add: { sets: "1.5" }, line: null },
  ] as const;

  // A null line means the input must be refused; otherwise it is the text expected on the card.
  for (const { name, add, line } of ADDS) {
    test(`adding with ${name} ${line ? "adds it" : "is refused"}`, async ({ page }) => {
      await openBuilder(page);
      // The name comes after the spread and is undefined for the first case alone, so that
      // addExercise skips the list there.
      await addExercise(page, { ...add, name: name === "no exercise chosen" ? undefined : "Plank" });
      if (line) {
        await expect(card(page).locator(".routine-sets")).toHaveText([line]);
        await expect(page.locator("#custom-message")).toBeHidden();
        // An accepted case ends here; the checks below hold for refusals only.
        return;
      }
      await expect(page.locator("#custom-message")).toBeVisible();
      await expect(page.locator("#custom-message")).toHaveText(INVALID);
      await expect(card(page).locator(".routine")).toHaveCount(0);
      await expect(dayCount(page, 1)).toHaveText("");
      // A refusal must leave no trace in the stored day either, not just on the card and in the
      // day's count.
      expect(customDay(await storedState(page), 0, 1).exercises).toEqual([]);
    });
  }
});

test.describe("saving the day's name", () => {
  test("Save workout stores the name and the time, and says where to find the day again", async ({
    page,
  }) => {
    await openBuilder(page);
    await page.locator("#custom-workout-name").fill("Push day");
    await page.locator("#custom-save-name").click();
    await expect(page.locator("#custom-message")).toHaveText(
      "Workout saved on this device. Return to Custom workout, Week 1 · Tuesday to use it later.",
    );
    await expect(card(page).locator("h2")).toHaveText("Push day");
    const day = customDay(await storedState(page), 0, 1);
    expect(day.name).toBe("Push day");
    // The page clock runs on from TUESDAY after it is installed, so the time is checked within one
    // minute rather than exactly.
    expect(day.savedAt).toBeGreaterThanOrEqual(TUESDAY);
    expect(day.savedAt).toBeLessThan(TUESDAY + 60_000);

    // After the reload the name can only come from storage, which shows that it was really saved.
    await page.reload();
    await expect(card(page).locator("h2")).toHaveText("Push day");
    await expect(page.locator("#custom-workout-name")).toHaveValue("Push day");
  });

  test("Save workout with an empty name changes nothing", async ({ page }) => {
    await openBuilder(page);
    // Spaces alone count as empty.
    await page.locator("#custom-workout-name").fill("   ");
    await page.locator("#custom-save-name").click();
    await expect(page.locator("#custom-message")).toBeHidden();
    await expect(card(page).locator("h2")).toHaveText("Custom workout");
    // The exact comparison also rules out a savedAt, so the refused save does not mark the day as
    // saved.
    expect(customDay(await storedState(page), 0, 1)).toEqual({ name: "Custom workout", exercises: [] });
  });
});

test.describe("the builder's weights filter", () => {
  // Plank counts as unweighted and Zercher Squat as weighted. The picker cases check that a choice
  // made there follows the same rule as one made in the list.
  const CASES = [
    { name: "Zercher Squat", via: "list", filter: "unweighted", kept: false },
    { name: "Plank", via: "list", filter: "weighted", kept: false },
    { name: "Plank", via: "list", filter: "unweighted", kept: true },
    { name: "Zercher Squat", via: "list", filter: "weighted", kept: true },
    { name: "Plank", via: "picker", filter: "unweighted", kept: true },
    { name: "Zercher Squat", via: "picker", filter: "unweighted", kept: false },
  ] as const;

  for (const { name, via, filter, kept } of CASES) {
    test(`${name} chosen from the ${via} is ${kept ? "kept" : "dropped"} by "${filter}"`, async ({
      page,
    }) => {
      await openBuilder(page);
      if (via === "list") await page.locator("#custom-exercise-select").selectOption(name);
      else {
        await page.locator("#browse-exercises").click();
        await page.locator("#exercise-search").fill(name);
        // The name is matched exactly, because "Plank" is also part of "Side Plank".
        await page
          .locator("#exercise-picker .exercise-choice")
          .filter({ has: page.locator("strong").getByText(name, { exact: true }) })
          .click();
      }
      const preview = page.locator("#custom-exercise-preview");
      // The choice and its preview must be there before the filter changes; otherwise the empty
      // fields checked below would prove nothing.
      await expect(page.locator("#custom-exercise-name")).toHaveValue(name);
      await expect(preview).not.toBeEmpty();

      await page.locator("#custom-weight-filter").selectOption(filter);
      const option = page.locator(`#custom-exercise-select option[value="${name}"]`);
      if (kept) {
        await expect(option).toHaveCount(1);
        await expect(page.locator("#custom-exercise-name")).toHaveValue(name);
        // An exercise shows either a picture or the text saying it has none. Several parts can
        // match at once, and first() keeps the check to a single element.
        await expect(
          preview.locator("figure, img, svg").or(preview.getByText(NO_IMAGE)).first(),
        ).toBeVisible();
        // Adding without choosing again shows that the kept exercise is still selected and not
        // merely displayed.
        await page.locator("#custom-add-exercise").click();
        await expect(rowNames(page)).toHaveText([name]);
      } else {
        await expect(option).toHaveCount(0);
        await expect(page.locator("#custom-exercise-select")).toHaveValue("");
        await expect(page.locator("#custom-exercise-name")).toHaveValue("");
        await expect(preview).toBeEmpty();
        // The dropped exercise must be gone from the form itself: if it were only hidden, this
        // would add it instead of showing the message.
        await page.locator("#custom-add-exercise").click();
        await expect(page.locator("#custom-message")).toHaveText(INVALID);
      }
    });
  }
});

test.describe("deleting and repeating", () => {
  test("Delete removes the row it sits on, also after an earlier delete", async ({ page }) => {
    await openBuilder(page);
    for (const name of ["Plank", "Zercher Squat", "Wrist Roller", "Side Plank"])
      await addExercise(page, { name });
    await expect(rowNames(page)).toHaveText(["Plank", "Zercher Squat", "Wrist Roller", "Side Plank"]);

    // Finds the button through the exact name in its row, because "Plank" alone would also match
    // "Side Plank".
    const deleteOf = (name: string) =>
      card(page)
        .locator(".routine")
        .filter({ has: page.locator(".routine-name").getByText(name, { exact: true }) })
        .getByRole("button", { name: "Delete" });
    // Deletes from the middle, then the end, then the start. Removing Zercher Squat moves Side
    // Plank from index 3 to 2, so a button that kept its old index would miss its row.
    for (const { name, left } of [
      { name: "Zercher Squat", left: ["Plank", "Wrist Roller", "Side Plank"] },
      { name: "Side Plank", left: ["Plank", "Wrist Roller"] },
      { name: "Plank", left: ["Wrist Roller"] },
    ]) {
      await deleteOf(name).click();
      await expect(rowNames(page)).toHaveText(left);
      await expect(dayCount(page, 1)).toHaveText(`${left.length} exercises`);
      // The stored order is compared too, so the card and the state have to agree after every
      // delete.
      const stored = customDay(await storedState(page), 0, 1).exercises.map((e: { name: string }) => e.name);
      expect(stored).toEqual(left);
    }
    // Deleting the last exercise turns the day back into a rest day, without the start and repeat
    // buttons.
    await deleteOf("Wrist Roller").click();
    await expect(card(page)).toContainText("Rest / active recovery day");
    await expect(page.locator("#start-day, #custom-repeat")).toHaveCount(0);
  });

  test("Use this workout every week copies the Tuesday to every existing week, each on its own", async ({
    page,
  }) => {
    await openBuilder(page);
    // The weeks are added first because the copy reaches just the weeks that exist when the button
    // is pressed. Adding a week also selects it, hence the return to week 1.
    await page.locator("#custom-add-week").click();
    await page.locator("#custom-add-week").click();
    await chooseWeek(page, 0);
    await page.locator("#custom-workout-name").fill("Core");
    await addExercise(page, { name: "Plank", reps: "45", mode: "seconds" });
    await page.getByRole("button", { name: "Use this workout every week" }).click();

    for (const week of [1, 2]) {
      await chooseWeek(page, week);
      await expect(card(page).locator(".eyebrow")).toHaveText(`WEEK ${week + 1} · TUESDAY`);
      await expect(card(page).locator("h2")).toHaveText("Core");
      await expect(card(page).locator(".routine-sets")).toHaveText(["3 sets · 45 Secs"]);
      // Only Tuesday gets the exercise; the other six days of each week stay empty.
      await expect(page.locator(".week-days .day-count")).toHaveText(["", "1 exercises", "", "", "", "", ""]);
    }
    // A copy per week: deleting in week 3 leaves the others alone.
    await card(page).getByRole("button", { name: "Delete" }).click();
    await expect(card(page).locator(".routine")).toHaveCount(0);
    // Week 2 still has its Plank, so the weeks do not share one list of exercises.
    await chooseWeek(page, 1);
    await expect(rowNames(page)).toHaveText(["Plank"]);

    // A week added after the copy starts with rest days: the repeat is a single copy, not a
    // lasting rule.
    await page.locator("#custom-add-week").click();
    await expect(card(page).locator(".eyebrow")).toHaveText("WEEK 4 · TUESDAY");
    await expect(card(page).locator("h2")).toHaveText("Custom workout");
    await expect(page.locator(".week-days .day-count")).toHaveText(DAY_COUNTS_EMPTY);
    const custom = (await storedState(page)).optionPlans.custom;
    // The Tuesdays in order: the source with 1, the copy in week 2 with 1, week 3 emptied by the
    // delete, and the new week 4 with 0.
    expect(custom.map((week: { exercises: unknown[] }[]) => week[1]?.exercises.length)).toEqual([1, 1, 0, 0]);
  });
});

test.describe("training a custom day", () => {
  test("a started day is saved, continued with its checked set, and finished into History", async ({
    page,
  }) => {
    answerQuestions(page, true);
    await openBuilder(page);
    await addExercise(page, { name: "Zercher Squat", sets: "2", reps: "5" });
    await addExercise(page, { name: "Plank", sets: "1", reps: "45", mode: "seconds" });
    await page.locator("#start-day").click();
    await expect(page.locator("#app h1")).toHaveText("Week 1 · Tuesday · Custom workout");
    await page.getByLabel("Zercher Squat set 1 Weight", { exact: true }).fill("60");
    // Leaving the field commits the typed 60 before the set is marked done.
    await page.getByLabel("Zercher Squat set 1 Weight", { exact: true }).blur();
    await page.locator('[data-done="0,0"]').click();
    await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
    // Plank's one set is done as well, while the second Zercher Squat set stays open; both states
    // matter after the return and in History.
    await page.locator('[data-done="1,0"]').click();

    await page.locator('[data-workout-action="save-exit"]').first().click();
    await expect(page.locator(".custom-editor")).toBeVisible();
    // The button says Continue instead of Start, because the day now has a saved workout in
    // progress.
    await expect(page.locator("#start-day")).toHaveText("Continue Week 1 · Tuesday ↗");
    await page.locator("#start-day").click();
    await expect(page.locator("#app h1")).toHaveText("Week 1 · Tuesday · Custom workout");
    await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
    // The open set must come back open, so that the return restores each set's own state rather
    // than one state for the exercise.
    await expect(page.locator('[data-done="0,1"]')).toHaveAttribute("aria-pressed", "false");
    await expect(page.getByLabel("Zercher Squat set 1 Weight", { exact: true })).toHaveValue("60");

    await page.locator('[data-workout-action="finish"]').first().click();
    await page.locator('nav [data-view="history"]').click();
    const entry = page.locator(".history-entry");
    await expect(entry).toHaveCount(1);
    await expect(entry.locator(".history-name")).toHaveText("Week 1 · Tuesday · Custom workout");
    const lines = entry.locator(".history-exercise");
    await expect(lines).toHaveCount(2);
    // Two sets were planned but one was checked off, so the summary holds a single "60 kg × 5".
    await expect(lines.first()).toHaveText("Zercher Squat — 60 kg × 5");
    // A timed hold reads as seconds, not as repetitions.
    await expect(lines.last()).toHaveText("Plank — 45 secs");
    const saved = await storedState(page);
    // Finishing moves the workout out of the state: the running one becomes null and the record is
    // first in the history.
    expect(saved.workout).toBeNull();
    expect(saved.history[0]).toMatchObject({ programOption: "custom", weekNumber: 1, dayIndex: 1 });
  });
});

test.describe("names shown as typed", () => {
  // Texts that fit the name field's 80 characters.
  for (const text of HOSTILE_TEXTS.filter((t) => t.length <= 80)) {
    test(`day and exercise named ${text}`, async ({ page }) => {
      // The text is seeded as an exercise name through the stored plan, while the same text
      // reaches the day's name by typing. Both ways in are covered by one test.
      const exercise = { name: text, count: 2, target: "8", mode: "reps", origin: "Added exercise" };
      const plan = [
        Array.from({ length: 7 }, (_, day) => ({
          name: "Custom workout",
          exercises: day === 1 ? [exercise] : [],
        })),
      ];
      // Only optionPlans is given, so the default start date stays and Tuesday of week 1 is the
      // day shown.
      await openBuilder(page, { optionPlans: { custom: plan } });
      await page.locator("#custom-workout-name").fill(text);
      await page.locator("#custom-save-name").click();
      await expect(page.locator("#custom-message")).toBeVisible();
      // Compares textContent as it is, because toHaveText would even out spaces and so hide a
      // changed text.
      await expect(card(page).locator("h2")).toHaveJSProperty("textContent", text);
      await expect(page.locator("#custom-workout-name")).toHaveValue(text);
      await expect(rowNames(page)).toHaveJSProperty("textContent", text);
      await expect(card(page).getByRole("button", { name: "Delete" })).toHaveCount(1);
      // The full text must also be in the button's label, so a quote inside it may not cut the
      // attribute short.
      await expect(card(page).getByRole("button", { name: `Delete ${text}`, exact: true })).toBeVisible();

      await page.locator("#start-day").click();
      await expect(page.locator("#app h1")).toHaveJSProperty("textContent", `Week 1 · Tuesday · ${text}`);
      await expect(page.locator("section.card.exercise h2")).toHaveJSProperty("textContent", text);
      expect(customDay(await storedState(page), 0, 1).name).toBe(text);
      // The global stays unset as long as no part of the text has run as script.
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      // Markup inside the text must not have become elements or attributes; it may exist only as
      // characters.
      await expect(page.locator('img[src="x"], [onerror], [onmouseover], b, #app script')).toHaveCount(0);
    });
  }
});
