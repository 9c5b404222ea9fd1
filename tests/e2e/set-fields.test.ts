// The set rows' fields: the defaults by kind of exercise, the field chooser of each set, fields of the
// user's own, one list applied across the app, and the storing of typed values.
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
  storedState,
} from "./fixtures.ts";

/**
 * Compared in full with the text of the dialog, so any change to the app's wording has to be made
 * here too.
 */
const ACROSS_QUESTION =
  "Use these fields for all sets across the app, including saved and future workouts? Your recorded values will be kept.";

/**
 * `members` are the parts of the state that a test cares about; `stateWith` builds the state
 * around them. Seeding precedes opening so that the app starts from it.
 */
async function openWith(page: Page, members: Record<string, unknown>): Promise<void> {
  await seed(page, { [STATE_KEY]: stateWith(members) });
  await openApp(page);
}

/**
 * The exact match on the heading keeps a name from also finding a card whose name merely contains
 * it, as "Row" would find "Barbell Row".
 */
const card = (page: Page, name: string) =>
  page.locator("section.card.exercise").filter({ has: page.locator("h2").getByText(name, { exact: true }) });
/**
 * Given an array, `toHaveText` checks the number and order of these spans as well as their words,
 * so an extra or misplaced column fails.
 */
const heading = (page: Page, name: string) => card(page, name).locator(".set-fields-heading > span");
/**
 * Labels read "<exercise> set <n> <field>" with n counted from 1. Weight is named without its unit
 * here, though its column says "Weight (kg)"; Time (min) and the user's own fields keep theirs.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const chooser = (page: Page) => page.locator("#set-fields-dialog");
const box = (page: Page, label: string) => chooser(page).getByRole("checkbox", { name: label, exact: true });

/**
 * `n` counts from 1, unlike the zero-based indexes in the stored state: set 2 here is `sets[1]`
 * there. The exact name keeps set 1 from matching set 10.
 */
async function openChooser(page: Page, exercise: string, n: number): Promise<void> {
  await page.getByRole("button", { name: `Choose fields for ${exercise} set ${n}`, exact: true }).click();
  await expect(chooser(page)).toBeVisible();
}

// The four exercises cover four layouts. Push-ups store a weight of 0 but get no weight column,
// and the Elliptical set is written out by hand because it carries time, resistance and incline.
test("each kind of exercise shows its own fields, each under its column", async ({ page }) => {
  await openWith(page, {
    workout: openWorkout("Mixed", [
      { name: "Bench press", sets: [set(60, 8, false)] },
      { name: "Push-ups", sets: [set(0, 15, false)] },
      { name: "Elliptical", sets: [{ kg: 0, reps: 0, done: false, time: 20, resistance: 6, incline: 2 }] },
      { name: "Farmer hold", mode: "seconds", sets: [set(30, 40, false)] },
    ]),
  });
  await expect(heading(page, "Bench press")).toHaveText(["Set", "Weight (kg)", "Reps", "Done", "Edit"]);
  await expect(heading(page, "Push-ups")).toHaveText(["Set", "Reps", "Done", "Edit"]);
  await expect(heading(page, "Elliptical")).toHaveText([
    "Set",
    "Time (min)",
    "Resistance",
    "Incline",
    "Done",
    "Edit",
  ]);
  await expect(heading(page, "Farmer hold")).toHaveText(["Set", "Weight (kg)", "Seconds", "Done", "Edit"]);
  await expect(field(page, "Bench press set 1 Weight")).toHaveValue("60");
  await expect(field(page, "Push-ups set 1 Reps")).toHaveValue("15");
  await expect(field(page, "Elliptical set 1 Incline")).toHaveValue("2");
  // The 40 was given to `set` in the place of the reps; with `mode: "seconds"` the same number
  // appears under Seconds.
  await expect(field(page, "Farmer hold set 1 Seconds")).toHaveValue("40");
  // The base rows' inputs are gone, so no value is stored twice.
  await expect(page.locator("#app [data-field]")).toHaveCount(0);
  await expect(page.locator("#app .set.muted:not(.set-fields-heading)")).toHaveCount(0);
});

