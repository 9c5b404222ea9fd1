// The bundled food table: loading with shape checks, name search over words, and barcode matching.
import { readFileSync } from "node:fs";
import { isRecord } from "../src/core/names.ts";

export interface FoodProduct {
  food: string;
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  /** 100: the amounts are per 100 g; 1: per portion. */
  basis: 100 | 1;
  source: string;
  code: string;
}

export const AMOUNT_KEYS = ["calories", "protein", "carbs", "fat"] as const;
export const NAME_MAX = 120;
export const RESULT_LIMIT = 25;
const AMOUNT_MAX = 100_000;

/** GS1 check digit of a GTIN (EAN-8, UPC-A, EAN-13, GTIN-14): weights 3 and 1 from the right. */
export function hasValidCheckDigit(code: string): boolean {
  if (!/^\d{8,14}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const check = digits.pop() ?? 0;
  const sum = digits.reverse().reduce((total, digit, n) => total + digit * (n % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === check;
}

/** The same product number whatever its length: UPC-A 012345678905 and EAN-13 0012345678905 match. */
export function gtin14(code: string): string {
  return code.padStart(14, "0");
}

function amount(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  const number = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number >= 0 && number <= AMOUNT_MAX ? number : null;
}

/**
 * A product from any source in the one form the app reads, or null when it has no usable name.
 * Codes that are not 8 to 14 digits are dropped rather than passed on.
 */
export function cleanProduct(raw: unknown, source = ""): FoodProduct | null {
  if (!isRecord(raw) || typeof raw.food !== "string") return null;
  const food = raw.food.trim().replace(/\s+/g, " ").slice(0, NAME_MAX);
  if (food === "") return null;
  const code = typeof raw.code === "string" && /^\d{8,14}$/.test(raw.code) ? raw.code : "";
  return {
    food,
    calories: amount(raw.calories),
    protein: amount(raw.protein),
    carbs: amount(raw.carbs),
    fat: amount(raw.fat),
    basis: raw.basis === 100 ? 100 : 1,
    source: typeof raw.source === "string" ? raw.source.slice(0, 80) : source,
    code,
  };
}

/** Reads a table file's text; a malformed entry is a build fault, reported at start-up. */
export function parseFoodTable(text: string): FoodProduct[] {
  const parsed: unknown = JSON.parse(text);
  const list = isRecord(parsed) ? parsed.foods : parsed;
  if (!Array.isArray(list)) throw new Error("food table: no list of foods");
  return list.map((entry, n) => {
    const product = cleanProduct(entry);
    if (!product) throw new Error(`food table: entry ${n} has no name`);
    return product;
  });
}

let bundled: FoodProduct[] | null = null;

/** The table shipped beside this file, read once. */
export function bundledFoods(): FoodProduct[] {
  bundled ??= parseFoodTable(readFileSync(new URL("./food-data.json", import.meta.url), "utf8"));
  return bundled;
}

/** Lower-case words of letters and digits, accents folded: "Crème fraîche, 30%" → creme, fraiche, 30. */
export function words(text: string): string[] {
  return text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

interface Indexed {
  product: FoodProduct;
  words: string[];
  joined: string;
}

const indexes = new WeakMap<FoodProduct[], Indexed[]>();

function indexed(table: FoodProduct[]): Indexed[] {
  let index = indexes.get(table);
  if (!index) {
    index = table.map((product) => {
      const own = words(product.food);
      return { product, words: own, joined: own.join(" ") };
    });
    indexes.set(table, index);
  }
  return index;
}

/**
 * Foods whose name has a word starting with each word of the query, in any order and letter case.
 * Names that begin with the query come first, then shorter names, then alphabetical order.
 */
export function searchFoods(table: FoodProduct[], query: string, limit = RESULT_LIMIT): FoodProduct[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  const phrase = wanted.join(" ");
  const rank = (entry: Indexed) =>
    entry.joined.startsWith(phrase) ? 0 : entry.words[0]?.startsWith(wanted[0] ?? "") ? 1 : 2;
  return indexed(table)
    .filter((entry) => wanted.every((word) => entry.words.some((own) => own.startsWith(word))))
    .sort(
      (a, b) =>
        rank(a) - rank(b) ||
        a.product.food.length - b.product.food.length ||
        a.product.food.localeCompare(b.product.food, "en"),
    )
    .slice(0, limit)
    .map((entry) => entry.product);
}

/** Products with this barcode, in any of its 8 to 14 digit spellings. */
export function findBarcode(table: FoodProduct[], code: string): FoodProduct[] {
  const wanted = gtin14(code);
  return table.filter((product) => product.code !== "" && gtin14(product.code) === wanted);
}
