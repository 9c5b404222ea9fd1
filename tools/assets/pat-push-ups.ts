// Push-ups, handstands and planks, side planks among them.
import { add, type Canvas, dir, mul, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { type Ctx, has, onMat, type Scene, shoulderOf } from "./kit.ts";
import { ARM, LEGS, palmOnFloor, pushPose, quadruped, straightFrom } from "./postures.ts";
import { band, INK, plate, stabilityBall, straps } from "./props.ts";
import { flatBench, mat, wall } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const pushUp: P = (x) => {
  const n = x.name;
  const top = ARM + 1.4;
  const lowY = 12;
  let palm = palmOnFloor();
  let feetY = 0;
  let kneel = false;
  let props: ((c: Canvas, j: Joints) => void) | undefined = onMat(-80, 20);
  if (/incline push/i.test(n)) {
    palm = [0, 24.5 + 2.2];
    props = (c) => flatBench(c, -14, 22, 24.5);
  } else if (/decline push/i.test(n)) {
    feetY = 24.5;
    props = (c) => flatBench(c, -86, -52, 24.5);
  } else if (/knee push/i.test(n)) kneel = true;
  else if (/deficit/i.test(n)) {
    palm = [0, 8.2];
    props = (c) => {
      mat(c, -80, 20);
      c.on("back");
      c.rect(-6, 0.8, 12, 6, { fill: INK.frame }, 1);
    };
  } else if (x.eq === "ball") {
    palm = [0, 34];
    props = (c) => stabilityBall(c, [2, 17], 17);
  } else if (x.eq === "rings") {
    palm = [0, 12];
    props = (c, j) => straps(c, [0, 130], [j.armN.tip], "mid", true);
  } else if (/wall push/i.test(n)) return wallPushUp();
  else if (/hindu/i.test(n)) return hinduPushUp();
  else if (x.eq === "trx") return atomicPushUp();
  const up = pushPose(palm[1] + top - 2.2, palm, feetY, kneel);
  const down = pushPose(palm[1] + (x.eq === "ball" ? 12 : lowY) - 2.2, palm, feetY, kneel);
  if (/plus/i.test(n)) {
    down.hip = up.hip;
    Object.assign(down, pushPose(palm[1] + top - 5, palm, feetY, kneel));
    Object.assign(up, pushPose(palm[1] + top - 2.2, palm, feetY, kneel));
    up.neck = -2;
  }
  if (/clap/i.test(n)) {
    const air = pushPose(palm[1] + top + 6, [palm[0], palm[1] + 8], feetY, kneel);
    air.armN = { a: 20, b: 40, open: true, end: 90 };
    return [
      { pose: down, props },
      { pose: air, props },
    ];
  }
  if (/spiderman/i.test(n)) down.legN = { a: 60, b: -60, end: -20 };
  if (/archer/i.test(n)) down.armF = { to: add(palm, [10, 0]), open: true, end: 90 };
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
    const lean = (Math.asin((shX - feet[0]) / (LEGS + BODY.torso)) * 180) / Math.PI;
    const sh = add(add(feet, [0, BODY.ankle]), mul(dir(180 - lean), LEGS + BODY.torso));
    return {
      pose: {
        hip: sub(sh, mul(dir(180 - lean), BODY.torso)),
        lean,
        legN: { a: -lean, b: -lean, end: 90 },
        armN: { to: [10.5, sh[1] + 2], open: true, end: 180, bend: -1 },
      },
      props: (c) => wall(c, 12),
    };
  };
  return [mk(-13), mk(-2)];
}

function hinduPushUp(): Scene[] {
  const palm = palmOnFloor();
  const pike: Pose = {
    hip: [-34, 44],
    lean: 130,
    neck: 20,
    legN: { to: [-62, BODY.ankle], end: 60 },
    armN: { to: palm, open: true, end: 90 },
  };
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
  const tuck: Pose = { ...pushPose(ARM + 1.4, palm, 14), legN: { a: -30, b: -150, end: -80 } };
  tuck.hip = add(tuck.hip, [0, 0]);
  const props = (c: Canvas, j: Joints) => {
    mat(c, -80, 20);
    straps(c, [-60, 130], [j.legN.end], "mid");
  };
  return [
    { pose: plank, props },
    { pose: tuck, props },
  ];
}

export const lowPushHold: P = () => [{ pose: { ...pushPose(10, palmOnFloor()) }, props: onMat(-80, 20) }];

export const pikePushUp: P = () => {
  const palm = palmOnFloor();
  const mk = (shY: number, hipY: number): Scene => {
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
  const forearm = (): Pose => {
    const sh: Vec = [0, 19.5];
    return { ...straightFrom(sh), neck: -8, armN: { a: has(x, /rkc/i) ? 12 : 0, b: 90 } };
  };
  const high = (): Pose => pushPose(ARM + 1.4, palmOnFloor(3.5));
  const props = (c: Canvas, j: Joints) => {
    mat(c, -80, 26);
    if (x.eq === "plate") plate(c, add(add(j.mid, mul(j.front, -7)), [0, 2]), 7.5, "front");
  };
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
  const line = modified ? 26 : feet[1];
  const onHip: Limb = { rel: [6, -16], bend: -1 };
  // The top arm reaches up so the picture reads side on, not as a forearm plank.
  if (x.single) return [mk(line, { a: 180, b: 180 }, star ? { a: 150, b: 150 } : undefined)];
  if (/hip raise/i.test(n)) return [mk(line - 30, onHip), mk(line, onHip)];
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
