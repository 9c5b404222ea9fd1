// Fails when code outside the markup helpers assigns markup to elements directly.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const allowed = new Set(["src/core/dom.ts"]);
const pattern = /\.(innerHTML|outerHTML)\s*=|insertAdjacentHTML\s*\(|document\.write\s*\(/;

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
      if (pattern.test(line)) offenders.push(`${name}:${n + 1}: ${line.trim()}`);
    });
}

if (offenders.length > 0) {
  console.error("Markup must go through the html template helpers of src/core/dom.ts:");
  for (const line of offenders) console.error(`  ${line}`);
  process.exit(1);
}
