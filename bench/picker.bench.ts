// The picker filters the whole catalogue on every keystroke; it must stay far below one frame.
import { bench, describe } from "vitest";
import { matchingEntries, searchWords } from "../src/library/exercise-picker.ts";

describe("exercise picker, 643 entries", () => {
  for (const search of ["", "s", "squat barbell", "upper legs", "band"]) {
    bench(`filter "${search}"`, () => {
      matchingEntries({ words: searchWords(search), body: "", weights: "" });
    });
  }
  bench("filter with body group and weights", () => {
    matchingEntries({ words: searchWords("press"), body: "chest", weights: "weighted" });
  });
});
