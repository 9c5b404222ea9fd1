/*
 * Checks which stored texts count as an unusable record, and what `keepUnreadable` does about one:
 * a copy in the store and a notice on the page. An absent record is no damage, while empty text
 * is, since it does not parse.
 */
import { describe, expect, it } from "vitest";
import { keepUnreadable, UNREADABLE, unreadableRecord } from "./notice.ts";
import { kv, memoryBackend } from "./storage.ts";

describe("stored records that cannot be read", () => {
  it.each([
    ["not JSON", "{", true],
    ["cut short", '{"unit":"kg","history":[{"id":1', true],
    ["JSON null", "null", true],
    ["a list", "[1,2]", true],
    ["a number", "42", true],
    ["a text", '"kova"', true],
    ["empty text", "", true],
    ["absent", null, false],
    ["an empty object", "{}", false],
    ["a record", '{"unit":"lb","history":[]}', false],
  ])("%s: unreadable %s", (_label, text, expected) => {
    expect(unreadableRecord(text)).toBe(expected);
  });

  it("keeps the damaged text under its own key and says so; a readable record is left alone", async () => {
    const store = memoryBackend({ "kova-v1": "{damaged", "kova-nutrition-v1": "{}" });
    await kv.open(store);
    expect(keepUnreadable("kova-nutrition-v1")).toBe(false);
    expect(document.getElementById("storage-notice")).toBeNull();
    expect(keepUnreadable("kova-v1")).toBe(true);
    // `keepUnreadable` returns without waiting for the store, so the copy is looked for after
    // `kv.idle()`. Its key ends in the current milliseconds, hence the match by prefix.
    await kv.idle();
    const copies = [...store.data].filter(([key]) => key.startsWith("kova-v1-unreadable-"));
    expect(copies.map(([, text]) => text)).toEqual(["{damaged"]);
    expect(document.getElementById("storage-notice")?.textContent).toContain(UNREADABLE);
  });
});
