/*
 * Runs `migrate` on new, old and damaged states at one fixed moment and checks the plans, version
 * marks and start date that come out. `migrated` takes a state through once; `current` starts from
 * such a result and lays changes over it, so a second run shows what is repaired after all version
 * steps are done. The final checks use the application's shared state object and the text
 * comparison that ignores history, and so must reset that object in place.
 */
import { describe, expect, it, vi } from "vitest";
import {
  state as appState,
  newState,
  type PlanWeek,
  type State,
  textBesideHistory,
  type Workout,
} from "../core/state.ts";
import { blankCustomWeek, CUSTOM_DAY_NAME, migrate } from "./migrations.ts";
import { templateDay } from "./programs.ts";

// Wednesday 7 January 2026, 10:00 in London.
const NOW = Date.parse("2026-01-07T10:00:00Z");

/**
 * The given members are spread last, so a test names only what matters to it and overrides the
 * defaults.
 */
const workout = (members: Partial<Workout>): Workout => ({
  id: 1,
  name: "W",
  started: NOW,
  exercises: [],
  ...members,
});
const plans = (state: State) => state.optionPlans as Record<"one" | "two" | "custom", PlanWeek[]>;
/**
 * Members are laid over a new state before migrating, so they play the part of what was stored.
 */
const migrated = (members: Record<string, unknown> = {}): State => {
  const state = { ...newState(), ...members } as State;
  migrate(state, NOW);
  return state;
};
/** A state that has been through every migration already. */
const current = (members: Record<string, unknown> = {}): State => ({ ...migrated(), ...members }) as State;

describe("a new state", () => {
  // Shared by the tests of this block, which therefore only read it.
  const state = migrated();

  it("gets ten weeks of each programme, one blank custom week, option one, week 1", () => {
    expect(plans(state).one).toHaveLength(10);
    expect(plans(state).two).toHaveLength(10);
    expect(plans(state).custom).toEqual([blankCustomWeek()]);
    expect(plans(state).one[3]?.[0]?.exercises[0]).toMatchObject({
      name: "Barbell Bench Press",
      origin: "Mass building",
    });
    expect(plans(state).two[0]?.[1]?.exercises.at(-1)).toMatchObject({
      name: "Side Planks",
      origin: "Dumbbell split",
    });
    expect(state).toMatchObject({ selectedOption: "one", selectedWeek: 0, planStartDate: "2026-01-05" });
    expect(state).toMatchObject({
      programVersion: 4,
      weekendSplitVersion: 1,
      separateOptionsVersion: 1,
      customWeeksVersion: 1,
    });
    // `toBe` asks for the very same array: `tenWeeks` is another reference to the selected plan,
    // not a copy of it.
    expect(state.tenWeeks).toBe(plans(state).one);
  });

  it("keeps the combined plan of the old layout, dumbbell work moved to the weekend", () => {
    const combined = state.previousCombinedWeeks as PlanWeek[];
    expect(combined).toHaveLength(10);
    const week = combined[0] as PlanWeek;
    expect(week.map((day) => day.name)).toEqual([
      "Chest & Triceps",
      "Back & Biceps",
      "Back & Biceps",
      "Shoulders & Forearms",
      "Legs",
      "Dumbbell · chest, shoulders, triceps, legs & core",
      "Dumbbell · legs, core & upper body",
    ]);
    expect(week[0]?.exercises.every((e) => e.origin === "Mass building")).toBe(true);
    // Saturday holds the first two dumbbell days joined in order, while the third, at template
    // index 2, stays on Wednesday as checked below.
    expect(week[5]?.exercises.map((e) => e.name)).toEqual(
      [...templateDay("two", 0).exercises, ...templateDay("two", 1).exercises].map((e) => e.name),
    );
    expect(week[2]?.exercises.map((e) => e.origin)).toEqual(
      templateDay("two", 2).exercises.map(() => "Dumbbell split"),
    );
  });

  it("changes nothing when run again", () => {
    // Works on a clone so that the shared state stays untouched if the run were to change
    // something.
    const again = structuredClone(state);
    expect(migrate(again, NOW)).toBe(false);
  });
});

