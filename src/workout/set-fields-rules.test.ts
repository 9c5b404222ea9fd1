/*
 * Tests which fields a set shows, how typed values are read and displayed, how custom fields get
 * their keys, and how one list is applied to the whole record. The rules read and write the shared
 * state object, so tests that need certain contents put them there first with a helper, and the
 * state is reset after each test. Workouts come from a small factory, which lets a test change
 * them in place without affecting another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { newState, type SetRecord, state, type Workout } from "../core/state.ts";
import {
  applyFieldsAcrossApp,
  fieldHeading,
  fieldNamed,
  newFieldKey,
  setFieldOptions,
  setFieldsFor,
  shownFieldValue,
  typedFieldValue,
} from "./set-fields-rules.ts";

/**
 * Refills the shared state in place, because the rules hold a reference to this same object. Keys
 * are deleted first, so an optional member set by one test, such as defaultSetFields, cannot
 * survive into the next.
 */
function use(members: Partial<typeof state>): void {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, newState(), members);
}

afterEach(() => use({}));

/**
 * Each set is copied, since applying a field list writes into the set objects and would otherwise
 * alter the array a caller passed in.
 */
const workout = (id: number, sets = [{ kg: 60, reps: 8, done: true }]): Workout => ({
  id,
  name: "W",
  started: id,
  exercises: [{ name: "Squat", sets: sets.map((set) => ({ ...set })) }],
});

describe("the fields a set shows", () => {
  // A set's list keeps its own order. "done" and 3 are dropped because neither is a built-in key
  // or a string starting with custom_, while custom_x_abcd passes on its form alone, without a
  // label in the catalogue.
  const cases: { name: string; set: Record<string, unknown>; fields: string[] }[] = [
    { name: "Barbell squat", set: {}, fields: ["kg", "reps"] },
    { name: "Push-ups", set: {}, fields: ["reps"] },
    { name: "Elliptical", set: {}, fields: ["time", "resistance", "incline"] },
    { name: "Squat", set: { visibleFields: ["reps", "time"] }, fields: ["reps", "time"] },
    // Stored lists are trusted only for field keys; an empty or foreign list falls through.
    { name: "Squat", set: { visibleFields: [] }, fields: ["kg", "reps"] },
    { name: "Squat", set: { visibleFields: ["__proto__", "done", 3] }, fields: ["kg", "reps"] },
    { name: "Squat", set: { visibleFields: ["custom_x_abcd", "kg"] }, fields: ["custom_x_abcd", "kg"] },
  ];
  for (const { name, set, fields } of cases) {
    it(`${name} ${JSON.stringify(set)} → ${fields.join(", ")}`, () => {
      expect(setFieldsFor({ name }, set as Partial<SetRecord>)).toEqual(fields);
    });
  }

  it("uses the app-wide list for sets without one of their own", () => {
    use({ defaultSetFields: ["reps", "time"] });
    expect(setFieldsFor({ name: "Squat" }, {})).toEqual(["reps", "time"]);
    expect(setFieldsFor({ name: "Squat" }, { visibleFields: ["kg"] })).toEqual(["kg"]);
  });
});

describe("typed values", () => {
  // 1e309 overflows to Infinity and is refused. The limits are inclusive, so 2000 passes for
  // weight, while reps stop at 999. The custom field's 12.25 is stored unchanged although the unit
  // is lb, as only kg values are converted.
  const cases: [key: string, text: string, unit: "kg" | "lb", stored: number | undefined][] = [
    ["kg", "62.5", "kg", 62.5],
    ["kg", "", "kg", 0],
    ["reps", "", "kg", 0],
    ["reps", "2.5", "kg", undefined],
    ["time", "-1", "kg", undefined],
    ["kg", "1e309", "kg", undefined],
    ["kg", "2000", "kg", 2000],
    ["kg", "2500", "kg", undefined],
    ["reps", "1000", "kg", undefined],
    ["custom_a_bcde", "12.25", "lb", 12.25],
  ];
  for (const [key, text, unit, stored] of cases) {
    it(`${key} "${text}" in ${unit} → ${stored}`, () => {
      expect(typedFieldValue(key, text, false, unit)).toBe(stored);
    });
  }

  // 100 lb times 0.45359237 is about 45.359 kg. The third argument marks unreadable input, whose
  // text arrives empty: without it, the empty text would be stored as 0.
  it("stores pounds as kilograms and refuses text the input could not read", () => {
    expect(typedFieldValue("kg", "100", false, "lb")).toBeCloseTo(45.359, 3);
    expect(typedFieldValue("kg", "", true, "kg")).toBeUndefined();
  });

  // 100 kg is about 220.46 lb and is shown as 220.5. The incline stays 2.5 because the unit
  // matters only for weight.
  it("shows 0 and absent values as empty, weights in the display unit", () => {
    expect(shownFieldValue("kg", { kg: 0 }, "kg")).toBe("");
    expect(shownFieldValue("time", {}, "kg")).toBe("");
    expect(shownFieldValue("kg", { kg: 100 }, "lb")).toBe("220.5");
    expect(shownFieldValue("incline", { incline: 2.5 }, "lb")).toBe("2.5");
  });

  it("heads a timed exercise's reps as seconds and the weight with its unit", () => {
    expect(fieldHeading("reps", { mode: "seconds" }, "kg")).toBe("Seconds");
    expect(fieldHeading("kg", {}, "lb")).toBe("Weight (lb)");
  });
});

