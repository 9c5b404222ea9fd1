// Push-ups, handstands and planks, side planks among them.
import { add, type Canvas, dir, mul, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { type Ctx, onMat, shoulderOf } from "./kit.ts";
import { move } from "./moves.ts";
import { ARM, LEGS, palmOnFloor, pushPose, quadruped, straightFrom } from "./postures.ts";
import { band, INK, plate, stabilityBall, straps } from "./props.ts";
import { flatBench, mat, wall } from "./stations.ts";

/** Shoulder height above the palms at the top of a push-up, and at the bottom. */
const TOP = ARM + 1.4;
/**
 * Both heights assume a palm at y = 2.2; pushAt shifts them for raised hands.
 */
const LOW = 12;

interface Push {
  palm: Vec;
  feetY: number;
  kneel: boolean;
  kit: (c: Canvas, j: Joints) => void;
}

/**
 * Turns a height above the palms into an absolute one. A palm at 2.2 leaves shY as it is, while
 * the incline palm at 26.7 lifts the shoulders by 24.5, the bench height, so the arm bends the
 * same amount on each support.
 */
const pushAt = (o: Push, shY: number) => pushPose(o.palm[1] + shY - 2.2, o.palm, o.feetY, o.kneel);

/**
 * The options hold the support as well as the body: palm, feet and kit must agree. A variant that
 * raises the palm or feet therefore brings the matching kit, such as feet at 24.5 with a bench
 * 24.5 high.
 */
const floorPushUp = move<Push>({
  pose: {},
  start: (o) => pushAt(o, TOP),
  peak: (o) => pushAt(o, LOW),
  o: { palm: palmOnFloor(), feetY: 0, kneel: false, kit: onMat(-80, 20) },
  // Where the hands and feet rest: the first of these the name or equipment matches wins, so they run last first.
  variants: [
    [
      (x) => x.eq === "rings",
      { o: { palm: [0, 12], kit: (c, j) => straps(c, [0, 130], [j.armN.tip], "mid", true) } },
    ],
    [(x) => x.eq === "ball", { o: { palm: [0, 34], kit: (c) => stabilityBall(c, [2, 17], 17) } }],
    [
      /deficit/i,
      {
        o: {
          palm: [0, 8.2],
          // The block is 6 high, the same amount by which the palm at 8.2 exceeds 2.2.
          kit: (c) => {
            mat(c, -80, 20);
            c.on("back");
            c.rect(-6, 0.8, 12, 6, { fill: INK.frame }, 1);
          },
        },
      },
    ],
    [/knee push/i, { o: { kneel: true } }],
    [/decline push/i, { o: { feetY: 24.5, kit: (c) => flatBench(c, -86, -52, 24.5) } }],
    [/incline push/i, { o: { palm: [0, 24.5 + 2.2], kit: (c) => flatBench(c, -14, 22, 24.5) } }],
    [
      /plus/i,
      {
        // Both ends stay near the top of the push-up. The start is at palm height + TOP - 2.2 and
        // the peak at palm height + TOP - 5, so the shoulders sink 2.8 between the blades with no
        // real bend of the elbows.
        start: (o) => ({ ...pushAt(o, TOP), neck: -2 }),
        peak: (o) => pushPose(o.palm[1] + TOP - 5, o.palm, o.feetY, o.kneel),
      },
    ],
    [
      /clap/i,
      {
        // Runs upwards, from the low position into flight. At the peak the palm point is raised by
        // 8 and the arm is set by angles instead of a floor target, which frees the hand from the
        // ground.
        start: (o) => pushAt(o, LOW),
        peak: (o) => ({
          ...pushPose(o.palm[1] + TOP + 6, [o.palm[0], o.palm[1] + 8], o.feetY, o.kneel),
          armN: { a: 20, b: 40, open: true, end: 90 },
        }),
      },
    ],
    [/spiderman/i, { peak: (o) => ({ ...pushAt(o, LOW), legN: { a: 60, b: -60, end: -20 } }) }],
    [
      /archer/i,
      { peak: (o) => ({ ...pushAt(o, LOW), armF: { to: add(o.palm, [10, 0]), open: true, end: 90 } }) },
    ],
  ],
  props: (c, j, { x, o }) => {
    // The support is drawn through the option so that each variant can swap it without its own
    // props function.
    o.kit(c, j);
    // The offset of -6 along the body's front direction puts the band's far end on the back,
    // behind the shoulder.
    if (x.eq === "band") band(c, j.armN.tip, add(j.shoulder, mul(j.front, -6)), "front", 0);
  },
});

/**
 * The feet are held 14 up, at the height of the strap loops. Both poses spread this plank, so
 * shoulders, hips and hands match and the peak merely draws the near knee in.
 */
const atomicPlank = pushPose(TOP, palmOnFloor(), 14);

const atomicPushUp = move({
  pose: {},
  start: atomicPlank,
  peak: { ...atomicPlank, legN: { a: -30, b: -150, end: -80 } },
  props: (c, j) => {
    mat(c, -80, 20);
    // Strap ends follow the solved foot, so they stay attached as the knees come forward.
    straps(c, [-60, 130], [j.legN.end], "mid");
  },
});

export const pushUp = (x: Ctx) => (x.eq === "trx" ? atomicPushUp : floorPushUp)(x);

/** Standing leaning into a wall with the feet at x = -30, the shoulders at a distance from it. */
function wallLean(shX: number) {
  const feet: Vec = [-30, 0];
  // The body is a straight line of length LEGS + torso, and its horizontal run gives the lean by
  // arcsine. The run is 17 for a shoulder at -13 and 28 for one at -2. It must not exceed the
  // body's length, or asin returns NaN and the whole pose is lost.
  const lean = (Math.asin((shX - feet[0]) / (LEGS + BODY.torso)) * 180) / Math.PI;
  const sh = add(add(feet, [0, BODY.ankle]), mul(dir(180 - lean), LEGS + BODY.torso));
  // The hip is found by walking back down the same line from the shoulder, and a leg angle of
  // -lean is the exact reverse of the torso's direction, so shoulder, hip and ankle stay in line.
  return {
    hip: sub(sh, mul(dir(180 - lean), BODY.torso)),
    lean,
    legN: { a: -lean, b: -lean, end: 90 },
    armN: { to: [10.5, sh[1] + 2] as Vec, open: true, end: 180, bend: -1 },
  };
}

export const wallPushUp = move({
  pose: {},
  start: wallLean(-13),
  peak: wallLean(-2),
  props: (c) => wall(c, 12),
});

/**
 * The palm target belongs to the shared pose, so the hands stay planted while the hips swing from
 * 44 down to 22 and the torso turns from head-down (130) to chest-up (50).
 */
export const hinduPushUp = move({
  pose: { armN: { to: palmOnFloor(), open: true, end: 90 } },
  start: { hip: [-34, 44], lean: 130, neck: 20, legN: { to: [-62, BODY.ankle], end: 60 } },
  peak: { hip: [-22, 22], lean: 50, curl: -30, neck: -20, legN: { a: -82, b: -85, end: -10 } },
  props: onMat(-80, 20),
});

/**
 * Calls pushPose directly, so 10 is an absolute shoulder height, 2 below the bottom of the floor
 * push-up. With neither start nor peak it is a single held position.
 */
export const lowPushHold = move({ pose: pushPose(10, palmOnFloor()), props: onMat(-80, 20) });

/** Piked with the hips high over the hands at x = 0, the shoulders at a height. */
const pikeAt = (shY: number, hipY: number) => ({
  hip: [-22, hipY] as Vec,
  lean: 180 - (Math.atan2(-2 + 22, -(shY - hipY)) * 180) / Math.PI,
});

/**
 * pikeAt derives the lean from where the shoulder should be, at x = -2 and the given height. For a
 * hip at 56 and a shoulder at 30 the offset is 20 across and 26 down, giving about 142; at the
 * bottom, 52 and 14 give about 152.
 */
export const pikePushUp = move({
  pose: {
    neck: 10,
    legN: { to: [-50, BODY.ankle], end: 70 },
    armN: { to: palmOnFloor(), open: true, end: 90 },
  },
  start: pikeAt(30, 56),
  peak: pikeAt(14, 52),
  props: onMat(-70, 20),
});

/**
 * A lean of 180 hangs the torso straight down from the hip, so hip height is shoulder height plus
 * torso length. Lowering that shoulder height to 14 over fixed palms is what bends the elbows.
 */
export const handstandPushUp = move({
  pose: {
    lean: 180,
    neck: -10,
    legN: { a: 180, b: 180, end: 150 },
    armN: { to: [2, 2.2], open: true, end: 90 },
  },
  start: { hip: [-8, ARM + 1.6 + BODY.torso] },
  peak: { hip: [-8, 14 + BODY.torso] },
  props: (c) => wall(c, -18, 140),
});

export const handstand = move({
  pose: {
    hip: [0, ARM + 1.6 + BODY.torso],
    lean: 178,
    neck: -10,
    legN: { a: 180, b: 180, end: 160 },
    armN: { to: [4, 2.2], open: true, end: 90 },
  },
  props: onMat(-30, 30),
});

const plankMat = (c: Canvas, j: Joints, { x }: { x: Ctx }) => {
  mat(c, -80, 26);
  // The plate goes 7 to the back side of the mid-torso and 2 up, so it rests on the back whatever
  // the plank's lean.
  if (x.eq === "plate") plate(c, add(add(j.mid, mul(j.front, -7)), [0, 2]), 7.5, "front");
};

const FOREARM_SH: Vec = [0, 19.5];
/**
 * The argument is the upper arm's angle; the lower arm stays at 90, flat along the floor. Zero
 * puts the elbow right under the shoulder, and the RKC value of 12 moves it ahead.
 */
const forearm = (elbow: number): Pose => ({
  ...straightFrom(FOREARM_SH),
  neck: -8,
  armN: { a: elbow, b: 90 },
});
const HIGH = pushPose(TOP, palmOnFloor(3.5));

/** The hips dip and rise as they twist from side to side. */
function twisted(elbow: number): Pose {
  const p = forearm(elbow);
  // The leg angles use the increased lean. If the plain pose leaned 80, this would lean 85 with
  // the legs at -79, which breaks the straight line by 6 at the lowered hip.
  const lean = (p.lean ?? 0) + 5;
  return { ...p, hip: add(p.hip, [0, -5]), lean, legN: { ...p.legN, a: -lean + 6, b: -lean + 6 } };
}

export const kneePlank = move({
  pose: { ...straightFrom(FOREARM_SH, 0, true), neck: -8, armN: { a: 0, b: 90 } },
  props: plankMat,
});

export const highPlank = move({ pose: HIGH, props: plankMat });

/**
 * For shoulder taps the far arm gets the same palm target as HIGH, so one hand holds the floor
 * while the near one goes to the shoulder.
 */
export const plank = move<{ elbow: number }>({
  pose: {},
  start: (o) => forearm(o.elbow),
  peak: (o) => twisted(o.elbow),
  main: (o) => forearm(o.elbow),
  o: { elbow: 0 },
  variants: [
    [/rkc/i, { o: { elbow: 12 } }],
    [/up-down/i, { peak: HIGH }],
    [
      /shoulder taps/i,
      {
        start: HIGH,
        peak: {
          ...HIGH,
          armN: { to: add(shoulderOf(HIGH.hip, HIGH.lean ?? 0), [2, -2]), bend: -1 },
          armF: { to: palmOnFloor(3.5), open: true, end: 90 },
        },
      },
    ],
  ],
  props: plankMat,
});

/**
 * The two legs open by equal amounts either side of 180: a spread of 24 gives 204 and 156.
 */
const jacked = (spread: number) => ({
  legN: { a: 180 + spread, b: 180 + spread, end: 180 + spread },
  legF: { a: 180 - spread, b: 180 - spread, end: 180 - spread },
});

/** Seen from above: the body lies along x, the legs open and close. */
export const plankJacks = move({
  pose: {
    view: "front",
    hip: [0, 40],
    lean: 90,
    armN: { a: 90, b: 90, fs: 0.35 },
    armF: { a: 90, b: 90, fs: 0.35 },
  },
  start: jacked(4),
  peak: jacked(24),
  floor: false,
});

export const bearHold = move({
  pose: { ...quadruped(), hip: add(quadruped().hip, [0, 4]), legN: { to: [-34, BODY.ankle], end: 90 } },
  props: onMat(-50, 30),
});

/** Side plank seen from the front: forearm under the shoulder, the body's line aimed at (feet x, aimY). */
function sidePlankPose(feet: Vec, aimY: number, topArm: Limb, topLeg: Limb, bottomLeg: Limb): Pose {
  const sh: Vec = [-30, 19.5];
  // The lean comes from the line between the shoulder and the aim point. With feet at (45, 4.6)
  // and no drop the offset is (-75, 14.9), a lean of about -79. The hip is then placed one torso
  // length along that line, so the shoulder never moves.
  const d = sub(sh, [feet[0], aimY]);
  const lean = (Math.atan2(d[0], d[1]) * 180) / Math.PI;
  return {
    view: "front",
    hip: add(sh, mul(dir(180 - lean), -BODY.torso)),
    lean,
    legN: bottomLeg,
    legF: topLeg,
    armN: { a: 0, b: -90 },
    armF: topArm,
  };
}

interface Side {
  modified: boolean;
  /** The top leg's own pose, if it leaves the bottom one. */
  topLeg?: Limb;
}

const ON_HIP: Limb = { rel: [6, -16], bend: -1 };

function sideAt(o: Side, drop: number, topArm: Limb) {
  const feet: Vec = o.modified ? [8, 4] : [45, 4.6];
  // Drop lowers the aim point but not the foot targets. At 30 the line aims at -25.4, the lean
  // becomes about -59 and the hip sags while the feet stay where they are.
  const line = (o.modified ? 26 : feet[1]) - drop;
  const stacked: Limb = o.modified ? { to: [-4, 6], bend: 1 } : { to: add(feet, [2, 3.4]), bend: 1 };
  const bottom: Limb = o.modified ? { to: [-4, 4], bend: 1 } : { to: feet, bend: 1 };
  return sidePlankPose(feet, line, topArm, o.topLeg ?? stacked, bottom);
}

/** The top arm reaches up so the picture reads side on, not as a forearm plank. */
export const sidePlank = move<Side>({
  pose: {},
  start: (o) => sideAt(o, 0, { a: 90, b: 90 }),
  peak: (o) => sideAt(o, 0, { a: -80, b: -80 }),
  main: (o) => sideAt(o, 0, { a: 180, b: 180 }),
  o: { modified: false },
  variants: [
    [/modified/i, { o: { modified: true } }],
    [/star/i, { main: (o) => sideAt({ ...o, topLeg: { a: 150, b: 150 } }, 0, { a: 180, b: 180 }) }],
    [/hip raise/i, { start: (o) => sideAt(o, 30, ON_HIP), peak: (o) => sideAt(o, 0, ON_HIP) }],
  ],
  props: onMat(-50, 56),
});

/**
 * Lifts the ankle to rest on a bench whose top is at 24.5; the bench in props must keep that
 * height.
 */
const BENCH_TOP: Vec = [47, 24.5 + BODY.ankle - 1.5];

/**
 * The top leg lies on the bench, the forearm is on the floor and the body holds the side plank's line;
 * the bottom leg lifts to the underside of the bench.
 */
export const copenhagen = move({
  pose: sidePlankPose(
    BENCH_TOP,
    BENCH_TOP[1],
    ON_HIP,
    { to: BENCH_TOP, bend: 1 },
    {
      to: [BENCH_TOP[0] - 3, BENCH_TOP[1] - 9],
      bend: 1,
    },
  ),
  // The bench spans 36 to 64 and so lies under the top foot at x = 47, while the mat stops at 30
  // to leave a gap before it.
  props: (c) => {
    flatBench(c, 36, 64, 24.5);
    mat(c, -50, 30);
  },
});

const REVERSE_PALM: Vec = [-28, 2.2];
const REVERSE_SH: Vec = [REVERSE_PALM[0] + 2, ARM + 1.6];

/**
 * The hip is 29 from the shoulder along the body line, about 27.9 across and 8 down. The torso's
 * -74 and the legs' 74 describe that same line, so the three uses of 74 must change together.
 */
export const reversePlank = move({
  pose: {
    hip: [
      REVERSE_SH[0] + 29 * Math.sin((74 * Math.PI) / 180),
      REVERSE_SH[1] - 29 * Math.cos((74 * Math.PI) / 180),
    ],
    lean: -74,
    neck: 20,
    legN: { a: 74, b: 74, end: 165 },
    armN: { to: REVERSE_PALM, open: true, end: -90 },
  },
  props: onMat(-50, 60),
});
