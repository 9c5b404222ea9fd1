// "Start again": asks first, clears the training record into one backup, keeps the latest set values for
// the next run and unlocks the start date on the Monday of London's current week.
import { expect, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  finishedWorkout,
  openApp,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  stateWith,
  stored,
  storedState,
} from "./fixtures.ts";

// The device's calendar is a day ahead of London's here, so "this week" differs between them.
test.use({ timezoneId: "Pacific/Kiritimati", locale: "en-GB" });

const QUESTION =
  "Start the 10-week programme again? Completed sets, current workouts and history will be cleared. Your latest weights and reps will be kept for the new programme. A backup will be kept.";
/** Sunday 15 February in London, already Monday 16 February on the device. */
const NOW = "2026-02-15T23:30:00Z";
/**
 * The week holding Sunday 15 February began on Monday the 9th. Reckoned by the device's date,
 * already the 16th, the result would be 2026-02-16, so the two calendars cannot be confused.
 */
const LONDON_MONDAY = "2026-02-09";

const programme = (date: string, option = "one") => ({
  programOption: option,
  program: option,
  trainingDate: date,
});

/** A locked programme with a finished week-1 Monday, a dumbbell workout and a newer saved week-2 Monday. */
function record(members: Record<string, unknown> = {}) {
  // These bench sets are older than the saved session's below, so none of their values should be
  // remembered after a reset.
  const monday = finishedWorkout(
    "Week 1 · Monday · Chest & Triceps",
    Date.UTC(2026, 0, 5, 18),
    [{ name: "Barbell Bench Press", sets: [set(60, 10), set(62.5, 8), set(65, 8), set(65, 6)] }],
    programme("2026-01-05"),
  );
  // This is the only record of its exercise and belongs to the other option, so its 20 kg for 12
  // reps must survive under a separate key.
  const dumbbell = finishedWorkout(
    "Week 1 · Tuesday · Legs & Core",
    Date.UTC(2026, 0, 6, 18),
    [{ name: "Dumbbell Bench Press", sets: [set(20, 12)] }],
    programme("2026-01-06", "two"),
  );
  // The last two sets are not done, yet their weights and reps count as the latest values. Being
  // from 12 January, this session wins over the finished one of 5 January.
  const saved = openWorkout(
    "Week 2 · Monday · Chest & Triceps",
    [
      {
        name: "Barbell Bench Press",
        sets: [set(67.5, 9), set(70, 7), set(70, 7, false), set(72.5, 5, false)],
      },
    ],
    {
      ...programme("2026-01-12"),
      id: Date.UTC(2026, 0, 12, 17),
      started: Date.UTC(2026, 0, 12, 17),
      savedAt: Date.UTC(2026, 0, 12, 18),
    },
  );
  // Sessions are keyed by their id as a string. The members are spread last, so a test can
  // override any field set here.
  return stateWith({
    planStartDate: "2026-01-05",
    startDateLocked: true,
    history: [monday, dumbbell],
    sessions: { [String(saved.id)]: saved },
    ...members,
  });
}

async function openAt(page: Page, members: Record<string, unknown> = {}): Promise<void> {
  await seed(page, { [STATE_KEY]: record(members) });
  // The clock is set before the app opens, so its first look at the date already falls on the
  // Sunday night in London.
  await page.clock.install({ time: new Date(NOW) });
  await openApp(page);
}

/**
 * Needs an accepting answerQuestions call beforehand, as Playwright dismisses dialogs that nobody
 * listens for. Waiting for the lock button makes sure the reset has been drawn before the caller
 * reads the page or the store.
 */
async function startAgain(page: Page): Promise<void> {
  await page.locator("#reset-programme").click();
  await expect(page.locator("#lock-start")).toBeVisible();
}

test("declining the question changes nothing stored", async ({ page }) => {
  const asked = answerQuestions(page, false);
  await openAt(page);
  // The raw text is kept, not the parsed state, so even a rewrite with the same members in another
  // order would fail the comparison.
  const before = await stored(page, STATE_KEY);
  await page.locator("#reset-programme").click();
  expect(asked).toEqual([QUESTION]);
  await expect(page.locator("#programme-start")).toBeDisabled();
  await expect(page.locator(".programme-controls .badge")).toHaveText("Start date saved");
  expect(await stored(page, STATE_KEY)).toBe(before);
});

