// Set rows of the workout screen: runs after the base render, replaces its value inputs with one input per
// chosen field (`data-tracking-field`, `data-set-address`), heads each card's rows, and stores typed values.
// Later passes and handlers (entry aids, carried weights, loads, personal bests) find the inputs by those hooks.
import "./set-fields.css";
import { appRoot, elementsFrom, html, type Markup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { addPass, getView, render } from "../core/pipeline.ts";
import { type ExerciseEntry, type SetRecord, save, state, type Unit } from "../core/state.ts";
import { leaveOutValueInputs } from "../core/views/workout.ts";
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

interface Row {
  done: HTMLElement;
  row: HTMLElement;
  fields: string[];
  uniform: boolean;
}

/** Puts a row's new parts in place: the chooser after Done, the inputs before it, the heading above. */
function placeRow({ done, row, fields, uniform }: Row, parts: Element): void {
  const chooser = parts.querySelector(".set-notepad");
  if (chooser) row.insertBefore(chooser, done.nextSibling);
  for (const input of row.querySelectorAll("input")) input.remove();
  for (const label of [...parts.querySelectorAll(".set-field-value")]) row.insertBefore(label, done);
  row.classList.add("custom-set-fields");
  row.style.setProperty("--set-field-count", String(fields.length));
  // Alike rows leave the naming to the heading; a row that differs names each of its inputs.
  row.classList.toggle("set-fields-uniform", uniform);
  const heading = parts.querySelector(".set-fields-heading");
  if (heading) row.before(heading);
}

/**
 * Every set row of the screen, in document order. The new parts of all rows are made from one piece of
 * markup, parsed once, then moved into their rows.
 */
function drawSetRows(): void {
  const workout = state.workout;
  if (getView() !== "train" || !workout) return;
  const unit = state.unit;
  const lists = new Map<number, string[][]>();
  const headed = new Set<Element>();
  const rows: Row[] = [];
  const parts: Markup[] = [];
  for (const done of appRoot().querySelectorAll<HTMLElement>("[data-done]")) {
    const [i = -1, j = -1] = String(done.dataset.done).split(",").map(Number);
    const exercise = workout.exercises[i];
    const set = exercise?.sets[j];
    const row = done.parentElement;
    if (!exercise || !set || !row) continue;
    let sets = lists.get(i);
    if (!sets) {
      sets = exercise.sets.map((each) => setFieldsFor(exercise, each));
      lists.set(i, sets);
    }
    const fields = sets[j] ?? [];
    const card = row.closest(".card.exercise") ?? row.parentElement;
    // The heading follows the fields of the card's first row; the base render's heading goes.
    let heading = false;
    if (card && !headed.has(card)) {
      headed.add(card);
      for (const base of card.querySelectorAll(".set.muted:not(.set-fields-heading)")) base.remove();
      heading = !card.querySelector(".set-fields-heading");
    }
    rows.push({ done, row, fields, uniform: sets.every((list) => sameFields(list, fields)) });
    const inputs = fields.map((key) => fieldInput(exercise, set, key, i, j, unit));
    const head = heading ? headingRow(exercise, fields, unit) : "";
    parts.push(html`<div>${head}${inputs}${chooserButton(exercise, i, j)}</div>`);
  }
  if (rows.length === 0) return;
  const made = elementsFrom(html`${parts}`);
  rows.forEach((row, k) => {
    const piece = made[k];
    if (piece) placeRow(row, piece);
  });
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
  leaveOutValueInputs();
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
