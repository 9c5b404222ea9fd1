// Core and floor patterns: crunches and sit-ups, leg raises, planks, push-ups, rollouts, twists.

import { add, type Canvas, dir, lerp, mul, polar, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, onMat, type Scene, shoulderOf } from "./kit.ts";
import { FLOOR_BACK, LEGS, quadruped, straightFrom, supine } from "./postures.ts";
import {
  abWheel,
  band,
  barbell,
  cable,
  cableTower,
  declineBench,
  dipBars,
  dumbbell,
  flatBench,
  INK,
  kettlebell,
  landmine,
  mat,
  pad,
  parallette,
  plate,
  post,
  pullBar,
  seat,
  stabilityBall,
  stack,
  straps,
  wall,
} from "./props.ts";

/**
 * A pattern turns the exercise context into its pictures: one scene for a hold, two for a
 * movement, in the order they are shown.
 */
type P = (x: Ctx) => Scene[];
/**
 * Length of a straight arm without the fist, which is why the hanging pattern subtracts the fist
 * separately.
 */
const ARM = BODY.upperArm + BODY.forearm;

/** Push-up at a given shoulder height over palms at (x, y). */
function pushPose(shY: number, palm: Vec, feetY = 0, kneel = false): Pose {
  // The shoulder sits 3.5 units behind the palm, so moving the palm shifts the whole body along
  // with it. shY is a height above the floor, not above the palm.
  const sh: Vec = [palm[0] - 3.5, shY];
  const body = straightFrom(sh, feetY, kneel);
  // The arm is a target, not a pair of angles, so the elbow bends by itself as the shoulder comes
  // closer to the palm.
  return { ...body, neck: -8, armN: { to: palm, open: true, end: 90, bend: -1 } };
}

const palmOnFloor = (x = 0): Vec => [x, 2.2];

/**
 * The first matching branch wins, and most name tests come before the equipment tests, so an
 * incline push-up keeps its bench whatever the equipment is. The wall, Hindu and TRX versions
 * leave early with scenes of their own and skip the changes further down.
 */
export const pushUp: P = (x) => {
  const n = x.name;
  // Shoulder heights for straight and bent arms, both counted for a palm on the floor at 2.2;
  // raised palms are corrected when the poses are built.
  const top = ARM + 1.4;
  const lowY = 12;
  let palm = palmOnFloor();
  let feetY = 0;
  let kneel = false;
  let props: ((c: Canvas, j: Joints) => void) | undefined = onMat(-80, 20);
  if (/incline push/i.test(n)) {
    // The palm's usual 2.2 is added to the bench top of 24.5, which gives 26.7.
    palm = [0, 24.5 + 2.2];
    props = (c) => flatBench(c, -14, 22, 24.5);
  } else if (/decline push/i.test(n)) {
    feetY = 24.5;
    props = (c) => flatBench(c, -86, -52, 24.5);
  } else if (/knee push/i.test(n)) kneel = true;
  else if (/deficit/i.test(n)) {
    // The block reaches from 0.8 to 6.8, and the palm is placed 1.4 above its top.
    palm = [0, 8.2];
    props = (c) => {
      mat(c, -80, 20);
      c.on("back");
      c.rect(-6, 0.8, 12, 6, { fill: INK.frame }, 1);
    };
  } else if (x.eq === "ball") {
    // A ball of radius 17 centred at height 17 rests on the floor and has its top at 34, which is
    // where the palms go.
    palm = [0, 34];
    props = (c) => stabilityBall(c, [2, 17], 17);
  } else if (x.eq === "rings") {
    palm = [0, 12];
    props = (c, j) => straps(c, [0, 130], [j.armN.tip], "mid", true);
  } else if (/wall push/i.test(n)) return wallPushUp();
  else if (/hindu/i.test(n)) return hinduPushUp();
  else if (x.eq === "trx") return atomicPushUp();
  // Taking off 2.2 turns the floor-based heights into heights over the actual palm. On the floor
  // the low shoulder is at 12; on the bench, with the palm at 26.7, it is at 36.5.
  const up = pushPose(palm[1] + top - 2.2, palm, feetY, kneel);
  const down = pushPose(palm[1] + (x.eq === "ball" ? 12 : lowY) - 2.2, palm, feetY, kneel);
  if (/plus/i.test(n)) {
    down.hip = up.hip;
    // The plus version keeps the arms almost straight: the low shoulder is 2.8 units under the
    // high one, from top - 5 against top - 2.2. Object.assign changes the existing poses in place,
    // so the edits further down still apply to them.
    Object.assign(down, pushPose(palm[1] + top - 5, palm, feetY, kneel));
    Object.assign(up, pushPose(palm[1] + top - 2.2, palm, feetY, kneel));
    // This has to come after the assign, which would otherwise put the neck back to -8.
    up.neck = -2;
  }
  if (/clap/i.test(n)) {
    // For the clap the shoulder goes 6 units higher than top and the palm target 8 units up. The
    // planted arm is then swapped for free angles, because the hands have left the floor.
    const air = pushPose(palm[1] + top + 6, [palm[0], palm[1] + 8], feetY, kneel);
    air.armN = { a: 20, b: 40, open: true, end: 90 };
    return [
      { pose: down, props },
      { pose: air, props },
    ];
  }
  // The leg is changed in the low picture alone, so the knee comes forward as the body goes down.
  if (/spiderman/i.test(n)) down.legN = { a: 60, b: -60, end: -20 };
  // The far hand is planted 10 units further along the floor, which leaves one arm bent and the
  // other reaching.
  if (/archer/i.test(n)) down.armF = { to: add(palm, [10, 0]), open: true, end: 90 };
  // Wraps whichever props were chosen above, so the mat or bench is drawn first and the band goes
  // on top, from the hand to a point 6 units behind the shoulder.
  const bandProps =
    x.eq === "band"
      ? (c: Canvas, j: Joints) => {
          props?.(c, j);
          band(c, j.armN.tip, add(j.shoulder, mul(j.front, -6)), "front", 0);
        }
      : props;
  return [
    { pose: up, props: bandProps },
    { pose: down, props: bandProps },
  ];
};

