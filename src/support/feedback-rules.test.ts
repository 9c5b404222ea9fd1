/*
 * Runs the pure functions behind the feedback message on fixed input, with no page or storage set
 * up. Durations are checked by themselves first, then the body as a whole, so a changed label,
 * order or line break fails. The queue cases count only the entries that survive reading.
 */
import { describe, expect, it } from "vitest";
import { durationText, feedbackBody, readFeedbackQueue } from "./feedback-rules.ts";

describe("the feedback text", () => {
  // 42,999 ms gives 42s because part seconds are cut off, not rounded; ten hours stay "10h", as
  // hours do not roll over into days.
  it.each([
    [0, "0h 0m 0s"],
    [42_999, "0h 0m 42s"],
    [3_725_000, "1h 2m 5s"],
    [36_000_000, "10h 0m 0s"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  it("writes every line with a profile and usage", () => {
    // The tags and line break in the comment must come out unchanged, since the body is plain
    // text. The total is 3,725 s: one hour leaves 125 s, which is 2m 5s.
    const body = feedbackBody(
      { rating: 9, wrong: "Yes", comments: "Timer <b>froze</b>\nonce" },
      {
        profile: { firstName: "Ana", lastName: "Díaz" },
        workoutName: "Leg day",
        versionLabel: "v1.1.1",
        usage: { totalMs: 3_725_000, periodMs: 61_000 },
      },
    );
    expect(body).toBe(
      [
        "Workout app feedback",
        "Name: Ana Díaz",
        "Workout: Leg day",
        "App version: v1.1.1",
        "Total active app time: 1h 2m 5s",
        "Current active session: 0h 1m 1s",
        "Rating: 9/10",
        "Anything wrong: Yes",
        "Comments: Timer <b>froze</b>\nonce",
      ].join("\n"),
    );
  });

  it("leaves out the name and usage lines without them and says what was not answered", () => {
    // A null profile or usage drops its lines, while an empty version label keeps its line with
    // nothing after the colon.
    const body = feedbackBody(
      { rating: 7, wrong: "", comments: "" },
      { profile: null, workoutName: "Push", versionLabel: "", usage: null },
    );
    expect(body.split("\n")).toEqual([
      "Workout app feedback",
      "Workout: Push",
      "App version: ",
      "Rating: 7/10",
      "Anything wrong: Not answered",
      "Comments: None",
    ]);
  });
});

describe("reading the feedback queue", () => {
  // In the last text only the first entry counts: the second has a number as its id and the third
  // is null. A lone object is not a list, so it gives 0.
  it.each([
    [null, 0],
    ["not json", 0],
    ['{"id":"a"}', 0],
    ['[{"id":"a","body":"b","utcOffsetMinutes":60},{"id":1},null]', 1],
  ])("reads %s as %i items", (text, count) => {
    expect(readFeedbackQueue(text)).toHaveLength(count);
  });
});
