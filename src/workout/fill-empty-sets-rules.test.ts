/*
 * Checks how a value entered in one set spreads to later sets, and what an empty field copies from
 * the set before. Filling changes the sets in place, so tests check both the returned indices and
 * the weights left behind.
 */
import { describe, expect, it } from "vitest";
import type { SetRecord } from "../core/state.ts";
import { fillRemainingEmptySets, precedingValue } from "./fill-empty-sets-rules.ts";

/**
 * A plain number makes an open set with that weight, a pair a done one.
 */
const sets = (...kgs: (number | [number, "done"])[]): { sets: SetRecord[] } => ({
  sets: kgs.map((kg) =>
    Array.isArray(kg) ? { kg: kg[0], reps: 8, done: true } : { kg, reps: 8, done: false },
  ),
});
const weights = (exercise: { sets: SetRecord[] }) => exercise.sets.map((set) => set.kg);

describe("fillRemainingEmptySets", () => {
  it("fills the empty sets that follow, leaving done sets alone", () => {
    const exercise = sets(60, 0, [0, "done"], 0);
    expect(fillRemainingEmptySets(exercise, 0, "kg", 0)).toEqual([1, 3]);
    expect(weights(exercise)).toEqual([60, 60, 0, 60]);
  });

  it("raises the sets still holding the old value, and a lowered value fills only empty ones", () => {
    const raised = sets(52.5, 50, 55);
    // Going from 50 to 52.5 is a raise, so the set still at 50 follows; 55 matches neither the old
    // value nor empty.
    expect(fillRemainingEmptySets(raised, 0, "kg", 50)).toEqual([1]);
    expect(weights(raised)).toEqual([52.5, 52.5, 55]);
    const lowered = sets(45, 50, 55);
    expect(fillRemainingEmptySets(lowered, 0, "kg", 50)).toEqual([]);
    expect(weights(lowered)).toEqual([45, 50, 55]);
  });

  it("fills nothing from 0 and counts absent, null and empty text as empty", () => {
    expect(fillRemainingEmptySets(sets(0, 0), 0, "kg", 50)).toEqual([]);
    const exercise = {
      sets: [
        { kg: 0, reps: 8, done: false, time: 20 },
        { kg: 0, reps: 8, done: false },
        { kg: 0, reps: 8, done: false, time: null },
        { kg: 0, reps: 8, done: false, time: "" },
      ] as SetRecord[],
    };
    // With no previous value nothing counts as raised, so these sets are filled only for being
    // empty.
    expect(fillRemainingEmptySets(exercise, 0, "time", undefined)).toEqual([1, 2, 3]);
  });
});

describe("precedingValue", () => {
  it("copies the set before, never into the first set or a done set", () => {
    const exercise = sets(60, 0, [0, "done"], 0);
    expect(precedingValue(exercise, 1, "kg")).toBe(60);
    expect(precedingValue(exercise, 0, "kg")).toBeUndefined();
    expect(precedingValue(exercise, 2, "kg")).toBeUndefined();
    // Only the set directly before is read: it holds 0, and the 60 further back is not used.
    expect(precedingValue(exercise, 3, "kg")).toBeUndefined();
  });
});
