// Flyes and pullovers, on benches, cables, bands, straps and the pec deck.
import { add, dir, lerp, mul, type Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { type Ctx, flat, HIP_UP, shoulderOf } from "./kit.ts";
import { type Kit, move } from "./moves.ts";
import { BENCH, LIE, REACH, supine } from "./postures.ts";
import { band, barbell, cable, dumbbell, INK, straps } from "./props.ts";
import { adjustableBench, cableTower, flatBench, post } from "./stations.ts";

const FRONT = { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] } } as const;
const SEATED = { view: "front", hip: [0, 34], legN: { a: 8, b: 0, fs: 0.35 } } as const;

/** The pec deck's seat and back pad, seen from the front. */
const deckSeat: Kit<unknown> = (c) => {
  c.on("back");
  c.rect(-12, 24, 24, 5, { fill: INK.pad }, 2);
  post(c, [0, 24], [0, 0.8], "back", 3);
  c.rect(-9, 40, 18, 26, { fill: INK.padLight }, 3);
};

/** Hanging back from straps with the feet at x = 34: the hip sits along the body line at the lean. */
const strapLean = (lean: number) => ({ hip: add([34, 0], mul(dir(180 - lean), 50)), lean });

/** Seen from the side: leaning back on the straps, arms open and the body rises. */
const trxReverseFly = move({
  pose: { neck: 10, legN: { to: [34, BODY.ankle], end: 60 } },
  start: { ...strapLean(-34), armN: { a: 120, b: 120, fs: 0.6 } },
  peak: { ...strapLean(-18), armN: { a: 180, b: 180, fs: 0.6 } },
  variants: [
    [
      /y-fly/i,
      {
        start: { ...strapLean(-34), armN: { a: 120, b: 120, fs: 1 } },
        peak: { ...strapLean(-16), armN: { a: 160, b: 160, fs: 1 } },
      },
    ],
  ],
  props: (c, j) => straps(c, [-24, 130], [j.armN.tip, j.armF.tip]),
});

const deckReverseFly = move({
  pose: SEATED,
  start: { armN: { a: 30, b: 30, fs: 0.5 } },
  peak: { armN: { a: 88, b: 88, fs: 1 } },
  props: (c, j, k) => {
    deckSeat(c, j, k);
    for (const h of [j.armN, j.armF]) {
      c.on("front");
      c.circle(h.tip, 2.4, { fill: INK.steel });
    }
  },
});

const cableReverseFly = move({
  pose: FRONT,
  start: { armN: { to: [8, 72], bend: -1 } },
  peak: { armN: { a: 90, b: 90 } },
  props: (c, j) => {
    const l = cableTower(c, -44, 80, 1);
    const r = cableTower(c, 44, 80, -1);
    cable(c, r, [j.armN.tip], "handle", "front");
    cable(c, l, [j.armF.tip], "handle", "front");
  },
});

/** Bent over, seen from the front: the arms sweep out from hanging to level with the shoulders. */
const bentReverseFly = move({
  pose: { view: "front", hip: [0, HIP_UP - 4], bow: 70, legN: { to: [-8, BODY.ankle], bend: -1 } },
  start: { armN: { a: 4, b: 8 } },
  peak: { armN: { a: 84, b: 88 } },
  props: (c, j) => {
    dumbbell(c, j.armN.tip, 0, "nearArm");
    dumbbell(c, j.armF.tip, 0, "nearArm");
  },
});

export const reverseFly = (x: Ctx) =>
  (x.eq === "trx"
    ? trxReverseFly
    : x.key === "pec_deck"
      ? deckReverseFly
      : x.eq === "cable"
        ? cableReverseFly
        : bentReverseFly)(x);

