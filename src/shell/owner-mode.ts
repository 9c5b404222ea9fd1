// The owner's test profile: installed before every other module, so that on the owner's phone each later
// storage access already goes to the chosen profile. Draws the orange frame and badge outside `#app`.
import "./owner-mode.css";
import { appendMarkup, html } from "../core/dom.ts";
import { persistDaily } from "../core/lifecycle.ts";
import { saveNow } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { hostBridges, hostSaysOwner, standInBridges } from "../host/bridges.ts";
import { settleWorkoutClock } from "../workout/session-clock.ts";
import {
  TEST_MODE_KEY,
  testModeOn,
  testProfileKey,
  testPushBridge,
  testSupportBridge,
} from "./owner-mode-rules.ts";

export const TEST_MODE_BADGE = "TEST MODE";

/** Stores the open workout and everything else under the profile in use, flips the switch and reloads. */
async function switchMode(enabled: boolean): Promise<void> {
  settleWorkoutClock();
  persistDaily();
  saveNow();
  kv.set(TEST_MODE_KEY, enabled ? "true" : "false");
  await kv.idle();
  location.reload();
}

/**
 * A modal dialog is drawn in the top layer, above any z-index: the frame and badge live there too, as manual
 * popovers, and are raised again above each dialog that opens.
 */
function raise(marks: HTMLElement[]): void {
  for (const mark of marks) {
    if (typeof mark.showPopover !== "function") continue;
    if (mark.matches(":popover-open")) mark.hidePopover();
    mark.showPopover();
  }
}

function markTestMode(): void {
  document.documentElement.classList.add("test-mode");
  appendMarkup(
    document.body,
    html`<div id="test-mode-frame" popover="manual" aria-hidden="true"></div>
      <div id="test-mode-badge" popover="manual" role="note">${TEST_MODE_BADGE}</div>`,
  );
  const marks = ["test-mode-frame", "test-mode-badge"].flatMap((id) => document.getElementById(id) ?? []);
  raise(marks);
  new MutationObserver((changes) => {
    if (changes.some((change) => change.target instanceof HTMLDialogElement && change.target.open))
      raise(marks);
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["open"] });
}

export function install(): void {
  const host = hostBridges();
  if (!hostSaysOwner(host.support)) return;
  const active = testModeOn(kv.get(TEST_MODE_KEY));
  window.kovaOwnerTest = { active, switchMode };
  if (!active) return;
  kv.setRedirect(testProfileKey);
  markTestMode();
  if (host.support) standInBridges({ support: testSupportBridge(host.support) });
  if (host.push) standInBridges({ push: testPushBridge(host.push, kv) });
}
