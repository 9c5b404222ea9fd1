/*
 * Checks the programme templates and the copies made from them. The first suites read the frozen
 * `programs` table directly, comparing its layout and chosen entries with values written out here
 * and holding each entry to rules on target, count, sequence and mode. Most of these work on one
 * flat list of entries and collect the labels of offenders, so a failure names the exercises at
 * fault. The last suite calls `templateDay` and `templateWeek` and edits the results, because
 * plans may be changed freely only if the copies share nothing with the templates.
 */
import { describe, expect, it } from "vitest";
import {
  PROGRAMME_ORIGIN,
  type ProgrammeExercise,
  type ProgrammeOption,
  programExercises,
  programs,
  templateDay,
  templateWeek,
} from "./programs.ts";

/**
 * The satisfies check keeps the literal types "one" and "two" while making sure both are programme
 * options.
 */
const options = ["one", "two"] as const satisfies readonly ProgrammeOption[];

/**
 * Each entry keeps its option, day and position, so rules can be checked over one flat list and
 * still report where an entry stands.
 */
const entries = (option: ProgrammeOption) =>
  programs[option].week.flatMap((day, dayIndex) =>
    day.exercises.map((exercise, position) => ({ option, dayIndex, position, exercise })),
  );
const allEntries = options.flatMap(entries);
/**
 * The sum starts at 0, so a rest day counts as 0 sets.
 */
const setsOf = (exercises: readonly ProgrammeExercise[]) => exercises.reduce((sum, e) => sum + e.count, 0);
/**
 * Gives text such as "two day 1 Side Planks", which is what a failed check prints.
 */
const label = ({ option, dayIndex, exercise }: (typeof allEntries)[number]) =>
  `${option} day ${dayIndex} ${exercise.name}`;

describe("programme week layout", () => {
  // [option, day (0 is Monday), name, exercises, sets]
  it.each([
    ["one", 0, "Chest & Triceps", 8, 24],
    ["one", 1, "Back & Biceps", 9, 25],
    ["one", 2, "Rest day", 0, 0],
    ["one", 3, "Shoulders & Forearms", 8, 24],
    ["one", 4, "Legs", 5, 17],
    ["one", 5, "Rest day", 0, 0],
    ["one", 6, "Rest day", 0, 0],
    ["two", 0, "Chest, Shoulders & Triceps", 6, 22],
    ["two", 1, "Legs & Core", 7, 25],
    ["two", 2, "Back & Biceps", 6, 21],
    ["two", 3, "Legs & Core", 7, 25],
    ["two", 4, "Complete Upper Body", 7, 23],
    ["two", 5, "Rest day", 0, 0],
    ["two", 6, "Rest day", 0, 0],
  ] as const)("%s day %i is %s with %i exercises and %i sets", (option, day, name, count, sets) => {
    const template = programs[option].week[day];
    expect(template.name).toBe(name);
    expect(template.exercises).toHaveLength(count);
    // The sum catches a wrong count inside a day that still has the right number of exercises.
    expect(setsOf(template.exercises)).toBe(sets);
  });

  // These totals agree with the rows above: for one, 8 + 9 + 8 + 5 = 30 entries and 24 + 25 + 24 +
  // 17 = 90 sets.
  it.each([
    ["one", 30, 90],
    ["two", 33, 116],
  ] as const)("%s has seven days, %i entries and %i sets in the week", (option, count, sets) => {
    const week = programs[option].week;
    expect(week).toHaveLength(7);
    expect(week.reduce((sum, day) => sum + day.exercises.length, 0)).toBe(count);
    expect(week.reduce((sum, day) => sum + setsOf(day.exercises), 0)).toBe(sets);
  });
});

