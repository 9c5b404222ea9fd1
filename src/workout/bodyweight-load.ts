// Body-weight loads: pull-ups, chin-ups and dips count the body weight, plus added weight or minus the
// assistance. Offers the load rules as page functions, replaces the volume rule, snapshots the body weight
// when such a set is checked off (after the Done check), labels assisted exercises' weight inputs as
// assistance (a pass after the set rows are drawn) and adds the body weight section to Settings.
import "./set-fields.css";
import { appRoot, closest } from "../core/dom.ts";
import { capture } from "../core/events.ts";
import { addPass, getView, render } from "../core/pipeline.ts";
import { kovaBodyWeightKg } from "../core/profile.ts";
import { type ExerciseEntry, type SetRecord, save, state } from "../core/state.ts";
import { setVolumeRule } from "../core/units.ts";
import { installBodyWeightSection } from "./body-weight-section.ts";
import {
  bodyweightVolume,
  effectiveSetKg,
  hasBodyweightLoad,
  isBodyweightExercise,
  liftedTotal,
  setSummaryText,
} from "./bodyweight-rules.ts";
import { setFieldsFor } from "./set-fields-rules.ts";

export const kovaEffectiveSetKg = (exercise: ExerciseEntry, set: SetRecord): number | null =>
  effectiveSetKg(exercise, set, kovaBodyWeightKg());

/** Load × reps over the done sets of a card's exercise, in kilograms. */
export const cardLiftedTotal = (exercise: ExerciseEntry): number =>
  liftedTotal(exercise, (set) => kovaEffectiveSetKg(exercise, set));

/** Checking off a body-weight set keeps the body weight it was done with. */
function snapshot(_event: Event, target: Element): undefined {
  const button = closest(target, "[data-done]");
  if (!button || !state.workout) return;
  const [i, j] = String(button.dataset.done).split(",").map(Number);
  const exercise = state.workout.exercises[i ?? -1];
  const set = exercise?.sets[j ?? -1];
  if (!exercise || !set || set.done || !isBodyweightExercise(exercise)) return;
  const body = kovaBodyWeightKg();
  if (body === null) return;
  set.bodyWeightKg = body;
  save();
}

/** An assisted exercise's weight is the machine's help: its inputs and column say so. */
function labelAssistance(): void {
  const workout = state.workout;
  if (getView() !== "train" || !workout) return;
  const label = `Assistance (${state.unit})`;
  for (const card of appRoot().querySelectorAll(".card.exercise")) {
    const first = card.querySelector<HTMLElement>("[data-done]");
    const exercise = workout.exercises[Number(String(first?.dataset.done).split(",")[0])];
    if (!exercise || !isBodyweightExercise(exercise) || !exercise.name.toLowerCase().includes("assisted"))
      continue;
    for (const weight of card.querySelectorAll<HTMLInputElement>('input[data-tracking-field="kg"]')) {
      weight.setAttribute("aria-label", label);
      const text = weight.closest(".set-field-value")?.querySelector(".set-field-label");
      if (text) text.textContent = label;
    }
    const column = setFieldsFor(exercise, exercise.sets[0]).indexOf("kg");
    const cell = card.querySelector(".set-fields-heading")?.children[column + 1];
    if (column >= 0 && cell) cell.textContent = label;
  }
}

export function install(): void {
  window.kovaBodyweightExercise = isBodyweightExercise;
  window.kovaEffectiveSetKg = kovaEffectiveSetKg;
  window.kovaHasBodyweightLoad = (exercise) => hasBodyweightLoad(exercise, kovaBodyWeightKg());
  window.kovaSetSummary = (exercise, set) => setSummaryText(exercise, set, kovaBodyWeightKg(), state.unit);
  window.kovaBodyWeightKg = kovaBodyWeightKg;
  setVolumeRule((workout) => bodyweightVolume(workout, kovaBodyWeightKg()));
  capture("click", snapshot, { name: "body-weight snapshot" });
  addPass({ name: "bodyweight-load", after: labelAssistance });
  installBodyWeightSection();
  render();
}
