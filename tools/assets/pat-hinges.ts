// Hinges: deadlifts, Romanian deadlifts, the Jefferson curl, pull-throughs and swings.
import { dir, mul, polar, sub, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Hold, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, loadHands, loadOne, standing } from "./kit.ts";
import { move } from "./moves.ts";
import { band, barbell, cable, dumbbell, frontBarbell, INK, kettlebell, trapBar } from "./props.ts";
import { box, cableTower, post } from "./stations.ts";

/**
 * Poses hip-hinge lifts and puts the load where the hands or the hold are. Deadlift starts are
 * solved upwards from the bar, while the bottom of a romanian is solved back from the shoulder's
 * place over the feet. The options in o, changed by matching variants, reach the pose functions
 * together with the context x, and props gets both again with the joints, so body and equipment
 * must read them alike. The deadlifts start at the bottom; romanian starts upright and has the
 * bottom as its peak.
 */
interface Pull {
  /** Height of the platform the lifter stands on. */
  y0: number;
  rack: boolean;
  snatch: boolean;
}

/** Arms hang straight: the shoulders above the bar and the hips one torso length behind. */
function pullFrom(o: Pull, x: Ctx) {
  const trap = x.eq === "trapBar";
  const db = x.eq === "dumbbell";
  const kb = x.eq === "kettlebell";
  // The rack is tested first, so its height of 33 holds for any implement; the support drawn in
  // props uses the same 33 and must change with it.
  const barY = o.rack ? 33 : trap ? 17 + o.y0 : db ? 5 + o.y0 : kb ? 15 + o.y0 : 12.9 + o.y0;
  // Here the trap bar comes first and keeps its lean of 40 even when rack is set.
  const lean = trap ? 40 : o.rack ? 55 : o.snatch ? 58 : db || kb ? 52 : 60;
  const barX = trap ? 0 : kb ? 2 : 4.5;
  // The small 0.4 allows for the shoulder being 1.5 ahead of the bar; the snatch grip takes off 3,
  // which brings the shoulders lower.
  const armLen = BODY.upperArm + BODY.forearm + BODY.fist - (o.snatch ? 3 : 0.4);
  const sh: Vec = [barX + 1.5, barY + armLen];
  // With a lean of 60 the torso runs along 120, so the hip lies 0.87 torso lengths behind the
  // shoulder and half a length below it. The neck turns back by 27.
  return {
    hip: sub(sh, mul(dir(180 - lean), BODY.torso)),
    lean,
    neck: -lean * 0.45,
    legN: flat(0, o.y0),
    armN: { to: [barX, barY] as Vec, bend: -1 },
  };
}

export const deadlift = move<Pull>({
  pose: {},
  start: pullFrom,
  peak: (o, x) => ({
    hip: [1.5, HIP_UP + o.y0],
    lean: -2,
    legN: flat(0, o.y0),
    armN: x.eq === "trapBar" ? { a: 0, b: 0 } : { a: 4, b: 4 },
  }),
  o: { y0: 0, rack: false, snatch: false },
  variants: [
    [/deficit/i, { o: { y0: 5 } }],
    [/rack pull/i, { o: { rack: true } }],
    [/snatch-grip/i, { o: { snatch: true } }],
  ],
  props: (c, j, { x, o }) => {
    if (o.y0) {
      c.on("back");
      c.rect(-12, 0.8, 28, o.y0 - 0.8, { fill: INK.frame }, 1);
    }
    if (o.rack) {
      post(c, [-4, 0.8], [-4, 100], "back", 3.2, INK.frame);
      post(c, [-4, 33 - 3.2], [14, 33 - 3.2], "back", 2.4, INK.frameDark);
    }
    if (x.eq === "trapBar") trapBar(c, j.armN.tip);
    else if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: 90 });
    else if (x.eq === "kettlebell") kettlebell(c, j.armN.tip, 0, "mid2", 1.15);
    else barbell(c, j.armN.tip);
  },
});

const sumoAt = (hipY: number, bow: number, barY: number) => ({
  hip: [0, hipY] as Vec,
  bow,
  armN: { to: [-6, barY] as Vec, bend: 1 },
});

export const sumoDeadlift = move({
  pose: { view: "front", legN: { to: [-22, BODY.ankle], bend: -1 } },
  start: sumoAt(34, 38, 12.9),
  peak: sumoAt(
    HIP_UP - 5,
    0,
    HIP_UP - 5 + BODY.torso - 1.6 - (BODY.upperArm + BODY.forearm + BODY.fist) + 0.6,
  ),
  // The bar's height is read from the arm target of the frame being drawn, so both frames must
  // give armN.to and not angles.
  props: (c, _j, { pose }) => frontBarbell(c, [0, (pose.armN.to as Vec)[1]]),
});

