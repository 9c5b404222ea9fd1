// A scene is one pose of the figure with its equipment. The poses of one exercise share a frame, so the
// figure keeps its size and place when the pictures alternate.
import { Canvas, num, type Vec } from "./canvas.ts";
import { type Joints, joints, type Pose } from "./figure.ts";
import { drawFigure } from "./figure-draw.ts";

export interface Scene {
  pose: Pose;
  /** Equipment, drawn with the pose's joints known. */
  props?: (c: Canvas, j: Joints) => void;
  /** Height of the floor line, or false for none (hanging from a bar, a machine that has its own base). */
  floor?: number | false;
}

export const VIEW = 160;
const MARGIN = 9;
const MAX_SCALE = 1.22;

export interface Drawn {
  canvas: Canvas;
  joints: Joints;
  floor: number | false;
}

export function drawScene(s: Scene): Drawn {
  const canvas = new Canvas();
  const j = joints(s.pose);
  s.props?.(canvas, j);
  drawFigure(canvas, s.pose, j);
  canvas.on("back");
  return { canvas, joints: j, floor: s.floor === undefined ? 0 : s.floor };
}

export interface Frame {
  scale: number;
  tx: number;
  ty: number;
  mirror: boolean;
}

export function frameFor(drawn: readonly Drawn[], mirror = false): Frame {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const d of drawn) {
    const e = d.canvas.extent;
    minX = Math.min(minX, e.minX);
    maxX = Math.max(maxX, e.maxX);
    minY = Math.min(minY, e.minY, d.floor === false ? Infinity : d.floor - 1);
    maxY = Math.max(maxY, e.maxY);
  }
  const w = Math.max(1, maxX - minX);
  const h = Math.max(1, maxY - minY);
  const scale = Math.min((VIEW - 2 * MARGIN) / w, (VIEW - 2 * MARGIN) / h, MAX_SCALE);
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  return { scale, tx: VIEW / 2 - (mirror ? -1 : 1) * scale * cx, ty: VIEW / 2 + scale * cy, mirror };
}

export function svgOf(d: Drawn, f: Frame, pixels = 320): string {
  const sx = f.mirror ? -f.scale : f.scale;
  let floor = "";
  if (d.floor !== false) {
    const y = f.ty - f.scale * d.floor;
    floor = `<path d="M6 ${num(y + 1.2)}H${VIEW - 6}" stroke="#d3dbe5" stroke-width="2.4" stroke-linecap="round"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 ${VIEW} ${VIEW}">` +
    `<rect width="${VIEW}" height="${VIEW}" fill="#fff"/>${floor}` +
    `<g transform="matrix(${num(sx)} 0 0 ${num(-f.scale)} ${num(f.tx)} ${num(f.ty)})">${d.canvas.body()}</g></svg>`
  );
}

/** SVG text of each scene, framed together. */
export function renderScenes(scenes: readonly Scene[], mirror = false, pixels = 320): string[] {
  const drawn = scenes.map(drawScene);
  const frame = frameFor(drawn, mirror);
  return drawn.map((d) => svgOf(d, frame, pixels));
}

export type { Vec };
