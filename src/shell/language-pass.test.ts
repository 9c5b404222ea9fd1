// The page pass: what it translates, what it leaves, what it remembers, and that it writes only text.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_NAME, HOSTILE_TEXTS } from "../../tests/hostile.ts";
import { setMarkup } from "../core/dom.ts";
import { html, raw } from "../core/markup.ts";
import { apply, applyLanguage, passesRun, setColumn, watch, wroteLast } from "./language-pass.ts";

const HOSTILE_KEY = "Hostile translation";

vi.mock("./dictionary.ts", async (original) => {
  const real = await original<typeof import("./dictionary.ts")>();
  const { makeDictionary } = await import("./translate.ts");
  const { HOSTILE_NAME: name } = await import("../../tests/hostile.ts");
  const hostile = ["Hostile translation", name, name, name, name, name] as const;
  const built = makeDictionary([...real.allRows(), hostile]);
  return { ...real, dictionary: () => built };
});

const FR = 1;
const PL = 5;
const flushed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const text = (selector: string) => document.querySelector(selector)?.textContent;

/** Idle time stops coming: the work asked for it waits in the returned list. */
function holdIdleTime(): (() => void)[] {
  const held: (() => void)[] = [];
  vi.stubGlobal("requestIdleCallback", (work: () => void) => held.push(work));
  return held;
}

/** Idle time comes again, and the work that waited for it runs. */
function giveIdleTimeBack(held: (() => void)[]): void {
  vi.unstubAllGlobals();
  for (const work of held.splice(0)) work();
}

function draw(exerciseName = "Squat"): void {
  setMarkup(
    document.body,
    html`<main id="app">
      <h2 id="card">${exerciseName}</h2>
      <button id="close" aria-label="Close">Close</button>
      <p id="week">Monday · Week 2</p>
      <textarea id="note">Close</textarea>
      <input id="search" placeholder="Search foods" value="Close">
      <div data-no-translate><span id="kept">Close</span></div>
      <ul><li class="food-result"><strong id="food">Squat</strong><small id="basis">Grams</small></li></ul>
      <p id="hostile">${HOSTILE_KEY}</p>
    </main>`,
  );
}

