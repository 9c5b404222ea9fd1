// Set rows of the workout screen: runs after the base render, replaces its value inputs with one input per
// chosen field (`data-tracking-field`, `data-set-address`), heads each card's rows, and stores typed values.
// Later passes and handlers (entry aids, carried weights, loads, personal bests) find the inputs by those hooks.
import "./set-fields.css";
import { appendMarkup, appRoot, html, insertMarkupBefore, type Markup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { addPass, getView, render } from "../core/pipeline.ts";
import { type ExerciseEntry, type SetRecord, save, state, type Unit } from "../core/state.ts";
import { isValueInput, setAt } from "./set-address.ts";
import { installFieldChooser } from "./set-fields-dialog.ts";
import {
  fieldHeading,
  fieldLabel,
  isFieldKey,
  sameFields,
  setFieldsFor,
  shownFieldValue,
  typedFieldValue,
} from "./set-fields-rules.ts";

function fieldInput(exercise: ExerciseEntry, set: SetRecord, key: string, i: number, j: number, unit: Unit) {
  const whole = key === "reps";
  // The accessible name follows the visible label, so a timed exercise's reps read as seconds.
  const named = key === "reps" && exercise.mode === "seconds" ? "Seconds" : fieldLabel(key);
  return html`<label class="set-field-value"><span class="set-field-label">${fieldHeading(key, exercise, unit)}</span><input
      type="number" min="0" step="${whole ? "1" : "0.1"}" inputmode="${whole ? "numeric" : "decimal"}"
      value="${shownFieldValue(key, set, unit)}" aria-label="${exercise.name} set ${j + 1} ${named}"
      data-tracking-field="${key}" data-set-address="${i},${j}" /></label>`;
}

function headingRow(exercise: ExerciseEntry, fields: readonly string[], unit: Unit): Markup {
  return html`<div class="set muted set-fields-heading" style="--set-field-count: ${fields.length}">
    <span>Set</span>${fields.map((key) => html`<span>${fieldHeading(key, exercise, unit)}</span>`)}<span>Done</span><span>Edit</span>
  </div>`;
}

function chooserButton(exercise: ExerciseEntry, i: number, j: number): Markup {
  return html`<button type="button" class="set-notepad" data-edit-set-fields="${i},${j}"
    aria-label="Choose fields for ${exercise.name} set ${j + 1}">📝</button>`;
}

/** One row: the chooser after Done, the row's inputs replaced by the set's fields, the card's heading. */
function drawRow(done: HTMLElement, exercise: ExerciseEntry, lists: string[][], i: number, j: number): void {
  const row = done.parentElement;
  const set = exercise.sets[j];
  const fields = lists[j];
  if (!row || !set || !fields) return;
  const unit = state.unit;
  const next = done.nextElementSibling;
  if (next) insertMarkupBefore(next, chooserButton(exercise, i, j));
  else appendMarkup(row, chooserButton(exercise, i, j));
  for (const input of row.querySelectorAll("input")) input.remove();
  insertMarkupBefore(done, html`${fields.map((key) => fieldInput(exercise, set, key, i, j, unit))}`);
  row.classList.add("custom-set-fields");
  row.style.setProperty("--set-field-count", String(fields.length));
  // Alike rows leave the naming to the heading; a row that differs names each of its inputs.
  row.classList.toggle(
    "set-fields-uniform",
    lists.every((list) => sameFields(list, fields)),
  );
  const card = row.closest(".card.exercise") ?? row.parentElement;
  if (!card) return;
  for (const base of card.querySelectorAll(".set.muted:not(.set-fields-heading)")) base.remove();
  if (!card.querySelector(".set-fields-heading")) insertMarkupBefore(row, headingRow(exercise, fields, unit));
}

function drawSetRows(): void {
  const workout = state.workout;
  if (getView() !== "train" || !workout) return;
  const lists = new Map<number, string[][]>();
  for (const done of appRoot().querySelectorAll<HTMLElement>("[data-done]")) {
    const [i, j] = String(done.dataset.done).split(",").map(Number);
    const exercise = workout.exercises[i ?? -1];
    if (!exercise || j === undefined || !exercise.sets[j]) continue;
    let fields = lists.get(i as number);
    if (!fields) {
      fields = exercise.sets.map((set) => setFieldsFor(exercise, set));
      lists.set(i as number, fields);
    }
    drawRow(done, exercise, fields, i as number, j);
  }
}

/** A typed value: stored under its key (weights as kilograms), or refused and drawn again as stored. */
function storeTypedValue(input: HTMLInputElement): void {
  const key = input.dataset.trackingField;
  const found = setAt(input.dataset.setAddress);
  if (!found || !isFieldKey(key)) return;
  const value = typedFieldValue(key, input.value, input.validity.badInput, state.unit);
  if (value === undefined) {
    render();
    return;
  }
  found.set[key] = value;
  persistDaily();
  save();
}

export function install(): void {
  addPass({ name: "set-fields", after: drawSetRows });
  on(
    "change",
    (_event, target) => {
      if (isValueInput(target) && state.workout) storeTypedValue(target);
    },
    "set-fields store",
  );
  installFieldChooser();
  render();
}
