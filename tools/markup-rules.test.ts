/*
 * Runs sample source lines through markupOffence in two tables, one that must yield a reason and
 * one that must yield null.
 */
import { describe, expect, it } from "vitest";
import { markupOffence } from "./markup-rules.ts";

describe("markupOffence", () => {
  it.each([
    "el.innerHTML = text;",
    "el.innerHTML += row;",
    "el.outerHTML = '<b>' + name;",
    'el["innerHTML"] = text;',
    "Object.assign(el, { innerHTML: text });",
    "Object.assign(el, { innerHTML });",
    "Object.assign(el, { className: 'x', innerHTML })",
    'Reflect.set(el, "innerHTML", text);',
    "el.insertAdjacentHTML('beforeend', text);",
    "el.setHTMLUnsafe(text);",
    "Document.parseHTMLUnsafe(text)",
    "const doc = new DOMParser().parseFromString(text, 'text/html');",
    "document.createRange().createContextualFragment(text);",
    "document.write(text);",
    "document.writeln(text);",
  ])("flags %s", (line) => {
    // Any reason passes, so a sample may be caught by a different pattern than the one it
    // resembles.
    expect(markupOffence(line)).not.toBeNull();
  });

  // These samples sit close to the patterns: reading innerHTML is allowed, "===" is not taken for
  // an assignment, and comment text is cut off before matching.
  it.each([
    "el.textContent = text;",
    "const copy = el.innerHTML;",
    "if (a.innerHTML === b.innerHTML) return;",
    "expect(el.innerHTML).toContain('x');",
    "// never assign to innerHTML here",
    "el.dataset.html = 'x';",
    "const innerHTMLish = 1;",
  ])("leaves %s alone", (line) => {
    expect(markupOffence(line)).toBeNull();
  });
});
