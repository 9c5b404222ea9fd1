// Shared browser-test helpers: seeding stored data, opening the app, reading back what it stored.
import type { Page } from "@playwright/test";

export const STATE_KEY = "kova-v1";
export const REST_KEY = "kova-rest-seconds-v1";

type Entries = Record<string, string | object>;

const asText = (entries: Entries): Record<string, string> =>
  Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === "string" ? value : JSON.stringify(value),
    ]),
  );

/**
 * Puts entries into storage before the app first loads: as an older build's localStorage keys (imported
 * on first start) or straight into the IndexedDB store the app reads.
 */
export async function seed(
  page: Page,
  entries: Entries,
  via: "localStorage" | "indexeddb" = "localStorage",
): Promise<void> {
  const texts = asText(entries);
  if (via === "localStorage") {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem("kova-test-seeded")) return;
      sessionStorage.setItem("kova-test-seeded", "1");
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, texts);
    return;
  }
  // Any page of the origin will do; this one runs no app code.
  await page.goto("/favicon.svg");
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("kova", 1);
      request.onupgradeneeded = () => request.result.createObjectStore("kv");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("kv", "readwrite");
      for (const [key, value] of Object.entries(values)) tx.objectStore("kv").put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, texts);
}

/** Opens the app and waits until its first screen is drawn. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await page.locator("#app .page-eyebrow").waitFor();
}

/** Waits for every pending write, then reads a key from the app's IndexedDB store. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (wanted) => {
    await window.kovaStorageIdle?.();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("kova", 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction("kv").objectStore("kv").get(wanted);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return typeof value === "string" ? value : null;
  }, key);
}

// biome-ignore lint/suspicious/noExplicitAny: stored records are read as loose JSON in assertions
export async function storedState(page: Page): Promise<any> {
  const text = await stored(page, STATE_KEY);
  return text === null ? null : JSON.parse(text);
}

/** Waits until every write the app asked for has reached storage. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => window.kovaStorageIdle?.());
}

/** Accepts (or declines) every yes/no question of the page. */
export function answerQuestions(page: Page, accept: boolean): string[] {
  const asked: string[] = [];
  page.on("dialog", (dialog) => {
    asked.push(dialog.message());
    if (dialog.type() === "alert") void dialog.accept();
    else void (accept ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

interface SetShape {
  kg?: number;
  reps?: number;
  done?: boolean;
  [other: string]: unknown;
}

export function set(kg: number, reps: number, done = true): SetShape {
  return { kg, reps, done };
}

/** A finished workout record, as the app stores it. */
export function finishedWorkout(
  name: string,
  finished: number,
  exercises: { name: string; sets: SetShape[]; [other: string]: unknown }[],
  extra: Record<string, unknown> = {},
) {
  return {
    id: finished - 3_600_000,
    name,
    started: finished - 3_600_000,
    activeDurationMs: 1_800_000,
    finished,
    exercises,
    ...extra,
  };
}

export function stateWith(members: Record<string, unknown>) {
  return { unit: "kg", history: [], workout: null, ...members };
}

/** An open workout record with the given exercises, each with its sets. */
export function openWorkout(
  name: string,
  exercises: { name: string; sets: SetShape[]; [other: string]: unknown }[],
  extra: Record<string, unknown> = {},
) {
  return {
    id: 1_700_000_000_000,
    name,
    started: 1_700_000_000_000,
    activeDurationMs: 0,
    exercises,
    ...extra,
  };
}

/** Records every activity report and every scroll-to-card the page makes. */
export async function watchActivity(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { kovaEvents: unknown[]; kovaScrolls: string[] };
    w.kovaEvents = [];
    w.kovaScrolls = [];
    window.kovaActivityEvent = (action, workout, details) => {
      w.kovaEvents.push({ action, workout: workout?.name ?? null, details });
    };
    const scrollIntoView = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element, options?: boolean | ScrollIntoViewOptions) {
      w.kovaScrolls.push(this.querySelector("h2")?.textContent ?? this.tagName);
      return scrollIntoView.call(this, options);
    };
  });
}

// biome-ignore lint/suspicious/noExplicitAny: reports are loose records
export async function activity(page: Page): Promise<any[]> {
  return page.evaluate(() => (window as unknown as { kovaEvents: unknown[] }).kovaEvents);
}

export async function scrolls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { kovaScrolls: string[] }).kovaScrolls);
}

/** Makes the page believe it was sent to the background. */
export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}
