// The week planner as a user sees it: today's programme day by London's calendar, the day buttons, the
// option and week selects, the day card, saving the start date, completion and names shown as typed.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_NAME } from "../hostile.ts";
import {
  finishedWorkout,
  migratedState,
  openApp,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  stateWith,
  stored,
  storedState,
} from "./fixtures.ts";

/**
 * Position 0 is Monday, the same numbering as the data-day attribute on the day buttons.
 */
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
/**
 * The names as printed on the day buttons, such as "Mon".
 */
const SHORT_DAYS = WEEKDAYS.map((day) => day.slice(0, 3));

/** A record the start-up migrations have already run on, so stored selections stay as seeded. */
const migrated = (members: Record<string, unknown>) =>
  migratedState({ planStartDate: "2026-01-05", ...members });

/** A one-week custom plan whose Monday is `monday`; the other days are empty. */
const customPlan = (monday: Record<string, unknown>) => [
  [monday, ...Array.from({ length: 6 }, () => ({ name: "Custom workout", exercises: [] }))],
];

/**
 * Storage and clock must both be ready before the app loads, since it works out the programme day
 * while starting. An installed clock begins at the given time and runs on.
 */
async function openAt(page: Page, time: string, record: Record<string, unknown>, path = "/"): Promise<void> {
  await seed(page, { [STATE_KEY]: record });
  await page.clock.install({ time: new Date(time) });
  await openApp(page, path);
}

const dayButton = (page: Page, day: number) => page.locator(`.week-days [data-day="${day}"]`);

/**
 * Takes zero-based numbers and checks two places that have to agree, the pressed button and the
 * card's heading. Week 2, day 2 reads "WEEK 3 · WEDNESDAY".
 */
async function expectSelected(page: Page, week: number, day: number): Promise<void> {
  await expect(page.locator(".week-days [aria-pressed=true]")).toHaveAttribute("data-day", String(day));
  await expect(page.locator(".day-card .eyebrow")).toHaveText(
    `WEEK ${week + 1} · ${WEEKDAYS[day]?.toUpperCase()}`,
  );
}

// Saved start date 2026-01-05 unless a case names another; `date` is the selected button's date.
const TODAY_CASES = [
  { name: "third week's Wednesday", at: "2026-01-21T10:00:00Z", week: 2, day: 2, date: "21 Jan" },
  { name: "before the start date", at: "2026-01-02T10:00:00Z", week: 0, day: 0, date: "5 Jan" },
  { name: "100 days in, past the last week", at: "2026-04-15T10:00:00Z", week: 9, day: 2, date: "11 Mar" },
  { name: "a minute before London midnight", at: "2026-01-20T23:59:00Z", week: 2, day: 1, date: "20 Jan" },
  { name: "a minute after London midnight", at: "2026-01-21T00:01:00Z", week: 2, day: 2, date: "21 Jan" },
  {
    name: "before midnight after the March change",
    start: "2026-03-23",
    at: "2026-03-29T22:59:00Z",
    week: 0,
    day: 6,
    date: "29 Mar",
  },
  {
    name: "after midnight after the March change",
    start: "2026-03-23",
    at: "2026-03-29T23:01:00Z",
    week: 1,
    day: 0,
    date: "30 Mar",
  },
  {
    name: "before midnight after the October change",
    start: "2026-10-19",
    at: "2026-10-25T23:59:00Z",
    week: 0,
    day: 6,
    date: "25 Oct",
  },
  {
    name: "after midnight after the October change",
    start: "2026-10-19",
    at: "2026-10-26T00:01:00Z",
    week: 1,
    day: 0,
    date: "26 Oct",
  },
];

// A new record starts on the Monday of London's week, even where the device's calendar is a day apart.
const NEW_STATE_CASES = [
  { at: "2026-01-04T23:30:00Z", start: "2025-12-29" },
  { at: "2026-01-05T00:30:00Z", start: "2026-01-05" },
];