function wallPushUp(): Scene[] {
  const mk = (shX: number): Scene => {
    const feet: Vec = [-30, 0];
    // The body is a rigid line from ankle to shoulder, so its lean follows from the horizontal
    // distance: shX -13 is 17 units from the feet, shX -2 is 28. The distance must not exceed the
    // body length, or asin returns NaN and the pose is lost.
    const lean = (Math.asin((shX - feet[0]) / (LEGS + BODY.torso)) * 180) / Math.PI;
    // Working back from the lean keeps the body length the same in both pictures; the shoulder
    // comes out slightly lower as the lean grows.
    const sh = add(add(feet, [0, BODY.ankle]), mul(dir(180 - lean), LEGS + BODY.torso));
    return {
      pose: {
        hip: sub(sh, mul(dir(180 - lean), BODY.torso)),
        lean,
        legN: { a: -lean, b: -lean, end: 90 },
        armN: { to: [10.5, sh[1] + 2], open: true, end: 180, bend: -1 },
      },
      // The hands are aimed at x 10.5, just short of the wall at 12, so the two numbers belong
      // together.
      props: (c) => wall(c, 12),
    };
  };
  return [mk(-13), mk(-2)];
}

function hinduPushUp(): Scene[] {
  // Both pictures share this palm, so the hands stay planted while the hips travel.
  const palm = palmOnFloor();
  const pike: Pose = {
    hip: [-34, 44],
    lean: 130,
    neck: 20,
    legN: { to: [-62, BODY.ankle], end: 60 },
    armN: { to: palm, open: true, end: 90 },
  };
  // The negative curl arches the trunk backwards, opposite to the crunches, while the legs trail
  // almost level behind.
  const dog: Pose = {
    hip: [-22, 22],
    lean: 50,
    curl: -30,
    neck: -20,
    legN: { a: -82, b: -85, end: -10 },
    armN: { to: palm, open: true, end: 90 },
  };
  return [
    { pose: pike, props: onMat(-80, 20) },
    { pose: dog, props: onMat(-80, 20) },
  ];
}

function atomicPushUp(): Scene[] {
  const palm = palmOnFloor();
  const plank = pushPose(ARM + 1.4, palm, 14);
  // Reuses the plank's arms and shoulder line and replaces the legs, so the hands stay still while
  // the knees fold in.
  const tuck: Pose = { ...pushPose(ARM + 1.4, palm, 14), legN: { a: -30, b: -150, end: -80 } };
  tuck.hip = add(tuck.hip, [0, 0]);
  const props = (c: Canvas, j: Joints) => {
    mat(c, -80, 20);
    // The straps end at the drawn foot, so they follow it from the plank into the tuck.
    straps(c, [-60, 130], [j.legN.end], "mid");
  };
  return [
    { pose: plank, props },
    { pose: tuck, props },
  ];
}

/**
 * A single hold with the shoulder at 10, a little under the 12 of the moving push-up.
 */
export const lowPushHold: P = () => [{ pose: { ...pushPose(10, palmOnFloor()) }, props: onMat(-80, 20) }];

export const pikePushUp: P = () => {
  const palm = palmOnFloor();
  const mk = (shY: number, hipY: number): Scene => {
    // The lean is the direction from the hip to this shoulder, and the 22 in its formula is the
    // hip's x with the sign turned, so change both together. For mk(30, 56) the offsets are 20
    // across and 26 down, which gives a lean of about 142; mk(14, 52) gives about 152.
    const sh: Vec = [-2, shY];
    return {
      pose: {
        hip: [-22, hipY],
        lean: 180 - (Math.atan2(sh[0] + 22, -(shY - hipY)) * 180) / Math.PI,
        neck: 10,
        legN: { to: [-50, BODY.ankle], end: 70 },
        armN: { to: palm, open: true, end: 90 },
      },
      props: onMat(-70, 20),
    };
  };
  return [mk(30, 56), mk(14, 52)];
};

export const handstandPushUp: P = () => {
  const mk = (down: boolean): Scene => {
    // The body is upside down, so the hip is one torso length above the shoulder. Lowering the
    // shoulder from ARM + 1.6 to 14 brings the hips and legs down by the same amount.
    const shY = down ? 14 : ARM + 1.6;
    return {
      pose: {
        hip: [-8, shY + BODY.torso],
        lean: 180,
        neck: -10,
        legN: { a: 180, b: 180, end: 150 },
        armN: { to: [2, 2.2], open: true, end: 90 },
      },
      props: (c) => wall(c, -18, 140),
    };
  };
  return [mk(false), mk(true)];
};

/**
 * Same stacking as the top of the handstand push-up, but free-standing, with a lean of 178 and a
 * mat in place of the wall.
 */
export const handstand: P = () => [
  {
    pose: {
      hip: [0, ARM + 1.6 + BODY.torso],
      lean: 178,
      neck: -10,
      legN: { a: 180, b: 180, end: 160 },
      armN: { to: [4, 2.2], open: true, end: 90 },
    },
    props: onMat(-30, 30),
  },
];

