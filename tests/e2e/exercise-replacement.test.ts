// Swapping an exercise for one from the catalogue: keeping or resetting its sets, in the programme plan too,
// and "Restore original".
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HOSTILE_NAME } from "../hostile.ts";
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

// January has no summer time in London, so 09:00Z is 09:00 local and the page's date is MONDAY
// itself.
test.use({ timezoneId: "Europe/London", locale: "en-GB" });

/**
 * Serves as the plan's start and as the clock's date, so today is day 1 of week 1. That is why the
 * tests read the changed entries at `[0][0]`, week first and then day.
 */
const MONDAY = "2026-01-05";
/**
 * `members` is spread last, so a test can add to the record or override the start date and its
 * lock.
 */
const locked = (members: Record<string, unknown> = {}) =>
  stateWith({ planStartDate: MONDAY, startDateLocked: true, ...members });
const migrated = (members: Record<string, unknown>) =>
  migratedState({ planStartDate: MONDAY, startDateLocked: true, ...members });

/**
 * The order matters: the record and the clock are in place before the app loads and first reads
 * them.
 */
async function openAt(page: Page, record: object): Promise<void> {
  await seed(page, { [STATE_KEY]: record });
  await page.clock.install({ time: new Date(`${MONDAY}T09:00:00Z`) });
  await openApp(page);
}

const cards = (page: Page) => page.locator("section.card.exercise");
/**
 * Finds a card by its exact heading and is looked up anew on each use. After a swap, the old
 * name's locator matches nothing and the new name's finds the card.
 */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole("heading", { name, exact: true }) });
/**
 * `j` counts from 0 over the rows that are not muted. The weight field may carry either of two
 * attributes, so both are accepted.
 */
const weightInput = (cardLocator: Locator, j: number) =>
  cardLocator
    .locator("div.set:not(.muted)")
    .nth(j)
    .locator('input[data-field="kg"], input[data-tracking-field="kg"]');
/**
 * Gives the aria-pressed strings in page order, one per Done button. evaluateAll does not wait: it
 * reads what is there at that moment and returns [] if there are no buttons.
 */
const pressed = (cardLocator: Locator) =>
  cardLocator
    .locator("[data-done]")
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-pressed")));
const dialog = (page: Page) => page.locator("#replacement-data-dialog");

/** The picker's entry of exactly that name. */
const choice = (page: Page, name: string) =>
  page
    .locator(".exercise-choice:not([hidden])")
    .filter({ has: page.locator("strong").getByText(name, { exact: true }) });

/** Change exercise on a card, then the catalogue entry of that name. */
async function chooseReplacement(page: Page, from: string, to: string): Promise<void> {
  // Leaves the question open on purpose: the caller must answer it, with one of the two data
  // buttons or Cancel. Nothing is replaced before that.
  await card(page, from).locator("[data-change-exercise]").click();
  // With no weights filter set, any catalogue entry can be found; otherwise the search could miss
  // `to`.
  await expect(page.locator("#exercise-weight-filter")).toHaveValue("");
  await page.locator("#exercise-search").fill(to);
  await choice(page, to).click();
  await expect(page.locator("#exercise-picker")).not.toBeVisible();
  await expect(dialog(page)).toBeVisible();
}

async function replace(page: Page, from: string, to: string, keep: "Keep current data" | "Reset data") {
  await chooseReplacement(page, from, to);
  await dialog(page).getByRole("button", { name: keep }).click();
  await expect(dialog(page)).not.toBeVisible();
  // Waits until the new card is on the page, so callers that read the stored state next do so
  // after the swap was drawn.
  await expect(card(page, to)).toHaveCount(1);
}

/**
 * A snapshot without waiting, in the order of the day's list.
 */
const dayNames = (page: Page) => page.locator(".day-exercises .routine-name").allTextContents();

