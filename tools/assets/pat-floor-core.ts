// Floor core work: dead bugs, hollow holds, V-ups, twisting crunches, tucks and the dragon flag.
import { add, type Canvas, polar, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, onMat, type Scene } from "./kit.ts";
import { ARM, FLOOR_BACK, palmOnFloor, pushPose, quadruped, supine } from "./postures.ts";
import { stabilityBall, straps } from "./props.ts";
import { flatBench, mat, parallette } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const deadBug: P = (x) => {
  const table: Pick<Pose, "legN" | "armN"> = { legN: { a: 180, b: 90, end: 180 }, armN: { a: 180, b: 180 } };
  const base = supine("floor", table);
  if (x.single) return [{ pose: base, props: (c) => mat(c) }];
  const ext = supine("floor", {
    legN: { a: 180, b: 90, end: 180 },
    legF: { a: 100, b: 100, end: 160 },
    armN: { a: -100, b: -100 },
    armF: { a: 180, b: 180 },
  });
  return [
    { pose: base, props: (c) => mat(c) },
    { pose: ext, props: (c) => mat(c) },
  ];
};

export const birdDog: P = () => {
  const q = quadruped();
  const ext: Pose = { ...q, armN: { a: 92, b: 92 }, legF: { a: -90, b: -90, end: -10 } };
  return [
    { pose: q, props: onMat(-50, 30) },
    { pose: ext, props: onMat(-50, 30) },
  ];
};

export const hollow: P = (x) => {
  const mk = (tilt: number): Scene => ({
    pose: supine("floor", {
      hip: [10, 8],
      lean: -90 + tilt,
      curl: 18,
      neck: 10,
      legN: { a: 100 + tilt, b: 100 + tilt, end: 160 + tilt },
      armN: { a: -110 + tilt, b: -110 + tilt },
    }),
    props: (c) => mat(c),
  });
  return x.single ? [mk(0)] : [mk(-6), mk(8)];
};

export const hundred: P = () => [
  {
    pose: supine("floor", {
      hip: [10, 7],
      curl: 24,
      neck: 12,
      legN: { a: 130, b: 130, end: 180 },
      armN: { a: 80, b: 80 },
    }),
    props: (c) => mat(c),
  },
];

export const rollUp: P = () => {
  const flatPose = supine("floor", { legN: { a: 90, b: 90, end: 170 }, armN: { a: -90, b: -90 } });
  const up = supine("floor", {
    lean: 20,
    curl: 40,
    neck: 20,
    legN: { a: 90, b: 90, end: 170 },
    armN: { a: 100, b: 100 },
  });
  return [
    { pose: flatPose, props: (c) => mat(c, -50, 60) },
    { pose: up, props: (c) => mat(c, -50, 60) },
  ];
};

export const vUp: P = (x) => {
  const jack = has(x, /jackknife/i);
  const flatPose = supine("floor", { legN: { a: 90, b: 90, end: 170 }, armN: { a: -90, b: -90 } });
  const v = supine("floor", {
    hip: [10, 8],
    lean: -40,
    neck: 10,
    legN: { a: 140, b: 140, end: 200 },
    armN: { a: 130, b: 130 },
  });
  if (jack) v.legN = { a: 145, b: 150, end: 200 };
  return [
    { pose: flatPose, props: (c) => mat(c, -50, 60) },
    { pose: v, props: (c) => mat(c, -50, 60) },
  ];
};

export const boat: P = () => [
  {
    pose: supine("floor", {
      hip: [10, 8],
      lean: -40,
      neck: 10,
      legN: { a: 135, b: 135, end: 200 },
      armN: { a: 95, b: 95 },
    }),
    props: (c) => mat(c, -40, 60),
  },
];

export const toeTouch: P = () => {
  const mk = (curl: number): Scene => ({
    pose: supine("floor", {
      curl,
      neck: 14,
      legN: { a: 180, b: 180, end: 260 },
      armN: { a: 180 + curl - 30, b: 180 + curl - 30 },
    }),
    props: (c) => mat(c),
  });
  return [mk(0), mk(36)];
};

