/*
 * Checks where the live header's measured height is written, and that repeated updates leave the
 * page untouched. The page and state are rebuilt before each test, while the module's stylesheet
 * and last placed height carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { html, setMarkup } from "../core/dom.ts";
import { newState, state } from "../core/state.ts";
import { FIXED_CLASS, sizeWorkoutNavigation, updateWorkoutNavigation } from "./workout-navigation.ts";

let height = 120;

beforeEach(() => {
  setMarkup(document.body, html`<header class="app-header"></header><main id="app"></main>`);
  document.documentElement.removeAttribute("style");
  // Removes keys that `newState()` might not overwrite.
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, newState(), {
    workout: {
      id: 1,
      name: "Today",
      started: 1,
      exercises: [{ name: "Squat", sets: [{ kg: 60, reps: 5 }] }],
    },
  });
  const bar = document.querySelector("header") as HTMLElement;
  // The stub reads `height` at call time, so a test can resize the header between measurements.
  bar.getBoundingClientRect = () => ({ height }) as DOMRect;
});

/** The rule of the header's own stylesheet that sets the content's offset. */
function offsetRule(): CSSStyleRule | undefined {
  for (const sheet of document.adoptedStyleSheets)
    for (const rule of sheet.cssRules)
      if (rule instanceof CSSStyleRule && rule.selectorText === `.${FIXED_CLASS} main`) return rule;
  return undefined;
}

describe("the fixed header's height", () => {
  it("goes into a rule of its own, never onto the root, which every element inherits from", () => {
    // Fixes the header without measuring; sizing does nothing until the body has that class.
    updateWorkoutNavigation(false);
    for (const next of [120.4, 133]) {
      height = next;
      sizeWorkoutNavigation();
      // 120.4 rounds up to 121, giving `calc(121px + 12px)`.
      expect(offsetRule()?.style.getPropertyValue("padding-top")).toBe(`calc(${Math.ceil(next)}px + 12px)`);
    }
    expect(document.documentElement.getAttribute("style")).toBeNull();
  });

  it("writes nothing to the page again while neither the height nor the figures change", () => {
    // Adds the block and places the height before watching starts, so only repeated work could be
    // recorded.
    updateWorkoutNavigation(true);
    const seen: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => seen.push(...records));
    watcher.observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
    updateWorkoutNavigation(true);
    sizeWorkoutNavigation();
    // Observer callbacks wait until this synchronous test ends, so pending records are taken
    // before disconnecting discards them.
    seen.push(...watcher.takeRecords());
    watcher.disconnect();
    expect(seen).toEqual([]);
  });
});
