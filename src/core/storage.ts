// The key-value facade every module stores through: synchronous reads from memory, durable writes behind.
// Must be opened (`await kv.open()`) before any module installs.

/** Where the entries really live. Writes of one key never overlap; `null` deletes the key. */
export interface Backend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string | null): Promise<void>;
  /** Keys left by an older build that must be imported when the backend is empty. */
  legacy?(): Map<string, string>;
  clearLegacy?(keys: string[]): void;
}

type WriteErrorListener = (key: string, error: unknown) => void;

/** A value made only when it is read or due to be written (see `kv.setMade`). */
export interface Made {
  text: string;
  /** Numbers the text, as `version` of `kv.set` does. */
  version?: number;
  /**
   * The text may wait this long before it is written, as long as nothing forces the writes out (`idle`,
   * `flushNow`) and no newer value comes; asked only when `mayWait`.
   */
  waitMs?: number;
}
/** Makes the value; `mayWait` says whether it may ask to wait (a forced write may not). */
export type Maker = (mayWait: boolean) => Made;
type WriteOkListener = (key: string) => void;

const DB_NAME = "kova";
/** Where the owner's test profile keeps its own copy of every key. */
export const TEST_PROFILE_PREFIX = "kova-test-profile::";
const STORE = "kv";
const LEGACY_PREFIX = "kova-";

const memory = new Map<string, string>();
/** Per key: the value still to be written (null = delete). */
const pending = new Map<string, string | null>();
const inflight = new Set<string>();
/** Keys whose last write failed: memory holds a value the backend lacks. */
const failed = new Set<string>();
const errorListeners: WriteErrorListener[] = [];
const okListeners: WriteOkListener[] = [];
let idleWaiters: (() => void)[] = [];
let backend: Backend | null = null;
let flushQueued = false;
/** Set once another page owns the data: memory still changes, storage no longer does. */
let suspended = false;
/** A write waits for the next painted frame (see `kv.set`). */
let paintFlushQueued = false;
/** Per key: the value the backend holds, as far as this page knows. */
const stored = new Map<string, string | null>();
/** Keys whose pending value is compared with the stored one only when its write is due. */
const compareWhenDue = new Set<string>();
/**
 * Per key: the version of the pending, and of the stored, value when its writer numbers its texts (one
 * version is always the same text). A due write is then told unchanged by its number, not by its text.
 */
const pendingVersions = new Map<string, number>();
const storedVersions = new Map<string, number>();
let redirect: (key: string) => string = (key) => key;
/** Stored key → the key the caller named, so listeners hear the names they know under a redirection. */
const logicalKeys = new Map<string, string>();
const logical = (real: string): string => logicalKeys.get(real) ?? real;
/**
 * The name a caller uses for a stored key of the active profile, or null for another profile's key. The
 * redirection only prefixes names, so the caller's name is the stored key itself or one of its "kova-" tails.
 */
function callerName(real: string): string | null {
  for (let at = real.indexOf(LEGACY_PREFIX); at >= 0; at = real.indexOf(LEGACY_PREFIX, at + 1)) {
    const name = real.slice(at);
    // Without a redirection the test profile's copies still belong to the test profile alone.
    if (name.startsWith(TEST_PROFILE_PREFIX)) continue;
    if (redirect(name) === real) return name;
  }
  return null;
}
/** Per key: the maker of a value asked for but not made yet (its pending value is a stand-in until then). */
const makers = new Map<string, Maker>();
/** Per key: the timer of a made value that waits (see `Made.waitMs`); its pending value is the text. */
const waiting = new Map<string, ReturnType<typeof setTimeout>>();

/** Makes the value of `real` if a maker waits for it, into memory and the pending write. */
function make(real: string, mayWait: boolean): Made | null {
  const maker = makers.get(real);
  if (!maker) return null;
  makers.delete(real);
  const made = maker(mayWait);
  memory.set(real, made.text);
  if (pending.has(real)) pending.set(real, made.text);
  if (made.version === undefined) pendingVersions.delete(real);
  else pendingVersions.set(real, made.version);
  return made;
}