describe("states of older versions", () => {
  it("takes the start date from the earliest workout, as the Monday of its London week", () => {
    // The history entry is earlier than the December session, so it decides. 20 November 2025 is a
    // Thursday, still the same day in London at 23:30, and its Monday is the 17th.
    const history = [workout({ started: Date.parse("2025-11-20T23:30:00Z") })];
    const sessions = { "2": workout({ id: 2, started: Date.parse("2025-12-03T10:00:00Z") }) };
    expect(migrated({ history, sessions }).planStartDate).toBe("2025-11-17");
  });

  it("keeps an open workout open through the plan rebuild, with its copy kept aside", () => {
    const open = workout({
      name: "Upper body",
      exercises: [{ name: "Row", sets: [{ kg: 50, reps: 8, done: true }] }],
    });
    const state = migrated({ workout: open });
    expect(state.workout).toEqual(open);
    expect(state.previousWorkout).toEqual(open);
  });

  it("keeps a stored combined plan as the old plan when separating the options", () => {
    const combined = [[{ name: "Old day", exercises: [] }]];
    // With these two version marks set, the earlier plan steps count as done and the stored weeks
    // reach the separation of options unchanged.
    const state = migrated({ programVersion: 4, weekendSplitVersion: 1, tenWeeks: combined });
    expect(state.previousCombinedWeeks).toEqual(combined);
    expect(plans(state).one).toHaveLength(10);
  });

  it("creates a missing custom plan", () => {
    const state = current();
    // Every version mark is already set here, so the missing plan must be restored by a check that
    // doesn't depend on them.
    delete (state.optionPlans as Record<string, unknown>).custom;
    migrate(state, NOW);
    expect(plans(state).custom).toEqual([blankCustomWeek()]);
  });

  // Names only the third day of the second week and adds no exercises, to show that a changed name
  // alone makes a week count as used.
  const namedSecondWeek = (weeks: number): PlanWeek[] => {
    const custom = Array.from({ length: weeks }, blankCustomWeek);
    (custom[1]?.[2] as { name: string }).name = "Arms";
    return custom;
  };
  it.each([
    [
      "custom workouts in history reach beyond the plan",
      [blankCustomWeek()],
      [workout({ programOption: "custom", weekNumber: 4 })],
      4,
    ],
    [
      "an old custom workout without a week counts as week 1",
      [blankCustomWeek()],
      [workout({ program: "custom" })],
      1,
    ],
    ["unused trailing weeks are trimmed", namedSecondWeek(5), [], 2],
    ["a plan with nothing used keeps one week", Array.from({ length: 3 }, blankCustomWeek), [], 1],
  ])("custom weeks: %s", (_label, custom, history, expected) => {
    // Setting this one mark back to 0 makes the custom week step run again, while the other steps
    // stay done. A workout in week 4 stretches one week to four; five weeks with only the second
    // one used shrink to two.
    const state = current({ customWeeksVersion: 0, history });
    plans(state).custom = custom;
    migrate(state, NOW);
    expect(plans(state).custom).toHaveLength(expected);
  });

  it("lowers a custom week beyond the plan and points tenWeeks at the selected plan", () => {
    // Index 6 lies beyond the single custom week, whose only valid index is 0.
    const state = current({ selectedOption: "custom", selectedWeek: 6 });
    migrate(state, NOW);
    expect(state.selectedWeek).toBe(0);
    expect(state.tenWeeks).toBe(plans(state).custom);
  });
});

