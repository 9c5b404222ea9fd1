// The placeholders and accessible labels the translation pass rewrites, and those a change of language has
// to look at again. Runs inside the pass, which tells it the elements to look at.
import { type Memory, refreshed, varies } from "./language-memory.ts";

export const ATTRIBUTES = ["placeholder", "aria-label"] as const;
type Label = (typeof ATTRIBUTES)[number];
/** Inside these, neither texts nor attributes are translated. */
const NO_ATTRIBUTES = "[data-no-translate], .language-options";

const attributeMemory = new WeakMap<Element, Partial<Record<Label, Memory>>>();

/** What the pass remembers of an element's label, if it is one it translates. */
export function labelMemory(node: Node, attribute: string): Memory | undefined {
  if (!(node instanceof Element) || (attribute !== "placeholder" && attribute !== "aria-label"))
    return undefined;
  return attributeMemory.get(node)?.[attribute];
}

export const LABELLED = "[placeholder], [aria-label]";

/** The labelled elements at or under each added node, and those whose label changed, still on the page. */
export function labelledIn(changed: ReadonlySet<Node>, relabelled: ReadonlySet<Node>): Set<Element> {
  const found = new Set<Element>();
  for (const node of relabelled) if (node instanceof Element && node.isConnected) found.add(node);
  for (const node of changed) {
    if (!(node instanceof Element) || !node.isConnected) continue;
    if (node.matches(LABELLED)) found.add(node);
    for (const inner of node.querySelectorAll(LABELLED)) found.add(inner);
  }
  return found;
}

/** Lets a label off the page go, marked as not known to show the last pass's writing (see the texts'). */
function dropDetached(element: Element): void {
  varyingLabels.delete(element);
  for (const memory of Object.values(attributeMemory.get(element) ?? {})) memory.column = -1;
}

/** The labelled elements with a remembered label whose source varies by language, kept as `varying` is. */
const varyingLabels = new Set<Element>();
let varyingLabelsKept = 0;

function noteLabels(element: Element, memories: Partial<Record<Label, Memory>>): void {
  if (!ATTRIBUTES.some((name) => memories[name] && varies(memories[name].source))) {
    varyingLabels.delete(element);
    return;
  }
  varyingLabels.add(element);
  if (varyingLabels.size > 2 * varyingLabelsKept + 1000) {
    for (const kept of varyingLabels) if (!kept.isConnected) dropDetached(kept);
    varyingLabelsKept = varyingLabels.size;
  }
}

export function translateAttributes(elements: Iterable<Element>): void {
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
    // A label taken off the page at a change of language left the varying ones; back, it joins them again.
    if (memories && (newSource || !varyingLabels.has(element))) noteLabels(element, memories);
  }
}

/** Adds the labelled elements a change of language has to rewrite; forgets those no longer on the page. */
export function addVaryingLabels(labelled: Set<Element>): void {
  for (const element of varyingLabels) {
    if (element.isConnected) labelled.add(element);
    else dropDetached(element);
  }
  varyingLabelsKept = varyingLabels.size;
}
