// Whole-body patterns: Olympic lifts and their dumbbell and kettlebell cousins, carries, conditioning,
// jumps, locomotion and the cardio machines.

import { add, type Canvas, dir, mul, polar, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { frontBar, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, loadOne, onToes, type Scene, shoulderOf } from "./kit.ts";
import { REACH, straightFrom } from "./postures.ts";
import {
  barbell,
  box,
  climbRope,
  dumbbell,
  INK,
  kettlebell,
  landmine,
  mat,
  medBall,
  post,
  pullBar,
  ropeWave,
  sled,
  straps,
  trapBar,
  wall,
} from "./props.ts";

/**
 * These patterns build their scenes directly instead of going through move, so no variants are
 * merged here: names are tested in the code. Movements return two scenes in order, cardio machines
 * one.
 */
type P = (x: Ctx) => Scene[];

/** Hinged over a load on the floor (bar over the middle of the foot), arms straight. */
function pickUp(barY: number, lean = 58, barX = 4.5): Pose {
  // The shoulder is placed first, 1.5 ahead of the bar and 0.4 less than REACH above it, so the
  // hands can get to the bar with nearly straight arms.
  const sh: Vec = [barX + 1.5, barY + REACH - 0.4];
  // Works back from the shoulder along the torso, so the hip follows from the lean. A greater lean
  // puts the hip lower and further back without moving the hands off the bar.
  const hip = sub(sh, mul(dir(180 - lean), BODY.torso));
  return { hip, lean, neck: -lean * 0.45, legN: flat(0), armN: { to: [barX, barY], bend: -1 } };
}

/**
 * The arms hang by angle here, not towards a target, so the bar's height follows from the
 * shoulder. Compare pickUp, where the bar's height fixes the body.
 */
function hangPose(): Pose {
  return { hip: [-6, 50], lean: 28, neck: -10, legN: flat(0), armN: { a: 2, b: 2 } };
}

/**
 * A dip of 0 means standing upright. A non-zero dip lowers the hip by that amount, moves it back
 * to x = -5 and leans the torso 10, so rackPose(8) has its hip at HIP_UP - 8.
 */
function rackPose(
  dip = 0,
  hold: "front" | "overhead" = "front",
  eq: Ctx["eq"] = "barbell",
): { pose: Pose; props?: Scene["props"] } {
  const hip: Vec = dip ? [-5, HIP_UP - dip] : [1.5, HIP_UP];
  const lean = dip ? 10 : 0;
  // The arms are worked out for the same hip and lean the pose uses. Give holdArms other values
  // and the hands would no longer fit the torso.
  const arms = holdArms(hold, eq, hip, lean);
  // The hold's drawing is returned beside the pose, so a caller can spread it into a scene, as
  // clean does, or supply its own, as snatch does.
  return { pose: { hip, lean, legN: flat(0), ...arms }, props: arms.props };
}

/**
 * Draws at the near hand's tip, so one function serves floor, hang and overhead pictures without
 * knowing the bar's height.
 */
const bar = (c: Canvas, j: Joints) => barbell(c, j.armN.tip);

/**
 * A kettlebell has its own pair of poses. Other equipment is drawn as a barbell, and the hang test
 * matters on that path alone: it swaps the floor start for hangPose.
 */
export const clean: P = (x) => {
  const kb = x.eq === "kettlebell";
  const hang = has(x, /hang/i);
  const start: Scene = kb
    ? {
        pose: { hip: [-16, 46], lean: 66, neck: -25, legN: flat(0), armN: { to: [-4, 24], bend: -1 } },
        props: (c, j) => kettlebell(c, j.armN.tip, 0, "mid2"),
      }
    : { pose: hang ? hangPose() : pickUp(12.9), props: bar };
  // The kettlebell rack folds the arm by angles and turns the bell to 140. The barbell rack is a
  // dip of 8 and brings its own props, so no drawing is named for it here.
  const rack = kb
    ? {
        pose: { hip: [1.5, HIP_UP] as Vec, lean: 0, legN: flat(0), armN: { a: 20, b: 160 } as Limb },
        props: (c: Canvas, j: Joints) => kettlebell(c, j.armN.tip, 140, "mid2"),
      }
    : rackPose(8);
  return [
    { ...start, pose: start.pose },
    { ...rack, pose: rack.pose },
  ];
};

/**
 * Dumbbell and kettlebell take a one-arm path that returns early, so a hang in the name has no
 * effect for them. The barbell path follows below it.
 */
export const snatch: P = (x) => {
  const one = x.eq === "dumbbell" || x.eq === "kettlebell";
  const hang = has(x, /hang/i);
  if (one) {
    const start: Pose = {
      hip: [-16, 40],
      lean: 60,
      neck: -25,
      legN: flat(0),
      armN: { to: [2, 10], bend: -1 },
    };
    // The far arm is posed apart at 10, so that it stays down while the near arm goes overhead.
    const top: Pose = {
      hip: [1.5, HIP_UP],
      lean: 0,
      legN: flat(0),
      armN: { a: 178, b: 178 },
      armF: { a: 10, b: 10 },
    };
    // One drawing serves both pictures by reading the arm. The kettlebell is turned to 200 once
    // the upper arm passes 90, as it does at 178 in the top pose, and stays at 0 before that.
    const load = (c: Canvas, j: Joints) =>
      x.eq === "kettlebell"
        ? kettlebell(c, j.armN.tip, j.armN.upperAngle > 90 ? 200 : 0, "mid2")
        : dumbbell(c, j.armN.tip, 90, "mid2");
    return [
      { pose: start, props: load },
      { pose: top, props: load },
    ];
  }
  // The lean of 62 is steeper than pickUp's default of 58. Since the hip is derived from the lean,
  // this start sits lower than the one in clean.
  const start = hang ? hangPose() : pickUp(12.9, 62);
  // The pose alone is used from this result. The scene draws with bar, which follows the hands
  // overhead.
  const catchPose = rackPose(6, "overhead");
  return [
    { pose: start, props: bar },
    { pose: catchPose.pose, props: bar },
  ];
};

/**
 * A barbell start is derived from the bar's height. Other loads use a fixed hinge whose hand
 * target is y = 16 for a kettlebell and 9 for the rest.
 */
export const cleanPress: P = (x) => {
  const eq = x.eq;
  const start =
    eq === "barbell"
      ? pickUp(12.9)
      : {
          hip: [-14, 40] as Vec,
          lean: 55,
          neck: -20,
          legN: flat(0),
          armN: { to: [4, eq === "kettlebell" ? 16 : 9], bend: -1 } as Limb,
        };
  // The hands aim 1 behind the shoulder and REACH - 0.8 above it, a distance just under REACH, so
  // the arm is almost straight. The shoulder is computed from the same hip and the same lean of
  // -2; keep them equal.
  const top: Pose = {
    hip: [1.5, HIP_UP],
    lean: -2,
    legN: flat(0),
    armN: { to: add(shoulderOf([1.5, HIP_UP], -2), [-1, REACH - 0.8]), bend: -1 },
  };
  const load = (c: Canvas, j: Joints) => {
    if (eq === "barbell") barbell(c, j.armN.tip);
    else if (eq === "kettlebell") loadOne(c, j, "kettlebell");
    else loadHands(c, j, "dumbbell", { angle: 90 });
  };
  // The kettlebell version presses with one arm, so the far arm gets a hanging pose of its own.
  // Other loads leave armF unset.
  if (eq === "kettlebell") top.armF = { a: 6, b: 6 };
  return [
    { pose: start, props: load },
    { pose: top, props: load },
  ];
};

/**
 * The name decides the first picture: a clean and jerk starts on the floor, other jerks from the
 * front rack with a dip of 8. The second picture is the split in either case.
 */
export const jerk: P = (x) => {
  const full = has(x, /clean and jerk/i);
  const start = full ? { pose: pickUp(12.9), props: bar } : rackPose(8);
  const hip: Vec = [-2, 38];
  // The feet are placed at x = 22 and x = -30 around a hip lowered to 38. The hand target is
  // computed from that hip, so lowering the split lowers the bar too.
  const split: Pose = {
    hip,
    lean: 0,
    legN: flat(22),
    legF: onToes(-30, 0, 40),
    armN: { to: add(shoulderOf(hip, 0), [-1, REACH - 0.8]), bend: -1 },
  };
  return [
    { ...start, pose: start.pose },
    { pose: split, props: bar },
  ];
};

/**
 * The name decides the landmine hold and the equipment decides dumbbells. The landmine test comes
 * first in the drawing and in the top arm, so it wins when both apply.
 */
export const thruster: P = (x) => {
  const landmineT = has(x, /landmine/i);
  const hold = landmineT ? "landmine" : "front";
  const bottomHip: Vec = [-9.5, 26];
  const arms = holdArms(hold, x.eq === "dumbbell" ? "dumbbell" : "barbell", bottomHip, 20);
  const db = x.eq === "dumbbell";
  const low: Pose = { hip: bottomHip, lean: 20, neck: -10, legN: flat(0), ...arms };
  // Replaces the near arm that holdArms gave with a target 3 ahead of and 5 above the shoulder. It
  // has to come after the spread of arms, or it would be overwritten.
  if (db) low.armN = { to: add(shoulderOf(bottomHip, 20), [3, 5]), bend: -1 };
  const topHip: Vec = [1.5, HIP_UP];
  const sh = shoulderOf(topHip, -2);
  const top: Pose = {
    hip: topHip,
    lean: -2,
    legN: flat(0),
    armN: landmineT ? { to: add(sh, [14, 26]), bend: -1 } : { to: add(sh, [-1, REACH - 0.8]), bend: -1 },
  };
  // For a barbell, the hand's height tells the pictures apart. Above y = 100 the bar is drawn at
  // the hand; in the low picture it is placed from the hip and lean by frontBar instead.
  const load = (c: Canvas, j: Joints) => {
    if (landmineT) landmine(c, [64, 1.5], j.armN.tip, "mid2", 3);
    else if (db) loadHands(c, j, "dumbbell", { angle: 90 });
    else if (j.armN.tip[1] > 100) barbell(c, j.armN.tip);
    else barbell(c, frontBar(j.hip, low.lean ?? 20));
  };
  return [
    { pose: low, props: load },
    { pose: top, props: load },
  ];
};

/**
 * Neither name nor equipment is read: the two pictures are fixed and a kettlebell is drawn at the
 * near hand in both.
 */
export const highPull: P = () => {
  const low: Pose = {
    hip: [-12, 36],
    lean: 40,
    neck: -15,
    legN: flat(0),
    armN: { to: [2, 18], bend: -1 },
  };
  const top: Pose = {
    hip: [1.5, HIP_UP],
    lean: -4,
    legN: onToes(10, 0, 25),
    armN: { to: add(shoulderOf([1.5, HIP_UP], -4), [6, -2]), bend: -1 },
  };
  top.armN = { a: -100, b: 80 };
  const load = (c: Canvas, j: Joints) => kettlebell(c, j.armN.tip, 0, "mid2");
  return [
    { pose: low, props: load },
    { pose: top, props: load },
  ];
};

export const devilPress: P = () => {
  const palm: Vec = [0, 6];
  // The shoulder is set from the palm, REACH - 2 above it, and straightFrom lays the body out from
  // there. Raising the palm therefore raises the shoulder with it.
  const sh: Vec = [-1, palm[1] + REACH - 2];
  const plankPose: Pose = { ...straightFrom(sh), neck: -8, armN: { to: palm, bend: -1 } };
  const top: Pose = { hip: [1.5, HIP_UP], lean: -2, legN: flat(-20), armN: { a: 176, b: 178 } };
  const load = (c: Canvas, j: Joints) => {
    loadHands(c, j, "dumbbell", { angle: 90 });
  };
  return [
    { pose: plankPose, props: load },
    { pose: { ...top, legN: flat(0) }, props: load },
  ];
};

/**
 * The near arm is at 180 in both pictures while the torso goes from a lean of -90 to 0. The bell's
 * fixed angle of 200 depends on that arm staying upright.
 */
export const getUp: P = () => {
  const lying: Pose = {
    hip: [10, 6.6],
    lean: -90,
    neck: 10,
    legN: { to: [32, BODY.ankle], end: 100 },
    legF: { a: 90, b: 90, end: 170 },
    armN: { a: 180, b: 180 },
    armF: { a: -60, b: -60 },
  };
  const kneel: Pose = {
    hip: [0, 30],
    lean: 0,
    legN: flat(20),
    legF: { to: [-30, 5], end: -170 },
    armN: { a: 180, b: 180 },
    armF: { a: 10, b: 10 },
  };
  const load = (c: Canvas, j: Joints) => {
    mat(c, -40, 50);
    kettlebell(c, j.armN.tip, 200, "mid2");
  };
  return [
    { pose: lying, props: load },
    { pose: kneel, props: load },
  ];
};

/**
 * The bar's height fixes both pictures. In the hang the hip is REACH plus the torso below it, less
 * 0.5; in the support it is 2 above it, at 122. Both scenes turn the floor off.
 */
export const muscleUp: P = (x) => {
  const barY = 120;
  const rings = x.eq === "rings";
  const hang: Pose = {
    hip: [-3, barY - REACH - BODY.torso + 0.5],
    lean: 0,
    legN: { a: 6, b: -10, end: 150 },
    armN: { to: [0, barY], bend: -1 },
  };
  const support: Pose = {
    hip: [-2, barY + 2],
    lean: 6,
    legN: { a: 8, b: 4, end: 150 },
    armN: { to: [1, barY], open: !rings, end: 90, bend: -1 },
  };
  // Straps run from a fixed point at [0, 150] to the near hand, so they follow it. The bar is
  // drawn from barY and does not depend on the joints.
  const rig = (c: Canvas, j: Joints) =>
    rings ? straps(c, [0, 150], [j.armN.tip], "mid", true) : pullBar(c, [0, barY]);
  return [
    { pose: hang, floor: false, props: rig },
    { pose: support, floor: false, props: rig },
  ];
};

/**
 * The first picture has the toes on the floor and the hands already on the bar. Unlike muscleUp,
 * neither scene sets floor to false.
 */
export const burpeePullUp: P = () => {
  const barY = 128;
  const reach: Pose = {
    hip: [-2, 60],
    lean: 0,
    legN: onToes(2, 0, 40),
    armN: { to: [0, barY], bend: -1 },
  };
  // The hip is the torso length plus 10 below the bar, which brings the shoulder to about 10 under
  // it. The hand target stays on the bar, so the arms have to bend.
  const chin: Pose = {
    hip: [-3, barY - BODY.torso - 10],
    lean: 4,
    legN: { a: 10, b: -20, end: 140 },
    armN: { to: [0, barY], bend: -1 },
  };
  return [
    { pose: reach, props: (c) => pullBar(c, [0, barY]) },
    { pose: chin, props: (c) => pullBar(c, [0, barY]) },
  ];
};

export const burpee: P = (x) => {
  const palm: Vec = [0, 2.2];
  // The shoulder height comes to REACH - 1.2 and the palm is at 2.2, leaving REACH - 3.4 between
  // them. The hand target is thus within reach. The same shoulder is used by inchworm,
  // mountainClimber and wallWalk.
  const plankPose: Pose = {
    ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
    neck: -8,
    armN: { to: palm, open: true, end: 90 },
  };
  const crouch: Pose = {
    hip: [-12, 22],
    lean: 60,
    neck: -20,
    legN: flat(-4),
    armN: { to: [10, 2.2], open: true, end: 90 },
  };
  // A squat thrust ends in the plank, so it goes from crouch to plank and returns early. A burpee
  // goes from plank to jump, and the crouch is left out.
  if (has(x, /squat thrust/i)) return [{ pose: crouch }, { pose: plankPose }];
  const jump: Pose = {
    hip: [1.5, HIP_UP + 10],
    lean: 0,
    legN: { a: 4, b: -4, end: 150 },
    armN: { a: 170, b: 175 },
  };
  return [{ pose: plankPose }, { pose: jump }];
};

/** One step of a walk or run: the near leg forward, the far one back, arms swinging against them. */
function stride(kind: "walk" | "jog" | "sprint", swap: boolean): Pose {
  // Scales the limb angles of jog and sprint. Walking uses fixed angles, so its 1 has no effect on
  // the result.
  const k = kind === "walk" ? 1 : kind === "jog" ? 1.5 : 2;
  const lean = kind === "sprint" ? 14 : kind === "jog" ? 6 : 2;
  // With k at 1.5 a jog gives a = 33 and b = -5; with k at 2 a sprint gives 44 and -10. The thigh
  // lifts further and the shin folds back more as the pace rises.
  const fwd: Limb = kind === "walk" ? { a: 24, b: 8, end: 100 } : { a: 22 * k, b: -10 * k + 10, end: 80 };
  const back: Limb =
    kind === "walk" ? { a: -18, b: -28, end: 60 } : { a: -16 * k, b: -40 * k, end: 10 - 10 * k };
  // This local armF is the arm swung forward and armB the one swung back. The pose member armF is
  // filled from either of them, depending on swap.
  const armF: Limb = kind === "walk" ? { a: 22, b: 40 } : { a: 40 * k * 0.8, b: 120 };
  const armB: Limb = kind === "walk" ? { a: -22, b: -12 } : { a: -40 * k * 0.7, b: 40 };
  // The hip drops further with pace, by 1.6, 3 and 4, because wider leg angles shorten the
  // distance from hip to floor.
  const hip: Vec = [0, HIP_UP - (kind === "walk" ? 1.6 : kind === "jog" ? 3 : 4)];
  // Without swap the near leg goes forward with the near arm back. The returned object is new on
  // each call, so carry, sledDrag and treadmill can overwrite its members freely.
  return {
    hip,
    lean,
    legN: swap ? back : fwd,
    legF: swap ? fwd : back,
    armN: swap ? armF : armB,
    armF: swap ? armB : armF,
  };
}

/**
 * The first matching name wins: high knees, then butt kicks, then the plain stride. A walk is
 * tested before a sprint, and a name with neither gives a jog.
 */
export const run: P = (x) => {
  const n = x.name;
  if (/high knees/i.test(n)) {
    // Swap exchanges the near and far limbs, so the second picture is the same step on the other
    // leg. The raised leg is posed by angle, the standing one by its place on the floor.
    const mk = (swap: boolean): Scene => ({
      pose: {
        hip: [0, HIP_UP - 1],
        lean: 0,
        legN: swap ? onToes(6, 0, 30) : { a: 95, b: 0, end: 130 },
        legF: swap ? { a: 95, b: 0, end: 130 } : onToes(6, 0, 30),
        armN: swap ? { a: 40, b: 120 } : { a: -30, b: 40 },
        armF: swap ? { a: -30, b: 40 } : { a: 40, b: 120 },
      },
    });
    return [mk(false), mk(true)];
  }
  if (/butt kicks/i.test(n)) {
    // The shin angle of -165 folds the heel up behind while the thigh stays near vertical at -5.
    // The other leg carries the figure on its toes.
    const mk = (swap: boolean): Scene => ({
      pose: {
        hip: [0, HIP_UP - 1],
        lean: 4,
        legN: swap ? onToes(4, 0, 30) : { a: -5, b: -165, end: -120 },
        legF: swap ? { a: -5, b: -165, end: -120 } : onToes(4, 0, 30),
        armN: swap ? { a: 30, b: 110 } : { a: -30, b: 40 },
        armF: swap ? { a: -30, b: 40 } : { a: 30, b: 110 },
      },
    });
    return [mk(false), mk(true)];
  }
  const kind = /walk/i.test(n) ? "walk" : /sprint/i.test(n) ? "sprint" : "jog";
  return [{ pose: stride(kind, false) }, { pose: stride(kind, true) }];
};

export const carry: P = (x) => {
  const n = x.name;
  const overhead = /overhead/i.test(n);
  const suitcase = /suitcase/i.test(n);
  const mk = (swap: boolean): Scene => {
    const p = stride("walk", swap);
    // Overrides the arm swing from stride, because the hands hold a load. Overhead raises the near
    // arm alone, to 178, and the far one hangs.
    p.armN = overhead ? { a: 178, b: 178 } : { a: 2, b: 2 };
    p.armF = overhead ? { a: 6, b: 6 } : { a: 2, b: 2 };
    return {
      pose: p,
      props: (c, j) => {
        // The order decides overlaps. A trap bar is drawn whatever the name says, then overhead
        // and suitcase give one kettlebell at the near hand, and the rest loads the hands with the
        // context's equipment.
        if (x.eq === "trapBar") trapBar(c, j.armN.tip);
        else if (overhead) kettlebell(c, j.armN.tip, 200, "mid2");
        else if (suitcase) kettlebell(c, j.armN.tip, 0, "mid2");
        else loadHands(c, j, x.eq, { angle: 90 });
      },
    };
  };
  return [mk(false), mk(true)];
};

export const sledPush: P = () => {
  // Torso and hands are the same in both pictures; the feet trade places between x = -6 and x =
  // -44.
  const mk = (swap: boolean): Scene => {
    const lean = 55;
    const hip: Vec = [-16, 40];
    return {
      pose: {
        hip,
        lean,
        neck: -20,
        legN: swap ? onToes(-44, 0, 40) : flat(-6),
        legF: swap ? flat(-6) : onToes(-44, 0, 40),
        armN: { to: [20, 56], bend: -1 },
      },
      props: (c) => {
        sled(c, 30, "back", false);
        c.on("back");
        // The upright stands at x = 20 and reaches y = 58, so the hand target [20, 56] falls on it
        // near the top. Move one and the other has to follow.
        c.line([20, 6], [20, 58], { stroke: INK.steel, width: 2.4 });
      },
    };
  };
  return [mk(false), mk(true)];
};

export const sledDrag: P = () => {
  const mk = (swap: boolean): Scene => {
    // Takes the legs of a walking stride but leans it back to -8 and gives both arms the same
    // pull, in place of the alternating swing.
    const p = stride("walk", swap);
    p.lean = -8;
    p.armN = { a: 10, b: 30 };
    p.armF = { a: 10, b: 30 };
    return {
      pose: p,
      props: (c, j) => {
        sled(c, 62, "back", false);
        c.on("mid");
        // The strap runs from the near hand to a fixed point at x = 50, short of the sled placed
        // at 62, so it changes slope with the hand.
        c.line(j.armN.tip, [50, 8], { stroke: INK.strap, width: 1.4 });
      },
    };
  };
  const s = mk(false);
  const e = mk(true);
  // Walking backwards towards the camera's left, pulling the sled along.
  return [s, e];
};

export const battleRope: P = (x) => {
  const slams = has(x, /slam/i);
  const hip: Vec = [-4, 42];
  // In a slam the far arm is left undefined and the near arm goes from 170 to 60. In waves the
  // arms hold opposite positions and exchange them between the pictures.
  const mk = (up: boolean, amp: number): Scene => ({
    pose: {
      hip,
      lean: 16,
      legN: flat(4),
      legF: flat(-12),
      armN: slams ? (up ? { a: 170, b: 175 } : { a: 60, b: 80 }) : up ? { a: 60, b: 110 } : { a: 40, b: 60 },
      armF: slams ? undefined : up ? { a: 40, b: 60 } : { a: 60, b: 110 },
    },
    props: (c, j) => {
      ropeWave(c, j.armN.tip, 74, amp);
    },
  });
  // Waves pass 5 and then -5, which flips the sign of the rope's amplitude as the arms change
  // over. Slams use 2 with the arms up and 6 with them down.
  return [mk(true, slams ? 2 : 5), mk(false, slams ? 6 : -5)];
};

export const ballSlam: P = (x) => {
  const rotational = has(x, /rotational/i);
  const up: Pose = {
    hip: [1.5, HIP_UP + 2],
    lean: rotational ? -6 : -8,
    legN: onToes(10, 0, 30),
    armN: { a: rotational ? 150 : 172, b: 176 },
  };
  const down: Pose = {
    hip: [-12, 32],
    lean: 50,
    neck: -20,
    legN: flat(0),
    armN: { to: [16, 8], bend: -1 },
  };
  // Below y = 12 the ball is set at height 6.4, equal to its size argument, and 2 ahead of the
  // hand. Otherwise it sits 4 above the hand. The down pose aims at y = 8 and takes the first
  // case.
  const load = (c: Canvas, j: Joints) =>
    medBall(c, j.armN.tip[1] < 12 ? [j.armN.tip[0] + 2, 6.4] : add(j.armN.tip, [0, 4]), 6.4, "mid2");
  return [
    { pose: up, props: load },
    { pose: down, props: load },
  ];
};

export const ropeClimb: P = () => {
  // The hand targets are offsets from the hip, 60 and 44 above it, so raising the hip from 40 to
  // 62 lifts them by the same 22. The near foot goes from y = 0 to y = 36.
  const mk = (high: boolean): Scene => {
    const hip: Vec = [-4, high ? 62 : 40];
    return {
      pose: {
        hip,
        lean: 0,
        legN: high
          ? { to: [1, hip[1] - 26], bend: 1, end: 110 }
          : { to: [1, hip[1] - 40], bend: 1, end: 120 },
        legF: { a: 50, b: -10, end: 80 },
        armN: { to: [1, hip[1] + 60], bend: -1 },
        armF: { to: [1, hip[1] + 44], bend: -1 },
      },
      // The 1 is the rope's x, which the hand and foot targets share. Changing it here alone would
      // leave the climber gripping beside the rope.
      props: (c) => climbRope(c, 1),
    };
  };
  return [mk(false), mk(true)];
};

export const jumpRope: P = () => {
  const mk = (air: boolean): Scene => ({
    pose: {
      hip: [1.5, HIP_UP + (air ? 5 : 0.5)],
      lean: 0,
      legN: air ? { a: 4, b: -4, end: 140 } : onToes(10, 0, 18),
      armN: { a: 14, b: 70 },
    },
    props: (c, j) => {
      // The rope loops from the hands over the head, or under the feet while they are off the floor.
      c.on("far");
      const h = j.armN.tip;
      // Each list starts and ends at the hand, so the line closes on itself. Most points are
      // offsets from the hand, but the heights near the floor (1.2 and 2) and overhead (110 and
      // 96) are fixed.
      const loop: Vec[] = air
        ? [h, [h[0] + 4, h[1] - 20], [h[0] + 2, 1.2], [h[0] - 14, 2], [h[0] - 8, h[1] - 16], h]
        : [h, [h[0] - 6, h[1] + 30], [h[0] - 14, 110], [h[0] - 26, 96], [h[0] - 12, h[1] + 6], h];
      c.polyline(loop, { stroke: INK.steel, width: 1.1 });
    },
  });
  return [mk(false), mk(true)];
};

export const boxJump: P = () => {
  // One height serves the drawn box, the landing feet and the hip 34 above it, so a taller box
  // lifts the landing as well. The foot at x = 38 lies within the box's 24 to 58.
  const h = 30;
  const crouch: Pose = {
    hip: [-12, 36],
    lean: 45,
    neck: -15,
    legN: flat(-2),
    armN: { a: -50, b: -40 },
  };
  const land: Pose = {
    hip: [28, h + 34],
    lean: 30,
    neck: -10,
    legN: flat(38, h),
    armN: { a: 80, b: 90 },
  };
  return [
    { pose: crouch, props: (c) => box(c, 24, 58, h) },
    { pose: land, props: (c) => box(c, 24, 58, h) },
  ];
};

export const broadJump: P = () => {
  const crouch: Pose = {
    hip: [-12, 36],
    lean: 45,
    neck: -15,
    legN: flat(-2),
    armN: { a: -50, b: -40 },
  };
  // The hip travels from x = -12 to x = 40 and rises from 36 to 44, so the picture shows more
  // distance than height.
  const air: Pose = {
    hip: [40, 44],
    lean: 30,
    legN: { a: 70, b: 10, end: 110 },
    armN: { a: 100, b: 110 },
  };
  return [{ pose: crouch }, { pose: air }];
};

export const tuckJump: P = () => {
  const crouch: Pose = {
    hip: [-10, 36],
    lean: 40,
    neck: -15,
    legN: flat(0),
    armN: { a: -40, b: -30 },
  };
  // The hip rises from 36 to 56 with the legs posed by angle, not by a place on the floor, so the
  // feet leave the ground with the body.
  const air: Pose = {
    hip: [0, 56],
    lean: 10,
    legN: { a: 115, b: -10, end: 100 },
    armN: { a: 70, b: 120 },
    legOver: true,
  };
  return [{ pose: crouch }, { pose: air }];
};

export const jumpingJack: P = (x) => {
  const star = has(x, /star/i);
  const closed: Pose = {
    view: "front",
    hip: [0, HIP_UP],
    legN: { to: [-5, BODY.ankle] },
    armN: { a: 6, b: 6 },
  };
  // A star jump is airborne: the hip is 10 above standing and the legs spread by angle. The plain
  // jack keeps its foot on a floor target at x = -20, so its hip drops by 1 to allow for the
  // spread.
  const open: Pose = star
    ? { view: "front", hip: [0, HIP_UP + 10], legN: { a: 30, b: 30 }, armN: { a: 135, b: 135 } }
    : {
        view: "front",
        hip: [0, HIP_UP - 1],
        legN: { to: [-20, BODY.ankle] },
        armN: { a: 160, b: 165 },
      };
  return [{ pose: closed }, { pose: open }];
};

export const skater: P = () => {
  // The side is -1 or 1 and mirrors the picture: it sets the sign of the hip's 18 and the lean's
  // 10, and picks which leg stands at the ankle height and which is held at y = 14.
  const mk = (side: number): Scene => ({
    pose: {
      view: "front",
      hip: [side * 18, 40],
      lean: side * 10,
      bow: 30,
      legN: side < 0 ? { to: [-20, BODY.ankle], bend: -1 } : { to: [6, 14], bend: 1, end: -40 },
      legF: side < 0 ? { to: [-6, 14], bend: -1, end: 40 } : { to: [20, BODY.ankle], bend: 1 },
      armN: { a: side < 0 ? 20 : 100, b: side < 0 ? 20 : 100 },
      armF: { a: side < 0 ? 100 : 20, b: side < 0 ? 100 : 20 },
    },
  });
  return [mk(-1), mk(1)];
};

export const pogo: P = (x) => {
  // Adds a folded far leg to both pictures. Without it the member stays undefined and the far leg
  // is left unposed.
  const single = has(x, /single-leg/i);
  const mk = (air: boolean): Scene => ({
    pose: {
      hip: [1.5, HIP_UP + (air ? 8 : 2)],
      lean: 0,
      legN: air ? { a: 2, b: -2, end: 150 } : onToes(10, 0, 24),
      legF: single ? { a: 20, b: -60, end: 40 } : undefined,
      armN: { a: 10, b: 70 },
    },
  });
  return [mk(false), mk(true)];
};

export const jumpLunge: P = () => {
  const low: Pose = {
    hip: [-2, 29],
    lean: 6,
    legN: flat(14),
    legF: onToes(-34, 0, 55),
    armN: { a: 30, b: 80 },
    armF: { a: -30, b: 0 },
  };
  // Near and far limbs trade roles in the air: the near leg goes from in front to -20 behind, and
  // the two arm poses are exchanged, while the hip rises from 29 to 58.
  const air: Pose = {
    hip: [-2, 58],
    lean: 4,
    legN: { a: -20, b: -40, end: 60 },
    legF: { a: 30, b: 10, end: 110 },
    armN: { a: -30, b: 0 },
    armF: { a: 30, b: 80 },
  };
  return [{ pose: low }, { pose: air }];
};

export const shuffle: P = () => {
  // The near foot stays at x = -14. The wide picture sends the far foot from 12 to 28, lifted by
  // 3, and the hip follows by 6.
  const mk = (wide: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [wide ? 6 : 0, 44],
      bow: 25,
      legN: { to: [-14, BODY.ankle], bend: -1 },
      legF: { to: [wide ? 28 : 12, BODY.ankle + (wide ? 3 : 0)], bend: 1 },
      armN: { a: 30, b: 100 },
    },
  });
  return [mk(false), mk(true)];
};

