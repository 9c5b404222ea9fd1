// The page's `lang` attributes, which the translation pass keeps to the language its texts are in: <html>
// at once, and the main area (#app), which carries a `lang` of its own, at once or after the frame.
//
// Why the main area has its own: a change of `lang` makes the browser walk every element that inherits it
// (History's kept entries are tens of thousands) and restyle and re-shape every drawn one, since the
// language is part of the font. A change of language is made in the Settings dialog, over a main area that
// is inert meanwhile, out of reach and out of the accessibility tree: <html> and the dialog take the new
// language in the frame that shows the change, the main area in the first idle moment after it, or when
// the dialog closes if that comes first.
import { whenIdle } from "../core/page.ts";

/** Whether a change of language left the main area's language for later. */
let due = false;
/** Counts the changes left for later: an idle callback of an earlier one has nothing left to do. */
let deferrals = 0;
let followingDialogs = false;

const mainArea = () => document.getElementById("app");

function setMain(code: string): void {
  const main = mainArea();
  if (main && main.lang !== code) main.lang = code;
}

/**
 * Puts the page in `code`. With `mainAfterFrame`, the main area follows once the frame that shows the
 * change is drawn and the page is idle; otherwise at once, unless a change of language left it for then.
 */
export function setPageLanguage(code: string, mainAfterFrame = false): void {
  const root = document.documentElement;
  const main = mainArea();
  // The main area takes a language of its own before <html> changes: the change then stops there.
  if (main && !main.hasAttribute("lang")) main.lang = mainAfterFrame ? root.lang || code : code;
  if (root.lang !== code) root.lang = code;
  if (!mainAfterFrame) {
    if (!due) setMain(code);
    return;
  }
  if (!main || main.lang === code) return;
  due = true;
  const deferral = ++deferrals;
  if (!followingDialogs) {
    followingDialogs = true;
    // The screen beneath is inert no longer once the dialog closes: it takes the language then at the latest.
    document.addEventListener("close", settlePageLanguage, true);
  }
  whenIdle(function mainLanguage() {
    if (deferral === deferrals) settlePageLanguage();
  });
}

/** Gives the main area the page's language now, if a change of language left it for later. */
export function settlePageLanguage(): void {
  if (!due) return;
  due = false;
  setMain(document.documentElement.lang);
}
