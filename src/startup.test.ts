// Damaged storage never stops the app: any truncation or mutation of any one stored value, put through the
// real start-up (storage opened, every module installed, the first screen drawn and a minute of its
// timers), throws nothing, reports no fault, and leaves every other key's data as it was.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import fc from "fast-check";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";

const day = Date.UTC(2026, 0, 5, 12);
const finished = (id: number, name: string) => ({
  id,
  name,
  started: id,
  activeDurationMs: 1_800_000,
  finished: id + 3_600_000,
  exercises: [{ name: "Squat", sets: [{ kg: 100, reps: 5, done: true }] }],
});

/** One of every key the app keeps, each holding a readable value. */
const STORED: Record<string, string> = {
  "kova-v1": JSON.stringify({
    unit: "kg",
    history: [finished(day - 86_400_000, "Leg day"), finished(day, "Push day")],
    workout: {
      id: day + 7_200_000,
      name: "Pull day",
      started: day + 7_200_000,
      activeDurationMs: 0,
      exercises: [
        {
          name: "Barbell Row",
          sets: [
            { kg: 60, reps: 8, done: true },
            { kg: 60, reps: 8, done: false },
          ],
        },
      ],
    },
    planStartDate: "2026-01-05",
  }),
  "kova-rest-seconds-v1": "90",
  "kova-nutrition-v1": JSON.stringify({
    "2026-01-06": {
      water: 2,
      meals: [{ food: "Oats", meal: "Breakfast", calories: 300, protein: 10, carbs: 50, fat: 6 }],
    },
  }),
  "kova-food-library-v1": JSON.stringify([
    { food: "Rice", calories: 130, protein: 3, carbs: 28, fat: 0, basis: 100 },
  ]),
  "kova-profile-v1": JSON.stringify({
    firstName: "Ada",
    lastName: "Lovelace",
    dob: "1990-04-30",
    country: "GB",
  }),
  "kova-profile-optional-v1": JSON.stringify({ email: "", weight: 80, weightUnit: "kg" }),
  "kova-support-key-v1": "a".repeat(64),
  "kova-support-cache-v1": JSON.stringify([
    { id: 1, role: "support", body: "Hello", created: "2026-01-05T10:00:00.000Z" },
  ]),
  "kova-support-draft-v1": "Half a question",
  "kova-support-name-v1": "Ada",
  "kova-support-seen-v1": "1",
  "kova-owner-unread-v1": "0",
  "kova-push-enabled": "false",
  "kova-language-v1": "en",
  "kova-workout-activity-v1": "[]",
  "kova-feedback-queue-v1": "[]",
  "kova-last-backup-v1": String(day),
  "kova-backup-reminder-dismissed-v1": String(day),
};

const KEYS = Object.keys(STORED);
const OUTGOING = new Set(["kova-workout-activity-v1", "kova-feedback-queue-v1"]);

/** What must survive of a key: the training record's finished and open workouts, any other key's text. */
function essence(key: string, text: string | undefined): unknown {
  // The outgoing queues fill with what the run itself does, which a damaged record changes: what they
  // must keep is what they held before, and that they still read as a list.
  if (OUTGOING.has(key)) {
    const list = JSON.parse(text ?? "null");
    const before = JSON.parse(STORED[key] ?? "[]") as unknown[];
    return (
      Array.isArray(list) &&
      before.every((item) => list.some((kept) => JSON.stringify(kept) === JSON.stringify(item)))
    );
  }
  if (key !== "kova-v1" || text === undefined) return text;
  const { history, workout } = JSON.parse(text);
  return { history, workout: { id: workout?.id, name: workout?.name, exercises: workout?.exercises } };
}

/** A stored text, damaged: cut short, a character changed, any JSON, or one member replaced. */
const damage = (text: string): fc.Arbitrary<string> =>
  fc.oneof(
    fc.nat({ max: Math.max(0, text.length - 1) }).map((at) => text.slice(0, at)),
    fc
      .tuple(fc.nat({ max: Math.max(0, text.length - 1) }), fc.constantFrom(...'{}[]",:0-9ae\\ \u0000'))
      .map(([at, char]) => text.slice(0, at) + char + text.slice(at + 1)),
    fc.json(),
    fc.tuple(fc.nat(), fc.jsonValue()).map(([pick, value]) => replaceMember(text, pick, value)),
  );

/** Replaces one value somewhere inside a JSON text (found by a walk of its members) with `value`. */
function replaceMember(text: string, pick: number, value: unknown): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return JSON.stringify(value);
  }
  const slots: [Record<string, unknown>, string][] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== "object") return;
    for (const [name, child] of Object.entries(node)) {
      slots.push([node as Record<string, unknown>, name]);
      walk(child);
    }
  };
  walk(parsed);
  const slot = slots[pick % Math.max(1, slots.length)];
  if (!slot) return JSON.stringify(value);
  slot[0][slot[1]] = value;
  return JSON.stringify(parsed);
}

