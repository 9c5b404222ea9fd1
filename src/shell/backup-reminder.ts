// The backup reminder: a dismissible line under the Train view's heading when finished workouts have gone 30
// days without an export, with a button that exports. A late pass; it runs after the settings pass.
import { appRoot, closest, html, insertMarkupBefore, tell } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { now } from "../core/page.ts";
import { addPass, getView, render } from "../core/pipeline.ts";
import { state } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { REMINDER_DISMISSED_KEY } from "./backup-keys.ts";
import { lastBackupTime } from "./backup-store.ts";
import { exportBackup } from "./your-data.ts";
import { fill, TEXT } from "./your-data-texts.ts";

const DAY_MS = 86_400_000;
/** Days without an export before the reminder shows. */
export const REMIND_AFTER_DAYS = 30;
/** Days a dismissed reminder stays away. */
export const QUIET_DAYS = 7;

export interface ReminderFacts {
  finishedWorkouts: number;
  lastBackup: number | null;
  dismissed: number | null;
  at: number;
}

/** The reminder's text, or null when none is due. */
export function reminderText(facts: ReminderFacts): string | null {
  const { finishedWorkouts, lastBackup, dismissed, at } = facts;
  if (finishedWorkouts === 0) return null;
  if (dismissed !== null && at >= dismissed && at - dismissed < QUIET_DAYS * DAY_MS) return null;
  if (lastBackup === null) return TEXT.reminderNever;
  const days = Math.floor((at - lastBackup) / DAY_MS);
  return days >= REMIND_AFTER_DAYS ? fill(TEXT.reminder, { n: days }) : null;
}

function dismissedAt(): number | null {
  const time = Number(kv.get(REMINDER_DISMISSED_KEY) ?? Number.NaN);
  return Number.isFinite(time) ? time : null;
}

function showReminder(): void {
  if (getView() !== "train" || state.workout) return;
  const text = reminderText({
    finishedWorkouts: state.history.length,
    lastBackup: lastBackupTime(),
    dismissed: dismissedAt(),
    at: now(),
  });
  if (!text) return;
  const root = appRoot();
  const line = html`<aside class="backup-reminder" id="backup-reminder" aria-label="${TEXT.section}">
    <p>${text}</p>
    <div class="backup-reminder-actions">
      <button type="button" class="btn primary" data-reminder-export>${TEXT.exportBackup}</button>
      <button type="button" class="btn" data-reminder-dismiss aria-label="${TEXT.dismissReminder}">${TEXT.dismiss}</button>
    </div>
  </aside>`;
  const heading = root.querySelector(":scope > .top");
  const next = heading ? heading.nextElementSibling : root.firstElementChild;
  if (next) insertMarkupBefore(next, line);
}

export function install(): void {
  addPass({ name: "backup-reminder", after: showReminder });
  on(
    "click",
    (_event, target) => {
      // The section's status line is out of sight here, so a refusal is told.
      if (closest(target, "[data-reminder-export]")) {
        if (!exportBackup()) tell(TEXT.hostRefused);
      } else if (closest(target, "[data-reminder-dismiss]")) {
        kv.set(REMINDER_DISMISSED_KEY, String(now()));
        render();
      }
    },
    "backup-reminder",
  );
  render();
}
