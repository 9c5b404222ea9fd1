// render(): the pre-steps of the passes (latest installed first), the base render, then every pass in order.

import { drawingInto } from "./dom.ts";
import { keepFocus } from "./focus.ts";
import { guard, resetReports } from "./guard.ts";
import { morphChildren, syncAttributes } from "./morph.ts";

export type View = "train" | "history" | "progress" | "nutrition";

export interface Pass {
  /** The feature's name, e.g. "set-fields". */
  name: string;
  /** Runs before the base render; latest installed first. */
  before?(): void;
  /** Runs after the base render, in install order. */
  after?(): void;
}

const chain: Pass[] = [];
let baseRender: () => void = () => undefined;
let currentView: View = "train";

export function getView(): View {
  return currentView;
}

export function setView(view: View): void {
  currentView = view;
}

/** Adds a pass at the end of the chain. Two passes of one name are a wiring fault. */
export function addPass(pass: Pass): void {
  if (chain.some((p) => p.name === pass.name)) throw new Error(`pass ${pass.name} is installed twice`);
  chain.push(pass);
}

/** The chain in install order. */
export function passes(): readonly Pass[] {
  return chain;
}

export function setBaseRender(draw: () => void): void {
  baseRender = draw;
}

/** One failing pass is reported once and never keeps the others, or the save, from running. */
function guarded(pass: Pass, phase: "before" | "after"): void {
  guard(`pass ${pass.name} (${phase})`, () => pass[phase]?.());
}

let held = false;
let heldRender = false;

/**
 * While the modules install, each one's closing render would draw a screen nobody sees: the renders asked
 * for in `work` become one, after it, drawn by the whole chain.
 */
export function renderOnceAfter(work: () => void): void {
  held = true;
  try {
    work();
  } finally {
    held = false;
    if (heldRender) {
      heldRender = false;
      render();
    }
  }
}

/** The view the main area shows, as last drawn; null before the first render. */
let drawnView: View | null = null;

function runChain(): void {
  for (let n = chain.length - 1; n >= 0; n--) {
    const pass = chain[n];
    if (pass?.before) guarded(pass, "before");
  }
  baseRender();
  for (const pass of chain) {
    if (pass.after) guarded(pass, "after");
  }
}

/**
 * Rebuilds the main area for the current view and lets every pass amend it. The chain builds the screen
 * in a detached copy of #app; a new view then takes the area's place whole, while a redraw of the same
 * view is morphed into the live nodes, so that what did not change is neither replaced nor restyled.
 */
export function render(): void {
  if (held) {
    heldRender = true;
    return;
  }
  const live = document.getElementById("app");
  if (!live) {
    runChain();
    return;
  }
  const restoreFocus = keepFocus(live);
  const draft = live.cloneNode(false) as HTMLElement;
  drawingInto(draft, runChain);
  const view = currentView;
  // A pass may mark #app itself, which a rebuild of its content always kept.
  syncAttributes(live, draft);
  if (drawnView === view) morphChildren(live, draft);
  else live.replaceChildren(...draft.childNodes);
  drawnView = view;
  restoreFocus();
}

/** Forgets every pass: unit tests only. */
export function resetPipeline(): void {
  chain.length = 0;
  resetReports();
  baseRender = () => undefined;
  currentView = "train";
  drawnView = null;
}
