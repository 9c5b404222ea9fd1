// Shoulder work: face pulls, pull-aparts, rotations, raises, upright rows, halos and shrugs.
import { add, dir, lerp, mul, type Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { type Ctx, flat, HIP_UP, loadHands, shoulderOf, standing } from "./kit.ts";
import { move } from "./moves.ts";
import { REACH } from "./postures.ts";
import {
  band,
  barbell,
  cable,
  dumbbell,
  frontBarbell,
  INK,
  kettlebell,
  plate,
  stabilityBall,
  straps,
} from "./props.ts";
import { cableTower, mat, pad, post } from "./stations.ts";

/** Standing seen from the front, feet together. */
const FRONT = { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] } } as const;

/** Hanging back from straps with the feet at x = 30: the hip sits along the body line at the lean. */
const strapLean = (lean: number) => ({ hip: add([30, 0], mul(dir(180 - lean), 50)), lean });

/**
 * The shoulder for the start hand is computed from the same -34 lean that poses the body, so all
 * three uses must agree. Easing to -18 moves the hip from about (2, 41.5) to (14.5, 47.6).
 */
const trxFacePull = move({
  pose: { neck: 10, legN: { to: [30, BODY.ankle], end: 60 } },
  start: {
    ...strapLean(-34),
    armN: { to: add(shoulderOf(strapLean(-34).hip, -34), [-REACH + 1, 4]), bend: -1 },
  },
  peak: { ...strapLean(-18), armN: { a: -140, b: 160 } },
  props: (c, j) => straps(c, [-28, 130], [j.armN.tip]),
});

/**
 * Fixes the shoulder for the start hand and for the height of the anchor, so it has to match the
 * hip and lean of the pose below.
 */
const FACE_PULL_SH = shoulderOf([1.5, HIP_UP], -4);

const standingFacePull = move({
  pose: { hip: [1.5, HIP_UP], lean: -4, legN: flat(2), legF: flat(-10) },
  start: { armN: { to: add(FACE_PULL_SH, [REACH - 1, 3]), bend: -1 } },
  peak: { armN: { a: -120, b: 150 } },
  props: (c, j, { x }) => {
    if (x.eq === "band") {
      post(c, [46, 0.8], [46, 100], "back", 3, INK.frame);
      band(c, [44, FACE_PULL_SH[1] + 4], j.armN.tip, "mid2", 0);
    } else cable(c, cableTower(c, 48, FACE_PULL_SH[1] + 6, -1), [j.armN.tip, j.armF.tip], "rope", "mid2");
  },
});

export const facePull = (x: Ctx) => (x.eq === "trx" ? trxFacePull : standingFacePull)(x);

/**
 * The band is drawn between the two solved hands, so it lengthens by itself as the arms open from
 * 28 to 90.
 */
export const pullApart = move({
  pose: FRONT,
  start: { armN: { a: 28, b: 28, fs: 0.45 } },
  peak: { armN: { a: 90, b: 90, fs: 1 } },
  props: (c, j) => band(c, j.armN.tip, j.armF.tip, "front", 0),
});

/** From the front: the wide grip and the band passing over the head. */
export const dislocate = move({
  pose: FRONT,
  start: { armN: { a: 45, b: 45 } },
  peak: { armN: { a: 150, b: 150 } },
  // Here at is zero for the start and non-zero for the peak, which flips the band's sag from one
  // side to the other as it passes overhead.
  props: (c, j, { at }) => band(c, j.armN.tip, j.armF.tip, "front", at ? 2 : -2),
});

/**
 * The top arm's elbow stays at the waist (its angles turn towards +x in a front view) while the forearm
 * swings from across the belly to pointing up.
 */
