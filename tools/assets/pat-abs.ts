// Crunches, sit-ups and leg raises, on the floor, a bench, a ball, a cable or a bar.
import { add, mul, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, type Scene, shoulderOf } from "./kit.ts";
import { ARM, FLOOR_BACK, supine } from "./postures.ts";
import { cable, INK, plate, stabilityBall } from "./props.ts";
import {
  cableTower,
  declineBench,
  dipBars,
  flatBench,
  mat,
  pad,
  post,
  pullBar,
  seat,
  stack,
} from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const crunch: P = (x) => {
  const weighted = x.eq === "plate" || x.eq === "dumbbell" || has(x, /weighted/i);
  const mk = (curl: number): Scene => ({
    pose: supine("floor", {
      curl,
      neck: 10 + curl * 0.3,
      armN: weighted ? { to: [-8, 14], bend: -1 } : { a: -150 - curl * 0.6, b: 40 - curl, fs: 0.9 },
    }),
    props: (c, j) => {
      mat(c);
      if (weighted) plate(c, add(add(j.shoulder, mul(j.front, 9)), mul(j.up, -7)), 7.5, "nearArm");
    },
  });
  return [mk(0), mk(34)];
};

export const sitUp: P = (x) => {
  const butterfly = has(x, /butterfly/i);
  const mk = (lean: number, curl: number): Scene => ({
    pose: supine("floor", {
      lean,
      curl,
      legN: butterfly ? { to: [28, BODY.ankle - 1], end: 100, bend: 1, fs: 1 } : flat(32),
      armN: lean < -60 ? { a: 100, b: 60 } : { a: 60, b: 70 },
    }),
    props: (c) => mat(c),
  });
  return [mk(-90, 0), mk(-15, 20)];
};

export const declineSitUp: P = (x) => {
  const crunchOnly = has(x, /crunch/i);
  const weighted = has(x, /weighted/i);
  const hip: Vec = [14, 38];
  const mk = (lean: number, curl: number): Scene => ({
    pose: {
      hip,
      lean,
      curl,
      neck: 10,
      legN: { to: [26, 42], end: 60, bend: 1 },
      armN: weighted ? { rel: [8, -4], bend: -1 } : { a: -140, b: 20 },
    },
    props: (c, j) => {
      declineBench(c, 22);
      if (weighted) plate(c, add(add(j.shoulder, mul(j.front, 9)), mul(j.up, -7)), 7.5, "nearArm");
    },
  });
  return crunchOnly ? [mk(-110, 0), mk(-110, 40)] : [mk(-110, 0), mk(-30, 10)];
};

export const ballCrunch: P = () => {
  const mk = (curl: number): Scene => ({
    pose: {
      hip: [6, 38],
      lean: -100,
      curl,
      neck: 10,
      legN: flat(30),
      armN: { a: -130 - curl, b: 30 },
    },
    props: (c) => stabilityBall(c, [-4, 19], 19),
  });
  return [mk(-10), mk(40)];
};

export const cableCrunch: P = (x) => {
  if (x.eq === "machine") {
    const hip: Vec = [0, 34];
    const mk = (lean: number, curl: number): Scene => ({
      pose: { hip, lean, curl, legN: flat(20), armN: { rel: [6, 8], bend: -1 } },
      props: (c) => {
        stack(c, -30, 90);
        seat(c, -10, 14, 27.5);
        c.on("front");
        c.circle(add(shoulderOf(hip, lean, curl), [2, 3]), 3.2, { fill: INK.padLight, halo: 1 });
      },
    });
    return [mk(-6, 0), mk(20, 30)];
  }
  const standingCrunch = has(x, /standing/i);
  const knee: Vec = [0, 3.5];
  const mk = (lean: number, curl: number): Scene => {
    const hip: Vec = standingCrunch ? [1.5, HIP_UP] : add(knee, [0, BODY.thigh]);
    return {
      pose: {
        hip,
        lean,
        curl,
        neck: 10,
        legN: standingCrunch ? flat(0) : { to: [-24, BODY.ankle - 1], end: -170 },
        armN: { rel: [4, 9], bend: -1 },
      },
      props: (c, j) => {
        if (!standingCrunch) mat(c, -36, 36);
        cable(
          c,
          cableTower(c, standingCrunch ? -34 : 30, 118, standingCrunch ? 1 : -1),
          [j.armN.tip],
          "rope",
          "mid2",
        );
      },
    };
  };
  return standingCrunch ? [mk(-4, 0), mk(16, 26)] : [mk(20, 0), mk(40, 55)];
};

export const reverseCrunch: P = () => {
  const mk = (up: boolean): Scene => ({
    pose: supine("floor", {
      hip: up ? [10, 9] : [10, FLOOR_BACK],
      lean: up ? -108 : -90,
      legN: up ? { a: -150, b: -40, end: 30 } : { a: 180, b: 90, end: 180 },
      armN: { a: 80, b: 80 },
      legOver: up,
    }),
    props: (c) => mat(c),
  });
  return [mk(false), mk(true)];
};

export const legRaise: P = (x) => {
  const bench = x.eq === "bench";
  const n = x.name;
  const y = bench ? 24.5 + 6.4 : FLOOR_BACK;
  const arms: Limb = bench ? { to: [-40, y + 3], bend: -1 } : { a: 80, b: 80 };
  const mk = (near: number, far?: number): Scene => ({
    pose: supine("floor", {
      hip: [10, y],
      legN: { a: near, b: near, end: near + 60 },
      legF: far === undefined ? undefined : { a: far, b: far, end: far + 60 },
      armN: arms,
    }),
    props: (c) => (bench ? flatBench(c, -40, 18) : mat(c)),
  });
  if (/flutter|scissor/i.test(n)) return [mk(100, 125), mk(125, 100)];
  if (/windshield/i.test(n)) return [mk(180), mk(140)];
  return [mk(bench ? 80 : 95), mk(180)];
};

export const hangingRaise: P = (x) => {
  const barY = 128;
  const n = x.name;
  const hang: Vec = [-3, barY - ARM - BODY.fist - BODY.torso + 0.5];
  const mk = (legs: Limb, lean = 0): Scene => ({
    pose: {
      hip: hang,
      lean,
      neck: -6,
      legN: legs,
      armN: { to: [0, barY], bend: -1 },
      legOver: true,
    },
    floor: false,
    props: (c) => pullBar(c, [0, barY]),
  });
  const straight: Limb = { a: 4, b: 4, end: 150 };
  if (/toes-to-bar/i.test(n)) return [mk(straight), mk({ a: 170, b: 175, end: 230 }, -20)];
  if (/leg raise|windshield/i.test(n)) return [mk(straight), mk({ a: 92, b: 92, end: 150 }, -8)];
  return [mk(straight), mk({ a: 110, b: 10, end: 100 }, -6)];
};

export const captainsChair: P = () => {
  const mk = (legs: Limb): Scene => ({
    pose: { hip: [0, 60], lean: -2, legN: legs, armN: { a: 10, b: 90 }, legOver: true },
    props: (c) => {
      post(c, [-10, 0.8], [-10, 100], "back", 4, INK.frame);
      pad(c, [-9, 64], [-9, 92], 3.5, "back");
      dipBars(c, [14, 82]);
      pad(c, [-4, 83], [12, 83], 2.6, "back");
    },
  });
  return [mk({ a: 4, b: 4, end: 120 }), mk({ a: 100, b: 10, end: 100 })];
};
