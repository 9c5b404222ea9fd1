// Programme days as workouts: what a new day opens with, weights carried from earlier workouts, saved and
// finished workouts of a day, its completion labels and figures, and the second start button.
import { expect, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  fillSet,
  finishedWorkout,
  migratedState,
  openApp,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  stateWith,
  storedState,
} from "./fixtures.ts";

// The seeded times are UTC instants while the tests expect calendar days, so the zone must be
// fixed. London is on UTC in January and February, which makes 2026-01-05T09:00:00Z nine o'clock
// on Monday 5 January in the page too. The expected texts, such as "5 Jan" and "1,480", are in
// en-GB form.
test.use({ timezoneId: "Europe/London", locale: "en-GB" });

/**
 * Day 0 of week 1. The other dates count from it: 6 January is day 1 of week 1, and 12 January,
 * seven days on, is Monday of week 2.
 */
const MONDAY = "2026-01-05";
/**
 * The given members are spread last, so a test can add history, sessions or an open workout, and
 * could also replace the start date set here.
 */
const locked = (members: Record<string, unknown> = {}) =>
  stateWith({ planStartDate: MONDAY, startDateLocked: true, ...members });

/**
 * Takes the same start date and the same override order as `locked`, but builds on the state from
 * `migratedState`.
 */
const migrated = (members: Record<string, unknown>) =>
  migratedState({ planStartDate: MONDAY, startDateLocked: true, ...members });

/** Programme members of a workout of option one (unless told), trained on `date`. */
const trainedOn = (date: string, option = "one") => ({
  programOption: option,
  program: option,
  trainingDate: date,
});

/**
 * Storage and clock are both set before the app opens, because the first render already depends on
 * them: the day it offers and the weights it carries. An installed clock keeps running from
 * `time`, so later timestamps lie slightly after it rather than exactly on it.
 */
async function openAt(page: Page, time: string, record: Record<string, unknown>, path = "/"): Promise<void> {
  await seed(page, { [STATE_KEY]: record });
  await page.clock.install({ time: new Date(time) });
  await openApp(page, path);
}

/**
 * `n` counts sets from 1, as the labels do, while the `data-done` attributes count from 0. Without
 * `exact`, a label would also match inside a longer one, so "Squat set 1 Weight" would find
 * "Dumbbell Squat set 1 Weight" as well.
 */
const weightOf = (page: Page, exercise: string, n: number) =>
  page.getByLabel(`${exercise} set ${n} Weight`, { exact: true });
/**
 * Timed exercises name this column differently, so a caller passes "Seconds" for a plank.
 */
const repsOf = (page: Page, exercise: string, n: number, label = "Reps") =>
  page.getByLabel(`${exercise} set ${n} ${label}`, { exact: true });
/**
 * Picks the card by its heading, because its position depends on the plan of the day. The exact
 * match keeps an exercise from matching another whose longer name contains it.
 */
const card = (page: Page, exercise: string) =>
  page
    .locator("section.card.exercise")
    .filter({ has: page.locator("h2").getByText(exercise, { exact: true }) });

/**
 * Waits for the list of the day's saves, which stands on the day view, so that the caller's next
 * step doesn't run against the workout it has just left.
 */
async function saveAndExit(page: Page): Promise<void> {
  await page.locator('[data-workout-action="save-exit"]').first().click();
  await page.locator(".daily-saves").waitFor();
}

