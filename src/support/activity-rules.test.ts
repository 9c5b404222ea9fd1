/*
 * Checks the rules as plain functions, with no store or page. Pairs of workout copies go through
 * findActions and come back as short tuples, sets go through fieldEntries to check labels and
 * values, and lists of made-up events go through cappedQueue to reach each of its two limits
 * separately.
 */
import { describe, expect, it } from "vitest";
import type { ExerciseEntry, SetRecord, Workout } from "../core/state.ts";
import {
  cappedQueue,
  fieldEntries,
  findActions,
  QUEUE_CHARS_MAX,
  QUEUE_EVENTS_MAX,
} from "./activity-rules.ts";
import type { ActivityEventWire } from "./support-wire.ts";

const set = (kg: number, reps: number, done = false, extra: Partial<SetRecord> = {}): SetRecord => ({
  kg,
  reps,
  done,
  ...extra,
});
const exercise = (name: string, ...sets: SetRecord[]): ExerciseEntry => ({ name, sets });
const workout = (exercises: ExerciseEntry[], extra: Partial<Workout> = {}): Workout => ({
  id: 7,
  name: "Push day",
  started: 1,
  exercises,
  ...extra,
});

/**
 * Keeps the action, exercise and set number only, so the table below doesn't check the field
 * entries an event carries.
 */
const found = (before: Workout | null, after: Workout | null, history: Workout[] = []) =>
  findActions(before, after, history, "kg").map((f) => [f.action, f.details.exercise, f.details.set]);

/**
 * Only the second set's done flag varies, which is why the set events below expect number 2: set
 * numbers count from one.
 */
const bench = (done = false) => exercise("Bench press", set(60, 8), set(60, 8, done));

describe("finding workout actions", () => {
  // Exercises pair by name, each old one used once and in order. With one Squat before and three
  // after, the first takes the old one and the other two are reported as added. Sets are compared
  // only at positions both copies hold, so a third set that arrives already done gives add_set and
  // no done event. The same limit keeps the Curl cases quiet: the one-set Curl pairs with the
  // longer old one, and the sets beyond the first are ignored.
  const cases: [string, Workout | null, Workout | null, unknown[][]][] = [
    ["a workout opens", null, workout([bench()]), [["start_workout", undefined, undefined]]],
    [
      "another workout replaces the open one",
      workout([bench()]),
      workout([bench()], { id: 8 }),
      [["start_workout", undefined, undefined]],
    ],
    ["a set is checked off", workout([bench()]), workout([bench(true)]), [["done", "Bench press", 2]]],
    ["a set is undone", workout([bench(true)]), workout([bench()]), [["undo_done", "Bench press", 2]]],
    [
      "a weight is edited",
      workout([bench()]),
      workout([exercise("Bench press", set(60, 8), set(62.5, 8))]),
      [["edit_set", "Bench press", 2]],
    ],
    [
      "a set is added: only the count, no event for the new position",
      workout([bench()]),
      workout([exercise("Bench press", set(60, 8), set(60, 8), set(60, 8, true))]),
      [["add_set", "Bench press", 3]],
    ],
    ["a set is removed", workout([bench()]), workout([exercise("Bench press", set(60, 8))]), []],
    [
      "the second of three is replaced",
      workout([exercise("A"), exercise("B"), exercise("C")]),
      workout([exercise("A"), exercise("D"), exercise("C")]),
      [["change_exercise", "B → D", undefined]],
    ],
    [
      "two of a name already present are added",
      workout([exercise("Squat")]),
      workout([exercise("Squat"), exercise("Squat"), exercise("Squat")]),
      [
        ["add_routine", "Squat", undefined],
        ["add_routine", "Squat", undefined],
      ],
    ],
    [
      "an exercise is deleted",
      workout([exercise("A"), exercise("B")]),
      workout([exercise("B")]),
      [["delete_routine", "A", undefined]],
    ],
    ["exercises are reordered", workout([bench(), exercise("Row")]), workout([exercise("Row"), bench()]), []],
    [
      "of two same-named exercises the one with more sets is deleted",
      workout([exercise("Curl", set(10, 10), set(10, 10), set(10, 10)), exercise("Curl", set(10, 10))]),
      workout([exercise("Curl", set(10, 10))]),
      [["delete_routine", "Curl", undefined]],
    ],
    [
      "a twin with fewer sets pairs with the longer one",
      workout([exercise("Curl", set(10, 10), set(10, 10, true)), exercise("Curl", set(10, 10))]),
      workout([exercise("Curl", set(10, 10)), exercise("Curl", set(10, 10))]),
      [],
    ],
  ];
  it.each(cases)("%s", (_name, before, after, expected) => {
    expect(found(before, after)).toEqual(expected);
  });

  // A closed workout counts as finished only if its history entry has a finish time different from
  // the earlier copy's. For the reopened one, 500 against 500 is a save and 900 against 500 is a
  // finish; with no history entry it is a save.
  it("tells a finish from Save & exit by the history entry's finish time", () => {
    const open = workout([bench(true)]);
    const reopened = workout([bench(true)], { finished: 500 });
    const table: [Workout, Workout[], string][] = [
      [open, [], "save_exit"],
      [open, [{ ...open, finished: 900 }], "finish_workout"],
      // A finished workout opened again from the planner and left with Save & exit.
      [reopened, [reopened], "save_exit"],
      [reopened, [{ ...reopened, finished: 900 }], "finish_workout"],
    ];
    for (const [before, history, action] of table) {
      expect(found(before, null, history)).toEqual([[action, undefined, undefined]]);
    }
  });
});

