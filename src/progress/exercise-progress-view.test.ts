import { describe, expect, it } from "vitest";
import type { Workout } from "../core/state.ts";
import { exerciseProgress } from "./exercise-progress-rules.ts";
import { exercisePage, FIRST_ROWS } from "./exercise-progress-view.ts";

const history = (count: number): Workout[] =>
  Array.from({ length: count }, (_, n) => ({
    id: n,
    name: `W${n}`,
    started: n * 1000,
    finished: n * 1000 + 500,
    exercises: [{ name: "Squat", sets: [{ kg: 100 + n, reps: 5, done: true }] }],
  }));

const bodyRows = (text: string) => (text.split("<tbody")[1] ?? "").split("<tr").length - 1;

describe("the table of every workout", () => {
  it.each([
    [FIRST_ROWS, false, FIRST_ROWS, false],
    [FIRST_ROWS + 1, false, FIRST_ROWS, true],
    [FIRST_ROWS + 1, true, FIRST_ROWS + 1, false],
  ])("%s workouts, all asked %s: %s rows, button %s", (count, all, rows, button) => {
    const progress = exerciseProgress(history(count), "Squat", (_e, set) => set.kg);
    const text = exercisePage("Squat", progress, "kg", all).text;
    expect(bodyRows(text)).toBe(rows);
    expect(text.includes("data-exercise-all")).toBe(button);
    // Newest first: the latest workout heads the table.
    expect(text.indexOf(`W${count - 1}<`)).toBeLessThan(text.indexOf(`W${count - 2}<`));
  });
});
