// The bundled table holds itself to the energy rule and to valid in-store barcodes.
import { describe, expect, it } from "vitest";
import { AMOUNT_KEYS, bundledFoods, hasValidCheckDigit, NAME_MAX } from "./food-table.ts";

/**
 * Foods whose label energy is not 4 × protein + 4 × carbohydrate + 9 × fat, and why.
 * Alcohol gives 7 kcal/g that none of the three amounts holds; the others are drinks of almost no energy,
 * where the label's rounding outweighs the rule.
 */
const ENERGY_EXCEPTIONS: Record<string, string> = {
  "Lager beer": "alcohol",
  "Red wine": "alcohol",
  "Alderbrook Pale Ale (500 ml bottle)": "alcohol",
  "Diet cola": "sweeteners, under 1 kcal",
  "Fizzwell Zero Cola (330 ml can)": "sweeteners, 1 kcal",
  "Black coffee": "1 kcal",
  "Black tea, no milk": "1 kcal",
};

/**
 * The table is loaded while Vitest collects this file, so a table that cannot be parsed, or an
 * entry without a name, stops the whole file before a test runs.
 */
const foods = bundledFoods();
/**
 * An amount of 0 counts as present; only null, a label without that amount, leaves a food out. The
 * energy checks below rely on this: their `?? 0` satisfies the types and never replaces a missing
 * amount.
 */
const complete = foods.filter((food) => AMOUNT_KEYS.every((key) => food[key] !== null));

describe("the bundled food table", () => {
  it("holds at least 150 foods, with unique names of at most 120 characters", () => {
    expect(foods.length).toBeGreaterThanOrEqual(150);
    // Names are compared in lower case, so two that differ only in capitals count as a repeat.
    const names = foods.map((food) => food.food.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
    expect(foods.filter((food) => food.food.length > NAME_MAX)).toEqual([]);
  });

  it("has foods per 100 g and per portion, and some whose label lacks an amount", () => {
    expect(foods.some((food) => food.basis === 100)).toBe(true);
    expect(foods.some((food) => food.basis === 1)).toBe(true);
    expect(foods.length - complete.length).toBeGreaterThanOrEqual(3);
  });

  it("keeps every complete food within 15 % of its energy from protein, carbohydrate and fat", () => {
    // The tolerance is a share of the computed energy, not of the label's. With 10 g protein, 20 g
    // carbohydrate and 5 g fat, 40 + 80 + 45 = 165 kcal, so labels from 140.25 to 189.75 pass. An
    // expected energy of 0 leaves no tolerance at all.
    const off = complete
      .filter((food) => !(food.food in ENERGY_EXCEPTIONS))
      .map((food) => {
        const expected = 4 * (food.protein ?? 0) + 4 * (food.carbs ?? 0) + 9 * (food.fat ?? 0);
        return { food: food.food, calories: food.calories ?? 0, expected };
      })
      .filter(({ calories, expected }) => Math.abs(calories - expected) > 0.15 * expected);
    expect(off).toEqual([]);
  });

  it("lists only exceptions that are in the table and really break the rule", () => {
    for (const name of Object.keys(ENERGY_EXCEPTIONS)) {
      // The lookup needs the exact spelling and all four amounts, so renaming an excepted food or
      // losing one of its amounts fails here until the list above follows.
      const food = complete.find((entry) => entry.food === name);
      expect(food, name).toBeDefined();
      if (!food) continue;
      const expected = 4 * (food.protein ?? 0) + 4 * (food.carbs ?? 0) + 9 * (food.fat ?? 0);
      // The mirror of the previous test: an exception whose amounts come back within 15 % fails,
      // which keeps the list from hiding later mistakes.
      expect(Math.abs((food.calories ?? 0) - expected), name).toBeGreaterThan(0.15 * expected);
    }
  });

  it("gives every barcode a correct check digit and a GS1 in-store prefix, 20 to 29, once", () => {
    // Foods without a barcode carry an empty string, which Boolean filters out, so they do not
    // collide in the uniqueness check.
    const codes = foods.map((food) => food.code).filter(Boolean);
    expect(codes.length).toBeGreaterThanOrEqual(30);
    expect(codes.filter((code) => !hasValidCheckDigit(code) || !/^2\d/.test(code))).toEqual([]);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it("has amounts in the range the diary accepts", () => {
    const amounts = foods.flatMap((food) => AMOUNT_KEYS.map((key) => food[key])).filter((v) => v !== null);
    expect(amounts.every((value) => (value ?? -1) >= 0 && (value ?? 0) <= 100_000)).toBe(true);
  });
});

describe("check digits", () => {
  // For 96385074 the digits before the last, taken from the right with weights 3 and 1, give 21 +
  // 0 + 15 + 8 + 9 + 6 + 27 = 86, and 4 brings that to 90. The last two codes fail on their form,
  // seven digits and a letter, before any sum is made.
  it.each([
    ["4006381333931", true],
    ["4006381333932", false],
    ["036000291452", true],
    ["036000291453", false],
    ["96385074", true],
    ["96385075", false],
    ["10012345678902", true],
    ["1234567", false],
    ["12345678901234x", false],
  ])("%s: %s", (code, valid) => {
    expect(hasValidCheckDigit(code)).toBe(valid);
  });
});
