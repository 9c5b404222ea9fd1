/*
 * Tables of inputs and expected results for the workout clock's arithmetic: the text it shows,
 * settled and running time, and the share of sets done. The rows go straight into functions that
 * depend only on their arguments, so they can be added or reordered freely.
 */
import { describe, expect, it } from "vitest";
import type { ExerciseEntry } from "../core/state.ts";
import {
  elapsedDuration,
  settledDuration,
  workoutCompletion,
  workoutTimeText,
} from "./session-clock-rules.ts";

describe("workoutTimeText", () => {
  // Part seconds are dropped: 65,999 ms floors to 65 s and reads 01:05, not 01:06.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [65_000, "01:05"],
    [65_999, "01:05"],
    [59 * 60_000 + 59_000, "59:59"],
    [3_600_000, "01:00:00"],
    [3_725_000, "01:02:05"],
    [100 * 3_600_000, "100:00:00"],
    [-5_000, "00:00"],
    [Number.NaN, "00:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(workoutTimeText(ms)).toBe(text);
  });
});

describe("the clock's arithmetic", () => {
  // In the last row 4,000 - 5,000 gives -1,000, which is raised to 0, so the held 2,000 stays.
  it.each([
    ["adds the stretch to what the workout held", 1_000, 500, 2_500, 3_000],
    ["starts from 0 without a usable time", undefined, 0, 4_000, 4_000],
    ["starts from 0 after a time that is not finite", Number.POSITIVE_INFINITY, 0, 4_000, 4_000],
    ["never takes a negative held time", -9_000, 0, 1_000, 1_000],
    ["never subtracts a stretch read out of order", 2_000, 5_000, 4_000, 2_000],
  ])("settling %s", (_, held, start, at, expected) => {
    expect(settledDuration(held, start, at)).toBe(expected);
  });

  it.each([
    [12_000, null, 12_000],
    [12_000, 3_000, 15_000],
    [undefined, 3_000, 3_000],
    [12_000, -1, 12_000],
  ])("shows %s held with %s running as %d", (held, running, shown) => {
    expect(elapsedDuration(held, running)).toBe(shown);
  });
});

describe("workoutCompletion", () => {
  const exercise = (done: number, all: number): ExerciseEntry => ({
    name: "Row",
    sets: Array.from({ length: all }, (_, j) => ({ kg: 0, reps: 8, done: j < done })),
  });
  // 1 of 8 is 12.5 %, which rounds up to 13. Without sets the result is 0, where 0 / 0 would give
  // NaN.
  it.each([
    ["10 of 12", [exercise(6, 6), exercise(4, 6)], 83],
    ["none of 3", [exercise(0, 3)], 0],
    ["all of 4", [exercise(2, 2), exercise(2, 2)], 100],
    ["1 of 8 rounds to the nearest", [exercise(1, 8)], 13],
    ["no sets", [exercise(0, 0)], 0],
    ["no exercises", [], 0],
  ])("%s is %d %%", (_, exercises, percent) => {
    expect(workoutCompletion({ exercises })).toBe(percent);
  });
});
