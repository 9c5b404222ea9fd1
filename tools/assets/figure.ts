// The jointed figure: a torso with a bendable spine, head and neck, and two-segment limbs posed either by
// absolute angles or by reaching for a point (two-bone inverse kinematics).
import {
  add,
  angleOf,
  type Canvas,
  cw,
  dir,
  type Layer,
  len,
  lerp,
  mul,
  polar,
  sub,
  unit,
  type Vec,
} from "./canvas.ts";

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

const HALO = 1.3;

/** Side-view torso outline: offsets in front of and behind the spine at points along it. */
const SIDE_PROFILE: readonly (readonly [number, number, number])[] = [
  [-0.16, 2.6, 4.0],
  [0.0, 6.0, 7.6],
  [0.28, 5.8, 5.6],
  [0.52, 6.6, 5.4],
  [0.74, 7.8, 6.2],
  [0.92, 6.8, 6.4],
  [1.05, 3.8, 4.6],
];
/** Front-view half widths along the spine. */
const FRONT_PROFILE: readonly (readonly [number, number])[] = [
  [-0.14, 5.4],
  [0.02, 8.6],
  [0.36, 7.2],
  [0.7, 9.0],
  [0.9, 10.6],
  [1.04, 6.2],
];

function spinePoint(j: Joints, t: number): { at: Vec; tangent: Vec } {
  const low = unit(sub(j.mid, j.hip));
  const up = unit(sub(j.shoulder, j.mid));
  const half = len(sub(j.mid, j.hip));
  if (t <= 0.5) {
    const at = add(j.hip, mul(low, t * 2 * half));
    const blend = Math.max(0, (t - 0.35) / 0.3);
    return { at, tangent: unit(lerp(low, up, blend)) };
  }
  const at = add(j.mid, mul(up, (t - 0.5) * 2 * half));
  const blend = Math.min(1, 0.5 + (t - 0.5) / 0.3);
  return { at, tangent: unit(lerp(low, up, blend)) };
}

function drawTorso(c: Canvas, j: Joints) {
  const pts: Vec[] = [];
  if (j.view === "front") {
    const front: Vec[] = [];
    const back: Vec[] = [];
    for (const [t, w] of FRONT_PROFILE) {
      const { at, tangent } = spinePoint(j, t);
      const n = cw(tangent);
      front.push(add(at, mul(n, w)));
      back.push(sub(at, mul(n, w)));
    }
    pts.push(...front, ...back.reverse());
  } else {
    const front: Vec[] = [];
    const back: Vec[] = [];
    for (const [t, f, b] of SIDE_PROFILE) {
      const { at, tangent } = spinePoint(j, t);
      const n = cw(tangent);
      front.push(add(at, mul(n, f)));
      back.push(sub(at, mul(n, b)));
    }
    pts.push(...front, ...back.reverse());
  }
  c.on("body").smooth(pts, { fill: COLORS.body, halo: HALO });
  c.capsule(j.neck, j.head, 2.6, 2.6, { fill: COLORS.body });
  c.circle(j.head, BODY.headR, { fill: COLORS.head, halo: HALO });
}

const R = {
  upperArm: [3.8, 3.0],
  forearm: [3.1, 2.3],
  thigh: [6.2, 4.3],
  shin: [4.2, 2.8],
} as const;

function drawArm(c: Canvas, ch: Chain, color: string) {
  c.joined(() => armShapes(c, ch, color));
}

function armShapes(c: Canvas, ch: Chain, color: string) {
  c.capsule(ch.root, ch.mid, R.upperArm[0], R.upperArm[1], { fill: color, halo: HALO });
  c.capsule(ch.mid, ch.end, R.forearm[0], R.forearm[1], { fill: color, halo: HALO });
  if (ch.open) {
    // Open hand: a flat palm with the fingers along it.
    c.capsule(ch.end, polar(ch.end, ch.endAngle, 5.6), 2.2, 1.5, { fill: color, halo: HALO });
  } else {
    c.circle(ch.tip, 3.2, { fill: color, halo: HALO });
  }
}

