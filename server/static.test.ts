/*
 * Checks how the preview serves a build folder: types, caching, headers, methods, and that nothing
 * outside the folder gets out. A temporary project is built once, with marked files beside dist/
 * and links leading out of it, and is removed at the end. One group asks the app in-process; the
 * other starts the real server and sends raw paths, since the HTTP adapter may refuse a request
 * before the app sees it. Both groups read the same files, so tests must not change them. The port
 * parser is checked last.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApp } from "./app.ts";
import { parsePort, type RunningServer, startServer } from "./main.ts";

/**
 * These two markers exist only in files outside dist/, so finding either in an answer proves that
 * such a file was served.
 */
const SECRET = "TOP-SECRET-7f3a91";
const PACKAGE_MARKER = "kova-fixture-package-b25e";
const INDEX = '<!doctype html><title>KOVA</title><script type="module" src="/assets/app-abc.js"></script>';
const SCRIPT = "console.log('kova');";
/**
 * Random bytes make a lost, repeated or reordered piece of the stream show up in the comparison,
 * which uniform content would hide. The extra 7 bytes keep the size off a round block boundary.
 */
const BIG = randomBytes(1024 * 1024 + 7);

// <tmp>/package.json and secret.txt sit beside dist/, as in the real project layout.
const project = mkdtempSync(path.join(os.tmpdir(), "kova-static-"));
const dist = path.join(project, "dist");
/**
 * Only the path is handed over here; the folder is filled later in beforeAll, so requests belong
 * inside tests.
 */
const app = createApp({ distDir: dist });

beforeAll(() => {
  writeFileSync(path.join(project, "package.json"), JSON.stringify({ name: PACKAGE_MARKER }));
  writeFileSync(path.join(project, "secret.txt"), SECRET);
  // The recursive call also creates dist/ itself. It has to run before the plain mkdir of sub,
  // which needs its parent to exist, and before any file is written.
  mkdirSync(path.join(dist, "assets"), { recursive: true });
  mkdirSync(path.join(dist, "sub"));
  const files: Record<string, string | Buffer> = {
    "index.html": INDEX,
    "assets/app-abc.js": SCRIPT,
    "a.css": "body{margin:0}",
    "pic.svg": '<svg xmlns="http://www.w3.org/2000/svg"/>',
    "pic.png": Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    "pic.webp": Buffer.from("RIFF....WEBP"),
    "data.json": '{"ok":true}',
    "sw.js": "self.skipWaiting();",
    "blob.xyz": "?",
    "big.bin": BIG,
    "sub/inner.txt": "inner",
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dist, name), content);
  // Both links sit inside dist/ but lead out of it, one to a file and one to the whole project
  // folder. A check of the path text alone would let them through.
  symlinkSync(path.join(project, "secret.txt"), path.join(dist, "leak.txt"));
  symlinkSync(project, path.join(dist, "up"));
});

// Removing the tree deletes the links themselves and does not follow them.
afterAll(() => rmSync(project, { recursive: true, force: true }));

describe("static files in-process", () => {
  // A well-formed path without a file gives 404, and so does a folder or a file used as a folder.
  // The 400 cases are paths to refuse outright: a cut-off escape, a byte that is not valid UTF-8,
  // an encoded slash and a null character. blob.xyz covers an extension without a known type.
  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/index.html", 200, "text/html; charset=utf-8"],
    ["/assets/app-abc.js", 200, "text/javascript; charset=utf-8"],
    ["/a.css", 200, "text/css; charset=utf-8"],
    ["/pic.svg", 200, "image/svg+xml"],
    ["/pic.png", 200, "image/png"],
    ["/pic.webp", 200, "image/webp"],
    ["/data.json", 200, "application/json"],
    ["/sub/inner.txt", 200, "text/plain; charset=utf-8"],
    ["/blob.xyz", 200, "application/octet-stream"],
    ["/missing.js", 404, "application/json"],
    ["/index.html/x", 404, "application/json"],
    ["/sub/", 404, "application/json"],
    ["/%E0%A4%A", 400, "application/json"],
    ["/%ff.js", 400, "application/json"],
    ["/..%2fsecret.txt", 400, "application/json"],
    ["/a%00.js", 400, "application/json"],
  ])("GET %s → %i %s", async (url, status, type) => {
    const res = await app.request(url);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    // Every refusal shares one JSON shape and must not be stored, so a file missing for a moment
    // is not remembered as missing.
    if (status !== 200) {
      expect(res.headers.get("cache-control")).toBe("no-store");
      expect(await res.json()).toEqual({ error: status === 404 ? "Not found" : "Bad request" });
    }
  });

  it("sends the file's bytes with a matching Content-Length", async () => {
    const res = await app.request("/assets/app-abc.js");
    expect(await res.text()).toBe(SCRIPT);
    // Content-Length counts bytes, not characters, hence byteLength and not the string's length.
    expect(res.headers.get("content-length")).toBe(String(Buffer.byteLength(SCRIPT)));
  });

  // The script under assets/ may be kept for 31536000 seconds, 365 days, without asking again. The
  // page and the service worker keep their names between builds, so they must be revalidated;
  // otherwise a browser could go on using an old build.
  it.each([
    ["/assets/app-abc.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
  ])("caches %s as %s", async (url, cacheControl) => {
    const res = await app.request(url);
    expect(res.headers.get("cache-control")).toBe(cacheControl);
  });

  it("puts the CSP on HTML only", async () => {
    const html = await app.request("/");
    expect(html.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    // The app above is created without a support port, so this is the address the policy allows
    // when none is given.
    expect(html.headers.get("content-security-policy")).toContain("connect-src 'self' http://127.0.0.1:4181");
    const js = await app.request("/assets/app-abc.js");
    expect(js.headers.get("content-security-policy")).toBeNull();
  });

  it("answers HEAD with headers and no body", async () => {
    const res = await app.request("/index.html", { method: "HEAD" });
    expect(res.status).toBe(200);
    // HEAD reports the length that GET would send, although its own body is empty.
    expect(res.headers.get("content-length")).toBe(String(Buffer.byteLength(INDEX)));
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await res.text()).toBe("");
  });

  it.each(["POST", "PUT", "DELETE", "PATCH"])("rejects %s on a static file with 405", async (method) => {
    const res = await app.request("/", { method });
    expect(res.status).toBe(405);
    expect(res.headers.get("allow")).toBe("GET, HEAD");
    expect(await res.json()).toEqual({ error: "Method not allowed" });
  });

  it("answers 404 when the build folder does not exist", async () => {
    // This folder is never created. Building the app for it must not throw, and the request must
    // end in a plain 404.
    const res = await createApp({ distDir: path.join(project, "nope") }).request("/");
    expect(res.status).toBe(404);
  });
});

