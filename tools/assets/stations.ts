// Stations the figure uses: benches, pads, posts, racks, bars, machine frames, walls and mats, in the
// equipment tones of props.ts.
import { add, type Canvas, cw, dir, type Layer, lerp, mul, polar, sub, unit, type Vec } from "./canvas.ts";

import { H, INK, plate } from "./props.ts";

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

export function anchorPoint(c: Canvas, at: Vec, layer: Layer = "back") {
  c.on(layer);
  c.rect(at[0] - 2, at[1] - 2, 4, 4, { fill: INK.frameDark }, 0.8);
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

export function climbRope(c: Canvas, x: number, layer: Layer = "back") {
  c.on(layer);
  c.line([x, 140], [x, 2], { stroke: INK.wood, width: 2.6 });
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
