// World-space drawing: y points up, one unit is about 1 % of a standing figure's height.
// Every element registers the points it covers so a scene can be framed from its real extent.

export type Vec = readonly [number, number];

export const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1]];
export const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1]];
export const mul = (a: Vec, k: number): Vec => [a[0] * k, a[1] * k];
export const len = (a: Vec): number => Math.hypot(a[0], a[1]);
export const lerp = (a: Vec, b: Vec, t: number): Vec => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
export const unit = (a: Vec): Vec => {
  const l = len(a) || 1;
  return [a[0] / l, a[1] / l];
};
/** Direction of an angle in degrees: 0 points down, 90 forward (+x), 180 up, -90 back. */
export const dir = (deg: number): Vec => {
  const r = (deg * Math.PI) / 180;
  return [Math.sin(r), -Math.cos(r)];
};
export const angleOf = (v: Vec): number => (Math.atan2(v[0], -v[1]) * 180) / Math.PI;
/** Quarter turn clockwise: the front side of a segment that points along v in a figure facing +x. */
export const cw = (v: Vec): Vec => [v[1], -v[0]];
export const polar = (from: Vec, deg: number, length: number): Vec => add(from, mul(dir(deg), length));

/** Numbers are written with at most two decimals so the text never depends on float noise. */
export function num(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}
const pt = (p: Vec) => `${num(p[0])} ${num(p[1])}`;

/** Painting order, back to front: far limbs, then the near leg, torso and near arm, props between them. */
export type Layer = "back" | "farProp" | "far" | "mid" | "nearLeg" | "body" | "mid2" | "nearArm" | "front";
export const LAYERS: readonly Layer[] = [
  "back",
  "farProp",
  "far",
  "mid",
  "nearLeg",
  "body",
  "mid2",
  "nearArm",
  "front",
];

export interface Paint {
  fill?: string;
  stroke?: string;
  width?: number;
  /** White outline that separates overlapping shapes. */
  halo?: number;
  cap?: "round" | "butt";
  opacity?: number;
}

function attrs(p: Paint): string {
  let s = ` fill="${p.fill ?? "none"}"`;
  if (p.stroke) {
    s += ` stroke="${p.stroke}" stroke-width="${num(p.width ?? 1)}"`;
    if (p.cap !== "butt") s += ` stroke-linecap="round" stroke-linejoin="round"`;
  }
  if (p.opacity !== undefined) s += ` opacity="${num(p.opacity)}"`;
  return s;
}

function haloAttrs(p: Paint): string {
  const w = (p.halo ?? 0) + (p.stroke ? (p.width ?? 1) : 0);
  return ` fill="${p.fill ? "#fff" : "none"}" stroke="#fff" stroke-width="${num(w)}" stroke-linecap="round" stroke-linejoin="round"`;
}

export class Canvas {
  layer: Layer = "back";
  /** Offset added to every point, used to push far-side parts a little up and back for depth. */
  shift: Vec = [0, 0];
  private readonly parts = new Map<Layer, string[]>(LAYERS.map((l) => [l, []]));
  readonly extent = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  /** Points that may be ignored for framing (floor lines run off the edges). */
  unframed = false;

  private cover(p: Vec, r = 0): Vec {
    const q: Vec = [p[0] + this.shift[0], p[1] + this.shift[1]];
    if (!this.unframed) {
      const e = this.extent;
      e.minX = Math.min(e.minX, q[0] - r);
      e.maxX = Math.max(e.maxX, q[0] + r);
      e.minY = Math.min(e.minY, q[1] - r);
      e.maxY = Math.max(e.maxY, q[1] + r);
    }
    return q;
  }

  private group: { halos: string[]; fills: string[] } | undefined;

  private emit(tag: string, geom: string, p: Paint) {
    if (this.group) {
      if (p.halo) this.group.halos.push(`<${tag} ${geom}${haloAttrs(p)}/>`);
      this.group.fills.push(`<${tag} ${geom}${attrs(p)}/>`);
      return;
    }
    const out = this.parts.get(this.layer) as string[];
    if (p.halo) out.push(`<${tag} ${geom}${haloAttrs(p)}/>`);
    out.push(`<${tag} ${geom}${attrs(p)}/>`);
  }

  /** Shapes drawn inside share one outline: no white seams where they join, as at an elbow. */
  joined(draw: () => void) {
    this.group = { halos: [], fills: [] };
    try {
      draw();
    } finally {
      const g = this.group;
      this.group = undefined;
      (this.parts.get(this.layer) as string[]).push(...g.halos, ...g.fills);
    }
  }

  on(layer: Layer): this {
    this.layer = layer;
    return this;
  }

