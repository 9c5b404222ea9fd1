// The three main views as a user sees them: navigation, History, Progress, the Train stats and the
// base value inputs of the workout screen.
import { expect, type Page, test } from "@playwright/test";
import {
  finishedWorkout,
  openApp,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  stateWith,
  storedState,
} from "./fixtures.ts";

// Expected texts such as "Mar 5, 2024" and "1,780.2 lb" depend on locale and time zone, so both
// are fixed whatever the machine uses.
test.use({ locale: "en-US", timezoneId: "UTC" });

const EYEBROW = "YOUR STRENGTH. YOUR PACE.";
const LB_PER_KG = 2.2046226218;

/** Noon UTC on a day of March 2024. */
const march = (day: number) => Date.UTC(2024, 2, day, 12);

/**
 * The state has to be seeded before the app opens, because the app reads it while starting.
 */
async function openWith(page: Page, members: Record<string, unknown>): Promise<void> {
  await seed(page, { [STATE_KEY]: stateWith(members) });
  await openApp(page);
}

async function show(page: Page, view: "train" | "history" | "progress"): Promise<void> {
  await page.locator(`nav [data-view="${view}"]`).click();
}

test.describe("navigation", () => {
  // Train comes last because the app starts there; this way each click is a real change of view,
  // the return to Train included.
  const views = [
    { view: "history", heading: "Your training log." },
    { view: "progress", heading: "See your strength grow." },
    { view: "train", heading: "Make every rep count." },
  ] as const;

  test("the nav buttons switch views and mark the active one", async ({ page }) => {
    await openApp(page);
    await expect(page.locator("#app .page-eyebrow")).toHaveText(EYEBROW);
    await expect(page.locator('nav [data-view="train"]')).toHaveClass(/\bactive\b/);
    for (const { view, heading } of views) {
      await show(page, view);
      await expect(page.locator("#app h1:visible")).toHaveText(heading);
      await expect(page.locator("#app > :first-child")).toHaveText(EYEBROW);
      // All three buttons are checked after each click, so a mark left on the previous view fails
      // the test too.
      for (const other of ["train", "history", "progress"]) {
        const button = page.locator(`nav [data-view="${other}"]`);
        if (other === view) await expect(button).toHaveClass(/\bactive\b/);
        else await expect(button).not.toHaveClass(/\bactive\b/);
      }
    }
  });
});

test.describe("empty history", () => {
  test("History invites a first workout and leads back to Train", async ({ page }) => {
    await openApp(page);
    await show(page, "history");
    const card = page.locator(".history-card");
    await expect(card.locator("h2")).toHaveText("A fresh start.");
    await expect(card).toContainText("Finish your first workout to see it here.");
    await card.getByRole("button", { name: "Go to training ↗" }).click();
    await expect(page.locator('nav [data-view="train"]')).toHaveClass(/\bactive\b/);
    await expect(page.locator("#app h1")).toHaveText("Make every rep count.");
  });

  test("Progress explains the empty chart and records", async ({ page }) => {
    await openApp(page);
    await show(page, "progress");
    await expect(page.locator(".chart-card")).toContainText(
      "Your chart will appear after your first workout.",
    );
    await expect(page.locator(".lifts-card")).toContainText("Log completed sets to track your records.");
    // An empty history draws no bars at all, not bars of minimum height.
    await expect(page.locator(".bar")).toHaveCount(0);
  });
});

