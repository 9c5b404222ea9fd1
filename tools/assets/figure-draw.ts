// Painting the posed figure: torso outline, limbs near and far, and the orange working muscles, in the
// order that puts near limbs over the torso and far ones behind it.
import {
  add,
  angleOf,
  type Canvas,
  cw,
  type Layer,
  len,
  lerp,
  mul,
  polar,
  sub,
  unit,
  type Vec,
} from "./canvas.ts";
import { BODY, type Chain, COLORS, type Joints, joints, type Muscle, type Pose } from "./figure.ts";

/**
 * The halo is a stroke centred on the shape's edge and the fill is painted over its inner half, so
 * about 0.65 units of white stay visible outside.
 */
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

/**
 * Finds a point and direction on a spine of two straight pieces: t = 0 is the hip, 0.5 the middle,
 * 1 the shoulder. Values outside that range run on along the same lines, so -0.16 lies below the
 * hip. The lower piece's length scales both halves, so t = 1 meets the shoulder only when the
 * pieces are equally long.
 */
function spinePoint(j: Joints, t: number): { at: Vec; tangent: Vec } {
  const low = unit(sub(j.mid, j.hip));
  const up = unit(sub(j.shoulder, j.mid));
  const half = len(sub(j.mid, j.hip));
  if (t <= 0.5) {
    const at = add(j.hip, mul(low, t * 2 * half));
    // Between t = 0.35 and 0.65 the direction turns gradually from the lower piece to the upper
    // one. Both branches give a blend of 0.5 at t = 0.5, so the outline's cross-sections do not
    // jump where the back bends.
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
    // Going up one side and, reversed, down the other makes a single ring. Without the reversal
    // the closed curve would cross itself.
    pts.push(...front, ...back.reverse());
  } else {
    const front: Vec[] = [];
    const back: Vec[] = [];
    // The normal of an upright spine points to +x, the way the figure faces, so f is measured
    // forwards and b backwards. At t = 0.74 that is 7.8 in front and 6.2 behind, a chest 14 units
    // deep.
    for (const [t, f, b] of SIDE_PROFILE) {
      const { at, tangent } = spinePoint(j, t);
      const n = cw(tangent);
      front.push(add(at, mul(n, f)));
      back.push(sub(at, mul(n, b)));
    }
    pts.push(...front, ...back.reverse());
  }
  c.on("body").smooth(pts, { fill: COLORS.body, halo: HALO });
  // The neck has no halo, so it merges with the torso without a white line. The head comes last
  // and covers the neck's upper end.
  c.capsule(j.neck, j.head, 2.6, 2.6, { fill: COLORS.body });
  c.circle(j.head, BODY.headR, { fill: COLORS.head, halo: HALO });
}

/**
 * Radii at the start and end of each segment, in world units. Neighbouring ends nearly match (3.0
 * and 3.1 at the elbow, 4.3 and 4.2 at the knee), so the limb's outline has no step there.
 */
const R = {
  upperArm: [3.8, 3.0],
  forearm: [3.1, 2.3],
  thigh: [6.2, 4.3],
  shin: [4.2, 2.8],
} as const;

/**
 * Sets no layer itself: the shapes land on whichever layer the caller chose with on().
 */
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
    // The foot turns to the side on which the ankle lies from the hip, and to +x when they are
    // level. With the hip at x = 6 and the ankle at 10, the toe end sits at 12.2, 3 units below
    // the ankle.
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
  // Paints a patch between fractions t0 and t1 of a segment, moved sideways by off along its
  // clockwise normal; a negative off moves it to the other side. There is no halo, so the patch
  // blends into the limb.
  const onSeg = (a: Vec, b: Vec, t0: number, t1: number, off: number, r0: number, r1: number) => {
    const n = cw(unit(sub(b, a)));
    const p0 = add(lerp(a, b, t0), mul(n, off));
    const p1 = add(lerp(a, b, t1), mul(n, off));
    c.capsule(p0, p1, r0, r1, { fill: col });
  };
  // The side of a limb segment that faces the way the figure's front would: for the thigh that is the
  // direction the knee points to.
  const legFront = (a: Vec, b: Vec, knee: Vec, foot: Vec) => {
    // For a bent leg this finds the side of the thigh away from the foot. A thigh pointing
    // forward, (1, 0), has the normal (0, -1); a foot below the knee gives a positive product, so
    // the result is -1 and the quads go on top. The hams use the opposite sign.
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
      // An upper arm hanging down has the normal (-1, 0). A forearm raised forwards gives a
      // negative product and side -1, which puts the biceps in front and the triceps behind.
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
      // The centre sits 2.2 units down the upper arm from the shoulder, and the radius of 3.4
      // stays just under the arm's own 3.8 there.
      c.circle(add(arm.root, mul(unit(sub(arm.mid, arm.root)), 2.2)), 3.4, { fill: col });
      break;
    default:
      break;
  }
}

