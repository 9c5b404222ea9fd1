// Body-weight and cardio exercises: loads counted with the body weight set in Settings, the snapshot taken
// when such a set is checked off, assistance labels, the cross-trainer card, and the Settings section.
import { expect, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  fillSet,
  openApp,
  openWorkout,
  refuseWrites,
  STATE_KEY,
  seed,
  set,
  stateWith,
  stored,
  storedState,
} from "./fixtures.ts";

/**
 * The profile is a record of its own beside the one under STATE_KEY, so tests can seed it, read it
 * back and refuse its writes separately.
 */
const PROFILE_KEY = "kova-profile-optional-v1";

/**
 * Seeds storage before the app opens, so the app finds the records when it starts. Without a
 * profile the key is not seeded at all, which is how the 176 lb test gets an empty weight field.
 */
async function openWith(page: Page, members: Record<string, unknown>, profile?: object): Promise<void> {
  await seed(page, { [STATE_KEY]: stateWith(members), ...(profile ? { [PROFILE_KEY]: profile } : {}) });
  await openApp(page);
}

/**
 * The empty email is part of the record on purpose: the removal test expects it back unchanged
 * when the weight becomes null.
 */
const kg80 = { email: "", weight: 80, weightUnit: "kg" };

/**
 * Waits until the History tab is active, so the caller can read the history entries straight away.
 * Both callers set up answerQuestions first, so a question asked on finishing cannot block the
 * click.
 */
async function finish(page: Page): Promise<void> {
  await page.locator('[data-workout-action="finish"]').first().click();
  await expect(page.locator('nav [data-view="history"]')).toHaveClass(/active/);
}

/**
 * The returned locators are looked up anew at each use, so they still work after the panel was
 * closed and opened again.
 */
async function openSettings(page: Page) {
  await page.locator("#unit").click();
  await expect(page.locator("#settings-panel")).toBeVisible();
  return {
    weight: page.locator("#body-weight-input"),
    unit: page.getByLabel("Weight unit", { exact: true }),
    save: page.getByRole("button", { name: "Save body weight" }),
    status: page.locator("#body-weight-status"),
  };
}

test("with a body weight of 80 kg, pull-ups count 80, 90, 50 and 0 kg, kept at the weight they were done with", async ({
  page,
}) => {
  answerQuestions(page, true);
  // Added weight raises the load and assistance lowers it: 80 + 10 = 90 and 80 - 30 = 50.
  // Assistance of 100 exceeds the body weight, and the load stops at 0 instead of becoming -20.
  const exercises = [
    { name: "Pull-ups", sets: [set(0, 8, false), set(10, 8, false)] },
    { name: "Assisted pull-up machine", sets: [set(30, 8, false), set(100, 8, false)] },
    { name: "Chin-ups", sets: [set(0, 5, false), set(0, 5, false)] },
  ];
  await openWith(page, { workout: openWorkout("Back day", exercises) }, kg80);
  // The address is exercise, then set, both counted from 0. The second chin-up set, 2,1, stays
  // open so that it can meet the later body weight.
  for (const address of ["0,0", "0,1", "1,0", "1,1", "2,0"])
    await page.locator(`[data-done="${address}"]`).click();
  const sets = (await storedState(page)).workout.exercises.flatMap((e: { sets: object[] }) => e.sets);
  // The snapshot holds the plain body weight, not the counted load, so assisted sets also carry
  // 80. The open set has none yet.
  expect(sets.map((s: { bodyWeightKg?: number }) => s.bodyWeightKg)).toEqual([80, 80, 80, 80, 80, undefined]);

  // A new body weight moves the sets not done yet, never the done ones.
  const settings = await openSettings(page);
  await settings.weight.fill("82");
  await settings.save.click();
  await expect(settings.status).toHaveText("Body weight saved.");
  await page.getByRole("button", { name: "Close" }).click();
  const chin = page.locator("section.card.exercise").filter({ hasText: "Chin-ups" });
  // Only the done set counts: 80 × 5 = 400. Had the new weight reached it, the card would show
  // 410.
  await expect(chin.locator(".personal-best-total")).toHaveText("(Current card total: 400 kg)");
  await page.locator('[data-done="2,1"]').click();
  // The set checked off now takes 82: 400 + 82 × 5 = 810.
  await expect(chin.locator(".personal-best-total")).toHaveText("(Current card total: 810 kg)");

  await finish(page);
  await expect(page.locator(".history-exercise")).toHaveText([
    "Pull-ups — 80 kg × 8 reps (estimated load), 90 kg × 8 reps (estimated load)",
    "Assisted pull-up machine — 50 kg × 8 reps (estimated load), 0 kg × 8 reps (estimated load)",
    "Chin-ups — 80 kg × 5 reps (estimated load), 82 kg × 5 reps (estimated load)",
  ]);
  // 640 + 720 + 400 + 0 + 400 + 410
  await expect(page.locator(".history-meta")).toContainText("2,570 kg");
  // Progress lists the heaviest counted load of each exercise: 90 of 80 and 90, 50 of 50 and 0, 82
  // of 80 and 82.
  await page.locator('nav [data-view="progress"]').click();
  await expect(page.locator(".lifts li")).toHaveText([
    "Pull-ups90 kg",
    "Assisted pull-up machine50 kg",
    "Chin-ups82 kg",
  ]);
});

