/*
 * Checks how the stored optional profile becomes a body weight in kilograms, and what a refused
 * write leaves behind. Storage is opened anew before each test, while profile.ts keeps its last
 * computed weight and its write listeners between tests. The remembered weight is reused only for
 * an identical stored text, so one test's result cannot leak into another's.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  kovaBodyWeightKg,
  kovaOptionalProfile,
  OPTIONAL_PROFILE_KEY,
  storeOptionalProfile,
} from "./profile.ts";
import { type Backend, kv, memoryBackend } from "./storage.ts";

beforeEach(async () => {
  await kv.open(memoryBackend());
});

describe("the optional profile", () => {
  // Only "lb" is converted, so a missing unit counts as kilograms; the string "80" gives null
  // because the weight must be a number above 0.
  const cases: [text: string | null, kg: number | null][] = [
    [JSON.stringify({ weight: 80, weightUnit: "kg" }), 80],
    [JSON.stringify({ weight: 80 }), 80],
    [JSON.stringify({ weight: 0, weightUnit: "kg" }), null],
    [JSON.stringify({ weight: null, weightUnit: "lb" }), null],
    [JSON.stringify({ weight: "80", weightUnit: "kg" }), null],
    [JSON.stringify([80]), null],
    ["{not json", null],
    [null, null],
  ];
  for (const [text, kg] of cases) {
    it(`${text} → ${kg}`, () => {
      if (text !== null) kv.set(OPTIONAL_PROFILE_KEY, text);
      expect(kovaBodyWeightKg()).toBe(kg);
    });
  }

  it("reads pounds as kilograms and follows a changed record", () => {
    kv.set(OPTIONAL_PROFILE_KEY, JSON.stringify({ weight: 176, weightUnit: "lb" }));
    // 176 lb is about 79.83 kg; the 2 accepts a difference below 0.005.
    expect(kovaBodyWeightKg()).toBeCloseTo(79.83, 2);
    kv.set(OPTIONAL_PROFILE_KEY, JSON.stringify({ weight: 82, weightUnit: "kg" }));
    expect(kovaBodyWeightKg()).toBe(82);
  });

  it("keeps what it does not know and says whether storage took the record", async () => {
    kv.set(OPTIONAL_PROFILE_KEY, JSON.stringify({ email: "a@b.c", weight: 70, weightUnit: "kg", extra: 1 }));
    const profile = kovaOptionalProfile();
    expect(await storeOptionalProfile({ ...profile, weight: 72 })).toBe(true);
    expect(JSON.parse(kv.get(OPTIONAL_PROFILE_KEY) ?? "")).toEqual({
      email: "a@b.c",
      weight: 72,
      weightUnit: "kg",
      extra: 1,
    });
  });

  it("puts the earlier record back when storage refuses the new one", async () => {
    const backend: Backend = {
      ...memoryBackend({ [OPTIONAL_PROFILE_KEY]: JSON.stringify({ weight: 70, weightUnit: "kg" }) }),
      // Must follow the spread to override the memory backend's write. The put-back is refused
      // too, so the final 70 comes from kv's memory.
      write: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
    };
    await kv.open(backend);
    expect(await storeOptionalProfile({ weight: 90, weightUnit: "kg" })).toBe(false);
    expect(kovaBodyWeightKg()).toBe(70);
  });
});
