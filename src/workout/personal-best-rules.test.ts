/*
 * Checks the personal-best rules on small histories built by the helpers below. Each case passes
 * its workouts through `buildIndex` with the same load rule, then reads the index through
 * `repBests` or `bestDetails`; the last case also looks into the index itself, because order does
 * not show in the text.
 */
import { describe, expect, it } from "vitest";
import type { ExerciseEntry, SetRecord, Workout } from "../core/state.ts";
import { isElliptical, isNoWeightExercise } from "../core/units.ts";
import { bestDetails, buildIndex, type LoadRule, repBests } from "./personal-best-rules.ts";

/**
 * A load of 0 keeps an exercise out of the weighted measure, so `bestDetails` falls back to reps
 * for the plank.
 */
const load: LoadRule = (exercise, set) =>
  isElliptical(exercise) || isNoWeightExercise(exercise) ? 0 : set.kg;
const set = (kg: number, reps: number, done = true, more: Partial<SetRecord> = {}): SetRecord => ({
  kg,
  reps,
  done,
  ...more,
});
/**
 * `started` follows the id by default, so workouts run in id order unless a case passes its own
 * start.
 */
const finished = (id: number, exercises: ExerciseEntry[], started = id): Workout => ({
  id,
  name: "W",
  started,
  finished: started + 1,
  exercises,
});
const notBodyweight = () => false;

describe("rep bests", () => {
  // All three spellings of the name share one index key. The second workout adds only 100 kg for 3
  // reps: the 90 kg set is not done, and 0 and 2.5 are not positive whole rep counts.
  it("keeps the heaviest load per rep count, highest count first, from done sets only", () => {
    const history = [
      finished(1, [{ name: "Bench press", sets: [set(60, 8), set(62.5, 8), set(70, 5)] }]),
      finished(2, [
        { name: "bench-press", sets: [set(90, 8, false), set(80, 0), set(80, 2.5), set(100, 3, true, {})] },
      ]),
    ];
    expect(repBests(buildIndex(history, load), "BENCH PRESS")).toEqual([
      { reps: 8, kg: 62.5 },
      { reps: 5, kg: 70 },
      { reps: 3, kg: 100 },
    ]);
  });

  // The replaced record must leave no trace, otherwise its heavier 200 kg would win.
  it("counts the later record of one id in the place of the first", () => {
    const history = [
      finished(1, [{ name: "Squat", sets: [set(200, 5)] }]),
      finished(1, [{ name: "Squat", sets: [set(100, 5)] }]),
    ];
    expect(repBests(buildIndex(history, load), "Squat")).toEqual([{ reps: 5, kg: 100 }]);
  });
});

describe("best set", () => {
  const details = (history: Workout[], name: string, unit: "kg" | "lb" = "kg") =>
    bestDetails(buildIndex(history, load), name, unit, notBodyweight);

  // 90 kg for 10 reps loses because load is compared first; reps only settle the tie at 100 kg,
  // where 5 beats 3.
  it("weighs loads, and on an equal load the set with more reps", () => {
    const history = [
      finished(1, [{ name: "Bench press", sets: [set(100, 3), set(100, 5), set(90, 10)] }]),
      finished(2, [{ name: "Bench press", sets: [set(100, 5)] }]),
    ];
    expect(details(history, "Bench press")).toBe("100 kg x 5 reps");
    expect(details(history, "Bench press", "lb")).toBe("220.5 lb x 5 reps");
  });

  it("counts reps for exercises without weights and time for cardio", () => {
    const history = [
      finished(1, [
        { name: "Plank", sets: [set(0, 30), set(0, 45), set(0, 40, false)] },
        { name: "Elliptical", sets: [set(0, 0, true, { time: 20 }), set(0, 0, true, { time: 32 })] },
        { name: "Cross trainer", sets: [set(0, 0, true, { time: 0 })] },
      ]),
    ];
    expect(details(history, "Plank")).toBe("45 reps");
    expect(details(history, "Elliptical")).toBe("32 min");
    // A done set with time 0 still creates an index entry, unlike the deadlift, which has none and
    // gets the other message.
    expect(details(history, "Cross trainer")).toBe("No time recorded yet");
    expect(details(history, "Deadlift")).toBe("No completed sets yet");
  });

  it("goes through the workouts by start time, so the earliest of equal sets stays best", () => {
    const later = finished(1, [{ name: "Row", sets: [set(80, 5, true, { rpe: 1 })] }], 500);
    const earlier = finished(2, [{ name: "Row", sets: [set(80, 5, true, { rpe: 2 })] }], 100);
    const index = buildIndex([later, earlier], load);
    expect(bestDetails(index, "Row", "kg", notBodyweight)).toBe("80 kg x 5 reps");
    // Both sets give the same text, so `rpe` serves as a mark here: the workout started at 100
    // must come before the one at 500, though it was passed second.
    expect(index.get("row")?.done.map((entry) => entry.set.rpe)).toEqual([2, 1]);
  });
});
