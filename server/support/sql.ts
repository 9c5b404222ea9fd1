// SQL shared by both stores (with "?" placeholders), the schema per dialect, and the row readers.
import type { ConversationSummary, ReceivedActivity, ReceivedFeedback, StoredMessage } from "./store.ts";
import type { ActivityDetails, ActivityEvent, Presence, Profile } from "./wire.ts";

export type Dialect = "sqlite" | "postgres";

/** The schema, made idempotently at start-up. Times are milliseconds since the epoch. */
export function schema(dialect: Dialect): string[] {
  const big = dialect === "postgres" ? "BIGINT" : "INTEGER";
  const serial = dialect === "postgres" ? "BIGSERIAL PRIMARY KEY" : "INTEGER PRIMARY KEY AUTOINCREMENT";
  const conversation = `${big} NOT NULL REFERENCES support_conversations (id)`;
  return [
    `CREATE TABLE IF NOT EXISTS support_conversations (
      id ${serial},
      installation TEXT NOT NULL UNIQUE,
      created_ms ${big} NOT NULL,
      updated_ms ${big} NOT NULL,
      last_message_id ${big} NOT NULL DEFAULT 0,
      owner_read_id ${big} NOT NULL DEFAULT 0
    )`,
    `CREATE TABLE IF NOT EXISTS support_messages (
      conversation_id ${conversation},
      id ${big} NOT NULL,
      role TEXT NOT NULL CHECK (role IN ('user', 'support')),
      body TEXT NOT NULL,
      utc_offset_minutes INTEGER,
      created_ms ${big} NOT NULL,
      PRIMARY KEY (conversation_id, id)
    )`,
    `CREATE TABLE IF NOT EXISTS support_presence (
      conversation_id ${big} PRIMARY KEY REFERENCES support_conversations (id),
      profile TEXT,
      name TEXT NOT NULL,
      version TEXT NOT NULL,
      platform TEXT NOT NULL,
      usage_seconds ${big} NOT NULL,
      longest_seconds ${big} NOT NULL,
      opens ${big} NOT NULL,
      last_opened TEXT NOT NULL,
      received_ms ${big} NOT NULL,
      reports ${big} NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS support_activity (
      seq ${serial},
      conversation_id ${conversation},
      event_id TEXT NOT NULL,
      active_seconds ${big} NOT NULL,
      workout TEXT NOT NULL,
      name TEXT NOT NULL,
      action TEXT NOT NULL,
      at TEXT NOT NULL,
      utc_offset INTEGER NOT NULL,
      details TEXT NOT NULL,
      received_ms ${big} NOT NULL,
      UNIQUE (conversation_id, event_id)
    )`,
    `CREATE TABLE IF NOT EXISTS support_feedback (
      seq ${serial},
      conversation_id ${conversation},
      feedback_id TEXT NOT NULL,
      body TEXT NOT NULL,
      utc_offset_minutes INTEGER NOT NULL,
      received_ms ${big} NOT NULL,
      UNIQUE (conversation_id, feedback_id)
    )`,
    `CREATE TABLE IF NOT EXISTS support_push (
      conversation_id ${big} PRIMARY KEY REFERENCES support_conversations (id),
      token TEXT NOT NULL,
      enabled INTEGER NOT NULL,
      updated_ms ${big} NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS support_rate (
      bucket TEXT PRIMARY KEY,
      window_start_ms ${big} NOT NULL,
      hits ${big} NOT NULL
    )`,
  ];
}

