// The owner's page in-process: sign-in, the session cookie, CSRF, escaping of user text, and replies.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HOSTILE_TEXTS } from "../../tests/hostile.ts";
import { keyDigest } from "./keys.ts";
import { SESSION_COOKIE } from "./owner-session.ts";
import { createSupportApp } from "./service.ts";
import type { SupportStore } from "./store.ts";
import { openSqliteStore } from "./store-sqlite.ts";
import { key, OWNER_TOKEN } from "./test-http.ts";

/**
 * Both the request URL and the default Origin header are built from this value. The app here is
 * given no public origin, so a form passes the origin check when its header equals the origin of
 * its own URL.
 */
const ORIGIN = "http://127.0.0.1:4181";
const folder = mkdtempSync(path.join(os.tmpdir(), "kova-owner-"));
/**
 * The store, app, clock and conversation are shared by the tests below, which run in order and
 * build on each other's messages, read marks and elapsed time.
 */
let store: SupportStore;
let app: ReturnType<typeof createSupportApp>;
/**
 * An object rather than a plain number, so that a test can move time by changing `now` while the
 * app keeps reading it through the same closure.
 */
const clock = { now: Date.UTC(2025, 0, 6, 9, 0, 0) };
const USER_KEY = key(9001);
let conversation = 0;

beforeAll(async () => {
  store = openSqliteStore(path.join(folder, "support.sqlite"));
  app = createSupportApp({ store, ownerToken: OWNER_TOKEN, now: () => clock.now });
  // Filed under the digest of the key, not the key itself. A later request to /messages with
  // USER_KEY as bearer lands in this same conversation.
  conversation = await store.openConversation(keyDigest(USER_KEY), clock.now);
  // One message per hostile text. The refused replies below compare the stored count with this
  // list's length, so another message added here would break that test.
  for (const text of HOSTILE_TEXTS) {
    await store.addMessage(conversation, { role: "user", body: text, utcOffsetMinutes: 60 }, clock.now);
  }
  // The hostile texts also go into the profile, the name, the feedback and the activity details,
  // so the page checks cover more than message bodies.
  await store.savePresence(
    conversation,
    {
      profile: { firstName: HOSTILE_TEXTS[0], lastName: HOSTILE_TEXTS[1], dob: "1990-04-30", country: "GB" },
      name: HOSTILE_TEXTS[2],
      version: "1.1.1",
      platform: "PC preview",
      usageSeconds: 3725,
      longestSeconds: 1800,
      opens: 3,
      lastOpened: "2025-01-06T08:59:00.000Z",
    },
    clock.now,
  );
  await store.addFeedback(
    conversation,
    { id: "f".repeat(32), body: HOSTILE_TEXTS[3], utcOffsetMinutes: 0 },
    1,
  );
  await store.addActivity(
    conversation,
    [
      {
        activeSeconds: 1,
        id: "e".repeat(32),
        workout: "1",
        name: HOSTILE_TEXTS[1],
        action: "done",
        at: "2025-01-06T09:00:00.000Z",
        offset: 0,
        details: { exercise: HOSTILE_TEXTS[0], set: 1, fields: [{ label: HOSTILE_TEXTS[2], value: 5 }] },
      },
    ],
    1,
  );
});
afterAll(async () => {
  await store.close();
  rmSync(folder, { recursive: true, force: true });
});

