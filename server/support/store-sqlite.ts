// The embedded store: one SQLite file in the data folder, through better-sqlite3.
import { closeSync, mkdirSync, openSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import {
  activityValues,
  byAttention,
  presenceValues,
  readActivity,
  readFeedback,
  readMessage,
  readSummary,
  SQL,
  schema,
} from "./sql.ts";
import type { SupportStore } from "./store.ts";

type Row = Record<string, unknown>;

export const SQLITE_FILE = "support.sqlite";

/**
 * Opens (and makes) the database file. WAL lets readers run beside the one writer, and several
 * processes may share the file: writes take the lock at BEGIN IMMEDIATE and wait up to the busy
 * time-out for it.
 */
export function openSqliteStore(file: string): SupportStore {
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  // Made private before SQLite opens it; its -wal and -shm files take the same permissions.
  closeSync(openSync(file, "a", 0o600));
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("busy_timeout = 5000");
  db.pragma("foreign_keys = ON");
  db.transaction(() => {
    for (const statement of schema("sqlite")) db.exec(statement);
  }).immediate();

  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  const get = (sql: string, ...values: unknown[]) => statement(sql).get(...values) as Row | undefined;
  const all = (sql: string, ...values: unknown[]) => statement(sql).all(...values) as Row[];
  const run = (sql: string, ...values: unknown[]) => statement(sql).run(...values);

  const openConversation = db.transaction((installation: string, nowMs: number) => {
    const made = get(SQL.insertConversation, installation, nowMs, nowMs);
    return Number((made ?? get(SQL.findConversation, installation))?.id);
  });

  const addMessage = db.transaction(
    (conversationId: number, role: string, body: string, offset: number | null, nowMs: number) => {
      const next = get(SQL.nextMessageId, nowMs, conversationId);
      if (!next) throw new Error("no such conversation");
      const id = Number(next.last_message_id);
      run(SQL.insertMessage, conversationId, id, role, body, offset, nowMs);
      return id;
    },
  );

  const addActivity = db.transaction((conversationId: number, rows: unknown[][]) => {
    let added = 0;
    for (const values of rows) added += run(SQL.insertActivity, conversationId, ...values).changes;
    return added;
  });

  const store: SupportStore = {
    kind: "sqlite",
    async findConversation(installation) {
      const row = get(SQL.findConversation, installation);
      return row ? Number(row.id) : null;
    },
    async openConversation(installation, nowMs) {
      return openConversation.immediate(installation, nowMs);
    },
    async messages(conversationId) {
      return all(SQL.messages, conversationId).map((row) => readMessage(row));
    },
    async addMessage(conversationId, message, nowMs) {
      const id = addMessage.immediate(
        conversationId,
        message.role,
        message.body,
        message.utcOffsetMinutes,
        nowMs,
      );
      return { id, ...message, createdMs: nowMs };
    },
    async savePresence(conversationId, presence, nowMs) {
      run(SQL.savePresence, conversationId, ...presenceValues(presence), nowMs);
    },
    async addActivity(conversationId, events, nowMs) {
      const rows = events.map((event) => activityValues(event, nowMs));
      return addActivity.immediate(conversationId, rows);
    },
    async addFeedback(conversationId, feedback, nowMs) {
      const { changes } = run(
        SQL.insertFeedback,
        conversationId,
        feedback.id,
        feedback.body,
        feedback.utcOffsetMinutes,
        nowMs,
      );
      return changes === 1;
    },
    async savePush(conversationId, push, nowMs) {
      run(SQL.savePush, conversationId, push.token, push.enabled ? 1 : 0, nowMs);
    },
    async countHit(bucket, windowStartMs) {
      return Number(get(SQL.countHit("MAX"), bucket, windowStartMs)?.hits);
    },
    async pruneHits(beforeMs) {
      run(SQL.pruneHits, beforeMs);
    },
    async conversations() {
      return all(SQL.summaries).map(readSummary).sort(byAttention);
    },
    async conversation(id) {
      const row = get(`${SQL.summaries} WHERE c.id = ?`, id);
      return row ? readSummary(row) : null;
    },
    async markReadByOwner(conversationId, uptoId) {
      run(SQL.markRead, uptoId, conversationId, uptoId, uptoId);
    },
    async activity({ conversationId, limit }) {
      const rows =
        conversationId === undefined
          ? all(SQL.activity(false), limit)
          : all(SQL.activity(true), conversationId, limit);
      return rows.map(readActivity);
    },
    async feedback({ conversationId, limit }) {
      const rows =
        conversationId === undefined
          ? all(SQL.feedback(false), limit)
          : all(SQL.feedback(true), conversationId, limit);
      return rows.map(readFeedback);
    },
    async close() {
      db.close();
    },
  };
  return store;
}
