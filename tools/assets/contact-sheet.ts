// A look at many pictures at once: each entry's poses side by side with its name under them.
// Usage: node --import tsx tools/assets/contact-sheet.ts [--out file.png] [--cols n] [--px size] [name or id ...]
// --px 56 shows the pictures at the size of the picker's thumbnails (160, the figure's size, by default).
// Without names it picks 40 entries spread over patterns and equipment. Text is fine here: this file is
// only for looking, never shipped.
import sharp, { type OverlayOptions } from "sharp";
import { exerciseCatalog } from "../../src/library/catalog-data.ts";
import { choose } from "./mapping.ts";
import { BASE_SHEET, CUSTOM_SHEET, type EntryLike, pictureId, svgsFor } from "./pictures.ts";

let CELL = 160;
const LABEL = 30;

function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Up to n entries, one per pattern first and then one per new equipment key, in catalogue order. */
export function spread(n: number): EntryLike[] {
  const picked: EntryLike[] = [];
  const patterns = new Set<string>();
  const pairs = new Set<string>();
  for (const pass of [0, 1]) {
    for (const e of exerciseCatalog) {
      if (picked.length >= n) return picked;
      const c = choose(e);
      if (!c) continue;
      const pair = `${c.pattern}/${e.equipment}`;
      if (pass === 0 ? patterns.has(c.pattern) : pairs.has(pair)) continue;
      if (picked.includes(e)) continue;
      patterns.add(c.pattern);
      pairs.add(pair);
      picked.push(e);
    }
  }
  return picked;
}

function find(q: string): EntryLike[] {
  const low = q.toLowerCase();
  const exact = exerciseCatalog.filter((e) => e.name.toLowerCase() === low || pictureId(e) === low);
  if (exact.length) return exact;
  const sheet = [...BASE_SHEET, ...CUSTOM_SHEET].filter((s) => s.label.toLowerCase() === low);
  if (sheet.length) return sheet.map((s) => ({ ...s.entry, name: s.entry.name }));
  const part = exerciseCatalog.filter((e) => e.name.toLowerCase().includes(low));
  if (!part.length) console.warn(`no entry matches "${q}"`);
  return part;
}

export async function contactSheet(entries: readonly EntryLike[], out: string, cols = 4) {
  const cellW = CELL * 2 + 12;
  const rows = Math.ceil(entries.length / cols);
  const width = cols * cellW;
  const height = rows * (CELL + LABEL);
  const parts: OverlayOptions[] = [];
  const labels: string[] = [];
  await Promise.all(
    entries.map(async (e, i) => {
      const svgs = svgsFor(e, { pixels: CELL });
      const x = (i % cols) * cellW;
      const y = Math.floor(i / cols) * (CELL + LABEL);
      for (const [k, svg] of svgs.entries()) {
        parts.push({ input: await sharp(Buffer.from(svg)).png().toBuffer(), left: x + k * CELL, top: y });
      }
      const c = choose(e);
      labels.push(
        `<text x="${x + 6}" y="${y + CELL + 13}" font-family="DejaVu Sans" font-size="12" fill="#222">${esc(e.name)}</text>` +
          `<text x="${x + 6}" y="${y + CELL + 26}" font-family="DejaVu Sans" font-size="10" fill="#777">${esc(
            `${c?.pattern} · ${e.equipment}${svgs.length === 1 ? " · one picture" : ""}`,
          )}</text>`,
      );
    }),
  );
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${labels.join("")}</svg>`;
  parts.push({ input: Buffer.from(text), left: 0, top: 0 });
  await sharp({ create: { width, height, channels: 3, background: "#ffffff" } })
    .composite(parts)
    .png()
    .toFile(out);
}

const args = process.argv.slice(2);
let out = "/tmp/contact-sheet.png";
let cols = 4;
const names: string[] = [];
for (let i = 0; i < args.length; i++) {
  const a = args[i] as string;
  if (a === "--out") out = args[++i] ?? out;
  else if (a === "--cols") cols = Number(args[++i] ?? cols);
  else if (a === "--px") CELL = Number(args[++i] ?? CELL);
  else names.push(a);
}
const entries = names.length ? names.flatMap(find) : spread(40);
await contactSheet(entries, out, cols);
console.log(`${entries.length} entries → ${out}`);
