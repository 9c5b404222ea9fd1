/*
 * Exercises how set values travel between workouts: rememberFields stores them under a fieldKey,
 * initialSet reads them back to prefill a new set, and trainedAgain carries them into a repeated
 * workout. The first two work on the shared state object, so tests fill its history, sessions and
 * exerciseFields before calling them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { newState, type PlanExercise, state, type Workout } from "../core/state.ts";
import { fieldKey, initialSet, rememberFields, targetStart, trainedAgain } from "./sessions.ts";

const deadlift: PlanExercise = {
  name: "Deadlift",
  count: 5,
  target: "10, 8, 8, 6, 4",
  sequence: [10, 8, 8, 6, 4],
  mode: "reps",
  origin: "Mass building",
};
const workout = (members: Partial<Workout>, sets: Workout["exercises"][number]["sets"]): Workout => ({
  id: 1,
  name: "W",
  started: 1,
  programOption: "one",
  exercises: [{ name: "Deadlift", origin: "Mass building", sets }],
  ...members,
});

// Object.assign removes no keys, so exerciseFields is cleared by name; the next lookup then starts
// from an empty object.
afterEach(() => Object.assign(state, newState(), { exerciseFields: undefined }));

describe("initialSet", () => {
  it("takes the plan's repetitions and no weight when nothing is known", () => {
    expect([0, 1, 2, 3, 4].map((i) => initialSet(deadlift, i, "one").reps)).toEqual([10, 8, 8, 6, 4]);
    expect(initialSet(deadlift, 0, "one")).toEqual({
      kg: 0,
      reps: 10,
      time: 0,
      resistance: 0,
      incline: 0,
      rpe: 0,
      done: false,
    });
  });

  // With no sequence, the repetitions come from the digits that open the target text; a text
  // without any gives 0.
  it.each([
    ["8 - 12", 8],
    ["20 Secs Each", 20],
    ["10", 10],
    ["", 0],
  ])("a target of %j starts at %i", (target, reps) => {
    expect(targetStart(target)).toBe(reps);
    expect(initialSet({ ...deadlift, target, sequence: null }, 0, "one").reps).toBe(reps);
  });

  it("prefers remembered values, and a carried weight over a remembered one", () => {
    state.exerciseFields = {
      "Mass building|deadlift": [
        { kg: 100, reps: 6, time: 3, rpe: 8 },
        { kg: null, reps: null },
      ],
    };
    expect(initialSet(deadlift, 0, "one")).toMatchObject({ kg: 100, reps: 6, time: 3, rpe: 8, incline: 0 });
    // A remembered null counts as missing, so reps fall back to sequence[1], which is 8, and kg to
    // 0.
    expect(initialSet(deadlift, 1, "one")).toMatchObject({ kg: 0, reps: 8 });
    state.history = [workout({ finished: 5 }, [{ kg: 120, reps: 5, done: true }])];
    // The finished workout's 120 kg now wins over the remembered 100.
    expect(initialSet(deadlift, 0, "one").kg).toBe(120);
  });
});

describe("rememberFields", () => {
  it("keeps the newest values per option and name, the open workout last, other keys untouched", () => {
    state.exerciseFields = { "Mass building|gone": [{ kg: 1 }] };
    state.history = [
      workout({ id: 2, finished: 50 }, [{ kg: 140, reps: 3, done: true }]),
      workout({ id: 1, finished: 10 }, [{ kg: 100, reps: 5, done: true }]),
    ];
    state.sessions = {
      "3": workout({ id: 3, savedAt: 30, programOption: "two" }, [{ kg: 20, reps: 12, done: false }]),
    };
    rememberFields();
    // Later workouts overwrite earlier ones under the same key, so the 140 kg finished at 50
    // replaces the 100 kg finished at 10. The session shares that key despite its option "two",
    // because the exercise's own origin takes precedence. Done marks are not among the remembered
    // members.
    expect(state.exerciseFields).toEqual({
      "Mass building|gone": [{ kg: 1 }],
      "Mass building|deadlift": [{ kg: 140, reps: 3 }],
    });
    // Its savedAt of 1 is the oldest time here, yet its values win because the open workout is
    // appended after the sorting.
    state.workout = workout({ id: 4, savedAt: 1 }, [{ kg: 150, reps: 2, done: false, time: 4 }]);
    rememberFields();
    expect((state.exerciseFields as Record<string, unknown>)["Mass building|deadlift"]).toEqual([
      { kg: 150, reps: 2, time: 4 },
    ]);
  });

  // Without an origin, only option "two" maps to the dumbbell programme; "custom" falls back to
  // the same origin as "one".
  it.each([
    [{ name: "Barbell Bench Press", origin: "Mass building" }, "one", "Mass building|barbellbenchpress"],
    [{ name: "Plank" }, "two", "Dumbbell split|plank"],
    [{ name: "Plank" }, "custom", "Mass building|plank"],
    [{ name: "Chin-Up!", origin: "Added exercise" }, "custom", "Added exercise|chinup"],
  ])("field key of %j for option %s", (exercise, option, key) => {
    expect(fieldKey(exercise, option)).toBe(key);
  });
});

describe("trainedAgain", () => {
  it("keeps no Done mark or body weight, in the sets and in a replaced exercise's original", () => {
    const done = { kg: 60, reps: 8, done: true, bodyWeightKg: 80 };
    const finished = workout({ finished: 10, activeDurationMs: 5_000 }, [done]);
    finished.exercises[0] = {
      ...(finished.exercises[0] as Workout["exercises"][number]),
      originalExercise: { name: "Barbell Deadlift", sets: [done, { kg: 60, reps: 8, done: false }] },
    };
    const again = trainedAgain(finished, 99);
    expect(again).toMatchObject({ id: 99, started: 99, activeDurationMs: 0 });
    expect(again.finished).toBeUndefined();
    const fresh = { kg: 60, reps: 8, done: false };
    expect(again.exercises[0]?.sets).toEqual([fresh]);
    expect(again.exercises[0]?.originalExercise).toEqual({ name: "Barbell Deadlift", sets: [fresh, fresh] });
    // The marks are cleared on a clone, so the finished workout keeps its own.
    expect(finished.exercises[0]?.sets[0]?.done).toBe(true);
  });
});
