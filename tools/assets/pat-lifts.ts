// Whole-body lifts: cleans, snatches, jerks, thrusters, get-ups, muscle-ups and burpees.
import { add, type Canvas, dir, mul, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { frontBar, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, loadOne, onToes, type Scene, shoulderOf } from "./kit.ts";
import { REACH, straightFrom } from "./postures.ts";
import { barbell, dumbbell, kettlebell, landmine, straps } from "./props.ts";
import { mat, pullBar } from "./stations.ts";

type P = (x: Ctx) => Scene[];

/** Hinged over a load on the floor (bar over the middle of the foot), arms straight. */
function pickUp(barY: number, lean = 58, barX = 4.5): Pose {
  const sh: Vec = [barX + 1.5, barY + REACH - 0.4];
  const hip = sub(sh, mul(dir(180 - lean), BODY.torso));
  return { hip, lean, neck: -lean * 0.45, legN: flat(0), armN: { to: [barX, barY], bend: -1 } };
}

function hangPose(): Pose {
  return { hip: [-6, 50], lean: 28, neck: -10, legN: flat(0), armN: { a: 2, b: 2 } };
}

function rackPose(
  dip = 0,
  hold: "front" | "overhead" = "front",
  eq: Ctx["eq"] = "barbell",
): { pose: Pose; props?: Scene["props"] } {
  const hip: Vec = dip ? [-5, HIP_UP - dip] : [1.5, HIP_UP];
  const lean = dip ? 10 : 0;
  const arms = holdArms(hold, eq, hip, lean);
  return { pose: { hip, lean, legN: flat(0), ...arms }, props: arms.props };
}

const bar = (c: Canvas, j: Joints) => barbell(c, j.armN.tip);

export const clean: P = (x) => {
  const kb = x.eq === "kettlebell";
  const hang = has(x, /hang/i);
  const start: Scene = kb
    ? {
        pose: { hip: [-16, 46], lean: 66, neck: -25, legN: flat(0), armN: { to: [-4, 24], bend: -1 } },
        props: (c, j) => kettlebell(c, j.armN.tip, 0, "mid2"),
      }
    : { pose: hang ? hangPose() : pickUp(12.9), props: bar };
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
    const top: Pose = {
      hip: [1.5, HIP_UP],
      lean: 0,
      legN: flat(0),
      armN: { a: 178, b: 178 },
      armF: { a: 10, b: 10 },
    };
    const load = (c: Canvas, j: Joints) =>
      x.eq === "kettlebell"
        ? kettlebell(c, j.armN.tip, j.armN.upperAngle > 90 ? 200 : 0, "mid2")
        : dumbbell(c, j.armN.tip, 90, "mid2");
    return [
      { pose: start, props: load },
      { pose: top, props: load },
    ];
  }
  const start = hang ? hangPose() : pickUp(12.9, 62);
  const catchPose = rackPose(6, "overhead");
  return [
    { pose: start, props: bar },
    { pose: catchPose.pose, props: bar },
  ];
};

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
  if (eq === "kettlebell") top.armF = { a: 6, b: 6 };
  return [
    { pose: start, props: load },
    { pose: top, props: load },
  ];
};

export const jerk: P = (x) => {
  const full = has(x, /clean and jerk/i);
  const start = full ? { pose: pickUp(12.9), props: bar } : rackPose(8);
  const hip: Vec = [-2, 38];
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

export const thruster: P = (x) => {
  const landmineT = has(x, /landmine/i);
  const hold = landmineT ? "landmine" : "front";
  const bottomHip: Vec = [-9.5, 26];
  const arms = holdArms(hold, x.eq === "dumbbell" ? "dumbbell" : "barbell", bottomHip, 20);
  const db = x.eq === "dumbbell";
  const low: Pose = { hip: bottomHip, lean: 20, neck: -10, legN: flat(0), ...arms };
  if (db) low.armN = { to: add(shoulderOf(bottomHip, 20), [3, 5]), bend: -1 };
  const topHip: Vec = [1.5, HIP_UP];
  const sh = shoulderOf(topHip, -2);
  const top: Pose = {
    hip: topHip,
    lean: -2,
    legN: flat(0),
    armN: landmineT ? { to: add(sh, [14, 26]), bend: -1 } : { to: add(sh, [-1, REACH - 0.8]), bend: -1 },
  };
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
  const rig = (c: Canvas, j: Joints) =>
    rings ? straps(c, [0, 150], [j.armN.tip], "mid", true) : pullBar(c, [0, barY]);
  return [
    { pose: hang, floor: false, props: rig },
    { pose: support, floor: false, props: rig },
  ];
};

export const burpeePullUp: P = () => {
  const barY = 128;
  const reach: Pose = {
    hip: [-2, 60],
    lean: 0,
    legN: onToes(2, 0, 40),
    armN: { to: [0, barY], bend: -1 },
  };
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
  if (has(x, /squat thrust/i)) return [{ pose: crouch }, { pose: plankPose }];
  const jump: Pose = {
    hip: [1.5, HIP_UP + 10],
    lean: 0,
    legN: { a: 4, b: -4, end: 150 },
    armN: { a: 170, b: 175 },
  };
  return [{ pose: plankPose }, { pose: jump }];
};