export const plank: P = (x) => {
  const n = x.name;
  // The poses are built by functions so that each call gives a fresh object; the shoulder tap and
  // the hip twist change theirs without touching the other picture.
  const forearm = (): Pose => {
    const sh: Vec = [0, 19.5];
    // The upper arm hangs straight down with the forearm flat at 90. The RKC version moves the
    // elbow ahead of the shoulder by angling the upper arm 12 degrees.
    return { ...straightFrom(sh), neck: -8, armN: { a: has(x, /rkc/i) ? 12 : 0, b: 90 } };
  };
  // A palm at x 3.5 cancels the 3.5 that pushPose takes off, so the shoulder is at x 0 as in the
  // forearm plank and the body does not jump sideways between the two.
  const high = (): Pose => pushPose(ARM + 1.4, palmOnFloor(3.5));
  const props = (c: Canvas, j: Joints) => {
    mat(c, -80, 26);
    // Moving 7 units against the front direction puts the plate on the back of the trunk rather
    // than under the belly.
    if (x.eq === "plate") plate(c, add(add(j.mid, mul(j.front, -7)), [0, 2]), 7.5, "front");
  };
  // The knee and high planks are tested before the single flag, so that a hold of either keeps its
  // own shape instead of becoming a forearm plank.
  if (/knee plank/i.test(n)) {
    const sh: Vec = [0, 19.5];
    return [{ pose: { ...straightFrom(sh, 0, true), neck: -8, armN: { a: 0, b: 90 } }, props }];
  }
  if (/high plank/i.test(n)) return [{ pose: high(), props }];
  if (x.single) return [{ pose: forearm(), props }];
  if (/up-down/i.test(n))
    return [
      { pose: forearm(), props },
      { pose: high(), props },
    ];
  if (/shoulder taps/i.test(n)) {
    const tap = high();
    // The near hand goes to the shoulder of this same pose, found from its hip and lean. The far
    // arm is then given its own floor target, as it must keep carrying the body while the near one
    // lifts.
    tap.armN = { to: add(shoulderOf(tap.hip, tap.lean ?? 0), [2, -2]), bend: -1 };
    tap.armF = { to: palmOnFloor(3.5), open: true, end: 90 };
    return [
      { pose: high(), props },
      { pose: tap, props },
    ];
  }
  // Hip twist: hips drop to one side and the other; from the side the hips dip and rise.
  const a = forearm();
  const b = forearm();
  b.hip = add(b.hip, [0, -5]);
  b.lean = (b.lean ?? 0) + 5;
  // The leg angles come from the lean after it has been raised by 5, so this has to follow that
  // step; otherwise the legs would not match the lowered trunk.
  b.legN = { ...b.legN, a: -(b.lean ?? 0) + 6, b: -(b.lean ?? 0) + 6 };
  return [
    { pose: a, props },
    { pose: b, props },
  ];
};

export const plankJacks: P = () => {
  // Seen from above: the body lies along x, the legs open and close.
  const mk = (spread: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, 40],
      lean: 90,
      legN: { a: 180 - 90 - spread, b: 180 - 90 - spread, end: 90 - spread },
      legF: { a: -spread - 0 + 0 + 0, b: -spread, end: -spread },
      armN: { a: 90, b: 90, fs: 0.35 },
      armF: { a: 90, b: 90, fs: 0.35 },
    },
    floor: false,
  });
  const s = mk(4);
  const e = mk(24);
  for (const sc of [s, e]) {
    const spread = sc === s ? 4 : 24;
    sc.pose.legN = { a: 180 + spread, b: 180 + spread, end: 180 + spread };
    sc.pose.legF = { a: 180 - spread, b: 180 - spread, end: 180 - spread };
  }
  return [s, e];
};

export const bearHold: P = () => {
  const q = quadruped();
  // Starts from the hands-and-knees pose, lifts the hips by 4 and plants the foot at ankle height,
  // which takes the knees off the floor.
  return [
    {
      pose: { ...q, hip: add(q.hip, [0, 4]), legN: { to: [-34, BODY.ankle], end: 90 } },
      props: onMat(-50, 30),
    },
  ];
};

