// The week planner's passes over the Train view without a workout: option, week and day controls and the
// selected day card (replacing the quick-start card), the start date card, and the one-week dumbbell layout.
// They anchor on the base layout's `.stats` row and `.grid` cards.
import { appRoot, html, insertMarkupBefore, type Markup, setMarkup } from "../core/dom.ts";
import { getView } from "../core/pipeline.ts";
import { type PlanDay, type PlanExercise, save, state } from "../core/state.ts";
import { dayPercent } from "./completion.ts";
import { FIRST_PROGRAMME_DATE, LAST_PROGRAMME_DATE, shortDateLabel, weekdays } from "./dates.ts";
import { PROGRAMME_ORIGIN } from "./programs.ts";
import {
  plannedDate,
  selectedDay,
  selectedOption,
  selectedPlan,
  selectedPlanDay,
  selectedWeek,
} from "./selection.ts";
import { savedSelectedDay } from "./sessions.ts";

/**
 * The values go into #plan-option and come back through the change handler in planner.ts, where
 * one that isOption does not accept is ignored.
 */
const OPTION_LABELS = [
  ["one", "Mass building (10 Week)"],
  ["two", "Dumbbell Only (1 Week)"],
  ["custom", "Custom workout"],
] as const;

/**
 * The third test is the negation of the first two, so an exercise lands in one section as long as
 * the two origins differ. The array order is the order on the card.
 */
const SECTIONS = [
  { heading: "10-week mass building", has: (e: PlanExercise) => e.origin === PROGRAMME_ORIGIN.one },
  { heading: "5-day dumbbell split", has: (e: PlanExercise) => e.origin === PROGRAMME_ORIGIN.two },
  {
    heading: "Your added exercises",
    // An exercise with no origin at all also lands here.
    has: (e: PlanExercise) => e.origin !== PROGRAMME_ORIGIN.one && e.origin !== PROGRAMME_ORIGIN.two,
  },
];

/** Whether a pass over the planner applies: Train view, no workout open. */
export function plannerShown(): boolean {
  // The click and change handlers in planner.ts ask the same question before they act on the
  // planner's controls.
  return getView() === "train" && !state.workout;
}

/** "<count> sets · <target>", plus " reps" unless the exercise is timed. */
export function setsLine(exercise: PlanExercise): string {
  // A count of 4 with target "10, 8, 8, 6" gives "4 sets · 10, 8, 8, 6 reps". A timed target such
  // as "20 Secs" names its own unit, so nothing is added.
  return `${exercise.count} sets · ${exercise.target}${exercise.mode === "seconds" ? "" : " reps"}`;
}

/**
 * The day runs from 0 for Monday to 6. It travels in data-day, and the click handler turns it back
 * into a number for selectDay.
 */
function dayButton(day: number): Markup {
  const plan = selectedPlan()[selectedWeek()]?.[day];
  const count = plan?.exercises.length ?? 0;
  // The completion label follows this value alone, not the exercise count: null reads "Rest day",
  // while 0 reads "0% complete".
  const percent = dayPercent(state, plan, { option: selectedOption(), date: plannedDate(day) });
  const chosen = day === selectedDay();
  return html`<button type="button" class="day-button${chosen ? " chosen" : ""}" data-day="${day}"
      aria-pressed="${chosen ? "true" : "false"}">
    <span class="day-name">${weekdays[day]?.slice(0, 3)}</span>
    <span class="day-date">${shortDateLabel(plannedDate(day))}</span>
    <span class="day-count">${count ? `${count} exercises` : ""}</span>
    <span class="day-completion">${percent === null ? "Rest day" : `${percent}% complete`}</span>
  </button>`;
}

function plannerSection(): Markup {
  const option = selectedOption();
  // The week list is as long as the selected plan, which for custom workouts varies. Values count
  // from 0 and labels from 1, so value 2 reads "Week 3", and the change handler can store the
  // value as it is.
  const weeks = selectedPlan().length;
  return html`<section class="week-planner card" aria-label="Week planner">
    <div class="planner-selects">
      <label class="field"><span>Workout option</span>
        <select id="plan-option">
          ${OPTION_LABELS.map(
            ([value, label]) =>
              html`<option value="${value}"${value === option ? html` selected` : ""}>${label}</option>`,
          )}
        </select>
      </label>
      <label class="field week-field"><span>Training week</span>
        <select id="plan-week">
          ${Array.from(
            { length: weeks },
            (_, n) =>
              html`<option value="${n}"${n === selectedWeek() ? html` selected` : ""}>Week ${n + 1}</option>`,
          )}
        </select>
      </label>
    </div>
    <div class="week-days">${Array.from({ length: 7 }, (_, day) => dayButton(day))}</div>
  </section>`;
}

/**
 * The index is the position in the whole day, not in the section, because showExerciseView looks
 * it up in the day's exercises.
 */
