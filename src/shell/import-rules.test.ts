/*
 * Checks the import rules from CSV text to merged history, without a page or a worker. The first
 * group feeds whole files to `readExport` and compares a shortened view of the workouts, or the
 * reasons for refused rows. The next ones test dates and durations alone, then build workouts by
 * hand for `planImport` and `mergeIntoHistory`, so that a fault in reading cannot hide one in
 * planning. One test also sends planned workouts through the app's own state reader and backup
 * check. Catalogue names are tried against a small map in place of the real catalogue.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_TEXTS } from "../../tests/hostile.ts";
import type { Workout } from "../core/state.ts";
import { parseState } from "../core/state.ts";
import { baseVolume, LB_PER_KG } from "../core/units.ts";
import {
  type ImportedWorkout,
  inCatalogue,
  mergeIntoHistory,
  planImport,
  readDuration,
  readExport,
  readTime,
} from "./import-rules.ts";
import { checkState } from "./state-check.ts";

/**
 * Twelve columns and no unit column, so the reader must ask for the unit. A test row needs exactly
 * as many cells as its header, or it is refused with "columns".
 */
const DATED_HEAD =
  "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE";
/**
 * The "Weight Unit" column alone turns the dated layout into "dated-units". The line holds no
 * comma, which is how the reader settles on the semicolon as delimiter.
 */
const SEMI_HEAD =
  "Date;Workout Name;Exercise Name;Set Order;Weight;Weight Unit;Reps;RPE;Distance;Distance Unit;Seconds;Notes;Workout Notes;Workout Duration";
const TITLED_HEAD =
  "title,start_time,end_time,description,exercise_title,superset_id,exercise_notes,set_index,set_type,weight_kg,reps,distance_km,duration_seconds,rpe";
/**
 * Renaming in place keeps the column order, so rows written for the kilogram header fit this one
 * too. Pounds are assumed when "weight_kg" is absent.
 */
const TITLED_LB_HEAD = TITLED_HEAD.replace("weight_kg", "weight_lbs").replace(
  "distance_km",
  "distance_miles",
);

/**
 * Takes the month as 1 to 12 and builds local time, as `readTime` does for text without a zone, so
 * the expected values hold whatever zone the tests run in.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

/** What a file gives, in short: per workout its name, start and exercises with "weight×reps" per set. */
function shape(workouts: readonly ImportedWorkout[]) {
  // The unit is part of the text: 100 in kilograms gives "100kg×5", while a weight without a unit
  // gives "100×5".
  return workouts.map((w) => ({
    name: w.name,
    started: w.started,
    exercises: w.exercises.map((e) => [e.name, e.sets.map((s) => `${s.weight}${s.unit ?? ""}×${s.reps}`)]),
  }));
}

const LEGS_AND_PUSH = [
  {
    name: "Legs",
    started: at(2021, 3, 2, 18, 4, 21),
    exercises: [["Squat (Barbell)", ["100kg×5", "102.5kg×5"]]],
  },
  { name: "Push", started: at(2021, 3, 4, 7, 30), exercises: [["Bench Press (Barbell)", ["60kg×8"]]] },
];
/**
 * The same workouts as the comma form gives them: with no unit column, "102.5kg×5" becomes
 * "102.5×5".
 */
const UNITLESS = LEGS_AND_PUSH.map((w) => ({
  ...w,
  exercises: w.exercises.map(([name, sets]) => [name, (sets as string[]).map((s) => s.replace("kg", ""))]),
}));

const dated = [
  DATED_HEAD,
  "2021-03-02 18:04:21,Legs,1h 5m,Squat (Barbell),1,100,5,,,,,",
  "2021-03-02 18:04:21,Legs,1h 5m,Squat (Barbell),2,102.5,5,,,,,8",
  "2021-03-04 07:30:00,Push,45m,Bench Press (Barbell),1,60,8,,,,,",
].join("\n");
/**
 * The same training as the comma form, with the duration in plain seconds: 3900 is the 1h 5m
 * above. "102,5" can stand unquoted because the comma is not the delimiter here.
 */
const semicolon = [
  SEMI_HEAD,
  "2021-03-02 18:04:21;Legs;Squat (Barbell);1;100;kg;5;;;;;;;3900",
  "2021-03-02 18:04:21;Legs;Squat (Barbell);2;102,5;kg;5;8;;;;;;3900",
  "2021-03-04 07:30:00;Push;Bench Press (Barbell);1;60;kg;8;;;;;;;2700",
].join("\n");
/**
 * Mixes two spellings of the start time, one with seconds and one with a comma after the year. The
 * latter must be quoted, or its comma would split the cell.
 */
