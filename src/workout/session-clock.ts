// The workout clock: counts the time the open workout is on screen in the Train view with the page in front.
// Its pre-step runs before the base render (after the later modules' pre-steps), its click hook after the
// Done check, the confirmations and the early card-order and replacement hooks, and its hide and leave steps
// ahead of the core's, so the day copy they store holds the settled time.
import { capture } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { every, monotonic, onPageHidden, onPageLeave, onPageShow, onPageVisible } from "../core/page.ts";
import { addPass, getView } from "../core/pipeline.ts";
import { save, state, type Workout } from "../core/state.ts";
import { elapsedDuration, settledDuration } from "./session-clock-rules.ts";

/** At most this much time is lost when the page is killed without warning. */
const SYNC_MS = 5000;

let timed: Workout | null = null;
let startPoint: number | null = null;

/** Adds the time since the start point to the timed workout and clears the start point. */
export function settleWorkoutClock(): boolean {
  const settled = timed !== null && startPoint !== null;
  if (timed && startPoint !== null) {
    timed.activeDurationMs = settledDuration(timed.activeDurationMs, startPoint, monotonic());
  }
  startPoint = null;
  return settled;
}

/** Settles, then times the open workout while the Train view shows it in a visible page, else nothing. */
export function syncWorkoutClock(): boolean {
  let changed = settleWorkoutClock();
  timed = getView() === "train" && document.visibilityState === "visible" ? state.workout : null;
  if (timed) {
    if (typeof timed.activeDurationMs !== "number" || !Number.isFinite(timed.activeDurationMs)) {
      // A workout from before time was recorded: from now on it is timed, but only in part.
      timed.activeDurationMs = 0;
      timed.durationPartial = true;
      changed = true;
    }
    startPoint = monotonic();
  }
  return changed;
}

/** Settles and times nothing until the next sync. */
export function stopWorkoutClock(): void {
  settleWorkoutClock();
  timed = null;
}

/** The open workout's time so far, the running stretch included. */
export function workoutElapsedMs(workout: Workout | null = state.workout): number {
  if (!workout) return 0;
  const running = workout === timed && startPoint !== null ? monotonic() - startPoint : null;
  return elapsedDuration(workout.activeDurationMs, running);
}

/**
 * Before each render. The record is saved only when the sync changed a workout's time: a render that times
 * nothing (History, Progress, the planner) then costs no write of the whole record.
 */
function clockBeforeRender(): void {
  if (syncWorkoutClock()) save();
}

function syncAndStore(): void {
  syncWorkoutClock();
  persistDaily();
}

export function install(): void {
  addPass({ name: "session-clock", before: clockBeforeRender });
  // Settle at every click, before its handlers change the workout: the time up to the click belongs to the
  // workout that was open at the click. Never stops the click.
  capture("click", () => {
    syncWorkoutClock();
  });
  // Hidden: the clock stops here and the core's hide step then stores the day copy and saves.
  onPageHidden(syncWorkoutClock, { first: true });
  onPageVisible(syncAndStore);
  onPageLeave(stopWorkoutClock, { first: true });
  onPageShow(() => {
    syncWorkoutClock();
  });
  every(SYNC_MS, () => {
    syncWorkoutClock();
    if (timed) persistDaily();
  });
  syncWorkoutClock();
}
