/*
 * Renders the real base view into a small page and observes the navigation's attributes, to show
 * that a redraw writes only what changed.
 */
import { afterEach, expect, it } from "vitest";
import { html, setMarkup } from "../dom.ts";
import { render, resetPipeline, setBaseRender, setView } from "../pipeline.ts";
import { newState, state } from "../state.ts";
import { baseRender } from "./base.ts";

afterEach(() => resetPipeline());

it("marks the navigation's active button once: a redraw of the same view writes nothing there", () => {
  setMarkup(
    document.body,
    html`<nav class="main-nav"><button data-view="train">Train</button><button data-view="history">History</button></nav><main id="app"></main>`,
  );
  // The views read this same shared object, so it is emptied and refilled in place.
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, newState());
  setBaseRender(baseRender);
  setView("train");
  render();
  const nav = document.querySelector("nav") as HTMLElement;
  const seen: MutationRecord[] = [];
  const watcher = new MutationObserver((records) => seen.push(...records));
  watcher.observe(nav, { subtree: true, attributes: true });
  render();
  // Observer callbacks run only after the synchronous code ends; without taking the queued records
  // here, the list would be empty whatever was written.
  seen.push(...watcher.takeRecords());
  expect(seen).toEqual([]);
  setView("history");
  render();
  watcher.disconnect();
  expect(nav.querySelector('[aria-current="page"]')?.textContent).toBe("History");
  // Train must have lost its mark when History gained one.
  expect(nav.querySelectorAll("[aria-current]")).toHaveLength(1);
});