interface Hinge {
  single: boolean;
  good: boolean;
  /** The forward lean at the bottom, the hip's height there and the shoulder's place over the feet. */
  lean: number;
  hipY: number;
  shX: number;
}

/**
 * Asked by both hingeAt and the props, so the arms and the drawn load agree on the hold.
 */
const hingeHold = (x: Ctx): Hold => (x.eq === "barbell" ? "back" : "chest");

function hingeAt(o: Hinge, x: Ctx, bottom: boolean) {
  // The hip moves back by torso * sin(lean), 0.97 of a torso at 76, which leaves the shoulder at x
  // = shX whatever the lean.
  const hip: Vec = bottom ? [o.shX - BODY.torso * Math.sin((o.lean * Math.PI) / 180), o.hipY] : [1.5, HIP_UP];
  const lean = bottom ? o.lean : 2;
  const arms = o.good
    ? holdArms(hingeHold(x), x.eq, hip, lean)
    : { armN: (bottom ? { a: 0, b: 0 } : { a: 4, b: 4 }) as Limb };
  // At a lean of 84 the raised leg is at -82, within 2 degrees of the torso's line carried on
  // backwards.
  const legF: Limb | undefined = !o.single
    ? undefined
    : bottom
      ? { a: -lean + 2, b: -lean + 2, end: -lean + 80 }
      : { a: -8, b: 20, end: 120 };
  return { hip, lean, ...(bottom ? { neck: -25 } : {}), legN: flat(0), legF, ...arms };
}

export const romanian = move<Hinge>({
  pose: {},
  start: (o, x) => hingeAt(o, x, false),
  peak: (o, x) => hingeAt(o, x, true),
  o: { single: false, good: false, lean: 76, hipY: 45, shX: 5 },
  variants: [
    [/good morning/i, { o: { good: true, lean: 78, hipY: 47, shX: 2 } }],
    [/stiff/i, { o: { lean: 84, hipY: 46.5 } }],
    [/single-leg/i, { o: { single: true, lean: 84, hipY: 49 } }],
  ],
  props: (c, j, { x, o, pose }) => {
    if (o.good) holdArms(hingeHold(x), x.eq, pose.hip, pose.lean ?? 0).props?.(c, j);
    else if (x.eq === "barbell") barbell(c, j.armN.tip);
    else if (x.eq === "dumbbell" && o.single) loadOne(c, j, "dumbbell");
    else if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: 90 });
    else if (x.eq === "kettlebell") loadHands(c, j, "kettlebell");
    // A separate if, because a good morning has already taken the first branch and still needs its
    // band, run to the neck.
    if (x.eq === "band") band(c, [j.legN.end[0] + 3, 1.5], o.good ? j.neck : j.armN.tip, "mid2", 0);
  },
});

export const jeffersonCurl = move({
  pose: {},
  start: standing({ hip: [1.5, HIP_UP + 12], legN: flat(0, 12), armN: { a: 4, b: 4 } }),
  peak: { hip: [-6, HIP_UP + 10], lean: 60, curl: 75, neck: 20, legN: flat(0, 12), armN: { a: 0, b: 0 } },
  props: (c, j) => {
    // The 12 is the block's height, repeated in flat(0, 12) and in the start's hip height; change
    // them together.
    box(c, -12, 18, 12);
    barbell(c, j.armN.tip, 8);
  },
});

export const pullThrough = move({
  pose: { legN: flat(0) },
  start: { hip: [-20, 45], lean: 70, neck: -20, armN: { to: [-10, 24], bend: -1 } },
  peak: { hip: [1.5, HIP_UP], lean: 0, armN: { to: [6, 42], bend: -1 } },
  props: (c, j) => cable(c, cableTower(c, -56, 8, 1), [j.armN.tip], "rope", "mid"),
});

export const swing = move({
  pose: { legN: flat(0) },
  start: { hip: [-16, 46], lean: 68, neck: -25, armN: { to: [-8, 30], bend: -1 } },
  peak: { hip: [1.5, HIP_UP], lean: -4, armN: { a: 88, b: 90 } },
  variants: [
    [
      /single-arm/i,
      {
        start: {
          hip: [-16, 46],
          lean: 68,
          neck: -25,
          armN: { to: [-8, 30], bend: -1 },
          armF: { a: 40, b: 60 },
        },
        peak: { hip: [1.5, HIP_UP], lean: -4, armN: { a: 88, b: 90 }, armF: { a: 10, b: 40 } },
      },
    ],
  ],
  props: (c, j, { x }) => {
    // The load turns with the forearm: at the peak this is 90, so a dumbbell sits 3.5 beyond the
    // hand along +x.
    const ang = j.armN.lowerAngle;
    if (x.eq === "dumbbell") dumbbell(c, polar(j.armN.tip, ang, 3.5), ang, "mid2");
    else kettlebell(c, j.armN.tip, ang, "mid2", 1.1);
  },
});
