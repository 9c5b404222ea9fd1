// Pure rules of the nutrition diary: the stored map and its repair, meal checks, totals and rounding.
import { isRecord } from "../core/names.ts";

export const NUTRITION_KEY = "kova-nutrition-v1";
export const MEAL_NAMES = ["Breakfast", "Lunch", "Dinner", "Snack"] as const;
export type MealName = (typeof MEAL_NAMES)[number];
/** The four amounts, in the order every screen shows them. */
export const AMOUNTS = ["calories", "protein", "carbs", "fat"] as const;
export type Amount = (typeof AMOUNTS)[number];

export const FOOD_NAME_MAX = 120;
export const AMOUNT_MAX = 100_000;
export const WATER_MAX = 20_000;
export const ADD_ITEMS_MAX = 100;

export interface MealRecord {
  food: string;
  meal: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  [other: string]: unknown;
}

export interface DayRecord {
  meals: MealRecord[];
  water: number;
  [other: string]: unknown;
}

/**
 * The stored map in its stored order. Date keys always hold repaired day records; any other key is kept
 * as it was read (a later build's data) and never used.
 */
export type Diary = Map<string, unknown>;

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

export function isDateKey(key: string): boolean {
  return DATE_KEY.test(key);
}

export function isMealName(value: unknown): value is MealName {
  return typeof value === "string" && (MEAL_NAMES as readonly string[]).includes(value);
}

export function isAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= AMOUNT_MAX;
}

export function isWater(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= WATER_MAX;
}

/** Rounds to one decimal place, halves up; the decimal shift is settled first so 1.45 gives 1.5. */
export function round1(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

/** One decimal place at most, no trailing zeros: 812.5, 0, 375. */
export function formatAmount(value: number): string {
  return String(round1(value));
}

function repairMeal(value: unknown): MealRecord | null {
  if (!isRecord(value)) return null;
  const meal: MealRecord = {
    ...value,
    food: typeof value.food === "string" ? value.food : "",
    meal: typeof value.meal === "string" ? value.meal : "",
    calories: 0,
    protein: 0,
    carbs: 0,
    fat: 0,
  };
  for (const amount of AMOUNTS) meal[amount] = isAmount(value[amount]) ? value[amount] : 0;
  return meal;
}

function repairDay(value: unknown): DayRecord | null {
  if (!isRecord(value)) return null;
  const meals = Array.isArray(value.meals) ? value.meals : [];
  return {
    ...value,
    meals: meals.map(repairMeal).filter((meal): meal is MealRecord => meal !== null),
    water: isWater(value.water) ? value.water : 0,
  };
}

/** Reads the stored text; anything that is not an object of days gives an empty diary. */
export function parseDiary(text: string | null): Diary {
  const diary: Diary = new Map();
  if (text === null) return diary;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return diary;
  }
  if (!isRecord(parsed)) return diary;
  for (const [key, value] of Object.entries(parsed)) {
    if (!isDateKey(key)) {
      diary.set(key, value);
      continue;
    }
    const day = repairDay(value);
    if (day) diary.set(key, day);
  }
  return diary;
}

export function serialiseDiary(diary: Diary): string {
  return JSON.stringify(Object.fromEntries(diary));
}

export function emptyDay(): DayRecord {
  return { meals: [], water: 0 };
}

/** The day's record, or the empty day when none is stored. */
export function dayOf(diary: Diary, date: string): DayRecord {
  const day = isDateKey(date) ? (diary.get(date) as DayRecord | undefined) : undefined;
  return day ?? emptyDay();
}

/** A copy of the diary with the day's record replaced: a known day keeps its place, a new one goes last. */
export function withDay(diary: Diary, date: string, day: DayRecord): Diary {
  const next = new Map(diary);
  next.set(date, day);
  return next;
}

/** Every date record in stored order. */
export function days(diary: Diary): [string, DayRecord][] {
  return [...diary].filter(([key]) => isDateKey(key)) as [string, DayRecord][];
}

export type Totals = Record<Amount, number>;

export function dayTotals(day: DayRecord): Totals {
  const totals: Totals = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const meal of day.meals) for (const amount of AMOUNTS) totals[amount] += meal[amount];
  for (const amount of AMOUNTS) totals[amount] = round1(totals[amount]);
  return totals;
}

/** All meals of all days, the days in stored order, then the whole list reversed: newest first. */
export function savedMeals(diary: Diary): MealRecord[] {
  return days(diary)
    .flatMap(([, day]) => day.meals)
    .reverse();
}

/** A meal of an add request: a name of 1 to 120 characters, one of the four meals, four amounts in range. */
export function isValidMeal(item: unknown): item is MealRecord {
  if (!isRecord(item)) return false;
  const { food, meal } = item;
  if (typeof food !== "string" || food.trim() === "" || food.length > FOOD_NAME_MAX) return false;
  return isMealName(meal) && AMOUNTS.every((amount) => isAmount(item[amount]));
}

export function isValidAddList(items: unknown): items is MealRecord[] {
  return (
    Array.isArray(items) && items.length >= 1 && items.length <= ADD_ITEMS_MAX && items.every(isValidMeal)
  );
}

/** A number typed into a field; an empty field is no number at all. */
export function fieldNumber(text: string): number {
  return text.trim() === "" ? Number.NaN : Number(text);
}

export interface MealFields {
  food: string;
  meal: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
}

/** The meal the form describes, or null when a value is missing or out of range. */
export function mealFromFields(fields: MealFields): MealRecord | null {
  const food = fields.food.trim();
  if (food === "" || food.length > FOOD_NAME_MAX || !isMealName(fields.meal)) return null;
  const meal: MealRecord = { food, meal: fields.meal, calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const amount of AMOUNTS) {
    const value = fieldNumber(fields[amount]);
    if (!isAmount(value)) return null;
    meal[amount] = value;
  }
  return meal;
}

/** The local calendar date of an instant, YYYY-MM-DD. */
export function localDate(when: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}`;
}
