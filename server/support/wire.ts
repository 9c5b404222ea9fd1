// The support wire format: the request bodies of /messages checked field by field, and the message
// records of the answers, written in the order the app reads them.
import { isRecord } from "../../src/core/names.ts";

/** The longest message the app lets the user type. */
export const MESSAGE_MAX = 3800;
/** "Name: ", a sender name of at most 80 characters and an empty line, put before the typed text. */
export const NAME_LINE_MAX = "Name: ".length + 80 + 2;
/** Lengths are counted as the app's text inputs count them, in UTF-16 code units. */
export const MESSAGE_BODY_MAX = MESSAGE_MAX + NAME_LINE_MAX;
export const FEEDBACK_BODY_MAX = 8000;
export const REPLY_MAX = 8000;
export const EVENTS_MAX = 5;

export const ACTIONS = [
  "start_workout",
  "finish_workout",
  "save_exit",
  "add_routine",
  "delete_routine",
  "change_exercise",
  "add_set",
  "done",
  "undo_done",
  "edit_set",
  "rest_finished",
  "rest_skipped",
] as const;
export type Action = (typeof ACTIONS)[number];

// The app builds these from the same definitions, so the two peers cannot drift apart.
import type { PresenceWire as Presence, ProfileWire as Profile } from "../../src/support/support-wire.ts";

export type { Presence, Profile };

export interface ActivityField {
  label: string;
  value: number;
}

export interface ActivityDetails {
  exercise?: string;
  set?: number;
  fields?: ActivityField[];
}

export interface ActivityEvent {
  activeSeconds: number;
  id: string;
  workout: string;
  name: string;
  action: Action;
  at: string;
  offset: number;
  details: ActivityDetails;
}

export interface Feedback {
  id: string;
  body: string;
  utcOffsetMinutes: number;
}

export interface PushRegistration {
  token: string;
  enabled: boolean;
}

/** One request body of POST /messages, by kind. */
export type Incoming =
  | { kind: "message"; body: string; utcOffsetMinutes: number }
  | { kind: "presence"; presence: Presence }
  | { kind: "workout-activity"; events: ActivityEvent[] }
  | { kind: "feedback"; feedback: Feedback }
  | { kind: "push-registration"; push: PushRegistration };

/** A body the service refuses, with the status and the text the app may show. */
export class WireError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

const TEXTS = {
  notObject: "The request body must be a JSON object.",
  unknownType: "Unknown message type.",
  empty: "The message is empty.",
  tooLong: `The message is too long: at most ${MESSAGE_MAX} characters.`,
  nul: "Remove the NUL characters from the text.",
};

const HEX32 = /^[0-9a-f]{32}$/;
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** Offsets run from UTC−12:00 to UTC+14:00; a day either way leaves room for odd clocks. */
const OFFSET_LIMIT = 24 * 60;
const COUNT_LIMIT = 2 ** 31 - 1;
const FIELDS_MAX = 40;

function fail(field: string, rule: string): never {
  throw new WireError(400, `"${field}" must be ${rule}.`);
}

/** A text field; NUL is refused because PostgreSQL cannot store it in a text column. */
function text(record: Record<string, unknown>, field: string, max: number, status: 400 | 413 = 400): string {
  const value = record[field];
  if (typeof value !== "string") fail(field, "a text");
  if (value.length > max) {
    throw new WireError(status, `"${field}" must be at most ${max} characters.`);
  }
  if (value.includes("\u0000")) throw new WireError(400, TEXTS.nul);
  return value;
}

function integer(record: Record<string, unknown>, field: string, min: number, max: number): number {
  const value = record[field];
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    fail(field, `a whole number from ${min} to ${max}`);
  }
  return value;
}

function instant(record: Record<string, unknown>, field: string): string {
  const value = text(record, field, 24);
  if (!UTC_INSTANT.test(value) || !Number.isFinite(Date.parse(value))) {
    fail(field, "a UTC time like 2025-01-31T09:30:00.000Z");
  }
  return value;
}

function offset(record: Record<string, unknown>, field: string): number {
  return integer(record, field, -OFFSET_LIMIT, OFFSET_LIMIT);
}

function profile(value: unknown): Profile | null {
  if (value === null) return null;
  if (!isRecord(value)) fail("profile", "an object or null");
  const dob = text(value, "dob", 10);
  if (!DATE.test(dob)) fail("profile.dob", "a date like 1990-04-30");
  const country = text(value, "country", 2);
  if (!/^[A-Z]{2}$/.test(country)) fail("profile.country", "a two-letter country code");
  return { firstName: text(value, "firstName", 40), lastName: text(value, "lastName", 40), dob, country };
}

