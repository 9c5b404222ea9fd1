/*
 * Checks how a stored text becomes a rest length, and that a running countdown touches the panel
 * only when a line's text changes. The length cases need no page or clock; the countdown case runs
 * on fake timers with a real panel in the document, removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { beginRest, restLengthFrom, endRestForClosedWorkout as skipRest } from "./rest-timer.ts";

describe("rest length", () => {
  // Halves round up: 14 gives floor(1.4 + 0.5) × 10 = 10, while 15 gives 20. The last row is the
  // longest length accepted.
  it.each([
    [null, 30],
    ["10", 10],
    ["14", 10],
    ["15", 20],
    ["25", 30],
    ["45", 50],
    ["90", 90],
    [" 60 ", 60],
    ["9007199254740", 9007199254740],
  ])("stored %j lasts %i s", (stored, seconds) => {
    expect(restLengthFrom(stored)).toBe(seconds);
  });

  // Damaged texts: none may reach the countdown, whose end instant must stay a finite time.
  it.each(["", "abc", "Infinity", "-Infinity", "1e999", "1e308", "1e300", "NaN", "null", "{}", "[]", "true"])(
    "stored %j lasts 30 s",
    (stored) => {
      expect(restLengthFrom(stored)).toBe(30);
    },
  );

  // The minimum is tested before rounding, so 9.99 falls back to 30 instead of becoming 10.
  it.each(["5", "9", "9.99", "0", "-20", "-1e308"])("stored %j, shorter than 10 s, lasts 30 s", (stored) => {
    expect(restLengthFrom(stored)).toBe(30);
  });
});

describe("the countdown's ticks", () => {
  afterEach(() => {
    skipRest();
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("write the panel only when a line changes, and leave a translated line as it is shown", () => {
    vi.useFakeTimers();
    beginRest(0);
    const panel = document.getElementById("rest-panel") as HTMLElement;
    const length = panel.querySelector(".rest-length") as HTMLElement;
    // The translation pass has rewritten the fixed line.
    length.textContent = "Repos pour toutes les séries : 30 s";
    const observer = new MutationObserver(() => {});
    observer.observe(panel, { childList: true, attributes: true, characterData: true, subtree: true });
    // Three ticks of 250 ms leave 29.25 s, which rounds up to the 30 already written; the fourth
    // tick reaches 29.
    vi.advanceTimersByTime(750);
    expect(observer.takeRecords()).toEqual([]);
    vi.advanceTimersByTime(250);
    const changed = new Set(observer.takeRecords().map((record) => (record.target as Element).className));
    expect([...changed]).toEqual(["rest-time"]);
    expect(panel.querySelector(".rest-time")?.textContent).toBe("Rest · 29s");
    expect(length.textContent).toBe("Repos pour toutes les séries : 30 s");
  });
});
