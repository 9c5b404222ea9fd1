// A redraw of the workout screen through the whole chain changes only what changed: unchanged cards, rows
// and the passes' additions keep their nodes, so the browser restyles and lays out no more than that.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { start } from "./core/lifecycle.ts";
import { render } from "./core/pipeline.ts";
import { state } from "./core/state.ts";
import { kv, memoryBackend } from "./core/storage.ts";
import { installAll } from "./modules.ts";

function app(): HTMLElement {
  return document.getElementById("app") as HTMLElement;
}

/** The mutation records of #app's subtree made by `work`. */
function mutations(work: () => void): MutationRecord[] {
  // The callback stays empty because the records are taken by hand, before the observer could
  // deliver them.
  const watch = new MutationObserver(() => undefined);
  watch.observe(app(), { subtree: true, childList: true, attributes: true, characterData: true });
  work();
  // Must come before disconnect, which throws away records still waiting.
  const records = watch.takeRecords();
  watch.disconnect();
  return records;
}

describe("redrawing the workout screen in place", () => {
  beforeAll(async () => {
    // The shell's real markup is used, cut from just after the six characters of the opening body
    // tag, so the modules find the elements they expect.
    const shell = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
    const body = shell.slice(shell.indexOf("<body>") + 6, shell.indexOf("</body>"));
    document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, "");
    // Storage is open before the modules are installed and started, so nothing reads it too early.
    await kv.open(memoryBackend());
    installAll();
    start(0);
  });

  it("changes nothing when nothing changed", () => {
    const cards = [...app().querySelectorAll("section.card.exercise")];
    // With no cards, or only one, the comparisons below would prove little.
    expect(cards.length).toBeGreaterThan(1);
    const records = mutations(render);
    expect(
      records.map((r) => `${r.type} ${(r.target as Element).className ?? ""} ${r.attributeName ?? ""}`),
    ).toEqual([]);
    expect([...app().querySelectorAll("section.card.exercise")]).toEqual(cards);
  });

  it("keeps every card and every set row when a filled set is checked off", () => {
    const set = state.workout?.exercises[1]?.sets[0];
    if (!set) throw new Error("the quick plan has no second exercise");
    Object.assign(set, { kg: 50, reps: 5 });
    // The figures were written straight into the state, so this draw puts them on the screen
    // before the nodes are noted; the click then has only the check-off to show.
    render();
    const rows = [...app().querySelectorAll(".card.exercise .set")];
    const cards = [...app().querySelectorAll("section.card.exercise")];
    app().querySelector<HTMLElement>('[data-done="1,0"]')?.click();
    expect(app().querySelector('[data-done="1,0"]')?.getAttribute("aria-pressed")).toBe("true");
    const now = [...app().querySelectorAll(".card.exercise .set")];
    // Rows are matched by identity, so one rebuilt with the same content counts as lost; extra new
    // rows are allowed.
    expect(now.filter((row) => rows.includes(row)).length).toBe(rows.length);
    // Sets leave the order out, so a card may change its place.
    expect(new Set([...app().querySelectorAll("section.card.exercise")])).toEqual(new Set(cards));
  });
});