describe("repair of stored plans", () => {
  it("gives short weeks and days without exercises their template form, keeping the workouts", () => {
    const history = [workout({ name: "Kept" })];
    const state = current({ history, selectedWeek: "two", planStartDate: "soon", startDateLocked: "yes" });
    const one = plans(state).one;
    // Leaves three of the seven days, so the days from index 3 on have to come from the template.
    one[0] = one[0]?.slice(0, 3) as PlanWeek;
    const day = (week: number, index: number) =>
      (one[week] as PlanWeek)[index] as { exercises: unknown[] | undefined };
    day(1, 0).exercises = undefined;
    // Adds two unusable entries, a null and one without a name; the repaired day must be back to
    // its template's length.
    day(2, 1).exercises?.push(null, { count: 3 });
    plans(state).two = "broken" as unknown as PlanWeek[];
    // A numeric name and a missing exercise list in a week of one day: the day gets the default
    // name and an empty list, and the week is filled up to seven days.
    plans(state).custom = [[{ name: 5 }]] as unknown as PlanWeek[];
    migrate(state, NOW);
    expect(plans(state).one[0]).toHaveLength(7);
    expect(plans(state).one[0]?.[5]).toEqual(templateDay("one", 5));
    expect(plans(state).one[1]?.[0]?.exercises).toEqual(templateDay("one", 0).exercises);
    expect(plans(state).one[2]?.[1]?.exercises).toHaveLength(templateDay("one", 1).exercises.length);
    expect(plans(state).two).toHaveLength(10);
    expect(plans(state).custom[0]?.[0]).toEqual({ name: CUSTOM_DAY_NAME, exercises: [] });
    expect(plans(state).custom[0]).toHaveLength(7);
    // A week given as text falls back to 0, and an unreadable start date to the Monday of the
    // current week.
    expect(state).toMatchObject({ selectedWeek: 0, planStartDate: "2026-01-05" });
    expect(state.startDateLocked).toBeUndefined();
    expect(state.history.map((w) => w.name)).toEqual(["Kept"]);
  });
});

describe("the stored start date", () => {
  // Migrates a second time, after the stored values were laid over an already migrated state.
  const loaded = (members: Record<string, unknown>) => {
    const state = current(members);
    migrate(state, NOW);
    return state;
  };

  // Both ends of the allowed range are kept and the days just outside are replaced. "0026-12-21"
  // is a real calendar date but falls before 2000, and the number 20260114 is refused because it
  // is not text.
  it.each([
    ["2026-01-14", "2026-01-14"],
    ["2000-01-01", "2000-01-01"],
    ["2100-12-31", "2100-12-31"],
    ["1999-12-31", "2026-01-05"],
    ["2101-01-01", "2026-01-05"],
    ["0026-12-21", "2026-01-05"],
    ["21010-01-01", "2026-01-05"],
    ["2026-02-30", "2026-01-05"],
    [20260114, "2026-01-05"],
  ])("%j starts the programme on %s", (stored, start) => {
    expect(loaded({ planStartDate: stored }).planStartDate).toBe(start);
  });

  it("is locked only when it was usable", () => {
    expect(loaded({ planStartDate: "2026-01-14", startDateLocked: true }).startDateLocked).toBe(true);
    // The lock goes together with the refused date, so the replacement date is not locked.
    expect(loaded({ planStartDate: "0026-12-21", startDateLocked: true }).startDateLocked).toBeUndefined();
  });
});

describe("the application record", () => {
  it("is migrated without writing out its history, and reports a change as a plain record would", () => {
    // The state is an imported object that other modules hold too, so it is emptied and refilled
    // in place rather than replaced.
    for (const key of Object.keys(appState)) delete appState[key];
    Object.assign(appState, newState(), { history: [workout({ id: 2, finished: NOW })] });
    const stringify = vi.spyOn(JSON, "stringify");
    const changed = migrate(appState, NOW);
    // Counts calls given the history array itself, compared by identity.
    const historyTexts = stringify.mock.calls.filter(([value]) => value === appState.history).length;
    stringify.mockRestore();
    expect(changed).toBe(true);
    expect(historyTexts).toBe(0);
    // The second run has nothing left to do, so it must report no change.
    expect(migrate(appState, NOW)).toBe(false);
  });

  it("tells a change anywhere beside the history, and none within it", () => {
    const record = current({ history: [workout({ id: 2, finished: NOW })] });
    const text = textBesideHistory(record);
    record.history.push(workout({ id: 3 }));
    expect(textBesideHistory(record)).toBe(text);
    // Each change gets a fresh record, so none can hide or cause the effect of another.
    for (const change of [
      (r: State) => {
        r.selectedWeek = 3;
      },
      (r: State) => {
        r.added = null;
      },
      // The same members, one moved from before the history to after it.
      (r: State) => {
        const unit = r.unit;
        delete (r as Partial<State>).unit;
        // The value is the same as before; deleting and adding it again only moves the key to the
        // end. The text must still differ, so key order is part of the comparison.
        r.unit = unit;
      },
    ]) {
      const changed = current({ history: [] });
      const before = textBesideHistory(changed);
      change(changed);
      expect(textBesideHistory(changed)).not.toBe(before);
    }
  });
});
