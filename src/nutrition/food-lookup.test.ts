/*
 * Checks lookupUrl and lookUp without a network: lookUp takes its fetcher and base address as
 * parameters, so the tests hand in fakes and an empty base. The reading cases run a canned
 * response through lookUp and compare the whole outcome object, which also covers how the body is
 * parsed and judged. The time-out cases swap in vitest's fake timers, which have to be in place
 * before lookUp starts its own timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  LOOKUP_TIMEOUT_MS,
  lookUp,
  lookupUrl,
  NO_CONNECTION,
  TIMED_OUT,
  UNAVAILABLE,
} from "./food-lookup.ts";

/**
 * Builds the Response inside the returned function, so a call gets its own unread body; a Response
 * body can be read only once.
 */
const answer = (status: number, body: string) => async () => new Response(body, { status });

// Puts the real clock back even when a test fails halfway, or the fake timers would leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("the lookup address", () => {
  it.each([
    ["", "search", "bread & butter", "/food/search?q=bread%20%26%20butter"],
    ["", "barcode", "2004173000117", "/food/barcode?q=2004173000117"],
    [
      "https://vendor.example/",
      "search",
      "a/b?c=#d",
      "https://vendor.example/food/search?q=a%2Fb%3Fc%3D%23d",
    ],
    ["https://vendor.example", "search", "<b>", "https://vendor.example/food/search?q=%3Cb%3E"],
  ] as const)("base %s, %s %s", (base, kind, query, url) => {
    expect(lookupUrl(kind, query, base)).toBe(url);
  });

  it("sends no cookies or credentials", async () => {
    const calls: (RequestInit | undefined)[] = [];
    await lookUp(
      "search",
      "oats",
      async (_url, init) => {
        calls.push(init);
        return new Response('{"products":[]}');
      },
      "",
    );
    expect(calls[0]).toMatchObject({ method: "GET", credentials: "omit" });
  });
});

describe("reading the answer", () => {
  it.each([
    [
      "products, each cleaned, nulls kept as unknown",
      answer(
        200,
        JSON.stringify({ products: [{ food: "Bar", calories: "100", protein: 1, carbs: 2, fat: null }] }),
      ),
      {
        ok: true,
        products: [
          { food: "Bar", calories: 100, protein: 1, carbs: 2, fat: null, basis: 1, source: "", code: "" },
        ],
      },
    ],
    ["no products", answer(200, '{"products":[]}'), { ok: true, products: [] }],
    [
      "the service's error text",
      answer(400, '{"error":"Enter at least three letters."}'),
      { ok: false, message: "Enter at least three letters." },
    ],
    ["an error status without a text", answer(502, "{}"), { ok: false, message: UNAVAILABLE }],
    ["an error page that is not JSON", answer(500, "<h1>Oops</h1>"), { ok: false, message: UNAVAILABLE }],
    ["a success that is not JSON", answer(200, "<html>"), { ok: false, message: UNAVAILABLE }],
    ["a success without products", answer(200, '{"items":[]}'), { ok: false, message: UNAVAILABLE }],
    [
      "a refused connection",
      async () => Promise.reject(new TypeError("Failed to fetch")),
      { ok: false, message: NO_CONNECTION },
    ],
  ])("%s", async (_case, fetcher, outcome) => {
    expect(await lookUp("search", "bar", fetcher, "")).toEqual(outcome);
  });

  it("cuts a runaway error text to a line", async () => {
    const outcome = await lookUp(
      "search",
      "bar",
      answer(500, JSON.stringify({ error: "x".repeat(5000) })),
      "",
    );
    // The ok check narrows the union so that message can be read: 5000 letters go in, 200 come
    // out.
    expect(outcome.ok === false && outcome.message.length).toBe(200);
  });
});

describe("the time-out", () => {
  it("gives up after 20 seconds with its own text", async () => {
    vi.useFakeTimers();
    let aborted = false;
    // The promise settles only through the abort event, like a request that hangs, so nothing
    // happens until the clock is moved.
    const fetcher = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener("abort", () => {
          aborted = true;
          reject(new DOMException("aborted", "AbortError"));
        });
      });
    const pending = lookUp("barcode", "2004173000117", fetcher, "");
    // Stops at 19,999 ms, where the request must still be running; the next single millisecond
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, message: TIMED_OUT });
  });

  it("stops its timer once the answer is in", async () => {
    vi.useFakeTimers();
    await lookUp("search", "oats", answer(200, '{"products":[]}'), "");
    // A timer left pending would show as 1 here, so this pins the cancel in lookUp's finally
    // block.
    expect(vi.getTimerCount()).toBe(0);
  });
});
