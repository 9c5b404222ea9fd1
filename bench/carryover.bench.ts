// The weight carry-over runs before every render of an open workout: a long history must stay cheap.
import { bench, describe } from "vitest";
import { state, type Workout } from "../src/core/state.ts";
import { previousExerciseWeight } from "../src/workout/weight-carryover.ts";

state.history = Array.from(
  { length: 1000 },
  (_, n): Workout => ({
    id: n,
    name: `Day ${n}`,
    started: n,
    finished: n + 1,
    exercises: ["Squat", "Barbell Bench Press", "Seated Row", "Military Press", "Leg Curl", "Plank"].map(
      (name) => ({
        name,
        sets: [60, 62.5, 65].map((kg) => ({ kg, reps: 8, done: true })),
      }),
    ),
  }),
);

describe("carry-over over 1000 finished workouts", () => {
  bench("a lifted exercise", () => {
    previousExerciseWeight("Squat", 2);
  });
  bench("an exercise never lifted", () => {
    previousExerciseWeight("Zercher Squat", 0);
  });
});