export const SQL = {
  findConversation: "SELECT id FROM support_conversations WHERE installation = ?",
  insertConversation: `INSERT INTO support_conversations (installation, created_ms, updated_ms) VALUES (?, ?, ?)
    ON CONFLICT (installation) DO NOTHING RETURNING id`,
  messages: `SELECT id, role, body, utc_offset_minutes, created_ms FROM support_messages
    WHERE conversation_id = ? ORDER BY id`,
  // The row lock this takes is what serialises writers of one conversation: the next writer waits for
  // this transaction to commit and then reads the raised number.
  nextMessageId: `UPDATE support_conversations SET last_message_id = last_message_id + 1, updated_ms = ?
    WHERE id = ? RETURNING last_message_id`,
  insertMessage: `INSERT INTO support_messages (conversation_id, id, role, body, utc_offset_minutes, created_ms)
    VALUES (?, ?, ?, ?, ?, ?)`,
  savePresence: `INSERT INTO support_presence (conversation_id, profile, name, version, platform, usage_seconds,
      longest_seconds, opens, last_opened, received_ms, reports)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)
    ON CONFLICT (conversation_id) DO UPDATE SET profile = excluded.profile, name = excluded.name,
      version = excluded.version, platform = excluded.platform, usage_seconds = excluded.usage_seconds,
      longest_seconds = excluded.longest_seconds, opens = excluded.opens, last_opened = excluded.last_opened,
      received_ms = excluded.received_ms, reports = support_presence.reports + 1`,
  insertActivity: `INSERT INTO support_activity (conversation_id, event_id, active_seconds, workout, name, action,
      at, utc_offset, details, received_ms)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (conversation_id, event_id) DO NOTHING`,
  insertFeedback: `INSERT INTO support_feedback (conversation_id, feedback_id, body, utc_offset_minutes, received_ms)
    VALUES (?, ?, ?, ?, ?) ON CONFLICT (conversation_id, feedback_id) DO NOTHING`,
  savePush: `INSERT INTO support_push (conversation_id, token, enabled, updated_ms) VALUES (?, ?, ?, ?)
    ON CONFLICT (conversation_id) DO UPDATE SET token = excluded.token, enabled = excluded.enabled,
      updated_ms = excluded.updated_ms`,
  countHit: (greatest: string) => `INSERT INTO support_rate (bucket, window_start_ms, hits) VALUES (?, ?, 1)
    ON CONFLICT (bucket) DO UPDATE SET
      hits = CASE WHEN excluded.window_start_ms > support_rate.window_start_ms THEN 1
        ELSE support_rate.hits + 1 END,
      window_start_ms = ${greatest}(support_rate.window_start_ms, excluded.window_start_ms)
    RETURNING hits`,
  pruneHits: "DELETE FROM support_rate WHERE window_start_ms < ?",
  markRead: `UPDATE support_conversations SET owner_read_id = ?
    WHERE id = ? AND owner_read_id < ? AND ? <= last_message_id`,
  summaries: `SELECT c.id, c.installation, c.created_ms, c.updated_ms,
      (SELECT COUNT(*) FROM support_messages m WHERE m.conversation_id = c.id) AS message_count,
      (SELECT COUNT(*) FROM support_messages m
        WHERE m.conversation_id = c.id AND m.role = 'user' AND m.id > c.owner_read_id) AS unread,
      (SELECT COUNT(*) FROM support_activity a WHERE a.conversation_id = c.id) AS activity_count,
      (SELECT COUNT(*) FROM support_feedback f WHERE f.conversation_id = c.id) AS feedback_count,
      lm.id AS lm_id, lm.role AS lm_role, lm.body AS lm_body, lm.utc_offset_minutes AS lm_offset,
      lm.created_ms AS lm_created,
      p.profile, p.name AS p_name, p.version, p.platform, p.usage_seconds, p.longest_seconds, p.opens,
      p.last_opened, p.received_ms AS p_received, p.reports,
      u.token, u.enabled, u.updated_ms AS u_updated
    FROM support_conversations c
    LEFT JOIN support_messages lm ON lm.conversation_id = c.id AND lm.id = c.last_message_id
    LEFT JOIN support_presence p ON p.conversation_id = c.id
    LEFT JOIN support_push u ON u.conversation_id = c.id`,
  activity: (filtered: boolean) => `SELECT a.*, c.installation FROM support_activity a
    JOIN support_conversations c ON c.id = a.conversation_id
    ${filtered ? "WHERE a.conversation_id = ?" : ""} ORDER BY a.seq DESC LIMIT ?`,
  feedback: (filtered: boolean) => `SELECT f.*, c.installation FROM support_feedback f
    JOIN support_conversations c ON c.id = f.conversation_id
    ${filtered ? "WHERE f.conversation_id = ?" : ""} ORDER BY f.seq DESC LIMIT ?`,
};

