// After a change to the open workout's exercises, a redraw builds only the cards that changed and leaves the
// others as drawn. Every partial redraw here is held against a whole one built from the same state.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { start } from "./core/lifecycle.ts";
import { render, renderChanged } from "./core/pipeline.ts";
import { state } from "./core/state.ts";
import { kv, memoryBackend } from "./core/storage.ts";
import { installAll } from "./modules.ts";

type Checked = Window & {
  kovaCheckRedraws?: boolean;
  kovaPartialRedraws?: number;
  kovaRedrawMismatches?: string[];
};
const page = window as Checked;

function app(): HTMLElement {
  return document.getElementById("app") as HTMLElement;
}

function click(selector: string): void {
  const element = app().querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  element.click();
}

const alert = vi.fn();
const cards = () => [...app().querySelectorAll("section.card.exercise")];

describe("partial redraws of the workout screen", () => {
  beforeAll(async () => {
    const shell = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
    const body = shell.slice(shell.indexOf("<body>") + 6, shell.indexOf("</body>"));
    document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, "");
    page.kovaCheckRedraws = true;
    window.alert = alert;
    await kv.open(memoryBackend());
    installAll();
    start(0);
    for (const exercise of state.workout?.exercises ?? []) {
      for (const set of exercise.sets) Object.assign(set, { kg: 40, reps: 8 });
    }
    render();
    // The first save of a workout also keeps its day copy, a change beside the exercises.
    click('[data-done="3,0"]');
    click('[data-done="3,0"]');
  });

  // Each step's screen must equal a whole redraw's; the first checked set of a card moves the card up.
  it.each([
    ["a set checked off that starts its exercise", () => click('[data-done="2,0"]')],
    ["another set of the same exercise", () => click('[data-done="2,1"]')],
    ["a set of an exercise not yet started", () => click('[data-done="0,0"]')],
    ["a set checked off again", () => click('[data-done="2,1"]')],
    ["a set added", () => click('[data-set="1"]')],
    ["a set added to a started exercise", () => click('[data-set="2"]')],
  ])("%s", (_name, step) => {
    const before = cards();
    const partial = page.kovaPartialRedraws ?? 0;
    step();
    expect(page.kovaRedrawMismatches ?? []).toEqual([]);
    expect(page.kovaPartialRedraws ?? 0).toBeGreaterThan(partial);
    expect(alert).not.toHaveBeenCalled();
    // The same card nodes stay, moved at most.
    expect(new Set(cards())).toEqual(new Set(before));
    expect(app().querySelector("[data-morph-keep]")).toBeNull();
  });

  it("keeps the workout screen's cards parked under another view and shows them again, building none", () => {
    const before = cards();
    const partial = page.kovaPartialRedraws ?? 0;
    document.querySelector<HTMLElement>('nav [data-view="history"]')?.click();
    expect(cards()).toEqual(before);
    expect(before.every((card) => card.closest("#app > [data-parked]"))).toBe(true);
    document.querySelector<HTMLElement>('nav [data-view="train"]')?.click();
    expect(app().querySelector("[data-parked]:not([data-kept])")).toBeNull();
    expect(page.kovaRedrawMismatches ?? []).toEqual([]);
    expect(page.kovaPartialRedraws ?? 0).toBe(partial + 1);
    expect(cards()).toEqual(before);
  });

  it("builds the whole screen when more than the exercises changed", () => {
    const partial = page.kovaPartialRedraws ?? 0;
    state.unit = state.unit === "kg" ? "lb" : "kg";
    renderChanged();
    expect(page.kovaPartialRedraws ?? 0).toBe(partial);
    expect(app().textContent).toContain(`Weight (${state.unit})`);
  });
});