export const sideLyingRotation = move({
  pose: { view: "front", hip: [0, 12], lean: -90, legN: { a: -90, b: -90 }, armN: { a: 170, b: 90 } },
  start: { armF: { a: 90, b: 15, fs: 1 } },
  peak: { armF: { a: 90, b: 165, fs: 1 } },
  props: (c, j) => {
    mat(c, -46, 56);
    // Adding 90 to the forearm's angle keeps the handle square across the hand while the forearm
    // turns from 15 to 165.
    dumbbell(c, j.armF.tip, j.armF.lowerAngle + 90, "front", 0.8);
  },
});

/**
 * The upper arm holds 4 in both poses and the forearm alone turns, from 150 to 92. That fixed
 * elbow is what makes the picture a rotation and not a raise.
 */
export const externalRotation = move({
  pose: { ...FRONT, legN: { to: [-7, BODY.ankle] }, armN: { a: 4, b: 8, fs: 1 } },
  start: { armF: { a: 4, b: 150, fs: 0.55 } },
  peak: { armF: { a: 4, b: 92 } },
  props: (c, j, { x }) => {
    // Cable and band both pull from the left at height 62 to the far hand, so the line crosses the
    // trunk and is drawn on the back layer.
    if (x.eq === "cable") cable(c, cableTower(c, -48, 62, 1), [j.armF.tip], "handle", "back");
    else {
      post(c, [-46, 0.8], [-46, 90], "back", 3, INK.frame);
      band(c, [-44, 62], j.armF.tip, "back", 0);
    }
  },
});

/**
 * Shared by both arms, so a one-sided version can hand the same movement to the far arm while the
 * near one rests or holds on.
 */
const RAISED = { start: { a: 8, b: 12 }, peak: { a: 88, b: 92 } };

/**
 * In the leaning variant the near hand keeps one target, (-22, 78), through both poses; it grips
 * the post that props draws at x = -24.
 */
export const lateralRaise = move<{ seated: boolean; single: boolean; leaning: boolean }>({
  pose: { ...FRONT, lean: 0 },
  start: { armN: RAISED.start },
  peak: { armN: RAISED.peak },
  o: { seated: false, single: false, leaning: false },
  variants: [
    [/seated/i, { pose: { hip: [0, 30], legN: { a: 12, b: 0, fs: 0.35 } }, o: { seated: true } }],
    [
      (x) => x.key === "lateral_raise_machine",
      { pose: { hip: [0, 30], legN: { a: 12, b: 0, fs: 0.35 } }, o: { seated: true } },
    ],
    [
      (x) => x.eq === "cable",
      {
        start: { armN: { a: 10, b: 10 }, armF: RAISED.start },
        peak: { armN: { a: 10, b: 10 }, armF: RAISED.peak },
        o: { single: true },
      },
    ],
    [
      /leaning/i,
      {
        pose: { lean: 10 },
        start: { armN: { to: [-22, 78], bend: -1 }, armF: RAISED.start },
        peak: { armN: { to: [-22, 78], bend: -1 }, armF: RAISED.peak },
        o: { single: true, leaning: true },
      },
    ],
  ],
  props: (c, j, { x, o, pose }) => {
    if (o.seated) {
      c.on("back");
      c.rect(-13, pose.hip[1] - 12, 26, 5, { fill: INK.pad }, 2);
      post(c, [0, pose.hip[1] - 12], [0, 0.8], "back", 3);
      post(c, [-10, 0.8], [10, 0.8], "back", 2.4);
    }
    if (x.key === "lateral_raise_machine") {
      // The pads cover the upper arm from 55% of its length to the elbow. The return that follows
      // keeps hand-held weights out of the machine picture.
      for (const h of [j.armN, j.armF]) {
        c.on("front");
        c.capsule(lerp(h.root, h.mid, 0.55), h.mid, 2.8, 2.8, { fill: INK.padLight, halo: 1 });
      }
      return;
    }
    if (o.leaning) post(c, [-24, 0.8], [-24, 100], "back", 3, INK.frame);
    if (x.eq === "cable") {
      cable(c, cableTower(c, -46, 6, 1), [j.armF.tip], "handle", "front");
      return;
    }
    // In single mode the working side is the far arm, so the resting hand gets no weight or band.
    for (const h of o.single ? [j.armF] : [j.armN, j.armF]) {
      if (x.eq === "dumbbell") dumbbell(c, h.tip, h.lowerAngle + 90, "nearArm");
      // Each band starts at the floor on its own hand's side, at x = 6 or -6, so the two do not
      // cross.
      if (x.eq === "band") band(c, [h.tip[0] > 0 ? 6 : -6, 2], h.tip, "front", 0);
    }
  },
});

