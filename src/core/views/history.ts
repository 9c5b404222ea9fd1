// History view: every finished workout, newest first, with its done sets.
import { html, type Markup } from "../dom.ts";
import { state, type Workout, weight } from "../state.ts";
import { volume } from "../units.ts";
import { formatTotal, historyNewestFirst, setSummary, workoutDurationLabel } from "./summary.ts";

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

export function historyView(): Markup {
  const list = historyNewestFirst(state.history);
  const format = dateFormat();
  const body =
    list.length === 0
      ? html`<div class="empty">
          <h2>A fresh start.</h2>
          <p class="muted">Finish your first workout to see it here.</p>
          <button type="button" class="btn primary" data-view="train">Go to training ↗</button>
        </div>`
      : html`${list.map((workout) => entry(workout, format))}`;
  return html`<section class="top">
      <div>
        <h1>Your training log.</h1>
        <p class="lede">All your finished sessions, in one place.</p>
      </div>
    </section>
    <section class="card history-card">${body}</section>`;
}
