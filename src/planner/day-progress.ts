// Runs after the planner pass: the selected day's saved workouts with their resume buttons, and the day's
// figures written into the three stat cards.
import { appRoot, html, insertMarkupBefore, type Markup, setMarkup } from "../core/dom.ts";
import { state, type Workout, weight } from "../core/state.ts";
import { volume, workoutDoneSets } from "../core/units.ts";
import { formatTotal } from "../core/views/summary.ts";
import { belongsToDay, finishedOn } from "./completion.ts";
import { weekdays } from "./dates.ts";
import { plannerShown } from "./planner-view.ts";
import { dateLabel, selectedDay, selectedWeek } from "./selection.ts";
import { selectedDayRef } from "./sessions.ts";

let savedDate: Intl.DateTimeFormat | null = null;

function savedRow(workout: Workout): Markup {
  // Made on the first row and reused; the undefined locale follows the device's language setting.
  savedDate ??= new Intl.DateTimeFormat(undefined, { day: "numeric", month: "short" });
  // A workout without a numeric save time shows an empty date instead of an invalid one.
  const when = typeof workout.savedAt === "number" ? savedDate.format(new Date(workout.savedAt)) : "";
  const done = workoutDoneSets(workout);
  return html`<div class="saved-row">
    <div>
      <strong>${workout.name}</strong>
      <span class="muted">${when} · ${done} sets complete</span>
    </div>
    <button type="button" class="btn primary" data-resume="${workout.id}">${done > 0 ? "Continue" : "Start"}</button>
  </div>`;
}

function statContent(label: string, value: string, note: string): Markup {
  return html`<span class="stat-label">${label}</span>
    <strong class="stat-value">${value}</strong>
    <span class="stat-note">${note}</span>`;
}

export function dayProgressPass(): void {
  if (!plannerShown()) return;
  const root = appRoot();
  const planner = root.querySelector(".week-planner");
  if (!planner) return;
  const weekday = weekdays[selectedDay()] ?? "";
  const week = selectedWeek() + 1;
  const day = selectedDayRef();
  // Newest first. A missing or unreadable save time counts as 0 and sorts to the end.
  const saved = Object.values(state.sessions ?? {})
    .filter((workout) => belongsToDay(workout, day))
    .sort((a, b) => (Number(b.savedAt) || 0) - (Number(a.savedAt) || 0));
  const card = html`<section class="daily-saves card">
    <h2>${weekday} progress</h2>
    <p class="muted">${dateLabel()} · Week ${week}</p>
    ${
      saved.length
        ? html`<div class="saved-list">${saved.map(savedRow)}</div>`
        : html`<p class="muted empty-line">No saved workout for this day yet. Start the session and use Save &amp; exit to return later.</p>`
    }
  </section>`;
  const next = planner.nextElementSibling;
  // Inserting before the planner's next sibling puts the card directly after the planner.
  if (next) insertMarkupBefore(next, card);

  const finished = finishedOn(state, day.date).filter((workout) => belongsToDay(workout, day));
  const finishedIds = new Set(finished.map((workout) => workout.id));
  // A workout that is both finished and saved counts once, in its finished form: finished ids 1
  // and 2 with saved ids 2 and 3 give 1, 2 and 3. Without this its sets and volume would be added
  // twice.
  const records = [...finished, ...saved.filter((workout) => !finishedIds.has(workout.id))];
  const stats = root.querySelectorAll(".stats > .stat");
  // The order must match the stat cards on the page, which are paired by position. The first
  // figure counts finished workouts alone, while the other two also include sets from saved,
  // unfinished ones.
  const figures = [
    statContent("WORKOUTS COMPLETED", String(finished.length), `${weekday} · Week ${week}`),
    statContent(
      "TOTAL WEIGHT LIFTED",
      formatTotal(weight(records.reduce((sum, workout) => sum + volume(workout), 0))),
      `${state.unit} recorded for this day`,
    ),
    statContent(
      "SETS LOGGED",
      String(records.reduce((sum, workout) => sum + workoutDoneSets(workout), 0)),
      "Completed sets for this day",
    ),
  ];
  stats.forEach((stat, n) => {
    const content = figures[n];
    // Cards beyond the third have no figure and keep their content.
    if (content) setMarkup(stat, content);
  });
}
