// The parts of the page the browser does not draw at the moment (content-visibility away from the screen,
// as the browser reports it), and the texts a change of language leaves there for later: written when their
// part nears the screen, in idle time after the frame, or before the next pass at the latest. Knows nothing
// of translation; the translation pass hands it the texts and the way to write them.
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

/** The skipped part each text was last found in: most texts stay in theirs, which is cheaper to check. */
const lastPart = new WeakMap<Text, Element>();

/**
 * An element around `text` whose contents the browser skips (the nearest, unless the text was in a skipped
 * one before), or null when the text may be drawn.
 */
export function skippedPart(text: Text): Element | null {
  const last = lastPart.get(text);
  if (last && skipping.has(last) && last.contains(text)) return last;
  for (let at = text.parentElement; at; at = at.parentElement) {
    if (!skipping.has(at)) continue;
    lastPart.set(text, at);
    return at;
  }
  return null;
}

/** Forgets every text left for later (a new change of language decides anew). */
export function forgetWaiting(): void {
  waiting = new Map();
}

/** Leaves `text`, in the skipped `part`, to be written later. */
export function writeLater(text: Text, part: Element): void {
  const texts = waiting.get(part);
  if (texts) texts.push(text);
  else waiting.set(part, [text]);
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

/** A part came near the screen: its texts are written now, those of skipped parts around it later. */
function nearScreen(part: Element): void {
  const texts = waiting.get(part);
  if (!texts) return;
  waiting.delete(part);
  const now: Text[] = [];
  for (const text of texts) {
    const outer = text.isConnected ? skippedPart(text) : null;
    if (outer) writeLater(text, outer);
    else now.push(text);
  }
  if (now.length) write(now);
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
