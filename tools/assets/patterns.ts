// Every movement pattern by name, gathered from the pattern files; the mapping picks one per catalogue entry.
// A name given twice would let one drawing silently replace another, so it stops the build.
import type { Ctx, Scene } from "./kit.ts";
import * as body from "./pat-body.ts";
import * as core from "./pat-core.ts";
import * as legs from "./pat-legs.ts";
import * as stretch from "./pat-stretch.ts";
import * as upper from "./pat-upper.ts";

type Pattern = (x: Ctx) => Scene[];

/** One table of the patterns of several files; throws when two of them use the same name. */
export function gather(files: Record<string, Record<string, Pattern>>): Record<string, Pattern> {
  const all: Record<string, Pattern> = {};
  const from: Record<string, string> = {};
  for (const [file, patterns] of Object.entries(files)) {
    for (const [name, pattern] of Object.entries(patterns)) {
      if (from[name])
        throw new Error(`Movement pattern "${name}" is defined in both ${from[name]} and ${file}`);
      from[name] = file;
      all[name] = pattern;
    }
  }
  return all;
}

export type PatternName =
  keyof typeof body | keyof typeof core | keyof typeof legs | keyof typeof stretch | keyof typeof upper;

export const PATTERNS = gather({ body, core, legs, stretch, upper }) as Record<PatternName, Pattern>;
