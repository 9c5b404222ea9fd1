import { afterEach, describe, expect, it } from "vitest";
import { newState, state } from "../core/state.ts";
import { migrate } from "./migrations.ts";
import { selectToday } from "./planner.ts";
import { selectedDay } from "./selection.ts";

afterEach(() => Object.assign(state, newState()));

describe("today's programme day from a saved start date", () => {
  it.each([
    ["2026-01-05", 0, 0],
    ["2026-01-21", 2, 2],
    ["2026-01-02", 0, 0], // before the start: week 1, Monday
    ["2026-04-15", 9, 2], // 100 days on
    ["2026-09-01", 9, 1], // long after the last week: last week, today's place in the cycle
  ])("today %s → week index %i, day %i", (today, week, day) => {
    Object.assign(state, newState());
    migrate(state, Date.parse("2026-01-05T12:00:00Z"));
    state.planStartDate = "2026-01-05";
    selectToday(today);
    expect([state.selectedWeek, selectedDay()]).toEqual([week, day]);
  });
});
