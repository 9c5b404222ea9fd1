// GET and POST /messages: the installation's conversation and the typed messages, filed under its key.
import { type Context, Hono } from "hono";
import { jsonError } from "../errors.ts";
import { isJsonType, isPreviewOrigin, readBody } from "./http.ts";
import { bearerKey, keyDigest } from "./keys.ts";
import { hit, type Limits } from "./rate-limit.ts";
import type { SupportStore } from "./store.ts";
import { type Incoming, messageRecord, readIncoming, WireError } from "./wire.ts";

/** Far above any real request (five activity events, a feedback text, a 3888-character message). */
export const REQUEST_BYTES_MAX = 64 * 1024;

/**
 * The clock is passed in and feeds both the rate limits and the stored times, so one source
 * decides when a request happened.
 */
export interface MessagesOptions {
  store: SupportStore;
  limits: Limits;
  now: () => number;
}

const TEXTS = {
  noKey: "A support key is required: Authorization: Bearer followed by 64 lowercase hex characters.",
  origin: "This origin may not use the support service.",
  tooLarge: "The request is too large.",
  notJson: "The request body is not valid JSON.",
  notUtf8: "The request body is not UTF-8 text.",
  type: "Send JSON with Content-Type: application/json.",
};

/**
 * Passed with every success answer of both handlers, since these can carry the conversation's text
 * and no cache should keep it.
 */
const NO_STORE = { "Cache-Control": "no-store" };
const ALLOW = "GET, POST, OPTIONS";

/** CORS for the preview's own pages only; preflights from them are answered here. */
function cors(c: Context): Response | null {
  const origin = c.req.header("origin");
  // Without an Origin header there is no page to check, so the request goes on with no CORS
  // headers. It still needs a key, and an OPTIONS request of this sort ends at the 405 below.
  if (origin === undefined) return null;
  if (!isPreviewOrigin(origin)) return jsonError(c, 403, TEXTS.origin, { Vary: "Origin" });
  // Set on the context before any handler runs, so responses built from it later carry the headers
  // too. The origin is echoed rather than fixed, hence Vary: a cache must not reuse the answer for
  // another origin.
  c.header("Access-Control-Allow-Origin", origin);
  c.header("Vary", "Origin");
  // A browser's preflight carries no Authorization header, so it has to be answered here; past
  // this point it would be refused for its method or its missing key.
  if (c.req.method === "OPTIONS") {
    return c.body(null, 204, {
      "Access-Control-Allow-Methods": "GET, POST",
      "Access-Control-Allow-Headers": "Authorization, Content-Type",
      "Access-Control-Max-Age": "600",
    });
  }
  return null;
}

type Env = { Variables: { installation: string } };

export function messagesRoutes(options: MessagesOptions): Hono<Env> {
  const { store, limits, now } = options;
  const app = new Hono<Env>();

  // Runs ahead of both handlers and checks in order: origin, method, key, rate. The handlers rely
  // on it having set "installation".
  app.use("/messages", async (c, next) => {
    const refused = cors(c);
    if (refused) return refused;
    if (c.req.method !== "GET" && c.req.method !== "POST") {
      return jsonError(c, 405, "Method not allowed", { Allow: ALLOW });
    }
    const key = bearerKey(c.req.header("authorization"));
    if (!key) return jsonError(c, 401, TEXTS.noKey, { "WWW-Authenticate": "Bearer" });
    // From here on only the digest is used, for the rate-limit bucket and for finding the
    // conversation; the key itself is not passed on.
    const installation = keyDigest(key);
    // A null from hit means go on; otherwise the number becomes Retry-After. This counts before
    // the body is read, so malformed posts use up the allowance as well.
    const wait = await hit(store, `requests:${installation}`, limits.requests, now());
    if (wait !== null) return jsonError(c, 429, limits.requests.text, { "Retry-After": String(wait) });
    c.set("installation", installation);
    return next();
  });

  app.get("/messages", async (c) => {
    // Reading looks a conversation up but does not open one: an unknown installation gets an empty
    // list.
    const id = await store.findConversation(c.get("installation"));
    const messages = id === null ? [] : await store.messages(id);
    return c.json({ messages: messages.map(messageRecord) }, 200, NO_STORE);
  });

  app.post("/messages", async (c) => {
    if (!isJsonType(c.req.header("content-type"))) return jsonError(c, 415, TEXTS.type);
    const body = await readBody(c, REQUEST_BYTES_MAX);
    if ("error" in body) {
      return body.error === "too-large"
        ? jsonError(c, 413, TEXTS.tooLarge)
        : jsonError(c, 400, TEXTS.notUtf8);
    }
    let incoming: Incoming;
    try {
      incoming = readIncoming(JSON.parse(body.text));
    } catch (error) {
      if (error instanceof WireError) return jsonError(c, error.status, error.message);
      if (error instanceof SyntaxError) return jsonError(c, 400, TEXTS.notJson);
      throw error;
    }
    return file(c, c.get("installation"), incoming);
  });

  async function file(c: Context, installation: string, incoming: Incoming): Promise<Response> {
    // One reading of the clock serves the message limit, the conversation and the stored entry, so
    // their times agree.
    const at = now();
    // A message spends from two allowances, requests and messages. The second is checked before
    // openConversation, so a message refused here opens nothing.
    if (incoming.kind === "message") {
      const wait = await hit(store, `messages:${installation}`, limits.messages, at);
      if (wait !== null) return jsonError(c, 429, limits.messages.text, { "Retry-After": String(wait) });
    }
    // Every kind opens the conversation, so a presence report alone is enough to give an
    // installation its id.
    const id = await store.openConversation(installation, at);
    switch (incoming.kind) {
      case "message": {
        await store.addMessage(
          id,
          { role: "user", body: incoming.body, utcOffsetMinutes: incoming.utcOffsetMinutes },
          at,
        );
        // Read again after the insert, so the sender gets the whole conversation including the new
        // entry; the other kinds answer only ok.
        const messages = await store.messages(id);
        return c.json({ messages: messages.map(messageRecord) }, 200, NO_STORE);
      }
      case "presence":
        await store.savePresence(id, incoming.presence, at);
        break;
      case "workout-activity":
        await store.addActivity(id, incoming.events, at);
        break;
      case "feedback":
        await store.addFeedback(id, incoming.feedback, at);
        break;
      case "push-registration":
        await store.savePush(id, incoming.push, at);
        break;
    }
    return c.json({ ok: true }, 200, NO_STORE);
  }

  app.all("/messages", (c) => jsonError(c, 405, "Method not allowed", { Allow: ALLOW }));
  return app;
}
