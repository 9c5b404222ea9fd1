// The golden manifest: a hash of every file the generator writes, committed beside it, so that a refactor
// proves itself byte-identical and a drawing change shows up as the files it touched.
// `node --import tsx tools/assets/golden.ts` rebuilds the pictures in a temporary folder and rewrites it.
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generate, MANIFEST } from "./generate.ts";

const HERE = dirname(fileURLToPath(import.meta.url));
export const GOLDEN = join(HERE, "golden.json");

function filesBelow(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesBelow(root, join(dir, d.name)) : [relative(root, join(dir, d.name))],
  );
}

/** Path → SHA-256 of the bytes of every generated file below dir (the skip manifest aside), sorted by path. */
export function hashTree(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const path of filesBelow(dir).sort()) {
    if (path === MANIFEST) continue;
    out[path] = createHash("sha256")
      .update(readFileSync(join(dir, path)))
      .digest("hex");
  }
  return out;
}

export function readGolden(): Record<string, string> {
  return JSON.parse(readFileSync(GOLDEN, "utf8")) as Record<string, string>;
}

export async function freshHashes(): Promise<Record<string, string>> {
  const dir = mkdtempSync(join(os.tmpdir(), "kova-golden-"));
  try {
    await generate({ outDir: dir, force: true });
    return hashTree(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const fresh = await freshHashes();
  let before: Record<string, string> = {};
  try {
    before = readGolden();
  } catch {
    // First run: nothing to compare with.
  }
  const changed = Object.keys({ ...before, ...fresh }).filter((p) => before[p] !== fresh[p]);
  writeFileSync(GOLDEN, `${JSON.stringify(fresh, null, 2)}\n`);
  console.log(`golden: ${Object.keys(fresh).length} files, ${changed.length} changed`);
  for (const p of changed) console.log(`  ${p}`);
}
