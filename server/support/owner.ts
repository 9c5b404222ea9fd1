// The owner's page under /owner: sign-in with the owner token, every conversation, and replies.
import { readFileSync } from "node:fs";
import { type Context, Hono } from "hono";
import { jsonError } from "../errors.ts";
import { html } from "./html.ts";
import { readBody } from "./http.ts";
import { sameSecret } from "./keys.ts";
import { conversationPane } from "./owner-conversation.ts";
import { OwnerSessions, type Session } from "./owner-session.ts";
import { inbox, loginPage, overview, page } from "./owner-views.ts";
import { hit, type Limits } from "./rate-limit.ts";
import type { SupportStore } from "./store.ts";
import { REPLY_MAX } from "./wire.ts";

/**
 * What the routes need from the service. Of `limits` they use the sign-in entry, and `now` drives
 * both the sessions and the rate window, so a test clock moves the two together.
 */
export interface OwnerOptions {
  store: SupportStore;
  ownerToken: string;
  /** The address the page is reached at behind a proxy, e.g. https://support.example; loopback otherwise. */
  publicOrigin?: string;
  limits: Limits;
  now: () => number;
}

// No script at all, styles only from the service's own sheet, forms only back to it.
const CSP = [
  "default-src 'none'",
  "style-src 'self'",
  "img-src 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join("; ");

const PAGE_HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Content-Security-Policy": CSP,
  "Cache-Control": "no-store",
  "X-Frame-Options": "DENY",
  // "same-origin", not "no-referrer": with no referrer at all Chromium sends "Origin: null" on the forms.
  "Referrer-Policy": "same-origin",
  "X-Content-Type-Options": "nosniff",
};

/**
 * Read once, when the module loads: a missing sheet fails at start-up rather than on a request,
 * and an edit shows after a restart.
 */
const STYLES = readFileSync(new URL("./owner.css", import.meta.url), "utf8");
const FORM_BYTES_MAX = 64 * 1024;
/**
 * The inbox page lists the newer-style summary across all conversations with this limit; a single
 * conversation's page uses DETAIL_LIMIT.
 */
const LIST_LIMIT = 30;
const DETAIL_LIMIT = 100;

const TEXTS = {
  wrongToken: "That is not the owner token.",
  signIn: "Sign in to the owner's page first.",
  origin: "This form must be sent from the owner's page.",
  form: "The form has expired. Open the page again and resend.",
  empty: "Write a reply first.",
  long: `A reply can be at most ${REPLY_MAX} characters.`,
  nul: "Remove the NUL characters from the reply.",
};

/**
 * `fields` is set for POST requests that passed the form check and `session` for requests past the
 * session check, so handlers registered before that middleware must not read either.
 */
type Env = { Variables: { session: Session; fields: Record<string, string> } };
type OwnerContext = Context<Env>;

/**
 * Builds the routes in an order that matters, as Hono runs matching handlers in the order they
 * were added: the style sheet and sign-in come first and work without a session, then the session
 * check, then what it guards, then the 404 for the rest.
 */
