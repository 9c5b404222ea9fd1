// The support channel: the installation's key, requests through the host's bridge matched by id, and HTTP
// to the preview's local service. Callers decide what to show and what to keep; this file stores only the key.
import { SUPPORT_PORT } from "../config.ts";
import { isRecord } from "../core/names.ts";
import { later, now } from "../core/page.ts";
import { kv } from "../core/storage.ts";
import { answerSupportRequests, supportBridge } from "../host/bridges.ts";
import {
  conversationMessageText,
  hex,
  requestCounter,
  SUPPORT_KEY_PATTERN,
  utcOffsetMinutes,
} from "./support-wire.ts";

export const SUPPORT_KEY = "kova-support-key-v1";
export const BRIDGE_TIMEOUT_MS = 14_000;
export const OWNER_COUNT_TIMEOUT_MS = 16_000;
export const HTTP_TIMEOUT_MS = 12_000;

export const TRANSPORT_TEXTS = {
  timedOut: "Support connection timed out.",
  ownerTimedOut: "Connection timed out.",
  invalid: "Invalid support response.",
  unavailable: "Support is unavailable.",
  noTransport: "Use the Android app or the PC preview to contact support.",
};

/** A failed support request; `message` is a text the caller may show. */
export class SupportError extends Error {
  /** The HTTP status of a refusal by the local service, when there was one. */
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The installation's key, made from 32 secure random bytes and stored on first need. */
export function supportKey(): string {
  const stored = kv.get(SUPPORT_KEY);
  if (stored !== null && SUPPORT_KEY_PATTERN.test(stored)) return stored;
  const key = hex(crypto.getRandomValues(new Uint8Array(32)));
  kv.set(SUPPORT_KEY, key);
  if (kv.get(SUPPORT_KEY) !== key) throw new SupportError(TRANSPORT_TEXTS.unavailable);
  return key;
}

interface Waiting {
  complete(answer: Record<string, unknown>): void;
  fail(error: SupportError): void;
  cancelTimer(): void;
}

// Ids begin at the page's start time, so an answer meant for a page before a reload never matches a
// request of this one.
const nextId = requestCounter(now());
const pending = new Map<string, Waiting>();

function receive(id: string, result: string): void {
  const key = String(id);
  const waiting = pending.get(key);
  if (!waiting) return;
  pending.delete(key);
  waiting.cancelTimer();
  let parsed: unknown;
  try {
    parsed = JSON.parse(result);
  } catch {
    waiting.fail(new SupportError(TRANSPORT_TEXTS.invalid));
    return;
  }
  if (isRecord(parsed)) waiting.complete(parsed);
  else waiting.fail(new SupportError(TRANSPORT_TEXTS.invalid));
}

answerSupportRequests(receive);

function awaitAnswer(
  timeoutMs: number,
  timeoutText: string,
  send: (id: string) => void,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const id = nextId();
    const cancelTimer = later(timeoutMs, () => {
      if (pending.delete(id)) reject(new SupportError(timeoutText));
    });
    pending.set(id, { complete: resolve, fail: reject, cancelTimer });
    try {
      send(id);
    } catch (error) {
      pending.delete(id);
      cancelTimer();
      reject(new SupportError(error instanceof Error ? error.message : TRANSPORT_TEXTS.unavailable));
    }
  });
}

/** One request through the bridge; completes with the host's answer envelope. */
export function nativeSupportRequest(
  method: "GET" | "POST",
  token: string,
  body: string,
): Promise<Record<string, unknown>> {
  const bridge = supportBridge();
  if (!bridge) return Promise.reject(new SupportError(TRANSPORT_TEXTS.noTransport));
  return awaitAnswer(BRIDGE_TIMEOUT_MS, TRANSPORT_TEXTS.timedOut, (id) =>
    bridge.requestAsync(id, method, token, body),
  );
}

/** The owner's count of unread user messages, from the same id counter as the requests. */
export async function nativeOwnerCount(): Promise<number> {
  const bridge = supportBridge();
  const ask = bridge?.ownerCountAsync;
  if (!bridge || typeof ask !== "function") throw new SupportError(TRANSPORT_TEXTS.unavailable);
  const envelope = await awaitAnswer(OWNER_COUNT_TIMEOUT_MS, TRANSPORT_TEXTS.ownerTimedOut, (id) =>
    ask.call(bridge, id),
  );
  const data = envelope.data;
  const unread = isRecord(data) ? data.unread : undefined;
  if (envelope.ok !== true) throw new SupportError(envelopeError(envelope));
  // Read as a number; the caller counts anything that is none, or negative, as 0.
  return Number(unread);
}