test.describe("the field chooser", () => {
  // A function, so each test gets set objects of its own.
  const bench = () => ({
    name: "Bench press",
    sets: [set(60, 8, false), set(60, 8, false), set(60, 8, false)],
  });

  test("a set given fields of its own names every input; the heading follows set 1", async ({ page }) => {
    await openWith(page, { workout: openWorkout("Push day", [bench()]) });
    const labels = card(page, "Bench press").locator(".set-field-label");
    // The inputs' own labels stay hidden while every set shares the heading's fields. Once one set
    // differs, the heading no longer speaks for all rows, and the labels appear on each of them,
    // as checked below for set 1.
    await expect(labels.first()).toBeHidden();
    await openChooser(page, "Bench press", 2);
    await expect(chooser(page).locator("[data-set-fields-for]")).toHaveText("Bench press - Set 2");
    await expect(box(page, "Weight")).toBeChecked();
    await expect(box(page, "Reps")).toBeChecked();
    await expect(box(page, "Time (min)")).not.toBeChecked();
    await box(page, "Weight").uncheck();
    await box(page, "Time (min)").check();
    // The screen is redrawn while the dialog still covers it: the page leaves its inert state once.
    await page.evaluate(() => {
      // The wrapper reads the labels of set 2 at the moment the app calls `close`, then passes the
      // call on to the original. Had the app closed the dialog before redrawing, it would record
      // the old pair, Weight (kg) and Reps.
      const close = HTMLDialogElement.prototype.close;
      HTMLDialogElement.prototype.close = function (this: HTMLDialogElement, result?: string) {
        const row = document.querySelectorAll("#app .custom-set-fields")[1];
        const labels = [...(row?.querySelectorAll(".set-field-label") ?? [])].map(
          (label) => label.textContent,
        );
        (window as { labelsAtClose?: unknown }).labelsAtClose = labels;
        close.call(this, result);
      };
    });
    await chooser(page).getByRole("button", { name: "Save fields" }).click();
    await expect(chooser(page)).toBeHidden();
    expect(await page.evaluate(() => (window as { labelsAtClose?: unknown }).labelsAtClose)).toEqual([
      "Reps",
      "Time (min)",
    ]);
    // Focus is back on the button the dialog was opened from.
    await expect(page.getByRole("button", { name: "Choose fields for Bench press set 2" })).toBeFocused();

    // The heading still shows Weight because set 1 kept its fields; only set 2 was changed.
    await expect(heading(page, "Bench press")).toHaveText(["Set", "Weight (kg)", "Reps", "Done", "Edit"]);
    const row = (n: number) => card(page, "Bench press").locator(".custom-set-fields").nth(n);
    await expect(row(1).locator(".set-field-label")).toHaveText(["Reps", "Time (min)"]);
    await expect(row(0).locator(".set-field-label")).toHaveText(["Weight (kg)", "Reps"]);
    await expect(row(0).locator(".set-field-label").first()).toBeVisible();
    const saved = await storedState(page);
    // `kg` is still 60 although Weight is no longer among the visible fields: choosing fields
    // changes what is shown, not what is recorded.
    expect(saved.workout.exercises[0].sets[1]).toMatchObject({ kg: 60, visibleFields: ["reps", "time"] });
    // The open workout is also held in `sessions` under its id as a string, and both copies must
    // carry the new list.
    expect(saved.sessions[String(saved.workout.id)].exercises[0].sets[1].visibleFields).toEqual([
      "reps",
      "time",
    ]);

    // A hidden field keeps its value and shows it again when chosen again.
    await openChooser(page, "Bench press", 2);
    await box(page, "Weight").check();
    await chooser(page).getByRole("button", { name: "Save fields" }).click();
    await expect(field(page, "Bench press set 2 Weight")).toHaveValue("60");
  });

  test("saving nothing is refused, Cancel keeps everything, and fields of one's own are added once", async ({
    page,
  }) => {
    await openWith(page, { workout: openWorkout("Push day", [bench()]) });
    await openChooser(page, "Bench press", 1);
    const status = chooser(page).locator("[data-set-fields-status]");
    await box(page, "Weight").uncheck();
    await box(page, "Reps").uncheck();
    await chooser(page).getByRole("button", { name: "Save fields" }).click();
    await expect(status).toHaveText("Choose at least one field.");
    // Applying to all sets needs at least one field too, just as saving to one set does.
    await chooser(page).getByRole("button", { name: "Set across all" }).click();
    await expect(status).toHaveText("Choose at least one field.");

    const name = chooser(page).getByPlaceholder("e.g. Speed (km/h)");
    await chooser(page).getByRole("button", { name: "Add field" }).click();
    await expect(status).toHaveText("Enter a field name.");
    // The typed name matches the built-in Reps whatever its case, so adding it ticks the existing
    // box, unticked above, and creates no new field. Success also clears the earlier message.
    await name.fill("reps");
    await chooser(page).getByRole("button", { name: "Add field" }).click();
    await expect(box(page, "Reps")).toBeChecked();
    await expect(status).toBeHidden();
    // The second spelling differs only in case and outer spaces, so it counts as the same field.
    // Both entries are accepted, which the emptied input shows.
    for (const typed of ["Speed (km/h)", "  speed (KM/H) "]) {
      await name.fill(typed);
      await name.press("Enter");
      await expect(name).toHaveValue("");
    }
    await expect(box(page, "Speed (km/h)")).toBeChecked();
    // Six boxes include the one new field; a separate entry for the second spelling would make
    // seven.
    await expect(chooser(page).getByRole("checkbox")).toHaveCount(6);
    await chooser(page).getByRole("button", { name: "Cancel" }).click();
    await expect(chooser(page)).toBeHidden();

    // The new field stays in the catalogue; the set's fields are unchanged.
    const saved = await storedState(page);
    const labels = Object.entries(saved.customSetFieldLabels);
    expect(labels).toHaveLength(1);
    // The key is generated, so only its form is checked: "custom_", a run of base-36 characters,
    // then four more. The label keeps the first spelling typed.
    expect(labels[0]?.[0]).toMatch(/^custom_[0-9a-z]+_[0-9a-z]{4}$/);
    expect(labels[0]?.[1]).toBe("Speed (km/h)");
    // No `visibleFields` at all means that the set still follows the defaults, so Cancel must not
    // write even an unchanged list.
    expect(saved.workout.exercises[0].sets[0].visibleFields).toBeUndefined();
    await expect(heading(page, "Bench press")).toHaveText(["Set", "Weight (kg)", "Reps", "Done", "Edit"]);
  });

  test("a field of one's own takes decimals and keeps them through a reload", async ({ page }) => {
    await openWith(page, {
      customSetFieldLabels: { custom_k1_abcd: "Speed (km/h)" },
      workout: openWorkout("Run", [
        { name: "Treadmill", sets: [{ ...set(0, 0, false), visibleFields: ["time", "custom_k1_abcd"] }] },
      ]),
    });
    const speed = field(page, "Treadmill set 1 Speed (km/h)");
    // Real key presses send the comma through the input as a user would type it; "12,5" has to be
    // stored as the number 12.5.
    await speed.click();
    await page.keyboard.type("12,5");
    await speed.blur();
    // The value may reach storage some time after the blur, so the stored state is read repeatedly
    // until it is there.
    await expect
      .poll(async () => (await storedState(page)).workout.exercises[0].sets[0].custom_k1_abcd)
      .toBe(12.5);
    // A negative number is refused, and the input goes back to the last accepted value. The reload
    // then shows that the refused one was not stored either.
    await speed.fill("-1");
    await speed.blur();
    await expect(speed).toHaveValue("12.5");
    await page.reload();
    await expect(speed).toHaveValue("12.5");
    await expect(heading(page, "Treadmill")).toHaveText([
      "Set",
      "Time (min)",
      "Speed (km/h)",
      "Done",
      "Edit",
    ]);
  });
});