export const boxing: P = () => {
  const guard: Limb = { a: 30, b: 160 };
  // The punch changes the near arm alone, from the folded guard to almost level at 88 and 90.
  // Feet, torso and far arm match between the pictures.
  const mk = (punch: boolean): Scene => ({
    pose: {
      hip: [0, HIP_UP - 3],
      lean: 8,
      neck: 10,
      legN: flat(10),
      legF: onToes(-16, 0, 30),
      armN: punch ? { a: 88, b: 90 } : guard,
      armF: { a: 40, b: 150 },
    },
  });
  return [mk(false), mk(true)];
};

export const bearCrawl: P = () => {
  // Hand and foot advance on a diagonal. Without swap the near hand is ahead at 20 while the near
  // foot is back at -40, and the far side is the reverse.
  const mk = (swap: boolean): Scene => ({
    pose: {
      hip: [-14, 32],
      lean: 90,
      neck: -30,
      legN: swap ? { to: [-30, BODY.ankle], end: 90 } : { to: [-40, BODY.ankle], end: 90 },
      legF: swap ? { to: [-40, BODY.ankle], end: 90 } : { to: [-30, BODY.ankle], end: 90 },
      armN: { to: [swap ? 10 : 20, 2.2], open: true, end: 90 },
      armF: { to: [swap ? 20 : 10, 2.2], open: true, end: 90 },
    },
  });
  return [mk(false), mk(true)];
};

