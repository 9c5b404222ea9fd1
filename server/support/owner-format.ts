// Plain texts of the owner's page: names, times, durations and activity lines.
import { shortInstallation } from "./keys.ts";
import type { ConversationSummary, ReceivedActivity } from "./store.ts";
import type { Action } from "./wire.ts";

const WHEN = new Intl.DateTimeFormat("en-GB", { dateStyle: "medium", timeStyle: "short" });

/** A time in the service's own time zone: the owner's, when it runs on the owner's machine. */
export function when(ms: number): string {
  return Number.isFinite(ms) ? WHEN.format(new Date(ms)) : "—";
}

export function whenText(iso: string): string {
  return when(Date.parse(iso));
}

/** "2h 5m", "4m 10s", "0s". */
export function duration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m ${s % 60}s`;
  return `${s}s`;
}

/** "UTC+01:00", "UTC−05:00". */
export function utcOffset(minutes: number): string {
  const sign = minutes < 0 ? "−" : "+";
  const abs = Math.abs(minutes);
  return `UTC${sign}${String(Math.floor(abs / 60)).padStart(2, "0")}:${String(abs % 60).padStart(2, "0")}`;
}

export function installationLabel(digest: string): string {
  return `#${shortInstallation(digest)}`;
}

/** Who the installation is, as far as it told: its profile's name, else the sender name it gave. */
export function who(conversation: ConversationSummary): string {
  const profile = conversation.presence?.profile;
  const full = profile ? [profile.firstName, profile.lastName].filter(Boolean).join(" ") : "";
  return full || conversation.presence?.name || "Unnamed installation";
}

const ACTION_LABELS: Record<Action, string> = {
  start_workout: "Started workout",
  finish_workout: "Finished workout",
  save_exit: "Saved and left",
  add_routine: "Added exercise",
  delete_routine: "Removed exercise",
  change_exercise: "Changed exercise",
  add_set: "Added set",
  done: "Set done",
  undo_done: "Set undone",
  edit_set: "Edited set",
  rest_finished: "Rest finished",
  rest_skipped: "Rest skipped",
};

export function actionLabel(action: Action): string {
  return ACTION_LABELS[action] ?? action;
}

/** "Bench press · set 2 · Weight (kg) 60 · Reps 8". */
export function activityDetails(event: ReceivedActivity): string {
  const { exercise, set, fields } = event.details;
  return [
    exercise,
    set === undefined ? undefined : `set ${set}`,
    ...(fields ?? []).map((field) => `${field.label} ${field.value}`),
  ]
    .filter((part) => part !== undefined && part !== "")
    .join(" · ");
}

/** A message cut for the conversation list, without the app's "Name: …" line. */
export function excerpt(body: string, max = 90): string {
  const line = body
    .replace(/^Name: [^\n]*\n\n/, "")
    .replace(/\s+/g, " ")
    .trim();
  return line.length > max ? `${line.slice(0, max - 1)}…` : line;
}