test("Keep current data in a programme day: the sets and Done marks stay, the plan follows, Restore brings both back", async ({
  page,
}) => {
  // Set up before the app opens. The returned array holds the text of each question asked, which
  // the restore step reads further down.
  const asked = answerQuestions(page, true);
  await openAt(page, locked());
  // The untouched day, kept to compare with after the swap, in week 2 and after the restore.
  const planned = await dayNames(page);
  expect(planned[0]).toBe("Barbell Bench Press");
  await page.locator("#start-day").click();
  await weightInput(card(page, "Barbell Bench Press"), 0).fill("60");
  await weightInput(card(page, "Barbell Bench Press"), 0).blur();
  // The two numbers are the exercise and the set, both counted from 0.
  await page.locator('[data-done="0,0"]').click();

  await chooseReplacement(page, "Barbell Bench Press", "Dumbbell Bench Press");
  await expect(dialog(page).locator("h2")).toHaveText("Change exercise");
  await expect(dialog(page)).toContainText("Replace Barbell Bench Press with Dumbbell Bench Press?");
  await expect(dialog(page)).toContainText(
    "Keep the current set values and Done marks, or reset the replacement to empty sets? Restore original can recover the original exercise and its data.",
  );
  await expect(dialog(page).locator("button")).toHaveText(["Keep current data", "Reset data", "Cancel"]);
  await dialog(page).getByRole("button", { name: "Keep current data" }).click();

  const replaced = card(page, "Dumbbell Bench Press");
  // The target belongs to the place in the plan and outlives the change of name. Its four numbers
  // are the four set rows checked below and the `sequence` in the stored entry.
  await expect(replaced.locator(".source-note")).toHaveText("Mass building · Target: 10, 8, 8, 6 reps");
  await expect(weightInput(replaced, 0)).toHaveValue("60");
  await expect(replaced.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
  await expect(replaced.locator("div.set:not(.muted)")).toHaveCount(4);
  await expect(replaced.locator(".exercise-swap-row button")).toHaveText([
    "Change exercise",
    "Restore original",
  ]);
  let saved = await storedState(page);
  // Checks only the members listed. The new entry carries the old exercise and the old plan entry
  // with it, which is what Restore needs later.
  expect(saved.optionPlans.one[0][0].exercises[0]).toMatchObject({
    name: "Dumbbell Bench Press",
    count: 4,
    sequence: [10, 8, 8, 6],
    mode: "reps",
    originalExercise: { name: "Barbell Bench Press" },
    originalPlan: { name: "Barbell Bench Press", count: 4 },
  });
  // The same day one week later keeps its exercise: a swap reaches only the week it was made in.
  expect(saved.optionPlans.one[1][0].exercises[0].name).toBe("Barbell Bench Press");

  await page.locator('[data-workout-action="save-exit"]').first().click();
  // Only the first name may differ; the rest of the day must be as read before the swap.
  expect(await dayNames(page)).toEqual(["Dumbbell Bench Press", ...planned.slice(1)]);
  // The select's values count from 0, so "1" is week 2.
  await page.locator("#plan-week").selectOption("1");
  expect(await dayNames(page)).toEqual(planned);
  await page.locator("#plan-week").selectOption("0");
  await page.locator(".daily-saves [data-resume]").click();

  await page.locator('[data-restore-exercise="0"]').click();
  expect(asked.at(-1)).toBe("Restore Barbell Bench Press and its original recorded sets?");
  const restored = card(page, "Barbell Bench Press");
  await expect(weightInput(restored, 0)).toHaveValue("60");
  await expect(restored.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
  await expect(restored.locator("[data-restore-exercise]")).toHaveCount(0);
  saved = await storedState(page);
  // Week 2 was never changed, so its entry is the reference. The whole entry has to match, and a
  // leftover `originalExercise` or `originalPlan` would fail here.
  expect(saved.optionPlans.one[0][0].exercises[0]).toEqual(saved.optionPlans.one[1][0].exercises[0]);
  await page.locator('[data-workout-action="save-exit"]').first().click();
  expect(await dayNames(page)).toEqual(planned);
});

test("Reset data starts empty sets that are never filled; a quick workout changes no plan", async ({
  page,
}) => {
  answerQuestions(page, true);
  // Given to the first set only, to show that a reset empties a set's values but leaves its own
  // choice of fields.
  const fields = ["kg", "reps", "time"];
  const workout = openWorkout("Push", [
    { name: "Plank", mode: "seconds", sets: [set(0, 45, true)] },
    {
      name: "Bench press",
      sets: [{ ...set(60, 8, true), visibleFields: fields }, set(60, 8, false), set(60, 8, false)],
    },
  ]);
  // Month 0 is January, so this was finished on the 2nd, three days before the clock's date. Its
  // 30 kg sets are of the replacement itself, just what an autofill would offer; without them the
  // zeros below would prove nothing.
  const earlier = finishedWorkout("Earlier", Date.UTC(2026, 0, 2, 18), [
    { name: "Dumbbell Bench Press", sets: [set(30, 10), set(30, 10), set(30, 10)] },
  ]);
  await openAt(page, stateWith({ workout, history: [earlier] }));
  const plansBefore = (await storedState(page)).optionPlans;

  await replace(page, "Bench press", "Dumbbell Bench Press", "Reset data");
  const replaced = card(page, "Dumbbell Bench Press");
  await replaced.locator("[data-set]").click();
  // Leaving the workout and coming back draws the card again, one more chance for an old weight to
  // slip in.
  await page.locator('nav [data-view="history"]').click();
  await page.locator('nav [data-view="train"]').click();
  // Number("") is 0, so an empty field and a written 0 both pass, while 30 or the old 60 fails.
  for (const j of [0, 1, 2]) expect(Number(await weightInput(replaced, j).inputValue())).toBe(0);
  await expect(replaced.locator("[data-done].completed")).toHaveCount(0);
  const saved = await storedState(page);
  // `skipWeightAutofill` is stored with each set, so the decision to leave it empty survives
  // beyond the page. toEqual allows no further members, so nothing of the old 60 × 8 may remain.
  const empty = { kg: 0, reps: 0, time: 0, resistance: 0, incline: 0, done: false, skipWeightAutofill: true };
  expect(saved.workout.exercises[1].sets.slice(0, 3)).toEqual([
    { ...empty, visibleFields: fields },
    empty,
    empty,
  ]);
  // The workout was not opened from a plan, so there is no plan entry to remember, and the stored
  // plans must equal those read at the start.
  expect(saved.workout.exercises[1].originalPlan).toBeNull();
  expect(saved.optionPlans).toEqual(plansBefore);

  // Keeping the data does not keep the way of counting: Plank was in seconds, Dead Bug is in reps.
  await replace(page, "Plank", "Dead Bug", "Keep current data");
  expect((await storedState(page)).workout.exercises[0]).toMatchObject({ name: "Dead Bug", mode: "reps" });
});

test("replacing a replacement and restoring brings back the exercise from before the first", async ({
  page,
}) => {
  answerQuestions(page, true);
  await openAt(page, locked());
  await page.locator("#start-day").click();
  await fillSet(page, "0,0");
  await page.locator('[data-done="0,0"]').click();
  await replace(page, "Barbell Bench Press", "Dumbbell Bench Press", "Reset data");
  // Marks the second set on the first replacement, where the original had its first one marked.
  // The two states can then be told apart after the restore.
  await fillSet(page, "0,1");
  await page.locator('[data-done="0,1"]').click();
  await replace(page, "Dumbbell Bench Press", "Machine Chest Press", "Keep current data");
  let saved = await storedState(page);
  // After two swaps both originals still name the barbell press, not the dumbbell press in
  // between.
  expect(saved.optionPlans.one[0][0].exercises[0]).toMatchObject({
    name: "Machine Chest Press",
    originalExercise: { name: "Barbell Bench Press" },
    originalPlan: { name: "Barbell Bench Press" },
  });
  await card(page, "Machine Chest Press").locator("[data-restore-exercise]").click();
  const restored = card(page, "Barbell Bench Press");
  // Only the first set is done, as it was before the first swap. Going back just one step would
  // show the second one pressed.
  expect(await pressed(restored)).toEqual(["true", "false", "false", "false"]);
  saved = await storedState(page);
  expect(saved.optionPlans.one[0][0].exercises[0].name).toBe("Barbell Bench Press");
  expect(saved.optionPlans.one[0][0].exercises[0].originalExercise).toBeUndefined();
});

test("a name full of markup reads as typed in the question and on the restore button", async ({ page }) => {
  const asked = answerQuestions(page, true);
  const workout = openWorkout("Push", [{ name: HOSTILE_NAME, sets: [set(60, 8, false)] }]);
  await openAt(page, stateWith({ workout }));
  await chooseReplacement(page, HOSTILE_NAME, "Pec Deck Fly");
  await expect(dialog(page).locator("#replacement-data-question")).toHaveText(
    `Replace ${HOSTILE_NAME} with Pec Deck Fly?`,
  );
  // Cancel comes first and must leave the card as it was, so the same swap can be started again
  // right after.
  await dialog(page).getByRole("button", { name: "Cancel" }).click();
  await expect(card(page, HOSTILE_NAME)).toHaveCount(1);
  await chooseReplacement(page, HOSTILE_NAME, "Pec Deck Fly");
  await dialog(page).getByRole("button", { name: "Keep current data" }).click();
  const restore = card(page, "Pec Deck Fly").locator("[data-restore-exercise]");
  await expect(restore).toHaveAttribute("aria-label", `Restore original ${HOSTILE_NAME}`);
  await restore.click();
  // The whole list is compared: restoring asks one question by this route, while the swap's own
  // question, in the page's dialog, adds none.
  expect(asked).toEqual([`Restore ${HOSTILE_NAME} and its original recorded sets?`]);
  await expect(card(page, HOSTILE_NAME)).toHaveCount(1);
  // Such an image would exist only if the name had been parsed as markup instead of being shown as
  // text.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});

test("a picker left with Escape replaces nothing when Add a routine uses it next", async ({ page }) => {
  answerQuestions(page, true);
  const workout = openWorkout("Push", [{ name: "Bench press", sets: [set(60, 8, false)] }]);
  await openAt(page, stateWith({ workout }));
  await card(page, "Bench press").locator("[data-change-exercise]").click();
  // The search is still empty, so one Escape closes the picker. The exercise waiting to be
  // replaced must be forgotten with it, because Add a routine opens the same picker.
  await page.keyboard.press("Escape");
  await expect(page.locator("#exercise-picker")).not.toBeVisible();
  await page.locator("#add-workout-routine").click();
  await page.locator("#exercise-search").fill("Pec Deck Fly");
  await choice(page, "Pec Deck Fly").click();
  await expect(dialog(page)).not.toBeVisible();
  // Both names in this order mean that the choice was added at the end and Bench press was not
  // swapped.
  expect(await cards(page).locator("h2").allTextContents()).toEqual(["Bench press", "Pec Deck Fly"]);
});

/** A custom programme of one week whose Monday holds `exercises`. */
const customPlan = (exercises: object[]) => [
  [{ name: "Push", exercises }, ...Array.from({ length: 6 }, () => ({ name: "Rest", exercises: [] }))],
];
/**
 * A plan entry of two sets of 10. `members` comes last, so it can add the originals or override a
 * default. The first test has a local `planned` of its own, a list of names.
 */
const planned = (name: string, members: object = {}) => ({
  name,
  count: 2,
  target: "10",
  mode: "reps",
  origin: "Added exercise",
  ...members,
});

test("a day opened from a replaced plan entry can restore the original, but none of its old sets is done", async ({
  page,
}) => {
  answerQuestions(page, true);
  // One set is marked done and holds a body weight, as if it came from a workout that was really
  // performed. Neither may pass into the newly opened day.
  const original = {
    name: "Barbell Bench Press",
    origin: "Added exercise",
    target: "10",
    sets: [
      { kg: 60, reps: 10, done: true, bodyWeightKg: 80 },
      { kg: 60, reps: 10, done: false },
    ],
  };
  const plan = customPlan([
    planned("Dumbbell Bench Press", {
      originalExercise: original,
      originalPlan: planned("Barbell Bench Press"),
    }),
  ]);
  await openAt(page, migrated({ selectedOption: "custom", optionPlans: { custom: plan } }));
  await page.locator("#start-day").click();
  await card(page, "Dumbbell Bench Press").locator("[data-restore-exercise]").click();
  const restored = card(page, "Barbell Bench Press");
  await expect(weightInput(restored, 0)).toHaveValue("60");
  expect(await pressed(restored)).toEqual(["false", "false"]);
  const saved = await storedState(page);
  // The weight and reps return, but `done` is false in both sets and `bodyWeightKg` is gone;
  // toEqual would reject it if it were still there.
  expect(saved.workout.exercises[0].sets).toEqual([
    { kg: 60, reps: 10, done: false },
    { kg: 60, reps: 10, done: false },
  ]);
  // The plan gets back the plain entry, without the two members that held the original.
  expect(saved.optionPlans.custom[0][0].exercises[0]).toEqual(planned("Barbell Bench Press"));
});

test("after an earlier exercise is deleted, a replacement leaves the other exercises' plan entries alone", async ({
  page,
}) => {
  answerQuestions(page, true);
  // Two entries are needed: once the first card is deleted, the second exercise is at index 0 in
  // the workout but still at index 1 in the plan.
  const plan = customPlan([planned("Barbell Bench Press"), planned("Incline Dumbbell Press")]);
  await openAt(page, migrated({ selectedOption: "custom", optionPlans: { custom: plan } }));
  await page.locator("#start-day").click();
  await card(page, "Barbell Bench Press").getByRole("button", { name: "Delete Barbell Bench Press" }).click();
  await replace(page, "Incline Dumbbell Press", "Pec Deck Fly", "Keep current data");
  let saved = await storedState(page);
  // The full list must equal the one seeded. Writing the swap to the plan at the workout's index 0
  // would have overwritten Barbell Bench Press; the entry for Incline Dumbbell Press stays as it
  // was too.
  expect(saved.optionPlans.custom[0][0].exercises).toEqual(plan[0]?.[0]?.exercises);
  await card(page, "Pec Deck Fly").locator("[data-restore-exercise]").click();
  await expect(card(page, "Incline Dumbbell Press")).toHaveCount(1);
  saved = await storedState(page);
  // Restoring must not write to the plan at a shifted index either, so the same comparison is
  // repeated.
  expect(saved.optionPlans.custom[0][0].exercises).toEqual(plan[0]?.[0]?.exercises);
});
