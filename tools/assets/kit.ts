// Shared pieces for posing: where the feet go, where the shoulders end up, what the hands hold.
import { add, type Canvas, cw, dir, type Layer, mul, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { barbell, dumbbell, kettlebell, medBall, plate } from "./props.ts";
import type { Scene } from "./scene.ts";
import { mat } from "./stations.ts";

/** What the entry's equipment key boils down to for drawing. */
export type Equip =
  | "none"
  | "barbell"
  | "ez"
  | "dumbbell"
  | "kettlebell"
  | "plate"
  | "cable"
  | "band"
  | "loop"
  | "trx"
  | "rings"
  | "ball"
  | "slamBall"
  | "bar"
  | "dip"
  | "box"
  | "bench"
  | "declineBench"
  | "abWheel"
  | "smith"
  | "trapBar"
  | "sled"
  | "battleRope"
  | "jumpRope"
  | "climbRope"
  | "wristRoller"
  | "gripper"
  | "parallettes"
  | "rack"
  | "machine"
  | "cardio";

export interface Ctx {
  id: string;
  name: string;
  body: string;
  /** The catalogue's equipment key, for machines and cardio that each draw their own frame. */
  key: string;
  eq: Equip;
  /** The catalogue wants one picture (a hold, stretch, pose or cardio machine). */
  single: boolean;
}

export const has = (x: Ctx, re: RegExp) => re.test(x.name);

export const ANKLE = BODY.ankle;
export const HIP_UP = BODY.ankle + BODY.thigh + BODY.shin - 0.15;

/** An ankle on the floor (or on a surface at height y) with the foot flat. */
export const flat = (x: number, y = 0, end = 90): Limb => ({ to: [x, y + ANKLE], end });

/** An ankle placed so the ball of the foot rests at (x, y) with the heel raised by the given angle. */
export function onToes(x: number, y: number, raise: number, bend = 1): Limb {
  const end = 90 + raise;
  const sole = dir(end - 90);
  const ball = add(mul(dir(end), 8.5), mul(sole, 3.6));
  return { to: sub([x, y], ball), end, bend };
}

/** The torso's up and front directions (side view) at a lean and curl. */
export const upOf = (lean: number, curl = 0) => dir(180 - lean - curl);
export const frontOf = (lean: number, curl = 0) => cw(upOf(lean, curl));

/** Side-view shoulder position for a torso placed at hip with the given lean and curl. */
export function shoulderOf(hip: Vec, lean = 0, curl = 0): Vec {
  const half = BODY.torso / 2;
  return add(add(hip, mul(dir(180 - lean), half)), mul(dir(180 - lean - curl), half));
}

/** Points on the upper torso's front or back surface (side view). */
export function chestPoint(j: Joints, out = 7, down = 5): Vec {
  return add(add(j.shoulder, mul(j.front, out)), mul(j.up, -down));
}
export function backPoint(j: Joints, out = 6.5, down = 1): Vec {
  return add(sub(j.shoulder, mul(j.front, out)), mul(j.up, -down));
}

export const standing = (extra: Partial<Pose> = {}): Pose => ({
  hip: [1.5, HIP_UP],
  armN: { a: 0, b: 0 },
  legN: flat(0),
  ...extra,
});

/** Both hands' implements for an equipment kind: dumbbells and kettlebells in each hand, one bar. */
export function loadHands(
  c: Canvas,
  j: Joints,
  eq: Equip,
  o: { angle?: number; kbAngle?: number; bar?: number } = {},
) {
  const angleFor = (ch: Joints["armN"]) => o.angle ?? ch.lowerAngle + 90;
  switch (eq) {
    case "dumbbell":
      dumbbell(c, j.armF.tip, angleFor(j.armF), "farProp");
      dumbbell(c, j.armN.tip, angleFor(j.armN), "mid2");
      break;
    case "kettlebell":
      kettlebell(c, j.armF.tip, o.kbAngle ?? 0, "farProp");
      kettlebell(c, j.armN.tip, o.kbAngle ?? 0, "mid2");
      break;
    case "barbell":
    case "smith":
      barbell(c, j.armN.tip, o.bar ?? 12.9);
      break;
    case "ez":
      barbell(c, j.armN.tip, o.bar ?? 8);
      break;
    case "plate":
      plate(c, j.armN.tip, 9.5, "mid2");
      break;
    case "slamBall":
      medBall(c, j.armN.tip, 6.4, "mid2");
      break;
    default:
      break;
  }
}

/** One implement in the near hand only. */
export function loadOne(c: Canvas, j: Joints, eq: Equip, layer: Layer = "mid2", far = false) {
  const ch = far ? j.armF : j.armN;
  const l: Layer = far ? "farProp" : layer;
  if (eq === "kettlebell") kettlebell(c, ch.tip, 0, l);
  else if (eq === "plate") plate(c, ch.tip, 9.5, l);
  else dumbbell(c, ch.tip, ch.lowerAngle + 90, l);
}

/** An exercise mat from x0 to x1 under the figure, as a scene's props. */
export const onMat =
  (x0 = -50, x1 = 50) =>
  (c: Canvas) =>
    mat(c, x0, x1);

export type { Joints, Limb, Pose, Scene, Vec };
export { add, cw, dir, mul, sub };

/** A pose seen from the front. */
export const front = (p: Omit<Pose, "view">): Pose => ({ view: "front", ...p });
