// Hip and back work: kickbacks, abduction and adduction, side-lying raises, back extensions and hamstring raises.
import { add, type Canvas, cw, dir, lerp, mul, polar, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, onToes, type Scene } from "./kit.ts";
import { quadruped } from "./postures.ts";
import { band, cable, INK, loopBand, plate, stabilityBall } from "./props.ts";
import { cableTower, mat, pad, post } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const kickback: P = (x) => {
  // Quadruped donkey kicks, or standing cable and machine kickbacks.
  if (x.eq === "cable") {
    const mk = (a: number, b: number): Scene => ({
      pose: {
        hip: [0, HIP_UP],
        lean: 24,
        legN: flat(4),
        legF: { a, b },
        armN: { to: [30, 74], bend: -1 },
      },
      props: (c, j) => {
        const p = cableTower(c, -48, 6, 1);
        cable(c, p, [j.legF.end], "cuff", "far");
        post(c, [36, 0.8], [36, 90], "back", 3, INK.frame);
      },
    });
    return [mk(6, 10), mk(-45, -40)];
  }
  if (x.key === "glute_kickback_machine") {
    const mk = (a: number, b: number): Scene => ({
      pose: {
        hip: [0, 50],
        lean: 70,
        neck: -25,
        legN: { to: [6, 30 + BODY.ankle], end: 120 },
        legF: { a, b, end: b + 60 },
        armN: { to: [24, 64], bend: -1 },
      },
      props: (c, j) => {
        pad(c, [-2, 30], [14, 30], 3.5);
        post(c, [6, 26], [6, 0.8], "back", 3);
        pad(c, add(j.hip, [4, 8]), add(j.hip, [22, 16]), 3.5, "back");
        post(c, [26, 0.8], [26, 66], "back", 3, INK.frame);
        pad(c, add(j.legF.end, [-4, -3]), add(j.legF.end, [4, -3]), 3, "front", INK.padLight);
      },
    });
    return [mk(20, -40), mk(-80, -80)];
  }
  const quad = quadruped();
  const kick = { ...quad, legF: { a: -95, b: -185, end: -120 } };
  return [
    { pose: quad, props: (c) => mat(c, -40, 40) },
    { pose: kick, props: (c) => mat(c, -40, 40) },
  ];
};

export const fireHydrant: P = () => {
  // From the side the thigh swings out towards the viewer: it shortens and the knee rises to hip height.
  const q = quadruped();
  const lift: Pose = { ...q, legN: { a: -70, b: -90, fsUpper: 0.4, end: -20 }, legOver: true };
  return [
    { pose: q, props: (c) => mat(c, -50, 30) },
    { pose: lift, props: (c) => mat(c, -50, 30) },
  ];
};

export const abduction: P = (x) => {
  const machine = x.key === "hip_abduction_machine" || x.key === "hip_adduction_machine";
  if (machine) {
    const open = x.key === "hip_abduction_machine";
    const hip: Vec = [0, 34];
    const mk = (spread: number): Scene => ({
      pose: {
        view: "front",
        hip,
        legN: { a: spread, b: spread * 0.3, fs: 1 },
        armN: { to: [-14, 32], bend: -1 },
      },
      props: (c, j) => {
        c.on("back");
        c.rect(-14, 24, 28, 6, { fill: INK.pad }, 2);
        c.rect(-12, 30, 24, 36, { fill: INK.padLight }, 3);
        post(c, [0, 24], [0, 0.8], "back", 3);
        for (const ch of [j.legN, j.legF]) {
          c.on("front");
          // The pads sit outside the knees to push them open, inside them to squeeze them shut.
          const out = (ch.mid[0] > 0 ? 1 : -1) * (open ? 1 : -1);
          c.capsule(add(ch.mid, [out * 5, 2]), add(ch.mid, [out * 5, -6]), 2.4, 2.4, {
            fill: INK.padLight,
            halo: 1,
          });
        }
      },
    });
    return open ? [mk(30), mk(65)] : [mk(65), mk(30)];
  }
  // Standing: cable or band at the ankle, leg out to the side (abduction) or pulled across (adduction).
  const add_ = has(x, /adduction/i);
  const mk = (angle: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-4, BODY.ankle] },
      legF: { a: angle, b: angle },
      armN: { a: 60, b: 70 },
      armF: { a: 10, b: 10 },
    },
    props: (c, j) => {
      if (x.eq === "cable") {
        const p = cableTower(c, add_ ? 48 : -46, 6, add_ ? -1 : 1);
        cable(c, p, [j.legF.end], "cuff", "front");
      } else if (x.eq === "band") {
        post(c, [-46, 0.8], [-46, 14], "back", 3, INK.frameDark);
        band(c, [-44, 10], j.legF.end, "front", 0);
      }
      if (!add_) {
        post(c, [-40, 0.8], [-40, 92], "back", 3, INK.frame);
      }
    },
  });
  if (add_) {
    const base = mk(30);
    const cross = mk(-12);
    const props = (c: Canvas, j: Joints) => {
      post(c, [48, 0.8], [48, 14], "back", 3, INK.frameDark);
      band(c, [46, 10], j.legF.end, "front", 0);
    };
    return [
      { ...base, props },
      { ...cross, props },
    ];
  }
  return [mk(4), mk(40)];
};

