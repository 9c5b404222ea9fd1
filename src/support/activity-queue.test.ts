/*
 * Runs the activity queue over an in-memory store, with the transport mocked so that each test
 * picks a batch's outcome. Events go in through queueActivity and are checked both as parsed
 * events and as raw stored text, because appending one event and rewriting the whole queue must
 * leave the same text. The sending tests then check which events remain after each outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Workout } from "../core/state.ts";
import { kv, memoryBackend } from "../core/storage.ts";
import { ACTIVITY_KEY, queueActivity, queuedActivity, sendActivityQueue } from "./activity-queue.ts";
import { postSupportPayload } from "./transport.ts";

vi.mock("./transport.ts", () => ({ postSupportPayload: vi.fn() }));
const post = vi.mocked(postSupportPayload);

const workout = (extra: Partial<Workout> = {}) =>
  ({ id: 42, name: "Push day", started: 0, exercises: [], ...extra }) as Workout;

// The queue module remembers the text it last wrote across tests. A fresh store no longer matches
// that text, so the first event of a test goes through the full rewrite.
beforeEach(async () => {
  await kv.open(memoryBackend());
  post.mockReset();
});

describe("queuing an event", () => {
  it("queues nothing for a workout without an id", () => {
    queueActivity("done", null);
    queueActivity("done", { name: "x", exercises: [] } as unknown as Workout);
    expect(kv.get(ACTIVITY_KEY)).toBeNull();
  });

  it("cuts the exercise to 180 characters without changing the caller's details, and names a nameless workout", () => {
    const details = { exercise: "e".repeat(200), fields: [] };
    queueActivity("rest_finished", workout({ name: "" }), details);
    const [event] = queuedActivity();
    expect(details.exercise).toHaveLength(200);
    expect(event?.details.exercise).toHaveLength(180);
    expect(event).toMatchObject({ workout: "42", name: "Workout", action: "rest_finished" });
    expect(event?.id).toMatch(/^[0-9a-f]{32}$/);
  });

  // The first event rewrites the queue and the next two are appended. Setting the key directly
  // breaks the match with the remembered text, so the 2000 events are read back: the first
  // addition drops old0, and the second, already at the cap, drops old1.
  it("appends to the stored text exactly as writing the whole queue would, and still keeps the caps", () => {
    for (let n = 0; n < 3; n++) queueActivity("done", workout());
    expect(kv.get(ACTIVITY_KEY)).toBe(JSON.stringify(queuedActivity()));
    // A queue written elsewhere (a restore, an older build) is read, not appended to blindly.
    const full = Array.from({ length: 2000 }, (_, n) => ({ ...queuedActivity()[0], id: `old${n}` }));
    kv.set(ACTIVITY_KEY, JSON.stringify(full));
    queueActivity("undo_done", workout());
    queueActivity("save_exit", workout());
    const queue = queuedActivity();
    expect(queue).toHaveLength(2000);
    expect(queue[0]?.id).toBe("old2");
    expect(queue.slice(-2).map((e) => e.action)).toEqual(["undo_done", "save_exit"]);
    expect(kv.get(ACTIVITY_KEY)).toBe(JSON.stringify(queue));
  });

  it("reads a stored queue that is not a list as empty", () => {
    kv.set(ACTIVITY_KEY, '{"not":"a list"}');
    queueActivity("done", workout());
    expect(queuedActivity()).toHaveLength(1);
  });
});

describe("sending the queue", () => {
  // The first batch takes five of the six events while a seventh arrives. Removal goes by id over
  // the queue as read after the send, so the sixth and seventh stay, and "retry" ends the loop at
  // the second post.
  it("removes only the sent events: one queued during a send stays for the next", async () => {
    for (let n = 0; n < 6; n++) queueActivity("done", workout());
    post.mockImplementationOnce(async () => {
      queueActivity("undo_done", workout());
      return "sent";
    });
    post.mockResolvedValueOnce("retry");
    await sendActivityQueue();
    expect(post).toHaveBeenCalledTimes(2);
    expect(queuedActivity().map((e) => e.action)).toEqual(["done", "undo_done"]);
  });

  // "retry" leaves the loop before anything is removed, so both calls post the same three ids.
  it("keeps a failed batch at the head for the next trigger", async () => {
    for (let n = 0; n < 3; n++) queueActivity("done", workout());
    const before = queuedActivity();
    post.mockResolvedValue("retry");
    await sendActivityQueue();
    await sendActivityQueue();
    const sent = post.mock.calls.map(([text]) => JSON.parse(text).events.map((e: { id: string }) => e.id));
    expect(sent).toEqual([before.map((e) => e.id), before.map((e) => e.id)]);
    expect(queuedActivity()).toEqual(before);
  });
});
