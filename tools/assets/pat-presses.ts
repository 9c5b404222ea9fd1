// Presses: bench, floor, machine, overhead and landmine presses.
import { add, type Canvas, dir, mul, type Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { type Ctx, flat, HIP_UP, loadHands, loadOne, shoulderOf, standing } from "./kit.ts";
import { type Move, move } from "./moves.ts";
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

/**
 * A new kind won't compile until BENCHES has an entry for it, but drawBench would quietly give it
 * the flat bench.
 */
type BenchKind = "flat" | "incline" | "decline" | "ball";

/** Where the lifter lies for each bench: the hip and the torso's lean. */
const BENCHES: Record<BenchKind, { lean: number; hip: Vec }> = {
  flat: { lean: -90, hip: [10, LIE] },
  incline: { lean: -58, hip: [4, BENCH + 8] },
  decline: { lean: -106, hip: [10, 41.5] },
  ball: { lean: -84, hip: [6, 33] },
};

/**
 * Furniture is placed from the hip, so it follows a changed entry in BENCHES. The ball has its
 * centre 17 high and a radius of 17, which rests it on the floor; the flat bench runs from -36 to
 * 20 for a hip at 10.
 */
function drawBench(c: Canvas, kind: BenchKind, hip: Vec) {
  if (kind === "incline") adjustableBench(c, hip[0] + 14, 32);
  else if (kind === "decline") declineBench(c, hip[0] + 8);
  else if (kind === "ball") stabilityBall(c, [hip[0] - 17, 17], 17);
  else flatBench(c, hip[0] - 46, hip[0] + 10);
}

interface Bench {
  kind: BenchKind;
  /** Hands close together: the bar touches a little lower on the chest. */
  close: boolean;
  /** The bar comes down to the neck. */
  guillotine: boolean;
  single: boolean;
  pin: boolean;
}

/** The shoulder, the torso's up and chest-facing directions, and where the bar touches the chest. */
function benchLine(o: Bench) {
  const { hip, lean } = BENCHES[o.kind];
  const sh = shoulderOf(hip, lean);
  // Lying flat, lean is -90, so up is [-1, 0] and chestSide is [0, 1]. The bar then touches at the
  // shoulder plus [5.5, 10], or 11 high with a close grip; guillotine drops the shift towards the
  // hip and stays at [0, 9].
  const up = dir(180 - lean);
  const chestSide: Vec = [up[1], -up[0]];
  const touch = o.guillotine
    ? add(sh, mul(chestSide, 9))
    : add(add(sh, mul(chestSide, o.close ? 11 : 10)), mul(up, -5.5));
  return { hip, lean, sh, up, chestSide, touch };
}

/**
 * The start has the hands straight above the shoulder whatever the torso's slope, and REACH - 0.6
 * stops just short of locked arms. At the bottom dumbbells stay 6.5 out from the shoulder, while a
 * bar goes to the touch point.
 */
function pressAt(o: Bench, x: Ctx, down: boolean) {
  const { hip, lean, sh, up, chestSide, touch } = benchLine(o);
  const bottom = x.eq === "dumbbell" ? add(add(sh, mul(chestSide, 6.5)), mul(up, -1)) : touch;
  return {
    hip,
    lean,
    neck: 8,
    ...benchLegs(o.kind, hip),
    armN: { to: down ? bottom : add(sh, [1, REACH - 0.6]), bend: -1 },
    armF: o.single ? { to: add(hip, [-2, 5]), bend: -1 } : undefined,
  };
}

export const benchPress = move<Bench>({
  pose: {},
  start: (o, x) => pressAt(o, x, false),
  peak: (o, x) => pressAt(o, x, true),
  o: { kind: "flat", close: false, guillotine: false, single: false, pin: false },
  variants: [
    [/stability ball/i, { o: { kind: "ball" } }],
    [/decline/i, { o: { kind: "decline" } }],
    [/incline/i, { o: { kind: "incline" } }],
    [/single-arm/i, { o: { single: true } }],
    [/close-grip|hex|neutral/i, { o: { close: true } }],
    [/guillotine/i, { o: { guillotine: true } }],
    [/pin press/i, { o: { pin: true } }],
  ],
  props: (c, j, { x, o }) => {
    const { hip, sh, touch } = benchLine(o);
    drawBench(c, o.kind, hip);
    if (o.pin) {
      post(c, [sh[0] - 16, 0.8], [sh[0] - 16, 80], "back", 3, INK.frame);
      post(c, [sh[0] - 16, touch[1] + 4], [sh[0] + 4, touch[1] + 4], "back", 2.2, INK.frameDark);
    }
    if (x.eq === "smith") smith(c, j.armN.tip);
    if (x.eq === "dumbbell") {
      if (o.single) loadOne(c, j, "dumbbell");
      else loadHands(c, j, "dumbbell", { angle: j.armN.lowerAngle + 90 });
    } else barbell(c, j.armN.tip);
  },
});

/**
 * Has to match the hip and lean written out in floorPress, since both hand targets are offsets
 * from this shoulder.
 */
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
  // Angles run from 0 pointing down through 90 forward to 180 up, so toward 90 with a reach of 22
  // moves the handles 22 straight ahead, while 120 moves them about 19 ahead and 11 up.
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
    // The grip is drawn 6 back from the hand for shoulder presses and 6 down for the rest; in the
    // latter case the post below starts at its lower end.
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

/**
 * Leaning further, from 48 to 54, with the feet fixed takes the hip from about [-0.8, 33.5] to
 * [2.5, 29.4]. The hands are measured from the shoulder of their own picture, so the lean is
 * repeated there and must match.
 */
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

/**
 * The upper arm stays near vertical at 172 while the forearm folds back and down to 300, so nearly
 * all the movement is in the elbow. The JM press variant sets a hand target instead of angles.
 */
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

interface Seat {
  seated: boolean;
  single: boolean;
  /** A kettlebell held upright, its bell over the fist. */
  bell: number;
}

/** Seen from the front with a weight in each hand (or one): from the shoulders to straight overhead. */
const frontPress = move<Seat>({
  // A function, because the hip height depends on seated and the resting hand of a one-arm press
  // is placed from the hip.
  pose: (o) => {
    const hip: Vec = [0, o.seated ? 30 : HIP_UP];
    return {
      view: "front",
      hip,
      legN: o.seated ? { a: 10, b: 0, fs: 0.35 } : { to: [-8, BODY.ankle] },
      armF: o.single ? { to: [10, hip[1] - 2], bend: 1 } : undefined,
    };
  },
  start: { armN: { a: 88, b: 178 } },
  peak: { armN: { a: 168, b: 174 } },
  o: { seated: false, single: false, bell: 0 },
  variants: [
    [/seated|z press/i, { o: { seated: true } }],
    [(x) => x.key === "shoulder_press_machine", { o: { seated: true } }],
    [/single-arm/i, { o: { single: true } }],
    [/bottoms-up/i, { o: { single: true, bell: 180 } }],
  ],
  props: (c, j, { x, o, pose }) => {
    if (o.seated) {
      // With the hip at 30 the cushion fills 18 to 23 and the backrest starts at 23, so measuring
      // from y keeps the parts joined.
      const y = pose.hip[1];
      c.on("back");
      c.rect(-13, y - 12, 26, 5, { fill: INK.pad }, 2);
      c.rect(-10, y - 7, 20, 48, { fill: INK.padLight }, 3);
      post(c, [0, y - 12], [0, 0.8], "back", 3);
      post(c, [-10, 0.8], [10, 0.8], "back", 2.4);
    }
    for (const h of o.single ? [j.armN] : [j.armN, j.armF]) {
      if (x.eq === "kettlebell") kettlebell(c, h.tip, o.bell, "nearArm");
      else if (x.eq === "dumbbell") dumbbell(c, h.tip, 90, "nearArm");
    }
  },
});

interface Bar {
  /** Standing, seated on a bench, or sitting on the floor with the legs long. */
  seat: "stand" | "bench" | "floor";
  behind: boolean;
}

/** Side view with a bar: from the collarbones (or behind the neck) to straight overhead, over mid-foot. */
function barPressAt(o: Bar, overhead: boolean) {
  const hip: Vec = o.seat === "stand" ? [1.5, HIP_UP] : [0, o.seat === "floor" ? 7 : 32];
  const lean = o.seat === "stand" ? -2 : -4;
  const sh = shoulderOf(hip, lean);
  // Overhead the hand ends 1 behind the shoulder on nearly straight arms. The bar starts 5.5 in
  // front of the shoulder and 1.5 up, or, with behind set, 5.5 back and 7 up.
  const hand = overhead ? add(sh, [-1, REACH - 0.8]) : add(sh, o.behind ? [-5.5, 7] : [5.5, 1.5]);
  const legN = o.seat === "floor" ? { a: 90, b: 90, end: 175 } : flat(o.seat === "bench" ? 20 : 0);
  return { hip, lean, neck: 0, legN, armN: { to: hand, bend: -1 } };
}

/**
 * Kept as plain data, apart from the move call, so that behindNeckPress can spread it and change
 * its defaults.
 */
const BAR_PRESS: Move<Bar> = {
  pose: {},
  start: (o) => barPressAt(o, false),
  peak: (o) => barPressAt(o, true),
  o: { seat: "stand", behind: false },
  variants: [
    [/seated/i, { o: { seat: "bench" } }],
    [(x) => x.key === "shoulder_press_machine", { o: { seat: "bench" } }],
    [/z press/i, { o: { seat: "floor" } }],
  ],
  props: (c, j, { x, o }) => {
    if (o.seat === "floor") mat(c, -20, 60);
    else if (o.seat === "bench") adjustableBench(c, 10, 84);
    if (x.eq === "smith") smith(c, j.armN.tip);
    barbell(c, j.armN.tip);
  },
};

const barPress = move(BAR_PRESS);

/**
 * No equipment counts as in hand, so a bare press gets the front view; anything not listed goes to
 * the side view with a bar.
 */
const IN_HAND = ["dumbbell", "kettlebell", "none"];

export const overheadPress = (x: Ctx) => (IN_HAND.includes(x.eq) ? frontPress : barPress)(x);

/**
 * No variant of BAR_PRESS touches behind, so a seated version keeps the bar behind the neck.
 */
export const behindNeckPress = move({ ...BAR_PRESS, o: { seat: "stand", behind: true } });

const LANDMINE_SH = shoulderOf([1.5, HIP_UP], 8);

/**
 * From start to peak the hand goes 11 ahead and 26 up; the squeeze goes 19 ahead and 14 up, a
 * flatter push with a plate in the hands.
 */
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
    // The pivot is fixed at [70, 1.5] and the other end follows the hand, so the bar tilts by
    // itself as the hand rises.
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

/**
 * Needs no move of its own: both branches of overheadPress have a z press variant, seated in the
 * front view or on the floor with a bar.
 */
export const zPress = overheadPress;

/**
 * The upper arm stays level at 90 while the forearm turns half a circle, from hanging at 0 to
 * upright at 180.
 */
export const cubanPress = move({
  pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] } },
  start: { armN: { a: 90, b: 0 } },
  peak: { armN: { a: 90, b: 180 } },
  props: (c, j) => {
    dumbbell(c, j.armN.tip, 90, "nearArm", 0.85);
    dumbbell(c, j.armF.tip, 90, "nearArm", 0.85);
  },
});

/**
 * This hip and the next are used twice in pushPress, for the body and for the shoulder the hands
 * are measured from, so the bar sinks and rises with the legs.
 */
const DIP_HIP: Vec = [-3, 44];
const DRIVE_HIP: Vec = [1.5, HIP_UP + 2];

/**
 * The start shows the dip, not the stance before it. Hand offsets equal those of barPressAt
 * without behind, so the two presses keep the bar in the same place against the shoulder.
 */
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

/**
 * One picture with no start or peak: the near arm holds the weight up and the far one hangs empty
 * at 8.
 */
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
