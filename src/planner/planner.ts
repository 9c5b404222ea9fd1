// The planner module: runs the plan migrations on the loaded record, installs the planner's passes in their
// chain order (planner, day progress, start date, single week) and its handlers, and picks today's day.
import { closeDialog, closest, ensureDialog, html, openDialog, setMarkup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { now } from "../core/page.ts";
import { addPass, render } from "../core/pipeline.ts";
import { save, state } from "../core/state.ts";
import { illustration } from "../core/views/workout.ts";
import { customEditorPass, customWeekPass, installCustomBuilder } from "./custom-builder.ts";
import { daysBetween, isProgrammeDate, londonDate } from "./dates.ts";
import { dayProgressPass } from "./day-progress.ts";
import { migrate } from "./migrations.ts";
import {
  plannerPass,
  plannerShown,
  setsLine,
  singleWeekAfter,
  singleWeekBefore,
  startDatePass,
} from "./planner-view.ts";
import { confirmReset } from "./reset.ts";
import { chooseOption, isOption, selectDay, selectedPlan, selectedPlanDay } from "./selection.ts";
import { openSelectedDay, resumeSession, scrollToWorkout } from "./sessions.ts";

/** With a saved start date, the app opens on today's programme day. */
export function selectToday(today: string): void {
  // The result is negative when today lies before the start date, and both lines below have to
  // allow for that.
  const days = daysBetween(String(state.planStartDate), today);
  const weeks = selectedPlan().length;
  // 16 days on gives floor(16 / 7) = 2, the third week. 100 days on gives 14, held at 9 in a
  // ten-week plan; 3 days before the start gives -1, raised to 0.
  state.selectedWeek = Math.min(Math.max(0, Math.floor(days / 7)), weeks - 1);
  // The remainder keeps the sign in JavaScript, so -3 % 7 is -3 and is raised to Monday. Past the
  // last week the days keep cycling: 239 % 7 is 1, Tuesday.
  selectDay(Math.max(0, days % 7));
}

function showExerciseView(index: number): void {
  const exercise = selectedPlanDay()?.exercises[index];
  // An index that is not a number or lies past the end finds no exercise, and no dialog opens.
  if (!exercise) return;
  const dialog = ensureDialog(
    "exercise-view",
    () => html`<h2 id="exercise-view-title"></h2><div class="exercise-view-body"></div>
      <button type="button" id="close-exercise-view" class="btn wide">Close</button>`,
    "exercise-view-title",
  );
  const title = dialog.querySelector("#exercise-view-title");
  // Title and body are written on every call, so a dialog left from an earlier exercise does not
  // keep its text.
  if (title) title.textContent = exercise.name;
  const body = dialog.querySelector(".exercise-view-body");
  if (body) {
    setMarkup(
      body,
      html`<p class="muted">${exercise.origin ?? ""} · ${setsLine(exercise)}</p>${illustration(exercise.name)}`,
    );
  }
  openDialog(dialog);
}

/** Why a chosen start date cannot be saved, or null when it can. */
function startDateRefusal(chosen: string): string | null {
  // A cleared date input has an empty value, which gets its own message instead of the one about
  // the range.
  if (!chosen) return "Choose a start date.";
  return isProgrammeDate(chosen) ? null : "Choose a date between 2000 and 2100.";
}

/**
 * A refused date leaves the state untouched: the message is filled in and the method returns
 * before anything is stored, saved or rendered.
 */
function saveStartDate(): void {
  const input = document.getElementById("programme-start") as HTMLInputElement | null;
  const chosen = input?.value ?? "";
  const refusal = startDateRefusal(chosen);
  if (refusal) {
    const message = document.getElementById("start-date-message");
    if (message) {
      message.textContent = refusal;
      // startDatePass draws the message line hidden, so setting the text alone would show nothing.
      message.hidden = false;
    }
    return;
  }
  state.planStartDate = chosen;
  // From now on startDatePass shows the date as locked, and install opens on today's programme
  // day. For this visit the planner goes to the first Monday.
  state.startDateLocked = true;
  state.selectedWeek = 0;
  selectDay(0);
  save();
  render();
}

function installHandlers(): void {
  on("click", (_event, target) => {
    // Day buttons are handled first and end the handler; the named buttons below form one chain,
    // and the rest is tried only when none of them matched.
    const day = closest(target, ".week-planner [data-day]");
    if (day && plannerShown()) {
      selectDay(Number(day.dataset.day));
      render();
      return;
    }
    if (closest(target, "#start-day") && plannerShown()) openSelectedDay();
    else if (closest(target, "#lock-start") && plannerShown()) saveStartDate();
    else if (closest(target, "#reset-programme") && plannerShown()) confirmReset();
    else if (closest(target, "#close-exercise-view")) {
      // Closing does not ask plannerShown, so the dialog can be closed whatever view lies behind
      // it.
      const dialog = document.getElementById("exercise-view");
      if (dialog instanceof HTMLDialogElement) closeDialog(dialog);
    } else {
      // These three checks are independent of each other. A view button that carries
      // data-blue-demo is passed over here.
      const view = closest(target, "[data-day-view]:not([data-blue-demo])");
      if (view) showExerciseView(Number(view.dataset.dayView));
      const resume = closest(target, "[data-resume]");
      // Resuming while a workout is open is refused, so the open one is not replaced from here.
      if (resume && !state.workout) resumeSession(String(resume.dataset.resume));
      if (closest(target, "[data-start]")) scrollToWorkout();
    }
  });
  on("change", (_event, target) => {
    if (!(target instanceof HTMLSelectElement) || !plannerShown()) return;
    if (target.id === "plan-week") {
      const week = Math.trunc(Number(target.value));
      // A week outside the plan is not stored, but the render below still runs and draws the
      // planner from the state.
      if (Number.isFinite(week) && week >= 0 && week < selectedPlan().length) state.selectedWeek = week;
      save();
      render();
    } else if (target.id === "plan-option" && isOption(target.value)) {
      chooseOption(target.value);
      save();
      render();
    }
  });
}

export function install(): void {
  // The migrations come first because the passes and selectToday below read the plans and the
  // selected week, which are complete only after the repair. An unchanged record is not saved.
  if (migrate(state, now())) save();
  // The order matters: this pass adds the .week-planner section that the start-date and
  // single-week passes look for.
  addPass({ name: "week-planner", after: plannerPass });
  addPass({ name: "day-progress", after: dayProgressPass });
  addPass({ name: "start-date", after: startDatePass });
  addPass(customEditorPass);
  addPass({ name: "single-week", before: singleWeekBefore, after: singleWeekAfter });
  addPass(customWeekPass);
  installHandlers();
  installCustomBuilder();

  // A start date that migrate worked out itself is not locked, so the stored week and day stay
  // selected in that case.
  if (state.startDateLocked === true && !state.workout) {
    selectToday(londonDate(now()));
    save();
  }
  // The parameter counts even without a value. It is read after today's day has been picked, so
  // the custom option wins over the option selected until then.
  if (new URLSearchParams(location.search).has("custom") && !state.workout) {
    chooseOption("custom");
    save();
  }
  render();
}
