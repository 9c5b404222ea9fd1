// The custom programme builder: an editor at the top of the selected custom day card (after the planner
// pass has drawn the card, before the single-week pass), Delete buttons on its rows, and the custom week
// controls with "Add Week" (a pre-step keeps the custom week in range).
import { appRoot, closest, html, insertMarkupBefore, type Markup, setMarkup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { now } from "../core/page.ts";
import { render } from "../core/pipeline.ts";
import { clone, save, state } from "../core/state.ts";
import { illustration } from "../core/views/workout.ts";
import type { CatalogEntry } from "../library/catalog-data.ts";
import { catalogEntryByLabel, exerciseCatalog } from "../library/exercise-catalog.ts";
import { setBuilderChoice } from "../library/exercise-picker.ts";
import { exerciseUsesWeights } from "../library/weights.ts";
import { weekdays } from "./dates.ts";
import { blankCustomWeek, CUSTOM_DAY_NAME } from "./migrations.ts";
import { plannerShown } from "./planner-view.ts";
import { programExercises } from "./programs.ts";
import { optionPlans, selectedDay, selectedOption, selectedPlanDay, selectedWeek } from "./selection.ts";

/**
 * Shown through `message` when `addExercise` rejects an entry. Its ranges repeat the limits
 * checked there and the `min` and `max` of the number fields, so the three must change together.
 */
const INVALID_EXERCISE = "Enter an exercise, 1–20 sets, and 1–999 reps or seconds.";
/**
 * Matched as substrings of a lowercased name, so each word here must be lowercase. "Tripod
 * Dumbbell Row" counts as weighted through "dumbbell", while "Mystery Hold" contains none of them
 * and counts as unweighted.
 */
const WEIGHT_WORDS = ["barbell", "dumbbell", "kettlebell", "weighted", "cable", "machine"];

/**
 * Filled by the first `exerciseNames` call and then handed out as it is. Callers must not sort or
 * change the array, or every later list would change with it.
 */
let allNames: string[] | null = null;

/** Every programme and catalogue name once, in locale order. */
function exerciseNames(): string[] {
  if (!allNames) {
    const collator = new Intl.Collator();
    // The Set drops a name that is in both sources before sorting, so the list holds no doubles
    // and one shared collator serves all the comparisons.
    allNames = [...new Set([...programExercises, ...exerciseCatalog.map((entry) => entry.name)])].sort(
      collator.compare,
    );
  }
  return allNames;
}

/**
 * Whether a name uses weights: its catalogue entry's equipment, else the entry its picture label names
 * ("Squat" → "Barbell Back Squat"), else the keywords of the name.
 */
export function nameUsesWeights(name: string): boolean {
  const entry = catalogEntryByLabel(name);
  if (entry) return exerciseUsesWeights(entry);
  const lower = name.toLowerCase();
  return WEIGHT_WORDS.some((word) => lower.includes(word));
}

export function filteredNames(filter: string): string[] {
  // Any other value, including the empty one of "All exercises", returns the shared full list
  // itself rather than a copy.
  if (filter !== "weighted" && filter !== "unweighted") return exerciseNames();
  // Comparing two booleans makes the filters exact complements: "Squat" gives true, which equals
  // the "weighted" test and fails the "unweighted" one. Each name therefore lands in exactly one
  // of the two lists.
  return exerciseNames().filter((name) => nameUsesWeights(name) === (filter === "weighted"));
}

const customShown = (): boolean => plannerShown() && selectedOption() === "custom";

/**
 * The leading option with an empty value stands for "nothing chosen"; the filter and the preview
 * both treat an empty name that way.
 */
function nameOptions(names: string[]): Markup {
  return html`<option value="">Select an exercise</option>${names.map((name) => html`<option value="${name}">${name}</option>`)}`;
}

/**
 * The ids are the contract with the handlers below, which find every field by id. The hidden
 * `custom-exercise-name` holds the name that gets added; the list and the picker both write to it.
 * Sets, reps and measure are drawn with 3, 10 and reps each time.
 */
function editor(dayName: string, hasExercises: boolean): Markup {
  return html`<section class="custom-editor">
    <h3>Build your workout</h3>
    <label class="field" for="custom-workout-name">Workout name</label>
    <input type="text" id="custom-workout-name" maxlength="80" value="${dayName}" />
    <button type="button" id="custom-save-name" class="btn wide">Save workout</button>
    <button type="button" id="browse-exercises" class="btn wide">Choose exercise · 643 in library</button>
    <label class="field" for="custom-weight-filter">Exercise type</label>
    <select id="custom-weight-filter">
      <option value="">All exercises</option>
      <option value="weighted">With weights</option>
      <option value="unweighted">No weights</option>
    </select>
    <label class="field" for="custom-exercise-select">Exercise</label>
    <select id="custom-exercise-select" aria-label="Choose from all exercises">${nameOptions(exerciseNames())}</select>
    <input type="hidden" id="custom-exercise-name" value="" />
    <div id="custom-exercise-preview" aria-live="polite"></div>
    <div class="custom-numbers">
      <label class="field">Sets<input type="number" id="custom-set-count" min="1" max="20" step="1" value="3" /></label>
      <label class="field">Reps / seconds<input type="number" id="custom-rep-count" min="1" max="999" step="1" value="10" /></label>
      <label class="field">Measure
        <select id="custom-mode"><option value="reps">Reps</option><option value="seconds">Seconds</option></select>
      </label>
    </div>
    <button type="button" id="custom-add-exercise" class="btn primary wide">Add exercise</button>
    <p id="custom-message" class="status-line" role="status" hidden></p>
    ${hasExercises ? html`<button type="button" id="custom-repeat" class="btn wide">Use this workout every week</button>` : ""}
  </section>`;
}

function editorPass(): void {
  if (!customShown()) return;
  const day = selectedPlanDay();
  const card = appRoot().querySelector(".grid > .card");
  const eyebrow = card?.querySelector(".eyebrow");
  // A missing card also leaves `eyebrow` undefined, so this one check covers both.
  if (!day || !eyebrow) return;
  insertMarkupBefore(eyebrow, editor(day.name, day.exercises.length > 0));
  // `data-day-view` is the row's index in `day.exercises`. It is copied to the Delete button,
  // whose click passes it back to `deleteExercise`, so the rows must be drawn from the same list
  // in the same order.
  for (const view of card?.querySelectorAll<HTMLElement>(".routine [data-day-view]") ?? []) {
    const name = day.exercises[Number(view.dataset.dayView)]?.name ?? "";
    insertMarkupBefore(
      view,
      html`<button type="button" class="btn small danger" data-custom-delete="${view.dataset.dayView}"
        aria-label="Delete ${name}">Delete</button>`,
    );
  }
}

/**
 * Checks only the option, not whether the planner is shown, so the week and `tenWeeks` are put
 * right on other screens too.
 */
function weekBefore(): void {
  if (selectedOption() !== "custom") return;
  const custom = optionPlans().custom;
  const week = selectedWeek();
  // With three custom weeks the highest index is 2, so a stored 5 becomes 2. The other options can
  // have more weeks than the custom plan, which is how an index can lie beyond its end.
  if (week > custom.length - 1) state.selectedWeek = custom.length - 1;
  if (week < 0) state.selectedWeek = 0;
  // Assigns the plan's own array, not a copy, so an edit to a custom day is seen through
  // `tenWeeks` as well.
  state.tenWeeks = custom;
}

function weekAfter(): void {
  if (!customShown()) return;
  const root = appRoot();
  const field = root.querySelector(".week-planner .week-field");
  if (field) {
    insertMarkupBefore(
      field,
      html`<div class="custom-week-controls"><button type="button" id="custom-add-week" class="btn">Add Week</button></div>`,
    );
    // `prepend` moves the existing field into the new wrapper, ahead of the button. The wrapper
    // was inserted just before the field, so it takes over the field's place in the page.
    root.querySelector(".custom-week-controls")?.prepend(field);
  }
  const label = root.querySelector(".programme-controls .start-label");
  if (label) label.textContent = "Programme start date";
}

/** Redraws the preview of the chosen exercise. */
export function updateCustomExercisePreview(): void {
  // Reads the hidden name field, not the list, so whoever changes the choice must write that field
  // before calling this.
  const preview = document.getElementById("custom-exercise-preview");
  const name =
    (document.getElementById("custom-exercise-name") as HTMLInputElement | null)?.value.trim() ?? "";
  if (!preview) return;
  if (!name) {
    setMarkup(preview, html``);
    return;
  }
  const figure = illustration(name);
  // An illustration with empty text means there is no picture for the name, and the note is shown
  // instead.
  setMarkup(preview, figure.text ? figure : html`<p class="muted">No image available for this exercise.</p>`);
}

/** Applies the weights filter to the exercise list, keeping the chosen name when it still qualifies. */
export function filterBuildExercises(): void {
  const select = document.getElementById("custom-exercise-select") as HTMLSelectElement | null;
  const filter = (document.getElementById("custom-weight-filter") as HTMLSelectElement | null)?.value ?? "";
  if (!select) return;
  // Must be read before the options are replaced, because the new markup discards the current
  // selection.
  const remembered = select.value;
  const names = filteredNames(filter);
  setMarkup(select, nameOptions(names));
  if (remembered && names.includes(remembered)) select.value = remembered;
  else {
    // With "Squat" chosen and the filter set to "unweighted", the name is no longer listed. The
    // hidden field has to be emptied too, or "Add exercise" would still add the name the list no
    // longer shows.
    const hidden = document.getElementById("custom-exercise-name") as HTMLInputElement | null;
    if (hidden) hidden.value = "";
    updateCustomExercisePreview();
  }
}

/**
 * An empty text clears the line and hides it again.
 */
function message(text: string): void {
  const line = document.getElementById("custom-message");
  if (!line) return;
  line.textContent = text;
  line.hidden = !text;
}

/**
 * A missing field reads as an empty text. The cast is for the compiler only; selects are read the
 * same way through their `value`.
 */
const fieldValue = (id: string): string =>
  (document.getElementById(id) as HTMLInputElement | null)?.value ?? "";

function saveDayName(): void {
  const day = selectedPlanDay();
  const name = fieldValue("custom-workout-name").trim();
  // A blank name changes nothing and leaves the stored name as it was.
  if (!day || !name) return;
  day.name = name;
  day.savedAt = now();
  save();
  render();
  // Comes after `render`, because the editor is drawn with an empty, hidden message line and an
  // earlier message would be lost. The stored week counts from 0, so index 0 reads as "Week 1".
  message(
    `Workout saved on this device. Return to Custom workout, Week ${selectedWeek() + 1} · ${weekdays[selectedDay()]} to use it later.`,
  );
}

function addExercise(): void {
  const day = selectedPlanDay();
  if (!day) return;
  const name = fieldValue("custom-exercise-name").trim();
  const count = Number(fieldValue("custom-set-count"));
  const reps = Number(fieldValue("custom-rep-count"));
  const mode = fieldValue("custom-mode") === "seconds" ? "seconds" : "reps";
  // The field limits alone don't stop a click handler from reading other values. An empty field
  // becomes 0 and fails, as do 2.5 and, for sets, 21.
  const whole = (value: number, max: number) => Number.isInteger(value) && value >= 1 && value <= max;
  if (!name || !whole(count, 20) || !whole(reps, 999)) {
    // Returns without redrawing, so what was typed stays in the fields for correction.
    message(INVALID_EXERCISE);
    return;
  }
  // The target is text: 30 with seconds becomes "30 Secs", 10 with reps becomes "10".
  day.exercises.push({
    name,
    count,
    target: `${reps}${mode === "seconds" ? " Secs" : ""}`,
    mode,
    origin: "Added exercise",
  });
  // Takes along a name typed but not yet saved, since the redraw fills the field from `day.name`
  // and would otherwise drop it. A blank field falls back to the default name.
  day.name = fieldValue("custom-workout-name").trim() || CUSTOM_DAY_NAME;
  save();
  render();
}

function deleteExercise(index: number): void {
  const day = selectedPlanDay();
  // An index that is not a number or is past the end finds no exercise, so nothing is removed or
  // saved.
  if (!day?.exercises[index]) return;
  day.exercises.splice(index, 1);
  save();
  render();
}

function useEveryWeek(): void {
  const day = selectedPlanDay();
  if (!day) return;
  // Replaces this weekday in every custom week, whatever it held. Each week gets its own clone;
  // one shared object would make a later edit in one week show in all of them.
  for (const week of optionPlans().custom) week[selectedDay()] = clone(day);
  save();
  render();
}

function addWeek(): void {
  const custom = optionPlans().custom;
  custom.push(blankCustomWeek());
  // Read after the push, so it is the index of the new week: with two weeks before, the length is
  // 3 and week index 2 is selected.
  state.selectedWeek = custom.length - 1;
  save();
  render();
}

function chooseFromPicker(entry: CatalogEntry): void {
  const hidden = document.getElementById("custom-exercise-name") as HTMLInputElement | null;
  // The picker may report a choice when no builder is on the page; then nothing is changed and the
  // picker is not closed here.
  if (!hidden?.isConnected) return;
  hidden.value = entry.name;
  // The list shows the choice too, so the weights filter keeps it when it still qualifies.
  const select = document.getElementById("custom-exercise-select") as HTMLSelectElement | null;
  // Giving a select a value it has no option for would blank it, so the name is set only when the
  // current filter lists it.
  if (select && [...select.options].some((option) => option.value === entry.name)) select.value = entry.name;
  updateCustomExercisePreview();
  const picker = document.getElementById("exercise-picker");
  if (picker instanceof HTMLDialogElement) picker.close();
  // Focus is set after closing, because closing a dialog puts focus back on the element that had
  // it before.
  document.getElementById("custom-set-count")?.focus();
}

function installHandlers(): void {
  setBuilderChoice(chooseFromPicker);
  on("click", (_event, target) => {
    if (!customShown()) return;
    const remove = closest(target, "[data-custom-delete]");
    if (remove) deleteExercise(Number(remove.dataset.customDelete));
    else if (closest(target, "#custom-save-name")) saveDayName();
    else if (closest(target, "#custom-add-exercise")) addExercise();
    else if (closest(target, "#custom-repeat")) useEveryWeek();
    else if (closest(target, "#custom-add-week")) addWeek();
  });
  on("change", (_event, target) => {
    if (!customShown()) return;
    if (target.id === "custom-exercise-select") {
      const hidden = document.getElementById("custom-exercise-name") as HTMLInputElement | null;
      if (hidden) hidden.value = (target as HTMLSelectElement).value;
      // Writing `value` from code fires no change event, so the preview has to be redrawn
      // explicitly.
      updateCustomExercisePreview();
    } else if (target.id === "custom-exercise-name") updateCustomExercisePreview();
    else if (target.id === "custom-weight-filter") filterBuildExercises();
  });
}

export const customEditorPass = { name: "custom-editor", after: editorPass };
/**
 * The `before` step must run ahead of the planner's drawing, which uses the selected week; the
 * `after` step needs the drawn page.
 */
export const customWeekPass = { name: "custom-week", before: weekBefore, after: weekAfter };
export { installHandlers as installCustomBuilder };
