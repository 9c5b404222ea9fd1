// Biceps and forearms: curls, wrist and grip work.
import { add, dir, mul, polar, type Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { flat, HIP_UP, loadHands, loadOne, shoulderOf, standing } from "./kit.ts";
import { type Kit, move } from "./moves.ts";
import { BENCH, REACH } from "./postures.ts";
import { band, barbell, cable, dumbbell, INK, kettlebell, plate, straps } from "./props.ts";
import { adjustableBench, cableTower, mat, pad, post, seat } from "./stations.ts";

interface CurlOptions {
  seated: boolean;
  /**
   * Read in the cable case alone; with other equipment the rope variant changes nothing in the
   * drawing.
   */
  att: "rope" | "bar";
}

/**
 * The seat depends on the option and the load on the context's equipment, so the two combine
 * freely. Equipment without a case of its own, "none" included, falls to the default and gets
 * dumbbells.
 */
const curlRig: Kit<CurlOptions> = (c, j, { x, o }) => {
  if (o.seated) seat(c, -12, 10, 25);
  switch (x.eq) {
    case "cable":
      cable(c, cableTower(c, 28, 6, -1), [j.armN.tip], o.att, "mid2");
      break;
    case "band":
      band(c, [j.legN.end[0] + 4, 1.5], j.armN.tip, "mid2", 0);
      break;
    case "kettlebell":
      loadHands(c, j, "kettlebell", { kbAngle: j.armN.lowerAngle });
      break;
    case "barbell":
      barbell(c, j.armN.tip, 8);
      break;
    case "ez":
      barbell(c, j.armN.tip, 7);
      break;
    case "plate":
      plate(c, j.armN.tip, 8.5, "mid2");
      break;
    default:
      // Keeps the dumbbell square to the forearm: a lowerAngle of 152 gives 242, so it turns over
      // as the arm bends.
      loadHands(c, j, "dumbbell", { angle: j.armN.lowerAngle + 90 });
  }
};

/**
 * Shared by the plain curl and the alternating variant, which gives one arm DOWN and the other UP
 * and exchanges them at the peak.
 */
const DOWN = { a: 2, b: 6 };
const UP = { a: 12, b: 152 };

/**
 * For a single picture, main is laid over pose without start, so the alternating variant's armF
 * does not reach it. A seated rope curl matches two variants and keeps both options, since o
 * merges member by member.
 */
export const curl = move<CurlOptions>({
  pose: { hip: [1.5, HIP_UP], lean: 0, legN: flat(0) },
  start: { armN: DOWN },
  peak: { armN: UP },
  main: { armN: { a: 4, b: 90 } },
  o: { seated: false, att: "bar" },
  variants: [
    [/seated/i, { pose: { hip: [0, 31], legN: flat(22) }, o: { seated: true } }],
    [/alternating/i, { start: { armN: DOWN, armF: UP }, peak: { armN: UP, armF: DOWN } }],
    [/rope/i, { o: { att: "rope" } }],
  ],
  props: curlRig,
});

/**
 * With no start and no peak, the scene is the pose alone and one picture results.
 */
export const curlHold = move({
  pose: standing({ armN: { a: 4, b: 92 } }),
  props: (c, j, { x }) => loadHands(c, j, x.eq),
});

/**
 * The same function under a second name, so a change to the angles, variants or rig of curl shows
 * here too.
 */
export const dragCurl = curl;

export const waiterCurl = move({
  pose: standing(),
  start: { armN: { a: 2, b: 8 } },
  peak: { armN: { a: 12, b: 150 } },
  props: (c, j) => dumbbell(c, add(j.armN.tip, [0, 3]), 0, "mid2", 1.05),
});

/**
 * The near arm is fixed in the posture, while start and peak pose armF alone. That is why the far
 * dumbbell's angle is computed from the forearm and the near one stays at 90.
 */
export const crossBodyCurl = move({
  pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a: 4, b: 4 } },
  start: { armF: { a: 4, b: 4 } },
  peak: { armF: { to: [-6, 70], bend: 1 } },
  props: (c, j) => {
    dumbbell(c, j.armN.tip, 90, "nearArm");
    dumbbell(c, j.armF.tip, j.armF.lowerAngle + 90, "nearArm");
  },
});

export const concentrationCurl = move({
  pose: { hip: [-10, 31], lean: 42, neck: -25, legN: flat(16) },
  start: { armN: { a: -8, b: -4 } },
  peak: { armN: { a: -8, b: 140 } },
  props: (c, j) => {
    seat(c, -22, 2, 25);
    loadOne(c, j, "dumbbell");
  },
});

/**
 * The upper arm stays at 45 while the forearm goes from 75 to 185. The pad in props runs 12 across
 * and 12 down, the same slope, and is placed from the arm's root so that it stays under the arm.
 */