test("accepting clears the record into a backup and unlocks this London week's Monday", async ({ page }) => {
  const asked = answerQuestions(page, true);
  // Pounds are chosen so that the check of the stored state can show that the unit survives a
  // reset.
  await openAt(page, { unit: "lb" });
  // Read after the app has opened, so the backup is compared with what the store held just before
  // the reset.
  const before = await storedState(page);
  await startAgain(page);
  expect(asked).toEqual([QUESTION]);

  await expect(page.locator("#programme-start")).toBeEnabled();
  await expect(page.locator("#programme-start")).toHaveValue(LONDON_MONDAY);
  await expect(page.locator("#lock-start")).toHaveText("Save start date");
  // Weeks and days count from zero: value 0 is week 1 and day 0 is Monday.
  await expect(page.locator("#plan-week")).toHaveValue("0");
  await expect(page.locator(".week-days [aria-pressed=true]")).toHaveAttribute("data-day", "0");
  const open = "0% complete";
  // An array makes toHaveText check the number and order of the labels too: seven days from
  // Monday, with rest on Wednesday, Saturday and Sunday.
  await expect(page.locator(".week-days .day-completion")).toHaveText([
    open,
    open,
    "Rest day",
    open,
    open,
    "Rest day",
    "Rest day",
  ]);
  await expect(page.locator("#start-day")).toHaveText("Start Week 1 · Monday ↗");
  await expect(page.locator(".daily-saves .saved-row")).toHaveCount(0);

  await page.locator('nav [data-view="history"]').click();
  await expect(page.locator(".history-card h2")).toHaveText("A fresh start.");
  await expect(page.locator(".history-entry")).toHaveCount(0);
  await page.locator('nav [data-view="progress"]').click();
  await expect(page.locator(".chart-card")).toContainText("Your chart will appear after your first workout.");
  await expect(page.locator(".lifts-card")).toContainText("Log completed sets to track your records.");

  const saved = await storedState(page);
  expect(saved).toMatchObject({
    unit: "lb",
    history: [],
    sessions: {},
    workout: null,
    planStartDate: LONDON_MONDAY,
    startDateLocked: false,
    selectedWeek: 0,
  });
  // The backup holds the old start date and its lock along with the record, while the live state
  // above has the new date, unlocked.
  expect(saved.resetBackup).toEqual({
    history: before.history,
    sessions: before.sessions,
    workout: null,
    planStartDate: "2026-01-05",
    startDateLocked: true,
  });
  expect(saved.optionPlans).toEqual(before.optionPlans);
  // A key joins the programme's label and the exercise name in lower case without spaces. Values
  // stay in kilograms although the unit is pounds. The bench entry has 67.5 first, not 60, because
  // the newer session replaces the finished one set by set.
  expect(saved.exerciseFields).toEqual({
    "Mass building|barbellbenchpress": [
      { kg: 67.5, reps: 9 },
      { kg: 70, reps: 7 },
      { kg: 70, reps: 7 },
      { kg: 72.5, reps: 5 },
    ],
    "Dumbbell split|dumbbellbenchpress": [{ kg: 20, reps: 12 }],
  });
});

test("a day opened after the reset starts from the remembered sets, not the plan's targets", async ({
  page,
}) => {
  answerQuestions(page, true);
  await openAt(page);
  await startAgain(page);
  await page.locator("#start-day").click();
  await expect(page.locator("#app h1")).toHaveText("Week 1 · Monday · Chest & Triceps");
  // Only the first exercise has remembered sets. The second has none for this programme, so its
  // reps come from the plan.
  const EXPECTED = [
    { exercise: "Barbell Bench Press", kg: ["67.5", "70", "70", "72.5"], reps: ["9", "7", "7", "5"] },
    // No weight remembered shows as empty fields.
    { exercise: "Incline Bench Press", kg: ["", "", "", ""], reps: ["10", "8", "8", "6"] },
  ];
  for (const { exercise, kg, reps } of EXPECTED) {
    for (let j = 0; j < kg.length; j++) {
      await expect(page.getByLabel(`${exercise} set ${j + 1} Weight`, { exact: true })).toHaveValue(
        kg[j] as string,
      );
      await expect(page.getByLabel(`${exercise} set ${j + 1} Reps`, { exact: true })).toHaveValue(
        reps[j] as string,
      );
    }
  }
  // The new workout is dated from the programme's start, London's Monday the 9th, not the device's
  // today.
  expect((await storedState(page)).workout.trainingDate).toBe(LONDON_MONDAY);
});

test("a second reset, with nothing new to clear, keeps the first one's backup", async ({ page }) => {
  const asked = answerQuestions(page, true);
  await openAt(page);
  await startAgain(page);
  const first = await storedState(page);
  // Saving the start date locks the programme again, so the second reset starts from a locked
  // state as the first did, but with no history or sessions.
  await page.locator("#lock-start").click();
  await expect(page.locator(".programme-controls .badge")).toHaveText("Start date saved");
  await startAgain(page);
  expect(asked).toEqual([QUESTION, QUESTION]);
  const saved = await storedState(page);
  // A backup taken afresh here would hold an empty history and lose the first one. The length
  // check below rules out that both are equal only because both are empty.
  expect(saved.resetBackup).toEqual(first.resetBackup);
  expect(saved.resetBackup.history).toHaveLength(2);
  // With the history gone there is nothing left to work these values out from, so they have to be
  // carried over from the first reset.
  expect(saved.exerciseFields).toEqual(first.exerciseFields);
  expect(saved.planStartDate).toBe(LONDON_MONDAY);
});
