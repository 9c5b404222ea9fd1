// The feedback text built from the questionnaire's answers, and the stored feedback queue's reader. Pure.
import { isRecord } from "../core/names.ts";

export interface FeedbackItem {
  id: string;
  body: string;
  utcOffsetMinutes: number;
}

export interface FeedbackAnswers {
  /** 1 to 10, or null when not answered. */
  rating: number | null;
  /** "No", "Yes", or "" when not answered. */
  wrong: string;
  comments: string;
}

export interface FeedbackContext {
  profile: { firstName: string; lastName: string } | null;
  workoutName: string;
  /** The header's version label as shown, with its "v". */
  versionLabel: string;
  /** Total foreground time and the current period, when a usage record exists. */
  usage: { totalMs: number; periodMs: number } | null;
}

/** Whole hours, minutes and seconds: "1h 2m 5s", "0h 0m 42s". */
export function durationText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m ${seconds % 60}s`;
}

export function feedbackBody(answers: FeedbackAnswers, context: FeedbackContext): string {
  const lines = ["Workout app feedback"];
  if (context.profile) lines.push(`Name: ${context.profile.firstName} ${context.profile.lastName}`);
  lines.push(`Workout: ${context.workoutName}`);
  lines.push(`App version: ${context.versionLabel}`);
  if (context.usage) {
    lines.push(`Total active app time: ${durationText(context.usage.totalMs)}`);
    lines.push(`Current active session: ${durationText(context.usage.periodMs)}`);
  }
  lines.push(`Rating: ${answers.rating === null ? "Not answered" : `${answers.rating}/10`}`);
  lines.push(`Anything wrong: ${answers.wrong === "" ? "Not answered" : answers.wrong}`);
  lines.push(`Comments: ${answers.comments === "" ? "None" : answers.comments}`);
  return lines.join("\n");
}

/** The stored queue: items with the three members; anything else is left out, a bad text is empty. */
export function readFeedbackQueue(text: string | null): FeedbackItem[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? "[]");
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (item): item is FeedbackItem =>
      isRecord(item) &&
      typeof item.id === "string" &&
      typeof item.body === "string" &&
      typeof item.utcOffsetMinutes === "number",
  );
}
