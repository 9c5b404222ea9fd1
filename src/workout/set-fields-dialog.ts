// The field chooser behind each set's 📝 button: a dialog made once, refilled for the set it was opened for.
import {
  appendMarkup,
  appRoot,
  ask,
  closeDialog,
  closest,
  ensureDialog,
  html,
  type Markup,
  openDialog,
  raw,
  setMarkup,
} from "../core/dom.ts";
import { on } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { now } from "../core/page.ts";
import { renderChanged } from "../core/pipeline.ts";
import { save, state, type Workout } from "../core/state.ts";
import {
  applyFieldsAcrossApp,
  fieldNamed,
  LABEL_MAX,
  setFieldOptions,
  setFieldsFor,
} from "./set-fields-rules.ts";

export const ACROSS_QUESTION =
  "Use these fields for all sets across the app, including saved and future workouts? Your recorded values will be kept.";
const NO_NAME = "Enter a field name.";
const NONE_CHOSEN = "Choose at least one field.";

/** The set the dialog was opened for, with the workout it belonged to then. */
let editing: { workout: Workout; i: number; j: number } | null = null;

/** The chooser button focused when the dialog opened (its `data-edit-set-fields`), where focus goes back. */
let opener: string | null = null;

/**
 * Every helper below gets the dialog through this function, so none of them depends on being
 * called after another has built it.
 */
function dialog(): HTMLDialogElement {
  return ensureDialog(
    "set-fields-dialog",
    () => html`<h2 id="set-fields-title">Set fields</h2>
      <p class="set-fields-for" data-set-fields-for></p>
      <p class="small-note">Choose the fields to show for this set.</p>
      <div class="set-fields-options" data-set-field-options></div>
      <div class="set-fields-add">
        <label class="field" for="set-field-name">Add a field</label>
        <div class="set-fields-add-row">
          <input type="text" id="set-field-name" maxlength="${LABEL_MAX}" placeholder="e.g. Speed (km/h)"
            autocomplete="off" enterkeyhint="done" />
          <button type="button" class="btn" data-add-set-field>Add field</button>
        </div>
      </div>
      <p class="status-line set-fields-status" role="status" data-set-fields-status hidden></p>
      <div class="set-fields-buttons">
        <button type="button" class="btn" data-set-fields-cancel>Cancel</button>
        <button type="button" class="btn primary" data-set-fields-save>Save fields</button>
        <button type="button" class="btn" data-set-fields-across>Set across all</button>
      </div>`,
    "set-fields-title",
  );
}

function option(key: string, label: string, checked: boolean): Markup {
  return html`<label class="set-field-option"><input type="checkbox" value="${key}"${checked ? raw(" checked") : ""} /><span>${label}</span></label>`;
}

/**
 * Shows a message in the dialog's status line. An empty text clears the line and hides it, which
 * is how an earlier error goes away.
 */
function status(text: string): void {
  const line = dialog().querySelector<HTMLElement>("[data-set-fields-status]");
  if (!line) return;
  line.textContent = text;
  line.hidden = text === "";
}

function nameInput(): HTMLInputElement | null {
  return dialog().querySelector<HTMLInputElement>("#set-field-name");
}

/**
 * Fills the dialog for set j of exercise i and shows it. Indexes that name no set, -1 and NaN
 * included, end here before anything is changed.
 */
function open(i: number, j: number): void {
  const workout = state.workout;
  const exercise = workout?.exercises[i];
  const set = exercise?.sets[j];
  if (!workout || !exercise || !set) return;
  // The workout object is kept beside the indexes, because the same indexes could name a different
  // set once another workout is open.
  editing = { workout, i, j };
  const box = dialog();
  // The ticks start from the fields the set shows now, which may come from the app-wide list or
  // the exercise's default when it has no list of its own.
  const current = new Set(setFieldsFor(exercise, set));
  const options = box.querySelector("[data-set-field-options]");
  if (options) {
    setMarkup(
      options,
      html`${[...setFieldOptions()].map(([key, label]) => option(key, label, current.has(key)))}`,
    );
  }
  const line = box.querySelector("[data-set-fields-for]");
  if (line) line.textContent = `${exercise.name} - Set ${j + 1}`;
  const input = nameInput();
  if (input) input.value = "";
  status("");
  const focused = document.activeElement;
  // The address is kept rather than the element, since a redraw can replace the button. It is null
  // when focus was not on a chooser button.
  opener = focused instanceof HTMLElement ? (focused.dataset.editSetFields ?? null) : null;
  openDialog(box);
}

/**
 * The keys come in the order of the boxes, which is catalogue order with fields just added at the
 * end. A set that listed reps before kg is therefore saved as kg, reps.
 */
