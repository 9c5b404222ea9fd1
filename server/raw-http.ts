// Test helpers for the servers under attack: requests sent byte for byte, and the page policy's rules.
import http from "node:http";
import { expect } from "vitest";

export interface RawRequest {
  method?: string;
  /** Sent verbatim: dot segments and encodings are not resolved as fetch() would. */
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export function rawRequest(port: number, request: RawRequest): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: "127.0.0.1",
        port,
        method: request.method ?? "GET",
        path: request.path,
        headers: { Host: `127.0.0.1:${port}`, ...request.headers },
        agent: false,
        setHost: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    // A server may answer and close before a large body is sent; the answer is what counts.
    req.on("error", (error: NodeJS.ErrnoException) => {
      if (error.code !== "EPIPE" && error.code !== "ECONNRESET") reject(error);
    });
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });
}

function directives(policy: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of policy.split(";")) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name && !map.has(name)) map.set(name.toLowerCase(), values);
  }
  return map;
}

/**
 * Checks a page's Content-Security-Policy is at least as strict as the app needs: scripts only from the
 * page's own origin, no plugins, no base or framing, and connections only to `connectTo` (or nowhere).
 */
export function expectStrictPolicy(
  policy: string | string[] | undefined,
  connectTo: readonly string[],
): void {
  expect(policy, "Content-Security-Policy").toBeTypeOf("string");
  const map = directives(typeof policy === "string" ? policy : "");
  const fallback = map.get("default-src") ?? ["*"];
  const effective = (name: string) => map.get(name) ?? fallback;
  expect(effective("script-src").every((value) => ["'self'", "'none'"].includes(value))).toBe(true);
  expect(effective("object-src")).toEqual(["'none'"]);
  expect(map.get("base-uri")).toEqual(["'none'"]);
  expect(map.get("frame-ancestors")).toEqual(["'none'"]);
  const connect = effective("connect-src");
  expect(connect.filter((value) => !["'self'", "'none'", ...connectTo].includes(value))).toEqual([]);
}
