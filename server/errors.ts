import { RequestError } from "@hono/node-server";
import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

// An error is never kept by a cache: a file missing during a rebuild is there a moment later.
const ERROR_HEADERS = { "X-Content-Type-Options": "nosniff", "Cache-Control": "no-store" };

/** The one error shape every route answers with: `{ "error": "…" }`. */
export function jsonError(
  c: Context,
  status: ContentfulStatusCode,
  error: string,
  headers: Record<string, string> = {},
): Response {
  return c.json({ error }, status, { ...ERROR_HEADERS, ...headers });
}

/**
 * The answer to a request the server adapter refuses before any route sees it (an encoded "..", a
 * backslash in the path): the same shape and headers as the routes' own errors, not a bare status.
 */
export function refusedRequest(error: unknown): Response {
  const [status, text] = error instanceof RequestError ? [400, "Bad request"] : [500, "Internal error"];
  if (status === 500) console.error(`request failed before routing: ${(error as Error)?.name ?? "error"}`);
  return new Response(JSON.stringify({ error: text }), {
    status,
    headers: { "Content-Type": "application/json", ...ERROR_HEADERS },
  });
}
