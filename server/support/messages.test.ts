// /messages over real HTTP: keys, installations kept apart, CORS, size limits, bad bodies, rate limits.
import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { keyDigest } from "./keys.ts";
import { key, startTestService, type TestService } from "./test-http.ts";
import { MESSAGE_MAX } from "./wire.ts";

let service: TestService;
beforeAll(async () => {
  // A limit no test here comes near, so a 429 for too many requests cannot stand in for the status
  // a case is about. The separate limit on messages still applies, which is why the last test
  // moves the clock.
  service = await startTestService({
    limits: { requests: { max: 10_000, windowMs: 60_000, text: "Too many requests. Please wait." } },
  });
});
afterAll(() => service.close());

const auth = (k: string) => ({ Authorization: `Bearer ${k}` });
const json = { "Content-Type": "application/json" };

async function call(method: string, headers: Record<string, string> = {}, body?: string) {
  const response = await fetch(`${service.url}/messages`, { method, headers, body });
  // Read as text first because a 204 preflight has no body, on which response.json() would throw;
  // parsed then stays null.
  const text = await response.text();
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Left null: some cases check that there is no JSON.
  }
  // The cast hides that null: a case that reads body.error from an answer without JSON fails with
  // a TypeError instead of passing unnoticed.
  return { status: response.status, headers: response.headers, body: parsed as Record<string, unknown> };
}

const send = (k: string, body: object) => call("POST", { ...auth(k), ...json }, JSON.stringify(body));
const message = (text: string) => ({ body: text, utcOffsetMinutes: 60 });

describe("the installation key", () => {
  it.each([
    ["no header", {}],
    ["an empty bearer", { Authorization: "Bearer " }],
    ["63 characters", auth("a".repeat(63))],
    ["65 characters", auth("a".repeat(65))],
    ["upper case", auth("A".repeat(64))],
    ["mixed case", auth(`${"a".repeat(63)}F`)],
    ["a non-hex letter", auth(`${"a".repeat(63)}g`)],
    ["another scheme", { Authorization: `Basic ${"a".repeat(64)}` }],
    ["a lower-case scheme", { Authorization: `bearer ${"a".repeat(64)}` }],
  ])("is refused with %s (GET and POST)", async (_, headers) => {
    // The POST gets a valid message, so the key is the only thing wrong in either request.
    for (const response of [
      await call("GET", headers),
      await call("POST", { ...headers, ...json }, JSON.stringify(message("hi"))),
    ]) {
      expect(response.status).toBe(401);
      expect(response.headers.get("content-type")).toMatch(/^application\/json/);
      expect(typeof response.body.error).toBe("string");
    }
  });

  it("keeps each installation's conversation to itself", async () => {
    const [mine, theirs] = [key(101), key(102)];
    const sent = await send(mine, message("private to me"));
    expect(sent.status).toBe(200);
    // The whole list is compared, so a stray message or an extra field would fail. The created
    // time can be matched exactly because it comes from the test clock, which stands still between
    // the send and this check.
    expect(sent.body.messages).toEqual([
      { id: 1, role: "user", body: "private to me", created: new Date(service.clock.now).toISOString() },
    ]);
    expect((await call("GET", auth(theirs))).body).toEqual({ messages: [] });
    const own = await send(theirs, message("mine, not yours"));
    // Ids count within a conversation: this installation's first message is 1 as well, although
    // another one has already written.
    expect(own.body.messages).toEqual([expect.objectContaining({ id: 1, body: "mine, not yours" })]);
    const again = await call("GET", auth(mine));
    expect((again.body.messages as { body: string }[]).map((m) => m.body)).toEqual(["private to me"]);
    // A private conversation must not be kept by a browser or proxy cache.
    expect(again.headers.get("cache-control")).toBe("no-store");
  });
});

