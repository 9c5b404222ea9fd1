import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { TEXT_ROWS } from "./exercise-progress-texts.ts";

const code = ["exercise-progress.ts", "exercise-progress-view.ts"]
  .map((file) => readFileSync(resolve(process.cwd(), "src/progress", file), "utf8"))
  .join("\n");

describe("the texts for translation", () => {
  it.each(TEXT_ROWS.map((row) => [row[0], row] as const))(
    "%s is shown as written and translated",
    (en, row) => {
      // A text with a {placeholder} is written in the code with the value in its place.
      const fixed = en.split(/\{\w+\}/).filter((part) => part.trim() !== "");
      for (const part of fixed) expect(code).toContain(part);
      expect(row.every((text) => text.trim() !== "")).toBe(true);
    },
  );
});
