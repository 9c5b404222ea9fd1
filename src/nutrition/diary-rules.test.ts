/*
 * Checks the diary rules through their exported functions alone, with no page, storage or clock
 * involved. Stored data enters as JSON text through parseDiary and is observed through dayOf,
 * savedMeals or serialiseDiary, so repair, lookup and writing back are tested together. The later
 * groups cover the two ways a meal can enter: as an unknown value from an add request, and as text
 * from the form. Limits are tested on both sides where a table lists them, so changing a limit in
 * the rules means changing the rows here. No state is shared between tests beyond constant
 * fixtures.
 */
import { describe, expect, it } from "vitest";
import {
  dayOf,
  dayTotals,
  formatAmount,
  isValidAddList,
  isValidMeal,
  type MealRecord,
  mealFromFields,
  parseDiary,
  round1,
  savedMeals,
  serialiseDiary,
  withDay,
} from "./diary-rules.ts";

/**
 * Builds a valid meal, so that a test names only the field it is about. The extra fields are
 * spread last and therefore win over the defaults.
 */
const meal = (food: string, extra: Partial<MealRecord> = {}): MealRecord => ({
  food,
  meal: "Lunch",
  calories: 100,
  protein: 10,
  carbs: 10,
  fat: 1,
  ...extra,
});

