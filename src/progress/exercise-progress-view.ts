// The markup of one exercise's progress page: its bests, the chart of the estimated one-rep max drawn as
// SVG, and the table of every workout's done sets, newest first. Pure: state in, markup out.
import { html, type Markup, raw } from "../core/dom.ts";
import type { Unit } from "../core/state.ts";
import { weightIn } from "../core/units.ts";
import { formatTotal } from "../core/views/summary.ts";
import {
  axisTicks,
  type DoneSet,
  type ExerciseProgress,
  type WorkoutPoint,
} from "./exercise-progress-rules.ts";

const W = 360;
const H = 220;
const PLOT = { left: 46, right: 350, top: 26, bottom: 186 };
/** Beyond this many workouts the points would crowd into a band: the line alone is drawn. */
const MOST_DOTS = 24;

let days: Intl.DateTimeFormat | null = null;
const dateText = (ms: number): string => {
  days ??= new Intl.DateTimeFormat(undefined, { day: "numeric", month: "short", year: "numeric" });
  return days.format(new Date(ms));
};

/** "100 kg × 5"; in the table its spaces do not break, so a line breaks only between sets. */
function setText(set: DoneSet, timed: boolean, unit: Unit, space = " "): string {
  return `${weightIn(unit, set.kg)}${space}${unit}${space}×${space}${set.reps}${timed ? `${space}s` : ""}`;
}

function bestsRow(progress: ExerciseProgress, unit: Unit): Markup {
  const tile = (label: string, value: string, time: number | undefined) =>
    html`<div class="card stat exercise-best">
      <span class="stat-label">${label}</span>
      <strong class="stat-value">${value}</strong>
      <span class="stat-note muted">${time === undefined ? "" : dateText(time)}</span>
    </div>`;
  const { bestE1rm, heaviest, mostVolume } = progress;
  const timed = progress.points.every((p) => p.timed);
  return html`<section class="exercise-bests" aria-label="Bests">
    ${tile("BEST ESTIMATED 1RM", bestE1rm ? `${weightIn(unit, bestE1rm.value)} ${unit}` : "–", bestE1rm?.time)}
    ${tile("HEAVIEST SET", heaviest ? setText(heaviest.value, timed, unit) : "–", heaviest?.time)}
    ${tile(
      "MOST VOLUME IN ONE WORKOUT",
      mostVolume ? `${formatTotal(weightIn(unit, mostVolume.value))} ${unit}` : "–",
      mostVolume?.time,
    )}
  </section>`;
}

const x = (time: number, first: number, last: number): number =>
  last === first
    ? (PLOT.left + PLOT.right) / 2
    : PLOT.left + ((time - first) / (last - first)) * (PLOT.right - PLOT.left);

/** The text in the interface language; the page's translation does not reach into the chart's SVG. */
export type Translate = (text: string) => string;

function chart(points: readonly WorkoutPoint[], unit: Unit, t: Translate): Markup {
  const shown = points
    .filter((p) => p.bestE1rm !== null)
    .map((p) => ({ time: p.time, value: weightIn(unit, p.bestE1rm as number) }));
  if (shown.length === 0)
    return html`<p class="muted empty-line">No set of 1 to 12 reps to estimate from yet.</p>`;
  const values = shown.map((p) => p.value);
  const ticks = axisTicks(Math.min(...values), Math.max(...values), 5);
  const low = ticks[0] ?? 0;
  const high = ticks[ticks.length - 1] ?? 1;
  const y = (value: number) => PLOT.bottom - ((value - low) / (high - low || 1)) * (PLOT.bottom - PLOT.top);
  const first = shown[0]?.time ?? 0;
  const last = shown[shown.length - 1]?.time ?? 0;
  const coords = shown.map((p) => `${x(p.time, first, last).toFixed(1)},${y(p.value).toFixed(1)}`).join(" ");
  const dates = [...new Set([first, last])];
  const newest = shown[shown.length - 1];
  return html`<svg class="e1rm-chart" viewBox="0 0 ${W} ${H}" role="img"
      aria-labelledby="e1rm-chart-title" preserveAspectRatio="xMidYMid meet">
    <title id="e1rm-chart-title">${t(`Estimated one-rep max per workout, ${dateText(first)} to ${dateText(last)}`)}</title>
    <text class="axis-title" x="4" y="12"><tspan>1RM</tspan> <tspan>(${unit})</tspan></text>
    ${ticks.map(
      (
        tick,
      ) => html`<line class="grid-line" x1="${PLOT.left}" x2="${PLOT.right}" y1="${y(tick).toFixed(1)}" y2="${y(tick).toFixed(1)}" />
        <text class="axis-label" x="${PLOT.left - 6}" y="${(y(tick) + 4).toFixed(1)}" text-anchor="end">${tick}</text>`,
    )}
    <line class="axis-line" x1="${PLOT.left}" x2="${PLOT.right}" y1="${PLOT.bottom}" y2="${PLOT.bottom}" />
    ${dates.map(
      (
        time,
        n,
      ) => html`<text class="axis-label" x="${dates.length === 1 ? (PLOT.left + PLOT.right) / 2 : n === 0 ? PLOT.left : PLOT.right}"
        y="${PLOT.bottom + 18}" text-anchor="${dates.length === 1 ? "middle" : n === 0 ? "start" : "end"}">${t(dateText(time))}</text>`,
    )}
    <polyline class="e1rm-line" points="${coords}" />
    ${
      shown.length <= MOST_DOTS
        ? shown.map(
            (p) =>
              html`<circle class="e1rm-dot" cx="${x(p.time, first, last).toFixed(1)}" cy="${y(p.value).toFixed(1)}" r="3.5" />`,
          )
        : ""
    }
    ${
      newest
        ? html`<text class="e1rm-last" x="${Math.min(PLOT.right, x(newest.time, first, last)).toFixed(1)}"
            y="${(y(newest.value) - 9).toFixed(1)}" text-anchor="end">${newest.value}</text>`
        : ""
    }
  </svg>`;
}

