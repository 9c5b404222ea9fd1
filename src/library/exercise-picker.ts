// The exercise picker dialog: the whole catalogue with a live search and body-group and weights filters.
// A choice goes to the custom builder unless a feature with a pending choice takes the click first
// (those features use capture hooks, which run before this module's handler).
import "./exercise-picker.css";
import { closeDialog, closest, ensureDialog, html, type Markup, openDialog, setMarkup } from "../core/dom.ts";
import { capture, on } from "../core/events.ts";
import type { CatalogEntry } from "./catalog-data.ts";
import { bodyGroupLabels, exerciseCatalog } from "./exercise-catalog.ts";
import { catchUpPickerList, GROUP_ROWS, showRows } from "./picker-list.ts";
import { followPictures } from "./picker-pictures.ts";
import { exerciseUsesWeights } from "./weights.ts";

export const PICKER_ID = "exercise-picker";
const NONE_FOUND = "No matching exercises. Try another search or filter.";

interface Row {
  index: number;
  entry: CatalogEntry;
  text: string;
  weighted: boolean;
}

let sortedRows: Row[] | null = null;

/** Catalogue rows sorted by name once, each with its search text. */
function rows(): Row[] {
  if (!sortedRows) {
    const collator = new Intl.Collator();
    sortedRows = exerciseCatalog
      .map((entry, index) => ({
        index,
        entry,
        text: [entry.name, entry.body, entry.equipment].join(" ").replace(/_/g, " ").toLowerCase(),
        weighted: exerciseUsesWeights(entry),
      }))
      .sort((a, b) => collator.compare(a.entry.name, b.entry.name));
  }
  return sortedRows;
}

export function firstPicture(entry: CatalogEntry): string {
  const images = entry.images as Record<string, string>;
  return images.start ?? images.main ?? Object.values(images)[0] ?? "";
}

export interface PickerFilter {
  words: string[];
  body: string;
  weights: "" | "weighted" | "unweighted";
}

function matches(row: Row, filter: PickerFilter): boolean {
  if (filter.body && row.entry.body !== filter.body) return false;
  if (filter.weights && row.weighted !== (filter.weights === "weighted")) return false;
  for (const word of filter.words) if (!row.text.includes(word)) return false;
  return true;
}

/** Positions (catalogue indices) of the entries that match, in name order. */
export function matchingEntries(filter: PickerFilter): number[] {
  return rows()
    .filter((row) => matches(row, filter))
    .map((row) => row.index);
}

export function searchWords(text: string): string[] {
  return text.toLowerCase().trim().split(/\s+/);
}

function choiceButton(row: Row): Markup {
  const { entry } = row;
  const body = bodyGroupLabels[entry.body as keyof typeof bodyGroupLabels] ?? entry.body;
  return html`<button type="button" class="exercise-choice" data-catalog-index="${row.index}">
    <span class="choice-thumb"><img data-src="${firstPicture(entry)}" alt="" loading="lazy" decoding="async" width="56" height="56" /></span>
    <span class="choice-text"><strong>${entry.name}</strong>
      <small>${body} · ${entry.equipment.replace(/_/g, " ")}</small></span>
  </button>`;
}

function groupsOf<T>(all: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < all.length; start += GROUP_ROWS)
    groups.push(all.slice(start, start + GROUP_ROWS));
  return groups;
}

function dialogContent(): Markup {
  return html`<h2 id="exercise-picker-title">Choose an exercise</h2>
    <form class="picker-search" role="search">
    <div class="picker-filters">
      <label class="field">Body group
        <select id="exercise-body-group">
          <option value="">All body groups</option>
          ${Object.entries(bodyGroupLabels).map(([key, label]) => html`<option value="${key}">${label}</option>`)}
        </select>
      </label>
      <label class="field">Weights
        <select id="exercise-weight-filter">
          <option value="">All exercises</option>
          <option value="weighted">With weights</option>
          <option value="unweighted">No weights</option>
        </select>
      </label>
    </div>
    <label class="field">Search by exercise, muscle group or equipment
      <span class="search-box"><span class="search-room"><input type="search" id="exercise-search" placeholder="e.g. chest, dumbbell, squat" autocomplete="off" /></span></span>
    </label>
    </form>
    <p class="picker-count"><span id="exercise-count" class="count-room" role="status"></span></p>
    <div class="picker-scroll"><div class="picker-list">
      ${groupsOf(rows()).map((group) => html`<div class="picker-group">${group.map(choiceButton)}</div>`)}
      <p class="picker-empty muted" hidden>${NONE_FOUND}</p>
    </div></div>
    <div class="picker-footer"><button type="button" id="picker-close" class="btn wide">Close</button></div>`;
}

function dialog(): HTMLDialogElement {
  return ensureDialog(PICKER_ID, () => html``, "exercise-picker-title");
}

function value(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null)?.value ?? "";
}

function currentFilter(): PickerFilter {
  return {
    words: searchWords(value("exercise-search")),
    body: value("exercise-body-group"),
    weights: value("exercise-weight-filter") as PickerFilter["weights"],
  };
}

/** The search and filters the list was last drawn for, and the rows they matched (in name order). */
let drawn: { filter: PickerFilter; wanted: boolean[] } | null = null;

/** Whether every entry that `next` matches also matches `last`: each of its words holds one of last's. */
function narrows(next: PickerFilter, last: PickerFilter): boolean {
  return (
    next.body === last.body &&
    next.weights === last.weights &&
    last.words.every((word) => next.words.some((longer) => longer.includes(word)))
  );
}