export const crabWalk: P = () => {
  // The torso leans back at -80 with the hands behind the hip. Here too opposite corners move:
  // without swap the near hand is at -24 and the far foot at 34, both the further forward of their
  // pair.
  const mk = (swap: boolean): Scene => ({
    pose: {
      hip: [8, 22],
      lean: -80,
      neck: 20,
      legN: { to: [swap ? 34 : 28, BODY.ankle], end: 90 },
      legF: { to: [swap ? 28 : 34, BODY.ankle], end: 90 },
      armN: { to: [swap ? -30 : -24, 2.2], open: true, end: -90 },
      armF: { to: [swap ? -24 : -30, 2.2], open: true, end: -90 },
    },
  });
  return [mk(false), mk(true)];
};

export const inchworm: P = () => {
  // Hands and feet are both on floor targets, 24 apart, so the lean of 150 folds the torso down
  // between them. The plank then moves the hands to x = 0.
  const fold: Pose = {
    hip: [-2, HIP_UP - 2],
    lean: 150,
    neck: 10,
    legN: flat(-8),
    armN: { to: [16, 2.2], open: true, end: 90 },
  };
  const plankPose: Pose = {
    ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
    neck: -8,
    armN: { to: [0, 2.2], open: true, end: 90 },
  };
  return [{ pose: fold }, { pose: plankPose }];
};

