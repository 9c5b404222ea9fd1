// Calf and shin work, and glute bridges and hip thrusts.
import { add, lerp, sub, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Hold, holdArms } from "./holds.ts";
import { type Ctx, type Equip, flat, HIP_UP, loadOne, onToes, shoulderOf } from "./kit.ts";
import { move } from "./moves.ts";
import { band, barbell, dumbbell, INK, loopBand, plate, trapBar } from "./props.ts";
import { box, flatBench, mat, pad, post, seat, stack, wall } from "./stations.ts";

interface Calf {
  /** Height of the step under the balls of the feet. */
  y: number;
  /** Heel raise at the start and at the peak. */
  raise: readonly [number, number];
  /**
   * Draws the block; the feet are lifted by y alone, so the two have to be set together, as
   * ON_STEP does.
   */
  step: boolean;
  single: boolean;
}

const loadFor = (eq: Equip): Hold =>
  eq === "barbell" || eq === "smith" ? "back" : eq === "dumbbell" || eq === "trapBar" ? "sides" : "hips";

/** Standing on the balls of the feet with the heels raised: the hip stacks over the ankle. */
function rise(o: Calf, x: Ctx, raise: number) {
  const ball = onToes(10, o.y, raise);
  const ankle = ball.to as Vec;
  // Raising the heel moves the ankle, so the hip is measured from it and the leg keeps one length
  // at either raise. The 0.2 taken off leaves a hair of slack against the full thigh plus shin.
  const hip: Vec = [ankle[0] + 1.5, ankle[1] + BODY.shin + BODY.thigh - 0.2];
  const { armN, armF } =
    x.key === "calf_raise_machine"
      ? { armN: { to: add(shoulderOf(hip, 0), [4, 3]), bend: 1 }, armF: undefined }
      : holdArms(loadFor(x.eq), x.eq, hip, 0);
  const legF: Limb | undefined = o.single ? { a: -10, b: -40, end: 60 } : undefined;
  return { hip, lean: 0, legN: ball, legF, armN, ...(armF ? { armF } : {}) };
}

/**
 * On a block 6 high the heel can drop below the toes, hence a start of -14 instead of the 0 used
 * on the floor.
 */
const ON_STEP = { o: { y: 6, raise: [-14, 42], step: true } } as const;

/**
 * An eccentric name matches two entries: ON_STEP supplies the block, and the last one turns the
 * order round, so the start picture is up at 40 and the peak is down at -18. It has to stay after
 * ON_STEP, which sets raise as well.
 */
export const calfRaise = move<Calf>({
  pose: {},
  start: (o, x) => rise(o, x, o.raise[0]),
  peak: (o, x) => rise(o, x, o.raise[1]),
  o: { y: 0, raise: [0, 42], step: false, single: false },
  variants: [
    [(x) => x.key === "calf_raise_machine", ON_STEP],
    [/eccentric|smith|single-leg dumbbell/i, ON_STEP],
    [/single/i, { o: { single: true } }],
    [/eccentric/i, { o: { raise: [40, -18] } }],
  ],
  // Calls holdArms again with the same hold, hip and zero lean as rise, so the load is drawn where
  // the posed hands are. The machine, trap bar and one-dumbbell cases draw their own gear and skip
  // it.
  props: (c, j, { x, o, pose }) => {
    if (o.step) box(c, -8, 14, o.y);
    if (x.key === "calf_raise_machine") {
      stack(c, -24, 104);
      c.on("mid2");
      c.circle(add(j.shoulder, [0, 4]), 3.4, { fill: INK.padLight, halo: 1 });
      post(c, [-24, j.shoulder[1] + 4], add(j.shoulder, [-3, 4]), "back", 3, INK.frame);
    }
    if (x.eq === "trapBar") trapBar(c, j.armN.tip);
    else if (x.eq === "dumbbell" && o.single) loadOne(c, j, "dumbbell");
    else if (x.key !== "calf_raise_machine") holdArms(loadFor(x.eq), x.eq, pose.hip, 0).props?.(c, j);
  },
});

const TOES = onToes(10, 0, 42);

export const calfHold = move({
  pose: { hip: [(TOES.to as Vec)[0] + 1.5, (TOES.to as Vec)[1] + 47.8], legN: TOES, armN: { a: 10, b: 30 } },
});

/** Bent at the hips over a step, the pad on the lower back. */
function donkeyAt(raise: number) {
  const ball = onToes(10, 6, raise);
  const ankle = ball.to as Vec;
  return { hip: [ankle[0] + 2, ankle[1] + 47.5] as Vec, legN: ball };
}

