// An opening of a workout in which no set was completed adds no time to it when the user saves and exits.
// Its pre-step runs first of all (it is installed last), so it notes an opening before the clock times it;
// its click hooks run after the Done check and the confirmations, and before the core's Save & exit.
import { closest } from "../core/dom.ts";
import { capture } from "../core/events.ts";
import { addPass } from "../core/pipeline.ts";
import { state, type Workout } from "../core/state.ts";
import { settleWorkoutClock, stopWorkoutClock } from "./session-clock.ts";

let opening: { workout: Workout; heldMs: number; setCompleted: boolean } | null = null;

/** Notes each new opening: the first render that sees another workout record than the current opening's. */
function noteOpening(): void {
  const workout = state.workout;
  if (!workout) {
    opening = null;
    return;
  }
  if (opening?.workout === workout) return;
  const held = workout.activeDurationMs;
  opening = {
    workout,
    heldMs: typeof held === "number" && Number.isFinite(held) ? Math.max(0, held) : 0,
    setCompleted: false,
  };
}

function doneClicked(target: Element): void {
  const done = closest(target, "[data-done]");
  if (!done || !opening || opening.workout !== state.workout) return;
  const [i, j] = String(done.dataset.done).split(",").map(Number);
  const set = state.workout?.exercises[i ?? -1]?.sets[j ?? -1];
  if (set && !set.done) opening.setCompleted = true;
}

/** A confirmed Save & exit of an opening without a completed set takes that opening's time back. */
function saveExitClicked(target: Element): void {
  const action = closest(target, '[data-workout-action="save-exit"]');
  const workout = state.workout;
  if (!action || !workout || opening?.workout !== workout || opening.setCompleted) return;
  settleWorkoutClock();
  workout.activeDurationMs = opening.heldMs;
  stopWorkoutClock();
}

export function install(): void {
  addPass({ name: "unused-session-time", before: noteOpening });
  capture("click", (_event, target) => {
    doneClicked(target);
    saveExitClicked(target);
  });
  noteOpening();
}