test("seated, bench and cable forms are not body-weight exercises; an assisted machine is", async ({
  page,
}) => {
  answerQuestions(page, true);
  // The first three names contain dip or pull-up as well, so recognising an exercise by that word
  // alone would give them a snapshot by mistake.
  const exercises = ["Seated dip machine", "Bench dips", "Cable pull-up", "Assisted pull-up machine"].map(
    (name) => ({ name, sets: [set(40, 8, false)] }),
  );
  await openWith(page, { workout: openWorkout("Mixed", exercises) }, kg80);
  for (let i = 0; i < exercises.length; i++) {
    await fillSet(page, `${i},0`, "8");
    await page.locator(`[data-done="${i},0"]`).click();
  }
  const sets = (await storedState(page)).workout.exercises.map((e: { sets: object[] }) => e.sets[0]);
  expect(sets.map((s: { bodyWeightKg?: number }) => s.bodyWeightKg)).toEqual([
    undefined,
    undefined,
    undefined,
    80,
  ]);
  // The assisted machine's weight is its help, so its inputs and column say so.
  const assisted = page.locator("section.card.exercise").filter({ hasText: "Assisted pull-up machine" });
  await expect(assisted.locator(".set-fields-heading > span").nth(1)).toHaveText("Assistance (kg)");
  await expect(assisted.locator('input[data-tracking-field="kg"]')).toHaveAttribute(
    "aria-label",
    "Assistance (kg)",
  );
  // The counterpart of the check above: a machine that loads the user keeps the ordinary weight
  // heading.
  const seated = page.locator("section.card.exercise").filter({ hasText: "Seated dip machine" });
  await expect(seated.locator(".set-fields-heading > span").nth(1)).toHaveText("Weight (kg)");
});

// The missing reps cause the refusal, not the 0 kg: the first test checks off pull-ups at 0 kg
// with 8 reps.
test("a set the Done check refuses takes no snapshot and stays open", async ({ page }) => {
  const asked = answerQuestions(page, true);
  await openWith(
    page,
    { workout: openWorkout("Back day", [{ name: "Pull-ups", sets: [set(0, 0, false)] }]) },
    kg80,
  );
  await page.locator('[data-done="0,0"]').click();
  expect(asked).toEqual(["Missing information: enter Reps before marking this set Done."]);
  // The stored set must equal the seeded one, so a snapshot written before the check had passed
  // would show here.
  expect((await storedState(page)).workout.exercises[0].sets[0]).toEqual(set(0, 0, false));
});

test("the cross-trainer card says what to track, and its sets are summarised as cardio", async ({ page }) => {
  answerQuestions(page, true);
  // Both kg and reps are 0 here, yet the set can be checked off further down: a cardio set is
  // complete through its own fields.
  const elliptical = {
    name: "Elliptical",
    target: "20 min",
    origin: "Added exercise",
    sets: [{ kg: 0, reps: 0, done: false, time: 20, resistance: 6, incline: 2 }],
  };
  const rows = { name: "Seated row", target: 10, origin: "Added exercise", sets: [set(40, 10, false)] };
  await openWith(page, { workout: openWorkout("Cardio", [elliptical, rows]) });
  const card = (name: string) =>
    page.locator("section.card.exercise").filter({ has: page.getByRole("heading", { name }) });
  await expect(card("Elliptical").locator(".source-note")).toHaveText("Track time, resistance and incline.");
  // With an exact match, the cardio button carries no exercise name, unlike the strength button
  // below, which ends in "of Seated row".
  await expect(page.getByRole("button", { name: "Complete set 1", exact: true })).toBeVisible();
  // A redraw of the other card alone leaves it as the other kind of exercise it is.
  await page.locator('[data-set="1"]').click();
  await expect(card("Seated row").locator(".source-note")).toHaveText("Added exercise · Target: 10 reps");
  // The seated row was seeded with one set, so a button for set 2 proves that the tap added a row
  // and that the card was redrawn.
  await expect(page.getByRole("button", { name: "Complete set 2 of Seated row", exact: true })).toBeVisible();
  await page.locator('[data-done="0,0"]').click();
  await finish(page);
  await expect(page.locator(".history-exercise").filter({ hasText: "Elliptical" })).toHaveText(
    "Elliptical — 20 min · Resistance 6 · Incline 2",
  );
});

