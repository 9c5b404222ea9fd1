// Per-key rate limits in fixed windows, counted in the database so that every instance shares them.
import type { SupportStore } from "./store.ts";

export interface Limit {
  max: number;
  windowMs: number;
  /** The refusal shown to the user; the app shows a service text that contains "wait". */
  text: string;
}

export interface Limits {
  /** Every request of one installation. */
  requests: Limit;
  /** Conversation messages of one installation. */
  messages: Limit;
  /** Sign-in attempts on the owner's page, all together. */
  ownerLogin: Limit;
}

export const DEFAULT_LIMITS: Limits = {
  requests: { max: 120, windowMs: 60_000, text: "Too many requests. Please wait a minute and try again." },
  messages: {
    max: 6,
    windowMs: 60_000,
    text: "You are sending messages too quickly. Please wait a minute and try again.",
  },
  ownerLogin: { max: 10, windowMs: 60_000, text: "Too many sign-in attempts. Please wait a minute." },
};

/**
 * Counts one hit of `bucket`. Returns null while within the limit, else the seconds until the window
 * ends (for Retry-After).
 */
export async function hit(
  store: SupportStore,
  bucket: string,
  limit: Limit,
  nowMs: number,
): Promise<number | null> {
  const start = Math.floor(nowMs / limit.windowMs) * limit.windowMs;
  const count = await store.countHit(bucket, start);
  if (count <= limit.max) return null;
  return Math.max(1, Math.ceil((start + limit.windowMs - nowMs) / 1000));
}

/** Counters of windows that ended long ago are dropped now and then, so the table stays small. */
export function pruneEvery(
  store: SupportStore,
  everyMs: number,
  keepMs: number,
  now: () => number,
): () => void {
  const timer = setInterval(() => {
    store.pruneHits(now() - keepMs).catch(() => undefined);
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
