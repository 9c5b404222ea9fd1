import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import path from "node:path";
import { Readable } from "node:stream";
import { Hono } from "hono";
import { jsonError } from "./errors.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".json": "application/json",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

/** The page may talk to its own origin and to the support service beside it. */
function htmlCsp(supportPort: number): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    `connect-src 'self' http://127.0.0.1:${supportPort} http://localhost:${supportPort}`,
  ].join("; ");
}

const IMMUTABLE = "public, max-age=31536000, immutable";

// Filesystem errors that simply mean "no such file here" rather than a server fault.
const MISSING_CODES = new Set(["ENOENT", "ENOTDIR", "ENAMETOOLONG", "ELOOP"]);

function contentTypeFor(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Turns a URL pathname into decoded path segments, or says why it cannot be served.
 * Each segment is decoded on its own so an encoded "/" or "\" can never form a new segment.
 */
function parseSegments(pathname: string): string[] | "bad" | "missing" {
  if (pathname === "/") return ["index.html"];
  const segments: string[] = [];
  for (const raw of pathname.slice(1).split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return "bad";
    }
    if (segment === "." || segment === ".." || /[/\\\0]/.test(segment)) return "bad";
    // An empty segment is a trailing or doubled slash: a directory, which is never listed.
    if (segment === "") return "missing";
    segments.push(segment);
  }
  return segments;
}

/** Real path and size of a regular file inside `root`, or null if there is none. */
async function locate(root: string, segments: string[]): Promise<{ file: string; size: number } | null> {
  try {
    const file = await realpath(path.join(root, ...segments));
    // Compare real paths so a symlink that points outside the root is treated as absent.
    if (!file.startsWith(root + path.sep)) return null;
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : null;
  } catch (err) {
    if (MISSING_CODES.has((err as NodeJS.ErrnoException).code ?? "")) return null;
    throw err;
  }
}

/** Serves a built app folder (Vite's `dist/`) read-only, with no directory listings. */
export function staticFiles(rootDir: string, supportPort = 4181): Hono {
  const app = new Hono();
  const csp = htmlCsp(supportPort);

  app.all("*", async (c) => {
    const segments = parseSegments(new URL(c.req.url).pathname);
    if (segments === "bad") return jsonError(c, 400, "Bad request");
    if (segments === "missing") return jsonError(c, 404, "Not found");

    // Resolved per request: the folder may be rebuilt (or not built yet) while the server runs.
    const root = await realpath(rootDir).catch(() => null);
    const found = root ? await locate(root, segments) : null;
    if (!found) return jsonError(c, 404, "Not found");

    const method = c.req.method;
    if (method !== "GET" && method !== "HEAD") {
      return jsonError(c, 405, "Method not allowed", { Allow: "GET, HEAD" });
    }

    const type = contentTypeFor(segments[segments.length - 1] ?? "");
    const headers: Record<string, string> = {
      "Content-Type": type,
      "Content-Length": String(found.size),
      "Cache-Control": segments[0] === "assets" && segments.length > 1 ? IMMUTABLE : "no-cache",
      "X-Content-Type-Options": "nosniff",
    };
    if (type.startsWith("text/html")) headers["Content-Security-Policy"] = csp;

    // Hono answers HEAD by dropping the body, so don't open the file at all.
    if (method === "HEAD") return c.body(null, 200, headers);
    const body = Readable.toWeb(createReadStream(found.file)) as ReadableStream<Uint8Array>;
    return c.body(body, 200, headers);
  });

  return app;
}
