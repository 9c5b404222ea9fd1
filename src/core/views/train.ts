// Train view without an open workout: heading, three stat cards, the day card slot and the hero card.
import { html, type Markup, raw } from "../dom.ts";
import { historyMemo } from "../memo.ts";
import { state, weight } from "../state.ts";
import { currentRules } from "../units.ts";
import { doneSetCount, formatTotal, totalVolume } from "./summary.ts";

export interface QuickPlan {
  name: string;
  exercises: string[];
}

/**
 * The order matters: each Start button carries its plan's position in this list, so reordering
 * changes which plan a given number means.
 */
export const QUICK_PLANS: readonly QuickPlan[] = [
  { name: "Upper body", exercises: ["Bench press", "Bent-over row", "Shoulder press", "Lat pulldown"] },
  { name: "Lower body", exercises: ["Squat", "Romanian deadlift", "Leg press", "Calf raise"] },
  { name: "Full body", exercises: ["Squat", "Bench press", "Dumbbell row", "Shoulder press"] },
];

/**
 * Passed through raw so that it goes into the page as an SVG element instead of escaped text. It
 * is decoration only, hidden from assistive technology and kept out of the tab order.
 */
const BARBELL = raw(`<svg class="barbell" viewBox="0 0 240 80" aria-hidden="true" focusable="false">
  <rect x="18" y="37" width="204" height="6" rx="3" fill="currentColor" opacity=".55"/>
  <rect x="30" y="14" width="14" height="52" rx="4" fill="currentColor"/>
  <rect x="48" y="22" width="10" height="36" rx="3" fill="currentColor" opacity=".8"/>
  <rect x="196" y="14" width="14" height="52" rx="4" fill="currentColor"/>
  <rect x="182" y="22" width="10" height="36" rx="3" fill="currentColor" opacity=".8"/>
  <rect x="62" y="33" width="4" height="14" rx="1" fill="currentColor" opacity=".7"/>
  <rect x="174" y="33" width="4" height="14" rx="1" fill="currentColor" opacity=".7"/>
</svg>`);

/**
 * Takes the value as finished text: callers convert and format numbers first, since the three
 * cards need different treatment.
 */
function statCard(label: string, value: string, note: string): Markup {
  return html`<article class="card stat">
    <span class="stat-label">${label}</span>
    <strong class="stat-value">${value}</strong>
    <span class="stat-note">${note}</span>
  </article>`;
}

/**
 * A button holds only the plan's index in data-start, 0 for "Upper body", and not the plan itself.
 * The exercise count beside it is read from the plan, so it follows any edit to the list.
 */
function quickStartCard(): Markup {
  return html`<article class="card day-card">
    <p class="eyebrow">LET’S GET TO WORK</p>
    <h2>Choose your session</h2>
    <div class="quick-list">
      ${QUICK_PLANS.map(
        (plan, index) => html`<div class="quick-row">
          <div>
            <strong>${plan.name}</strong>
            <span class="muted">${plan.exercises.length} exercises · editable session</span>
          </div>
          <button type="button" class="btn primary" data-start="${index}">Start ↗</button>
        </div>`,
      )}
    </div>
  </article>`;
}

function heroCard(): Markup {
  return html`<article class="card hero-card">
    ${BARBELL}
    <h2>Your next personal best<br />starts here.</h2>
    <p class="muted">Log the weight you actually lift. Review your sessions and watch your progress build.</p>
    <span class="badge">BUILT FOR THE WEIGHT ROOM</span>
  </article>`;
}

// Whole-history sums, drawn on every Train render: made once per change of the history.
const historyTotals = historyMemo(() => ({
  volume: totalVolume(state.history),
  sets: doneSetCount(state.history),
}));

/**
 * The number of workouts is read straight from the history, while volume and done sets come from
 * the remembered totals, which spares a pass over every set on each render.
 */
export function trainView(): Markup {
  const history = state.history;
  // The rules are passed because a new one can change the sums. The unit is not: the total is held
  // in kilograms and converted below, so switching from kg to lb turns 1,250 into 2,755.8 without
  // adding anything up again.
  const totals = historyTotals(...currentRules());
  return html`<section class="top">
      <div>
        <h1>Make every rep count.</h1>
        <p class="lede">A little stronger, one session at a time.</p>
      </div>
      <span class="badge">READY WHEN YOU ARE</span>
    </section>
    <section class="stats">
      ${statCard("WORKOUTS COMPLETED", String(history.length), "Keep showing up")}
      ${statCard("TOTAL WEIGHT LIFTED", formatTotal(weight(totals.volume)), `${state.unit} of recorded volume`)}
      ${statCard("SETS LOGGED", String(totals.sets), "Every set adds up")}
    </section>
    <section class="grid">${quickStartCard()}${heroCard()}</section>`;
}
