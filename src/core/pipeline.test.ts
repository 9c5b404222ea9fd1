/*
 * Checks the order in which a render runs its parts, how a failing pass is contained, and how a
 * costly part of the main area survives changes of view. The tests register a base render and
 * passes, call `render` and look at the calls made or the page that results. Registrations are
 * shared by the whole module, so `afterEach` resets them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appRoot, html, inertDocument, setMarkup } from "./dom.ts";
import { addPass, passes, render, resetPipeline, setBaseRender, setView, type View } from "./pipeline.ts";

afterEach(() => resetPipeline());

describe("render", () => {
  it("runs pre-steps latest first, then the base render, then passes in install order", () => {
    const calls: string[] = [];
    setBaseRender(() => calls.push("base"));
    // The passes nest like wrappers: c, installed last, has its `before` run first and its `after`
    // run last, with the base render in the middle.
    for (const name of ["a", "b", "c"]) {
      addPass({ name, before: () => calls.push(`${name}:before`), after: () => calls.push(`${name}:after`) });
    }
    render();
    expect(calls).toEqual(["c:before", "b:before", "a:before", "base", "a:after", "b:after", "c:after"]);
    expect(passes().map((pass) => pass.name)).toEqual(["a", "b", "c"]);
  });

  it("builds a redraw of the same screen in the templates' document, whose new nodes the page adopts", () => {
    document.body.innerHTML = '<main id="app"></main>';
    let text = "one";
    setBaseRender(() => setMarkup(appRoot(), html`<p>${text}</p><ul><li>${text}</li></ul>`));
    const drafts: Document[] = [];
    // Asked during the render, `appRoot()` leads to whatever is being drawn into, which for the
    // redraw is the draft and not the `main` in the page. The second entry is therefore the
    // redraw's document, and the page's own element is fetched by id further down.
    addPass({ name: "where", after: () => drafts.push(appRoot().ownerDocument) });
    const made = vi.spyOn(inertDocument(), "importNode");
    render();
    text = "two";
    render();
    // A new screen's nodes all go into the page; a redraw's draft is mostly thrown away.
    expect(made).toHaveBeenCalledTimes(1);
    expect(drafts[1]).toBe(inertDocument());
    const app = document.getElementById("app") as HTMLElement;
    expect(app.innerHTML).toBe("<p>two</p><ul><li>two</li></ul>");
    for (const node of app.querySelectorAll("*")) expect(node.ownerDocument).toBe(document);
    made.mockRestore();
  });

  it("refuses a second pass of the same name", () => {
    addPass({ name: "x" });
    expect(() => addPass({ name: "x" })).toThrow(/twice/);
  });

  it("reports a failing pass once and still runs the others", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ran: string[] = [];
    addPass({
      name: "broken",
      after: () => {
        throw new Error("boom");
      },
    });
    addPass({ name: "fine", after: () => ran.push("fine") });
    // Two renders separate the two rules: "fine" runs both times, while the error of "broken" is
    // logged the first time only.
    render();
    render();
    expect(ran).toEqual(["fine", "fine"]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toBe("pass broken (after)");
    error.mockRestore();
  });
});

describe("a kept part of the main area", () => {
  // Two screens: History ends with its costly card, kept, or with a stand-in for the card kept before.
  let screen: "built" | "stand-in" | "other" = "built";
  const draw = () => {
    const root = appRoot();
    if (screen === "other") setMarkup(root, html`<h1>Train</h1><p>sets</p>`);
    else if (screen === "stand-in") setMarkup(root, html`<h1>History</h1><section data-stand-in></section>`);
    else setMarkup(root, html`<h1>History</h1><section data-kept data-key="log"><p>entries</p></section>`);
  };
  const show = (view: View, next: typeof screen) => {
    // Set before `render`, because `draw` reads `screen` when the base render runs.
    screen = next;
    setView(view);
    render();
  };
  const app = () => document.getElementById("app") as HTMLElement;

  it("stays in place, parked under other screens and shown where a screen's stand-in stands", () => {
    document.body.innerHTML = '<main id="app"></main>';
    setBaseRender(draw);
    show("history", "built");
    const kept = app().lastElementChild;
    const moved: Node[] = [];
    new MutationObserver((records) => {
      for (const record of records) moved.push(...record.addedNodes, ...record.removedNodes);
    }).observe(app(), { childList: true, subtree: true });
    // The Train screen's own nodes are parked in front of it while another view shows.
    const steps: [View, typeof screen, string, boolean][] = [
      ["train", "other", "Train sets", true],
      ["train", "other", "Train sets", true],
      ["history", "stand-in", "History entries", false],
      ["history", "stand-in", "History entries", false],
      ["progress", "other", "Train sets", true],
      ["train", "other", "Train sets", true],
      ["history", "stand-in", "History entries", false],
    ];
    // Parked nodes remain children of the main area, so its whole text would include screens that
    // are not showing. Leaving them out gives what the user sees, such as "Train sets" from the h1
    // and the p.
    const shown = () =>
      [...app().children]
        .filter((node) => !node.hasAttribute("data-parked"))
        .map((node) => node.textContent)
        .join(" ");
    for (const [view, next, text, parked] of steps) {
      show(view, next);
      expect(shown()).toBe(text);
      // The same section must be the last child whether shown or parked, so the nodes of other
      // screens have to go in front of it.
      expect(app().lastElementChild).toBe(kept);
      expect(kept?.hasAttribute("data-parked")).toBe(parked);
      // A shown part must lose `aria-hidden` altogether: null means that the attribute is absent,
      // not that it says "false".
      expect(kept?.getAttribute("aria-hidden")).toBe(parked ? "true" : null);
    }
    expect(app().querySelector("[data-stand-in]")).toBeNull();
    expect(moved).not.toContain(kept);
    expect(moved.filter((node) => kept?.contains(node))).toEqual([]);
    // A newly built card replaces the kept one, although both carry the key `log`: the old section
    // leaves the page, and the single one remaining is not parked.
    show("history", "built");
    expect(kept?.isConnected).toBe(false);
    expect(app().querySelectorAll("[data-kept]")).toHaveLength(1);
    expect(app().lastElementChild?.hasAttribute("data-parked")).toBe(false);
  });
});
