// A redraw of the workout screen in another language than English leaves every translated text be whose
// English is the same as before: it writes, and the translation rewrites, only what really changed.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { start } from "./core/lifecycle.ts";
import { render } from "./core/pipeline.ts";
import { state } from "./core/state.ts";
import { kv, memoryBackend } from "./core/storage.ts";
import { installAll } from "./modules.ts";
import { applyLanguage, setColumn } from "./shell/language-pass.ts";
import { LANGUAGE_KEY } from "./shell/language-settings.ts";

function app(): HTMLElement {
  return document.getElementById("app") as HTMLElement;
}

/** Lets the translation's watcher run its pass on what `work` changed. */
const settled = () => new Promise((done) => setTimeout(done, 0));

/** The mutation records of #app's subtree made by `work` and by the translation pass that follows it. */
async function mutations(work: () => void): Promise<MutationRecord[]> {
  const records: MutationRecord[] = [];
  const watch = new MutationObserver((delivered) => records.push(...delivered));
  watch.observe(app(), {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
    attributeOldValue: true,
    characterDataOldValue: true,
  });
  work();
  await settled();
  records.push(...watch.takeRecords());
  watch.disconnect();
  return records;
}

const describeRecord = (r: MutationRecord) =>
  `${r.type} ${r.target.nodeName} ${r.attributeName ?? ""} ${JSON.stringify(r.oldValue)}`;

/** The texts and attributes that were written but read, once the pass is done, just as they read before. */
function writtenBack(records: readonly MutationRecord[]): string[] {
  const before = new Map<Node, Map<string, MutationRecord>>();
  for (const record of records) {
    if (record.type === "childList") continue;
    const byName = before.get(record.target) ?? new Map<string, MutationRecord>();
    before.set(record.target, byName);
    const name = record.attributeName ?? "#text";
    if (!byName.has(name)) byName.set(name, record);
  }
  const same: string[] = [];
  for (const [target, byName] of before) {
    for (const [name, record] of byName) {
      const now = name === "#text" ? target.nodeValue : (target as Element).getAttribute(name);
      if (now === record.oldValue) same.push(describeRecord(record));
    }
  }
  return same;
}

describe("redrawing the workout screen in French", () => {
  beforeAll(async () => {
    const shell = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
    const body = shell.slice(shell.indexOf("<body>") + 6, shell.indexOf("</body>"));
    document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, "");
    await kv.open(memoryBackend());
    kv.set(LANGUAGE_KEY, "fr");
    installAll();
    start(0);
    await settled();
  });

  it("makes no change at all when nothing changed", async () => {
    expect(document.documentElement.lang).toBe("fr");
    const label = app().querySelector('[data-done="0,0"]')?.getAttribute("aria-label") ?? "";
    expect(label).not.toMatch(/^Complete set/);
    expect((await mutations(render)).map(describeRecord)).toEqual([]);
  });

  it("writes only what changed when a filled set is checked off, and the result is all French", async () => {
    const set = state.workout?.exercises[1]?.sets[0];
    if (!set) throw new Error("the quick plan has no second exercise");
    Object.assign(set, { kg: 50, reps: 5 });
    render();
    await settled();
    const records = await mutations(() => app().querySelector<HTMLElement>('[data-done="1,0"]')?.click());
    expect(app().querySelector('[data-done="1,0"]')?.getAttribute("aria-pressed")).toBe("true");
    expect(writtenBack(records)).toEqual([]);
    // Nothing the redraw wrote in English is left untranslated: another redraw has nothing to do.
    expect((await mutations(render)).map(describeRecord)).toEqual([]);
  });

  it("reads all English after a switch to English, and all French again after a switch back", async () => {
    const french = app().textContent;
    setColumn(0);
    applyLanguage();
    expect(app().textContent).not.toBe(french);
    // The live screen is exactly what an English build gives: a redraw changes nothing.
    expect((await mutations(render)).map(describeRecord)).toEqual([]);
    setColumn(1);
    applyLanguage();
    expect(app().textContent).toBe(french);
  });
});
