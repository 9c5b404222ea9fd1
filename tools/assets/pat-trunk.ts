// Anti-movement and rotation: rollouts, Pallof presses, woodchops, twists, windmills and side bends.
import { add, dir, lerp, mul, polar, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, HIP_UP, shoulderOf } from "./kit.ts";
import { move } from "./moves.ts";
import { ARM, LEGS, straightFrom } from "./postures.ts";
import {
  abWheel,
  band,
  barbell,
  cable,
  dumbbell,
  INK,
  kettlebell,
  landmine,
  plate,
  stabilityBall,
  straps,
} from "./props.ts";
import { cableTower, mat } from "./stations.ts";

/** Leaning forward on the straps from the feet at x = -30, the arms reaching overhead. */
const strapLean = (lean: number) => ({ hip: add([-30, BODY.ankle], mul(dir(180 - lean), LEGS)), lean });

/**
 * Both positions come from strapLean, so the feet stay at x = -30 while the lean grows from 22 to
 * 44 and the hip swings along an arc around them.
 */
const trxRollout = move({
  pose: { neck: -10, legN: { to: [-30, BODY.ankle + 2], end: 130 } },
  start: { ...strapLean(22), armN: { a: 110, b: 110 } },
  peak: { ...strapLean(44), armN: { a: 150, b: 150 } },
  props: (c, j) => straps(c, [40, 132], [j.armN.tip]),
});

/**
 * The knee is the fixed pivot of the kneeling rollout. TUCKED puts the hip one thigh length
 * straight above it, and REACHED puts it the same length away, tipped 70 degrees forward, so the
 * thigh keeps its length between the scenes.
 */
const KNEE: Vec = [-20, 3.5];
const TUCKED: Vec = add(KNEE, [0, BODY.thigh]);
const REACHED: Vec = add(KNEE, polar([0, 0], 180 - 70, BODY.thigh));

/** Kneeling behind the wheel (or ball, or bar), rolled from under the shoulders out in front. */
const kneelingRollout = move({
  pose: { neck: -12, legN: { to: [-44, BODY.ankle - 1], end: -170 } },
  start: { hip: TUCKED, lean: 34, armN: { to: [TUCKED[0] + 20, 5.6], bend: -1 } },
  peak: { hip: REACHED, lean: 80, armN: { to: [REACHED[0] + 52, 5.6], bend: -1 } },
  variants: [
    [
      (x) => x.eq === "ball",
      {
        start: { armN: { to: [TUCKED[0] + 20, 34], bend: -1, open: false } },
        peak: { armN: { to: [REACHED[0] + 52, 34], bend: -1, open: false } },
      },
    ],
    [
      (x) => x.eq === "barbell",
      { start: { armN: { to: [-2 + 14, 12.9], bend: -1 } }, peak: { armN: { to: [40, 12.9], bend: -1 } } },
    ],
  ],
  // The ball is centred 17 above the floor with radius 17, so it rests on the ground and its top
  // is at 34, the hand height in the ball variant. The barbell is held at 12.9, matching its
  // variant, and the wheel follows the hand itself.
  props: (c, j, { x }) => {
    mat(c, -50, 60);
    if (x.eq === "ball") stabilityBall(c, [j.armN.tip[0] + 2, 17], 17, "back");
    else if (x.eq === "barbell") barbell(c, [j.armN.tip[0], 12.9]);
    else abWheel(c, j.armN.tip);
  },
});

/**
 * Strap rollouts start from the feet and the others from the knees, so the choice is made before
 * either move is called.
 */
export const rollout = (x: Ctx) => (x.eq === "trx" ? trxRollout : kneelingRollout)(x);

/**
 * The start folds at the hip with the hand at x = 16, while the peak takes its whole body line
 * from straightFrom at that same x.
 */
export const standingRollout = move({
  pose: {},
  start: { hip: [-10, 46], lean: 100, neck: -20, legN: flat(0), armN: { to: [16, 5.6], bend: -1 } },
  peak: { ...straightFrom([16, 9], 0), neck: -10, armN: { a: 90, b: 90 } },
  props: (c, j) => abWheel(c, j.armN.tip),
});

/**
 * The ball stays at x = 8 while the body line shifts 6 units forward, from [0, 40] to [6, 40].
 * With radius 18 and centre height 18 it touches the floor.
 */
export const stirThePot = move({
  pose: { neck: -8, armN: { a: 10, b: 90 } },
  start: straightFrom([0, 40]),
  peak: straightFrom([6, 40]),
  props: (c) => stabilityBall(c, [8, 18], 18),
});

/**
 * The hand targets need the shoulder before any pose is solved. This must use the same hip and
 * lean as the pose in pallof, or the hands drift away from the chest.
 */
const PALLOF_SH = shoulderOf([1.5, HIP_UP - 3], 2);

