import { describe, expect, it } from "vitest";
import { clone, parseState } from "./state.ts";

const fresh = { unit: "kg", history: [], workout: null };

describe("parseState", () => {
  // Unreadable or hostile stored text: always the documented default, never a throw.
  it.each([
    ["absent", null],
    ["not JSON", "{"],
    ["JSON null", "null"],
    ["a list", "[1,2]"],
    ["a number", "42"],
    ["a text", '"kova"'],
    ["empty object", "{}"],
    ["wrong member types", '{"unit":"stone","history":{"a":1},"workout":"open"}'],
    ["workout is a list", '{"workout":[1]}'],
  ])("%s gives a new record", (_label, text) => {
    expect(parseState(text)).toMatchObject(fresh);
  });

  it("drops history entries that are not workouts and repairs the rest", () => {
    const loaded = parseState(
      JSON.stringify({
        unit: "lb",
        history: [
          null,
          3,
          "x",
          [],
          { name: "Legs", started: 5, exercises: [{ name: "Squat", sets: [{ kg: "9", done: 1 }, 7] }] },
        ],
      }),
    );
    expect(loaded.unit).toBe("lb");
    expect(loaded.history).toHaveLength(1);
    expect(loaded.history[0]?.exercises[0]?.sets).toEqual([{ kg: 0, reps: 0, done: false }]);
  });

  it("keeps members it does not know and a well-formed open workout", () => {
    const workout = {
      id: 1,
      name: "A",
      started: 1,
      exercises: [{ name: "Row", sets: [{ kg: 50, reps: 5, done: true, rpe: 8 }] }],
    };
    const loaded = parseState(
      JSON.stringify({ unit: "kg", history: [], workout, planStartDate: "2026-01-05", future: { x: 1 } }),
    );
    expect(loaded.workout).toEqual(workout);
    expect(loaded.planStartDate).toBe("2026-01-05");
    expect(loaded.future).toEqual({ x: 1 });
  });

  it("repairs sessions: non-object copies dropped, a non-object member removed", () => {
    expect(parseState('{"sessions":[1]}').sessions).toBeUndefined();
    const sessions = parseState(
      '{"sessions":{"1":{"id":1,"name":"A","started":1,"exercises":[]},"2":5}}',
    ).sessions;
    expect(Object.keys(sessions ?? {})).toEqual(["1"]);
  });
});

describe("clone", () => {
  it("copies deeply through JSON", () => {
    const original = { a: [1, { b: 2 }], gone: undefined, bad: Number.NaN };
    const copy = clone(original);
    expect(copy).toEqual({ a: [1, { b: 2 }], bad: null });
    expect(copy.a).not.toBe(original.a);
  });
});
