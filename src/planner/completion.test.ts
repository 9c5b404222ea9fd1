/*
 * Checks how workouts are assigned to a programme day and how that day's completion, latest
 * workout and per-exercise status follow from them. Small builders make plans and workouts for one
 * fixed date, and the cases vary one property at a time. Most states carry their own history
 * array, which is filtered directly; the last test uses the shared application state to reach the
 * grouping by date.
 */
import { describe, expect, it } from "vitest";
import {
  state as appState,
  historyChanged,
  newState,
  type PlanDay,
  type State,
  type Workout,
} from "../core/state.ts";
import { dayPercent, finishedOn, latestOfDay, routineCompletionStatuses, workoutsOn } from "./completion.ts";

const DATE = "2026-01-05";
const planned = (...names: string[]): PlanDay => ({
  name: "Day",
  exercises: names.map((name) => ({ name, count: 3, target: "10", mode: "reps", origin: "Mass building" })),
});
const sets = (done: number, total = 3) =>
  Array.from({ length: total }, (_, n) => ({ kg: 50, reps: 10, done: n < done }));
/**
 * `members` is spread last, so passing `undefined` for `programOption` or `trainingDate` removes
 * the default and reaches the fallback paths. An exercise without a total gets three sets.
 */
const trained = (exercises: [string, number, number?][], members: Partial<Workout> = {}): Workout => ({
  id: Math.random(),
  name: "W",
  started: Date.parse(`${DATE}T10:00:00Z`),
  trainingDate: DATE,
  programOption: "one",
  exercises: exercises.map(([name, done, total]) => ({
    name,
    sets: sets(done, total),
    origin: "Mass building",
  })),
  ...members,
});
/**
 * The rest parameter is a new array, never the application's own history, so these cases bypass
 * the memoised grouping.
 */
const withHistory = (...history: Workout[]): State => ({ ...newState(), history });
const DAY = { option: "one" as const, date: DATE };
/**
 * Four exercises of three sets make a target of 12, so one finished exercise is worth 25 percent.
 */
const plan = planned("Squat", "Bench Press", "Row", "Curl");

describe("dayPercent", () => {
  it.each([
    ["no workouts", [], 0],
    [
      "2 + 3 of 12 sets (extra done sets count only up to the plan)",
      [
        trained([
          ["Squat", 2],
          ["bench-press", 4, 4],
        ]),
      ],
      42,
    ],
    [
      "two half workouts count separately: the best one",
      [
        trained([
          ["Squat", 3],
          ["Bench Press", 3],
        ]),
        trained([
          ["Row", 3],
          ["Curl", 3],
        ]),
      ],
      50,
    ],
    ["another day does not count", [trained([["Squat", 3]], { trainingDate: "2026-01-06" })], 0],
    ["another option does not count", [trained([["Squat", 3]], { programOption: "two" })], 0],
    ["a replacement exercise does not count for the planned name", [trained([["Front Squat", 3]])], 0],
    [
      "an old untagged workout counts its programme's exercises",
      [trained([["Squat", 3]], { programOption: undefined })],
      25,
    ],
    [
      "a quick workout counts nothing",
      [trained([["Squat", 3]], { programOption: undefined, exercises: [{ name: "Squat", sets: sets(3) }] })],
      0,
    ],
    [
      "never more than 100",
      [
        trained([
          ["Squat", 3],
          ["Bench Press", 3],
          ["Row", 3],
          ["Curl", 3],
          ["Squat", 3],
        ]),
      ],
      100,
    ],
  ])("%s → %i %", (_label, history, percent) => {
    // Worked case: Squat gives 2 and Bench Press min(3, 4) = 3, so 5 of 12 is 41.67, rounded to
    // 42. In the two-workout case each reaches 6 of 12, and the best is taken instead of their
    // sum. A second Squat finds no planned exercise left to match, so the total stays at 12 of 12.
    expect(dayPercent(withHistory(...(history as Workout[])), plan, DAY)).toBe(percent);
  });

  it("finds the workout by the London date it started when it has no training date", () => {
    const late = trained([["Squat", 3]], {
      trainingDate: undefined,
      started: Date.parse("2026-01-05T23:30:00Z"),
    });
    // London is on UTC in January, so 23:30Z still falls on the 5th and the three sets count.
    expect(dayPercent(withHistory(late), plan, DAY)).toBe(25);
  });

  it("gives null for a day without planned sets", () => {
    // Null keeps a rest day apart from a planned day with nothing done, and avoids dividing by
    // zero.
    expect(dayPercent(withHistory(), { name: "Rest day", exercises: [] }, DAY)).toBeNull();
  });

  it("looks at saved and open workouts too", () => {
    const state = {
      ...newState(),
      workout: trained([["Squat", 3]]),
      sessions: {
        a: trained([
          ["Row", 3],
          ["Curl", 3],
        ]),
      },
    };
    // The open workout alone gives 3 of 12, or 25, and the saved copy 6 of 12, or 50; the higher
    // one wins.
    expect(dayPercent(state, plan, DAY)).toBe(50);
  });
});

