// The preview server over real HTTP against hostile requests: every answer refuses with the right status,
// never leaks a file outside the build, never sniffs, and every page carries the strict policy.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./main.ts";
import { expectStrictPolicy, type RawRequest, rawRequest } from "./raw-http.ts";

/**
 * Written one level above the served folder. The checks look for this text in every answer, so a
 * leak shows up whatever the status.
 */
const SECRET = "kova-secret-beside-dist-41c9";
/**
 * Differs from the default support port, so the policy check proves that the configured port
 * reaches the header.
 */
const SUPPORT_PORT = 4999;
/**
 * Holds both the build and the file beside it. From `dist`, the path `/assets/../../secret.txt`
 * would climb out of `assets`, then out of `dist`, and land on `secret.txt` here.
 */
const project = mkdtempSync(path.join(os.tmpdir(), "kova-attack-"));
const dist = path.join(project, "dist");
let server: RunningServer;
/**
 * Stays 0 until the server has started. The table of cases is built before that, so a case that
 * needs the real port is a function, called only when its test runs.
 */
let port = 0;

beforeAll(async () => {
  mkdirSync(path.join(dist, "assets"), { recursive: true });
  writeFileSync(path.join(project, "secret.txt"), SECRET);
  writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>KOVA</title>");
  writeFileSync(path.join(dist, "assets", "app.js"), "export {};");
  // Port 0 asks for a free one; the port in use is then read back from the server's URL.
  server = await startServer({ port: 0, distDir: dist, supportPort: SUPPORT_PORT });
  port = Number(new URL(server.url).port);
});
afterAll(async () => {
  // The server stops before its files are removed.
  await server.close();
  rmSync(project, { recursive: true, force: true });
});

/**
 * The same search without an Origin header is expected to give 200 in the table, so a 403 here
 * comes from the header alone.
 */
const foreign = (origin: string): RawRequest => ({
  path: "/food/search?q=egg",
  headers: { Origin: origin },
});
/**
 * Only the Host header changes. The connection still goes to the local port, as it does when a
 * foreign name resolves to loopback.
 */
const host = (name: string, target = "/"): RawRequest => ({ path: target, headers: { Host: name } });

// [what is tried, the request, the status it must get]
const CASES: [string, RawRequest | (() => RawRequest), number][] = [
  ["the page", { path: "/" }, 200],
  ["a script", { path: "/assets/app.js" }, 200],
  ["a food search", { path: "/food/search?q=egg" }, 200],
  ["the preview settings", { path: "/preview-config.json" }, 200],
  ["a missing file", { path: "/nothing.js" }, 404],
  ["a directory", { path: "/assets/" }, 404],
  ["dot segments", { path: "/../secret.txt" }, 404],
  ["dot segments below a folder", { path: "/assets/../../secret.txt" }, 404],
  ["an encoded slash", { path: "/..%2fsecret.txt" }, 400],
  ["encoded dots", { path: "/%2e%2e/secret.txt" }, 400],
  ["an encoded backslash", { path: "/..%5csecret.txt" }, 400],
  ["a raw backslash", { path: "/..\\secret.txt" }, 400],
  ["double-encoded dots and slash", { path: "/%252e%252e%252fsecret.txt" }, 404],
  ["double-encoded dots in a folder", { path: "/assets/%252e%252e/%252e%252e/secret.txt" }, 404],
  ["a NUL byte", { path: "/index.html%00.js" }, 400],
  ["a broken escape", { path: "/%E0%A4%A" }, 400],
  ["traversal through the food route", { path: "/food/..%2f..%2fsecret.txt" }, 404],
  ["a food search too long", { path: `/food/search?q=${"a".repeat(200)}` }, 400],
  ["a barcode that is not one", { path: "/food/barcode?q=<script>" }, 400],
  ["a body on a file", { method: "POST", path: "/", body: "x".repeat(2 * 1024 * 1024) }, 405],
  ["a body on the food route", { method: "POST", path: "/food/search?q=egg", body: "{" }, 405],
  ["a foreign Host (DNS rebinding)", host("evil.example"), 421],
  ["a foreign Host with the right port", () => host(`evil.example:${port}`, "/food/search?q=egg"), 421],
  ["a Host that starts like loopback", host("127.0.0.1.evil.example", "/preview-config.json"), 421],
  ["a foreign Origin", foreign("http://evil.example"), 403],
  ["an opaque Origin", foreign("null"), 403],
  ["another loopback port as Origin", foreign("http://127.0.0.1:1"), 403],
  ["the page's own Origin", () => foreign(`http://127.0.0.1:${port}`), 200],
];

// Each row becomes one test, named after its first element. The checks on the sniffing header and
// the secret apply to successes and refusals alike.
describe("the preview server refuses what it must", () => {
  it.each(CASES)("%s", async (_what, request, status) => {
    const response = await rawRequest(port, typeof request === "function" ? request() : request);
    expect(response.status).toBe(status);
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    expect(response.body).not.toContain(SECRET);
    // A refusal must be JSON with a single `error` string: `toEqual` fails on a further key, such
    // as a path or a stack.
    if (status >= 400) {
      expect(response.headers["content-type"]).toBe("application/json");
      expect(JSON.parse(response.body)).toEqual({ error: expect.any(String) });
    }
    // Depends on the type of the answer, not on the case, so any HTML answer must carry the
    // policy. The two addresses are the support service under both loopback names.
    if (response.headers["content-type"]?.startsWith("text/html")) {
      expectStrictPolicy(response.headers["content-security-policy"], [
        `http://127.0.0.1:${SUPPORT_PORT}`,
        `http://localhost:${SUPPORT_PORT}`,
      ]);
    }
  });
});
