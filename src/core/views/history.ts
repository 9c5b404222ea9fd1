// History view: every finished workout, newest first, with its done sets. The entries are built once per
// change of the history and put back into each new History screen; the browser lays out only the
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
  return html`<article class="history-entry">
    <strong class="history-name">${workout.name}</strong>
    <p class="history-meta">${finishDate(workout, format)} · ${workoutDurationLabel(workout)} · ${formatTotal(weight(volume(workout)))} ${state.unit}</p>
    ${lines.map(
      ({ exercise, done }) =>
        html`<p class="history-exercise"><span>${exercise.name}</span> — ${done.map((set) => setSummary(exercise, set)).join(", ")}</p>`,
    )}
  </article>`;
}

// Stands for the history and display rules the kept card was built from: a new token means a new card.
const buildToken = historyMemo((): object => ({}));

/** The entries' card as built the last time, watched so that any change to it rules out its reuse. */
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

function keep(token: object, card: HTMLElement): Kept {
  const watch = new MutationObserver((records) => {
    if (!records.every(translated)) made.touched = true;
  });
  const made: Kept = { token, card, watch, touched: false };
  watch.observe(card, { subtree: true, childList: true, attributes: true, characterData: true });
  return made;
}

function entriesMarkup(): Markup {
  const format = dateFormat();
  return html`${historyNewestFirst(state.history).map((workout) => entry(workout, format))}`;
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
 * Fills the History screen's card with the entries: the card built for the same history and display
 * rules when nothing has touched it since, else a new one. Runs right after the base render drew `root`.
 */
export function placeHistoryEntries(root: HTMLElement): void {
  const slot = root.querySelector<HTMLElement>("section.history-card");
  if (!slot || state.history.length === 0) return;
  const token = buildToken(...summaryInputs());
  // A pass, a translation or anything else that changed the kept card makes it unusable as it is.
  if (
    kept &&
    kept.token === token &&
    !kept.card.isConnected &&
    !kept.touched &&
    kept.watch.takeRecords().every(translated)
  ) {
    slot.replaceWith(kept.card);
    return;
  }
  kept?.watch.disconnect();
  setMarkup(slot, entriesMarkup());
  kept = keep(token, slot);
}
