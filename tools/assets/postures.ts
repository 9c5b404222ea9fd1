// Named postures the movements start from: lying on the back or the front, sitting, kneeling, on hands and
// knees, and the straight line of a plank. Each returns a fresh pose, changed by the extra members given.
import { dir, mul, sub, type Vec } from "./canvas.ts";
import { BODY, type Limb, type Pose } from "./figure.ts";
import { flat, HIP_UP } from "./kit.ts";

/** Shoulder to knuckles with the arm straight. */
export const REACH = BODY.upperArm + BODY.forearm + BODY.fist;
export const LEGS = BODY.thigh + BODY.shin;
/** Spine height lying on the floor. */
export const FLOOR_BACK = 6.6;
/** Height of a flat bench's pad, and the spine height of a figure lying on it. */
export const BENCH = 24.5;
export const LIE = BENCH + 6.4;

/** Lying on the back, head towards -x: on the floor, knees bent and feet flat; on a bench, feet on the floor. */
export function supine(on: "floor" | "bench", extra: Partial<Pose> = {}): Pose {
  return on === "floor"
    ? { hip: [10, FLOOR_BACK], lean: -90, neck: 6, legN: flat(32), armN: { a: -90, b: -90 }, ...extra }
    : { hip: [10, LIE], lean: -90, neck: 8, legN: flat(31), armN: { a: 180, b: 180 }, ...extra };
}

/** Lying on the back on the floor with the legs long, head towards -x. */
export const lie = (extra: Partial<Pose> = {}): Pose => ({
  hip: [10, FLOOR_BACK],
  lean: -90,
  neck: 4,
  legN: { a: 90, b: 90, end: 175 },
  armN: { a: 80, b: 80 },
  ...extra,
});

/** Lying face down, head towards +x. */
export const prone = (extra: Partial<Pose> = {}): Pose => ({
  hip: [-8, 7.4],
  lean: 90,
  neck: -10,
  legN: { a: -90, b: -90, end: -10 },
  armN: { a: 180, b: 180 },
  ...extra,
});

/** Sitting on the floor, legs straight out in front. */
export const sitLong = (extra: Partial<Pose> = {}): Pose => ({
  hip: [0, FLOOR_BACK + 1],
  lean: 0,
  legN: { a: 90, b: 90, end: 175 },
  armN: { to: [-8, 2.2], open: true, end: -90 },
  ...extra,
});

/** Kneeling upright on both knees, shins on the floor behind. */
export const kneelUp = (extra: Partial<Pose> = {}): Pose => ({
  hip: [0, 3.5 + BODY.thigh],
  lean: 0,
  legN: { to: [-BODY.shin + 0.5, BODY.ankle - 1.2], end: -170 },
  armN: { a: 4, b: 4 },
  ...extra,
});

/** Hands and knees, hands under the shoulders, knees under the hips. */
export function quadruped(): Pose {
  return {
    hip: [-14, 29.5],
    lean: 90,
    neck: -30,
    legN: { to: [-40, BODY.ankle - 1.4], end: -170, bend: 1 },
    armN: { to: [15.5, 1.7], open: true, end: 90 },
  };
}

/** Body straight from the shoulder to the toes; the lean is what puts the toes on a surface at height y. */
export function straightFrom(sh: Vec, y = 0, kneel = false): Pick<Pose, "hip" | "lean" | "legN"> {
  const reachLen = kneel ? BODY.thigh + BODY.torso : LEGS + BODY.torso;
  const drop = sh[1] - (kneel ? y + 3.6 : y + 4.6);
  const lean = (Math.acos(Math.max(-1, Math.min(1, drop / reachLen))) * 180) / Math.PI;
  const hip = sub(sh, mul(dir(180 - lean), BODY.torso));
  const legN: Limb = kneel
    ? { a: -lean, b: 180 - lean - 60, end: -lean + 170 }
    : { a: -lean, b: -lean, end: -lean + 95 };
  return { hip, lean, legN };
}

/** One step of a walk or run: the near leg forward, the far one back, arms swinging against them. */
export function stride(kind: "walk" | "jog" | "sprint", swap: boolean): Pose {
  const k = kind === "walk" ? 1 : kind === "jog" ? 1.5 : 2;
  const lean = kind === "sprint" ? 14 : kind === "jog" ? 6 : 2;
  const fwd: Limb = kind === "walk" ? { a: 24, b: 8, end: 100 } : { a: 22 * k, b: -10 * k + 10, end: 80 };
  const back: Limb =
    kind === "walk" ? { a: -18, b: -28, end: 60 } : { a: -16 * k, b: -40 * k, end: 10 - 10 * k };
  const armF: Limb = kind === "walk" ? { a: 22, b: 40 } : { a: 40 * k * 0.8, b: 120 };
  const armB: Limb = kind === "walk" ? { a: -22, b: -12 } : { a: -40 * k * 0.7, b: 40 };
  const hip: Vec = [0, HIP_UP - (kind === "walk" ? 1.6 : kind === "jog" ? 3 : 4)];
  return {
    hip,
    lean,
    legN: swap ? back : fwd,
    legF: swap ? fwd : back,
    armN: swap ? armF : armB,
    armF: swap ? armB : armF,
  };
}

export const ARM = BODY.upperArm + BODY.forearm;

/** Push-up at a given shoulder height over palms at (x, y). */
export function pushPose(shY: number, palm: Vec, feetY = 0, kneel = false): Pose {
  const sh: Vec = [palm[0] - 3.5, shY];
  const body = straightFrom(sh, feetY, kneel);
  return { ...body, neck: -8, armN: { to: palm, open: true, end: 90, bend: -1 } };
}

export const palmOnFloor = (x = 0): Vec => [x, 2.2];

/** Feet for a figure lying on a bench of the given kind. */
export function benchLegs(kind: string, hip: Vec): Pick<Pose, "legN"> {
  if (kind === "decline") return { legN: { to: [hip[0] + 23, 37], end: 100, bend: 1 } };
  if (kind === "incline") return { legN: flat(hip[0] + 24) };
  return { legN: flat(hip[0] + 22) };
}
