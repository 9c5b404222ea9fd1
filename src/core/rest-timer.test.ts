import { describe, expect, it } from "vitest";
import { restLengthFrom } from "./rest-timer.ts";

describe("rest length", () => {
  it.each([
    [null, 30],
    ["", 30],
    ["abc", 30],
    ["9", 30],
    ["-20", 30],
    ["10", 10],
    ["14", 10],
    ["15", 20],
    ["25", 30],
    ["90", 90],
    ["Infinity", 30],
  ])("stored %j lasts %i s", (stored, seconds) => {
    expect(restLengthFrom(stored)).toBe(seconds);
  });
});