function routineRow(exercise: PlanExercise, index: number): Markup {
  return html`<div class="routine">
    <div class="routine-text">
      <strong class="routine-name">${exercise.name}</strong>
      <span class="routine-sets">${setsLine(exercise)}</span>
    </div>
    <button type="button" class="btn small" data-day-view="${index}" aria-label="View ${exercise.name}">View</button>
  </div>`;
}

function exerciseList(plan: PlanDay): Markup {
  if (plan.exercises.length === 0) return html`<p class="muted rest-note">Rest / active recovery day</p>`;
  // Positions are attached before the sections filter the list. With origins one, added, one, the
  // first section gets 0 and 2 and the last gets 1; numbering after the filter would make View
  // open another exercise.
  const indexed = plan.exercises.map((exercise, index) => ({ exercise, index }));
  return html`${SECTIONS.map((section) => {
    const rows = indexed.filter(({ exercise }) => section.has(exercise));
    if (rows.length === 0) return "";
    return html`<section class="pdf-section">
      <div class="section-head"><h3>${section.heading}</h3><span class="muted">${rows.length} exercises</span></div>
      ${rows.map(({ exercise, index }) => routineRow(exercise, index))}
    </section>`;
  })}`;
}

/** "Start Week 1 · Monday ↗", or "Continue …" when the day already has a workout. */
export function startLabel(): string {
  // For week index 2 and day 0 this gives "Start Week 3 · Monday ↗", or "Continue …" once
  // savedSelectedDay finds a workout.
  const verb = savedSelectedDay() ? "Continue" : "Start";
  return `${verb} Week ${selectedWeek() + 1} · ${weekdays[selectedDay()]} ↗`;
}

/**
 * A day without exercises gets the rest note from exerciseList and no start button, so there is
 * nothing to open.
 */
function dayCard(plan: PlanDay): Markup {
  return html`<p class="eyebrow">WEEK ${selectedWeek() + 1} · ${weekdays[selectedDay()]?.toUpperCase()}</p>
    <h2 class="day-title">${plan.name}</h2>
    <div class="day-exercises">${exerciseList(plan)}</div>
    ${plan.exercises.length ? html`<button type="button" id="start-day" class="btn primary wide">${startLabel()}</button>` : ""}`;
}

export function plannerPass(): void {
  if (!plannerShown()) return;
  const root = appRoot();
  const stats = root.querySelector(".stats");
  // querySelectorAll returns a fixed list, so the first and last card below are still the ones
  // found here, before any markup is added.
  const cards = root.querySelectorAll(".grid > .card");
  const plan = selectedPlanDay();
  // Both are checked before the first change, so the view is either left as it was or given the
  // whole planner.
  if (!stats || !plan) return;
  insertMarkupBefore(stats, plannerSection());
  const slot = cards[0];
  if (slot) {
    setMarkup(slot, dayCard(plan));
    slot.classList.add("day-card");
  }
  // With a single card the last one is also the first, which has just become the day card, so it
  // must stay.
  if (cards.length > 1) cards[cards.length - 1]?.remove();
}

export function startDatePass(): void {
  if (!plannerShown()) return;
  // The section comes from plannerPass, so this pass has to run after it. Without the section
  // there is nothing to place the card above.
  const planner = appRoot().querySelector(".week-planner");
  if (!planner) return;
  // Only a real true locks the date. It disables the input and puts a badge where the save button
  // would be.
  const locked = state.startDateLocked === true;
  insertMarkupBefore(
    planner,
    html`<section class="programme-controls card">
      <label class="field" for="programme-start"><span class="start-label">10-week programme start date</span></label>
      <div class="start-row">
        <input type="date" id="programme-start" min="${FIRST_PROGRAMME_DATE}" max="${LAST_PROGRAMME_DATE}"
          value="${String(state.planStartDate ?? "")}"${locked ? html` disabled` : ""} />
        ${
          locked
            ? html`<span class="badge">Start date saved</span>`
            : html`<button type="button" id="lock-start" class="btn primary">Save start date</button>`
        }
        <button type="button" id="reset-programme" class="btn">Start again</button>
      </div>
      <p class="small-note">Choose your start date. The same start date applies to all workout options.</p>
      <p id="start-date-message" class="status-line" role="status" hidden></p>
    </section>`,
  );
}

/** The dumbbell option always shows week 1. */
export function singleWeekBefore(): void {
  // The week is compared first, so a save happens only when it really has to move and not on each
  // run of the pass.
  if (selectedOption() === "two" && selectedWeek() !== 0) {
    state.selectedWeek = 0;
    save();
  }
}

export function singleWeekAfter(): void {
  // The week field and the dates are taken out of the section plannerPass has built, so this too
  // must run after it.
  if (!plannerShown() || selectedOption() !== "two") return;
  const root = appRoot();
  root.querySelector(".week-planner .week-field")?.remove();
  // The list is fixed when it is read, so removing elements inside the loop skips none.
  for (const date of root.querySelectorAll(".week-planner .day-date")) date.remove();
}
