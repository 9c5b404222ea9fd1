// One contract for both stores: SQLite always, PostgreSQL on a throwaway cluster when it is installed.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HOSTILE_TEXTS } from "../../tests/hostile.ts";
import type { SupportStore } from "./store.ts";
import { openPostgresStore } from "./store-postgres.ts";
import { openSqliteStore } from "./store-sqlite.ts";
import { type Cluster, postgresBin, startCluster } from "./test-postgres.ts";
import type { ActivityEvent, Presence } from "./wire.ts";

/** Opens stores over one database: each call is another connection, as another process would have. */
type Opener = () => Promise<SupportStore>;

interface Backend {
  name: string;
  setUp(): Promise<void>;
  tearDown(): void;
  /** A fresh database and a way to open any number of stores on it. */
  database(): Promise<Opener>;
}

const folder = mkdtempSync(path.join(os.tmpdir(), "kova-store-"));
let files = 0;
const sqlite: Backend = {
  name: "sqlite",
  async setUp() {},
  tearDown: () => rmSync(folder, { recursive: true, force: true }),
  async database() {
    const file = path.join(folder, `db${++files}`, "support.sqlite");
    return async () => openSqliteStore(file);
  },
};

const bin = postgresBin();
let cluster: Cluster | null = null;
const postgres: Backend = {
  name: "postgres",
  async setUp() {
    if (bin) cluster = await startCluster(bin);
  },
  tearDown: () => cluster?.stop(),
  async database() {
    if (!cluster) throw new Error("no cluster");
    const url = await cluster.database();
    return () => openPostgresStore(url, 5);
  },
};

const DIGEST_A = "a".repeat(64);
const DIGEST_B = "b".repeat(64);
const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

const presence = (opens: number): Presence => ({
  profile: { firstName: "Anna", lastName: "Berg", dob: "1990-04-30", country: "GB" },
  name: "Anna",
  version: "1.1.1",
  platform: "PC preview",
  usageSeconds: 600,
  longestSeconds: 300,
  opens,
  lastOpened: "2025-01-06T08:59:00.000Z",
});

const event = (n: number, action: ActivityEvent["action"] = "done"): ActivityEvent => ({
  activeSeconds: 100 + n,
  id: n.toString(16).padStart(32, "0"),
  workout: "1736150000000",
  name: "Week 1 · Monday",
  action,
  at: new Date(T0 + n * 1000).toISOString(),
  offset: 60,
  details: { exercise: "Bench press", set: 2, fields: [{ label: "Weight (kg)", value: 60 }] },
});

const backends = [sqlite, ...(bin ? [postgres] : [])];