export const pallof = move({
  pose: { hip: [1.5, HIP_UP - 3], lean: 2, legN: flat(6), legF: flat(-2) },
  start: { armN: { to: add(PALLOF_SH, [8, -9]), bend: -1 } },
  peak: { armN: { to: add(PALLOF_SH, [ARM, -6]), bend: -1 } },
  // The anchor is 8 below the shoulder at x = -2, almost in line with the body, so the pull is
  // seen coming from behind the figure rather than from one side.
  props: (c, j, { x }) => {
    const p: Vec = [-2, PALLOF_SH[1] - 8];
    c.on("back");
    c.rect(p[0] - 4, 0.8, 8, 118, { fill: INK.frame }, 1.2);
    c.circle(p, 2.2, { fill: INK.steel });
    if (x.eq === "band") band(c, p, j.armN.tip, "mid", 0);
    else cable(c, p, [j.armN.tip], "handle", "mid");
  },
});

/** Both hands on one handle, the far hand just beside the near one, at a lean. */
const chop = (to: Vec, bend: number, lean: number) => ({
  lean,
  armN: { to, bend } as Limb,
  armF: { to: add(to, [3, -2]), bend } as Limb,
});

/** The pulley's place and the way it faces: high on the left for a downward chop. */
type Pulley = readonly [x: number, y: number, facing: 1 | -1];

/**
 * The tower stands on the side where the hands start. The downward chop begins at [-26, 100]
 * beside a pulley at [-46, 112], and the low-to-high variant begins at [20, 40] beside one at [46,
 * 8]. Start, peak and tower therefore have to be changed together.
 */
export const woodchop = move<{ tower: Pulley }>({
  pose: { view: "front", hip: [0, HIP_UP - 2], legN: { to: [-12, BODY.ankle] } },
  start: chop([-26, 100], 1, -6),
  peak: chop([20, 40], -1, 6),
  o: { tower: [-46, 112, 1] },
  variants: [
    [
      /low-to-high/i,
      { start: chop([20, 40], -1, 6), peak: chop([-24, 96], 1, -4), o: { tower: [46, 8, -1] } },
    ],
  ],
  props: (c, j, { o }) => {
    const p = cableTower(c, o.tower[0], o.tower[1], o.tower[2]);
    cable(c, p, [j.armN.tip, j.armF.tip], "handle", "front");
  },
});

/** Turned to one side (-1 or 1), both hands together at the end of the turn. */
const turnedTo = (side: number) => ({
  lean: -side * 4,
  armN: { to: [side * 22, 62] as Vec, bend: side },
  armF: { to: [side * 22 + 2, 60] as Vec, bend: side },
});

export const landmineRotation = move({
  pose: { view: "front", hip: [0, HIP_UP - 2], legN: { to: [-12, BODY.ankle] } },
  start: turnedTo(-1),
  peak: turnedTo(1),
  // The bar pivots at the floor in the centre and ends midway between the hands. For side = 1
  // these are [22, 62] and [24, 60], so it ends at [23, 61].
  props: (c, j) => landmine(c, [0, 1.5], lerp(j.armN.tip, j.armF.tip, 0.5), "nearArm", 6),
});

const twistTo = (side: number) => ({
  lean: side * 8,
  armN: { to: [side * 16, 24] as Vec, bend: side },
  armF: { to: [side * 16 + 1, 25] as Vec, bend: side },
});

export const russianTwist = move({
  pose: { view: "front", hip: [0, 10], bow: -20, legN: { a: 30, b: -10, fs: 0.45, end: -30 } },
  start: twistTo(-1),
  peak: twistTo(1),
  // The plate sits midway between the two hands, which are one unit apart in x and y. Other
  // equipment values draw just the mat.
  props: (c, j, { x }) => {
    mat(c, -40, 40);
    if (x.eq === "plate") plate(c, lerp(j.armN.tip, j.armF.tip, 0.5), 6.5, "nearArm");
  },
});

/**
 * The near hand ends at x = -14, directly above the near foot, while the far arm stays raised with
 * the bell.
 */
export const windmill = move({
  pose: {
    view: "front",
    hip: [0, HIP_UP - 2],
    legN: { to: [-14, BODY.ankle] },
    legF: { to: [14, BODY.ankle] },
  },
  start: { lean: 0, armN: { a: 8, b: 8 }, armF: { a: 176, b: 178 } },
  peak: { lean: -58, armN: { to: [-14, 14], bend: 1 }, armF: { a: 150, b: 150 } },
  props: (c, j) => kettlebell(c, j.armF.tip, 200, "nearArm"),
});

export const sideBend = move({
  pose: {
    view: "front",
    hip: [0, HIP_UP],
    legN: { to: [-8, BODY.ankle] },
    armN: { a: 4, b: 4 },
    armF: { to: [14, 74], bend: -1 },
  },
  start: { lean: 0 },
  peak: { lean: -20 },
  // The load is on the near arm in both branches, and the cable tower stands on that arm's side.
  // The far hand rests at [14, 74] and carries nothing.
  props: (c, j, { x }) => {
    if (x.eq === "cable") cable(c, cableTower(c, -46, 6, 1), [j.armN.tip], "handle", "front");
    else dumbbell(c, j.armN.tip, 90, "nearArm");
  },
});
