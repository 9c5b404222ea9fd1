import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_NAME, HOSTILE_TEXTS } from "../../tests/hostile.ts";
import {
  CLOCK_WAIT_MS,
  clone,
  historyChanged,
  loadState,
  newState,
  parseState,
  prepareHistoryText,
  save,
  saveNow,
  state,
  stateText,
  stringifyWith,
  type Workout,
} from "./state.ts";
import { type Backend, kv, memoryBackend } from "./storage.ts";

/** Puts a stored record where `loadState` reads it. */
function kvSeed(text: string): void {
  kv.set("kova-v1", text);
}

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

  it.each([
    [
      "all records: the same list",
      [{ kg: 1 }, { reps: 2 }],
      [
        { kg: 1, reps: 0, done: false },
        { kg: 0, reps: 2, done: false },
      ],
    ],
    ["junk first", [7, { kg: 1 }], [{ kg: 1, reps: 0, done: false }]],
    [
      "junk between",
      [{ kg: 1 }, null, [], { kg: 2 }],
      [
        { kg: 1, reps: 0, done: false },
        { kg: 2, reps: 0, done: false },
      ],
    ],
    ["junk last", [{ kg: 1 }, "x"], [{ kg: 1, reps: 0, done: false }]],
    ["only junk", [1, "x"], []],
  ])(
    "keeps and repairs every set that is a record, wherever the others stand: %s",
    (_name, sets, expected) => {
      const text = JSON.stringify({
        history: [{ id: 1, name: "A", started: 1, exercises: [{ name: "Row", sets }] }],
      });
      expect(parseState(text).history[0]?.exercises[0]?.sets).toEqual(expected);
    },
  );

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

