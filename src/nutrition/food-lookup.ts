// The online food lookup: one GET to the food service, given up after 20 seconds, read into food records.
import { FOOD_LOOKUP_URL } from "../config.ts";
import { isRecord } from "../core/names.ts";
import { later } from "../core/page.ts";
import { cleanFood, cutText, type FoodRecord } from "./food-rules.ts";

export type LookupKind = "search" | "barcode";
export type LookupOutcome = { ok: true; products: FoodRecord[] } | { ok: false; message: string };

export const LOOKUP_TIMEOUT_MS = 20_000;
export const UNAVAILABLE = "Food lookup is unavailable.";
export const TIMED_OUT = "Food lookup timed out. Saved foods still work.";
export const NO_CONNECTION = "Unable to connect. Saved foods and custom entries still work.";
/** A service's error text is shown to the user; a runaway one is cut to a line. */
const ERROR_TEXT_MAX = 200;

export function lookupUrl(kind: LookupKind, query: string, base = FOOD_LOOKUP_URL): string {
  return `${base.replace(/\/+$/, "")}/food/${kind}?q=${encodeURIComponent(query)}`;
}

/** What a response body means, whatever its status. */
export function readLookupBody(ok: boolean, body: unknown): LookupOutcome {
  if (!ok) {
    const error = isRecord(body) && typeof body.error === "string" ? body.error.trim() : "";
    return { ok: false, message: error ? cutText(error, ERROR_TEXT_MAX) : UNAVAILABLE };
  }
  if (!isRecord(body) || !Array.isArray(body.products)) return { ok: false, message: UNAVAILABLE };
  return { ok: true, products: body.products.filter(isRecord).map(cleanFood) };
}

/** Asks the food service; every failure comes back as a message for the status line. */
export async function lookUp(
  kind: LookupKind,
  query: string,
  fetcher: typeof fetch = (...args) => fetch(...args),
  base = FOOD_LOOKUP_URL,
): Promise<LookupOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const cancel = later(LOOKUP_TIMEOUT_MS, () => {
    timedOut = true;
    controller.abort();
  });
  try {
    const response = await fetcher(lookupUrl(kind, query, base), {
      method: "GET",
      credentials: "omit",
      cache: "no-store",
      headers: { Accept: "application/json" },
      signal: controller.signal,
    });
    let body: unknown = null;
    try {
      body = JSON.parse(await response.text());
    } catch (error) {
      if (timedOut) throw error;
      // Not JSON: an error status still reads as unavailable, a success without products too.
    }
    return readLookupBody(response.ok, body);
  } catch {
    return { ok: false, message: timedOut ? TIMED_OUT : NO_CONNECTION };
  } finally {
    cancel();
  }
}
