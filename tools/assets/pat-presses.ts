// Presses: bench, floor, machine, overhead and landmine presses.
import { add, type Canvas, dir, mul, type Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, loadOne, type Scene, shoulderOf, standing } from "./kit.ts";
import { move } from "./moves.ts";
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

const FLOOR_SH = shoulderOf([10, 6.6], -90);

export const floorPress = move({
  pose: { hip: [10, 6.6], lean: -90, neck: 6, legN: { to: [30, BODY.ankle], end: 100 } },
  start: { armN: { to: add(FLOOR_SH, [1, REACH - 0.6]), bend: -1 } },
  peak: { armN: { to: add(FLOOR_SH, [8, 15]), bend: -1 } },
  props: (c, j, { x }) => {
    mat(c, -36, 40);
    if (x.eq === "barbell") barbell(c, j.armN.tip);
    else if (x.eq === "kettlebell") loadHands(c, j, "kettlebell", { kbAngle: j.armN.lowerAngle + 195 });
    else loadHands(c, j, "dumbbell");
  },
});

/** A seated machine press: the handles start at an offset from the shoulder and travel along a direction. */
function machinePush(lean: number, from: Vec, toward: number, reach: number) {
  const start = add(shoulderOf([0, 34], lean), from);
  return {
    pose: { hip: [0, 34] as Vec, lean, legN: flat(20) },
    start: { armN: { to: start, bend: -1 } },
    peak: { armN: { to: add(start, mul(dir(toward), reach)), bend: -1 } },
  };
}

export const machinePress = move({
  ...machinePush(-12, [9, -4], 90, 22),
  o: { shoulder: false },
  variants: [
    [/incline/i, machinePush(-22, [9, -1], 120, 22)],
    [/shoulder/i, { ...machinePush(-8, [4, 6], 175, 24), o: { shoulder: true } }],
  ],
  props: (c, j, { o, pose }) => {
    seatMachine(c, [0, 34], pose.lean ?? 0, -30);
    c.on("mid2");
    c.line(j.armN.tip, add(j.armN.tip, mul(dir(o.shoulder ? 270 : 0), 6)), { stroke: INK.steel, width: 2.4 });
    c.circle(j.armN.tip, 2.2, { fill: INK.steel });
    post(
      c,
      add(j.armN.tip, o.shoulder ? [-10, 0] : [0, -6]),
      o.shoulder ? [-30, j.armN.tip[1]] : [-30, 60],
      "back",
      2.4,
    );
  },
});

const STAND_SH = shoulderOf([1.5, HIP_UP], 4);

export const standingPress = move({
  pose: { hip: [1.5, HIP_UP], lean: 4, legN: flat(6), legF: flat(-12) },
  start: { armN: { to: add(STAND_SH, [9, -5]), bend: -1 } },
  peak: { armN: { to: add(STAND_SH, [REACH - 1, -2]), bend: -1 } },
  props: (c, j, { x }) => {
    if (x.eq === "cable") cable(c, cableTower(c, -40, STAND_SH[1] - 4, 1), [j.armN.tip], "handle", "far");
    else {
      post(c, [-40, 0.8], [-40, 90], "back", 3, INK.frame);
      band(c, [-38, STAND_SH[1] - 4], j.armN.tip, "far", 1);
    }
  },
});

/** Leaning forward on the straps with the feet at x = -38, like an incline push-up. */
const strapLean = (lean: number) => ({ hip: add([-38, 0], mul(dir(180 - lean), 50)), lean });

export const trxPress = move({
  pose: { neck: -10, legN: { to: [-38, BODY.ankle + 2], end: 130 } },
  start: {
    ...strapLean(48),
    armN: { to: add(shoulderOf(strapLean(48).hip, 48), [REACH - 2, -6]), bend: -1 },
  },
  peak: { ...strapLean(54), armN: { to: add(shoulderOf(strapLean(54).hip, 54), [10, 2]), bend: -1 } },
  props: (c, j) => straps(c, [30, 130], [j.armN.tip, j.armF.tip]),
});

const LIE_SH = shoulderOf([10, LIE], -90);

