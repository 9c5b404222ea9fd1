// The page's language marks, which the translation pass keeps to the language its texts are in: the
// interface-language mark on <html> (which the fit rules of language-fit.css read) at once, and the `lang`
// attributes of <html> and of the main area (#app, which carries one of its own) at once or later.
//
// Why later: a change of `lang` makes the browser restyle every drawn element beneath it and re-shape its
// texts, since the language is part of the font; History's kept entries alone are hundreds of drawn
// elements. A change of language is made in the Settings dialog, a modal one: everything but the dialog is
// inert meanwhile, out of reach and out of the accessibility tree. So the dialog takes the new `lang` of
// its own in the click, before its texts change, and <html> and the main area take theirs in the first
// idle moment after the frame that shows the change, or as the dialog closes if that comes first; the
// dialog then gives its own `lang` up and follows the page again.
import { whenIdle } from "../core/page.ts";

/** The language the page's texts are in now, whatever its `lang` attributes still say. */
export const INTERFACE_LANGUAGE = "data-interface-language";

/** The language <html> and the main area are still to take, when a change left them for later. */
let pending: string | null = null;
/** The modal dialog that carries the pending language meanwhile. */
let holder: Element | null = null;
/** Counts the changes left for later: an idle callback of an earlier one has nothing left to do. */
let deferrals = 0;
let closing: MutationObserver | null = null;

const mainArea = () => document.getElementById("app");

function setLang(element: Element | null, code: string): void {
  if (element && element.getAttribute("lang") !== code) element.setAttribute("lang", code);
}

/**
 * Puts the page in `code`. With `modal`, the open modal dialog the change was made in, <html> and the
 * main area follow once the frame that shows the change is drawn and the page is idle, or once the
 * dialog closes; otherwise at once, unless the change left for later is this very language.
 */
export function setPageLanguage(code: string, modal: Element | null = null): void {
  const root = document.documentElement;
  const main = mainArea();
  if (root.getAttribute(INTERFACE_LANGUAGE) !== code) root.setAttribute(INTERFACE_LANGUAGE, code);
  // The main area takes a language of its own before <html> changes: the change then stops there.
  if (main && !main.hasAttribute("lang")) main.lang = modal ? root.lang || code : code;
  if (!modal) {
    if (pending !== code) settle(code);
    return;
  }
  setLang(modal, code);
  if (holder && holder !== modal) holder.removeAttribute("lang");
  holder = modal;
  pending = code;
  if (root.lang === code && (!main || main.lang === code)) {
    settlePageLanguage();
    return;
  }
  const deferral = ++deferrals;
  // The screen beneath is inert no longer once the dialog closes: it takes the language then at the latest.
  closing?.disconnect();
  closing = new MutationObserver(() => {
    if (!modal.hasAttribute("open")) settlePageLanguage();
  });
  closing.observe(modal, { attributes: true, attributeFilter: ["open"] });
  whenIdle(function pageLanguage() {
    if (deferral === deferrals) settlePageLanguage();
  });
}

function settle(code: string): void {
  pending = null;
  closing?.disconnect();
  closing = null;
  setLang(document.documentElement, code);
  setLang(mainArea(), code);
  // The dialog follows the page again.
  holder?.removeAttribute("lang");
  holder = null;
}

/** Gives <html> and the main area the page's language now, if a change of language left it for later. */
export function settlePageLanguage(): void {
  if (pending !== null) settle(pending);
}
