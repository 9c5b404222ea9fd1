/*
 * These tests render the guide figures into a detached element and read back the classes, captions
 * and picture addresses, then check how names resolve to base-sheet names. The lookup tables are
 * module-level maps that the two install calls prepare, so those calls come before any case runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { install as installCatalogue } from "./exercise-catalog.ts";
import { anatomicalExercise, blueExerciseIllustration, install } from "./illustrations.ts";

// The cases depend on this setup: install() adds the shared programme names to the base sheet,
// without which "onearmdumbbellrows" would match neither a sheet name nor an alias.
beforeAll(() => {
  install();
  installCatalogue();
});

function figure(name: string) {
  const holder = document.createElement("div");
  holder.innerHTML = blueExerciseIllustration(name).text;
  return holder;
}

describe("the movement guide's pictures", () => {
  it.each([
    ["Weighted Crunch", "anatomy custom animated", "Weighted Crunch"],
    ["Squat", "anatomy library animated", "Barbell Back Squat"],
    ["Bench press", "anatomy library animated", "Barbell Bench Press"],
    ["Plank", "anatomy library animated", "Plank"],
  ])("%s shows a %s figure captioned %s", (name, classes, line) => {
    const holder = figure(name);
    expect(holder.querySelector(".anatomy")?.className).toBe(classes);
    expect(holder.querySelector("figcaption")?.textContent).toContain(line);
    expect(holder.querySelector(".motion-toggle")?.textContent).toBe("Pause animation");
  });

  it("uses the record's pictures; a single picture shows in both layers", () => {
    expect([...figure("Squat").querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "/assets/squat-start.webp",
      "/assets/squat-peak.webp",
    ]);
    expect([...figure("Plank").querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      "/assets/plank-main.webp",
      "/assets/plank-main.webp",
    ]);
  });

  // "Leg press" is on the base sheet, yet the guide takes figures only from the custom sheet and
  // the library, so it stays empty.
  it("finds nothing for a base-sheet name without a guide alias", () => {
    expect(blueExerciseIllustration("Leg press").text).toBe("");
    expect(blueExerciseIllustration("Rest").text).toBe("");
  });

  // Sheet names are tried before aliases, so "Barbell Bench Press" returns itself here, not "Bench
  // press".
  it.each([
    ["bench-press", "Bench press"],
    ["Barbell Bench Press", "Barbell Bench Press"], // the shared names are keys of the sheet themselves
    ["onearmdumbbellrows", "One Arm Dumbbell Rows"],
    ["Bent Over Barbell Row", "Bent-over row"], // through the alias rows
    ["Standing Dumbbell Calf Raise", "Calf raise"],
    ["Front Squat", undefined],
  ])("the base-sheet name of %s is %s", (name, sheetName) => {
    expect(anatomicalExercise(name)).toBe(sheetName);
  });
});
