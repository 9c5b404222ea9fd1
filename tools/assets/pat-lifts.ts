// Whole-body lifts: cleans, snatches, jerks, thrusters, get-ups, muscle-ups and burpees.
import { add, dir, mul, sub, type Vec } from "./canvas.ts";
import { BODY, type Pose } from "./figure.ts";
import { frontBar, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, loadHands, loadOne, onToes, shoulderOf } from "./kit.ts";
import { type Kit, move } from "./moves.ts";
import { REACH, straightFrom } from "./postures.ts";
import { barbell, dumbbell, kettlebell, landmine, straps } from "./props.ts";
import { mat, pullBar } from "./stations.ts";

/** Hinged over a load on the floor (bar over the middle of the foot), arms straight. */
function pickUp(barY: number, lean = 58, barX = 4.5): Pose {
  // The shoulder is worked out from the bar, so moving the bar carries the body with it. For barY
  // 12.9 it lands at x 6 and y REACH + 12.5, which keeps the hand target just inside REACH and the
  // arm all but straight.
  const sh: Vec = [barX + 1.5, barY + REACH - 0.4];
  // Steps back down the torso from the shoulder. More lean therefore lowers the hip and pushes it
  // back, while shoulder and bar stay put.
  const hip = sub(sh, mul(dir(180 - lean), BODY.torso));
  return { hip, lean, neck: -lean * 0.45, legN: flat(0), armN: { to: [barX, barY], bend: -1 } };
}

/**
 * Replaces the floor pull as the start of the hang variants of both the barbell clean and the
 * barbell snatch.
 */
const HANG: Pose = { hip: [-6, 50], lean: 28, neck: -10, legN: flat(0), armN: { a: 2, b: 2 } };

/** Standing (or dipped) with the bar racked on the shoulders or locked out overhead. */
function racked(dip: number, hold: "front" | "overhead" = "front") {
  // A dip of 0 is falsy and gives the upright stance. A dip of 8 puts the hip at [-5, HIP_UP - 8]
  // with a lean of 10, and the arms are worked out from that same hip and lean.
  const hip: Vec = dip ? [-5, HIP_UP - dip] : [1.5, HIP_UP];
  const lean = dip ? 10 : 0;
  return { hip, lean, legN: flat(0), ...holdArms(hold, "barbell", hip, lean) };
}

const bar: Kit<unknown> = (c, j) => barbell(c, j.armN.tip);

/** The start picture holds a bar; the peak's load is drawn as the racked hold draws it. */
const barThenRack: Kit<unknown> = (c, j, k) => {
  if (!k.at) bar(c, j, k);
  else holdArms("front", "barbell", k.pose.hip, k.pose.lean ?? 0).props?.(c, j);
};

const barClean = move({
  pose: {},
  start: pickUp(12.9),
  peak: racked(8),
  variants: [[/hang/i, { start: HANG }]],
  props: barThenRack,
});

const bellClean = move({
  pose: { legN: flat(0) },
  start: { hip: [-16, 46], lean: 66, neck: -25, armN: { to: [-4, 24], bend: -1 } },
  peak: { hip: [1.5, HIP_UP], lean: 0, armN: { a: 20, b: 160 } },
  // The bell turns to 140 only in the peak picture, to go with the folded arm there.
  props: (c, j, { at }) => kettlebell(c, j.armN.tip, at ? 140 : 0, "mid2"),
});

/**
 * Equipment other than a kettlebell, dumbbells included, falls through to the barbell clean.
 */
export const clean = (x: Ctx) => (x.eq === "kettlebell" ? bellClean : barClean)(x);

const oneHandSnatch = move({
  pose: { legN: flat(0) },
  start: { hip: [-16, 40], lean: 60, neck: -25, armN: { to: [2, 10], bend: -1 } },
  peak: { hip: [1.5, HIP_UP], lean: 0, armN: { a: 178, b: 178 }, armF: { a: 10, b: 10 } },
  // The kettlebell flips by the arm's actual angle, not by which picture is drawn: at 178 the
  // upper arm is past 90, so the bell gets 200.
  props: (c, j, { x }) =>
    x.eq === "kettlebell"
      ? kettlebell(c, j.armN.tip, j.armN.upperAngle > 90 ? 200 : 0, "mid2")
      : dumbbell(c, j.armN.tip, 90, "mid2"),
});

const barSnatch = move({
  pose: {},
  start: pickUp(12.9, 62),
  peak: racked(6, "overhead"),
  variants: [[/hang/i, { start: HANG }]],
  props: bar,
});