function presence(record: Record<string, unknown>): Presence {
  const platform = record.platform;
  if (platform !== "Android" && platform !== "PC preview") fail("platform", '"Android" or "PC preview"');
  return {
    profile: profile(record.profile),
    name: text(record, "name", 80),
    version: text(record, "version", 40),
    platform,
    usageSeconds: integer(record, "usageSeconds", 0, Number.MAX_SAFE_INTEGER),
    longestSeconds: integer(record, "longestSeconds", 0, Number.MAX_SAFE_INTEGER),
    opens: integer(record, "opens", 0, COUNT_LIMIT),
    lastOpened: instant(record, "lastOpened"),
  };
}

function fields(value: unknown): ActivityField[] {
  if (!Array.isArray(value) || value.length > FIELDS_MAX)
    fail("details.fields", `a list of at most ${FIELDS_MAX}`);
  return value.map((entry) => {
    if (!isRecord(entry)) fail("details.fields", "a list of { label, value }");
    const number = entry.value;
    if (typeof number !== "number" || !Number.isFinite(number)) fail("details.fields.value", "a number");
    return { label: text(entry, "label", 60), value: number };
  });
}

function details(value: unknown): ActivityDetails {
  if (!isRecord(value)) fail("details", "an object");
  const out: ActivityDetails = {};
  if (value.exercise !== undefined) out.exercise = text(value, "exercise", 180);
  if (value.set !== undefined) out.set = integer(value, "set", 1, 10_000);
  if (value.fields !== undefined) out.fields = fields(value.fields);
  return out;
}

function activityEvent(value: unknown): ActivityEvent {
  if (!isRecord(value)) fail("events", "a list of event objects");
  const id = text(value, "id", 32);
  if (!HEX32.test(id)) fail("id", "32 lowercase hex characters");
  const action = value.action;
  if (typeof action !== "string" || !(ACTIONS as readonly string[]).includes(action)) {
    fail("action", "one of the workout action names");
  }
  return {
    activeSeconds: integer(value, "activeSeconds", 0, Number.MAX_SAFE_INTEGER),
    id,
    workout: text(value, "workout", 80),
    name: text(value, "name", 180),
    action: action as Action,
    at: instant(value, "at"),
    offset: offset(value, "offset"),
    details: details(value.details),
  };
}

function events(record: Record<string, unknown>): ActivityEvent[] {
  const list = record.events;
  if (!Array.isArray(list) || list.length < 1 || list.length > EVENTS_MAX) {
    fail("events", `a list of 1 to ${EVENTS_MAX} events`);
  }
  return list.map(activityEvent);
}

function feedback(record: Record<string, unknown>): Feedback {
  const id = text(record, "id", 32);
  if (!HEX32.test(id)) fail("id", "32 lowercase hex characters");
  const body = text(record, "body", FEEDBACK_BODY_MAX, 413);
  if (body.trim() === "") fail("body", "a non-empty text");
  return { id, body, utcOffsetMinutes: offset(record, "utcOffsetMinutes") };
}

function push(record: Record<string, unknown>): PushRegistration {
  if (typeof record.enabled !== "boolean") fail("enabled", "true or false");
  return { token: text(record, "token", 4096), enabled: record.enabled };
}

function conversationMessage(record: Record<string, unknown>): Incoming {
  const raw = record.body;
  if (typeof raw !== "string") fail("body", "a text");
  if (raw.length > MESSAGE_BODY_MAX) throw new WireError(413, TEXTS.tooLong);
  if (raw.includes("\u0000")) throw new WireError(400, TEXTS.nul);
  const body = raw.trim();
  if (body === "") throw new WireError(400, TEXTS.empty);
  return { kind: "message", body, utcOffsetMinutes: offset(record, "utcOffsetMinutes") };
}

/**
 * Reads one parsed POST body. The conversation message has no `type`; the others name their kind.
 * Members the format does not list are ignored, so a newer app can add one without being refused.
 */
export function readIncoming(parsed: unknown): Incoming {
  if (!isRecord(parsed)) throw new WireError(400, TEXTS.notObject);
  if (!("type" in parsed)) return conversationMessage(parsed);
  switch (parsed.type) {
    case "presence":
      return { kind: "presence", presence: presence(parsed) };
    case "workout-activity":
      return { kind: "workout-activity", events: events(parsed) };
    case "feedback":
      return { kind: "feedback", feedback: feedback(parsed) };
    case "push-registration":
      return { kind: "push-registration", push: push(parsed) };
    default:
      throw new WireError(400, TEXTS.unknownType);
  }
}

/** A stored message as the app reads it: `id`, `role`, `body`, `created`, in that order. */
export interface MessageRecord {
  id: number;
  role: "user" | "support";
  body: string;
  created: string;
}

export function messageRecord(message: {
  id: number;
  role: "user" | "support";
  body: string;
  createdMs: number;
}): MessageRecord {
  return {
    id: message.id,
    role: message.role,
    body: message.body,
    created: new Date(message.createdMs).toISOString(),
  };
}
