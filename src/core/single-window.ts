// One page at a time owns the stored data. Every page keeps its own copy in memory and writes it whole, so
// two tabs of the preview would overwrite each other's workouts and meals. The owner holds a Web Lock; a
// page that opens while another holds it shows a full-screen message instead of the app, and "Use KOVA
// here" asks the owner (over a BroadcastChannel) to store everything, stop writing and let go.
import { appendMarkup, html } from "./dom.ts";
import { kv } from "./storage.ts";

const LOCK = "kova-data";
const CHANNEL = "kova-data";
/** Set by a page that gave the data away and then asks for it back: it reloads and claims at start. */
const CLAIM_KEY = "kova-claim-data";
export const ELSEWHERE = "KOVA is open in another window.";
export const USE_HERE = "Use KOVA here";

let releaseLock: (() => void) | null = null;

function lockManager(): LockManager | null {
  try {
    return typeof BroadcastChannel === "function" ? (navigator.locks ?? null) : null;
  } catch {
    return null;
  }
}

/** Asks for the lock; resolves true once held, false when `ifAvailable` and another page holds it. */
function hold(locks: LockManager, ifAvailable: boolean): Promise<boolean> {
  return new Promise((granted) => {
    void locks
      .request(LOCK, { ifAvailable }, (lock) => {
        if (!lock) {
          granted(false);
          return undefined;
        }
        granted(true);
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(() => granted(false));
  });
}

function claimFlag(): boolean {
  try {
    const claimed = sessionStorage.getItem(CLAIM_KEY) === "1";
    sessionStorage.removeItem(CLAIM_KEY);
    return claimed;
  } catch {
    return false;
  }
}

function showElsewhere(onUseHere: () => void): void {
  for (const dialog of document.querySelectorAll<HTMLDialogElement>("dialog[open]")) dialog.close();
  for (const child of document.body.children) (child as HTMLElement).inert = true;
  appendMarkup(
    document.body,
    html`<div id="elsewhere" role="alertdialog" aria-modal="true" aria-labelledby="elsewhere-text">
      <div class="elsewhere-box">
        <p class="logo elsewhere-logo" aria-hidden="true">KO<span class="accent">V</span>A</p>
        <p id="elsewhere-text">${ELSEWHERE}</p>
        <button type="button" class="btn primary wide" id="use-here">${USE_HERE}</button>
      </div>
    </div>`,
  );
  const button = document.getElementById("use-here");
  button?.addEventListener("click", onUseHere, { once: true });
  button?.focus();
}

function hideElsewhere(): void {
  document.getElementById("elsewhere")?.remove();
  for (const child of document.body.children) (child as HTMLElement).inert = false;
}

/**
 * Resolves once this page owns the data (at once where Web Locks are not offered). `store` runs when
 * another page asks for the data: it must store everything still in memory before the lock goes.
 */
export async function ownTheData(store: () => void): Promise<void> {
  const locks = lockManager();
  if (!locks) return;
  const channel = new BroadcastChannel(CHANNEL);
  const claim = async () => {
    channel.postMessage("release");
    await hold(locks, false);
    hideElsewhere();
  };
  if (!(await hold(locks, true))) {
    if (claimFlag()) await claim();
    else await new Promise<void>((owned) => showElsewhere(() => void claim().then(owned)));
  }
  channel.addEventListener("message", (event) => {
    if (event.data === "release" && releaseLock) void giveAway(store);
  });
}

async function giveAway(store: () => void): Promise<void> {
  try {
    store();
  } catch (error) {
    console.error("store before giving the data away", error);
  }
  await kv.idle();
  kv.suspend();
  releaseLock?.();
  releaseLock = null;
  showElsewhere(() => {
    // This page's memory is older than what the other page stored: start again from storage.
    try {
      sessionStorage.setItem(CLAIM_KEY, "1");
    } catch {
      // without the flag the reloaded page shows the button again
    }
    location.reload();
  });
}
