// The jointed figure: a torso with a bendable spine, head and neck, and two-segment limbs posed either by
// absolute angles or by reaching for a point (two-bone inverse kinematics).
import { add, angleOf, cw, dir, len, mul, polar, sub, unit, type Vec } from "./canvas.ts";

export const BODY = {
  upperArm: 16.5,
  forearm: 13.5,
  /** Wrist to the centre of a gripping fist. */
  fist: 2.6,
  thigh: 24,
  shin: 24,
  ankle: 4.6,
  torso: 29,
  neck: 3,
  headR: 6.3,
  /** Half the distance between the shoulders and between the hips, seen from the front. */
  shoulderHalf: 9.3,
  hipHalf: 4.8,
};

/** Standing height of the hip joint above the floor. */
export const HIP_STAND = BODY.ankle + BODY.thigh + BODY.shin - 0.1;

export const COLORS = {
  far: "#a9c7ee",
  body: "#3d7ed6",
  head: "#3574cc",
  near: "#1d56a3",
  hi: "#f5891f",
  hiFar: "#f8bf88",
};

/** Far-side limbs are pushed a little back and up, as if seen slightly from the front and above. */
export const DEPTH: Vec = [-1.6, 1.3];

export interface Limb {
  /** Absolute angle of the upper segment (upper arm, thigh): 0 down, 90 forward, 180 up. */
  a?: number;
  /** Absolute angle of the lower segment (forearm, shin). */
  b?: number;
  /** The point the limb reaches: the centre of the fist (or the palm) for arms, the ankle for legs. */
  to?: Vec;
  /** The same, measured from the limb's root (shoulder or hip). */
  rel?: Vec;
  /** 1 puts the elbow or knee counterclockwise of the line from the root to the end (knees), -1 the other way. */
  bend?: number;
  /** Shortening of a limb that points partly towards the viewer. */
  fs?: number;
  /** The same for the upper segment alone (a thigh swung out sideways). */
  fsUpper?: number;
  /** Hand or foot angle; by default the foot sits at a right angle to the shin and the fist follows the forearm. */
  end?: number;
  /** A flat palm rather than a gripping fist. */
  open?: boolean;
}

export type Muscle =
  | "chest"
  | "lats"
  | "traps"
  | "delts"
  | "biceps"
  | "triceps"
  | "forearms"
  | "abs"
  | "lowBack"
  | "glutes"
  | "quads"
  | "hams"
  | "calves";

export interface Pose {
  view?: "side" | "front";
  hip: Vec;
  /** Side view: forward lean of the torso (90 = face down, -90 = lying on the back). Front view: tilt towards +x. */
  lean?: number;
  /** Extra forward bend of the upper torso, as in a crunch; negative arches the back. */
  curl?: number;
  /** Front view: forward bend that foreshortens the torso. */
  bow?: number;
  /** Head angle relative to the upper torso, positive tucks the chin. */
  neck?: number;
  /** Lift of the shoulders, as in a shrug. */
  shrug?: number;
  armN: Limb;
  armF?: Limb;
  legN: Limb;
  legF?: Limb;
  /** Paint the near leg over the torso (knees pulled to the chest). */
  legOver?: boolean;
  /** Paint the near arm behind the torso (an arm reaching behind the back). */
  armUnder?: boolean;
  hi?: readonly Muscle[];
}

export interface Chain {
  root: Vec;
  mid: Vec;
  /** Wrist or ankle. */
  end: Vec;
  /** Centre of the fist or palm, or the toe. */
  tip: Vec;
  heel: Vec;
  upperAngle: number;
  lowerAngle: number;
  endAngle: number;
  /** A flat palm rather than a fist. */
  open?: boolean;
}

export interface Joints {
  view: "side" | "front";
  hip: Vec;
  mid: Vec;
  shoulder: Vec;
  neck: Vec;
  head: Vec;
  /** Direction of the upper torso, hip towards shoulder. */
  up: Vec;
  /** Front side of the upper torso. */
  front: Vec;
  armN: Chain;
  armF: Chain;
  legN: Chain;
  legF: Chain;
  /** Ends a limb could not reach, by how far (for checking poses). */
  misses: number[];
}