export const clamshell: P = (x) => {
  // Lying on the side, seen from the front: knees bent forward and stacked, the feet together; the top knee
  // opens upwards. In a front view the near leg's angles turn towards -x and the far leg's towards +x.
  const mk = (open: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [0, 12],
      lean: -90,
      legN: { a: -70, b: 80, end: 170 },
      legF: open ? { a: 140, b: -45, end: -135 } : { a: 105, b: -80, end: -170 },
      armN: { a: 170, b: 60 },
      armF: { a: 0, b: -20 },
    },
    props: (c, j) => {
      mat(c, -50, 40);
      if (x.eq === "loop")
        loopBand(c, lerp(j.legN.root, j.legN.mid, 0.8), lerp(j.legF.root, j.legF.mid, 0.8), "front");
    },
  });
  return [mk(false), mk(true)];
};

export const sideLyingLegRaise: P = () => {
  const mk = (lift: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, 12],
      lean: -90,
      legN: { a: -90, b: -90 },
      // The top leg is the far one, whose angles turn towards +x: it lifts from lying along the bottom leg.
      legF: { a: 90 + lift, b: 90 + lift },
      armN: { a: 170, b: 90 },
      armF: { a: 10, b: -30 },
    },
    props: (c) => mat(c, -50, 56),
  });
  return [mk(0), mk(40)];
};

export const lateralWalk: P = (x) => {
  const monster = has(x, /monster/i);
  const mk = (wide: boolean): Scene => ({
    pose: {
      view: "front",
      // Feet under the hips, then a long step out against the band.
      hip: [wide ? 6 : 0, 46],
      bow: 20,
      legN: { to: [wide ? -12 : -5, BODY.ankle], bend: -1 },
      legF: { to: [wide ? 30 : 5, BODY.ankle + (wide && monster ? 3 : 0)], bend: 1 },
      armN: { a: 20, b: -40, bend: 1 },
    },
    props: (c, j) =>
      loopBand(c, lerp(j.legN.mid, j.legN.end, 0.3), lerp(j.legF.mid, j.legF.end, 0.3), "front"),
  });
  return [mk(false), mk(true)];
};

export const hipCircles: P = () => {
  const mk = (a: number, b: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-4, BODY.ankle] },
      legF: { a, b, end: b + 30 },
      armN: { to: [-8, 54], bend: -1 },
    },
  });
  return [mk(20, -30), mk(75, 10)];
};

export const legSwings: P = () => {
  const mk = (a: number): Scene => ({
    pose: {
      hip: [1.5, HIP_UP],
      legN: flat(0),
      legF: { a, b: a },
      armN: { a: 40, b: 40 },
      armF: { a: -10, b: 0 },
    },
    props: (c) => post(c, [28, 0.8], [28, 80], "back", 3, INK.frame),
  });
  return [mk(-40), mk(70)];
};

export const reverseHyper: P = () => {
  const hip: Vec = [0, 44];
  const mk = (a: number): Scene => ({
    pose: {
      hip,
      lean: 90,
      neck: -20,
      legN: { a, b: a, end: a - 80 },
      armN: { to: [26, 40], bend: -1 },
    },
    props: (c) => {
      pad(c, [-2, 38], [28, 38], 4);
      post(c, [12, 34], [12, 0.8], "back", 3.4);
      post(c, [0, 0.8], [30, 0.8], "back", 2.4);
      post(c, [30, 38], [30, 32], "back", 2.4);
    },
  });
  return [mk(-10), mk(-88)];
};

