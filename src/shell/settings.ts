// The Settings dialog behind the gear: the unit switch, and the slot where later modules add their sections.
// Its capture hook owns every click on the gear, ahead of all other click handling.
import {
  closeDialog,
  closest,
  elementFrom,
  ensureDialog,
  html,
  insertMarkupBefore,
  type Markup,
  openDialog,
  raw,
} from "../core/dom.ts";
import { capture, on, STOP } from "../core/events.ts";
import { addPass, render } from "../core/pipeline.ts";
import { save, state } from "../core/state.ts";

const GEAR =
  raw(`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false" fill="none"
  stroke="currentColor" stroke-width="1.7" stroke-linejoin="round">
  <path d="M10.2 2.5h3.6l.5 2.6a7.6 7.6 0 0 1 2 1.15l2.5-.9 1.8 3.12-2 1.73a7.7 7.7 0 0 1 0 2.3l2 1.73-1.8 3.12-2.5-.9a7.6 7.6 0 0 1-2 1.15l-.5 2.6h-3.6l-.5-2.6a7.6 7.6 0 0 1-2-1.15l-2.5.9-1.8-3.12 2-1.73a7.7 7.7 0 0 1 0-2.3l-2-1.73 1.8-3.12 2.5.9a7.6 7.6 0 0 1 2-1.15z"/>
  <circle cx="12" cy="12" r="2.6"/>
</svg>`);

const openingHooks: (() => void)[] = [];

function panel(): HTMLDialogElement {
  return ensureDialog(
    "settings-panel",
    () => html`<h2 id="settings-title">Settings</h2>
      <section class="settings-section" aria-labelledby="weight-units-label">
        <p id="weight-units-label" class="settings-label">Weight units</p>
        <div class="unit-row">
          <span data-unit-text="kg">Kilograms (kg)</span>
          <button type="button" id="weight-unit-switch" role="switch" aria-checked="false" aria-label="Use pounds">
            <span class="switch-knob"></span>
          </button>
          <span data-unit-text="lb">Pounds (lb)</span>
        </div>
      </section>
      <button type="button" id="settings-close" class="btn wide">Close</button>`,
    "settings-title",
  );
}

/** Adds a section just before the Close button; sections appear in module install order. */
export function addSettingsSection(markup: Markup): void {
  const close = panel().querySelector("#settings-close");
  if (close) insertMarkupBefore(close, markup);
}

/** Work to do whenever the panel opens (other sections refresh themselves). */
export function onSettingsOpen(hook: () => void): void {
  openingHooks.push(hook);
}

function refresh(): void {
  const gear = document.getElementById("unit");
  if (gear) {
    if (!gear.querySelector("svg")) gear.replaceChildren(elementFrom(GEAR));
    // Written only where missing: each write would be seen by the page's observers (and undo a translation).
    if (!gear.hasAttribute("aria-label")) gear.setAttribute("aria-label", "Settings");
    if (!gear.hasAttribute("title")) gear.title = "Settings";
  }
  const dialog = panel();
  const pounds = String(state.unit === "lb");
  const unitSwitch = dialog.querySelector("#weight-unit-switch");
  if (unitSwitch && unitSwitch.getAttribute("aria-checked") !== pounds)
    unitSwitch.setAttribute("aria-checked", pounds);
  for (const label of dialog.querySelectorAll<HTMLElement>("[data-unit-text]")) {
    const selected = label.dataset.unitText === state.unit;
    if (label.classList.contains("selected-unit") !== selected)
      label.classList.toggle("selected-unit", selected);
  }
}

export function install(): void {
  panel();
  capture(
    "click",
    (_event, target) => {
      if (!closest(target, "#unit")) return undefined;
      refresh();
      for (const hook of openingHooks) hook();
      openDialog(panel());
      return STOP;
    },
    { first: true },
  );
  on("click", (_event, target) => {
    if (closest(target, "#settings-close")) closeDialog(panel());
    else if (closest(target, "#weight-unit-switch")) {
      state.unit = state.unit === "lb" ? "kg" : "lb";
      save();
      render();
    }
  });
  addPass({ name: "settings", after: refresh });
  render();
}
