// Markup built from escaped templates, dialogs made once, and the few DOM helpers the screens share.
// The only file that assigns markup to elements.

/** Replaces &, <, >, " and ' with their character references. */
export function esc(value: unknown): string {
  return String(value ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** Markup known to be safe: the result of `html` or `raw`. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

function part(value: unknown): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(part).join("");
  if (value === null || value === undefined || value === false) return "";
  return esc(value);
}

/** Template tag: every interpolated value is escaped unless it is already `Markup`; lists are joined. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0] ?? "";
  values.forEach((value, n) => {
    out += part(value) + (strings[n + 1] ?? "");
  });
  return new Markup(out);
}

/** Marks fixed markup (icons, other templates' text) as safe. Never pass stored or outside text. */
export function raw(markup: string): Markup {
  return new Markup(markup);
}

/** Replaces an element's content with markup. */
export function setMarkup(element: Element, markup: Markup): void {
  element.innerHTML = markup.text;
}

/** One element made from markup (an icon, a row). */
export function elementFrom(markup: Markup): Element {
  const holder = document.createElement("template");
  holder.innerHTML = markup.text;
  const element = holder.content.firstElementChild;
  if (!element) throw new Error("markup holds no element");
  return element;
}

/** The elements markup makes, in order: one parse for many rows, each then put in its place. */
export function elementsFrom(markup: Markup): Element[] {
  const holder = document.createElement("template");
  holder.innerHTML = markup.text;
  return [...holder.content.children];
}

/** Inserts markup before a reference element. */
export function insertMarkupBefore(reference: Element, markup: Markup): void {
  reference.insertAdjacentHTML("beforebegin", markup.text);
}

/** Appends markup at the end of an element. */
export function appendMarkup(parent: Element, markup: Markup): void {
  parent.insertAdjacentHTML("beforeend", markup.text);
}

/** The nearest element matching a selector, from an event's target outwards. */
export function closest<T extends Element = HTMLElement>(target: Element, selector: string): T | null {
  return target.closest(selector) as T | null;
}

/** The page's main area. */
export function appRoot(): HTMLElement {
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

/** A yes/no question; nothing proceeds before the answer. */
export function ask(question: string): boolean {
  return window.confirm(question);
}

/** A message the user must acknowledge. */
export function tell(message: string): void {
  window.alert(message);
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