const titled = [
  TITLED_HEAD,
  "Legs,2 Mar 2021 18:04:21,2 Mar 2021 19:09:21,,Squat (Barbell),,,0,normal,100,5,,,",
  "Legs,2 Mar 2021 18:04:21,2 Mar 2021 19:09:21,,Squat (Barbell),,,1,normal,102.5,5,,,8",
  '"Push","4 Mar 2021, 07:30","4 Mar 2021, 08:15",,Bench Press (Barbell),,,0,normal,60,8,,,',
].join("\n");

describe("reading an export", () => {
  it.each([
    ["comma form, unit chosen by the user", dated, "dated", UNITLESS],
    ["semicolon form with its unit column and a decimal comma", semicolon, "dated-units", LEGS_AND_PUSH],
    ["title form in kilograms", titled, "titled", LEGS_AND_PUSH],
    [
      "a byte order mark and Windows line ends",
      `\uFEFF${dated.replaceAll("\n", "\r\n")}\r\n`,
      "dated",
      UNITLESS,
    ],
    ["blank lines between rows", dated.replaceAll("\n", "\n\n"), "dated", UNITLESS],
  ])("%s", (_case, text, format, workouts) => {
    const result = readExport(text);
    // A refused file yields false here and fails against the format name, so the early return
    // below only narrows the type and hides no failure.
    expect(result.ok && result.format).toBe(format);
    if (!result.ok) return;
    expect(shape(result.workouts)).toEqual(workouts);
    expect(result.unreadable).toEqual([]);
    expect(result.needsUnit).toBe(format === "dated");
  });

  it("reads pounds from the title form's pound columns", () => {
    const result = readExport(
      `${TITLED_LB_HEAD}\nPull,2021-05-01 10:00:00,,,Deadlift (Barbell),,,0,normal,315,3,,,`,
    );
    expect(result.ok && shape(result.workouts)).toEqual([
      { name: "Pull", started: at(2021, 5, 1, 10), exercises: [["Deadlift (Barbell)", ["315lb×3"]]] },
    ]);
  });

  // Text that is blank after trimming is "empty" before any header is looked at. The JSON text is
  // simply split at its commas like a header row, and its cells match no layout.
  it.each([
    ["an empty file", "", "empty"],
    ["a file of blank lines", "\r\n\r\n", "empty"],
    ["another program's header", "Day,Lift,Kilos,Reps\n2021-03-02,Squat,100,5", "header"],
    ["a JSON file", '{"format":"kova-backup"}', "header"],
  ])("refuses %s", (_case, text, why) => {
    expect(readExport(text)).toEqual({ ok: false, why });
  });

  // Inside quotes a doubled quote stands for one, and the comma and line break belong to the name,
  // so these two physical lines form a single row.
  it("keeps quoted names with commas, quotes and line breaks as written", () => {
    const name = 'Curl, "slow"\nand low';
    const text = `${DATED_HEAD}\n2021-03-02 18:00:00,"Arms, day 1",,"Curl, ""slow""\nand low",1,20,10,,,,,\n`;
    const result = readExport(text);
    expect(result.ok && result.workouts.map((w) => [w.name, w.exercises[0]?.name])).toEqual([
      ["Arms, day 1", name],
    ]);
  });

  it("lists each row it cannot read by the line it starts on, and reads the rest", () => {
    const text = [
      DATED_HEAD,
      "2021-03-02 18:00:00,Legs,,Squat,1,100,5,,,,,",
      '2021-03-02 18:00:00,Legs,,"Split\nSquat",1,abc,5,,,,,',
      "2021-02-31 18:00:00,Legs,,Squat,1,100,5,,,,,",
      "2021-03-02 18:00:00,Legs,,Squat,1,100,5.5,,,,,",
      "2021-03-02 18:00:00,Legs,,Squat,1,100",
      "2021-03-02 18:00:00,,,Squat,1,100,5,,,,,",
      "2021-03-02 18:00:00,Legs,,,1,100,5,,,,,",
      "2021-03-02 18:00:00,Legs,,Squat,X,100,5,,,,,",
      "2021-03-02 18:00:00,Legs,,Squat,2,-5,5,,,,,",
    ].join("\n");
    const result = readExport(text);
    if (!result.ok) throw new Error("refused");
    expect(result.unreadable).toEqual([
      { line: 3, why: "number" },
      { line: 5, why: "date" },
      { line: 6, why: "number" },
      { line: 7, why: "columns" },
      { line: 8, why: "name" },
      { line: 9, why: "exercise" },
      { line: 10, why: "set-type" },
      { line: 11, why: "number" },
    ]);
    // Refused rows leave no trace among the workouts: a workout is registered only once one of its
    // sets has been read.
    expect(shape(result.workouts)).toEqual([
      { name: "Legs", started: at(2021, 3, 2, 18), exercises: [["Squat", ["100×5"]]] },
    ]);
  });

  it("refuses a weight unit it does not know in the semicolon form", () => {
    const result = readExport(`${SEMI_HEAD}\n2021-03-02 18:00:00;Legs;Squat;1;100;stone;5;;;;;;;`);
    expect(result.ok && result.unreadable).toEqual([{ line: 2, why: "unit" }]);
  });

  // Only the warm-up mark sets the flag; the drop set in the second file counts as an ordinary
  // set.
  it("marks warm-ups: W in the set order, warmup as the set type", () => {
    const a = readExport(
      `${DATED_HEAD}\n2021-03-02 18:00:00,Legs,,Squat,W,60,5,,,,,\n2021-03-02 18:00:00,Legs,,Squat,1,100,5,,,,,`,
    );
    const b = readExport(
      `${TITLED_HEAD}\nLegs,2021-03-02 18:00,,,Squat,,,0,warmup,60,5,,,\nLegs,2021-03-02 18:00,,,Squat,,,1,dropset,100,5,,,`,
    );
    for (const result of [a, b])
      expect(result.ok && result.workouts[0]?.exercises[0]?.sets.map((s) => s.warmup)).toEqual([true, false]);
  });

  // A large input, not a speed goal: the time allowed only keeps a busy machine from failing it.
  it("reads a 20 MB file", () => {
    const rows = [DATED_HEAD];
    let size = DATED_HEAD.length;
    // The length of each row plus 2 for its line end is added up until 20 MB is reached. Forty
    // rows in a row share a day and a workout name, so they form one workout.
    for (let n = 0; size < 20 * 1024 * 1024; n++) {
      const day = new Date(Date.UTC(2015, 0, 1) + Math.floor(n / 40) * 86_400_000).toISOString().slice(0, 10);
      const row = `${day} 18:00:00,"Day ${Math.floor(n / 40)}, heavy",1h,Exercise ${n % 8},${(n % 5) + 1},${60 + (n % 40)},${(n % 12) + 1},,,"a note that makes the row longer",,`;
      rows.push(row);
      size += row.length + 2;
    }
    const result = readExport(rows.join("\r\n"));
    if (!result.ok) throw new Error("refused");
    expect(result.unreadable).toEqual([]);
    // The last day may be incomplete, hence the rounding up: 81 sets would make 3 workouts.
    expect(result.workouts.length).toBe(Math.ceil((rows.length - 1) / 40));
    expect(result.workouts.reduce((n, w) => n + w.exercises.reduce((m, e) => m + e.sets.length, 0), 0)).toBe(
      rows.length - 1,
    );
  }, 120_000);
});