describe("the stored text", () => {
  const workout = (name: string, kg = 60): Workout => ({
    id: kg,
    name,
    started: 1_700_000_000_000,
    finished: 1_700_000_360_000,
    exercises: [{ name, sets: [{ kg, reps: 8, done: true, note: name }] }],
  });

  afterEach(() => {
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, newState());
  });

  // Every shape JSON.stringify treats specially: left-out members, numbers that become null, keys that
  // sort first, texts that need escapes, and the shared table of hostile texts.
  it.each<[string, Record<string, unknown>]>([
    ["a new record", newState()],
    [
      "hostile names everywhere",
      { ...newState(), history: HOSTILE_TEXTS.map((t, n) => workout(t, n)), [HOSTILE_NAME]: HOSTILE_TEXTS },
    ],
    [
      "members without a JSON value",
      { unit: "kg", gone: undefined, history: [workout("A")], run: () => 1, workout: null },
    ],
    [
      "numbers JSON cannot hold",
      { unit: "kg", history: [{ ...workout("A"), activeDurationMs: Number.NaN }], big: Infinity },
    ],
    [
      "integer-like keys, which come first",
      { unit: "kg", history: [], 7: "seven", "01": "kept in place", 0: "zero" },
    ],
    [
      "escapes and lone surrogates",
      { unit: "kg", history: [workout('"\\\n\t\u2028\ud800 ✓ 🏋')], workout: null },
    ],
    ["history not first", { plan: [1, [2, { a: null }]], unit: "lb", history: [workout("B")], tail: true }],
    ["no history member", { unit: "kg", workout: null }],
    [
      "day copies: integer-like ids first, one without a JSON value, an odd key",
      {
        unit: "kg",
        history: [],
        sessions: { b: workout("B"), 9: workout("N"), u: undefined, '"': workout("Q") },
      },
    ],
    ["day copies that are not a record", { unit: "kg", history: [], sessions: [workout("A")] }],
  ])("%s: byte-identical to JSON.stringify", (_label, record) => {
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, record);
    expect(stateText()).toBe(JSON.stringify(state));
    expect(stateText()).toBe(JSON.stringify(state));
    expect(stringifyWith(state, JSON.stringify(state.history))).toBe(JSON.stringify(state));
  });

  // Every way the code changes the history, applied one after another to the same record.
  it("follows every change of the history", () => {
    const steps: [string, () => void][] = [
      [
        "finish: filter and push",
        () => {
          state.history = state.history.filter((w) => w.id !== 2);
          state.history.push(workout("pushed", 2));
          historyChanged();
        },
      ],
      ["push without telling", () => state.history.push(workout("quiet", 3))],
      ["splice", () => state.history.splice(0, 1)],
      [
        "an entry replaced",
        () => {
          state.history[0] = workout("replaced", 4);
        },
      ],
      [
        "an entry edited in place, announced",
        () => {
          const first = state.history[0];
          if (first) first.name = "renamed";
          historyChanged();
        },
      ],
      [
        "reset",
        () => {
          state.history = [];
          historyChanged();
        },
      ],
      [
        "start-up load",
        () => {
          kvSeed(JSON.stringify({ unit: "lb", history: [workout("loaded", 9)] }));
          loadState();
        },
      ],
      [
        "another member changed",
        () => {
          state.unit = "kg";
          state.workout = workout("open", 10);
        },
      ],
    ];
    state.history = [workout("first", 1)];
    expect(stateText()).toBe(JSON.stringify(state));
    for (const [label, change] of steps) {
      change();
      expect(stateText(), label).toBe(JSON.stringify(state));
    }
  });

  it("does not write out an unchanged history again", () => {
    state.history = Array.from({ length: 3 }, (_, n) => workout(`W${n}`, n));
    stateText();
    const stringify = vi.spyOn(JSON, "stringify");
    state.workout = workout("open");
    stateText();
    state.unit = "lb";
    stateText();
    const wroteHistory = stringify.mock.calls.some(([value]) => value === state.history);
    stringify.mockRestore();
    expect(wroteHistory).toBe(false);
  });

  it("has the history written out ahead for the next save", () => {
    state.history = Array.from({ length: 3 }, (_, n) => workout(`W${n}`, n));
    prepareHistoryText();
    const stringify = vi.spyOn(JSON, "stringify");
    state.unit = "lb";
    const text = stateText();
    const wroteHistory = stringify.mock.calls.some(([value]) => value === state.history);
    stringify.mockRestore();
    expect(wroteHistory).toBe(false);
    expect(text).toBe(JSON.stringify(state));
  });

  it("saves a record changed after its history whole, an unchanged one not again, each under its number", async () => {
    const inner = memoryBackend();
    const written: string[] = [];
    const backend: Backend = {
      loadAll: () => inner.loadAll(),
      write: (key, value) => {
        if (key === "kova-v1" && value !== null) written.push(value);
        return inner.write(key, value);
      },
    };
    await kv.open(backend);
    const versions: (number | undefined)[] = [];
    const setMade = kv.setMade.bind(kv);
    const spy = vi.spyOn(kv, "setMade").mockImplementation((key, maker) =>
      setMade(key, (mayWait) => {
        const made = maker(mayWait);
        versions.push(made.version);
        return made;
      }),
    );
    state.history = Array.from({ length: 3 }, (_, n) => workout(`W${n}`, n));
    state.workout = { ...workout("open"), activeDurationMs: 1000 };
    save();
    saveNow();
    await kv.idle();
    save();
    saveNow();
    await kv.idle();
    // The change stands after the history, at the very end of the text.
    state.workout.activeDurationMs = 2000;
    save();
    saveNow();
    await kv.idle();
    expect(written).toEqual([
      JSON.stringify({ ...state, workout: { ...state.workout, activeDurationMs: 1000 } }),
      JSON.stringify(state),
    ]);
    expect(inner.data.get("kova-v1")).toBe(JSON.stringify(state));
    // Each text goes with its number, so that storage tells it unchanged without reading megabytes.
    spy.mockRestore();
    expect(versions).toEqual([expect.any(Number), versions[0], expect.any(Number)]);
    expect(versions[2]).not.toBe(versions[0]);
  });
});

