// The translation pass at start-up: in English it waits until the page is idle, and a change of language
// before then still translates the whole page.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { kv, memoryBackend } from "../core/storage.ts";
import { installAll } from "../modules.ts";
import { passesRun, t } from "./language-pass.ts";

/**
 * The stubbed requestIdleCallback puts its work here without running it, so the tests decide when
 * the page counts as idle.
 */
const idle: (() => void)[] = [];
/**
 * A zero timeout fires after the pending microtasks, so work queued by promises or mutation
 * observers is done when this resolves.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));
const nav = (view: string) => document.querySelector(`nav [data-view="${view}"]`)?.textContent;

describe("the translation pass at start-up", () => {
  beforeAll(async () => {
    // Must stand before installAll: with no language stored, the language section's install leaves
    // its first pass to whenIdle.
    vi.stubGlobal("requestIdleCallback", (work: () => void) => idle.push(work));
    const shell = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
    // The 6 is the length of "<body>", so the slice begins just after the tag; the shell's tag
    // must carry no attributes.
    const body = shell.slice(shell.indexOf("<body>") + 6, shell.indexOf("</body>"));
    document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, "");
    await kv.open(memoryBackend());
    installAll();
    await settled();
  });
  afterAll(() => vi.unstubAllGlobals());

  it("has not run in English before the page is idle", () => {
    expect(passesRun()).toBe(0);
    expect(idle.length).toBeGreaterThan(0);
  });

  it("translates the whole page on a change of language before then, and the idle start adds nothing", async () => {
    document.querySelector<HTMLElement>('#language-settings [data-language="de"]')?.click();
    await settled();
    expect(document.documentElement.lang).toBe("de");
    for (const view of ["train", "history", "progress"]) {
      const english = view[0]?.toUpperCase() + view.slice(1);
      expect(nav(view)).toBe(t(english));
    }
    // Without this the loop above would also pass if both the page and t() had stayed in English.
    expect(nav("history")).not.toBe("History");
    const passes = passesRun();
    // Runs and empties the queue. startPass is in it, but the click has already set its started
    // flag, so it returns at once.
    for (const work of idle.splice(0)) work();
    expect(passesRun()).toBe(passes);
    // Later changes are watched: a new text is translated.
    const added = document.createElement("p");
    added.textContent = "History";
    document.getElementById("app")?.append(added);
    await settled();
    expect(added.textContent).toBe(t("History"));
  });
});
