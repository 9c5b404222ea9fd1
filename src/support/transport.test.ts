/*
 * Checks the support channel from the built JSON bodies to the answers that settle requests. The
 * body and status tests call pure functions, the key tests reopen the store with a chosen value,
 * and the bridge tests put a recording stub on window. There, a request leaves its id in the
 * shared call list, and the test replies with that id through the page's response callback. Fake
 * timers drive the time-out, so the store, stub and clock are set up again before each bridge
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kv, memoryBackend } from "../core/storage.ts";
import {
  activityText,
  feedbackText,
  presenceText,
  pushRegistrationText,
  requestCounter,
} from "./support-wire.ts";
import {
  nativeSupportRequest,
  payloadOutcome,
  SUPPORT_KEY,
  supportKey,
  supportRequest,
  TRANSPORT_TEXTS,
} from "./transport.ts";

const KEY = "ab".repeat(32);

describe("the wire format", () => {
  it("writes every body's fields in the fixed order", () => {
    // The fields are given in reverse, so the expected order can only come from presenceText. The
    // values also exceed the limits: 90 characters are cut to 80, and 12.7 and 9.9 lose their
    // fractions to give 12 and 9.
    const presence = JSON.parse(
      presenceText({
        lastOpened: "2026-01-02T03:04:05.006Z",
        opens: 3,
        longestSeconds: 9.9,
        usageSeconds: 12.7,
        platform: "PC preview",
        version: "1.1.1",
        name: "n".repeat(90),
        profile: { country: "GB", dob: "1990-04-30", lastName: "Doe", firstName: "Jo" },
      }),
    );
    expect(Object.keys(presence)).toEqual([
      "type",
      "profile",
      "name",
      "version",
      "platform",
      "usageSeconds",
      "longestSeconds",
      "opens",
      "lastOpened",
    ]);
    expect(Object.keys(presence.profile)).toEqual(["firstName", "lastName", "dob", "country"]);
    expect([presence.name.length, presence.usageSeconds, presence.longestSeconds]).toEqual([80, 12, 9]);

    const event = {
      details: {},
      offset: 60,
      at: "2026-01-02T03:04:05.006Z",
      action: "done",
      name: "W",
      workout: "1",
      id: "0".repeat(32),
      activeSeconds: 4,
    };
    const batch = JSON.parse(activityText([event]));
    expect(Object.keys(batch)).toEqual(["type", "events"]);
    expect(Object.keys(batch.events[0])).toEqual([
      "activeSeconds",
      "id",
      "workout",
      "name",
      "action",
      "at",
      "offset",
      "details",
    ]);
    expect(Object.keys(JSON.parse(feedbackText("f", "b", -300)))).toEqual([
      "type",
      "id",
      "body",
      "utcOffsetMinutes",
    ]);
    expect(pushRegistrationText("", false)).toBe('{"type":"push-registration","token":"","enabled":false}');
  });

  it("numbers requests from the page's start time upwards, as decimal texts", () => {
    const next = requestCounter(1_766_678_400_000);
    // The counter is raised before it is returned, so the first id is the start plus one.
    expect([next(), next(), next()]).toEqual(["1766678400001", "1766678400002", "1766678400003"]);
  });

  // Status 0 lies outside both the 2xx and 4xx ranges, so it falls through to "retry" as 500 does.
  it.each([
    [401, "retry"],
    [408, "retry"],
    [429, "retry"],
    [500, "retry"],
    [0, "retry"],
    [400, "refused"],
    [413, "refused"],
    [204, "sent"],
  ])("a typed message answered %i is %s", (status, outcome) => {
    expect(payloadOutcome(status)).toBe(outcome);
  });
});

describe("the support key", () => {
  it.each([
    ["missing", null],
    ["in capitals", "AB".repeat(32)],
    ["63 characters", "a".repeat(63)],
    ["65 characters", "a".repeat(65)],
  ])("a key %s is replaced by a fresh lowercase one", async (_, stored) => {
    await kv.open(memoryBackend(stored === null ? {} : { [SUPPORT_KEY]: stored }));
    const key = supportKey();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(kv.get(SUPPORT_KEY)).toBe(key);
    // A second call must return the stored key; a fresh one each time would change the
    // installation's identity.
    expect(supportKey()).toBe(key);
  });

  it("keeps a valid key", async () => {
    await kv.open(memoryBackend({ [SUPPORT_KEY]: KEY }));
    expect(supportKey()).toBe(KEY);
  });
});

describe("the bridge", () => {
  const calls: [string, string, string, string][] = [];
  beforeEach(async () => {
    vi.useFakeTimers();
    // Emptied in place because the stub and answer() share this array, and answer(0) must mean the
    // current test's first request.
    calls.length = 0;
    await kv.open(memoryBackend({ [SUPPORT_KEY]: KEY }));
    window.AndroidSupport = { requestAsync: (...args) => void calls.push(args) };
  });
  afterEach(() => {
    vi.useRealTimers();
    delete window.AndroidSupport;
  });
  const answer = (n: number, text: string) => window.kovaSupportResponse?.(calls[n][0], text);

  it("matches answers to their requests by id, in any order", async () => {
    const first = supportRequest("GET");
    const second = supportRequest("POST", "Hello");
    // Nothing is awaited yet: supportRequest reaches the bridge before its first pause, so both
    // calls are already recorded.
    expect(calls.map((c) => [c[1], c[2]])).toEqual([
      ["GET", KEY],
      ["POST", KEY],
    ]);
    expect(calls[0][3]).toBe("");
    expect(Object.keys(JSON.parse(calls[1][3]))).toEqual(["body", "utcOffsetMinutes"]);
    expect(Number(calls[1][0])).toBeGreaterThan(Number(calls[0][0]));
    // The second request is answered first, so matching by arrival order would swap the two
    // results.
    answer(1, '{"ok":true,"data":{"messages":[2]}}');
    answer(0, '{"ok":true,"data":{"messages":[1]}}');
    expect(await first).toEqual({ messages: [1] });
    expect(await second).toEqual({ messages: [2] });
  });

  // An empty or absent error text falls back to the general one, while unparsable text fails
  // earlier, in receive, before any envelope is looked at.
  it.each([
    ['{"ok":false,"data":{"error":"Please wait a minute."}}', "Please wait a minute."],
    ['{"ok":false,"data":{"error":""}}', TRANSPORT_TEXTS.unavailable],
    ['{"ok":false}', TRANSPORT_TEXTS.unavailable],
    ["not json", TRANSPORT_TEXTS.invalid],
  ])("an answer %s fails with %s", async (text, error) => {
    const request = supportRequest("GET");
    answer(0, text);
    await expect(request).rejects.toThrow(error);
  });

  it("waits up to 14 s, then fails and ignores the late answer", async () => {
    const request = nativeSupportRequest("GET", KEY, "");
    // One millisecond short of the limit, the request is still pending. The bare "{}" resolves
    // because nativeSupportRequest hands back the envelope without checking ok.
    vi.advanceTimersByTime(13_999);
    answer(0, "{}");
    await expect(request).resolves.toEqual({});
    const late = nativeSupportRequest("GET", KEY, "");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const lateFailed = expect(late).rejects.toThrow(TRANSPORT_TEXTS.timedOut);
    vi.advanceTimersByTime(14_000);
    await lateFailed;
    // The time-out removed this id from the pending map, so the late answer finds no request and
    // is dropped.
    expect(() => answer(1, '{"ok":true}')).not.toThrow();
  });

  it("drops an answer to an id this page never issued", () => {
    expect(() => window.kovaSupportResponse?.("1", '{"ok":true}')).not.toThrow();
  });
});