/**
 * With dumbbells the far arm is pinned at 4, so one arm rises while the other hangs. Other
 * equipment leaves armF unset.
 */
export const frontRaise = move({
  pose: standing(),
  start: { armN: { a: 6, b: 6 } },
  peak: { armN: { a: 90, b: 90 } },
  variants: [[(x) => x.eq === "dumbbell", { pose: { armF: { a: 4, b: 4 } } }]],
  props: (c, j, { x }) => {
    if (x.eq === "cable") cable(c, cableTower(c, -30, 6, 1), [j.armN.tip], "bar", "mid");
    else if (x.eq === "plate") plate(c, j.armN.tip, 9.5, "nearArm");
    else if (x.eq === "barbell") barbell(c, j.armN.tip, 8);
    else dumbbell(c, j.armN.tip, j.armN.lowerAngle + 90, "mid2");
    // A separate test, not part of the chain above, because the dumbbell case needs a second
    // weight in the lowered far hand.
    if (x.eq === "dumbbell") dumbbell(c, j.armF.tip, 90, "farProp");
  },
});

const Y_HIP: Vec = [-4, 44];

/** Chest down on an incline bench (or over a ball), arms hang then rise in line with the body. */
export const proneYRaise = move({
  pose: { hip: Y_HIP, lean: 50, neck: -10, legN: { to: [-18, BODY.ankle], end: 110 } },
  start: { armN: { a: 2, b: 2 } },
  peak: { armN: { a: 140, b: 140 } },
  variants: [
    [
      (x) => x.eq === "ball",
      {
        pose: { hip: [-6, 34], lean: 70, legN: { to: [-40, BODY.ankle + 2], end: 140 } },
        peak: { armN: { a: 120, b: 120 } },
        props: (c) => stabilityBall(c, [4, 17], 17),
      },
    ],
  ],
  props: (c, j, { pose }) => {
    // Taken from the constants of the bench pose instead of the moving joints, so the bench stays
    // put while the arms rise.
    const sh = shoulderOf(Y_HIP, 50);
    pad(c, add(Y_HIP, [-4, -10]), add(sh, [6, -6]), 4, "back");
    post(c, add(Y_HIP, [2, -10]), [Y_HIP[0] - 6, 0.8], "back", 3);
    post(c, add(sh, [2, -8]), [sh[0] + 4, 0.8], "back", 3);
    // The dumbbells turn with the arm: an arm at 2 gives 92 and one at 140 gives 230, square to
    // the arm each time.
    loadHands(c, j, "dumbbell", { angle: (pose.armN.a ?? 0) + 90 });
  },
});

export const yRaise = move({
  pose: FRONT,
  start: { armN: { a: -10, b: -10 } },
  peak: { armN: { a: 145, b: 145 } },
  variants: [[/scaption/i, { start: { armN: { a: 10, b: 10 } }, peak: { armN: { a: 120, b: 120 } } }]],
  props: (c, j, { x }) => {
    if (x.eq === "cable") {
      // The cables cross: the left tower feeds the far hand on the right, and the right tower
      // feeds the near hand on the left. Swapping the hands would lose the crossing.
      cable(c, cableTower(c, -44, 6, 1), [j.armF.tip], "handle", "front");
      cable(c, cableTower(c, 44, 6, -1), [j.armN.tip], "handle", "front");
    } else {
      dumbbell(c, j.armN.tip, j.armN.lowerAngle + 90, "nearArm");
      dumbbell(c, j.armF.tip, j.armF.lowerAngle + 90, "nearArm");
    }
  },
});

