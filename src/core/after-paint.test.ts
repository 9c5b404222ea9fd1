/*
 * Checks that deferred work runs exactly once, whether or not the page draws a frame. Fake timers
 * and a stubbed requestAnimationFrame, which only queues callbacks, let each test move time and
 * frames separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "./after-paint.ts";

describe("afterPaint", () => {
  let frames: FrameRequestCallback[] = [];
  const drawFrame = () => {
    // The queue is emptied before its callbacks run, so one requested during a frame waits for the
    // next.
    const due = frames;
    frames = [];
    for (const frame of due) frame(performance.now());
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("waits for the frame and the task after it, then runs once", () => {
    const work = vi.fn();
    afterPaint(work);
    vi.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledOnce();
  });

  it("runs once on a page that draws no frame, and not again when a late frame comes", () => {
    const work = vi.fn();
    afterPaint(work);
    // The fallback is due at 250 ms: nothing at 249, the work at 249 + 1.
    vi.advanceTimersByTime(249);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
  });
});
