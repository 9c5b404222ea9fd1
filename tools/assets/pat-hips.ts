// Hip and back work: kickbacks, abduction and adduction, side-lying raises, back extensions and hamstring raises.
import { add, cw, dir, lerp, mul, polar, type Vec } from "./canvas.ts";
import { BODY, type Joints } from "./figure.ts";
import { type Ctx, flat, HIP_UP, onToes } from "./kit.ts";
import { type Kit, move } from "./moves.ts";
import { quadruped } from "./postures.ts";
import { band, cable, INK, loopBand, plate, stabilityBall } from "./props.ts";
import { cableTower, mat, pad, post } from "./stations.ts";

const cableKickback = move({
  pose: { hip: [0, HIP_UP], lean: 24, legN: flat(4), armN: { to: [30, 74], bend: -1 } },
  start: { legF: { a: 6, b: 10 } },
  peak: { legF: { a: -45, b: -40 } },
  props: (c, j) => {
    cable(c, cableTower(c, -48, 6, 1), [j.legF.end], "cuff", "far");
    post(c, [36, 0.8], [36, 90], "back", 3, INK.frame);
  },
});

/** Quadruped donkey kick: the far leg drives up and back with the knee bent. */
const donkeyKick = move({
  pose: quadruped(),
  start: {},
  peak: { legF: { a: -95, b: -185, end: -120 } },
  props: (c) => mat(c, -40, 40),
});

export const kickback = (x: Ctx) => (x.eq === "cable" ? cableKickback : donkeyKick)(x);

export const kickbackMachine = move({
  pose: {
    hip: [0, 50],
    lean: 70,
    neck: -25,
    legN: { to: [6, 30 + BODY.ankle], end: 120 },
    armN: { to: [24, 64], bend: -1 },
  },
  start: { legF: { a: 20, b: -40, end: -40 + 60 } },
  peak: { legF: { a: -80, b: -80, end: -80 + 60 } },
  props: (c, j) => {
    pad(c, [-2, 30], [14, 30], 3.5);
    post(c, [6, 26], [6, 0.8], "back", 3);
    pad(c, add(j.hip, [4, 8]), add(j.hip, [22, 16]), 3.5, "back");
    post(c, [26, 0.8], [26, 66], "back", 3, INK.frame);
    pad(c, add(j.legF.end, [-4, -3]), add(j.legF.end, [4, -3]), 3, "front", INK.padLight);
  },
});

/** From the side the thigh swings out towards the viewer: it shortens and the knee rises to hip height. */
export const fireHydrant = move({
  pose: quadruped(),
  start: {},
  peak: { legN: { a: -70, b: -90, fsUpper: 0.4, end: -20 }, legOver: true },
  props: (c) => mat(c, -50, 30),
});

const spread = (a: number) => ({ legN: { a, b: a * 0.3, fs: 1 } });

/** Seated on the machine, seen from the front: the knees push out against the pads, or squeeze in. */
export const hipMachine = move({
  pose: { view: "front", hip: [0, 34], armN: { to: [-14, 32], bend: -1 } },
  start: spread(30),
  peak: spread(65),
  o: { open: true },
  variants: [
    [(x) => x.key === "hip_adduction_machine", { start: spread(65), peak: spread(30), o: { open: false } }],
  ],
  props: (c, j, { o }) => {
    c.on("back");
    c.rect(-14, 24, 28, 6, { fill: INK.pad }, 2);
    c.rect(-12, 30, 24, 36, { fill: INK.padLight }, 3);
    post(c, [0, 24], [0, 0.8], "back", 3);
    for (const ch of [j.legN, j.legF]) {
      c.on("front");
      // The pads sit outside the knees to push them open, inside them to squeeze them shut.
      const out = (ch.mid[0] > 0 ? 1 : -1) * (o.open ? 1 : -1);
      c.capsule(add(ch.mid, [out * 5, 2]), add(ch.mid, [out * 5, -6]), 2.4, 2.4, {
        fill: INK.padLight,
        halo: 1,
      });
    }
  },
});

/** Standing with a cable or band at the ankle, seen from the front. */
const STANDING_SIDE = {
  view: "front",
  hip: [0, HIP_UP],
  legN: { to: [-4, BODY.ankle] },
  armN: { a: 60, b: 70 },
  armF: { a: 10, b: 10 },
} as const;

