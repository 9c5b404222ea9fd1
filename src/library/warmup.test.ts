/*
 * Runs the suggestions against the real catalogue and muscle lookup, with nothing stubbed.
 */
import { describe, expect, it } from "vitest";
import { warmupSuggestions } from "./warmup.ts";

describe("warm-up suggestions", () => {
  // Both bench presses fall under chest, so the second adds no group and chest stays ahead of the
  // legs.
  it("lists the groups of the workout in order, each movement once, only with two pictures", () => {
    const names = warmupSuggestions(["Barbell Bench Press", "Squat", "Incline Bench Press"]).map((s) => [
      s.name,
      s.group,
    ]);
    expect(names).toEqual([
      ["Wall Push Ups", "chest"],
      ["Incline Push-Up", "chest"],
      ["Knee Push Ups", "chest"],
      ["Bodyweight Squat", "upper_legs"],
      ["Glute Bridge", "upper_legs"],
      ["Bodyweight Reverse Lunge", "upper_legs"],
    ]);
  });

  // The extra brackets pass each list as one argument. The empty list is a case too.
  it.each([[["Wrist Roller", "Barbell Wrist Curl"]], [["Rest", "Mystery"]], [[]]])(
    "offers nothing for %j",
    (names) => {
      expect(warmupSuggestions(names)).toEqual([]);
    },
  );
});