function makeAll(): void {
  for (const real of [...makers.keys()]) make(real, false);
}

function stopWaiting(real: string): void {
  const timer = waiting.get(real);
  if (timer === undefined) return;
  clearTimeout(timer);
  waiting.delete(real);
}

/** Key → the key its earlier text is being copied to: the key is not written until the copy is stored. */
const heldFor = new Map<string, string>();

function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** IndexedDB: one object store of text values under text keys. */
export function indexedDbBackend(db: IDBDatabase): Backend {
  return {
    async loadAll() {
      const tx = db.transaction(STORE, "readonly");
      const store = tx.objectStore(STORE);
      const [keys, values] = await Promise.all([
        requestToPromise(store.getAllKeys()),
        requestToPromise(store.getAll()),
      ]);
      const entries = new Map<string, string>();
      keys.forEach((key, n) => {
        if (typeof key === "string" && typeof values[n] === "string") entries.set(key, values[n]);
      });
      return entries;
    },
    write(key, value) {
      return new Promise((resolve, reject) => {
        let tx: IDBTransaction;
        try {
          tx = db.transaction(STORE, "readwrite", { durability: "strict" });
        } catch (error) {
          reject(error);
          return;
        }
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error ?? new DOMException("Write aborted", "AbortError"));
        try {
          const store = tx.objectStore(STORE);
          if (value === null) store.delete(key);
          else store.put(value, key);
          tx.commit?.();
        } catch (error) {
          try {
            tx.abort();
          } catch {
            // already finished
          }
          reject(error);
        }
      });
    },
    legacy: () => legacyEntries(),
    clearLegacy: (keys) => {
      for (const key of keys) localStorage.removeItem(key);
    },
  };
}

function legacyEntries(): Map<string, string> {
  const entries = new Map<string, string>();
  try {
    for (let n = 0; n < localStorage.length; n++) {
      const key = localStorage.key(n);
      if (key?.startsWith(LEGACY_PREFIX)) entries.set(key, localStorage.getItem(key) ?? "");
    }
  } catch {
    // storage disabled: nothing to import
  }
  return entries;
}

/** Last resort when IndexedDB cannot be opened (some private modes): the page's localStorage. */
export function localStorageBackend(): Backend {
  return {
    async loadAll() {
      return legacyEntries();
    },
    async write(key, value) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    },
  };
}

/** Keeps everything in memory: unit tests and browsers without any storage. */
export function memoryBackend(initial: Record<string, string> = {}): Backend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() {
      return new Map(data);
    },
    async write(key, value) {
      if (value === null) data.delete(key);
      else data.set(key, value);
    },
  };
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
  };
  return requestToPromise(request);
}

/**
 * The page's own store: IndexedDB, else localStorage, else memory. Opening it reads nothing, so it may
 * start before the page owns the data (see single-window.ts), while the page waits for that.
 */
export async function defaultBackend(): Promise<Backend> {
  try {
    if (typeof indexedDB !== "undefined") return indexedDbBackend(await openDatabase());
  } catch {
    // fall through
  }
  return localStorageBackendOrMemory();
}

function localStorageBackendOrMemory(): Backend {
  try {
    void localStorage.length;
    return localStorageBackend();
  } catch {
    return memoryBackend();
  }
}

function guardQuietly(work: () => void): void {
  try {
    work();
  } catch {
    // nothing depends on it
  }
}

function settleIdle(): void {
  if (pending.size || inflight.size || flushQueued || paintFlushQueued) return;
  const waiters = idleWaiters;
  idleWaiters = [];
  for (const resolve of waiters) resolve();
}

