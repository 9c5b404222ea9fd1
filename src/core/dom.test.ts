import { describe, expect, it } from "vitest";
import { HOSTILE_TEXTS } from "../../tests/hostile.ts";
import { esc, html, raw } from "./dom.ts";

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
    expect(holder.children).toHaveLength(1);
    expect(p?.textContent).toBe(text);
    expect(p?.getAttribute("title")).toBe(text);
  });

  it("keeps nested templates and raw markup, joins lists, drops empty values", () => {
    const items = ["a", "<b>"].map((item) => html`<li>${item}</li>`);
    expect(html`<ul>${items}</ul>${null}${undefined}${false}${raw("<hr>")}${0}`.text).toBe(
      "<ul><li>a</li><li>&lt;b&gt;</li></ul><hr>0",
    );
  });
});