/**
 * Chooses no layer, so it must run while the canvas is still on the one drawTorso selected. In the
 * side view positive offsets lie in front of the spine and negative ones behind it.
 */
function torsoMuscle(c: Canvas, j: Joints, m: Muscle) {
  const col = COLORS.hi;
  const at = (t: number, off: number): Vec => {
    const { at: p, tangent } = spinePoint(j, t);
    return add(p, mul(cw(tangent), off));
  };
  if (j.view === "front") {
    const side = cw(j.up);
    // Mirrored pairs use the same x with opposite signs, measured across the body, so they stay
    // symmetrical when the torso leans.
    const w = (t: number, x: number) => add(at(t, 0), mul(side, x));
    if (m === "chest") {
      c.ellipse(w(0.8, -4.2), 4.2, 3.2, angleOf(j.up) - 180, { fill: col });
      c.ellipse(w(0.8, 4.2), 4.2, 3.2, angleOf(j.up) - 180, { fill: col });
    } else if (m === "abs") c.capsule(at(0.18, 0), at(0.62, 0), 3.6, 3.9, { fill: col });
    else if (m === "lats" || m === "traps" || m === "lowBack") {
      // For an upright torso angleOf(j.up) is 180, so the two ellipses are turned by -5 and 5
      // degrees. Lats, traps and lowBack share this one pair of patches in the front view.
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
      // Centred 3.6 behind the spine with radius 3.6, the patch reaches back 7.2 units, just
      // inside the 7.6 of the side profile at the hip.
      c.circle(at(-0.02, -3.6), 3.6, { fill: col });
      break;
    default:
      break;
  }
}

/**
 * Decides which painter handles a muscle. A new torso muscle needs an entry here and a branch in
 * torsoMuscle; left out of this set it would go to muscle, whose default case draws nothing.
 */
const TORSO_MUSCLES = new Set<Muscle>(["chest", "abs", "lats", "traps", "lowBack", "glutes"]);

/**
 * Paints the whole figure and returns its joints. Canvas.body joins the layers in a fixed order,
 * so the order of calls here matters only between shapes on the same layer.
 */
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
    // Each muscle follows its limb on the same layer, so it shows on top of that limb but is still
    // covered by anything on a later layer.
    for (const m of limbHi) if (isArm(m) === (which === "arm")) muscle(c, j, m, far && j.view === "side");
  };
  const farColor = j.view === "front" ? COLORS.near : COLORS.far;
  if (j.view === "front") {
    paintLimbs("nearLeg", "leg", false, COLORS.near);
    paintLimbs("nearLeg", "leg", true, COLORS.near);
    drawTorso(c, j);
    // Has to follow drawTorso directly: the patches rely on the body layer it left selected and
    // would be hidden if painted before the outline.
    for (const m of hi) if (TORSO_MUSCLES.has(m) && m !== "glutes") torsoMuscle(c, j, m);
    paintLimbs("nearArm", "arm", false, COLORS.near);
    paintLimbs("nearArm", "arm", true, COLORS.near);
    return j;
  }
  // Far arm and far leg share a layer, so the leg, painted second, covers the arm where they
  // cross.
  paintLimbs("far", "arm", true, farColor);
  paintLimbs("far", "leg", true, farColor);
  // With legOver the near leg moves from below the torso to above it, still under a near arm on
  // its usual layer.
  paintLimbs(p.legOver ? "mid2" : "nearLeg", "leg", false, COLORS.near);
  drawTorso(c, j);
  for (const m of hi) if (TORSO_MUSCLES.has(m)) torsoMuscle(c, j, m);
  // With armUnder the near arm drops to "mid", behind both the torso and the near leg but in front
  // of the far limbs.
  paintLimbs(p.armUnder ? "mid" : "nearArm", "arm", false, COLORS.near);
  return j;
}
