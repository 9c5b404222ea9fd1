// The page's language marks: the interface-language mark at once; <html> and the main area at once, or,
// after a change made in a modal dialog, once the page is idle or the dialog closes, the dialog carrying
// the language meanwhile.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { INTERFACE_LANGUAGE, setPageLanguage, settlePageLanguage } from "./language-root.ts";

const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 50));
const main = () => document.getElementById("app") as HTMLElement;
const dialog = () => document.querySelector("dialog") as HTMLDialogElement;
const root = document.documentElement;

/** Every change of a lang attribute, as [element id or tag, new value]. */
function watchLang(): [string, string][] {
  const changes: [string, string][] = [];
  new MutationObserver((records) => {
    for (const record of records) {
      const element = record.target as Element;
      changes.push([element.id || element.tagName.toLowerCase(), element.getAttribute("lang") ?? ""]);
    }
  }).observe(root, { attributes: true, attributeFilter: ["lang"], subtree: true });
  return changes;
}

/** [<html> lang, main area lang, dialog's own lang, interface-language mark] */
const marks = () => [
  root.lang,
  main().lang,
  dialog().getAttribute("lang"),
  root.getAttribute(INTERFACE_LANGUAGE),
];

describe("the page's language", () => {
  beforeEach(() => {
    root.lang = "en";
    document.body.innerHTML = '<main id="app"><p>Squat</p></main><dialog open><p>Langue</p></dialog>';
  });
  afterEach(() => settlePageLanguage());

  it("gives the main area a language of its own before <html> changes, so that the change stops there", async () => {
    const changes = watchLang();
    setPageLanguage("fr");
    await idle();
    expect(changes).toEqual([
      ["app", "fr"],
      ["html", "fr"],
    ]);
  });

  it("after a change in a modal dialog, gives the dialog the language at once and the page once idle", async () => {
    setPageLanguage("en");
    setPageLanguage("de", dialog());
    expect(marks()).toEqual(["en", "en", "de", "de"]);
    // A pass meanwhile in the same language leaves the page to the idle moment.
    setPageLanguage("de");
    expect(root.lang).toBe("en");
    await idle();
    expect(marks()).toEqual(["de", "de", null, "de"]);
  });

  it("ends in the newest language when changes come faster than idle moments", async () => {
    const changes = watchLang();
    setPageLanguage("fr", dialog());
    setPageLanguage("pl", dialog());
    await idle();
    expect(marks()).toEqual(["pl", "pl", null, "pl"]);
    expect(changes.filter(([element]) => element === "app")).toEqual([
      ["app", "en"],
      ["app", "pl"],
    ]);
  });

  it("gives the page the language as the dialog closes, if the page was not idle before", async () => {
    setPageLanguage("it", dialog());
    dialog().removeAttribute("open");
    await Promise.resolve();
    expect(marks()).toEqual(["it", "it", null, "it"]);
  });

  it("puts the page in another language at once when the change is made outside a modal dialog", () => {
    setPageLanguage("fr", dialog());
    setPageLanguage("es");
    expect(marks()).toEqual(["es", "es", null, "es"]);
  });
});
