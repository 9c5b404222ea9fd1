// The food lookup service of the preview: GET /food/search?q= and /food/barcode?q=, answered from the
// bundled table and, when a setting names one, from an upstream service that speaks the same form.
import { Hono } from "hono";
import { jsonError } from "./errors.ts";
import {
  bundledFoods,
  cleanProduct,
  type FoodProduct,
  findBarcode,
  RESULT_LIMIT,
  searchFoods,
} from "./food-table.ts";

export interface FoodOptions {
  /** The foods to answer from; the bundled table when absent. */
  table?: FoodProduct[];
  /** Base address of an upstream food service (its /food/search and /food/barcode are asked). */
  upstream?: string;
  upstreamTimeoutMs?: number;
}

export const SEARCH_MIN = 3;
export const SEARCH_MAX = 80;
const DEFAULT_UPSTREAM_TIMEOUT_MS = 8_000;
/** An upstream answer larger than this is not read. */
const UPSTREAM_BODY_MAX = 1_000_000;

const TEXTS = {
  short: "Enter at least three letters.",
  long: "Search text is too long.",
  badCode: "Enter an 8–14 digit barcode.",
  upstreamSlow: "The food database did not answer in time.",
  upstreamDown: "The food database is unavailable.",
};

const NO_STORE = { "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" };

/** Reads KOVA_FOOD_UPSTREAM and KOVA_FOOD_UPSTREAM_TIMEOUT_MS; off unless the address is http(s). */
export function foodOptionsFromEnv(env: Record<string, string | undefined>): FoodOptions {
  const options: FoodOptions = {};
  const upstream = env.KOVA_FOOD_UPSTREAM?.trim();
  if (upstream) {
    let url: URL;
    try {
      url = new URL(upstream);
    } catch {
      throw new Error(`KOVA_FOOD_UPSTREAM is not an address: "${upstream}"`);
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      throw new Error("KOVA_FOOD_UPSTREAM must be an http or https address");
    }
    options.upstream = url.href;
  }
  const timeout = env.KOVA_FOOD_UPSTREAM_TIMEOUT_MS?.trim();
  if (timeout) {
    const ms = Number(timeout);
    if (!Number.isInteger(ms) || ms < 100 || ms > 60_000) {
      throw new Error(
        "KOVA_FOOD_UPSTREAM_TIMEOUT_MS must be a whole number of milliseconds from 100 to 60000",
      );
    }
    options.upstreamTimeoutMs = ms;
  }
  return options;
}

type Kind = "search" | "barcode";

class UpstreamError extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

async function askUpstream(
  base: string,
  kind: Kind,
  query: string,
  timeoutMs: number,
): Promise<FoodProduct[]> {
  const url = new URL(`food/${kind}`, base.endsWith("/") ? base : `${base}/`);
  url.searchParams.set("q", query);
  let response: Response;
  try {
    response = await fetch(url, {
      headers: { Accept: "application/json" },
      redirect: "error",
      signal: AbortSignal.timeout(timeoutMs),
    });
    const length = Number(response.headers.get("content-length") ?? 0);
    if (!response.ok || length > UPSTREAM_BODY_MAX) throw new UpstreamError(TEXTS.upstreamDown);
    const text = await response.text();
    if (text.length > UPSTREAM_BODY_MAX) throw new UpstreamError(TEXTS.upstreamDown);
    const body: unknown = JSON.parse(text);
    const products = (body as { products?: unknown } | null)?.products;
    if (!Array.isArray(products)) throw new UpstreamError(TEXTS.upstreamDown);
    return products
      .map((product) => cleanProduct(product, "Open Food Facts"))
      .filter((product): product is FoodProduct => product !== null);
  } catch (error) {
    if (error instanceof UpstreamError) throw error;
    const slow = error instanceof DOMException && error.name === "TimeoutError";
    throw new UpstreamError(slow ? TEXTS.upstreamSlow : TEXTS.upstreamDown);
  }
}

/** Local answers first; upstream ones fill up to the limit, without a product the table already gave. */
function merged(local: FoodProduct[], remote: FoodProduct[]): FoodProduct[] {
  const seen = new Set(local.map((product) => product.code || `${product.food}|${product.basis}`));
  const extra = remote.filter((product) => !seen.has(product.code || `${product.food}|${product.basis}`));
  return [...local, ...extra].slice(0, RESULT_LIMIT);
}

/** The query, or the text that says what is wrong with it. */
function checkQuery(kind: Kind, raw: string | undefined): { query: string } | { error: string } {
  const query = (raw ?? "").trim();
  if (kind === "barcode") return /^\d{8,14}$/.test(query) ? { query } : { error: TEXTS.badCode };
  if (query.length < SEARCH_MIN) return { error: TEXTS.short };
  if (query.length > SEARCH_MAX) return { error: TEXTS.long };
  return { query };
}

export function foodRoutes(options: FoodOptions = {}): Hono {
  const app = new Hono();
  const table = () => options.table ?? bundledFoods();
  const timeoutMs = options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;

  const answer = (kind: Kind) =>
    app.get(`/${kind}`, async (c) => {
      const checked = checkQuery(kind, c.req.query("q"));
      if ("error" in checked) return jsonError(c, 400, checked.error, NO_STORE);
      const local =
        kind === "search" ? searchFoods(table(), checked.query) : findBarcode(table(), checked.query);
      let products = local;
      if (options.upstream && local.length < RESULT_LIMIT) {
        try {
          products = merged(local, await askUpstream(options.upstream, kind, checked.query, timeoutMs));
        } catch (error) {
          // The table's own answers still help; only with none is the upstream failure the answer.
          if (local.length === 0) {
            const text = error instanceof UpstreamError ? error.text : TEXTS.upstreamDown;
            return jsonError(c, text === TEXTS.upstreamSlow ? 504 : 502, text, NO_STORE);
          }
        }
      }
      return c.json({ products }, 200, NO_STORE);
    });
  answer("search");
  answer("barcode");
  app.all("/search", (c) => jsonError(c, 405, "Method not allowed", { Allow: "GET, HEAD" }));
  app.all("/barcode", (c) => jsonError(c, 405, "Method not allowed", { Allow: "GET, HEAD" }));
  app.all("*", (c) => jsonError(c, 404, "Not found"));
  return app;
}