function solve(root: Vec, limb: Limb, l1: number, l2: number, defBend: number, misses: number[]) {
  const fs = limb.fs ?? 1;
  if (limb.to) {
    const d = sub(limb.to, root);
    const want = len(d);
    const dist = Math.max(Math.abs(l1 - l2) * fs + 0.05, Math.min((l1 + l2) * fs - 0.05, want));
    if (want - dist > 0.5) misses.push(want - dist);
    const phi = Math.atan2(d[1], d[0]);
    const a = fs * l1;
    const b = fs * l2;
    const cos = (a * a + dist * dist - b * b) / (2 * a * dist);
    const alpha = Math.acos(Math.max(-1, Math.min(1, cos)));
    const ang = phi + (limb.bend ?? defBend) * alpha;
    const mid: Vec = [root[0] + a * Math.cos(ang), root[1] + a * Math.sin(ang)];
    const end = add(root, mul(unit(d), dist));
    return { mid, end };
  }
  const mid = polar(root, limb.a ?? 0, l1 * fs * (limb.fsUpper ?? 1));
  const end = polar(mid, limb.b ?? limb.a ?? 0, l2 * fs);
  return { mid, end };
}

function arm(root: Vec, given: Limb, misses: number[]): Chain {
  const B = BODY;
  const limb = given.rel ? { ...given, to: add(root, given.rel) } : given;
  if (limb.open) {
    // The target is the palm: find the wrist behind it along the hand.
    const endAngle = limb.end ?? 0;
    const target = limb.to ? sub(limb.to, mul(dir(endAngle), 2.8)) : undefined;
    const { mid, end } = solve(root, { ...limb, to: target }, B.upperArm, B.forearm, -1, misses);
    const lowerAngle = angleOf(sub(end, mid));
    const tip = polar(end, endAngle, 2.8);
    return {
      root,
      mid,
      end,
      tip,
      heel: end,
      upperAngle: angleOf(sub(mid, root)),
      lowerAngle,
      endAngle: limb.end ?? lowerAngle,
      open: true,
    };
  }
  if (limb.end !== undefined && !limb.open) {
    // A bent wrist: reach for the wrist, then turn the fist.
    const endAngle = limb.end;
    const target = limb.to ? sub(limb.to, mul(dir(endAngle), B.fist)) : undefined;
    const { mid, end } = solve(root, { ...limb, to: target }, B.upperArm, B.forearm, -1, misses);
    return {
      root,
      mid,
      end,
      tip: polar(end, endAngle, B.fist),
      heel: end,
      upperAngle: angleOf(sub(mid, root)),
      lowerAngle: angleOf(sub(end, mid)),
      endAngle,
    };
  }
  const { mid, end: grip } = solve(root, limb, B.upperArm, B.forearm + B.fist, -1, misses);
  const lowerAngle = angleOf(sub(grip, mid));
  const wrist = polar(mid, lowerAngle, B.forearm * (limb.fs ?? 1));
  return {
    root,
    mid,
    end: wrist,
    tip: grip,
    heel: wrist,
    upperAngle: angleOf(sub(mid, root)),
    lowerAngle,
    endAngle: limb.end ?? lowerAngle,
  };
}

function leg(root: Vec, given: Limb, misses: number[]): Chain {
  const limb = given.rel ? { ...given, to: add(root, given.rel) } : given;
  const { mid, end } = solve(root, limb, BODY.thigh, BODY.shin, 1, misses);
  const lowerAngle = angleOf(sub(end, mid));
  const endAngle = limb.end ?? lowerAngle + 90;
  const sole = dir(endAngle - 90);
  return {
    root,
    mid,
    end,
    tip: add(add(end, mul(dir(endAngle), 11.5)), mul(sole, 3.2)),
    heel: add(add(end, mul(dir(endAngle), -1.6)), mul(sole, 2.4)),
    upperAngle: angleOf(sub(mid, root)),
    lowerAngle,
    endAngle,
  };
}

