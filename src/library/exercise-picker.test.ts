/*
 * Tests the exercise picker at two levels: which entries a search and its filters select, and how
 * the drawn list is brought in line with that selection. The result of matchingEntries serves as
 * the expected answer for the rows shown in the document. Drawing tests follow one order: show the
 * picker, set the search field, then call drawPickerList. Called with false, it may leave blocks
 * far below for later, so those tests use fake timers and look at the list both before and after
 * the timers run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { exerciseCatalog } from "./exercise-catalog.ts";
import {
  drawPickerList,
  install,
  matchingEntries,
  PICKER_ID,
  type PickerFilter,
  searchWords,
  showExercisePicker,
} from "./exercise-picker.ts";

/**
 * An omitted filter becomes "", which selects everything. The matches arrive as indexes into the
 * catalogue and are turned into names here, keeping their order.
 */
const names = (filter: Partial<PickerFilter> & { search?: string }) =>
  matchingEntries({
    words: searchWords(filter.search ?? ""),
    body: filter.body ?? "",
    weights: filter.weights ?? "",
  }).map((index) => exerciseCatalog[index]?.name ?? "");

describe("picker search and filters", () => {
  it("lists every entry, sorted by name, with no search or filter", () => {
    const all = names({});
    expect(all).toHaveLength(643);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself and pass whatever the order. The collator follows language rules, not character
    // codes.
    expect(all).toEqual([...all].sort(new Intl.Collator().compare));
  });

  // The body group is searched by its key, not its display label: "upper legs" finds upper_legs,
  // while "forearms" finds only names, because that group's key is lower_arms.
  it.each([
    ["band", (n: string, e: { equipment: string }) => /band/i.test(n) || /band/.test(e.equipment)],
    ["upper legs", (_n: string, e: { body: string }) => e.body === "upper_legs"],
    ["forearms", (n: string) => /forearms/i.test(n)],
  ])("the words %j match names, body keys and equipment keys", (search, expected) => {
    const want = exerciseCatalog.filter((entry) => expected(entry.name, entry)).map((entry) => entry.name);
    expect(new Set(names({ search }))).toEqual(new Set(want));
  });

  it("matches every word, in any order and inside longer words", () => {
    expect(names({ search: "squat barbell" })).toContain("Zercher Squat");
    expect(names({ search: "BARBELL   squat" })).toEqual(names({ search: "squat barbell" }));
    expect(names({ search: "band" })).toContain("Banded Hip Thrust");
  });

  it("ignores the picture id", () => {
    // "assisted-dips" is the id of "Machine Assisted Dips"; "db" appears only in ids.
    expect(names({ search: "db" }).every((name) => /db/i.test(name))).toBe(true);
  });

  it("combines the body group and weights filters", () => {
    const chest = names({ body: "chest" });
    const weighted = names({ body: "chest", weights: "weighted" });
    const unweighted = names({ body: "chest", weights: "unweighted" });
    // The two settings must split the group: a chest entry that neither setting shows, or that
    // both show, upsets the sum.
    expect(weighted.length + unweighted.length).toBe(chest.length);
    expect(unweighted).toContain("Wide-Grip Push-Up");
    expect(weighted).toContain("Barbell Bench Press");
    expect(names({ search: "no such exercise" })).toEqual([]);
  });
});

describe("picker list", () => {
  it("a keystroke touches only the rows whose state changes", () => {
    showExercisePicker();
    const search = document.getElementById("exercise-search") as HTMLInputElement;
    search.value = "squat";
    // This full draw settles the rows before the observer starts, so only the second draw is
    // recorded.
    drawPickerList();
    // The callback stays empty because takeRecords reads the queued changes at once, before the
    // observer would deliver them.
    const changes = new MutationObserver(() => undefined);
    changes.observe(document.getElementById(PICKER_ID) as HTMLElement, {
      subtree: true,
      attributeFilter: ["hidden"],
    });
    search.value = "squat barbell";
    drawPickerList();
    const rows = changes
      .takeRecords()
      .filter((record) => (record.target as Element).matches(".exercise-choice"));
    // Adding a word can only narrow the result, so the rows to hide are the difference: with 10
    // matches before and 4 after, 6 records. Setting hidden again on a hidden row would also leave
    // a record and fail this.
    expect(rows).toHaveLength(names({ search: "squat" }).length - names({ search: "squat barbell" }).length);
    expect(document.querySelectorAll(".exercise-choice:not([hidden])")).toHaveLength(
      names({ search: "squat barbell" }).length,
    );
  });
});

