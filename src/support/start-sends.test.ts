// The messages a start-up sends (presence, queued activity) leave once the first screen is drawn, not in
// the task that draws it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kv, memoryBackend } from "../core/storage.ts";
import { ACTIVITY_KEY } from "./activity-queue.ts";
import { startDeviceUsage } from "./device-usage.ts";
import { postSupportPayload } from "./transport.ts";
import { install as installActivity } from "./workout-activity.ts";

// The stub sends nothing and answers "sent" at once, while its recorded calls keep each JSON text
// for sentTypes to read.
vi.mock("./transport.ts", () => ({ postSupportPayload: vi.fn(async () => "sent") }));
const post = vi.mocked(postSupportPayload);
const sentTypes = () => post.mock.calls.map(([text]) => JSON.parse(text).type);

let frames: FrameRequestCallback[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  frames = [];
  // Callbacks are collected rather than run, so the test decides when the first frame happens.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  // One queued event gives the workout-activity case something to send.
  await kv.open(
    memoryBackend({
      [ACTIVITY_KEY]: JSON.stringify([
        { id: "a", workout: "1", name: "Push day", action: "done", details: {} },
      ]),
    }),
  );
  post.mockClear();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("start-up sends", () => {
  it.each([
    ["presence", startDeviceUsage],
    ["workout-activity", installActivity],
  ])("%s waits for the first frame", async (type, start) => {
    expect(document.readyState).toBe("complete");
    start();
    // Advancing by 0 ms runs timers already due and settles promises, so a send that did not wait
    // for the frame would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTypes()).not.toContain(type);
    // splice(0) empties the list first, so a callback requested during this frame is left for a
    // later one.
    for (const frame of frames.splice(0)) frame(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTypes()).toContain(type);
  });
});
