/*
 * Checks which backup backupFor returns for a given record: a new one when history, saved sessions
 * or an open workout holds something, otherwise the earlier backup if there is one. Each case
 * passes its own record as the argument instead of filling the shared state.
 */
import { describe, expect, it } from "vitest";
import { newState, type State, type Workout } from "../core/state.ts";
import { backupFor } from "./reset.ts";

const workout = (id: number): Workout => ({
  id,
  name: "Week 1 · Monday",
  started: id,
  exercises: [{ name: "Deadlift", sets: [{ kg: 100, reps: 5, done: true }] }],
});
const EARLIER = {
  history: [workout(1)],
  sessions: {},
  workout: null,
  planStartDate: "2026-01-05",
  startDateLocked: true,
};
/**
 * The start date and lock differ from those in EARLIER, so a result shows which of the two it came
 * from.
 */
const record = (members: Partial<State>): State => ({
  ...newState(),
  planStartDate: "2026-02-09",
  startDateLocked: false,
  ...members,
});

describe("the reset's backup", () => {
  it.each([
    ["a finished workout", { history: [workout(2)] }],
    ["a saved day", { sessions: { "2": workout(2) } }],
    ["an open workout", { workout: workout(2) }],
  ])("with %s, holds what the reset clears", (_case, members) => {
    const state = record({ ...members, resetBackup: EARLIER });
    expect(backupFor(state)).toEqual({
      history: state.history,
      sessions: state.sessions ?? {},
      workout: state.workout,
      planStartDate: "2026-02-09",
      startDateLocked: false,
    });
  });

  it("with nothing to clear, stays the earlier backup", () => {
    // toBe compares identity, so an equal copy of the earlier backup would fail here.
    expect(backupFor(record({ sessions: {}, resetBackup: EARLIER }))).toBe(EARLIER);
  });

  it("with nothing to clear and no earlier backup, is an empty one", () => {
    expect(backupFor(record({}))).toEqual({
      history: [],
      sessions: {},
      workout: null,
      planStartDate: "2026-02-09",
      startDateLocked: false,
    });
  });
});
