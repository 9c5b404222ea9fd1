// Presses: bench, floor, machine, overhead and landmine presses.
import { add, type Canvas, dir, mul, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, loadOne, type Scene, shoulderOf, standing } from "./kit.ts";
import { BENCH, benchLegs, LIE, REACH, supine } from "./postures.ts";
import {
  band,
  barbell,
  cable,
  dumbbell,
  INK,
  kettlebell,
  landmine,
  plate,
  stabilityBall,
  straps,
} from "./props.ts";
import {
  adjustableBench,
  cableTower,
  declineBench,
  flatBench,
  mat,
  post,
  seatMachine,
  smith,
} from "./stations.ts";

type P = (x: Ctx) => Scene[];

function benchSetup(x: Ctx): {
  kind: "flat" | "incline" | "decline" | "ball" | "floor";
  lean: number;
  hip: Vec;
} {
  if (has(x, /incline/i)) return { kind: "incline", lean: -58, hip: [4, BENCH + 8] };
  if (has(x, /decline/i)) return { kind: "decline", lean: -106, hip: [10, 41.5] };
  if (has(x, /stability ball/i)) return { kind: "ball", lean: -84, hip: [6, 33] };
  return { kind: "flat", lean: -90, hip: [10, LIE] };
}

function drawBench(c: Canvas, kind: string, hip: Vec) {
  if (kind === "incline") adjustableBench(c, hip[0] + 14, 32);
  else if (kind === "decline") declineBench(c, hip[0] + 8);
  else if (kind === "ball") stabilityBall(c, [hip[0] - 17, 17], 17);
  else if (kind === "flat") flatBench(c, hip[0] - 46, hip[0] + 10);
}

export const benchPress: P = (x) => {
  const set = benchSetup(x);
  const sh = shoulderOf(set.hip, set.lean);
  const up = dir(180 - set.lean);
  const chestSide: Vec = [up[1], -up[0]];
  const single = has(x, /single-arm/i);
  const close = has(x, /close-grip|hex|neutral/i);
  const db = x.eq === "dumbbell";
  const guillotine = has(x, /guillotine/i);
  const top = add(sh, [1, REACH - 0.6]);
  const touch = guillotine
    ? add(sh, mul(chestSide, 9))
    : add(add(sh, mul(chestSide, close ? 11 : 10)), mul(up, -5.5));
  const bottom = db ? add(add(sh, mul(chestSide, 6.5)), mul(up, -1)) : touch;
  const pin = has(x, /pin press/i);
  const smithBar = x.eq === "smith";
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip: set.hip,
      lean: set.lean,
      neck: 8,
      ...benchLegs(set.kind, set.hip),
      armN: { to: hand, bend: -1 },
      armF: single ? { to: add(set.hip, [-2, 5]), bend: -1 } : undefined,
    },
    props: (c, j) => {
      drawBench(c, set.kind, set.hip);
      if (pin) {
        post(c, [sh[0] - 16, 0.8], [sh[0] - 16, 80], "back", 3, INK.frame);
        post(c, [sh[0] - 16, touch[1] + 4], [sh[0] + 4, touch[1] + 4], "back", 2.2, INK.frameDark);
      }
      if (smithBar) smith(c, j.armN.tip);
      if (db) {
        if (single) loadOne(c, j, "dumbbell");
        else loadHands(c, j, "dumbbell", { angle: j.armN.lowerAngle + 90 });
      } else barbell(c, j.armN.tip);
    },
  });
  return [mk(top), mk(bottom)];
};

export const floorPress: P = (x) => {
  const hip: Vec = [10, 6.6];
  const sh = shoulderOf(hip, -90);
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip,
      lean: -90,
      neck: 6,
      legN: { to: [30, BODY.ankle], end: 100 },
      armN: { to: hand, bend: -1 },
    },
    props: (c, j) => {
      mat(c, -36, 40);
      if (x.eq === "barbell") barbell(c, j.armN.tip);
      else if (x.eq === "kettlebell") loadHands(c, j, "kettlebell", { kbAngle: j.armN.lowerAngle + 195 });
      else loadHands(c, j, "dumbbell");
    },
  });
  return [mk(add(sh, [1, REACH - 0.6])), mk(add(sh, [8, 15]))];
};