// The two Pacific zones are 14 hours ahead of UTC and 11 behind. At 23:59 UTC on 20 January it is
// already the 21st in Kiritimati, yet the planner must still show London's 20th.
for (const zone of ["Europe/London", "Pacific/Kiritimati", "Pacific/Pago_Pago"]) {
  test.describe(`today's programme day with the device in ${zone}`, () => {
    test.use({ timezoneId: zone, locale: "en-GB" });

    // Days since the start give week and day: 5 to 21 January is 16 days, 2 × 7 + 2, so week 2,
    // day 2. After 100 days the sum is 14 × 7 + 2; the week stops at 9, the day stays 2, and the
    // button reads 11 Mar, 65 days after the start. In late March London's midnight falls at 23:00
    // UTC, in late October after the change at 00:00 UTC, which is why those pairs differ.
    for (const { name, at, week, day, date, start = "2026-01-05" } of TODAY_CASES) {
      test(`${name} (${at})`, async ({ page }) => {
        await openAt(page, at, stateWith({ planStartDate: start, startDateLocked: true }));
        await expect(page.locator("#plan-week")).toHaveValue(String(week));
        await expectSelected(page, week, day);
        await expect(dayButton(page, day).locator(".day-date")).toHaveText(date);
        await expect(page.locator("#programme-start")).toHaveValue(start);
      });
    }

    // At 23:30 UTC on 4 January it is Sunday in London but Monday in Kiritimati, so the start is
    // still 29 December. An hour later London has reached Monday while Pago Pago is on Sunday.
    for (const { at, start } of NEW_STATE_CASES) {
      test(`a new record at ${at} starts on ${start}`, async ({ page }) => {
        await openAt(page, at, stateWith({}));
        await expect(page.locator("#programme-start")).toHaveValue(start);
        // A start worked out by the app is a suggestion, so the field stays open for changes.
        await expect(page.locator("#programme-start")).toBeEnabled();
        // The date is written to storage at start-up as well as shown.
        expect((await storedState(page)).planStartDate).toBe(start);
      });
    }
  });
}

