// Leg machines and curls: leg press, leg extension and the lying, seated, floor and ball leg curls.
import { add, dir, mul, polar, type Vec } from "./canvas.ts";
import type { Limb } from "./figure.ts";
import { type Ctx, has, type Scene } from "./kit.ts";
import { band, dumbbell, INK, plate, stabilityBall } from "./props.ts";
import { flatBench, mat, pad, post, seatMachine } from "./stations.ts";

type P = (x: Ctx) => Scene[];

const unit45 = (): Vec => [Math.SQRT1_2, Math.SQRT1_2];

const unitPerp = (): Vec => [-Math.SQRT1_2, Math.SQRT1_2];

export const legPress: P = (x) => {
  // 45-degree sled: seat low at the back, platform up and forward on rails.
  const horizontal = has(x, /horizontal/i);
  const single = has(x, /single/i);
  const calf = has(x, /calf/i);
  const hip: Vec = [0, 22];
  const lean = horizontal ? -15 : -55;
  const platformAt = (ext: number): Vec => (horizontal ? add(hip, [ext, 6]) : add(hip, mul(unit45(), ext)));
  const mk = (ext: number, raise = 0): Scene => {
    const plat = platformAt(ext);
    const n = horizontal ? ([-1, 0] as Vec) : unitPerp();
    const footEnd = horizontal ? 0 : 45;
    const ankle = add(plat, mul(n, 4.8));
    const legN: Limb = calf
      ? { to: add(ankle, mul(n, raise)), end: footEnd + raise * 4 }
      : { to: ankle, end: footEnd };
    return {
      pose: {
        hip,
        lean,
        legN,
        legF: single ? { a: 60, b: 0, end: 90 } : undefined,
        armN: { to: add(hip, [6, 2]), bend: -1 },
        legOver: false,
      },
      props: (c) => {
        c.on("back");
        const seatBack = polar(hip, 180 - lean, -2);
        pad(c, add(hip, [-10, -7]), add(hip, [8, -7]), 4, "back");
        pad(c, add(seatBack, mul(dir(180 - lean), -8)), add(seatBack, mul(dir(180 - lean), 30)), 4, "back");
        if (horizontal) {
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
    };
  };
  if (calf) return [mk(44, 0), mk(44, 4)];
  return [mk(24, 0), mk(47, 0)];
};

export const legExtension: P = (x) => {
  const single = has(x, /single/i);
  const hip: Vec = [0, 34];
  const mk = (knee: number): Scene => ({
    pose: {
      hip,
      lean: -12,
      legN: { a: 90, b: knee, end: knee + 80 },
      legF: single ? { a: 90, b: 0 } : undefined,
      armN: { to: add(hip, [2, -3]), bend: -1 },
    },
    props: (c, j) => {
      seatMachine(c, hip, -12);
      c.on("front");
      c.circle(add(j.legN.end, mul(dir(j.legN.lowerAngle), -3.5)), 3.2, { fill: INK.padLight, halo: 1 });
      c.on("back");
      c.line(j.legN.mid, add(j.legN.mid, [0, -8]), { stroke: INK.frameDark, width: 2.4 });
    },
  });
  return [mk(5), mk(82)];
};

export const legCurlLying: P = () => {
  const hip: Vec = [0, 36];
  const mk = (knee: number): Scene => ({
    pose: {
      hip,
      lean: 90,
      curl: 0,
      neck: -20,
      // Prone, so the knee bends the shin up off the bench towards the glutes.
      legN: { a: -90, b: -90 - knee, end: -10 - knee * 0.7 },
      armN: { a: 150, b: 60 },
    },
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
  return [mk(0), mk(115)].map((s) => ({ ...s, pose: { ...s.pose, lean: 90 } }));
};

export const legCurlSeated: P = () => {
  const hip: Vec = [0, 34];
  const mk = (knee: number): Scene => ({
    pose: {
      hip,
      lean: -10,
      legN: { a: 90, b: knee, end: knee + 80 },
      armN: { to: add(hip, [6, -2]), bend: -1 },
    },
    props: (c, j) => {
      seatMachine(c, hip, -10);
      c.on("front");
      c.circle(add(j.legN.end, mul(dir(j.legN.lowerAngle), -4)), 3.2, { fill: INK.padLight, halo: 1 });
      c.circle(add(j.legN.mid, [-4, 6.5]), 3.2, { fill: INK.padLight, halo: 1 });
    },
  });
  return [mk(88), mk(5)];
};

export const legCurlFloor: P = (x) => {
  // Prone on the floor or a bench, a band or a dumbbell at the feet.
  const bench = x.eq === "dumbbell";
  const y = bench ? 30 : 6.5;
  const hip: Vec = [0, y];
  const mk = (knee: number): Scene => ({
    pose: {
      hip,
      lean: 90,
      neck: -15,
      legN: { a: -90, b: -90 - knee, end: -10 - knee * 0.7 },
      armN: bench ? { a: 150, b: 90 } : { a: 170, b: 100 },
    },
    props: (c, j) => {
      if (bench) {
        flatBench(c, -36, 34, 24.5);
        dumbbell(c, add(j.legN.tip, mul(dir(j.legN.endAngle), -3)), j.legN.lowerAngle + 90, "front");
      } else {
        mat(c, -40, 44);
        c.on("back");
        c.rect(-60, 0.8, 5, 12, { fill: INK.frameDark });
        band(c, [-56, 6], j.legN.end, "mid2", 0);
      }
    },
  });
  return [mk(0), mk(110)];
};

export const ballHamCurl: P = () => {
  const mk = (hip: Vec, ball: number): Scene => ({
    pose: {
      hip,
      lean: -90 + 0,
      legN: { to: [ball, 22], end: 180 - 60, bend: 1 },
      armN: { a: -90 + 150, b: -90 + 150 },
    },
    props: (c) => {
      mat(c, -50, 60);
      stabilityBall(c, [ball + 4, 15], 15, "back");
    },
  });
  // Shoulders on the floor, hips up; the ball rolls in as the knees bend.
  const a = mk([0, 21], 44);
  const b = mk([0, 27], 28);
  a.pose = { ...a.pose, lean: -72 };
  b.pose = { ...b.pose, lean: -60, legN: { to: [28, 22], end: 130 } };
  return [a, b];
};
