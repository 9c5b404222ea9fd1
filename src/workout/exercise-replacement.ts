// "Change exercise" and "Restore original" on every exercise card: swap an exercise for one from the catalogue,
// keeping or resetting its sets, in the programme plan too. The buttons pass runs before the card-order pass
// (card i is exercise i); the picker-choice hook is a capture hook ahead of every other handler of the choice.
import {
  ask,
  closeDialog,
  closest,
  elementFrom,
  ensureDialog,
  html,
  type Markup,
  openDialog,
} from "../core/dom.ts";
import { capture, on, STOP } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { isRecord } from "../core/names.ts";
import { addPass, render } from "../core/pipeline.ts";
import { clone, type ExerciseEntry, type PlanExercise, save, state, type Workout } from "../core/state.ts";
import {
  chosenEntry,
  closeExercisePicker,
  drawPickerList,
  PICKER_ID,
  showExercisePicker,
} from "../library/exercise-picker.ts";
import {
  changedPlanExercise,
  planExerciseOf,
  replacementExercise,
  restoredExercise,
} from "./exercise-replacement-rules.ts";
import { cardExerciseIndex, exerciseCards, shownWorkout } from "./workout-cards.ts";

export const DIALOG_ID = "replacement-data-dialog";
const EXPLANATION =
  "Keep the current set values and Done marks, or reset the replacement to empty sets? Restore original can recover the original exercise and its data.";

/** The index of the exercise being replaced while the picker is open for a replacement; null otherwise. */
export let replacementIndex: number | null = null;

/** The choice the keep-or-reset dialog is asking about. */
let pending: { workout: Workout; exercise: ExerciseEntry; index: number; name: string } | null = null;

function buttons(exercise: ExerciseEntry, index: number): Markup {
  const original = restoredExercise(exercise);
  return html`<button type="button" class="exercise-info" data-change-exercise="${index}"
      aria-label="Change exercise ${exercise.name}">Change exercise</button>${
        original
          ? html`<button type="button" class="exercise-info" data-restore-exercise="${index}"
      aria-label="Restore original ${original.name}">Restore original</button>`
          : ""
      }`;
}

function changeButtons(): void {
  const workout = shownWorkout();
  if (!workout) return;
  for (const card of exerciseCards()) {
    const index = cardExerciseIndex(card);
    const exercise = index === undefined ? undefined : workout.exercises[index];
    const demo = card.querySelector("figure.exercise-demo [data-blue-demo]");
    if (!exercise || index === undefined || !demo) continue;
    const holder = elementFrom(html`<span>${buttons(exercise, index)}</span>`);
    demo.after(...holder.children);
  }
}

/** Replaces exercise `index` of the open workout with the entry's exercise, and its plan entry with it. */
export function replaceWorkoutExercise(index: number, entry: { name: string }, keepData = false): void {
  const workout = state.workout;
  const current = workout?.exercises[index];
  if (!workout || !current) return;
  const slot = planExerciseOf(workout, index, state.optionPlans);
  const replacement = replacementExercise(current, entry.name, keepData, slot?.plan);
  workout.exercises[index] = replacement;
  if (slot) slot.day.exercises[index] = changedPlanExercise(slot.plan, replacement);
  persistDaily();
  save();
  render();
}

function restoreOriginal(index: number): void {
  const workout = state.workout;
  const current = workout?.exercises[index];
  const restored = restoredExercise(current);
  if (!workout || !current || !restored) return;
  if (!ask(`Restore ${restored.name} and its original recorded sets?`)) return;
  const slot = planExerciseOf(workout, index, state.optionPlans);
  if (slot && isRecord(current.originalPlan)) {
    slot.day.exercises[index] = clone(current.originalPlan) as PlanExercise;
  }
  workout.exercises[index] = restored;
  persistDaily();
  save();
  render();
}

function dialog(): HTMLDialogElement {
  return ensureDialog(
    DIALOG_ID,
    () => html`<h2 id="replacement-data-title">Change exercise</h2>
      <p id="replacement-data-question" class="replacement-question"></p>
      <p class="muted">${EXPLANATION}</p>
      <div class="replacement-choices">
        <button type="button" id="replacement-keep" class="btn primary">Keep current data</button>
        <button type="button" id="replacement-reset" class="btn">Reset data</button>
        <button type="button" id="replacement-cancel" class="btn">Cancel</button>
      </div>`,
    "replacement-data-title",
  );
}

function askKeepOrReset(workout: Workout, index: number, name: string): void {
  const exercise = workout.exercises[index];
  if (!exercise) return;
  pending = { workout, exercise, index, name };
  const box = dialog();
  const question = box.querySelector("#replacement-data-question");
  if (question) question.textContent = `Replace ${exercise.name} with ${name}?`;
  openDialog(box);
  box.querySelector<HTMLElement>("#replacement-keep")?.focus();
}

/** Keep or Reset: a choice for a workout or exercise that is no longer there is dropped. */
function answer(keepData: boolean): void {
  const chosen = pending;
  pending = null;
  closeDialog(dialog());
  if (!chosen || state.workout !== chosen.workout) return;
  if (chosen.workout.exercises[chosen.index] !== chosen.exercise) return;
  replaceWorkoutExercise(chosen.index, { name: chosen.name }, keepData);
}

function openPicker(index: number): void {
  if (!state.workout?.exercises[index]) return;
  replacementIndex = index;
  showExercisePicker();
  const weights = document.querySelector<HTMLSelectElement>(`#${PICKER_ID} #exercise-weight-filter`);
  if (weights) weights.value = "";
  drawPickerList();
}

/** While a replacement waits for its exercise, a catalogue choice is taken here and goes no further. */
function takeChoice(_event: Event, target: Element): undefined | typeof STOP {
  if (replacementIndex === null || !closest(target, `#${PICKER_ID} .exercise-choice`)) return undefined;
  const index = replacementIndex;
  replacementIndex = null;
  const workout = state.workout;
  if (!workout) return STOP;
  const entry = chosenEntry(target);
  closeExercisePicker();
  if (entry) askKeepOrReset(workout, index, entry.name);
  return STOP;
}

export function install(): void {
  addPass({ name: "exercise-replacement", after: changeButtons });
  capture("click", takeChoice, { name: "replacement-choice" });
  capture("close", (_event, closed) => {
    if (closed.id === PICKER_ID) replacementIndex = null;
    else if (closed.id === DIALOG_ID) pending = null;
  });
  on("click", (_event, target) => {
    const change = closest(target, "[data-change-exercise]");
    const restore = closest(target, "[data-restore-exercise]");
    if (change) openPicker(Number(change.dataset.changeExercise));
    else if (restore) restoreOriginal(Number(restore.dataset.restoreExercise));
    else if (closest(target, "#browse-exercises")) replacementIndex = null;
    else if (closest(target, "#replacement-keep")) answer(true);
    else if (closest(target, "#replacement-reset")) answer(false);
    else if (closest(target, "#replacement-cancel")) {
      pending = null;
      closeDialog(dialog());
    }
  });
  render();
}