/** The leg lifts out to the side against the pull, a hand on a post. */
export const abduction = move({
  pose: STANDING_SIDE,
  start: { legF: { a: 4, b: 4 } },
  peak: { legF: { a: 40, b: 40 } },
  props: (c, j, { x }) => {
    if (x.eq === "cable") cable(c, cableTower(c, -46, 6, 1), [j.legF.end], "cuff", "front");
    else if (x.eq === "band") {
      post(c, [-46, 0.8], [-46, 14], "back", 3, INK.frameDark);
      band(c, [-44, 10], j.legF.end, "front", 0);
    }
    post(c, [-40, 0.8], [-40, 92], "back", 3, INK.frame);
  },
});

/** The leg is pulled in from the side and across the standing one. */
export const adduction = move({
  pose: STANDING_SIDE,
  start: { legF: { a: 30, b: 30 } },
  peak: { legF: { a: -12, b: -12 } },
  props: (c, j) => {
    post(c, [48, 0.8], [48, 14], "back", 3, INK.frameDark);
    band(c, [46, 10], j.legF.end, "front", 0);
  },
});

/**
 * Lying on the side, seen from the front: knees bent forward and stacked, the feet together; the top knee
 * opens upwards. In a front view the near leg's angles turn towards -x and the far leg's towards +x.
 */
export const clamshell = move({
  pose: {
    view: "front",
    hip: [0, 12],
    lean: -90,
    legN: { a: -70, b: 80, end: 170 },
    armN: { a: 170, b: 60 },
    armF: { a: 0, b: -20 },
  },
  start: { legF: { a: 105, b: -80, end: -170 } },
  peak: { legF: { a: 140, b: -45, end: -135 } },
  props: (c, j, { x }) => {
    mat(c, -50, 40);
    if (x.eq === "loop")
      loopBand(c, lerp(j.legN.root, j.legN.mid, 0.8), lerp(j.legF.root, j.legF.mid, 0.8), "front");
  },
});

/** The top leg is the far one, whose angles turn towards +x: it lifts from lying along the bottom leg. */
export const sideLyingLegRaise = move({
  pose: {
    view: "front",
    hip: [0, 12],
    lean: -90,
    legN: { a: -90, b: -90 },
    armN: { a: 170, b: 90 },
    armF: { a: 10, b: -30 },
  },
  start: { legF: { a: 90, b: 90 } },
  peak: { legF: { a: 130, b: 130 } },
  props: (c) => mat(c, -50, 56),
});

/** Feet under the hips, then a long step out against the band. */
export const lateralWalk = move({
  pose: { view: "front", bow: 20, armN: { a: 20, b: -40, bend: 1 } },
  start: { hip: [0, 46], legN: { to: [-5, BODY.ankle], bend: -1 }, legF: { to: [5, BODY.ankle], bend: 1 } },
  peak: { hip: [6, 46], legN: { to: [-12, BODY.ankle], bend: -1 }, legF: { to: [30, BODY.ankle], bend: 1 } },
  variants: [[/monster/i, { peak: { legF: { to: [30, BODY.ankle + 3], bend: 1 } } }]],
  props: (c, j) => loopBand(c, lerp(j.legN.mid, j.legN.end, 0.3), lerp(j.legF.mid, j.legF.end, 0.3), "front"),
});

export const hipCircles = move({
  pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-4, BODY.ankle] }, armN: { to: [-8, 54], bend: -1 } },
  start: { legF: { a: 20, b: -30, end: -30 + 30 } },
  peak: { legF: { a: 75, b: 10, end: 10 + 30 } },
});

export const legSwings = move({
  pose: { hip: [1.5, HIP_UP], legN: flat(0), armN: { a: 40, b: 40 }, armF: { a: -10, b: 0 } },
  start: { legF: { a: -40, b: -40 } },
  peak: { legF: { a: 70, b: 70 } },
  props: (c) => post(c, [28, 0.8], [28, 80], "back", 3, INK.frame),
});

export const reverseHyper = move({
  pose: { hip: [0, 44], lean: 90, neck: -20, armN: { to: [26, 40], bend: -1 } },
  start: { legN: { a: -10, b: -10, end: -10 - 80 } },
  peak: { legN: { a: -88, b: -88, end: -88 - 80 } },
  props: (c) => {
    pad(c, [-2, 38], [28, 38], 4);
    post(c, [12, 34], [12, 0.8], "back", 3.4);
    post(c, [0, 0.8], [30, 0.8], "back", 2.4);
    post(c, [30, 38], [30, 32], "back", 2.4);
  },
});

const ballExtension = move({
  pose: { hip: [0, 32], neck: -10, legN: onToes(-40, 0, 20), armN: { rel: [-2, 4], bend: 1 } },
  start: { lean: 130 },
  peak: { lean: 78 },
  props: (c) => stabilityBall(c, [3, 18], 17, "back"),
});

