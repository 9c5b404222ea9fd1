// Triceps: pushdowns, kickbacks, extensions and dips.
import { add, dir, mul, type Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { type Ctx, flat, HIP_UP, loadOne, shoulderOf, standing } from "./kit.ts";
import { move } from "./moves.ts";
import { BENCH, REACH } from "./postures.ts";
import { type Attachment, band, barbell, cable, dumbbell, INK, kettlebell, straps } from "./props.ts";
import { cableTower, dipBars, flatBench, pad, post, seatMachine } from "./stations.ts";

/**
 * Between start and peak just armN.b changes, from 120 to 8, while a stays at 6. Each variant
 * overrides part of this base, and the single-arm one also gives armF its own straight-down pose.
 * The o object carries the attachment and the number of working hands through to props.
 */
export const pushdown = move<{ att: Attachment; single: boolean }>({
  pose: { hip: [1.5, HIP_UP], lean: 10, legN: flat(4) },
  start: { armN: { a: 6, b: 120 } },
  peak: { armN: { a: 6, b: 8 } },
  o: { att: "bar", single: false },
  variants: [
    [/single-arm/i, { pose: { armF: { a: 0, b: 0 } }, o: { att: "handle", single: true } }],
    [/v-bar/i, { o: { att: "vbar" } }],
    [/rope/i, { o: { att: "rope" } }],
  ],
  // The band branch ignores o and hangs the band at height 110, just under the top of a post 112
  // high. Otherwise o.single decides whether the cable runs to one hand or to both, which has to
  // agree with the arm pose chosen by the variant.
  props: (c, j, { x, o }) => {
    if (x.eq === "band") {
      post(c, [28, 0.8], [28, 112], "back", 3, INK.frame);
      band(c, [26, 110], j.armN.tip, "mid2", 0);
    } else
      cable(c, cableTower(c, 34, 116, -1), o.single ? [j.armN.tip] : [j.armN.tip, j.armF.tip], o.att, "mid2");
  },
});

export const tricepKickback = move({
  pose: { hip: [-14, 48], lean: 72, neck: -25, legN: flat(0) },
  start: { armN: { a: -80, b: 0 } },
  peak: { armN: { a: -80, b: -82 } },
  // The pulley sits low, at height 8, on a tower at x = 40. Every equipment value other than cable
  // ends up with one dumbbell.
  props: (c, j, { x }) => {
    if (x.eq === "cable") cable(c, cableTower(c, 40, 8, -1), [j.armN.tip], "handle", "mid2");
    else loadOne(c, j, "dumbbell");
  },
});

const cableOverhead = move({
  pose: { hip: [1.5, HIP_UP], lean: 30, neck: -10, legN: flat(10), legF: flat(-14) },
  start: { armN: { a: 150, b: -10 } },
  peak: { armN: { a: 150, b: 150 } },
  props: (c, j) => cable(c, cableTower(c, -36, 60, 1), [j.armN.tip], "rope", "mid"),
});

const heldOverhead = move({
  pose: standing(),
  start: { armN: { a: 175, b: 20 } },
  peak: { armN: { a: 175, b: 178 } },
  // The kettlebell's tilt follows the arm at half speed, so the current pose is read back here.
  // With b = 20 the formula gives 180 - 80 + 180 = 280, and with b = 178 it gives 359. A missing b
  // counts as 0. The dumbbell is pushed 3 units past the hand along the forearm's direction.
  props: (c, j, { x, pose }) => {
    const b = pose.armN.b ?? 0;
    if (x.eq === "ez") barbell(c, j.armN.tip, 7);
    else if (x.eq === "band") band(c, [-6, 1.5], j.armN.tip, "far", -2);
    else if (x.eq === "kettlebell") kettlebell(c, j.armN.tip, 180 + (b - 180) * 0.5 + 180, "mid2");
    else dumbbell(c, add(j.armN.tip, mul(dir(j.armN.lowerAngle), 3)), j.armN.lowerAngle, "mid2");
  },
});

/**
 * Picks one of two finished moves and calls it with the same context, because the cable form needs
 * a different stance as well as different props.
 */
export const overheadExtension = (x: Ctx) => (x.eq === "cable" ? cableOverhead : heldOverhead)(x);

export const crossBodyExtension = move({
  pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-8, BODY.ankle] }, armN: { a: 6, b: 6 } },
  start: { armF: { a: 80, b: -60 } },
  peak: { armF: { a: 80, b: 85 } },
  props: (c, j) => cable(c, cableTower(c, -48, 96, 1), [j.armF.tip], "handle", "front"),
});