const request = (target: string, init: RequestInit = {}) => app.request(`${ORIGIN}${target}`, init);
const formPost = (target: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  request(target, {
    method: "POST",
    headers: { Origin: ORIGIN, "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Signs in with the right token and returns just the name=value part of the cookie, cut at the
 * first semicolon, since a Cookie request header carries no attributes such as Path.
 */
async function signIn(): Promise<string> {
  clock.now += 60_000; // each in its own window of the sign-in limit
  const response = await formPost("/owner/login", { token: OWNER_TOKEN });
  expect(response.status).toBe(303);
  const cookie = response.headers.get("set-cookie") ?? "";
  return cookie.split(";")[0] ?? "";
}

/**
 * Reads the hidden form field from a rendered page; an empty string when the page has none, which
 * the match on 64 hex digits in the reply test would catch.
 */
const csrfOf = (page: string) => /name="csrf" value="([0-9a-f]+)"/.exec(page)?.[1] ?? "";

describe("without a session", () => {
  it.each(["/owner", "/owner/", `/owner/c/1`])(
    "GET %s sends the browser to sign in, showing nothing",
    async (target) => {
      const response = await request(target);
      expect(response.status).toBe(303);
      expect(response.headers.get("location")).toBe("/owner/login");
      expect(await response.text()).not.toContain("img");
    },
  );

  it.each([
    ["no cookie", ""],
    ["a made-up cookie", `${SESSION_COOKIE}=1999999999999.${"a".repeat(64)}.${"b".repeat(64)}`],
    ["a cookie of another form", `${SESSION_COOKIE}=${OWNER_TOKEN}`],
  ])("refuses a reply with %s", async (_, cookie) => {
    // The default Origin header is right here, so the 401 comes from the session check, which runs
    // before the csrf field is looked at.
    const response = await formPost(
      `/owner/c/${conversation}/reply`,
      { body: "hi", csrf: "x" },
      { Cookie: cookie },
    );
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: "Sign in to the owner's page first." });
    // A refusal must also leave nothing behind: the conversation still holds just the messages
    // from the set-up.
    expect(await store.messages(conversation)).toHaveLength(HOSTILE_TEXTS.length);
  });

  // The two origin cases carry the right token, so the origin alone causes their 403. They are
  // turned away before the attempt is counted; the two token cases do use up hits of the current
  // window.
  it.each([
    ["a wrong token", { token: "wrong" }, {}, 401],
    ["no token", {}, {}, 401],
    ["another origin", { token: OWNER_TOKEN }, { Origin: "http://evil.example" }, 403],
    ["no origin", { token: OWNER_TOKEN }, { Origin: "" }, 403],
  ])("refuses a sign-in with %s, setting no cookie", async (_, fields, headers, status) => {
    const response = await formPost("/owner/login", fields, headers);
    expect(response.status).toBe(status);
    expect(response.headers.get("set-cookie")).toBeNull();
  });
});

describe("signed in", () => {
  it("sets a strict HttpOnly session cookie that is not the token", async () => {
    const response = await formPost("/owner/login", { token: OWNER_TOKEN });
    const cookie = response.headers.get("set-cookie") ?? "";
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\/owner/);
    expect(cookie).not.toContain(OWNER_TOKEN);
  });

  it("refuses an expired session", async () => {
    const cookie = await signIn();
    // 13 hours on, the cookie is still well formed, so its age is what sends the browser back to
    // sign in.
    clock.now += 13 * 60 * 60 * 1000;
    const response = await request("/owner", { headers: { Cookie: cookie } });
    // Put back before the assertion, so a failed expectation does not leave the following tests 13
    // hours ahead.
    clock.now -= 13 * 60 * 60 * 1000;
    expect(response.status).toBe(303);
  });

  // The id is written as 1 because these cases are built while tests are collected, before the
  // set-up has assigned `conversation`, which is still 0 then.
  it.each(["/owner", `/owner/c/${1}`])(
    "%s shows user text as text, under a strict policy, without the token or the key",
    async (target) => {
      const cookie = await signIn();
      const response = await request(target, { headers: { Cookie: cookie } });
      expect(response.status).toBe(200);
      const page = await response.text();
      // Raw markup from the hostile texts must be missing, and the next check wants the escaped
      // form present: a page that merely dropped the text would pass the first and fail the
      // second.
      expect(page).not.toMatch(/<img|<b>bold|<\/script><script>|' onmouseover/);
      expect(page).toContain("&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;");
      expect(page).not.toContain(OWNER_TOKEN);
      expect(page).not.toContain(USER_KEY);
      expect(page).not.toContain(keyDigest(USER_KEY));
      expect(page).not.toMatch(/<script/);
      const csp = response.headers.get("content-security-policy") ?? "";
      expect(csp).toContain("default-src 'none'");
      expect(csp).not.toMatch(/script-src|unsafe/);
      expect(response.headers.get("x-frame-options")).toBe("DENY");
    },
  );

  it("shows the installation's push registration, its token as text", async () => {
    const cookie = await signIn();
    // Fetches the page anew at each call, so each expectation sees what the store holds at that
    // moment.
    const pane = async () =>
      (await request(`/owner/c/${conversation}`, { headers: { Cookie: cookie } })).text();
    expect(await pane()).toContain("No push registration yet");
    await store.savePush(conversation, { token: `tok<b>en</b>`, enabled: true }, clock.now);
    const page = await pane();
    expect(page).toMatch(/<dt>Notifications<\/dt><dd>On<\/dd>/);
    // The token was saved with real tags in it, so finding them as entities shows that it is
    // escaped like user text.
    expect(page).toContain("<code>tok&lt;b&gt;en&lt;/b&gt;</code>");
    await store.savePush(conversation, { token: "", enabled: false }, clock.now);
    expect(await pane()).toMatch(/<dt>Notifications<\/dt><dd>Off<\/dd>/);
  });

  it("counts unread messages until the conversation is opened", async () => {
    const cookie = await signIn();
    // Undefined when the inbox has no unread badge, which is how the last expectation recognises
    // zero.
    const unread = async () =>
      /<span class="unread"[^>]*>(\d+)</.exec(
        await (await request("/owner", { headers: { Cookie: cookie } })).text(),
      )?.[1];
    // Earlier tests have already opened this conversation and so marked it read; a fresh message
    // makes sure there is something to count.
    await store.addMessage(conversation, { role: "user", body: "one more", utcOffsetMinutes: 0 }, clock.now);
    expect(Number(await unread())).toBeGreaterThan(0);
    // The response is not needed: the GET itself moves the read mark to the last user message.
    await request(`/owner/c/${conversation}`, { headers: { Cookie: cookie } });
    expect(await unread()).toBeUndefined();
  });

  it("puts a reply into the user's conversation as support", async () => {
    const cookie = await signIn();
    const page = await (await request(`/owner/c/${conversation}`, { headers: { Cookie: cookie } })).text();
    const csrf = csrfOf(page);
    expect(csrf).toMatch(/^[0-9a-f]{64}$/);

    // Three ways to fail with a valid session: a wrong csrf value, a missing one, and the right
    // one sent from another origin. Each is enough by itself for a 403.
    const refusals = [
      await formPost(
        `/owner/c/${conversation}/reply`,
        { body: "x", csrf: "0".repeat(64) },
        { Cookie: cookie },
      ),
      await formPost(`/owner/c/${conversation}/reply`, { body: "x" }, { Cookie: cookie }),
      await formPost(
        `/owner/c/${conversation}/reply`,
        { body: "x", csrf },
        { Cookie: cookie, Origin: "http://localhost:9" },
      ),
    ];
    expect(refusals.map((r) => r.status)).toEqual([403, 403, 403]);
    // The same csrf value still works after the refusals and again for the real reply below, so it
    // belongs to the session and is not used up by a form.
    const empty = await formPost(`/owner/c/${conversation}/reply`, { body: "  ", csrf }, { Cookie: cookie });
    expect(empty.status).toBe(400);
    expect(await empty.text()).toContain("Write a reply first.");

    // Browsers send line breaks in form fields as CR LF. The stored body must have a plain LF,
    // while the tags stay as typed and are escaped when the page is rendered.
    const reply = "Thanks! <i>Try</i> lighter sets.\r\nSecond line";
    const sent = await formPost(`/owner/c/${conversation}/reply`, { body: reply, csrf }, { Cookie: cookie });
    expect(sent.status).toBe(303);
    // Read back through the app's own route with the user's key, which shows that the reply
    // reached the place where the user looks.
    const answer = await request("/messages", { headers: { Authorization: `Bearer ${USER_KEY}` } });
    const messages = (await answer.json()).messages as { id: number; role: string; body: string }[];
    expect(messages.at(-1)).toMatchObject({
      role: "support",
      body: "Thanks! <i>Try</i> lighter sets.\nSecond line",
    });
    // The redirect ends in the new message's anchor, with the same id that the user's side sees.
    expect(sent.headers.get("location")).toBe(`/owner/c/${conversation}#m${messages.at(-1)?.id}`);
    const shown = await request(`/owner/c/${conversation}`, { headers: { Cookie: cookie } });
    expect(await shown.text()).toContain("Thanks! &lt;i&gt;Try&lt;/i&gt; lighter sets.");
  });

  // 0 and abc fail the id pattern; 99999 passes it but has no conversation. Signing in first
  // matters, as without a session each would be a redirect instead.
  it.each(["/owner/c/0", "/owner/c/abc", "/owner/c/99999"])("answers %s with 404", async (target) => {
    const cookie = await signIn();
    expect((await request(target, { headers: { Cookie: cookie } })).status).toBe(404);
  });

  it("signs out", async () => {
    const cookie = await signIn();
    const page = await (await request("/owner", { headers: { Cookie: cookie } })).text();
    const out = await formPost("/owner/logout", { csrf: csrfOf(page) }, { Cookie: cookie });
    expect(out.status).toBe(303);
    // An empty value with Max-Age=0 makes the browser drop the cookie at once.
    expect(out.headers.get("set-cookie")).toMatch(new RegExp(`${SESSION_COOKIE}=;.*Max-Age=0`));
  });
});

describe("sign-in attempts", () => {
  it("are limited, with a text that says wait", async () => {
    // Moves to a window that no earlier sign-in has touched, so the count below starts from zero.
    clock.now += 60 * 60 * 1000;
    const statuses = [];
    // With a limit of 10 per window, attempts 1 to 10 get 401 for the wrong token and the 11th is
    // over the limit.
    for (let n = 0; n < 11; n += 1)
      statuses.push((await formPost("/owner/login", { token: "guess" })).status);
    expect(statuses.slice(0, 10).every((s) => s === 401)).toBe(true);
    // Attempt 12 has the right token and is still refused, because the limit is counted before the
    // token is compared.
    const refused = await formPost("/owner/login", { token: OWNER_TOKEN });
    expect(refused.status).toBe(429);
    expect(await refused.text()).toContain("wait");
  });
});

describe("hosts", () => {
  it("answers only for loopback names", async () => {
    const response = await app.request("http://evil.example/owner/login");
    expect(response.status).toBe(421);
    // Another loopback name with the service's port is served, so the 421 above is due to the host
    // name and not to the path.
    expect((await app.request("http://localhost:4181/owner/login")).status).toBe(200);
  });
});
