// Leg machines and curls: leg press, leg extension and the lying, seated, floor and ball leg curls.
import { add, dir, mul, polar, type Vec } from "./canvas.ts";
import type { Limb } from "./figure.ts";
import { move } from "./moves.ts";
import { band, dumbbell, INK, plate, stabilityBall } from "./props.ts";
import { flatBench, mat, pad, post, seatMachine } from "./stations.ts";

const unit45 = (): Vec => [Math.SQRT1_2, Math.SQRT1_2];

const unitPerp = (): Vec => [-Math.SQRT1_2, Math.SQRT1_2];

const SLED_HIP: Vec = [0, 22];

interface Sled {
  horizontal: boolean;
  calf: boolean;
  /** How far the platform sits from the hip at the start and the peak, and the heels' raise. */
  ext: readonly [number, number];
  raise: readonly [number, number];
}

const platformAt = (o: Sled, ext: number): Vec =>
  o.horizontal ? add(SLED_HIP, [ext, 6]) : add(SLED_HIP, mul(unit45(), ext));

/** The feet on the sled's platform, which sits on rails at 45 degrees or level. */
function pressFeet(o: Sled, at: 0 | 1) {
  const n = o.horizontal ? ([-1, 0] as Vec) : unitPerp();
  const footEnd = o.horizontal ? 0 : 45;
  const ankle = add(platformAt(o, o.ext[at]), mul(n, 4.8));
  const raise = o.raise[at];
  const legN: Limb = o.calf
    ? { to: add(ankle, mul(n, raise)), end: footEnd + raise * 4 }
    : { to: ankle, end: footEnd };
  return { lean: o.horizontal ? -15 : -55, legN };
}

/** 45-degree sled: seat low at the back, platform up and forward on rails. */
export const legPress = move<Sled>({
  pose: { hip: SLED_HIP, armN: { to: add(SLED_HIP, [6, 2]), bend: -1 }, legOver: false },
  start: (o) => pressFeet(o, 0),
  peak: (o) => pressFeet(o, 1),
  o: { horizontal: false, calf: false, ext: [24, 47], raise: [0, 0] },
  variants: [
    [/horizontal/i, { o: { horizontal: true } }],
    [/single/i, { pose: { legF: { a: 60, b: 0, end: 90 } } }],
    [/calf/i, { o: { calf: true, ext: [44, 44], raise: [0, 4] } }],
  ],
  props: (c, _j, { o, at }) => {
    const hip = SLED_HIP;
    const lean = o.horizontal ? -15 : -55;
    const plat = platformAt(o, o.ext[at]);
    c.on("back");
    const seatBack = polar(hip, 180 - lean, -2);
    pad(c, add(hip, [-10, -7]), add(hip, [8, -7]), 4, "back");
    pad(c, add(seatBack, mul(dir(180 - lean), -8)), add(seatBack, mul(dir(180 - lean), 30)), 4, "back");
    if (o.horizontal) {
      post(c, add(hip, [-12, -11]), add(hip, [56, -11]), "back", 3, INK.frame);
      post(c, add(hip, [-2, -11]), add(hip, [-2, -21]), "back", 3, INK.frame);
      post(c, add(hip, [48, -11]), add(hip, [48, -21]), "back", 3, INK.frame);
      pad(c, add(plat, [0, -12]), add(plat, [0, 16]), 3, "mid", INK.steel);
    } else {
      const u = unit45();
      post(c, add(hip, [6, -14]), add(add(hip, [6, -14]), mul(u, 62)), "back", 3.2, INK.frame);
      post(c, add(hip, [-14, -21]), add(hip, [64, -21]), "back", 3.2, INK.frame);
      post(c, add(add(hip, [6, -14]), mul(u, 50)), [hip[0] + 45.4, hip[1] - 21], "back", 3, INK.frame);
      const pn = unitPerp();
      pad(
        c,
        add(add(plat, mul(u, -13)), mul(pn, 0)),
        add(add(plat, mul(u, 13)), mul(pn, 0)),
        3,
        "mid",
        INK.steel,
      );
      plate(c, add(add(plat, mul(pn, -7)), mul(u, -4)), 9, "farProp");
    }
  },
});

