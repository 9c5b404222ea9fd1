// Reports workout actions to support: after every render (a pass after all earlier ones), every change and
// every click it compares the open workout with its last copy and queues what changed; adds the Settings
// note on shared actions after the push section, and publishes kovaActivityEvent for the rest timer.
import { afterPaint } from "../core/after-paint.ts";
import { html } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { every, later, onOnline, onPageVisible } from "../core/page.ts";
import { addPass } from "../core/pipeline.ts";
import { state, type Workout } from "../core/state.ts";
import { addSettingsSection } from "../shell/settings.ts";
import { queueActivity, sendActivityQueue } from "./activity-queue.ts";
import { findActions } from "./activity-rules.ts";
import { startDeviceUsage } from "./device-usage.ts";

export const SHARED_ACTIONS_NOTE =
  "Workout action timestamps are shared with KOVA support to help improve the app, including when the feedback questionnaire is skipped. Exercise names, set numbers and recorded set values, including custom fields, are included.";

let seen: Workout | null = null;
let seenText = "null";

/** Queues the actions since the last look and keeps a copy of the open workout for the next. */
export function inspectWorkout(): void {
  const open = state.workout;
  const text = JSON.stringify(open ?? null);
  // An unchanged workout costs one text comparison and queues nothing.
  if (text === seenText) return;
  for (const found of findActions(seen, open, state.history, state.unit)) {
    queueActivity(found.action, found.workout, found.details);
  }
  seen = open ? (JSON.parse(text) as Workout) : null;
  seenText = text;
}

export function install(): void {
  window.kovaActivityEvent = (action, workout, details) => queueActivity(action, workout, details ?? {});
  startDeviceUsage();
  addSettingsSection(
    html`<p class="settings-section small-note" id="shared-actions-note">${SHARED_ACTIONS_NOTE}</p>`,
  );
  addPass({ name: "workout-activity", after: inspectWorkout });
  on(
    "change",
    () => {
      later(0, inspectWorkout);
    },
    "workout-activity",
  );
  on(
    "click",
    () => {
      later(0, () => {
        inspectWorkout();
        if (!state.workout) void sendActivityQueue();
      });
    },
    "workout-activity",
  );
  inspectWorkout();
  onPageVisible(() => void sendActivityQueue());
  onOnline(() => void sendActivityQueue());
  every(60_000, () => void sendActivityQueue());
  if (document.readyState === "complete") afterPaint(() => void sendActivityQueue());
  else window.addEventListener("load", () => void sendActivityQueue(), { once: true });
}
