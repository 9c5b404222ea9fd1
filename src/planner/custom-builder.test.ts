import { describe, expect, it } from "vitest";
import { filteredNames, nameUsesWeights } from "./custom-builder.ts";
import { programExercises } from "./programs.ts";

describe("the builder's weights filter", () => {
  it.each([
    // Programme names without their own catalogue entry are judged by the entry their picture label names.
    ["Squat", true],
    ["Deadlift", true],
    ["Military Press", true],
    ["Seated Row", true],
    ["Leg Curl", true],
    ["Upright Row", true],
    ["Tricep Dip", false],
    ["Chin Up", false],
    ["Plank", false],
    ["Side Planks", false],
    // Neither in the catalogue nor in the picture library: keywords decide.
    ["Weighted Crunch", true],
    ["Dumbbell Frog Squat", true],
    ["Tripod Dumbbell Row", true],
    ["Mystery Hold", false],
    // Catalogue entries by their equipment.
    ["Zercher Squat", true],
    ["Bench Dips", false],
    ["Behind-the-Neck Lat Pulldown", true],
  ])("%s uses weights: %s", (name, weighted) => {
    expect(nameUsesWeights(name)).toBe(weighted);
  });

  it("lists programme and catalogue names once, and splits them by the filter", () => {
    const all = filteredNames("");
    expect(new Set(all).size).toBe(all.length);
    expect(all).toEqual(expect.arrayContaining([...programExercises]));
    expect(filteredNames("weighted").length + filteredNames("unweighted").length).toBe(all.length);
    expect(filteredNames("unweighted")).not.toContain("Squat");
  });
});