/** True while `key` waits for the copy of its earlier text; restarts a copy that failed. */
function heldBack(key: string): boolean {
  const copy = heldFor.get(key);
  if (copy === undefined) return false;
  if (pending.has(copy) || inflight.has(copy)) return true;
  if (failed.has(copy)) {
    pending.set(copy, memory.get(copy) ?? null);
    startWrite(copy);
    return true;
  }
  heldFor.delete(key);
  return false;
}

/** Starts the pending write of `key`; a value made now may wait, when `mayWait`, if it asks to. */
function startWrite(key: string, mayWait = false): void {
  if (!backend || inflight.has(key) || !pending.has(key) || waiting.has(key) || heldBack(key)) return;
  const made = make(key, mayWait);
  const value = pending.get(key) as string | null;
  const version = pendingVersions.get(key);
  if (compareWhenDue.has(key) && !failed.has(key) && stored.has(key)) {
    // Comparing megabytes that differ only near their end costs as much as writing them.
    if (version === undefined ? stored.get(key) === value : storedVersions.get(key) === version) {
      compareWhenDue.delete(key);
      pending.delete(key);
      pendingVersions.delete(key);
      return;
    }
  }
  const waitMs = mayWait ? (made?.waitMs ?? 0) : 0;
  if (waitMs > 0) {
    waiting.set(
      key,
      setTimeout(() => {
        waiting.delete(key);
        startWrite(key);
        settleIdle();
      }, waitMs),
    );
    return;
  }
  pending.delete(key);
  pendingVersions.delete(key);
  compareWhenDue.delete(key);
  inflight.add(key);
  let write: Promise<void>;
  try {
    write = backend.write(key, value);
  } catch (error) {
    write = Promise.reject(error);
  }
  write.then(
    () => {
      inflight.delete(key);
      failed.delete(key);
      stored.set(key, value);
      if (version === undefined) storedVersions.delete(key);
      else storedVersions.set(key, version);
      for (const listener of okListeners) listener(logical(key));
      for (const [held, copy] of heldFor) if (copy === key) startWrite(held);
      startWhenDue(key);
      settleIdle();
    },
    (error: unknown) => {
      inflight.delete(key);
      stored.delete(key);
      storedVersions.delete(key);
      // Memory keeps the value; the next write of this key retries it.
      failed.add(key);
      for (const listener of errorListeners) listener(logical(key), error);
      // A key waiting for this copy fails with it: memory keeps its value, the next write retries both.
      for (const [held, copy] of heldFor) {
        if (copy !== key || !pending.has(held)) continue;
        pending.delete(held);
        pendingVersions.delete(held);
        failed.add(held);
        for (const listener of errorListeners) listener(logical(held), error);
      }
      startWhenDue(key);
      settleIdle();
    },
  );
}

/** Keys whose pending value waits for the next painted frame: an earlier flush of other keys leaves them. */
const afterPaintKeys = new Set<string>();

/** After a write of `key` ends: its next value starts now, unless it waits for the frame to be painted. */
function startWhenDue(key: string): void {
  if (!afterPaintKeys.has(key)) startWrite(key);
}

/**
 * Starts every pending write. After a paint (`mayWait`) a value made now may ask to wait, and one that
 * waits already goes on waiting; otherwise (`idle`, `flushNow`) every value is written now.
 */
function flush(mayWait = false): void {
  flushQueued = false;
  paintFlushQueued = false;
  afterPaintKeys.clear();
  for (const key of [...pending.keys()]) {
    if (!mayWait) stopWaiting(key);
    startWrite(key, mayWait);
  }
  settleIdle();
}

/** The end of the task: starts the pending writes but those waiting for the frame to be painted. */
function flushSoon(): void {
  flushQueued = false;
  for (const key of [...pending.keys()]) if (!afterPaintKeys.has(key)) startWrite(key);
  settleIdle();
}

/**
 * Runs `work` once the frame being prepared is on screen, or soon on a page that draws no frames. The frame
 * after it has begun by then: a write of megabytes started as soon as the first frame is committed takes the
 * main thread while that frame is still being put on screen, and holds it back.
 */
function afterPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === "function")
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  setTimeout(once, 250);
}

function queueWrite(key: string, value: string | null, later = false): void {
  if (suspended) return;
  // A newer value decides for itself whether it may wait.
  stopWaiting(key);
  pending.set(key, value);
  if (later) {
    // A small write in the same task does not take this one along: it waits for the paint all the same.
    afterPaintKeys.add(key);
    if (paintFlushQueued) return;
    paintFlushQueued = true;
    afterPaint(() => {
      if (paintFlushQueued) flush(true);
    });
    return;
  }
  afterPaintKeys.delete(key);
  if (flushQueued) return;
  flushQueued = true;
  // Several writes of one key in the same task become one.
  queueMicrotask(flushSoon);
}

/** How often each small value (all but those written after paint: the training record) has changed. */
const changes = new Map<string, number>();
let opened = 0;

function changed(real: string): void {
  changes.set(real, (changes.get(real) ?? 0) + 1);
}

export const kv = {
  /**
   * One text that changes whenever a small stored value (a setting, a profile, a preference) does, save
   * those `ignored` says may change freely; for caches of what is drawn from them.
   */
  changeMark(ignored: (key: string) => boolean): string {
    let mark = String(opened);
    for (const [real, count] of changes) if (!ignored(logical(real))) mark += `|${real}=${count}`;
    return mark;
  },

  /**
   * Loads every stored entry into memory; imports an older build's localStorage keys into an empty store.
   * `whileReading` runs once the read has been asked for, while the browser reads (start-up work that
   * needs no stored value).
   */
  async open(chosen?: Backend | Promise<Backend>, whileReading?: () => void): Promise<void> {
    backend = (await chosen) ?? (await defaultBackend());
    memory.clear();
    makers.clear();
    for (const key of [...waiting.keys()]) stopWaiting(key);
    changes.clear();
    opened++;
    suspended = false;
    let entries: Map<string, string>;
    try {
      const reading = backend.loadAll();
      // Its failure is the read's own business: the read goes on whatever it does.
      if (whileReading) guardQuietly(whileReading);
      entries = await reading;
    } catch {
      // Never write over a store that could not be read: keep this run's writes elsewhere.
      backend = localStorageBackendOrMemory();
      entries = await backend.loadAll().catch(() => new Map<string, string>());
    }
    stored.clear();
    storedVersions.clear();
    pendingVersions.clear();
    for (const [key, value] of entries) {
      memory.set(key, value);
      stored.set(key, value);
    }
    if (entries.size === 0 && backend.legacy) await importLegacy(backend);
    try {
      void navigator.storage?.persist?.().catch(() => undefined);
    } catch {
      // not offered
    }
  },

  get(key: string): string | null {
    const real = redirect(key);
    make(real, false);
    return memory.get(real) ?? null;
  },

  /**
   * Changes memory at once and writes the value through; an unchanged value is not written again. With
   * `afterPaint` (values of megabytes), the comparison and the write wait until the next frame is painted,
   * so that they do not hold up the screen that shows the change; `idle()` and `flushNow()` start them
   * at once. A `version` (with `afterPaint`) numbers the text: the writer promises that one version is
   * always the same text, and a due write is skipped only when the stored text has that very version.
   */
  set(key: string, value: string, options: { afterPaint?: boolean; version?: number } = {}): void {
    const real = redirect(key);
    logicalKeys.set(real, key);
    makers.delete(real);
    if (options.afterPaint) {
      // Comparing megabytes with the old value would cost as much as the write: it waits with it.
      memory.set(real, value);
      compareWhenDue.add(real);
      if (options.version === undefined) pendingVersions.delete(real);
      else pendingVersions.set(real, options.version);
      queueWrite(real, value, true);
      return;
    }
    pendingVersions.delete(real);
    if (memory.get(real) === value && !failed.has(real) && !pending.has(real)) return;
    if (memory.get(real) !== value) changed(real);
    memory.set(real, value);
    compareWhenDue.delete(real);
    queueWrite(real, value);
  },

  /**
   * As `set` with `afterPaint`, but the text is made only when it is read or its write is due: the work
   * of making it leaves the frame that shows the change, and values asked for in between are made once.
   * A made value may ask to wait longer (`Made.waitMs`) when the frame is painted; `idle()`, `flushNow()`
   * and a page hide write it at once.
   */
  setMade(key: string, maker: Maker): void {
    const real = redirect(key);
    logicalKeys.set(real, key);
    if (suspended) {
      // Memory still changes while another page owns the data.
      memory.set(real, maker(false).text);
      return;
    }
    makers.set(real, maker);
    compareWhenDue.add(real);
    // A first value is made at once: every key listed must have a text.
    if (!memory.has(real)) make(real, false);
    queueWrite(real, memory.get(real) ?? null, true);
  },

  remove(key: string): void {
    const real = redirect(key);
    logicalKeys.set(real, key);
    makers.delete(real);
    if (!memory.has(real) && !failed.has(real) && !pending.has(real)) return;
    if (memory.has(real)) changed(real);
    memory.delete(real);
    compareWhenDue.delete(real);
    pendingVersions.delete(real);
    queueWrite(real, null);
  },

  /**
   * Keeps the text now stored under `key` under `copyKey` as well, and writes nothing to `key` until that
   * copy is stored: a record that cannot be read is never replaced before it is kept.
   */
  keepCopy(key: string, copyKey: string): void {
    const real = redirect(key);
    const copyReal = redirect(copyKey);
    make(real, false);
    const text = memory.get(real);
    if (text === undefined) return;
    logicalKeys.set(copyReal, copyKey);
    memory.set(copyReal, text);
    heldFor.set(real, copyReal);
    queueWrite(copyReal, text);
  },

  /** Every key currently held (after redirection), for features that list their own entries. */
  keys(): string[] {
    return [...memory.keys()];
  },

  /** Every "kova-" key of the active profile, named as callers name it (the redirection undone). */
  profileKeys(): string[] {
    const names: string[] = [];
    for (const real of memory.keys()) {
      const name = callerName(real);
      if (name !== null) names.push(name);
    }
    return names;
  },

  /** Resolves once every write asked for so far has completed (or failed). */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      idleWaiters.push(resolve);
      if (paintFlushQueued || waiting.size) flush();
      settleIdle();
    });
  },

  /** Starts queued writes now instead of at the end of the task or after the next frame (page hide). */
  flushNow(): void {
    if (flushQueued || paintFlushQueued || waiting.size) flush();
  },

  /** Listeners hear the key as callers name it, whatever redirection is active. */
  onWriteError(listener: WriteErrorListener): void {
    errorListeners.push(listener);
  },

  onWriteSuccess(listener: WriteOkListener): void {
    okListeners.push(listener);
  },

  /** Stops every later write: another page owns the data now. */
  suspend(): void {
    suspended = true;
  },

  /** Installs the key redirection of the owner's test profile. */
  setRedirect(map: (key: string) => string): void {
    // Values asked for under the old keys are made from what they were asked of.
    makeAll();
    redirect = map;
    logicalKeys.clear();
  },
};

async function importLegacy(target: Backend): Promise<void> {
  const legacy = target.legacy?.() ?? new Map<string, string>();
  if (legacy.size === 0) return;
  for (const [key, value] of legacy) memory.set(key, value);
  const written: string[] = [];
  for (const [key, value] of legacy) {
    try {
      await target.write(key, value);
      stored.set(key, value);
      written.push(key);
    } catch {
      // Retried with the normal write path; the old copy stays until then.
      queueWrite(key, value);
    }
  }
  // Only what reached the new store is cleared from the old one.
  target.clearLegacy?.(written);
}