/** Side plank seen from the front: forearm under the shoulder, the body's line aimed at (feet x, aimY). */
function sidePlankPose(feet: Vec, aimY: number, topArm: Limb, topLeg: Limb, bottomLeg: Limb): Pose {
  const sh: Vec = [-30, 19.5];
  // The trunk points from the fixed shoulder towards the aim point. With feet [45, 4.6] and aimY
  // 4.6 the offsets are -75 and 14.9, so the lean is about -79. aimY moves the hips alone, since
  // the legs get their own targets from the caller.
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

export const sidePlank: P = (x) => {
  const n = x.name;
  const modified = /modified/i.test(n);
  const star = /star/i.test(n);
  // The modified version ends nearer the body, at x 8 instead of 45, and uses closer leg targets
  // to match.
  const feet: Vec = modified ? [8, 4] : [45, 4.6];
  const mk = (aimY: number, topArm: Limb, topLeg?: Limb): Scene => ({
    pose: sidePlankPose(
      feet,
      aimY,
      topArm,
      topLeg ?? (modified ? { to: [-4, 6], bend: 1 } : { to: add(feet, [2, 3.4]), bend: 1 }),
      modified ? { to: [-4, 4], bend: 1 } : { to: feet, bend: 1 },
    ),
    props: onMat(-50, 56),
  });
  // Modified side planks aim at 26, above the shoulder's 19.5, which carries the hips higher than
  // a line to the feet would.
  const line = modified ? 26 : feet[1];
  const onHip: Limb = { rel: [6, -16], bend: -1 };
  // The top arm reaches up so the picture reads side on, not as a forearm plank.
  if (x.single) return [mk(line, { a: 180, b: 180 }, star ? { a: 150, b: 150 } : undefined)];
  // Aiming 30 units lower, at -25.4 instead of 4.6, tips the trunk down so the hips sag while the
  // shoulder and feet stay put. That gives the low picture, and the held line is the end.
  if (/hip raise/i.test(n)) return [mk(line - 30, onHip), mk(line, onHip)];
  // Without a hip raise the body holds still and the top arm sweeps from 90 to -80.
  return [mk(line, { a: 90, b: 90 }), mk(line, { a: -80, b: -80 })];
};

export const copenhagen: P = () => {
  // The top leg lies on the bench, the forearm is on the floor and the body holds the side plank's line;
  // the bottom leg lifts to the underside of the bench.
  const top: Vec = [47, 24.5 + BODY.ankle - 1.5];
  return [
    {
      pose: sidePlankPose(
        top,
        top[1],
        { rel: [6, -16], bend: -1 },
        { to: top, bend: 1 },
        { to: [top[0] - 3, top[1] - 9], bend: 1 },
      ),
      props: (c) => {
        flatBench(c, 36, 64, 24.5);
        mat(c, -50, 30);
      },
    },
  ];
};

export const reversePlank: P = () => {
  const palm: Vec = [-28, 2.2];
  // The hip is then laid 29 units from this shoulder at 74 degrees, about 28 along and 8 down. The
  // same 74 sets the lean and the legs, so all of them must change together to keep the body
  // straight.
  const sh: Vec = [palm[0] + 2, ARM + 1.6];
  return [
    {
      pose: {
        hip: [sh[0] + 29 * Math.sin((74 * Math.PI) / 180), sh[1] - 29 * Math.cos((74 * Math.PI) / 180)],
        lean: -74,
        neck: 20,
        legN: { a: 74, b: 74, end: 165 },
        armN: { to: palm, open: true, end: -90 },
      },
      props: onMat(-50, 60),
    },
  ];
};

export const crunch: P = (x) => {
  const weighted = x.eq === "plate" || x.eq === "dumbbell" || has(x, /weighted/i);
  // The head and hands follow the curl: at 34 the neck is at 20.2 and the arm goes from -150 and
  // 40 to -170.4 and 6, which keeps the hands by the head.
  const mk = (curl: number): Scene => ({
    pose: supine("floor", {
      curl,
      neck: 10 + curl * 0.3,
      armN: weighted ? { to: [-8, 14], bend: -1 } : { a: -150 - curl * 0.6, b: 40 - curl, fs: 0.9 },
    }),
    props: (c, j) => {
      mat(c);
      // The plate is placed from the drawn shoulder, 9 units in front of it and 7 down the trunk,
      // so it stays on the chest as the trunk curls.
      if (weighted) plate(c, add(add(j.shoulder, mul(j.front, 9)), mul(j.up, -7)), 7.5, "nearArm");
    },
  });
  return [mk(0), mk(34)];
};

export const sitUp: P = (x) => {
  const butterfly = has(x, /butterfly/i);
  // A lean under -60 counts as lying down and gets the longer reach forward; the sitting picture
  // at -15 uses the other arm angles. The legs do not depend on the lean.
  const mk = (lean: number, curl: number): Scene => ({
    pose: supine("floor", {
      lean,
      curl,
      legN: butterfly ? { to: [28, BODY.ankle - 1], end: 100, bend: 1, fs: 1 } : flat(32),
      armN: lean < -60 ? { a: 100, b: 60 } : { a: 60, b: 70 },
    }),
    props: (c) => mat(c),
  });
  return [mk(-90, 0), mk(-15, 20)];
};

export const declineSitUp: P = (x) => {
  const crunchOnly = has(x, /crunch/i);
  const weighted = has(x, /weighted/i);
  // One hip point for both pictures, so the body turns about a fixed seat on the bench.
  const hip: Vec = [14, 38];
  const mk = (lean: number, curl: number): Scene => ({
    pose: {
      hip,
      lean,
      curl,
      neck: 10,
      legN: { to: [26, 42], end: 60, bend: 1 },
      armN: weighted ? { rel: [8, -4], bend: -1 } : { a: -140, b: 20 },
    },
    props: (c, j) => {
      declineBench(c, 22);
      if (weighted) plate(c, add(add(j.shoulder, mul(j.front, 9)), mul(j.up, -7)), 7.5, "nearArm");
    },
  });
  // A lean of -110 is 20 degrees past lying flat, with the head lower than the hips. The crunch
  // keeps that lean and curls by 40; the full sit-up rises to -30.
  return crunchOnly ? [mk(-110, 0), mk(-110, 40)] : [mk(-110, 0), mk(-30, 10)];
};

export const ballCrunch: P = () => {
  const mk = (curl: number): Scene => ({
    pose: {
      hip: [6, 38],
      lean: -100,
      curl,
      neck: 10,
      legN: flat(30),
      armN: { a: -130 - curl, b: 30 },
    },
    // The ball's centre height equals its radius of 19, so it stands on the floor and its top
    // reaches 38, level with the hips.
    props: (c) => stabilityBall(c, [-4, 19], 19),
  });
  // The first picture bends backwards over the ball with a curl of -10, and the hips stay in place
  // while the trunk curls up to 40.
  return [mk(-10), mk(40)];
};

export const cableCrunch: P = (x) => {
  if (x.eq === "machine") {
    const hip: Vec = [0, 34];
    const mk = (lean: number, curl: number): Scene => ({
      pose: { hip, lean, curl, legN: flat(20), armN: { rel: [6, 8], bend: -1 } },
      props: (c) => {
        stack(c, -30, 90);
        seat(c, -10, 14, 27.5);
        c.on("front");
        // The pad is placed from the shoulder of this very pose, so it travels forward with the
        // trunk. The hip, lean and curl passed here must be those of the pose.
        c.circle(add(shoulderOf(hip, lean, curl), [2, 3]), 3.2, { fill: INK.padLight, halo: 1 });
      },
    });
    return [mk(-6, 0), mk(20, 30)];
  }
  const standingCrunch = has(x, /standing/i);
  const knee: Vec = [0, 3.5];
  const mk = (lean: number, curl: number): Scene => {
    // Kneeling puts the hip exactly one thigh length over the knee, so the thigh is upright in
    // both pictures and the trunk does the moving.
    const hip: Vec = standingCrunch ? [1.5, HIP_UP] : add(knee, [0, BODY.thigh]);
    return {
      pose: {
        hip,
        lean,
        curl,
        neck: 10,
        legN: standingCrunch ? flat(0) : { to: [-24, BODY.ankle - 1], end: -170 },
        armN: { rel: [4, 9], bend: -1 },
      },
      props: (c, j) => {
        if (!standingCrunch) mat(c, -36, 36);
        // The tower is drawn as this argument is evaluated, before the cable that starts from the
        // point it returns. It stands behind the body at -34 for the standing version and in front
        // at 30 for the kneeling one.
        cable(
          c,
          cableTower(c, standingCrunch ? -34 : 30, 118, standingCrunch ? 1 : -1),
          [j.armN.tip],
          "rope",
          "mid2",
        );
      },
    };
  };
  return standingCrunch ? [mk(-4, 0), mk(16, 26)] : [mk(20, 0), mk(40, 55)];
};

export const reverseCrunch: P = () => {
  // The lift tips the lean to -108 and raises the hips off the mat. A thigh angle of -150 is the
  // same as 210, which is 30 degrees past vertical towards the head.
  const mk = (up: boolean): Scene => ({
    pose: supine("floor", {
      hip: up ? [10, 9] : [10, FLOOR_BACK],
      lean: up ? -108 : -90,
      legN: up ? { a: -150, b: -40, end: 30 } : { a: 180, b: 90, end: 180 },
      armN: { a: 80, b: 80 },
      legOver: up,
    }),
    props: (c) => mat(c),
  });
  return [mk(false), mk(true)];
};

export const legRaise: P = (x) => {
  const bench = x.eq === "bench";
  const n = x.name;
  // On the bench the back lies 6.4 above the top of 24.5, at 30.9. The floor version of the supine
  // pose is used in both cases, with this height put in place of its own.
  const y = bench ? 24.5 + 6.4 : FLOOR_BACK;
  const arms: Limb = bench ? { to: [-40, y + 3], bend: -1 } : { a: 80, b: 80 };
  const mk = (near: number, far?: number): Scene => ({
    pose: supine("floor", {
      hip: [10, y],
      legN: { a: near, b: near, end: near + 60 },
      legF: far === undefined ? undefined : { a: far, b: far, end: far + 60 },
      armN: arms,
    }),
    props: (c) => (bench ? flatBench(c, -40, 18) : mat(c)),
  });
  // The same two angles trade legs between the pictures, so the feet cross at unchanged heights.
  if (/flutter|scissor/i.test(n)) return [mk(100, 125), mk(125, 100)];
  if (/windshield/i.test(n)) return [mk(180), mk(140)];
  // On the bench the legs may start under level at 80, since the hips are raised; on the floor
  // they start at 95, just clear of the mat.
  return [mk(bench ? 80 : 95), mk(180)];
};

export const hangingRaise: P = (x) => {
  const barY = 128;
  const n = x.name;
  // Worked down from the bar through arm, fist and torso, so the hands reach it at any body size.
  // The extra 0.5 raises the body a little, so the arms are not pulled to their full length.
  const hang: Vec = [-3, barY - ARM - BODY.fist - BODY.torso + 0.5];
  const mk = (legs: Limb, lean = 0): Scene => ({
    pose: {
      hip: hang,
      lean,
      neck: -6,
      legN: legs,
      armN: { to: [0, barY], bend: -1 },
      legOver: true,
    },
    floor: false,
    props: (c) => pullBar(c, [0, barY]),
  });
  const straight: Limb = { a: 4, b: 4, end: 150 };
  // Tests run from the highest raise to the lowest, and a name that matches none of them gets the
  // bent-knee raise. The trunk leans back further as the feet go higher: -6, -8 and then -20.
  if (/toes-to-bar/i.test(n)) return [mk(straight), mk({ a: 170, b: 175, end: 230 }, -20)];
  if (/leg raise|windshield/i.test(n)) return [mk(straight), mk({ a: 92, b: 92, end: 150 }, -8)];
  return [mk(straight), mk({ a: 110, b: 10, end: 100 }, -6)];
};

export const captainsChair: P = () => {
  const mk = (legs: Limb): Scene => ({
    pose: { hip: [0, 60], lean: -2, legN: legs, armN: { a: 10, b: 90 }, legOver: true },
    props: (c) => {
      post(c, [-10, 0.8], [-10, 100], "back", 4, INK.frame);
      pad(c, [-9, 64], [-9, 92], 3.5, "back");
      dipBars(c, [14, 82]);
      // The arm pad runs level at 83 under the forearms, which are held at 90 with the hips at 60;
      // raising the hips means raising this pad and the bars too.
      pad(c, [-4, 83], [12, 83], 2.6, "back");
    },
  });
  return [mk({ a: 4, b: 4, end: 120 }), mk({ a: 100, b: 10, end: 100 })];
};

export const deadBug: P = (x) => {
  const table: Pick<Pose, "legN" | "armN"> = { legN: { a: 180, b: 90, end: 180 }, armN: { a: 180, b: 180 } };
  const base = supine("floor", table);
  if (x.single) return [{ pose: base, props: (c) => mat(c) }];
  // The near arm goes back past the head while the far leg stretches out, so opposite limbs move.
  // The other two repeat the base angles, because all four limbs now differ by side.
  const ext = supine("floor", {
    legN: { a: 180, b: 90, end: 180 },
    legF: { a: 100, b: 100, end: 160 },
    armN: { a: -100, b: -100 },
    armF: { a: 180, b: 180 },
  });
  return [
    { pose: base, props: (c) => mat(c) },
    { pose: ext, props: (c) => mat(c) },
  ];
};

export const birdDog: P = () => {
  const q = quadruped();
  // Built on the base pose so the supporting hand and knee do not shift; the near arm and the far
  // leg are replaced, both close to level.
  const ext: Pose = { ...q, armN: { a: 92, b: 92 }, legF: { a: -90, b: -90, end: -10 } };
  return [
    { pose: q, props: onMat(-50, 30) },
    { pose: ext, props: onMat(-50, 30) },
  ];
};

export const hollow: P = (x) => {
  // The tilt is added to trunk, legs and arms alike, so the curved body rocks as one stiff shape.
  // At -6 the lean is -96 and the legs are at 94; at 8 they are -82 and 108. A hold uses a tilt of
  // 0.
  const mk = (tilt: number): Scene => ({
    pose: supine("floor", {
      hip: [10, 8],
      lean: -90 + tilt,
      curl: 18,
      neck: 10,
      legN: { a: 100 + tilt, b: 100 + tilt, end: 160 + tilt },
      armN: { a: -110 + tilt, b: -110 + tilt },
    }),
    props: (c) => mat(c),
  });
  return x.single ? [mk(0)] : [mk(-6), mk(8)];
};

export const hundred: P = () => [
  {
    pose: supine("floor", {
      hip: [10, 7],
      curl: 24,
      neck: 12,
      legN: { a: 130, b: 130, end: 180 },
      armN: { a: 80, b: 80 },
    }),
    props: (c) => mat(c),
  },
];

export const rollUp: P = () => {
  // The legs have the same angles here and in the raised picture, so they stay on the mat while
  // the trunk rolls up. The mat is widened because arms and legs are stretched out at both ends.
  const flatPose = supine("floor", { legN: { a: 90, b: 90, end: 170 }, armN: { a: -90, b: -90 } });
  const up = supine("floor", {
    lean: 20,
    curl: 40,
    neck: 20,
    legN: { a: 90, b: 90, end: 170 },
    armN: { a: 100, b: 100 },
  });
  return [
    { pose: flatPose, props: (c) => mat(c, -50, 60) },
    { pose: up, props: (c) => mat(c, -50, 60) },
  ];
};

export const vUp: P = (x) => {
  const jack = has(x, /jackknife/i);
  const flatPose = supine("floor", { legN: { a: 90, b: 90, end: 170 }, armN: { a: -90, b: -90 } });
  const v = supine("floor", {
    hip: [10, 8],
    lean: -40,
    neck: 10,
    legN: { a: 140, b: 140, end: 200 },
    armN: { a: 130, b: 130 },
  });
  // Replaces the straight legs of the V with slightly bent and steeper ones; the trunk and arms
  // stay as they are.
  if (jack) v.legN = { a: 145, b: 150, end: 200 };
  return [
    { pose: flatPose, props: (c) => mat(c, -50, 60) },
    { pose: v, props: (c) => mat(c, -50, 60) },
  ];
};

export const boat: P = () => [
  {
    pose: supine("floor", {
      hip: [10, 8],
      lean: -40,
      neck: 10,
      legN: { a: 135, b: 135, end: 200 },
      armN: { a: 95, b: 95 },
    }),
    props: (c) => mat(c, -40, 60),
  },
];

export const toeTouch: P = () => {
  // The arms turn by the same amount as the curl, from 150 lying to 186 at a curl of 36, so the
  // hands travel with the shoulders towards the upright feet.
  const mk = (curl: number): Scene => ({
    pose: supine("floor", {
      curl,
      neck: 14,
      legN: { a: 180, b: 180, end: 260 },
      armN: { a: 180 + curl - 30, b: 180 + curl - 30 },
    }),
    props: (c) => mat(c),
  });
  return [mk(0), mk(36)];
};

export const bicycleCrunch: P = () => {
  // The trunk stays curled at 30 in both pictures while the bent and the stretched leg change
  // sides. legOver is set when the near leg is the bent one.
  const mk = (swap: boolean): Scene => ({
    pose: supine("floor", {
      curl: 30,
      neck: 14,
      legN: swap ? { a: 105, b: 105, end: 170 } : { a: 170, b: 80, end: 160 },
      legF: swap ? { a: 170, b: 80, end: 160 } : { a: 105, b: 105, end: 170 },
      armN: { a: -150, b: 40, fs: 0.9 },
      legOver: !swap,
    }),
    props: (c) => mat(c),
  });
  return [mk(false), mk(true)];
};

export const obliqueCrunch: P = (x) => {
  if (has(x, /heel touches/i)) {
    // One arm gains what the other loses: a reach of -6 gives 84 and 96, a reach of 12 gives 102
    // and 78, so the hands slide past each other while the trunk holds still.
    const mk = (reach: number): Scene => ({
      pose: supine("floor", {
        curl: 22,
        neck: 14,
        armN: { a: 90 + reach, b: 90 + reach },
        armF: { a: 90 - reach, b: 90 - reach },
      }),
      props: (c) => mat(c),
    });
    return [mk(-6), mk(12)];
  }
  const mk = (curl: number): Scene => ({
    pose: supine("floor", {
      curl,
      neck: 12,
      legN: { to: [30, BODY.ankle + 3], end: 120 },
      armN: { a: -160, b: 30 - curl },
    }),
    props: (c) => mat(c),
  });
  return [mk(0), mk(30)];
};

export const seatedTuck: P = () => {
  // Hip, lean and hands are shared, so the body rests on its planted hands while the legs fold
  // from 100 straight out to a bent 150 and 40.
  const mk = (ext: boolean): Scene => ({
    pose: {
      hip: [0, FLOOR_BACK + 1],
      lean: -40,
      neck: 10,
      legN: ext ? { a: 100, b: 100, end: 170 } : { a: 150, b: 40, end: 130 },
      armN: { to: [-20, 3], open: true, end: -90 },
      legOver: true,
    },
    props: (c) => mat(c, -40, 50),
  });
  return [mk(true), mk(false)];
};

export const ballTuck: P = (x) => {
  const pike = has(x, /pike/i);
  const trx = x.eq === "trx";
  const palm = palmOnFloor();
  const feetY = trx ? 16 : 32;
  const plankPose = pushPose(ARM + 1.4, palm, feetY);
  // The pike folds high with straight legs over the same palm. The tuck begins with the plank's
  // arms and neck, then overrides hip, lean and legs, so those must come after the spread.
  const top: Pose = pike
    ? {
        hip: [-12, 60],
        lean: 170,
        neck: 20,
        legN: { a: -120, b: -120, end: -60 },
        armN: { to: palm, open: true, end: 90 },
      }
    : { ...pushPose(ARM + 1.4, palm, feetY), hip: [-24, 34], lean: 95, legN: { a: -10, b: -140, end: -60 } };
  // Straps or ball are placed from the drawn foot, so the ball rolls along with the legs between
  // the pictures while its centre stays at 17, its radius above the floor.
  const props = (c: Canvas, j: Joints) => {
    mat(c, -80, 20);
    if (trx) straps(c, [-50, 132], [j.legN.end], "mid");
    else stabilityBall(c, [j.legN.end[0] - 3, 17], 17, "back");
  };
  return [
    { pose: plankPose, props },
    { pose: top, props },
  ];
};

export const ballPass: P = () => {
  const mk = (handsUp: boolean): Scene => ({
    pose: supine("floor", {
      hip: [10, 8],
      lean: handsUp ? -70 : -90,
      legN: handsUp ? { a: 180, b: 180, end: 260 } : { a: 100, b: 100, end: 170 },
      armN: handsUp ? { a: 160, b: 160 } : { a: -100, b: -100 },
    }),
    props: (c, j) => {
      mat(c, -60, 60);
      // The ball goes with the feet in the low picture and with the hands in the raised one, which
      // shows the handover when hands and feet meet above the body.
      stabilityBall(c, handsUp ? add(j.armN.tip, [6, 8]) : add(j.legN.tip, [-4, 10]), 11, "mid2");
    },
  });
  return [mk(false), mk(true)];
};

export const dragonFlag: P = () => {
  // The upper back and head stay on the bench, the hands grip its end behind the head, and the body rises
  // straight from the shoulders.
  const sh: Vec = [-14, 34];
  // The angle is how far the body rises above level. Hip, lean and legs all take it from the same
  // shoulder, which keeps the body straight, and the equal neck angle cancels the tilt so the head
  // stays flat on the bench.
  const mk = (angle: number): Scene => ({
    pose: {
      hip: polar(sh, 90 + angle, BODY.torso),
      lean: -90 - angle,
      neck: angle,
      legN: { a: 90 + angle, b: 90 + angle, end: 150 + angle },
      armN: { to: [-38, 26], bend: 1 },
    },
    props: (c) => flatBench(c, -40, 14),
  });
  return [mk(62), mk(14)];
};

export const lSit: P = () => [
  {
    pose: {
      hip: [0, 20],
      lean: 0,
      legN: { a: 90, b: 90, end: 170 },
      armN: { to: [2, 9.5], bend: -1 },
    },
    // The bars are drawn at x 2, under the hand target at [2, 9.5]; the hips hang free at 20.
    props: (c) => parallette(c, 2),
  },
];

export const vacuum: P = () => [
  { pose: { hip: [1.5, HIP_UP], lean: 4, legN: flat(0), armN: { rel: [4, -24], bend: -1 } } },
];

export const rollout: P = (x) => {
  const n = x.name;
  const standingRoll = /standing/i.test(n);
  const trx = x.eq === "trx";
  const ball = x.eq === "ball";
  const knee: Vec = [-20, 3.5];
  if (trx) {
    const mk = (lean: number, a: number): Scene => {
      const feet: Vec = [-30, 0];
      // The hip is one leg length up the line of the lean, so feet, hips and shoulders stay on one
      // straight line as the lean grows from 22 to 44.
      const hip = add(add(feet, [0, BODY.ankle]), mul(dir(180 - lean), LEGS));
      return {
        pose: {
          hip,
          lean,
          neck: -10,
          legN: { to: add(feet, [0, BODY.ankle + 2]), end: 130 },
          armN: { a, b: a },
        },
        props: (c, j) => straps(c, [40, 132], [j.armN.tip]),
      };
    };
    return [mk(22, 110), mk(44, 150)];
  }
  if (/stir the pot/i.test(n)) {
    const sh: Vec = [0, 40];
    // The whole straight body shifts by dx, here 6 units, while the ball stays where it is, so the
    // forearms appear to stir on top of it.
    const mk = (dx: number): Scene => ({
      pose: { ...straightFrom(add(sh, [dx, 0])), neck: -8, armN: { a: 10, b: 90 } },
      props: (c) => stabilityBall(c, [8, 18], 18),
    });
    return [mk(0), mk(6)];
  }
  const mk = (ext: boolean): Scene => {
    if (standingRoll) {
      const pose: Pose = ext
        ? { ...straightFrom([16, 9], 0), neck: -10, armN: { a: 90, b: 90 } }
        : { hip: [-10, 46], lean: 100, neck: -20, legN: flat(0), armN: { to: [16, 5.6], bend: -1 } };
      return { pose: pose, props: (c, j) => abWheel(c, j.armN.tip) };
    }
    // Kneeling upright puts the hip straight over the knee. Rolled out, the thigh tips 70 degrees
    // forward, so the hips sink and move ahead while the knee keeps its place.
    const hip = ext ? add(knee, polar([0, 0], 180 - 70, BODY.thigh)) : add(knee, [0, BODY.thigh]);
    const lean = ext ? 80 : 34;
    // The hands are aimed from the hip, 20 units ahead at the start and 52 rolled out. The height
    // is that of the tool: 34 for the top of the ball, 5.6 for the wheel.
    const target: Vec = ext ? [hip[0] + 52, ball ? 34 : 5.6] : [hip[0] + 20, ball ? 34 : 5.6];
    return {
      pose: {
        hip,
        lean,
        neck: -12,
        legN: { to: [-44, BODY.ankle - 1], end: -170 },
        armN: ball ? { to: target, bend: -1, open: false } : { to: target, bend: -1 },
      },
      props: (c, j) => {
        mat(c, -50, 60);
        if (ball) stabilityBall(c, [j.armN.tip[0] + 2, 17], 17, "back");
        else if (x.eq === "barbell") barbell(c, [j.armN.tip[0], 12.9]);
        else abWheel(c, j.armN.tip);
      },
    };
  };
  if (x.eq === "barbell") {
    const s = mk(false);
    const e = mk(true);
    // The bar sits higher than the wheel, so the hands are moved to 12.9, the height at which the
    // bar is drawn. Its x comes from the drawn hand, so it rolls from 12 to 40 with these targets.
    for (const sc of [s, e]) sc.pose.armN = { to: [sc === s ? -2 + 14 : 40, 12.9], bend: -1 };
    return [s, e];
  }
  return [mk(false), mk(true)];
};

export const pallof: P = (x) => {
  // Uses the same hip and lean as the pose below; if one is changed without the other, the hand
  // targets no longer start from the drawn shoulder.
  const sh = shoulderOf([1.5, HIP_UP - 3], 2);
  const mk = (out: boolean): Scene => ({
    pose: {
      hip: [1.5, HIP_UP - 3],
      lean: 2,
      legN: flat(6),
      legF: flat(-2),
      armN: out ? { to: add(sh, [ARM, -6]), bend: -1 } : { to: add(sh, [8, -9]), bend: -1 },
    },
    props: (c, j) => {
      // The anchor is 8 units under the shoulder and fixed, so the band or cable lengthens as the
      // hands press from 8 to a full arm length ahead.
      const p: Vec = [-2, sh[1] - 8];
      c.on("back");
      c.rect(p[0] - 4, 0.8, 8, 118, { fill: INK.frame }, 1.2);
      c.circle(p, 2.2, { fill: INK.steel });
      if (x.eq === "band") band(c, p, j.armN.tip, "mid", 0);
      else cable(c, p, [j.armN.tip], "handle", "mid");
    },
  });
  return [mk(false), mk(true)];
};

export const woodchop: P = (x) => {
  const lowToHigh = has(x, /low-to-high/i);
  const high: Limb = { to: [-26, 100], bend: 1 };
  const low: Limb = { to: [20, 40], bend: -1 };
  // The far hand is offset from the near one's target, so both hold one handle. The cast relies on
  // the hand being given as a target; a limb made of angles would have no point to add to.
  const mk = (hand: Limb, lean: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP - 2],
      lean,
      legN: { to: [-12, BODY.ankle] },
      armN: hand,
      armF: { ...hand, to: add(hand.to as Vec, [3, -2]), bend: hand.bend },
    },
    props: (c, j) => {
      // The tower stands on the side where the hands begin: right and low at 8 for low-to-high,
      // left and high at 112 otherwise. The chop then pulls the cable across the body.
      const p = cableTower(c, lowToHigh ? 46 : -46, lowToHigh ? 8 : 112, lowToHigh ? -1 : 1);
      cable(c, p, [j.armN.tip, j.armF.tip], "handle", "front");
    },
  });
  return lowToHigh ? [mk(low, 6), mk({ to: [-24, 96], bend: 1 }, -4)] : [mk(high, -6), mk(low, 6)];
};

