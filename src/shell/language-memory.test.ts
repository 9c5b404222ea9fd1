// What the translation memory keeps: texts that read the same in every language are told once.
import { describe, expect, it, vi } from "vitest";
import { setColumn, t, varies } from "./language-memory.ts";

const asked = vi.hoisted(() => ({ texts: [] as string[] }));

vi.mock("./translate.ts", async (original) => {
  const real = await original<typeof import("./translate.ts")>();
  return {
    ...real,
    mayTranslate: (text: string, dictionary: Parameters<typeof real.mayTranslate>[1]) => {
      asked.texts.push(text);
      return real.mayTranslate(text, dictionary);
    },
  };
});

describe("the translation memory", () => {
  it("asks the dictionary once about a text no rule touches, however often it is drawn", () => {
    setColumn(1);
    const plain = "62.5 kg × 8, 60 kg × 10";
    expect([t(plain), t(plain), varies(plain), t(plain)]).toEqual([plain, plain, false, plain]);
    expect(asked.texts.filter((text) => text === plain)).toHaveLength(1);
    expect([t("Close"), varies("Close")]).toEqual(["Fermer", true]);
    setColumn(0);
  });
});