test.describe("a new day opens prefilled from the plan", () => {
  // Both dates lie in week 1, and the stored `dayIndex` counts from Monday as 0: Tuesday 6 January
  // gives 1 and Thursday 8 January gives 3. One case has weights and repetitions, the other only
  // seconds.
  const CASES = [
    {
      name: "Deadlift of the mass building Tuesday",
      at: "2026-01-06T09:00:00Z",
      option: "one",
      heading: "Week 1 · Tuesday · Back & Biceps",
      exercise: "Deadlift",
      reps: ["10", "8", "8", "6", "4"],
      columns: ["Set", "Weight (kg)", "Reps", "Done", "Edit"],
      target: "Mass building · Target: 10, 8, 8, 6, 4 reps",
      stored: { programOption: "one", weekNumber: 1, dayIndex: 1, trainingDate: "2026-01-06" },
    },
    {
      name: "Plank of the dumbbell Thursday",
      at: "2026-01-08T09:00:00Z",
      option: "two",
      heading: "Week 1 · Thursday · Legs & Core",
      exercise: "Plank",
      reps: ["20", "20", "20"],
      // A plank takes no weight: its rows hold the seconds alone.
      columns: ["Set", "Seconds", "Done", "Edit"],
      target: "Dumbbell split · Target: 20 Secs",
      stored: { programOption: "two", weekNumber: 1, dayIndex: 3, trainingDate: "2026-01-08" },
    },
  ];

  for (const { name, at, option, heading, exercise, reps, columns, target, stored } of CASES) {
    test(name, async ({ page }) => {
      await openAt(page, at, locked());
      // The option must be chosen before the day is started, since it decides which plan the new
      // workout is built from.
      await page.locator("#plan-option").selectOption(option);
      await page.locator("#start-day").click();
      await expect(page.locator("#app h1")).toHaveText(heading);
      const entry = card(page, exercise);
      await expect(entry.locator(".source-note")).toHaveText(target);
      await expect(entry.locator(".set.muted span")).toHaveText(columns);
      for (const [j, value] of reps.entries()) {
        // The third column tells the two kinds of row apart. It is "Reps" for the deadlift but
        // "Done" for the plank, which has no weight column, so the plank's fields are looked up as
        // "Seconds".
        await expect(repsOf(page, exercise, j + 1, columns[2] === "Reps" ? "Reps" : "Seconds")).toHaveValue(
          value,
        );
        // No weight yet shows as an empty field.
        if (columns.includes("Weight (kg)")) await expect(weightOf(page, exercise, j + 1)).toHaveValue("");
      }
      // The header row also carries the class `set`, so it is excluded by `muted`. The count then
      // proves that no rows follow the planned ones, which the loop above would not notice.
      await expect(entry.locator("div.set:not(.muted)")).toHaveCount(reps.length);
      expect((await storedState(page)).workout).toMatchObject(stored);
    });
  }
});

