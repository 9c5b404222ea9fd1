/*
 * Runs loadBar() and parsePlateSettings() on tables of plain figures, without a page. Loadings are
 * first squeezed into a short text by short(), so a row shows the plates per side and, where the
 * target cannot be made, its neighbours. The settings tests feed in stored text and compare the
 * repaired result with the defaults.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_PLATES, loadBar, type Plate, parsePlateSettings } from "./plate-rules.ts";

/**
 * Four pairs of 25 and two of each lighter size, so up to 207.5 a side: with the bar of 20 that is
 * the 435 expected for a target of 500.
 */
const KG = DEFAULT_PLATES.kg.plates;
const LB = DEFAULT_PLATES.lb.plates;
/**
 * Builds a plate list from [size, pairs] tuples, in the order given, so unsorted and repeated
 * sizes can be tried.
 */
const only = (...pairs: [size: number, pairs: number][]): Plate[] =>
  pairs.map(([size, n]) => ({ size, pairs: n }));

/** A loading in short: "exact 20+10", "below 80 (20+10) / above 82.5 (…)", "bar" for below the bar. */
function short(target: number, bar: number, plates: Plate[]): string {
  // An exact result hides the neighbours. Otherwise the parts that apply are joined, and a missing
  // neighbour leaves no trace, so the expected text also proves its absence.
  const result = loadBar(target, bar, plates);
  const side = (load: { total: number; side: number[] }) => `${load.total} (${load.side.join("+") || "bar"})`;
  if (result.exact) return `exact ${result.exact.side.join("+") || "bar"}`;
  const parts = [result.belowBar ? "below the bar" : ""];
  if (result.below) parts.push(`below ${side(result.below)}`);
  if (result.above) parts.push(`above ${side(result.above)}`);
  return parts.filter(Boolean).join(" / ");
}

describe("loading the bar", () => {
  // The figures are per side: 82.5 on a bar of 20 leaves 31.25, which is 25 + 5 + 1.25. For 60
  // with one pair of 15 and two of 10, each side needs 20; taking the 15 first would leave 5 that
  // no 10 can fill, so the answer is 10 + 10.
  it.each([
    ["an exact load, heaviest first", 82.5, 20, KG, "exact 25+5+1.25"],
    ["two of one plate", 120, 20, KG, "exact 25+25"],
    ["the bar alone", 20, 20, KG, "exact bar"],
    ["a weight no plates can make", 81, 20, KG, "below 80 (25+5) / above 82.5 (25+5+1.25)"],
    ["a weight below the bar", 15, 20, KG, "below the bar / above 20 (bar)"],
    [
      "more than the plates owned can make",
      500,
      20,
      KG,
      "below 435 (25+25+25+25+20+20+15+15+10+10+5+5+2.5+2.5+1.25+1.25)",
    ],
    ["limited pairs, where heaviest-first alone fails", 60, 20, only([15, 1], [10, 2]), "exact 10+10"],
    ["limited pairs, the heaviest used up", 80, 20, only([20, 1], [5, 1]), "below 70 (20+5)"],
    ["one pair only", 100, 20, only([20, 1]), "below 60 (20)"],
    ["no plates at all", 30, 20, [], "below 20 (bar)"],
    ["pounds: 225 on a 45 lb bar", 225, 45, LB, "exact 45+45"],
    ["pounds: 135", 135, 45, LB, "exact 45"],
    ["pounds: an odd weight", 137, 45, LB, "below 135 (45) / above 140 (45+2.5)"],
    ["pounds: 190", 190, 45, LB, "exact 45+25+2.5"],
    [
      "a shown weight from pounds, rounded to 0.1",
      99.2,
      20,
      KG,
      "below 97.5 (25+10+2.5+1.25) / above 100 (25+15)",
    ],
    ["pounds: micro plates", 46.25, 45, only([0.625, 1]), "exact 0.625"],
    ["a plate counted twice is one size", 60, 20, only([10, 1], [10, 1]), "exact 10+10"],
    ["plates that are not plates are left out", 30, 20, only([5, 1], [-5, 3], [0, 4], [2.5, 0]), "exact 5"],
  ])("%s", (_case, target, bar, plates, expected) => {
    expect(short(target, bar, plates)).toBe(expected);
  });
});

it("answers for the heaviest weight an input takes with the finest plates", () => {
  // Each side needs 990. Nine 100s and all twenty 0.005s make 900.1, so the nearest below is 20 +
  // 1800.2 = 1820.2; ten 100s give 2020 above. The tiny plate forces the finest step and so a very
  // long table of sums.
  const result = loadBar(2000, 20, only([100, 20], [0.005, 20]));
  expect([result.exact, result.below?.total, result.above?.total]).toEqual([null, 1820.2, 2020]);
});

describe("stored plate settings", () => {
  it.each([
    ["nothing stored", null, DEFAULT_PLATES],
    ["text that is not JSON", "{", DEFAULT_PLATES],
    ["a list", "[]", DEFAULT_PLATES],
  ])("%s gives the defaults", (_case, text, expected) => {
    expect(parsePlateSettings(text)).toEqual(expected);
  });

  it("keeps a usable unit, repairs the other, drops plates out of range and sorts heaviest first", () => {
    // Pairs of 1.7 are cut to 1, and the negative size and the bare "x" are dropped without losing
    // the rest of the list. In lb the bar and the plates are both unusable, and each falls back on
    // its own to the default.
    const text = JSON.stringify({
      kg: { bar: 15, plates: [{ size: 5, pairs: 3 }, { size: 20, pairs: 1.7 }, { size: -1, pairs: 1 }, "x"] },
      lb: { bar: "heavy", plates: "none" },
    });
    expect(parsePlateSettings(text)).toEqual({
      kg: {
        bar: 15,
        plates: [
          { size: 20, pairs: 1 },
          { size: 5, pairs: 3 },
        ],
      },
      lb: DEFAULT_PLATES.lb,
    });
  });
});
