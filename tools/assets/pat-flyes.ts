// Flyes and pullovers, on benches, cables, bands, straps and the pec deck.
import { add, dir, lerp, mul, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, type Scene, shoulderOf } from "./kit.ts";
import { BENCH, LIE, REACH, supine } from "./postures.ts";
import { band, barbell, cable, dumbbell, INK, straps } from "./props.ts";
import { adjustableBench, cableTower, flatBench, post } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const reverseFly: P = (x) => {
  const machine = x.key === "pec_deck";
  const trx = x.eq === "trx";
  if (trx) {
    const y = has(x, /y-fly/i);
    // Seen from the side: leaning back on the straps, arms open and the body rises.
    const side = (lean: number, a: number): Scene => {
      const feet: Vec = [34, 0];
      const hip = add(feet, mul(dir(180 - lean), 50));
      return {
        pose: {
          hip,
          lean,
          neck: 10,
          legN: { to: add(feet, [0, BODY.ankle]), end: 60 },
          armN: { a, b: a, fs: y ? 1 : 0.6 },
        },
        props: (c, j) => straps(c, [-24, 130], [j.armN.tip, j.armF.tip]),
      };
    };
    return y ? [side(-34, 120), side(-16, 160)] : [side(-34, 120), side(-18, 180)];
  }
  if (machine) {
    const mk = (a: number): Scene => ({
      pose: {
        view: "front",
        hip: [0, 34],
        legN: { a: 8, b: 0, fs: 0.35 },
        armN: { a, b: a, fs: a < 40 ? 0.5 : 1 },
      },
      props: (c, j) => {
        c.on("back");
        c.rect(-12, 24, 24, 5, { fill: INK.pad }, 2);
        post(c, [0, 24], [0, 0.8], "back", 3);
        c.rect(-9, 40, 18, 26, { fill: INK.padLight }, 3);
        for (const h of [j.armN, j.armF]) {
          c.on("front");
          c.circle(h.tip, 2.4, { fill: INK.steel });
        }
      },
    });
    return [mk(30), mk(88)];
  }
  if (x.eq === "cable") {
    const mk = (a: number, cross: boolean): Scene => ({
      pose: {
        view: "front",
        hip: [0, HIP_UP],
        legN: { to: [-7, BODY.ankle] },
        armN: cross ? { to: [8, 72], bend: -1 } : { a, b: a },
      },
      props: (c, j) => {
        const l = cableTower(c, -44, 80, 1);
        const r = cableTower(c, 44, 80, -1);
        cable(c, r, [j.armN.tip], "handle", "front");
        cable(c, l, [j.armF.tip], "handle", "front");
      },
    });
    return [mk(0, true), mk(90, false)];
  }
  // Bent over, seen from the front: the arms sweep out from hanging to level with the shoulders.
  const mk = (a: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP - 4],
      bow: 70,
      legN: { to: [-8, BODY.ankle], bend: -1 },
      armN: { a, b: a + 4 },
    },
    props: (c, j) => {
      dumbbell(c, j.armN.tip, 0, "nearArm");
      dumbbell(c, j.armF.tip, 0, "nearArm");
    },
  });
  return [mk(4), mk(84)];
};

