// Anti-movement and rotation: rollouts, Pallof presses, woodchops, twists, windmills and side bends.
import { add, dir, lerp, mul, polar, type Vec } from "./canvas.ts";
import { BODY, type Limb, type Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, type Scene, shoulderOf } from "./kit.ts";
import { ARM, LEGS, straightFrom } from "./postures.ts";
import {
  abWheel,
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
import { cableTower, mat } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const rollout: P = (x) => {
  const n = x.name;
  const standingRoll = /standing/i.test(n);
  const trx = x.eq === "trx";
  const ball = x.eq === "ball";
  const knee: Vec = [-20, 3.5];
  if (trx) {
    const mk = (lean: number, a: number): Scene => {
      const feet: Vec = [-30, 0];
      const hip = add(add(feet, [0, BODY.ankle]), mul(dir(180 - lean), LEGS));
      return {
        pose: {
          hip,
          lean,
          neck: -10,
          legN: { to: add(feet, [0, BODY.ankle + 2]), end: 130 },
          armN: { a, b: a },
        },
        props: (c, j) => straps(c, [40, 132], [j.armN.tip]),
      };
    };
    return [mk(22, 110), mk(44, 150)];
  }
  if (/stir the pot/i.test(n)) {
    const sh: Vec = [0, 40];
    const mk = (dx: number): Scene => ({
      pose: { ...straightFrom(add(sh, [dx, 0])), neck: -8, armN: { a: 10, b: 90 } },
      props: (c) => stabilityBall(c, [8, 18], 18),
    });
    return [mk(0), mk(6)];
  }
  const mk = (ext: boolean): Scene => {
    if (standingRoll) {
      const pose: Pose = ext
        ? { ...straightFrom([16, 9], 0), neck: -10, armN: { a: 90, b: 90 } }
        : { hip: [-10, 46], lean: 100, neck: -20, legN: flat(0), armN: { to: [16, 5.6], bend: -1 } };
      return { pose: pose, props: (c, j) => abWheel(c, j.armN.tip) };
    }
    const hip = ext ? add(knee, polar([0, 0], 180 - 70, BODY.thigh)) : add(knee, [0, BODY.thigh]);
    const lean = ext ? 80 : 34;
    const target: Vec = ext ? [hip[0] + 52, ball ? 34 : 5.6] : [hip[0] + 20, ball ? 34 : 5.6];
    return {
      pose: {
        hip,
        lean,
        neck: -12,
        legN: { to: [-44, BODY.ankle - 1], end: -170 },
        armN: ball ? { to: target, bend: -1, open: false } : { to: target, bend: -1 },
      },
      props: (c, j) => {
        mat(c, -50, 60);
        if (ball) stabilityBall(c, [j.armN.tip[0] + 2, 17], 17, "back");
        else if (x.eq === "barbell") barbell(c, [j.armN.tip[0], 12.9]);
        else abWheel(c, j.armN.tip);
      },
    };
  };
  if (x.eq === "barbell") {
    const s = mk(false);
    const e = mk(true);
    for (const sc of [s, e]) sc.pose.armN = { to: [sc === s ? -2 + 14 : 40, 12.9], bend: -1 };
    return [s, e];
  }
  return [mk(false), mk(true)];
};

export const pallof: P = (x) => {
  const sh = shoulderOf([1.5, HIP_UP - 3], 2);
  const mk = (out: boolean): Scene => ({
    pose: {
      hip: [1.5, HIP_UP - 3],
      lean: 2,
      legN: flat(6),
      legF: flat(-2),
      armN: out ? { to: add(sh, [ARM, -6]), bend: -1 } : { to: add(sh, [8, -9]), bend: -1 },
    },
    props: (c, j) => {
      const p: Vec = [-2, sh[1] - 8];
      c.on("back");
      c.rect(p[0] - 4, 0.8, 8, 118, { fill: INK.frame }, 1.2);
      c.circle(p, 2.2, { fill: INK.steel });
      if (x.eq === "band") band(c, p, j.armN.tip, "mid", 0);
      else cable(c, p, [j.armN.tip], "handle", "mid");
    },
  });
  return [mk(false), mk(true)];
};

export const woodchop: P = (x) => {
  const lowToHigh = has(x, /low-to-high/i);
  const high: Limb = { to: [-26, 100], bend: 1 };
  const low: Limb = { to: [20, 40], bend: -1 };
  const mk = (hand: Limb, lean: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP - 2],
      lean,
      legN: { to: [-12, BODY.ankle] },
      armN: hand,
      armF: { ...hand, to: add(hand.to as Vec, [3, -2]), bend: hand.bend },
    },
    props: (c, j) => {
      const p = cableTower(c, lowToHigh ? 46 : -46, lowToHigh ? 8 : 112, lowToHigh ? -1 : 1);
      cable(c, p, [j.armN.tip, j.armF.tip], "handle", "front");
    },
  });
  return lowToHigh ? [mk(low, 6), mk({ to: [-24, 96], bend: 1 }, -4)] : [mk(high, -6), mk(low, 6)];
};

export const landmineRotation: P = () => {
  const mk = (side: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP - 2],
      lean: -side * 4,
      legN: { to: [-12, BODY.ankle] },
      armN: { to: [side * 22, 62], bend: side },
      armF: { to: [side * 22 + 2, 60], bend: side },
    },
    props: (c, j) => landmine(c, [0, 1.5], lerp(j.armN.tip, j.armF.tip, 0.5), "nearArm", 6),
  });
  return [mk(-1), mk(1)];
};

export const russianTwist: P = (x) => {
  const weighted = x.eq === "plate";
  const mk = (side: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, 10],
      lean: side * 8,
      bow: -20,
      legN: { a: 30, b: -10, fs: 0.45, end: -30 },
      armN: { to: [side * 16, 24], bend: side },
      armF: { to: [side * 16 + 1, 25], bend: side },
    },
    props: (c, j) => {
      mat(c, -40, 40);
      if (weighted) plate(c, lerp(j.armN.tip, j.armF.tip, 0.5), 6.5, "nearArm");
    },
  });
  return [mk(-1), mk(1)];
};

export const windmill: P = () => {
  const mk = (down: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP - 2],
      lean: down ? -58 : 0,
      legN: { to: [-14, BODY.ankle] },
      legF: { to: [14, BODY.ankle] },
      armN: down ? { to: [-14, 14], bend: 1 } : { a: 8, b: 8 },
      armF: down ? { a: 180 - 58 + 0, b: 180 - 58 } : { a: 176, b: 178 },
    },
    props: (c, j) => kettlebell(c, j.armF.tip, 200, "nearArm"),
  });
  const e = mk(true);
  e.pose.armF = { a: 150, b: 150 };
  return [mk(false), e];
};

export const sideBend: P = (x) => {
  const mk = (lean: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      lean,
      legN: { to: [-8, BODY.ankle] },
      armN: { a: 4, b: 4 },
      armF: { to: [14, 74], bend: -1 },
    },
    props: (c, j) => {
      if (x.eq === "cable") cable(c, cableTower(c, -46, 6, 1), [j.armN.tip], "handle", "front");
      else dumbbell(c, j.armN.tip, 90, "nearArm");
    },
  });
  return [mk(0), mk(-20)];
};
