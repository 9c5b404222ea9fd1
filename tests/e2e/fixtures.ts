// Shared browser-test helpers: seeding stored data, opening the app, reading back what it stored.
import { expect, type Page } from "@playwright/test";

export const STATE_KEY = "kova-v1";
export const REST_KEY = "kova-rest-seconds-v1";

export const PROFILE_KEY = "kova-profile-v1";
/** A complete first-run profile, so the registration dialog stays away unless a test asks for it. */
export const PROFILE = { firstName: "Test", lastName: "Lifter", dob: "1990-04-30", country: "GB" };

/** An entry given as null is left out: `{ [PROFILE_KEY]: null }` starts without a profile. */
type Entries = Record<string, string | object | null>;

const seededPages = new WeakSet<Page>();

function withProfile(entries: Entries): Record<string, string | object> {
  const all: Entries = { [PROFILE_KEY]: PROFILE, ...entries };
  return Object.fromEntries(
    Object.entries(all).filter((entry): entry is [string, string | object] => entry[1] !== null),
  );
}

const asText = (entries: Record<string, string | object>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === "string" ? value : JSON.stringify(value),
    ]),
  );

/**
 * Puts entries into storage before the app first loads: as an older build's localStorage keys (imported
 * on first start) or straight into the IndexedDB store the app reads. A stored profile comes with them
 * unless the entries give PROFILE_KEY as null.
 */
export async function seed(
  page: Page,
  entries: Entries,
  via: "localStorage" | "indexeddb" = "localStorage",
): Promise<void> {
  seededPages.add(page);
  await skipFeedbackUnlessKept(page);
  const texts = asText(withProfile(entries));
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

const keptFeedback = new WeakSet<Page>();

/**
 * Finishing a workout asks "How was KOVA today?"; tests of other features have it skipped as a user would,
 * unless they call this before seeding.
 */
export function keepFeedbackQuestionnaire(page: Page): void {
  keptFeedback.add(page);
}

async function skipFeedbackUnlessKept(page: Page): Promise<void> {
  if (keptFeedback.has(page)) return;
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const skip = document.querySelector<HTMLButtonElement>("#workout-feedback[open] #feedback-skip");
      skip?.click();
    }).observe(document, { childList: true, subtree: true });
  });
}

const checkedPages = new WeakSet<Page>();

/**
 * Every browser test also holds each partial redraw of the workout screen against a whole one: the app
 * reports a difference on the console, which fails the test.
 */
async function checkRedraws(page: Page): Promise<void> {
  if (checkedPages.has(page)) return;
  checkedPages.add(page);
  await page.addInitScript("window.kovaCheckRedraws = true");
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith("partial redraw differs"))
      throw new Error(message.text());
  });
}

/** Opens the app and waits until its first screen is drawn; an unseeded page gets a stored profile first. */
export async function openApp(
  page: Page,
  path = "/",
  options: { checkRedraws?: boolean } = {},
): Promise<void> {
  if (!seededPages.has(page)) await seed(page, {});
  // The benchmark times the app as users run it, without the check.
  if (options.checkRedraws !== false) await checkRedraws(page);
  await page.goto(path);
  await page.locator("#app .page-eyebrow").waitFor();
}

/** Waits until the background check of Messages after load has stored the support key and the conversation. */
export async function inboxChecked(page: Page): Promise<void> {
  await expect
    .poll(async () => [
      await stored(page, "kova-support-key-v1"),
      await stored(page, "kova-support-cache-v1"),
    ])
    .not.toContain(null);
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

/** A record the start-up migrations have already run on, so a stored option and plan stay as seeded. */
export function migratedState(members: Record<string, unknown>) {
  return stateWith({
    programVersion: 4,
    weekendSplitVersion: 1,
    separateOptionsVersion: 1,
    customWeeksVersion: 1,
    ...members,
  });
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
    const record: Window["kovaActivityEvent"] = (action, workout, details) => {
      w.kovaEvents.push({ action, workout: workout?.name ?? null, details });
    };
    // The app's own reporter installs later; the recorder stays in its place.
    Object.defineProperty(window, "kovaActivityEvent", { get: () => record, set: () => undefined });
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

/** Makes the page believe it came back to the foreground. */
export async function showPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

export const NUTRITION_KEY = "kova-nutrition-v1";
export const FOOD_LIBRARY_KEY = "kova-food-library-v1";

/** Opens the app straight on the Nutrition view (the preview's own address for it). */
export async function openNutrition(page: Page, path = "/?preview=nutrition"): Promise<void> {
  if (!seededPages.has(page)) await seed(page, {});
  await page.goto(path);
  await page.locator("#nutrition-date").waitFor();
}

/**
 * Makes storage refuse every write (or only writes of `key`), as a full device does; the returned
 * function lets writes through again.
 */
export async function refuseWrites(page: Page, key?: string): Promise<() => Promise<void>> {
  await page.evaluate((only) => {
    const put = IDBObjectStore.prototype.put;
    const setItem = Storage.prototype.setItem;
    const full = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, name?: IDBValidKey) {
      if (only === null || name === only) throw full();
      return put.call(this, value, name);
    };
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (only === null || name === only) throw full();
      setItem.call(this, name, value);
    };
    (window as unknown as { kovaAllowWrites: () => void }).kovaAllowWrites = () => {
      IDBObjectStore.prototype.put = put;
      Storage.prototype.setItem = setItem;
    };
  }, key ?? null);
  return () => page.evaluate(() => (window as unknown as { kovaAllowWrites: () => void }).kovaAllowWrites());
}

