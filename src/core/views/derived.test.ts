// The views derive their whole-history figures and History's entries once per change of the history.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, resetPipeline, setBaseRender, setView } from "../pipeline.ts";
import { historyChanged, state, type Workout } from "../state.ts";
import { baseVolume, setVolumeRule } from "../units.ts";
import { baseRender } from "./base.ts";
import { progressView } from "./progress.ts";
import { trainView } from "./train.ts";

/**
 * Day n starts n days after a fixed time and finishes an hour later, so a higher n sorts first in
 * History. Its one done set gives a volume of 100 × 5 = 500 kg, and with no active duration its
 * label reads "Time not recorded".
 */
const workout = (n: number): Workout => ({
  id: n,
  name: `Day ${n}`,
  started: 1_700_000_000_000 + n * 86_400_000,
  finished: 1_700_000_000_000 + n * 86_400_000 + 3_600_000,
  exercises: [{ name: "Squat", sets: [{ kg: 100, reps: 5, done: true }] }],
});

let volumes = 0;
/**
 * Looked up on each call, because every test replaces the page and an element held from before
 * would be detached.
 */
const app = () => document.getElementById("app") as HTMLElement;
const entries = () => [...app().querySelectorAll(".history-entry")];
const card = () => app().querySelector<HTMLElement>(".history-card");
function show(view: "train" | "history" | "progress" | "nutrition"): void {
  setView(view);
  render();
}

beforeEach(() => {
  // A new #app also puts a card kept by an earlier test out of reuse, since reuse requires the
  // card's parent to be the current #app.
  document.body.innerHTML = '<nav></nav><main id="app"></main>';
  setBaseRender(baseRender);
  state.unit = "kg";
  state.workout = null;
  state.history = [workout(1), workout(2), workout(3)];
  // A counting rule, so every derivation of a workout's volume shows.
  setVolumeRule((w) => {
    volumes++;
    return baseVolume(w);
  });
  // Zeroed last, so that each test counts only the derivations it causes itself.
  volumes = 0;
});

afterEach(() => {
  // The rule is module state and would outlast the test, so the plain one goes back in.
  setVolumeRule(baseVolume);
  resetPipeline();
});

