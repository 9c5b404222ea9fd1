// Moving on the floor: shuffles, shadow boxing, crawls, inchworms, climbers and wall walks.
import type { Canvas, Vec } from "./canvas.ts";
import { BODY, type Limb, type Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, onToes, type Scene } from "./kit.ts";
import { REACH, straightFrom } from "./postures.ts";
import { mat, wall } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const shuffle: P = () => {
  const mk = (wide: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [wide ? 6 : 0, 44],
      bow: 25,
      legN: { to: [-14, BODY.ankle], bend: -1 },
      legF: { to: [wide ? 28 : 12, BODY.ankle + (wide ? 3 : 0)], bend: 1 },
      armN: { a: 30, b: 100 },
    },
  });
  return [mk(false), mk(true)];
};

export const boxing: P = () => {
  const guard: Limb = { a: 30, b: 160 };
  const mk = (punch: boolean): Scene => ({
    pose: {
      hip: [0, HIP_UP - 3],
      lean: 8,
      neck: 10,
      legN: flat(10),
      legF: onToes(-16, 0, 30),
      armN: punch ? { a: 88, b: 90 } : guard,
      armF: { a: 40, b: 150 },
    },
  });
  return [mk(false), mk(true)];
};

export const bearCrawl: P = () => {
  const mk = (swap: boolean): Scene => ({
    pose: {
      hip: [-14, 32],
      lean: 90,
      neck: -30,
      legN: swap ? { to: [-30, BODY.ankle], end: 90 } : { to: [-40, BODY.ankle], end: 90 },
      legF: swap ? { to: [-40, BODY.ankle], end: 90 } : { to: [-30, BODY.ankle], end: 90 },
      armN: { to: [swap ? 10 : 20, 2.2], open: true, end: 90 },
      armF: { to: [swap ? 20 : 10, 2.2], open: true, end: 90 },
    },
  });
  return [mk(false), mk(true)];
};

export const crabWalk: P = () => {
  const mk = (swap: boolean): Scene => ({
    pose: {
      hip: [8, 22],
      lean: -80,
      neck: 20,
      legN: { to: [swap ? 34 : 28, BODY.ankle], end: 90 },
      legF: { to: [swap ? 28 : 34, BODY.ankle], end: 90 },
      armN: { to: [swap ? -30 : -24, 2.2], open: true, end: -90 },
      armF: { to: [swap ? -24 : -30, 2.2], open: true, end: -90 },
    },
  });
  return [mk(false), mk(true)];
};

export const inchworm: P = () => {
  const fold: Pose = {
    hip: [-2, HIP_UP - 2],
    lean: 150,
    neck: 10,
    legN: flat(-8),
    armN: { to: [16, 2.2], open: true, end: 90 },
  };
  const plankPose: Pose = {
    ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
    neck: -8,
    armN: { to: [0, 2.2], open: true, end: 90 },
  };
  return [{ pose: fold }, { pose: plankPose }];
};

export const mountainClimber: P = () => {
  const palm: Vec = [0, 2.2];
  const base = (): Pose => ({
    ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
    neck: -8,
    armN: { to: palm, open: true, end: 90 },
  });
  const a = base();
  a.legN = { a: -20, b: -130, end: -40 };
  const b = base();
  b.legF = { a: -20, b: -130, end: -40 };
  return [{ pose: { ...a, legOver: true } }, { pose: b }];
};

export const wallWalk: P = () => {
  const plankPose: Pose = {
    ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
    neck: -8,
    armN: { to: [0, 2.2], open: true, end: 90 },
  };
  const up: Pose = {
    hip: [-10, REACH + 1.4 + BODY.torso - 2],
    lean: 168,
    neck: -10,
    legN: { to: [-30, 66], end: -110 },
    armN: { to: [-2, 2.2], open: true, end: 90 },
  };
  return [
    { pose: plankPose, props: (c: Canvas) => wall(c, -38, 110) },
    { pose: up, props: (c: Canvas) => wall(c, -38, 110) },
  ];
};

export const worldsGreatest: P = () => {
  const low: Pose = {
    hip: [-8, 24],
    lean: 70,
    neck: -10,
    legN: flat(16),
    legF: { to: [-40, 5], end: -170 },
    armN: { to: [10, 2.2], open: true, end: 90 },
    armF: { to: [8, 2.2], open: true, end: 90 },
  };
  const reach: Pose = { ...low, armN: { a: 150, b: 150 }, neck: 10 };
  return [
    { pose: low, props: (c) => mat(c, -50, 40) },
    { pose: reach, props: (c) => mat(c, -50, 40) },
  ];
};

// Cardio machines: one picture each, the figure mid-stroke on its machine.
