// Every storage key of the app and the form of its value: what a backup may carry and what it must never
// carry. A key the app starts to use gets its row here, or backups holding it are refused.
import { STATE_KEY } from "../core/state.ts";
import { NUTRITION_KEY } from "../nutrition/diary-rules.ts";
import { LIBRARY_KEY } from "../nutrition/food-rules.ts";
import { PLATES_KEY, PLATES_LABEL } from "../workout/plate-rules.ts";

/** What a stored text must be: the training record, a JSON object or list, a decimal number, "true"/"false" or any text. */
export type ValueForm = "state" | "object" | "list" | "number" | "flag" | "text";

export const LAST_BACKUP_KEY = "kova-last-backup-v1";
export const REMINDER_DISMISSED_KEY = "kova-backup-reminder-dismissed-v1";
/** Each automatic backup is one key: this prefix and the time it was made. */
export const AUTO_BACKUP_PREFIX = "kova-auto-backup-v1-";
/** How many automatic backups are kept; the oldest goes first. */
export const AUTO_BACKUPS_KEPT = 2;

/** The key the support service knows this installation by; it identifies one phone. */
export const SUPPORT_KEY = "kova-support-key-v1";
/**
 * This phone's usage figures and the activity events it has yet to send: restored on another phone they
 * would count another phone's use and be sent again under its key.
 */
export const USAGE_KEY = "kova-device-usage-v1";
export const ACTIVITY_QUEUE_KEY = "kova-workout-activity-v1";
/** The owner's test-profile switch, shared by both profiles. */
export const TEST_MODE_KEY = "kova-owner-test-mode-v1";

interface KeyRow {
  form: ValueForm;
  /** How the key is named to the user when its value is refused. */
  label: string;
}

export const DATA_KEYS: Readonly<Record<string, KeyRow>> = {
  [STATE_KEY]: { form: "state", label: "training record" },
  "kova-rest-seconds-v1": { form: "number", label: "rest length" },
  "kova-support-cache-v1": { form: "list", label: "message history" },
  "kova-support-draft-v1": { form: "text", label: "message draft" },
  "kova-support-name-v1": { form: "text", label: "sender name" },
  "kova-support-seen-v1": { form: "number", label: "read mark of messages" },
  "kova-owner-unread-v1": { form: "number", label: "unread count" },
  "kova-feedback-queue-v1": { form: "list", label: "feedback queue" },
  "kova-push-enabled": { form: "flag", label: "notification setting" },
  "kova-language-v1": { form: "text", label: "language" },
  "kova-profile-v1": { form: "object", label: "profile" },
  "kova-profile-optional-v1": { form: "object", label: "optional profile" },
  [NUTRITION_KEY]: { form: "object", label: "nutrition diary" },
  [LIBRARY_KEY]: { form: "list", label: "saved foods" },
  [LAST_BACKUP_KEY]: { form: "number", label: "last backup time" },
  [REMINDER_DISMISSED_KEY]: { form: "number", label: "backup reminder setting" },
  [PLATES_KEY]: { form: "object", label: PLATES_LABEL },
};

export type KeyKind =
  | { kind: "data"; form: ValueForm; label: string }
  /** A record that could not be read, kept as it was: any text. */
  | { kind: "rescue" }
  | { kind: "auto-backup" }
  /** Belongs to this phone, not to the training: never exported, never restored. */
  | { kind: "device" }
  | { kind: "unknown" };

const RESCUE = /^(kova-.+)-unreadable-\d+$/;
const AUTO_BACKUP = new RegExp(`^${AUTO_BACKUP_PREFIX}\\d+$`);

export function keyKind(key: string): KeyKind {
  if ([SUPPORT_KEY, TEST_MODE_KEY, USAGE_KEY, ACTIVITY_QUEUE_KEY].includes(key)) return { kind: "device" };
  const row = Object.hasOwn(DATA_KEYS, key) ? DATA_KEYS[key] : undefined;
  if (row) return { kind: "data", ...row };
  if (AUTO_BACKUP.test(key)) return { kind: "auto-backup" };
  const rescued = RESCUE.exec(key)?.[1];
  if (rescued !== undefined && keyKind(rescued).kind === "data") return { kind: "rescue" };
  return { kind: "unknown" };
}

/** The time an automatic backup key was made, from its name. */
export function autoBackupTime(key: string): number {
  return Number(key.slice(AUTO_BACKUP_PREFIX.length));
}