describe("rounding to one decimal place", () => {
  // The halves are the reason for this table. 2.675 becomes 26.75 after the shift, rounds to 27
  // and ends as 2.7, while 1.44 becomes 14.4 and drops to 1.4.
  it.each([
    [0.1 + 0.2, 0.3],
    [1.45, 1.5],
    [1.44, 1.4],
    [2.675, 2.7],
    [812.45, 812.5],
    [0, 0],
    [100000, 100000],
  ])("%s → %s", (value, rounded) => {
    expect(round1(value)).toBe(rounded);
  });

  it.each([
    [812.5, "812.5"],
    [0, "0"],
    [375, "375"],
    [0.30000000000000004, "0.3"],
  ])("prints %s as %s", (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe("day totals", () => {
  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which would fail this exact
  // comparison. The expected 0.3 holds because dayTotals rounds after summing.
  it("sums fractional amounts without the small errors of float sums", () => {
    const day = { meals: [meal("A", { fat: 0.1 }), meal("B", { fat: 0.2 })], water: 0 };
    expect(dayTotals(day)).toEqual({ calories: 200, protein: 20, carbs: 20, fat: 0.3 });
  });

  it("is zero for the empty day", () => {
    expect(dayTotals({ meals: [], water: 0 })).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
  });
});

describe("reading the stored map", () => {
  // Each row must end in an empty map and not an exception. Null returns before any parsing, and
  // the broken text is caught when JSON.parse throws.
  it.each([
    ["nothing stored", null],
    ["text that is not JSON", "{"],
    ["a list", "[]"],
    ["a number", "42"],
    ["null", "null"],
  ])("%s gives an empty diary", (_case, text) => {
    expect(parseDiary(text).size).toBe(0);
  });

  // Bad values become 0 and are neither converted nor clamped: the text "120" does not turn into
  // 120, and water of 20001, one above the limit, does not turn into 20000. A meal with bad
  // amounts survives, while an entry that is no record is dropped.
  it("repairs a day's shape and keeps what it does not know", () => {
    const diary = parseDiary(
      JSON.stringify({
        "2024-03-05": {
          water: "lots",
          note: "kept",
          meals: [
            {
              food: "Toast",
              meal: "Breakfast",
              calories: "120",
              protein: 4,
              carbs: 20,
              fat: -1,
              tag: "kept",
            },
            "not a meal",
          ],
        },
        "2024-03-06": { meals: "none", water: 20001 },
        "2024-03-07": "not a day",
      }),
    );
    expect(dayOf(diary, "2024-03-05")).toEqual({
      water: 0,
      note: "kept",
      meals: [{ food: "Toast", meal: "Breakfast", calories: 0, protein: 4, carbs: 20, fat: 0, tag: "kept" }],
    });
    expect(dayOf(diary, "2024-03-06")).toEqual({ meals: [], water: 0 });
    // Asks the map directly, because dayOf returns an empty day for a missing date too and could
    // not show that the key was dropped.
    expect(diary.has("2024-03-07")).toBe(false);
  });

  // The short date fails because the pattern demands two digits for month and day. Such keys stay
  // in the map, so saving does not erase them, yet dayOf and savedMeals both check the key first.
  it("never uses a key that is not a date, but writes it back unchanged", () => {
    const text = JSON.stringify({
      "<img src=x>": { meals: [meal("Hidden")], water: 5 },
      "2024-3-5": { meals: [meal("Short date")], water: 5 },
      "2024-03-05": { meals: [meal("Shown")], water: 5 },
    });
    const diary = parseDiary(text);
    expect(savedMeals(diary).map((m) => m.food)).toEqual(["Shown"]);
    expect(dayOf(diary, "<img src=x>")).toEqual({ meals: [], water: 0 });
    expect(JSON.parse(serialiseDiary(diary))).toEqual(JSON.parse(text));
  });
});

describe("day order", () => {
  it("puts a new day last and keeps an existing day in its place", () => {
    let diary = parseDiary(JSON.stringify({ "2024-03-05": { meals: [], water: 0 } }));
    diary = withDay(diary, "2024-03-09", { meals: [meal("Later")], water: 0 });
    diary = withDay(diary, "2024-03-01", { meals: [meal("Earlier")], water: 0 });
    diary = withDay(diary, "2024-03-05", { meals: [meal("Again")], water: 250 });
    // Setting an existing Map key keeps its position, so the rewritten 5 March stays first. The
    // order follows insertion and not the calendar, which is why 1 March comes last.
    expect(Object.keys(JSON.parse(serialiseDiary(diary)))).toEqual([
      "2024-03-05",
      "2024-03-09",
      "2024-03-01",
    ]);
  });

  it("leaves the diary it was given as it was", () => {
    const diary = parseDiary(null);
    withDay(diary, "2024-03-05", { meals: [], water: 1 });
    expect(diary.size).toBe(0);
  });
});

describe("saved meals", () => {
  it("lists the days in stored order, each day's meals in order, then reverses the whole list", () => {
    const diary = parseDiary(
      JSON.stringify({
        "2024-03-05": { meals: [meal("first A"), meal("first B")], water: 0 },
        "2024-03-04": { meals: [meal("second A"), meal("second B")], water: 0 },
      }),
    );
    // Before the reversal the list is first A, first B, second A, second B. The day stored last
    // therefore leads, even though its date is the earlier one.
    expect(savedMeals(diary).map((m) => m.food)).toEqual(["second B", "second A", "first B", "first A"]);
  });
});

describe("meals of an add request", () => {
  // Wrongly typed amounts are spread over a finished meal, since the helper's parameter type would
  // not accept them.
  it.each([
    ["a plain meal", meal("Oats"), true],
    ["zero amounts", meal("Water", { calories: 0, protein: 0, carbs: 0, fat: 0 }), true],
    ["the largest amounts", meal("Feast", { calories: 100000, fat: 100000 }), true],
    ["a name of 120 characters", meal("x".repeat(120)), true],
    ["a name of 121 characters", meal("x".repeat(121)), false],
    ["a blank name", meal("   "), false],
    ["a name that is no text", { ...meal("x"), food: 12 }, false],
    ["another meal name", meal("Oats", { meal: "Brunch" }), false],
    ["a meal name in other letter case", meal("Oats", { meal: "lunch" }), false],
    ["a negative amount", meal("Oats", { protein: -0.1 }), false],
    ["an amount above the limit", meal("Oats", { carbs: 100000.1 }), false],
    ["an amount as text", { ...meal("Oats"), calories: "100" }, false],
    ["an amount that is not finite", meal("Oats", { fat: Number.POSITIVE_INFINITY }), false],
    ["a missing amount", { food: "Oats", meal: "Lunch", calories: 1, protein: 1, carbs: 1 }, false],
    ["no record", null, false],
    ["a list", [meal("Oats")], false],
  ])("%s: %s", (_case, item, valid) => {
    expect(isValidMeal(item)).toBe(valid);
  });

  // The empty list needs its own length check, because `every` is true for an array without items.
  it.each([
    ["one item", 1, true],
    ["100 items", 100, true],
    ["no items", 0, false],
    ["101 items", 101, false],
  ])("a list of %s: %s", (_case, count, valid) => {
    expect(isValidAddList(Array.from({ length: count }, (_, n) => meal(`Food ${n}`)))).toBe(valid);
  });

  it("refuses a whole list for one bad item", () => {
    expect(isValidAddList([meal("Good"), meal("Bad", { meal: "Supper" })])).toBe(false);
    // An object with a length and an index only resembles a list, and Array.isArray turns it down.
    expect(isValidAddList({ length: 1, 0: meal("Not a list") })).toBe(false);
  });
});

describe("the meal form", () => {
  // Valid as it stands, so every row below that replaces one field fails because of that field
  // alone.
  const fields = { food: "  Oats  ", meal: "Snack", calories: "150", protein: "5", carbs: "27", fat: "0" };

  it("trims the name and reads the four amounts, zero included", () => {
    expect(mealFromFields(fields)).toEqual({
      food: "Oats",
      meal: "Snack",
      calories: 150,
      protein: 5,
      carbs: 27,
      fat: 0,
    });
  });

  // An empty amount must not pass as zero. Number("") is 0, so fieldNumber returns NaN for blank
  // text before converting, and isAmount then refuses it.
  it.each([
    ["a blank name", { food: "   " }],
    ["an empty amount", { fat: "" }],
    ["an amount that is no number", { carbs: "abc" }],
    ["an amount above the limit", { calories: "100001" }],
    ["a negative amount", { protein: "-1" }],
    ["another meal", { meal: "Brunch" }],
  ])("stops on %s", (_case, change) => {
    expect(mealFromFields({ ...fields, ...change })).toBeNull();
  });
});
