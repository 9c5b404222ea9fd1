/*
 * Pins down how equipment and name together decide whether an exercise counts as weighted.
 */
import { describe, expect, it } from "vitest";
import { exerciseUsesWeights } from "./weights.ts";

describe("exerciseUsesWeights", () => {
  // `smith_machine` counts by its "smith" part, `dip_machine` as a machine that is not exempt. For
  // `pull_up_bar` the name decides: "Weighted" is a whole word, while in "Unweighted" a letter
  // stands before it.
  it.each([
    ["Machine Assisted Dips", "dip_machine", true],
    ["Behind-the-Neck Lat Pulldown", "lat_pulldown_machine", true],
    ["Assisted Pull Ups", "assisted_pullup_machine", false],
    ["Back Extension", "back_extension_machine", false],
    ["Bench Dips", "none", false],
    ["Seated Hamstring Stretch", "flat_bench", false],
    ["Weighted Pull-Up", "pull_up_bar", true],
    ["Unweighted Hang", "pull_up_bar", false],
    ["Goblet Squat", "kettlebell", true],
    ["Zercher Squat", "barbell", true],
    ["Smith Machine Squat", "smith_machine", true],
    ["Wrist Roller", "wrist_roller", true],
    ["Banded Hip Thrust", "loop_band", false],
    ["Push-Up", "none", false],
    ["Curl", "Barbell", false], // equipment keys are matched in exact letter case
  ])("%s (%s) → %s", (name, equipment, weighted) => {
    expect(exerciseUsesWeights({ name, equipment })).toBe(weighted);
  });
});