test.describe("history entries", () => {
  test("newest first by finished, then training date, then start; ties keep stored order", async ({
    page,
  }) => {
    const lift = [{ name: "Squat", sets: [set(100, 5)] }];
    // An entry without a finish time makes the sort fall back to the training date, or to the
    // start when that is missing as well. The extras come last, so they can add a training date.
    const unfinished = (name: string, started: number, extra: Record<string, unknown> = {}) =>
      finishedWorkout(name, started + 3_600_000, lift, { finished: undefined, ...extra });
    await openWith(page, {
      history: [
        unfinished("Back", march(6)),
        finishedWorkout("Chest", march(10), lift),
        finishedWorkout("Core", march(2), lift, { trainingDate: "2024-03-20" }),
        unfinished("Legs", march(1), { trainingDate: "2024-03-08" }),
        finishedWorkout("Arms", march(10), lift),
      ],
    });
    await show(page, "history");
    // Chest and Arms both finished on March 10 and keep their stored order. Legs follows with its
    // training date of March 8, then Back with its start on March 6. Core finished on March 2, and
    // its training date of March 20 does not lift it, because the finish time counts first.
    await expect(page.locator(".history-name")).toHaveText(["Chest", "Arms", "Legs", "Back", "Core"]);
  });

  test("the meta line labels the tracked duration", async ({ page }) => {
    // 25 seconds stay below a minute, 90 seconds are 1.5 minutes and round up to 2, a partial
    // duration adds "tracked", and a missing one is said to be not recorded.
    const cases = [
      { name: "Short", extra: { activeDurationMs: 25_000 }, label: "<1 min" },
      { name: "Rounded", extra: { activeDurationMs: 90_000 }, label: "2 min" },
      { name: "Partial", extra: { activeDurationMs: 90_000, durationPartial: true }, label: "2 min tracked" },
      { name: "Untimed", extra: { activeDurationMs: undefined }, label: "Time not recorded" },
    ];
    await openWith(page, {
      history: cases.map((c, n) =>
        finishedWorkout(c.name, march(4 - n), [{ name: "Squat", sets: [set(100, 5)] }], c.extra),
      ),
    });
    await show(page, "history");
    for (const [n, c] of cases.entries()) {
      const entry = page.locator(".history-entry").filter({ hasText: c.name });
      // One done set of 100 kg × 5 gives the 500 kg.
      await expect(entry.locator(".history-meta")).toHaveText(`Mar ${4 - n}, 2024 · ${c.label} · 500 kg`);
    }
  });

  // Done sets give 100 × 5 + 102.5 × 3 = 807.5 kg; the undone 110 kg set is left out. In pounds
  // the total is converted as a whole to 1,780.2. Adding up the rounded weights, 220.5 × 5 + 226 ×
  // 3, would give 1,780.5.
  const units = [
    {
      unit: "kg",
      meta: "Mar 5, 2024 · 30 min · 807.5 kg",
      bench: "Bench press — 100 kg × 5, 102.5 kg × 3",
    },
    {
      unit: "lb",
      meta: "Mar 5, 2024 · 30 min · 1,780.2 lb",
      bench: "Bench press — 220.5 lb × 5, 226 lb × 3",
    },
  ];
  for (const { unit, meta, bench } of units) {
    test(`one line per exercise with done sets (${unit})`, async ({ page }) => {
      // The four exercises cover the forms of a line: weight with reps, reps alone at zero weight,
      // and time with machine settings. The row has no done set, so it gets no line.
      await openWith(page, {
        unit,
        history: [
          finishedWorkout("Mixed", march(5), [
            { name: "Bench press", sets: [set(100, 5), set(102.5, 3), set(110, 1, false)] },
            { name: "Push-Ups", sets: [set(0, 12), set(0, 10)] },
            { name: "Elliptical", sets: [{ ...set(0, 0), time: 20, resistance: 8, incline: 3 }] },
            { name: "Bent-over row", sets: [set(60, 8, false)] },
          ]),
        ],
      });
      await show(page, "history");
      await expect(page.locator(".history-meta")).toHaveText(meta);
      await expect(page.locator(".history-exercise")).toHaveText([
        bench,
        "Push-Ups — 12 reps, 10 reps",
        "Elliptical — 20 min · Resistance 8 · Incline 3",
      ]);
    });
  }
});