describe("latestOfDay", () => {
  it("takes the newest saved, else finished, else started time; on a tie the open workout first", () => {
    // These tiny times lie far below the default `started`, so the expected order would break if
    // the start time outranked a saved or finished time.
    const finished = trained([], { name: "finished", finished: 300 });
    const saved = trained([], { name: "saved", savedAt: 200 });
    const open = trained([], { name: "open", savedAt: 300 });
    expect(latestOfDay({ ...newState(), history: [finished], sessions: { s: saved } }, DAY)?.name).toBe(
      "finished",
    );
    // Open and finished both stand at 300. The open one is looked at first, and only a strictly
    // later time replaces it.
    expect(
      latestOfDay({ ...newState(), history: [finished], sessions: { s: saved }, workout: open }, DAY)?.name,
    ).toBe("open");
    expect(latestOfDay({ ...newState(), history: [trained([], { programOption: "two" })] }, DAY)).toBeNull();
  });
});

describe("routineCompletionStatuses", () => {
  it("matches each planned exercise to its own workout exercise, by normalised name", () => {
    const day = planned("Squat", "Squat", "Row", "Curl");
    const workout = trained([
      ["squat", 3],
      ["SQUAT", 2],
      ["Row", 0, 2],
    ]);
    // The first Squat takes "squat" and the second is left with "SQUAT". Row's total is the two
    // sets in the workout, not the planned three; Curl has no match, so its total falls back to
    // the plan.
    expect(routineCompletionStatuses(day, workout)).toEqual([
      { done: 3, total: 3, complete: true },
      { done: 2, total: 3, complete: false },
      { done: 0, total: 2, complete: false },
      { done: 0, total: 3, complete: false },
    ]);
    expect(routineCompletionStatuses(day, null)[0]).toEqual({ done: 0, total: 3, complete: false });
  });
});

describe("the workouts of a date", () => {
  it("come open first, then saved copies, then finished ones in stored order", () => {
    const other = trained([], { name: "other day", trainingDate: "2026-01-06" });
    const [first, second] = [trained([], { name: "first" }), trained([], { name: "second" })];
    const state = {
      ...newState(),
      history: [first, other, second],
      sessions: { s: trained([], { name: "saved" }), t: other },
      workout: trained([], { name: "open" }),
    };
    expect(workoutsOn(state, DATE).map((w) => w.name)).toEqual(["open", "saved", "first", "second"]);
  });

  it("are grouped once per change of the application's history, not looked up again for each day", () => {
    appState.history = [trained([], { name: "a" }), trained([], { name: "b", trainingDate: "2026-01-06" })];
    const found = finishedOn(appState, DATE);
    expect(found.map((w) => w.name)).toEqual(["a"]);
    // `toBe` compares identity: a second lookup must return the very same array, which a fresh
    // filter would not.
    expect(finishedOn(appState, DATE)).toBe(found);
    const moved = appState.history[1] as Workout;
    moved.trainingDate = DATE;
    // The date was changed inside an existing workout, so the grouping is dropped by this call
    // before the next lookup.
    historyChanged();
    expect(finishedOn(appState, DATE).map((w) => w.name)).toEqual(["a", "b"]);
    appState.history = [];
  });
});
