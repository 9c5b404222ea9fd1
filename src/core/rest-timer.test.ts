import { describe, expect, it } from "vitest";
import { restLengthFrom } from "./rest-timer.ts";

describe("rest length", () => {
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

  it.each(["5", "9", "9.99", "0", "-20", "-1e308"])("stored %j, shorter than 10 s, lasts 30 s", (stored) => {
    expect(restLengthFrom(stored)).toBe(30);
  });
});
