// The shared store for a deployment of several service instances: PostgreSQL through a pg pool.
import pg from "pg";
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

/** Any number: every instance takes this advisory lock while it makes the schema. */
const SCHEMA_LOCK = 4181_0001;

/** "?" placeholders as PostgreSQL's numbered ones. The statements hold no "?" of their own. */
function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

export async function openPostgresStore(url: string, poolSize = 10): Promise<SupportStore> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // An idle client that loses its server must not take the process down with it.
  pool.on("error", (error) => console.error(`support database: ${error.name}`));
  const texts = new Map<string, string>();
  const query = async (sql: string, values: unknown[] = [], client: pg.Pool | pg.PoolClient = pool) => {
    let text = texts.get(sql);
    if (text === undefined) {
      text = numbered(sql);
      texts.set(sql, text);
    }
    return client.query(text, values);
  };

  async function inTransaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await pool.connect();
    try {
      await client.query("BEGIN");
      const result = await work(client);
      await client.query("COMMIT");
      return result;
    } catch (error) {
      await client.query("ROLLBACK").catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  try {
    // Instances starting together would otherwise race on CREATE TABLE IF NOT EXISTS.
    await inTransaction(async (client) => {
      await client.query("SELECT pg_advisory_xact_lock($1)", [SCHEMA_LOCK]);
      for (const statement of schema("postgres")) await client.query(statement);
    });
  } catch (error) {
    await pool.end();
    throw error;
  }

  const store: SupportStore = {
    kind: "postgres",
    async findConversation(installation) {
      const { rows } = await query(SQL.findConversation, [installation]);
      return rows[0] ? Number(rows[0].id) : null;
    },
    async openConversation(installation, nowMs) {
      const made = await query(SQL.insertConversation, [installation, nowMs, nowMs]);
      if (made.rows[0]) return Number(made.rows[0].id);
      const { rows } = await query(SQL.findConversation, [installation]);
      return Number(rows[0]?.id);
    },
    async messages(conversationId) {
      const { rows } = await query(SQL.messages, [conversationId]);
      return rows.map((row) => readMessage(row));
    },
    async addMessage(conversationId, message, nowMs) {
      const id = await inTransaction(async (client) => {
        const next = await query(SQL.nextMessageId, [nowMs, conversationId], client);
        if (!next.rows[0]) throw new Error("no such conversation");
        const id = Number(next.rows[0].last_message_id);
        await query(
          SQL.insertMessage,
          [conversationId, id, message.role, message.body, message.utcOffsetMinutes, nowMs],
          client,
        );
        return id;
      });
      return { id, ...message, createdMs: nowMs };
    },
    async savePresence(conversationId, presence, nowMs) {
      await query(SQL.savePresence, [conversationId, ...presenceValues(presence), nowMs]);
    },
    async addActivity(conversationId, events, nowMs) {
      return inTransaction(async (client) => {
        let added = 0;
        for (const event of events) {
          const result = await query(
            SQL.insertActivity,
            [conversationId, ...activityValues(event, nowMs)],
            client,
          );
          added += result.rowCount ?? 0;
        }
        return added;
      });
    },
    async addFeedback(conversationId, feedback, nowMs) {
      const result = await query(SQL.insertFeedback, [
        conversationId,
        feedback.id,
        feedback.body,
        feedback.utcOffsetMinutes,
        nowMs,
      ]);
      return result.rowCount === 1;
    },
    async savePush(conversationId, push, nowMs) {
      await query(SQL.savePush, [conversationId, push.token, push.enabled ? 1 : 0, nowMs]);
    },
    async countHit(bucket, windowStartMs) {
      const { rows } = await query(SQL.countHit("GREATEST"), [bucket, windowStartMs]);
      return Number(rows[0]?.hits);
    },
    async pruneHits(beforeMs) {
      await query(SQL.pruneHits, [beforeMs]);
    },
    async conversations() {
      const { rows } = await query(SQL.summaries);
      return rows.map(readSummary).sort(byAttention);
    },
    async conversation(id) {
      const { rows } = await query(`${SQL.summaries} WHERE c.id = ?`, [id]);
      return rows[0] ? readSummary(rows[0]) : null;
    },
    async markReadByOwner(conversationId, uptoId) {
      await query(SQL.markRead, [uptoId, conversationId, uptoId, uptoId]);
    },
    async activity({ conversationId, limit }) {
      const { rows } =
        conversationId === undefined
          ? await query(SQL.activity(false), [limit])
          : await query(SQL.activity(true), [conversationId, limit]);
      return rows.map(readActivity);
    },
    async feedback({ conversationId, limit }) {
      const { rows } =
        conversationId === undefined
          ? await query(SQL.feedback(false), [limit])
          : await query(SQL.feedback(true), [conversationId, limit]);
      return rows.map(readFeedback);
    },
    async close() {
      await pool.end();
    },
  };
  return store;
}