describe.each(backends)("the $name store", (backend) => {
  let open: Opener;
  let store: SupportStore;
  const extra: SupportStore[] = [];

  beforeAll(async () => {
    await backend.setUp();
  }, 60_000);
  afterAll(() => backend.tearDown());

  // Every case gets a database of its own, so none depends on another's rows.
  async function fresh(): Promise<SupportStore> {
    open = await backend.database();
    store = await open();
    extra.push(store);
    return store;
  }
  async function another(): Promise<SupportStore> {
    const more = await open();
    extra.push(more);
    return more;
  }
  afterAll(async () => {
    await Promise.all(extra.splice(0).map((s) => s.close()));
  });

  it("files one conversation per installation", async () => {
    await fresh();
    expect(await store.findConversation(DIGEST_A)).toBeNull();
    const a = await store.openConversation(DIGEST_A, T0);
    expect(await store.openConversation(DIGEST_A, T0 + 1)).toBe(a);
    expect(await store.findConversation(DIGEST_A)).toBe(a);
    const b = await store.openConversation(DIGEST_B, T0);
    expect(b).not.toBe(a);
    await store.addMessage(a, { role: "user", body: "only A", utcOffsetMinutes: 60 }, T0);
    expect(await store.messages(b)).toEqual([]);
  });

  it("numbers messages 1, 2, 3… per conversation and keeps every text exactly", async () => {
    await fresh();
    const a = await store.openConversation(DIGEST_A, T0);
    const b = await store.openConversation(DIGEST_B, T0);
    const texts = [...HOSTILE_TEXTS, "emoji 💪 and line\nbreaks\r\n", "x".repeat(3888)];
    for (const [n, body] of texts.entries()) {
      const role = n % 2 === 0 ? "user" : "support";
      await store.addMessage(a, { role, body, utcOffsetMinutes: n % 2 === 0 ? -300 : null }, T0 + n);
    }
    expect((await store.addMessage(b, { role: "user", body: "hi", utcOffsetMinutes: 0 }, T0)).id).toBe(1);
    const stored = await store.messages(a);
    expect(stored.map((m) => m.id)).toEqual(texts.map((_, n) => n + 1));
    expect(stored.map((m) => m.body)).toEqual(texts);
    expect(stored[0]).toEqual({ id: 1, role: "user", body: texts[0], utcOffsetMinutes: -300, createdMs: T0 });
    expect(stored[1]).toMatchObject({ role: "support", utcOffsetMinutes: null, createdMs: T0 + 1 });
  });

  it("keeps ids increasing in the order writers commit, under concurrent writers", async () => {
    await fresh();
    const writers = [store, await another(), await another()];
    const id = await store.openConversation(DIGEST_A, T0);
    const reader = await another();
    const snapshots: number[][] = [];
    let writing = true;
    const reading = (async () => {
      while (writing) snapshots.push((await reader.messages(id)).map((m) => m.id));
    })();
    const writes = Array.from({ length: 60 }, (_, n) =>
      writers[n % writers.length]?.addMessage(
        id,
        { role: "user", body: `m${n}`, utcOffsetMinutes: 0 },
        T0 + n,
      ),
    );
    const ids = (await Promise.all(writes)).map((m) => m?.id ?? 0);
    writing = false;
    await reading;
    expect([...ids].sort((x, y) => x - y)).toEqual(Array.from({ length: 60 }, (_, n) => n + 1));
    // No reader ever saw an id while a smaller one was still missing.
    for (const seen of snapshots) expect(seen).toEqual(seen.map((_, n) => n + 1));
  }, 30_000);

  it("keeps the latest presence, push registration and counts its reports", async () => {
    await fresh();
    const id = await store.openConversation(DIGEST_A, T0);
    expect((await store.conversation(id))?.presence).toBeNull();
    await store.savePresence(id, presence(1), T0);
    await store.savePresence(id, { ...presence(2), profile: null, platform: "Android" }, T0 + 5);
    await store.savePush(id, { token: "tok-1", enabled: true }, T0);
    await store.savePush(id, { token: "", enabled: false }, T0 + 5);
    const summary = await store.conversation(id);
    expect(summary?.presence).toEqual({
      ...presence(2),
      profile: null,
      platform: "Android",
      receivedMs: T0 + 5,
      reports: 2,
    });
    expect(summary?.push).toEqual({ token: "", enabled: false, updatedMs: T0 + 5 });
    await store.savePresence(id, presence(3), T0 + 9);
    expect((await store.conversation(id))?.presence?.profile).toEqual(presence(3).profile);
  });

  it("stores a batch of activity or a feedback item sent twice only once", async () => {
    await fresh();
    const a = await store.openConversation(DIGEST_A, T0);
    const b = await store.openConversation(DIGEST_B, T0);
    const batch = [1, 2, 3, 4, 5].map((n) => event(n));
    expect(await store.addActivity(a, batch, T0)).toBe(5);
    expect(await store.addActivity(a, [...batch.slice(3), event(6, "finish_workout")], T0 + 1)).toBe(1);
    // Ids are unique per installation only: another one may send the same.
    expect(await store.addActivity(b, [event(1)], T0 + 2)).toBe(1);
    const mine = await store.activity({ conversationId: a, limit: 10 });
    expect(mine.map((e) => e.id)).toEqual([6, 5, 4, 3, 2, 1].map((n) => event(n).id));
    expect(mine[1]).toEqual({ ...event(5), conversationId: a, installation: DIGEST_A, receivedMs: T0 });
    expect((await store.activity({ limit: 2 })).map((e) => e.conversationId)).toEqual([b, a]);

    const item = { id: "f".repeat(32), body: "Workout app feedback\nRating: 7/10", utcOffsetMinutes: 60 };
    expect(await store.addFeedback(a, item, T0)).toBe(true);
    expect(await store.addFeedback(a, { ...item, body: "changed" }, T0 + 1)).toBe(false);
    expect(await store.feedback({ limit: 5 })).toEqual([
      { ...item, conversationId: a, installation: DIGEST_A, receivedMs: T0 },
    ]);
    expect(await store.conversation(a)).toMatchObject({ activityCount: 6, feedbackCount: 1 });
  });

  it("counts the owner's unread messages and never lowers the read mark", async () => {
    await fresh();
    const a = await store.openConversation(DIGEST_A, T0);
    const b = await store.openConversation(DIGEST_B, T0 + 1);
    const say = (id: number, role: "user" | "support", at: number) =>
      store.addMessage(id, { role, body: `${role} ${at}`, utcOffsetMinutes: 0 }, at);
    await say(a, "user", T0 + 10);
    await say(a, "support", T0 + 11);
    await say(a, "user", T0 + 12);
    await say(b, "user", T0 + 5);
    expect((await store.conversations()).map((c) => [c.id, c.unread, c.messageCount])).toEqual([
      [a, 2, 3],
      [b, 1, 1],
    ]);
    await store.markReadByOwner(a, 3);
    await store.markReadByOwner(a, 1);
    await store.markReadByOwner(a, 99);
    const summary = await store.conversation(a);
    expect(summary).toMatchObject({ unread: 0, installation: DIGEST_A, updatedMs: T0 + 12 });
    expect(summary?.lastMessage).toMatchObject({ id: 3, role: "user", body: `user ${T0 + 12}` });
    // Unread conversations come first.
    expect((await store.conversations()).map((c) => c.id)).toEqual([b, a]);
    expect(await store.conversation(9999)).toBeNull();
  });

  it("counts rate-limit hits per window in the database, shared by every instance", async () => {
    await fresh();
    const other = await another();
    const window = T0;
    const counts = await Promise.all(
      Array.from({ length: 10 }, (_, n) => (n % 2 ? store : other).countHit("k:a", window)),
    );
    expect([...counts].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await store.countHit("k:b", window)).toBe(1);
    expect(await other.countHit("k:a", window + 60_000)).toBe(1);
    // A lagging clock counts into the newer window rather than resetting it.
    expect(await store.countHit("k:a", window)).toBe(2);
    await store.pruneHits(window + 1);
    expect(await store.countHit("k:b", window + 60_000)).toBe(1);
    expect(await store.countHit("k:a", window + 60_000)).toBe(3);
  });
});
