/*
 * Renders a train page into a bare document and reads the personal-best block back as lines of
 * text, then counts how often the history is indexed. The tests share the global state object,
 * which is emptied and refilled before each one. install() comes last in the set-up because it
 * renders at once, so the state, the illustration and the base render must already be in place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { html, setMarkup } from "../core/dom.ts";
import { render, resetPipeline, setBaseRender } from "../core/pipeline.ts";
import { historyChanged, newState, type SetRecord, state, type Workout } from "../core/state.ts";
import { baseRender } from "../core/views/base.ts";
import { setIllustration } from "../core/views/workout.ts";
import { indexBuilds, install } from "./personal-best.ts";

const set = (kg: number, reps: number, done = true): SetRecord => ({ kg, reps, done });
const finished = (id: number, sets: SetRecord[]): Workout => ({
  id,
  name: "W",
  started: id,
  finished: id + 1,
  exercises: [{ name: "Bench press", sets }],
});

beforeEach(() => {
  setMarkup(document.body, html`<main id="app"></main>`);
  resetPipeline();
  // The state is one object shared by import, so it is emptied in place; Object.assign alone would
  // leave behind keys that newState() does not set.
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, newState(), {
    history: [finished(1, [set(60, 8), set(62.5, 8)]), finished(2, [set(70, 5)])],
    workout: {
      id: 9,
      name: "Today",
      started: 9,
      exercises: [{ name: "Bench press", sets: [set(60, 8), set(60, 8, false)] }],
    },
  });
  // The block goes into the card's figcaption, and a card without one is skipped.
  setIllustration(() => html`<figure><figcaption><strong>Muscles worked</strong></figcaption></figure>`);
  setBaseRender(baseRender);
  install();
});

afterEach(() => resetPipeline());

const block = () => [...document.querySelectorAll(".personal-best > *")].map((line) => line.textContent);

describe("personal bests on the cards", () => {
  it("lists the bests per rep count and the card's total at the top of its caption", () => {
    // The total is 60 × 8 = 480: the second set has the same figures but is not done.
    expect(block()).toEqual([
      "Personal best",
      "8 reps: 62.5 kg",
      "5 reps: 70 kg",
      "(Current card total: 480 kg)",
    ]);
    expect(document.querySelector("figcaption")?.firstElementChild?.className).toBe("personal-best");
  });

  it("reuses the history index while the history is unchanged, and rebuilds it after every kind of change", () => {
    const builds = indexBuilds();
    render();
    render();
    expect(indexBuilds()).toBe(builds);

    const changes: [change: string, make: () => void, line: string][] = [
      ["a finish appends", () => state.history.push(finished(3, [set(65, 8)])), "8 reps: 65 kg"],
      ["a reset replaces the list", () => (state.history = [finished(4, [set(67.5, 8)])]), "8 reps: 67.5 kg"],
      [
        "a finish again replaces the last entry",
        () => (state.history[0] = finished(4, [set(70, 8)])),
        "8 reps: 70 kg",
      ],
      [
        "an announced edit inside an entry",
        () => {
          // The list and the entry stay the same objects here, so historyChanged() has to announce
          // the edit.
          const first = state.history[0]?.exercises[0]?.sets[0];
          if (first) first.kg = 72.5;
          historyChanged();
        },
        "8 reps: 72.5 kg",
      ],
      ["a new load rule", () => (window.kovaEffectiveSetKg = (_exercise, s) => s.kg * 2), "8 reps: 145 kg"],
    ];
    // The changes build on one another. Two renders after each must add one build, not two; the
    // last rule doubles 72.5 to 145.
    for (const [n, [, make, line]] of changes.entries()) {
      make();
      render();
      render();
      expect(indexBuilds()).toBe(builds + n + 1);
      expect(block()).toContain(line);
    }
    delete window.kovaEffectiveSetKg;
  });
});