describe("CORS", () => {
  it.each(["http://localhost:5173", "http://localhost", "http://127.0.0.1:8080", "http://[::1]:3000"])(
    "grants the preview origin %s, errors included",
    async (origin) => {
      const ok = await call("GET", { ...auth(key(201)), Origin: origin });
      expect(ok.status).toBe(200);
      expect(ok.headers.get("access-control-allow-origin")).toBe(origin);
      // The grant repeats the origin of the request, so a cache has to keep answers for different
      // origins apart; without Vary one origin could be handed another's grant.
      expect(ok.headers.get("vary")).toContain("Origin");
      // Sent without a key. The refusal needs the grant too, or a browser would keep the page from
      // reading the 401 and its text.
      const refused = await call("GET", { Origin: origin });
      expect(refused.status).toBe(401);
      expect(refused.headers.get("access-control-allow-origin")).toBe(origin);

      // Browsers send a preflight without the Authorization header, so it has to be granted with
      // no key at all.
      const preflight = await call("OPTIONS", {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization, content-type",
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get("access-control-allow-origin")).toBe(origin);
      expect(preflight.headers.get("access-control-allow-methods")).toContain("POST");
      expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase()).toBe(
        "authorization, content-type",
      );
    },
  );

  it.each([
    "https://localhost:8080",
    "http://evil.example",
    "http://localhost.evil.example",
    "http://127.0.0.1.evil.example:8080",
    "http://192.168.1.20:8080",
    "http://localhost:99999",
    "null",
  ])("gives %s no grant, not even for a preflight", async (origin) => {
    for (const response of [
      await call("GET", { ...auth(key(202)), Origin: origin }),
      await call("OPTIONS", { Origin: origin, "Access-Control-Request-Method": "POST" }),
    ]) {
      expect(response.status).toBe(403);
      expect(response.headers.get("access-control-allow-origin")).toBeNull();
      expect(typeof response.body.error).toBe("string");
    }
  });
});