describe("picker list blocks", () => {
  const blocks = () => [...document.querySelectorAll<HTMLElement>(`#${PICKER_ID} .picker-group`)];
  const search = (text: string) => {
    (document.getElementById("exercise-search") as HTMLInputElement).value = text;
  };
  // Counts rows by their own hidden attribute and ignores the block's empty mark, so it shows
  // whether a block's rows have been written yet.
  const shownIn = (block: HTMLElement) => block.querySelectorAll(".exercise-choice:not([hidden])").length;
  // A block marked empty is skipped whole: none of its rows shows, whatever their own state.
  const shownNames = () =>
    [
      ...document.querySelectorAll(
        `#${PICKER_ID} .picker-group:not([data-empty]) > .exercise-choice:not([hidden]) strong`,
      ),
    ].map((strong) => strong.textContent);

  // Without this, fake timers from one test would stay in place for the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(["", "s", "squat barbell", "no such exercise"])(
    "sizes each block for the rows it shows and marks the empty ones (%j)",
    (text) => {
      showExercisePicker();
      search(text);
      drawPickerList();
      const counts = blocks().map(shownIn);
      expect(counts.reduce((sum, n) => sum + n, 0)).toBe(names({ search: text }).length);
      for (const [n, block] of blocks().entries()) {
        // Each shown row reserves 80 pixels: 3 rows give "240px" and an empty block "0px".
        expect(block.style.getPropertyValue("contain-intrinsic-height")).toBe(`${(counts[n] ?? 0) * 80}px`);
        expect(block.hasAttribute("data-empty")).toBe(counts[n] === 0);
      }
    },
  );

  it("a keystroke writes the rows near the view at once and the rows far below a few frames later", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    showExercisePicker();
    const want = names({ search: "press" });
    const last = blocks().at(-1) as HTMLElement;
    const lastNames = [...last.querySelectorAll("strong")].map((strong) => strong.textContent ?? "");
    search("press");
    // Passing false allows the far rows to wait; the call without an argument, used above, has
    // every row written on return.
    drawPickerList(false);
    expect(document.getElementById("exercise-count")?.textContent).toBe(`${want.length} exercises`);
    // The first rows are right at once; the last block has not been touched yet.
    expect(shownNames().slice(0, 10)).toEqual(want.slice(0, 10));
    // The last block still shows all its rows, although the count in the heading is already that
    // of the new search.
    expect(shownIn(last)).toBe(lastNames.length);
    // This also runs timers that are set by other timers, so work spread over several frames is
    // finished afterwards.
    vi.runAllTimers();
    expect(shownNames()).toEqual(want);
    expect(shownIn(last)).toBe(lastNames.filter((name) => want.includes(name)).length);
    // Guards the test itself: if every name in the last block matched "press", the checks on it
    // would pass without any row having changed.
    expect(shownIn(last)).toBeLessThan(lastNames.length);
  });

  it("a burst of keystrokes writes the rows far below once, when typing pauses", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    showExercisePicker();
    const last = blocks().at(-1) as HTMLElement;
    const lastRows = last.querySelectorAll(".exercise-choice").length;
    for (const text of ["p", "pr", "pre", "pres", "press"]) {
      search(text);
      drawPickerList(false);
      // The last block must still be untouched 50 ms after each key, and so 250 ms after the first
      // one.
      vi.advanceTimersByTime(50);
      expect(shownIn(last)).toBe(lastRows);
    }
    vi.runAllTimers();
    expect(shownNames()).toEqual(names({ search: "press" }));
  });

  it("a keystroke leaves the rows of the blocks it empties to later, and a change back finds them whole", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    showExercisePicker();
    const rows = new MutationObserver(() => undefined);
    rows.observe(document.getElementById(PICKER_ID) as HTMLElement, {
      subtree: true,
      attributeFilter: ["hidden"],
    });
    search("plank");
    drawPickerList(false);
    const touched = rows.takeRecords().map((record) => (record.target as Element).closest(".picker-group"));
    const emptied = blocks().filter((block) => block.hasAttribute("data-empty"));
    expect(emptied.length).toBeGreaterThan(0);
    // An emptied block gets only its mark; its rows keep their old state, which is why shownNames
    // has to skip marked blocks.
    for (const block of emptied) expect(touched).not.toContain(block);
    expect(shownNames().slice(0, 10)).toEqual(names({ search: "plank" }).slice(0, 10));
    // Cleared again before the rest was written: the emptied blocks show their rows once more.
    search("");
    // The search changes back while work is still outstanding. Anything left over from "plank"
    // must not hide rows once the timers run.
    drawPickerList(false);
    vi.runAllTimers();
    expect(shownNames()).toEqual(names({}));
    expect(blocks().filter((block) => block.hasAttribute("data-empty"))).toEqual([]);
  });

  it("a keystroke that leaves the words as they were writes nothing and leaves nothing for later", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    showExercisePicker();
    search("squat");
    drawPickerList();
    const changes = new MutationObserver(() => undefined);
    changes.observe(document.getElementById(PICKER_ID) as HTMLElement, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
    for (const text of ["squat ", " SQUAT", "Squat"]) {
      search(text);
      drawPickerList(false);
    }
    // All three texts reduce to the one word already drawn. No timer may be waiting, and the
    // observer, which watches attributes, children and text, must have seen no change.
    expect(vi.getTimerCount()).toBe(0);
    expect(changes.takeRecords()).toEqual([]);
  });

  it.each([
    ["letter by letter", ["s", "sq", "squ", "squat", "squat b", "squat ba"]],
    ["words in another order and back", ["press", "press bar", "bar press", "bar", "barbell"]],
    ["deleting", ["squat", "squa", "sq", "", "band"]],
    ["with letters taken back and typed again", ["c", "cu", "cur", "cu", "c", "cu", "cur", "curl"]],
    ["with a word cleared and typed again", ["row", "", "row", "ro", "row"]],
    ["a longer word that drops another", ["band curl", "bandcurl", "band"]],
  ])("a search typed %s shows what a fresh draw shows", (_way, steps) => {
    // Each step is checked twice: the count right after the key, and the rows once the timers have
    // run. Steps that widen the search, such as "cur" to "cu", must bring hidden rows back, and
    // the count reads "exercise" for exactly one match.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    showExercisePicker();
    for (const text of steps) {
      search(text);
      drawPickerList(false);
      const want = names({ search: text });
      expect(document.getElementById("exercise-count")?.textContent).toBe(
        `${want.length} ${want.length === 1 ? "exercise" : "exercises"}`,
      );
      vi.runAllTimers();
      expect(shownNames()).toEqual(want);
    }
  });

  it("scrolling the list or a key on a row finds every row written", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    install();
    const want = names({ search: "press" });
    // The key event bubbles so that a listener further up can receive it, while the scroll event
    // does not and is sent to the list itself.
    for (const act of [
      () => document.querySelector(".picker-list")?.dispatchEvent(new Event("scroll")),
      () =>
        document
          .querySelector(".exercise-choice")
          ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true })),
    ]) {
      showExercisePicker();
      search("press");
      drawPickerList(false);
      // Confirms that rows are still outstanding; otherwise the next check would prove nothing
      // about the event.
      expect(shownNames()).not.toEqual(want);
      // No timer runs between the event and the check, so handling the event must itself finish
      // the rows.
      act();
      expect(shownNames()).toEqual(want);
    }
  });
});
