// Rows: renegade, supported, T-bar, cable, one-arm and bent-over rows.
import { add, dir, lerp, mul, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, loadHands, loadOne, shoulderOf } from "./kit.ts";
import { move } from "./moves.ts";
import { BENCH, REACH } from "./postures.ts";
import { band, barbell, cable, INK, landmine, plate } from "./props.ts";
import { cableTower, flatBench, mat, pad, post, seat, smith, stack } from "./stations.ts";

/**
 * Shared by the pose and the peak's hand target, so the rowing hand stays beside the ribs if the
 * hip is moved.
 */
const RENEGADE_HIP: Vec = [-16, 24];

/**
 * The far hand is planted at (15, 6) by the shared pose, and the near one starts at the same
 * point, so at the peak a single dumbbell has left the floor.
 */
export const renegadeRow = move({
  pose: {
    hip: RENEGADE_HIP,
    lean: 80,
    neck: -25,
    legN: { to: [-62, BODY.ankle + 2], end: 150 },
    legF: { to: [-58, BODY.ankle + 2], end: 150 },
    armF: { to: [15, 6], bend: -1 },
  },
  start: { armN: { to: [15, 6], bend: -1 } },
  peak: { armN: { to: add(shoulderOf(RENEGADE_HIP, 80), [-2, -8]), bend: -1 } },
  props: (c, j) => loadHands(c, j, "dumbbell", { angle: 90 }),
});

/** Chest on a pad with the arms hanging, then rowed up beside the ribs. */
function supported(hip: Vec, lean: number, legN: Limb) {
  // Returns whole pose, start and peak blocks so that both a move and one of its variants can
  // spread them. The peak hand is set 6 behind and 6 below the shoulder of whichever hip and lean
  // were passed in.
  return {
    pose: { hip, lean, neck: -15, legN },
    start: { armN: { a: 0, b: 0 } },
    peak: { armN: { to: add(shoulderOf(hip, lean), [-6, -6]), bend: -1 } },
  };
}

export const chestSupportedRow = move({
  ...supported([-6, 44], 52, flat(-14)),
  o: { seal: false },
  variants: [[/seal/i, { ...supported([-16, 42], 90, { a: -90, b: -70 }), o: { seal: true } }]],
  props: (c, j, { x, o, pose }) => {
    // The seal pad is placed by fixed numbers that fit its hip at y = 42; the incline pad below is
    // worked out from the pose instead.
    if (o.seal) {
      pad(c, [-40, 36], [14, 36], 4);
      post(c, [-30, 32], [-30, 0.8], "back", 3);
      post(c, [6, 32], [6, 0.8], "back", 3);
    } else {
      // The incline pad lies against the chest, in front of the torso.
      const { hip } = pose;
      const lean = pose.lean ?? 0;
      const sh = shoulderOf(hip, lean);
      // A unit vector at right angles to the torso, pointing out of the chest. At lean 0 it is (1,
      // 0); at 52 it is about (0.62, -0.79), forward and down.
      const f: Vec = [Math.cos((lean * Math.PI) / 180), -Math.sin((lean * Math.PI) / 180)];
      // The pad's ends are pushed out along that vector by 7.5 at the hip and 8.5 at the shoulder,
      // and each is drawn in by 2 along the torso.
      const a0 = add(add(hip, mul(f, 7.5)), mul(dir(180 - lean), 2));
      const b0 = add(add(sh, mul(f, 8.5)), mul(dir(180 - lean), -2));
      pad(c, b0, a0, 4, "back");
      post(c, lerp(a0, b0, 0.3), [a0[0] + 6, 0.8], "back", 3);
      post(c, [a0[0] - 6, 0.8], [b0[0] + 10, 0.8], "back", 2.4);
    }
    // The lever and plate hang off the solved hand, so they rise with the row.
    if (x.eq === "machine" || x.key === "plate_loaded") {
      c.on("mid2");
      c.line(j.armN.tip, [j.armN.tip[0] + 12, 4], { stroke: INK.steel, width: 2.2 });
      plate(c, [j.armN.tip[0] + 12, 10], 8, "farProp");
    } else if (x.eq === "barbell") barbell(c, j.armN.tip);
    else loadHands(c, j, "dumbbell", { angle: 90 });
  },
});

/**
 * Must use the same hip and lean as the pose in tBarRow; if the two drift apart, the hand targets
 * no longer fit the drawn shoulder.
 */
