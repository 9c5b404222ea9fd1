import { describe, expect, it, vi } from "vitest";
import { appRoot, html, setMarkup } from "../core/dom.ts";
import { render, setBaseRender } from "../core/pipeline.ts";
import { install } from "./settings.ts";

describe("settings pass", () => {
  it("draws without reading the page's geometry, which would force a layout of every new screen", () => {
    document.body.innerHTML =
      '<header><button id="app-help">Help</button><button id="unit">Gear</button></header><main id="app"></main>';
    setBaseRender(() => setMarkup(appRoot(), html`<p>screen</p>`));
    install();
    const read = vi.spyOn(Element.prototype, "getBoundingClientRect");
    render();
    expect(read).not.toHaveBeenCalled();
    expect(document.getElementById("unit")?.getAttribute("aria-label")).toBe("Settings");
    read.mockRestore();
  });
});