describe("dates and durations", () => {
  // Text without a zone is local time; "Z" or an offset fixes the moment, so 18:04:21 at +01:00 is
  // 17:04:21 in UTC. A month 13, an hour 25 or a day 32 gives null instead of rolling over.
  it.each([
    ["2021-03-02 18:04:21", at(2021, 3, 2, 18, 4, 21)],
    ["2021-03-02T18:04", at(2021, 3, 2, 18, 4)],
    ["2021-03-02", at(2021, 3, 2)],
    ["2021-03-02T18:04:21Z", Date.UTC(2021, 2, 2, 18, 4, 21)],
    ["2021-03-02T18:04:21+01:00", Date.UTC(2021, 2, 2, 17, 4, 21)],
    ["2 Mar 2021, 18:04", at(2021, 3, 2, 18, 4)],
    ["30 November 2024 07:05", at(2024, 11, 30, 7, 5)],
    ["2021-13-02 18:04", null],
    ["2021-03-02 25:00", null],
    ["32 Mar 2021, 18:04", null],
    ["yesterday", null],
  ])("%s", (text, time) => expect(readTime(text)).toBe(time));

  // A bare number is seconds, so "3900" equals "1h 5m": 65 minutes of 60,000 ms. Empty and
  // unreadable text both give null.
  it.each([
    ["1h 5m", 3_900_000],
    ["45m", 2_700_000],
    ["1h", 3_600_000],
    ["12m 30s", 750_000],
    ["3900", 3_900_000],
    ["", null],
    ["soon", null],
  ])("duration %s", (text, ms) => expect(readDuration(text)).toBe(ms));
});

