// The Done check: the first click handler of the page. A set whose visible fields are not all filled in
// cannot be checked off. Installed before the state is loaded, so it reads the state only when clicked.
import { closest, tell } from "../core/dom.ts";
import { capture, on, STOP } from "../core/events.ts";
import { state } from "../core/state.ts";
import { fieldLabel } from "./set-fields-rules.ts";

const VALUE_INPUT = "input[data-tracking-field]";

/** The enabled value inputs of a set row whose shown text is empty. */
export function missingSetInputs(row: Element): HTMLInputElement[] {
  return [...row.querySelectorAll<HTMLInputElement>(VALUE_INPUT)].filter(
    (input) => !input.disabled && input.value.trim() === "",
  );
}

export function missingMessage(inputs: readonly HTMLInputElement[]): string {
  const labels = inputs.map((input) => fieldLabel(input.dataset.trackingField ?? ""));
  return `Missing information: enter ${labels.join(", ")} before marking this set Done.`;
}

function checkDone(_event: Event, target: Element): undefined | typeof STOP {
  const button = closest(target, "[data-done]");
  if (!button || !state.workout) return undefined;
  const [i, j] = String(button.dataset.done).split(",").map(Number);
  const set = state.workout.exercises[i ?? -1]?.sets[j ?? -1];
  // Undoing a set is always allowed.
  if (!set || set.done) return undefined;
  const row = button.closest(".set") ?? button.parentElement;
  const missing = row ? missingSetInputs(row) : [];
  if (missing.length === 0) return undefined;
  for (const input of missing) input.setAttribute("aria-invalid", "true");
  tell(missingMessage(missing));
  missing[0]?.focus();
  return STOP;
}

export function install(): void {
  capture("click", checkDone, { name: "validate-done" });
  on("input", (_event, target) => {
    if (target instanceof HTMLInputElement && target.matches(VALUE_INPUT) && target.value.trim() !== "") {
      target.removeAttribute("aria-invalid");
    }
  });
}