const TBAR_SH = shoulderOf([-14, 46], 62);

export const tBarRow = move({
  pose: { hip: [-14, 46], lean: 62, neck: -25, legN: flat(0) },
  start: { armN: { to: add(TBAR_SH, [1, -REACH + 1]), bend: -1 } },
  peak: { armN: { to: add(TBAR_SH, [-3, -10]), bend: -1 } },
  variants: [[/meadows/i, { pose: { legF: flat(-22) } }]],
  props: (c, j) => landmine(c, [-64, 1.5], j.armN.tip, "mid2", 9),
});

const HIGH_SH = shoulderOf([0, 36], 10);

export const highRow = move({
  pose: { hip: [0, 36], lean: 10, legN: flat(16) },
  start: { armN: { to: add(HIGH_SH, [18, 24]), bend: -1 } },
  peak: { armN: { to: add(HIGH_SH, [-2, -6]), bend: -1 } },
  // Seat and chest pad are tied to the fixed shoulder constant and stay still. The lever joins the
  // moving hand to a fixed pivot at (34, 100), so it tilts as the arm pulls.
  props: (c, j) => {
    seat(c, -10, 10, 29.5);
    pad(c, add(HIGH_SH, [6, -14]), add(HIGH_SH, [8, 4]), 4, "back");
    c.on("mid2");
    c.line(j.armN.tip, [34, 100], { stroke: INK.steel, width: 2.6 });
    plate(c, [30, 94], 8.5, "farProp");
    post(c, [34, 100], [34, 0.8], "back", 3, INK.frame);
  },
});

/** Sitting at hip height, reaching forward at one lean and pulling to the ribs at another. */
function rowSeat(hip: Vec, reach: number, pull: number) {
  // The shoulder is worked out once per lean because it swings with the torso. Long arms reach
  // REACH - 1.5 ahead of the first shoulder; the pull ends 4 ahead of and 13 below the second.
  return {
    pose: { hip, neck: 0 },
    start: { lean: reach, armN: { to: add(shoulderOf(hip, reach), [REACH - 1.5, -4]), bend: -1 } },
    peak: { lean: pull, armN: { to: add(shoulderOf(hip, pull), [4, -13]), bend: -1 } },
  };
}

const machineSeat = (x: Ctx) => x.eq === "machine";

/**
 * The pose key after the spread replaces the spread one entirely, so rowSeat's pose is spread
 * again inside it to keep hip and neck. The machine variant passes 8 for both leans, which keeps
 * the torso still against its pad.
 */
export const seatedRow = move({
  ...rowSeat([0, 14], 22, -8),
  pose: { ...rowSeat([0, 14], 22, -8).pose, legN: { to: [36, 12], end: 170 } },
  o: { att: "vbar" as "vbar" | "bar" },
  variants: [
    [
      (x) => x.eq === "band",
      { ...rowSeat([0, 8], 22, -8), pose: { hip: [0, 8], legN: { a: 90, b: 90, end: 175 } } },
    ],
    [machineSeat, { ...rowSeat([0, 34], 8, 8), pose: { hip: [0, 34], legN: flat(18) } }],
    [/single-arm/i, { pose: { armF: { a: 10, b: 10 } } }],
    [/wide/i, { o: { att: "bar" } }],
  ],
  props: (c, j, { x, o, pose }) => {
    if (x.eq === "band") {
      mat(c, -18, 60);
      band(c, add(j.legN.tip, [0, -2]), j.armN.tip, "mid2", 0);
      return;
    }
    if (x.eq === "machine") {
      // Uses the resolved pose, since the variants move the hip and the lean.
      const sh = shoulderOf(pose.hip, pose.lean);
      seat(c, -10, 12, 27.5);
      pad(c, add(sh, [9, -18]), add(sh, [9, 2]), 4, "back");
      c.on("mid2");
      c.line(j.armN.tip, add(j.armN.tip, [0, -6]), { stroke: INK.steel, width: 2.4 });
      post(c, add(j.armN.tip, [2, 0]), [40, j.armN.tip[1]], "back", 2.4);
      stack(c, 44, 80);
      return;
    }
    c.on("back");
    c.rect(-16, 0.8, 64, 7, { fill: INK.frame }, 1);
    pad(c, [-14, 7.8], [10, 7.8], 3.5);
    pad(c, [38, 6], [40, 20], 2.5, "back", INK.frameDark);
    cable(c, cableTower(c, 54, 14, -1), [j.armN.tip], o.att, "mid2");
  },
});

