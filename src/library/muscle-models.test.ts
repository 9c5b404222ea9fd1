/*
 * These tests pin which muscle diagram an exercise name leads to, which body group a name falls
 * into, and what the finished figure contains. The first table goes from name to diagram key to
 * visible label, the second stops at the body group, and the last case reads the rendered markup.
 * No setup call is needed before them.
 */
import { describe, expect, it } from "vitest";
import { muscleDiagramFor, muscleDiagramLabels, muscleGroup, muscleIllustration } from "./muscle-models.ts";

/**
 * Goes through the diagram key to its visible label, so the table below reads in plain muscle
 * names. A name without a diagram gives undefined, as "Rest" expects.
 */
const label = (name: string) => {
  const key = muscleDiagramFor(name);
  return key ? muscleDiagramLabels[key] : undefined;
};

describe("muscle diagrams", () => {
  // Many rows share a word but need different answers, so a change to one rule can show up in
  // another row. "Zottman Curl" is biceps while "Leg Curl" is hamstrings and "Jefferson Curl"
  // lower back; "Behind the Neck Press" is shoulders while "Neck Flexion Hold" is neck; most
  // deadlifts are hamstrings but the trap bar one is quadriceps.
  it.each([
    ["Back Extension", "Lower back"],
    ["Behind the Back Barbell Shrug", "Upper back"],
    ["V-Bar Tricep Pushdown", "Triceps"],
    ["Zottman Curl", "Biceps"],
    ["Banded Standing Hip Adduction", "Inner thighs"],
    ["Banded Hip Thrust", "Glutes"],
    ["Banded Romanian Deadlift", "Hamstrings"],
    ["Zercher Squat", "Quadriceps"],
    ["Wrist Roller", "Forearms"],
    ["Barbell Calf Raise", "Calves"],
    ["Walking", "Full body"],
    ["Leg Curl", "Hamstrings"],
    ["Narrow Stance Squat Row", "Quadriceps"],
    ["Behind-the-Neck Lat Pulldown", "Back"],
    ["Behind the Neck Press", "Shoulders"],
    ["Neck Flexion Hold", "Neck"],
    ["Tricep Dip", "Triceps"],
    ["Side Planks", "Obliques"],
    ["Plank", "Abdominals"],
    ["Chin Up", "Back"],
    ["Dumbbell Stiff Leg Deadlift", "Hamstrings"],
    ["Rest", undefined],
    // Names the body group alone would give the wrong muscle.
    ["Close-Grip Bench Press", "Triceps"],
    ["EZ-Bar Skull Crusher", "Triceps"],
    ["Dumbbell Skull Crusher", "Triceps"],
    ["JM Press", "Triceps"],
    ["Tate Press", "Triceps"],
    ["Diamond Push-Up", "Triceps"],
    ["Smith Machine Close-Grip Press", "Triceps"],
    ["Barbell Deadlift", "Hamstrings"],
    ["Deficit Deadlift", "Hamstrings"],
    ["Sumo Deadlift", "Hamstrings"],
    ["Dumbbell Deadlift", "Hamstrings"],
    ["Kettlebell Deadlift", "Hamstrings"],
    ["Deadlift", "Hamstrings"],
    ["Trap Bar Deadlift", "Quadriceps"],
    ["Banded Clamshell", "Glutes"],
    ["Banded Lateral Walk", "Glutes"],
    ["Banded Monster Walk", "Glutes"],
    ["Fire Hydrant", "Glutes"],
    ["Donkey Kicks", "Glutes"],
    ["Frog Pump", "Glutes"],
    ["Side-Lying Leg Raise", "Glutes"],
    ["Cable Pull-Through", "Glutes"],
    ["Glute-Ham Raise", "Hamstrings"],
    ["Glute Ham Raise", "Hamstrings"],
    ["Superman Raise", "Lower back"],
    ["Superman Hold", "Lower back"],
    ["Jefferson Curl", "Lower back"],
    ["Seated Band Dorsiflexion", "Front of lower legs"],
    ["Heel Walk", "Front of lower legs"],
  ])("%s shows %s", (name, expected) => {
    expect(label(name)).toBe(expected);
  });

  // The expected values are body-group keys, not diagram labels. A name that fits several patterns
  // takes the first that applies, so the order of the patterns matters, and a name that fits none
  // gives undefined.
  it.each([
    ["Narrow Stance Squat", "upper_legs"], // the squat pattern comes before the row pattern
    ["Cable Wrist Thing", "lower_arms"],
    ["Leg Curl Machine Variant", "upper_legs"],
    ["Something Push Up", "chest"],
    ["Mystery", undefined],
  ])("names outside the catalogue: %s → %s", (name, group) => {
    expect(muscleGroup(name)).toBe(group);
  });

  // The data-blue-demo attribute checked here is what the click handler in illustrations.ts looks
  // for to open the guide, so it must be present even for "Rest", which has no diagram.
  it("draws the figure with its diagram, or without one, and always offers the guide", () => {
    const holder = document.createElement("div");
    holder.innerHTML = muscleIllustration("Zottman Curl").text;
    expect(holder.querySelector("img")?.getAttribute("src")).toBe("/assets/anatomy/biceps.svg");
    expect(holder.querySelector("img")?.getAttribute("alt")).toBe("Biceps highlighted in orange");
    expect(holder.querySelector("[data-blue-demo]")?.getAttribute("aria-label")).toBe(
      "View blue movement guide for Zottman Curl",
    );
    // Assigning innerHTML replaces the first figure, so the queries below see only the one for
    // "Rest".
    holder.innerHTML = muscleIllustration("Rest").text;
    expect(holder.querySelector("figcaption")?.textContent).toContain("Muscle group not listed");
    expect(holder.querySelector("[data-blue-demo]")?.textContent).toBe("Movement Demo");
  });
});