export const mountainClimber: P = () => {
  const palm: Vec = [0, 2.2];
  // Returns a new pose on each call. A single shared object would take both leg changes below, and
  // the two pictures would show both knees drawn in.
  const base = (): Pose => ({
    ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
    neck: -8,
    armN: { to: palm, open: true, end: 90 },
  });
  const a = base();
  a.legN = { a: -20, b: -130, end: -40 };
  const b = base();
  b.legF = { a: -20, b: -130, end: -40 };
  // Drawing the near leg in sets legOver for the first picture; the second bends the far leg and
  // leaves that member unset.
  return [{ pose: { ...a, legOver: true } }, { pose: b }];
};

export const wallWalk: P = () => {
  const plankPose: Pose = {
    ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
    neck: -8,
    armN: { to: [0, 2.2], open: true, end: 90 },
  };
  // The hip is stacked above the shoulder by adding the torso length, and a lean of 168 points the
  // torso nearly straight down. The feet target x = -30, beside the wall at -38.
  const up: Pose = {
    hip: [-10, REACH + 1.4 + BODY.torso - 2],
    lean: 168,
    neck: -10,
    legN: { to: [-30, 66], end: -110 },
    armN: { to: [-2, 2.2], open: true, end: 90 },
  };
  return [
    { pose: plankPose, props: (c: Canvas) => wall(c, -38, 110) },
    { pose: up, props: (c: Canvas) => wall(c, -38, 110) },
  ];
};

