/*
 * Checks in which order the workout cards appear and which exercises may be deleted. The order
 * comes from the rank in startedOrder and from the done sets, while the exercise array keeps its
 * own order. The helpers change the exercises in place, so the steps inside a test build on each
 * other and cannot be rearranged.
 */
import { describe, expect, it } from "vitest";
import type { ExerciseEntry } from "../core/state.ts";
import {
  addedExercise,
  canDeleteManualRoutine,
  markStarted,
  startsExercise,
  workoutCardOrder,
} from "./exercise-order-rules.ts";

const workout = (...names: string[]): ExerciseEntry[] =>
  names.map((name) => ({ name, sets: [0, 1, 2].map(() => ({ kg: 20, reps: 8, done: false })) }));

/** What a click on the Done button of the first set not yet done does, the first-done hook included. */
function complete(exercises: ExerciseEntry[], name: string): void {
  const exercise = exercises.find((e) => e.name === name) as ExerciseEntry;
  if (startsExercise(exercise)) markStarted(exercises, exercise);
  const set = exercise.sets.find((s) => !s.done);
  if (set) set.done = true;
}

/**
 * Clears the done marks only and leaves startedOrder as it was, so the order has to cope with a
 * rank on an exercise that has no done set.
 */
function undoAll(exercises: ExerciseEntry[], name: string): void {
  for (const set of (exercises.find((e) => e.name === name) as ExerciseEntry).sets) set.done = false;
}

/** Marks the first set done without the first-done hook, as an older record may hold it. */
function doneWithoutRank(exercise: ExerciseEntry | undefined): void {
  for (const set of exercise?.sets.slice(0, 1) ?? []) set.done = true;
}

const shown = (exercises: ExerciseEntry[]) => workoutCardOrder(exercises).map((i) => exercises[i]?.name);

describe("card order by first completed set", () => {
  // C and then A are started, so they lead. Another set of C moves nothing; undoing all its sets
  // sends it back to its workout place, and starting it again puts it behind A, not at its old
  // first place.
  it("follows the order the exercises were started in, the rest in workout order", () => {
    const exercises = workout("A", "B", "C", "D");
    expect(shown(exercises)).toEqual(["A", "B", "C", "D"]);
    complete(exercises, "C");
    complete(exercises, "A");
    expect(shown(exercises)).toEqual(["C", "A", "B", "D"]);
    complete(exercises, "C");
    expect(shown(exercises)).toEqual(["C", "A", "B", "D"]);
    undoAll(exercises, "C");
    expect(shown(exercises)).toEqual(["A", "B", "C", "D"]);
    complete(exercises, "C");
    expect(shown(exercises)).toEqual(["A", "C", "B", "D"]);
    expect(exercises.map((e) => e.name)).toEqual(["A", "B", "C", "D"]);
  });

  // D holds rank 4, so A and C get 5 and 6, and B, with nothing done, gets none. The ranks are
  // read after shown() because working out the order is what writes them.
  it("numbers done exercises without a rank behind the ranked ones, in workout order", () => {
    const exercises = workout("A", "B", "C", "D");
    exercises[3] = { ...(exercises[3] as ExerciseEntry), startedOrder: 4 };
    for (const i of [0, 2, 3]) doneWithoutRank(exercises[i]);
    expect(shown(exercises)).toEqual(["D", "A", "C", "B"]);
    expect(exercises.map((e) => e.startedOrder)).toEqual([5, undefined, 6, 4]);
  });

  it("keeps workout order between equal ranks", () => {
    const exercises = workout("A", "B", "C");
    for (const exercise of exercises) {
      exercise.startedOrder = 1;
      doneWithoutRank(exercise);
    }
    expect(shown(exercises)).toEqual(["A", "B", "C"]);
  });
});

describe("exercises added by hand", () => {
  it("are three empty sets of 8 marked as added", () => {
    expect(addedExercise("Cable Fly")).toEqual({
      name: "Cable Fly",
      manuallyAdded: true,
      origin: "Added exercise",
      sets: [
        { kg: 0, reps: 8, done: false },
        { kg: 0, reps: 8, done: false },
        { kg: 0, reps: 8, done: false },
      ],
    });
  });

  // The listed members are spread over a bare exercise. An origin of "Added exercise" is enough
  // even with a target, while without an origin either a target or an originalExercise prevents
  // deletion.
  it.each([
    [
      "added from the catalogue",
      { manuallyAdded: true as const, origin: "Added exercise", target: "8" },
      true,
    ],
    ["a custom day's exercise", { origin: "Added exercise", target: "3 x 10" }, true],
    ["a quick-start exercise", {}, true],
    ["a programme exercise", { origin: "Mass building", target: "10, 8, 8, 6" }, false],
    ["a target without an origin", { target: "8 - 12" }, false],
    ["a replacement of a quick-start exercise", { originalExercise: { name: "Squat", sets: [] } }, false],
  ])("%s: deletable %s", (_, members, deletable) => {
    expect(canDeleteManualRoutine({ name: "X", sets: [], ...members })).toBe(deletable);
  });

  it("nothing is deletable that is not there", () => {
    expect(canDeleteManualRoutine(undefined)).toBe(false);
  });
});