export const backExtension: P = (x) => {
  const angled = !has(x, /^back extension$/i);
  const weighted = has(x, /weighted/i);
  const ball = x.eq === "ball";
  if (ball) {
    const mk = (lean: number): Scene => ({
      pose: {
        hip: [0, 32],
        lean,
        neck: -10,
        legN: onToes(-40, 0, 20),
        armN: { rel: [-2, 4], bend: 1 },
      },
      props: (c) => stabilityBall(c, [3, 18], 17, "back"),
    });
    return [mk(130), mk(78)];
  }
  const hip: Vec = [0, angled ? 52 : 44];
  const legDir = angled ? -135 : -90;
  const mk = (lean: number): Scene => {
    const ankle = polar(hip, legDir, BODY.thigh + BODY.shin - 0.2);
    return {
      pose: {
        hip,
        lean,
        neck: -12,
        legN: { to: ankle, end: legDir + 80 },
        armN: weighted ? { rel: [4, -4], bend: -1 } : { rel: [2, -6], bend: -1 },
      },
      props: (c, j) => {
        const padA = polar(hip, legDir, 4);
        const n = cw(dir(legDir));
        pad(c, add(padA, mul(n, -6)), add(polar(hip, legDir, -12), mul(n, -6)), 4, "back");
        const ankleC = add(ankle, mul(n, -4));
        c.on("back");
        c.circle(ankleC, 2.6, { fill: INK.padLight });
        c.circle(add(ankleC, mul(n, 7)), 2.6, { fill: INK.padLight });
        post(c, polar(hip, legDir, 10), [hip[0] - 4, 0.8], "back", 3);
        post(c, add(ankle, mul(n, 2)), [ankle[0], 0.8], "back", 3);
        post(c, [ankle[0] - 6, 0.8], [hip[0] + 6, 0.8], "back", 2.4);
        if (weighted) plate(c, chestPlate(j), 7.5, "nearArm");
      },
    };
  };
  return angled ? [mk(150), mk(45)] : [mk(175), mk(90)];
};

function chestPlate(j: Joints): Vec {
  return add(add(j.shoulder, mul(j.front, 8)), mul(j.up, -6));
}

export const gluteHam: P = () => {
  const knee: Vec = [0, 42];
  const mk = (up: boolean): Scene => {
    const hip = up ? add(knee, [0, BODY.thigh]) : add(knee, [-BODY.thigh + 2, 4]);
    return {
      pose: {
        hip,
        lean: up ? 8 : 92,
        neck: -10,
        legN: { to: [-24, 42 + 2], end: -100 },
        armN: { rel: [6, -4], bend: -1 },
      },
      props: (c) => {
        pad(c, [-8, 38], [10, 38], 4.5);
        post(c, [0, 34], [0, 0.8], "back", 3.4);
        post(c, [-26, 40], [-26, 0.8], "back", 3.4);
        c.on("back");
        c.circle([-25, 47], 2.6, { fill: INK.padLight });
        post(c, [-36, 0.8], [14, 0.8], "back", 2.4);
      },
    };
  };
  return [mk(false), mk(true)];
};

export const nordic: P = (x) => {
  const reverse = has(x, /reverse/i);
  const knee: Vec = [0, 3.5];
  const mk = (lean: number, kneeAngle: number): Scene => {
    const hip = polar(knee, 180 - kneeAngle, BODY.thigh);
    return {
      pose: {
        hip,
        lean,
        neck: reverse ? 10 : -10,
        legN: { to: [-24, BODY.ankle - 1], end: -170 },
        armN: reverse ? { a: 20, b: 60 } : { a: 80 + (lean - 10) * 0.5, b: 100, open: true },
      },
      props: (c) => {
        mat(c, -40, 44);
        if (!reverse) {
          c.on("front");
          c.rect(-30, 1, 8, 4, { fill: INK.padLight }, 1.5);
        }
      },
    };
  };
  if (reverse) return [mk(0, 0), mk(-38, -38)];
  return [mk(0, 0), mk(60, 60)];
};

export const toeSquat: P = () => [
  {
    pose: {
      hip: [-12, 16],
      lean: -2,
      legN: { to: [-14, 6], end: 160, bend: 1 },
      armN: { to: [4, 24], bend: -1 },
    },
    props: (c) => mat(c, -40, 30),
  },
];
