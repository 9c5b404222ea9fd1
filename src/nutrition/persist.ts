// Writes one storage key and learns whether storage took it. The facade writes behind, so the answer
// comes once the write has completed; the diary and the food library wait for it before they go on.
import { kv } from "../core/storage.ts";

interface Watch {
  key: string;
  ok: boolean;
}

const watches = new Set<Watch>();
let listening = false;

/** The owner's test profile stores every key under a prefixed name; the write reports that name. */
function sameKey(reported: string, key: string): boolean {
  return reported === key || reported.endsWith(`::${key}`);
}

function listen(): void {
  if (listening) return;
  listening = true;
  const settle = (reported: string, ok: boolean) => {
    for (const watch of watches) if (sameKey(reported, watch.key)) watch.ok = ok;
  };
  kv.onWriteError((key) => settle(key, false));
  kv.onWriteSuccess((key) => settle(key, true));
}

/**
 * Stores `text` under `key` and resolves with whether it reached storage. The latest outcome for the key
 * counts, so a write that a newer one of the same key replaced reports the newer one's result.
 */
export async function persist(key: string, text: string): Promise<boolean> {
  listen();
  const watch: Watch = { key, ok: true };
  watches.add(watch);
  try {
    kv.set(key, text);
    await kv.idle();
    return watch.ok;
  } finally {
    watches.delete(watch);
  }
}
