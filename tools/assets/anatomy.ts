// Muscle diagrams: the front and back body outlines of react-muscle-highlighter (MIT), read from node_modules
// at build time, with one muscle group painted orange. Nothing of that package is kept in this repository.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

export const MUSCLE_KEYS = [
  "abs",
  "adductors",
  "biceps",
  "calves",
  "chest",
  "deltoids",
  "forearm",
  "gluteal",
  "hamstring",
  "lower-back",
  "neck",
  "obliques",
  "quadriceps",
  "tibialis",
  "trapezius",
  "triceps",
  "upper-back",
  "full-body",
] as const;
export type MuscleKey = (typeof MUSCLE_KEYS)[number];

interface Part {
  slug?: string;
  path?: { common?: string[]; left?: string[]; right?: string[] };
}

/** Parts of the drawing that are not muscles: never highlighted, not even for the full body. */
const NOT_MUSCLE = new Set(["head", "hair", "hands", "feet", "ankles", "knees"]);

export function packageDir(): string {
  const require = createRequire(import.meta.url);
  // The package's exports hide package.json, so walk up from its entry point (dist/cjs/index.js).
  return dirname(dirname(dirname(require.resolve("react-muscle-highlighter"))));
}

async function loadParts(file: string, name: string): Promise<Part[]> {
  // The files are plain data modules; importing their text skips their source maps, which point at
  // sources the package does not ship.
  const text = readFileSync(join(packageDir(), "dist", "esm", "assets", file), "utf8").replace(
    /\/\/# sourceMappingURL=.*$/m,
    "",
  );
  const mod = (await import(`data:text/javascript,${encodeURIComponent(text)}`)) as Record<string, Part[]>;
  const parts = mod[name];
  if (!Array.isArray(parts)) throw new Error(`react-muscle-highlighter: ${file} has no ${name}`);
  return parts;
}

export interface BodyData {
  front: Part[];
  back: Part[];
}

export async function loadBodies(): Promise<BodyData> {
  return {
    front: await loadParts("bodyFront.js", "bodyFront"),
    back: await loadParts("bodyBack.js", "bodyBack"),
  };
}

export function licenceText(): string {
  return readFileSync(join(packageDir(), "LICENSE"), "utf8");
}

const BASE = "#cdd7e4";
const PLAIN = "#e1e7ef";
const HIGHLIGHT = "#f5891f";

function paths(p: Part): string[] {
  return [...(p.path?.common ?? []), ...(p.path?.left ?? []), ...(p.path?.right ?? [])];
}

/** Both bodies side by side (the back view's coordinates already sit to the right of the front's). */
export function diagramSvg(data: BodyData, key: MuscleKey): string {
  const groups: Record<string, string[]> = { [PLAIN]: [], [BASE]: [], [HIGHLIGHT]: [] };
  for (const part of [...data.front, ...data.back]) {
    const slug = part.slug ?? "";
    const lit = !NOT_MUSCLE.has(slug) && (key === "full-body" || slug === key);
    const fill = lit ? HIGHLIGHT : NOT_MUSCLE.has(slug) ? PLAIN : BASE;
    (groups[fill] as string[]).push(...paths(part));
  }
  // Content spans about x 40–1410 and y 150–1360; keep the 103 × 160 shape with the bodies centred.
  const w = 1400;
  const h = (w * 160) / 103;
  const x0 = 25;
  const y0 = 755 - h / 2;
  const body = Object.entries(groups)
    .filter(([, ds]) => ds.length > 0)
    .map(([fill, ds]) => `<g fill="${fill}">${ds.map((d) => `<path d="${d}"/>`).join("")}</g>`)
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="103" height="160" viewBox="${x0} ${y0.toFixed(1)} ${w} ${h.toFixed(1)}">` +
    `<rect x="${x0}" y="${y0.toFixed(1)}" width="${w}" height="${h.toFixed(1)}" fill="#fff"/>${body}</svg>`
  );
}
