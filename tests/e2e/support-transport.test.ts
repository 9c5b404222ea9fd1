// The support transport in Chromium: HTTP to the real preview service, and the host's bridge faked on window.
import { randomBytes } from "node:crypto";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";

/**
 * This is a type only and loads nothing in Node; the module itself runs in the page, from the
 * bundle.
 */
type Transport = typeof import("./support/transport-entry.ts");
declare global {
  interface Window {
    transport: Transport;
    /**
     * Each entry holds the id, method, token and body of one bridge call, in that order.
     */
    bridgeCalls: string[][];
  }
}

/**
 * The promise is kept, not the finished text, so callers that arrive during the build share it.
 */
let bundle: Promise<string> | null = null;
function transportBundle(): Promise<string> {
  // With write set to false, esbuild leaves the result in memory, where outputFiles[0] is the
  // single bundle. The added last line puts its exports on window for the evaluate calls.
  bundle ??= build({
    entryPoints: [path.join(import.meta.dirname, "support/transport-entry.ts")],
    bundle: true,
    format: "iife",
    globalName: "transport",
    write: false,
    target: "es2022",
    logLevel: "error",
  }).then((result) => `${result.outputFiles[0].text}\nwindow.transport = transport;`);
  return bundle;
}

/**
 * A plain document of the preview's origin (the app does not run there) with only the transport in it, its
 * storage in memory.
 */
async function openTransport(page: Page, key: string): Promise<void> {
  const code = await transportBundle();
  await page.goto("/favicon.svg");
  await page.evaluate(
    async ([source, k]) => {
      // The document is an SVG image, where a plain createElement would make an element without
      // the SVG namespace that never runs as a script.
      const script = document.createElementNS("http://www.w3.org/2000/svg", "script");
      script.textContent = source;
      // An inline script runs as it is appended, so window.transport exists on the next line. The
      // key must then be in storage before the first request, hence the awaited open.
      document.documentElement.append(script);
      await window.transport.open(k);
    },
    [code, key],
  );
}

const newKey = () => randomBytes(32).toString("hex");

test("a message goes to the local service and the conversation comes back, filed under the key", async ({
  page,
}) => {
  const key = newKey();
  await openTransport(page, key);
  const outcome = await page.evaluate(async () => {
    const t = window.transport;
    // The outer spaces should be trimmed and the markup kept: the service returns "Is <b>chalk</b>
    // allowed?".
    const sent = await t.supportRequest("POST", "  Is <b>chalk</b> allowed?  ");
    const fetched = await t.supportRequest("GET");
    // 4000 characters exceed the limit of 3800. The rejection is turned into its message inside
    // the page so that evaluate can return it with the other results.
    const tooLong = await t.supportRequest("POST", "x".repeat(4000)).catch((e: Error) => e.message);
    return { sent, fetched, tooLong };
  });
  expect(
    (outcome.sent.messages as { role: string; body: string }[]).map((m: { role: string; body: string }) => [
      m.role,
      m.body,
    ]),
  ).toEqual([["user", "Is <b>chalk</b> allowed?"]]);
  // Posting answers with the whole conversation, so the read that follows must equal it.
  expect(outcome.fetched).toEqual(outcome.sent);
  expect(outcome.tooLong).toBe("The message is too long: at most 3800 characters.");

  // Another installation sees none of it.
  await openTransport(page, newKey());
  const other = await page.evaluate(() => window.transport.supportRequest("GET"));
  expect(other).toEqual({ messages: [] });
});

test("typed messages report sent, and a body the service refuses for good as refused", async ({ page }) => {
  await openTransport(page, newKey());
  const outcomes = await page.evaluate(async () => {
    const t = window.transport;
    const presence = t.presenceText({
      profile: null,
      name: "",
      version: "1.1.1",
      platform: "PC preview",
      usageSeconds: 1,
      longestSeconds: 1,
      opens: 1,
      lastOpened: new Date().toISOString(),
    });
    // The awaits run one after the other, so the results keep this order: the presence text is
    // sent, and the feedback with "nohex" as its first argument is refused.
    return [
      await t.postSupportPayload(presence),
      await t.postSupportPayload(t.feedbackText("nohex", "Fine", 0)),
    ];
  });
  expect(outcomes).toEqual(["sent", "refused"]);
});

test("with the host's bridge, requests go by id and each answer reaches its own caller", async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[][] = [];
    window.bridgeCalls = calls;
    // The fake only records calls and never answers, which leaves the order of the answers to the
    // test.
    window.AndroidSupport = {
      requestAsync(id: string, method: string, token: string, body: string) {
        calls.push([id, method, token, body]);
      },
    };
  });
  const key = newKey();
  // Taken before the page opens, this is a lower bound for the first request id, which comes from
  // the page's clock.
  const started = Date.now();
  await openTransport(page, key);
  const result = await page.evaluate(async () => {
    const w = window;
    const first = w.transport.supportRequest("GET");
    const second = w.transport.supportRequest("POST", "Hi");
    const third = w.transport.supportRequest("GET").catch((e: Error) => e.message);
    // No await stands between the requests and this line, so all three must have reached the
    // bridge synchronously; otherwise a, b or c would be undefined.
    const [a, b, c] = w.bridgeCalls;
    // The answers arrive in reverse order, so matching them by arrival instead of by id would mix
    // them up. The first one is not JSON and must reject the third request alone.
    w.kovaSupportResponse?.(c[0], "<html>");
    w.kovaSupportResponse?.(b[0], JSON.stringify({ ok: true, data: { messages: ["second"] } }));
    w.kovaSupportResponse?.(a[0], JSON.stringify({ ok: true, data: { messages: ["first"] } }));
    return { calls: w.bridgeCalls, answers: await Promise.all([first, second, third]) };
  });
  expect(result.answers).toEqual([
    { messages: ["first"] },
    { messages: ["second"] },
    "Invalid support response.",
  ]);
  const ids = result.calls.map((call: string[]) => call[0]);
  for (const id of ids) expect(id).toMatch(/^\d+$/);
  expect(Number(ids[0])).toBeGreaterThanOrEqual(started);
  expect(Number(ids[1])).toBe(Number(ids[0]) + 1);
  // A read has an empty body, which JSON.parse would reject, so it is compared as it is; a post
  // wraps its text in a "body" member.
  expect(
    result.calls.map((call: string[]) => [call[1], call[2], call[3] === "" ? "" : JSON.parse(call[3]).body]),
  ).toEqual([
    ["GET", key, ""],
    ["POST", key, "Hi"],
    ["GET", key, ""],
  ]);
});
