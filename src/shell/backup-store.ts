// The stored side of backups: the active profile's entries, the export text, the automatic backups kept
// before an import, the replacement of the data and the count of stored bytes. Reads and writes through kv.
import { APP_VERSION } from "../config.ts";
import { keepEverything } from "../core/lifecycle.ts";
import { save, saveNow } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { hostAppVersion } from "../host/bridges.ts";
import {
  AUTO_BACKUP_PREFIX,
  AUTO_BACKUPS_KEPT,
  autoBackupTime,
  keyKind,
  LAST_BACKUP_KEY,
} from "./backup-keys.ts";
import { buildBackup, type Entry, utf8Length, valueFits } from "./backup-rules.ts";

/** Keys whose writes are being watched: true once a write of one failed. */
const watched = new Map<string, boolean>();
let watching = false;

function watchWrites(keys: Iterable<string>): void {
  if (!watching) {
    watching = true;
    kv.onWriteError((key) => {
      if (watched.has(key)) watched.set(key, true);
    });
  }
  for (const key of keys) watched.set(key, false);
}

/** Waits for every write; true when none of `keys` failed. */
async function stored(keys: readonly string[]): Promise<boolean> {
  await kv.idle();
  const failed = keys.some((key) => watched.get(key) === true);
  for (const key of keys) watched.delete(key);
  return !failed;
}

/**
 * Every entry a backup carries: each "kova-" key of the active profile with its exact text, except the
 * keys that belong to this phone and the automatic backups. A record its own feature could not read is
 * carried under a rescue name, as the app keeps such texts, so the file always passes its own check.
 */
export function backupEntries(at: number): Entry[] {
  const entries: Entry[] = [];
  for (const key of kv.profileKeys()) {
    const kind = keyKind(key);
    if (kind.kind === "device" || kind.kind === "auto-backup") continue;
    const text = kv.get(key);
    if (text === null) continue;
    const unfit = kind.kind === "data" && kind.form !== "state" && !valueFits(kind.form, text).fits;
    entries.push([unfit ? `${key}-unreadable-${at}` : key, text]);
  }
  return entries;
}

const backupText = (at: number): string =>
  buildBackup(backupEntries(at), { appVersion: hostAppVersion() || APP_VERSION, exportedAt: at });

/**
 * The export file's text. The record in memory is stored first, and the backup time is set before the
 * entries are read, so the file carries it; `undo` puts the earlier time back when the file goes nowhere.
 */
export function exportText(at: number): { text: string; undo: () => void } {
  save();
  saveNow();
  const previous = kv.get(LAST_BACKUP_KEY);
  kv.set(LAST_BACKUP_KEY, String(at));
  return {
    text: backupText(at),
    undo: () => (previous === null ? kv.remove(LAST_BACKUP_KEY) : kv.set(LAST_BACKUP_KEY, previous)),
  };
}

export function lastBackupTime(): number | null {
  const time = Number(kv.get(LAST_BACKUP_KEY) ?? Number.NaN);
  return Number.isFinite(time) && time > 0 ? time : null;
}

/** The automatic backups of the active profile, newest first. */
export function autoBackupKeys(): string[] {
  return kv
    .profileKeys()
    .filter((key) => keyKind(key).kind === "auto-backup")
    .sort((a, b) => autoBackupTime(b) - autoBackupTime(a));
}

/**
 * Keeps everything the phone holds now as one automatic backup and drops the oldest beyond the kept
 * number. False, with nothing kept, when storage refused the copy.
 */
export async function keepAutoBackup(at: number): Promise<boolean> {
  keepEverything();
  // Named after every earlier copy even when the clock stands still or was set back, so the rotation
  // below never drops the copy just made.
  const newest = autoBackupKeys()[0];
  const key = `${AUTO_BACKUP_PREFIX}${Math.max(at, newest === undefined ? 0 : autoBackupTime(newest) + 1)}`;
  watchWrites([key]);
  kv.set(key, backupText(at));
  if (!(await stored([key]))) {
    kv.remove(key);
    return false;
  }
  for (const old of autoBackupKeys().slice(AUTO_BACKUPS_KEPT)) kv.remove(old);
  return true;
}

/**
 * Replaces the active profile's data by `entries`: keys they lack are removed (this phone's own keys and
 * automatic backups stay), the others written. Storage then takes no further write from this page, whose
 * memory is older than the data now stored; the caller reloads. False when a write failed.
 */
export async function replaceData(entries: readonly Entry[]): Promise<boolean> {
  const incoming = new Map(entries);
  const removed = kv.profileKeys().filter((key) => {
    const kind = keyKind(key).kind;
    return kind !== "device" && kind !== "auto-backup" && !incoming.has(key);
  });
  const keys = [...removed, ...incoming.keys()];
  watchWrites(keys);
  // Removals first: they free room for what is written.
  for (const key of removed) kv.remove(key);
  for (const [key, text] of incoming) kv.set(key, text);
  kv.suspend();
  return stored(keys);
}

const CHUNK = 1 << 18;

/** Lets the page draw and take input before counting on. */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== "function") {
      queueMicrotask(resolve);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/**
 * The UTF-8 bytes of the active profile's keys and values, counted a slice at a time so a large store never
 * holds the page up. Null when `current` says the count is no longer wanted.
 */
export async function storedBytes(current: () => boolean = () => true): Promise<number | null> {
  let bytes = 0;
  let counted = 0;
  for (const key of kv.profileKeys()) {
    const text = kv.get(key) ?? "";
    bytes += utf8Length(key);
    for (let from = 0; from < text.length; ) {
      let to = Math.min(text.length, from + CHUNK);
      // A pair of surrogates is counted in one slice.
      if (to < text.length && isHighSurrogate(text.charCodeAt(to - 1))) to++;
      bytes += utf8Length(text, from, to);
      counted += to - from;
      from = to;
      if (counted >= CHUNK) {
        counted = 0;
        await yieldToPage();
        if (!current()) return null;
      }
    }
  }
  return bytes;
}
