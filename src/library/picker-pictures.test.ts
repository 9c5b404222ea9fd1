import { afterEach, describe, expect, it, vi } from "vitest";
import { closeExercisePicker, drawPickerList, PICKER_ID, showExercisePicker } from "./exercise-picker.ts";
import { FIRST_PICTURES } from "./picker-pictures.ts";

/** An intersection observer the test drives: `near` reports blocks as come within reach. */
function fakeObserver() {
  // Shared by all observers made from this stub, so a new one must start after the old one has
  // disconnected, or its blocks would be cleared too.
  const watched = new Set<Element>();
  let report: IntersectionObserverCallback = () => undefined;
  class Fake {
    constructor(callback: IntersectionObserverCallback) {
      // The newest observer takes over `report`; `near` cannot reach one made earlier.
      report = callback;
    }
    observe(target: Element) {
      watched.add(target);
    }
    unobserve(target: Element) {
      watched.delete(target);
    }
    disconnect() {
      watched.clear();
    }
  }
  vi.stubGlobal("IntersectionObserver", Fake);
  const near = (...targets: Element[]) =>
    report(
      targets.map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry),
      {} as IntersectionObserver,
    );
  return { watched, near };
}

describe("picker thumbnails", () => {
  const blocks = () => [...document.querySelectorAll<HTMLElement>(`#${PICKER_ID} .picker-group`)];
  const addressed = (part: ParentNode) => part.querySelectorAll("img[src]").length;

  afterEach(() => {
    // The stub would otherwise stay in place for the next test.
    vi.unstubAllGlobals();
  });

  it("a list as drawn asks for its first rows' pictures only, and a block's once it nears the view", () => {
    const { watched, near } = fakeObserver();
    showExercisePicker();
    const all = document.querySelectorAll(`#${PICKER_ID} .exercise-choice img`);
    const first = [...all].slice(0, FIRST_PICTURES);
    expect(first.every((picture) => picture.getAttribute("src")?.endsWith(".webp"))).toBe(true);
    expect(addressed(document)).toBe(FIRST_PICTURES);
    // One check per block, not one per picture.
    expect(watched.size).toBe(blocks().length);
    // The last block lies past the first rows, so its pictures come from the report alone.
    const last = blocks().at(-1) as HTMLElement;
    near(last);
    expect(addressed(last)).toBe(last.querySelectorAll("img").length);
    expect(watched.has(last)).toBe(false);
    // A picker built again follows its own list alone.
    showExercisePicker();
    expect(addressed(document)).toBe(FIRST_PICTURES);
    expect([...watched].every((block) => block.isConnected)).toBe(true);
    // Closed, it leaves nothing for the browser to check in every frame.
    closeExercisePicker();
    // The callback looks at the dialog before the entries, so this one report makes it disconnect
    // and give no picture.
    near(blocks().at(-1) as HTMLElement);
    expect(watched.size).toBe(0);
  });

  it("a hidden row's picture waits until the row shows in a block near the view", () => {
    const { near } = fakeObserver();
    showExercisePicker();
    const search = document.getElementById("exercise-search") as HTMLInputElement;
    search.value = "curl";
    drawPickerList();
    // Blocks whose pictures all came with the first rows have no `data-src` left and cannot show
    // the wait.
    const block = blocks().find((part) => part.querySelector(".exercise-choice[hidden] img[data-src]"));
    if (!block) throw new Error("no block with a hidden row waiting for its picture");
    near(block);
    const rows = [...block.querySelectorAll<HTMLElement>(".exercise-choice")];
    for (const row of rows) expect(row.querySelector("img")?.hasAttribute("src")).toBe(!row.hidden);
    search.value = "";
    drawPickerList();
    // The block is no longer observed by now: its remaining pictures come as the rows show again,
    // because it is remembered as reached.
    expect(addressed(block)).toBe(rows.length);
  });

  it("without intersection checks every picture is asked for at once", () => {
    // With no function under this name, the picker marks every block as reached and addresses all
    // shown rows.
    vi.stubGlobal("IntersectionObserver", undefined);
    showExercisePicker();
    expect(document.querySelectorAll(`#${PICKER_ID} img[data-src]`)).toHaveLength(0);
    expect(addressed(document)).toBe(643);
  });
});
