// Markup built from escaped templates, dialogs made once, and the few DOM helpers the screens share.
// The only file that assigns markup to elements.

export { esc, html, Markup, raw } from "./markup.ts";

import type { Markup } from "./markup.ts";

/** Replaces an element's content with markup. */
export function setMarkup(element: Element, markup: Markup): void {
  element.innerHTML = markup.text;
}

/** Table parts, which only a template's content (or a table) parses as elements. */
const TABLE_PART = /<(?:caption|col|colgroup|tbody|td|tfoot|th|thead|tr)[\s/>]/i;

/**
 * The top-level elements of markup, parsed apart from the page and held by nothing. Markup without table
 * parts is parsed in an element of the templates' document, which takes the browser's quick path for
 * plain markup (a template's content never does); the rest in a template.
 */
function parsed(markup: Markup): Element[] {
  if (TABLE_PART.test(markup.text)) {
    const holder = document.createElement("template");
    holder.innerHTML = markup.text;
    const elements = [...holder.content.children];
    holder.content.replaceChildren();
    return elements;
  }
  const holder = inertDocument().createElement("div");
  holder.innerHTML = markup.text;
  const elements = [...holder.children];
  holder.replaceChildren();
  return elements;
}

/** One element made from markup (an icon, a row). */
export function elementFrom(markup: Markup): Element {
  const element = parsed(markup)[0];
  if (!element) throw new Error("markup holds no element");
  return element;
}

/** The elements markup makes, in order: one parse for many rows, each then put in its place. */
export function elementsFrom(markup: Markup): Element[] {
  return parsed(markup);
}

/** Inserts markup before a reference element. */
export function insertMarkupBefore(reference: Element, markup: Markup): void {
  reference.insertAdjacentHTML("beforebegin", markup.text);
}

/** Appends markup at the end of an element. */
export function appendMarkup(parent: Element, markup: Markup): void {
  parent.insertAdjacentHTML("beforeend", markup.text);
}

/**
 * The page's elements matching a selector, in document order, except inside the main area's kept element
 * (History's entries, thousands of nodes with no control in them, kept while other views show) and its
 * parked parts (the Train screen while another view shows): for work that looks over the whole page after
 * every render.
 */
export function queryPage<T extends Element = HTMLElement>(selector: string): T[] {
  const found: T[] = [];
  const visit = (root: Element) => {
    if (root.matches(selector)) found.push(root as unknown as T);
    for (const element of root.querySelectorAll<Element>(selector)) found.push(element as unknown as T);
  };
  for (const child of document.body.children) {
    if (child.id !== "app") visit(child);
    else
      for (const part of child.children)
        if (!part.hasAttribute("data-kept") && !part.hasAttribute("data-parked")) visit(part);
  }
  return found;
}

/** The nearest element matching a selector, from an event's target outwards. */
export function closest<T extends Element = HTMLElement>(target: Element, selector: string): T | null {
  return target.closest(selector) as T | null;
}

let inert: Document | null = null;

/**
 * The document the page's templates parse into: it loads no picture and runs nothing, so elements made
 * there cost less than in the page, and moving them between templates and a draft made there adopts
 * nothing. A node moved from it into the page is adopted then.
 */
export function inertDocument(): Document {
  inert ??= document.createElement("template").content.ownerDocument;
  return inert;
}

let drawing: HTMLElement | null = null;

/**
 * Points `appRoot()` at `root` while `draw` runs: a render builds the next screen in a detached copy of
 * the main area, which is then morphed into the live one.
 */
export function drawingInto(root: HTMLElement, draw: () => void): void {
  const outer = drawing;
  drawing = root;
  try {
    draw();
  } finally {
    drawing = outer;
  }
}

/** The page's main area (during a render: the screen being built). */
export function appRoot(): HTMLElement {
  if (drawing) return drawing;
  const root = document.getElementById("app");
  if (!root) throw new Error("#app is missing from the page");
  return root;
}

/** A `<dialog>` outside `#app`, made on first use and kept for the page's lifetime. */
export function ensureDialog(id: string, build: () => Markup, label?: string): HTMLDialogElement {
  const existing = document.getElementById(id);
  if (existing instanceof HTMLDialogElement) return existing;
  const dialog = document.createElement("dialog");
  dialog.id = id;
  if (label) dialog.setAttribute("aria-labelledby", label);
  setMarkup(dialog, build());
  document.body.append(dialog);
  return dialog;
}

export function openDialog(dialog: HTMLDialogElement): void {
  if (!dialog.open) dialog.showModal();
}

export function closeDialog(dialog: HTMLDialogElement): void {
  if (dialog.open) dialog.close();
}

/** The platform's prompts lie outside the page, where the translation pass cannot reach them. */
const inLanguage = (text: string) => window.kovaLanguage?.t(text) ?? text;

/** A yes/no question, in the interface language; nothing proceeds before the answer. */
export function ask(question: string): boolean {
  return window.confirm(inLanguage(question));
}

/** A message the user must acknowledge, in the interface language. */
export function tell(message: string): void {
  window.alert(inLanguage(message));
}

/** Runs once on the next screen refresh. */
export function nextFrame(callback: () => void): void {
  requestAnimationFrame(() => callback());
}

export function scrollToTop(): void {
  window.scrollTo({ top: 0, left: 0, behavior: "instant" });
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}