describe("saves of the open workout's clock alone", () => {
  const open = (): Workout => ({
    id: 5,
    name: "Open",
    started: 1_700_000_000_000,
    activeDurationMs: 60_000,
    savedAt: 1_700_000_100_000,
    exercises: [{ name: "Squat", sets: [{ kg: 100, reps: 5, done: false }] }],
  });
  let written: string[] = [];

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "Date"] });
    const inner = memoryBackend();
    written = [];
    await kv.open({
      loadAll: () => inner.loadAll(),
      write: (key, value) => {
        if (key === "kova-v1" && value !== null) written.push(value);
        return inner.write(key, value);
      },
    });
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, newState(), { workout: open(), sessions: { 5: open(), 9: { ...open(), id: 9 } } });
    // The clock reaches storage here: the next change of it alone may wait.
    save();
    await vi.advanceTimersByTimeAsync(300);
    expect(written).toHaveLength(1);
  });

  afterEach(() => {
    vi.useRealTimers();
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, newState());
  });

  const workout = () => state.workout as Workout;
  const copy = (id: number) => state.sessions?.[String(id)] as Workout;

  it.each<[string, () => void, boolean]>([
    ["the workout's time", () => (workout().activeDurationMs = 65_000), true],
    [
      "a view switch: the time, when it was saved, and its day copy",
      () => {
        workout().activeDurationMs = 65_000;
        workout().savedAt = 1_700_000_105_000;
        if (state.sessions) state.sessions["5"] = clone(workout());
      },
      true,
    ],
    ["a set's reps", () => ((workout().exercises[0]?.sets[0] as { reps: number }).reps = 6), false],
    [
      "the time and a set checked off",
      () => {
        workout().activeDurationMs = 65_000;
        (workout().exercises[0]?.sets[0] as { done: boolean }).done = true;
      },
      false,
    ],
    ["the time of another workout's day copy", () => (copy(9).activeDurationMs = 1), false],
    ["the time of a day copy with the workout closed", () => (state.workout = null), false],
    ["a time first recorded in part", () => (workout().durationPartial = true), false],
    ["the unit", () => (state.unit = "lb"), false],
  ])("%s: waits %s", async (_label, change, waits) => {
    change();
    save();
    await vi.advanceTimersByTimeAsync(300);
    expect(written).toHaveLength(waits ? 1 : 2);
    // However long it waits, the clock reaches storage within the wait of the last write.
    await vi.advanceTimersByTimeAsync(CLOCK_WAIT_MS);
    expect(written.at(-1)).toBe(JSON.stringify(state));
  });

  it("writes one text for several changes of the clock within the wait, and at once on a page hide", async () => {
    for (let n = 1; n <= 3; n++) {
      workout().activeDurationMs = 60_000 + n * 1000;
      save();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(written).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(CLOCK_WAIT_MS - 3000);
    expect(written).toHaveLength(2);
    expect(written.at(-1)).toBe(JSON.stringify(state));
    // The wait counts from the last time the clock reached storage without waiting, not from the change.
    workout().activeDurationMs = 70_000;
    save();
    await vi.advanceTimersByTimeAsync(300);
    expect(written).toHaveLength(3);
    workout().activeDurationMs = 71_000;
    save();
    saveNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toHaveLength(4);
    expect(written.at(-1)).toBe(JSON.stringify(state));
  });

  it("writes out the record beside its history once per write, only the clock's members again", async () => {
    (copy(9).exercises[0]?.sets[0] as { reps: number }).reps = 8;
    const other = JSON.stringify(copy(9));
    const stringify = vi.spyOn(JSON, "stringify");
    save();
    await vi.advanceTimersByTimeAsync(300);
    const texts = stringify.mock.results.map((result) => String(result.value));
    stringify.mockRestore();
    expect(written).toHaveLength(2);
    expect(written.at(-1)).toBe(JSON.stringify(state));
    // The other day copy has no clock to mask: its text is made for the record and serves the comparison too.
    expect(texts.filter((text) => text.includes(other))).toHaveLength(1);
  });
});
