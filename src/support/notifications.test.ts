// Opening Messages from a message notification: only with no dialog open, and without searching the
// History entries kept in the main area on every second's check.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PushBridge } from "../host/bridges.ts";
import { checkMessageOpen } from "./notifications.ts";

// The bridge and the opener are set on `window` and the query methods are replaced on shared
// prototypes, so each case has to undo them for the next.
afterEach(() => {
  delete window.AndroidPush;
  delete window.kovaShowMessages;
  vi.restoreAllMocks();
});

describe("the opening from a message notification", () => {
  it.each([
    ["no dialog open", "", true],
    ["a dialog open", "<dialog open></dialog>", false],
  ])("with %s, Messages opens: %s", (_label, dialog, opens) => {
    document.body.innerHTML = `<main id="app"><section data-kept><p>entries</p></section></main>${dialog}`;
    // Reports a waiting opening in both cases, so only the open dialog can hold Messages back.
    const consumeMessageOpen = vi.fn(() => true);
    window.AndroidPush = { isEnabled: () => true, getToken: () => "t", consumeMessageOpen } as PushBridge;
    const shown = vi.fn();
    window.kovaShowMessages = shown;
    const kept = document.querySelector("[data-kept]");
    const searched: Node[] = [];
    // The document and an element inherit their query methods from different prototypes. The loop
    // climbs to the object that owns them, so the spies cover searches from any element too.
    for (const node of [document, document.body] as ParentNode[]) {
      let owner = Object.getPrototypeOf(node);
      while (!Object.hasOwn(owner, "querySelectorAll")) owner = Object.getPrototypeOf(owner);
      for (const name of ["querySelector", "querySelectorAll"] as const) {
        const query = owner[name];
        vi.spyOn(owner, name).mockImplementation(function (this: ParentNode, ...args: unknown[]) {
          // Notes where the search started, then runs the real query, so the check still gets true
          // results.
          searched.push(this as Node);
          return query.apply(this, args);
        });
      }
    }
    checkMessageOpen();
    expect(shown).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A search started at any ancestor of the kept section, or at the section itself, would cover
    // its entries; none may occur.
    expect(searched.filter((root) => root.contains(kept))).toEqual([]);
  });
});
