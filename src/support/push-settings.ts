// Adds the "Push notifications" switch to Settings (after the sections installed before it) and owns the
// push preference: the host's own where it keeps one, else the stored "kova-push-enabled".
import "./push.css";
import { closest, html } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { onPageVisible } from "../core/page.ts";
import { kv } from "../core/storage.ts";
import { pushBridge } from "../host/bridges.ts";
import { addSettingsSection, onSettingsOpen } from "../shell/settings.ts";

export const PUSH_PREFERENCE_KEY = "kova-push-enabled";

export const PUSH_TEXTS = {
  blocked: "Allow notifications in Android settings to receive updates.",
  noBridge: "Push delivery is available in the Android app.",
};

/** The user's on/off choice; absent counts as on. */
export function pushPreference(): boolean {
  const bridge = pushBridge();
  if (bridge && typeof bridge.getPreferenceEnabled === "function") {
    try {
      return bridge.getPreferenceEnabled() === true;
    } catch {
      // Falls back to the stored choice.
    }
  }
  return kv.get(PUSH_PREFERENCE_KEY) !== "false";
}

/**
 * Whether notifications are on: the host says they can reach the user and the preference is on. A host
 * that keeps no preference of its own keeps answering true after the switch went off.
 */
export function pushEnabled(): boolean {
  const bridge = pushBridge();
  if (!bridge) return false;
  try {
    return bridge.isEnabled() === true && pushPreference();
  } catch {
    return false;
  }
}

function hostAllows(): boolean {
  try {
    return pushBridge()?.isEnabled() === true;
  } catch {
    return false;
  }
}

export function refreshPushSection(): void {
  const toggle = document.getElementById("push-notification-switch");
  const note = document.getElementById("push-setting-status");
  const on = pushPreference();
  toggle?.setAttribute("aria-checked", String(on));
  if (!note) return;
  if (!pushBridge()) note.textContent = PUSH_TEXTS.noBridge;
  else note.textContent = on && !hostAllows() ? PUSH_TEXTS.blocked : "";
}

function togglePreference(): void {
  const next = !pushPreference();
  kv.set(PUSH_PREFERENCE_KEY, String(next));
  const bridge = pushBridge();
  if (bridge && typeof bridge.setEnabled === "function") {
    try {
      bridge.setEnabled(next);
    } catch {
      // The stored choice stands.
    }
  }
  refreshPushSection();
}

export function install(): void {
  addSettingsSection(
    html`<section class="settings-section" aria-labelledby="push-label">
      <div class="push-row">
        <p id="push-label" class="settings-label">Push notifications</p>
        <button type="button" id="push-notification-switch" role="switch" aria-checked="true"
          aria-label="Push notifications"><span class="switch-knob"></span></button>
      </div>
      <p id="push-setting-status" class="small-note" role="status"></p>
    </section>`,
  );
  on("click", (_event, target) => {
    if (closest(target, "#push-notification-switch")) togglePreference();
  });
  onSettingsOpen(refreshPushSection);
  onPageVisible(refreshPushSection);
  refreshPushSection();
}