/** The legs locked on the bench's rollers, on a slope or level, pointing down from the hip. */
function benchLegs(hip: Vec, legDir: number) {
  const ankle = polar(hip, legDir, BODY.thigh + BODY.shin - 0.2);
  return { pose: { hip, legN: { to: ankle, end: legDir + 80 } }, o: { hip, legDir, ankle } };
}

const chestPlate = (j: Joints): Vec => add(add(j.shoulder, mul(j.front, 8)), mul(j.up, -6));

const extensionBench: Kit<{ hip: Vec; legDir: number; ankle: Vec; weighted: boolean }> = (c, j, { o }) => {
  const { hip, legDir, ankle } = o;
  const padA = polar(hip, legDir, 4);
  const n = cw(dir(legDir));
  pad(c, add(padA, mul(n, -6)), add(polar(hip, legDir, -12), mul(n, -6)), 4, "back");
  const ankleC = add(ankle, mul(n, -4));
  c.on("back");
  c.circle(ankleC, 2.6, { fill: INK.padLight });
  c.circle(add(ankleC, mul(n, 7)), 2.6, { fill: INK.padLight });
  post(c, polar(hip, legDir, 10), [hip[0] - 4, 0.8], "back", 3);
  post(c, add(ankle, mul(n, 2)), [ankle[0], 0.8], "back", 3);
  post(c, [ankle[0] - 6, 0.8], [hip[0] + 6, 0.8], "back", 2.4);
  if (o.weighted) plate(c, chestPlate(j), 7.5, "nearArm");
};

const SLOPED = benchLegs([0, 52], -135);

const benchExtension = move({
  pose: { ...SLOPED.pose, neck: -12, armN: { rel: [2, -6], bend: -1 } },
  start: { lean: 150 },
  peak: { lean: 45 },
  o: { ...SLOPED.o, weighted: false },
  variants: [
    [/^back extension$/i, { ...benchLegs([0, 44], -90), start: { lean: 175 }, peak: { lean: 90 } }],
    [/weighted/i, { pose: { armN: { rel: [4, -4], bend: -1 } }, o: { weighted: true } }],
  ],
  props: extensionBench,
});

export const backExtension = (x: Ctx) => (x.eq === "ball" ? ballExtension : benchExtension)(x);

const GHD_KNEE: Vec = [0, 42];

export const gluteHam = move({
  pose: { neck: -10, legN: { to: [-24, 42 + 2], end: -100 }, armN: { rel: [6, -4], bend: -1 } },
  start: { hip: add(GHD_KNEE, [-BODY.thigh + 2, 4]), lean: 92 },
  peak: { hip: add(GHD_KNEE, [0, BODY.thigh]), lean: 8 },
  props: (c) => {
    pad(c, [-8, 38], [10, 38], 4.5);
    post(c, [0, 34], [0, 0.8], "back", 3.4);
    post(c, [-26, 40], [-26, 0.8], "back", 3.4);
    c.on("back");
    c.circle([-25, 47], 2.6, { fill: INK.padLight });
    post(c, [-36, 0.8], [14, 0.8], "back", 2.4);
  },
});

/** Kneeling upright, the body leaning as one piece from the knees by the given angle. */
const fromKnees = (lean: number) => ({ hip: polar([0, 3.5], 180 - lean, BODY.thigh), lean });

export const nordic = move({
  pose: { neck: -10, legN: { to: [-24, BODY.ankle - 1], end: -170 } },
  start: { ...fromKnees(0), armN: { a: 80 + (0 - 10) * 0.5, b: 100, open: true } },
  peak: { ...fromKnees(60), armN: { a: 80 + (60 - 10) * 0.5, b: 100, open: true } },
  o: { pad: true },
  variants: [
    [
      /reverse/i,
      {
        pose: { neck: 10, armN: { a: 20, b: 60 } },
        start: { ...fromKnees(0), armN: { a: 20, b: 60 } },
        peak: { ...fromKnees(-38), armN: { a: 20, b: 60 } },
        o: { pad: false },
      },
    ],
  ],
  props: (c, _j, { o }) => {
    mat(c, -40, 44);
    if (o.pad) {
      c.on("front");
      c.rect(-30, 1, 8, 4, { fill: INK.padLight }, 1.5);
    }
  },
});

export const toeSquat = move({
  pose: {
    hip: [-12, 16],
    lean: -2,
    legN: { to: [-14, 6], end: 160, bend: 1 },
    armN: { to: [4, 24], bend: -1 },
  },
  props: (c) => mat(c, -40, 30),
});