test.describe("the week planner", () => {
  // From here on the device's zone agrees with London, so the times in the tests can be read as
  // plain London dates.
  test.use({ timezoneId: "Europe/London", locale: "en-GB" });

  test("a new record on a Wednesday opens week 1 on Wednesday, start date not yet saved", async ({
    page,
  }) => {
    // 7 January 2026 is a Wednesday. The start goes back to Monday the 5th, two days earlier,
    // which gives week 0, day 2.
    await openAt(page, "2026-01-07T10:00:00Z", stateWith({}));
    await expect(page.locator("#programme-start")).toHaveValue("2026-01-05");
    await expect(page.locator("#lock-start")).toHaveText("Save start date");
    await expect(page.locator("#plan-week")).toHaveValue("0");
    await expectSelected(page, 0, 2);
    const saved = await storedState(page);
    expect(saved.planStartDate).toBe("2026-01-05");
    // The date is already stored, but without the lock flag, so storage alone does not make it a
    // saved choice.
    expect(saved.startDateLocked).toBeUndefined();
  });

  test.describe("day buttons", () => {
    test("weekday, calendar date, exercise count and completion of each day", async ({ page }) => {
      await openAt(
        page,
        "2026-01-05T09:00:00Z",
        stateWith({ planStartDate: "2026-01-05", startDateLocked: true }),
      );
      const days = page.locator(".week-days");
      await expect(days.locator(".day-name")).toHaveText(SHORT_DAYS);
      await expect(days.locator(".day-date")).toHaveText([
        "5 Jan",
        "6 Jan",
        "7 Jan",
        "8 Jan",
        "9 Jan",
        "10 Jan",
        "11 Jan",
      ]);
      // Rest days have an empty count here and the words "Rest day" in the completion line below.
      // A list must match in length too, so this also pins seven buttons.
      await expect(days.locator(".day-count")).toHaveText([
        "8 exercises",
        "9 exercises",
        "",
        "8 exercises",
        "5 exercises",
        "",
        "",
      ]);
      const open = "0% complete";
      await expect(days.locator(".day-completion")).toHaveText([
        open,
        open,
        "Rest day",
        open,
        open,
        "Rest day",
        "Rest day",
      ]);
      // The option values are zero-based, so "1" is week 2 and the dates move on by seven days.
      await page.locator("#plan-week").selectOption("1");
      await expect(days.locator(".day-date")).toHaveText([
        "12 Jan",
        "13 Jan",
        "14 Jan",
        "15 Jan",
        "16 Jan",
        "17 Jan",
        "18 Jan",
      ]);
    });

    test("a start date saved on a Wednesday makes that Wednesday the first day", async ({ page }) => {
      await openAt(
        page,
        "2026-01-07T09:00:00Z",
        stateWith({ planStartDate: "2026-01-07", startDateLocked: true }),
      );
      // Plan days are counted from the start date and not tied to the calendar's weekdays. 7
      // January is the plan's first day, labelled Mon although the date is a Wednesday.
      await expectSelected(page, 0, 0);
      await expect(dayButton(page, 0).locator(".day-name")).toHaveText("Mon");
      await expect(dayButton(page, 0).locator(".day-date")).toHaveText("7 Jan");
      await expect(dayButton(page, 6).locator(".day-date")).toHaveText("13 Jan");
      await page.locator("#plan-week").selectOption("2");
      // Value "2" is the third week, 14 days on from 7 January.
      await expect(dayButton(page, 0).locator(".day-date")).toHaveText("21 Jan");
    });

    test("Wednesday of the mass building option is a rest day without a start button", async ({ page }) => {
      await openAt(page, "2026-01-05T09:00:00Z", stateWith({}));
      await dayButton(page, 2).click();
      await expectSelected(page, 0, 2);
      await expect(page.locator(".day-card h2")).toHaveText("Rest day");
      await expect(page.locator(".day-card")).toContainText("Rest / active recovery day");
      await expect(page.locator(".day-card .routine")).toHaveCount(0);
      // Both the top and bottom start buttons must be missing, as there is nothing to start on a
      // rest day.
      await expect(page.locator("#start-day, #start-day-top")).toHaveCount(0);
      // The day's saved progress is still offered under a rest day.
      await expect(page.locator(".daily-saves h2")).toHaveText("Wednesday progress");
    });
  });

  test.describe("workout option", () => {
    test("the dumbbell option shows one undated week, whichever week was chosen before", async ({ page }) => {
      await openAt(page, "2026-01-05T09:00:00Z", stateWith({}));
      await expect(page.locator("#plan-option option")).toHaveText([
        "Mass building (10 Week)",
        "Dumbbell Only (1 Week)",
        "Custom workout",
      ]);
      // Moves to week 5 first, so the return to week 1 after changing the option is a real change
      // and not the starting position.
      await page.locator("#plan-week").selectOption("4");
      await expect(page.locator(".day-card .eyebrow")).toHaveText("WEEK 5 · MONDAY");
      await page.locator("#plan-option").selectOption("two");
      await expect(page.locator(".day-card .eyebrow")).toHaveText("WEEK 1 · MONDAY");
      await expect(page.locator(".day-card h2")).toHaveText("Chest, Shoulders & Triceps");
      // With a single undated week there is nothing to choose, so the week select is gone and not
      // just reduced to one entry.
      await expect(page.locator("#plan-week")).toHaveCount(0);
      await expect(page.getByText("Training week")).toHaveCount(0);
      await expect(page.locator(".week-days .day-date")).toHaveCount(0);
      await expect(page.locator(".week-days .day-name")).toHaveText(SHORT_DAYS);
      await expect(page.locator("#start-day")).toHaveText("Start Week 1 · Monday ↗");
      const saved = await storedState(page);
      expect(saved.selectedOption).toBe("two");
      // The chosen week is reset in storage as well, so the old index 4 cannot come back on the
      // next load.
      expect(saved.selectedWeek).toBe(0);
    });

    test("switching from week 7 to the one-week custom option shows its week 1", async ({ page }) => {
      await openAt(page, "2026-01-05T09:00:00Z", stateWith({}));
      // Value "6" is week 7, an index the one-week custom option does not have.
      await page.locator("#plan-week").selectOption("6");
      await page.locator("#plan-option").selectOption("custom");
      await expect(page.locator("#plan-week option")).toHaveText(["Week 1"]);
      await expect(page.locator("#plan-week")).toHaveValue("0");
      await expect(page.locator(".day-card .eyebrow")).toHaveText("WEEK 1 · MONDAY");
      await expect(page.locator(".day-card h2")).toHaveText("Custom workout");
      // No custom plan is stored here, so its seven days have no exercises and read as rest days.
      await expect(page.locator(".week-days .day-completion")).toHaveText(Array(7).fill("Rest day"));
      expect((await storedState(page)).selectedWeek).toBe(0);
    });

    // Weeks are zero-based indexes past the end of their option. The ten-week option goes down to
    // its last index, 9, and the one-week custom option to 0.
    for (const { option, week, shown } of [
      { option: "one", week: 15, shown: 9 },
      { option: "custom", week: 3, shown: 0 },
    ]) {
      test(`a stored week ${week + 1} of option ${option} is lowered to week ${shown + 1} at start`, async ({
        page,
      }) => {
        // A migrated record is needed here. With start-up migrations still to run, a changed week
        // could come from them and not from the lowering under test.
        await openAt(page, "2026-01-05T09:00:00Z", migrated({ selectedOption: option, selectedWeek: week }));
        await expect(page.locator("#plan-option")).toHaveValue(option);
        await expect(page.locator("#plan-week")).toHaveValue(String(shown));
        // Only the week is matched, since the weekday shown is not what this case is about.
        await expect(page.locator(".day-card .eyebrow")).toHaveText(new RegExp(`^WEEK ${shown + 1} · `));
        // The lowered week is written back, not just applied to the screen.
        expect((await storedState(page)).selectedWeek).toBe(shown);
      });
    }

    test("the ?custom address opens the custom option", async ({ page }) => {
      // The stored record names no option, so the custom one can only come from the address.
      await openAt(page, "2026-01-05T09:00:00Z", stateWith({}), "/?custom");
      await expect(page.locator("#plan-option")).toHaveValue("custom");
      await expect(page.locator(".day-card h2")).toHaveText("Custom workout");
      expect((await storedState(page)).selectedOption).toBe("custom");
    });
  });

  test.describe("day card", () => {
    test("lists the day's exercises by programme with sets and target reps", async ({ page }) => {
      await openAt(page, "2026-01-05T09:00:00Z", stateWith({}));
      const card = page.locator(".day-card");
      await expect(card.locator(".eyebrow")).toHaveText("WEEK 1 · MONDAY");
      await expect(card.locator("h2")).toHaveText("Chest & Triceps");
      await expect(card.locator(".pdf-section h3")).toHaveText(["10-week mass building"]);
      await expect(card.locator(".pdf-section .section-head .muted")).toHaveText(["8 exercises"]);
      const first = card.locator(".routine").first();
      await expect(first.locator(".routine-name")).toHaveText("Barbell Bench Press");
      // A sequence lists one target per set, four numbers for four sets. The fourth row below has
      // a single range that covers its three sets.
      await expect(first.locator(".routine-sets")).toHaveText("4 sets · 10, 8, 8, 6 reps");
      await expect(card.locator(".routine").nth(3).locator(".routine-sets")).toHaveText(
        "3 sets · 10 - 12 reps",
      );
    });

    test("timed entries of the dumbbell option show their target without reps", async ({ page }) => {
      await openAt(page, "2026-01-06T09:00:00Z", stateWith({}));
      await page.locator("#plan-option").selectOption("two");
      // The day is picked by hand, so the test does not depend on which day is kept when the
      // option changes.
      await dayButton(page, 1).click();
      const card = page.locator(".day-card");
      await expect(card.locator("h2")).toHaveText("Legs & Core");
      await expect(card.locator(".pdf-section h3")).toHaveText(["5-day dumbbell split"]);
      await expect(card.locator(".section-head .muted")).toHaveText(["7 exercises"]);
      const planks = card.locator(".routine").filter({ hasText: "Side Planks" });
      // A target in seconds stands as written, without the word "reps" that counted targets get.
      await expect(planks.locator(".routine-sets")).toHaveText("3 sets · 20 Secs Each");
      await expect(
        planks.getByRole("button", { name: "View blue movement guide for Side Planks" }),
      ).toBeVisible();
    });

    test("each row shows its muscle figure; Movement Demo opens the guide, Close hides it", async ({
      page,
    }) => {
      await openAt(page, "2026-01-05T09:00:00Z", stateWith({}));
      const row = page.locator(".day-card .routine").filter({ hasText: "Dumbbell Flys" });
      await expect(row.locator(".day-model figcaption")).toContainText("Muscles worked");
      await expect(row.locator(".day-model figcaption")).toContainText("Chest");
      await row.getByRole("button", { name: "View blue movement guide for Dumbbell Flys" }).click();
      const dialog = page.locator("#blue-exercise-guide");
      await expect(dialog).toBeVisible();
      await expect(dialog.locator("#blue-guide-title")).toHaveText("Dumbbell Flys");
      await expect(dialog.locator(".anatomy.library figcaption, figcaption")).toContainText("Dumbbell Fly");
      // The guide opens over the planner, with no #exercise-view drawn for it.
      await expect(page.locator("#exercise-view")).toHaveCount(0);
      await page.locator("#blue-guide-close").click();
      await expect(dialog).toBeHidden();
    });

    test("a custom day groups programme and own exercises; View opens the row's own exercise", async ({
      page,
    }) => {
      // The own exercise is stored first and the programme one second, the reverse of the order on
      // the screen. That makes a mix-up between screen position and stored position visible.
      const monday = {
        name: "Mixed day",
        exercises: [
          { name: "Cable Crunch", count: 3, target: "15", origin: "My own" },
          {
            name: "Squat",
            count: 5,
            target: "10, 8, 8, 6, 4",
            sequence: [10, 8, 8, 6, 4],
            origin: "Mass building",
          },
        ],
      };
      await openAt(
        page,
        "2026-01-05T09:00:00Z",
        stateWith({
          planStartDate: "2026-01-05",
          startDateLocked: true,
          optionPlans: { custom: customPlan(monday) },
        }),
        "/?custom",
      );
      const card = page.locator(".day-card");
      await expect(card.locator(".pdf-section h3")).toHaveText([
        "10-week mass building",
        "Your added exercises",
      ]);
      // Programme exercises come before added ones, whatever their order in the plan.
      await expect(card.locator(".routine-name")).toHaveText(["Squat", "Cable Crunch"]);
      await expect(dayButton(page, 0).locator(".day-count")).toHaveText("2 exercises");
      // The second section's button belongs to the exercise stored at position 0. Looking it up by
      // its place on the screen would open Squat.
      await card
        .locator(".pdf-section")
        .nth(1)
        .getByRole("button", { name: /movement guide/ })
        .click();
      await expect(page.locator("#blue-guide-title")).toHaveText("Cable Crunch");
    });
  });

  test.describe("saving the start date", () => {
    test("an empty date is refused and changes nothing stored", async ({ page }) => {
      await openAt(page, "2026-01-07T10:00:00Z", stateWith({}));
      // The raw text is kept so that the comparison at the end covers the whole record and not
      // just the date.
      const before = await stored(page, STATE_KEY);
      await page.locator("#programme-start").fill("");
      await page.locator("#lock-start").click();
      await expect(page.locator("#start-date-message")).toBeVisible();
      await expect(page.locator("#start-date-message")).toHaveText("Choose a start date.");
      await expect(page.locator("#lock-start")).toBeVisible();
      expect(await stored(page, STATE_KEY)).toBe(before);
    });

    test("a chosen date is stored as chosen, locked, and opens its week 1 Monday", async ({ page }) => {
      await openAt(page, "2026-01-21T10:00:00Z", stateWith({}));
      // Moves away to week 4, Friday, so that the jump back to the first day after saving can be
      // seen.
      await page.locator("#plan-week").selectOption("3");
      await dayButton(page, 4).click();
      await page.locator("#programme-start").fill("2026-01-14");
      await page.locator("#lock-start").click();
      await expect(page.locator(".programme-controls .badge")).toHaveText("Start date saved");
      await expect(page.locator("#lock-start")).toHaveCount(0);
      await expect(page.locator("#programme-start")).toBeDisabled();
      await expect(page.locator("#programme-start")).toHaveValue("2026-01-14");
      await expect(page.locator("#plan-week")).toHaveValue("0");
      // Today, 21 January, is seven days after the chosen start and so would be week 2, Monday.
      // Saving must open the plan's first day, not today's.
      await expectSelected(page, 0, 0);
      // 14 January is a Wednesday. The date is kept as chosen and not moved back to a Monday.
      await expect(dayButton(page, 0).locator(".day-date")).toHaveText("14 Jan");
      const saved = await storedState(page);
      expect(saved.planStartDate).toBe("2026-01-14");
      expect(saved.startDateLocked).toBe(true);
      expect(saved.selectedWeek).toBe(0);
    });
  });

  test.describe("a start date outside 2000 to 2100", () => {
    // Typed into the date field as month, day and year: a two-digit year is year 26, not 2026.
    for (const { typed, value } of [
      { typed: "122126", value: "0026-12-21" },
      { typed: "01011999", value: "1999-01-01" },
      { typed: "01012101", value: "2101-01-01" },
    ]) {
      test(`${value} is refused beside the field, and the planner stays`, async ({ page }) => {
        await openAt(page, "2026-01-07T10:00:00Z", stateWith({}));
        const before = await stored(page, STATE_KEY);
        // The date is typed with keys because fill would set the whole value at once and skip the
        // half-finished years a user can produce.
        const field = page.locator("#programme-start");
        await field.fill("");
        await field.blur();
        // The click near the left edge puts the cursor in the first part of the emptied field, so
        // the digits fill the parts in order.
        await field.click({ position: { x: 8, y: 10 } });
        await page.keyboard.type(typed);
        // Confirms that the field really holds the odd year before saving, so the refusal below is
        // about this value and not about an empty field.
        await expect(field).toHaveValue(value);
        await page.locator("#lock-start").click();
        await expect(page.locator("#start-date-message")).toHaveText("Choose a date between 2000 and 2100.");
        await expect(page.locator("#lock-start")).toBeVisible();
        // 7 January is still week 1, Wednesday, by the start worked out earlier: the refused date
        // has not moved the planner.
        await expect(page.locator(".day-card .eyebrow")).toHaveText("WEEK 1 · WEDNESDAY");
        expect(await stored(page, STATE_KEY)).toBe(before);
      });
    }

    test("one stored by an older build counts as none: worked out again and not locked", async ({ page }) => {
      // The lock flag is stored as true together with the impossible date, and both have to be
      // given up. The start becomes Monday 5 January, as for a new record.
      await openAt(
        page,
        "2026-01-07T10:00:00Z",
        stateWith({ planStartDate: "0026-12-21", startDateLocked: true }),
      );
      await expect(page.locator("#programme-start")).toHaveValue("2026-01-05");
      await expect(page.locator("#programme-start")).toBeEnabled();
      await expect(page.locator("#lock-start")).toBeVisible();
      await expectSelected(page, 0, 2);
      await expect(dayButton(page, 0).locator(".day-date")).toHaveText("5 Jan");
    });
  });

  test.describe("day completion", () => {
    // Friday of week 1 is "Legs": Squat 5, Leg Extension 3, Leg Curl 3, Standing and Seated Calf Raise 3 (17 sets).
    const FRIDAY = "2026-01-09";
    // Builds separate set objects, so that no two sets share one.
    const done = (count: number, kg = 50) => Array.from({ length: count }, () => set(kg, 10));
    // Gives each exercise the stated number of done sets plus one undone. Code that counted sets
    // without looking at done would get a higher share in the cases below. The origin member is
    // left out entirely unless one is passed.
    const legs = (exercises: Record<string, number>, origin?: string) =>
      Object.entries(exercises).map(([name, count]) => ({
        name,
        sets: [...done(count), set(50, 10, false)],
        ...(origin ? { origin } : {}),
      }));
    // A time on Friday 9 January, used for start and finish times and for the session's id.
    const at = (hour: number) => Date.UTC(2026, 0, 9, hour);
    // Adds what ties a workout to a programme day: the option and the training date. Without other
    // arguments that is the ten-week option's Friday of week 1.
    const programme = (exercises: ReturnType<typeof legs>, date = FRIDAY, option = "one") => ({
      programOption: option,
      program: option,
      trainingDate: date,
      exercises,
    });

    // The shares are done sets out of 17. Squat 5 and Leg Extension 3 give 8/17, shown as 47%.
    // Squat 9 counts as 5, so with Leg Curl 3 it is 47% again. Three exercises with 3 sets give
    // 9/17, or 53%; added to the other workout's 8 they would reach 100%. Squat alone is 5/17, or
    // 29%.
    const CASES = [
      {
        name: "a finished workout counts its done sets",
        history: [{ ...programme(legs({ Squat: 5, "Leg Extension": 3 })) }],
        shown: "47% complete",
      },
      {
        name: "done sets beyond the plan count only up to it",
        history: [{ ...programme(legs({ Squat: 9, "Leg Curl": 3 })) }],
        shown: "47% complete",
      },
      {
        name: "of two half workouts the larger counts, not their sum",
        history: [{ ...programme(legs({ Squat: 5, "Leg Extension": 3 })) }],
        session: programme(legs({ "Leg Curl": 3, "Standing Calf Raise": 3, "Seated Calf Raise": 3 })),
        shown: "53% complete",
      },
      {
        name: "a quick workout without programme exercises does not count",
        history: [{ exercises: legs({ Squat: 5, "Leg Curl": 3 }) }],
        shown: "0% complete",
      },
      {
        name: "a quick workout counts only its mass building exercises",
        history: [{ exercises: [...legs({ Squat: 5 }, "Mass building"), ...legs({ "Leg Curl": 3 })] }],
        shown: "29% complete",
      },
      {
        name: "another option's workout or another week's does not count",
        history: [
          { ...programme(legs({ Squat: 5 }), FRIDAY, "two") },
          { ...programme(legs({ Squat: 5 }), "2026-01-16") },
        ],
        shown: "0% complete",
      },
    ];

    for (const { name, history, session, shown } of CASES) {
      test(name, async ({ page }) => {
        // Stays empty for the cases without a session, so their result comes from the history
        // alone.
        const sessions: Record<string, unknown> = {};
        if (session) {
          const saved = openWorkout("Week 1 · Friday · Legs", session.exercises, {
            ...session,
            id: at(15),
            started: at(15),
            savedAt: at(16),
          });
          // Filed under its own id as a string, the way the app keys its saved workouts.
          sessions[String(saved.id)] = saved;
        }
        // Each finished workout gets its own hour, 10:00, 11:00 and so on, so that two in one case
        // do not share a finish time.
        const finished = history.map((members, n) =>
          finishedWorkout(`Legs ${n}`, at(10 + n), members.exercises, members),
        );
        // Opened on Saturday, the day after the workouts. The figures are read from the buttons,
        // so Friday need not be the selected day.
        await openAt(
          page,
          "2026-01-10T09:00:00Z",
          stateWith({ planStartDate: "2026-01-05", startDateLocked: true, history: finished, sessions }),
        );
        await expect(dayButton(page, 4).locator(".day-completion")).toHaveText(shown);
        // Monday must stay at 0%, which shows that the sets were credited to their own day.
        await expect(dayButton(page, 0).locator(".day-completion")).toHaveText("0% complete");
      });
    }
  });

  test("names from a custom plan and a saved workout are shown as typed and never run", async ({ page }) => {
    // The same text stands as the day's name, the exercise's name and its origin, so each of those
    // paths to the screen is covered.
    const monday = {
      name: HOSTILE_NAME,
      exercises: [{ name: HOSTILE_NAME, count: 2, target: "8", origin: HOSTILE_NAME }],
    };
    // The saved workout uses the plan's exercise name and Monday's date, so it is matched to the
    // planned row. One of its two sets is done, hence "1/2 sets".
    const saved = openWorkout(HOSTILE_NAME, [{ name: HOSTILE_NAME, sets: [set(20, 8), set(20, 8, false)] }], {
      programOption: "custom",
      trainingDate: "2026-01-05",
      savedAt: Date.UTC(2026, 0, 5, 8),
    });
    await openAt(
      page,
      "2026-01-05T09:00:00Z",
      stateWith({
        planStartDate: "2026-01-05",
        startDateLocked: true,
        optionPlans: { custom: customPlan(monday) },
        sessions: { [String(saved.id)]: saved },
      }),
      "/?custom",
    );
    const card = page.locator(".day-card");
    // Compares textContent exactly. toHaveText would collapse whitespace first and could pass for
    // a name that was not shown as typed.
    await expect(card.locator("h2")).toHaveJSProperty("textContent", HOSTILE_NAME);
    await expect(card.locator(".routine-name")).toHaveJSProperty("textContent", HOSTILE_NAME);
    await expect(card.locator(".routine-completion")).toHaveText("Not done · 1/2 sets");
    await expect(page.locator(".daily-saves .saved-row strong")).toHaveJSProperty(
      "textContent",
      HOSTILE_NAME,
    );
    // Opening the guide takes the name through one more place where it is written to the page.
    await card.locator("[data-day-view]").click();
    await expect(page.locator("#blue-guide-title")).toHaveJSProperty("textContent", HOSTILE_NAME);
    // Checked last, after the card, the saved row and the guide have been drawn, so a script or
    // handler from any of them would have left its mark.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await expect(page.locator('img[src="x"], [onerror]')).toHaveCount(0);
  });
});
