// The typed messages over real HTTP, and the per-key rate limits whose refusal the app shows.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { keyDigest } from "./keys.ts";
import { key, startTestService, type TestService } from "./test-http.ts";

let service: TestService;
beforeAll(async () => {
  // Forty requests a minute per key is low enough for the last test to reach and high enough for
  // the rest: key 602, shared by all the refused bodies, gets 16. The other tests use keys of
  // their own, so their counts and conversations do not mix.
  service = await startTestService({
    limits: { requests: { max: 40, windowMs: 60_000, text: "Too many requests. Please wait a minute." } },
  });
});
afterAll(() => service.close());

/**
 * Takes unknown because many cases send a deliberately wrong body. The answer is parsed as JSON
 * whatever its status, so a refusal that is not JSON fails the test here.
 */
async function send(k: string, body: unknown) {
  const response = await fetch(`${service.url}/messages`, {
    method: "POST",
    headers: { Authorization: `Bearer ${k}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

// Each body is written with its fields in the order the app sends them.
const presence = {
  type: "presence",
  profile: { firstName: "Anna", lastName: "Berg", dob: "1990-04-30", country: "GB" },
  name: "Anna",
  version: "1.1.1",
  platform: "PC preview",
  usageSeconds: 3725,
  longestSeconds: 1800,
  opens: 14,
  lastOpened: "2025-01-06T08:59:00.000Z",
};
/**
 * The id follows from n alone: event(5) has 31 zeros and a 5. Building an event twice therefore
 * gives the same id, and the details are the same for each n.
 */
const event = (n: number) => ({
  activeSeconds: 3700 + n,
  id: n.toString(16).padStart(32, "0"),
  workout: "1736150000000",
  name: "Week 1 · Monday",
  action: "done",
  at: "2025-01-06T09:00:00.000Z",
  offset: 60,
  details: { exercise: "Bench press", set: 2, fields: [{ label: "Weight (kg)", value: 60 }] },
});
const activity = { type: "workout-activity", events: [1, 2, 3, 4, 5].map(event) };
const feedback = {
  type: "feedback",
  id: "f".repeat(32),
  body: "Workout app feedback\nRating: 7/10\nAnything wrong: Not answered\nComments: None",
  utcOffsetMinutes: 60,
};
const push = { type: "push-registration", token: "push-token-1", enabled: true };

describe("typed messages", () => {
  it("files presence, activity, feedback and the push token under the installation", async () => {
    const mine = key(601);
    // The activity goes out twice on purpose. Ten events arrive but only five distinct ids, and
    // the activityCount of 5 below shows that repeats are accepted without being counted again.
    for (const body of [presence, activity, activity, feedback, push]) {
      expect(await send(mine, body)).toMatchObject({ status: 200, body: { ok: true } });
    }
    // The store knows the installation by the digest of its key, not by the key. The fallback 0
    // only turns a null into a number for the calls below.
    const id = (await service.store.findConversation(keyDigest(mine))) ?? 0;
    const summary = await service.store.conversation(id);
    // The type field tells the message kinds apart on the wire, so it is taken off before the rest
    // is compared with the stored presence.
    const { type: _, ...figures } = presence;
    expect(summary?.presence).toMatchObject({ ...figures, reports: 1 });
    expect(summary).toMatchObject({ activityCount: 5, feedbackCount: 1, messageCount: 0 });
    expect(summary?.push).toMatchObject({ token: "push-token-1", enabled: true });
    expect((await service.store.activity({ conversationId: id, limit: 1 }))[0]?.details).toEqual(
      event(5).details,
    );
  });

  // One event with one change, so the batch is otherwise valid. The spread is shallow: a change to
  // details replaces the whole object, exercise included.
  const withEvent = (change: object) => ({ type: "workout-activity", events: [{ ...event(1), ...change }] });
  it.each([
    ["a platform of its own", { ...presence, platform: "iOS" }, /platform/],
    [
      "a country in small letters",
      { ...presence, profile: { ...presence.profile, country: "gb" } },
      /country/,
    ],
    ["a negative usage", { ...presence, usageSeconds: -1 }, /usageSeconds/],
    ["a start time that is not UTC", { ...presence, lastOpened: "2025-01-06T09:00:00+01:00" }, /lastOpened/],
    ["a sender name over 80 characters", { ...presence, name: "n".repeat(81) }, /name/],
    ["no events", { type: "workout-activity", events: [] }, /events/],
    ["six events", { type: "workout-activity", events: [1, 2, 3, 4, 5, 6].map(event) }, /events/],
    ["an action of its own", withEvent({ action: "jump" }), /action/],
    ["an event id in capitals", withEvent({ id: "A".repeat(32) }), /id/],
    ["set 0", withEvent({ details: { set: 0 } }), /set/],
    [
      "a field label of 61 characters",
      withEvent({ details: { fields: [{ label: "l".repeat(61), value: 1 }] } }),
      /label/,
    ],
    [
      "a field value that is text",
      withEvent({ details: { fields: [{ label: "Reps", value: "8" }] } }),
      /value/,
    ],
    ["a feedback id of 31 characters", { ...feedback, id: "f".repeat(31) }, /id/],
    ["an empty feedback text", { ...feedback, body: " " }, /body/],
    ["an enabled flag as text", { ...push, enabled: "yes" }, /enabled/],
    ["a token that is a number", { ...push, token: 5 }, /token/],
  ])("refuses %s with 400 naming the field", async (_, body, field) => {
    const response = await send(key(602), body);
    expect(response.status).toBe(400);
    expect(response.body.error).toMatch(field);
    // A refused body must not even open a conversation. The cases share key 602, so one that did
    // would also fail those after it.
    expect(await service.store.findConversation(keyDigest(key(602)))).toBeNull();
  });
});

describe("rate limits", () => {
  // Without a type this is a plain message, the kind the limit of six a minute counts.
  const message = { body: "hello", utcOffsetMinutes: 0 };

  it("refuses a seventh message within a minute with a text that says wait, for that key only", async () => {
    const mine = key(701);
    for (let n = 0; n < 6; n += 1) expect((await send(mine, message)).status).toBe(200);
    const refused = await send(mine, message);
    expect(refused.status).toBe(429);
    expect(refused.body.error).toMatch(/wait/);
    // A missing header gives Number(null), which is 0, and fails this as well.
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    // The typed messages and other installations go on.
    expect((await send(mine, presence)).status).toBe(200);
    expect((await send(key(702), message)).status).toBe(200);
    // Moves the service's clock on by a whole window, so the test need not wait a real minute for
    // the key to be let in again.
    service.clock.now += 60_000;
    expect((await send(mine, message)).status).toBe(200);
  });

  it("refuses requests past the per-key limit with a text that says wait", async () => {
    service.clock.now += 60_000;
    const mine = key(703);
    const get = () => fetch(`${service.url}/messages`, { headers: { Authorization: `Bearer ${mine}` } });
    const statuses = [];
    // One request more than the limit of 40, sent one after another, so exactly one of them has to
    // be refused.
    for (let n = 0; n < 41; n += 1) statuses.push((await get()).status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(40);
    // The loop keeps only statuses, so one more refused request is made to read its text.
    const refused = await get();
    expect(refused.status).toBe(429);
    expect((await refused.json()).error).toMatch(/wait/);
  });
});