/**
 * The start places the hands by a point and the peak by angles: the upper arm just above level at
 * 100, the forearm folded back inwards at -82.
 */
export const uprightRow = move({
  pose: FRONT,
  start: { armN: { to: [-7, 46], bend: 1 } },
  peak: { armN: { a: 100, b: -82 } },
  props: (c, j, { x }) => {
    // The bar is centred between the solved hands, so it rises with them without a position of its
    // own.
    const mid = lerp(j.armN.tip, j.armF.tip, 0.5);
    if (x.eq === "dumbbell") {
      dumbbell(c, j.armN.tip, 90, "nearArm");
      dumbbell(c, j.armF.tip, 90, "nearArm");
    } else if (x.eq === "cable") {
      c.on("nearArm");
      c.line(add(j.armN.tip, [-4, 0]), add(j.armF.tip, [4, 0]), { stroke: INK.steel, width: 2 });
      c.line(mid, [0, 2], { stroke: INK.cable, width: 0.9 });
      c.on("back");
      c.rect(-5, 0.8, 10, 3, { fill: INK.frameDark });
    } else frontBarbell(c, mid, 34, x.eq === "ez" ? 7 : 9);
  },
});

const REAR_HIP: Vec = [-16, 47];

/**
 * The peak hand is close to shoulder height, 4 below it, so the elbow travels out high instead of
 * back along the ribs as in a bent-over row.
 */
const bentRearDeltRow = move({
  pose: { hip: REAR_HIP, lean: 72, neck: -25, legN: flat(0) },
  start: { armN: { a: 2, b: 2 } },
  peak: { armN: { to: add(shoulderOf(REAR_HIP, 72), [2, -4]), bend: -1, fs: 0.8 } },
  props: (c, j) => loadHands(c, j, "dumbbell", { angle: j.armN.lowerAngle + 90 }),
});

/**
 * For a cable this passes through facePull, which tests for trx and so settles on the standing
 * version with its tower and rope.
 */
export const rearDeltRow = (x: Ctx) => (x.eq === "cable" ? facePull : bentRearDeltRow)(x);

const BELL_SIDE: Vec = [13, 86];
const BELL_BACK: Vec = [-9, 93];

/** Seen from the front, both hands on the bell as it circles the head: beside the face, then behind it. */
export const halo = move({
  pose: FRONT,
  start: {
    armN: { to: add(BELL_SIDE, [-2.5, -3]), bend: -1 },
    armF: { to: add(BELL_SIDE, [2.5, -3]), bend: 1 },
  },
  peak: {
    armN: { to: add(BELL_BACK, [-2.5, -3]), bend: 1 },
    armF: { to: add(BELL_BACK, [2.5, -3]), bend: 1 },
  },
  // Position and layer change together: the bell is in front of the head at the start and behind
  // it at the peak.
  props: (c, _j, { at }) => kettlebell(c, at ? BELL_BACK : BELL_SIDE, 180, at ? "back" : "front"),
});

const WHEEL: Vec = [0, 80];

/** Both hands on the rim of a plate held at the wheel's centre, turned by the given angle. */
function steer(turn: number) {
  // The hands take opposite ends of a diameter. A turn of 0 puts them at (-9.5, 80) and (9.5, 80);
  // 35 moves them to about (-7.8, 74.6) and (7.8, 85.4).
  const h1 = add(WHEEL, mul(dir(-90 + turn), 9.5));
  const h2 = add(WHEEL, mul(dir(90 + turn), 9.5));
  // The rim point left of centre goes to the near arm, which is on the left in a front view. For
  // turns short of 90 either way each hand keeps its own point; beyond that they would trade
  // places.
  return {
    armN: { to: h1[0] < 0 ? h1 : h2, bend: -1, fs: 1 },
    armF: { to: h1[0] < 0 ? h2 : h1, bend: 1, fs: 1 },
  };
}