export const worldsGreatest: P = () => {
  const low: Pose = {
    hip: [-8, 24],
    lean: 70,
    neck: -10,
    legN: flat(16),
    legF: { to: [-40, 5], end: -170 },
    armN: { to: [10, 2.2], open: true, end: 90 },
    armF: { to: [8, 2.2], open: true, end: 90 },
  };
  // Copies the low pose and changes the near arm and neck alone, so the far hand and both legs
  // stay where they were while the near arm opens to 150.
  const reach: Pose = { ...low, armN: { a: 150, b: 150 }, neck: 10 };
  return [
    { pose: low, props: (c) => mat(c, -50, 40) },
    { pose: reach, props: (c) => mat(c, -50, 40) },
  ];
};

// Cardio machines: one picture each, the figure mid-stroke on its machine.

export const treadmill: P = (x) => {
  const n = x.name;
  const incline = /incline/i.test(n);
  const curved = /curved/i.test(n);
  const run = /running|sprint/i.test(n);
  // Sprint is tested first because the running pattern matches it too. A name with neither word
  // walks, whereas in run such a name jogs.
  const kind = /sprint/i.test(n) ? "sprint" : run ? "jog" : "walk";
  const pose = stride(kind, false);
  const deck = incline ? 9 : 6;
  // The legs from stride are angles, so lifting the hip lifts the feet with it onto the deck: 9
  // for an incline, otherwise 6.
  pose.hip = add(pose.hip, [0, deck]);
  // Replaces whatever lean the pace gave, so an inclined sprint leans 10 and not 14.
  if (incline) pose.lean = 10;
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        if (curved) {
          c.polyline(
            [
              [-44, 14],
              [-30, 7],
              [-10, 4.5],
              [10, 4.5],
              [30, 7],
              [44, 14],
            ],
            { stroke: INK.steel, width: 3.2 },
          );
          post(c, [40, 10], [40, 74], "back", 3, INK.frame);
          post(c, [40, 74], [28, 74], "back", 2.6, INK.frame);
        } else {
          const a: Vec = [-44, 3];
          // The front end rises to 14 on an incline and to 5 otherwise, with the back fixed at 3.
          // The upright starts from this point, so it stays joined to the deck.
          const b: Vec = [40, incline ? 14 : 5];
          c.line(a, b, { stroke: INK.steel, width: 4 });
          c.line(add(a, [0, -2]), [a[0], 0.8], { stroke: INK.frameDark, width: 2 });
          post(c, b, [44, 76], "back", 3, INK.frame);
          post(c, [44, 76], [30, 70], "back", 2.6, INK.frame);
          c.rect(38, 74, 12, 7, { fill: INK.frameDark }, 1.5);
        }
      },
    },
  ];
};

