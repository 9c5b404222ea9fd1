import { describe, expect, it } from "vitest";
import { exerciseCatalog } from "./exercise-catalog.ts";
import {
  drawPickerList,
  matchingEntries,
  PICKER_ID,
  type PickerFilter,
  searchWords,
  showExercisePicker,
} from "./exercise-picker.ts";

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
    expect(all).toEqual([...all].sort(new Intl.Collator().compare));
  });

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
    drawPickerList();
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
    expect(rows).toHaveLength(names({ search: "squat" }).length - names({ search: "squat barbell" }).length);
    expect(document.querySelectorAll(".exercise-choice:not([hidden])")).toHaveLength(
      names({ search: "squat barbell" }).length,
    );
  });
});
