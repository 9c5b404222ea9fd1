/*
 * Checks which earlier weight is offered for a set, and how often the lookup index behind that is
 * rebuilt. The tests load the shared state object with finished workouts, saved sessions and
 * sometimes an open workout, then query by name and set index. The index and its build counter
 * live in the tested module and outlast a single test, so builds are counted as a difference.
 */
import { afterEach, describe, expect, it } from "vitest";
import { historyChanged, newState, state, type Workout } from "../core/state.ts";
import { carryIndexBuilds, previousExerciseWeight } from "./weight-carryover.ts";

const DAY = 86_400_000;
/**
 * The random id keeps workouts apart, since the index holds one workout per id; tests about equal
 * ids pass their own, which wins because `members` is spread last.
 */
const lifted = (name: string, kgs: number[], members: Partial<Workout> = {}): Workout => ({
  id: Math.round(Math.random() * 1e9),
  name: "W",
  started: 0,
  exercises: [{ name, sets: kgs.map((kg) => ({ kg, reps: 8, done: false })) }],
  ...members,
});

/**
 * Assigns into the existing object because the tested module reads that same `state`.
 */
function use(members: Partial<typeof state>): void {
  Object.assign(state, newState(), members);
}

afterEach(() => use({}));

describe("previousExerciseWeight", () => {
  it("carries each set's weight, and the last positive one into extra sets", () => {
    // There is no set at index 3, so the scan from the end finds 65.
    use({ history: [lifted("Barbell Bench Press", [60, 62.5, 65], { finished: 7 * DAY })] });
    expect([0, 1, 2, 3].map((j) => previousExerciseWeight("Barbell Bench Press", j))).toEqual([
      60, 62.5, 65, 65,
    ]);
  });

  it("prefers the most recent workout: a saved session from yesterday beats last week's finish", () => {
    use({
      history: [lifted("Squat", [65], { finished: 1 * DAY })],
      sessions: { s: lifted("Squat", [70], { savedAt: 6 * DAY }) },
    });
    expect(previousExerciseWeight("Squat", 0)).toBe(70);
  });

  it("lets a saved copy take the place of the finished workout of the same id", () => {
    const finished = lifted("Squat", [100], { id: 5, finished: 9 * DAY });
    // Sessions enter the id map after history, so 90 replaces 100 despite its older time.
    use({ history: [finished], sessions: { "5": lifted("Squat", [90], { id: 5, savedAt: 1 * DAY }) } });
    expect(previousExerciseWeight("Squat", 0)).toBe(90);
  });

  it("matches names through the library label and by normalised form", () => {
    use({ history: [lifted("chin-ups", [10], { finished: DAY })] });
    expect(previousExerciseWeight("Chin Up", 0)).toBe(10);
    expect(previousExerciseWeight("CHIN UPS", 0)).toBe(10);
    expect(previousExerciseWeight("Chin Up Hold", 0)).toBeUndefined();
  });

  it("skips zero weights and the open workout itself, unless earlier exercises of it are asked for", () => {
    const open = lifted("Row", [0, 0], { id: 9 });
    open.exercises.unshift({ name: "Row", sets: [{ kg: 55, reps: 8, done: true }] });
    use({
      history: [lifted("Row", [0, 0], { finished: DAY }), lifted("Row", [40], { id: 9, finished: 2 * DAY })],
      workout: open,
    });
    expect(previousExerciseWeight("Row", 0)).toBeUndefined();
    // Only the exercise at index 0 is searched; it has no second set, so its last positive weight,
    // 55, is used.
    expect(previousExerciseWeight("Row", 1, 1)).toBe(55);
  });

  it("indexes the workouts once while they stay the same, and again when one is added or saved anew", () => {
    const open = lifted("Squat", [0], { id: 9 });
    use({ history: [lifted("Squat", [60], { finished: DAY })], sessions: {}, workout: open });
    const before = carryIndexBuilds();
    expect(previousExerciseWeight("Squat", 0)).toBe(60);
    // The open workout's own saved copy changes with every save and is no part of the index.
    state.sessions = { "9": lifted("Squat", [0], { id: 9, savedAt: 9 * DAY }) };
    expect(previousExerciseWeight("Squat", 0)).toBe(60);
    expect(carryIndexBuilds() - before).toBe(1);

    state.history.push(lifted("Squat", [65], { finished: 2 * DAY }));
    historyChanged();
    expect(previousExerciseWeight("Squat", 0)).toBe(65);
    state.sessions.s = lifted("Squat", [70], { savedAt: 3 * DAY });
    expect(previousExerciseWeight("Squat", 0)).toBe(70);
    const saved = state.sessions.s;
    // Changes the time in place: the same session object with another time must still make the
    // index stale.
    if (saved) saved.savedAt = 0;
    expect(previousExerciseWeight("Squat", 0)).toBe(65);
    // One build each for the first lookup, the history push, the new session and its changed time.
    expect(carryIndexBuilds() - before).toBe(4);
  });
});