/**
 * The frame is measured from the crank, so moving the crank carries base, wheel and stays with it,
 * while saddle and bars are joined by lines. The fan option swaps the wheel of 9 for one of 16
 * with a hub.
 */
function bikeFrame(c: Canvas, saddle: Vec, crank: Vec, bars: Vec, fan = false) {
  c.on("back");
  c.line(saddle, add(crank, [-4, 0]), { stroke: INK.frameDark, width: 3 });
  c.line(crank, [crank[0] + 20, crank[1] - 2], { stroke: INK.frameDark, width: 3 });
  c.line([crank[0] + 22, crank[1] - 4], bars, { stroke: INK.frameDark, width: 3 });
  c.line([crank[0] - 22, 0.8], [crank[0] + 36, 0.8], { stroke: INK.frameDark, width: 3 });
  c.line(add(crank, [-4, 0]), [crank[0] - 14, 0.8], { stroke: INK.frameDark, width: 3 });
  c.line([crank[0] + 22, crank[1] - 4], [crank[0] + 30, 0.8], { stroke: INK.frameDark, width: 3 });
  c.rect(saddle[0] - 6, saddle[1], 12, 3, { fill: INK.pad }, 1.5);
  if (fan) {
    c.circle([crank[0] + 26, crank[1] + 4], 16, { fill: "#dde5ee", stroke: INK.frameDark, width: 2 });
    c.circle([crank[0] + 26, crank[1] + 4], 3, { fill: INK.frameDark });
  } else c.circle([crank[0] + 22, crank[1] - 2], 9, { fill: INK.frameDark });
  c.circle(crank, 3, { fill: INK.steel });
}