export const bicycleCrunch: P = () => {
  const mk = (swap: boolean): Scene => ({
    pose: supine("floor", {
      curl: 30,
      neck: 14,
      legN: swap ? { a: 105, b: 105, end: 170 } : { a: 170, b: 80, end: 160 },
      legF: swap ? { a: 170, b: 80, end: 160 } : { a: 105, b: 105, end: 170 },
      armN: { a: -150, b: 40, fs: 0.9 },
      legOver: !swap,
    }),
    props: (c) => mat(c),
  });
  return [mk(false), mk(true)];
};

export const obliqueCrunch: P = (x) => {
  if (has(x, /heel touches/i)) {
    const mk = (reach: number): Scene => ({
      pose: supine("floor", {
        curl: 22,
        neck: 14,
        armN: { a: 90 + reach, b: 90 + reach },
        armF: { a: 90 - reach, b: 90 - reach },
      }),
      props: (c) => mat(c),
    });
    return [mk(-6), mk(12)];
  }
  const mk = (curl: number): Scene => ({
    pose: supine("floor", {
      curl,
      neck: 12,
      legN: { to: [30, BODY.ankle + 3], end: 120 },
      armN: { a: -160, b: 30 - curl },
    }),
    props: (c) => mat(c),
  });
  return [mk(0), mk(30)];
};

export const seatedTuck: P = () => {
  const mk = (ext: boolean): Scene => ({
    pose: {
      hip: [0, FLOOR_BACK + 1],
      lean: -40,
      neck: 10,
      legN: ext ? { a: 100, b: 100, end: 170 } : { a: 150, b: 40, end: 130 },
      armN: { to: [-20, 3], open: true, end: -90 },
      legOver: true,
    },
    props: (c) => mat(c, -40, 50),
  });
  return [mk(true), mk(false)];
};

export const ballTuck: P = (x) => {
  const pike = has(x, /pike/i);
  const trx = x.eq === "trx";
  const palm = palmOnFloor();
  const feetY = trx ? 16 : 32;
  const plankPose = pushPose(ARM + 1.4, palm, feetY);
  const top: Pose = pike
    ? {
        hip: [-12, 60],
        lean: 170,
        neck: 20,
        legN: { a: -120, b: -120, end: -60 },
        armN: { to: palm, open: true, end: 90 },
      }
    : { ...pushPose(ARM + 1.4, palm, feetY), hip: [-24, 34], lean: 95, legN: { a: -10, b: -140, end: -60 } };
  const props = (c: Canvas, j: Joints) => {
    mat(c, -80, 20);
    if (trx) straps(c, [-50, 132], [j.legN.end], "mid");
    else stabilityBall(c, [j.legN.end[0] - 3, 17], 17, "back");
  };
  return [
    { pose: plankPose, props },
    { pose: top, props },
  ];
};

export const ballPass: P = () => {
  const mk = (handsUp: boolean): Scene => ({
    pose: supine("floor", {
      hip: [10, 8],
      lean: handsUp ? -70 : -90,
      legN: handsUp ? { a: 180, b: 180, end: 260 } : { a: 100, b: 100, end: 170 },
      armN: handsUp ? { a: 160, b: 160 } : { a: -100, b: -100 },
    }),
    props: (c, j) => {
      mat(c, -60, 60);
      stabilityBall(c, handsUp ? add(j.armN.tip, [6, 8]) : add(j.legN.tip, [-4, 10]), 11, "mid2");
    },
  });
  return [mk(false), mk(true)];
};

export const dragonFlag: P = () => {
  // The upper back and head stay on the bench, the hands grip its end behind the head, and the body rises
  // straight from the shoulders.
  const sh: Vec = [-14, 34];
  const mk = (angle: number): Scene => ({
    pose: {
      hip: polar(sh, 90 + angle, BODY.torso),
      lean: -90 - angle,
      neck: angle,
      legN: { a: 90 + angle, b: 90 + angle, end: 150 + angle },
      armN: { to: [-38, 26], bend: 1 },
    },
    props: (c) => flatBench(c, -40, 14),
  });
  return [mk(62), mk(14)];
};

export const lSit: P = () => [
  {
    pose: {
      hip: [0, 20],
      lean: 0,
      legN: { a: 90, b: 90, end: 170 },
      armN: { to: [2, 9.5], bend: -1 },
    },
    props: (c) => parallette(c, 2),
  },
];

export const vacuum: P = () => [
  { pose: { hip: [1.5, HIP_UP], lean: 4, legN: flat(0), armN: { rel: [4, -24], bend: -1 } } },
];
