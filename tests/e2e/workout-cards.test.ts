// The workout screen's cards: shown in the order started, the footer with "Add a routine" and the one
// "Finish workout", Delete on exercises added by hand, and the order of the hooks of one Done click.
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  openApp,
  openWorkout,
  STATE_KEY,
  scrolls,
  seed,
  set,
  stateWith,
  storedState,
  watchActivity,
} from "./fixtures.ts";

const START = new Date("2026-03-02T10:00:00Z");
const FINISH_QUESTION = "Finish the whole workout and save it to your training history?";
const SAVE_EXIT_QUESTION = "Save your progress and exit this workout? You can continue it later.";

/**
 * Each exercise starts with two open sets, so one can be half done, done or undone again without a
 * set being added. Each call builds a fresh workout.
 */
const fourExercises = () =>
  openWorkout(
    "Letters",
    ["A", "B", "C", "D"].map((name) => ({ name, sets: [set(20, 8, false), set(20, 8, false)] })),
  );

/**
 * The record is seeded and the clock frozen before the app opens, so the app's first read already
 * sees both. From then on time moves only through runFor, which is what lets the tests expect
 * exact milliseconds.
 */
async function openPaused(page: Page, record: object): Promise<void> {
  await seed(page, { [STATE_KEY]: record });
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  await openApp(page);
}

/**
 * Reads the headings once, top to bottom, without retrying, so a check right after a click relies
 * on the cards having been redrawn by then.
 */
const cardNames = (page: Page) => page.locator("section.card.exercise h2").allTextContents();
/**
 * Finds a card by its exact heading and not by position. The locator is resolved again at each
 * use, so it still points at the same exercise after the cards have moved.
 */
const card = (page: Page, name: string) =>
  page.locator("section.card.exercise").filter({ has: page.getByRole("heading", { name, exact: true }) });
/** A set row's weight input, whichever set-row markup draws it. */
const weightInput = (cardLocator: Locator, j: number) =>
  cardLocator
    .locator("div.set:not(.muted)")
    .nth(j)
    .locator('input[data-field="kg"], input[data-tracking-field="kg"]');

test("cards follow the order the exercises were started in; inputs and Done keep their exercise", async ({
  page,
}) => {
  await openPaused(page, stateWith({ workout: fourExercises() }));
  const doneOf = (name: string, j: number) => card(page, name).locator("[data-done]").nth(j);
  expect(await cardNames(page)).toEqual(["A", "B", "C", "D"]);
  // C gets order 1 and A order 2, so both go above B and D, which have none and keep their workout
  // order.
  await doneOf("C", 0).click();
  await doneOf("A", 0).click();
  expect(await cardNames(page)).toEqual(["C", "A", "B", "D"]);
  await doneOf("C", 1).click();
  expect(await cardNames(page)).toEqual(["C", "A", "B", "D"]);
  // Done is a toggle: these two clicks undo both sets of C. With no completed set left C loses its
  // place among the started ones, and only A stays ahead.
  await doneOf("C", 0).click();
  await doneOf("C", 1).click();
  expect(await cardNames(page)).toEqual(["A", "B", "C", "D"]);
  // C starts anew behind A. Its new order is 3, one above A's 2; a count of the started exercises
  // would have given 2 a second time.
  await doneOf("C", 0).click();
  expect(await cardNames(page)).toEqual(["A", "C", "B", "D"]);

  // C is drawn second but stored third. The edit has to land in exercises[2], which fails if an
  // input is tied to its position on screen.
  await weightInput(card(page, "C"), 1).fill("32.5");
  await weightInput(card(page, "C"), 1).blur();
  await doneOf("B", 1).click();
  const saved = await storedState(page);
  // Only the drawing is sorted. The stored array keeps the workout's order, and startedOrder
  // carries the rest: A 2, C 3, B 4, and nothing for D, which was never started.
  expect(saved.workout.exercises.map((e: { name: string }) => e.name)).toEqual(["A", "B", "C", "D"]);
  expect(saved.workout.exercises.map((e: { startedOrder?: number }) => e.startedOrder)).toEqual([
    2,
    4,
    3,
    undefined,
  ]);
  expect(saved.workout.exercises[2].sets[1]).toMatchObject({ kg: 32.5, done: false });
  expect(saved.workout.exercises[1].sets.map((s: { done: boolean }) => s.done)).toEqual([false, true]);
  expect(await cardNames(page)).toEqual(["A", "C", "B", "D"]);
});

