// The translation pass: rewrites every interface text, placeholder and accessible label of the page into
// the current language, remembering per node the English it came from, and runs again after each burst of
// content changes. Writes only text and attribute values, never markup.
import { dictionary } from "./dictionary.ts";
import { LANGUAGES, mayTranslate, translateText } from "./translate.ts";

interface Memory {
  /** The English text this node's text came from. */
  source: string;
  /** What the pass last wrote (or found unchanged). */
  written: string;
  column: number;
}

const ATTRIBUTES = ["placeholder", "aria-label"] as const;
const SKIPPED_TAGS = new Set(["SCRIPT", "STYLE", "TEXTAREA", "INPUT", "VIDEO", "CANVAS", "svg"]);
const SKIPPED_CLASSES = ["language-options", "music-track", "music-track-list"];
/** Inside these, neither texts nor attributes are translated. */
const NO_ATTRIBUTES = "[data-no-translate], .language-options";

const textMemory = new WeakMap<Text, Memory>();
const attributeMemory = new WeakMap<Element, Partial<Record<(typeof ATTRIBUTES)[number], Memory>>>();

let column = 0;
let busy = false;
let queued = false;
let observer: MutationObserver | null = null;
let passCount = 0;
/** Translations made so far, per language: most texts of a screen repeat, and a switch back finds them. */
const caches = LANGUAGES.map(() => new Map<string, string>());
const CACHE_LIMIT = 20_000;

/** The position of the current language in the languages table. */
export function currentColumn(): number {
  return column;
}

export function setColumn(next: number): void {
  if (LANGUAGES[next]) column = next;
}

/** One English interface text in the current language. */
export function t(text: string): string {
  return translatedIn(column, text);
}

function translatedIn(language: number, text: string): string {
  if (language === 0) return text;
  const cache = caches[language] ?? new Map<string, string>();
  let result = cache.get(text);
  if (result === undefined) {
    // Numbers, names and set summaries read the same in every language, and are not kept.
    if (!mayTranslate(text, dictionary())) return text;
    result = translateText(text, language, dictionary());
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, result);
  }
  return result;
}

/** Whether a text reads differently in some language (most texts of a screen are names and numbers). */
const variesCache = new Map<string, boolean>();

function varies(source: string): boolean {
  let known = variesCache.get(source);
  if (known === undefined) {
    if (!mayTranslate(source, dictionary())) return false;
    known = LANGUAGES.some((_, n) => n > 0 && translatedIn(n, source) !== source);
    if (variesCache.size >= CACHE_LIMIT) variesCache.clear();
    variesCache.set(source, known);
  }
  return known;
}

/**
 * The remembered texts whose source varies by language: all that a change of language has to rewrite,
 * since every other text on the page was seen by an earlier pass. Texts no longer on the page leave it
 * at that change, or when it has doubled since it was last cleared of them. A text that a pass finds in
 * a part left untranslated leaves it too; as every move of a node is reported to the watcher, whose
 * records a change of language looks at first, a change of language need not ask again where each is.
 */
const varying = new Set<Text>();
let varyingKept = 0;

function noteSource(node: Text, source: string): void {
  if (!varies(source)) {
    varying.delete(node);
    return;
  }
  varying.add(node);
  if (varying.size > 2 * varyingKept + 1000) {
    for (const kept of varying) if (!kept.isConnected) varying.delete(kept);
    varyingKept = varying.size;
  }
}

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

/**
 * Brings a remembered text up to date (a new memory when there is none): a text another module has changed
 * since the last write becomes the new source. Null when nothing is to be done.
 */
function refreshed(current: string, memory: Memory | undefined): Memory | null {
  if (!memory) return { source: current, written: t(current), column };
  if (current === memory.written) {
    if (memory.column === column) return null;
  } else memory.source = current;
  memory.written = t(memory.source);
  memory.column = column;
  return memory;
}

const BLANK = /^\s*$/;

/** Translates the texts under `root` (or `root` itself, a text). */
function translateTexts(root: Node, decided: Map<Element, boolean>): void {
  if (root instanceof Text) {
    translateOne(root, decided);
    return;
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let lastParent: Element | null = null;
  let lastSkipped = false;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (settledText(node)) continue;
    const parent = node.parentElement;
    if (parent !== lastParent) {
      lastParent = parent;
      lastSkipped = !parent || skipped(parent, decided);
    }
    if (!lastSkipped) writeText(node);
    else varying.delete(node);
  }
}

function translateOne(node: Text, decided: Map<Element, boolean>): void {
  const parent = node.parentElement;
  if (parent && !skipped(parent, decided)) writeText(node);
  else varying.delete(node);
}

/**
 * A text the pass has nothing to do with, wherever it stands: white space between elements, or a text
 * that shows what the last pass wrote in this language and that no change of language rewrites. A kept
 * screen put back on the page is mostly such texts, which then need no look at their ancestors.
 */
function settledText(node: Text): boolean {
  const memory = textMemory.get(node);
  if (!memory) return BLANK.test(node.data);
  return memory.column === column && memory.written === node.data && !varying.has(node);
}

function writeText(node: Text): void {
  const current = node.data;
  const memory = textMemory.get(node);
  // The white space between elements has nothing to translate or to remember.
  if (!memory && BLANK.test(current)) return;
  const before = memory?.source;
  const next = refreshed(current, memory);
  if (!next) return;
  if (next.written !== current) node.data = next.written;
  if (!memory) textMemory.set(node, next);
  if (next.source !== before) noteSource(node, next.source);
}