  circle(c: Vec, r: number, p: Paint) {
    const q = this.cover(c, r + (p.width ?? 0) / 2);
    this.emit("circle", `cx="${num(q[0])}" cy="${num(q[1])}" r="${num(r)}"`, p);
  }

  ellipse(c: Vec, rx: number, ry: number, deg: number, p: Paint) {
    const q = this.cover(c, Math.max(rx, ry));
    const rot = deg ? ` transform="rotate(${num(deg)} ${pt(q)})"` : "";
    this.emit("ellipse", `cx="${num(q[0])}" cy="${num(q[1])}" rx="${num(rx)}" ry="${num(ry)}"${rot}`, p);
  }

  line(a: Vec, b: Vec, p: Paint) {
    const r = (p.width ?? 1) / 2;
    const qa = this.cover(a, r);
    const qb = this.cover(b, r);
    this.emit("path", `d="M${pt(qa)}L${pt(qb)}"`, { ...p, fill: undefined });
  }

  polyline(points: readonly Vec[], p: Paint, closed = false) {
    const r = (p.width ?? 0) / 2;
    const qs = points.map((q) => this.cover(q, r));
    const d = `M${qs.map(pt).join("L")}${closed ? "Z" : ""}`;
    this.emit("path", `d="${d}"`, p);
  }

  /** A closed smooth outline through the points (Catmull-Rom turned into cubic Béziers). */
  smooth(points: readonly Vec[], p: Paint) {
    const qs = points.map((q) => this.cover(q, (p.width ?? 0) / 2));
    const n = qs.length;
    let d = `M${pt(qs[0] as Vec)}`;
    for (let i = 0; i < n; i++) {
      const p0 = qs[(i - 1 + n) % n] as Vec;
      const p1 = qs[i] as Vec;
      const p2 = qs[(i + 1) % n] as Vec;
      const p3 = qs[(i + 2) % n] as Vec;
      const c1 = add(p1, mul(sub(p2, p0), 1 / 6));
      const c2 = sub(p2, mul(sub(p3, p1), 1 / 6));
      d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
    }
    this.emit("path", `d="${d}Z"`, p);
  }

  /** A limb segment: two circles of radius ra and rb joined by their common tangents. */
  capsule(a: Vec, b: Vec, ra: number, rb: number, p: Paint) {
    const d = sub(b, a);
    const l = len(d);
    if (l < 0.01) {
      this.circle(a, Math.max(ra, rb), p);
      return;
    }
    const u = mul(d, 1 / l);
    const s = Math.max(-0.95, Math.min(0.95, (ra - rb) / l));
    const c = Math.sqrt(1 - s * s);
    // Unit normals to the tangent lines on either side.
    const n1: Vec = [u[0] * s - u[1] * c, u[1] * s + u[0] * c];
    const n2: Vec = [u[0] * s + u[1] * c, u[1] * s - u[0] * c];
    const qa = this.cover(a, ra);
    const qb = this.cover(b, rb);
    const a1 = add(qa, mul(n1, ra));
    const b1 = add(qb, mul(n1, rb));
    const b2 = add(qb, mul(n2, rb));
    const a2 = add(qa, mul(n2, ra));
    // With y up, going from n1 round the far end to n2 turns clockwise (sweep 0 in these coordinates).
    const bigB = s < 0 ? 1 : 0;
    const bigA = s > 0 ? 1 : 0;
    const dd = `M${pt(a1)}L${pt(b1)}A${num(rb)} ${num(rb)} 0 ${bigB} 0 ${pt(b2)}L${pt(a2)}A${num(ra)} ${num(ra)} 0 ${bigA} 0 ${pt(a1)}Z`;
    this.emit("path", `d="${dd}"`, p);
  }

  rect(x: number, y: number, w: number, h: number, p: Paint, r = 0) {
    const a = this.cover([x, y]);
    this.cover([x + w, y + h]);
    const rr = r ? ` rx="${num(r)}"` : "";
    this.emit("rect", `x="${num(a[0])}" y="${num(a[1])}" width="${num(w)}" height="${num(h)}"${rr}`, p);
  }

  /** A rectangle of the given thickness along the line from a to b. */
  bar(a: Vec, b: Vec, thick: number, p: Paint) {
    const n = mul(cw(unit(sub(b, a))), thick / 2);
    this.polyline([add(a, n), add(b, n), sub(b, n), sub(a, n)], p, true);
  }

  raw(svg: string, points: readonly Vec[]) {
    for (const q of points) this.cover(q);
    (this.parts.get(this.layer) as string[]).push(svg);
  }

  body(): string {
    return LAYERS.map((l) => (this.parts.get(l) as string[]).join("")).join("");
  }
}