export const machineTricep = move({
  pose: { hip: [0, 34], lean: -4, legN: flat(20) },
  start: { armN: { a: 60, b: 170 } },
  peak: { armN: { a: 60, b: 60 } },
  // The seat repeats the hip and lean of the pose above, so [0, 34] and -4 must change in both
  // places. The arm pad is placed from the arm's root and mid points and therefore follows the arm
  // by itself.
  props: (c, j) => {
    seatMachine(c, [0, 34], -4, -30);
    pad(c, add(j.armN.root, [4, -6]), add(j.armN.mid, [0, -4]), 3.5, "back", INK.padLight);
    c.on("mid2");
    c.circle(j.armN.tip, 2.2, { fill: INK.steel });
  },
});

/** Leaning onto handles or a bar, the forehead goes to the hands and the arms press back out. */
export const bodyTricep = move((x) => {
  const feet: Vec = [-40, 0];
  // The hip lies 50 units from the feet along a 50 degree lean, which gives about [-1.7, 32.1].
  // Both scenes share this hip, and the peak just tips the torso on to 56.
  const hip = add(feet, mul(dir(180 - 50), 50));
  const sh = shoulderOf(hip, 50);
  const bench = x.eq === "none";
  return {
    pose: { hip, neck: -10, legN: { to: add(feet, [0, BODY.ankle + 2]), end: 130 } },
    start: { lean: 50, armN: { to: bench ? [sh[0] + 28, 41.5] : add(sh, [REACH - 2, -8]), bend: -1 } },
    peak: { lean: 56, armN: { to: bench ? [sh[0] + 18, 41.5] : add(sh, [14, 8]), bend: -1 } },
    props: (c, j) => {
      if (x.eq === "trx" || x.eq === "rings") straps(c, [36, 130], [j.armN.tip], "mid", x.eq === "rings");
      else flatBench(c, 10, 46, 40);
    },
  };
});

/**
 * Hands, hip heights and the drawn bars are all measured from this height, so moving the bars
 * takes one edit. The hip starts at 63 and sinks to 50 while the hands stay at 64.
 */
const BAR_Y = 64;

/** On rings the chest leans forward over the hands, which also keeps the head clear of the straps. */
export const dip = move({
  pose: {
    hip: [-4, BAR_Y - 1],
    lean: 6,
    neck: -5,
    legN: { a: 14, b: -50, end: 40 },
    legF: { a: 20, b: -45, end: 40 },
    armN: { to: [2, BAR_Y], bend: -1 },
  },
  peak: { hip: [-4, BAR_Y - 14] },
  floor: false,
  variants: [
    [/chest/i, { pose: { lean: 24 } }],
    [(x) => x.eq === "rings", { pose: { lean: 24 } }],
    [(x) => x.eq === "machine", { pose: { legN: { a: 60, b: -20, end: 40 }, legF: undefined }, floor: 0 }],
  ],
  props: (c, j, { x }) => {
    if (x.eq === "rings") straps(c, [2, 132], [j.armN.tip], "back", true);
    else dipBars(c, [2, BAR_Y]);
    // The knee pad hangs 6 below the near knee and its post starts from the same height, so both
    // sink with the body as the hip drops.
    if (x.eq === "machine") {
      c.on("front");
      c.rect(-10, j.legN.mid[1] - 6, 20, 4, { fill: INK.pad }, 1.5);
      post(c, [0, j.legN.mid[1] - 6], [0, 0.8], "back", 3, INK.frame);
    }
  },
});

export const benchDip = move({
  pose: {
    hip: [-10, BENCH + 6],
    lean: -4,
    legN: { to: [32, BODY.ankle], end: 90 },
    armN: { to: [-18, BENCH + 1], open: true, end: -90 },
  },
  peak: { hip: [-10, BENCH - 10] },
  props: (c) => flatBench(c, -44, -14, BENCH),
});
