// Loading a bar: which plates go on each side for a weight, given the bar and the pairs of plates owned, and
// the nearest loadable weights when it cannot be made exactly. Also the stored plate settings. No DOM.
import { isRecord } from "../core/names.ts";
import type { Unit } from "../core/state.ts";

export interface Plate {
  /** Weight of one plate, in the unit of its set-up. */
  size: number;
  /** Pairs owned: one plate for each side. */
  pairs: number;
}

export interface BarSetup {
  bar: number;
  /** Heaviest first. */
  plates: Plate[];
}

export type PlateSettings = Record<Unit, BarSetup>;

export const PLATES_KEY = "kova-plates-v1";
/** How the stored settings are named to the user when a backup's copy of them is refused. */
export const PLATES_LABEL = "plate settings";

export const DEFAULT_PLATES: PlateSettings = {
  kg: {
    bar: 20,
    plates: [25, 20, 15, 10, 5, 2.5, 1.25].map((size) => ({ size, pairs: size === 25 ? 4 : 2 })),
  },
  lb: {
    bar: 45,
    plates: [45, 35, 25, 10, 5, 2.5].map((size) => ({ size, pairs: size === 45 ? 4 : 2 })),
  },
};

/** The most a set-up may hold, so that a mistyped count cannot make the search run for long. */
export const MAX_SIZE = 100;
export const MAX_PAIRS = 20;
export const MAX_BAR = 100;
/** The heaviest weight worked out, as the weight inputs allow. */
export const MAX_TARGET = 2000;

export interface Load {
  total: number;
  /** Plates on each side, heaviest first. */
  side: number[];
}

export interface Loading {
  target: number;
  bar: number;
  /** The target itself, when it can be made exactly. */
  exact: Load | null;
  /** The nearest loadable weights below and above the target, when it cannot. */
  below: Load | null;
  above: Load | null;
  /** The target is lighter than the empty bar. */
  belowBar: boolean;
}

// Sizes are counted in thousandths, on a grid of 0.005, so 1.25, 2.5 and even 0.625 become whole numbers.
const MILLI = 1000;
const milli = (value: number): number => Math.round(value * 200) * 5;
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** Plates fit to search: positive sizes, whole pair counts, heaviest first, one entry per size. */
function usable(plates: readonly Plate[]): Plate[] {
  const bySize = new Map<number, number>();
  for (const { size, pairs } of plates) {
    if (!(size > 0 && size <= MAX_SIZE) || !(pairs >= 1) || milli(size) === 0) continue;
    const key = milli(size);
    bySize.set(key, Math.min(MAX_PAIRS, (bySize.get(key) ?? 0) + Math.floor(pairs)));
  }
  return [...bySize].sort((a, b) => b[0] - a[0]).map(([size, pairs]) => ({ size, pairs }));
}

/**
 * Which per-side sums up to `most` (in steps of `step`) the plates from index k on can make, for every k:
 * the last table is that of no plates, which make only 0. Each plate costs one pass over the sums: a sum
 * is made with c of it when the sum one plate lighter was made with c − 1.
 */
function reachable(plates: readonly Plate[], step: number, most: number): Uint8Array[] {
  let table = new Uint8Array(most + 1);
  table[0] = 1;
  const tables: Uint8Array[] = [table];
  const used = new Uint8Array(most + 1);
  for (let k = plates.length - 1; k >= 0; k--) {
    const plate = plates[k] as Plate;
    const units = plate.size / step;
    const next = new Uint8Array(most + 1);
    for (let sum = 0; sum <= most; sum++) {
      if (table[sum]) {
        next[sum] = 1;
        used[sum] = 0;
      } else if (sum >= units && next[sum - units] && (used[sum - units] ?? 0) < plate.pairs) {
        next[sum] = 1;
        used[sum] = (used[sum - units] ?? 0) + 1;
      }
    }
    table = next;
    tables.unshift(table);
  }
  return tables;
}

/** The plates for a reachable per-side sum: as many of the heaviest as still leave the rest makeable. */
function sideFor(
  sum: number,
  plates: readonly Plate[],
  step: number,
  tables: readonly Uint8Array[],
): number[] {
  const side: number[] = [];
  let left = sum;
  plates.forEach((plate, k) => {
    const units = plate.size / step;
    let count = Math.min(plate.pairs, Math.floor(left / units));
    while (count > 0 && !tables[k + 1]?.[left - count * units]) count--;
    for (let n = 0; n < count; n++) side.push(plate.size / MILLI);
    left -= count * units;
  });
  return side;
}

/** How to load `target` on a bar of `bar` with the plates owned; all weights in one unit. */
export function loadBar(target: number, bar: number, plateList: readonly Plate[]): Loading {
  const plates = usable(plateList);
  const step = plates.reduce((g, plate) => gcd(g, plate.size), 0) || 5;
  const owned = plates.reduce((sum, plate) => sum + (plate.size / step) * plate.pairs, 0);
  // Sums beyond the target and one more plate are never an answer: the search stops there.
  const heaviest = (plates[0]?.size ?? 0) / step;
  const wanted = Math.max(0, Math.ceil((milli(Math.min(target, MAX_TARGET)) - milli(bar)) / 2 / step));
  const most = Math.min(owned, wanted + heaviest);
  const tables = reachable(plates, step, most);
  const first = tables[0] as Uint8Array;
  const barMilli = milli(bar);
  const targetMilli = milli(target);
  const load = (sum: number): Load => ({
    total: (barMilli + 2 * sum * step) / MILLI,
    side: sideFor(sum, plates, step, tables),
  });
  const result: Loading = {
    target,
    bar,
    exact: null,
    below: null,
    above: null,
    belowBar: targetMilli < barMilli,
  };
  if (result.belowBar) {
    result.above = load(0);
    return result;
  }
  const perSide = (targetMilli - barMilli) / 2 / step;
  if (Number.isInteger(perSide) && perSide <= most && first[perSide]) {
    result.exact = load(perSide);
    return result;
  }
  for (let sum = Math.min(most, Math.floor(perSide)); sum >= 0; sum--) {
    if (first[sum] && sum < perSide) {
      result.below = load(sum);
      break;
    }
  }
  for (let sum = Math.max(0, Math.ceil(perSide)); sum <= most; sum++) {
    if (first[sum] && sum > perSide) {
      result.above = load(sum);
      break;
    }
  }
  return result;
}

const inRange = (value: unknown, most: number): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= most;

function setupFrom(raw: unknown, fallback: BarSetup): BarSetup {
  if (!isRecord(raw)) return structuredClone(fallback);
  const bar = inRange(raw.bar, MAX_BAR) ? raw.bar : fallback.bar;
  const plates = Array.isArray(raw.plates)
    ? raw.plates
        .filter(isRecord)
        .filter((plate) => inRange(plate.size, MAX_SIZE) && plate.size > 0 && inRange(plate.pairs, MAX_PAIRS))
        .map((plate) => ({ size: plate.size as number, pairs: Math.floor(plate.pairs as number) }))
    : structuredClone(fallback.plates);
  return { bar, plates: plates.sort((a, b) => b.size - a.size) };
}

/** The stored settings, each unit's set-up repaired on its own; the defaults where nothing usable is stored. */
export function parsePlateSettings(text: string | null): PlateSettings {
  let raw: unknown = null;
  try {
    raw = text === null ? null : JSON.parse(text);
  } catch {
    raw = null;
  }
  const record = isRecord(raw) ? raw : {};
  return { kg: setupFrom(record.kg, DEFAULT_PLATES.kg), lb: setupFrom(record.lb, DEFAULT_PLATES.lb) };
}