export const landmineRotation: P = () => {
  // The side flips the hand targets and elbow bends together, and the trunk leans 4 degrees the
  // other way as a counterweight.
  const mk = (side: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP - 2],
      lean: -side * 4,
      legN: { to: [-12, BODY.ankle] },
      armN: { to: [side * 22, 62], bend: side },
      armF: { to: [side * 22 + 2, 60], bend: side },
    },
    // The bar pivots on a fixed floor point and ends midway between the two hands, so it swings
    // with them.
    props: (c, j) => landmine(c, [0, 1.5], lerp(j.armN.tip, j.armF.tip, 0.5), "nearArm", 6),
  });
  return [mk(-1), mk(1)];
};

export const russianTwist: P = (x) => {
  const weighted = x.eq === "plate";
  // Hands, elbow bends and lean all take their sign from side, so the two pictures mirror each
  // other while the hips and legs stay put.
  const mk = (side: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, 10],
      lean: side * 8,
      bow: -20,
      legN: { a: 30, b: -10, fs: 0.45, end: -30 },
      armN: { to: [side * 16, 24], bend: side },
      armF: { to: [side * 16 + 1, 25], bend: side },
    },
    props: (c, j) => {
      mat(c, -40, 40);
      if (weighted) plate(c, lerp(j.armN.tip, j.armF.tip, 0.5), 6.5, "nearArm");
    },
  });
  return [mk(-1), mk(1)];
};