// The seed puts one workout in each place that holds sets: `history`, `sessions` and the open
// workout. The choice must reach all three and also become the default for new sets.
test("Set across all reaches every saved, finished and open workout, and sets added later", async ({
  page,
}) => {
  const finished = finishedWorkout("Last week", 1_700_000_000_000, [{ name: "Squat", sets: [set(100, 5)] }]);
  // The spread comes first so that 42 replaces the id from `openWorkout` and agrees with the key
  // "42" it is stored under.
  const saved = { ...openWorkout("Saved", [{ name: "Row", sets: [set(50, 8, false)] }]), id: 42 };
  // `false` declines the question; the returned array collects the text of each dialog as it
  // appears.
  const asked = answerQuestions(page, false);
  await openWith(page, {
    history: [finished],
    sessions: { "42": saved },
    workout: openWorkout("Today", [{ name: "Bench press", sets: [set(60, 8, false), set(60, 8, false)] }]),
  });
  await openChooser(page, "Bench press", 1);
  await box(page, "Weight").uncheck();
  await box(page, "Time (min)").check();
  await chooser(page).getByRole("button", { name: "Set across all" }).click();
  expect(asked).toEqual([ACROSS_QUESTION]);
  // Declined: the dialog stays open and nothing changed.
  await expect(chooser(page)).toBeVisible();
  expect((await storedState(page)).defaultSetFields).toBeUndefined();

  // The declining handler has to go first: with two listeners both would answer the same dialog,
  // and Playwright throws when a dialog is handled twice.
  page.removeAllListeners("dialog");
  answerQuestions(page, true);
  await chooser(page).getByRole("button", { name: "Set across all" }).click();
  await expect(chooser(page)).toBeHidden();
  await expect(page.getByRole("button", { name: "Choose fields for Bench press set 1" })).toBeFocused();
  await expect(heading(page, "Bench press")).toHaveText(["Set", "Reps", "Time (min)", "Done", "Edit"]);
  // Adds a third set to the first exercise. It takes its fields from the new default, so it has
  // Time (min) and no Weight input.
  await page.locator('[data-set="0"]').click();
  await expect(field(page, "Bench press set 3 Time (min)")).toBeVisible();
  await expect(field(page, "Bench press set 3 Weight")).toHaveCount(0);

  const state = await storedState(page);
  expect(state.defaultSetFields).toEqual(["reps", "time"]);
  // One set from `history`, one from `sessions` and the two Bench press sets that existed when the
  // choice was applied; the third set, added later, was checked on the screen above.
  const lists = [
    state.history[0].exercises[0].sets[0],
    state.sessions["42"].exercises[0].sets[0],
    ...state.workout.exercises[0].sets.slice(0, 2),
  ];
  for (const s of lists) expect(s.visibleFields).toEqual(["reps", "time"]);
  // The values are kept, and show again once Weight is chosen again.
  expect(state.history[0].exercises[0].sets[0].kg).toBe(100);
  // This time the choice is saved for set 1 alone, and its 60 kg comes back without being typed
  // again.
  await openChooser(page, "Bench press", 1);
  await box(page, "Weight").check();
  await chooser(page).getByRole("button", { name: "Save fields" }).click();
  await expect(field(page, "Bench press set 1 Weight")).toHaveValue("60");
});