export const fly: P = (x) => {
  if (x.key === "pec_deck" || x.eq === "cable" || x.eq === "band" || x.eq === "trx") {
    if (has(x, /incline cable/i)) return inclineCableFly();
    const high = has(x, /high-to-low|crossover/i);
    const low = has(x, /low-to-high/i);
    const single = has(x, /single-arm/i);
    const seated = x.key === "pec_deck";
    const hip: Vec = [0, seated ? 34 : HIP_UP];
    const trx = x.eq === "trx";
    const open = low ? 25 : high ? 130 : 95;
    // On the pec deck the hands meet in front of the chest; standing, they close lower down.
    const closed: Limb = low
      ? { to: [6, 84], bend: -1 }
      : high
        ? { to: [5, 54], bend: -1 }
        : seated
          ? { to: [-2.5, hip[1] + 24], bend: -1, fs: 0.6 }
          : { a: 8, b: 10, fs: 0.45 };
    const mk = (spread: boolean): Scene => ({
      pose: {
        view: "front",
        hip,
        bow: trx ? 30 : 0,
        legN: seated ? { a: 8, b: 0, fs: 0.35 } : { to: [-8, BODY.ankle] },
        armN: spread ? { a: open, b: open - 10 } : closed,
        armF: single ? { a: 10, b: 10 } : undefined,
      },
      props: (c, j) => {
        if (seated) {
          c.on("back");
          c.rect(-12, 24, 24, 5, { fill: INK.pad }, 2);
          post(c, [0, 24], [0, 0.8], "back", 3);
          c.rect(-9, 40, 18, 26, { fill: INK.padLight }, 3);
          post(c, [-40, 0.8], [-40, 96], "back", 3, INK.frame);
          post(c, [40, 0.8], [40, 96], "back", 3, INK.frame);
          post(c, [-40, 96], [40, 96], "back", 3, INK.frame);
          for (const h of [j.armN, j.armF]) {
            c.on("front");
            c.capsule(h.mid, lerp(h.mid, h.tip, 0.6), 2.8, 2.8, { fill: INK.padLight, halo: 1 });
          }
          return;
        }
        if (trx) {
          straps(c, [0, 132], [j.armN.tip, j.armF.tip]);
          return;
        }
        const y = low ? 8 : high ? 116 : 80;
        const l = cableTower(c, -46, y, 1);
        const r = cableTower(c, 46, y, -1);
        if (x.eq === "band") {
          band(c, l, j.armN.tip, "front", 0);
          if (!single) band(c, r, j.armF.tip, "front", 0);
        } else {
          cable(c, l, [j.armN.tip], "handle", "front");
          if (!single) cable(c, r, [j.armF.tip], "handle", "front");
        }
      },
    });
    return [mk(true), mk(false)];
  }
  // Dumbbell fly, seen from above: the arms open wide to the sides, then meet over the chest.
  const incline = has(x, /incline/i);
  const decline = has(x, /decline/i);
  const mk = (wide: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [14, 40],
      lean: -90,
      legN: { a: -90, b: -90, fs: 0.8 },
      legF: { a: 90, b: 90, fs: 0.8 },
      armN: wide ? { a: -8, b: -14 } : { a: -180, b: -180, fs: 0.3 },
      armF: wide ? { a: 188, b: 194 } : { a: 0, b: 0, fs: 0.3 },
    },
    floor: false,
    props: (c, j) => {
      c.on("back");
      c.rect(-34, 33, 52, 14, { fill: INK.pad, halo: 1 }, 3);
      if (incline || decline) c.rect(18, 34, 14, 12, { fill: INK.padLight }, 3);
      for (const h of [j.armN, j.armF]) dumbbell(c, h.tip, wide ? 90 : 0, "front");
    },
  });
  return [mk(false), mk(true)];
};

function inclineCableFly(): Scene[] {
  const hip: Vec = [4, BENCH + 8];
  const lean = -58;
  const sh = shoulderOf(hip, lean);
  const up = dir(180 - lean);
  const front: Vec = [up[1], -up[0]];
  const mk = (arm: Limb): Scene => ({
    pose: { hip, lean, legN: flat(28), armN: arm },
    props: (c, j) => {
      adjustableBench(c, hip[0] + 14, 32);
      const p = cableTower(c, -50, 8, 1);
      cable(c, p, [j.armN.tip], "handle", "mid");
    },
  });
  return [
    mk({ a: 190 + lean - 40, b: 150 + lean, fs: 0.85 }),
    mk({ to: add(sh, mul(front, REACH - 3)), bend: -1 }),
  ];
}

export const pullover: P = (x) => {
  const sh = shoulderOf([10, LIE], -90);
  const mk = (arm: Limb): Scene => ({
    pose: supine("bench", { armN: arm }),
    props: (c, j) => {
      flatBench(c, -36, 20);
      if (x.eq === "barbell") barbell(c, j.armN.tip, 8);
      else dumbbell(c, add(j.armN.tip, [0, 0]), j.armN.lowerAngle, "mid2", 1.1);
    },
  });
  return [mk({ a: -100, b: -112 }), mk({ to: add(sh, [3, REACH - 1.5]), bend: -1 })];
};