export const bike: P = () => {
  const saddle: Vec = [-14, 50];
  const crank: Vec = [2, 16];
  const bars: Vec = [24, 64];
  // The pedals are 60 and -120 around the crank, half a turn apart at radius 8. Hip and hands come
  // from the same saddle and bars given to bikeFrame, so figure and machine stay together.
  const pose: Pose = {
    hip: add(saddle, [0, 5]),
    lean: 42,
    neck: -15,
    legN: { to: polar(crank, 60, 8), bend: 1, end: 95 },
    legF: { to: polar(crank, -120, 8), bend: 1, end: 90 },
    armN: { to: bars, bend: -1 },
  };
  return [{ pose, props: (c) => bikeFrame(c, saddle, crank, bars) }];
};

export const airBike: P = () => {
  const saddle: Vec = [-14, 50];
  const crank: Vec = [2, 16];
  const pose: Pose = {
    hip: add(saddle, [0, 5]),
    lean: 20,
    legN: { to: polar(crank, 60, 8), bend: 1, end: 95 },
    legF: { to: polar(crank, -120, 8), bend: 1, end: 90 },
    armN: { to: [18, 66], bend: -1 },
    armF: { to: [10, 60], bend: -1 },
  };
  return [
    {
      pose,
      props: (c, j) => {
        bikeFrame(c, saddle, crank, [24, 50], true);
        c.on("mid");
        // The lever runs from wherever the near hand is down to [10, 22], beside the crank. The
        // far hand has its own lever to the same point on the farProp layer, so moving a hand
        // target moves its lever.
        c.line(j.armN.tip, [crank[0] + 8, crank[1] + 6], { stroke: INK.steel, width: 2.4 });
        c.on("farProp");
        c.line(j.armF.tip, [crank[0] + 8, crank[1] + 6], { stroke: INK.frameDark, width: 2.4 });
      },
    },
  ];
};

export const recumbentBike: P = () => {
  const hip: Vec = [-16, 32];
  const crank: Vec = [30, 24];
  // The feet are again half a turn apart, at 120 and -60, and the hands aim 6 ahead of the hip.
  // Seat, backrest and hands are all offsets from that hip.
  const pose: Pose = {
    hip,
    lean: -28,
    legN: { to: polar(crank, 120, 8), bend: 1, end: 170 },
    legF: { to: polar(crank, -60, 8), bend: 1, end: 170 },
    armN: { to: add(hip, [6, 0]), bend: -1 },
  };
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        pad(c, add(hip, [-10, -7]), add(hip, [10, -7]), 4);
        // The backrest goes 16 back over a rise of 30, about 28 degrees from upright, which
        // matches the lean of -28. Change the lean and this slope has to change too.
        pad(c, add(hip, [-10, -4]), add(hip, [-26, 26]), 4);
        c.line(add(hip, [0, -10]), [hip[0], 0.8], { stroke: INK.frameDark, width: 3 });
        c.line([hip[0] - 20, 0.8], [crank[0] + 12, 0.8], { stroke: INK.frameDark, width: 3 });
        c.line([hip[0], 10], crank, { stroke: INK.frameDark, width: 3 });
        c.circle([crank[0] + 4, crank[1] - 4], 9, { fill: INK.frameDark });
        c.circle(crank, 3, { fill: INK.steel });
        c.line([crank[0] + 6, 0.8], [crank[0] + 4, crank[1]], { stroke: INK.frameDark, width: 3 });
      },
    },
  ];
};

/**
 * A function declaration is hoisted, which is why recumbentBike can call it from above. It leaves
 * the canvas on the back layer, and the lines drawn after it there rely on the same layer.
 */
