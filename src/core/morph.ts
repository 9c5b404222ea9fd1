// Updating a live subtree in place to match a freshly built one: unchanged nodes are kept (so the browser
// restyles and lays out only what changed, and focus, caret and scroll positions stay), changed attributes
// and texts are written, new nodes are moved over from the fresh tree and nodes it lacks are removed.
//
// The result reads as a full rebuild would: every attribute and text equals the fresh tree's (or is one
// the registered equivalence holds for it, such as its translation), and every
// form control shows the fresh tree's value, checked and selected state (a value the user typed that the
// fresh tree does not hold is reset, as a rebuild would). A value is only written where it differs, so a
// focused input that would get the same value keeps its caret and selection.

/**
 * Whether a live text (or the value of `attribute` on a live element) already stands for `fresh`, though
 * it reads differently: a translation of exactly that text, say. Such a live value is left as it is.
 */
export type TextEquivalence = (live: Node, fresh: string, attribute?: string) => boolean;

let equivalent: TextEquivalence | null = null;

/** Registers the one rule that tells a differing live text equal to the fresh one (null: none). */
export function setTextEquivalence(rule: TextEquivalence | null): void {
  equivalent = rule;
}

/** How many siblings are searched ahead for the counterpart of a node that moved. */
const LOOKAHEAD = 40;

/** Elements with the same key are the same thing across renders: an id, else a `data-key` attribute. */
function keyOf(node: Node): string {
  if (!(node instanceof Element)) return "";
  return node.id || (node.getAttribute("data-key") ?? "");
}

/** Could `live` be updated into `fresh` at all: same kind of node, same tag, same key. */
function compatible(live: Node, fresh: Node): boolean {
  if (live.nodeType !== fresh.nodeType || live.nodeName !== fresh.nodeName) return false;
  return keyOf(live) === keyOf(fresh);
}

/**
 * What names an element among its siblings when it has no key: its data attributes (the hooks handlers
 * read, which a change of state rarely touches), else its classes.
 */
function signature(element: Element): string {
  let data = "";
  // Names and values, not the attribute nodes, which the platform would have to make.
  for (const name of element.getAttributeNames()) {
    if (name.startsWith("data-")) data += ` ${name}=${element.getAttribute(name)}`;
  }
  return data || `.${element.getAttribute("class") ?? ""}`;
}

/** Compatible and alike: the likely counterpart when siblings were added, removed or moved. */
function similar(live: Node, fresh: Node): boolean {
  if (!compatible(live, fresh)) return false;
  if (keyOf(live) !== "") return true;
  return !(live instanceof Element) || signature(live) === signature(fresh as Element);
}

function findAhead(from: Node | null, like: Node, end: Node | null = null): Node | null {
  let node = from;
  for (let n = 0; node && node !== end && n < LOOKAHEAD; n++, node = node.nextSibling)
    if (similar(node, like)) return node;
  return null;
}

const CONTROLS = "input, select, textarea";

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function controlsOf(element: Element): Control[] {
  const inside = [...element.querySelectorAll<Control>(CONTROLS)];
  return element.matches(CONTROLS) ? [element as Control, ...inside] : inside;
}

function sameState(live: Control, fresh: Control): boolean {
  if (live.value !== fresh.value) return false;
  if (live instanceof HTMLInputElement && fresh instanceof HTMLInputElement)
    return live.checked === fresh.checked && live.indeterminate === fresh.indeterminate;
  if (live instanceof HTMLSelectElement && fresh instanceof HTMLSelectElement)
    return [...live.options].every((option, n) => option.selected === fresh.options[n]?.selected);
  return true;
}

/** Fresh elements found alike to a live one in this morph, each with that live element. */
const alikeTo = new WeakMap<Node, Node>();

/**
 * Equal up to the registered equivalence (a translated page): the same tree, where each differing text
 * and attribute value of `live` stands for the fresh one. Remembers every element pair it found alike, so
 * that a morph descending towards a real change does not walk the same subtrees again.
 */
function alike(live: Node, fresh: Node, rule: TextEquivalence): boolean {
  if (live.nodeType !== fresh.nodeType || live.nodeName !== fresh.nodeName) return false;
  if (!(live instanceof Element) || !(fresh instanceof Element)) {
    const text = fresh.nodeValue ?? "";
    return live.nodeValue === text || rule(live, text);
  }
  if (alikeTo.get(fresh) === live) return true;
  // Names and values, not the attribute nodes, which the platform would have to make.
  if (live.attributes.length !== fresh.attributes.length) return false;
  for (const name of fresh.getAttributeNames()) {
    const value = fresh.getAttribute(name) ?? "";
    const current = live.getAttribute(name);
    if (current === value) continue;
    if (current === null || !rule(live, value, name)) return false;
  }
  let mine = live.firstChild;
  let theirs = fresh.firstChild;
  // Most subtrees hold nothing translated: the platform's own comparison tells those at once.
  for (; mine && theirs; mine = mine.nextSibling, theirs = theirs.nextSibling)
    if (!mine.isEqualNode(theirs) && !alike(mine, theirs, rule)) return false;
  if (mine || theirs) return false;
  alikeTo.set(fresh, live);
  return true;
}

/** Equal markup (up to the equivalence) and equal control states: nothing to do below this element. */
function unchanged(live: Element, fresh: Element): boolean {
  if (!live.isEqualNode(fresh) && !(equivalent && alike(live, fresh, equivalent))) return false;
  const mine = controlsOf(live);
  if (mine.length === 0) return true;
  const theirs = controlsOf(fresh);
  return mine.every((control, n) => {
    const other = theirs[n];
    return other !== undefined && sameState(control, other);
  });
}