const GORILLA_SH = shoulderOf([-10, 40], 80);
const GORILLA_UP: Limb = { to: add(GORILLA_SH, [-4, -8]), bend: -1 };
const GORILLA_DOWN: Limb = { to: [GORILLA_SH[0], 7], bend: -1 };

/**
 * Start and peak hold the same two arm poses exchanged, so one bell goes up as the other comes
 * down to y = 7.
 */
export const gorillaRow = move({
  pose: { hip: [-10, 40], lean: 80, neck: -25, legN: flat(0) },
  start: { armN: GORILLA_DOWN, armF: GORILLA_UP },
  peak: { armN: GORILLA_UP, armF: GORILLA_DOWN },
  props: (c, j) => loadHands(c, j, "kettlebell"),
});

/** Bent over with the free hand on a bench, knee and hand on it, or braced on a post, and one arm rowing. */
function oneArm(hip: Vec, lean: number, onBench: boolean) {
  // Every hand target hangs from this shoulder, which lets the bench, kettlebell and kroc versions
  // share the code with different hips and leans.
  const sh = shoulderOf(hip, lean);
  return {
    pose: {
      hip,
      lean,
      neck: -20,
      legN: onBench ? flat(-6) : flat(-2),
      legF: onBench ? { to: [-36, BENCH + 4] as Vec, end: -150, bend: 1 } : flat(-26),
      armF: onBench
        ? { to: [sh[0] + 1, BENCH + 3] as Vec, open: true, end: 90 }
        : { to: add(sh, [14, -20]), bend: -1 },
    },
    start: { armN: { to: add(sh, [2, -REACH + 1]), bend: -1 } },
    peak: { armN: { to: add(sh, [-8, -6]), bend: -1 } },
    o: { onBench },
  };
}

/**
 * oneArm also returns its onBench flag, so a variant that changes the stance changes the furniture
 * with it. Tripod restates the options after the spread because it must set both flags.
 */
const benchedRow = move({
  ...oneArm([-16, 42], 86, true),
  o: { onBench: true, tripod: false },
  variants: [
    [(x) => x.eq === "kettlebell", oneArm([-14, 48], 72, false)],
    [/tripod/i, { ...oneArm([-14, 48], 72, false), o: { onBench: false, tripod: true } }],
    [/kroc/i, oneArm([-14, 48], 62, false)],
  ],
  props: (c, j, { x, o, pose }) => {
    const sh = shoulderOf(pose.hip, pose.lean);
    // The three supports exclude one another. The free hand is 14 ahead of the shoulder when not
    // on the knee bench, so the tripod bench starts 2 ahead of the shoulder and the post stands 20
    // ahead.
    if (o.onBench) flatBench(c, -44, 24);
    else if (o.tripod) flatBench(c, sh[0] + 2, sh[0] + 40, 24.5);
    else post(c, [sh[0] + 20, 0.8], [sh[0] + 20, 60], "back", 3.4, INK.frame);
    loadOne(c, j, x.eq);
  },
});

/**
 * A cable row borrows the seated row with its own variants and props; nothing from benchedRow
 * applies to it.
 */
export const oneArmRow = (x: Ctx) => (x.eq === "cable" ? seatedRow : benchedRow)(x);

/** Hinged over with the bar hanging below the shoulders (or resting on the floor), rowed to the belly. */
function bentOver(hip: Vec, lean: number, hangY?: number) {
  // Without hangY the hands hang REACH - 1 below the shoulder. The Pendlay variant passes 12.9
  // instead, a fixed bar height that does not depend on the shoulder.
  const sh = shoulderOf(hip, lean);
  return {
    pose: { hip, lean, neck: -25, legN: flat(0) },
    start: { armN: { to: [sh[0] + 1, hangY ?? sh[1] - REACH + 1] as Vec, bend: -1 } },
    peak: { armN: { to: add(sh, [-6, -9]), bend: -1 } },
  };
}

export const bentRow = move({
  ...bentOver([-16, 48], 66),
  variants: [[/pendlay/i, bentOver([-18, 44], 84, 12.9)]],
  props: (c, j, { x }) => {
    // The else belongs to the dumbbell test, so a Smith machine draws its frame here and then the
    // barbell as well.
    if (x.eq === "smith") smith(c, j.armN.tip);
    if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: 90 });
    else barbell(c, j.armN.tip);
  },
});
