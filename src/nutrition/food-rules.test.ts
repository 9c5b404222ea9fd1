/*
 * Pins the rules that turn loose data into food records, and those records into portions, lists
 * and lines of text. Raw input goes through cleanFood, amounts are scaled by quantity and basis,
 * and the library and recent lists are built from cleaned records. The functions are called
 * directly with plain values, so the cases share no state. Two small builders, one for library
 * foods and one for diary meals, supply valid records of which a case changes only the part it is
 * about.
 */
import { describe, expect, it } from "vitest";
import {
  amountsFor,
  amountsLine,
  cleanFood,
  cutText,
  type FoodRecord,
  isComplete,
  LIBRARY_MAX,
  parseLibrary,
  RECENT_MAX,
  recentFoods,
  savedToLibrary,
  select,
  selectedLine,
} from "./food-rules.ts";

/**
 * A complete food per 100 g; extra is spread last, so it overrides the defaults.
 */
const food = (name: string, extra: Partial<FoodRecord> = {}): FoodRecord => ({
  food: name,
  calories: 250,
  protein: 10,
  carbs: 30,
  fat: 8,
  basis: 100,
  source: "",
  code: "",
  ...extra,
});

describe("cleaning a record", () => {
  // Even a bare text gives a full record: a numeric text becomes a number, an amount that cannot
  // be read becomes null rather than 0, and a missing basis becomes 1. The basis must be the
  // number 100; the text "100" counts as one portion.
  it.each([
    [
      "a service product with numeric texts and a null",
      {
        food: "Oat bar",
        calories: "402",
        protein: 6.5,
        carbs: "62",
        fat: null,
        basis: 100,
        source: "x",
        code: "20",
      },
      {
        food: "Oat bar",
        calories: 402,
        protein: 6.5,
        carbs: 62,
        fat: null,
        basis: 100,
        source: "x",
        code: "20",
      },
    ],
    [
      "a diary meal, which becomes one portion",
      { food: "Lunch box", meal: "Lunch", calories: 420, protein: 30, carbs: 40, fat: 12 },
      { food: "Lunch box", calories: 420, protein: 30, carbs: 40, fat: 12, basis: 1, source: "", code: "" },
    ],
    [
      "a basis that is not exactly 100",
      { food: "Bar", calories: 1, protein: 1, carbs: 1, fat: 1, basis: "100" },
      { food: "Bar", calories: 1, protein: 1, carbs: 1, fat: 1, basis: 1, source: "", code: "" },
    ],
    [
      "amounts that are no numbers",
      { food: 42, calories: "lots", protein: "", carbs: undefined, fat: {} },
      { food: "42", calories: null, protein: null, carbs: null, fat: null, basis: 1, source: "", code: "" },
    ],
    [
      "no record at all",
      "text",
      { food: "", calories: null, protein: null, carbs: null, fat: null, basis: 1, source: "", code: "" },
    ],
  ])("%s", (_case, raw, cleaned) => {
    expect(cleanFood(raw)).toEqual(cleaned);
  });

  it("cuts a long name to 120 characters, never through a character", () => {
    expect(cleanFood({ food: "a".repeat(130) }).food).toHaveLength(120);
    // The apple takes two UTF-16 units, so the text is 121 long. A plain cut at 120 would keep
    // half of the pair; cutText gives up the whole character and returns 119 letters.
    const emoji = `${"a".repeat(119)}🍎`;
    expect(cutText(emoji, 120)).toBe("a".repeat(119));
  });

  it("is complete only with four finite amounts", () => {
    expect(isComplete(food("A"))).toBe(true);
    expect(isComplete(food("A", { fat: null }))).toBe(false);
    // Zero is a known amount, unlike null, so a food of four zeros is complete.
    expect(isComplete(cleanFood({ food: "A", calories: 0, protein: 0, carbs: 0, fat: 0 }))).toBe(true);
  });
});

describe("amounts for a quantity", () => {
  // Amount times quantity divided by basis, rounded to one decimal: 250 × 150 / 100 = 375, and 3.3
  // × 2 / 1 = 6.6. With 10 g, 1.5 gives 0.15 and rounds up to 0.2, while 0.25 gives 0.025 and
  // rounds to 0.
  it.each([
    ["150 g of 250 kcal per 100 g", food("A"), 150, { calories: 375, protein: 15, carbs: 45, fat: 12 }],
    [
      "2 portions of a 120 kcal portion",
      food("B", { calories: 120, protein: 3.3, carbs: 0.05, fat: 0.15, basis: 1 }),
      2,
      { calories: 240, protein: 6.6, carbs: 0.1, fat: 0.3 },
    ],
    ["0.1 g rounds to one decimal", food("C"), 0.1, { calories: 0.3, protein: 0, carbs: 0, fat: 0 }],
    [
      "halves round up",
      food("D", { calories: 1.5, protein: 0.5, carbs: 0.25, fat: 0.45 }),
      10,
      { calories: 0.2, protein: 0.1, carbs: 0, fat: 0 },
    ],
  ])("%s", (_case, record, quantity, amounts) => {
    expect(amountsFor(record, quantity)).toEqual(amounts);
  });

  // The unknown fat is carried on as NaN; counted as 0 it would pass for a real value.
  it("gives NaN for an unknown amount, which the range check then refuses", () => {
    expect(amountsFor(food("E", { fat: null }), 100).fat).toBeNaN();
  });

  it("draws the row and the selected line", () => {
    expect(amountsLine(food("A"))).toBe("250 kcal · 10 g · 30 g · 8 g");
    expect(selectedLine({ ...food("A"), quantity: 150 })).toBe("375 kcal · Protein 15 g");
  });

  it("starts a chosen food at its basis", () => {
    expect(select(food("A")).quantity).toBe(100);
    expect(select(food("A", { basis: 1 })).quantity).toBe(1);
  });
});