test("one Done click: the clock is settled and the card moves up before the toggle; a declined question stops every hook", async ({
  page,
}) => {
  await watchActivity(page);
  // The dialog handler reads this flag when a question appears, so setting it later in the test
  // changes the answers from then on.
  let accept = false;
  const asked: string[] = [];
  page.on("dialog", (dialog) => {
    asked.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  await openPaused(page, stateWith({ workout: fourExercises() }));
  await page.clock.runFor(60_000);
  const untouched = await storedState(page);
  // Declined before any set was done: the hook that takes an unused opening's time back never acts.
  await page.locator('[data-workout-action="save-exit"]').first().click();
  // Sixty seconds have run on screen, yet a declined exit must leave the stored record exactly as
  // it was.
  expect(await storedState(page)).toEqual(untouched);
  await page.clock.runFor(5_000);
  await expect(page.locator("#workout-live-time")).toHaveText("01:05");

  // The click falls at 65 s: 60 s before the declined question and 5 s after it. The extra 100 ms
  // must not show up in the stored time.
  await card(page, "C").locator("[data-done]").first().click();
  await page.clock.runFor(100);
  // The time up to the click is the workout's, stored with the toggle; the card came up and the screen followed.
  let saved = await storedState(page);
  expect(saved.workout.activeDurationMs).toBe(65_000);
  expect(saved.workout.exercises[2]).toMatchObject({
    startedOrder: 1,
    sets: [{ done: true }, { done: false }],
  });
  expect(saved.sessions[String(saved.workout.id)].activeDurationMs).toBe(65_000);
  expect(await cardNames(page)).toEqual(["C", "A", "B", "D"]);
  // One entry means the screen moved once, to the card that came up.
  expect(await scrolls(page)).toEqual(["C"]);

  // Brings the time since opening to 67 s: 65 s, 0.1 s and 1.9 s. The record is read just before
  // the question, so anything a declined Finish writes would show as a difference.
  await page.clock.runFor(1_900);
  const before = await storedState(page);
  await page.locator('.workout-bottom-actions [data-workout-action="finish"]').click();
  saved = await storedState(page);
  expect(saved).toEqual(before);
  expect(await cardNames(page)).toEqual(["C", "A", "B", "D"]);
  await expect(page.locator("#app h1")).toHaveText("Letters");

  // The opening had a completed set, so Save & exit keeps its time.
  accept = true;
  await page.clock.runFor(1_000);
  await page.locator('[data-workout-action="save-exit"]').first().click();
  // The full list in order also proves that each click asked exactly one question.
  expect(asked).toEqual([SAVE_EXIT_QUESTION, FINISH_QUESTION, SAVE_EXIT_QUESTION]);
  saved = await storedState(page);
  expect(saved.workout).toBeNull();
  // 67 s plus the last second. The id comes from the earlier read, because the open workout is
  // null by now.
  expect(saved.sessions[String(before.workout.id)].activeDurationMs).toBe(68_000);
});

test("the footer holds Add a routine and the one Finish; exercises added by hand can be deleted", async ({
  page,
}) => {
  let accept = false;
  const asked: string[] = [];
  page.on("dialog", (dialog) => {
    asked.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  // The clock is set but not paused, as no duration is checked here.
  await page.clock.install({ time: START });
  await openApp(page);
  await page.locator("#start-day").click();
  const cards = page.locator("section.card.exercise");
  // The programme's own number of exercises is the base for the later counts, so they hold
  // whatever the day contains.
  const programmeCards = await cards.count();
  await expect(cards.locator('[data-workout-action="finish"]')).toHaveCount(0);
  await expect(cards.first().locator(".exercise-actions button")).toHaveText(["+ Add set", "Save & exit"]);
  await expect(page.locator(".workout-bottom-actions button")).toHaveText([
    "Add a routine",
    "Finish workout",
  ]);
  await expect(page.locator("[data-delete-manual-routine]")).toHaveCount(0);

  for (const name of ["Cable Crossover", "Pec Deck Fly"]) {
    await page.locator("#add-workout-routine").click();
    await page.locator("#exercise-search").fill(name);
    // The search only hides the choices that don't match, and the exact name rules out longer
    // names that contain it, leaving one element to click.
    await page
      .locator(".exercise-choice:not([hidden])")
      .filter({ has: page.locator("strong").getByText(name, { exact: true }) })
      .click();
    // The picker has to be closed before the next round can reach the button that opens it.
    await expect(page.locator("#exercise-picker")).not.toBeVisible();
  }
  await expect(cards).toHaveCount(programmeCards + 2);
  await expect(cards.last().locator("h2")).toHaveText("Pec Deck Fly");
  await expect(page.locator("[data-delete-manual-routine]")).toHaveCount(2);
  const added = card(page, "Cable Crossover");
  await expect(added.getByRole("button", { name: "Delete Cable Crossover" })).toBeVisible();
  await expect(added.locator("div.set:not(.muted)")).toHaveCount(3);
  let saved = await storedState(page);
  // Second from the end, since Pec Deck Fly was added after it. The whole record is compared, so a
  // stray field such as startedOrder would fail.
  expect(saved.workout.exercises.at(-2)).toEqual({
    name: "Cable Crossover",
    manuallyAdded: true,
    origin: "Added exercise",
    sets: [
      { kg: 0, reps: 8, done: false },
      { kg: 0, reps: 8, done: false },
      { kg: 0, reps: 8, done: false },
    ],
  });

  // The first attempt is declined and must keep both added cards; the second is accepted.
  await added.getByRole("button", { name: "Delete Cable Crossover" }).click();
  expect(asked).toEqual(["Delete Cable Crossover and its sets from this workout?"]);
  await expect(cards).toHaveCount(programmeCards + 2);
  accept = true;
  await added.getByRole("button", { name: "Delete Cable Crossover" }).click();
  await expect(cards).toHaveCount(programmeCards + 1);
  saved = await storedState(page);
  // The last programme exercise is now followed directly by Pec Deck Fly, so the right one of the
  // two was removed.
  expect(saved.workout.exercises.map((e: { name: string }) => e.name).slice(-2)).toEqual([
    saved.workout.exercises[programmeCards - 1].name,
    "Pec Deck Fly",
  ]);
  expect(saved.sessions[String(saved.workout.id)].exercises).toHaveLength(programmeCards + 1);
});

test("a picker opened by Add a routine and closed adds nothing when the builder uses it next", async ({
  page,
}) => {
  answerQuestions(page, true);
  await openPaused(page, stateWith({ workout: fourExercises() }));
  await page.locator("#add-workout-routine").click();
  // Closes the picker without a choice, while it was last opened for the workout.
  await page.keyboard.press("Escape");
  await expect(page.locator("#exercise-picker")).not.toBeVisible();
  await page.locator('[data-workout-action="save-exit"]').first().click();
  await page.locator("#plan-option").selectOption("custom");
  await page.locator("#browse-exercises").click();
  await page.locator("#exercise-search").fill("Pec Deck Fly");
  await page.locator(".exercise-choice:visible").first().click();
  await expect(page.locator("#custom-exercise-name")).toHaveValue("Pec Deck Fly");
  const saved = await storedState(page);
  // The saved workout still has its four exercises. A picker that remembered its earlier purpose
  // would have made it five.
  expect(Object.values(saved.sessions).map((w) => (w as { exercises: unknown[] }).exercises.length)).toEqual([
    4,
  ]);
});

test("the Done check comes first: a refused click leaves the clock, the card order and the body-weight snapshot alone", async ({
  page,
}) => {
  const asked = answerQuestions(page, true);
  // Pull Up has 0 reps, which is what gets its Done refused, and stands second, so a wrong move to
  // the top would be visible.
  const workout = openWorkout("Pull day", [
    { name: "Row", sets: [set(40, 8, false)] },
    { name: "Pull Up", sets: [set(0, 0, false)] },
  ]);
  await seed(page, {
    [STATE_KEY]: stateWith({ workout }),
    "kova-profile-optional-v1": { weight: 80, weightUnit: "kg" },
  });
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  await openApp(page);
  await page.clock.runFor(30_000);

  const pullUp = card(page, "Pull Up");
  await pullUp.locator("[data-done]").first().click();
  expect(asked).toEqual(["Missing information: enter Reps before marking this set Done."]);
  let saved = await storedState(page);
  expect(saved.workout.exercises[1].startedOrder).toBeUndefined();
  // Compared in full, so a bodyWeightKg written before the check would fail here.
  expect(saved.workout.exercises[1].sets[0]).toEqual({ kg: 0, reps: 0, done: false });
  expect(await cardNames(page)).toEqual(["Row", "Pull Up"]);
  await expect(page.locator("#rest-panel")).toBeHidden();

  // Leaving the field commits the reps, so the next Done click finds 8 and passes.
  await page.getByLabel("Pull Up set 1 Reps", { exact: true }).fill("8");
  await page.getByLabel("Pull Up set 1 Reps", { exact: true }).blur();
  await pullUp.locator("[data-done]").first().click();
  saved = await storedState(page);
  // The refused click used up no number: this is still the first start. The 80 kg comes from the
  // seeded profile.
  expect(saved.workout.exercises[1]).toMatchObject({
    startedOrder: 1,
    sets: [{ reps: 8, done: true, bodyWeightKg: 80 }],
  });
  // Time stood still between the two clicks, so the accepted one stores the same 30 s.
  expect(saved.workout.activeDurationMs).toBe(30_000);
  expect(await cardNames(page)).toEqual(["Pull Up", "Row"]);
});
