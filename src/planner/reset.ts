// "Start again": clears the training record into one backup, keeps every exercise's latest values, and
// unlocks the start date on this week's Monday.
import { ask } from "../core/dom.ts";
import { now } from "../core/page.ts";
import { render, setView } from "../core/pipeline.ts";
import { endRestForClosedWorkout } from "../core/rest-timer.ts";
import { clone, historyChanged, type State, save, state } from "../core/state.ts";
import { londonDate, mondayOnOrBefore } from "./dates.ts";
import { selectDay } from "./selection.ts";
import { rememberFields } from "./sessions.ts";

export const RESET_QUESTION =
  "Start the 10-week programme again? Completed sets, current workouts and history will be cleared. Your latest weights and reps will be kept for the new programme. A backup will be kept.";

function hasRecords(record: State): boolean {
  return (
    record.history.length > 0 || Object.keys(record.sessions ?? {}).length > 0 || record.workout !== null
  );
}

/**
 * The backup a reset leaves: copies of what it clears. A reset with nothing to clear keeps the earlier
 * backup, which would otherwise be the only copy of the records an earlier reset cleared.
 */
export function backupFor(record: State): unknown {
  const earlier = record.resetBackup;
  if (!hasRecords(record) && earlier !== undefined && earlier !== null) return earlier;
  return {
    history: clone(record.history),
    sessions: clone(record.sessions ?? {}),
    workout: clone(record.workout),
    planStartDate: record.planStartDate,
    startDateLocked: record.startDateLocked,
  };
}

export function resetProgramme(): void {
  rememberFields();
  state.resetBackup = backupFor(state);
  state.history = [];
  historyChanged();
  state.sessions = {};
  state.workout = null;
  state.selectedWeek = 0;
  selectDay(0);
  state.startDateLocked = false;
  state.planStartDate = mondayOnOrBefore(londonDate(now()));
  endRestForClosedWorkout();
  save();
  setView("train");
  render();
}

/** Asks first; declining changes nothing. */
export function confirmReset(): void {
  if (ask(RESET_QUESTION)) resetProgramme();
}
