import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** The one error shape every route answers with: `{ "error": "…" }`. */
export function jsonError(
  c: Context,
  status: ContentfulStatusCode,
  error: string,
  headers: Record<string, string> = {},
): Response {
  return c.json({ error }, status, { "X-Content-Type-Options": "nosniff", ...headers });
}