describe("body size", () => {
  const nameLine = `Name: ${"N".repeat(80)}\n\n`;

  it("takes a message of the longest typed text with the longest name line", async () => {
    // The pair of characters is 3 UTF-16 units long but 6 bytes in UTF-8, so this text tests the
    // limit in characters with far more bytes than characters. repeat drops the fraction and the
    // x's fill the remainder: a maximum of 10 would give 3 pairs and one x. The name line comes on
    // top of MESSAGE_MAX.
    const text = `${nameLine}${"ä💪".repeat(MESSAGE_MAX / 3)}${"x".repeat(MESSAGE_MAX % 3)}`;
    expect(text.length).toBe(nameLine.length + MESSAGE_MAX);
    const response = await send(key(301), message(text));
    expect(response.status).toBe(200);
    expect((response.body.messages as { body: string }[])[0]?.body).toBe(text);
  });

  it("refuses one character more with a text the app shows", async () => {
    const response = await send(key(302), message(`${nameLine}${"x".repeat(MESSAGE_MAX + 1)}`));
    // An oversized request gets the same status, so the wording tells the two limits apart: this
    // one speaks of characters.
    expect(response.status).toBe(413);
    expect(response.body.error).toMatch(/characters/);
    expect((await call("GET", auth(key(302)))).body).toEqual({ messages: [] });
  });

  it("refuses a request of more than 64 KiB before reading it", async () => {
    // The message itself is short and valid; the padding alone takes the request past 65,536
    // bytes, so only the limit on the whole body can refuse it.
    const response = await send(key(303), { ...message("hi"), padding: "x".repeat(70_000) });
    expect(response).toMatchObject({ status: 413, body: { error: "The request is too large." } });
  });

  it("refuses a chunked body without a length once it passes the limit", async () => {
    // Uses node:http because fetch would work out a Content-Length for a string body, and this
    // case needs a request that declares none.
    const status = await new Promise<number>((resolve, reject) => {
      const request = http.request(`${service.url}/messages`, {
        method: "POST",
        headers: { ...auth(key(304)), ...json, "Transfer-Encoding": "chunked" },
      });
      request.on("response", (response) => {
        // The body is not needed, but it must be drained for the response to end and its
        // connection to be released.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on("error", reject);
      // This first part is 40,009 bytes and within the limit; the second takes the total past
      // 80,000. With no declared length, only a running count like the one in readBody can notice.
      request.write(`{"body":"${"x".repeat(40_000)}`);
      request.end(`${"x".repeat(40_000)}","utcOffsetMinutes":0}`);
    });
    expect(status).toBe(413);
  });
});

describe("bad bodies", () => {
  it.each([
    ["cut-off JSON", '{"body":'],
    ["no body", ""],
    ["null", "null"],
    ["a list", "[]"],
    ["a bare text", '"hello"'],
    ["an unknown type", '{"type":"chat","body":"hi"}'],
    ["a numeric body", '{"body":5,"utcOffsetMinutes":0}'],
    ["spaces only", '{"body":"   ","utcOffsetMinutes":0}'],
    ["no offset", '{"body":"hi"}'],
    ["a fractional offset", '{"body":"hi","utcOffsetMinutes":1.5}'],
    ["a NUL character", '{"body":"a\\u0000b","utcOffsetMinutes":0}'],
  ])("answers %s with 400 and an error", async (_, body) => {
    // Key and content type are good, so the 400 is down to the body. The NUL case sends a JSON
    // escape, which becomes a NUL character only once the JSON is parsed.
    const response = await call("POST", { ...auth(key(401)), ...json }, body);
    expect(response.status).toBe(400);
    expect(typeof response.body.error).toBe("string");
  });

  it("answers bytes that are not UTF-8 with 400", async () => {
    // Calls fetch directly because call takes a string, which would be encoded as valid UTF-8. The
    // bytes 0xff and 0xfe cannot occur in UTF-8, so a strict decoder has to reject them rather
    // than put replacement characters in their place.
    const response = await fetch(`${service.url}/messages`, {
      method: "POST",
      headers: { ...auth(key(402)), ...json },
      body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: "The request body is not UTF-8 text." });
  });

  it.each([
    ["no content type", {}],
    ["plain text", { "Content-Type": "text/plain" }],
    ["a form", { "Content-Type": "application/x-www-form-urlencoded" }],
  ])("answers %s with 415", async (_, headers) => {
    const response = await call("POST", { ...auth(key(403)), ...headers }, JSON.stringify(message("hi")));
    expect(response.status).toBe(415);
    expect(typeof response.body.error).toBe("string");
  });

  it.each(["PUT", "DELETE", "PATCH"])("answers %s with 405", async (method) => {
    const response = await call(method, auth(key(404)));
    expect(response).toMatchObject({ status: 405, body: { error: "Method not allowed" } });
  });
});

describe("message ids", () => {
  it("rise with every message and reply, as numbers: 12 comes after 9", async () => {
    const mine = key(501);
    // Opened up front so that replies have a conversation id to go to. The messages sent with the
    // same key must land in this same conversation for the ids below to form one run.
    const conversation = await service.store.openConversation(keyDigest(mine), service.clock.now);
    for (let n = 1; n <= 12; n += 1) {
      service.clock.now += 61_000; // past the message rate limit's window each time
      if (n % 3 === 0) {
        // Every third entry is a reply put straight into the store, since /messages takes only the
        // user's side; ids 3, 6, 9 and 12 are therefore the support ones.
        await service.store.addMessage(
          conversation,
          { role: "support", body: `reply ${n}`, utcOffsetMinutes: null },
          n,
        );
      } else {
        expect((await send(mine, message(`message ${n}`))).status).toBe(200);
      }
    }
    const { body } = await call("GET", auth(mine));
    const list = body.messages as { id: unknown; role: string }[];
    // Ordered as text, 10 would come before 9, and ids sent as strings would not equal these
    // numbers, so this catches both.
    expect(list.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(list.filter((m) => m.role === "support").map((m) => m.id)).toEqual([3, 6, 9, 12]);
    // Pins the exact fields and their order, so anything else kept with a message, such as its
    // utcOffsetMinutes, must stay out of the answer.
    expect(Object.keys(list[0] ?? {})).toEqual(["id", "role", "body", "created"]);
  });
});
