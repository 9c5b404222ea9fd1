// Zero shown as empty: every number input of the page holding 0 shows an empty field, after each render
// (after the passes that build the set rows), after each change once it is stored, and at start. It never
// writes the state. An input marked `data-keep-zero` keeps its 0, where 0 is an amount the user means.
import { on } from "../core/events.ts";
import { addPass, render } from "../core/pipeline.ts";

export function hideZeroFieldValues(root: ParentNode = document): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[type="number"]:not([data-keep-zero])')) {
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
