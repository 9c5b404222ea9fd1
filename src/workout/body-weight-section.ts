// The "Body weight (optional)" section of the Settings panel. Its fields are filled from the optional
// profile every time the panel opens, so a weight stored elsewhere (the first-run profile) is never shown
// as empty and then saved over.
import { closest, html } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { render } from "../core/pipeline.ts";
import { kovaOptionalProfile, storeOptionalProfile } from "../core/profile.ts";
import { addSettingsSection, onSettingsOpen } from "../shell/settings.ts";

export const SAVED = "Body weight saved.";
export const NOT_SAVED = "Unable to save details. Please try again.";
const MAX_WEIGHT = 2200;

const section = html`<section class="settings-section body-weight-settings" aria-labelledby="body-weight-title">
  <h3 id="body-weight-title" class="settings-label">Body weight (optional)</h3>
  <p class="small-note">Used for estimated pull-up and dip loads. Assisted exercises subtract the assistance weight. Changing this does not change your completed sets.</p>
  <label class="field body-weight-label" for="body-weight-input">Weight (optional)</label>
  <div class="body-weight-row">
    <input type="number" id="body-weight-input" min="0.1" max="${MAX_WEIGHT}" step="any" inputmode="decimal"
      autocomplete="off" data-keep-zero />
    <select id="body-weight-unit" aria-label="Weight unit">
      <option value="kg">kg</option>
      <option value="lb">lb</option>
    </select>
  </div>
  <button type="button" class="btn wide" id="save-body-weight">Save body weight</button>
  <p class="status-line" id="body-weight-status" role="status" hidden></p>
</section>`;

const input = () => document.getElementById("body-weight-input") as HTMLInputElement | null;
const unitChoice = () => document.getElementById("body-weight-unit") as HTMLSelectElement | null;

function status(text: string): void {
  const line = document.getElementById("body-weight-status");
  if (!line) return;
  line.textContent = text;
  line.hidden = text === "";
}

/** The section shows what the optional profile holds now. */
export function refillBodyWeight(): void {
  const profile = kovaOptionalProfile();
  const field = input();
  const unit = unitChoice();
  if (field) {
    field.value =
      typeof profile.weight === "number" && Number.isFinite(profile.weight) ? String(profile.weight) : "";
    field.setCustomValidity("");
  }
  if (unit) unit.value = profile.weightUnit === "lb" ? "lb" : "kg";
  status("");
}

/** The weight to store (null for none), or undefined when the typed text is refused. */
function typedWeight(field: HTMLInputElement): number | null | undefined {
  // Text the input cannot read as a number leaves its value empty: refused, never taken for "no weight".
  if (field.validity.badInput) return undefined;
  const text = field.value.trim();
  if (text === "") return null;
  const weight = Number(text);
  if (!field.checkValidity() || !Number.isFinite(weight) || weight <= 0 || weight > MAX_WEIGHT)
    return undefined;
  return weight;
}

async function saveBodyWeight(): Promise<void> {
  const field = input();
  if (!field) return;
  const weight = typedWeight(field);
  if (weight === undefined) {
    field.reportValidity();
    return;
  }
  const profile = kovaOptionalProfile();
  profile.weight = weight;
  profile.weightUnit = unitChoice()?.value === "lb" ? "lb" : "kg";
  if (await storeOptionalProfile(profile)) {
    status(SAVED);
    render();
  } else {
    status(NOT_SAVED);
  }
}

export function installBodyWeightSection(): void {
  addSettingsSection(section);
  refillBodyWeight();
  onSettingsOpen(refillBodyWeight);
  on("click", (_event, target) => {
    if (closest(target, "#save-body-weight")) void saveBodyWeight();
  });
  on("input", (_event, target) => {
    if (target === input()) status("");
  });
}
