// Movements as data, and the one interpreter that turns a record into the scenes of its pictures.
// A record names the posture both pictures share, the joint targets that differ at the start and at the
// peak, the equipment drawn around the figure, and the name variants that change any of these.
import type { Canvas } from "./canvas.ts";
import type { Joints, Pose } from "./figure.ts";
import type { Ctx, Scene } from "./kit.ts";

/** Pose members laid over the posture; a member given here replaces the posture's whole member. */
export type Change = Partial<Pose>;

/** Pose members, or (for a truly kinematic movement) the rule that works them out from the options. */
export type Part<O> = Change | ((o: O, x: Ctx) => Change);

/**
 * Equipment around the figure; `at` is 0 for the start picture, 1 for the peak, `o` the options, `pose` this
 * picture's pose and `peak` the peak's (a box or mark placed where the body ends up).
 */
export type Kit<O> = (c: Canvas, j: Joints, k: { x: Ctx; at: 0 | 1; o: O; pose: Pose; peak: Pose }) => void;

export interface Move<O = Record<string, never>> {
  /** The posture both pictures share; start and peak complete it. */
  pose: Part<O>;
  start?: Part<O>;
  /** Absent for a held position: the start is then the only picture. */
  peak?: Part<O>;
  /** The one picture wanted where the catalogue shows a single image, if not the start. */
  main?: Part<O>;
  props?: Kit<O>;
  floor?: number | false;
  /** Small choices the props read (an attachment, a grip), changed by variants. */
  o?: O;
  /** Name variants, tried in order: every one whose pattern matches the name lays its change over the record. */
  variants?: readonly Variant<O>[];
}

/** A part of a record; pose members, start, peak, main and options merge member by member. */
export type Variant<O> = readonly [RegExp | ((x: Ctx) => boolean), Layer<O>];
type Layer<O> = Partial<Omit<Move<O>, "o" | "variants">> & { o?: Partial<O> };

const MERGED = ["pose", "start", "peak", "main", "o"] as const;

function lay<O>(m: Move<O>, v: Layer<O>): Move<O> {
  const out = { ...m, ...v } as Move<O>;
  for (const k of MERGED) {
    const [a, b] = [m[k], v[k]];
    if (a && b && typeof a === "object" && typeof b === "object")
      (out as unknown as Record<string, unknown>)[k] = { ...a, ...b };
  }
  return out;
}

/** The record with the variants its name (or context) matches laid over it, in their order. */
export function resolve<O>(m: Move<O>, x: Ctx): Move<O> {
  let out = m;
  for (const [test, change] of m.variants ?? []) {
    if (typeof test === "function" ? test(x) : test.test(x.name)) out = lay(out, change);
  }
  return out;
}

/** The scenes of a record: start and peak, or one picture. */
export function scenesOf<O>(m: Move<O>, x: Ctx): Scene[] {
  const r = resolve(m, x);
  const o = r.o as O;
  const part = (p: Part<O> | undefined) => (typeof p === "function" ? p(o, x) : p);
  const poseOf = (change: Part<O> | undefined) => ({ ...part(r.pose), ...part(change) }) as Pose;
  const scene = (change: Part<O> | undefined, at: 0 | 1): Scene => {
    const pose = poseOf(change);
    return {
      pose,
      props: r.props && ((c, j) => r.props?.(c, j, { x, at, o, pose, peak: poseOf(r.peak ?? r.start) })),
      floor: r.floor,
    };
  };
  if (x.single && r.main) return [scene(r.main, 0)];
  if (!r.peak) return [scene(r.start, 0)];
  return [scene(r.start, 0), scene(r.peak, 1)];
}

/** A pattern from a record, or from a function that works the record out from the context. */
export function move<O>(m: Move<O> | ((x: Ctx) => Move<O>)): (x: Ctx) => Scene[] {
  return (x) => scenesOf(typeof m === "function" ? m(x) : m, x);
}
