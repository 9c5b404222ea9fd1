/*
 * Builds a tiny project with Vite in a temporary directory and inspects the emitted files to see
 * where the compile hint lands. The page loads an entry that imports a second chunk dynamically,
 * which gives one chunk that must carry the hint and one that must not. The code and its source
 * map are then compared line by line, since a prepended line shifts both.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { COMPILE_EAGERLY, compileEntryEagerly } from "./compile-eagerly.ts";

const root = mkdtempSync(path.join(tmpdir(), "kova-compile-eagerly-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("compileEntryEagerly", () => {
  it("puts the hint on the entry's first line, above Vite's own, and keeps the source map in step", async () => {
    writeFileSync(path.join(root, "index.html"), '<script type="module" src="/main.js"></script>');
    writeFileSync(path.join(root, "main.js"), 'export const later = () => import("./late.js");\nlater();\n');
    // A dynamic import whose chunk needs a style sheet makes Vite put its list of preloads first.
    writeFileSync(path.join(root, "late.js"), 'import "./late.css";\nexport const value = 1;\n');
    writeFileSync(path.join(root, "late.css"), "p { color: red; }\n");
    // With configFile off, only the plugin listed here is added to the build. The source map must
    // be on, because the test reads the .map file next to the entry.
    await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [compileEntryEagerly()],
      build: { outDir: "dist", sourcemap: true, minify: false },
    });
    const assets = path.join(root, "dist", "assets");
    const files = readdirSync(assets);
    // Emitted names carry a hash, so chunks are found by prefix. If none matches, the empty name
    // makes the read below hit the directory itself and throw.
    const entry = files.find((name) => name.startsWith("index-") && name.endsWith(".js")) ?? "";
    const late = files.find((name) => name.startsWith("late-") && name.endsWith(".js")) ?? "";
    const code = readFileSync(path.join(assets, entry), "utf8").split("\n");
    expect(code[0]).toBe(COMPILE_EAGERLY);
    expect(code[1]).toContain("__vite__mapDeps");
    expect(readFileSync(path.join(assets, late), "utf8")).not.toContain(COMPILE_EAGERLY);
    // Line n of the entry maps where line n - 1 did: the added line maps to nothing.
    const map = JSON.parse(readFileSync(path.join(assets, `${entry}.map`), "utf8"));
    // Semicolons separate the generated lines in mappings, so index n here describes code[n]; the
    // one semicolon the plugin prepends leaves index 0 empty.
    const lines: string[] = map.mappings.split(";");
    expect(lines[0]).toBe("");
    const laterLine = code.findIndex((line) => line.includes("import("));
    expect(lines[laterLine]).not.toBe("");
  });
});
