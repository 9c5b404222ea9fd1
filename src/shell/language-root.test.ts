// The page's lang attributes: <html> at once, the main area at once or once the page is idle after a change
// of language made over it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPageLanguage, settlePageLanguage } from "./language-root.ts";

const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 50));
const main = () => document.getElementById("app") as HTMLElement;

/** Every change of a lang attribute, as [element id or tag, new value]. */
function watchLang(): [string, string][] {
  const changes: [string, string][] = [];
  new MutationObserver((records) => {
    for (const record of records) {
      const element = record.target as Element;
      changes.push([element.id || element.tagName.toLowerCase(), element.getAttribute("lang") ?? ""]);
    }
  }).observe(document.documentElement, { attributes: true, attributeFilter: ["lang"], subtree: true });
  return changes;
}

describe("the page's language", () => {
  beforeEach(() => {
    document.documentElement.lang = "en";
    document.body.innerHTML = '<main id="app"><p>Squat</p></main>';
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

  it("over an inert main area, changes <html> at once and the main area once the page is idle", async () => {
    setPageLanguage("en");
    setPageLanguage("de", true);
    expect([document.documentElement.lang, main().lang]).toEqual(["de", "en"]);
    // A pass meanwhile leaves the main area to the idle moment.
    setPageLanguage("de");
    expect(main().lang).toBe("en");
    await idle();
    expect(main().lang).toBe("de");
  });

  it("ends in the newest language when changes come faster than idle moments", async () => {
    const changes = watchLang();
    setPageLanguage("fr", true);
    setPageLanguage("pl", true);
    await idle();
    expect(main().lang).toBe("pl");
    expect(changes.filter(([element]) => element === "app")).toEqual([
      ["app", "en"],
      ["app", "pl"],
    ]);
  });

  it("gives the main area the language when a dialog closes, if the page was not idle before", () => {
    document.body.insertAdjacentHTML("beforeend", "<dialog></dialog>");
    setPageLanguage("it", true);
    expect(main().lang).toBe("en");
    document.querySelector("dialog")?.dispatchEvent(new Event("close"));
    expect(main().lang).toBe("it");
  });
});