test.describe("the body weight section of Settings", () => {
  test("shows the stored weight each time it opens, and saving keeps the profile's other details", async ({
    page,
  }) => {
    // The member "extra" stands for a detail this section does not edit; a save that rebuilt the
    // record from its own fields would lose it.
    await openWith(page, {}, { email: "sam@example.com", weight: 176, weightUnit: "lb", extra: true });
    const settings = await openSettings(page);
    await expect(settings.weight).toHaveValue("176");
    await expect(settings.unit).toHaveValue("lb");
    // An edit left unsaved does not stay in the field.
    await settings.weight.fill("90");
    await page.getByRole("button", { name: "Close" }).click();
    await openSettings(page);
    // The stored 176 is back, so opening the panel fills the field from the profile and not from
    // what was typed last.
    await expect(settings.weight).toHaveValue("176");
    await settings.save.click();
    await expect(settings.status).toHaveText("Body weight saved.");
    const profile = JSON.parse((await stored(page, PROFILE_KEY)) ?? "{}");
    expect(profile).toEqual({ email: "sam@example.com", weight: 176, weightUnit: "lb", extra: true });
  });

  test("176 lb is about 79.83 kg for the sets checked off after it", async ({ page }) => {
    // No profile is seeded, so the section starts with an empty weight and kg as its unit.
    await openWith(page, { workout: openWorkout("Back day", [{ name: "Dips", sets: [set(0, 10, false)] }]) });
    const settings = await openSettings(page);
    await expect(settings.weight).toHaveValue("");
    await expect(settings.unit).toHaveValue("kg");
    await settings.weight.fill("176");
    await settings.unit.selectOption("lb");
    await settings.save.click();
    await expect(settings.status).toHaveText("Body weight saved.");
    await page.getByRole("button", { name: "Close" }).click();
    await page.locator('[data-done="0,0"]').click();
    const dip = (await storedState(page)).workout.exercises[0].sets[0];
    // 176 × 0.45359237 = 79.832, which lies within the 0.005 that two digits allow. The snapshot
    // is in kg although the profile holds pounds.
    expect(dip.bodyWeightKg).toBeCloseTo(79.83, 2);
  });

  test("an empty weight removes it; 0 and more than 2200 are refused", async ({ page }) => {
    await openWith(page, {}, kg80);
    const settings = await openSettings(page);
    // Each refused value lies just outside the range: 0 is not a weight, and 2200.5 is half a unit
    // above the limit.
    for (const typed of ["0", "2200.5"]) {
      await settings.weight.fill(typed);
      await settings.save.click();
      // A refusal leaves the typed text in place, marks the field invalid and shows no status; the
      // stored 80 stays.
      await expect(settings.weight).toHaveValue(typed);
      await expect(settings.status).toBeHidden();
      expect(await settings.weight.evaluate((input: HTMLInputElement) => input.validity.valid)).toBe(false);
      expect(JSON.parse((await stored(page, PROFILE_KEY)) ?? "{}").weight).toBe(80);
    }
    // Empty is not treated like 0: it is a valid entry that stores null and leaves email and unit
    // alone.
    await settings.weight.fill("");
    await settings.save.click();
    await expect(settings.status).toHaveText("Body weight saved.");
    expect(JSON.parse((await stored(page, PROFILE_KEY)) ?? "{}")).toEqual({
      email: "",
      weight: null,
      weightUnit: "kg",
    });
  });

  test("says so when the device refuses the write, and keeps the earlier weight", async ({ page }) => {
    await openWith(
      page,
      { workout: openWorkout("Back day", [{ name: "Pull-ups", sets: [set(0, 8, false)] }]) },
      kg80,
    );
    const settings = await openSettings(page);
    // Only the profile key is refused, so the set checked off below can still be stored with its
    // snapshot.
    await refuseWrites(page, PROFILE_KEY);
    await settings.weight.fill("95");
    await settings.save.click();
    await expect(settings.status).toHaveText("Unable to save details. Please try again.");
    await page.getByRole("button", { name: "Close" }).click();
    await page.locator('[data-done="0,0"]').click();
    // The snapshot is 80 and not 95, so a failed save must not change the weight the running app
    // counts with either.
    expect((await storedState(page)).workout.exercises[0].sets[0].bodyWeightKg).toBe(80);
  });
});
