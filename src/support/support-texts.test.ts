/*
 * Reads the folder's sources as plain text and checks that the first entry of each TEXT_ROWS row
 * occurs there verbatim and that no entry is blank.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { TEXT_ROWS } from "./support-texts.ts";

const folder = resolve(process.cwd(), "src/support");
/**
 * Files with "-texts" in their name are left out, or a table could match itself.
 */
const code = readdirSync(folder)
  .filter((file) => file.endsWith(".ts") && !file.includes("-texts") && !file.endsWith(".test.ts"))
  .map((file) => readFileSync(resolve(folder, file), "utf8"))
  .join("\n");

describe("the support texts for translation", () => {
  it.each(TEXT_ROWS.map((row) => [row[0], row] as const))(
    "%s is shown as written and translated",
    (en, row) => {
      expect(code).toContain(en);
      expect(row.every((text) => text.trim() !== "")).toBe(true);
    },
  );
});