describe("field entries of a set", () => {
  // 100 kg is about 220.46 lb, so the expected 220.5 is the rounded figure, not the raw
  // conversion.
  it("labels the weight with the unit and converts it as the screen shows it", () => {
    expect(fieldEntries(exercise("Bench press"), set(100, 5), "lb")).toEqual([
      { label: "Weight (lb)", value: 220.5 },
      { label: "Reps", value: 5 },
    ]);
  });

  // The set lists "time" as visible but holds no value for it, so that entry is skipped rather
  // than reported as 0.
  it("calls an assisted exercise's weight Assistance and leaves out fields with no value", () => {
    const assisted = exercise("Assisted Pull-up");
    const entries = fieldEntries(
      assisted,
      set(20, 6, false, { visibleFields: ["kg", "reps", "time"] }),
      "kg",
    );
    expect(entries).toEqual([
      { label: "Assistance (kg)", value: 20 },
      { label: "Reps", value: 6 },
    ]);
  });

  // An empty string counts as 0, unlike an undefined value, which is left out. The cast is needed
  // because the field is typed as a number.
  it("reads an empty value as 0", () => {
    const typed = set(0, 8, false, { visibleFields: ["reps", "incline"], incline: "" as unknown as number });
    expect(fieldEntries(exercise("Walk"), typed, "kg")).toEqual([
      { label: "Reps", value: 8 },
      { label: "Incline", value: 0 },
    ]);
  });

  // Both copies are converted with the unit passed in, so their entries still match. The clone
  // makes sure they are compared by value and not by identity.
  it("changing the unit alone is no edit", () => {
    const before = workout([bench()]);
    expect(findActions(before, structuredClone(before), [], "lb")).toEqual([]);
  });
});

describe("the activity queue's cap", () => {
  // The padding sets the length of an event's JSON text, so a test can reach the character limit
  // with few events.
  const event = (n: number, pad = 0): ActivityEventWire => ({
    activeSeconds: 0,
    id: String(n),
    workout: "1",
    name: "W",
    action: "done",
    at: "",
    offset: 0,
    details: { exercise: "x".repeat(pad) },
  });

  // Unpadded events stay far below the character limit, so only the count applies: of 2003 events,
  // ids 0 to 2 go and "3" becomes the head.
  it("drops the oldest events beyond the count", () => {
    const many = Array.from({ length: QUEUE_EVENTS_MAX + 3 }, (_, n) => event(n));
    const kept = cappedQueue(many);
    expect(kept).toHaveLength(QUEUE_EVENTS_MAX);
    expect(kept[0]?.id).toBe("3");
  });

  // Thirty events of just over 50,000 characters make about 1.5 million, and 19 of them fit under
  // the limit. The lower bound of 15 catches a cap that drops far more than it must.
  it("drops the oldest events until the stored text fits", () => {
    const big = Array.from({ length: 30 }, (_, n) => event(n, 50_000));
    const kept = cappedQueue(big);
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(QUEUE_CHARS_MAX);
    // One more event at the head takes the text over the limit again, so the cap has to trim a
    // queue that was only just full.
    expect(JSON.stringify(cappedQueue([event(-1, 50_000), ...kept])).length).toBeLessThanOrEqual(
      QUEUE_CHARS_MAX,
    );
    expect(kept.at(-1)?.id).toBe("29");
    expect(kept.length).toBeGreaterThan(15);
  });
});
