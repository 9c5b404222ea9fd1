// The markup hooks of a set row's value inputs, read back: `data-set-address` "i,j" names set j of exercise
// i of the open workout, `data-tracking-field` the field key.
import { type SetRecord, state } from "../core/state.ts";

/** "i,j" → the exercise and set of the open workout it names. */
export function setAt(address: string | undefined): { i: number; j: number; set: SetRecord } | undefined {
  const [i, j] = String(address ?? "")
    .split(",")
    .map(Number);
  if (i === undefined || j === undefined || !Number.isInteger(i) || !Number.isInteger(j)) return undefined;
  const set = state.workout?.exercises[i]?.sets[j];
  return set ? { i, j, set } : undefined;
}

/** Whether an event's target is a value input of a set row. */
export function isValueInput(target: EventTarget | null): target is HTMLInputElement {
  return (
    target instanceof HTMLInputElement &&
    target.dataset.trackingField !== undefined &&
    target.dataset.setAddress !== undefined
  );
}
