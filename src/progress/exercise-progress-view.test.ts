/*
 * Checks the table on the exercise page, from generated workouts through exerciseProgress to the
 * markup of exercisePage. One group counts rows in the markup text around the FIRST_ROWS limit;
 * the other parses the markup into elements, since child nodes and inherited attributes show only
 * there.
 */
import { describe, expect, it } from "vitest";
import { setMarkup } from "../core/dom.ts";
import type { Workout } from "../core/state.ts";
import { exerciseProgress } from "./exercise-progress-rules.ts";
import { exercisePage, FIRST_ROWS } from "./exercise-progress-view.ts";

/**
 * Finish times rise with n, so the highest number is the newest workout and must come first in the
 * table.
 */
const history = (count: number): Workout[] =>
  Array.from({ length: count }, (_, n) => ({
    id: n,
    name: `W${n}`,
    started: n * 1000,
    finished: n * 1000 + 500,
    exercises: [{ name: "Squat", sets: [{ kg: 100 + n, reps: 5, done: true }] }],
  }));

/**
 * Cutting at the body's opening tag keeps the heading row out of the count; a page without a table
 * body counts 0.
 */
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

describe("a row of the table", () => {
  it("holds its cells alone, and leaves only the date and the workout's name to the translation pass", () => {
    const progress = exerciseProgress(history(3), "Squat", (_e, set) => set.kg);
    const page = document.createElement("div");
    setMarkup(page, exercisePage("Squat", progress, "kg", false));
    const rows = [...page.querySelectorAll(".exercise-table tbody tr")];
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      // No white space between the cells: each would be one more node per row to parse and to walk.
      expect([...row.childNodes].map((node) => node.nodeName)).toEqual(["TH", "TD", "TD", "TD"]);
      // closest also looks at the ancestors, so a translate attribute on the row, table or card
      // would fail this too.
      expect(row.querySelector("th")?.closest("[translate]")).toBeNull();
      expect([...row.querySelectorAll("td")].map((cell) => cell.getAttribute("translate"))).toEqual([
        "no",
        "no",
        "no",
      ]);
    }
  });
});
