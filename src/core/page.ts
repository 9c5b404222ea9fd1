// Timers and page lifecycle, in one place so that tests can drive them with a fake clock. Every callback runs
// guarded, so one feature's failing timer or hide step never keeps another's from running.
import { guard } from "./guard.ts";

let callbacks = 0;
/** The callback wrapped in its own guard, labelled by its kind. */
function guarded(kind: string, work: () => void): () => void {
  const label = `${kind} ${work.name || `#${++callbacks}`}`;
  return () => guard(label, work);
}

export interface Repeating {
  stop(): void;
  readonly running: boolean;
}

/** Calls `work` every `ms` milliseconds until stopped. */
export function every(ms: number, work: () => void): Repeating {
  let handle: number | null = window.setInterval(guarded("timer", work), ms);
  return {
    stop() {
      if (handle !== null) window.clearInterval(handle);
      handle = null;
    },
    get running() {
      return handle !== null;
    },
  };
}

/** Calls `work` once after `ms` milliseconds; the result cancels it. */
export function later(ms: number, work: () => void): () => void {
  const handle = window.setTimeout(guarded("timer", work), ms);
  return () => window.clearTimeout(handle);
}

/** Calls `work` once, when the page next has nothing else to do (soon, where the browser cannot tell). */
export function whenIdle(work: () => void): void {
  const run = guarded("idle", work);
  if (typeof requestIdleCallback === "function") requestIdleCallback(run);
  else window.setTimeout(run, 0);
}

export function now(): number {
  return Date.now();
}

/** Milliseconds on a clock that never jumps (the wall clock may be set back or forward). */
export function monotonic(): number {
  return performance.now();
}

export interface PageStepOptions {
  /**
   * Runs ahead of the steps added without it (it listens on the window in the capture phase): for work that
   * the storing steps must see done, such as settling a clock before the day copy is written.
   */
  first?: boolean;
}

function listen(type: string, work: () => void, options: PageStepOptions): void {
  if (options.first) window.addEventListener(type, work, true);
  else if (type === "visibilitychange") document.addEventListener(type, work);
  else window.addEventListener(type, work);
}

/** The page became hidden (another app in front, screen off). */
export function onPageHidden(work: () => void, options: PageStepOptions = {}): void {
  work = guarded("page-hidden", work);
  listen(
    "visibilitychange",
    () => {
      if (document.visibilityState === "hidden") work();
    },
    options,
  );
}

/** The page became visible again. */
export function onPageVisible(work: () => void, options: PageStepOptions = {}): void {
  work = guarded("page-visible", work);
  listen(
    "visibilitychange",
    () => {
      if (document.visibilityState === "visible") work();
    },
    options,
  );
}

/** The page is being left or frozen; the last chance to store anything. */
export function onPageLeave(work: () => void, options: PageStepOptions = {}): void {
  work = guarded("page-leave", work);
  listen("pagehide", work, options);
  listen("beforeunload", work, options);
}

export function onPageShow(work: () => void): void {
  window.addEventListener("pageshow", guarded("page-show", work));
}

export function onOnline(work: () => void): void {
  window.addEventListener("online", guarded("online", work));
}
