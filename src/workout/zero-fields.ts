// Zero shown as empty: every number input of the page holding 0 shows an empty field, after each render
// (after the passes that build the set rows), after each change once it is stored, and at start. It never
// writes the state. An input marked `data-keep-zero` keeps its 0, where 0 is an amount the user means.
import { queryPage } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { addPass, render } from "../core/pipeline.ts";

const NUMBER_INPUTS = 'input[type="number"]:not([data-keep-zero])';

export function hideZeroFieldValues(): void {
  for (const input of queryPage<HTMLInputElement>(NUMBER_INPUTS)) {
    const text = input.value.trim();
    if (text !== "" && Number(text) === 0) input.value = "";
  }
}

export function install(): void {
  addPass({ name: "zero-fields", after: () => hideZeroFieldValues() });
  on("change", (_event, target) => {
    if (target instanceof HTMLInputElement && target.type === "number") hideZeroFieldValues();
  });
  hideZeroFieldValues();
  render();
}