function checkedFields(): string[] {
  return [...dialog().querySelectorAll<HTMLInputElement>("[data-set-field-options] input:checked")].map(
    (box) => box.value,
  );
}

/**
 * Ticks the box of the named field, adding the box if needed. The set itself changes only on
 * saving, but fieldNamed stores a new field at once, so it stays in the catalogue even if the
 * dialog is then cancelled.
 */
function addField(): void {
  const input = nameInput();
  const name = input?.value.trim() ?? "";
  if (!input || name === "") {
    status(NO_NAME);
    return;
  }
  const key = fieldNamed(name, now());
  const options = dialog().querySelector("[data-set-field-options]");
  if (!options) return;
  // The name may match an existing field: "weight" gives kg, whose box is already there and only
  // needs its tick. A second box with the same value would put the key in the list twice.
  let box = [...options.querySelectorAll<HTMLInputElement>("input[type=checkbox]")].find(
    (candidate) => candidate.value === key,
  );
  if (!box) {
    appendMarkup(options, option(key, name.slice(0, LABEL_MAX), false));
    box = options.querySelector<HTMLInputElement>("label:last-child input") ?? undefined;
  }
  if (box) box.checked = true;
  input.value = "";
  status("");
}

/** The set being edited, if its workout is still the open one. */
function editedSet() {
  // Compared by identity: if another workout has been opened meanwhile, the stored indexes no
  // longer apply and nothing may be written through them.
  if (!editing || editing.workout !== state.workout) return undefined;
  return state.workout.exercises[editing.i]?.sets[editing.j];
}

function saveFields(): void {
  const fields = checkedFields();
  // An empty list must not be stored: setFieldsFor treats it as no list at all and would fall back
  // to the default fields instead of showing none.
  if (fields.length === 0) {
    status(NONE_CHOSEN);
    return;
  }
  // When the set is gone, nothing is written, but the dialog still closes. The list is assigned
  // before both storing calls so that they can include it.
  const set = editedSet();
  if (set) {
    set.visibleFields = fields;
    persistDaily();
    save();
  }
  finish();
}

/**
 * Needs no edited set, as the list goes to every set. Declining the question leaves the dialog
 * open with its ticks, and storing is left to applyFieldsAcrossApp.
 */
function setAcrossAll(): void {
  const fields = checkedFields();
  if (fields.length === 0) {
    status(NONE_CHOSEN);
    return;
  }
  if (!ask(ACROSS_QUESTION)) return;
  applyFieldsAcrossApp(fields);
  finish();
}

/**
 * The screen is redrawn while the dialog still covers it, and only then closed: the page leaving its
 * inert state, the focus going back and the redrawn card then take one style update, where closing first
 * forced one for the focus and the redraw needed another in the frame. Focus ends where it did: on the
 * chooser button, or on the one drawn in its place.
 */
function finish(): void {
  editing = null;
  // Copied before it is cleared, because the address is still needed after the redraw.
  const back = opener;
  opener = null;
  renderChanged();
  closeDialog(dialog());
  const focused = document.activeElement;
  // Closing may already have put focus on an element that is still in the page, and that is left
  // alone. Only focus that was lost to the body or to a removed element is moved to the button
  // with the same address.
  if (back === null || (focused && focused !== document.body && focused.isConnected)) return;
  appRoot().querySelector<HTMLElement>(`[data-edit-set-fields="${back}"]`)?.focus({ preventScroll: true });
}

/**
 * Both handlers look at the event's target instead of being tied to single buttons, so chooser
 * buttons drawn later work without being registered.
 */
export function installFieldChooser(): void {
  on("click", (_event, target) => {
    const chooser = closest(target, "[data-edit-set-fields]");
    if (chooser) {
      // "1,2" opens set index 2 of exercise index 1. A missing part becomes -1, which open finds
      // no set for.
      const [i, j] = String(chooser.dataset.editSetFields).split(",").map(Number);
      open(i ?? -1, j ?? -1);
      return;
    }
    if (!closest(target, "#set-fields-dialog")) return;
    if (closest(target, "[data-add-set-field]")) addField();
    else if (closest(target, "[data-set-fields-save]")) saveFields();
    else if (closest(target, "[data-set-fields-across]")) setAcrossAll();
    else if (closest(target, "[data-set-fields-cancel]")) {
      editing = null;
      opener = null;
      closeDialog(dialog());
    }
  });
  on("keydown", (event, target) => {
    if (event.key !== "Enter" || !(target instanceof HTMLInputElement) || target.id !== "set-field-name")
      return;
    event.preventDefault();
    addField();
  });
}