describe("telling entries", () => {
  // Builds a complete entry, so the comparison also fails on an unexpected field. The sequence is
  // null unless the target lists the reps set by set.
  const reps = (name: string, count: number, target: string, sequence: number[] | null = null) => ({
    name,
    count,
    target,
    sequence,
    mode: "reps",
  });
  // A timed entry has no sequence; its target holds the seconds.
  const timed = (name: string, count: number, target: string) => ({
    name,
    count,
    target,
    sequence: null,
    mode: "seconds",
  });

  it.each([
    ["one", 0, "first", reps("Barbell Bench Press", 4, "10, 8, 8, 6", [10, 8, 8, 6])],
    ["one", 1, "first", reps("Deadlift", 5, "10, 8, 8, 6, 4", [10, 8, 8, 6, 4])],
    ["two", 1, "last", timed("Side Planks", 3, "20 Secs Each")],
    ["two", 3, "last", timed("Plank", 3, "20 Secs")],
    ["two", 4, "first", reps("One Arm Dumbbell Rows", 4, "8 - 10 Each")],
  ] as const)("%s day %i has the expected %s entry", (option, day, position, expected) => {
    const exercises = programs[option].week[day].exercises;
    // A rest day would give undefined here, so the rows name training days only.
    expect(exercises[position === "first" ? 0 : exercises.length - 1]).toEqual(expected);
  });

  it("one has the incline dumbbell curl on Tuesday", () => {
    // Filtering instead of finding the first makes a second entry of the same name fail too.
    const found = programs.one.week[1].exercises.filter((e) => e.name === "Incline Dumbbell Curl");
    expect(found).toEqual([reps("Incline Dumbbell Curl", 2, "12 - 14")]);
  });
});

describe("entry fields", () => {
  // A target is a base form, optionally followed by one of the suffixes.
  const forms = [
    ["list", /^\d+(, \d+)+$/],
    ["range", /^\d+ - \d+$/],
    ["single", /^\d+$/],
  ] as const;
  // The pattern is tied to the end and the search runs from the left, so "20 Secs Each" loses its
  // whole ending and leaves "20".
  const suffix = /( Secs Each| Secs| Each)$/;
  // Removes at most one suffix and names the form of what is left. "10 Each Secs" becomes "10
  // Each", which fits no form, so the result is null.
  const targetForm = (target: string) => {
    const base = target.replace(suffix, "");
    return forms.find(([, pattern]) => pattern.test(base))?.[0] ?? null;
  };

  // Tries the helper on its own first, since the rules below prove little if it accepts too much.
  // The null rows cover missing spaces, a lower-case suffix, suffixes in the wrong order, a
  // dangling comma and empty text.
  it.each([
    ["10, 8, 8, 6", "list"],
    ["10, 8 Each", "list"],
    ["8 - 12", "range"],
    ["8 - 10 Each", "range"],
    ["20 Secs Each", "single"],
    ["20 Secs", "single"],
    ["10", "single"],
    ["10,8,6", null],
    ["8-12", null],
    ["10 each", null],
    ["10 Each Secs", null],
    ["10, ", null],
    ["", null],
  ])("the target check reads %j as %s", (target, form) => {
    expect(targetForm(target)).toBe(form);
  });

  it("every target has one of the forms", () => {
    // Comparing a list of labels with an empty one shows every offender at once, where a plain
    // true or false would show none.
    const bad = allEntries.filter(({ exercise }) => targetForm(exercise.target) === null).map(label);
    expect(bad).toEqual([]);
  });

  it("every count is a whole number from 2 to 5", () => {
    // The whole-number test is needed beside the limits, as 2.5 lies between them.
    const bad = allEntries
      .filter(({ exercise: { count } }) => !Number.isInteger(count) || count < 2 || count > 5)
      .map(label);
    expect(bad).toEqual([]);
  });

  it("a sequence is there exactly when the target lists the reps, and matches the list and the count", () => {
    for (const entry of allEntries) {
      const { target, count, sequence } = entry.exercise;
      if (targetForm(target) === "list") {
        // "10, 8, 8, 6" becomes [10, 8, 8, 6]. The suffix has to go first, or the last part of
        // "10, 8 Each" would turn into NaN.
        const listed = target.replace(suffix, "").split(", ").map(Number);
        expect(sequence, label(entry)).toEqual(listed);
        // One listed number stands for one set, so four numbers need a count of 4.
        expect(listed, label(entry)).toHaveLength(count);
      } else {
        // A range or a single number applies to all sets alike, so a sequence beside it is an
        // error.
        expect(sequence, label(entry)).toBeNull();
      }
    }
  });

  it("ranges run from low to high", () => {
    const bad = allEntries
      .filter(({ exercise }) => targetForm(exercise.target) === "range")
      .filter(({ exercise }) => {
        // "8 - 10 Each" gives 8 and 10.
        const [low, high] = exercise.target.replace(suffix, "").split(" - ").map(Number);
        // Written as a negation so that equal ends, and a NaN from a bad split, count as wrong as
        // well.
        return !(low < high);
      })
      .map(label);
    expect(bad).toEqual([]);
  });

  // Fixes how many entries the sequence rule really bears on, so it cannot pass merely because the
  // lists have gone.
  it.each([
    ["one", 9],
    ["two", 0],
  ] as const)("%s has %i entries with a rep sequence", (option, count) => {
    expect(entries(option).filter(({ exercise }) => exercise.sequence !== null)).toHaveLength(count);
  });

  it("only the two planks are timed, and timed entries say Secs", () => {
    const timedEntries = allEntries.filter(({ exercise }) => exercise.mode === "seconds").map(label);
    // The order is that of the flat list: option, then day, then position.
    expect(timedEntries).toEqual(["two day 1 Side Planks", "two day 3 Plank"]);
    for (const entry of allEntries) {
      // Compares both ways: a timed entry without " Secs" fails, and so does a rep entry that has
      // it.
      expect(entry.exercise.target.includes(" Secs"), label(entry)).toBe(entry.exercise.mode === "seconds");
      expect(["reps", "seconds"], label(entry)).toContain(entry.exercise.mode);
    }
  });

  it("two uses only dumbbell and body-weight exercises", () => {
    // Names that lack the word "Dumbbell" must match one of these exactly.
    const bodyWeight = ["Plank", "Side Planks", "Tricep Bench Dip", "Weighted Crunch"];
    const bad = entries("two")
      .filter(({ exercise: { name } }) => !name.includes("Dumbbell") && !bodyWeight.includes(name))
      .map(label);
    expect(bad).toEqual([]);
  });

  it("no exercise appears twice on the same day", () => {
    for (const option of options) {
      for (const day of programs[option].week) {
        const names = day.exercises.map((e) => e.name);
        // A set drops repeats, so a smaller size means a name occurs twice that day. The same
        // exercise on two different days is allowed.
        expect(new Set(names).size, `${option} ${day.name}`).toBe(names.length);
      }
    }
  });
});