export const windmill: P = () => {
  // Going down, the near hand is aimed at x -14, the same x as the near foot, while the far hand
  // keeps the kettlebell up.
  const mk = (down: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP - 2],
      lean: down ? -58 : 0,
      legN: { to: [-14, BODY.ankle] },
      legF: { to: [14, BODY.ankle] },
      armN: down ? { to: [-14, 14], bend: 1 } : { a: 8, b: 8 },
      armF: down ? { a: 180 - 58 + 0, b: 180 - 58 } : { a: 176, b: 178 },
    },
    props: (c, j) => kettlebell(c, j.armF.tip, 200, "nearArm"),
  });
  const e = mk(true);
  e.pose.armF = { a: 150, b: 150 };
  return [mk(false), e];
};

export const sideBend: P = (x) => {
  const mk = (lean: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      lean,
      legN: { to: [-8, BODY.ankle] },
      armN: { a: 4, b: 4 },
      armF: { to: [14, 74], bend: -1 },
    },
    props: (c, j) => {
      // The cable starts low at the tower on the side of the loaded hand; any other equipment is
      // drawn as a dumbbell. Both follow the hand as the trunk tips 20 degrees towards the load.
      if (x.eq === "cable") cable(c, cableTower(c, -46, 6, 1), [j.armN.tip], "handle", "front");
      else dumbbell(c, j.armN.tip, 90, "nearArm");
    },
  });
  return [mk(0), mk(-20)];
};
