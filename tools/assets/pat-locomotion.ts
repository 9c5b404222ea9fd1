// Moving on the floor: shuffles, shadow boxing, crawls, inchworms, climbers and wall walks.
import type { Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { flat, HIP_UP, onToes } from "./kit.ts";
import { move } from "./moves.ts";
import { REACH, straightFrom } from "./postures.ts";
import { mat, wall } from "./stations.ts";

/**
 * The near foot stays planted at x = -14 in both pictures; the sideways travel shows in the hips
 * moving 6 and the far foot reaching from 12 to 28, lifted 3 above its resting height.
 */
export const shuffle = move({
  pose: { view: "front", bow: 25, legN: { to: [-14, BODY.ankle], bend: -1 }, armN: { a: 30, b: 100 } },
  start: { hip: [0, 44], legF: { to: [12, BODY.ankle], bend: 1 } },
  peak: { hip: [6, 44], legF: { to: [28, BODY.ankle + 3], bend: 1 } },
});

export const boxing = move({
  pose: {
    hip: [0, HIP_UP - 3],
    lean: 8,
    neck: 10,
    legN: flat(10),
    legF: onToes(-16, 0, 30),
    armF: { a: 40, b: 150 },
  },
  start: { armN: { a: 30, b: 160 } },
  peak: { armN: { a: 88, b: 90 } },
});

/** Hands and feet on the floor, the near and far ones a step apart, changing over between the pictures. */
const onAllFours = (feet: readonly [number, number], hands: readonly [number, number], end: number) => ({
  legN: { to: [feet[0], BODY.ankle] as Vec, end: 90 },
  legF: { to: [feet[1], BODY.ankle] as Vec, end: 90 },
  armN: { to: [hands[0], 2.2] as Vec, open: true, end },
  armF: { to: [hands[1], 2.2] as Vec, open: true, end },
});

/**
 * Diagonal limbs travel together: the near foot goes from -40 to -30 while the far hand goes from
 * 10 to 20, and the other pair goes back by the same 10.
 */
export const bearCrawl = move({
  pose: { hip: [-14, 32], lean: 90, neck: -30 },
  start: onAllFours([-40, -30], [20, 10], 90),
  peak: onAllFours([-30, -40], [10, 20], 90),
});

export const crabWalk = move({
  pose: { hip: [8, 22], lean: -80, neck: 20 },
  start: onAllFours([28, 34], [-24, -30], -90),
  peak: onAllFours([34, 28], [-30, -24], -90),
});

/**
 * Serves as the peak of the inchworm, the shared pose of the climber and the start of the wall
 * walk, so a change here moves all three.
 */
const PLANK = {
  ...straightFrom([-3.5, REACH + 1.4 - 2.6]),
  neck: -8,
  armN: { to: [0, 2.2] as Vec, open: true, end: 90 },
};
const KNEE_IN: Limb = { a: -20, b: -130, end: -40 };

export const inchworm = move({
  pose: {},
  start: {
    hip: [-2, HIP_UP - 2],
    lean: 150,
    neck: 10,
    legN: flat(-8),
    armN: { to: [16, 2.2], open: true, end: 90 },
  },
  peak: PLANK,
});

/**
 * Both pictures keep the plank and bend a different leg, so the knee that is in swaps sides.
 */
export const mountainClimber = move({
  pose: PLANK,
  start: { legN: KNEE_IN, legOver: true },
  peak: { legF: KNEE_IN },
});

export const wallWalk = move({
  pose: {},
  start: PLANK,
  peak: {
    hip: [-10, REACH + 1.4 + BODY.torso - 2],
    lean: 168,
    neck: -10,
    legN: { to: [-30, 66], end: -110 },
    armN: { to: [-2, 2.2], open: true, end: 90 },
  },
  // Stands 8 behind the foot target at x = -30, so moving that foot means moving the wall too.
  props: (c) => wall(c, -38, 110),
});

export const worldsGreatest = move({
  pose: {
    hip: [-8, 24],
    lean: 70,
    legN: flat(16),
    legF: { to: [-40, 5], end: -170 },
    armF: { to: [8, 2.2], open: true, end: 90 },
  },
  start: { neck: -10, armN: { to: [10, 2.2], open: true, end: 90 } },
  peak: { neck: 10, armN: { a: 150, b: 150 } },
  props: (c) => mat(c, -50, 40),
});
