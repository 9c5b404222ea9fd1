// Floor core work: dead bugs, hollow holds, V-ups, twisting crunches, tucks and the dragon flag.
import { add, polar, type Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { flat, HIP_UP, onMat } from "./kit.ts";
import { move } from "./moves.ts";
import { ARM, FLOOR_BACK, palmOnFloor, pushPose, quadruped, supine } from "./postures.ts";
import { stabilityBall, straps } from "./props.ts";
import { flatBench, mat, parallette } from "./stations.ts";

/**
 * Describes floor core exercises as figure data: a base pose, usually with start and peak changes,
 * goes to move together with a props function that draws the equipment. Small helpers turn one
 * number into a whole frame, so both ends of a movement follow the same rule. Limb angles are in
 * degrees, with 90 along +x, 180 straight up and -90 along -x; lying figures have the head towards
 * -x. Where a prop travels with the body, it is placed from the joints passed to props.
 */
const LONG = { a: 90, b: 90, end: 170 };

/**
 * Only the near arm and the far leg travel: the arm goes from 180 to -100, overhead, and the leg
 * down to 100, just above level. The peak restates the other two limbs so that they hold still.
 */
export const deadBug = move({
  pose: supine("floor"),
  start: { legN: { a: 180, b: 90, end: 180 }, armN: { a: 180, b: 180 } },
  peak: {
    legN: { a: 180, b: 90, end: 180 },
    legF: { a: 100, b: 100, end: 160 },
    armN: { a: -100, b: -100 },
    armF: { a: 180, b: 180 },
  },
  main: { legN: { a: 180, b: 90, end: 180 }, armN: { a: 180, b: 180 } },
  props: (c) => mat(c),
});

export const birdDog = move({
  pose: quadruped(),
  start: {},
  peak: { armN: { a: 92, b: 92 }, legF: { a: -90, b: -90, end: -10 } },
  props: onMat(-50, 30),
});

/**
 * One tilt closes the body from both ends. The torso points along 180 - lean, which is 270 - tilt,
 * and the legs along 100 + tilt, so the angle between them is 170 - 2 * tilt: 182 at -6 and 154 at
 * 8.
 */
const hollowAt = (tilt: number) => ({
  lean: -90 + tilt,
  legN: { a: 100 + tilt, b: 100 + tilt, end: 160 + tilt },
  armN: { a: -110 + tilt, b: -110 + tilt },
});

export const hollow = move({
  pose: supine("floor", { hip: [10, 8], curl: 18, neck: 10 }),
  start: hollowAt(-6),
  peak: hollowAt(8),
  main: hollowAt(0),
  props: (c) => mat(c),
});

export const hundred = move({
  pose: supine("floor", {
    hip: [10, 7],
    curl: 24,
    neck: 12,
    legN: { a: 130, b: 130, end: 180 },
    armN: { a: 80, b: 80 },
  }),
  props: (c) => mat(c),
});

export const rollUp = move({
  pose: supine("floor", { legN: LONG }),
  start: { armN: { a: -90, b: -90 } },
  peak: { lean: 20, curl: 40, neck: 20, armN: { a: 100, b: 100 } },
  props: (c) => mat(c, -50, 60),
});

export const vUp = move({
  pose: supine("floor"),
  start: { legN: LONG, armN: { a: -90, b: -90 } },
  peak: { hip: [10, 8], lean: -40, neck: 10, legN: { a: 140, b: 140, end: 200 }, armN: { a: 130, b: 130 } },
  variants: [
    [
      /jackknife/i,
      {
        peak: {
          hip: [10, 8],
          lean: -40,
          neck: 10,
          legN: { a: 145, b: 150, end: 200 },
          armN: { a: 130, b: 130 },
        },
      },
    ],
  ],
  props: (c) => mat(c, -50, 60),
});

export const boat = move({
  pose: supine("floor", {
    hip: [10, 8],
    lean: -40,
    neck: 10,
    legN: { a: 135, b: 135, end: 200 },
    armN: { a: 95, b: 95 },
  }),
  props: (c) => mat(c, -40, 60),
});

const reachUp = (curl: number) => ({ curl, armN: { a: 180 + curl - 30, b: 180 + curl - 30 } });

export const toeTouch = move({
  pose: supine("floor", { neck: 14, legN: { a: 180, b: 180, end: 260 } }),
  start: reachUp(0),
  peak: reachUp(36),
  props: (c) => mat(c),
});

/**
 * The legs swap BENT and OUT between the two frames, and legOver is true only while the near leg
 * is the bent one.
 */
const BENT = { a: 170, b: 80, end: 160 };
const OUT = { a: 105, b: 105, end: 170 };

export const bicycleCrunch = move({
  pose: supine("floor", { curl: 30, neck: 14, armN: { a: -150, b: 40, fs: 0.9 } }),
  start: { legN: BENT, legF: OUT, legOver: true },
  peak: { legN: OUT, legF: BENT, legOver: false },
  props: (c) => mat(c),
});

const heelReach = (reach: number) => ({
  armN: { a: 90 + reach, b: 90 + reach },
  armF: { a: 90 - reach, b: 90 - reach },
});

export const heelTouches = move({
  pose: supine("floor", { curl: 22, neck: 14 }),
  start: heelReach(-6),
  peak: heelReach(12),
  props: (c) => mat(c),
});

/**
 * In the peak, 30 - 30 takes the curl off the forearm's starting angle and leaves 0; a different
 * curl needs the same change there.
 */
export const obliqueCrunch = move({
  pose: supine("floor", { neck: 12, legN: { to: [30, BODY.ankle + 3], end: 120 } }),
  start: { curl: 0, armN: { a: -160, b: 30 } },
  peak: { curl: 30, armN: { a: -160, b: 30 - 30 } },
  props: (c) => mat(c),
});

export const seatedTuck = move({
  pose: {
    hip: [0, FLOOR_BACK + 1],
    lean: -40,
    neck: 10,
    armN: { to: [-20, 3], open: true, end: -90 },
    legOver: true,
  },
  start: { legN: { a: 100, b: 100, end: 170 } },
  peak: { legN: { a: 150, b: 40, end: 130 } },
  props: (c) => mat(c, -40, 50),
});

const PALM = palmOnFloor();
const tuckPlank = (feetY: number) => pushPose(ARM + 1.4, PALM, feetY);
/**
 * The plank is spread first, so hip, lean and legs replace its values and the rest carries over.
 */
const tuckKnees = (feetY: number) => ({
  ...tuckPlank(feetY),
  hip: [-24, 34] as Vec,
  lean: 95,
  legN: { a: -10, b: -140, end: -60 },
});
const PIKE = {
  hip: [-12, 60] as Vec,
  lean: 170,
  neck: 20,
  legN: { a: -120, b: -120, end: -60 },
  armN: { to: PALM, open: true, end: 90 },
};

export const ballTuck = move({
  pose: {},
  start: tuckPlank(32),
  peak: tuckKnees(32),
  variants: [
    [(x) => x.eq === "trx", { start: tuckPlank(16), peak: tuckKnees(16) }],
    [/pike/i, { peak: PIKE }],
  ],
  // The ball's centre height equals its radius, 17, so it rests on y = 0 and only its x follows
  // the feet.
  props: (c, j, { x }) => {
    mat(c, -80, 20);
    if (x.eq === "trx") straps(c, [-50, 132], [j.legN.end], "mid");
    else stabilityBall(c, [j.legN.end[0] - 3, 17], 17, "back");
  },
});

export const ballPass = move({
  pose: supine("floor", { hip: [10, 8] }),
  start: { lean: -90, legN: { a: 100, b: 100, end: 170 }, armN: { a: -100, b: -100 } },
  peak: { lean: -70, legN: { a: 180, b: 180, end: 260 }, armN: { a: 160, b: 160 } },
  props: (c, j, { at }) => {
    mat(c, -60, 60);
    // The ball is at the feet while at is zero, otherwise at the hands. The offset [6, 8] is 10
    // long against a radius of 11, so its edge just overlaps the hand.
    stabilityBall(c, at ? add(j.armN.tip, [6, 8]) : add(j.legN.tip, [-4, 10]), 11, "mid2");
  },
});

/**
 * Both frames pivot on this point. At an angle of 62 the hip lies along 152 from here and the
 * torso points back along 332, so the shoulders return to the same spot. Lean plus neck stays at
 * -90, which keeps the head level.
 */
const FLAG_SH: Vec = [-14, 34];
/** The body straight from the shoulders, raised by the given angle from the bench. */
const flagAt = (angle: number) => ({
  hip: polar(FLAG_SH, 90 + angle, BODY.torso),
  lean: -90 - angle,
  neck: angle,
  legN: { a: 90 + angle, b: 90 + angle, end: 150 + angle },
});

/** The upper back and head stay on the bench, the hands grip its end behind the head. */
export const dragonFlag = move({
  pose: { armN: { to: [-38, 26], bend: 1 } },
  start: flagAt(62),
  peak: flagAt(14),
  props: (c) => flatBench(c, -40, 14),
});

export const lSit = move({
  pose: { hip: [0, 20], lean: 0, legN: LONG, armN: { to: [2, 9.5], bend: -1 } },
  // Placed at x = 2, the same x as the hands' target, so the two must move together.
  props: (c) => parallette(c, 2),
});

export const vacuum = move({
  pose: { hip: [1.5, HIP_UP], lean: 4, legN: flat(0), armN: { rel: [4, -24], bend: -1 } },
});
