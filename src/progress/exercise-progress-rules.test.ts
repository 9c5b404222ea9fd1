/*
 * Checks the figures behind a progress page, from the estimate for one set up to the scale of the
 * chart, with small hand-built histories and random ones. Sample workouts go through
 * exerciseProgress, whose points and bests are compared with worked numbers. That scan for one
 * name then serves as the reference for everyExerciseProgress, which must give the same figures
 * whether asked at once or advanced in steps. A load rule that logs its calls shows when the index
 * does its work, so the order of calls matters there.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ExerciseEntry, SetRecord, Workout } from "../core/state.ts";
import { axisTicks, epley, everyExerciseProgress, exerciseProgress } from "./exercise-progress-rules.ts";

describe("estimated one-rep max", () => {
  // Both ends of the reps range count: 60 kg × 12 gives 60 × 1.4 = 84, while 13, 0 or 2.5 reps, or
  // no weight, give null. A single keeps its own weight, without the 1/30 the formula would add.
  it.each([
    [100, 1, 100],
    [100, 2, 100 * (1 + 2 / 30)],
    [100, 5, 100 * (1 + 5 / 30)],
    [60, 12, 84],
    [60, 13, null],
    [60, 0, null],
    [0, 5, null],
    [60, 2.5, null],
  ])("%s kg × %s", (kg, reps, e1rm) => {
    const value = epley(kg, reps);
    if (e1rm === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(e1rm, 9);
  });
});

const s = (kg: number, reps: number, done = true): SetRecord => ({ kg, reps, done });
const w = (id: number, finished: number, exercises: ExerciseEntry[]): Workout => ({
  id,
  name: `Workout ${id}`,
  started: finished - 1000,
  finished,
  exercises,
});
const plainLoad = (_exercise: ExerciseEntry, set: SetRecord) => set.kg;

describe("one exercise's progress", () => {
  // Listed out of time order, so the result is oldest first only if it is sorted. Workout 2
  // differs in letter case and workout 4 has no done set, so neither makes a point.
  const history = [
    w(3, 3000, [{ name: "Squat", sets: [s(100, 5), s(110, 1), s(120, 3, false)] }]),
    w(1, 1000, [
      { name: "Squat", sets: [s(80, 10)] },
      { name: "Bench", sets: [s(60, 5)] },
      // A second entry of the same name in one workout counts with the first.
      { name: "Squat", sets: [s(90, 5)] },
    ]),
    w(2, 2000, [{ name: "squat", sets: [s(200, 1)] }]),
    w(4, 4000, [{ name: "Squat", sets: [s(100, 5, false)] }]),
  ];

  it("takes the done sets of exactly that name, oldest workout first, with each workout's bests", () => {
    const progress = exerciseProgress(history, "Squat", plainLoad);
    // Workout 1 joins its two entries: 80 × 10 + 90 × 5 = 1250. Workout 3 gives 100 × 5 + 110 × 1
    // = 610, its undone 120 kg set left out.
    expect(progress.points.map((p) => [p.id, p.sets.length, p.heaviest?.kg, p.volume])).toEqual([
      [1, 2, 90, 1250],
      [3, 2, 110, 610],
    ]);
    // The lighter set wins here: 80 kg × 10 estimates about 106.7, 90 kg × 5 only 105. The best
    // estimate and the heaviest set need not be the same set.
    expect(progress.points[0]?.bestE1rm).toBeCloseTo(80 * (1 + 10 / 30));
    expect(progress.points[1]?.bestE1rm).toBeCloseTo(100 * (1 + 5 / 30));
    expect(progress.bestE1rm).toEqual({ value: progress.points[1]?.bestE1rm, time: 3000 });
    expect(progress.heaviest).toEqual({ value: { kg: 110, reps: 1, e1rm: 110 }, time: 3000 });
    expect(progress.mostVolume).toEqual({ value: 1250, time: 1000 });
  });

  it("estimates nothing from timed holds and takes loads from the load rule", () => {
    const held = [w(1, 1000, [{ name: "Weighted Plank", mode: "seconds", sets: [s(20, 60)] }])];
    expect(exerciseProgress(held, "Weighted Plank", plainLoad).points[0]).toMatchObject({
      timed: true,
      bestE1rm: null,
      heaviest: { kg: 20, reps: 60, e1rm: null },
    });
    const dips = [w(1, 1000, [{ name: "Dip", sets: [s(0, 8), s(10, 5)] }])];
    // The heaviest set is judged by what the rule returns: 80 + 10 = 90, not the recorded 10.
    const bodyWeight = (_e: ExerciseEntry, set: SetRecord) => 80 + set.kg;
    expect(exerciseProgress(dips, "Dip", bodyWeight).heaviest?.value.kg).toBe(90);
  });

  it("has nothing to show for a name without done sets", () => {
    expect(exerciseProgress(history, "Deadlift", plainLoad)).toEqual({
      points: [],
      bestE1rm: null,
      heaviest: null,
      mostVolume: null,
    });
  });
});

describe("every exercise's progress from one pass", () => {
  const names = ["Squat", "squat", "Bench", "Dip"];
  // Few names and only six finish times make repeated names within a workout and equal times
  // likely, which puts the joining of entries and the order of ties to the test.
  const anyWorkout = fc.record({
    id: fc.nat(),
    finished: fc.integer({ min: 0, max: 5 }),
    exercises: fc.array(
      fc.record({
        name: fc.constantFrom(...names),
        mode: fc.constantFrom(undefined, "seconds" as const),
        sets: fc.array(
          fc.record({
            kg: fc.integer({ min: 0, max: 200 }),
            reps: fc.integer({ min: 0, max: 15 }),
            done: fc.boolean(),
          }),
          { maxLength: 3 },
        ),
      }),
      { maxLength: 4 },
    ),
  });

  it("gives each name what the scan for that name alone gives", () => {
    fc.assert(
      fc.property(fc.array(anyWorkout, { maxLength: 8 }), fc.integer({ min: 1, max: 3 }), (drawn, step) => {
        const workouts = drawn.map((workout) => ({ ...workout, name: `W${workout.id}`, started: 0 }));
        const every = everyExerciseProgress(workouts, plainLoad);
        // The same figures made a few workouts at a time, as idle moments make them.
        const stepped = everyExerciseProgress(workouts, plainLoad);
        for (const name of names) {
          const alone = exerciseProgress(workouts, name, plainLoad);
          if (alone.points.length === 0) expect(every.has(name)).toBe(false);
          else expect(every.get(name)).toEqual(alone);
          // A step of at least one workout always moves on, so the loop ends; a name found in no
          // workout is ready after the first call.
          while (!stepped.prepare(name, step)) expect(stepped.ready(name)).toBe(false);
          expect(stepped.get(name)).toEqual(every.get(name));
        }
      }),
      { numRuns: 200, seed: 7 },
    );
  });
});

describe("the index of every exercise", () => {
  it("reads the sets of a name only when that name is first asked for", () => {
    const history = [
      w(1, 1000, [
        { name: "Squat", sets: [s(100, 5), s(105, 3, false)] },
        { name: "Bench", sets: [s(60, 5), s(62.5, 5)] },
      ]),
      w(2, 2000, [{ name: "Squat", sets: [s(110, 5)] }]),
    ];
    const read: string[] = [];
    const index = everyExerciseProgress(history, (exercise, set) => {
      // The rule runs for done sets only, so the undone 105 kg set leaves no entry in the log.
      read.push(exercise.name);
      return set.kg;
    });
    expect(read).toEqual([]);
    // A step reads no more workouts than it is given; asking for the figures reads the rest.
    expect(index.prepare("Squat", 1)).toBe(false);
    expect(read).toEqual(["Squat"]);
    // The array is filled left to right: ready must be asked before get, which finishes the
    // figures and would turn it true.
    expect([index.ready("Squat"), index.get("Squat")?.points.length]).toEqual([false, 2]);
    expect(read).toEqual(["Squat", "Squat"]);
    index.get("Squat");
    expect([index.ready("Squat"), index.ready("Bench"), read.length]).toEqual([true, false, 2]);
    // Telling whether a name has done sets means making its figures, so has reads both Bench sets.
    expect(index.has("Bench")).toBe(true);
    expect(read).toEqual(["Squat", "Squat", "Bench", "Bench"]);
  });
});

describe("axis ticks", () => {
  // For 62 to 118 the raw step 56 / 4 = 14 rounds up to 20, and the ticks run from 60 to the first
  // one reaching 118.
  it.each([
    [62, 118, [60, 80, 100, 120]],
    [0, 9, [0, 5, 10]],
    [100, 100, [90, 100, 110]],
    [137.5, 141, [137, 138, 139, 140, 141]],
  ])("%s to %s", (low, high, ticks) => expect(axisTicks(low, high)).toEqual(ticks));
});
