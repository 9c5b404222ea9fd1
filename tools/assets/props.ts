// Equipment, drawn in the same world units as the figure (a standing figure is about 100 tall, 1 unit is
// about 1.75 cm), in blue-grey tones that sit with the figure's blues.
import {
  add,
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
import { DEPTH } from "./figure.ts";

export const INK = {
  steel: "#3f4b5c",
  plate: "#475770",
  plateRing: "#7486a0",
  hub: "#c9d3df",
  frame: "#a9b6c6",
  frameDark: "#7d8ca0",
  pad: "#56687f",
  padLight: "#8092a8",
  band: "#2fa7c7",
  strap: "#3f4b5c",
  ball: "#bcd0e8",
  ballLine: "#8fa9c9",
  wood: "#c7b08a",
  cable: "#5f6d80",
  belt: "#d0d8e2",
};

const H = 1.1;

export function plate(c: Canvas, at: Vec, r: number, layer: Layer = "mid2", color = INK.plate) {
  c.on(layer);
  c.circle(at, r, { fill: color, halo: H });
  if (r > 5) c.circle(at, r * 0.66, { stroke: INK.plateRing, width: Math.max(0.7, r * 0.08) });
  c.circle(at, Math.max(1.1, r * 0.17), { fill: INK.hub });
}

/** A barbell seen from its end: the near plate in front, the far one peeking out behind, and a stub of bar. */
export function barbell(c: Canvas, at: Vec, r = 12.9, given?: Layer) {
  // At head height the plate goes behind the body so it never hides the head.
  const layer = given ?? (at[1] > 68 ? "mid" : "mid2");
  const back = add(at, mul(DEPTH, r > 9 ? 2.2 : 1.6));
  c.on("farProp");
  c.line(at, back, { stroke: INK.steel, width: 2.2 });
  plate(c, back, r, "farProp", INK.plateRing);
  plate(c, at, r, layer);
}

/** An empty bar or light fixed bar, end on, with a short stub showing its length. */
export function barEnd(c: Canvas, at: Vec, layer: Layer = "mid2") {
  c.on(layer);
  c.line(at, add(at, mul(DEPTH, 2.5)), { stroke: INK.steel, width: 2.2, halo: H });
  c.circle(at, 1.6, { fill: INK.steel });
}

/** A dumbbell in profile; angle is the direction of its handle. */
export function dumbbell(c: Canvas, grip: Vec, angle: number, layer: Layer = "mid2", size = 1) {
  c.on(layer);
  const u = dir(angle);
  const hl = 4.2 * size;
  const hw = 2.6 * size;
  const hh = 4.2 * size;
  c.line(add(grip, mul(u, -hl)), add(grip, mul(u, hl)), { stroke: INK.steel, width: 1.9, halo: H });
  for (const s of [-1, 1]) {
    const a = add(grip, mul(u, s * hl));
    const b = add(grip, mul(u, s * (hl + hw)));
    c.bar(a, b, hh * 2, { fill: INK.plate, stroke: INK.plate, width: 1.2, halo: H });
  }
}

/** A kettlebell hanging from the grip, its bell along the given direction (0 = hanging down). */
export function kettlebell(c: Canvas, grip: Vec, angle = 0, layer: Layer = "mid2", size = 1) {
  c.on(layer);
  const u = dir(angle);
  const n = cw(u);
  const centre = add(grip, mul(u, 8.2 * size));
  const r = 5.6 * size;
  const handle = [
    add(add(centre, mul(u, -3.2 * size)), mul(n, -3.6 * size)),
    add(add(grip, mul(u, -0.6)), mul(n, -2.4 * size)),
    add(add(grip, mul(u, -0.6)), mul(n, 2.4 * size)),
    add(add(centre, mul(u, -3.2 * size)), mul(n, 3.6 * size)),
  ];
  c.polyline(handle, { stroke: INK.steel, width: 2.1 * size, halo: H });
  c.circle(centre, r, { fill: INK.plate, halo: H });
  c.bar(add(centre, mul(u, r - 1.6)), add(centre, mul(u, r - 0.2)), r * 1.3, { fill: INK.plate });
}

export function medBall(c: Canvas, at: Vec, r = 6.4, layer: Layer = "mid2") {
  c.on(layer);
  c.circle(at, r, { fill: INK.pad, halo: H });
  c.polyline([add(at, [-r * 0.9, r * 0.3]), add(at, [0, -r * 0.15]), add(at, [r * 0.9, r * 0.3])], {
    stroke: INK.padLight,
    width: 0.9,
  });
}

export function stabilityBall(c: Canvas, at: Vec, r = 18, layer: Layer = "back") {
  c.on(layer);
  c.circle(at, r, { fill: INK.ball, halo: H });
  c.circle(add(at, [-r * 0.35, r * 0.35]), r * 0.22, { fill: "#d6e3f2" });
  c.polyline([add(at, [-r, 0]), add(at, [0, -r * 0.25]), add(at, [r, 0])], {
    stroke: INK.ballLine,
    width: 0.8,
  });
}

/** Bench of height h (top of the pad) from x0 to x1. */
export function flatBench(c: Canvas, x0: number, x1: number, h = 24.5, layer: Layer = "back") {
  c.on(layer);
  const legs = [x0 + 5, x1 - 5];
  for (const x of legs) {
    c.line([x, h - 3], [x, 0.8], { stroke: INK.frameDark, width: 2.4 });
    c.line([x - 4, 0.8], [x + 4, 0.8], { stroke: INK.frameDark, width: 2 });
  }
  c.rect(x0, h - 4, x1 - x0, 4, { fill: INK.pad, halo: H }, 1.6);
}

/** A pad from a to b with the given thickness, its face on the left of a→b when seen with y up. */
export function pad(c: Canvas, a: Vec, b: Vec, thick = 4, layer: Layer = "back", fill = INK.pad) {
  c.on(layer);
  const n = mul(cw(unit(sub(b, a))), -thick);
  c.polyline([a, b, add(b, n), add(a, n)], { fill, stroke: fill, width: 1.4, halo: H });
}

export function post(c: Canvas, a: Vec, b: Vec, layer: Layer = "back", width = 2.6, color = INK.frameDark) {
  c.on(layer);
  c.line(a, b, { stroke: color, width });
}

/** Adjustable bench: seat and back pad, the back at angle deg from the floor (0 = flat), head end towards -x. */
export function adjustableBench(c: Canvas, seatFrontX: number, backDeg: number, layer: Layer = "back") {
  const h = 24.5;
  const seatBack = seatFrontX - 15;
  pad(c, [seatBack, h], [seatFrontX, h], 4, layer);
  const top = polar([seatBack - 1, h], -90 + backDeg, 0);
  const end = add(top, mul([-Math.cos((backDeg * Math.PI) / 180), Math.sin((backDeg * Math.PI) / 180)], 34));
  pad(c, end, [seatBack - 1, h + 0.5], 4, layer);
  post(c, [seatFrontX - 3, h - 3], [seatFrontX - 3, 0.8], layer);
  post(c, [seatBack - 4, h - 3], [seatBack - 12, 0.8], layer);
  post(c, lerp([seatBack - 1, h - 3], end, 0.55), [seatBack - 6, h - 3], layer, 2);
  post(c, [seatFrontX - 8, 0.8], [seatFrontX + 2, 0.8], layer, 2);
  post(c, [seatBack - 17, 0.8], [seatBack - 7, 0.8], layer, 2);
  return { seatY: h, backEnd: end };
}

/** Decline bench: pad sloping down towards -x, foot roller at the high end. */
export function declineBench(c: Canvas, highX: number, layer: Layer = "back") {
  const hi: Vec = [highX, 34];
  const lo: Vec = [highX - 48, 20];
  pad(c, lo, hi, 4, layer);
  post(c, [highX - 4, 30], [highX - 2, 0.8], layer);
  post(c, [highX - 42, 18], [highX - 44, 0.8], layer);
  post(c, [highX - 8, 0.8], [highX + 4, 0.8], layer, 2);
  post(c, [highX - 50, 0.8], [highX - 38, 0.8], layer, 2);
  post(c, [highX - 2, 34], [highX + 8, 40], layer, 2.2);
  c.circle([highX + 9, 41], 3, { fill: INK.pad, halo: H });
  c.circle([highX + 11, 33], 3, { fill: INK.pad, halo: H });
  return { lo, hi };
}

/** Cable column standing at x with a pulley at height y; returns the pulley's point. */
export function cableTower(c: Canvas, x: number, y: number, facing: 1 | -1 = -1, layer: Layer = "back"): Vec {
  c.on(layer);
  c.rect(x - 3.5, 0.8, 7, 118, { fill: INK.frame, halo: H }, 1.2);
  c.rect(x - 2.2, 6, 4.4, 22, { fill: INK.frameDark }, 0.8);
  for (let i = 1; i < 5; i++)
    c.line([x - 2.2, 6 + i * 4.4], [x + 2.2, 6 + i * 4.4], { stroke: INK.frame, width: 0.6 });
  const p: Vec = [x + facing * 4.8, y];
  c.line([x, y], p, { stroke: INK.frameDark, width: 2.4 });
  c.circle(p, 2.4, { fill: INK.steel, halo: H });
  return p;
}

export type Attachment = "handle" | "bar" | "rope" | "vbar" | "cuff";

/** The cable from a pulley to the hands, with its attachment. */
export function cable(c: Canvas, from: Vec, hands: readonly Vec[], att: Attachment, layer: Layer = "mid") {
  c.on(layer);
  const first = hands[0] as Vec;
  const centre = hands.length > 1 ? lerp(first, hands[1] as Vec, 0.5) : first;
  const u = unit(sub(centre, from));
  const junction = att === "rope" || att === "vbar" ? sub(centre, mul(u, 6)) : sub(centre, mul(u, 2.5));
  c.line(from, junction, { stroke: INK.cable, width: 0.9 });
  if (att === "rope" || att === "vbar") {
    for (const h of hands)
      c.line(junction, h, { stroke: att === "rope" ? INK.padLight : INK.steel, width: 1.8 });
    if (att === "rope")
      for (const h of hands) c.circle(add(h, mul(unit(sub(h, junction)), 2.6)), 1.6, { fill: INK.steel });
  } else if (att === "bar") {
    const n = cw(u);
    c.line(add(centre, mul(n, 4)), sub(centre, mul(n, 4)), { stroke: INK.steel, width: 2.0 });
    c.line(junction, centre, { stroke: INK.cable, width: 0.9 });
  } else if (att === "cuff") {
    c.circle(centre, 2.6, { stroke: INK.strap, width: 1.5 });
  } else {
    const n = cw(u);
    c.polyline([junction, add(centre, mul(n, 2.6)), sub(centre, mul(n, 2.6)), junction], {
      stroke: INK.steel,
      width: 1.2,
    });
  }
}

/** Band from an anchor (or the feet) to the hands, gently sagging. */
export function band(c: Canvas, from: Vec, to: Vec, layer: Layer = "mid", sag = 2) {
  c.on(layer);
  const m = lerp(from, to, 0.5);
  const n = cw(unit(sub(to, from)));
  const mid = add(m, mul(n, sag));
  c.polyline([from, lerp(from, mid, 0.5), mid, lerp(mid, to, 0.5), to], { stroke: INK.band, width: 1.7 });
}

/**
 * Loop band round both legs at the given points. Seen from the side the legs overlap, so the band shows as
 * a strap across the near leg (axis is that leg's direction); seen from the front it spans the gap.
 */
export function loopBand(c: Canvas, a: Vec, b: Vec, layer: Layer = "mid2", axis?: number) {
  c.on(layer);
  if (axis !== undefined && len(sub(a, b)) < 8) {
    const n = dir(axis + 90);
    c.line(add(a, mul(n, 6.8)), add(a, mul(n, -6.8)), { stroke: INK.band, width: 2.6, halo: 0.9 });
    return;
  }
  c.line(a, b, { stroke: INK.band, width: 2.4, halo: 0.8 });
}

export function anchorPoint(c: Canvas, at: Vec, layer: Layer = "back") {
  c.on(layer);
  c.rect(at[0] - 2, at[1] - 2, 4, 4, { fill: INK.frameDark }, 0.8);
}

/** Suspension straps hanging from a ceiling anchor, handles at the hands. */
export function straps(c: Canvas, anchor: Vec, ends: readonly Vec[], layer: Layer = "mid", rings = false) {
  c.on("back");
  c.rect(anchor[0] - 5, anchor[1], 10, 2.2, { fill: INK.frameDark });
  c.on(layer);
  for (const e of ends) {
    if (rings) {
      const ringC = add(e, mul(unit(sub(anchor, e)), 1.5));
      c.line(anchor, add(ringC, mul(unit(sub(anchor, ringC)), 3.6)), { stroke: INK.strap, width: 1.2 });
      c.circle(ringC, 3.6, { stroke: INK.wood, width: 1.5 });
    } else {
      const handleTop = add(e, mul(unit(sub(anchor, e)), 5));
      c.line(anchor, handleTop, { stroke: INK.strap, width: 1.4 });
      c.polyline([handleTop, add(e, [-2, 0]), add(e, [2, 0]), handleTop], { stroke: "#e2b33c", width: 1.1 });
    }
  }
}

/** Pull-up bar seen from its end, held by a wall bracket behind it. */
export function pullBar(c: Canvas, at: Vec, layer: Layer = "back", frontView = false, half = 34) {
  c.on(layer);
  if (frontView) {
    c.line([at[0] - half, at[1]], [at[0] + half, at[1]], { stroke: INK.steel, width: 2.2 });
    for (const s of [-1, 1])
      c.line([at[0] + s * half, at[1] + 5], [at[0] + s * half, 0.8], { stroke: INK.frame, width: 3 });
    return;
  }
  c.line([at[0] - 18, at[1] + 2], [at[0], at[1] + 2], { stroke: INK.frame, width: 2.4 });
  c.line([at[0] - 18, at[1] + 8], [at[0] - 18, at[1] - 40], { stroke: INK.frame, width: 3 });
  c.circle(at, 1.8, { fill: INK.steel, halo: H });
}

/** A plyo box or step with its top at height h. */
export function box(c: Canvas, x0: number, x1: number, h: number, layer: Layer = "back") {
  c.on(layer);
  c.rect(x0, 0.8, x1 - x0, h - 0.8, { fill: INK.wood, halo: H }, 1.2);
  c.rect(x0 + 3, h * 0.35, x1 - x0 - 6, Math.min(5, h * 0.25), { fill: "#b39a72" }, 1);
}

export function abWheel(c: Canvas, at: Vec, layer: Layer = "mid2") {
  c.on(layer);
  c.circle([at[0], 5.6], 5.6, { fill: INK.steel, halo: H });
  c.circle([at[0], 5.6], 2.2, { fill: INK.hub });
}

/** Dip station: parallel bars seen end on, on a frame. */
export function dipBars(c: Canvas, at: Vec, layer: Layer = "back") {
  c.on(layer);
  c.line([at[0] + 6, at[1]], [at[0] + 6, 0.8], { stroke: INK.frame, width: 3 });
  c.line([at[0] - 5, at[1]], [at[0] + 6, at[1]], { stroke: INK.frame, width: 2.4 });
  c.line([at[0] + 2, 0.8], [at[0] + 12, 0.8], { stroke: INK.frame, width: 2.4 });
  c.circle(at, 1.9, { fill: INK.steel, halo: H });
}

/** Weight-stack machine frame behind the figure: upright, stack and top beam. */
export function stack(c: Canvas, x: number, top = 78, layer: Layer = "back") {
  c.on(layer);
  c.rect(x - 4, 0.8, 8, top, { fill: INK.frame, halo: H }, 1.2);
  c.rect(x - 2.6, 5, 5.2, 20, { fill: INK.frameDark }, 0.8);
  for (let i = 1; i < 5; i++)
    c.line([x - 2.6, 5 + i * 4], [x + 2.6, 5 + i * 4], { stroke: INK.frame, width: 0.6 });
}

export function seat(c: Canvas, x0: number, x1: number, y: number, layer: Layer = "back") {
  pad(c, [x0, y], [x1, y], 4.5, layer);
  post(c, [(x0 + x1) / 2, y - 4], [(x0 + x1) / 2, 0.8], layer, 3);
  post(c, [(x0 + x1) / 2 - 8, 0.8], [(x0 + x1) / 2 + 8, 0.8], layer, 2.4);
}

/** Smith machine: two guide rails and the bar riding on them. */
export function smith(c: Canvas, barAt: Vec, layer: Layer = "back") {
  c.on(layer);
  c.line([barAt[0] - 2.5, 0.8], [barAt[0] - 2.5, 118], { stroke: INK.frame, width: 2.4 });
  c.line([barAt[0] + 2.5, 0.8], [barAt[0] + 2.5, 118], { stroke: INK.frame, width: 2.4 });
  c.line([barAt[0] - 8, 118], [barAt[0] + 8, 118], { stroke: INK.frame, width: 2.6 });
}

/** Landmine: a bar from a floor pivot up to the hands, with a plate on the loaded end. */
export function landmine(c: Canvas, pivot: Vec, hands: Vec, layer: Layer = "mid", overshoot = 7) {
  c.on("back");
  c.rect(pivot[0] - 3, 0.8, 6, 3, { fill: INK.steel });
  c.on(layer);
  const u = unit(sub(hands, pivot));
  const end = add(hands, mul(u, overshoot));
  c.line(pivot, end, { stroke: INK.steel, width: 2 });
  c.circle(sub(end, mul(u, 2)), 8.5, { fill: INK.plate, halo: H });
  c.circle(sub(end, mul(u, 2)), 1.6, { fill: INK.hub });
}

/** Trap bar seen from the side: its frame at handle height and plates on the sleeves at the body's sides. */
export function trapBar(c: Canvas, grip: Vec, layer: Layer = "mid2") {
  c.on(layer);
  c.bar(add(grip, [-15, 0]), add(grip, [15, 0]), 2, { fill: INK.steel, halo: H });
  plate(c, grip, 12.9, "farProp", INK.plateRing);
  c.on(layer);
  c.circle(grip, 3, { fill: INK.steel });
}

export function sled(c: Canvas, x: number, layer: Layer = "back", post = true): { top: Vec } {
  c.on(layer);
  c.polyline(
    [
      [x - 14, 4],
      [x - 16, 1.2],
      [x + 16, 1.2],
      [x + 18, 4],
    ],
    { stroke: INK.steel, width: 2.2 },
  );
  c.rect(x - 12, 2.4, 24, 3, { fill: INK.frameDark });
  plate(c, [x, 14], 10, layer);
  if (post) {
    c.line([x - 11, 4], [x - 14, 42], { stroke: INK.steel, width: 2.4 });
  }
  return { top: [x - 14, 42] };
}

/** A rope from the hands that runs off along the floor to an anchor, waving or slack. */
export function ropeWave(c: Canvas, hand: Vec, anchorX: number, amp: number, layer: Layer = "mid") {
  c.on(layer);
  const pts: Vec[] = [];
  const end: Vec = [anchorX, 2];
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    const p = lerp(hand, end, t);
    pts.push([p[0], p[1] + Math.sin(t * Math.PI * 3) * amp * (1 - t)]);
  }
  c.polyline(pts, { stroke: INK.steel, width: 2.2 });
  c.on("back");
  c.rect(anchorX - 2, 0.8, 4, 5, { fill: INK.frameDark });
}

