/*
 * Checks what `persist` answers when a write lands, is refused or changes nothing. A new
 * failing-on-demand store is opened behind the shared `kv` before each test, while `persist`
 * subscribes to write outcomes only once, so its listeners must survive reopening.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Backend, kv, memoryBackend } from "../core/storage.ts";
import { persist } from "./persist.ts";

/** A memory store whose writes can be made to fail, as a full disk would. */
function flakyBackend() {
  const inner = memoryBackend();
  const control = { full: false, refused: new Set<string>() };
  const backend: Backend = {
    loadAll: () => inner.loadAll(),
    async write(key, value) {
      // Throwing before the inner write leaves the data untouched, so a refused key stays absent.
      if (control.full || control.refused.has(key))
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      await inner.write(key, value);
    },
  };
  return { backend, control, data: inner.data };
}

let store: ReturnType<typeof flakyBackend>;

beforeEach(async () => {
  store = flakyBackend();
  await kv.open(store.backend);
});

describe("persist", () => {
  it("resolves true once the value is stored", async () => {
    expect(await persist("kova-test-a", "one")).toBe(true);
    expect(store.data.get("kova-test-a")).toBe("one");
  });

  it("resolves false when storage refuses, and true for the retry that lands", async () => {
    store.control.full = true;
    expect(await persist("kova-test-a", "one")).toBe(false);
    expect(store.data.has("kova-test-a")).toBe(false);
    store.control.full = false;
    // The same text is sent again, so a refused value must not count as already stored.
    expect(await persist("kova-test-a", "one")).toBe(true);
    expect(store.data.get("kova-test-a")).toBe("one");
  });

  it("reports a value already stored as stored", async () => {
    await persist("kova-test-a", "same");
    // A watch starts as true, so the answer holds even if no write is reported.
    expect(await persist("kova-test-a", "same")).toBe(true);
  });

  it("judges each key by its own write", async () => {
    store.control.refused.add("kova-test-b");
    expect(await Promise.all([persist("kova-test-b", "x"), persist("kova-test-a", "y")])).toEqual([
      false,
      true,
    ]);
  });
});
