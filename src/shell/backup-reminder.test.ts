/*
 * Checks the reminder's wording and its time limits as a table of facts with the expected line,
 * where null means that no line is shown.
 */
import { describe, expect, it } from "vitest";
import { reminderText } from "./backup-reminder.ts";

const DAY = 86_400_000;
/**
 * A fixed moment, noon UTC on 1 June as months count from 0, keeps every age in the table exact.
 */
const AT = Date.UTC(2024, 5, 1, 12);

describe("the backup reminder", () => {
  // The pairs sit on either side of a limit: a backup 29.9 days old gives no line and one of
  // exactly 30 does, while a dismissal hides the line at 6 days but not at 7.
  it.each([
    ["no finished workout", { finishedWorkouts: 0, lastBackup: null, dismissed: null }, null],
    [
      "never backed up",
      { finishedWorkouts: 3, lastBackup: null, dismissed: null },
      "Back up your training: no backup made yet.",
    ],
    ["backed up 29 days ago", { finishedWorkouts: 3, lastBackup: AT - 29.9 * DAY, dismissed: null }, null],
    [
      "backed up 30 days ago",
      { finishedWorkouts: 3, lastBackup: AT - 30 * DAY, dismissed: null },
      "Back up your training: last backup 30 days ago.",
    ],
    [
      "dismissed 6 days ago",
      { finishedWorkouts: 3, lastBackup: AT - 90 * DAY, dismissed: AT - 6 * DAY },
      null,
    ],
    [
      "dismissed 7 days ago",
      { finishedWorkouts: 3, lastBackup: AT - 90 * DAY, dismissed: AT - 7 * DAY },
      "Back up your training: last backup 90 days ago.",
    ],
    // A clock set back later than the dismissal must not hide the line for good.
    [
      "dismissed in the future",
      { finishedWorkouts: 3, lastBackup: null, dismissed: AT + 400 * DAY },
      "Back up your training: no backup made yet.",
    ],
    ["backed up in the future", { finishedWorkouts: 3, lastBackup: AT + DAY, dismissed: null }, null],
  ])("%s", (_label, facts, text) => {
    expect(reminderText({ ...facts, at: AT })).toBe(text);
  });
});
