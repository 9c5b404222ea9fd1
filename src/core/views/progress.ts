// Progress view: the volume of the last seven workouts and the heaviest lift of each exercise.
import { html, type Markup } from "../dom.ts";
import { historyMemo } from "../memo.ts";
import { state, weight } from "../state.ts";
import { heaviestLifts, summaryInputs, volumeBars } from "./summary.ts";

/**
 * Bar heights are shares of the largest volume on the chart, worked out in kilograms, so switching
 * the unit changes the labels but not the shape. Volumes of 500 and 1000 give heights of 50.00%
 * and 100.00%. With no workouts a line of text takes the chart's place.
 */
function chartCard(): Markup {
  const unit = state.unit;
  const bars = volumeBars(state.history);
  const body =
    bars.length === 0
      ? html`<p class="muted empty-line">Your chart will appear after your first workout.</p>`
      : html`<div class="chart" role="img" aria-label="Session volume of the last ${bars.length} workouts">
            ${bars.map(
              (bar) => html`<div class="bar-slot" title="${bar.workout.name}">
                <div class="bar" style="height: ${bar.heightPercent.toFixed(2)}%">
                  <span class="bar-value">${weight(bar.volume)}</span>
                </div>
              </div>`,
            )}
          </div>
          <p class="caption">Oldest → newest</p>`;
  return html`<article class="card chart-card">
    <h2>Session volume (${unit})</h2>
    <p class="muted">Last seven workouts · ${unit} lifted</p>
    ${body}
  </article>`;
}

/**
 * Spreading the map into pairs keeps its order, the first appearance of each exercise, and gives a
 * length to test for the empty case. Loads stay in kilograms until weight() converts them for
 * display.
 */
function liftsCard(): Markup {
  const lifts = [...heaviestLifts(state.history)];
  const body =
    lifts.length === 0
      ? html`<p class="muted empty-line">Log completed sets to track your records.</p>`
      : html`<ul class="lifts">
          ${lifts.map(
            ([name, kg]) =>
              html`<li><span class="lift-name">${name}</span><span class="badge">${weight(kg)} ${state.unit}</span></li>`,
          )}
        </ul>`;
  return html`<article class="card lifts-card">
    <h2>Heaviest recorded lifts</h2>
    ${body}
  </article>`;
}

// Both cards come from the whole history: made once per change of it.
const progressMarkup = historyMemo(
  (): Markup => html`<section class="top">
      <div>
        <h1>See your strength grow.</h1>
        <p class="lede">Progress based on your completed sets.</p>
      </div>
    </section>
    <section class="progress-grid">${chartCard()}${liftsCard()}</section>`,
);

/**
 * The builder takes no arguments and reads the state itself. The inputs are passed so that a new
 * unit or display rule also leads to new markup when the history is unchanged.
 */
export function progressView(): Markup {
  return progressMarkup(...summaryInputs());
}
