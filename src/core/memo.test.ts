/*
 * Checks when `historyMemo` computes again and when it reuses its result. The computed value is
 * its own running count, so a returned 1 means one computation since the counter was reset. All
 * tests share one `derived` and the global `state`, which is why both are set up afresh before
 * each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { historyMemo } from "./memo.ts";
import { historyChanged, state, type Workout } from "./state.ts";

const workout = (id: number): Workout => ({ id, name: `W${id}`, started: id, exercises: [] });

describe("history memo", () => {
  let made = 0;
  const derived = historyMemo(() => ++made);

  beforeEach(() => {
    state.history = [workout(1), workout(2), workout(3)];
    // Fills the memo for the new list before the counter is zeroed, so only what the test does
    // next can raise it.
    derived("kg");
    made = 0;
  });

  // Each way the code changes the history, whether or not the writer announces it.
  it.each<[string, () => void]>([
    ["a new list", () => (state.history = [...state.history])],
    ["a push", () => state.history.push(workout(4))],
    ["a splice", () => state.history.splice(1, 1)],
    ["an entry replaced", () => (state.history[1] = workout(5))],
    ["entries reordered", () => state.history.reverse()],
    ["the list cleared in place", () => (state.history.length = 0)],
    [
      "an entry edited in place and announced",
      () => {
        const first = state.history[0];
        if (first) first.name = "changed";
        historyChanged();
      },
    ],
  ])("%s makes it again", (_label, change) => {
    change();
    expect(derived("kg")).toBe(1);
    // A needless second computation would return 2 here.
    expect(derived("kg")).toBe(1);
  });

  it("is reused while the history and the inputs stay the same, and made again for other inputs", () => {
    derived("kg");
    derived("kg");
    expect(made).toBe(0);
    derived("lb");
    expect(made).toBe(1);
    // A different number of inputs also counts as a change, though "lb" itself is the same.
    derived("lb", "more");
    expect(made).toBe(2);
  });
});