test.describe("progress", () => {
  test("the chart shows the last seven stored workouts, oldest on the left, scaled to the largest", async ({
    page,
  }) => {
    // Stored order runs against the dates: the chart must follow storage, not the calendar.
    const volumes = [2000, 500, 0, 1000, 250, 10, 750, 1000];
    // Weight kg / 10 for ten reps gives back the volume: 500 becomes 50 kg × 10. W0 has the latest
    // date, March 20, and W7 the earliest, so sorting by date would reverse the bars.
    const history = volumes.map((kg, n) =>
      finishedWorkout(`W${n}`, march(20 - n), [{ name: "Deadlift", sets: [set(kg / 10, 10)] }]),
    );
    await openWith(page, { history });
    await show(page, "progress");
    await expect(page.locator(".bar-slot")).toHaveCount(7);
    // The titles carry the workout names, which show W0 missing and the stored order kept from
    // left to right.
    expect(
      await page.locator(".bar-slot").evaluateAll((slots) => slots.map((s) => s.getAttribute("title"))),
    ).toEqual(["W1", "W2", "W3", "W4", "W5", "W6", "W7"]);
    await expect(page.locator(".bar-value")).toHaveText(["500", "0", "1000", "250", "10", "750", "1000"]);
    const heights = await page
      .locator(".bar")
      .evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.height));
    // Heights are shares of the largest shown volume: 500 of 1000 is 50%. The 10 would be 1%, and
    // it is drawn at 3% like the zero, so small and empty workouts still show a bar.
    expect(heights).toEqual(["50%", "3%", "100%", "25%", "3%", "75%", "100%"]);
    await expect(page.locator(".chart-card .caption")).toHaveText("Oldest → newest");
  });

  test("heaviest lifts: largest done set per exercise, in order of first appearance", async ({ page }) => {
    // Bench press reaches 70 kg in the second workout, because its 80 kg set was not done. Squat
    // goes from 0 to 100 kg but keeps its early place. Goblet squat is listed at 0 kg, while
    // Push-Ups, the timed Elliptical and the undone row do not appear.
    await openWith(page, {
      history: [
        finishedWorkout("One", march(1), [
          { name: "Bench press", sets: [set(60, 5), set(80, 3, false)] },
          { name: "Squat", sets: [set(0, 5)] },
          { name: "Goblet squat", sets: [set(0, 8), set(0, 8)] },
          { name: "Push-Ups", sets: [set(0, 15)] },
          { name: "Elliptical", sets: [{ ...set(0, 0), time: 20, resistance: 5, incline: 2 }] },
          { name: "Bent-over row", sets: [set(70, 5, false)] },
        ]),
        finishedWorkout("Two", march(2), [
          { name: "Deadlift", sets: [set(140, 3)] },
          { name: "Squat", sets: [set(100, 5), set(95, 5)] },
          { name: "Bench press", sets: [set(70, 5)] },
        ]),
      ],
    });
    await show(page, "progress");
    const lifts = page.locator(".lifts li");
    await expect(lifts.locator(".lift-name")).toHaveText([
      "Bench press",
      "Squat",
      "Goblet squat",
      "Deadlift",
    ]);
    await expect(lifts.locator(".badge")).toHaveText(["70 kg", "100 kg", "0 kg", "140 kg"]);
  });
});