/**
 * Front view: a limb given for the figure's right side (the viewer's left, -x) names its angles as turned
 * outwards, so they are negated; its points are plain positions. The other side, when not given, copies it
 * mirrored about the centre line x0.
 */
function outward(limb: Limb): Limb {
  return {
    ...limb,
    a: limb.a === undefined ? undefined : -limb.a,
    b: limb.b === undefined ? undefined : -limb.b,
    end: limb.end === undefined ? undefined : -limb.end,
  };
}

function mirrored(limb: Limb, x0: number): Limb {
  return {
    ...limb,
    to: limb.to ? [2 * x0 - limb.to[0], limb.to[1]] : undefined,
    rel: limb.rel ? [-limb.rel[0], limb.rel[1]] : undefined,
    bend: limb.bend === undefined ? undefined : -limb.bend,
  };
}

export function joints(p: Pose): Joints {
  const B = BODY;
  const view = p.view ?? "side";
  const misses: number[] = [];
  const lean = p.lean ?? 0;
  const curl = p.curl ?? 0;
  const armF = p.armF ?? p.armN;
  const legF = p.legF ?? p.legN;
  if (view === "front") {
    const k = Math.max(0.3, Math.cos(((p.bow ?? 0) * Math.PI) / 180));
    const bowSin = Math.sin(((p.bow ?? 0) * Math.PI) / 180);
    const upDir = dir(180 - lean);
    const side = cw(upDir);
    const mid = add(p.hip, mul(upDir, (B.torso * k) / 2));
    const shoulder = add(p.hip, mul(upDir, B.torso * k));
    const neck = add(shoulder, mul(upDir, 1.5));
    const head = add(shoulder, mul(upDir, (1.5 + B.neck + B.headR) * k + 2 * bowSin));
    const lift = (p.shrug ?? 0) - 1.6 * k;
    const sN = add(sub(shoulder, mul(side, B.shoulderHalf)), mul(upDir, lift));
    const sF = add(add(shoulder, mul(side, B.shoulderHalf)), mul(upDir, lift));
    const hN = sub(p.hip, mul(side, B.hipHalf));
    const hF = add(p.hip, mul(side, B.hipHalf));
    const x0 = p.hip[0];
    return {
      view,
      hip: p.hip,
      mid,
      shoulder,
      neck,
      head,
      up: upDir,
      front: side,
      armN: arm(sN, outward(p.armN), misses),
      armF: arm(sF, p.armF ?? mirrored(p.armN, x0), misses),
      legN: leg(hN, outward(p.legN), misses),
      legF: leg(hF, p.legF ?? mirrored(p.legN, x0), misses),
      misses,
    };
  }
  const lowDir = dir(180 - lean);
  const upDir = dir(180 - lean - curl);
  const mid = add(p.hip, mul(lowDir, B.torso / 2));
  const shoulder = add(mid, mul(upDir, B.torso / 2));
  const neck = add(shoulder, mul(upDir, 1.5));
  const head = polar(neck, 180 - lean - curl - (p.neck ?? 0), B.neck + B.headR);
  const shF = (limb: Limb): Limb => (limb.to ? { ...limb, to: add(limb.to, DEPTH) } : limb);
  const sh = add(shoulder, mul(upDir, p.shrug ?? 0));
  return {
    view,
    hip: p.hip,
    mid,
    shoulder,
    neck,
    head,
    up: upDir,
    front: cw(upDir),
    armN: arm(sh, p.armN, misses),
    armF: arm(add(sh, DEPTH), shF(armF), misses),
    legN: leg(p.hip, p.legN, misses),
    legF: leg(add(p.hip, DEPTH), shF(legF), misses),
    misses,
  };
}
