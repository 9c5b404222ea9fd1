/*
 * Checks the texts and figures that History and Progress share, by calling the summary functions
 * directly on small hand-made workouts, with no rendering. Two builders supply the data: one makes
 * a bare workout with chosen members, the other wraps a single done squat set in it. The cases
 * lean on edges such as missing or invalid durations, equal finish times, zero volumes and
 * exercises without weight. Nothing here sets the unit, so the set texts rely on kilograms being
 * the initial one.
 */
import { describe, expect, it } from "vitest";
import type { Workout } from "../state.ts";
import {
  heaviestLifts,
  historyNewestFirst,
  setSummary,
  volumeBars,
  workoutDurationLabel,
} from "./summary.ts";

const workout = (name: string, members: Partial<Workout> = {}): Workout => ({
  id: 1,
  name,
  started: 0,
  exercises: [],
  ...members,
});

const lifting = (name: string, kg: number, reps = 1): Workout =>
  workout(name, { exercises: [{ name: "Squat", sets: [{ kg, reps, done: true }] }] });

describe("duration label", () => {
  // Minutes are rounded, not cut: 90,000 ms is 1.5 and shows as 2, while 25,000 ms rounds to 0 and
  // shows as "<1". A negative duration is raised to 0 first; a missing one or NaN counts as not
  // recorded.
  it.each([
    [{ activeDurationMs: 25_000 }, "<1 min"],
    [{ activeDurationMs: 90_000 }, "2 min"],
    [{ activeDurationMs: 90_000, durationPartial: true }, "2 min tracked"],
    [{ activeDurationMs: -5 }, "<1 min"],
    [{}, "Time not recorded"],
    [{ activeDurationMs: Number.NaN }, "Time not recorded"],
  ])("%j → %s", (members, label) => {
    expect(workoutDurationLabel(workout("A", members))).toBe(label);
  });
});

describe("history order", () => {
  it("sorts by finish, else training date, else start, newest first; ties keep stored order", () => {
    // The training date parses to a time in 2026, far above the small millisecond values beside
    // it, so "dated" leads; then come 5000 twice, 3000 and 1000.
    const list = [
      workout("old", { finished: 1000 }),
      workout("dated", { trainingDate: "2026-03-01" }),
      workout("tie-1", { finished: 5000 }),
      workout("tie-2", { finished: 5000 }),
      workout("started", { started: 3000 }),
    ];
    expect(historyNewestFirst(list).map((w) => w.name)).toEqual([
      "dated",
      "tie-1",
      "tie-2",
      "started",
      "old",
    ]);
  });
});

describe("volume chart", () => {
  it("takes the last seven as stored, scaled to the largest, at least 3 %", () => {
    // Eight workouts, so the first falls outside the last seven, although its volume is by far the
    // largest.
    const history = [
      lifting("gone", 9999),
      ...Array.from({ length: 5 }, (_, n) => lifting(`w${n}`, 10)),
      lifting("zero", 0),
      lifting("top", 1000),
    ];
    const bars = volumeBars(history);
    expect(bars).toHaveLength(7);
    expect(bars[0]?.workout.name).toBe("w0");
    const heights = volumeBars([lifting("a", 1000), lifting("b", 500), lifting("c", 0)]).map(
      (b) => b.heightPercent,
    );
    expect(heights).toEqual([100, 50, 3]);
    // The scale never drops below 1, so a lone zero volume divides as 0 / 1 and is then lifted to
    // 3, rather than giving NaN.
    expect(volumeBars([lifting("only zero", 0)])[0]?.heightPercent).toBe(3);
  });
});

describe("heaviest lifts", () => {
  it("keeps the heaviest done set per name in order of first appearance", () => {
    // Row ends at 55: the 90 was never checked off, and the later workout beats 40 without moving
    // Row from first place. Curl stays with a load of 0, while Push-Ups and Elliptical are left
    // out by kind.
    const history = [
      workout("A", {
        exercises: [
          {
            name: "Row",
            sets: [
              { kg: 40, reps: 5, done: true },
              { kg: 90, reps: 5, done: false },
            ],
          },
          { name: "Push-Ups", sets: [{ kg: 0, reps: 20, done: true }] },
          { name: "Curl", sets: [{ kg: 0, reps: 10, done: true }] },
          { name: "Elliptical", sets: [{ kg: 0, reps: 1, done: true }] },
        ],
      }),
      workout("B", { exercises: [{ name: "Row", sets: [{ kg: 55, reps: 3, done: true }] }] }),
    ];
    expect([...heaviestLifts(history)]).toEqual([
      ["Row", 55],
      ["Curl", 0],
    ]);
  });
});

describe("set summary", () => {
  it.each([
    [{ name: "Squat" }, "60 kg × 5"],
    [{ name: "Push-Ups" }, "5 reps"],
    [{ name: "Plank", mode: "seconds" as const }, "5 secs"],
    [{ name: "Elliptical" }, "0 min · Resistance 0 · Incline 0"],
  ])("%j → %s", (exercise, text) => {
    // Each exercise gets the same set, so the differences in text come from its name and mode
    // alone.
    expect(setSummary({ ...exercise, sets: [] }, { kg: 60, reps: 5, done: true })).toBe(text);
  });
});
