// render(): the pre-steps of the passes (latest installed first), the base render, then every pass in order.

import { drawingInto, inertDocument } from "./dom.ts";
import { keepFocus } from "./focus.ts";
import { guard, resetReports } from "./guard.ts";
import { KEEP_LIVE, morphChildren, syncAttributes } from "./morph.ts";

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

let cover: () => string | null = () => null;

/**
 * Lets a feature draw a screen of its own over the current view (an exercise's page over Progress): while
 * `rule` names it, the base render leaves the view's own content out, and moving between the view and
 * the screen over it replaces the area rather than updating one into the other.
 */
export function setCover(rule: () => string | null): void {
  cover = rule;
}

/** The screen drawn over the current view, if any. */
export function coveredBy(): string | null {
  return cover();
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

/**
 * Lets a redraw build only part of the screen. `begin` runs before a redraw that its caller allows to be
 * partial (`renderChanged`) and says whether it will be: then the base render draws only what changed
 * and marks the rest to be kept (see KEEP_LIVE in morph.ts). `end` runs after every render, partial or
 * whole, to note what the screen was drawn from.
 */
export interface PartialRedraw {
  begin(): boolean;
  end(): void;
}

let partialRedraw: PartialRedraw | null = null;

export function setPartialRedraw(rule: PartialRedraw | null): void {
  partialRedraw = rule;
}

let changedOnly = false;

/**
 * A redraw after a change to the open workout's exercises alone (a set checked off, a value typed, a set
 * added), with nothing else changed since the last redraw: the cards whose exercise did not change may be
 * left as drawn. Any other change, in the same event or not, calls `render()`.
 */
export function renderChanged(): void {
  changedOnly = true;
  try {
    render();
  } finally {
    changedOnly = false;
  }
}

/**
 * The Train screen's nodes while another view shows. They stay in the main area, after the other view's
 * nodes, parked (`data-parked`: not drawn, found, focused or read out, and taking no room), so that the
 * browser keeps their styles and layout; a return to Train shows them again and redraws into them, and
 * the cards that did not change meanwhile are neither built nor laid out again.
 */
let parked: { view: View; nodes: ChildNode[] } | null = null;

/** The view the main area shows, as last drawn; null before the first render. */
let drawnView: View | null = null;
let drawnCover: string | null = null;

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
 * The main area's last child may be kept (`data-kept`): a costly part of one screen, History's entries,
 * left in place through every render, so that the browser keeps its styles and layout and nothing that
 * watches the page sees it added again. A screen whose base render ends with a stand-in for it (an empty
 * element marked `data-stand-in`) shows it in that place; any other screen leaves it parked (`data-parked`,
 * which the stylesheet keeps from being drawn, and hidden from assistive technology); a screen that ends
 * with a kept element of its own replaces it. Returns the kept element that stays, or null.
 */
function keepThrough(live: HTMLElement, draft: HTMLElement): HTMLElement | null {
  const kept = keptIn(live);
  const last = draft.lastChild;
  if (last instanceof HTMLElement && last.hasAttribute("data-kept")) {
    // Placed at once at the very end, behind parked nodes too.
    if (kept) kept.replaceWith(last);
    else live.append(last);
    return last;
  }
  if (!kept) return null;
  const shown = last instanceof Element && last.hasAttribute("data-stand-in");
  if (shown) last.remove();
  if (kept.hasAttribute("data-parked") !== !shown) setParked([kept], !shown);
  return kept;
}

function keptIn(live: HTMLElement): HTMLElement | null {
  const last = live.lastChild;
  return last instanceof HTMLElement && last.hasAttribute("data-kept") ? last : null;
}

/** Gives the main area a screen's nodes, in front of `end` (parked nodes or the kept element) if any. */
function replaceBefore(live: HTMLElement, nodes: Node[], end: ChildNode | null): void {
  if (!end) {
    live.replaceChildren(...nodes);
    return;
  }
  for (let node = live.firstChild; node && node !== end; node = live.firstChild) live.removeChild(node);
  end.before(...nodes);
}

/** Where the shown screen's nodes end: at the parked Train nodes, else at the kept element, else nowhere. */
function shownEnd(live: HTMLElement): ChildNode | null {
  return parked?.nodes[0] ?? keptIn(live);
}

function setParked(nodes: readonly ChildNode[], on: boolean): void {
  for (const node of nodes) {
    if (!(node instanceof Element)) continue;
    node.toggleAttribute("data-parked", on);
    if (on) node.setAttribute("aria-hidden", "true");
    else node.removeAttribute("aria-hidden");
  }
}

/** Whether an element matching `selector` is in the main area before `end` (the kept element, or none). */
function holdsBefore(live: HTMLElement, end: Node | null, selector: string): boolean {
  if (!end) return live.querySelector(selector) !== null;
  for (let node = live.firstElementChild; node && node !== end; node = node.nextElementSibling)
    if (node.matches(selector) || node.querySelector(selector)) return true;
  return false;
}

/**
 * Rebuilds the main area for the current view and lets every pass amend it. The chain builds the screen
 * in a detached copy of #app; a new view then takes the area's place whole, while a redraw of the same
 * view is morphed into the live nodes, so that what did not change is neither replaced nor restyled.
 * A kept element stays in place either way (see `keepThrough`).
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
  // A new screen keeps none of the old one's controls: there is no focus to carry over.
  const sameScreen = drawnView === currentView && drawnCover === coveredBy();
  const restoreFocus = sameScreen ? keepFocus(live) : () => undefined;
  let restored = false;
  if (drawnView !== currentView && parked?.view === currentView) {
    // Back to the workout screen: its nodes show again, and what changed meanwhile is redrawn into them.
    const nodes = parked.nodes;
    replaceBefore(live, [], nodes[0] ?? keptIn(live));
    setParked(nodes, false);
    parked = null;
    drawnView = currentView;
    restored = true;
  }
  const partial =
    (changedOnly || restored) &&
    drawnView === currentView &&
    drawnCover === coveredBy() &&
    partialRedraw?.begin() === true;
  changedOnly = false;
  // A redraw of the same screen keeps most live nodes and throws the draft's counterparts away: they are
  // made where they cost least. A new screen's nodes all go into the page, so they are made there.
  const morphing = drawnView === currentView && drawnCover === coveredBy();
  const draft = (morphing ? inertDocument().importNode(live, false) : live.cloneNode(false)) as HTMLElement;
  try {
    drawingInto(draft, runChain);
  } finally {
    partialRedraw?.end();
  }
  const view = currentView;
  const screen = coveredBy();
  // A pass may mark #app itself, which a rebuild of its content always kept.
  syncAttributes(live, draft);
  const kept = keepThrough(live, draft);
  if (drawnView === view && drawnCover === screen) morphChildren(live, draft, shownEnd(live));
  else if (drawnView === "train" && view !== "train") {
    const nodes: ChildNode[] = [];
    for (let node = live.firstChild; node && node !== kept; node = node.nextSibling) nodes.push(node);
    setParked(nodes, true);
    parked = { view: drawnView, nodes };
    replaceBefore(live, [...draft.childNodes], nodes[0] ?? kept);
  } else replaceBefore(live, [...draft.childNodes], shownEnd(live));
  drawnView = view;
  drawnCover = screen;
  if (partial && holdsBefore(live, shownEnd(live), `[${KEEP_LIVE}]`)) {
    // A stand-in found nothing to stand for: the screen is built whole.
    render();
    restoreFocus();
    return;
  }
  restoreFocus();
  if (partial) checkPartial?.(live);
}

/** The whole screen as a full redraw would build it now, detached: test runs only. */
export function wholeDraft(): HTMLElement | null {
  const live = document.getElementById("app");
  if (!live) return null;
  const draft = live.cloneNode(false) as HTMLElement;
  drawingInto(draft, runChain);
  partialRedraw?.end();
  // A whole redraw leaves the kept element in place: in its stand-in's place, else at the end.
  const kept = keptIn(live);
  const last = draft.lastChild;
  if (kept && !(last instanceof Element && last.hasAttribute("data-kept"))) {
    const copy = kept.cloneNode(true);
    if (last instanceof Element && last.hasAttribute("data-stand-in")) last.replaceWith(copy);
    else draft.append(copy);
  }
  return draft;
}

let checkPartial: ((live: HTMLElement) => void) | null = null;

/**
 * Test runs only: after each partial redraw, `check` gets the live area to hold it against a whole one.
 */
export function onPartialRedraw(check: ((live: HTMLElement) => void) | null): void {
  checkPartial = check;
}

/** Forgets every pass: unit tests only. */
export function resetPipeline(): void {
  chain.length = 0;
  resetReports();
  baseRender = () => undefined;
  currentView = "train";
  drawnView = null;
  drawnCover = null;
  cover = () => null;
  parked = null;
  partialRedraw = null;
  checkPartial = null;
}
