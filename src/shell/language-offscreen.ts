// The parts of the page the browser does not draw at the moment (content-visibility away from the screen,
// as the browser reports it, and closed dialogs, kept for the page's lifetime), and the texts a change of
// language leaves there for later: written when their part nears the screen or its dialog opens (before it
// is drawn), in idle time after the frame, or before the next pass at the latest. Knows nothing of
// translation; the translation pass hands it the texts and the way to write them.
import { guard } from "../core/guard.ts";

/** Elements whose contents the browser skips now, as its last report on each said. */
const skipping = new WeakSet<Element>();
/** Texts waiting to be written, by the nearest skipped element they stand in. */
let waiting = new Map<Element, Text[]>();
let write: (texts: readonly Text[]) => void = () => undefined;
let scheduled = false;
let listening = false;

/** Texts written per slice of idle time at most, however long the browser says the slice is. */
const SLICE = 300;

interface SkipEvent extends Event {
  skipped?: boolean;
}

/** Starts following the browser's reports; `writer` writes the texts whose time has come. */
export function followSkippedParts(writer: (texts: readonly Text[]) => void): void {
  write = writer;
  if (listening) return;
  listening = true;
  document.addEventListener(
    "contentvisibilityautostatechange",
    (event: SkipEvent) => {
      const part = event.target;
      if (!(part instanceof Element)) return;
      if (event.skipped) skipping.add(part);
      else {
        skipping.delete(part);
        guard("language later", () => nearScreen(part));
      }
    },
    true,
  );
}

/** Whether the browser skips drawing the contents of `part` now: as it last reported, or a closed dialog. */
export function isSkipped(part: Element): boolean {
  return skipping.has(part) || (part instanceof HTMLDialogElement && !part.open);
}

/** The nearest element around `text` whose contents the browser skips, or null when it may be drawn. */
export function skippedPart(text: Text): Element | null {
  for (let at = text.parentElement; at; at = at.parentElement) if (isSkipped(at)) return at;
  return null;
}

/** Closed dialogs holding texts left for later: an opening writes them in the microtask after it. */
let opening: MutationObserver | null = null;

function followOpening(dialog: HTMLDialogElement): void {
  opening ??= new MutationObserver((records) => {
    for (const record of records) {
      const dialog = record.target;
      if (dialog instanceof HTMLDialogElement && dialog.open)
        guard("language later", () => nearScreen(dialog));
    }
  });
  opening.observe(dialog, { attributes: true, attributeFilter: ["open"] });
}

/** Forgets every text left for later (a new change of language decides anew). */
export function forgetWaiting(): void {
  waiting = new Map();
}

/** Leaves `texts`, in the skipped `part`, to be written later. */
export function writeLater(part: Element, texts: Text[]): void {
  const known = waiting.get(part);
  if (known) known.push(...texts);
  else {
    waiting.set(part, texts);
    if (part instanceof HTMLDialogElement) followOpening(part);
  }
  if (!scheduled) {
    scheduled = true;
    idle(finishSome);
  }
}

/** Every text still waiting, which the caller writes now: none waits any longer. */
export function takeWaiting(): Text[] {
  const all = [...waiting.values()].flat();
  waiting = new Map();
  return all;
}

/** A part came near the screen: its texts are written now. */
function nearScreen(part: Element): void {
  const texts = waiting.get(part);
  if (!texts) return;
  waiting.delete(part);
  write(texts);
}

function finishSome(deadline?: IdleDeadline): void {
  scheduled = false;
  const batch: Text[] = [];
  for (const [part, texts] of waiting) {
    batch.push(...texts.splice(0, SLICE - batch.length));
    if (!texts.length) waiting.delete(part);
    if (batch.length >= SLICE || (deadline && deadline.timeRemaining() < 1)) break;
  }
  if (batch.length) write(batch);
  if (waiting.size && !scheduled) {
    scheduled = true;
    idle(finishSome);
  }
}

function idle(work: (deadline?: IdleDeadline) => void): void {
  const run = (deadline?: IdleDeadline) => guard("language later", () => work(deadline));
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}