function pad(c: Canvas, a: Vec, b: Vec, t: number) {
  c.on("back");
  c.line(a, b, { stroke: INK.pad, width: t });
}

export const rower: P = () => {
  const seatY = 14;
  // The hip of [-16, 19] and lean of -18 are repeated in the hand target and must agree. The drawn
  // seat has its own numbers, so changing seatY moves the figure without the seat.
  const pose: Pose = {
    hip: [-16, seatY + 5],
    lean: -18,
    legN: { to: [30, 15], end: 150 },
    armN: { to: add(shoulderOf([-16, seatY + 5], -18), [8, -14]), bend: -1 },
  };
  return [
    {
      pose,
      props: (c, j) => {
        c.on("back");
        c.line([-48, 8], [48, 8], { stroke: INK.frameDark, width: 3 });
        c.line([-46, 8], [-46, 0.8], { stroke: INK.frameDark, width: 2.6 });
        c.line([40, 8], [40, 0.8], { stroke: INK.frameDark, width: 2.6 });
        c.rect(-24, 9.5, 16, 3.6, { fill: INK.pad }, 1.5);
        c.line([34, 10], [38, 22], { stroke: INK.steel, width: 2.6 });
        c.circle([50, 16], 10, { fill: INK.frameDark });
        c.on("mid2");
        c.line(j.armN.tip, [46, 18], { stroke: INK.cable, width: 0.9 });
        // The handle is a short upright stroke, 3 above and 3 below the near hand, so it moves
        // with the arm, as does the cable's end.
        c.line(add(j.armN.tip, [0, 3]), add(j.armN.tip, [0, -3]), { stroke: INK.steel, width: 2 });
      },
    },
  ];
};

export const skiErg: P = () => {
  const pose: Pose = { hip: [-4, 50], lean: 38, neck: -10, legN: flat(0), armN: { a: 20, b: 20 } };
  return [
    {
      pose,
      props: (c, j) => {
        c.on("back");
        c.rect(24, 0.8, 10, 120, { fill: INK.frame }, 2);
        c.circle([29, 108], 6, { fill: INK.frameDark });
        c.on("mid2");
        // The cable starts at a fixed point on the column and ends at the near hand. A change to
        // the arm angles redraws the line without further edits.
        c.line([26, 114], j.armN.tip, { stroke: INK.cable, width: 0.9 });
        c.line(add(j.armN.tip, [0, 3]), add(j.armN.tip, [0, -3]), { stroke: INK.steel, width: 2 });
      },
    },
  ];
};

export const elliptical: P = () => {
  const pose: Pose = {
    hip: [0, HIP_UP + 9],
    lean: 4,
    legN: { to: [16, 18], end: 95 },
    legF: { to: [-14, 12], end: 85 },
    armN: { to: [22, 70], bend: -1 },
    armF: { to: [8, 62], bend: -1 },
  };
  return [
    {
      pose,
      props: (c, j) => {
        c.on("back");
        c.line([-30, 2], [40, 2], { stroke: INK.frameDark, width: 3.4 });
        c.line([36, 2], [36, 60], { stroke: INK.frame, width: 3 });
        c.circle([-26, 10], 8, { fill: INK.frameDark });
        c.on("mid");
        // The pedal is placed from the foot joint, 4 below it and 10 long, so it stays under the
        // foot when the leg target changes. The far pedal does the same on its own layer.
        c.line(add(j.legN.tip, [-6, -4]), add(j.legN.tip, [4, -4]), { stroke: INK.steel, width: 2.4 });
        c.line(j.armN.tip, [36, 30], { stroke: INK.steel, width: 2.4 });
        c.on("farProp");
        c.line(add(j.legF.tip, [-6, -4]), add(j.legF.tip, [4, -4]), { stroke: INK.frameDark, width: 2.4 });
      },
    },
  ];
};

export const stairClimber: P = () => {
  // The foot positions belong to the steps drawn in props: x = 10 at height 24 lies on the tread
  // from 2 to 26, and x = -6 at height 12 on the one from -24 to 2.
  const pose: Pose = {
    hip: [0, HIP_UP + 14],
    lean: 10,
    legN: flat(10, 24),
    legF: flat(-6, 12),
    armN: { to: [18, 66], bend: -1 },
  };
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        const steps: Vec[] = [
          [-24, 0.8],
          [-24, 12],
          [2, 12],
          [2, 24],
          [26, 24],
          [26, 36],
          [40, 36],
          [40, 0.8],
        ];
        c.polyline(steps, { fill: INK.frame, stroke: INK.frameDark, width: 1.4 }, true);
        c.line([34, 36], [30, 70], { stroke: INK.frameDark, width: 3 });
        c.line([30, 66], [14, 66], { stroke: INK.frameDark, width: 2.6 });
      },
    },
  ];
};

export const verticalClimber: P = () => {
  // The near hand is 20 above the far one and the near foot 18 above the far foot, so the near
  // side is drawn at the top of its stroke.
  const pose: Pose = {
    hip: [-6, 44],
    lean: 6,
    legN: { to: [6, 30], end: 80 },
    legF: { to: [6, 12], end: 80 },
    armN: { to: [8, 118], bend: -1 },
    armF: { to: [8, 98], bend: -1 },
  };
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        c.line([14, 0.8], [14, 128], { stroke: INK.frame, width: 4 });
        c.line([4, 0.8], [24, 0.8], { stroke: INK.frameDark, width: 3 });
      },
    },
  ];
};

export const armErgometer: P = () => {
  const crank: Vec = [26, 66];
  // The handles are at 150 and -30, half a turn apart at radius 7. They share the crank with the
  // drawn hub and stand, so moving the crank moves hands and machine together.
  const pose: Pose = {
    hip: [-10, 32],
    lean: 6,
    legN: flat(8),
    armN: { to: polar(crank, 90 + 60, 7), bend: -1 },
    armF: { to: polar(crank, -30, 7), bend: -1 },
  };
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        c.line([crank[0] + 4, 0.8], [crank[0] + 4, crank[1]], { stroke: INK.frame, width: 4 });
        c.circle(crank, 3.2, { fill: INK.steel });
        c.line([crank[0] - 8, 0.8], [crank[0] + 16, 0.8], { stroke: INK.frameDark, width: 3 });
        c.rect(-20, 25, 18, 3.6, { fill: INK.pad }, 1.5);
        c.line([-11, 25], [-11, 0.8], { stroke: INK.frameDark, width: 3 });
      },
    },
  ];
};
