// The parts of the page the browser does not draw at the moment (content-visibility away from the screen,
// as the browser reports it; closed dialogs, kept for the page's lifetime; and a view's parked nodes while
// another view shows), and the texts a change of language leaves there for later: written when their part
// nears the screen, its dialog opens or its view shows again (before it is drawn), in idle time after the
// frame, or before the next pass at the latest. Knows nothing of translation; the translation pass hands
// it the texts and the way to write them.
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

/** The mark of a view's nodes kept out of sight while another view shows (see the render pipeline). */
const PARKED = "data-parked";

/**
 * Whether the browser skips drawing the contents of `part` now: as it last reported, a closed dialog, or
 * parked nodes.
 */
export function isSkipped(part: Element): boolean {
  return skipping.has(part) || (part instanceof HTMLDialogElement ? !part.open : part.hasAttribute(PARKED));
}

/** A part that shows again by a change of its own attribute, which the page's code makes. */
const showsByAttribute = (part: Element) => part instanceof HTMLDialogElement || part.hasAttribute(PARKED);

/** The nearest element around `text` whose contents the browser skips, or null when it may be drawn. */
export function skippedPart(text: Text): Element | null {
  for (let at = text.parentElement; at; at = at.parentElement) if (isSkipped(at)) return at;
  return null;
}

/**
 * Closed dialogs and parked nodes holding texts left for later: an opening, or the view showing again,
 * writes them in the microtask after it.
 */
let showing: MutationObserver | null = null;

function followShowing(part: Element): void {
  showing ??= new MutationObserver((records) => {
    for (const record of records) {
      const part = record.target;
      if (part instanceof Element && !isSkipped(part)) guard("language later", () => nearScreen(part));
    }
  });
  showing.observe(part, { attributes: true, attributeFilter: ["open", PARKED] });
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
    if (showsByAttribute(part)) followShowing(part);
  }
  if (!scheduled) {
    scheduled = true;
    idle(finishSome);
  }
}

/** Whether any text still waits to be written. */
export function anyWaiting(): boolean {
  return waiting.size > 0;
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
