import { afterEach, describe, expect, it } from "vitest";
import { html, setMarkup } from "./dom.ts";
import { dropUndrawnSelection, installStaleSelection } from "./stale-selection.ts";

const root = document.createElement("div");
document.body.append(root);
installStaleSelection();
afterEach(() => {
  document.getSelection()?.removeAllRanges();
  setMarkup(root, html``);
});

const PAGE = html`<main>
    <button type="button" id="shown">Save</button>
    <section data-parked><p id="parked">Old entry</p></section>
  </main>
  <dialog id="closed"><button type="button" id="in-closed">Save fields</button></dialog>
  <dialog id="open" open><button type="button" id="in-open">Close</button></dialog>
  <aside hidden><button type="button" id="in-hidden">Skip rest</button></aside>`;

function textOf(id: string): Text {
  const node = document.getElementById(id)?.firstChild;
  if (!(node instanceof Text)) throw new Error(`no text in #${id}`);
  return node;
}

/** A collapsed selection in the text of `id`, as a tap on it leaves. */
function caretIn(id: string): void {
  setMarkup(root, PAGE);
  document.getSelection()?.collapse(textOf(id), 2);
}

const ranges = () => document.getSelection()?.rangeCount ?? 0;

describe("a selection where nothing is drawn", () => {
  it.each([
    ["in a closed dialog", "in-closed", true],
    ["in a hidden panel", "in-hidden", true],
    ["in a parked view", "parked", true],
    ["in drawn text", "shown", false],
    ["in an open dialog", "in-open", false],
  ])("%s: dropped %s", (_where, id, dropped) => {
    caretIn(id);
    expect(dropUndrawnSelection()).toBe(dropped);
    expect(ranges()).toBe(dropped ? 0 : 1);
  });

  it("keeps a selection with one end in drawn text", () => {
    setMarkup(root, PAGE);
    document.getSelection()?.setBaseAndExtent(textOf("shown"), 1, textOf("in-closed"), 3);
    expect(dropUndrawnSelection()).toBe(false);
    expect(ranges()).toBe(1);
  });

  it("is dropped by the next press, before the press's own default action", () => {
    caretIn("in-closed");
    document.getElementById("shown")?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(ranges()).toBe(0);
  });

  it("is dropped before the frame after a click that hid what holds it", async () => {
    caretIn("in-open");
    const dialog = document.getElementById("open") as HTMLDialogElement;
    dialog.addEventListener("click", () => dialog.removeAttribute("open"), { once: true });
    document.getElementById("in-open")?.click();
    expect(ranges()).toBe(1);
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(ranges()).toBe(0);
  });
});

describe("the check before the next frame after a key", () => {
  it.each([
    ["a letter typed", "text", "a", false],
    ["a deletion", "search", "Backspace", false],
    ["a step", "number", "ArrowUp", false],
    ["a submission", "text", "Enter", true],
    ["a dismissal", "text", "Escape", true],
    ["a shortcut with Ctrl", "text", "a", true],
    ["a press", "button", " ", true],
  ])("%s, %s field, key %s: checked %s", (what, type, key, checked) => {
    setMarkup(
      root,
      type === "button"
        ? html`<button type="button" id="key-target">Go</button>`
        : html`<input id="key-target" type="${type}" />`,
    );
    const frames: FrameRequestCallback[] = [];
    const real = window.requestAnimationFrame;
    window.requestAnimationFrame = (callback) => frames.push(callback);
    try {
      const ctrlKey = what.includes("Ctrl");
      document
        .getElementById("key-target")
        ?.dispatchEvent(new KeyboardEvent("keydown", { key, ctrlKey, bubbles: true }));
    } finally {
      window.requestAnimationFrame = real;
    }
    for (const frame of frames) frame(0);
    expect(frames.length > 0).toBe(checked);
  });
});