describe("fields of the user's own", () => {
  // With random fixed at 0.5 each character is at index floor(0.5 * 36) = 18 of the alphabet. The
  // digits fill 0 to 9 and "a" is 10, so 18 is "i".
  it("makes keys of the documented form", () => {
    expect(newFieldKey(1_700_000_000_000, () => 0.5)).toBe(`custom_${(1_700_000_000_000).toString(36)}_iiii`);
  });

  // The calls build on each other: the first two must find built-in fields and add nothing, the
  // third adds a field, and the fourth must find it despite the other case and time. A second
  // entry would break the exact match on the labels.
  it("finds existing fields by label, ignoring case, and adds a new name once", () => {
    expect(fieldNamed("reps", 1)).toBe("reps");
    expect(fieldNamed(" WEIGHT ", 1)).toBe("kg");
    const speed = fieldNamed("Speed (km/h)", 2);
    expect(fieldNamed("speed (KM/H)", 3)).toBe(speed);
    expect(state.customSetFieldLabels).toEqual({ [speed]: "Speed (km/h)" });
    expect([...setFieldOptions().values()]).toEqual([
      "Weight",
      "Reps",
      "Time (min)",
      "Resistance",
      "Incline",
      "Speed (km/h)",
    ]);
  });
});

describe("applyFieldsAcrossApp", () => {
  it("gives every set everywhere the list, keeps the values, and becomes the default", () => {
    // The same array is placed under two members below, so the walk through the state meets it
    // twice but has to handle it only once.
    const shared = [workout(3)];
    use({
      history: [workout(1)],
      workout: workout(2, [{ kg: 70, reps: 5, done: false }]),
      sessions: { "4": workout(4) },
      resetBackup: { history: [workout(5)] },
      optionPlans: { one: shared },
      tenWeeks: shared as never,
    });
    // The repeated "reps" is dropped first, then "nonsense", which is not in the catalogue,
    // leaving reps and time.
    expect(applyFieldsAcrossApp(["reps", "time", "reps", "nonsense"])).toBe(true);
    expect(state.defaultSetFields).toEqual(["reps", "time"]);
    // One set from each place a workout can sit, including the backup nested a level deeper, which
    // is reached only because the walk follows every object in the state.
    const sets = [
      state.history[0],
      state.workout,
      state.sessions?.["4"],
      (state.resetBackup as { history: Workout[] }).history[0],
      shared[0],
    ].map((w) => w?.exercises[0]?.sets[0]);
    for (const set of sets) expect(set?.visibleFields).toEqual(["reps", "time"]);
    expect(state.workout?.exercises[0]?.sets[0]).toMatchObject({ kg: 70, reps: 5 });
    // The open workout's saved copy follows.
    expect(state.sessions?.["2"]?.exercises[0]?.sets[0]?.visibleFields).toEqual(["reps", "time"]);
    // Each set has its own copy of the list.
    expect(sets[0]?.visibleFields).not.toBe(sets[1]?.visibleFields);
  });

  // The list is checked before the first write, so a refusal leaves both the default and the sets
  // as they were.
  it("changes nothing for a list without a known field", () => {
    use({ history: [workout(1)] });
    expect(applyFieldsAcrossApp(["nonsense"])).toBe(false);
    expect(state.defaultSetFields).toBeUndefined();
    expect(state.history[0]?.exercises[0]?.sets[0]?.visibleFields).toBeUndefined();
  });
});
