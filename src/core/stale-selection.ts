// Drops a text selection left in a part of the page that is no longer drawn, before a press can meet it; assumes
// nothing of order, as it reads no screen and changes none.
//
// A tap on a button's text leaves a collapsed selection there. Once that button is hidden (a closed dialog, the
// rest panel, a parked view), the browser puts the old selection back on a drawn position at every later press,
// searching the page node by node on both sides of it, History's kept entries too, and again in every frame drawn
// after a change: tens of milliseconds at each. Nobody sees a selection that is not drawn, so it goes first.
import { capture } from "./events.ts";

/** The parts of the page that are not drawn while they carry these marks. */
const UNDRAWN = "dialog:not([open]), [hidden], [data-parked]";

function undrawn(node: Node | null): boolean {
  if (!node) return false;
  if (!node.isConnected) return true;
  const element = node instanceof Element ? node : node.parentElement;
  return element?.closest(UNDRAWN) != null;
}

/** Clears the page's selection when both of its ends lie where nothing is drawn; true when it did. */
export function dropUndrawnSelection(): boolean {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return false;
  if (!undrawn(selection.anchorNode) || !undrawn(selection.focusNode)) return false;
  selection.removeAllRanges();
  return true;
}

let frameCheck = false;

/** Checks once more before the next frame: the event's handlers may have hidden what holds the selection. */
function beforeNextFrame(): void {
  if (frameCheck) return;
  frameCheck = true;
  requestAnimationFrame(() => {
    frameCheck = false;
    dropUndrawnSelection();
  });
}

/**
 * Keys that edit the text of the field they are typed in, which holds the caret: they activate nothing, and
 * the selection they leave is in a field that is drawn.
 */
const EDITING_KEYS = new Set([
  "Backspace",
  "Delete",
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  "Home",
  "End",
]);

/** Input types whose keys type text (a number field's arrows only step its value). */
const TEXT_FIELDS = new Set(["text", "search", "email", "url", "tel", "password", "number"]);

function editsFieldOnly(event: Event): boolean {
  if (!(event instanceof KeyboardEvent) || event.ctrlKey || event.metaKey || event.altKey) return false;
  const target = event.target;
  const field =
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && TEXT_FIELDS.has(target.type)) ||
    (target instanceof HTMLElement && target.isContentEditable);
  return field && (event.key.length === 1 || EDITING_KEYS.has(event.key));
}

export function installStaleSelection(): void {
  // Pointer events come before the mouse events whose default action makes that search.
  capture(
    "pointerdown",
    () => {
      dropUndrawnSelection();
    },
    { name: "stale-selection" },
  );
  // Each frame drawn after a change of the page makes the same search to draw the selection.
  capture("click", beforeNextFrame, { name: "stale-selection" });
  // Typing in a text field is left out: each keystroke would otherwise ask for a frame callback.
  capture(
    "keydown",
    (event) => {
      if (!editsFieldOnly(event)) beforeNextFrame();
    },
    { name: "stale-selection" },
  );
}
