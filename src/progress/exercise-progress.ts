// Makes each row of Progress's "Heaviest recorded lifts" open that exercise's own page, which the pass draws
// over the Progress content. Runs after the base render; nothing else amends the Progress view.
import "./exercise-progress.css";
import { appRoot, closest, html, nextFrame, scrollToTop, setMarkup } from "../core/dom.ts";
import { capture, on } from "../core/events.ts";
import { historyMemo } from "../core/memo.ts";
import { later, monotonic, whenIdle } from "../core/page.ts";
import { addPass, getView, render, setCover } from "../core/pipeline.ts";
import { state } from "../core/state.ts";
import { heaviestLifts, setLoad, summaryInputs } from "../core/views/summary.ts";
import { everyExerciseProgress, noProgress, type ProgressIndex } from "./exercise-progress-rules.ts";
import { exercisePage, FIRST_ROWS, type TableRows } from "./exercise-progress-view.ts";

/** The exercise whose page is open; kept in memory only, so every start shows Progress itself. */
let open: string | null = null;
/** The table lists every workout, not only the latest. */
let all = false;
/** Which listed rows the table holds now, and which of them are laid out at once. */
let rows: TableRows = { drawn: Number.POSITIVE_INFINITY, atOnce: Number.POSITIVE_INFINITY };
/** How long after the first frame of a page the rest of its rows are drawn. */
const REST_AFTER_MS = 50;
/** Counts the pages opened, so that a late step knows whether its page is still the one that shows. */
let opened = 0;

/** The least height of a row (one line of sets): the first screen holds no more rows than this allows. */
const SHORTEST_ROW = 56;

/**
 * Where the table's rows began on the pages shown so far, per size of the window: the highest, as a longer
 * name or a chart put the table lower, never higher than a page without them.
 */
const tableTops = new Map<string, number>();
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** As many rows as the first screen could show below the table's top, once one page has shown where it is. */
function firstScreenRows(): number {
  const top = tableTops.get(windowSize()) ?? 0;
  const room = Math.max(0, window.innerHeight - top);
  return Math.min(FIRST_ROWS, Math.max(1, Math.ceil(room / SHORTEST_ROW) + 1));
}

/** Notes where the open page's rows begin; read while the page is drawn, after its frame. */
function noteTableTop(): void {
  const body = appRoot().querySelector(".exercise-table tbody");
  if (!body) return;
  const top = body.getBoundingClientRect().top + window.scrollY;
  const key = windowSize();
  tableTops.set(key, Math.min(top, tableTops.get(key) ?? top));
}

let builds = 0;
/** How many times the figures of every exercise were made: unit tests only. */
export const progressIndexBuilds = (): number => builds;

// Every exercise's figures, indexed in one pass once per change of the history.
const progressByName = historyMemo(() => {
  builds++;
  return everyExerciseProgress(state.history, setLoad);
});

const page = historyMemo(() => {
  const name = open ?? "";
  const t = (text: string) => window.kovaLanguage?.t(text) ?? text;
  const progress = progressByName(...summaryInputs()).get(name) ?? noProgress();
  return exercisePage(name, progress, state.unit, all, t, rows);
});

// The names of the heaviest-lifts rows, in their order: made once per change of the history.
const liftNames = historyMemo(() => [...heaviestLifts(state.history).keys()]);

/** Each lift row becomes a button carrying its place in the list. */
function openableRows(): void {
  appRoot()
    .querySelectorAll(".lifts-card .lifts > li")
    .forEach((row, n) => {
      if (row.querySelector("[data-lift-index]")) return;
      const button = document.createElement("button");
      button.type = "button";
      button.className = "lift-open";
      button.dataset.liftIndex = String(n);
      button.append(...row.childNodes);
      row.classList.add("lift-row");
      row.append(button);
    });
}

/** Workouts of one exercise read at a time: about a millisecond on a slow phone. */
const WORKOUTS_PER_STEP = 40;
/** Milliseconds one idle step lasts at most (and a few dozen workouts more): a tap meanwhile waits no longer. */
const SLICE_MS = 4;

let preparing = false;
/** What the last preparation step found made, to tell a step that made something from one that did not. */
let seenNames: readonly string[] | null = null;
let seenIndex: ProgressIndex | null = null;

/** Prepares the pages of the listed lifts once the page is idle. */
function prepareSoon(): void {
  if (preparing) return;
  preparing = true;
  whenIdle(prepareNext);
}

/**
 * One step while Progress shows: the list's names, the index of the history, then the figures of the
 * listed exercises, in idle moments of their own, each a slice of a few milliseconds. A tap finds them
 * made, and a tap meanwhile waits for one short slice at most.
 */
function prepareNext(): void {
  preparing = false;
  if (getView() !== "progress" || open !== null) return;
  const inputs = summaryInputs();
  const names = liftNames(...inputs);
  if (names !== seenNames) {
    seenNames = names;
    prepareSoon();
    return;
  }
  const index = progressByName(...inputs);
  if (index !== seenIndex) {
    seenIndex = index;
    prepareSoon();
    return;
  }
  // A few dozen workouts at a time, for as long as a slice lasts.
  const until = monotonic() + SLICE_MS;
  do {
    const next = names.find((name) => !index.ready(name));
    if (next === undefined) return;
    index.prepare(next, WORKOUTS_PER_STEP);
  } while (monotonic() < until);
  prepareSoon();
}

function draw(): void {
  if (getView() !== "progress") {
    open = null;
    return;
  }
  if (open === null) {
    openableRows();
    prepareSoon();
    return;
  }
  setMarkup(
    appRoot(),
    html`<p class="eyebrow page-eyebrow">YOUR STRENGTH. YOUR PACE.</p>${page(open, all, rows.drawn, rows.atOnce, window.kovaLanguage?.get(), ...summaryInputs())}`,
  );
}

/**
 * Opens an exercise's page (or, with null, goes back to Progress). The first frame holds the rows the screen
 * can show; the rest of the listed rows follow shortly after it has shown, so that a tap waits only for
 * what it shows.
 */
function show(name: string | null): void {
  open = name;
  all = false;
  const page = ++opened;
  const first = firstScreenRows();
  rows = { drawn: first, atOnce: first };
  // At the top before the new screen is drawn, so that its first layout is for the part that shows.
  scrollToTop();
  render();
  if (name !== null) nextFrame(() => later(REST_AFTER_MS, () => drawRest(page)));
}

/** Adds the listed rows that the first frame left out, if the page it opened still shows. */
function drawRest(page: number): void {
  if (page !== opened || open === null || getView() !== "progress") return;
  if (rows.drawn === Number.POSITIVE_INFINITY) return;
  noteTableTop();
  rows = { ...rows, drawn: Number.POSITIVE_INFINITY };
  render();
}

export function install(): void {
  setCover(() => (open !== null && getView() === "progress" ? "exercise-page" : null));
  addPass({ name: "exercise-progress", after: draw });
  // Any navigation button leaves the page, Progress's own included.
  capture("click", (_event, target) => {
    if (closest(target, "nav [data-view]")) open = null;
    return undefined;
  });
  on(
    "click",
    (_event, target) => {
      const row = closest(target, "[data-lift-index]");
      if (row && getView() === "progress") {
        const name = liftNames(...summaryInputs())[Number(row.dataset.liftIndex)];
        if (name !== undefined) show(name);
      } else if (closest(target, "[data-exercise-back]")) show(null);
      else if (closest(target, "[data-exercise-all]") && open !== null) {
        all = true;
        rows = { ...rows, drawn: Number.POSITIVE_INFINITY };
        render();
      }
    },
    "exercise-progress",
  );
  render();
}
