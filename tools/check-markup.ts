// Fails when code outside the markup helpers turns text into markup directly.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { markupOffence } from "./markup-rules.ts";

const root = new URL("..", import.meta.url).pathname;
/**
 * Entries are matched against what relative() returns below, so each is a path from the root
 * without a leading slash, and it exempts the whole file.
 */
const allowed = new Set(["src/core/dom.ts"]);

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|js)$/.test(name) && !name.endsWith(".test.ts")) yield path;
  }
}

const offenders: string[] = [];
for (const path of files(join(root, "src"))) {
  const name = relative(root, path);
  if (allowed.has(name)) continue;
  readFileSync(path, "utf8")
    .split("\n")
    .forEach((line, n) => {
      const why = markupOffence(line);
      if (why) offenders.push(`${name}:${n + 1}: ${why}: ${line.trim()}`);
    });
}

// Offences are gathered from all the files before this point, so one failing run reports them
// together.
if (offenders.length > 0) {
  console.error("Markup must go through the html template helpers of src/core/dom.ts:");
  for (const line of offenders) console.error(`  ${line}`);
  process.exit(1);
}