function drawLeg(c: Canvas, ch: Chain, color: string) {
  c.joined(() => {
    c.capsule(ch.root, ch.mid, R.thigh[0], R.thigh[1], { fill: color, halo: HALO });
    c.capsule(ch.mid, ch.end, R.shin[0], R.shin[1], { fill: color, halo: HALO });
    c.capsule(ch.heel, ch.tip, 2.6, 1.6, { fill: color, halo: HALO });
  });
}

function drawFrontLeg(c: Canvas, ch: Chain, color: string) {
  c.joined(() => {
    c.capsule(ch.root, ch.mid, R.thigh[0], R.thigh[1], { fill: color, halo: HALO });
    c.capsule(ch.mid, ch.end, R.shin[0], R.shin[1], { fill: color, halo: HALO });
    // Seen from the front the foot is short: a rounded toe box below the ankle, turned slightly out.
    const out = ch.end[0] >= ch.root[0] ? 1 : -1;
    c.capsule(add(ch.end, [0, -1]), add(ch.end, [out * 2.2, -3.0]), 2.9, 2.6, { fill: color, halo: HALO });
  });
}

function drawFrontArm(c: Canvas, ch: Chain, color: string) {
  drawArm(c, ch, color);
}

/** Orange patches over the working muscles, painted on the segment they belong to. */
function muscle(c: Canvas, j: Joints, m: Muscle, far: boolean) {
  const col = far ? COLORS.hiFar : COLORS.hi;
  const ch = (a: Chain, b: Chain) => (far ? b : a);
  const arm = ch(j.armN, j.armF);
  const leg = ch(j.legN, j.legF);
  const onSeg = (a: Vec, b: Vec, t0: number, t1: number, off: number, r0: number, r1: number) => {
    const n = cw(unit(sub(b, a)));
    const p0 = add(lerp(a, b, t0), mul(n, off));
    const p1 = add(lerp(a, b, t1), mul(n, off));
    c.capsule(p0, p1, r0, r1, { fill: col });
  };
  // The side of a limb segment that faces the way the figure's front would: for the thigh that is the
  // direction the knee points to.
  const legFront = (a: Vec, b: Vec, knee: Vec, foot: Vec) => {
    const n = cw(unit(sub(b, a)));
    const toward = sub(foot, knee);
    return n[0] * toward[0] + n[1] * toward[1] > 0 ? -1 : 1;
  };
  switch (m) {
    case "quads":
      onSeg(leg.root, leg.mid, 0.2, 0.85, legFront(leg.root, leg.mid, leg.mid, leg.tip) * 1.6, 3.4, 2.4);
      break;
    case "hams":
      onSeg(leg.root, leg.mid, 0.2, 0.85, -legFront(leg.root, leg.mid, leg.mid, leg.tip) * 1.6, 3.2, 2.2);
      break;
    case "calves": {
      const s = legFront(leg.mid, leg.end, leg.mid, leg.tip);
      onSeg(leg.mid, leg.end, 0.12, 0.55, -s * 1.0, 2.8, 1.9);
      break;
    }
    case "biceps":
    case "triceps": {
      // Biceps face the same way as the forearm folds.
      const n = cw(unit(sub(arm.mid, arm.root)));
      const fold = sub(arm.end, arm.mid);
      const side = n[0] * fold[0] + n[1] * fold[1] >= 0 ? 1 : -1;
      const straight = Math.abs(n[0] * fold[0] + n[1] * fold[1]) < 2;
      const s = straight ? (j.view === "front" ? 1 : 1) : side;
      onSeg(arm.root, arm.mid, 0.28, 0.8, (m === "biceps" ? s : -s) * 1.1, 2.2, 1.8);
      break;
    }
    case "forearms":
      onSeg(arm.mid, arm.end, 0.12, 0.7, 0, 2.1, 1.5);
      break;
    case "delts":
      c.circle(add(arm.root, mul(unit(sub(arm.mid, arm.root)), 2.2)), 3.4, { fill: col });
      break;
    default:
      break;
  }
}