export const snatch = (x: Ctx) =>
  (x.eq === "dumbbell" || x.eq === "kettlebell" ? oneHandSnatch : barSnatch)(x);

/** Bent over the bells on the floor. */
const bellsDown = (handY: number) => ({
  hip: [-14, 40] as Vec,
  lean: 55,
  neck: -20,
  legN: flat(0),
  armN: { to: [4, handY] as Vec, bend: -1 },
});

export const cleanPress = move({
  pose: {},
  start: bellsDown(9),
  peak: {
    hip: [1.5, HIP_UP],
    lean: -2,
    legN: flat(0),
    armN: { to: add(shoulderOf([1.5, HIP_UP], -2), [-1, REACH - 0.8]), bend: -1 },
  },
  variants: [
    [(x) => x.eq === "barbell", { start: pickUp(12.9) }],
    [(x) => x.eq === "kettlebell", { start: bellsDown(16), peak: { armF: { a: 6, b: 6 } } }],
  ],
  props: (c, j, { x }) => {
    if (x.eq === "barbell") barbell(c, j.armN.tip);
    else if (x.eq === "kettlebell") loadOne(c, j, "kettlebell");
    else loadHands(c, j, "dumbbell", { angle: 90 });
  },
});

/**
 * Serves both as the peak hip and as the base of the overhead hand target, so the two move
 * together.
 */
const SPLIT_HIP: Vec = [-2, 38];

export const jerk = move({
  pose: {},
  start: racked(8),
  peak: {
    hip: SPLIT_HIP,
    lean: 0,
    legN: flat(22),
    legF: onToes(-30, 0, 40),
    armN: { to: add(shoulderOf(SPLIT_HIP, 0), [-1, REACH - 0.8]), bend: -1 },
  },
  o: { full: false },
  variants: [[/clean and jerk/i, { start: pickUp(12.9), o: { full: true } }]],
  // Only the start of a plain jerk draws the load as a front hold. With full set, the start is a
  // floor pull, so the bar has to follow the hand, as it does at each peak.
  props: (c, j, k) => {
    if (!k.at && !k.o.full) holdArms("front", "barbell", k.pose.hip, k.pose.lean ?? 0).props?.(c, j);
    else bar(c, j, k);
  },
});

const SQUAT_HIP: Vec = [-9.5, 26];
/**
 * Shoulder of the standing finish. The hip and the lean of -2 must match those in the thruster's
 * peak, or the hands drift off their place above the shoulder.
 */
const TOP_SH = shoulderOf([1.5, HIP_UP], -2);

export const thruster = move<{ landmine: boolean }>({
  pose: {},
  // The lean of 20 appears in the pose, the hold, the dumbbell hand target and the bar drawn in
  // props; change all of them together.
  start: (o, x) => {
    const low = {
      hip: SQUAT_HIP,
      lean: 20,
      neck: -10,
      legN: flat(0),
      ...holdArms(
        o.landmine ? "landmine" : "front",
        x.eq === "dumbbell" ? "dumbbell" : "barbell",
        SQUAT_HIP,
        20,
      ),
    };
    // Dumbbells override the arm from the hold, placing the hand 3 ahead of the shoulder and 5
    // above it.
    return x.eq === "dumbbell"
      ? { ...low, armN: { to: add(shoulderOf(SQUAT_HIP, 20), [3, 5]), bend: -1 } }
      : low;
  },
  peak: (o) => ({
    hip: [1.5, HIP_UP],
    lean: -2,
    legN: flat(0),
    armN: { to: add(TOP_SH, o.landmine ? [14, 26] : [-1, REACH - 0.8]), bend: -1 },
  }),
  o: { landmine: false },
  variants: [[/landmine/i, { o: { landmine: true } }]],
  // The landmine is tested first, so it wins whatever the equipment. For a barbell, a hand above
  // 100 means the press is finished and the bar follows it; lower down, the bar is placed from the
  // hip at the squat's lean.
  props: (c, j, { x, o }) => {
    if (o.landmine) landmine(c, [64, 1.5], j.armN.tip, "mid2", 3);
    else if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: 90 });
    else if (j.armN.tip[1] > 100) barbell(c, j.armN.tip);
    else barbell(c, frontBar(j.hip, 20));
  },
});