describe("the translation pass", () => {
  beforeEach(() => draw());
  afterEach(() => {
    setColumn(0);
    apply();
  });

  it("translates interface texts and attributes, and leaves inputs, marked parts and food names", () => {
    setColumn(FR);
    apply();
    expect(document.documentElement.lang).toBe("fr");
    expect([text("#card"), text("#close"), text("#week"), text("#basis")]).toEqual([
      "Squat",
      "Fermer",
      "Lundi · Semaine 2",
      "Grammes",
    ]);
    expect(document.querySelector("#close")?.getAttribute("aria-label")).toBe("Fermer");
    expect(document.querySelector("#search")?.getAttribute("placeholder")).toBe("Chercher des aliments");
    expect([text("#note"), text("#kept"), text("#food")]).toEqual(["Close", "Close", "Squat"]);
  });

  it("writes translations as text only, whatever they hold", () => {
    setColumn(PL);
    apply();
    const hostile = document.querySelector("#hostile");
    expect(hostile?.textContent).toBe(HOSTILE_NAME);
    expect(hostile?.children).toHaveLength(0);
  });

  it.each(HOSTILE_TEXTS)("shows a typed exercise name literally: %s", (name) => {
    draw(name);
    setColumn(FR);
    apply();
    const card = document.querySelector("#card");
    expect(card?.textContent).toBe(name);
    expect(card?.children).toHaveLength(0);
  });

  it("tells its own writes from another module's changes", () => {
    setColumn(FR);
    apply();
    const close = document.querySelector("#close");
    const label = close?.firstChild;
    if (!close || !(label instanceof Text)) throw new Error("fixture");
    expect([wroteLast(label), wroteLast(close, "aria-label")]).toEqual([true, true]);
    label.data = "Fermer !";
    close.setAttribute("aria-label", "Close");
    expect([wroteLast(label), wroteLast(close, "aria-label")]).toEqual([false, false]);
    setColumn(0);
    apply();
    setColumn(FR);
    expect(wroteLast(close, "aria-label")).toBe(false);
  });

  it("changes nothing on an unchanged page, and starts no further pass", async () => {
    watch();
    setColumn(FR);
    apply();
    await flushed();
    const records: MutationRecord[] = [];
    const spy = new MutationObserver((found) => records.push(...found));
    spy.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const before = passesRun();
    apply();
    await flushed();
    spy.disconnect();
    expect(records).toEqual([]);
    expect(passesRun()).toBe(before + 1);
  });

  it("runs one pass for a burst of changes, after it", async () => {
    watch();
    setColumn(FR);
    apply();
    await flushed();
    const before = passesRun();
    const app = document.querySelector("#app");
    for (const word of ["Cancel", "Delete", "Edit"]) {
      const item = document.createElement("p");
      item.textContent = word;
      app?.append(item);
    }
    // A text changed in place, and one replaced under an element already translated.
    const week = document.querySelector("#week")?.firstChild;
    if (week instanceof Text) week.data = "Rest day";
    const close = document.querySelector("#close");
    if (close) close.textContent = "Save & exit";
    expect(passesRun()).toBe(before);
    await flushed();
    expect(passesRun()).toBe(before + 1);
    expect([text("#week"), text("#close")]).toEqual(["Jour de repos", "Enregistrer et quitter"]);
    expect(
      [...(app?.querySelectorAll(":scope > p:nth-last-of-type(-n+3)") ?? [])].map((p) => p.textContent),
    ).toEqual(["Annuler", "Supprimer", "Modifier"]);
  });

  it.each([
    ["a marked part", '<div data-no-translate><span class="held">Close</span></div>'],
    ["a part marked translate=no", '<div translate="no"><b class="held">Close</b></div>'],
    ["the language choices", '<div class="language-options"><span class="held">Close</span></div>'],
    ["a music track", '<p class="music-track"><span class="held">Close</span></p>'],
    ["a food name", '<li class="food-selected"><strong class="held">Close</strong><small>Close</small></li>'],
    ["a drawing", '<svg><text class="held">Close</text></svg>'],
    ["a text field", '<textarea class="held">Close</textarea>'],
    ["a field given a text of its own", "<input>"],
  ])("after a change, leaves the texts of %s that comes with new content", async (_part, markup) => {
    watch();
    setColumn(FR);
    apply();
    await flushed();
    const added = document.createElement("section");
    setMarkup(added, html`<h3>Close</h3><div>${raw(markup)}</div>`);
    added.querySelector("input")?.append("Close");
    document.querySelector("#app")?.append(added);
    // Inside a part left as it is, new content stays as it is too.
    const inside = document.createElement("em");
    inside.textContent = "Close";
    document.querySelector("[data-no-translate]")?.append(inside);
    await flushed();
    expect(added.querySelector("h3")?.textContent).toBe("Fermer");
    const held = added.querySelector(".held, input");
    expect([held?.textContent, inside.textContent]).toEqual(["Close", "Close"]);
    const small = added.querySelector("small");
    if (small) expect(small.textContent).toBe("Fermer");
  });

  it("after a change, reads the labels of the changed elements alone", async () => {
    watch();
    setColumn(FR);
    apply();
    await flushed();
    const untouched = document.querySelector("#close");
    if (!untouched) throw new Error("fixture");
    const read = vi.spyOn(untouched, "getAttribute");
    const added = document.createElement("button");
    added.setAttribute("aria-label", "Delete");
    document.querySelector("#app")?.append(added);
    const search = document.querySelector("#search");
    search?.setAttribute("placeholder", "Cancel");
    await flushed();
    expect(read.mock.calls.filter(([name]) => name === "aria-label" || name === "placeholder")).toEqual([]);
    expect([added.getAttribute("aria-label"), search?.getAttribute("placeholder")]).toEqual([
      "Supprimer",
      "Annuler",
    ]);
  });

  it("leaves a translated text moved into an untranslated part there at the next change of language", async () => {
    watch();
    setColumn(FR);
    applyLanguage();
    await flushed();
    const close = document.querySelector("#close");
    const label = close?.firstChild;
    if (!close || !(label instanceof Text)) throw new Error("fixture");
    document.querySelector("[data-no-translate]")?.append(label);
    close.setAttribute("aria-label", "Close");
    document.querySelector("[data-no-translate]")?.append(close);
    await flushed();
    setColumn(PL);
    applyLanguage();
    expect([label.data, close.getAttribute("aria-label")]).toEqual(["Fermer", "Close"]);
  });

  it("follows every change of language with a text and a label off the page at one of them", async () => {
    watch();
    apply();
    const close = document.querySelector("#close");
    const app = document.querySelector("#app");
    if (!close || !app) throw new Error("fixture");
    for (const [away, back] of [
      [FR, PL],
      [FR, 0],
    ]) {
      close.remove();
      await flushed();
      setColumn(away ?? 0);
      applyLanguage();
      setColumn(back ?? 0);
      applyLanguage();
      app.append(close);
      await flushed();
      setColumn(FR);
      applyLanguage();
      expect([close.textContent, close.getAttribute("aria-label")]).toEqual(["Fermer", "Fermer"]);
      setColumn(0);
      applyLanguage();
      expect([close.textContent, close.getAttribute("aria-label")]).toEqual(["Close", "Close"]);
    }
  });

  it("restores every English text on the way back, texts changed in between included", async () => {
    watch();
    apply();
    setColumn(PL);
    applyLanguage();
    const close = document.querySelector("#close");
    if (close) close.textContent = "Cancel";
    await flushed();
    expect(close?.textContent).toBe("Anuluj");
    // A change of language follows at once, before the change's own pass.
    const week = document.querySelector("#week")?.firstChild;
    if (week instanceof Text) week.data = "Rest day";
    const added = document.createElement("p");
    added.textContent = "Delete";
    document.querySelector("#app")?.append(added);
    setColumn(0);
    applyLanguage();
    expect([text("#close"), text("#week"), text("#basis"), text("#card")]).toEqual([
      "Cancel",
      "Rest day",
      "Grams",
      "Squat",
    ]);
    expect(close?.getAttribute("aria-label")).toBe("Close");
    expect(document.documentElement.lang).toBe("en");
    setColumn(FR);
    applyLanguage();
    expect([text("#close"), text("#week"), text("#basis"), text("#card"), added.textContent]).toEqual([
      "Annuler",
      "Jour de repos",
      "Grammes",
      "Squat",
      "Supprimer",
    ]);
  });
});