function torsoMuscle(c: Canvas, j: Joints, m: Muscle) {
  const col = COLORS.hi;
  const at = (t: number, off: number): Vec => {
    const { at: p, tangent } = spinePoint(j, t);
    return add(p, mul(cw(tangent), off));
  };
  if (j.view === "front") {
    const side = cw(j.up);
    const w = (t: number, x: number) => add(at(t, 0), mul(side, x));
    if (m === "chest") {
      c.ellipse(w(0.8, -4.2), 4.2, 3.2, angleOf(j.up) - 180, { fill: col });
      c.ellipse(w(0.8, 4.2), 4.2, 3.2, angleOf(j.up) - 180, { fill: col });
    } else if (m === "abs") c.capsule(at(0.18, 0), at(0.62, 0), 3.6, 3.9, { fill: col });
    else if (m === "lats" || m === "traps" || m === "lowBack") {
      c.ellipse(w(0.62, -6), 2.4, 5.5, angleOf(j.up) - 185, { fill: col });
      c.ellipse(w(0.62, 6), 2.4, 5.5, angleOf(j.up) - 175, { fill: col });
    }
    return;
  }
  switch (m) {
    case "chest":
      c.capsule(at(0.7, 4.3), at(0.86, 3.9), 2.6, 2.4, { fill: col });
      break;
    case "abs":
      c.capsule(at(0.12, 3.3), at(0.55, 3.6), 2.0, 2.2, { fill: col });
      break;
    case "lats":
      c.capsule(at(0.45, -2.6), at(0.85, -3.2), 2.2, 2.8, { fill: col });
      break;
    case "traps":
      c.capsule(at(0.86, -3.6), at(1.02, -2.4), 2.2, 1.8, { fill: col });
      break;
    case "lowBack":
      c.capsule(at(0.12, -4.2), at(0.42, -3.2), 1.9, 1.7, { fill: col });
      break;
    case "glutes":
      c.circle(at(-0.02, -3.6), 3.6, { fill: col });
      break;
    default:
      break;
  }
}

const TORSO_MUSCLES = new Set<Muscle>(["chest", "abs", "lats", "traps", "lowBack", "glutes"]);

export function drawFigure(c: Canvas, p: Pose, j = joints(p)): Joints {
  const hi = p.hi ?? [];
  const limbHi = hi.filter((m) => !TORSO_MUSCLES.has(m));
  const paintLimbs = (layer: Layer, which: "arm" | "leg", far: boolean, color: string) => {
    c.on(layer);
    const chain = which === "arm" ? (far ? j.armF : j.armN) : far ? j.legF : j.legN;
    if (j.view === "front") {
      if (which === "arm") drawFrontArm(c, chain, color);
      else drawFrontLeg(c, chain, color);
    } else if (which === "arm") drawArm(c, chain, color);
    else drawLeg(c, chain, color);
    const isArm = (m: Muscle) => m === "biceps" || m === "triceps" || m === "forearms" || m === "delts";
    for (const m of limbHi) if (isArm(m) === (which === "arm")) muscle(c, j, m, far && j.view === "side");
  };
  const farColor = j.view === "front" ? COLORS.near : COLORS.far;
  if (j.view === "front") {
    paintLimbs("nearLeg", "leg", false, COLORS.near);
    paintLimbs("nearLeg", "leg", true, COLORS.near);
    drawTorso(c, j);
    for (const m of hi) if (TORSO_MUSCLES.has(m) && m !== "glutes") torsoMuscle(c, j, m);
    paintLimbs("nearArm", "arm", false, COLORS.near);
    paintLimbs("nearArm", "arm", true, COLORS.near);
    return j;
  }
  paintLimbs("far", "arm", true, farColor);
  paintLimbs("far", "leg", true, farColor);
  paintLimbs(p.legOver ? "mid2" : "nearLeg", "leg", false, COLORS.near);
  drawTorso(c, j);
  for (const m of hi) if (TORSO_MUSCLES.has(m)) torsoMuscle(c, j, m);
  paintLimbs(p.armUnder ? "mid" : "nearArm", "arm", false, COLORS.near);
  return j;
}
