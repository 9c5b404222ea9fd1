/*
 * Sends clicks through the document listeners that `on` and `capture` install, to check that one
 * handler's failure stays its own and that STOP silences the rest. There is no way to remove a
 * handler, so those added by the first test are still registered in the second; each feature
 * handler therefore looks for its own data attribute.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { capture, on, STOP } from "./events.ts";
import { resetReports } from "./guard.ts";
import { installDayCopy } from "./lifecycle.ts";
import { newState, state } from "./state.ts";

function click(element: Element): void {
  element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

// Failed labels are remembered at module level, so without the reset a label reported in one test
// would stay silent in the next.
afterEach(() => {
  document.body.replaceChildren();
  resetReports();
  vi.restoreAllMocks();
});

describe("delegated handlers", () => {
  it("isolate a handler that throws: it is reported once, later handlers and the day copy still run", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The day copy does nothing without an open workout; id 7 becomes the key "7" in `sessions`.
    Object.assign(state, newState(), {
      workout: { id: 7, name: "Legs", started: 1, exercises: [{ name: "Squat", sets: [] }] },
    });
    const later: string[] = [];
    on(
      "click",
      (_event, target) => {
        if (target.closest("[data-broken]")) throw new Error("feature bug");
      },
      "broken-feature",
    );
    on("click", (_event, target) => {
      if (target.closest("[data-broken]")) later.push("later handler");
    });
    installDayCopy();
    document.body.innerHTML = `<button type="button" data-broken>Go</button>`;
    const button = document.querySelector("button") as HTMLButtonElement;
    click(button);
    // The handler throws again, but its label is already reported, so the console still sees one
    // error.
    click(button);
    expect(later).toEqual(["later handler", "later handler"]);
    expect(state.sessions?.["7"]?.name).toBe("Legs");
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toBe("handler click bubble broken-feature");
  });

  it("a capture hook that stops the event keeps every later handler from seeing it", () => {
    const seen: string[] = [];
    capture("click", (_event, target) => (target.closest("[data-stop]") ? STOP : undefined));
    on("click", (_event, target) => {
      if (target.closest("[data-stop]")) seen.push("ordinary");
    });
    document.body.innerHTML = `<button type="button" data-stop>Stop</button>`;
    click(document.querySelector("button") as HTMLButtonElement);
    expect(seen).toEqual([]);
  });
});
