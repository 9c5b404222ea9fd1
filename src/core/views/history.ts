// History view: every finished workout, newest first, with its done sets. The entries are built once per
// change of the history into a card the render pipeline keeps in the main area, parked while another view
// shows, so that showing History again neither rebuilds nor restyles them; the browser lays out only the
// entries near the screen (the stylesheet's content-visibility), yet the page stays whole for scrolling
// and find-in-page.
import { html, type Markup, setMarkup } from "../dom.ts";
import { historyMemo } from "../memo.ts";
import { state, type Workout, weight } from "../state.ts";
import { volume } from "../units.ts";
import {
  formatTotal,
  historyNewestFirst,
  setSummary,
  summaryInputs,
  workoutDurationLabel,
} from "./summary.ts";

const dateFormat = (): Intl.DateTimeFormat =>
  new Intl.DateTimeFormat(undefined, { day: "numeric", month: "short", year: "numeric" });

function finishDate(workout: Workout, format: Intl.DateTimeFormat): string {
  const when = workout.finished ?? workout.started;
  return typeof when === "number" && Number.isFinite(when) ? format.format(new Date(when)) : "";
}

function entry(workout: Workout, format: Intl.DateTimeFormat): Markup {
  const lines = workout.exercises
    .map((exercise) => ({ exercise, done: exercise.sets.filter((set) => set.done) }))
    .filter((row) => row.done.length > 0);
  // No white space between the tags: it would draw nothing, yet add a node per line to thousands of entries
  // that every walk of the page passes through.
  const name = html`<strong class="history-name">${workout.name}</strong>`;
  const meta = html`<p class="history-meta">${finishDate(workout, format)} · ${workoutDurationLabel(workout)} · ${formatTotal(weight(volume(workout)))} ${state.unit}</p>`;
  return html`<article class="history-entry">${name}${meta}${lines.map(
    ({ exercise, done }) =>
      html`<p class="history-exercise"><span>${exercise.name}</span> — ${done.map((set) => setSummary(exercise, set)).join(", ")}</p>`,
  )}</article>`;
}

// Stands for the history and display rules the kept card was built from: a new token means a new card.
const buildToken = historyMemo((): object => ({}));

/**
 * The entries' card as built the last time, kept in the main area (shown, or parked while another view
 * shows) and watched, so that any change to it rules out its reuse.
 */
interface Kept {
  token: object;
  card: HTMLElement;
  watch: MutationObserver;
  touched: boolean;
}
let kept: Kept | null = null;

/** A change the interface translation made: the card still shows what a new one would, once translated. */
function translated(record: MutationRecord): boolean {
  const wrote = window.kovaLanguage?.wrote;
  if (!wrote) return false;
  if (record.type === "characterData") return wrote(record.target);
  return (
    record.type === "attributes" &&
    record.attributeName !== null &&
    wrote(record.target, record.attributeName)
  );
}

/** The marks the render pipeline sets on the card itself when it parks it or shows it again. */
const PARKING = new Set(["data-parked", "aria-hidden"]);

/** A change that leaves the card showing what a new one would: parking, or the translation's own. */
function harmless(record: MutationRecord): boolean {
  const parking =
    record.type === "attributes" && record.target === kept?.card && PARKING.has(record.attributeName ?? "");
  return parking || translated(record);
}

function keep(token: object, card: HTMLElement): Kept {
  const watch = new MutationObserver((records) => {
    if (!records.every(harmless)) made.touched = true;
  });
  const made: Kept = { token, card, watch, touched: false };
  watch.observe(card, { subtree: true, childList: true, attributes: true, characterData: true });
  return made;
}

/** Whether the kept card still stands for `token`, untouched, where the pipeline keeps it: last in #app. */
function reusable(current: Kept, token: object): boolean {
  const area = current.card.parentElement;
  if (current.token !== token || !area || area !== document.getElementById("app")) return false;
  if (area.lastChild !== current.card) return false;
  if (!current.watch.takeRecords().every(harmless)) current.touched = true;
  return !current.touched;
}

/** Lets the kept card go: a new one replaces it, or nothing will show it again as it is. */
function release(): void {
  if (!kept) return;
  kept.watch.disconnect();
  kept.card.remove();
  kept = null;
}

/**
 * Lets the kept card go once the history or the display rules it was built from have changed, so that no
 * outdated entries wait in the page. Runs before each base render.
 */
export function releaseOutdatedEntries(): void {
  if (kept && (state.history.length === 0 || !reusable(kept, buildToken(...summaryInputs())))) release();
}

/** Entries per group, and groups per block: the browser checks the distance from the screen of each
 * block, and of each group of a block near the screen, rather than of each entry. */
const GROUP = 20;
const BLOCK = 10;

/** `items` in runs of `size`, newest first; the first run takes the rest. */
function runs<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let end = items.length; end > 0; end -= size) out.unshift(items.slice(Math.max(0, end - size), end));
  return out;
}

/** The entries in groups, and the groups in blocks, that the browser skips while away from the screen. */
function entriesMarkup(): Markup {
  const format = dateFormat();
  const entries = historyNewestFirst(state.history).map((workout) => entry(workout, format));
  const groups = runs(entries, GROUP).map((group) => html`<div class="history-group">${group}</div>`);
  return html`${runs(groups, BLOCK).map((block) => html`<div class="history-block">${block}</div>`)}`;
}

export function historyView(): Markup {
  const body =
    state.history.length === 0
      ? html`<div class="empty">
          <h2>A fresh start.</h2>
          <p class="muted">Finish your first workout to see it here.</p>
          <button type="button" class="btn primary" data-view="train">Go to training ↗</button>
        </div>`
      : "";
  return html`<section class="top">
      <div>
        <h1>Your training log.</h1>
        <p class="lede">All your finished sessions, in one place.</p>
      </div>
    </section>
    <section class="card history-card">${body}</section>`;
}

/**
 * Fills the History screen's card, the last part of the screen `root` holds, right after the base render
 * drew it: when the card kept in the main area still shows this history under these display rules, the
 * new card only stands in for it and the pipeline shows the kept one in its place; else the entries are
 * built anew into a card that is kept from now on.
 */
export function placeHistoryEntries(root: HTMLElement): void {
  const slot = root.querySelector<HTMLElement>("section.history-card");
  if (!slot || state.history.length === 0) return;
  const token = buildToken(...summaryInputs());
  if (kept && reusable(kept, token)) {
    slot.setAttribute("data-stand-in", "");
    return;
  }
  release();
  setMarkup(slot, entriesMarkup());
  slot.setAttribute("data-kept", "");
  slot.setAttribute("data-key", "history-entries");
  kept = keep(token, slot);
}