const shell = (() => {
  const page = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
  return page
    .slice(page.indexOf("<body>") + 6, page.indexOf("</body>"))
    .replace(/<script[\s\S]*?<\/script>/g, "");
})();

/** Clicks that make every feature read its key: a set checked off (the rest), each view, each dialog. */
const WALK = [
  '[data-done="0,1"]',
  'nav [data-view="history"]',
  'nav [data-view="progress"]',
  'nav [data-view="nutrition"]',
  "#food-picker-open",
  "#app-messages",
  "#unit",
  "#app-about",
  "#app-help",
  'nav [data-view="train"]',
];

async function walk(): Promise<void> {
  for (const selector of WALK) {
    document.querySelector<HTMLElement>(selector)?.click();
    await vi.advanceTimersByTimeAsync(500);
  }
}

/**
 * Notes every listener and observer made from now on and returns what removes them: each start-up installs
 * its modules' page handlers on the one document, and an earlier run's must not answer this run's clicks.
 */
function recordHandlers(): () => void {
  const added: [EventTarget, string, EventListenerOrEventListenerObject, unknown][] = [];
  const observers: MutationObserver[] = [];
  const Observer = globalThis.MutationObserver;
  globalThis.MutationObserver = class extends Observer {
    constructor(callback: MutationCallback) {
      super(callback);
      observers.push(this);
    }
  };
  // The page's own event target class, which the document and the window share (not Node's global one).
  const target: EventTarget = Object.getPrototypeOf(Node.prototype);
  const add = target.addEventListener;
  target.addEventListener = function (this: EventTarget, type, listener, options) {
    if (listener) added.push([this, type, listener, options]);
    add.call(this, type, listener, options);
  };
  return () => {
    target.addEventListener = add;
    globalThis.MutationObserver = Observer;
    for (const observer of observers) observer.disconnect();
    for (const [owner, type, listener, options] of added) {
      owner.removeEventListener(type, listener, options as EventListenerOptions);
    }
  };
}

interface Outcome {
  faults: string[];
  stored: Map<string, string>;
  screen: string;
}

/** The page's start-up, from a fresh module graph, over a memory store holding `entries`. */
async function start(entries: Record<string, string>): Promise<Outcome> {
  vi.resetModules();
  document.body.innerHTML = shell;
  const faults: string[] = [];
  const report = (...args: unknown[]) => faults.push(args.map(String).join(" "));
  const spies = [
    vi.spyOn(console, "error").mockImplementation(report),
    vi.spyOn(console, "warn").mockImplementation(report),
  ];
  const onError = (event: ErrorEvent) => faults.push(`uncaught: ${event.message}`);
  window.addEventListener("error", onError);
  const removeHandlers = recordHandlers();
  try {
    const { kv, memoryBackend } = await import("./core/storage.ts");
    const { installAll } = await import("./modules.ts");
    const backend = memoryBackend(entries);
    await kv.open(backend);
    installAll();
    await vi.advanceTimersByTimeAsync(1_000);
    await walk();
    await vi.advanceTimersByTimeAsync(60_000);
    await kv.idle();
    return {
      faults,
      stored: new Map(backend.data),
      screen: document.querySelector("#app")?.textContent ?? "",
    };
  } catch (error) {
    faults.push(`thrown: ${(error as Error).stack ?? error}`);
    return { faults, stored: new Map(), screen: "" };
  } finally {
    window.removeEventListener("error", onError);
    removeHandlers();
    for (const spy of spies) spy.mockRestore();
    vi.clearAllTimers();
    for (const dialog of document.querySelectorAll("dialog")) dialog.remove();
    // Every fresh module graph injects its style sheets again.
    for (const style of document.head.querySelectorAll("style")) style.remove();
  }
}

let baseline: Outcome;

beforeAll(async () => {
  vi.useFakeTimers({
    now: new Date("2026-01-06T09:00:00Z"),
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  vi.stubGlobal("fetch", () => Promise.reject(new TypeError("offline")));
  baseline = await start(STORED);
  // The first start-up imports every module; beside the other test files that can take a while.
}, 60_000);

afterEach(() => vi.clearAllTimers());

describe("start-up over damaged storage", () => {
  it("starts cleanly over the undamaged fixture", () => {
    expect(baseline.faults).toEqual([]);
    expect(baseline.screen).not.toBe("");
    expect(document.querySelector("#app h1")?.textContent).toBe("Pull day");
  });

  it("starts, reports no fault and keeps the other keys, whatever one stored value holds", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...KEYS).chain((key) => fc.tuple(fc.constant(key), damage(STORED[key] ?? ""))),
        async ([key, text]) => {
          const outcome = await start({ ...STORED, [key]: text });
          expect(outcome.faults).toEqual([]);
          expect(outcome.screen.length).toBeGreaterThan(0);
          for (const other of KEYS) {
            if (other === key) continue;
            const kept = essence(other, outcome.stored.get(other));
            expect([other, kept]).toEqual([other, essence(other, baseline.stored.get(other))]);
          }
        },
      ),
      { numRuns: 200, seed: 20260106 },
    );
  }, 120_000);
});
