// Build step: draws every catalogue picture, the two sprite sheets and the muscle diagrams into public/.
// Same input gives byte-identical SVG; a manifest of hashes lets an unchanged tree skip all raster work.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { exerciseCatalog } from "../../src/library/catalog-data.ts";
import { diagramSvg, licenceText, loadBodies, MUSCLE_KEYS } from "./anatomy.ts";
import { BASE_SHEET, CUSTOM_SHEET, entryPictures, type SheetExercise, sheetTiles, TILE } from "./pictures.ts";

/**
 * Works out the full list of pictures and text files with a hash for each, then brings an output
 * folder into line with that list. Each listed item carries a deferred write step, so hashing
 * needs only the SVG or text and raster encoding runs just for items that turn out stale. The
 * manifest from the previous run drives three decisions: whether to skip everything, which files
 * to redraw and which to delete. It is replaced last, after drawing and deletion have succeeded.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, "..", "..");
export const MANIFEST = "assets/.manifest.json";
/**
 * Both encoder settings are also hash inputs, so changing a number here marks the affected rasters
 * stale even when no drawing changed.
 */
const WEBP = { quality: 80, alphaQuality: 100, effort: 5, smartSubsample: true } as const;
const PNG = { palette: true, quality: 90, effort: 8, compressionLevel: 9 } as const;

export interface Output {
  /** Path below the public folder. */
  path: string;
  /** What decides the file's bytes: for rasters the SVG and encoder settings. */
  hash: string;
  write: () => Promise<Buffer | string>;
}

const sha = (s: string) => createHash("sha256").update(s).digest("hex").slice(0, 20);

function webp(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).webp(WEBP).toBuffer();
}

/**
 * Tiles fill six columns row by row: index 7 lands at column 1, row 1. Promise.all keeps the input
 * order, so a tile's place doesn't depend on which one finishes rendering first.
 */
async function sheet(tiles: readonly string[], rows: number): Promise<Buffer> {
  const rendered = await Promise.all(tiles.map((t) => sharp(Buffer.from(t)).png().toBuffer()));
  return sharp({ create: { width: TILE * 6, height: TILE * rows, channels: 4, background: "#ffffff" } })
    .composite(rendered.map((input, i) => ({ input, left: (i % 6) * TILE, top: Math.floor(i / 6) * TILE })))
    .png(PNG)
    .toBuffer();
}

function sheetOutput(path: string, exercises: readonly SheetExercise[], rows: number): Output {
  const tiles = sheetTiles(exercises);
  // The row count is hashed too, because it sets the sheet's height without altering any tile.
  return { path, hash: sha(JSON.stringify([tiles, PNG, rows])), write: () => sheet(tiles, rows) };
}

/** Everything the build writes, with the hash that says whether a file on disk is current. */
export async function outputs(): Promise<Output[]> {
  const out: Output[] = [];
  for (const entry of exerciseCatalog) {
    for (const [path, svg] of entryPictures(entry)) {
      out.push({ path, hash: sha(svg + JSON.stringify(WEBP)), write: () => webp(svg) });
    }
  }
  out.push(sheetOutput("exercise-atlas.png", BASE_SHEET, 3));
  out.push(sheetOutput("assets/custom-blue-atlas.png", CUSTOM_SHEET, 2));
  const bodies = await loadBodies();
  for (const key of MUSCLE_KEYS) {
    const svg = diagramSvg(bodies, key);
    out.push({ path: `assets/anatomy/${key}.svg`, hash: sha(svg), write: async () => svg });
  }
  const licence = licenceText();
  out.push({ path: "licenses/react-muscle-highlighter.txt", hash: sha(licence), write: async () => licence });
  return out;
}

/** Hash of what the pictures are made from: this folder's code, the catalogue, sharp and its settings. */
export function sourceHash(): string {
  const h = createHash("sha256");
  // Sorting keeps the hash independent of directory order, and hashing each name with its contents
  // makes a rename count as a change.
  for (const name of readdirSync(HERE).sort()) {
    if (name.endsWith(".ts") && !name.endsWith(".test.ts") && name !== "contact-sheet.ts")
      h.update(name).update(readFileSync(join(HERE, name)));
  }
  h.update(readFileSync(join(ROOT, "src/library/catalog-data.ts")));
  h.update(JSON.stringify([sharp.versions, WEBP, PNG]));
  return h.digest("hex").slice(0, 20);
}

interface Manifest {
  source: string;
  files: Record<string, string>;
}

/**
 * A missing or unparsable manifest gives undefined, which the caller treats as a first run:
 * everything is drawn.
 */
function readManifest(dir: string): Manifest | undefined {
  try {
    return JSON.parse(readFileSync(join(dir, MANIFEST), "utf8")) as Manifest;
  } catch {
    return undefined;
  }
}

async function pool<T>(items: readonly T[], size: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const run = async () => {
    while (next < items.length) {
      // The check and the increment run with no await between them, so two workers can't take the
      // same item.
      const item = items[next++] as T;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, run));
}

export interface Result {
  written: number;
  kept: number;
  removed: number;
  skipped: boolean;
}

export async function generate(opts: { outDir?: string; force?: boolean } = {}): Promise<Result> {
  const dir = opts.outDir ?? join(ROOT, "public");
  // Forcing drops the old manifest, so every output counts as stale and the removal loop below has
  // no earlier paths to go through.
  const old = opts.force ? undefined : readManifest(dir);
  const source = sourceHash();
  // This tests presence only; the contents of files on disk are not compared with their hashes.
  const allThere = (m: Manifest) => Object.keys(m.files).every((p) => existsSync(join(dir, p)));
  if (old && old.source === source && allThere(old))
    return { written: 0, kept: Object.keys(old.files).length, removed: 0, skipped: true };

  const list = await outputs();
  const files: Record<string, string> = {};
  const todo: Output[] = [];
  for (const o of list) {
    // A clash stops the build before anything is written, since otherwise two concurrent writes
    // would compete for one file.
    if (files[o.path]) throw new Error(`Two pictures want ${o.path}`);
    files[o.path] = o.hash;
    if (old?.files[o.path] !== o.hash || !existsSync(join(dir, o.path))) todo.push(o);
  }
  await pool(todo, 8, async (o) => {
    const target = join(dir, o.path);
    mkdirSync(dirname(target), { recursive: true });
    // The content is awaited before the file is opened, so a failed render leaves the existing
    // picture untouched.
    writeFileSync(target, await o.write());
  });
  // Pictures an earlier run wrote that no entry names any more.
  let removed = 0;
  // Candidates come from the old manifest alone, so files that this build never recorded are left
  // in place.
  for (const p of Object.keys(old?.files ?? {})) {
    if (!files[p] && existsSync(join(dir, p))) {
      rmSync(join(dir, p));
      removed++;
    }
  }
  mkdirSync(join(dir, "assets"), { recursive: true });
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify({ source, files }, null, 1)}\n`);
  return { written: todo.length, kept: list.length - todo.length, removed, skipped: false };
}

// Runs only when started as a script; golden.ts imports generate without setting off a build.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t0 = performance.now();
  const r = await generate({ force: process.argv.includes("--force") });
  const s = ((performance.now() - t0) / 1000).toFixed(1);
  console.log(
    r.skipped
      ? `pictures: up to date (${r.kept} files, ${s} s)`
      : `pictures: ${r.written} written, ${r.kept} unchanged, ${r.removed} removed (${s} s)`,
  );
}
