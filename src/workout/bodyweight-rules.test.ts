/*
 * Checks the body-weight rules from the exercise name up to the volume of a workout: the name
 * decides whether the body counts, that decides a set's load, and the summaries and volume build
 * on the load. Most checks are rows of a table, each turned into its own test. The body weight is
 * passed in as an argument, so no test depends on stored state or on another test.
 */
import { describe, expect, it } from "vitest";
import type { ExerciseEntry, SetRecord, Workout } from "../core/state.ts";
import {
  bodyweightVolume,
  effectiveSetKg,
  hasBodyweightLoad,
  isBodyweightExercise,
  setSummaryText,
} from "./bodyweight-rules.ts";

const set = (kg: number, reps: number, done: boolean, more: Partial<SetRecord> = {}): SetRecord => ({
  kg,
  reps,
  done,
  ...more,
});

describe("body-weight exercises", () => {
  // "Assisted" outweighs the equipment words, so the assisted pull-up machine counts while the
  // cable and lever forms do not. "Dipper press" fails because "dip" must end as a word.
  const cases: [name: string, bodyweight: boolean][] = [
    ["Pull-ups", true],
    ["Wide grip pull up", true],
    ["Chinups", true],
    ["Weighted chin-up", true],
    ["Dips", true],
    ["Assisted pull-up machine", true],
    ["Assisted dip", true],
    ["Seated dip machine", false],
    ["Bench dips", false],
    ["Cable pull-up", false],
    ["Lever pull up", false],
    ["Pullover", false],
    ["Dipper press", false],
    ["Bench press", false],
  ];
  for (const [name, bodyweight] of cases) {
    it(`${name}: ${bodyweight ? "" : "not "}body weight`, () => {
      expect(isBodyweightExercise({ name })).toBe(bodyweight);
    });
  }
});

describe("effective load", () => {
  // The columns are name, set, current body weight and expected load. Assistance of 30 kg at 80 kg
  // leaves 50, and 100 kg stops at 0 instead of going negative. An added weight of -5 is ignored.
  const cases: [name: string, set: SetRecord, body: number | null, load: number | null][] = [
    ["Pull-ups", set(0, 8, false), 80, 80],
    ["Pull-ups", set(10, 8, false), 80, 90],
    ["Assisted pull-up machine", set(30, 8, false), 80, 50],
    ["Assisted pull-up machine", set(100, 8, false), 80, 0],
    ["Pull-ups", set(-5, 8, false), 80, 80],
    // A done set keeps the body weight it was done with, and without one its load cannot be known.
    ["Chin-ups", set(0, 8, true, { bodyWeightKg: 80 }), 82, 80],
    ["Chin-ups", set(0, 8, false, { bodyWeightKg: 80 }), 82, 80],
    ["Chin-ups", set(0, 8, false), 82, 82],
    ["Chin-ups", set(0, 8, true), 82, null],
    ["Chin-ups", set(0, 8, false), null, null],
    ["Bench press", set(60, 8, true), 80, 60],
    ["Push-ups", set(10, 8, true), 80, 0],
    ["Elliptical", set(5, 0, true), 80, 0],
  ];
  for (const [name, s, body, load] of cases) {
    it(`${name} ${JSON.stringify(s)} at ${body} kg → ${load}`, () => {
      expect(effectiveSetKg({ name }, s, body)).toBe(load);
    });
  }

  // The done set without a snapshot has an unknown load, which counts as 0. The assisted dip takes
  // 90 from 80 and is held at 0, so neither has a load.
  it("finds a body-weight load only on body-weight exercises with a load above 0", () => {
    const pull = (sets: SetRecord[]): ExerciseEntry => ({ name: "Pull-ups", sets });
    expect(hasBodyweightLoad(pull([set(0, 8, false)]), 80)).toBe(true);
    expect(hasBodyweightLoad(pull([set(0, 8, true)]), 80)).toBe(false);
    expect(hasBodyweightLoad({ name: "Assisted dip", sets: [set(90, 8, false)] }, 80)).toBe(false);
    expect(hasBodyweightLoad({ name: "Bench press", sets: [set(60, 8, true)] }, 80)).toBe(false);
  });
});

describe("set summaries", () => {
  // Every row runs with a current body weight of 80 kg, yet done sets use it only through their
  // snapshot: 80 + 4 gives 84 in the first row.
  const cases: [exercise: { name: string; mode?: "seconds" }, set: SetRecord, text: string][] = [
    [{ name: "Pull-ups" }, set(4, 8, true, { bodyWeightKg: 80 }), "84 kg × 8 reps (estimated load)"],
    [
      { name: "Assisted pull-up machine" },
      set(100, 8, true, { bodyWeightKg: 80 }),
      "0 kg × 8 reps (estimated load)",
    ],
    [
      { name: "Elliptical" },
      set(0, 0, true, { time: 20, resistance: 6, incline: 2 }),
      "20 min · Resistance 6 · Incline 2",
    ],
    [{ name: "Push-ups" }, set(0, 12, true), "12 reps"],
    [{ name: "Plank", mode: "seconds" }, set(0, 45, true), "45 secs"],
    [{ name: "Bench press" }, set(60, 8, true), "60 kg × 8"],
    // Without a known body weight a weighted pull-up shows its added weight.
    [{ name: "Weighted pull-up" }, set(10, 6, true), "10 kg × 6"],
    [{ name: "Dips" }, set(0, 10, true), "10 reps"],
  ];
  for (const [exercise, s, text] of cases) {
    it(text, () => expect(setSummaryText({ ...exercise, sets: [s] }, s, 80, "kg")).toBe(text));
  }

  // The snapshot alone is enough, as the current weight is null: 100 kg is about 220.46 lb, shown
  // as 220.5.
  it("shows loads in the display unit", () => {
    const s = set(0, 5, true, { bodyWeightKg: 100 });
    expect(setSummaryText({ name: "Dips", sets: [s] }, s, null, "lb")).toBe(
      "220.5 lb × 5 reps (estimated load)",
    );
  });
});

describe("volume", () => {
  const workout = (exercises: ExerciseEntry[]): Workout => ({ id: 1, name: "W", started: 1, exercises });

  // Only the done bench set counts, 60 × 8 = 480. The pull-up's added 10 kg contributes nothing
  // here.
  it("stays the base volume without a body-weight snapshot", () => {
    const w = workout([
      { name: "Bench press", sets: [set(60, 8, true), set(60, 8, false)] },
      { name: "Pull-ups", sets: [set(10, 8, true)] },
    ]);
    expect(bodyweightVolume(w, 80)).toBe(480);
  });

  // One snapshot switches the whole workout to effective loads: bench gives 60 × 8 = 480 and the
  // first pull-up set (80 + 10) × 5 = 450. The second pull-up set has no snapshot and the push-ups
  // have no load, so both add 0.
  it("counts every done set's load once a snapshot is there", () => {
    const w = workout([
      { name: "Bench press", sets: [set(60, 8, true)] },
      { name: "Pull-ups", sets: [set(10, 5, true, { bodyWeightKg: 80 }), set(0, 5, true)] },
      { name: "Push-ups", sets: [set(0, 20, true)] },
    ]);
    expect(bodyweightVolume(w, 80)).toBe(480 + 450);
  });
});
