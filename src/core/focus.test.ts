/*
 * Replaces the whole content of an attached `root` between `keepFocus` and the function it
 * returns, then looks at what holds focus. Assigning markup makes new nodes, so the focused
 * element is gone and the match has to come from the controls' keys. Most cases go through
 * `redraw`; the one where something else takes focus drives the steps itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { html, type Markup, setMarkup } from "./dom.ts";
import { keepFocus } from "./focus.ts";

const root = document.createElement("main");
document.body.append(root);
afterEach(() => setMarkup(root, html``));

const rows = (names: string[]) =>
  html`${names.map((name, n) => html`<p>${name}<button type="button" data-edit="${n}">Edit</button><button type="button" data-delete="${n}">Delete</button></p>`)}`;

/** Focuses `selector`, redraws `root` with `after`, and tells what holds focus then. */
function redraw(before: Markup, selector: string, after: Markup): string {
  setMarkup(root, before);
  root.querySelector<HTMLElement>(selector)?.focus();
  // Must come before the second `setMarkup`: it notes the focused node and the list of controls
  // while they are still in `root`.
  const restore = keepFocus(root);
  setMarkup(root, after);
  restore();
  const active = document.activeElement;
  if (!active || active === document.body) return "nothing";
  return active.outerHTML.replace(/ type="button"/g, "");
}

describe("focus across a redraw", () => {
  it.each([
    [
      "by id",
      html`<input id="a" /><input id="b" />`,
      "#b",
      html`<input id="a" /><input id="b" />`,
      '<input id="b">',
    ],
    [
      "by data attributes",
      rows(["Oats", "Rice"]),
      '[data-delete="1"]',
      rows(["Oats", "Rice"]),
      '<button data-delete="1">Delete</button>',
    ],
    [
      "alike controls, by their order",
      html`<button class="x" data-act="save">1</button><button class="y" data-act="save">2</button>`,
      ".y",
      html`<button class="x" data-act="save">1</button><button class="y" data-act="save">2</button>`,
      '<button class="y" data-act="save">2</button>',
    ],
  ])("returns to the same control, found %s", (_case, before, selector, after, focused) => {
    // In the third case both buttons share the base `BUTTON[data-act=save]`, since the class is no
    // part of a key; they are numbered 0 and 1 in document order, so focus on the second returns
    // to the second.
    expect(redraw(before, selector, after)).toBe(focused);
  });

  it("goes to the nearest following control when the focused one is gone", () => {
    const before = html`<button id="a">A</button><button id="b">B</button><button id="c">C</button>`;
    const after = html`<button id="a">A</button><button id="c">C</button>`;
    // Keys are tried from the lost control onwards, then backwards: `#b 0` has no match, `#c 0`
    // has one, and `#a 0` is not reached.
    expect(redraw(before, "#b", after)).toBe('<button id="c">C</button>');
  });

  it("goes to the nearest one before when nothing after it is left", () => {
    const before = html`<button id="a">A</button><button id="b">B</button><button id="c">C</button>`;
    // With the last control gone the order is `#c 0`, `#b 0`, `#a 0`, so the nearest earlier one
    // wins over the first.
    expect(redraw(before, "#c", html`<button id="a">A</button><button id="b">B</button>`)).toBe(
      '<button id="b">B</button>',
    );
  });

  it("leaves focus alone on a new screen that keeps none of the controls", () => {
    expect(redraw(rows(["Oats"]), '[data-edit="0"]', html`<button id="other">Other</button>`)).toBe(
      "nothing",
    );
  });

  it("leaves focus where the redraw put it", () => {
    const outside = document.createElement("input");
    document.body.append(outside);
    setMarkup(root, html`<button id="a">A</button>`);
    root.querySelector<HTMLElement>("#a")?.focus();
    const restore = keepFocus(root);
    setMarkup(root, html`<button id="a">A</button>`);
    // Focus is now neither lost nor on the noted node, so the restore returns before it looks for
    // a control.
    outside.focus();
    restore();
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });

  it("skips a control that cannot take focus", () => {
    const before = html`<button id="a">A</button><button id="b">B</button>`;
    const after = html`<button id="a" disabled>A</button><button id="b">B</button>`;
    // `#a 0` is found, but focusing a disabled button changes nothing, so the loop goes on to `#b
    // 0`.
    expect(redraw(before, "#a", after)).toBe('<button id="b">B</button>');
  });
});