export const busDriver = move({
  pose: FRONT,
  start: steer(0),
  peak: steer(35),
  props: (c) => plate(c, WHEEL, 9.5, "front"),
});

/**
 * The circle is shown by its lowest and highest points, 15 either side of level for the upper arm
 * and 20 for the forearm, so the arms bow slightly.
 */
export const armCircles = move({
  pose: FRONT,
  start: { armN: { a: 75, b: 70 } },
  peak: { armN: { a: 105, b: 110 } },
});

/**
 * The forearms start upright over level upper arms, then the elbows open from a difference of 90
 * to one of 20.
 */
export const wallSlide = move({
  pose: FRONT,
  start: { armN: { a: 90, b: 180 } },
  peak: { armN: { a: 150, b: 170 } },
  props: (c) => {
    c.on("back");
    c.rect(-40, 0, 80, 124, { fill: "#eef2f7" });
  },
});

/**
 * Arms at -6 hold the bar just behind the body. Nothing but the shrug value changes, and the
 * barbell rises because it is drawn at the hand.
 */
export const behindShrug = move({
  pose: standing({ armN: { a: -6, b: -6 } }),
  start: { shrug: 0 },
  peak: { shrug: 4.5 },
  props: (c, j) => barbell(c, j.armN.tip, 12.9, "mid"),
});

export const shrug = move({
  pose: { ...FRONT, legN: { to: [-8, BODY.ankle] }, armN: { a: 6, b: 6 } },
  start: { shrug: 0 },
  peak: { shrug: 4.5 },
  props: (c, j, { x }) => {
    const mid = lerp(j.armN.tip, j.armF.tip, 0.5);
    if (x.eq === "dumbbell") {
      dumbbell(c, j.armN.tip, 90, "nearArm");
      dumbbell(c, j.armF.tip, 90, "nearArm");
    } else if (x.eq === "cable") {
      cable(c, cableTower(c, -42, 6, 1), [j.armN.tip], "handle", "front");
      cable(c, cableTower(c, 42, 6, -1), [j.armF.tip], "handle", "front");
    } else if (x.eq === "trapBar") {
      c.on("nearArm");
      // The frame runs from one hand around the body to the other, with its corners 12 out and 7
      // up from the midpoint. The sleeves then continue outwards from the hands.
      c.polyline([add(j.armN.tip, [-3, 0]), add(mid, [-12, 7]), add(mid, [12, 7]), add(j.armF.tip, [3, 0])], {
        stroke: INK.steel,
        width: 2.2,
      });
      c.line(add(j.armN.tip, [-3, 0]), add(j.armN.tip, [-12, 0]), { stroke: INK.steel, width: 2.2 });
      c.line(add(j.armF.tip, [3, 0]), add(j.armF.tip, [12, 0]), { stroke: INK.steel, width: 2.2 });
      // Each plate is 5 wide and centred 16 from the midpoint, so the left one spans -18.5 to
      // -13.5. Its height of 25.8 is centred on the hands.
      for (const side of [-1, 1])
        c.rect(mid[0] + side * 16 - 2.5, mid[1] - 12.9, 5, 25.8, { fill: INK.plate, halo: 1 }, 1.2);
    } else {
      // The Smith rails are added behind, and the barbell is drawn for this and the plain bar
      // alike.
      if (x.eq === "smith") {
        post(c, [-40, 0.8], [-40, 124], "back", 2.6, INK.frame);
        post(c, [40, 0.8], [40, 124], "back", 2.6, INK.frame);
      }
      frontBarbell(c, mid, 40);
    }
  },
});
