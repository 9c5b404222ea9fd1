/*
 * Checks weight conversion, the classification of exercises by name, the cardio summary and the
 * volume sum, mostly through tables of inputs and expected results. The classification keeps
 * module-level state: a replaceable catalogue lookup and the answers remembered per name. Tests
 * that install a lookup must therefore put back the empty one, because the name table and the
 * volume test expect the built-in name rules to decide.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Workout } from "./state.ts";
import {
  baseVolume,
  ellipticalSummary,
  isElliptical,
  isNoWeightExercise,
  isUnweightedChinUp,
  isUnweightedDip,
  kilogramsFrom,
  setCatalogueWeightLookup,
  weightIn,
} from "./units.ts";

describe("weights", () => {
  it.each([
    ["kg", 2.25, 2.3],
    ["kg", 100, 100],
    ["lb", 0.5, 1.1],
    ["lb", 22.5, 49.6],
    ["lb", 100, 220.5],
  ] as const)("%s: %d kg shows %d", (unit, kg, shown) => {
    // For 2.25 kg the tenths come to 22.5, which rounds up to 23 and shows 2.3; 22.5 kg is about
    // 49.604 lb and shows 49.6.
    expect(weightIn(unit, kg)).toBe(shown);
  });

  it("reads a typed pound weight as unrounded kilograms that show as typed again", () => {
    const kg = kilogramsFrom("lb", 100);
    expect(kg).toBeCloseTo(45.359237, 6);
    // Rounding happens only on display: storing 45.4 instead of 45.359237 would show 100.1.
    expect(weightIn("lb", kg)).toBe(100);
    expect(kilogramsFrom("kg", 62.5)).toBe(62.5);
  });
});

describe("kind tests", () => {
  const kinds = (name: string) => ({
    noWeight: isNoWeightExercise({ name }),
    dip: isUnweightedDip({ name }),
    chin: isUnweightedChinUp({ name }),
    elliptical: isElliptical({ name }),
  });

  // Dips and chin-ups match as whole words, so "Dipper" fails, while "weighted" matches anywhere,
  // so "Unweighted chin up" is refused too. The other names must match from start to end, which
  // rules out "Plank row".
  it.each([
    // name, without weights, unweighted dip, unweighted chin-up
    ["Tricep Dip", true, true, false],
    ["Bench Dips", true, true, false],
    ["Chest Dips", true, true, false],
    ["Assisted Dip", false, false, false],
    ["Weighted Dips", false, false, false],
    ["Seated Dip Machine", false, false, false],
    ["Dipper", false, false, false],
    ["Chin Up", true, false, true],
    ["chin-ups", true, false, true],
    ["Chinup", true, false, true],
    ["Weighted Chin Up", false, false, false],
    ["Unweighted chin up", false, false, false],
    ["Machine chin-up", false, false, false],
    ["Plank", true, false, false],
    ["Side Planks", true, false, false],
    ["Planks", true, false, false],
    ["Push-Ups", true, false, false],
    ["pull up", true, false, false],
    ["Crunches", true, false, false],
    ["Sit Ups", true, false, false],
    ["Burpee", true, false, false],
    ["Mountain climbers", true, false, false],
    ["Jumping Jack", true, false, false],
    ["Bodyweight Squat", true, false, false],
    ["Assisted Pull Up", false, false, false],
    ["Bench press", false, false, false],
    ["Plank row", false, false, false],
  ])("%s", (name, noWeight, dip, chin) => {
    expect(kinds(name)).toMatchObject({ noWeight, dip, chin });
  });

  it.each(["Elliptical", "Eliptical", "elliptcal warm-up", "Cross-Trainer intervals", "cross trainer"])(
    "%s is elliptical",
    (name) => expect(isElliptical({ name })).toBe(true),
  );

  describe("with the catalogue", () => {
    // Setting a lookup also clears the remembered weight answers, so none of them reaches a later
    // test.
    afterEach(() => setCatalogueWeightLookup(() => undefined));

    it("asks the catalogue once per name however often a history asks, and again when it changes", () => {
      const asked: string[] = [];
      setCatalogueWeightLookup((name) => {
        asked.push(name);
        return name === "goblet squat";
      });
      for (let n = 0; n < 1000; n++) {
        expect(isNoWeightExercise({ name: "Goblet Squat" })).toBe(false);
        // The lookup returns false for "wall sit", meaning no weights are used, and the answer is
        // its negation; no built-in pattern covers this name.
        expect(isNoWeightExercise({ name: "Wall Sit" })).toBe(true);
      }
      // Answers are stored under the name as typed, but the lookup receives it in lower case.
      expect(asked).toEqual(["goblet squat", "wall sit"]);
      setCatalogueWeightLookup(() => false);
      // Without the clearing on replacement, the remembered false would still be returned here.
      expect(isNoWeightExercise({ name: "Goblet Squat" })).toBe(true);
    });
  });

  it("writes a cardio set, with 0 for absent values", () => {
    expect(ellipticalSummary({ time: 20, resistance: 6 })).toBe("20 min · Resistance 6 · Incline 0");
  });
});

describe("volume", () => {
  it("counts done sets of weighted exercises only", () => {
    const workout = {
      id: 1,
      name: "A",
      started: 1,
      exercises: [
        {
          name: "Squat",
          sets: [
            { kg: 60, reps: 5, done: true },
            { kg: 80, reps: 5, done: false },
          ],
        },
        { name: "Push-Ups", sets: [{ kg: 0, reps: 20, done: true }] },
        { name: "Side Planks", sets: [{ kg: 10, reps: 45, done: true }] },
        { name: "Elliptical", sets: [{ kg: 5, reps: 10, done: true }] },
      ],
    } satisfies Workout;
    // Only 60 × 5 counts. The undone squat set would add 400, the planks 450 and the elliptical 50
    // if their exclusions failed.
    expect(baseVolume(workout)).toBe(300);
  });
});
