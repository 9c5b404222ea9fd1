// Pure rules of the food picker: food records, amounts for a quantity, the saved-food library and the
// recent foods that merge it with the diary's meals.
import { isRecord } from "../core/names.ts";
import { AMOUNTS, type Amount, FOOD_NAME_MAX, formatAmount, isAmount, round1 } from "./diary-rules.ts";

export const LIBRARY_KEY = "kova-food-library-v1";
export const LIBRARY_MAX = 250;
export const RECENT_MAX = 100;
export const QUANTITY_MIN = 0.1;
export const QUANTITY_MAX = 10_000;

export type Basis = 100 | 1;

export interface FoodRecord {
  food: string;
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  basis: Basis;
  source: string;
  code: string;
}

export interface SelectedFood extends FoodRecord {
  /** Grams (basis 100) or portions (basis 1). */
  quantity: number;
}

/** Cuts a text to `max` UTF-16 units without leaving half of a surrogate pair at the end. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

function amountOf(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  const number = typeof value === "number" ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

/** Any record (a service product, a diary meal, a library entry) as a food record. */
export function cleanFood(raw: unknown): FoodRecord {
  const value = isRecord(raw) ? raw : {};
  return {
    food: cutText(textOf(value.food), FOOD_NAME_MAX),
    calories: amountOf(value.calories),
    protein: amountOf(value.protein),
    carbs: amountOf(value.carbs),
    fat: amountOf(value.fat),
    basis: value.basis === 100 ? 100 : 1,
    source: textOf(value.source),
    code: textOf(value.code),
  };
}

export function isComplete(food: FoodRecord): boolean {
  return AMOUNTS.every((amount) => typeof food[amount] === "number" && Number.isFinite(food[amount]));
}

/** The amounts eaten: each amount × quantity ÷ basis, to one decimal place. */
export function amountsFor(food: FoodRecord, quantity: number): Record<Amount, number> {
  const out = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const amount of AMOUNTS) out[amount] = round1(((food[amount] ?? Number.NaN) * quantity) / food.basis);
  return out;
}

export function amountsInRange(amounts: Record<Amount, number>): boolean {
  return AMOUNTS.every((amount) => isAmount(amounts[amount]));
}

export function isQuantity(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

export function select(food: FoodRecord): SelectedFood {
  return { ...food, quantity: food.basis };
}

/** "250 kcal · 10 g · 30 g · 8 g" for a complete food. */
export function amountsLine(food: FoodRecord): string {
  return AMOUNTS.map(
    (amount) => `${formatAmount(food[amount] ?? 0)} ${amount === "calories" ? "kcal" : "g"}`,
  ).join(" · ");
}

/** "375 kcal · Protein 12 g" for a selected food at its quantity. */
export function selectedLine(food: SelectedFood): string {
  const amounts = amountsFor(food, food.quantity);
  return `${formatAmount(amounts.calories)} kcal · Protein ${formatAmount(amounts.protein)} g`;
}

/** A stored food or meal with a name to show; any other kind of name would be drawn as "[object Object]". */
function isNamed(value: unknown): value is Record<string, unknown> & { food: string } {
  return isRecord(value) && typeof value.food === "string" && value.food.trim() !== "";
}

export function parseLibrary(text: string | null): FoodRecord[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isNamed).map(cleanFood).slice(0, LIBRARY_MAX) : [];
  } catch {
    return [];
  }
}

/** The library with `record` first: entries of the same name and basis give way, the oldest drop off. */
export function savedToLibrary(library: readonly FoodRecord[], record: unknown): FoodRecord[] {
  const food = cleanFood(record);
  const others = library.filter((entry) => !(entry.food === food.food && entry.basis === food.basis));
  return [food, ...others].slice(0, LIBRARY_MAX);
}

function recentKey(row: Record<string, unknown>): string {
  return [row.food, ...AMOUNTS.map((amount) => row[amount])].map((part) => String(part)).join("|");
}

/**
 * The diary's meals (newest first), then the library: one row per name and amounts, the first one kept.
 * A meal becomes a per-portion food whose portion is what was eaten that time.
 */
export function recentFoods(meals: readonly unknown[], library: readonly FoodRecord[]): FoodRecord[] {
  const seen = new Set<string>();
  const out: FoodRecord[] = [];
  for (const row of [...meals, ...library]) {
    if (!isNamed(row)) continue;
    const key = recentKey(row);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(cleanFood(row));
    if (out.length === RECENT_MAX) break;
  }
  return out;
}

export function matchesSearch(food: FoodRecord, text: string): boolean {
  return food.food.toLowerCase().includes(text.toLowerCase());
}
