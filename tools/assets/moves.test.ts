import { describe, expect, it } from "vitest";
import type { Ctx } from "./kit.ts";
import { type Move, scenesOf } from "./moves.ts";

const ctx = (name: string, single = false): Ctx => ({
  id: "x",
  name,
  body: "chest",
  key: "none",
  eq: "none",
  single,
});

interface O {
  grip: string;
  depth: number;
}

/** A lean that each variant changes, an arm that the peak replaces, and an option the peak reads. */
const RECORD: Move<O> = {
  pose: { hip: [0, 50], lean: 0, armN: { a: 0, b: 0 } },
  start: { armN: { a: 10, b: 10 } },
  peak: (o) => ({ armN: { a: o.depth, b: o.depth } }),
  main: { lean: 5 },
  o: { grip: "bar", depth: 90 },
  variants: [
    [/wide/i, { pose: { lean: 20 }, o: { grip: "wide" } }],
    [/deep/i, { o: { depth: 120 } }],
    [/wide.*deep/i, { pose: { lean: 30 } }],
  ],
};

describe("a movement record", () => {
  it.each([
    ["Press", [0, 0], 90],
    ["Wide Press", [20, 20], 90],
    ["Deep Press", [0, 0], 120],
    // Every matching variant applies in order: the later lean wins, the earlier option stays.
    ["Wide Deep Press", [30, 30], 120],
  ])("%s: variants change the posture and the options the pose rules read", (name, leans, depth) => {
    const scenes = scenesOf(RECORD, ctx(name));
    expect(scenes.map((s) => s.pose.lean)).toEqual(leans);
    // Pose members not named by a variant or a phase are kept.
    expect(scenes.every((s) => s.pose.hip[1] === 50)).toBe(true);
    expect(scenes[1]?.pose.armN).toEqual({ a: depth, b: depth });
  });

  it("draws the one picture a held position wants, else the start alone", () => {
    expect(scenesOf(RECORD, ctx("Press", true)).map((s) => s.pose.lean)).toEqual([5]);
    const held = scenesOf({ pose: { hip: [0, 1] }, start: { lean: 7 } }, ctx("Hold"));
    expect(held.map((s) => s.pose.lean)).toEqual([7]);
  });

  it("hands the props the picture, the options and the peak's pose", () => {
    const seen: unknown[] = [];
    const record: Move<O> = {
      ...RECORD,
      props: (_c, _j, { at, o, pose, peak }) => seen.push([at, o.grip, pose.armN, peak.armN]),
    };
    for (const s of scenesOf(record, ctx("Wide Press"))) s.props?.({} as never, {} as never);
    expect(seen).toEqual([
      [0, "wide", { a: 10, b: 10 }, { a: 90, b: 90 }],
      [1, "wide", { a: 90, b: 90 }, { a: 90, b: 90 }],
    ]);
  });
});