const LATER = raw(' class="exercise-later"');

function tableRows(points: readonly WorkoutPoint[], unit: Unit, most: number, atOnce: number): Markup[] {
  const rows: Markup[] = [];
  const end = Math.max(0, points.length - most);
  for (let n = points.length - 1; n >= end; n--) {
    const p = points[n] as WorkoutPoint;
    // One line, as white space between the cells would be as many more nodes to parse and walk; the figures
    // and sets read alike in every language, so the translation pass need not look at them.
    const sets = p.sets.map((set) => setText(set, p.timed, unit, "\u00a0")).join(", ");
    const best = p.bestE1rm === null ? "–" : `${weightIn(unit, p.bestE1rm)}`;
    // Rows past the first screen's are laid out only once they near the screen.
    const later = points.length - 1 - n >= atOnce ? LATER : "";
    rows.push(
      html`<tr role="row"${later}><th scope="row" role="rowheader"><span class="exercise-date">${dateText(p.time)}</span><span class="exercise-workout">${p.name}</span></th><td role="cell" translate="no">${sets}</td><td role="cell" translate="no">${best}</td><td role="cell" translate="no">${formatTotal(weightIn(unit, p.volume))}</td></tr>`,
    );
  }
  return rows;
}

/** How many workouts the table lists until the user asks for all of them. */
export const FIRST_ROWS = 40;

/**
 * Which of the listed rows the table holds now: the first `drawn` (the rest follow once the page has shown,
 * see exercise-progress.ts), of which the first `atOnce` are laid out at once and the others only as they
 * near the screen. By default the table holds every listed row, each laid out at once.
 */
export interface TableRows {
  drawn: number;
  atOnce: number;
}

export function exercisePage(
  name: string,
  progress: ExerciseProgress,
  unit: Unit,
  all: boolean,
  t: Translate = (text) => text,
  rows: TableRows = { drawn: Number.POSITIVE_INFINITY, atOnce: Number.POSITIVE_INFINITY },
): Markup {
  const count = progress.points.length;
  const most = all ? count : FIRST_ROWS;
  return html`<section class="top exercise-top">
      <div>
        <button type="button" class="btn small exercise-back" data-exercise-back>← Progress</button>
        <h1 class="exercise-title">${name}</h1>
        <p class="lede">Estimated one-rep max from the best set of 1 to 12 reps in each workout.</p>
      </div>
    </section>
    ${bestsRow(progress, unit)}
    <section class="exercise-grid">
      <article class="card exercise-chart-card">
        <h2>Estimated one-rep max <span class="muted">(${unit})</span></h2>
        ${chart(progress.points, unit, t)}
      </article>
      <article class="card exercise-table-card">
        <h2>Every workout</h2>
        <table class="exercise-table" role="table">
          <caption class="muted">Done sets in every workout, newest first</caption>
          <thead role="rowgroup"><tr role="row"><th scope="col" role="columnheader">Date</th><th scope="col" role="columnheader">Sets</th><th scope="col" role="columnheader">1RM <span>(${unit})</span></th><th scope="col" role="columnheader">Volume <span>(${unit})</span></th></tr></thead>
          <tbody role="rowgroup">${tableRows(progress.points, unit, Math.min(most, rows.drawn), rows.atOnce)}</tbody>
        </table>
        ${
          count > most
            ? html`<button type="button" class="btn wide exercise-all" data-exercise-all>
                <span>Show all workouts</span> <span>(${count})</span></button>`
            : ""
        }
      </article>
    </section>`;
}