export const machinePress: P = (x) => {
  const shoulder = has(x, /shoulder/i);
  const incline = has(x, /incline/i);
  const hip: Vec = [0, 34];
  const lean = shoulder ? -8 : incline ? -22 : -12;
  const sh = shoulderOf(hip, lean);
  const dirPush = shoulder ? dir(175) : incline ? dir(120) : dir(90);
  const start = shoulder ? add(sh, [4, 6]) : add(sh, [9, incline ? -1 : -4]);
  const end = add(start, mul(dirPush, shoulder ? 24 : 22));
  const mk = (hand: Vec): Scene => ({
    pose: { hip, lean, legN: flat(20), armN: { to: hand, bend: -1 } },
    props: (c, j) => {
      seatMachine(c, hip, lean, -30);
      c.on("mid2");
      c.line(j.armN.tip, add(j.armN.tip, mul(dir(shoulder ? 270 : 0), 6)), { stroke: INK.steel, width: 2.4 });
      c.circle(j.armN.tip, 2.2, { fill: INK.steel });
      post(
        c,
        add(j.armN.tip, shoulder ? [-10, 0] : [0, -6]),
        shoulder ? [-30, j.armN.tip[1]] : [-30, 60],
        "back",
        2.4,
      );
    },
  });
  return [mk(start), mk(end)];
};

export const standingPress: P = (x) => {
  const sh = shoulderOf([1.5, HIP_UP], 4);
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip: [1.5, HIP_UP],
      lean: 4,
      legN: flat(6),
      legF: flat(-12),
      armN: { to: hand, bend: -1 },
    },
    props: (c, j) => {
      if (x.eq === "cable") cable(c, cableTower(c, -40, sh[1] - 4, 1), [j.armN.tip], "handle", "far");
      else {
        post(c, [-40, 0.8], [-40, 90], "back", 3, INK.frame);
        band(c, [-38, sh[1] - 4], j.armN.tip, "far", 1);
      }
    },
  });
  return [mk(add(sh, [9, -5])), mk(add(sh, [REACH - 1, -2]))];
};

export const trxPress: P = () => {
  // Leaning forward on the straps like an incline push-up.
  const mk = (lean: number, hand: Vec): Scene => {
    const feet: Vec = [-38, 0];
    const hip: Vec = add(feet, mul(dir(180 - lean), 50));
    return {
      pose: {
        hip,
        lean,
        neck: -10,
        legN: { to: add(feet, [0, BODY.ankle + 2]), end: 130 },
        armN: { to: hand, bend: -1 },
      },
      props: (c, j) => straps(c, [30, 130], [j.armN.tip, j.armF.tip]),
    };
  };
  const lean = 48;
  const hip = add([-38, 0], mul(dir(180 - lean), 50));
  const sh = shoulderOf(hip, lean);
  return [
    mk(lean, add(sh, [REACH - 2, -6])),
    mk(lean + 6, add(shoulderOf(add([-38, 0], mul(dir(180 - lean - 6), 50)), lean + 6), [10, 2])),
  ];
};

export const skullCrusher: P = (x) => {
  const tate = has(x, /tate/i);
  const jm = has(x, /jm press/i);
  const sh = shoulderOf([10, LIE], -90);
  const top = add(sh, [1, REACH - 0.6]);
  const mk = (hand: Limb): Scene => ({
    pose: supine("bench", { armN: hand }),
    props: (c, j) => {
      flatBench(c, -36, 20);
      if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: tate ? 90 : 0 });
      else barbell(c, j.armN.tip, jm ? 12.9 : 7.5);
    },
  });
  if (jm) return [mk({ to: top, bend: -1 }), mk({ to: add(sh, [7, 11]), bend: -1 })];
  if (tate) return [mk({ to: top, bend: -1 }), mk({ a: 180, b: 270 - 0, fs: 1 })];
  return [mk({ to: top, bend: -1 }), mk({ a: 172, b: 300 })];
};

export const arnoldPress: P = () => {
  const mk = (a: number, b: number, fs: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b, fs } },
    props: (c, j) => {
      dumbbell(c, j.armN.tip, 0, "nearArm");
      dumbbell(c, j.armF.tip, 0, "nearArm");
    },
  });
  const start = mk(10, 175, 0.55);
  start.pose.armN = { a: 20, b: 172, fs: 0.62 };
  return [start, mk(165, 172, 1)];
};