test.describe("weights carried into a new day", () => {
  const bench = (kgs: number[], done = true) => ({
    name: "Barbell Bench Press",
    sets: kgs.map((kg) => set(kg, 8, done)),
  });
  // Finished at 18:00 on Monday 5 January, exactly one programme week before the Monday that the
  // tests below open.
  const lastMonday = (kgs: number[]) =>
    finishedWorkout(
      "Week 1 · Monday · Chest & Triceps",
      Date.UTC(2026, 0, 5, 18),
      [bench(kgs)],
      trainedOn(MONDAY),
    );

  test("each set takes last week's weight of its own set, later sets the last one", async ({ page }) => {
    await openAt(page, "2026-01-12T09:00:00Z", locked({ history: [lastMonday([60, 62.5, 65])] }));
    await page.locator("#start-day").click();
    await expect(page.locator("#app h1")).toHaveText("Week 2 · Monday · Chest & Triceps");
    // History holds three sets but the new day has a fourth. Sets 1 to 3 take 60, 62.5 and 65 by
    // position, and set 4, with no counterpart, repeats the last weight, 65.
    for (const [j, kg] of ["60", "62.5", "65", "65"].entries()) {
      await expect(weightOf(page, "Barbell Bench Press", j + 1)).toHaveValue(kg);
    }
  });

  // The finished workout is dated 5 January in both cases and only `savedAt` moves around it. On
  // 11 January the save is the newer one and its 70 wins; on 1 January it is older and the
  // finished 65 wins.
  for (const { name, savedAt, shown } of [
    {
      name: "a workout saved yesterday beats one finished last week",
      savedAt: Date.UTC(2026, 0, 11, 18),
      shown: "70",
    },
    {
      name: "a workout finished last week beats one saved before it",
      savedAt: Date.UTC(2026, 0, 1, 18),
      shown: "65",
    },
  ]) {
    test(name, async ({ page }) => {
      // The set is not done, so the first case also shows that a weight counts as a source without
      // a Done mark. The session is stored under its own id as a string, which is why the id is
      // fixed here from `savedAt`.
      const saved = openWorkout("Upper body", [bench([70], false)], {
        id: savedAt - 1000,
        started: savedAt - 1000,
        savedAt,
      });
      await openAt(
        page,
        "2026-01-12T09:00:00Z",
        locked({ history: [lastMonday([65, 65, 65])], sessions: { [String(saved.id)]: saved } }),
      );
      await page.locator("#start-day").click();
      // The saved workout has a single set, so four fields reading 70 show that one workout
      // supplies all the weights. Mixing the two sources by set would give 70, 65, 65, 65.
      for (let n = 1; n <= 4; n++) await expect(weightOf(page, "Barbell Bench Press", n)).toHaveValue(shown);
    });
  }

  test("a cleared carried weight stays cleared, also after a reload", async ({ page }) => {
    await openAt(page, "2026-01-12T09:00:00Z", locked({ history: [lastMonday([60, 62.5, 65])] }));
    await page.locator("#start-day").click();
    // A locator is looked up again on each use, so this one still works after the reload below.
    const second = weightOf(page, "Barbell Bench Press", 2);
    await expect(second).toHaveValue("62.5");
    await second.fill("");
    await second.blur();
    await expect(second).toHaveValue("");
    await page.reload();
    await page.locator("#app h1").waitFor();
    await expect(second).toHaveValue("");
    // Clearing set 2 must neither empty the sets after it nor stop them from keeping their own
    // carried weight.
    await expect(weightOf(page, "Barbell Bench Press", 3)).toHaveValue("65");
    const saved = await storedState(page);
    // A stored weight of 0 is also what a set never filled in holds. `weightEdited` is what tells
    // a deliberate clearing from that, so the carried 62.5 isn't put back on the next load.
    expect(saved.workout.exercises[0].sets[1]).toMatchObject({ kg: 0, weightEdited: true });
  });

  test("done sets, sets with a weight and body-weight exercises of an open workout are left alone", async ({
    page,
  }) => {
    // The body-weight exercises get weights here on purpose, 10 and 20 kg. Without them there
    // would be nothing to carry, and the zeros expected below would prove nothing.
    const earlier = finishedWorkout("Earlier", Date.UTC(2026, 0, 2, 18), [
      bench([80, 80, 80]),
      { name: "Push-Ups", sets: [set(10, 20)] },
      { name: "Tricep Dip", sets: [set(20, 10)] },
    ]);
    // The three bench sets cover the three cases: a done set keeps its 0, an open set keeps its
    // own 50, and only the open set without a weight takes 80 from the earlier workout.
    const workout = openWorkout("Today", [
      { name: "Barbell Bench Press", sets: [set(0, 10, true), set(50, 8, false), set(0, 8, false)] },
      { name: "Push-Ups", sets: [set(0, 20, false)] },
      { name: "Tricep Dip", sets: [set(0, 10, false)] },
    ]);
    await openAt(page, "2026-01-05T09:00:00Z", locked({ history: [earlier], workout }));
    const EXPECTED = [
      { exercise: "Barbell Bench Press", n: 1, kg: 0 },
      { exercise: "Barbell Bench Press", n: 2, kg: 50 },
      { exercise: "Barbell Bench Press", n: 3, kg: 80 },
      { exercise: "Push-Ups", n: 1, kg: 0 },
      { exercise: "Tricep Dip", n: 1, kg: 0 },
    ];
    for (const { exercise, n, kg } of EXPECTED.slice(0, 3))
      await expect(weightOf(page, exercise, n)).toHaveValue(kg === 0 ? "" : String(kg));
    // Exercises without weights show no weight field at all.
    for (const exercise of ["Push-Ups", "Tricep Dip"])
      await expect(weightOf(page, exercise, 1)).toHaveCount(0);
    // The fields alone can't show this for exercises that have no weight field, so the stored
    // weights are compared as well. `EXPECTED` must list the sets in workout order, because the
    // flattened list is compared position by position.
    const saved = await storedState(page);
    expect(
      saved.workout.exercises.flatMap((e: { sets: { kg: number }[] }) => e.sets.map((s) => s.kg)),
    ).toEqual(EXPECTED.map(({ kg }) => kg));
  });

  test("a new day carries no weight into its body-weight exercises", async ({ page }) => {
    const earlier = finishedWorkout("Earlier", Date.UTC(2026, 0, 2, 18), [
      { name: "Tricep Dip", sets: [set(20, 10)] },
    ]);
    await openAt(page, "2026-01-05T09:00:00Z", locked({ history: [earlier] }));
    await page.locator("#start-day").click();
    // Waits until the exercise is on the page. The check for no weight field would otherwise pass
    // at once on a page that has not rendered yet.
    await expect(repsOf(page, "Tricep Dip", 1)).toBeVisible();
    await expect(weightOf(page, "Tricep Dip", 1)).toHaveCount(0);
    const saved = await storedState(page);
    const dip = saved.workout.exercises.find((e: { name: string }) => e.name === "Tricep Dip");
    expect(dip.sets.map((s: { kg: number }) => s.kg)).toEqual([0, 0, 0]);
  });
});