export function jumpRope(c: Canvas, hands: Vec, other: Vec, below: number, layer: Layer = "far") {
  c.on(layer);
  const mid = lerp(hands, other, 0.5);
  const low: Vec = [mid[0], below];
  c.polyline([hands, lerp(hands, low, 0.5), low, lerp(low, other, 0.5), other], {
    stroke: INK.steel,
    width: 1.1,
  });
}

export function climbRope(c: Canvas, x: number, layer: Layer = "back") {
  c.on(layer);
  c.line([x, 140], [x, 2], { stroke: INK.wood, width: 2.6 });
}

export function wristRoller(c: Canvas, grip: Vec, drop: number, layer: Layer = "mid2") {
  c.on(layer);
  c.line(grip, [grip[0], grip[1] - drop], { stroke: INK.cable, width: 0.8 });
  plate(c, [grip[0], grip[1] - drop - 5], 5, layer);
  c.on(layer);
  c.circle(grip, 2.2, { fill: INK.wood });
}

/** Floor mat under lying and kneeling work. */
export function mat(c: Canvas, x0 = -44, x1 = 48, layer: Layer = "back") {
  c.on(layer);
  c.unframed = true;
  c.rect(x0, 0, x1 - x0, 1.6, { fill: "#c6d6ea" }, 0.8);
  c.unframed = false;
}

