// The start-up leaves the nutrition diary unread; the first use reads what storage holds then.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { kv, memoryBackend } from "../core/storage.ts";
import { NUTRITION_KEY, parseDiary } from "./diary-rules.ts";
import { install } from "./nutrition.ts";

vi.mock("./diary-rules.ts", async (original) => {
  const rules = await original<typeof import("./diary-rules.ts")>();
  return { ...rules, parseDiary: vi.fn(rules.parseDiary) };
});
const parse = vi.mocked(parseDiary);

const meal = { food: "Oats", meal: "Breakfast", calories: 300, protein: 10, carbs: 50, fat: 6 };

beforeEach(async () => {
  document.body.innerHTML = '<nav class="main-nav"></nav><main id="app"></main>';
  await kv.open(
    memoryBackend({ [NUTRITION_KEY]: JSON.stringify({ "2026-01-05": { water: 0, meals: [meal] } }) }),
  );
  parse.mockClear();
});

describe("nutrition at start-up", () => {
  it("reads the diary at its first use, not at install, and once", () => {
    install();
    expect(parse).not.toHaveBeenCalled();
    expect(window.kovaNutritionSavedFoods?.()).toMatchObject([{ food: "Oats" }]);
    window.kovaNutritionSavedFoods?.();
    expect(parse).toHaveBeenCalledOnce();
  });
});