test.describe("workout screen base values", () => {
  // A function instead of a constant gives each test its own objects.
  const bench = () => ({ name: "Bench press", sets: [set(60, 8, false)] });
  // Exact matching keeps the label from also matching longer ones that contain it. The label names
  // no unit, so the same lookup serves kilograms and pounds.
  const input = (page: Page, field: "weight" | "reps") =>
    page.getByLabel(`Bench press set 1 ${field === "weight" ? "Weight" : "Reps"}`, { exact: true });

  // Each value breaks one rule: a weight over 2000, a negative weight, a fraction of a rep, and
  // reps over 999. The accepted list below holds the limits themselves.
  const refused = [
    { field: "weight", typed: "2500" },
    { field: "weight", typed: "-5" },
    { field: "reps", typed: "2.5" },
    { field: "reps", typed: "1000" },
  ] as const;
  for (const { field, typed } of refused) {
    test(`a ${field} of "${typed}" is refused and the stored value drawn again`, async ({ page }) => {
      await openWith(page, { workout: openWorkout("Upper body", [bench()]) });
      await input(page, field).fill(typed);
      // Leaving the field is what ends the edit; filling alone only changes the text in the input.
      await input(page, field).blur();
      // This assertion retries until the old value is drawn again, so the stored state is read
      // after the refusal has been handled.
      await expect(input(page, field)).toHaveValue(field === "weight" ? "60" : "8");
      // A weight change is marked as the user's own even when it is refused.
      const edited = field === "weight" ? { weightEdited: true } : {};
      // The whole set is compared, so a refused rep entry must leave no weightEdited mark behind,
      // and a refused weight must leave kg at 60.
      expect((await storedState(page)).workout.exercises[0].sets[0]).toEqual({
        ...set(60, 8, false),
        ...edited,
      });
    });
  }

  // Both limits are inclusive: 2000 and 0 for weight, 999 and 0 for reps. Only weight entries get
  // the weightEdited mark.
  const accepted = [
    { field: "weight", typed: "2000", stored: { kg: 2000, reps: 8, weightEdited: true } },
    { field: "weight", typed: "62.5", stored: { kg: 62.5, reps: 8, weightEdited: true } },
    { field: "weight", typed: "0", stored: { kg: 0, reps: 8, weightEdited: true } },
    // A cleared weight is no weight, cleared reps are no reps; both show empty.
    { field: "weight", typed: "", stored: { kg: 0, reps: 8, weightEdited: true } },
    { field: "reps", typed: "0", stored: { kg: 60, reps: 0 } },
    { field: "reps", typed: "1", stored: { kg: 60, reps: 1 } },
    { field: "reps", typed: "999", stored: { kg: 60, reps: 999 } },
  ] as const;
  for (const { field, typed, stored } of accepted) {
    test(`a ${field} of "${typed}" is stored`, async ({ page }) => {
      await openWith(page, { workout: openWorkout("Upper body", [bench()]) });
      await input(page, field).fill(typed);
      await input(page, field).press("Tab");
      // The write may come a moment after the Tab key, hence the poll; the optional chaining lets
      // it go on while no state is stored yet.
      await expect
        .poll(async () => (await storedState(page))?.workout.exercises[0].sets[0])
        .toEqual({
          ...stored,
          done: false,
        });
      // Number("") is 0 as well, so a typed "0" and a cleared field both expect an empty input,
      // and other values are shown as typed.
      await expect(input(page, field)).toHaveValue(Number(typed) === 0 ? "" : typed);
    });
  }

  test("in pounds a typed weight is stored as kilograms and shown again as typed", async ({ page }) => {
    await openWith(page, { unit: "lb", workout: openWorkout("Upper body", [bench()]) });
    // 60 kg × 2.2046226218 is 132.277, shown with one decimal as 132.3.
    await expect(input(page, "weight")).toHaveValue("132.3");
    await expect(page.locator(".exercise .set.muted")).toContainText("Weight (lb)");
    await input(page, "weight").fill("100");
    await input(page, "weight").blur();
    // 100 lb are about 45.359237 kg. Nine matching decimals mean the stored value is not rounded;
    // rounding it to one decimal would turn it into 45.4 kg, which shows as 100.1 lb.
    await expect
      .poll(async () => (await storedState(page))?.workout.exercises[0].sets[0].kg)
      .toBeCloseTo(100 / LB_PER_KG, 9);
    // After the reload the typed text is gone, so the 100 must be worked out from the stored
    // kilograms.
    await page.reload();
    await page.locator("#app .page-eyebrow").waitFor();
    await expect(input(page, "weight")).toHaveValue("100");
  });

  test("a timed exercise counts seconds; a rep exercise counts reps", async ({ page }) => {
    // The second argument of set holds the count in either mode: 45 seconds for the wall sit, 8
    // reps for the bench press.
    await openWith(page, {
      workout: openWorkout("Upper body", [
        { name: "Wall sit", mode: "seconds", target: "45", origin: "Week 1", sets: [set(0, 45, false)] },
        { name: "Bench press", target: "8", origin: "Week 1", sets: [set(60, 8, false)] },
      ]),
    });
    const cards = page.locator(".exercise");
    // A wall sit takes no weight, so its rows hold the seconds alone.
    await expect(cards.nth(0).locator(".set.muted > span")).toHaveText(["Set", "Seconds", "Done", "Edit"]);
    await expect(page.getByLabel("Wall sit set 1 Seconds", { exact: true })).toHaveValue("45");
    // The target of a timed exercise is shown as the bare number, while a rep exercise adds
    // "reps", as the last check shows.
    await expect(cards.nth(0).locator(".source-note")).toHaveText("Week 1 · Target: 45");
    await expect(cards.nth(1).locator(".set.muted > span")).toHaveText([
      "Set",
      "Weight (kg)",
      "Reps",
      "Done",
      "Edit",
    ]);
    await expect(cards.nth(1).locator(".source-note")).toHaveText("Week 1 · Target: 8 reps");
  });
});
