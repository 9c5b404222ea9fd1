// The translation pass: rewrites every interface text, placeholder and accessible label of the page into
// the current language, remembering per node the English it came from, and runs again after each burst of
// content changes. Writes only text and attribute values, never markup.
import { onPageHidden, whenIdle } from "../core/page.ts";
import {
  ATTRIBUTES,
  addVaryingLabels,
  LABELLED,
  labelledIn,
  labelMemory,
  translateAttributes,
} from "./language-labels.ts";
import { currentColumn, type Memory, refreshed, setColumn } from "./language-memory.ts";
import {
  anyWaiting,
  followSkippedParts,
  forgetWaiting,
  takeWaiting,
  writeLater,
} from "./language-offscreen.ts";
import { setPageLanguage } from "./language-root.ts";
import {
  forget,
  isVarying,
  moved,
  noteSource,
  releaseGoneParts,
  sortVarying,
  textMemory,
} from "./language-varying.ts";
import { LANGUAGES } from "./translate.ts";

export { currentColumn, setColumn, t } from "./language-memory.ts";

const SKIPPED_TAGS = new Set(["SCRIPT", "STYLE", "TEXTAREA", "INPUT", "VIDEO", "CANVAS", "svg"]);
const SKIPPED_CLASSES = ["language-options", "music-track", "music-track-list"];

let busy = false;
let queued = false;
let observer: MutationObserver | null = null;
let passCount = 0;

/** Each element's own verdict (its tag, marks and classes), kept as long as the element. */
const ownVerdicts = new WeakMap<Element, boolean>();
const FOOD_NAME_HOLDERS = ["food-result", "food-result-text", "food-selected"];

function ownSkip(element: Element): boolean {
  const known = ownVerdicts.get(element);
  if (known !== undefined) return known;
  const verdict = ownVerdict(element);
  ownVerdicts.set(element, verdict);
  return verdict;
}

function ownVerdict(element: Element): boolean {
  const tag = element.tagName;
  if (SKIPPED_TAGS.has(tag) || element.hasAttribute("data-no-translate")) return true;
  if (element.getAttribute("translate") === "no") return true;
  // The bold food name of a food result or of the selected food is the product's own name.
  const holder = element.parentElement?.classList;
  if ((tag === "STRONG" || tag === "B") && holder && FOOD_NAME_HOLDERS.some((name) => holder.contains(name)))
    return true;
  const classes = element.classList;
  if (classes.length === 0) return false;
  for (const name of SKIPPED_CLASSES) if (classes.contains(name)) return true;
  return false;
}

/** Whether texts under an element stay as they are; climbs only to the nearest ancestor already decided. */
function skipped(element: Element, decided: Map<Element, boolean>): boolean {
  const known = decided.get(element);
  if (known !== undefined) return known;
  const path: Element[] = [];
  let at: Element | null = element;
  let result = false;
  while (at) {
    const cached = decided.get(at);
    if (cached !== undefined) {
      result = cached;
      break;
    }
    path.push(at);
    if (ownSkip(at)) {
      result = true;
      break;
    }
    at = at.parentElement;
  }
  for (const visited of path) decided.set(visited, result);
  return result;
}

const BLANK = /^\s*$/;

/**
 * Every element `ownVerdict` skips, as one selector: a changed subtree without any (most of them) needs
 * no look at the parent of each of its texts.
 */
const SKIPPED_INSIDE = [
  "script, style, textarea, input, video, canvas, svg",
  '[data-no-translate], [translate="no"]',
  SKIPPED_CLASSES.map((name) => `.${name}`).join(", "),
  `:is(${FOOD_NAME_HOLDERS.map((name) => `.${name}`).join(", ")}) > :is(strong, b)`,
].join(", ");

/** Translates the texts under `root` (or `root` itself, a text). */
function translateTexts(root: Node, decided: Map<Element, boolean>): void {
  if (root instanceof Text) {
    translateOne(root, decided);
    return;
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  // Nothing in a subtree that is no skipped part and holds none is skipped.
  const clear = root instanceof Element && !skipped(root, decided) && !root.querySelector(SKIPPED_INSIDE);
  let lastParent: Element | null = null;
  let lastSkipped = false;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const memory = textMemory.get(node);
    if (memory?.part) moved(node, memory);
    if (settledText(node, memory)) continue;
    const parent = node.parentElement;
    if (!clear && parent !== lastParent) {
      lastParent = parent;
      lastSkipped = !parent || skipped(parent, decided);
    }
    if (!lastSkipped) writeText(node);
    else forget(node);
  }
}