export const skullCrusher = move({
  pose: supine("bench"),
  start: { armN: { to: add(LIE_SH, [1, REACH - 0.6]), bend: -1 } },
  peak: { armN: { a: 172, b: 300 } },
  o: { angle: 0, bar: 7.5 },
  variants: [
    [/tate/i, { peak: { armN: { a: 180, b: 270, fs: 1 } }, o: { angle: 90 } }],
    [/jm press/i, { peak: { armN: { to: add(LIE_SH, [7, 11]), bend: -1 } }, o: { bar: 12.9 } }],
  ],
  props: (c, j, { x, o }) => {
    flatBench(c, -36, 20);
    if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: o.angle });
    else barbell(c, j.armN.tip, o.bar);
  },
});

export const arnoldPress = move({
  pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] } },
  start: { armN: { a: 20, b: 172, fs: 0.62 } },
  peak: { armN: { a: 165, b: 172, fs: 1 } },
  props: (c, j) => {
    dumbbell(c, j.armN.tip, 0, "nearArm");
    dumbbell(c, j.armF.tip, 0, "nearArm");
  },
});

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

const LANDMINE_SH = shoulderOf([1.5, HIP_UP], 8);

export const landminePress = move({
  pose: { hip: [1.5, HIP_UP], lean: 8, legN: flat(8), legF: flat(-14) },
  start: { armN: { to: add(LANDMINE_SH, [6, -2]), bend: -1 } },
  peak: { armN: { to: add(LANDMINE_SH, [17, 24]), bend: -1 } },
  o: { plate: false },
  variants: [
    [
      /squeeze/i,
      {
        start: { armN: { to: add(LANDMINE_SH, [7, -6]), bend: -1 } },
        peak: { armN: { to: add(LANDMINE_SH, [26, 8]), bend: -1 } },
        o: { plate: true },
      },
    ],
  ],
  props: (c, j, { o }) => {
    if (o.plate) plate(c, add(j.armN.tip, [2, 0]), 6, "nearArm");
    landmine(c, [70, 1.5], j.armN.tip, "mid2", 3);
  },
});

const SVEND_SH = shoulderOf([1.5, HIP_UP], 0);

export const svend = move({
  pose: standing(),
  start: { armN: { to: add(SVEND_SH, [9, -6]), bend: -1 } },
  peak: { armN: { to: add(SVEND_SH, [REACH - 1, -4]), bend: -1 } },
  props: (c, j) => {
    plate(c, j.armN.tip, 8, "nearArm");
    plate(c, add(j.armN.tip, [-1.2, 1.2]), 8, "mid2", INK.plateRing);
  },
});

export const zPress: P = (x) => overheadPress(x);

export const cubanPress = move({
  pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] } },
  start: { armN: { a: 90, b: 0 } },
  peak: { armN: { a: 90, b: 180 } },
  props: (c, j) => {
    dumbbell(c, j.armN.tip, 90, "nearArm", 0.85);
    dumbbell(c, j.armF.tip, 90, "nearArm", 0.85);
  },
});

const DIP_HIP: Vec = [-3, 44];
const DRIVE_HIP: Vec = [1.5, HIP_UP + 2];

export const pushPress = move({
  pose: { lean: 2 },
  start: { hip: DIP_HIP, legN: flat(0), armN: { to: add(shoulderOf(DIP_HIP, 2), [5.5, 1.5]), bend: -1 } },
  peak: {
    hip: DRIVE_HIP,
    legN: { to: [0, BODY.ankle + 3], end: 120 },
    armN: { to: add(shoulderOf(DRIVE_HIP, 2), [-1, REACH - 0.8]), bend: -1 },
  },
  props: (c, j, { x }) =>
    x.eq === "dumbbell" ? loadHands(c, j, "dumbbell", { angle: 90 }) : barbell(c, j.armN.tip),
});

export const overheadHold = move({
  pose: {
    view: "front",
    hip: [0, HIP_UP],
    legN: { to: [-7, BODY.ankle] },
    armN: { a: 172, b: 176 },
    armF: { a: 8, b: 8 },
  },
  props: (c, j) => kettlebell(c, j.armN.tip, 200, "nearArm"),
});
