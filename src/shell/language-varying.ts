// What the translation pass remembers of the page's texts: per text its memory, and the texts whose source
// reads differently in some language, all that a change of language rewrites. Of those, the texts a change
// of language found in a part the browser skips drawing stay with that part, so that the next change
// leaves them for later as a whole while the part is still skipped, without a look at each.
import { type Memory, varies } from "./language-memory.ts";
import { isSkipped, skippedPart } from "./language-offscreen.ts";

export const textMemory = new WeakMap<Text, Memory>();

/** Varying texts with no part: every other text on the page was seen by an earlier pass. */
const loose = new Set<Text>();
let looseKept = 0;
/** Varying texts by the skipped part they were found in; a text whose memory names another part left. */
const parted = new Map<Element, Text[]>();

export function isVarying(node: Text, memory = textMemory.get(node)): boolean {
  return memory?.part !== undefined || loose.has(node);
}

/** Notes what a text now comes from: it joins the varying texts, or leaves them. */
export function noteSource(node: Text, source: string): void {
  if (!varies(source)) {
    forget(node);
    return;
  }
  if (textMemory.get(node)?.part) return;
  loose.add(node);
  // Texts no longer on the page leave when the set has doubled since it was last cleared of them.
  if (loose.size > 2 * looseKept + 1000) {
    for (const kept of loose) if (!kept.isConnected) dropDetached(kept);
    looseKept = loose.size;
  }
}

/** A text left the varying ones (it is in a part left untranslated, or reads the same in every language). */
export function forget(node: Text): void {
  loose.delete(node);
  const memory = textMemory.get(node);
  if (memory) memory.part = undefined;
}

/**
 * Lets a text off the page leave the varying texts. What it shows is no longer known to be the last
 * pass's (it misses the change of language made now), so that it is looked at again once it is back.
 */
function dropDetached(node: Text): void {
  forget(node);
  const memory = textMemory.get(node);
  if (memory) memory.column = -1;
}

/** A text added or moved: where it stands now is to be found out again at the next change of language. */
export function moved(node: Text, memory: Memory): void {
  if (!memory.part) return;
  memory.part = undefined;
  loose.add(node);
}

/** Lets the parts no longer on the page go, with their texts: a rebuilt screen leaves nothing behind. */
export function releaseGoneParts(): void {
  for (const [part, texts] of parted) {
    if (part.isConnected) continue;
    parted.delete(part);
    for (const node of texts) {
      const memory = textMemory.get(node);
      if (memory?.part !== part) continue;
      if (node.isConnected) {
        memory.part = undefined;
        loose.add(node);
      } else dropDetached(node);
    }
  }
}

/**
 * Every varying text, for a change of language: `write` gets those the browser may draw now, `later` the
 * texts of each part it skips.
 */
export function sortVarying(
  write: (node: Text) => void,
  later: (part: Element, texts: Text[]) => void,
): void {
  for (const node of loose) {
    if (!node.isConnected) {
      dropDetached(node);
      continue;
    }
    const part = skippedPart(node);
    const memory = part && textMemory.get(node);
    if (!part || !memory) {
      write(node);
      continue;
    }
    loose.delete(node);
    memory.part = part;
    const texts = parted.get(part);
    if (texts) texts.push(node);
    else parted.set(part, [node]);
  }
  looseKept = loose.size;
  for (const [part, texts] of parted) {
    if (part.isConnected && isSkipped(part)) {
      later(part, texts.slice());
      continue;
    }
    // The part is drawn now, or gone: its texts are on their own again.
    parted.delete(part);
    for (const node of texts) {
      const memory = textMemory.get(node);
      if (memory?.part !== part) continue;
      memory.part = undefined;
      if (node.isConnected) {
        loose.add(node);
        write(node);
      } else dropDetached(node);
    }
  }
}
