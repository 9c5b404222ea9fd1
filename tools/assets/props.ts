// Equipment, drawn in the same world units as the figure (a standing figure is about 100 tall, 1 unit is
// about 1.75 cm), in blue-grey tones that sit with the figure's blues.
import { add, type Canvas, cw, dir, type Layer, len, lerp, mul, sub, unit, type Vec } from "./canvas.ts";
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

/** Width of the white halo that separates equipment from the figure. */
export const H = 1.1;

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

export function abWheel(c: Canvas, at: Vec, layer: Layer = "mid2") {
  c.on(layer);
  c.circle([at[0], 5.6], 5.6, { fill: INK.steel, halo: H });
  c.circle([at[0], 5.6], 2.2, { fill: INK.hub });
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

export function wristRoller(c: Canvas, grip: Vec, drop: number, layer: Layer = "mid2") {
  c.on(layer);
  c.line(grip, [grip[0], grip[1] - drop], { stroke: INK.cable, width: 0.8 });
  plate(c, [grip[0], grip[1] - drop - 5], 5, layer);
  c.on(layer);
  c.circle(grip, 2.2, { fill: INK.wood });
}

export function gripper(c: Canvas, at: Vec, closed: boolean, layer: Layer = "front") {
  c.on(layer);
  const spread = closed ? 1.5 : 5;
  c.line(add(at, [0, 3]), add(at, [-spread, -6]), { stroke: INK.steel, width: 1.6 });
  c.line(add(at, [0, 3]), add(at, [spread, -6]), { stroke: INK.steel, width: 1.6 });
  c.circle(add(at, [0, 3.5]), 1.3, { stroke: INK.steel, width: 0.9 });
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
