// The stored queue of workout activity events and its sender, which posts them in batches of five, oldest
// first, and removes exactly the events the service accepted.
import type { ActivityDetails } from "../core/hooks.ts";
import { now } from "../core/page.ts";
import type { Workout } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { cappedQueue, QUEUE_CHARS_MAX, QUEUE_EVENTS_MAX } from "./activity-rules.ts";
import { deviceUsage, saveDeviceUsage } from "./device-usage.ts";
import { type ActivityEventWire, activityText, hex, utcOffsetMinutes } from "./support-wire.ts";
import { postSupportPayload } from "./transport.ts";

export const ACTIVITY_KEY = "kova-workout-activity-v1";
export const BATCH_SIZE = 5;
const EXERCISE_MAX = 180;

/** The queued events; a missing, unreadable or non-array value is an empty queue. */
export function queuedActivity(): ActivityEventWire[] {
  try {
    const parsed: unknown = JSON.parse(kv.get(ACTIVITY_KEY) ?? "[]");
    return Array.isArray(parsed) ? (parsed as ActivityEventWire[]) : [];
  } catch {
    return [];
  }
}

/** The queue's text as last written here and how many events it holds: one more is appended to it. */
let written: { text: string; count: number } | null = null;

function storeQueue(events: readonly ActivityEventWire[]): void {
  if (events.length === 0) {
    written = null;
    kv.remove(ACTIVITY_KEY);
    return;
  }
  const text = JSON.stringify(events);
  written = { text, count: events.length };
  kv.set(ACTIVITY_KEY, text);
}

/**
 * Appends one event to the text written last, as `JSON.stringify` of the longer queue would read, while
 * the stored text is still that one and the queue stays within both caps; false otherwise.
 */
function appended(event: ActivityEventWire): boolean {
  const stored = kv.get(ACTIVITY_KEY);
  if (!written || stored !== written.text || written.count + 1 > QUEUE_EVENTS_MAX) return false;
  const text = `${stored.slice(0, -1)},${JSON.stringify(event)}]`;
  if (text.length > QUEUE_CHARS_MAX) return false;
  written = { text, count: written.count + 1 };
  kv.set(ACTIVITY_KEY, text);
  return true;
}

/** Queues one event for a workout; nothing for a workout without an id. */
export function queueActivity(action: string, workout: Workout | null, details: ActivityDetails = {}): void {
  if (!workout || workout.id === undefined || workout.id === null) return;
  const copy: ActivityDetails = { ...details };
  if (typeof copy.exercise === "string") copy.exercise = copy.exercise.slice(0, EXERCISE_MAX);
  saveDeviceUsage();
  const { usage } = deviceUsage();
  const at = new Date(now());
  const event: ActivityEventWire = {
    activeSeconds: usage ? Math.floor(usage.totalMs / 1000) : 0,
    id: hex(crypto.getRandomValues(new Uint8Array(16))),
    workout: String(workout.id).slice(0, 80),
    name: (typeof workout.name === "string" && workout.name ? workout.name : "Workout").slice(0, 180),
    action,
    at: at.toISOString(),
    offset: utcOffsetMinutes(at),
    details: copy,
  };
  try {
    if (!appended(event)) storeQueue(cappedQueue([...queuedActivity(), event]));
  } catch {
    // An event that storage refuses is lost.
  }
}

let sending = false;

/** Posts the queue in batches of five until it is empty or a batch fails. */
export async function sendActivityQueue(): Promise<void> {
  if (document.visibilityState !== "visible" || sending) return;
  sending = true;
  try {
    for (;;) {
      const batch = queuedActivity().slice(0, BATCH_SIZE);
      if (batch.length === 0) break;
      const outcome = await postSupportPayload(activityText(batch));
      // A batch the service refuses for good is dropped rather than stall every later event behind it.
      if (outcome === "retry") break;
      const sent = new Set(batch.map((event) => event.id));
      storeQueue(queuedActivity().filter((event) => !sent.has(event.id)));
    }
  } catch {
    // The next trigger starts again with the batch at the head.
  } finally {
    sending = false;
  }
}