export function ownerRoutes(options: OwnerOptions): Hono<Env> {
  const { store, ownerToken, publicOrigin, limits, now } = options;
  const sessions = new OwnerSessions(ownerToken, publicOrigin?.startsWith("https:") ?? false, now);
  const app = new Hono<Env>();
  const show = (c: OwnerContext, markup: string, status: 200 | 400 | 401 | 404 | 429 = 200) =>
    c.body(markup, status, PAGE_HEADERS);

  /** A POST counts only when the browser says it comes from this very page (CSRF, with SameSite). */
  const sameOrigin = (c: OwnerContext) => {
    // A missing header is refused, not let through. Behind a proxy the request's own URL can
    // differ from the address in the browser, so the configured public origin is accepted as well.
    const origin = c.req.header("origin");
    return origin !== undefined && (origin === new URL(c.req.url).origin || origin === publicOrigin);
  };

  /** The fields of a urlencoded form of bounded size; null for any other body. */
  async function form(c: OwnerContext): Promise<Record<string, string> | null> {
    if (!(c.req.header("content-type") ?? "").startsWith("application/x-www-form-urlencoded")) return null;
    const body = await readBody(c, FORM_BYTES_MAX);
    // When a field is repeated the last one wins: a=1&a=2 gives { a: "2" }.
    return "error" in body ? null : Object.fromEntries(new URLSearchParams(body.text));
  }

  app.get("/owner.css", (c) =>
    c.body(STYLES, 200, {
      "Content-Type": "text/css; charset=utf-8",
      "Cache-Control": "no-cache",
      "X-Content-Type-Options": "nosniff",
    }),
  );

  app.get("/login", (c) => (sessions.read(c) ? c.redirect("/owner", 303) : show(c, loginPage())));

  // The order is origin, limit, body, token. A form from another site therefore cannot use up the
  // owner's attempts, and an attempt over the limit is answered before its body is read.
  app.post("/login", async (c) => {
    if (!sameOrigin(c)) return jsonError(c, 403, TEXTS.origin);
    // A single bucket for all callers, and a correct token counts as a hit too. `wait` is null
    // within the limit, otherwise the seconds for Retry-After.
    const wait = await hit(store, "owner-login", limits.ownerLogin, now());
    if (wait !== null) {
      c.header("Retry-After", String(wait));
      return show(c, loginPage(limits.ownerLogin.text), 429);
    }
    const fields = await form(c);
    // An unreadable form or a missing field becomes an empty token and takes the same 401 path as
    // a wrong one. Spaces around a pasted token are dropped.
    const token = typeof fields?.token === "string" ? fields.token.trim() : "";
    if (!sameSecret(token, ownerToken)) return show(c, loginPage(TEXTS.wrongToken), 401);
    sessions.start(c);
    return c.redirect("/owner", 303);
  });

  // Everything below needs a session; pages send the browser to sign in, forms are refused.
  app.use("*", async (c, next) => {
    const session = sessions.read(c);
    if (!session) {
      return c.req.method === "GET" || c.req.method === "HEAD"
        ? c.redirect("/owner/login", 303)
        : jsonError(c, 401, TEXTS.signIn);
    }
    // The body is read here once and handed on through the context, so that the handlers below
    // work with fields whose csrf value has already been checked.
    if (c.req.method === "POST") {
      if (!sameOrigin(c)) return jsonError(c, 403, TEXTS.origin);
      const fields = await form(c);
      if (!fields || !sessions.checkForm(session, fields.csrf)) return jsonError(c, 403, TEXTS.form);
      c.set("fields", fields);
    }
    c.set("session", session);
    return next();
  });

  const sessionOf = (c: OwnerContext) => c.get("session");

  // Needs no check of its own: the middleware above has already matched the origin and the csrf
  // field.
  app.post("/logout", (c) => {
    sessions.end(c);
    return c.redirect("/owner/login", 303);
  });

  app.get("/", async (c) => {
    const [conversations, activity, feedback] = await Promise.all([
      store.conversations(),
      store.activity({ limit: LIST_LIMIT }),
      store.feedback({ limit: LIST_LIMIT }),
    ]);
    const content = html`<div class="shell">${inbox(conversations)}${overview({
      conversations,
      activity,
      feedback,
      now: now(),
    })}</div>`;
    return show(c, page({ title: "Conversations", session: sessionOf(c) }, content));
  });

  // Renders one conversation, or returns null when the id is unknown. `draft` carries a refused
  // reply and its error back into the pane. Calling this also writes: it moves the owner's read
  // mark.
  async function conversationPage(c: OwnerContext, id: number, draft?: { body: string; error: string }) {
    const conversation = await store.conversation(id);
    if (!conversation) return null;
    const [messages, activity, feedback] = await Promise.all([
      store.messages(id),
      store.activity({ conversationId: id, limit: DETAIL_LIMIT }),
      store.feedback({ conversationId: id, limit: DETAIL_LIMIT }),
    ]);
    // Opening the conversation reads it: the owner has seen every user message shown here.
    const lastUser = messages.filter((m) => m.role === "user").at(-1);
    // The mark goes to the last user message that was fetched, not to whatever is newest by now.
    // If 7 was the last one fetched and 8 arrives meanwhile, the mark is set to 7.
    if (lastUser) await store.markReadByOwner(id, lastUser.id);
    // Loaded after the mark is written, so the inbox beside the pane already reflects this
    // conversation as read.
    const list = await store.conversations();
    const session = sessionOf(c);
    const pane = conversationPane({ conversation, messages, activity, feedback, session, draft });
    const content = html`<div class="shell">${inbox(list, id)}${pane}</div>`;
    return page({ title: "Conversation", session, detail: true }, content);
  }

  // Accepts 1 to 15 digits without a leading zero, so the largest id, 999999999999999, is still an
  // exact JavaScript number. 0, 007 and abc give null, which the callers turn into a 404.
  const idOf = (c: OwnerContext) => {
    const text = c.req.param("id") ?? "";
    return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null;
  };

  app.get("/c/:id", async (c) => {
    const id = idOf(c);
    const markup = id === null ? null : await conversationPage(c, id);
    return markup ? show(c, markup) : jsonError(c, 404, "Not found");
  });

  app.post("/c/:id/reply", async (c) => {
    const id = idOf(c);
    if (id === null || !(await store.conversation(id))) return jsonError(c, 404, "Not found");
    const fields = c.get("fields");
    // Line breaks are reduced to LF before the length is measured, so a CR LF from the browser
    // counts as one character against REPLY_MAX, and a reply of spaces alone becomes empty.
    const body = typeof fields.body === "string" ? fields.body.replace(/\r\n/g, "\n").trim() : "";
    const error =
      body === ""
        ? TEXTS.empty
        : body.length > REPLY_MAX
          ? TEXTS.long
          : body.includes("\u0000")
            ? TEXTS.nul
            : "";
    // The page is shown again with the text in the draft, so a refused reply does not have to be
    // typed a second time.
    if (error) return show(c, (await conversationPage(c, id, { body, error })) ?? "", 400);
    const reply = await store.addMessage(id, { role: "support", body, utcOffsetMinutes: null }, now());
    // A 303 makes the browser fetch the page with GET, so reloading it does not send the reply
    // again.
    return c.redirect(`/owner/c/${id}#m${reply.id}`, 303);
  });

  // Reached with a session; without one, the middleware above has already answered.
  app.all("*", (c) => jsonError(c, 404, "Not found"));
  return app;
}
