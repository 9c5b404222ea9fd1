/*
 * Runs the shared `kv` store against small in-memory backends and checks what reaches them, when,
 * and in what order. A test opens `kv` on a fresh backend, changes values, lets microtasks, frames
 * or `idle()` pass, then compares the list of write attempts with what the backend holds. `kv` is
 * one module-level object: `open()` resets memory, makers, waits and known versions, but
 * listeners, failure marks, held copies and unfinished writes carry over into the next test. A
 * test that changes the redirection, a global or the timers therefore puts it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Backend, kv, memoryBackend } from "./storage.ts";

/** A backend that records each write and can be told to refuse them. */
function recordingBackend(initial: Record<string, string> = {}) {
  const inner = memoryBackend(initial);
  const writes: [string, string | null][] = [];
  let refuse = false;
  const backend: Backend = {
    loadAll: () => inner.loadAll(),
    async write(key, value) {
      // Recorded before the refusal, so `writes` lists attempts while `data` holds just what was
      // accepted. The retry tests rely on that difference.
      writes.push([key, value]);
      if (refuse) throw new DOMException("full", "QuotaExceededError");
      await inner.write(key, value);
    },
  };
  return { backend, data: inner.data, writes, refuse: (on: boolean) => (refuse = on) };
}

describe("kv", () => {
  beforeEach(() => localStorage.clear());

  it("reads what was stored, synchronously after open", async () => {
    await kv.open(memoryBackend({ "kova-v1": '{"unit":"lb"}' }));
    expect(kv.get("kova-v1")).toBe('{"unit":"lb"}');
    // A key without an entry reads as null, not undefined, because `get` falls back with `??
    // null`.
    expect(kv.get("kova-missing")).toBeNull();
  });

  it("writes one key once per task with the newest value, and skips unchanged values", async () => {
    const store = recordingBackend();
    await kv.open(store.backend);
    kv.set("kova-a", "1");
    kv.set("kova-a", "2");
    kv.set("kova-a", "3");
    // The three sets share one pending entry and one queued microtask, so by the time `flushSoon`
    // runs the entry holds "3", and "1" and "2" are gone.
    await kv.idle();
    // Memory already holds "3" and the key is neither failed nor pending, so `set` returns before
    // queueing anything and this `idle()` resolves at once.
    kv.set("kova-a", "3");
    await kv.idle();
    expect(store.writes).toEqual([["kova-a", "3"]]);
    expect(store.data.get("kova-a")).toBe("3");
  });

  it("never overlaps writes of one key and ends with the newest value", async () => {
    const store = recordingBackend();
    const waiting: (() => void)[] = [];
    const slow: Backend = {
      ...store.backend,
      write: (key, value) =>
        new Promise<void>((resolve) => {
          // The write reaches the recording backend when the test calls this function, so the test
          // decides how long each write stays in flight.
          waiting.push(() => void store.backend.write(key, value).then(resolve));
        }),
    };
    await kv.open(slow);
    kv.set("kova-a", "1");
    // One turn is enough: `flushSoon` was queued as a microtask by the `set` above, ahead of the
    // continuation of this await.
    await Promise.resolve();
    kv.set("kova-a", "2");
    await Promise.resolve();
    kv.set("kova-a", "3");
    await Promise.resolve();
    // "2" and "3" arrived while "1" was in flight. `startWrite` turns back for a key in flight, so
    // they replaced each other in the pending entry and no second call was made.
    expect(waiting).toHaveLength(1);
    waiting.shift()?.();
    // The end of the first write starts the pending "3" from its own success handler, without
    // another `set`.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting.shift()?.();
    await kv.idle();
    expect(store.writes.map(([, value]) => value)).toEqual(["1", "3"]);
    expect(store.data.get("kova-a")).toBe("3");
  });

  it("keeps a refused value in memory, reports it, and stores it with the next write", async () => {
    const store = recordingBackend();
    const errors: string[] = [];
    const successes: string[] = [];
    kv.onWriteError((key) => errors.push(key));
    kv.onWriteSuccess((key) => successes.push(key));
    await kv.open(store.backend);
    store.refuse(true);
    // The rejection marks the key as failed and leaves memory alone, so the page goes on reading
    // "big" although the backend lacks it.
    kv.set("kova-v1", "big");
    await kv.idle();
    expect(kv.get("kova-v1")).toBe("big");
    expect(store.data.has("kova-v1")).toBe(false);
    expect(errors).toEqual(["kova-v1"]);
    store.refuse(false);
    // The same text as in memory would normally be skipped as unchanged; the failure mark is what
    // lets it through to be written again.
    kv.set("kova-v1", "big");
    await kv.idle();
    expect(store.data.get("kova-v1")).toBe("big");
    expect(successes).toEqual(["kova-v1"]);
  });

  it("stores under the redirected key but tells listeners the key the caller named", async () => {
    const store = recordingBackend();
    const heard: string[] = [];
    kv.onWriteError((key) => heard.push(`error ${key}`));
    kv.onWriteSuccess((key) => heard.push(`ok ${key}`));
    await kv.open(store.backend);
    // From here on "kova-v1" is held in memory and stored as "kova-test-kova-v1". `set` remembers
    // which name the caller used, and the listeners are given that name.
    kv.setRedirect((key) => `kova-test-${key}`);
    try {
      store.refuse(true);
      kv.set("kova-v1", "a");
      await kv.idle();
      store.refuse(false);
      kv.set("kova-v1", "b");
      await kv.idle();
      expect(kv.get("kova-v1")).toBe("b");
      expect(store.data.get("kova-test-kova-v1")).toBe("b");
      expect(store.data.has("kova-v1")).toBe(false);
      expect(heard.slice(-2)).toEqual(["error kova-v1", "ok kova-v1"]);
    } finally {
      // The redirection outlives `open()`, so without this reset the following tests would store
      // under prefixed keys, even when an expectation above fails.
      kv.setRedirect((key) => key);
    }
  });

  it("writes nothing over a kept key until its copy is stored, and retries both when the copy fails", async () => {
    const store = recordingBackend({ "kova-v1": "{damaged" });
    await kv.open(store.backend);
    store.refuse(true);
    kv.keepCopy("kova-v1", "kova-v1-unreadable-5");
    kv.set("kova-v1", "{}");
    // The copy is queued first and refused. The held key fails along with it and its pending value
    // is dropped, which lets `idle()` resolve instead of waiting for a copy that nothing restarts
    // yet.
    await kv.idle();
    // The copy was refused, so the damaged text was never replaced.
    expect(store.writes.map(([key]) => key)).toEqual(["kova-v1-unreadable-5"]);
    expect(store.data.get("kova-v1")).toBe("{damaged");
    expect(kv.get("kova-v1")).toBe("{}");

    store.refuse(false);
    // This write finds its copy marked as failed, so it starts the copy again from the text in
    // memory and stays pending. The copy's success then starts it, which gives the order copy,
    // copy, key.
    kv.set("kova-v1", '{"unit":"kg"}');
    await kv.idle();
    expect(store.writes.map(([key]) => key)).toEqual([
      "kova-v1-unreadable-5",
      "kova-v1-unreadable-5",
      "kova-v1",
    ]);
    expect(store.data.get("kova-v1-unreadable-5")).toBe("{damaged");
    expect(store.data.get("kova-v1")).toBe('{"unit":"kg"}');
  });

  it("imports an older build's localStorage keys into an empty store, then clears them", async () => {
    localStorage.setItem("kova-v1", '{"unit":"lb"}');
    localStorage.setItem("kova-rest-seconds-v1", "60");
    localStorage.setItem("other-app", "keep");
    const store = recordingBackend();
    // The import is part of `open()`: it writes the old entries one after another and then passes
    // the keys that were stored to `clearLegacy`, so no `idle()` is needed before the checks.
    await kv.open({
      ...store.backend,
      legacy: () =>
        new Map([
          ["kova-v1", '{"unit":"lb"}'],
          ["kova-rest-seconds-v1", "60"],
        ]),
      clearLegacy: (keys) => {
        for (const key of keys) localStorage.removeItem(key);
      },
    });
    expect(kv.get("kova-rest-seconds-v1")).toBe("60");
    expect(store.data.get("kova-v1")).toBe('{"unit":"lb"}');
    expect(localStorage.getItem("kova-v1")).toBeNull();
    expect(localStorage.getItem("other-app")).toBe("keep");
  });

  it("does not import into a store that already holds entries", async () => {
    const store = recordingBackend({ "kova-v1": "new" });
    // One loaded entry is enough to skip the import, so `legacy` is not called and "old" can't
    // replace "new".
    await kv.open({ ...store.backend, legacy: () => new Map([["kova-v1", "old"]]) });
    expect(kv.get("kova-v1")).toBe("new");
    expect(store.writes).toEqual([]);
  });

  it("holds a write asked for after the next paint until a frame is drawn, or until idle()", async () => {
    const store = recordingBackend();
    await kv.open(store.backend);
    kv.set("kova-big", "1", { afterPaint: true });
    expect(kv.get("kova-big")).toBe("1");
    // These turns would be enough for an ordinary write to start, so an empty list shows that this
    // one is waiting for the frame.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.writes).toEqual([]);
    await vi.waitFor(() => expect(store.writes).toEqual([["kova-big", "1"]]));
    kv.set("kova-big", "2", { afterPaint: true });
    // `idle()` flushes a write queued for after the paint itself, so "2" is stored without a
    // frame.
    await kv.idle();
    expect(store.data.get("kova-big")).toBe("2");
  });

  it("keeps a write asked for after paint waiting when a small value is written in the same task", async () => {
    const store = recordingBackend();
    await kv.open(store.backend);
    kv.set("kova-big", "1", { afterPaint: true });
    kv.set("kova-small", "a");
    kv.set("kova-big", "2", { afterPaint: true });
    await Promise.resolve();
    await Promise.resolve();
    expect(store.writes).toEqual([["kova-small", "a"]]);
    await vi.waitFor(() =>
      expect(store.writes).toEqual([
        ["kova-small", "a"],
        ["kova-big", "2"],
      ]),
    );
    // Written the usual way, the same key no longer waits.
    kv.set("kova-big", "3", { afterPaint: true });
    // A plain `set` takes the key off the list of those waiting for the paint, so the microtask
    // flush picks up "4", and "3" is never sent.
    kv.set("kova-big", "4");
    await Promise.resolve();
    expect(store.writes.at(-1)).toEqual(["kova-big", "4"]);
  });

  it("starts a write asked for after paint only once the frame after the change's frame has begun", async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are drawn by hand here. The timer of 250 ms that stands in for missing frames stays
    // real, so the steps below must finish well before it.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const store = recordingBackend();
      await kv.open(store.backend);
      kv.set("kova-big", "1", { afterPaint: true });
      const nextFrame = async () => {
        frames.shift()?.(0);
        // These timer turns give a write that was due a chance to run, so the empty list after the
        // first frame means something. In the second frame they run the zero timeout that starts
        // the write.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await new Promise((resolve) => setTimeout(resolve, 0));
      };
      await nextFrame();
      expect(store.writes).toEqual([]);
      await nextFrame();
      expect(store.writes).toEqual([["kova-big", "1"]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("starts the next value written after paint, when the write before it ends, only after the paint", async () => {
    const writes: [string, string | null][] = [];
    let finish: () => void = () => undefined;
    await kv.open({
      loadAll: async () => new Map(),
      write: (key, value) => {
        writes.push([key, value]);
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
    kv.set("kova-big", "1", { afterPaint: true });
    // Puts "1" in flight without a frame. `write` is called synchronously, so `finish` already
    // belongs to this first write.
    kv.flushNow();
    kv.set("kova-big", "2", { afterPaint: true });
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(writes).toEqual([["kova-big", "1"]]);
    await vi.waitFor(() =>
      expect(writes).toEqual([
        ["kova-big", "1"],
        ["kova-big", "2"],
      ]),
    );
    // Ends the second write too. Left in flight, it would block later writes of "kova-big" in the
    // tests that follow, and their `idle()` would not resolve.
    finish();
  });

  it("compares a value written after paint with the stored one only when its write is due", async () => {
    const store = recordingBackend({ "kova-big": "same" });
    await kv.open(store.backend);
    kv.set("kova-big", "same", { afterPaint: true });
    // At the flush the pending text equals the one loaded from the backend, so the entry is
    // dropped without a write.
    await kv.idle();
    expect(store.writes).toEqual([]);
    store.refuse(true);
    kv.set("kova-big", "new", { afterPaint: true });
    // The refusal also forgets the stored text, as the page no longer knows what the backend
    // holds.
    await kv.idle();
    store.refuse(false);
    // Refused before: written again although memory already holds it.
    kv.set("kova-big", "new", { afterPaint: true });
    await kv.idle();
    expect(store.writes.map(([, value]) => value)).toEqual(["new", "new"]);
    expect(store.data.get("kova-big")).toBe("new");
  });

  it("tells a numbered value written after paint unchanged by its number, never by its text", async () => {
    const store = recordingBackend({ "kova-big": "A" });
    await kv.open(store.backend);
    // Text, version and whether a write is expected. Loading gives texts without versions, so the
    // first row is written although "A" is already there, while the third is written because 2
    // differs from the stored 1.
    const steps: [string, string, number, boolean][] = [
      ["a text already stored, but of no known number", "A", 1, true],
      ["the same number again", "A", 1, false],
      ["the same text under a new number", "A", 2, true],
      ["a new text", "B", 3, true],
    ];
    for (const [label, text, version, written] of steps) {
      const before = store.writes.length;
      kv.set("kova-big", text, { afterPaint: true, version });
      await kv.idle();
      expect(store.writes.length - before, label).toBe(written ? 1 : 0);
    }
    // A refused write leaves the number unknown: the same number is written again.
    store.refuse(true);
    kv.set("kova-big", "C", { afterPaint: true, version: 4 });
    await kv.idle();
    store.refuse(false);
    kv.set("kova-big", "C", { afterPaint: true, version: 4 });
    await kv.idle();
    // An unnumbered write in between makes the stored number unknown as well.
    kv.set("kova-big", "D");
    await kv.idle();
    // Had "D" left version 4 on record, this "C" would count as already stored and the backend
    // would keep "D".
    kv.set("kova-big", "C", { afterPaint: true, version: 4 });
    await kv.idle();
    expect(store.writes.slice(-4).map(([, value]) => value)).toEqual(["C", "C", "D", "C"]);
    expect(store.data.get("kova-big")).toBe("C");
    // A store opened again knows no numbers.
    await kv.open(store.backend);
    kv.set("kova-big", "C", { afterPaint: true, version: 4 });
    await kv.idle();
    // Three writes from the table, four from the refused, repeated, unnumbered and restored
    // values, and one after reopening make eight.
    expect(store.writes.length).toBe(8);
  });

  it("runs start-up work while the store is read, and reads it whatever that work does", async () => {
    const steps: string[] = [];
    let finish: () => void = () => undefined;
    const read = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const opening = kv.open(
      {
        loadAll: async () => {
          steps.push("read asked");
          await read;
          steps.push("read done");
          return new Map([["kova-a", "1"]]);
        },
        write: async () => undefined,
      },
      () => {
        steps.push("work");
        // `open` swallows this error, so the read already under way still fills memory.
        throw new Error("no formats here");
      },
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(["read asked", "work"]);
    finish();
    await opening;
    expect(steps).toEqual(["read asked", "work", "read done"]);
    expect(kv.get("kova-a")).toBe("1");
  });

  it("makes a value asked for with setMade once, when it is read or its write is due", async () => {
    // The entry "0" matters: for a key without a value in memory `setMade` runs the maker at once,
    // and `made` would not stay at 0.
    const store = recordingBackend({ "kova-big": "0" });
    await kv.open(store.backend);
    let made = 0;
    const maker = (text: string) => () => {
      made++;
      return { text, version: made };
    };
    kv.setMade("kova-big", maker("1"));
    kv.setMade("kova-big", maker("2"));
    await Promise.resolve();
    await Promise.resolve();
    expect(made).toBe(0);
    // Reading runs the second maker, which had replaced the first, and puts its text into the
    // pending write as well, so the later flush has nothing left to make.
    expect(kv.get("kova-big")).toBe("2");
    expect(made).toBe(1);
    await kv.idle();
    expect(made).toBe(1);
    expect(store.writes).toEqual([["kova-big", "2"]]);
    // A plain value set after it replaces the one not made yet.
    kv.setMade("kova-big", maker("3"));
    kv.set("kova-big", "4");
    await kv.idle();
    expect(made).toBe(1);
    expect(store.data.get("kova-big")).toBe("4");
  });

  describe("a made value that asks to wait", () => {
    beforeEach(() => {
      // Promises and microtasks are not faked, so ordinary writes still start at the end of the
      // task, while frames and waits follow the clock the test advances.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Asks to wait only when allowed. A `get` before the paint makes the value with `mayWait`
    // false, which would lose the wait, so the tests below let the paint pass first.
    const waitingValue = (text: string, waitMs: number) => (mayWait: boolean) =>
      mayWait ? { text, waitMs } : { text };

    it("is written once its wait is over, not at the paint", async () => {
      const store = recordingBackend();
      await kv.open(store.backend);
      kv.set("kova-big", "0");
      await vi.advanceTimersByTimeAsync(0);
      kv.setMade("kova-big", waitingValue("1", 3000));
      await vi.advanceTimersByTimeAsync(1000);
      expect(kv.get("kova-big")).toBe("1");
      expect(store.data.get("kova-big")).toBe("0");
      // The 3000 ms start at the flush after two frames, not at `setMade`, so the timer fires a
      // little after 3000. The total of 3100 leaves room for that.
      await vi.advanceTimersByTimeAsync(2100);
      expect(store.data.get("kova-big")).toBe("1");
    });

    // What ends the wait early: whatever must see the value stored, and a newer value that may not wait.
    it.each<[string, () => void]>([
      ["idle()", () => void kv.idle()],
      ["flushNow() (a page hide)", () => kv.flushNow()],
      ["a newer plain value", () => kv.set("kova-big", "2")],
      ["a newer made value that does not ask to wait", () => kv.setMade("kova-big", () => ({ text: "2" }))],
    ])("is written at once after %s", async (_label, end) => {
      const store = recordingBackend();
      await kv.open(store.backend);
      kv.set("kova-big", "0");
      await vi.advanceTimersByTimeAsync(0);
      kv.setMade("kova-big", waitingValue("1", 3000));
      await vi.advanceTimersByTimeAsync(500);
      end();
      // The newer made value still waits for its paint, which comes after 250 ms at the latest, so
      // 300 covers all four cases.
      await vi.advanceTimersByTimeAsync(300);
      expect(store.data.get("kova-big")).toBe(kv.get("kova-big"));
      // One write for "0" and one for the final value. When "2" replaces the waiting "1", its
      // timer is cancelled and "1" is never written.
      expect(store.writes.length).toBe(2);
    });
  });

  it("removes keys", async () => {
    const store = recordingBackend({ "kova-a": "1" });
    await kv.open(store.backend);
    // A removal travels the same path as a write, with null as the pending value, and the backend
    // deletes the entry when it gets null.
    kv.remove("kova-a");
    await kv.idle();
    expect(kv.get("kova-a")).toBeNull();
    expect(store.data.has("kova-a")).toBe(false);
  });
});
