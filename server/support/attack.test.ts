// The support service over real HTTP against hostile requests: keys, hosts, origins, bodies and paths,
// each refused with the right status and a JSON error; every answer unsniffed, every page strict.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectStrictPolicy, type RawRequest, rawRequest } from "../raw-http.ts";
import { type RunningSupport, startSupportService } from "./service.ts";
import { key, OWNER_TOKEN } from "./test-http.ts";

// The service as `npm start` runs it, adapter and all: some requests are refused before any route.
const folder = mkdtempSync(path.join(os.tmpdir(), "kova-support-attack-"));
let service: RunningSupport;
/**
 * Stays 0 until beforeAll copies the real port in. CASES is built before that, while the module
 * loads, so a case that needs the port in its request must be a function that reads it later, as
 * the reply without a session does.
 */
let port = 0;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files running side by side cannot
  // collide; the number actually bound is read back from the service.
  service = await startSupportService({ port: 0, dataDir: folder, ownerToken: OWNER_TOKEN }, () => {});
  port = service.port;
});
afterAll(async () => {
  // The service is closed before its data folder goes, so nothing is deleted from under a running
  // service.
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The good key of the table. Several bad ones are derived from it, such as slice(1) for 63
 * characters and an added 0 for 65.
 */
const KEY = key(77);
/**
 * Takes the whole header value rather than the key, which lets a case change the scheme or its
 * spelling too.
 */
const bearer = (value: string) => ({ Authorization: value });
/**
 * No key is added here, unlike in post: a case meant to get past the key check must pass
 * bearer(...) itself. The path parameter hides the node:path import inside this function.
 */
const get = (headers: Record<string, string>, path = "/messages"): RawRequest => ({ path, headers });
/**
 * Good key and JSON type by default, so a refusal comes from what the case changes. The case's
 * headers are spread last and win: a Content-Type of text/plain replaces the JSON one and must
 * give 415, and a Content-Length of 2 ** 30 is declared over a short body to get 413.
 */
const post = (body: string | Buffer, headers: Record<string, string> = {}): RawRequest => ({
  method: "POST",
  path: "/messages",
  body,
  headers: { Authorization: `Bearer ${KEY}`, "Content-Type": "application/json", ...headers },
});
const message = JSON.stringify({ body: "Hello", utcOffsetMinutes: 60 });

// [what is tried, the request, the status it must get]
const CASES: [string, RawRequest | (() => RawRequest), number][] = [
  ["the conversation with a good key", get(bearer(`Bearer ${KEY}`)), 200],
  ["a message with a good key", post(message), 200],
  ["no Authorization header", get({}), 401],
  ["an empty bearer", get(bearer("Bearer ")), 401],
  ["another scheme", get(bearer(`Basic ${KEY}`)), 401],
  ["the scheme in lower case", get(bearer(`bearer ${KEY}`)), 401],
  ["a key one character short", get(bearer(`Bearer ${KEY.slice(1)}`)), 401],
  ["a key one character long", get(bearer(`Bearer ${KEY}0`)), 401],
  ["a key in upper case", get(bearer(`Bearer ${"A".repeat(64)}`)), 401],
  ["a key that is not hex", get(bearer(`Bearer ${"g".repeat(64)}`)), 401],
  ["two keys", get(bearer(`Bearer ${KEY} ${KEY}`)), 401],
  ["a key with markup", get(bearer(`Bearer <script>${"a".repeat(56)}`)), 401],
  ["a foreign Origin", get({ ...bearer(`Bearer ${KEY}`), Origin: "http://evil.example" }), 403],
  ["an opaque Origin", get({ ...bearer(`Bearer ${KEY}`), Origin: "null" }), 403],
  ["an Origin that starts like loopback", get({ Origin: "http://127.0.0.1.evil.example" }), 403],
  ["an https loopback Origin", get({ Origin: "https://127.0.0.1:8080" }), 403],
  [
    "a preflight from a foreign Origin",
    { method: "OPTIONS", path: "/messages", headers: { Origin: "http://evil.example" } },
    403,
  ],
  ["the preview's own Origin", get({ ...bearer(`Bearer ${KEY}`), Origin: "http://127.0.0.1:8080" }), 200],
  ["a foreign Host (DNS rebinding)", get({ ...bearer(`Bearer ${KEY}`), Host: "evil.example" }), 421],
  ["a foreign Host at the owner's page", get({ Host: "evil.example:4181" }, "/owner/login"), 421],
  ["bad JSON", post("{"), 400],
  ["JSON that is not a message", post("[]"), 400],
  ["a body that is not UTF-8", post(Buffer.from([0x7b, 0xff, 0xfe, 0x7d])), 400],
  ["a body sent as text", post(message, { "Content-Type": "text/plain" }), 415],
  [
    "a body of more than 64 KiB",
    post(JSON.stringify({ body: "x".repeat(70_000), utcOffsetMinutes: 0 })),
    413,
  ],
  ["a declared length of a gigabyte", post(message, { "Content-Length": String(2 ** 30) }), 413],
  ["another method", { method: "DELETE", path: "/messages", headers: bearer(`Bearer ${KEY}`) }, 405],
  ["dot segments", get({}, "/../../etc/passwd"), 404],
  ["encoded dots", get({}, "/%2e%2e/%2e%2e/etc/passwd"), 400],
  ["an encoded slash under the owner's page", get({}, "/owner/..%2f..%2fetc%2fpasswd"), 303],
  ["double-encoded dots", get({}, "/owner/%252e%252e/%252e%252e/etc/passwd"), 303],
  ["a conversation id that is not one", get({}, "/owner/c/1%20OR%201=1"), 303],
  ["the owner's sign-in page", get({}, "/owner/login"), 200],
  [
    "signing in from a foreign Origin",
    {
      method: "POST",
      path: "/owner/login",
      headers: { Origin: "http://evil.example", "Content-Type": "application/x-www-form-urlencoded" },
      body: "token=x",
    },
    403,
  ],
  [
    "signing in with no Origin",
    {
      method: "POST",
      path: "/owner/login",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "token=x",
    },
    403,
  ],
  [
    "a reply without a session",
    () => ({
      method: "POST",
      path: "/owner/c/1/reply",
      headers: { Origin: `http://127.0.0.1:${port}` },
      body: "body=hi",
    }),
    401,
  ],
  ["a session cookie that was never issued", get({ Cookie: "kova_owner=forged" }, "/owner"), 303],
];

describe("the support service refuses what it must", () => {
  it.each(CASES)("%s", async (_what, request, status) => {
    // Function entries are called here, inside the test, when beforeAll has already set the port.
    const response = await rawRequest(port, typeof request === "function" ? request() : request);
    expect(response.status).toBe(status);
    // Asked of every answer in the table, the 200s and the 303 redirects included.
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    // Redirects are below 400 and skip this block. The type is compared exactly, so even a charset
    // parameter would fail, and the body may hold nothing besides a text under error.
    if (status >= 400) {
      expect(response.headers["content-type"]).toBe("application/json");
      expect(JSON.parse(response.body)).toEqual({ error: expect.any(String) });
    }
    if (response.headers["content-type"]?.startsWith("text/html")) {
      expectStrictPolicy(response.headers["content-security-policy"], []);
    }
  });
});
