// The "Test profile" section of the Settings panel, on the owner's phone only; placed before the panel's
// Close button, so after the sections of the modules installed earlier.
import { closest, html } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { addSettingsSection } from "./settings.ts";

export const TEST_PROFILE_NOTE =
  "Test workouts, history, first-run profile details and settings are saved separately from your normal profile. Switch off to return to your normal profile.";

export function install(): void {
  const owner = window.kovaOwnerTest;
  if (!owner) return;
  addSettingsSection(html`<section class="settings-section owner-test-settings" aria-labelledby="owner-test-label">
    <div class="owner-test-row">
      <span id="owner-test-label" class="settings-label">Test profile</span>
      <button type="button" id="owner-test-switch" role="switch" aria-checked="${String(owner.active)}"
        aria-label="Use isolated test profile"><span class="switch-knob"></span></button>
    </div>
    <p class="small-note">${TEST_PROFILE_NOTE}</p>
  </section>`);
  on("click", (_event, target) => {
    const button = closest<HTMLButtonElement>(target, "#owner-test-switch");
    if (!button || button.disabled) return;
    // One switch per page: the reload that follows starts the other profile.
    button.disabled = true;
    void owner.switchMode(!owner.active);
  });
}