describe("exercise names", () => {
  // Written out in full instead of being derived from the programmes, so that a renamed, added or
  // dropped exercise shows up as a difference.
  const expected = [
    "Barbell Bench Press",
    "Barbell Wrist Curl",
    "Chest Supported Dumbbell Row",
    "Chin Up",
    "Close Grip Lat Pull Down",
    "Close Grip Preacher Curl",
    "Concentration Curl",
    "Deadlift",
    "Decline Bench Press",
    "Dumbbell Arnold Press",
    "Dumbbell Bench Press",
    "Dumbbell Bent Over Row",
    "Dumbbell Bicep Curl",
    "Dumbbell Calf Raise",
    "Dumbbell Deadlift",
    "Dumbbell Floor Press",
    "Dumbbell Flys",
    "Dumbbell Frog Squat",
    "Dumbbell Goblet Squat",
    "Dumbbell Hammer Curl",
    "Dumbbell Hip Thrust",
    "Dumbbell Lateral Raise",
    "Dumbbell Pinwheel Curl",
    "Dumbbell Pullover",
    "Dumbbell Rear Lunge",
    "Dumbbell Reverse Fly",
    "Dumbbell Shrug",
    "Dumbbell Shrugs",
    "Dumbbell Side Bends",
    "Dumbbell Split Squat",
    "Dumbbell Squat",
    "Dumbbell Stiff Leg Deadlift",
    "Dumbbell Tricep Kickbacks",
    "Incline Bench Press",
    "Incline Dumbbell Bench Press",
    "Incline Dumbbell Curl",
    "Leg Curl",
    "Leg Extension",
    "Machine Shoulder Press",
    "Military Press",
    "One Arm Dumbbell Row",
    "One Arm Dumbbell Rows",
    "Overhead Dumbbell Tricep Extension",
    "Plank",
    "Reverse Grip Dumbbell Row",
    "Seated Calf Raise",
    "Seated Row",
    "Side Planks",
    "Squat",
    "Standing Barbell Curl",
    "Standing Calf Raise",
    "Standing Dumbbell Press",
    "Standing Wrist Curl",
    "Tricep Bench Dip",
    "Tricep Dip",
    "Tricep Extension",
    "Tripod Dumbbell Row",
    "Upright Row",
    "Weighted Crunch",
  ];

  it("lists each name of both programmes once, in character-code order", () => {
    expect(programExercises).toEqual(expected);
    expect(new Set(expected).size).toBe(59);
    // Checks the list above itself. The strict comparison rejects repeats as well as wrong order;
    // "Dumbbell Shrug" comes before "Dumbbell Shrugs" because a prefix sorts first.
    expect(expected.every((name, i) => i === 0 || expected[i - 1] < name)).toBe(true);
  });

  it("keeps the near-duplicate names apart in their own programmes", () => {
    // Returns the option and day of each entry with exactly this name, so the singular and plural
    // forms are never mixed.
    const where = (name: string) =>
      allEntries
        .filter(({ exercise }) => exercise.name === name)
        .map(({ option, dayIndex }) => [option, dayIndex]);
    expect(where("Dumbbell Shrug").every(([option]) => option === "one")).toBe(true);
    expect(where("Dumbbell Shrugs").every(([option]) => option === "two")).toBe(true);
    expect(where("One Arm Dumbbell Row").every(([option]) => option === "one")).toBe(true);
    // The plural row occurs once in all, on the Friday of two.
    expect(where("One Arm Dumbbell Rows")).toEqual([["two", 4]]);
  });
});

