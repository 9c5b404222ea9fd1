// Entry aids on the set rows that set-fields draws: a value entered fills the same field of the following
// sets, and an empty field the cursor enters copies the set before it. Its change handler is installed after
// those that store the value (set-fields) and show zeros as empty (zero-fields).
import { appRoot } from "../core/dom.ts";
import { capture, on } from "../core/events.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { type SetRecord, save, state, type Workout, weight } from "../core/state.ts";
import { fillRemainingEmptySets, precedingValue } from "./fill-empty-sets-rules.ts";
import { isValueInput, setAt } from "./set-address.ts";
import { isFieldKey } from "./set-fields-rules.ts";

export { fillRemainingEmptySets };

/** The value a set held before the change being handled, per input, for that one change only. */
const before = new WeakMap<HTMLInputElement, { workout: Workout; value: unknown }>();

function show(input: HTMLInputElement | null, key: string, value: number): void {
  if (!input) return;
  input.value = String(key === "kg" ? weight(value) : value);
  input.removeAttribute("aria-invalid");
}

function inputFor(key: string, i: number, j: number): HTMLInputElement | null {
  return appRoot().querySelector<HTMLInputElement>(
    `input[data-tracking-field="${key}"][data-set-address="${i},${j}"]`,
  );
}

function fillFollowing(input: HTMLInputElement): void {
  const remembered = before.get(input);
  before.delete(input);
  const key = input.dataset.trackingField;
  // A refused value is drawn again, which replaces the input: nothing was entered, so nothing is filled.
  if (!remembered || !input.isConnected || !isFieldKey(key)) return;
  if (input.value.trim() === "" || !(Number(input.value) > 0)) return;
  const found = setAt(input.dataset.setAddress);
  // The change may have closed or replaced the workout it was made in.
  if (!found || state.workout !== remembered.workout) return;
  const exercise = state.workout.exercises[found.i];
  if (!exercise) return;
  const filled = fillRemainingEmptySets(exercise, found.j, key, remembered.value);
  if (filled.length === 0) return;
  const value = found.set[key] as number;
  for (const j of filled) show(inputFor(key, found.i, j), key, value);
  persistDaily();
  save();
}

function copyPreceding(input: HTMLInputElement): void {
  const key = input.dataset.trackingField;
  if (!state.workout || input.value.trim() !== "" || !isFieldKey(key)) return;
  const found = setAt(input.dataset.setAddress);
  const exercise = found && state.workout.exercises[found.i];
  if (!found || !exercise) return;
  const value = precedingValue(exercise, found.j, key);
  if (value === undefined) return;
  (found.set as SetRecord)[key] = value;
  show(input, key, value);
  // Setting the value drops the selection a Tab into the field made; selected, the copy is replaced by
  // what the user types instead of being run together with it ("127.5" and "105" into "127.5105").
  if (document.activeElement === input) input.select();
  persistDaily();
  save();
  window.kovaUpdateCardPersonalBests?.();
}

export function install(): void {
  // Ahead of every handler that stores the change.
  capture("change", (_event, target) => {
    if (!isValueInput(target) || !state.workout) return;
    const found = setAt(target.dataset.setAddress);
    if (found)
      before.set(target, { workout: state.workout, value: found.set[target.dataset.trackingField ?? ""] });
  });
  on("change", (_event, target) => {
    if (isValueInput(target)) fillFollowing(target);
  });
  on("focusin", (_event, target) => {
    if (isValueInput(target)) copyPreceding(target);
  });
}
