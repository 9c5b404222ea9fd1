// A key the app stores but the backup does not know would make every backup holding it refused: each
// storage key named in the app's code must have its row.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { keyKind } from "./backup-keys.ts";

/** "kova-" names in the code that are not storage keys: a lock and its channel, a session flag, an event, the file format. */
const NOT_STORED = new Set(["kova-data", "kova-claim-data", "kova-nutrition-add", "kova-backup"]);

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) yield path;
  }
}

describe("the backup's key list", () => {
  it("knows every storage key the code names", () => {
    const root = join(process.cwd(), "src");
    const unknown: string[] = [];
    for (const path of sources(root)) {
      for (const [, key] of readFileSync(path, "utf8").matchAll(/["'`](kova-[a-z0-9-]*[a-z0-9])["'`]/g)) {
        if (key && !NOT_STORED.has(key) && keyKind(key).kind === "unknown")
          unknown.push(`${relative(root, path)}: ${key}`);
      }
    }
    expect(unknown).toEqual([]);
  });

  it.each([
    ["kova-v1", "data"],
    ["kova-v1-unreadable-1700000000000", "rescue"],
    ["kova-nutrition-v1-unreadable-5", "rescue"],
    ["kova-v1-unreadable-", "unknown"],
    ["kova-auto-backup-v1-1700000000000", "auto-backup"],
    ["kova-auto-backup-v1-x", "unknown"],
    ["kova-support-key-v1", "device"],
    ["kova-owner-test-mode-v1", "device"],
    ["kova-device-usage-v1", "device"],
    ["kova-workout-activity-v1", "device"],
    ["kova-support-key-v1-unreadable-5", "unknown"],
    ["toString", "unknown"],
  ])("%s is a %s key", (key, kind) => {
    expect(keyKind(key).kind).toBe(kind);
  });
});