/**
 * With no end time and a duration of 60,000 ms, a workout started at 1000 finishes at 61,000.
 */
const imported = (name: string, started: number, sets: ImportedWorkout["exercises"][number]["sets"]) => ({
  name,
  started,
  ended: null,
  durationMs: 60_000,
  exercises: [{ name: "Squat", sets }],
});
/**
 * The null unit makes a set take the unit handed to `planImport`, unless `extra` names one.
 */
const aSet = (
  weight: number,
  reps: number,
  extra: Partial<ImportedWorkout["exercises"][number]["sets"][number]> = {},
) => ({
  weight,
  unit: null,
  reps,
  seconds: 0,
  distance: 0,
  rpe: null,
  warmup: false,
  ...extra,
});

describe("turning the file's workouts into finished workouts", () => {
  // The first set has no unit and is converted from the pounds passed in, while the second says
  // "kg" and stays 100. The id is the start time, since nothing else holds it.
  it("stores kilograms, converts pounds, and finishes each workout after its duration", () => {
    const plan = planImport([imported("Legs", 1000, [aSet(225, 5), aSet(100, 5, { unit: "kg" })])], "lb", []);
    expect(plan.added).toEqual([
      {
        id: 1000,
        name: "Legs",
        started: 1000,
        finished: 61_000,
        activeDurationMs: 60_000,
        exercises: [
          {
            name: "Squat",
            sets: [
              { kg: 225 / LB_PER_KG, reps: 5, done: true },
              { kg: 100, reps: 5, done: true },
            ],
          },
        ],
      },
    ]);
  });

  it("keeps warm-ups as sets not checked off, timed holds as seconds, and counts what it found", () => {
    const hold = {
      ...imported("Core", 5000, [aSet(0, 0, { seconds: 60 }), aSet(0, 0, { seconds: 45.4, warmup: true })]),
    };
    // Renames the helper's "Squat" while keeping its sets.
    hold.exercises[0] = { name: "Plank", sets: hold.exercises[0]?.sets ?? [] };
    const run = imported("Run", 9000, [
      aSet(0, 0, { distance: 5, seconds: 1500, rpe: 7 }),
      aSet(20, 10, { seconds: 30 }),
    ]);
    // The later workout is passed first, to show that the plan sorts by start. The plank has no
    // repetitions at all, so its seconds become `reps`, 45.4 rounded to 45. The run has one set
    // with repetitions, so it stays an ordinary exercise, with 1500 seconds stored as 25 minutes.
    const plan = planImport([run, hold], "kg", []);
    expect(plan.added.map((w) => w.exercises[0])).toEqual([
      {
        name: "Plank",
        mode: "seconds",
        sets: [
          { kg: 0, reps: 60, done: true },
          { kg: 0, reps: 45, done: false, warmup: true },
        ],
      },
      {
        name: "Squat",
        sets: [
          { kg: 0, reps: 0, done: true, time: 25, rpe: 7 },
          { kg: 20, reps: 10, done: true, time: 0.5 },
        ],
      },
    ]);
    // All four sets count, the warm-up included; only the set with a distance of 5 adds to
    // `distances`.
    expect(plan).toMatchObject({ sets: 4, warmups: 1, distances: 1, first: 5000, last: 9000 });
  });

  it("gives workouts the app's own reader and backup check take as they are, warm-ups outside the volume", () => {
    const file = [
      imported("Legs", 1000, [aSet(60, 5, { warmup: true }), aSet(100, 5, { rpe: 8, seconds: 30 })]),
    ];
    const plan = planImport(file, "kg", []);
    // Goes through JSON text as a stored state would, so a field that the app's reader dropped or
    // altered would show up in the comparison below.
    const text = JSON.stringify({ unit: "kg", history: plan.added, workout: null });
    expect(checkState(text, JSON.parse(text), 0)).toMatchObject({ ok: true, figures: { workouts: 1 } });
    const [loaded] = parseState(text).history;
    expect(loaded).toEqual(plan.added[0]);
    // Only the checked-off set counts: 100 × 5 = 500. With the warm-up of 60 × 5 it would be 800.
    expect(baseVolume(loaded as Workout)).toBe(500);
  });

  // Start time and name together decide what is skipped. "Push" starts at 2000, but 2000 and 2001
  // are held, so it gets 2002; "Pull" starts at the same moment and moves on to 2003.
  it("skips a workout already in the history and gives every new one an id of its own", () => {
    const existing = [
      { id: 1000, name: "Legs", started: 1000 },
      { id: 2000, name: "Other", started: 1500 },
    ];
    const file = [
      imported("Legs", 1000, [aSet(1, 1)]),
      imported("Push", 2000, [aSet(1, 1)]),
      imported("Pull", 2000, [aSet(1, 1)]),
    ];
    // 2001 is the id of a saved or open workout.
    const plan = planImport(file, "kg", existing, [2001]);
    expect(plan.skipped).toBe(1);
    expect(plan.added.map((w) => [w.name, w.id])).toEqual([
      ["Push", 2002],
      ["Pull", 2003],
    ]);
  });

  it("merges new workouts by finishing time and leaves every existing entry as it was", () => {
    const entry = (id: number, finished: number) =>
      ({ id, name: `w${id}`, started: id, finished, exercises: [] }) as Workout;
    // The third entry finished before the second, and that stored order must survive. The
    // additions are sorted to 50, 250 and 400: 50 goes before 100, 250 before 300, and 400 finds
    // no later entry and ends up last.
    const history = [entry(1, 100), entry(2, 300), entry(3, 200)];
    const before = structuredClone(history);
    const merged = mergeIntoHistory(history, [entry(9, 400), entry(7, 50), entry(8, 250)]);
    expect(merged.map((w) => w.id)).toEqual([7, 1, 8, 2, 3, 9]);
    // The existing ids are all below 7, so this filter picks out the old entries in their merged
    // order.
    expect(merged.filter((w) => w.id < 7)).toEqual(before);
    expect(history).toEqual(before);
    // The same object, not an equal copy: merging hands existing records on untouched.
    expect(merged[1]).toBe(history[0]);
  });

  it("keeps hostile names as written", () => {
    // Each text gets a day of its own, which keeps the workouts apart. The date pattern has room
    // for one digit, so the list must hold no more than nine texts.
    const rows = HOSTILE_TEXTS.map((name, n) => quotedRow(`2021-03-0${n + 1} 18:00:00`, name, name));
    const result = readExport([DATED_HEAD, ...rows].join("\n"));
    expect(result.ok && result.workouts.map((w) => [w.name, w.exercises[0]?.name])).toEqual(
      HOSTILE_TEXTS.map((name) => [name, name]),
    );
  });
});

