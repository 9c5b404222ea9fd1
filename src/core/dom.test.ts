/*
 * Checks that markup built from templates keeps text as text, and that page queries and parsed
 * elements return what the markup holds, in order. The hostile texts go through the real HTML
 * parser, so the result is judged by the DOM and not by the escaped string.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_TEXTS } from "../../tests/hostile.ts";
import { elementFrom, elementsFrom, esc, html, queryPage, raw } from "./dom.ts";

describe("markup", () => {
  it("escapes the five characters", () => {
    expect(esc(`<a href="x">Tom's & co</a>`)).toBe(
      "&lt;a href=&quot;x&quot;&gt;Tom&#39;s &amp; co&lt;/a&gt;",
    );
  });

  it.each(HOSTILE_TEXTS)("shows %s literally, in text and in attributes", (text) => {
    const holder = document.createElement("div");
    holder.innerHTML = html`<p title="${text}">${text}</p>`.text;
    const p = holder.querySelector("p");
    // A text that broke out of the attribute or the paragraph could add a second child here.
    expect(holder.children).toHaveLength(1);
    expect(p?.textContent).toBe(text);
    expect(p?.getAttribute("title")).toBe(text);
  });

  it("keeps nested templates and raw markup, joins lists, drops empty values", () => {
    const items = ["a", "<b>"].map((item) => html`<li>${item}</li>`);
    // The nested "<b>" is escaped once, by its own template, and not again by the outer one; 0 is
    // printed although it is falsy.
    expect(html`<ul>${items}</ul>${null}${undefined}${false}${raw("<hr>")}${0}`.text).toBe(
      "<ul><li>a</li><li>&lt;b&gt;</li></ul><hr>0",
    );
  });
});

describe("queryPage", () => {
  it("finds what the whole page holds, in order, except inside the main area's kept element", () => {
    document.body.innerHTML = `<header><input id="a" /></header>
      <main id="app"><input id="b" /><section data-kept><input id="kept" /></section></main>
      <dialog><input id="c" /></dialog>`;
    // "b" shows that the main area is searched, and only its data-kept section is passed over.
    expect(queryPage("input").map((input) => input.id)).toEqual(["a", "b", "c"]);
  });
});

describe("elements made from markup", () => {
  // Table rows and sections are the hard cases: the HTML parser drops their tags when they are
  // parsed inside a plain div.
  it.each([
    ["plain rows", html`<div class="row">a</div> <p>b</p>`, ["DIV", "P"]],
    ["table rows", html`<tr><td>1</td></tr><tr><th>2</th></tr>`, ["TR", "TR"]],
    ["a table section", html`<tbody><tr><td>1</td></tr></tbody>`, ["TBODY"]],
    ["list options", html`<option value="a">A</option><li>x</li>`, ["OPTION", "LI"]],
  ])("parses %s as they are written, held by nothing", (_case, markup, tags) => {
    const made = elementsFrom(markup);
    expect(made.map((element) => element.tagName)).toEqual(tags);
    for (const element of made) expect(element.parentNode).toBeNull();
    expect(elementFrom(markup).tagName).toBe(tags[0]);
  });
});
