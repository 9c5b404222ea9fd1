// Request plumbing of the support service: the hosts and origins it answers, and bounded body reading.
import type { Context } from "hono";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(?::(\d{1,5}))?$/;

/** The preview's own origins: http on a loopback name or address, any port. */
export function isPreviewOrigin(origin: string): boolean {
  const match = LOOPBACK_ORIGIN.exec(origin);
  if (!match) return false;
  const port = match[2] === undefined ? 80 : Number(match[2]);
  return port >= 1 && port <= 65535;
}

/**
 * Whether the request names a host this service answers as: a loopback name, or the host of the public
 * origin it is deployed under. Keeps a page whose own name was re-pointed at 127.0.0.1 (DNS rebinding)
 * from talking to the service as if it were the preview.
 */
export function isServedHost(c: Context, publicOrigin: string | undefined): boolean {
  const url = new URL(c.req.url);
  if (LOOPBACK_HOSTS.has(url.hostname)) return true;
  return publicOrigin !== undefined && url.host === new URL(publicOrigin).host;
}

export type BodyResult = { text: string } | { error: "too-large" | "not-utf8" };

/** Reads at most `max` bytes of the request body; a larger one is refused without reading it all. */
export async function readBody(c: Context, max: number): Promise<BodyResult> {
  const declared = c.req.header("content-length");
  if (declared !== undefined && Number(declared) > max) return { error: "too-large" };
  const stream = c.req.raw.body;
  if (!stream) return { text: "" };
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      await reader.cancel().catch(() => undefined);
      return { error: "too-large" };
    }
    chunks.push(value);
  }
  try {
    return { text: new TextDecoder("utf-8", { fatal: true }).decode(Buffer.concat(chunks)) };
  } catch {
    return { error: "not-utf8" };
  }
}

/** True for `application/json`, with or without parameters such as a charset. */
export function isJsonType(header: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(header ?? "");
}