export const highPull = move({
  pose: {},
  start: { hip: [-12, 36], lean: 40, neck: -15, legN: flat(0), armN: { to: [2, 18], bend: -1 } },
  peak: { hip: [1.5, HIP_UP], lean: -4, legN: onToes(10, 0, 25), armN: { a: -100, b: 80 } },
  props: (c, j) => kettlebell(c, j.armN.tip, 0, "mid2"),
});

const DEVIL_PALM: Vec = [0, 6];

/**
 * The point handed to straightFrom lies REACH - 2 above the palm, so raising DEVIL_PALM lifts the
 * whole plank.
 */
export const devilPress = move({
  pose: {},
  start: { ...straightFrom([-1, DEVIL_PALM[1] + REACH - 2]), neck: -8, armN: { to: DEVIL_PALM, bend: -1 } },
  peak: { hip: [1.5, HIP_UP], lean: -2, legN: flat(0), armN: { a: 176, b: 178 } },
  props: (c, j) => loadHands(c, j, "dumbbell", { angle: 90 }),
});

/**
 * The loaded arm sits in the shared pose, so it stays vertical in both pictures while the body
 * rises beneath it.
 */
export const getUp = move({
  pose: { armN: { a: 180, b: 180 } },
  start: {
    hip: [10, 6.6],
    lean: -90,
    neck: 10,
    legN: { to: [32, BODY.ankle], end: 100 },
    legF: { a: 90, b: 90, end: 170 },
    armF: { a: -60, b: -60 },
  },
  peak: { hip: [0, 30], lean: 0, legN: flat(20), legF: { to: [-30, 5], end: -170 }, armF: { a: 10, b: 10 } },
  props: (c, j) => {
    mat(c, -40, 50);
    kettlebell(c, j.armN.tip, 200, "mid2");
  },
});

/**
 * Height of the hands on the bar and on the rings alike. At the start the shoulder hangs REACH -
 * 0.5 below it, leaving the arms nearly straight; at the peak the hip is 2 above it.
 */
const RING_Y = 120;

export const muscleUp = move({
  pose: {},
  start: {
    hip: [-3, RING_Y - REACH - BODY.torso + 0.5],
    lean: 0,
    legN: { a: 6, b: -10, end: 150 },
    armN: { to: [0, RING_Y], bend: -1 },
  },
  peak: {
    hip: [-2, RING_Y + 2],
    lean: 6,
    legN: { a: 8, b: 4, end: 150 },
    armN: { to: [1, RING_Y], open: true, end: 90, bend: -1 },
  },
  floor: false,
  variants: [
    [
      (x) => x.eq === "rings",
      {
        peak: {
          hip: [-2, RING_Y + 2],
          lean: 6,
          legN: { a: 8, b: 4, end: 150 },
          armN: { to: [1, RING_Y], open: false, end: 90, bend: -1 },
        },
        // Swaps the bar for straps running from y 150 down to the hand. The peak beside it repeats
        // the default one except for open, so edits to either belong in both.
        props: (c, j) => straps(c, [0, 150], [j.armN.tip], "mid", true),
      },
    ],
  ],
  props: (c) => pullBar(c, [0, RING_Y]),
});

const BAR_Y = 128;

/**
 * The hand target is shared, so the grip stays on the bar while the hip moves. At the peak the
 * shoulder ends about 10 below the bar, which makes the elbows bend.
 */
export const burpeePullUp = move({
  pose: { armN: { to: [0, BAR_Y], bend: -1 } },
  start: { hip: [-2, 60], lean: 0, legN: onToes(2, 0, 40) },
  peak: { hip: [-3, BAR_Y - BODY.torso - 10], lean: 4, legN: { a: 10, b: -20, end: 140 } },
  props: (c) => pullBar(c, [0, BAR_Y]),
});

/**
 * Start of the burpee and peak of the squat thrust, so a change here alters both. The neck and arm
 * come after the spread in order to override whatever straightFrom sets for them.
 */
const BURPEE_PLANK = {
  ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
  neck: -8,
  armN: { to: [0, 2.2] as Vec, open: true, end: 90 },
};

export const burpee = move({
  pose: {},
  start: BURPEE_PLANK,
  peak: { hip: [1.5, HIP_UP + 10], lean: 0, legN: { a: 4, b: -4, end: 150 }, armN: { a: 170, b: 175 } },
});

export const squatThrust = move({
  pose: {},
  start: {
    hip: [-12, 22],
    lean: 60,
    neck: -20,
    legN: flat(-4),
    armN: { to: [10, 2.2], open: true, end: 90 },
  },
  peak: BURPEE_PLANK,
});