export const donkeyCalf = move({
  pose: { lean: 88, neck: -30, armN: { rel: [4, -18], bend: -1 } },
  start: donkeyAt(-12),
  peak: donkeyAt(40),
  props: (c, j) => {
    box(c, -6, 16, 6);
    // Tied to the hip, 8 above it, so this pad rides up with the body; the post and second pad
    // below use fixed coordinates and stay put.
    pad(c, add(j.hip, [-8, 8]), add(j.hip, [8, 8]), 4, "front", INK.padLight);
    post(c, [36, 0.8], [36, 60], "back", 3.4, INK.frame);
    pad(c, [28, 46], [40, 46], 3, "back");
  },
});

export const seatedCalf = move({
  pose: { hip: [-22, 30.5], lean: 6, armN: { to: [-2, 35], bend: -1 } },
  start: { legN: onToes(10, 4, -10, 1) },
  peak: { legN: onToes(10, 4, 38, 1) },
  props: (c, j, { x }) => {
    box(c, 0, 14, 4);
    seat(c, -32, -10, 25);
    if (x.eq === "dumbbell") {
      dumbbell(c, add(j.legN.mid, [-4, 5]), 90, "front");
    } else {
      // Measured from the knee, so the pad and the top of its post rise with it while the post's
      // foot stays at [20, 4].
      pad(c, add(j.legN.mid, [-10, 4]), add(j.legN.mid, [6, 4]), 3, "front", INK.padLight);
      post(c, add(j.legN.mid, [6, 5]), [20, 4], "back", 2.6, INK.frame);
    }
  },
});

/**
 * Thigh and shin both stay at 90, a level straight leg; the press is the foot alone turning from
 * 180 to 130.
 */
export const calfPressFloor = move({
  pose: { hip: [0, 8], lean: -10, armN: { to: [42, 20], bend: -1 } },
  start: { legN: { a: 90, b: 90, end: 180 } },
  peak: { legN: { a: 90, b: 90, end: 130 } },
  props: (c, j) => {
    mat(c, -18, 60);
    const t = j.legN.tip;
    band(c, t, j.armN.tip, "mid2", 0);
    band(c, add(t, [0, -1]), j.armF.tip, "far", 0);
  },
});

const seatedTibialis = move({
  pose: { hip: [-22, 30.5], lean: 4, armN: { to: [-8, 30], bend: -1 } },
  start: { legN: { to: [0, BODY.ankle + 2], end: 90 } },
  peak: { legN: { to: [0, BODY.ankle + 2], end: 90 - 30 } },
  props: (c, j, { x }) => {
    seat(c, -34, -10, 25);
    if (x.eq === "dumbbell") dumbbell(c, add(j.legN.tip, [-3, 3]), 0, "front", 0.9);
    else plate(c, add(j.legN.tip, [-4, 2.5]), 6, "front");
  },
});

const bandTibialis = move({
  pose: { hip: [0, 8], lean: -8, armN: { a: 30, b: 60 } },
  start: { legN: { a: 90, b: 90, end: 150 } },
  peak: { legN: { a: 90, b: 90, end: 100 } },
  props: (c, j) => {
    mat(c, -18, 70);
    post(c, [66, 0.8], [66, 12], "back", 3, INK.frameDark);
    band(c, [66, 10], j.legN.tip, "mid2", 0);
  },
});

/** Leaning on a wall, heels forward, toes lifted. */
const wallTibialis = move({
  pose: { hip: [-16, 50], lean: 8, armN: { a: 10, b: 10 } },
  start: { legN: { to: [0, BODY.ankle], end: 90 } },
  peak: { legN: { to: [0, BODY.ankle], end: 90 - 32 } },
  props: (c) => wall(c, -30),
});

/**
 * Picks a whole move by equipment and hands it the same context. Whatever isn't a dumbbell, plate
 * or band gets the wall version, which draws no load.
 */
export const tibialisRaise = (x: Ctx) =>
  (x.eq === "dumbbell" || x.eq === "plate" ? seatedTibialis : x.eq === "band" ? bandTibialis : wallTibialis)(
    x,
  );

export const ankleCircles = move({
  pose: { hip: [-16, 30.5], lean: 0, legF: flat(8), armN: { to: [-20, 30], bend: -1 } },
  start: { legN: { a: 70, b: 30, end: 150 } },
  peak: { legN: { a: 70, b: 30, end: 60 } },
  props: (c) => seat(c, -28, -6, 25),
});