const kneeAt = (knee: number) => ({ legN: { a: 90, b: knee, end: knee + 80 } });

export const legExtension = move({
  pose: { hip: [0, 34], lean: -12, armN: { to: add([0, 34], [2, -3]), bend: -1 } },
  start: kneeAt(5),
  peak: kneeAt(82),
  variants: [[/single/i, { pose: { legF: { a: 90, b: 0 } } }]],
  props: (c, j) => {
    seatMachine(c, [0, 34], -12);
    c.on("front");
    c.circle(add(j.legN.end, mul(dir(j.legN.lowerAngle), -3.5)), 3.2, { fill: INK.padLight, halo: 1 });
    c.on("back");
    c.line(j.legN.mid, add(j.legN.mid, [0, -8]), { stroke: INK.frameDark, width: 2.4 });
  },
});

/** Prone, so the knee bends the shin up off the bench (or floor) towards the glutes. */
const proneKnee = (knee: number) => ({ legN: { a: -90, b: -90 - knee, end: -10 - knee * 0.7 } });

export const legCurlLying = move({
  pose: { hip: [0, 36], lean: 90, curl: 0, neck: -20, armN: { a: 150, b: 60 } },
  start: proneKnee(0),
  peak: proneKnee(115),
  props: (c, j) => {
    c.on("back");
    pad(c, [-36, 29], [34, 29], 4);
    post(c, [-14, 25], [-14, 0.8], "back", 3);
    post(c, [20, 25], [20, 0.8], "back", 3);
    post(c, [-24, 0.8], [30, 0.8], "back", 2.4);
    c.on("front");
    // The roller rests on the back of the ankles, on the side that faces the glutes at the top.
    c.circle(add(j.legN.end, mul(dir(j.legN.lowerAngle - 90), 3.6)), 3.1, { fill: INK.padLight, halo: 1 });
    post(c, [-36, 25], [-44, 12], "back", 2.4);
  },
});

export const legCurlSeated = move({
  pose: { hip: [0, 34], lean: -10, armN: { to: add([0, 34], [6, -2]), bend: -1 } },
  start: kneeAt(88),
  peak: kneeAt(5),
  props: (c, j) => {
    seatMachine(c, [0, 34], -10);
    c.on("front");
    c.circle(add(j.legN.end, mul(dir(j.legN.lowerAngle), -4)), 3.2, { fill: INK.padLight, halo: 1 });
    c.circle(add(j.legN.mid, [-4, 6.5]), 3.2, { fill: INK.padLight, halo: 1 });
  },
});

/** Prone on the floor with a band at the feet, or on a bench with a dumbbell between them. */
export const legCurlFloor = move({
  pose: { hip: [0, 6.5], lean: 90, neck: -15, armN: { a: 170, b: 100 } },
  start: proneKnee(0),
  peak: proneKnee(110),
  variants: [
    [
      (x) => x.eq === "dumbbell",
      {
        pose: { hip: [0, 30], armN: { a: 150, b: 90 } },
        props: (c, j) => {
          flatBench(c, -36, 34, 24.5);
          dumbbell(c, add(j.legN.tip, mul(dir(j.legN.endAngle), -3)), j.legN.lowerAngle + 90, "front");
        },
      },
    ],
  ],
  props: (c, j) => {
    mat(c, -40, 44);
    c.on("back");
    c.rect(-60, 0.8, 5, 12, { fill: INK.frameDark });
    band(c, [-56, 6], j.legN.end, "mid2", 0);
  },
});

/** Shoulders on the floor, hips up; the ball rolls in as the knees bend. */
export const ballHamCurl = move({
  pose: { armN: { a: -90 + 150, b: -90 + 150 } },
  start: { hip: [0, 21], lean: -72, legN: { to: [44, 22], end: 180 - 60, bend: 1 } },
  peak: { hip: [0, 27], lean: -60, legN: { to: [28, 22], end: 130 } },
  props: (c, _j, { at }) => {
    mat(c, -50, 60);
    stabilityBall(c, [(at ? 28 : 44) + 4, 15], 15, "back");
  },
});
