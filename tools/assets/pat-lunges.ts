// Lunges, split squats, lateral lunges, sumo squats and step-ups.
import { add, lerp, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { backBar, type Hold, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, onToes } from "./kit.ts";
import { type Kit, move } from "./moves.ts";
import { dumbbell, kettlebell } from "./props.ts";
import { box, flatBench, smith } from "./stations.ts";

/** The load in the hands: a bar on the back, the straps, a weight at each side, or hands on the hips. */
const loadOf = (x: Ctx): Hold =>
  x.eq === "barbell"
    ? "back"
    : x.eq === "trx"
      ? "trx"
      : x.eq === "dumbbell" || x.eq === "kettlebell"
        ? "sides"
        : "hips";

const held = (x: Ctx, hip: Vec, lean: number) => ({ hip, lean, ...holdArms(loadOf(x), x.eq, hip, lean) });
/**
 * Works the hold out again from the finished pose, so the load lands in the hands that held
 * placed. A hold without props draws nothing.
 */
const heldProps: Kit<unknown> = (c, j, { x, pose }) =>
  holdArms(loadOf(x), x.eq, pose.hip, pose.lean ?? 0).props?.(c, j);

/** At the bottom the front foot is planted ahead (or the back foot behind, for a reverse lunge). */
function lungeLow(x: Ctx, reverse: boolean) {
  // The feet are 34 apart either way. Forward puts the hip at x = (30 - 4) / 2 - 2 = 11, reverse
  // at (0 - 34) / 2 - 2 = -19, so both lows are one shape shifted by 30.
  const frontX = reverse ? 0 : 30;
  const backX = reverse ? -34 : -4;
  const hold = loadOf(x);
  const lean = hold === "back" ? 10 : hold === "trx" ? 4 : 6;
  return {
    ...held(x, [(frontX + backX) / 2 - 2, 29], lean),
    legN: flat(frontX),
    legF: onToes(backX - 8, 0, 55),
  };
}

export const lunge = move({
  pose: {},
  start: (_o, x) => ({ ...held(x, [1.5, HIP_UP], 2), legN: flat(0) }),
  peak: (_o, x) => lungeLow(x, false),
  variants: [[/reverse|rear/i, { peak: (_o, x) => lungeLow(x, true) }]],
  props: heldProps,
});

export const curtsyLunge = move({
  pose: { view: "front" },
  start: { hip: [0, HIP_UP], legN: { to: [-6, BODY.ankle] }, armN: { to: [-9.5, 52], bend: 1 } },
  peak: {
    hip: [-4, 34],
    legN: { to: [-8, BODY.ankle], bend: -1 },
    legF: { to: [-22, 9], bend: -1, end: -60 },
    armN: { to: [-13, 56], bend: 1 },
    armF: { to: [5, 56], bend: -1 },
  },
});

interface Split {
  bulgarian: boolean;
  /** Height of the block under the front foot. */
  fy: number;
}

/** A bar on the back (in the rails or free), a weight at each side, or hands on the hips. */
const splitHold = (x: Ctx): Hold =>
  x.eq === "barbell" || x.eq === "smith" ? "back" : loadOf(x) === "sides" ? "sides" : "hips";

/**
 * Both feet keep their places from top to bottom; the hip drops from 45 to 28, or from 48 to 30
 * with the back foot up, and the arms are worked out again from the new hip.
 */
function splitAt(o: Split, x: Ctx, bottom: boolean) {
  const hold = splitHold(x);
  const hipY = o.bulgarian ? (bottom ? 30 : 48) : bottom ? 28 : 45;
  const hip: Vec = o.bulgarian ? [bottom ? -2 : 0, hipY] : [bottom ? -4 : -3, hipY];
  const lean = hold === "back" ? 8 : o.bulgarian ? 14 : 6;
  // The raised foot is aimed 4 above the bench height of 30 used in splitSquat, so the two numbers
  // belong together.
  const legF: Limb = o.bulgarian ? { to: [-33, 34], end: -30, bend: 1 } : onToes(-34, 0, 55);
  return { hip, lean, legN: flat(14, o.fy), legF, ...holdArms(hold, x.eq, hip, lean) };
}

export const splitSquat = move<Split>({
  pose: {},
  start: (o, x) => splitAt(o, x, false),
  peak: (o, x) => splitAt(o, x, true),
  o: { bulgarian: false, fy: 0 },
  variants: [
    [/bulgarian/i, { o: { bulgarian: true } }],
    [/front-foot/i, { o: { fy: 6 } }],
  ],
  props: (c, j, { x, o, pose }) => {
    if (o.bulgarian) flatBench(c, -62, -30, 30);
    if (o.fy) box(c, 6, 30, o.fy);
    const lean = pose.lean ?? 0;
    // Sets the rails at the bar's place on the back, which moves with the hip and the lean.
    if (x.eq === "smith") smith(c, backBar(j.hip, lean));
    holdArms(splitHold(x), x.eq, pose.hip, lean).props?.(c, j);
  },
});

/**
 * Decides both the goblet variant and whether lateralLunge draws a weight, so the arms and the
 * load can't disagree.
 */
const gobletHeld = (x: Ctx) => x.eq === "kettlebell" || x.eq === "dumbbell";
const lowHip = (cossack: boolean): Vec => [-16, cossack ? 20 : 27];

/**
 * Hands are given relative to the low hip: [-2, 18] lands at [-18, 45] in a lateral lunge and at
 * [-18, 38] in the deeper cossack, whose hip is 7 lower.
 */
function sideLow(cossack: boolean, hands: Vec) {
  const hip = lowHip(cossack);
  return {
    hip,
    lean: 0,
    bow: 25,
    legN: { to: [-30, BODY.ankle] as Vec, bend: -1 },
    legF: { to: [24, BODY.ankle + (cossack ? 3 : 0)] as Vec, end: cossack ? -70 : undefined },
    armN: { to: add(hip, hands), bend: 1 },
  };
}

export const lateralLunge = move({
  pose: { view: "front" },
  start: { hip: [0, HIP_UP - 1], legN: { to: [-19, BODY.ankle] }, armN: { a: 20, b: 20 } },
  peak: sideLow(false, [-2, 18]),
  o: { cossack: false },
  variants: [
    [/cossack/i, { peak: sideLow(true, [-2, 18]), o: { cossack: true } }],
    [
      gobletHeld,
      {
        start: { hip: [0, HIP_UP - 1], legN: { to: [-19, BODY.ankle] }, armN: { to: [-3, 66], bend: 1 } },
        // This replaces the peak set by the cossack entry, so the depth is read back from o; a
        // fixed peak here would leave a goblet cossack squat at the lateral lunge's height.
        peak: (o) => sideLow(o.cossack, [-3, 16]),
      },
    ],
  ],
  props: (c, j, { x }) => {
    if (!gobletHeld(x)) return;
    // Both hands share one weight, so it goes midway between them.
    const at = lerp(j.armN.tip, j.armF.tip, 0.5);
    if (x.eq === "kettlebell") kettlebell(c, add(at, [0, 2]), 0, "nearArm");
    else dumbbell(c, at, 0, "nearArm");
  },
});

/**
 * Hip and hands are passed as heights because neither moves sideways: with a load the hands go
 * down from 46 to 22 while the hip sinks to 30.
 */
const sumoAt = (hipY: number, bow: number, handY: number) => ({
  hip: [0, hipY] as Vec,
  bow,
  armN: { to: [-2.5, handY] as Vec, bend: 1 },
});

export const sumoSquat = move({
  pose: { view: "front", legN: { to: [-20, BODY.ankle], bend: -1 } },
  start: sumoAt(HIP_UP - 4, 0, 46),
  peak: sumoAt(30, 15, 22),
  variants: [
    [
      (x) => x.eq === "none",
      {
        start: { ...sumoAt(HIP_UP - 4, 0, 46), armN: { a: 20, b: 60 } },
        peak: { ...sumoAt(30, 15, 22), armN: { a: 20, b: 60 } },
      },
    ],
  ],
  props: (c, j, { x }) => {
    if (x.eq === "dumbbell") dumbbell(c, add(lerp(j.armN.tip, j.armF.tip, 0.5), [0, -4]), 0, "nearArm", 1.1);
    if (x.eq === "kettlebell") kettlebell(c, lerp(j.armN.tip, j.armF.tip, 0.5), 0, "nearArm", 1.1);
  },
});

/**
 * Shared by the boxes and the feet that stand on them, so both step-ups change height together.
 */
const STEP = 26;

/** Seen from the front: one foot up on a box at the side, then standing on it. */
export const lateralStepUp = move({
  pose: { view: "front", armN: { a: 6, b: 6 } },
  start: {
    hip: [2, 44],
    legN: { to: [-6, BODY.ankle], bend: -1 },
    legF: { to: [16, STEP + BODY.ankle], bend: 1 },
  },
  peak: {
    hip: [16, STEP + HIP_UP - 1],
    legN: { to: [4, STEP + 10], bend: -1, end: -20 },
    legF: { to: [20, STEP + BODY.ankle] },
  },
  props: (c, j, { x }) => {
    box(c, 8, 36, STEP);
    if (loadOf(x) === "sides") {
      dumbbell(c, j.armN.tip, 90, "nearArm");
      dumbbell(c, j.armF.tip, 90, "nearArm");
    }
  },
});

const stepHold = (x: Ctx): Hold => (loadOf(x) === "sides" ? "sides" : "hips");

export const stepUp = move({
  pose: {},
  // Hip and lean are written twice, once for the body and once for holdArms; they must stay equal
  // or the hands no longer fit the body.
  start: (_o, x) => ({
    hip: [-6, 40],
    lean: 16,
    legN: flat(14, STEP),
    legF: flat(-10),
    ...holdArms(stepHold(x), x.eq, [-6, 40], 16),
  }),
  // The near foot is still on the box, now under the risen hip, and the far thigh swings up to 80
  // with the shin hanging at 0.
  peak: (_o, x) => ({
    hip: [12, STEP + HIP_UP],
    lean: 2,
    legN: flat(12, STEP),
    legF: { a: 80, b: 0 },
    ...holdArms(stepHold(x), x.eq, [12, STEP + HIP_UP], 2),
  }),
  props: (c, j, { x, pose }) => {
    box(c, 4, 36, STEP);
    holdArms(stepHold(x), x.eq, pose.hip, pose.lean ?? 0).props?.(c, j);
  },
});