const LABELLED = "[placeholder], [aria-label]";

/** The labelled elements at or under each added node, and those whose label changed, still on the page. */
function labelledIn(changed: ReadonlySet<Node>, relabelled: ReadonlySet<Node>): Set<Element> {
  const found = new Set<Element>();
  for (const node of relabelled) if (node instanceof Element && node.isConnected) found.add(node);
  for (const node of changed) {
    if (!(node instanceof Element) || !node.isConnected) continue;
    if (node.matches(LABELLED)) found.add(node);
    for (const inner of node.querySelectorAll(LABELLED)) found.add(inner);
  }
  return found;
}

/** The labelled elements with a remembered label whose source varies by language, kept as `varying` is. */
const varyingLabels = new Set<Element>();
let varyingLabelsKept = 0;

function noteLabels(element: Element, memories: Partial<Record<(typeof ATTRIBUTES)[number], Memory>>): void {
  if (!ATTRIBUTES.some((name) => memories[name] && varies(memories[name].source))) {
    varyingLabels.delete(element);
    return;
  }
  varyingLabels.add(element);
  if (varyingLabels.size > 2 * varyingLabelsKept + 1000) {
    for (const kept of varyingLabels) if (!kept.isConnected) varyingLabels.delete(kept);
    varyingLabelsKept = varyingLabels.size;
  }
}

function translateAttributes(elements: Iterable<Element>): void {
  for (const element of elements) {
    if (element.closest(NO_ATTRIBUTES)) {
      varyingLabels.delete(element);
      continue;
    }
    let memories = attributeMemory.get(element);
    let newSource = false;
    for (const name of ATTRIBUTES) {
      const current = element.getAttribute(name);
      if (current === null) continue;
      const memory = memories?.[name];
      const before = memory?.source;
      const next = refreshed(current, memory);
      if (!next) continue;
      if (next.written !== current) element.setAttribute(name, next.written);
      if (!memories) {
        memories = {};
        attributeMemory.set(element, memories);
      }
      memories[name] = next;
      if (next.source !== before) newSource = true;
    }
    if (newSource && memories) noteLabels(element, memories);
  }
}

/**
 * Runs the translation pass: over the whole page, or, after content changes, over the texts and labels
 * the watcher reported (every other text and label is as the last pass left it).
 */
export function apply(changed?: ReadonlySet<Node>, relabelled: ReadonlySet<Node> = new Set()): void {
  runPass((decided) => {
    if (!changed) {
      translateTexts(document.body, decided);
      translateAttributes(document.body.querySelectorAll(LABELLED));
      return;
    }
    visitChanged(changed, decided);
    translateAttributes(labelledIn(changed, relabelled));
  });
}

/**
 * The pass after a change of language: the texts and labels changed since the last pass, and every
 * remembered text and label that reads differently in another language; the rest of the page is already
 * right in every language.
 */
export function applyLanguage(): void {
  if (!observer) {
    apply();
    return;
  }
  noteChanges(observer.takeRecords());
  const changed = changedNodes;
  const relabelled = changedLabels;
  changedNodes = new Set();
  changedLabels = new Set();
  runPass((decided) => {
    visitChanged(changed, decided);
    for (const node of varying) {
      if (node.isConnected) writeText(node);
      else varying.delete(node);
    }
    varyingKept = varying.size;
    const labelled = labelledIn(changed, relabelled);
    for (const element of varyingLabels) {
      if (element.isConnected) labelled.add(element);
      else varyingLabels.delete(element);
    }
    varyingLabelsKept = varyingLabels.size;
    translateAttributes(labelled);
  });
}

function visitChanged(changed: ReadonlySet<Node>, decided: Map<Element, boolean>): void {
  for (const node of changed)
    if (node.isConnected && document.body.contains(node)) translateTexts(node, decided);
}

function runPass(visit: (decided: Map<Element, boolean>) => void): void {
  if (busy) return;
  busy = true;
  // The pass's own writes describe nothing left to translate: the watcher looks away while it writes,
  // so that they are not even reported.
  observer?.disconnect();
  try {
    passCount++;
    const code = LANGUAGES[column]?.code ?? "en";
    if (document.documentElement.lang !== code) document.documentElement.lang = code;
    visit(new Map<Element, boolean>());
  } finally {
    if (observer) observe(observer);
    busy = false;
  }
}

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
  observer = new MutationObserver((records) => {
    if (busy) return;
    noteChanges(records);
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (observer) noteChanges(observer.takeRecords());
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
    return memory !== undefined && memory.column === column && memory.written === node.data;
  }
  if (!(node instanceof Element) || (attribute !== "placeholder" && attribute !== "aria-label")) return false;
  const memory = attributeMemory.get(node)?.[attribute];
  return memory !== undefined && memory.column === column && memory.written === node.getAttribute(attribute);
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
    if (!(node instanceof Element) || (attribute !== "placeholder" && attribute !== "aria-label"))
      return false;
    memory = attributeMemory.get(node)?.[attribute];
    shown = node.getAttribute(attribute);
  }
  return (
    memory !== undefined && memory.column === column && memory.source === english && memory.written === shown
  );
}

/** How many passes have run, for tests and benchmarks. */
export function passesRun(): number {
  return passCount;
}