// Module patterns of the barcodes a camera test shows: EAN-13 (L, G and R codes) and interleaved 2 of 5.
const EAN_L = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
const EAN_PARITY = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLL",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];
const ITF_DIGITS = ["nnwwn", "wnnnw", "nwnnw", "wwnnn", "nnwnw", "wnwnn", "nwwnn", "nnnww", "wnnwn", "nwnwn"];

const invert = (bits: string) => bits.replace(/[01]/g, (bit) => (bit === "0" ? "1" : "0"));

/** The modules of an EAN-13 symbol, "1" for a bar, with quiet zones. */
export function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const parity = EAN_PARITY[digits[0] ?? 0] ?? "";
  const left = digits
    .slice(1, 7)
    .map((d, n) => {
      const l = EAN_L[d] ?? "";
      return parity[n] === "G" ? [...invert(l)].reverse().join("") : l;
    })
    .join("");
  const right = digits
    .slice(7)
    .map((d) => invert(EAN_L[d] ?? ""))
    .join("");
  const quiet = "0".repeat(12);
  return `${quiet}101${left}01010${right}101${quiet}`;
}

/** The modules of an interleaved 2 of 5 symbol (an even number of digits), wide elements three modules. */
export function itfModules(code: string): string {
  const width = (element: string) => (element === "w" ? 3 : 1);
  let out = `${"0".repeat(14)}1010`;
  for (let n = 0; n < code.length; n += 2) {
    const bars = ITF_DIGITS[Number(code[n])] ?? "";
    const spaces = ITF_DIGITS[Number(code[n + 1])] ?? "";
    for (let k = 0; k < 5; k++) {
      out += "1".repeat(width(bars[k] ?? "n")) + "0".repeat(width(spaces[k] ?? "n"));
    }
  }
  return `${out}111010${"0".repeat(14)}`;
}

/** A still video (YUV4MPEG2, for Chromium's fake camera) of black bars on white. */
export function barcodeVideo(modules: string, moduleWidth = 4): Buffer {
  const width = 640;
  const height = 480;
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 90; y < 390; y++) {
    for (let n = 0; n < modules.length; n++) {
      if (modules[n] === "1")
        luma.fill(16, y * width + left + n * moduleWidth, y * width + left + (n + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    frame,
    frame,
  ]);
}

/** Launch options whose fake camera plays `video`; `keep` holds the shared configuration's own flags. */
export function fakeCamera(video: string, executablePath: string, keep: string[] = []) {
  return {
    launchOptions: {
      executablePath,
      args: [
        ...keep,
        "--use-fake-ui-for-media-stream",
        "--use-fake-device-for-media-stream",
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  };
}

/** Records every camera stream the page opens, for `cameraTracks`. */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { kovaStreams: MediaStream[] };
    w.kovaStreams = [];
    const open = MediaDevices.prototype.getUserMedia;
    MediaDevices.prototype.getUserMedia = function (
      this: MediaDevices,
      constraints?: MediaStreamConstraints,
    ) {
      return open.call(this, constraints).then((stream) => {
        w.kovaStreams.push(stream);
        return stream;
      });
    };
  });
}

/** The state of every camera track the page opened: "live" or "ended". */
export function cameraTracks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { kovaStreams: MediaStream[] }).kovaStreams.flatMap((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );
}

/** Records the food lookups the page sends, as "/food/<kind>?<q>". */
export function watchLookups(page: Page): string[] {
  const lookups: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/food/")) lookups.push(`${url.pathname}?${url.searchParams.get("q")}`);
  });
  return lookups;
}

/** Fills every empty value field of set "i,j" (20 unless told), as a user does before checking it off. */
export async function fillSet(page: Page, address: string, value = "20"): Promise<void> {
  for (const input of await page.locator(`input[data-set-address="${address}"]`).all()) {
    if ((await input.inputValue()) !== "") continue;
    await input.fill(value);
    await input.blur();
  }
}
