// The conversation's pure rules: reading the cached records, which replies are unread, the badge's text and
// the name line put before a message.
import { isRecord } from "../core/names.ts";

export interface SupportMessage {
  id: unknown;
  role: unknown;
  body: unknown;
  created: unknown;
}

/** The cached or received `messages` list; anything else is an empty conversation. */
export function readMessages(value: unknown): SupportMessage[] {
  return Array.isArray(value) ? value.filter(isRecord).map((m) => m as unknown as SupportMessage) : [];
}

export function parseMessages(text: string | null): SupportMessage[] {
  if (text === null) return [];
  try {
    return readMessages(JSON.parse(text));
  } catch {
    return [];
  }
}

/** An id read as a number; anything that is not one counts as 0. */
export function messageId(message: SupportMessage): number {
  const id = typeof message.id === "string" && message.id.trim() !== "" ? Number(message.id) : message.id;
  return typeof id === "number" && Number.isFinite(id) ? id : 0;
}

const isReply = (message: SupportMessage) => message.role === "support";

export function highestReplyId(messages: readonly SupportMessage[]): number {
  return messages.filter(isReply).reduce((top, m) => Math.max(top, messageId(m)), 0);
}

export function unreadReplies(messages: readonly SupportMessage[], seen: number): SupportMessage[] {
  return messages.filter((m) => isReply(m) && messageId(m) > seen);
}

export function badge(unread: number): { text: string; label: string } {
  if (unread <= 0) return { text: "Messages", label: "Messages" };
  if (unread === 1) return { text: "Message (1)", label: "You have 1 unread message" };
  return { text: `Messages (${unread})`, label: `You have ${unread} unread messages` };
}

/** "Name: ", the name on one line (at most 80 characters) and an empty line before the body, when named. */
export function supportMessageWithName(body: string, name: unknown): string {
  const line = String(name ?? "")
    .replace(/[\r\n]+/g, " ")
    .trim()
    .slice(0, 80);
  return line ? `Name: ${line}\n\n${body}` : body;
}

/** `created` in the device's local date-and-time format; nothing for a value that is no time. */
export function createdText(created: unknown): string {
  if (typeof created !== "string" && typeof created !== "number") return "";
  const at = new Date(created);
  return Number.isNaN(at.getTime()) ? "" : at.toLocaleString();
}