describe("static files over HTTP", () => {
  let server: RunningServer;
  let port: number;

  beforeAll(async () => {
    // startServer accepts port 0, which parsePort refuses, and picks a free port. The real number
    // is read back from the URL, so parallel runs do not collide.
    server = await startServer({ port: 0, distDir: dist });
    port = Number(new URL(server.url).port);
  });
  // The returned promise makes Vitest wait until the server has closed, before the outer afterAll
  // deletes its files.
  afterAll(() => server.close());

  // http.request sends the path verbatim; fetch() would resolve the dot segments first.
  function rawGet(
    target: string,
  ): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
    return new Promise((resolve, reject) => {
      // Without a shared agent each request gets its own connection, so no socket lingers from one
      // case to the next.
      const req = http.request({ host: "127.0.0.1", port, path: target, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            headers: res.headers,
          }),
        );
      });
      req.on("error", reject);
      req.end();
    });
  }

  it("listens on 127.0.0.1 with a real port", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(port).toBeGreaterThan(0);
  });

  // The paths climb out in plain, encoded, mixed and backslash forms. %252e decodes once to the
  // text %2e, and a second decoding would turn it into a dot. The last three go through the
  // symbolic links and contain no dot segments at all.
  it.each([
    "/../secret.txt",
    "/../package.json",
    "/..%2fsecret.txt",
    "/..%2f..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/%2E%2E%2Fsecret.txt",
    "/.%2e/secret.txt",
    "/..%5csecret.txt",
    "/%2e%2e%5csecret.txt",
    "/..\\secret.txt",
    "/%252e%252e/secret.txt",
    "/%252e%252e%252fsecret.txt",
    "/assets/../../secret.txt",
    "/assets/%2e%2e/%2e%2e/package.json",
    "/%00index.html",
    "/index.html%00.js",
    "/sub/",
    "/sub",
    "/assets/",
    "/leak.txt",
    "/up/secret.txt",
    "/up/package.json",
  ])("keeps %s inside the build folder", async (target) => {
    const { status, body } = await rawGet(target);
    // Which status comes back depends on whether the path is refused as malformed or simply finds
    // no file; both are acceptable as long as the body gives nothing away.
    expect([400, 404]).toContain(status);
    expect(body).not.toContain(SECRET);
    expect(body).not.toContain(PACKAGE_MARKER);
    // These two names would appear in a folder listing. The script's name also occurs in
    // index.html, so falling back to that page for an unknown path is caught as well.
    expect(body).not.toContain("inner.txt");
    expect(body).not.toContain("app-abc.js");
  });

  // The adapter refuses these before the app sees them; the answer must still be the app's own.
  it.each(["/%2e%2e/secret.txt", "/.%2e/secret.txt", "/assets/%2E%2E", "/..\\secret.txt"])(
    "answers %s as the app answers every bad request",
    async (target) => {
      // This path reaches the app and is refused there, which gives the reference answer for the
      // comparison.
      const own = await rawGet("/..%2fsecret.txt");
      const refused = await rawGet(target);
      expect(refused.status).toBe(400);
      expect(JSON.parse(refused.body)).toEqual({ error: "Bad request" });
      expect(refused.headers).toMatchObject({
        "content-type": "application/json",
        "x-content-type-options": "nosniff",
        "cache-control": "no-store",
      });
      // Date is left out because the two requests may fall in different seconds. All other headers
      // must be equal, so one added to only one of the two error paths fails here.
      const { date: _d, ...ownHeaders } = own.headers;
      const { date: _r, ...refusedHeaders } = refused.headers;
      expect(refusedHeaders).toEqual(ownHeaders);
    },
  );

  it("streams a large file intact", async () => {
    // fetch() is fine here, as the path has no dot segments to resolve. server.url already ends in
    // a slash.
    const res = await fetch(`${server.url}big.bin`);
    expect(res.headers.get("content-length")).toBe(String(BIG.length));
    expect(Buffer.from(await res.arrayBuffer()).equals(BIG)).toBe(true);
  });
});

describe("parsePort", () => {
  it.each([
    [undefined, 8080],
    ["", 8080],
    ["3000", 3000],
    ["65535", 65535],
  ])("reads %j as %i", (raw, port) => {
    expect(parsePort(raw)).toBe(port);
  });

  // "1e3" and "80.5" would pass as numbers within the range, so the digits-only test is what
  // refuses them. "0" and "70000" are all digits and fail on the range.
  it.each(["abc", "-1", "70000", "0", "80.5", "1e3", "80abc"])("rejects %j", (raw) => {
    expect(() => parsePort(raw)).toThrow(/PORT must be an integer from 1 to 65535/);
  });
});
