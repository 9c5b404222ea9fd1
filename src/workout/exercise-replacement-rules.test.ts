/*
 * Checks the replacement rules on plain objects, with no screen or saved state involved. One group
 * follows a record through a replacement, a second replacement and a restore, and into the plan
 * entry written from it. The others cover the original a new workout takes over and the lookup
 * that ties an exercise to its plan entry. Fixtures are functions, so a test can change one copy
 * and compare it with a fresh one.
 */
import { describe, expect, it } from "vitest";
import type { ExerciseEntry, PlanExercise, Workout } from "../core/state.ts";
import {
  changedPlanExercise,
  freshOriginal,
  planExerciseOf,
  replacementExercise,
  restoredExercise,
} from "./exercise-replacement-rules.ts";

/**
 * The mode differs from the "reps" a replacement gets, startedOrder must not come along, and the
 * sets differ in Done mark, body weight and visibleFields, so a wrong carry-over shows up.
 */
const bench = (): ExerciseEntry => ({
  name: "Barbell Bench Press",
  origin: "Mass building",
  target: "8",
  mode: "seconds",
  startedOrder: 2,
  sets: [
    { kg: 60, reps: 8, done: true, bodyWeightKg: 80 },
    { kg: 60, reps: 8, done: false, visibleFields: ["kg", "reps", "custom_x"] },
    { kg: 60, reps: 8, done: false },
  ],
});

const benchPlan = (): PlanExercise => ({
  name: "Barbell Bench Press",
  count: 3,
  target: "8",
  sequence: [8, 8, 8],
  mode: "reps",
  origin: "Mass building",
});

describe("a replacement", () => {
  it("keeps the sets and their Done marks, or starts each set empty with its fields", () => {
    const kept = replacementExercise(bench(), "Dumbbell Bench Press", true, benchPlan());
    expect(kept.sets).toEqual(bench().sets);
    const reset = replacementExercise(bench(), "Dumbbell Bench Press", false, benchPlan());
    const empty = {
      kg: 0,
      reps: 0,
      time: 0,
      resistance: 0,
      incline: 0,
      done: false,
      skipWeightAutofill: true,
    };
    // resetSet takes nothing from the old set but an array of visibleFields, so only the second
    // set has one.
    expect(reset.sets).toEqual([empty, { ...empty, visibleFields: ["kg", "reps", "custom_x"] }, empty]);
  });

  it("takes over origin and target only, counts repetitions, and holds the original and its plan entry", () => {
    const replacement = replacementExercise(bench(), "Dumbbell Bench Press", true, benchPlan());
    // The full key list proves that startedOrder is left behind: a replacement that keeps a done
    // set ranks 0, and workoutCardOrder numbers it again after the highest.
    expect(Object.keys(replacement).sort()).toEqual([
      "mode",
      "name",
      "origin",
      "originalExercise",
      "originalPlan",
      "sets",
      "target",
    ]);
    expect(replacement).toMatchObject({ name: "Dumbbell Bench Press", mode: "reps", target: "8" });
    expect(replacement.originalExercise).toEqual(bench());
    expect(replacement.originalPlan).toEqual(benchPlan());
    expect(
      replacementExercise({ name: "Squat", sets: [] }, "Leg Press", true, undefined).originalPlan,
    ).toBeNull();
  });

  it("of a replacement keeps the first original, and a restore brings that back", () => {
    const first = replacementExercise(bench(), "Dumbbell Bench Press", false, benchPlan());
    // Makes the first replacement differ from the bench record, so the checks below fail if the
    // second one takes its direct predecessor as the original.
    first.sets[0] = { kg: 30, reps: 10, done: true };
    const second = replacementExercise(
      first,
      "Machine Chest Press",
      true,
      changedPlanExercise(benchPlan(), first),
    );
    expect(second.originalExercise).toEqual(bench());
    expect(second.originalPlan).toEqual(benchPlan());
    expect(restoredExercise(second)).toEqual(bench());
    expect(restoredExercise(bench())).toBeUndefined();
    expect(restoredExercise({ name: "X", sets: [], originalExercise: "broken" })).toBeUndefined();
  });

  it("rewrites its plan entry with every member kept", () => {
    const replacement = replacementExercise(bench(), "Dumbbell Bench Press", true, benchPlan());
    expect(changedPlanExercise(benchPlan(), replacement)).toEqual({
      ...benchPlan(),
      name: "Dumbbell Bench Press",
      mode: "reps",
      originalExercise: bench(),
      originalPlan: benchPlan(),
    });
  });
});