/** Standing between two cable towers (or bands, straps, the pec deck): the arms open, then close in front. */
const standingFly = move({
  pose: { ...FRONT, bow: 0, legN: { to: [-8, BODY.ankle] } },
  start: { armN: { a: 95, b: 85 } },
  peak: { armN: { a: 8, b: 10, fs: 0.45 } },
  o: { towerY: 80, seated: false, single: false },
  variants: [
    // On the pec deck the hands meet in front of the chest; standing, they close lower down.
    [
      (x) => x.key === "pec_deck",
      { pose: SEATED, peak: { armN: { to: [-2.5, 58], bend: -1, fs: 0.6 } }, o: { seated: true } },
    ],
    [(x) => x.eq === "trx", { pose: { bow: 30 } }],
    [
      /high-to-low|crossover/i,
      { start: { armN: { a: 130, b: 120 } }, peak: { armN: { to: [5, 54], bend: -1 } }, o: { towerY: 116 } },
    ],
    [
      /low-to-high/i,
      { start: { armN: { a: 25, b: 15 } }, peak: { armN: { to: [6, 84], bend: -1 } }, o: { towerY: 8 } },
    ],
    [/single-arm/i, { pose: { armF: { a: 10, b: 10 } }, o: { single: true } }],
  ],
  props: (c, j, k) => {
    const { x, o } = k;
    if (o.seated) {
      deckSeat(c, j, k);
      post(c, [-40, 0.8], [-40, 96], "back", 3, INK.frame);
      post(c, [40, 0.8], [40, 96], "back", 3, INK.frame);
      post(c, [-40, 96], [40, 96], "back", 3, INK.frame);
      for (const h of [j.armN, j.armF]) {
        c.on("front");
        c.capsule(h.mid, lerp(h.mid, h.tip, 0.6), 2.8, 2.8, { fill: INK.padLight, halo: 1 });
      }
      return;
    }
    if (x.eq === "trx") {
      straps(c, [0, 132], [j.armN.tip, j.armF.tip]);
      return;
    }
    const l = cableTower(c, -46, o.towerY, 1);
    const r = cableTower(c, 46, o.towerY, -1);
    if (x.eq === "band") {
      band(c, l, j.armN.tip, "front", 0);
      if (!o.single) band(c, r, j.armF.tip, "front", 0);
    } else {
      cable(c, l, [j.armN.tip], "handle", "front");
      if (!o.single) cable(c, r, [j.armF.tip], "handle", "front");
    }
  },
});

/** Dumbbell fly, seen from above: the arms meet over the chest, then open wide to the sides. */
const benchFly = move({
  pose: {
    view: "front",
    hip: [14, 40],
    lean: -90,
    legN: { a: -90, b: -90, fs: 0.8 },
    legF: { a: 90, b: 90, fs: 0.8 },
  },
  start: { armN: { a: -180, b: -180, fs: 0.3 }, armF: { a: 0, b: 0, fs: 0.3 } },
  peak: { armN: { a: -8, b: -14 }, armF: { a: 188, b: 194 } },
  floor: false,
  o: { headPad: false },
  variants: [[/incline|decline/i, { o: { headPad: true } }]],
  props: (c, j, { at, o }) => {
    c.on("back");
    c.rect(-34, 33, 52, 14, { fill: INK.pad, halo: 1 }, 3);
    if (o.headPad) c.rect(18, 34, 14, 12, { fill: INK.padLight }, 3);
    for (const h of [j.armN, j.armF]) dumbbell(c, h.tip, at ? 90 : 0, "front");
  },
});

const CABLED = ["cable", "band", "trx"];

export const fly = (x: Ctx) => (x.key === "pec_deck" || CABLED.includes(x.eq) ? standingFly : benchFly)(x);

const INCLINE_HIP: Vec = [4, BENCH + 8];
const INCLINE_UP = dir(180 + 58);

export const inclineCableFly = move({
  pose: { hip: INCLINE_HIP, lean: -58, legN: flat(28) },
  start: { armN: { a: 190 - 58 - 40, b: 150 - 58, fs: 0.85 } },
  peak: {
    armN: {
      to: add(shoulderOf(INCLINE_HIP, -58), mul([INCLINE_UP[1], -INCLINE_UP[0]], REACH - 3)),
      bend: -1,
    },
  },
  props: (c, j) => {
    adjustableBench(c, INCLINE_HIP[0] + 14, 32);
    cable(c, cableTower(c, -50, 8, 1), [j.armN.tip], "handle", "mid");
  },
});

const LIE_SH = shoulderOf([10, LIE], -90);

export const pullover = move({
  pose: supine("bench"),
  start: { armN: { a: -100, b: -112 } },
  peak: { armN: { to: add(LIE_SH, [3, REACH - 1.5]), bend: -1 } },
  props: (c, j, { x }) => {
    flatBench(c, -36, 20);
    if (x.eq === "barbell") barbell(c, j.armN.tip, 8);
    else dumbbell(c, j.armN.tip, j.armN.lowerAngle, "mid2", 1.1);
  },
});
