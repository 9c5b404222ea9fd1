/*
 * Opens and leaves exercise pages through real clicks, over a history of two small workouts, and
 * checks how often figures are computed, when the page scrolls and how its table rows arrive in
 * two draws. Before each test the document, the pipeline and the state are rebuilt. The module
 * under test still keeps its open page, its caches and its counters from one test to the next, so
 * tests click back first or compare a counter with its starting value.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { html, setMarkup } from "../core/dom.ts";
import { render, resetPipeline, setBaseRender, setView } from "../core/pipeline.ts";
import { newState, state, type Workout } from "../core/state.ts";
import { baseRender } from "../core/views/base.ts";
import { install, progressIndexBuilds } from "./exercise-progress.ts";
import { FIRST_ROWS } from "./exercise-progress-view.ts";

/**
 * A higher id is both later and heavier: id 2 starts at 2000, ends at 2500 and holds one done set
 * of 52 kg for each name.
 */
const workout = (id: number, names: string[]): Workout => ({
  id,
  name: `W${id}`,
  started: id * 1000,
  finished: id * 1000 + 500,
  exercises: names.map((name) => ({ name, sets: [{ kg: 50 + id, reps: 5, done: true }] })),
});

const click = (selector: string) =>
  document.querySelector<HTMLElement>(selector)?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
const openLift = (n: number) => click(`[data-lift-index="${n}"]`);
/** The next frame, then an idle moment (a timer here). */
const afterFrame = () => new Promise((done) => setTimeout(done, 100));

beforeEach(() => {
  setMarkup(document.body, html`<main id="app"></main>`);
  resetPipeline();
  // Emptied in place because the modules share this one object; Object.assign alone would leave
  // behind any key that only an earlier test had set.
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, newState(), {
    history: [workout(1, ["Squat", "Bench"]), workout(2, ["Squat", "Row"])],
  });
  setBaseRender(baseRender);
  setView("progress");
  // Comes last because it ends with a render, which needs the base render, the view and the
  // history in place.
  install();
});

afterEach(() => resetPipeline());

describe("an exercise's page", () => {
  it("reads every exercise's figures once per change of the history", () => {
    const builds = progressIndexBuilds();
    for (const n of [0, 1, 2]) {
      openLift(n);
      // The click helper passes over a missing element in silence, so this proves that the page
      // really opened.
      expect(document.querySelector(".exercise-title")?.textContent).toBeTruthy();
      click("[data-exercise-back]");
    }
    expect(progressIndexBuilds()).toBe(builds + 1);
    state.history = [...state.history, workout(3, ["Squat"])];
    openLift(0);
    // Squat is in all three workouts now, so a row for the new one shows that the figures were
    // made afresh.
    expect(document.querySelectorAll(".exercise-table tbody tr")).toHaveLength(3);
    expect(progressIndexBuilds()).toBe(builds + 2);
  });

  it("makes the listed exercises' figures while Progress is idle, so that a tap reads no set again", async () => {
    click("[data-exercise-back]");
    let loads = 0;
    window.kovaEffectiveSetKg = (_exercise, set) => {
      loads++;
      return set.kg;
    };
    // Each step of the preparation waits for an idle moment of its own: a timer here.
    const idle = async () => {
      // The list's names, the index and the figures each take a separate idle moment, so one turn
      // would not be enough.
      for (let turn = 0; turn < 20; turn++) await new Promise((done) => setTimeout(done, 0));
    };
    try {
      render();
      await idle();
      const made = loads;
      // Without this, a hook that was never called would let the last comparison pass as 0 against
      // 0.
      expect(made).toBeGreaterThan(0);
      openLift(1);
      expect(document.querySelector(".exercise-title")?.textContent).toBe("Bench");
      expect(loads).toBe(made);
    } finally {
      delete window.kovaEffectiveSetKg;
    }
  });

  it("scrolls to the top before drawing the page, so that its first layout is of the part that shows", () => {
    // The page a test before left open is kept in memory, as it is through a redraw.
    click("[data-exercise-back]");
    const drawnAtScroll: boolean[] = [];
    const scrollTo = window.scrollTo;
    // Each scroll notes whether the page's title is already in the document; with no scroll at all
    // the first entry is undefined, which fails too.
    window.scrollTo = (() => {
      drawnAtScroll.push(document.querySelector(".exercise-title") !== null);
    }) as typeof window.scrollTo;
    try {
      openLift(0);
    } finally {
      window.scrollTo = scrollTo;
    }
    expect(document.querySelector(".exercise-title")).not.toBeNull();
    expect(drawnAtScroll[0]).toBe(false);
  });

  it("draws the first screen's rows at once and the other listed rows once it has shown, none of them twice", async () => {
    click("[data-exercise-back]");
    state.history = Array.from({ length: FIRST_ROWS + 5 }, (_, n) => workout(n + 1, ["Squat"]));
    render();
    openLift(0);
    const first = [...document.querySelectorAll(".exercise-table tbody tr")];
    expect(first.length).toBeGreaterThan(0);
    // A window 768 pixels high with no table top noted yet allows ceil(768 / 56) + 1 = 15 rows, so
    // FIRST_ROWS has to be larger than the first screen's count.
    expect(first.length).toBeLessThan(FIRST_ROWS);
    expect(document.querySelector(".exercise-later")).toBeNull();
    await afterFrame();
    const rows = [...document.querySelectorAll(".exercise-table tbody tr")];
    expect(rows).toHaveLength(FIRST_ROWS);
    expect(rows.slice(0, first.length)).toEqual(first);
    // The rows added later are laid out only as they near the screen; the first screen's stay as they were.
    expect(rows.map((row) => row.classList.contains("exercise-later"))).toEqual(
      rows.map((_, n) => n >= first.length),
    );
    // A page left before then is not drawn again.
    click("[data-exercise-back]");
    openLift(0);
    // Going back raises the count of opened pages, so the delayed step of the page just left finds
    // its number out of date and draws nothing.
    click("[data-exercise-back]");
    await afterFrame();
    expect(document.querySelector(".exercise-title")).toBeNull();
    expect(document.querySelector(".lifts-card")).not.toBeNull();
  });
});