export function wall(c: Canvas, x: number, top = 120, layer: Layer = "back") {
  c.on(layer);
  c.rect(x, 0, 4, top, { fill: "#dfe6ef" });
}

export function gripper(c: Canvas, at: Vec, closed: boolean, layer: Layer = "front") {
  c.on(layer);
  const spread = closed ? 1.5 : 5;
  c.line(add(at, [0, 3]), add(at, [-spread, -6]), { stroke: INK.steel, width: 1.6 });
  c.line(add(at, [0, 3]), add(at, [spread, -6]), { stroke: INK.steel, width: 1.6 });
  c.circle(add(at, [0, 3.5]), 1.3, { stroke: INK.steel, width: 0.9 });
}

export function parallette(c: Canvas, x: number, layer: Layer = "back") {
  c.on(layer);
  c.polyline(
    [
      [x - 6, 0.8],
      [x - 4, 8],
      [x + 4, 8],
      [x + 6, 0.8],
    ],
    { stroke: INK.frameDark, width: 1.8 },
  );
  c.circle([x, 8], 1.6, { fill: INK.steel });
}

/** Seat with back pad and a weight-stack column behind. */
export function seatMachine(c: Canvas, hip: Vec, lean: number, stackX = -26) {
  stack(c, stackX, 88);
  seat(c, hip[0] - 8, hip[0] + 16, hip[1] - 6.5);
  const bk = add(hip, mul(cw(dir(180 - lean)), -8));
  pad(c, bk, add(bk, mul(dir(180 - lean), 32)), 4, "back");
  post(c, [stackX, 86], [hip[0] - 8, 86], "back", 3, INK.frame);
}

/** A barbell seen from the front: the bar across and plates edge on at the ends. */
export function frontBarbell(c: Canvas, at: Vec, half = 46, r = 12.9, layer: Canvas["layer"] = "nearArm") {
  c.on(layer);
  c.line(add(at, [-half - 6, 0]), add(at, [half + 6, 0]), { stroke: INK.steel, width: 1.8, halo: 1 });
  for (const s of [-1, 1]) {
    c.rect(at[0] + s * half - 2.5, at[1] - r, 5, 2 * r, { fill: INK.plate, halo: 1 }, 1.2);
    c.rect(at[0] + s * (half + 4) - 1.5, at[1] - r * 0.7, 3, 1.4 * r, { fill: INK.plateRing }, 1);
  }
}

export { len };