type Row = Record<string, unknown>;

// PostgreSQL hands BIGINT and COUNT(*) back as texts; every number read goes through here.
const num = (value: unknown): number => Number(value);
const str = (value: unknown): string => String(value ?? "");

export function readMessage(row: Row, prefix = ""): StoredMessage {
  const offset = row[prefix ? `${prefix}offset` : "utc_offset_minutes"];
  return {
    id: num(row[`${prefix}id`]),
    role: row[`${prefix}role`] === "support" ? "support" : "user",
    body: str(row[`${prefix}body`]),
    utcOffsetMinutes: offset === null || offset === undefined ? null : num(offset),
    createdMs: num(row[prefix ? `${prefix}created` : "created_ms"]),
  };
}

function readProfile(text: unknown): Profile | null {
  return typeof text === "string" ? (JSON.parse(text) as Profile) : null;
}

export function readSummary(row: Row): ConversationSummary {
  const presence: ConversationSummary["presence"] =
    row.p_received === null || row.p_received === undefined
      ? null
      : {
          profile: readProfile(row.profile),
          name: str(row.p_name),
          version: str(row.version),
          platform: row.platform === "Android" ? "Android" : "PC preview",
          usageSeconds: num(row.usage_seconds),
          longestSeconds: num(row.longest_seconds),
          opens: num(row.opens),
          lastOpened: str(row.last_opened),
          receivedMs: num(row.p_received),
          reports: num(row.reports),
        };
  return {
    id: num(row.id),
    installation: str(row.installation),
    createdMs: num(row.created_ms),
    updatedMs: num(row.updated_ms),
    messageCount: num(row.message_count),
    unread: num(row.unread),
    lastMessage: row.lm_id === null || row.lm_id === undefined ? null : readMessage(row, "lm_"),
    presence,
    push:
      row.u_updated === null || row.u_updated === undefined
        ? null
        : { token: str(row.token), enabled: num(row.enabled) === 1, updatedMs: num(row.u_updated) },
    activityCount: num(row.activity_count),
    feedbackCount: num(row.feedback_count),
  };
}

export function readActivity(row: Row): ReceivedActivity {
  return {
    activeSeconds: num(row.active_seconds),
    id: str(row.event_id),
    workout: str(row.workout),
    name: str(row.name),
    action: str(row.action) as ReceivedActivity["action"],
    at: str(row.at),
    offset: num(row.utc_offset),
    details: JSON.parse(str(row.details)) as ActivityDetails,
    conversationId: num(row.conversation_id),
    installation: str(row.installation),
    receivedMs: num(row.received_ms),
  };
}

export function readFeedback(row: Row): ReceivedFeedback {
  return {
    id: str(row.feedback_id),
    body: str(row.body),
    utcOffsetMinutes: num(row.utc_offset_minutes),
    conversationId: num(row.conversation_id),
    installation: str(row.installation),
    receivedMs: num(row.received_ms),
  };
}

/** The values of a presence row, in the order of SQL.savePresence after the conversation id. */
export function presenceValues(p: Presence): unknown[] {
  return [
    p.profile ? JSON.stringify(p.profile) : null,
    p.name,
    p.version,
    p.platform,
    p.usageSeconds,
    p.longestSeconds,
    p.opens,
    p.lastOpened,
  ];
}

/** Most recently changed first; conversations with unread messages before the others. */
export function byAttention(a: ConversationSummary, b: ConversationSummary): number {
  return Number(b.unread > 0) - Number(a.unread > 0) || b.updatedMs - a.updatedMs || b.id - a.id;
}

/** The values of an activity row, in the order of SQL.insertActivity after the conversation id. */
export function activityValues(event: ActivityEvent, nowMs: number): unknown[] {
  return [
    event.id,
    event.activeSeconds,
    event.workout,
    event.name,
    event.action,
    event.at,
    event.offset,
    JSON.stringify(event.details),
    nowMs,
  ];
}