describe("changes on an English page", () => {
  let idle: (() => void)[] = [];
  const idleCome = () => {
    for (const work of idle.splice(0)) work();
  };
  const added = () => document.querySelector("#added");
  const shownTexts = () => [
    added()?.textContent,
    text("#week"),
    text("#close"),
    document.querySelector("#search")?.getAttribute("placeholder"),
    text("#in-closed"),
    text("#held"),
  ];

  beforeEach(async () => {
    draw();
    document.body.insertAdjacentHTML(
      "beforeend",
      '<dialog id="closed"><p id="in-closed">Week 3</p></dialog>',
    );
    watch();
    apply();
    await flushed();
    // Idle time comes only when a test says so.
    idle = holdIdleTime();
  });
  afterEach(async () => {
    giveIdleTimeBack(idle);
    document.querySelector("#closed")?.remove();
    setColumn(0);
    apply();
    await flushed();
  });

  /** New, changed and replaced texts, a changed label, a text in a closed dialog and one in a kept part. */
  function burst(): void {
    const app = document.querySelector("#app");
    app?.append(Object.assign(document.createElement("p"), { id: "added", textContent: "Cancel" }));
    const week = document.querySelector("#week")?.firstChild;
    if (week instanceof Text) week.data = "Rest day";
    const close = document.querySelector("#close");
    if (close) close.textContent = "Save & exit";
    document.querySelector("#search")?.setAttribute("placeholder", "Cancel");
    const closed = document.querySelector("#in-closed");
    if (closed) closed.textContent = "Delete";
    document
      .querySelector("[data-no-translate]")
      ?.append(Object.assign(document.createElement("em"), { id: "held", textContent: "Close" }));
  }

  it("are not looked at until the page is idle, and then change nothing on it", async () => {
    const before = passesRun();
    burst();
    await flushed();
    const fresh = added()?.firstChild;
    if (!(fresh instanceof Text)) throw new Error("fixture");
    expect([passesRun(), wroteLast(fresh)]).toEqual([before, false]);
    const records: MutationRecord[] = [];
    const spy = new MutationObserver((found) => records.push(...found));
    spy.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    idleCome();
    await flushed();
    spy.disconnect();
    expect(records).toEqual([]);
    expect([passesRun(), wroteLast(fresh)]).toEqual([before + 1, true]);
    // A second idle moment with nothing new runs no pass.
    idleCome();
    expect(passesRun()).toBe(before + 1);
  });

  // A change the watcher has not yet seen is the change of language's own and is written with it; one the
  // watcher has gathered is remembered in English first, so the closed dialog's text waits for the dialog.
  it.each([
    ["in the same task", false, "Supprimer"],
    ["after the burst, before idle", true, "Delete"],
  ])("are translated by a change of language %s as they were at once", async (_when, waited, closed) => {
    burst();
    if (waited) await flushed();
    setColumn(FR);
    applyLanguage();
    expect(shownTexts()).toEqual([
      "Annuler",
      "Jour de repos",
      "Enregistrer et quitter",
      "Annuler",
      closed,
      "Close",
    ]);
    expect(document.documentElement.lang).toBe("fr");
    document.querySelector("#closed")?.setAttribute("open", "");
    await Promise.resolve();
    expect(text("#in-closed")).toBe("Supprimer");
    setColumn(0);
    applyLanguage();
    expect(shownTexts()).toEqual(["Cancel", "Rest day", "Save & exit", "Cancel", "Delete", "Close"]);
  });

  it("are taken by the next pass in another language, before its own changes", async () => {
    burst();
    await flushed();
    setColumn(FR);
    apply();
    expect(shownTexts()).toEqual([
      "Annuler",
      "Jour de repos",
      "Enregistrer et quitter",
      "Annuler",
      "Supprimer",
      "Close",
    ]);
  });
});

