// Squats: free weights, bodyweight, wall sits, pistols and the belt and hack squat machines.
import { add, cw, dir, lerp, mul, type Vec } from "./canvas.ts";
import type { Pose } from "./figure.ts";
import { backBar, type Hold, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, onToes, shoulderOf, standing } from "./kit.ts";
import { move } from "./moves.ts";
import { band, INK, loopBand, plate, stabilityBall } from "./props.ts";
import { box, pad, post, wall } from "./stations.ts";

/**
 * Builds the squat family as start and peak poses, with the gear drawn around the figure. A move
 * picks its hold from the exercise's name and equipment, then squatAt or smithAt turns that hold
 * into hip, lean, legs and arms; this table gives hip x, hip y and trunk lean at the bottom. The
 * props callbacks call holdArms again while drawing, so load and body must come from the same hip
 * and lean.
 */
const BOTTOM: Record<string, [number, number, number]> = {
  back: [-13, 27, 42],
  front: [-9.5, 26, 20],
  zercher: [-10, 26.5, 26],
  overhead: [-9, 25, 14],
  goblet: [-10, 25, 22],
  sides: [-12, 27, 34],
  forward: [-12, 26.5, 34],
  trx: [-14, 25, 10],
  landmine: [-10, 26, 24],
  hips: [-11, 27, 30],
  chest: [-11, 26.5, 30],
  plateChest: [-11, 26.5, 28],
  up: [-10, 26, 18],
};

/** Standing tall, or at the bottom of the squat for the way the load is held. */
function squatAt(hold: Hold, eq: Ctx["eq"], bottom: boolean): Pose {
  const [bx, by, bl] = BOTTOM[hold] ?? [-12, 27, 34];
  const hip: Vec = bottom ? [bx, by] : [1.5, HIP_UP];
  const lean = bottom ? bl : hold === "back" ? 6 : 2;
  // The neck turns back by half the lean, so a back squat leaning 42 gets -21. holdArms is spread
  // last, so a field it returns replaces the same one set before it.
  return { hip, lean, neck: bottom ? -lean * 0.5 : 0, legN: flat(0), ...holdArms(hold, eq, hip, lean) };
}

/** The bar runs in fixed rails: keep it over the same spot, the feet a little ahead of it. */
function smithAt(bottom: boolean): Pose {
  const barX = backBar([1.5, HIP_UP], 6)[0];
  const [, by, bl] = BOTTOM.back as [number, number, number];
  const lean = bottom ? bl - 12 : 6;
  const hipY = bottom ? by : HIP_UP;
  // backBar at hip x 0 gives the bar's offset for this lean, and taking that from barX puts the
  // bar back over barX, provided backBar moves one for one with hip x. The bottom lean is 42 - 12
  // = 30.
  const hip: Vec = [barX - backBar([0, hipY], lean)[0], hipY];
  return { hip, lean, neck: bottom ? -14 : 0, legN: flat(4), ...holdArms("back", "smith", hip, lean) };
}

const held = (hold: Hold) => ({ o: { hold } });

/**
 * The hold entries run from general to specific: a barbell zercher squat first gets "back", then
 * "zercher". The smith entry follows them and sets "back" again, because its fixed poses are built
 * for that hold. Box and band are separate flags that combine with a hold.
 */
export const squat = move<{ hold: Hold; box: boolean; band: boolean }>({
  pose: {},
  start: (o, x) => squatAt(o.hold, x.eq, false),
  peak: (o, x) => squatAt(o.hold, x.eq, true),
  o: { hold: "forward", box: false, band: false },
  // How the load is held: the last of these that matches wins.
  variants: [
    [(x) => x.eq === "barbell" || x.eq === "smith", held("back")],
    [(x) => x.eq === "dumbbell" || x.eq === "kettlebell", held("sides")],
    [(x) => x.eq === "trx", held("trx")],
    [/landmine/i, held("landmine")],
    [/goblet|frog squat/i, held("goblet")],
    [/overhead squat/i, held("overhead")],
    [/zercher/i, held("zercher")],
    [/double kettlebell front/i, held("front")],
    [(x) => /front squat|front-foot/i.test(x.name) && x.eq !== "dumbbell", held("front")],
    [(x) => x.eq === "smith", { start: smithAt(false), peak: smithAt(true), o: { hold: "back" } }],
    [/box squat/i, { o: { box: true } }],
    [(x) => /band/i.test(x.name) || x.eq === "loop", { o: { band: true } }],
  ],
  props: (c, j, { x, o, pose, peak }) => {
    if (o.band)
      loopBand(
        c,
        lerp(j.legN.root, j.legN.mid, 0.8),
        lerp(j.legF.root, j.legF.mid, 0.8),
        "mid2",
        j.legN.upperAngle,
      );
    // Placed from the peak hip, so the box stays put in both pictures. For the back hold, hip
    // [-13, 27] gives x -29 to -9 and height 20.
    if (o.box) box(c, peak.hip[0] - 16, peak.hip[0] + 4, peak.hip[1] - 7);
    holdArms(
      o.hold,
      x.eq === "smith" && o.hold === "back" ? "smith" : x.eq,
      pose.hip,
      pose.lean ?? 0,
    ).props?.(c, j);
  },
});

export const jumpSquat = move({
  pose: {},
  start: { ...squatAt("forward", "none", true), armN: { a: -40, b: -30 } },
  peak: {
    ...standing({ hip: [1.5, HIP_UP + 12], armN: { a: 165, b: 170 } }),
    legN: { a: 4, b: -4, end: 150 },
  },
  // The gear belongs to the crouch, where at is 0; in the air the arms have left that hold.
  props: (c, j, { at, pose }) => {
    if (!at) holdArms("forward", "none", pose.hip, pose.lean ?? 0).props?.(c, j);
  },
});

