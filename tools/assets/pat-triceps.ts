// Triceps: pushdowns, kickbacks, extensions and dips.
import { add, type Canvas, dir, mul, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, loadOne, type Scene, shoulderOf, standing } from "./kit.ts";
import { BENCH, REACH } from "./postures.ts";
import { band, barbell, cable, dumbbell, INK, kettlebell, straps } from "./props.ts";
import { cableTower, dipBars, flatBench, pad, post, seatMachine } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const pushdown: P = (x) => {
  const single = has(x, /single-arm/i);
  const mk = (b: number): Scene => ({
    pose: {
      hip: [1.5, HIP_UP],
      lean: 10,
      legN: flat(4),
      armN: { a: 6, b },
      armF: single ? { a: 0, b: 0 } : undefined,
    },
    props: (c, j) => {
      const att = has(x, /rope/i) ? "rope" : has(x, /v-bar/i) ? "vbar" : single ? "handle" : "bar";
      if (x.eq === "band") {
        post(c, [28, 0.8], [28, 112], "back", 3, INK.frame);
        band(c, [26, 110], j.armN.tip, "mid2", 0);
      } else
        cable(c, cableTower(c, 34, 116, -1), single ? [j.armN.tip] : [j.armN.tip, j.armF.tip], att, "mid2");
    },
  });
  return [mk(120), mk(8)];
};

export const tricepKickback: P = (x) => {
  const hip: Vec = [-14, 48];
  const lean = 72;
  const mk = (b: number): Scene => ({
    pose: { hip, lean, neck: -25, legN: flat(0), armN: { a: -80, b } },
    props: (c, j) => {
      if (x.eq === "cable") cable(c, cableTower(c, 40, 8, -1), [j.armN.tip], "handle", "mid2");
      else loadOne(c, j, "dumbbell");
    },
  });
  return [mk(0), mk(-82)];
};

export const overheadExtension: P = (x) => {
  if (x.eq === "cable") {
    const hip: Vec = [1.5, HIP_UP];
    const lean = 30;
    const mk = (b: number): Scene => ({
      pose: { hip, lean, neck: -10, legN: flat(10), legF: flat(-14), armN: { a: 150, b } },
      props: (c, j) => cable(c, cableTower(c, -36, 60, 1), [j.armN.tip], "rope", "mid"),
    });
    return [mk(-10), mk(150)];
  }
  const mk = (b: number): Scene => ({
    pose: standing({ armN: { a: 175, b } }),
    props: (c, j) => {
      if (x.eq === "ez") barbell(c, j.armN.tip, 7);
      else if (x.eq === "band") band(c, [-6, 1.5], j.armN.tip, "far", -2);
      else if (x.eq === "kettlebell") kettlebell(c, j.armN.tip, 180 + (b - 180) * 0.5 + 180, "mid2");
      else dumbbell(c, add(j.armN.tip, mul(dir(j.armN.lowerAngle), 3)), j.armN.lowerAngle, "mid2");
    },
  });
  return [mk(20), mk(178)];
};

export const crossBodyExtension: P = () => {
  const mk = (arm: Limb): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-8, BODY.ankle] },
      armN: { a: 6, b: 6 },
      armF: arm,
    },
    props: (c, j) => cable(c, cableTower(c, -48, 96, 1), [j.armF.tip], "handle", "front"),
  });
  return [mk({ a: 80, b: -60 }), mk({ a: 80, b: 85 })];
};

export const machineTricep: P = () => {
  const hip: Vec = [0, 34];
  const mk = (b: number): Scene => ({
    pose: { hip, lean: -4, legN: flat(20), armN: { a: 60, b } },
    props: (c, j) => {
      seatMachine(c, hip, -4, -30);
      pad(c, add(j.armN.root, [4, -6]), add(j.armN.mid, [0, -4]), 3.5, "back", INK.padLight);
      c.on("mid2");
      c.circle(j.armN.tip, 2.2, { fill: INK.steel });
    },
  });
  return [mk(170), mk(60)];
};

export const bodyTricep: P = (x) => {
  // Leaning onto handles or a bar, the forehead goes to the hands and the arms press back out.
  const lean = 50;
  const feet: Vec = [-40, 0];
  const hip = add(feet, mul(dir(180 - lean), 50));
  const sh = shoulderOf(hip, lean);
  const rig = (c: Canvas, j: Joints) => {
    if (x.eq === "trx" || x.eq === "rings") straps(c, [36, 130], [j.armN.tip], "mid", x.eq === "rings");
    else {
      flatBench(c, 10, 46, 40);
    }
  };
  const out: Vec = x.eq === "none" ? [sh[0] + 28, 41.5] : add(sh, [REACH - 2, -8]);
  const bent: Vec = x.eq === "none" ? [sh[0] + 18, 41.5] : add(sh, [14, 8]);
  const mk = (hand: Vec, l: number): Scene => ({
    pose: {
      hip,
      lean: l,
      neck: -10,
      legN: { to: add(feet, [0, BODY.ankle + 2]), end: 130 },
      armN: { to: hand, bend: -1 },
    },
    props: rig,
  });
  return [mk(out, lean), mk(bent, lean + 6)];
};

export const dip: P = (x) => {
  const rings = x.eq === "rings";
  const machine = x.eq === "machine";
  const chest = has(x, /chest/i);
  const barY = 64;
  const mk = (down: boolean): Scene => {
    // On rings the chest leans forward over the hands, which also keeps the head clear of the straps.
    const lean = chest || rings ? 24 : 6;
    const hipY = down ? barY - 14 : barY - 1;
    const hip: Vec = [-4, hipY];
    return {
      pose: {
        hip,
        lean,
        neck: -5,
        legN: machine ? { a: 60, b: -20, end: 40 } : { a: 14, b: -50, end: 40 },
        legF: machine ? undefined : { a: 20, b: -45, end: 40 },
        armN: { to: [2, barY], bend: -1 },
      },
      floor: machine ? 0 : false,
      props: (c, j) => {
        if (rings) straps(c, [2, 132], [j.armN.tip], "back", true);
        else dipBars(c, [2, barY]);
        if (machine) {
          c.on("front");
          c.rect(-10, j.legN.mid[1] - 6, 20, 4, { fill: INK.pad }, 1.5);
          post(c, [0, j.legN.mid[1] - 6], [0, 0.8], "back", 3, INK.frame);
        }
      },
    };
  };
  return [mk(false), mk(true)];
};

export const benchDip: P = () => {
  const mk = (hipY: number): Scene => ({
    pose: {
      hip: [-10, hipY],
      lean: -4,
      legN: { to: [32, BODY.ankle], end: 90 },
      armN: { to: [-18, BENCH + 1], open: true, end: -90 },
    },
    props: (c) => flatBench(c, -44, -14, BENCH),
  });
  return [mk(BENCH + 6), mk(BENCH - 10)];
};