export const preacher = move({
  pose: { hip: [-8, 36], lean: 18, legN: flat(14) },
  start: { armN: { a: 45, b: 75 } },
  peak: { armN: { a: 45, b: 185 } },
  props: (c, j, { x }) => {
    seat(c, -18, 2, 29.5);
    const sh = j.armN.root;
    pad(c, add(sh, [6, -4]), add(sh, [18, -16]), 4, "back", INK.padLight);
    post(c, add(sh, [14, -16]), [sh[0] + 12, 0.8], "back", 3);
    if (x.eq === "machine") {
      c.on("mid2");
      c.circle(j.armN.tip, 2.2, { fill: INK.steel });
      post(c, j.armN.mid, j.armN.tip, "mid", 1.6, INK.steel);
    } else if (x.eq === "cable") cable(c, cableTower(c, 40, 6, -1), [j.armN.tip], "bar", "mid2");
    else if (x.eq === "dumbbell") loadOne(c, j, "dumbbell");
    else barbell(c, j.armN.tip, 7);
  },
});

const SPIDER_HIP: Vec = [-4, 44];

export const spiderCurl = move({
  pose: { hip: SPIDER_HIP, lean: 48, neck: -10, legN: { to: [-18, BODY.ankle], end: 110 } },
  start: { armN: { a: 2, b: 2 } },
  peak: { armN: { a: 2, b: 140 } },
  props: (c, j) => {
    // The lean of 48 is written here and in the pose. Change both, or the pad and its front post
    // part from the torso.
    const sh = shoulderOf(SPIDER_HIP, 48);
    pad(c, add(SPIDER_HIP, [-4, -10]), add(sh, [6, -6]), 4, "back");
    post(c, add(SPIDER_HIP, [2, -10]), [SPIDER_HIP[0] - 6, 0.8], "back", 3);
    post(c, add(sh, [2, -8]), [sh[0] + 4, 0.8], "back", 3);
    loadHands(c, j, "dumbbell");
  },
});

/**
 * The 45 given to the bench matches the lean of -45, and the bench's x is the hip's 4 plus 14, so
 * posture and bench have to be changed as a pair.
 */
export const inclineCurl = move({
  pose: { hip: [4, BENCH + 8], lean: -45, legN: flat(28) },
  start: { armN: { a: -6, b: -4 } },
  peak: { armN: { a: -6, b: 130 } },
  props: (c, j) => {
    adjustableBench(c, 4 + 14, 45);
    loadHands(c, j, "dumbbell", { angle: j.armN.lowerAngle + 90 });
  },
});

export const lyingCableCurl = move({
  pose: { hip: [-10, 6.6], lean: -90, neck: 6, legN: { a: 90, b: 90, end: 170 } },
  start: { armN: { a: 150, b: 150 } },
  peak: { armN: { a: 150, b: -80 } },
  props: (c, j) => {
    mat(c, -46, 50);
    cable(c, cableTower(c, 62, 8, -1), [j.armN.tip], "bar", "mid2");
  },
});

export const bayesianCurl = move({
  pose: { hip: [1.5, HIP_UP], lean: 6, legN: flat(8), legF: flat(-12) },
  start: { armN: { a: -30, b: -28 } },
  peak: { armN: { a: -24, b: 120 } },
  props: (c, j) => cable(c, cableTower(c, -38, 40, 1), [j.armN.tip], "handle", "mid2"),
});

export const overheadCableCurl = move({
  pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-10, BODY.ankle] } },
  start: { armN: { a: 92, b: 92 } },
  peak: { armN: { a: 92, b: -150 } },
  props: (c, j) => {
    cable(c, cableTower(c, -48, 82, 1), [j.armN.tip], "handle", "front");
    cable(c, cableTower(c, 48, 82, -1), [j.armF.tip], "handle", "front");
  },
});

/** Hanging back from straps with the feet at x = 30: the hip sits along the body line at the lean. */
const strapLean = (lean: number) => ({ hip: add([30, 0], mul(dir(180 - lean), 50)), lean });

/**
 * The start uses -36 for the lean, the hip and the shoulder, and the hand target lies REACH - 1
 * from that shoulder, just short of full reach. A new lean has to go into each of these places.
 * The peak drops the target and poses the arm by angles.
 */
export const bodyCurl = move({
  pose: { neck: 10, legN: { to: [30, BODY.ankle], end: 60 } },
  start: {
    ...strapLean(-36),
    armN: { to: add(shoulderOf(strapLean(-36).hip, -36), mul(dir(-130 + 10), REACH - 1)), bend: -1 },
  },
  peak: { ...strapLean(-16), armN: { a: -110, b: 120 } },
  props: (c, j, { x }) => straps(c, [-24, 130], [j.armN.tip], "mid", x.eq === "rings"),
});