/** One step of a walk on the toes (or the heels): the feet and arms change sides between the pictures. */
function tiptoe(heels: boolean, swap: boolean) {
  // Without swap the near foot is behind at -6 (-8 on the heels) and the near arm is at 20 and 40;
  // with swap the foot goes in front and the arm to -20 and -10, so arm and leg on one side oppose
  // each other.
  const [front, back] = heels ? [10, -8] : [14, -6];
  const foot = (x: number): Limb => (heels ? { to: [x, BODY.ankle + 1], end: 60 } : onToes(x, 0, 45));
  return {
    legN: foot(swap ? front : back),
    legF: foot(swap ? back : front),
    armN: { a: swap ? -20 : 20, b: swap ? -10 : 40 },
    armF: { a: swap ? 20 : -20, b: swap ? 40 : -10 },
  };
}

export const heelToeWalk = move({
  pose: { hip: [2, HIP_UP + 5] },
  start: tiptoe(false, false),
  peak: tiptoe(false, true),
  variants: [
    [/heel walk/i, { pose: { hip: [2, HIP_UP - 1] }, start: tiptoe(true, false), peak: tiptoe(true, true) }],
  ],
});

interface Thrust {
  bench: boolean;
  single: boolean;
  frog: boolean;
}

/** Upper back fixed on the bench (or floor), feet planted; the hips rise until the body is level. */
function thrust(o: Thrust, up: boolean) {
  const { bench } = o;
  const sh: Vec = bench ? [-4, 30] : [-20, 6.5];
  const hip: Vec = up ? [bench ? 24 : 8, bench ? 35 : 22] : [bench ? 14 : 6, bench ? 16 : 7.5];
  const d = sub(sh, hip);
  // Lean follows from the shoulder and hip points instead of being set by hand. On the bench the
  // low hip [14, 16] gives d = [-18, 14] and a lean of about -52; the high hip [24, 35] gives d =
  // [-28, -5] and about -100. On the floor the neck cancels the lean, so that the two add up to
  // -90 whatever the hip height.
  const lean = -(Math.atan2(-d[0], d[1]) * 180) / Math.PI;
  const legN: Limb = o.frog
    ? { to: [hip[0] + 24, BODY.ankle + 4], end: 40 }
    : { to: [bench ? 30 : 26, BODY.ankle], end: 90 };
  const legF: Limb | undefined = o.single ? { a: up ? 100 : 60, b: up ? 100 : 140 } : undefined;
  return {
    hip,
    lean,
    neck: bench ? 25 : -90 - lean,
    legN,
    legF,
    armN: bench ? { to: add(hip, [0, 6]), bend: 1 } : { a: 180 + lean - 10, b: 180 + lean - 10 },
    legOver: false,
  };
}

/**
 * A bridge name moves the body from the default bench to the floor. The hip thrust entry comes
 * after it, so a name matching both ends up on the bench.
 */
export const hipThrust = move<Thrust>({
  pose: {},
  start: (o) => thrust(o, false),
  peak: (o) => thrust(o, true),
  o: { bench: true, single: false, frog: false },
  variants: [
    [/glute bridge|frog pump|bridge/i, { o: { bench: false } }],
    [/hip thrust/i, { o: { bench: true } }],
    [/single-leg/i, { o: { single: true } }],
    [/frog/i, { o: { frog: true } }],
  ],
  props: (c, j, { x, o }) => {
    const machine = x.key === "hip_thrust_machine";
    if (o.bench && !machine) flatBench(c, -34, -2, 24.5);
    if (!o.bench) mat(c, -40, 44);
    if (machine) {
      seat(c, -30, -2, 25);
      pad(c, add(j.hip, [-8, 6]), add(j.hip, [8, 6]), 3.5, "front", INK.padLight);
      post(c, add(j.hip, [8, 7]), [30, 8], "back", 2.6, INK.frame);
      return;
    }
    if (x.eq === "barbell") barbell(c, add(j.hip, [0, 7]), 12.9, "front");
    if (x.eq === "dumbbell") dumbbell(c, add(j.hip, [0, 5]), 0, "front");
    // The band sits four fifths of the way from hip to knee on both thighs and follows them as the
    // hips rise.
    if (x.eq === "loop" || x.eq === "band")
      loopBand(
        c,
        lerp(j.legN.root, j.legN.mid, 0.8),
        lerp(j.legF.root, j.legF.mid, 0.8),
        "mid2",
        j.legN.upperAngle,
      );
  },
});

/**
 * The top of the floor bridge held as a single picture; the fields after the spread replace
 * thrust's own near leg and its legOver of false.
 */
export const bridgeHold = move({
  pose: { ...thrust({ bench: false, single: false, frog: false }, true), legN: flat(26), legOver: undefined },
  props: (c) => mat(c, -40, 44),
});