/**
 * Gives `live` exactly the attributes of `fresh`, writing only those that differ. Read by name, not through
 * the attribute nodes, which the platform would have to make for every fresh element; a namespaced
 * attribute (a prefix in its name) is matched by namespace instead.
 */
export function syncAttributes(live: Element, fresh: Element): void {
  const mine = live.getAttributeNames();
  const theirs = fresh.getAttributeNames();
  if (mine.some(prefixed) || theirs.some(prefixed)) {
    syncAttributeNodes(live, fresh);
    return;
  }
  for (const name of mine) if (!fresh.hasAttribute(name)) live.removeAttribute(name);
  for (const name of theirs) {
    const value = fresh.getAttribute(name) ?? "";
    const current = live.getAttribute(name);
    if (current === value) continue;
    if (current !== null && equivalent?.(live, value, name)) continue;
    live.setAttribute(name, value);
  }
}

const prefixed = (name: string) => name.includes(":");

function syncAttributeNodes(live: Element, fresh: Element): void {
  for (const attribute of [...live.attributes]) {
    if (!fresh.hasAttributeNS(attribute.namespaceURI, attribute.localName))
      live.removeAttributeNS(attribute.namespaceURI, attribute.localName);
  }
  for (const attribute of fresh.attributes) {
    const current = live.getAttributeNS(attribute.namespaceURI, attribute.localName);
    if (current === attribute.value) continue;
    if (current !== null && equivalent?.(live, attribute.value, attribute.name)) continue;
    live.setAttributeNS(attribute.namespaceURI, attribute.name, attribute.value);
  }
}

/** The selected flags of a select's options, read before its options are morphed (they may move over). */
function selection(element: Element): boolean[] | null {
  return element instanceof HTMLSelectElement ? [...element.options].map((option) => option.selected) : null;
}

function syncControl(live: Element, fresh: Element, selected: boolean[] | null): void {
  if (live instanceof HTMLInputElement && fresh instanceof HTMLInputElement) {
    if (live.type !== "file" && live.value !== fresh.value) live.value = fresh.value;
    if (live.checked !== fresh.checked) live.checked = fresh.checked;
    if (live.indeterminate !== fresh.indeterminate) live.indeterminate = fresh.indeterminate;
  } else if (live instanceof HTMLTextAreaElement && fresh instanceof HTMLTextAreaElement) {
    if (live.value !== fresh.value) live.value = fresh.value;
  } else if (live instanceof HTMLSelectElement && selected) {
    [...live.options].forEach((option, n) => {
      const wanted = selected[n] ?? false;
      if (option.selected !== wanted) option.selected = wanted;
    });
  }
}

/**
 * Marks a fresh element that stands for its live counterpart (same tag, same key) as it is: a redraw that
 * built only part of a screen leaves the rest where it stands.
 */
export const KEEP_LIVE = "data-morph-keep";

function morphNode(live: Node, fresh: Node): void {
  if (!(live instanceof Element) || !(fresh instanceof Element)) {
    const text = fresh.nodeValue ?? "";
    if (live.nodeValue !== text && !equivalent?.(live, text)) live.nodeValue = text;
    return;
  }
  if (fresh.hasAttribute(KEEP_LIVE)) return;
  if (live.firstChild && unchanged(live, fresh)) return;
  syncAttributes(live, fresh);
  const selected = selection(fresh);
  morphChildren(live, fresh);
  syncControl(live, fresh, selected);
}

function holdsFocus(node: Node): boolean {
  const active = node.ownerDocument?.activeElement;
  return !!active && active !== node.ownerDocument?.body && node.contains(active);
}

/** Whether a node from `start` up to (not including) `end` still has a counterpart among `ahead`. */
function stillWanted(start: Node, end: Node, ahead: Node | null): boolean {
  for (let node: Node | null = start; node && node !== end; node = node.nextSibling) {
    if (findAhead(ahead, node)) return true;
  }
  return false;
}

/**
 * Makes the children of `live` match the children of `fresh`, keeping every live node that has a
 * counterpart. `fresh` is used up: the nodes it gives to `live` are moved, not copied. Live children from
 * `end` on are no part of it: they are left as they are, and new nodes go before them.
 */
export function morphChildren(
  live: Element | DocumentFragment,
  fresh: Element | DocumentFragment,
  end: Node | null = null,
): void {
  const before = (node: Node | null) => (node === end ? null : node);
  let current = before(live.firstChild);
  let next = fresh.firstChild;
  while (next) {
    const wanted = next;
    next = wanted.nextSibling;
    if (current && similar(current, wanted)) {
      morphNode(current, wanted);
      current = before(current.nextSibling);
      continue;
    }
    const found = current && findAhead(current.nextSibling, wanted, end);
    if (current && found) {
      if (stillWanted(current, found, next)) {
        // The nodes in between come later: the found one moves up, unless it holds the focus, which a
        // move would drop; then the nodes in between move down behind it.
        if (holdsFocus(found)) {
          const after = found.nextSibling;
          for (let node: Node | null = current; node && node !== found; ) {
            const moving: Node = node;
            node = node.nextSibling;
            live.insertBefore(moving, after);
          }
          current = found.nextSibling;
          morphNode(found, wanted);
          continue;
        }
        live.insertBefore(found, current);
      } else {
        while (current && current !== found) {
          const gone: Node = current;
          current = current.nextSibling;
          gone.parentNode?.removeChild(gone);
        }
        current = before(found.nextSibling);
      }
      morphNode(found, wanted);
      continue;
    }
    if (current && compatible(current, wanted) && !findAhead(next, current)) {
      morphNode(current, wanted);
      current = before(current.nextSibling);
      continue;
    }
    live.insertBefore(wanted, current ?? end);
  }
  while (current) {
    const gone: Node = current;
    current = before(current.nextSibling);
    gone.parentNode?.removeChild(gone);
  }
}
