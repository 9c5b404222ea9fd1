// Crunches, sit-ups and leg raises, on the floor, a bench, a ball, a cable or a bar.
import { add, mul, type Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { type Ctx, flat, HIP_UP, shoulderOf } from "./kit.ts";
import { type Kit, move, type Variant } from "./moves.ts";
import { ARM, FLOOR_BACK, supine } from "./postures.ts";
import { cable, INK, plate, stabilityBall } from "./props.ts";
import {
  cableTower,
  declineBench,
  dipBars,
  flatBench,
  mat,
  pad,
  post,
  pullBar,
  seat,
  stack,
} from "./stations.ts";

/** A crunch at a given curl: the neck follows it and the hands stay at the temples. */
const crunchAt = (curl: number) => ({
  curl,
  neck: 10 + curl * 0.3,
  armN: { a: -150 - curl * 0.6, b: 40 - curl, fs: 0.9 },
});
/**
 * Spread after crunchAt, this armN replaces the temple-hand arm whole, because a spread does not
 * merge inside armN. The curl and neck still come from crunchAt.
 */
const HUGGED = { armN: { to: [-8, 14] as Vec, bend: -1 } };

/**
 * Draws nothing unless the weighted option is set. The centre is worked out from the joints
 * (shoulder, plus 9 along front, minus 7 along up), so the plate tilts and travels with the torso.
 */
const plateOnChest: Kit<{ weighted: boolean }> = (c, j, { o }) => {
  if (o.weighted) plate(c, add(add(j.shoulder, mul(j.front, 9)), mul(j.up, -7)), 7.5, "nearArm");
};

/**
 * Laid over the record for a plate or dumbbell, and again for a weighted name. A context that
 * matches twice ends up the same, since the layer holds fixed values.
 */
const hugging: Variant<{ weighted: boolean }>[1] = {
  start: { ...crunchAt(0), ...HUGGED },
  peak: { ...crunchAt(34), ...HUGGED },
  o: { weighted: true },
};

export const crunch = move({
  pose: supine("floor"),
  start: crunchAt(0),
  peak: crunchAt(34),
  o: { weighted: false },
  variants: [
    [(x) => x.eq === "plate" || x.eq === "dumbbell", hugging],
    [/weighted/i, hugging],
  ],
  props: (c, j, k) => {
    mat(c);
    plateOnChest(c, j, k);
  },
});

/**
 * The butterfly layer swaps out the legs supine gives. Start and peak name no legs, so the change
 * shows in both pictures.
 */
export const sitUp = move({
  pose: supine("floor"),
  start: { lean: -90, curl: 0, armN: { a: 100, b: 60 } },
  peak: { lean: -15, curl: 20, armN: { a: 60, b: 70 } },
  variants: [[/butterfly/i, { pose: { legN: { to: [28, BODY.ankle - 1], end: 100, bend: 1, fs: 1 } } }]],
  props: (c) => mat(c),
});

/**
 * The crunch variant keeps the peak's lean at -110, equal to the start, so the torso curls to 40
 * without rising. Weighted changes the shared armN, which holds in both pictures because neither
 * start nor peak names an arm.
 */
export const declineSitUp = move({
  pose: { hip: [14, 38], neck: 10, legN: { to: [26, 42], end: 60, bend: 1 }, armN: { a: -140, b: 20 } },
  start: { lean: -110, curl: 0 },
  peak: { lean: -30, curl: 10 },
  o: { weighted: false },
  variants: [
    [/crunch/i, { peak: { lean: -110, curl: 40 } }],
    [/weighted/i, { pose: { armN: { rel: [8, -4], bend: -1 } }, o: { weighted: true } }],
  ],
  props: (c, j, k) => {
    declineBench(c, 22);
    plateOnChest(c, j, k);
  },
});

/**
 * The upper arm angle is -130 minus the curl: -120 at curl -10 and -170 at curl 40. Change a curl
 * and its arm offset together.
 */
export const ballCrunch = move({
  pose: { hip: [6, 38], lean: -100, neck: 10, legN: flat(30) },
  start: { curl: -10, armN: { a: -130 + 10, b: 30 } },
  peak: { curl: 40, armN: { a: -130 - 40, b: 30 } },
  props: (c) => stabilityBall(c, [-4, 19], 19),
});

const MACHINE_HIP: Vec = [0, 34];

const machineCrunch = move({
  pose: { hip: MACHINE_HIP, legN: flat(20), armN: { rel: [6, 8], bend: -1 } },
  start: { lean: -6, curl: 0 },
  peak: { lean: 20, curl: 30 },
  // Finds the shoulder from this picture's own lean and curl (-6 and 0, then 20 and 30) and the
  // hip constant the pose uses, so the pad follows the torso.
  props: (c, _j, { pose }) => {
    stack(c, -30, 90);
    seat(c, -10, 14, 27.5);
    c.on("front");
    c.circle(add(shoulderOf(MACHINE_HIP, pose.lean, pose.curl), [2, 3]), 3.2, {
      fill: INK.padLight,
      halo: 1,
    });
  },
});

/** Kneeling under a high pulley with the rope at the head, or standing with the back to it. */
const ropeCrunch = move({
  pose: {
    hip: add([0, 3.5], [0, BODY.thigh]),
    neck: 10,
    legN: { to: [-24, BODY.ankle - 1], end: -170 },
    armN: { rel: [4, 9], bend: -1 },
  },
  start: { lean: 20, curl: 0 },
  peak: { lean: 40, curl: 55 },
  o: { standing: false },
  variants: [
    [
      /standing/i,
      {
        pose: { hip: [1.5, HIP_UP], legN: flat(0) },
        start: { lean: -4, curl: 0 },
        peak: { lean: 16, curl: 26 },
        o: { standing: true },
      },
    ],
  ],
  // The standing option arrives in the same layer as the standing posture. It drops the mat and
  // moves the tower from x = 30 to x = -34, with its direction argument turned from -1 to 1.
  props: (c, j, { o }) => {
    if (!o.standing) mat(c, -36, 36);
    cable(c, cableTower(c, o.standing ? -34 : 30, 118, o.standing ? 1 : -1), [j.armN.tip], "rope", "mid2");
  },
});

export const cableCrunch = (x: Ctx) => (x.eq === "machine" ? machineCrunch : ropeCrunch)(x);

export const reverseCrunch = move({
  pose: supine("floor", { armN: { a: 80, b: 80 } }),
  start: { hip: [10, FLOOR_BACK], lean: -90, legN: { a: 180, b: 90, end: 180 }, legOver: false },
  peak: { hip: [10, 9], lean: -108, legN: { a: -150, b: -40, end: 30 }, legOver: true },
  props: (c) => mat(c),
});

/** Both legs straight at an angle from the floor line (90 is pointing at the feet's end, 180 up). */
const legsAt = (near: number, far?: number) => ({
  legN: { a: near, b: near, end: near + 60 },
  legF: far === undefined ? undefined : { a: far, b: far, end: far + 60 },
});

export const legRaise = move({
  pose: supine("floor", { hip: [10, FLOOR_BACK], armN: { a: 80, b: 80 } }),
  start: legsAt(95),
  peak: legsAt(180),
  variants: [
    [
      (x) => x.eq === "bench",
      {
        pose: { hip: [10, 24.5 + 6.4], armN: { to: [-40, 24.5 + 6.4 + 3], bend: -1 } },
        start: legsAt(80),
        // The merge in lay does not cover props, so this replaces the mat drawing outright.
        props: (c) => flatBench(c, -40, 18),
      },
    ],
    [/flutter|scissor/i, { start: legsAt(100, 125), peak: legsAt(125, 100) }],
    [/windshield/i, { start: legsAt(180), peak: legsAt(140) }],
  ],
  props: (c) => mat(c),
});

/**
 * Hands, hip and drawn bar take their height from this one value. The hip is found by subtracting
 * arm, fist and torso lengths from it, so moving the bar moves the whole figure.
 */
const BAR_Y = 128;
const STRAIGHT = { a: 4, b: 4, end: 150 };

/**
 * A name that matches both variants takes the toes-to-bar peak, as the later layer wins on lean
 * and legN.
 */
export const hangingRaise = move({
  pose: {
    hip: [-3, BAR_Y - ARM - BODY.fist - BODY.torso + 0.5],
    neck: -6,
    armN: { to: [0, BAR_Y], bend: -1 },
    legOver: true,
  },
  start: { lean: 0, legN: STRAIGHT },
  peak: { lean: -6, legN: { a: 110, b: 10, end: 100 } },
  floor: false,
  variants: [
    [/leg raise|windshield/i, { peak: { lean: -8, legN: { a: 92, b: 92, end: 150 } } }],
    [/toes-to-bar/i, { peak: { lean: -20, legN: { a: 170, b: 175, end: 230 } } }],
  ],
  props: (c) => pullBar(c, [0, BAR_Y]),
});

export const captainsChair = move({
  pose: { hip: [0, 60], lean: -2, armN: { a: 10, b: 90 }, legOver: true },
  start: { legN: { a: 4, b: 4, end: 120 } },
  peak: { legN: { a: 100, b: 10, end: 100 } },
  props: (c) => {
    post(c, [-10, 0.8], [-10, 100], "back", 4, INK.frame);
    pad(c, [-9, 64], [-9, 92], 3.5, "back");
    dipBars(c, [14, 82]);
    pad(c, [-4, 83], [12, 83], 2.6, "back");
  },
});
