// @vitest-environment happy-dom
// The cost of what every click pays: a full render of each view and the stored text of a long history.
import { bench, describe } from "vitest";
import { html, setMarkup } from "../src/core/dom.ts";
import { render, setBaseRender, setView } from "../src/core/pipeline.ts";
import { state, stateText, type Workout } from "../src/core/state.ts";
import { baseRender } from "../src/core/views/base.ts";

/**
 * Workouts start a day apart and last an hour. Each has 6 exercises of 4 sets, so a count of 1,000
 * gives 24,000 sets. The week label repeats every ten workouts: n = 13 is "Week 4 · Day 13".
 */
function longHistory(count: number): Workout[] {
  return Array.from({ length: count }, (_, n) => ({
    id: n,
    name: `Week ${1 + (n % 10)} · Day ${n}`,
    started: 1_700_000_000_000 + n * 86_400_000,
    finished: 1_700_000_000_000 + n * 86_400_000 + 3_600_000,
    activeDurationMs: 3_000_000,
    exercises: ["Squat", "Bench press", "Row", "Shoulder press", "Curl", "Plank"].map((name) => ({
      name,
      sets: Array.from({ length: 4 }, (_, j) => ({ kg: 40 + j * 5, reps: 8, done: true })),
    })),
  }));
}

// This setup and the history below are made once while the module loads, so no bench times them.
document.body.append(Object.assign(document.createElement("main"), { id: "app" }));
setMarkup(document.body.querySelector("main") as HTMLElement, html``);
setBaseRender(baseRender);
state.history = longHistory(1000);

describe("1000 finished workouts", () => {
  for (const view of ["train", "history", "progress"] as const) {
    bench(`render ${view}`, () => {
      setView(view);
      render();
    });
  }
  bench("state as JSON text", () => {
    JSON.stringify(state);
  });
  // Alternates between 0 and 1, so each iteration stores a different week from the one before
  // while the history stays as it was.
  let week = 0;
  bench("stored text after a change outside the history", () => {
    state.selectedWeek = week++ % 2;
    stateText();
  });
});