function translateOne(node: Text, decided: Map<Element, boolean>): void {
  const memory = textMemory.get(node);
  if (memory?.part) moved(node, memory);
  const parent = node.parentElement;
  if (parent && !skipped(parent, decided)) writeText(node);
  else forget(node);
}

/**
 * A text the pass has nothing to do with, wherever it stands: white space between elements, or a text
 * that shows what the last pass wrote in this language and that no change of language rewrites. A kept
 * screen put back on the page is mostly such texts, which then need no look at their ancestors.
 */
function settledText(node: Text, memory: Memory | undefined): boolean {
  if (!memory) return BLANK.test(node.data);
  return memory.column === currentColumn() && memory.written === node.data && !isVarying(node, memory);
}

function writeText(node: Text): void {
  const current = node.data;
  const memory = textMemory.get(node);
  // The white space between elements has nothing to translate or to remember.
  if (!memory && BLANK.test(current)) return;
  const before = memory?.source;
  const next = refreshed(current, memory);
  if (next && next.written !== current) node.data = next.written;
  if (!memory && next) textMemory.set(node, next);
  // A text taken off the page at a change of language (a view's nodes while another view shows) left the
  // varying texts then; back on the page, it joins them again.
  if (next && (next.source !== before || !isVarying(node, next))) noteSource(node, next.source);
}

/**
 * Runs the translation pass: over the whole page, or, after content changes, over the texts and labels
 * the watcher reported (every other text and label is as the last pass left it).
 */
export function apply(changed?: ReadonlySet<Node>, relabelled: ReadonlySet<Node> = new Set()): void {
  catchUp();
  runPass(changed ? overChanges(changed, relabelled) : overPage);
}

/** The texts a change of language left for later go first, as they would have been written then. */
function beforeEachPass(): void {
  writeVarying(takeWaiting());
  releaseGoneParts();
}

function overPage(decided: Map<Element, boolean>): void {
  beforeEachPass();
  translateTexts(document.body, decided);
  translateAttributes(document.body.querySelectorAll(LABELLED));
}

/** The pass over the texts and labels the watcher reported. */
function overChanges(changed: ReadonlySet<Node>, relabelled: ReadonlySet<Node>) {
  return (decided: Map<Element, boolean>) => {
    beforeEachPass();
    visitChanged(changed, decided);
    translateAttributes(labelledIn(changed, relabelled));
  };
}

/**
 * The pass after a change of language: the texts and labels changed since the last pass, and every
 * remembered text and label that reads differently in another language; the rest of the page is already
 * right in every language. Of those texts, the ones in parts the browser skips drawing now (away from the
 * screen) are written later, when the part nears the screen or the page is idle, and before the next pass.
 * `modal`: the open modal dialog the change is made in; the inert page beneath takes the language after
 * the frame that shows the change (see language-root.ts).
 */
export function applyLanguage(modal: Element | null = null): void {
  if (!observer) {
    apply();
    return;
  }
  catchUp();
  noteChanges(observer.takeRecords());
  const changed = changedNodes;
  const relabelled = changedLabels;
  changedNodes = new Set();
  changedLabels = new Set();
  runPass(
    (decided) => {
      forgetWaiting();
      visitChanged(changed, decided);
      sortVarying(writeText, writeLater);
      const labelled = labelledIn(changed, relabelled);
      addVaryingLabels(labelled);
      translateAttributes(labelled);
    },
    true,
    modal,
  );
}

/** Writes texts left for later that are still on the page and still to be translated there. */
function writeVarying(texts: readonly Text[]): void {
  for (const node of texts) if (node.isConnected && isVarying(node)) writeText(node);
}

function visitChanged(changed: ReadonlySet<Node>, decided: Map<Element, boolean>): void {
  for (const node of changed)
    if (node.isConnected && document.body.contains(node)) translateTexts(node, decided);
}

/**
 * Runs a pass; `counted` false for the texts a pass left for later, which belong to that pass;
 * `modal` for a change of language made in a modal dialog, over an inert page.
 */
function runPass(
  visit: (decided: Map<Element, boolean>) => void,
  counted = true,
  modal: Element | null = null,
  marksPage = true,
): void {
  if (busy) return;
  busy = true;
  // The pass's own writes describe nothing left to translate: the watcher looks away while it writes,
  // so that they are not even reported.
  observer?.disconnect();
  try {
    if (counted) passCount++;
    // A pass catching up in the language shown before a change leaves the page's language to the change.
    if (marksPage) setPageLanguage(LANGUAGES[currentColumn()]?.code ?? "en", modal);
    visit(new Map<Element, boolean>());
  } finally {
    if (observer) observe(observer);
    busy = false;
  }
}

