/*
 * Checks that a morph changes a live tree in place: besides the resulting markup, the tests
 * compare node identity, because a full rebuild would give the same markup with other nodes. A
 * test draws into the shared `live` element, builds the wanted tree in a detached holder and hands
 * both to `morphChildren`, which uses the fresh tree up. Drawn content and the registered text
 * equivalence outlive a single test, so `afterEach` hooks reset them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { elementsFrom, html, type Markup, setMarkup } from "./dom.ts";
import { morphChildren, setTextEquivalence } from "./morph.ts";

const live = document.createElement("main");
document.body.append(live);
afterEach(() => setMarkup(live, html``));

function fresh(markup: Markup): HTMLElement {
  const holder = document.createElement("main");
  holder.append(...elementsFrom(markup));
  return holder;
}

/** Draws `before` live, morphs it into `after`, and tells which of the marked live nodes survived. */
function morph(before: Markup, after: Markup | HTMLElement): Map<string, Element> {
  setMarkup(live, before);
  // Collected before the morph: a `data-mark` the fresh tree lacks is removed like other
  // attributes, so afterwards the survivors could not be looked up by it.
  const marked = new Map(
    [...live.querySelectorAll("[data-mark]")].map((e) => [e.getAttribute("data-mark") ?? "", e]),
  );
  morphChildren(live, after instanceof HTMLElement ? after : fresh(after));
  return marked;
}

const rows = (names: string[]) =>
  html`${names.map((name) => html`<div class="row" data-key="${name}" data-mark="${name}">${name}</div>`)}`;

describe("morphing a live subtree into a fresh one", () => {
  it.each([
    [
      "a changed attribute",
      html`<p data-mark="p" class="a">x</p>`,
      html`<p class="b">x</p>`,
      '<p class="b">x</p>',
    ],
    ["a removed attribute", html`<p data-mark="p" hidden>x</p>`, html`<p>x</p>`, "<p>x</p>"],
    [
      "an added and a changed data attribute",
      html`<p data-mark="p" data-i="1">x</p>`,
      html`<p data-i="2" data-j="0">x</p>`,
      '<p data-i="2" data-j="0">x</p>',
    ],
    ["a changed text", html`<p data-mark="p">1 kg</p>`, html`<p>2 kg</p>`, "<p>2 kg</p>"],
    ["a removed node", html`<p data-mark="p">a</p><span>b</span>`, html`<p>a</p>`, "<p>a</p>"],
    ["an added node", html`<p data-mark="p">a</p>`, html`<p>a</p><b>new</b>`, "<p>a</p><b>new</b>"],
  ])("applies %s and keeps the node", (_case, before, after, expected) => {
    // `data-mark` stands on the live p alone, so the two signatures differ and `similar` says no.
    // The pair is still made by the last resort in `morphChildren`: same tag, no key on either
    // side, and no later fresh sibling that resembles the live node.
    const kept = morph(before, after);
    expect(live.innerHTML.replace(/ data-mark="p"/, "")).toBe(expected);
    expect(live.firstElementChild).toBe(kept.get("p"));
  });

  it("keeps every row around an inserted, a removed or a reordered one", () => {
    const cases: [string[], string[]][] = [
      [
        ["a", "b", "c"],
        ["a", "x", "b", "c"],
      ],
      [
        ["a", "b", "c"],
        ["a", "c"],
      ],
      [
        ["a", "b", "c"],
        ["c", "a", "b"],
      ],
      [
        ["a", "b", "c"],
        ["b", "c", "a"],
      ],
    ];
    // In the last case, a b c into b c a, b is found behind a while a is still wanted later, so b
    // moves in front of it, then c likewise, and a itself never moves. In the second case b has no
    // counterpart after c, so it is removed.
    for (const [before, after] of cases) {
      const kept = morph(rows(before), rows(after));
      expect([...live.children].map((row) => row.textContent)).toEqual(after);
      for (const name of before.filter((n) => after.includes(n)))
        expect(live.querySelector(`[data-key="${name}"]`)).toBe(kept.get(name));
      for (const name of before.filter((n) => !after.includes(n)))
        expect(kept.get(name)?.isConnected).toBe(false);
    }
  });

  it("leaves the live nodes from `end` on alone and puts new nodes before them", () => {
    setMarkup(live, html`${rows(["a", "b"])}<section data-mark="end"><p>kept</p></section>`);
    const end = live.lastElementChild;
    // Row a has no counterpart and goes, b stays, and the walk then stands at `end`, which counts
    // as no node: c and d are inserted before the section.
    morphChildren(live, fresh(html`${rows(["b", "c", "d"])}`), end);
    expect([...live.children].map((node) => node.textContent)).toEqual(["b", "c", "d", "kept"]);
    expect(live.lastElementChild).toBe(end);
    morphChildren(live, fresh(html``), end);
    expect([...live.childNodes]).toEqual([end]);
  });

  it("keeps each control itself when a state class moves from one sibling to another", () => {
    // The signature comes from the data attributes and ignores the class when there are any.
    // Matched by class, the `day` wanted at position 0 would pair with button 1, the first one
    // ahead that is not active.
    const days = (active: number) =>
      html`${[0, 1, 2].map((n) => html`<button class="${n === active ? "day active" : "day"}" data-day="${n}" data-mark="${n}">${n}</button>`)}`;
    const kept = morph(days(0), days(1));
    for (const n of ["0", "1", "2"]) expect(live.querySelector(`[data-day="${n}"]`)).toBe(kept.get(n));
    expect(live.querySelector(".active")?.getAttribute("data-day")).toBe("1");
  });

  it("leaves a focused input that would get the same value alone: its caret and selection stay", () => {
    setMarkup(live, html`<input data-mark="kg" value="52.5" />`);
    const input = live.querySelector("input") as HTMLInputElement;
    input.focus();
    input.value = "52.5";
    input.setSelectionRange(1, 3);
    morphChildren(live, fresh(html`<input value="52.5" />`));
    expect(live.querySelector("input")).toBe(input);
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 3]);
  });

  it("shows each control as a rebuild would: typed values reset, checked and selected as drawn", () => {
    setMarkup(
      live,
      html`<input id="kg" value="50" /><input id="box" type="checkbox" />
        <select id="pick"><option>a</option><option selected>b</option></select>`,
    );
    (live.querySelector("#kg") as HTMLInputElement).value = "7";
    const next = fresh(
      html`<input id="kg" value="50" /><input id="box" type="checkbox" checked />
        <select id="pick"><option>a</option><option>b</option><option>c</option></select>`,
    );
    // A pass may choose by property rather than by attribute.
    (next.querySelector("#pick") as HTMLSelectElement).value = "c";
    // The select's flags, here false, false, true, are read before its children are morphed:
    // option c moves into the live select, and the fresh one could then no longer tell that c was
    // chosen.
    morphChildren(live, next);
    expect((live.querySelector("#kg") as HTMLInputElement).value).toBe("50");
    expect((live.querySelector("#box") as HTMLInputElement).checked).toBe(true);
    expect((live.querySelector("#pick") as HTMLSelectElement).value).toBe("c");
  });

  it("adds a namespaced attribute in its namespace", () => {
    const XLINK = "http://www.w3.org/1999/xlink";
    const svg = (target?: string) => {
      const holder = document.createElement("main");
      holder.append(document.createElementNS("http://www.w3.org/2000/svg", "use"));
      if (target) holder.firstElementChild?.setAttributeNS(XLINK, "xlink:href", target);
      return holder;
    };
    live.replaceChildren(...svg().childNodes);
    const use = live.firstElementChild;
    // The colon in `xlink:href` sends `syncAttributes` to the path that matches by namespace. A
    // plain `setAttribute` would create the attribute in no namespace, and the lookup by `XLINK`
    // would find nothing.
    morphChildren(live, svg("#b"));
    expect(live.firstElementChild).toBe(use);
    expect(use?.getAttributeNS(XLINK, "href")).toBe("#b");
    expect(use?.attributes.length).toBe(1);
  });

  it("changes an unchanged-looking subtree when only a control's state differs", () => {
    setMarkup(live, html`<div><input type="checkbox" /></div>`);
    const next = fresh(html`<div><input type="checkbox" /></div>`);
    // Set as a property, this leaves the markup of both trees equal, so `isEqualNode` alone would
    // end the morph at the div. The comparison of control states is what makes it go on.
    (next.querySelector("input") as HTMLInputElement).checked = true;
    morphChildren(live, next);
    expect((live.querySelector("input") as HTMLInputElement).checked).toBe(true);
  });
});

