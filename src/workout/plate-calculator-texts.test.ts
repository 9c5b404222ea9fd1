import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { TEXT_ROWS } from "./plate-calculator-texts.ts";

const code = ["plate-calculator.ts", "plate-calculator-view.ts", "plate-rules.ts"]
  .map((file) => readFileSync(resolve(process.cwd(), "src/workout", file), "utf8"))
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