function sameFilter(a: PickerFilter, b: PickerFilter): boolean {
  return filterKey(a) === filterKey(b);
}

interface Matched {
  wanted: boolean[];
  total: number;
}

/** The latest filters' matches, newest last: a letter taken back finds the rows it matched before. */
const recentMatches = new Map<string, Matched>();
const RECENT_MATCHES = 24;

function filterKey(filter: PickerFilter): string {
  return `${filter.body}\n${filter.weights}\n${filter.words.join(" ")}`;
}

/**
 * Which rows the filter matches, and how many. A filter met lately is looked up; one that narrows the last
 * one (the next letter of a word) only tests the rows that matched before.
 */
function matchRows(filter: PickerFilter, fresh: boolean): Matched {
  const key = filterKey(filter);
  const known = recentMatches.get(key);
  if (known) {
    recentMatches.delete(key);
    recentMatches.set(key, known);
    return known;
  }
  const matched = testRows(filter, fresh);
  recentMatches.set(key, matched);
  if (recentMatches.size > RECENT_MATCHES) {
    const oldest = recentMatches.keys().next().value;
    if (oldest !== undefined) recentMatches.delete(oldest);
  }
  return matched;
}

function testRows(filter: PickerFilter, fresh: boolean): Matched {
  const all = rows();
  const last = !fresh && drawn && narrows(filter, drawn.filter) ? drawn.wanted : null;
  const wanted: boolean[] = new Array(all.length);
  let total = 0;
  for (let n = 0; n < all.length; n++) {
    const row = all[n];
    const match = row !== undefined && (last === null || last[n] === true) && matches(row, filter);
    wanted[n] = match;
    if (match) total++;
  }
  return { wanted, total };
}

/**
 * Redraws the list for the current search and filters: every entry stays built, non-matches are hidden.
 * `now` writes the whole list at once; a keystroke writes the rows in view at once and the rest a few
 * frames later (see picker-list.ts). The count and the empty text are right at once either way.
 */
export function drawPickerList(now = true): void {
  const filter = currentFilter();
  // A keystroke that leaves the words as they were (a space, a capital) changes nothing to write.
  if (!now && drawn && sameFilter(filter, drawn.filter)) return;
  const { wanted, total } = matchRows(filter, now);
  drawn = { filter, wanted };
  const root = dialog();
  showRows(root, wanted, now);
  const empty = root.querySelector<HTMLElement>(".picker-empty");
  if (empty && empty.hidden !== total > 0) empty.hidden = total > 0;
  const count = root.querySelector("#exercise-count");
  const text = `${total} ${total === 1 ? "exercise" : "exercises"}`;
  if (count && count.textContent !== text) count.textContent = text;
}

/** Builds the picker afresh and opens it, with the builder's weights filter when the builder is shown. */
export function showExercisePicker(): void {
  const root = dialog();
  setMarkup(root, dialogContent());
  const builderFilter = document.getElementById("custom-weight-filter") as HTMLSelectElement | null;
  const weights = root.querySelector<HTMLSelectElement>("#exercise-weight-filter");
  if (weights) weights.value = builderFilter?.isConnected ? builderFilter.value : "";
  drawPickerList();
  const list = root.querySelector<HTMLElement>(".picker-list");
  if (list) followPictures(list, [...list.querySelectorAll<HTMLElement>(".picker-group")]);
  openDialog(root);
  root.querySelector<HTMLInputElement>("#exercise-search")?.focus();
}

export function closeExercisePicker(): void {
  closeDialog(dialog());
}

/** The catalogue entry behind a choice button. */
export function chosenEntry(target: Element): CatalogEntry | undefined {
  const choice = closest(target, `#${PICKER_ID} .exercise-choice`);
  return choice ? exerciseCatalog[Number(choice.dataset.catalogIndex)] : undefined;
}

/** Hands a chosen entry to the custom builder's hidden name field. */
let chooseForBuilder: (entry: CatalogEntry) => void = () => undefined;

export function setBuilderChoice(choose: (entry: CatalogEntry) => void): void {
  chooseForBuilder = choose;
}

export function install(): void {
  on("click", (_event, target) => {
    if (closest(target, "#browse-exercises")) showExercisePicker();
    else if (closest(target, "#picker-close")) closeExercisePicker();
    else {
      const entry = chosenEntry(target);
      if (entry) chooseForBuilder(entry);
    }
  });
  const redraw = (_event: Event, target: Element) => {
    if (
      target.closest(`#${PICKER_ID}`) &&
      target.matches("#exercise-search, #exercise-body-group, #exercise-weight-filter")
    ) {
      drawPickerList(false);
    }
  };
  on("input", redraw);
  on("change", redraw);
  // The list follows every keystroke: Enter in the search field has nothing to send.
  on("submit", (event, target) => {
    if (target.matches(`#${PICKER_ID} .picker-search`)) event.preventDefault();
  });
  // Scrolling the list or moving through it by keyboard finds every row written.
  capture("scroll", (_event, target) => {
    if (target.matches(`#${PICKER_ID} .picker-list`)) catchUpPickerList();
    return undefined;
  });
  capture("keydown", (_event, target) => {
    if (target.closest(`#${PICKER_ID}`) && target.id !== "exercise-search") catchUpPickerList();
    return undefined;
  });
}