/** Seated, forearms along the thighs, only the wrists move. */
export const wristCurl = move({
  pose: { hip: [-14, 31], lean: 38, neck: -20, legN: flat(12) },
  start: { armN: { a: 40, b: 90, end: 40 } },
  peak: { armN: { a: 40, b: 90, end: 140 } },
  variants: [
    [
      /reverse|extension/i,
      { start: { armN: { a: 40, b: 90, end: 140 } }, peak: { armN: { a: 40, b: 90, end: 50 } } },
    ],
  ],
  props: (c, j, { x }) => {
    seat(c, -24, -2, 25);
    if (x.eq === "cable") cable(c, cableTower(c, 40, 6, -1), [j.armN.tip], "bar", "mid2");
    else if (x.eq === "band") band(c, [j.legN.end[0] + 2, 2], j.armN.tip, "mid2", 0);
    else if (x.eq === "barbell") barbell(c, j.armN.tip, 7);
    else loadOne(c, j, "dumbbell");
  },
});

export const fingerCurl = wristCurl;

export const behindWristCurl = move({
  pose: standing(),
  start: { armN: { a: -8, b: -8, end: -8 } },
  peak: { armN: { a: -8, b: -8, end: -60 } },
  props: (c, j) => barbell(c, j.armN.tip, 8, "mid"),
});

/**
 * Empty start and peak objects are still truthy, so scenesOf returns two pictures of one pose.
 * Without the peak there would be one. The movement comes from at in props.
 */
export const wristRoller = move({
  pose: standing({ armN: { a: 90, b: 90 } }),
  start: {},
  peak: {},
  props: (c, j, { at }) => {
    // The cord is 44 long at the start and 14 at the peak, and the plate is placed 5 below its
    // end: 49, then 19, under the hand.
    const drop = at ? 14 : 44;
    c.on("mid2");
    c.line(j.armN.tip, [j.armN.tip[0], j.armN.tip[1] - drop], { stroke: INK.cable, width: 0.8 });
    plate(c, [j.armN.tip[0], j.armN.tip[1] - drop - 5], 5, "mid2");
    c.on("front");
    c.circle(j.armN.tip, 2.4, { fill: INK.wood, halo: 1 });
  },
});

export const gripper = move({
  pose: standing({ armN: { a: 10, b: 120 } }),
  start: {},
  peak: {},
  props: (c, j, { at }) => {
    c.on("front");
    const tip = j.armN.tip;
    // Half the gap between the handle ends, which are 10 apart at the start and 3 apart at the
    // peak. The point where the handles meet stays put.
    const s = at ? 1.5 : 5;
    c.line(add(tip, [0, 4]), add(tip, [-s, -7]), { stroke: INK.steel, width: 1.8, halo: 0.8 });
    c.line(add(tip, [0, 4]), add(tip, [s, -7]), { stroke: INK.steel, width: 1.8, halo: 0.8 });
    c.circle(add(tip, [0, 4.5]), 1.4, { stroke: INK.steel, width: 1 });
  },
});

export const fingerExtension = move({
  pose: standing({ armN: { a: 10, b: 120, open: true, end: 150 } }),
  start: {},
  peak: {},
  props: (c, j, { at }) => {
    c.on("front");
    // The 150 repeats the hand's end angle in the pose, so the two change together. The band's
    // radius grows from 1.8 to 3.4.
    c.circle(polar(j.armN.end, 150, 4.5), at ? 3.4 : 1.8, { stroke: INK.band, width: 1.2 });
  },
});

/** The dumbbell's angle at the start and the peak: turned over, or tipped about the wrist. */
export const forearmRotation = move<{ turn: readonly [number, number]; tip: boolean }>({
  pose: { hip: [-14, 31], lean: 38, neck: -20, legN: flat(12), armN: { a: 40, b: 90 } },
  start: {},
  peak: {},
  o: { turn: [180, 90], tip: false },
  variants: [
    [/deviation/i, { o: { turn: [150, 100], tip: true } }],
    [/deviation.*ulnar|ulnar.*deviation/i, { o: { turn: [110, 60] } }],
  ],
  props: (c, j, { at, o }) => {
    seat(c, -24, -2, 25);
    // The value of at is 0 or 1, so it indexes the pair directly. An ulnar deviation matches both
    // variants: turn becomes [110, 60], while tip stays true from the first.
    const a = o.turn[at];
    if (o.tip) dumbbell(c, polar(j.armN.tip, a, 3), a, "mid2");
    else dumbbell(c, j.armN.tip, a, "mid2");
  },
});

export const wristCircles = move({
  pose: standing(),
  start: { armN: { a: 90, b: 90, end: 50 } },
  peak: { armN: { a: 90, b: 90, end: 130 } },
});

/**
 * The bottoms-up variant replaces props whole, so a kettlebell is drawn whatever the equipment.
 */
export const gripHold = move({
  pose: standing({ armN: { a: 2, b: 2 } }),
  variants: [
    [
      /bottoms-up/i,
      { pose: { armN: { a: 10, b: 100 } }, props: (c, j) => kettlebell(c, j.armN.tip, 180, "mid2") },
    ],
  ],
  props: (c, j, { x }) => {
    if (x.eq === "barbell") barbell(c, j.armN.tip);
    else if (x.eq === "plate") {
      plate(c, add(j.armN.tip, [0, -5]), 7, "mid2");
      plate(c, add(j.armF.tip, [0, -5]), 7, "farProp");
    } else loadHands(c, j, x.eq, { angle: 90 });
  },
});
