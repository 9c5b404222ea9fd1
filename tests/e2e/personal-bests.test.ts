// Personal bests on the exercise cards: the heaviest load per rep count from finished workouts, the best
// set of exercises without weights and of cardio, and what the card has lifted so far.
import { expect, type Page, test } from "@playwright/test";
import { finishedWorkout, openApp, openWorkout, STATE_KEY, seed, set, stateWith } from "./fixtures.ts";

/**
 * One day in milliseconds, used to give a second record of a workout a later finish.
 */
const DAY = 86_400_000;

async function openWith(page: Page, members: Record<string, unknown>): Promise<void> {
  await seed(page, { [STATE_KEY]: stateWith(members) });
  await openApp(page);
}

/**
 * Finds the card by its whole heading, matched with case, and returns the direct children of its
 * record block: the title, a line for each record, then the running total where there is one.
 */
const lines = (page: Page, exercise: string) =>
  page
    .locator("section.card.exercise")
    .filter({ has: page.locator("h2").getByText(exercise, { exact: true }) })
    .locator("figcaption .personal-best > *");

test("an exercise's bests by rep count, heaviest first per count, and the card's running total", async ({
  page,
}) => {
  // For 8 reps 62.5 beats 60. The 90 kg set was not done and the 95 kg set has 0 reps, so neither
  // shows, and 5 reps stays at 70.
  const history = [
    finishedWorkout("Monday", 1_700_000_000_000, [
      { name: "Bench press", sets: [set(60, 8), set(62.5, 8), set(70, 5), set(90, 5, false), set(95, 0)] },
    ]),
  ];
  // A saved, unfinished workout never counts.
  const saved = { ...openWorkout("Saved", [{ name: "Bench press", sets: [set(120, 5)] }]), id: 7 };
  // Today's exercise is "Bench Press" and the history has "Bench press"; the records are still
  // found, so the lookup must not depend on capitals.
  await openWith(page, {
    history,
    sessions: { "7": saved },
    workout: openWorkout("Today", [{ name: "Bench Press", sets: [set(80, 3, false)] }]),
  });
  await expect(lines(page, "Bench Press")).toHaveText([
    "Personal best",
    "8 reps: 62.5 kg",
    "5 reps: 70 kg",
    "(Current card total: 0 kg)",
  ]);
  // The numbers are the exercise and set positions. Marking this set done adds 80 × 3 = 240 to the
  // total and leaves the records alone.
  await page.locator('[data-done="0,0"]').click();
  await expect(lines(page, "Bench Press")).toHaveText([
    "Personal best",
    "8 reps: 62.5 kg",
    "5 reps: 70 kg",
    "(Current card total: 240 kg)",
  ]);
});

test("a first time shows no records; done sets add to the total, also when a done set is corrected", async ({
  page,
}) => {
  await openWith(page, {
    workout: openWorkout("Today", [{ name: "Bench press", sets: [set(60, 8, false)] }]),
  });
  await expect(lines(page, "Bench press")).toHaveText([
    "Personal best",
    "No completed sets yet",
    "(Current card total: 0 kg)",
  ]);
  await page.locator('[data-done="0,0"]').click();
  // 60 × 8 = 480.
  await expect(lines(page, "Bench press").last()).toHaveText("(Current card total: 480 kg)");
  // A set done in the open workout does not become a record; that takes a finished one.
  await expect(lines(page, "Bench press").nth(1)).toHaveText("No completed sets yet");
  const weight = page.getByLabel("Bench press set 1 Weight", { exact: true });
  await weight.fill("125");
  // Leaving the field applies the correction while the set stays done: 125 × 8 = 1,000, with a
  // thousands separator.
  await weight.blur();
  await expect(lines(page, "Bench press").last()).toHaveText("(Current card total: 1,000 kg)");
});

test("exercises without weights show their most reps, cardio its longest time", async ({ page }) => {
  // Plank's 60 was not done, so 45 is the most. Elliptical takes 32 over 20, and a cardio set with
  // 0 minutes counts as no time at all.
  const history = [
    finishedWorkout("Earlier", 1_700_000_000_000, [
      { name: "Plank", sets: [set(0, 30), set(0, 45), set(0, 60, false)] },
      {
        name: "Elliptical",
        sets: [
          { ...set(0, 0), time: 20 },
          { ...set(0, 0), time: 32 },
        ],
      },
      { name: "Cross trainer", sets: [{ ...set(0, 0), time: 0 }] },
    ]),
  ];
  await openWith(page, {
    history,
    workout: openWorkout("Today", [
      { name: "Plank", sets: [set(0, 45), set(0, 45)] },
      { name: "Elliptical", sets: [{ ...set(0, 0, false), time: 25, resistance: 5, incline: 1 }] },
      { name: "Cross trainer", sets: [{ ...set(0, 0, false), time: 25, resistance: 5, incline: 1 }] },
    ]),
  });
  // Without weights the total adds up reps, 45 + 45 = 90.
  await expect(lines(page, "Plank")).toHaveText([
    "Personal best",
    "45 reps",
    "(Current card total: 90 reps)",
  ]);
  // Cardio cards end after the record, with no running total.
  await expect(lines(page, "Elliptical")).toHaveText(["Personal best", "32 min"]);
  await expect(lines(page, "Cross trainer")).toHaveText(["Personal best", "No time recorded yet"]);
});

test("in pounds, a best of 100 kg reads 220.5 lb; the later record of one workout counts", async ({
  page,
}) => {
  const first = finishedWorkout("Monday", 1_700_000_000_000, [{ name: "Squat", sets: [set(140, 5)] }]);
  // The spread keeps the other members of the first record, so this is the same workout finished a
  // day later. Its 100 kg must win over the heavier 140: the later record replaces the earlier one
  // before bests are taken.
  const again = {
    ...first,
    finished: first.finished + DAY,
    exercises: [{ name: "Squat", sets: [set(100, 5)] }],
  };
  await openWith(page, {
    unit: "lb",
    history: [first, again],
    workout: openWorkout("Today", [{ name: "Squat", sets: [set(100, 5, false)] }]),
  });
  // 100 kg is about 220.46 lb, shown to one decimal.
  await expect(lines(page, "Squat")).toHaveText([
    "Personal best",
    "5 reps: 220.5 lb",
    "(Current card total: 0 lb)",
  ]);
});