function envelopeError(envelope: Record<string, unknown>): string {
  const data = envelope.data;
  const error = isRecord(data) ? data.error : undefined;
  return typeof error === "string" && error !== "" ? error : TRANSPORT_TEXTS.unavailable;
}

/** The preview is served from the local machine: the loopback name or address. */
export function onLocalMachine(hostname: string = location.hostname): boolean {
  return hostname === "localhost" || hostname === "127.0.0.1" || hostname === "[::1]";
}

let portAsked: Promise<number> | null = null;

/** The port the preview's support service listens on, as the preview server says, else the built-in one. */
export function supportPort(): Promise<number> {
  portAsked ??= fetch("/preview-config.json", { cache: "no-store" })
    .then((answer) => (answer.ok ? answer.json() : null))
    .then((config: unknown) => {
      const port = isRecord(config) ? config.supportPort : undefined;
      return typeof port === "number" && Number.isInteger(port) && port > 0 && port < 65536
        ? port
        : SUPPORT_PORT;
    })
    .catch(() => SUPPORT_PORT);
  return portAsked;
}

async function localFetch(
  method: "GET" | "POST",
  token: string,
  body: string | null,
): Promise<{ status: number; ok: boolean; text: string }> {
  const url = `http://${location.hostname}:${await supportPort()}/messages`;
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (body !== null) headers["Content-Type"] = "application/json";
  const abort = new AbortController();
  const cancelTimer = later(HTTP_TIMEOUT_MS, () => abort.abort(new SupportError(TRANSPORT_TEXTS.timedOut)));
  try {
    const answer = await fetch(url, { method, headers, body, signal: abort.signal, cache: "no-store" });
    // The body is read under the same time-out as the headers.
    return { status: answer.status, ok: answer.ok, text: await answer.text() };
  } finally {
    cancelTimer();
  }
}

/** The conversation request: "GET" fetches it, "POST" with a text sends a message. */
export async function supportRequest(
  method: "GET" | "POST",
  body?: string | null,
): Promise<Record<string, unknown>> {
  const token = supportKey();
  const payload =
    body === undefined || body === null ? null : conversationMessageText(body, utcOffsetMinutes());
  if (supportBridge()) {
    const envelope = await nativeSupportRequest(method, token, payload ?? "");
    if (envelope.ok !== true) throw new SupportError(envelopeError(envelope));
    return isRecord(envelope.data) ? envelope.data : {};
  }
  if (!onLocalMachine()) throw new SupportError(TRANSPORT_TEXTS.noTransport);
  const answer = await localFetch(method, token, payload);
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.text);
  } catch {
    throw new SupportError(TRANSPORT_TEXTS.invalid, answer.status);
  }
  if (!answer.ok) {
    const error = isRecord(parsed) ? parsed.error : undefined;
    throw new SupportError(
      typeof error === "string" && error !== "" ? error : TRANSPORT_TEXTS.unavailable,
      answer.status,
    );
  }
  if (!isRecord(parsed)) throw new SupportError(TRANSPORT_TEXTS.invalid, answer.status);
  return parsed;
}

/**
 * How a typed message went: "sent"; "retry" for a failure that may pass (no transport, time-out, broken
 * connection, 401, 408, 429, 5xx); "refused" for any other 4xx, which sending it again will not change, so
 * a queue drops the message rather than stall behind it.
 */
export type PayloadOutcome = "sent" | "retry" | "refused";

const PASSING_REFUSALS = new Set([401, 408, 429]);

export function payloadOutcome(status: number): PayloadOutcome {
  if (status >= 200 && status < 300) return "sent";
  if (status >= 400 && status < 500 && !PASSING_REFUSALS.has(status)) return "refused";
  return "retry";
}

/** Sends one typed message (a complete JSON text) by "POST"; failures never throw. */
export async function postSupportPayload(text: string): Promise<PayloadOutcome> {
  try {
    const token = supportKey();
    if (supportBridge()) {
      const envelope = await nativeSupportRequest("POST", token, text);
      return envelope.ok === true ? "sent" : "retry";
    }
    if (!onLocalMachine()) return "retry";
    const answer = await localFetch("POST", token, text);
    return payloadOutcome(answer.status);
  } catch {
    return "retry";
  }
}