describe("History entries", () => {
  it("are built once and stay in the page, parked, while the history is unchanged", () => {
    show("history");
    const first = entries()[0];
    const shown = card();
    const moves: Node[] = [];
    new MutationObserver((records) => {
      for (const record of records) moves.push(...record.addedNodes, ...record.removedNodes);
    }).observe(app(), { childList: true, subtree: true });
    show("train");
    // Reuse depends on this position: a parked card that is no longer the last child of #app is
    // built again.
    expect(app().lastChild).toBe(shown);
    expect(shown?.getAttribute("aria-hidden")).toBe("true");
    expect(shown?.hasAttribute("data-parked")).toBe(true);
    show("progress");
    // Taken after Train and Progress have derived their own figures, so any rise from here on
    // would come from showing History.
    const derived = volumes;
    show("history");
    show("history");
    // Compares identity: an equal entry built anew would fail here.
    expect(entries()[0]).toBe(first);
    expect(card()).toBe(shown);
    expect(shown?.hasAttribute("data-parked")).toBe(false);
    expect(shown?.hasAttribute("aria-hidden")).toBe(false);
    expect(volumes).toBe(derived);
    // The card never left the page, and nothing in it was built again.
    expect(moves).not.toContain(shown);
    expect(moves.filter((node) => shown?.contains(node) || node.contains(shown ?? null))).toEqual([]);
    expect(app().querySelectorAll(".history-card")).toHaveLength(1);
  });

  it("leave the page once the history they show is gone", () => {
    show("history");
    show("train");
    state.history = [];
    // The outdated card is dropped before any base render, so rendering Progress is enough to
    // remove it; History need not be opened.
    show("progress");
    expect(document.querySelector(".history-entry")).toBeNull();
    show("history");
    expect(card()?.textContent).toContain("A fresh start.");
    expect(app().querySelectorAll(".history-card")).toHaveLength(1);
  });

  it("hold no white space between their tags, which would only add nodes to every walk of the page", () => {
    show("history");
    const walker = document.createTreeWalker(card() as Node, NodeFilter.SHOW_TEXT);
    // Collects the parent's class name for each blank text node, so a failure names the element
    // that holds it.
    const blank: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (/^\s*$/.test(node.nodeValue ?? "")) blank.push(node.parentElement?.className ?? "");
    expect(blank).toEqual([]);
    // Day 3 finished last and so comes first. The date is matched loosely because its format
    // follows the locale, and "kgSquat" runs together because no white space separates the two
    // paragraphs.
    expect(entries()[0]?.textContent).toMatch(/^Day 3[^·]+ · Time not recorded · 500 kgSquat — 100 kg × 5$/);
  });

  it("are not searched when a render marks the navigation", () => {
    document.body.insertAdjacentHTML(
      "afterbegin",
      '<header><nav class="main-nav"><button data-view="train"></button><button data-view="history"></button></nav></header>',
    );
    show("history");
    const kept = card();
    const searched: Node[] = [];
    // Every search of the page, from the document or from an element.
    const spy = (node: ParentNode) => {
      // Climbs to the prototype that itself owns querySelectorAll, so the spy catches calls made
      // on other nodes sharing it, not just on this one.
      let owner = Object.getPrototypeOf(node);
      while (!Object.hasOwn(owner, "querySelectorAll")) owner = Object.getPrototypeOf(owner);
      // Taken before the spy replaces it; calling the replaced method from inside the spy would
      // recurse without end.
      const query = owner.querySelectorAll;
      return vi.spyOn(owner, "querySelectorAll").mockImplementation(function (this: ParentNode, selector) {
        searched.push(this as Node);
        return query.call(this, selector);
      });
    };
    // Documents and elements each have their own querySelectorAll, so both are spied on. This
    // happens after the first History render, which leaves the building of the entries out of the
    // record.
    const spies = [spy(document), spy(document.body)];
    try {
      show("train");
      show("history");
    } finally {
      // Restored even when a render throws, otherwise later tests would run on patched prototypes.
      for (const one of spies) one.mockRestore();
    }
    // A search started at the card or at any ancestor of it would walk through all the entries.
    expect(searched.filter((root) => root.contains(kept))).toEqual([]);
    const marked = [...document.querySelectorAll("nav [data-view]")].map((b) =>
      b.getAttribute("aria-current"),
    );
    expect(marked).toEqual([null, "page"]);
  });

  it.each<[string, () => void, string]>([
    ["a finished workout", () => state.history.push(workout(9)), "Day 9"],
    [
      "an announced edit",
      () => {
        // Renaming in place changes neither the array nor its length, so the edit has to be
        // announced; the pushed workout above is noticed without that.
        const entry = state.history[0];
        if (entry) entry.name = "Renamed";
        historyChanged();
      },
      "Renamed",
    ],
    ["the display unit", () => (state.unit = "lb"), "lb"],
    ["a change made to the shown entries", () => entries()[0]?.append("stray"), "Day 3"],
  ])("are built again after %s", (_label, change, shown) => {
    show("history");
    const first = entries()[0];
    show("train");
    // Runs while the card is parked behind Train, so the change has to be noticed when History is
    // shown again.
    change();
    show("history");
    expect(entries()[0]).not.toBe(first);
    expect(app().querySelectorAll(".history-card")).toHaveLength(1);
    expect(card()?.textContent).toContain(shown);
    expect(app().textContent).not.toContain("stray");
  });
});

describe("whole-history figures", () => {
  it("Progress and the Train totals are derived once per change of the history", () => {
    progressView();
    progressView();
    trainView();
    trainView();
    // Three workouts are measured for the Progress chart and the same three for the Train total;
    // the repeated calls add nothing.
    expect(volumes).toBe(3 + 3);
    state.history.push(workout(4));
    progressView();
    // Only Progress is asked again, and its chart measures all four workouts, as they are fewer
    // than seven: 6 + 4 = 10.
    expect(volumes).toBe(6 + 4);
  });

  it("the Nutrition view, which draws the whole area itself, derives no Progress underneath", () => {
    show("nutrition");
    // Zero means that no chart, Train total or History entry was worked out on the way to this
    // view.
    expect(volumes).toBe(0);
    expect(app().textContent).toBe("YOUR STRENGTH. YOUR PACE.");
  });
});