export const overheadPress: P = (x) => {
  const seated = has(x, /seated|z press/i) || x.key === "shoulder_press_machine";
  const frontView = (x.eq === "dumbbell" || x.eq === "kettlebell" || x.eq === "none") && !has(x, /behind/i);
  const single = has(x, /single-arm|bottoms-up/i);
  if (frontView) {
    const hip: Vec = [0, seated ? 30 : HIP_UP];
    const bottomsUp = has(x, /bottoms-up/i);
    const mk = (a: number, b: number): Scene => ({
      pose: {
        view: "front",
        hip,
        legN: seated ? { a: 10, b: 0, fs: 0.35 } : { to: [-8, BODY.ankle] },
        armN: { a, b },
        armF: single ? { to: [10, hip[1] - 2], bend: 1 } : undefined,
      },
      props: (c, j) => {
        if (seated) {
          c.on("back");
          c.rect(-13, hip[1] - 12, 26, 5, { fill: INK.pad }, 2);
          c.rect(-10, hip[1] - 7, 20, 48, { fill: INK.padLight }, 3);
          post(c, [0, hip[1] - 12], [0, 0.8], "back", 3);
          post(c, [-10, 0.8], [10, 0.8], "back", 2.4);
        }
        const hands = single ? [j.armN] : [j.armN, j.armF];
        for (const h of hands) {
          if (x.eq === "kettlebell") kettlebell(c, h.tip, bottomsUp ? 180 : 0, "nearArm");
          else if (x.eq === "dumbbell") dumbbell(c, h.tip, 90, "nearArm");
        }
      },
    });
    return [mk(88, 178), mk(168, 174)];
  }
  // Side view with a bar: from the collarbones to straight overhead, the bar over the middle of the foot.
  const hip: Vec = seated ? [0, has(x, /z press/i) ? 7 : 32] : [1.5, HIP_UP];
  const lean = seated ? -4 : -2;
  const sh = shoulderOf(hip, lean);
  const behind = has(x, /behind/i);
  const start = behind ? add(sh, [-5.5, 7]) : add(sh, [5.5, 1.5]);
  const end = add(sh, [-1, REACH - 0.8]);
  const zPress = has(x, /z press/i);
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip,
      lean,
      neck: 0,
      legN: zPress ? { a: 90, b: 90, end: 175 } : seated ? flat(20) : flat(0),
      armN: { to: hand, bend: -1 },
    },
    props: (c, j) => {
      if (zPress) mat(c, -20, 60);
      else if (seated) adjustableBench(c, 10, 84);
      if (x.eq === "smith") smith(c, j.armN.tip);
      barbell(c, j.armN.tip);
    },
  });
  return [mk(start), mk(end)];
};

export const landminePress: P = (x) => {
  const chest = has(x, /squeeze/i);
  const sh = shoulderOf([1.5, HIP_UP], 8);
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip: [1.5, HIP_UP],
      lean: 8,
      legN: flat(8),
      legF: flat(-14),
      armN: { to: hand, bend: -1 },
    },
    props: (c, j) => {
      if (chest) plate(c, add(j.armN.tip, [2, 0]), 6, "nearArm");
      landmine(c, [70, 1.5], j.armN.tip, "mid2", 3);
    },
  });
  return chest ? [mk(add(sh, [7, -6])), mk(add(sh, [26, 8]))] : [mk(add(sh, [6, -2])), mk(add(sh, [17, 24]))];
};

export const svend: P = () => {
  const sh = shoulderOf([1.5, HIP_UP], 0);
  const mk = (hand: Vec): Scene => ({
    pose: standing({ armN: { to: hand, bend: -1 } }),
    props: (c, j) => {
      plate(c, j.armN.tip, 8, "nearArm");
      plate(c, add(j.armN.tip, [-1.2, 1.2]), 8, "mid2", INK.plateRing);
    },
  });
  return [mk(add(sh, [9, -6])), mk(add(sh, [REACH - 1, -4]))];
};

export const zPress: P = (x) => overheadPress(x);

export const cubanPress: P = () => {
  const mk = (a: number, b: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b } },
    props: (c, j) => {
      dumbbell(c, j.armN.tip, 90, "nearArm", 0.85);
      dumbbell(c, j.armF.tip, 90, "nearArm", 0.85);
    },
  });
  return [mk(90, 0), mk(90, 180)];
};

export const pushPress: P = (x) => {
  const db = x.eq === "dumbbell";
  const dip: Vec = [-3, 44];
  const mk = (hip: Vec, overhead: boolean, toes: boolean): Scene => {
    const sh = shoulderOf(hip, 2);
    const hand = overhead ? add(sh, [-1, REACH - 0.8]) : add(sh, [5.5, 1.5]);
    return {
      pose: {
        hip,
        lean: 2,
        legN: toes ? { to: [0, BODY.ankle + 3], end: 120 } : flat(0),
        armN: { to: hand, bend: -1 },
      },
      props: (c, j) => (db ? loadHands(c, j, "dumbbell", { angle: 90 }) : barbell(c, j.armN.tip)),
    };
  };
  return [mk(dip, false, false), mk([1.5, HIP_UP + 2], true, true)];
};

export const overheadHold: P = () => [
  {
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-7, BODY.ankle] },
      armN: { a: 172, b: 176 },
      armF: { a: 8, b: 8 },
    },
    props: (c, j) => kettlebell(c, j.armN.tip, 200, "nearArm"),
  },
];