describe("texts in parts the browser does not draw", () => {
  /** The browser's report that it skips (or draws again) the contents of `part`. */
  const report = (part: Element, skipped: boolean) =>
    part.dispatchEvent(Object.assign(new Event("contentvisibilityautostatechange"), { skipped }));
  const far = () => document.querySelector("#far") as HTMLElement;
  const farTexts = () => [text("#far-week"), text("#far-close")];

  beforeEach(async () => {
    draw();
    document.querySelector("#app")?.append(Object.assign(document.createElement("section"), { id: "far" }));
    setMarkup(far(), html`<p id="far-week">Week 3</p><div><p id="far-close">Close</p></div>`);
    watch();
    apply();
    await flushed();
    report(far(), true);
  });
  afterEach(async () => {
    report(far(), false);
    setColumn(0);
    apply();
    await flushed();
  });

  it("are written when the part nears the screen; the drawn ones at once", () => {
    setColumn(FR);
    applyLanguage();
    expect([text("#close"), ...farTexts()]).toEqual(["Fermer", "Week 3", "Close"]);
    report(far(), false);
    expect(farTexts()).toEqual(["Semaine 3", "Fermer"]);
  });

  it("are written in idle time, as part of the same pass", async () => {
    const before = passesRun();
    setColumn(FR);
    applyLanguage();
    await flushed();
    expect(farTexts()).toEqual(["Semaine 3", "Fermer"]);
    expect(passesRun()).toBe(before + 1);
  });

  it("are written before the next pass, and a way back to English restores them", async () => {
    // Idle time does not come meanwhile.
    const idle = holdIdleTime();
    try {
      setColumn(PL);
      applyLanguage();
      const before = passesRun();
      document.querySelector("#week")?.append(" ");
      await flushed();
      expect(passesRun()).toBe(before + 1);
      expect(farTexts()).toEqual(["Tydzień 3", "Zamknij"]);
      setColumn(0);
      applyLanguage();
      report(far(), false);
      expect(farTexts()).toEqual(["Week 3", "Close"]);
    } finally {
      giveIdleTimeBack(idle);
    }
  });

  it("wait again at the next change while the part stays skipped; a text moved out is written at once", async () => {
    setColumn(FR);
    applyLanguage();
    await flushed();
    const moved = document.querySelector("#far-close");
    if (!moved) throw new Error("fixture");
    document.querySelector("#app")?.prepend(moved);
    await flushed();
    setColumn(PL);
    applyLanguage();
    expect(farTexts()).toEqual(["Semaine 3", "Zamknij"]);
    report(far(), false);
    expect(farTexts()).toEqual(["Tydzień 3", "Zamknij"]);
  });

  it("stay as they are when the language changes back before they were written", async () => {
    setColumn(FR);
    applyLanguage();
    setColumn(0);
    applyLanguage();
    await flushed();
    report(far(), false);
    expect(farTexts()).toEqual(["Week 3", "Close"]);
  });
});

/** Parts the page's own code shows again by an attribute: how each is made, hidden and shown. */
const HIDDEN_PARTS = [
  {
    part: "a closed dialog",
    markup: '<dialog id="kept-part"><p id="in-part">Close</p></dialog>',
    hide: (part: Element) => part.removeAttribute("open"),
    show: (part: Element) => part.setAttribute("open", ""),
  },
  {
    part: "a parked view's nodes",
    markup: '<section id="kept-part" data-parked aria-hidden="true"><p id="in-part">Close</p></section>',
    hide: (part: Element) => part.setAttribute("data-parked", ""),
    show: (part: Element) => part.removeAttribute("data-parked"),
  },
];

describe.each(HIDDEN_PARTS)("texts in $part", ({ markup, hide, show }) => {
  const part = () => document.querySelector("#kept-part") as HTMLElement;

  beforeEach(async () => {
    draw();
    document.body.insertAdjacentHTML("beforeend", markup);
    watch();
    apply();
    await flushed();
  });
  afterEach(async () => {
    hide(part());
    setColumn(0);
    apply();
    await flushed();
  });

  it("wait while it stays hidden, and are written as it shows, before it is drawn", async () => {
    const idle = holdIdleTime();
    try {
      setColumn(FR);
      applyLanguage();
      expect([text("#close"), text("#in-part")]).toEqual(["Fermer", "Close"]);
      show(part());
      await Promise.resolve();
      expect(text("#in-part")).toBe("Fermer");
    } finally {
      giveIdleTimeBack(idle);
    }
  });
});