describe("template copies", () => {
  // Runs 14 cases, each option with each of the seven days, rest days included.
  it.each(options.flatMap((option) => [0, 1, 2, 3, 4, 5, 6].map((day) => [option, day] as const)))(
    "%s day %i copies the template and marks its origin",
    (option, day) => {
      const template = programs[option].week[day];
      // This compares values only; that the copies are separate objects is checked by the tests
      // below.
      expect(templateDay(option, day)).toEqual({
        name: template.name,
        exercises: template.exercises.map((exercise) => ({
          ...exercise,
          sequence: exercise.sequence === null ? null : [...exercise.sequence],
          origin: PROGRAMME_ORIGIN[option],
        })),
      });
    },
  );

  it("gives a fresh copy each time, and edits to it leave the template alone", () => {
    // A deep snapshot taken before the edits. Comparing the template with itself afterwards would
    // prove nothing.
    const before = structuredClone(programs.one.week[0]);
    const copy = templateDay("one", 0);
    copy.name = "Edited";
    copy.exercises[0].count = 9;
    // The sequence is the deepest part, and a copy that spread only the entry would still share it
    // with the template.
    copy.exercises[0].sequence?.push(1);
    copy.exercises.push({ name: "Extra", count: 1, target: "1" });

    expect(programs.one.week[0]).toEqual(before);
    expect(templateDay("one", 0)).not.toBe(copy);
    // The origin is spelled out here, which pins the text itself. The comparison through
    // PROGRAMME_ORIGIN above would pass with any value.
    expect(templateDay("one", 0).exercises[0]).toEqual({ ...before.exercises[0], origin: "Mass building" });
  });

  it.each(options)("%s week is seven separate days equal to the day copies", (option) => {
    const week = templateWeek(option);
    expect(week).toEqual([0, 1, 2, 3, 4, 5, 6].map((day) => templateDay(option, day)));
    // Rest days come from one shared template, so their copies must still be distinct objects.
    expect(new Set(week).size).toBe(7);
    // Distinct day objects are not enough: if two days shared one exercise list, adding to one
    // would change both.
    expect(new Set(week.map((day) => day.exercises)).size).toBe(7);
    // Adds to Saturday, then looks at the Sunday of the same week and at the template's Saturday;
    // both must stay empty.
    week[5].exercises.push({ name: "Walk", count: 2, target: "10" });
    expect(week[6].exercises).toEqual([]);
    expect(programs[option].week[5].exercises).toEqual([]);
    expect(templateWeek(option)).not.toBe(week);
  });

  // Covers both neighbours of the range 0 to 6, a fraction and NaN. A day that is not an index has
  // to throw, not give an undefined template.
  it.each([-1, 7, 1.5, Number.NaN])("refuses day %d", (day) => {
    expect(() => templateDay("two", day)).toThrow(RangeError);
  });

  it("the templates are frozen all the way down", () => {
    // Freezing is shallow, so each level is collected and checked by itself: tables, weeks, days,
    // exercise lists, entries and sequences.
    const parts: unknown[] = [programs, programExercises];
    for (const option of options) {
      parts.push(programs[option], programs[option].week);
      for (const day of programs[option].week) {
        parts.push(day, day.exercises, ...day.exercises);
        for (const exercise of day.exercises) if (exercise.sequence) parts.push(exercise.sequence);
      }
    }
    // Keeps the parts that are not frozen, so a failure shows the objects concerned.
    expect(parts.filter((part) => !Object.isFrozen(part))).toEqual([]);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast only gets the assignment past the type checker.
    expect(() => {
      (programs.one.week[0].exercises[0] as { count: number }).count = 1;
    }).toThrow(TypeError);
    expect(programs.one.week[0].exercises[0].count).toBe(4);
  });
});