/**
 * Changes an English page gathered for an idle moment. In English a pass writes nothing on the page: it
 * only notes what a later change of language rewrites, which can wait. A pass, a change of language or a
 * page hide that comes first takes them before anything else, in English, so that every memory is what a
 * pass right after the changes would have left.
 */
let gatheredNodes = new Set<Node>();
let gatheredLabels = new Set<Node>();
let gathering = false;

/** Leaves the changes noted so far for an idle moment. */
function gather(): void {
  for (const node of changedNodes) gatheredNodes.add(node);
  for (const node of changedLabels) gatheredLabels.add(node);
  changedNodes = new Set();
  changedLabels = new Set();
  if (gathering) return;
  gathering = true;
  whenIdle(catchUp);
}

/** Runs the pass over the gathered changes now, in English, whatever language has been chosen since. */
function catchUp(): void {
  if (!gathering || busy) return;
  const changed = gatheredNodes;
  const relabelled = gatheredLabels;
  gatheredNodes = new Set();
  gatheredLabels = new Set();
  gathering = false;
  const chosen = currentColumn();
  setColumn(0);
  try {
    // The page's language is the chosen one's business.
    runPass(overChanges(changed, relabelled), true, null, chosen === 0);
  } finally {
    setColumn(chosen);
  }
}

/** Whether the watcher's pass may wait for an idle moment: nothing it writes would show. */
const mayWait = () => currentColumn() === 0 && !anyWaiting();

/** Nodes added or changed since the last pass. */
let changedNodes = new Set<Node>();

/** Elements whose placeholder or label changed since the last pass. */
let changedLabels = new Set<Node>();

function noteChanges(records: readonly MutationRecord[]): void {
  for (const record of records) {
    if (record.type === "characterData") changedNodes.add(record.target);
    else if (record.type === "attributes") changedLabels.add(record.target);
    else for (const node of record.addedNodes) changedNodes.add(node);
  }
}

/** Added, removed or changed texts, and changed placeholders and labels (a pass looks at those alone). */
function observe(watcher: MutationObserver): void {
  watcher.observe(document.body, {
    childList: true,
    characterData: true,
    subtree: true,
    attributes: true,
    attributeFilter: [...ATTRIBUTES],
  });
}

/** Watches the page: each burst of added, removed or changed texts leads to one pass when it has ended. */
export function watch(): void {
  if (observer) return;
  followSkippedParts((texts) => {
    catchUp();
    runPass(() => writeVarying(texts), false);
  });
  onPageHidden(catchUp);
  observer = new MutationObserver((records) => {
    if (busy) return;
    noteChanges(records);
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (observer) noteChanges(observer.takeRecords());
      if (mayWait()) {
        gather();
        return;
      }
      const changed = changedNodes;
      const relabelled = changedLabels;
      changedNodes = new Set();
      changedLabels = new Set();
      apply(changed, relabelled);
    });
  });
  observe(observer);
}

/**
 * Whether a node (or one of its translated attributes) shows just what the last pass wrote there in the
 * current language: a change the translation made, which the History screen's kept entries may keep.
 */
export function wroteLast(node: Node, attribute?: string): boolean {
  if (attribute === undefined) {
    if (!(node instanceof Text)) return false;
    const memory = textMemory.get(node);
    return memory !== undefined && memory.column === currentColumn() && memory.written === node.data;
  }
  const memory = labelMemory(node, attribute);
  return (
    memory !== undefined &&
    memory.column === currentColumn() &&
    memory.written === (node as Element).getAttribute(attribute)
  );
}

/**
 * Whether a live text (or translated attribute) shows the current language's translation of exactly
 * `english`, as the last pass wrote it: a redraw that brings `english` again has nothing to change there.
 */
export function showsTranslationOf(node: Node, english: string, attribute?: string): boolean {
  let memory: Memory | undefined;
  let shown: string | null;
  if (attribute === undefined) {
    if (!(node instanceof Text)) return false;
    memory = textMemory.get(node);
    shown = node.data;
  } else {
    memory = labelMemory(node, attribute);
    if (!memory) return false;
    shown = (node as Element).getAttribute(attribute);
  }
  return (
    memory !== undefined &&
    memory.column === currentColumn() &&
    memory.source === english &&
    memory.written === shown
  );
}

/** How many passes have run, for tests and benchmarks. */
export function passesRun(): number {
  return passCount;
}