test.describe("saved and finished workouts of a day", () => {
  test("Save & exit lists the day's workout to start or continue; its button resumes it", async ({
    page,
  }) => {
    answerQuestions(page, true);
    await openAt(page, "2026-01-05T09:00:00Z", locked());
    await page.locator("#start-day").click();
    await saveAndExit(page);
    const row = page.locator(".daily-saves .saved-row");
    await expect(row).toHaveCount(1);
    await expect(row.locator("strong")).toHaveText("Week 1 · Monday · Chest & Triceps");
    await expect(row.locator(".muted")).toHaveText("5 Jan · 0 sets complete");
    // The two buttons follow different rules. The row says "Start" as long as no set is done,
    // while the day's button already says "Continue" because a workout for the day exists.
    await expect(row.locator("[data-resume]")).toHaveText("Start");
    await expect(page.locator("#start-day")).toHaveText("Continue Week 1 · Monday ↗");

    await row.locator("[data-resume]").click();
    await expect(page.locator("#app h1")).toHaveText("Week 1 · Monday · Chest & Triceps");
    // The pair is exercise and set, both counted from 0, so this is the second set of the first
    // exercise.
    await fillSet(page, "0,1");
    await page.locator('[data-done="0,1"]').click();
    await saveAndExit(page);
    // Still one row: saving a resumed workout replaces its entry and doesn't add a second one.
    await expect(row).toHaveCount(1);
    await expect(row.locator(".muted")).toHaveText("5 Jan · 1 sets complete");
    await expect(row.locator("[data-resume]")).toHaveText("Continue");
    await row.locator("[data-resume]").click();
    await expect(page.locator('[data-done="0,1"]')).toHaveAttribute("aria-pressed", "true");
    await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "false");
  });

  test("a finished day re-opens with its sets checked, and counts once when saved again", async ({
    page,
  }) => {
    answerQuestions(page, true);
    // Three sets are done, which gives the figures below: 60 × 10 + 60 × 8 + 40 × 10 = 600 + 480 +
    // 400 = 1,480 kg. The two open sets have weights and repetitions too, so counting them by
    // mistake would change the total.
    const finished = finishedWorkout(
      "Week 1 · Monday · Chest & Triceps",
      Date.UTC(2026, 0, 5, 10),
      [
        { name: "Barbell Bench Press", sets: [set(60, 10), set(60, 8), set(60, 8, false)] },
        { name: "Incline Bench Press", sets: [set(40, 10), set(40, 8, false)] },
      ],
      trainedOn(MONDAY),
    );
    // Belongs to another day of the same week. If it leaked into Monday's figures, they would read
    // 2 workouts, 1,980 kg and 4 sets.
    const tuesday = finishedWorkout(
      "Week 1 · Tuesday · Back & Biceps",
      Date.UTC(2026, 0, 6, 10),
      [{ name: "Deadlift", sets: [set(100, 5)] }],
      trainedOn("2026-01-06"),
    );
    await openAt(page, "2026-01-05T12:00:00Z", locked({ history: [finished, tuesday] }));
    const stats = page.locator(".stats .stat");
    // Called three times, with the workout only finished, then re-opened and saved, then finished
    // again. The figures must be the same each time; a workout counted from both history and saves
    // would double them.
    const expectFigures = async () => {
      await expect(stats.locator(".stat-label")).toHaveText([
        "WORKOUTS COMPLETED",
        "TOTAL WEIGHT LIFTED",
        "SETS LOGGED",
      ]);
      await expect(stats.locator(".stat-value")).toHaveText(["1", "1,480", "3"]);
      await expect(stats.locator(".stat-note")).toHaveText([
        "Monday · Week 1",
        "kg recorded for this day",
        "Completed sets for this day",
      ]);
    };
    await expectFigures();
    await expect(page.locator("#start-day")).toHaveText("Continue Week 1 · Monday ↗");

    await page.locator("#start-day").click();
    await expect(page.locator("#app h1")).toHaveText("Week 1 · Monday · Chest & Triceps");
    for (const [done, pressed] of [
      ["0,0", "true"],
      ["0,1", "true"],
      ["0,2", "false"],
      ["1,0", "true"],
    ]) {
      await expect(page.locator(`[data-done="${done}"]`)).toHaveAttribute("aria-pressed", pressed as string);
    }
    // The same id shows that the finished workout itself was opened, not a copy that would later
    // count as another one.
    expect((await storedState(page)).workout.id).toBe(finished.id);

    await saveAndExit(page);
    await expect(page.locator(".daily-saves .saved-row [data-resume]")).toHaveText("Continue");
    await expectFigures();

    await page.locator(".daily-saves [data-resume]").click();
    await page.locator('[data-workout-action="finish"]').first().click();
    await page.locator('nav [data-view="train"]').click();
    // Finishing takes the workout out of the saves, yet the day's button below still reads
    // "Continue", because the finished workout in history is enough for that.
    await expect(page.locator(".daily-saves .saved-row")).toHaveCount(0);
    await expect(page.locator(".daily-saves")).toContainText("No saved workout for this day yet.");
    await expect(page.locator("#start-day")).toHaveText("Continue Week 1 · Monday ↗");
    await expectFigures();
  });

  test("the top start button matches the day's button, opens the day, and the workout starts at the top", async ({
    page,
  }) => {
    answerQuestions(page, true);
    await openAt(page, "2026-01-05T09:00:00Z", locked());
    const top = page.locator("#start-day-top");
    await expect(top).toHaveText("Start Week 1 · Monday ↗");
    await expect(page.locator("#start-day")).toHaveText("Start Week 1 · Monday ↗");
    await top.click();
    await expect(page.locator("#app h1")).toHaveText("Week 1 · Monday · Chest & Triceps");
    await saveAndExit(page);
    await expect(top).toHaveText("Continue Week 1 · Monday ↗");
    await expect(page.locator("#start-day")).toHaveText("Continue Week 1 · Monday ↗");

    await page.locator("#start-day").scrollIntoViewIfNeeded();
    // Makes sure the page really is scrolled down before the day opens. Otherwise the check for 0
    // at the end would hold even if nothing moved the page.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
    await page.locator("#start-day").click();
    await expect(page.locator("#app h1")).toHaveText("Week 1 · Monday · Chest & Triceps");
    // Polled, because the heading can appear before the scroll position has been reset.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  });
});

test.describe("completion labels of the day's exercises", () => {
  test("follow the day's latest workout: not done, done sets of all, or done", async ({ page }) => {
    const saved = openWorkout(
      "Week 1 · Monday · Chest & Triceps",
      [
        { name: "Barbell Bench Press", sets: [set(60, 10), set(60, 8), set(60, 8, false)] },
        { name: "Incline Bench Press", sets: [set(40, 10, false), set(40, 8, false)] },
        { name: "Decline Bench Press", sets: [set(50, 10), set(50, 8), set(50, 6)] },
      ],
      { ...trainedOn(MONDAY), savedAt: Date.UTC(2026, 0, 5, 8) },
    );
    await openAt(page, "2026-01-05T09:00:00Z", locked({ sessions: { [String(saved.id)]: saved } }));
    const labels = page.locator(".day-card .routine .routine-completion");
    // A list of texts must match the number of elements as well, so this also fixes the day at
    // eight exercises. The five that the saved workout lacks read "Not done" without a count, as
    // does the one whose sets are all open.
    await expect(labels).toHaveText([
      "Not done · 2/3 sets",
      "Not done",
      "Done ✓ · 3/3 sets",
      ...Array(5).fill("Not done"),
    ]);
    await expect(labels.nth(2)).toHaveClass(/is-done/);
    await expect(labels.nth(0)).toHaveClass(/not-done/);
  });

  test("an exercise planned twice is matched to two different entries of the workout", async ({ page }) => {
    const squat = (count: number) => ({ name: "Squat", count, target: "8", origin: "Mass building" });
    // The outer list holds weeks and the inner one days, so this is a single week of seven days
    // with exercises on Monday only.
    const plan = [
      [
        { name: "Squat twice", exercises: [squat(2), squat(3)] },
        ...Array.from({ length: 6 }, () => ({ name: "Custom workout", exercises: [] })),
      ],
    ];
    const saved = openWorkout(
      "Week 1 · Monday · Squat twice",
      [
        { name: "Squat", sets: [set(80, 8), set(80, 8)] },
        { name: "Squat", sets: [set(70, 8), set(70, 8, false), set(70, 8, false)] },
      ],
      { ...trainedOn(MONDAY, "custom"), savedAt: Date.UTC(2026, 0, 5, 8) },
    );
    await openAt(
      page,
      "2026-01-05T09:00:00Z",
      locked({ optionPlans: { custom: plan }, sessions: { [String(saved.id)]: saved } }),
      "/?custom",
    );
    const labels = page.locator(".day-card .routine-completion");
    // The plan asks for 2 and 3 sets, and the workout holds 2 of 2 and 1 of 3 done. Matching by
    // name alone would give both planned squats the first entry, and this label could not read
    // 1/3.
    await expect(labels.nth(1)).toHaveText("Not done · 1/3 sets");
    await expect(labels.nth(0)).toHaveClass(/is-done/);
    // Counts sets over the whole day: 2 + 1 done of 2 + 3 planned is 3 / 5, or 60%.
    await expect(page.locator('.week-days [data-day="0"] .day-completion')).toHaveText("60% complete");
  });
});

test.describe("the one-week dumbbell option", () => {
  // Both dates are Tuesdays, in calendar weeks 2 and 8 of the programme. The option has one week
  // only, so both must lead back to Tuesday of week 1.
  for (const today of ["2026-01-13T09:00:00Z", "2026-02-24T09:00:00Z"]) {
    test(`a weekday trained in week 1 reads Continue on ${today.slice(0, 10)}`, async ({ page }) => {
      const trained = finishedWorkout(
        "Week 1 · Tuesday · Legs & Core",
        Date.UTC(2026, 0, 6, 10),
        [{ name: "Dumbbell Squat", sets: [set(20, 10)] }],
        { ...trainedOn("2026-01-06", "two"), weekNumber: 1, dayIndex: 1 },
      );
      await openAt(page, today, migrated({ selectedOption: "two", history: [trained] }));
      await expect(page.locator(".week-days [aria-pressed=true]")).toHaveAttribute("data-day", "1");
      await expect(page.locator("#start-day")).toHaveText("Continue Week 1 · Tuesday ↗");
      await expect(page.locator(".daily-saves h2 + .muted")).toHaveText("6 Jan 2026 · Week 1");
      // Weeks are stored from 0, so this is week 1 although the calendar has moved on.
      expect((await storedState(page)).selectedWeek).toBe(0);
      await page.locator("#start-day").click();
      await expect(page.locator("#app h1")).toHaveText("Week 1 · Tuesday · Legs & Core");
      // A later week trains the day again: last week's values, no Done marks, a workout of its own.
      await expect(weightOf(page, "Dumbbell Squat", 1)).toHaveValue("20");
      await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "false");
      const opened = (await storedState(page)).workout;
      expect(opened.id).not.toBe(trained.id);
      // The start is compared as a range because the page's clock runs on while the test clicks.
      // Less than a minute after `today` means a fresh start, not the time of the workout in
      // history.
      expect(opened.started - Date.parse(today)).toBeGreaterThanOrEqual(0);
      expect(opened.started - Date.parse(today)).toBeLessThan(60_000);
      expect(opened.finished).toBeUndefined();
      expect(opened.activeDurationMs).toBe(0);
    });
  }

  test("trained over three calendar weeks, a weekday keeps three History entries", async ({ page }) => {
    answerQuestions(page, true);
    await openAt(page, "2026-01-06T09:00:00Z", migrated({ selectedOption: "two" }));
    for (const [week, day] of [
      [1, "2026-01-06"],
      [2, "2026-01-13"],
      [3, "2026-01-20"],
    ] as const) {
      // The storage stays as the last round left it and only the date moves. The reload makes the
      // app start again on the new day, and the eyebrow line shows that it has rendered.
      if (week > 1) {
        await page.clock.setSystemTime(new Date(`${day}T09:00:00Z`));
        await page.reload();
        await page.locator("#app .page-eyebrow").waitFor();
      }
      await expect(page.locator("#start-day")).toHaveText(
        week === 1 ? "Start Week 1 · Tuesday ↗" : "Continue Week 1 · Tuesday ↗",
      );
      await page.locator("#start-day").click();
      // Each round enters its own weight, 21, 22 and 23, so the final check can tell which week an
      // entry came from and would show one overwriting another.
      await weightOf(page, "Dumbbell Squat", 1).fill(String(20 + week));
      await weightOf(page, "Dumbbell Squat", 1).blur();
      await page.locator('[data-done="0,0"]').click();
      await page.locator('[data-workout-action="finish"]').first().click();
      // Finishing may be followed by a reload in the next round, so the loop waits for the view
      // that comes after it.
      await expect(page.locator("#app .history-card:visible, #app .card:visible").first()).toBeVisible();
    }
    const { history } = await storedState(page);
    expect(history).toHaveLength(3);
    expect(new Set(history.map((w: { id: number }) => w.id)).size).toBe(3);
    expect(
      history.map((w: { exercises: { sets: { kg: number }[] }[] }) => w.exercises[0]?.sets[0]?.kg),
    ).toEqual([21, 22, 23]);
  });
});

// The counterpart of the three-week test above: there a later date gave a workout of its own, here
// the unchanged date must re-open the finished one with its Done mark and leave a single history
// entry.
test("a finished day continued on the same date is the same workout, counted once", async ({ page }) => {
  answerQuestions(page, true);
  await openAt(page, "2026-01-06T09:00:00Z", migrated({ selectedOption: "two" }));
  await page.locator("#start-day").click();
  await fillSet(page, "0,0");
  await page.locator('[data-done="0,0"]').click();
  await page.locator('[data-workout-action="finish"]').first().click();
  await page.locator('nav [data-view="train"]').click();
  await page.locator("#start-day").click();
  await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
  await page.locator('[data-workout-action="finish"]').first().click();
  expect((await storedState(page)).history).toHaveLength(1);
});
