// Adds a "Plates" button to the weight column heading of every barbell card and the dialog that shows how
// to load the bar for the card's current set. Runs after the set-fields pass, whose heading row it amends.
import "./plate-calculator.css";
import { appRoot, closeDialog, closest, ensureDialog, html, openDialog, setMarkup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { addPass, getView } from "../core/pipeline.ts";
import { type ExerciseEntry, state, weight } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { catalogEntry, catalogEntryLike } from "../library/exercise-catalog.ts";
import { loadingMarkup, setupMarkup } from "./plate-calculator-view.ts";
import {
  type BarSetup,
  DEFAULT_PLATES,
  loadBar,
  MAX_BAR,
  MAX_PAIRS,
  MAX_SIZE,
  PLATES_KEY,
  type PlateSettings,
  parsePlateSettings,
} from "./plate-rules.ts";
import { setFieldsFor } from "./set-fields-rules.ts";

export const NOT_STORED =
  "Your plates could not be stored on this phone. They are kept until KOVA is closed; free some space to keep them for good.";

const BARBELL_EQUIPMENT = new Set(["barbell", "ez_bar"]);
/**
 * Answers are kept by name while the page lives, since the button pass asks again for the same
 * cards.
 */
const barbellByName = new Map<string, boolean>();

/** A barbell exercise: catalogued with a barbell or EZ bar, or named as one. */
export function isBarbellExercise(name: string): boolean {
  // Compared with undefined, not tested for truth, so a remembered false also counts as known.
  let known = barbellByName.get(name);
  if (known === undefined) {
    // An exact catalogue entry wins over a similar one; a name containing "barbell" passes
    // whatever the catalogue says.
    const entry = catalogEntry(name) ?? catalogEntryLike(name);
    known = /barbell/i.test(name) || (entry !== undefined && BARBELL_EQUIPMENT.has(entry.equipment));
    barbellByName.set(name, known);
  }
  return known;
}

/** Settings as this page knows them: a write storage refused still counts for the rest of the session. */
let settings: PlateSettings | null = null;
/**
 * Storage is read once, on first use; from then on store() replaces the value. Callers get the
 * live object, so they clone it before changing anything.
 */
const current = (): PlateSettings => {
  settings ??= parsePlateSettings(kv.get(PLATES_KEY));
  return settings;
};
/**
 * Looked up on each call, so a change of unit switches to that unit's bar and plates.
 */
const setup = (): BarSetup => current()[state.unit];

function dialog(): HTMLDialogElement {
  return ensureDialog(
    "plates-dialog",
    () => html`<h2 id="plates-title">Plates</h2>
      <p class="plates-for" data-plates-for></p>
      <label class="plates-setting plates-target"><span data-plates-target-label></span>
        <input type="number" min="0" max="2000" step="0.5" inputmode="decimal" data-plates-target /></label>
      <div class="plates-result" data-plates-result aria-live="polite"></div>
      <details class="plates-setup">
        <summary>Bar and plates</summary>
        <div data-plates-setup></div>
      </details>
      <p class="status-line plates-status" role="status" data-plates-status hidden></p>
      <button type="button" class="btn wide" data-plates-close>Close</button>`,
    "plates-title",
  );
}

const part = <T extends Element>(selector: string): T | null => dialog().querySelector<T>(selector);

/**
 * An empty or unusable field counts as 0, which on a 20 kg bar gives the "lighter than the bar"
 * warning.
 */
function target(): number {
  const value = Number(part<HTMLInputElement>("[data-plates-target]")?.value ?? "");
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/**
 * Works from the target field, the settings and the unit as they are now, so it must run after any
 * of them changes.
 */
function drawResult(): void {
  const box = part("[data-plates-result]");
  const { bar, plates } = setup();
  if (box) setMarkup(box, loadingMarkup(loadBar(target(), bar, plates), state.unit));
}

function drawSetup(): void {
  const box = part("[data-plates-setup]");
  if (box) setMarkup(box, setupMarkup(setup(), state.unit));
}

function status(text: string): void {
  const line = part<HTMLElement>("[data-plates-status]");
  if (!line) return;
  line.textContent = text;
  line.hidden = text === "";
}

/** The set a card's plates are worked out for: its first set not done, else its last. */
function currentSet(exercise: ExerciseEntry): number {
  // With sets done, done, open this gives 2; with all three done it also gives 2. An empty list
  // would give -1, which open() rules out first.
  const open = exercise.sets.findIndex((set) => !set.done);
  return open === -1 ? exercise.sets.length - 1 : open;
}

/** The weight in the set's input as shown, or the stored weight where the input is missing or empty. */
function shownWeight(i: number, j: number): number {
  const input = appRoot().querySelector<HTMLInputElement>(
    `input[data-tracking-field="kg"][data-set-address="${i},${j}"]`,
  );
  // NaN stands for "nothing usable typed", so a typed 0 is kept and does not fall back to the
  // stored weight.
  const typed = input && input.value.trim() !== "" ? Number(input.value) : Number.NaN;
  return Number.isFinite(typed) ? typed : weight(state.workout?.exercises[i]?.sets[j]?.kg ?? 0);
}

function open(i: number): void {
  const exercise = state.workout?.exercises[i];
  if (!exercise || exercise.sets.length === 0) return;
  const j = currentSet(exercise);
  const box = dialog();
  const heading = part("[data-plates-for]");
  if (heading)
    setMarkup(heading, html`<span>${exercise.name}</span> · <span>Set</span> <span>${j + 1}</span>`);
  const label = part("[data-plates-target-label]");
  if (label) setMarkup(label, html`<span>Weight</span> <span>(${state.unit})</span>`);
  const input = part<HTMLInputElement>("[data-plates-target]");
  // Must be filled before drawResult(), which reads the target back from this field.
  if (input) input.value = String(shownWeight(i, j));
  // Clears a message left from an earlier opening.
  status("");
  drawResult();
  drawSetup();
  openDialog(box);
}

function store(next: PlateSettings): void {
  // Set before the write, so the dialog goes on with the new plates even if storage refuses them;
  // watchWrites() then shows the message. Redrawing the set-up inputs is left to the callers.
  settings = next;
  kv.set(PLATES_KEY, JSON.stringify(next));
  drawResult();
}

/**
 * Refuses a value outside 0 to `most` instead of moving it to the limit: 25 pairs with a limit of
 * 20 gives null, not 20.
 */
const clamp = (value: number, most: number): number | null =>
  Number.isFinite(value) && value >= 0 && value <= most ? value : null;

/** A changed setting: kept when it is a usable number, otherwise the stored value is shown again. */
function changeSetup(input: HTMLInputElement): void {
  // Worked on as a copy, so a refused value leaves the current settings untouched.
  const next = structuredClone(current());
  const mine = next[state.unit];
  // An emptied field means 0: accepted for the bar and for pairs, refused below for a plate size.
  const value = input.value.trim() === "" ? 0 : Number(input.value);
  let ok = false;
  if (input.matches("[data-plates-bar]")) {
    const bar = clamp(value, MAX_BAR);
    if (bar !== null) mine.bar = bar;
    ok = bar !== null;
  } else {
    const plate = mine.plates[Number(input.dataset.plateSize ?? input.dataset.platePairs)];
    const isSize = input.dataset.plateSize !== undefined;
    const checked = clamp(value, isSize ? MAX_SIZE : MAX_PAIRS);
    // A size must be above 0 and pairs must be whole. 0 pairs is allowed: the row stays in the
    // list, but loadBar leaves that plate out.
    ok = plate !== undefined && checked !== null && (isSize ? checked > 0 : Number.isInteger(checked));
    if (ok && plate && checked !== null) plate[isSize ? "size" : "pairs"] = checked;
  }
  if (ok) {
    // A changed size can move its plate, and the list is kept heaviest first.
    mine.plates.sort((a, b) => b.size - a.size);
    store(next);
  }
  // Runs after a refusal too, to put the stored value back in the field. After a change it
  // renumbers the rows to match the new order.
  drawSetup();
}

function clickInDialog(target: Element): void {
  const next = structuredClone(current());
  const mine = next[state.unit];
  if (closest(target, "[data-plates-close]")) {
    closeDialog(dialog());
    return;
  }
  const remove = closest(target, "[data-plate-remove]");
  if (remove) mine.plates.splice(Number(remove.dataset.plateRemove), 1);
  else if (closest(target, "[data-plate-add]")) {
    // A new plate starts at half the last one's size, but not under 0.25: after 1.25 comes 0.625.
    // An empty list counts as ending in 2.5, so its first plate is 1.25.
    const lightest = mine.plates[mine.plates.length - 1]?.size ?? 2.5;
    mine.plates.push({ size: Math.max(0.25, lightest / 2), pairs: 1 });
  } else if (closest(target, "[data-plates-defaults]"))
    next[state.unit] = structuredClone(DEFAULT_PLATES[state.unit]);
  else return;
  // Reached after a removal, an addition or a return to the defaults; other clicks have returned
  // without a write.
  store(next);
  drawSetup();
}

/** The button goes into the weight cell of each barbell card's heading row. */
function addButtons(): void {
  const workout = state.workout;
  if (getView() !== "train" || !workout) return;
  for (const heading of appRoot().querySelectorAll<HTMLElement>(".card.exercise .set-fields-heading")) {
    const card = heading.closest(".card.exercise");
    // data-done holds "exercise,set", so "2,0" gives exercise 2. A card without it gives -1, which
    // finds no exercise and is skipped.
    const i = Number(card?.querySelector<HTMLElement>("[data-done]")?.dataset.done?.split(",")[0] ?? -1);
    const exercise = workout.exercises[i];
    const first = exercise?.sets[0];
    if (!exercise || !first || !isBarbellExercise(exercise.name)) continue;
    const column = setFieldsFor(exercise, first).indexOf("kg");
    // The heading has one cell before the field columns, hence the + 1. A missing weight column is
    // caught first, as -1 + 1 would pick that leading cell.
    const cell = column === -1 ? null : heading.children[column + 1];
    // The pass can meet a heading it has already amended; this keeps it to one button.
    if (!cell || cell.querySelector("[data-plates]")) continue;
    const button = document.createElement("button");
    button.type = "button";
    button.className = "plates-button";
    button.dataset.plates = String(i);
    button.textContent = "Plates";
    button.setAttribute("aria-label", `Plates for ${exercise.name}`);
    cell.classList.add("plates-heading");
    cell.append(button);
  }
}

function watchWrites(): void {
  // The written key may carry a prefix ending in "::", so both forms are matched.
  const mine = (key: string) => key === PLATES_KEY || key.endsWith(`::${PLATES_KEY}`);
  kv.onWriteError((key) => {
    if (mine(key)) status(NOT_STORED);
  });
  kv.onWriteSuccess((key) => {
    if (mine(key)) status("");
  });
}

export function install(): void {
  addPass({ name: "plate-calculator", after: addButtons });
  watchWrites();
  on(
    "click",
    (_event, target) => {
      // The buttons are found from the click's target, so those added by later renders need no
      // listeners of their own.
      const button = closest(target, "[data-plates]");
      if (button && state.workout) open(Number(button.dataset.plates));
      else if (closest(target, "#plates-dialog")) clickInDialog(target);
    },
    "plate-calculator",
  );
  on(
    "input",
    (_event, target) => {
      // Typing a target redraws the result alone and leaves the field being typed in untouched.
      if (target instanceof HTMLInputElement && target.matches("[data-plates-target]")) drawResult();
    },
    "plate-calculator target",
  );
  on(
    "change",
    (_event, target) => {
      // Handled on change, not on input: changeSetup() redraws these inputs, which would replace
      // the field in the middle of typing.
      if (target instanceof HTMLInputElement && target.closest("[data-plates-setup]")) changeSetup(target);
    },
    "plate-calculator setup",
  );
}