describe("the saved-food library", () => {
  // Name and basis together identify an entry: the per-portion Oats stays, while the per-100 g one
  // gives way to the 380 kcal version.
  it("puts the saved food first and drops an entry of the same name and basis", () => {
    const library = [food("Oats"), food("Oats", { basis: 1 }), food("Rice")];
    const saved = savedToLibrary(library, food("Oats", { calories: 380 }));
    expect(saved.map((entry) => [entry.food, entry.basis, entry.calories])).toEqual([
      ["Oats", 100, 380],
      ["Oats", 1, 250],
      ["Rice", 100, 250],
    ]);
  });

  it("compares names as exact text", () => {
    expect(savedToLibrary([food("oats")], food("Oats"))).toHaveLength(2);
  });

  it("keeps 250 entries: a new one drops the oldest", () => {
    // The names run from Food 0 to Food 249; with New in front, Food 249 drops out and Food 248 is
    // last.
    const full = Array.from({ length: LIBRARY_MAX }, (_, n) => food(`Food ${n}`));
    const saved = savedToLibrary(full, food("New"));
    expect(saved).toHaveLength(LIBRARY_MAX);
    expect(saved[0]?.food).toBe("New");
    expect(saved.at(-1)?.food).toBe(`Food ${LIBRARY_MAX - 2}`);
  });

  it("cleans what it saves: a selected food keeps no quantity", () => {
    expect(savedToLibrary([], { ...food("A"), quantity: 150 })[0]).toEqual(food("A"));
  });

  it.each([
    ["nothing stored", null, 0],
    ["text that is not JSON", "[", 0],
    ["an object", "{}", 0],
    ["a list with junk", JSON.stringify([food("A"), "junk", null, 3]), 1],
    ["more than 250 entries", JSON.stringify(Array.from({ length: 260 }, (_, n) => food(`F${n}`))), 250],
  ])("reads %s", (_case, text, count) => {
    expect(parseLibrary(text)).toHaveLength(count);
  });

  it("drops entries whose name is not a text, or is blank", () => {
    // Stricter than cleanFood, which turns the number 42 into the name "42": here only the last of
    // the eight entries stays.
    const names: unknown[] = [{ en: "Oats" }, ["Oats"], 42, true, null, "", "   ", "Oats"];
    const text = JSON.stringify(names.map((name) => ({ ...food("x"), food: name })));
    expect(parseLibrary(text).map((entry) => entry.food)).toEqual(["Oats"]);
  });
});

describe("recent foods", () => {
  const meal = (name: string, calories: number) => ({
    food: name,
    meal: "Lunch",
    calories,
    protein: 30,
    carbs: 40,
    fat: 12,
  });

  it("lists the diary's meals first, as portions of what was eaten", () => {
    const recent = recentFoods([meal("Lunch box", 420)], [food("Oats")]);
    expect(recent.map((row) => [row.food, row.basis, row.calories])).toEqual([
      ["Lunch box", 1, 420],
      ["Oats", 100, 250],
    ]);
  });

  it("keeps the first of rows with the same name and amounts, whatever their basis", () => {
    // Basis 100 here against 1 for the meals, yet the amounts match, so all three rows fold into
    // the first, which is the diary's.
    const library = [food("Lunch box", { calories: 420, protein: 30, carbs: 40, fat: 12 })];
    const recent = recentFoods([meal("Lunch box", 420), meal("Lunch box", 420)], library);
    expect(recent).toEqual([cleanFood(meal("Lunch box", 420))]);
  });

  it("keeps rows that differ in one amount", () => {
    expect(recentFoods([meal("Soup", 200), meal("Soup", 210)], [])).toHaveLength(2);
  });

  it("leaves out rows without a name to show", () => {
    const unnamed = [
      { ...meal("x", 1), food: "" },
      { ...meal("x", 2), food: { name: "Soup" } },
    ];
    const library = [{ ...food("x"), food: 7 } as unknown as FoodRecord, food("Oats")];
    expect(recentFoods([...unnamed, meal("Soup", 200)], library).map((row) => row.food)).toEqual([
      "Soup",
      "Oats",
    ]);
  });

  it("keeps the first 100", () => {
    // Meals 0 to 119 already exceed the limit, so Meal 99 is the last one kept and the library
    // food after them gets no place.
    const meals = Array.from({ length: 120 }, (_, n) => meal(`Meal ${n}`, n));
    const recent = recentFoods(meals, [food("Library food")]);
    expect(recent).toHaveLength(RECENT_MAX);
    expect(recent.at(-1)?.food).toBe("Meal 99");
  });
});