/** One quoted row of the comma form. */
function quotedRow(date: string, workout: string, exercise: string): string {
  const quote = (text: string) => `"${text.replaceAll('"', '""')}"`;
  return [date, quote(workout), "", quote(exercise), "1", "50", "5", "", "", "", "", ""].join(",");
}

describe("finding a name in the catalogue", () => {
  // Keys are in normalised form because `inCatalogue` normalises a name before each lookup.
  const catalogue = new Map([
    ["barbellbenchpress", { equipment: "barbell" }],
    ["latpulldown", { equipment: "cable" }],
    ["squat", { equipment: "none" }],
    ["preachercurl", { equipment: "ez_bar" }],
  ]);
  const lookup = (normal: string) => catalogue.get(normal);
  // "Bench Press (Barbell)" is found with the equipment moved to the front. "Lat Pulldown (Cable)"
  // is found by its plain name, because that entry's equipment is also cable; with "(Machine)" the
  // equipment differs and the name is not accepted.
  it.each([
    ["Barbell Bench Press", true],
    ["barbell bench-press", true],
    ["Bench Press (Barbell)", true],
    ["Lat Pulldown (Cable)", true],
    ["Lat Pulldown (Machine)", false],
    ["Preacher Curl (EZ Bar)", true],
    ["Squat (Barbell)", false],
    ["Squat", true],
    ["Zercher Squat", false],
  ])("%s", (name, found) => expect(inCatalogue(name, lookup)).toBe(found));
});