describe("morphing a translated subtree", () => {
  // Stands in for the interface translation: the live page shows French where the fresh tree has English.
  const FRENCH: Record<string, string> = { Close: "Fermer", "Set 1": "Série 1" };
  afterEach(() => setTextEquivalence(null));
  const card = (close: string, set: string, reps: string) =>
    html`<section class="card" data-mark="card"><h2>Squat</h2>
      <div class="row" data-mark="row"><span>${set}</span><input value="${reps}" aria-label="${set}" /></div>
      <button type="button" aria-label="${close}">${close}</button></section>`;

  function drawTranslated(): void {
    setMarkup(live, card("Fermer", "Série 1", "5"));
    // The rule gets the English text of the fresh tree and looks up what the page shows in its
    // place. A text without an entry gives undefined, which equals no shown string, so a real
    // change is still written.
    setTextEquivalence((node, english, attribute) => {
      const shown = attribute === undefined ? node.nodeValue : (node as Element).getAttribute(attribute);
      return FRENCH[english] === shown;
    });
  }

  it("leaves a card that differs from its redraw only by translations, without syncing an attribute", () => {
    drawTranslated();
    const before = live.innerHTML;
    const synced = vi.spyOn(Element.prototype, "hasAttributeNS");
    // `isEqualNode` fails at the section, but `alike` accepts the differing texts and labels, and
    // the input holds 5 on both sides, so the morph stops there.
    morphChildren(live, fresh(card("Close", "Set 1", "5")));
    expect(synced).not.toHaveBeenCalled();
    synced.mockRestore();
    expect(live.innerHTML).toBe(before);
  });

  it("still writes a real change beneath translated texts, and keeps their translations", () => {
    drawTranslated();
    const kept = new Map(
      [...live.querySelectorAll("[data-mark]")].map((e) => [e.getAttribute("data-mark"), e]),
    );
    // No translation links 5 to 8, so section and row count as changed and the morph descends to
    // the input. Its `aria-label` stays "Série 1", as the rule is asked for each differing
    // attribute by itself.
    morphChildren(live, fresh(card("Close", "Set 1", "8")));
    expect(live.querySelector("input")?.value).toBe("8");
    expect([live.querySelector("span")?.textContent, live.querySelector("button")?.textContent]).toEqual([
      "Série 1",
      "Fermer",
    ]);
    expect([live.querySelector(".card"), live.querySelector(".row")]).toEqual([
      kept.get("card"),
      kept.get("row"),
    ]);
  });
});
