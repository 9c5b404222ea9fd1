// The database opens while the feature modules load: main.ts's first import starts it.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";

it("main.ts imports the storage start before anything else", () => {
  const source = readFileSync(resolve(process.cwd(), "src/main.ts"), "utf8");
  const imports = [...source.matchAll(/^import .*?["'](.+?)["'];$/gm)].map((match) => match[1]);
  expect(imports[0]).toBe("./core/storage-start.ts");
  expect(imports).toContain("./modules.ts");
});
