// Each feature's texts for translation are texts its code really shows, and each has all six languages.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { TEXT_ROWS as PROGRESS_ROWS } from "./progress/exercise-progress-texts.ts";
import type { TextRow } from "./shell/translate.ts";
import { TEXT_ROWS as SUPPORT_ROWS } from "./support/support-texts.ts";
import { TEXT_ROWS as PLATE_ROWS } from "./workout/plate-calculator-texts.ts";

/** The code of a folder's files, or of every module file of the folder when none are named. */
function code(folder: string, files?: readonly string[]): string {
  const dir = resolve(process.cwd(), "src", folder);
  const names =
    files ??
    readdirSync(dir).filter(
      (file) => file.endsWith(".ts") && !file.includes("-texts") && !file.endsWith(".test.ts"),
    );
  return names.map((file) => readFileSync(resolve(dir, file), "utf8")).join("\n");
}

const FEATURES: readonly [name: string, rows: readonly TextRow[], code: string][] = [
  [
    "exercise progress",
    PROGRESS_ROWS,
    code("progress", ["exercise-progress.ts", "exercise-progress-view.ts"]),
  ],
  [
    "plate calculator",
    PLATE_ROWS,
    code("workout", ["plate-calculator.ts", "plate-calculator-view.ts", "plate-rules.ts"]),
  ],
  ["support", SUPPORT_ROWS, code("support")],
];

describe.each(FEATURES)("the %s texts for translation", (_name, rows, shown) => {
  it.each(rows.map((row) => [row[0], row] as const))("%s is shown as written and translated", (en, row) => {
    // A text with a {placeholder} is written in the code with the value in its place.
    const fixed = en.split(/\{\w+\}/).filter((part) => part.trim() !== "");
    for (const part of fixed) expect(shown).toContain(part);
    expect(row.every((text) => text.trim() !== "")).toBe(true);
  });
});