/** Starts deep with elbows inside the knees and rises only part way. */
const frogAt = (eq: Ctx["eq"], hip: Vec, lean: number) => ({
  ...squatAt("goblet", eq, true),
  hip,
  lean,
  ...holdArms("goblet", eq, hip, lean),
});

export const frogSquat = move({
  pose: {},
  // frogAt replaces the hip and lean, but the neck stays at -11, half of the goblet row's 22. The
  // arms are solved again because squatAt aimed them from another hip.
  start: (_o, x) => frogAt(x.eq, [-9, 21], 28),
  peak: (_o, x) => frogAt(x.eq, [-8, 38], 34),
  props: (c, j, { x, pose }) => holdArms("goblet", x.eq, pose.hip, pose.lean ?? 0).props?.(c, j),
});

export const wallSquatBall = move({
  pose: { lean: -2, legN: flat(16), armN: { a: 10, b: 10 } },
  start: { hip: [-2, HIP_UP - 4] },
  peak: { hip: [-2, 30] },
  props: (c, _j, { pose }) => {
    wall(c, -22);
    // The ball's centre stays 12 above the hip, so it travels down with the back. Its rear edge is
    // at -10.5 - 11 = -21.5, against the wall at -22.
    stabilityBall(c, [-10.5, pose.hip[1] + 12], 11, "mid");
  },
});

export const wallSit = move({
  pose: { hip: [-8, 29], lean: -1, legN: flat(16), armN: { a: 20, b: 70 } },
  props: (c) => wall(c, -19.5),
});

export const sissySquat = move({
  pose: {},
  start: standing({ armN: { a: 60, b: 80 } }),
  peak: { hip: [-4, 38], lean: -30, legN: onToes(10, 0, 45), armN: { a: 80, b: 85 } },
});

export const pistol = move({
  pose: {},
  start: standing({ armN: { a: 90, b: 90 }, legF: { a: 70, b: 90 } }),
  peak: {
    hip: [-10, 20],
    lean: 38,
    neck: -15,
    legN: flat(0),
    legF: { a: 82, b: 88, end: 150 },
    armN: { a: 85, b: 85 },
  },
});

export const spanishSquat = move({
  pose: { legN: flat(2), armN: { a: 80, b: 80 } },
  start: { hip: [-1, HIP_UP - 1], lean: 2 },
  peak: { hip: [-14, 30], lean: 18 },
  props: (c, j) => {
    post(c, [-44, 0.8], [-44, 40], "back", 4, INK.frame);
    band(c, [-42, 28], j.legN.mid, "mid", 0);
  },
});

export const beltSquat = move({
  pose: { legN: flat(0, 6), armN: { rel: [18, -10], bend: -1 } },
  start: { hip: [1.5, HIP_UP + 6], lean: 6 },
  peak: { hip: [-10, 31], lean: 20 },
  // The platform top is at 0.8 + 5.2 = 6, which is why the feet and the standing hip are both
  // raised by 6.
  props: (c, j) => {
    c.on("back");
    c.rect(-22, 0.8, 44, 5.2, { fill: INK.frame });
    post(c, [26, 0.8], [26, 58], "back", 3, INK.frame);
    post(c, [26, 58], [18, 58], "back", 3, INK.frame);
    c.on("mid");
    c.line(add(j.hip, [0, -4]), [0, 8], { stroke: INK.strap, width: 1.4 });
    c.circle(add(j.hip, [0, -2]), 3, { stroke: INK.strap, width: 1.6 });
    plate(c, [0, 14], 7, "farProp");
  },
});

const SLED_LEAN = -22;
/**
 * Angle 180 points straight up, so a lean of -22 gives 202: up and tilted back, along the trunk.
 */
const SLED_UP = dir(180 - SLED_LEAN);
const SLED_BACK = mul(cw(SLED_UP), -1);
/**
 * The hands are aimed from the shoulder, so they move with the hip. The lean used here must match
 * the pose's own, hence the shared constant.
 */
const onSled = (hip: Vec) => ({ hip, armN: { to: add(shoulderOf(hip, SLED_LEAN), [3, 4]), bend: 1 } });

/** Hack squat and pendulum: back on a pad that slides along a sloped rail, feet on a platform ahead. */
export const sledSquat = move({
  pose: { lean: SLED_LEAN, neck: 0, legN: flat(10, 6, 84) },
  start: onSled([-4, 52]),
  peak: onSled([-16, 29]),
  variants: [
    [
      /calf/i,
      {
        start: { ...onSled([-3, 53]), legN: onToes(14, 8, 0) },
        peak: { ...onSled([-3, 58]), legN: onToes(14, 8, 40) },
      },
    ],
  ],
  props: (c, j) => {
    c.on("back");
    pad(c, [-2, 5], [26, 9], 3, "back", INK.steel);
    const railBase = add([-30, 0.8], [0, 0]);
    post(c, railBase, add(railBase, mul(SLED_UP, 118)), "back", 3.2, INK.frame);
    post(c, [-36, 0.8], [30, 0.8], "back", 3, INK.frame);
    // The pad hangs from the hip joint, 8 behind it, and runs from 6 below to 36 above along the
    // trunk, so it follows the figure in both pictures.
    const b0 = add(j.hip, mul(SLED_BACK, 8));
    pad(c, add(b0, mul(SLED_UP, -6)), add(b0, mul(SLED_UP, 36)), 4, "mid", INK.pad);
    c.on("mid2");
    c.circle(add(j.shoulder, add(mul(SLED_UP, 4), mul(SLED_BACK, -1))), 3.2, { fill: INK.padLight, halo: 1 });
  },
});