describe("the original a new workout takes over from the plan", () => {
  it("has its sets but nothing done and no body weight", () => {
    // The first set loses its Done mark and the 80 kg body weight; weights, repetitions and
    // visibleFields stay.
    expect((freshOriginal(bench()) as ExerciseEntry).sets).toEqual([
      { kg: 60, reps: 8, done: false },
      { kg: 60, reps: 8, done: false, visibleFields: ["kg", "reps", "custom_x"] },
      { kg: 60, reps: 8, done: false },
    ]);
  });

  it.each([null, "text", { name: "No sets" }])("leaves %j as it was", (original) => {
    expect(freshOriginal(original)).toEqual(original);
  });
});

describe("the plan entry of an exercise", () => {
  const day = (...names: string[]) => ({
    name: "Chest",
    exercises: names.map((name) => ({ ...benchPlan(), name })),
  });
  // Week 1 is the only week. Day 0 holds a single exercise named Rest, and day 1 the given names,
  // which is where dayIndex 1 of the workout below points.
  const plans = (...names: string[]) => ({ one: [[day("Rest"), day(...names)]], two: [], custom: [] });
  const workout = (exercises: ExerciseEntry[], members: Partial<Workout> = {}): Workout => ({
    id: 1,
    name: "Week 1 · Tuesday · Chest",
    started: 1,
    programOption: "one",
    weekNumber: 1,
    dayIndex: 1,
    exercises,
    ...members,
  });
  const named = (name: string, members: Partial<ExerciseEntry> = {}): ExerciseEntry => ({
    name,
    sets: [],
    ...members,
  });

  // Each row gives the workout's exercises, the index asked for and the plan name expected. With
  // Bench Press deleted, Fly sits at index 0 opposite the Bench Press entry, so the names differ
  // and nothing is found. Cable Fly fails the same name check; manuallyAdded is not read.
  it.each([
    ["the entry at the same position", [named("Bench-Press"), named("Fly")], 1, "Fly"],
    ["by normalised name", [named("bench press")], 0, "Bench Press"],
    ["none after an earlier exercise was deleted", [named("Fly")], 0, undefined],
    ["none for a position past the plan", [named("Bench Press"), named("Fly"), named("Dip")], 2, undefined],
    [
      "a replacement by its original entry's name",
      [
        named("Machine Press", {
          originalExercise: named("Bench Press"),
          originalPlan: { name: "Bench Press" },
        }),
      ],
      0,
      "Bench Press",
    ],
    [
      "none for an added exercise at a plan position",
      [named("Cable Fly", { manuallyAdded: true })],
      0,
      undefined,
    ],
  ])("%s", (_, exercises, index, found) => {
    expect(planExerciseOf(workout(exercises), index, plans("Bench Press", "Fly"))?.plan.name).toBe(found);
  });

  it.each([
    ["a quick start", { programOption: undefined }],
    ["another week", { weekNumber: 2 }],
    ["another day", { dayIndex: 0 }],
  ])("is none for %s", (_, members) => {
    // The lookup ends at a different point each time: no option string, no second week, and on day
    // 0 an entry named Rest that does not match.
    expect(planExerciseOf(workout([named("Bench Press")], members), 0, plans("Bench Press"))).toBeUndefined();
  });

  it("takes week 1 when the workout has no week", () => {
    expect(
      planExerciseOf(workout([named("Bench Press")], { weekNumber: undefined }), 0, plans("Bench Press")),
    ).toBeDefined();
  });
});
