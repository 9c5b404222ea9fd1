/*
 * Installs the settings pass over a small hand-built page and checks what a redraw touches. The
 * body and base render are set before `install`, which already renders once itself.
 */
import { describe, expect, it, vi } from "vitest";
import { appRoot, html, setMarkup } from "../core/dom.ts";
import { render, resetPipeline, setBaseRender } from "../core/pipeline.ts";
import { install } from "./settings.ts";

describe("settings pass", () => {
  it("draws without reading the page's geometry, which would force a layout of every new screen", () => {
    document.body.innerHTML =
      '<header><button id="app-help">Help</button><button id="unit">Gear</button></header><main id="app"></main>';
    setBaseRender(() => setMarkup(appRoot(), html`<p>screen</p>`));
    install();
    // Spied on the prototype to catch every element, and only after `install`, so just the next
    // render counts.
    const read = vi.spyOn(Element.prototype, "getBoundingClientRect");
    render();
    expect(read).not.toHaveBeenCalled();
    expect(document.getElementById("unit")?.getAttribute("aria-label")).toBe("Settings");
    read.mockRestore();
  });

  it("leaves the header's gear and the unit switch alone on later redraws", () => {
    // The pipeline is shared module state, and the test above has already installed a pass in it.
    resetPipeline();
    document.body.innerHTML = '<header><button id="unit">Gear</button></header><main id="app"></main>';
    setBaseRender(() => setMarkup(appRoot(), html`<p>screen</p>`));
    install();
    render();
    // A translated label stays: a redraw that wrote it again would only have it translated once more.
    document.getElementById("unit")?.setAttribute("aria-label", "Réglages");
    const seen: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => seen.push(...records));
    watcher.observe(document, { subtree: true, attributes: true, childList: true });
    render();
    // Observer callbacks wait until the running code ends, and `disconnect` drops undelivered
    // records, so they are collected first.
    seen.push(...watcher.takeRecords());
    watcher.disconnect();
    expect(
      seen.filter((record) => record.target !== appRoot() && !appRoot().contains(record.target)),
    ).toEqual([]);
  });
});
