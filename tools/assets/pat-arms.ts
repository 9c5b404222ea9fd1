// Biceps and forearms: curls, wrist and grip work.
import { add, type Canvas, dir, mul, polar, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, loadOne, type Scene, shoulderOf, standing } from "./kit.ts";
import { BENCH, REACH } from "./postures.ts";
import { band, barbell, cable, dumbbell, INK, kettlebell, plate, straps } from "./props.ts";
import { adjustableBench, cableTower, mat, pad, post, seat } from "./stations.ts";

type P = (x: Ctx) => Scene[];

function curlRig(c: Canvas, j: Joints, x: Ctx) {
  switch (x.eq) {
    case "cable":
      cable(c, cableTower(c, 28, 6, -1), [j.armN.tip], x.name.match(/rope/i) ? "rope" : "bar", "mid2");
      break;
    case "band":
      band(c, [j.legN.end[0] + 4, 1.5], j.armN.tip, "mid2", 0);
      break;
    case "kettlebell":
      loadHands(c, j, "kettlebell", { kbAngle: j.armN.lowerAngle });
      break;
    case "barbell":
      barbell(c, j.armN.tip, 8);
      break;
    case "ez":
      barbell(c, j.armN.tip, 7);
      break;
    case "plate":
      plate(c, j.armN.tip, 8.5, "mid2");
      break;
    default:
      loadHands(c, j, "dumbbell", {
        angle: has(x, /hammer|zottman|reverse/i) ? j.armN.lowerAngle + 90 : j.armN.lowerAngle + 90,
      });
  }
}

export const curl: P = (x) => {
  const seated = has(x, /seated/i);
  const alternating = has(x, /alternating/i);
  const hip: Vec = seated ? [0, 31] : [1.5, HIP_UP];
  const down: Limb = { a: 2, b: 6 };
  const up: Limb = { a: 12, b: 152 };
  const mk = (near: Limb, far?: Limb): Scene => ({
    pose: {
      hip,
      lean: 0,
      legN: seated ? flat(22) : flat(0),
      armN: near,
      armF: far,
    },
    props: (c, j) => {
      if (seated) seat(c, -12, 10, 25);
      curlRig(c, j, x);
    },
  });
  if (x.single) return [mk({ a: 4, b: 90 })];
  if (alternating) return [mk(down, up), mk(up, down)];
  return [mk(down), mk(up)];
};

export const curlHold: P = (x) => [
  { pose: standing({ armN: { a: 4, b: 92 } }), props: (c, j) => loadHands(c, j, x.eq) },
];

export const dragCurl: P = (x) => curl(x);

export const waiterCurl: P = () => {
  const mk = (arm: Limb): Scene => ({
    pose: standing({ armN: arm }),
    props: (c, j) => dumbbell(c, add(j.armN.tip, [0, 3]), 0, "mid2", 1.05),
  });
  return [mk({ a: 2, b: 8 }), mk({ a: 12, b: 150 })];
};

export const crossBodyCurl: P = () => {
  const mk = (up: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-7, BODY.ankle] },
      armN: { a: 4, b: 4 },
      armF: up ? { to: [-6, 70], bend: 1 } : { a: 4, b: 4 },
    },
    props: (c, j) => {
      dumbbell(c, j.armN.tip, 90, "nearArm");
      dumbbell(c, j.armF.tip, j.armF.lowerAngle + 90, "nearArm");
    },
  });
  return [mk(false), mk(true)];
};

export const concentrationCurl: P = () => {
  const hip: Vec = [-10, 31];
  const mk = (b: number): Scene => ({
    pose: { hip, lean: 42, neck: -25, legN: flat(16), armN: { a: -8, b } },
    props: (c, j) => {
      seat(c, -22, 2, 25);
      loadOne(c, j, "dumbbell");
    },
  });
  return [mk(-4), mk(140)];
};

export const preacher: P = (x) => {
  const hip: Vec = [-8, 36];
  const mk = (b: number): Scene => ({
    pose: { hip, lean: 18, legN: flat(14), armN: { a: 45, b } },
    props: (c, j) => {
      seat(c, -18, 2, 29.5);
      const sh = j.armN.root;
      pad(c, add(sh, [6, -4]), add(sh, [18, -16]), 4, "back", INK.padLight);
      post(c, add(sh, [14, -16]), [sh[0] + 12, 0.8], "back", 3);
      if (x.eq === "machine") {
        c.on("mid2");
        c.circle(j.armN.tip, 2.2, { fill: INK.steel });
        post(c, j.armN.mid, j.armN.tip, "mid", 1.6, INK.steel);
      } else if (x.eq === "cable") cable(c, cableTower(c, 40, 6, -1), [j.armN.tip], "bar", "mid2");
      else if (x.eq === "dumbbell") loadOne(c, j, "dumbbell");
      else barbell(c, j.armN.tip, 7);
    },
  });
  return [mk(75), mk(185)];
};

export const spiderCurl: P = () => {
  const hip: Vec = [-4, 44];
  const lean = 48;
  const mk = (b: number): Scene => ({
    pose: { hip, lean, neck: -10, legN: { to: [-18, BODY.ankle], end: 110 }, armN: { a: 2, b } },
    props: (c, j) => {
      const sh = shoulderOf(hip, lean);
      pad(c, add(hip, [-4, -10]), add(sh, [6, -6]), 4, "back");
      post(c, add(hip, [2, -10]), [hip[0] - 6, 0.8], "back", 3);
      post(c, add(sh, [2, -8]), [sh[0] + 4, 0.8], "back", 3);
      loadHands(c, j, "dumbbell");
    },
  });
  return [mk(2), mk(140)];
};

export const inclineCurl: P = (x) => {
  const hip: Vec = [4, BENCH + 8];
  const lean = -45;
  const mk = (b: number): Scene => ({
    pose: { hip, lean, legN: flat(28), armN: { a: -6, b } },
    props: (c, j) => {
      adjustableBench(c, hip[0] + 14, 45);
      loadHands(c, j, "dumbbell", {
        angle: has(x, /hammer/i) ? j.armN.lowerAngle + 90 : j.armN.lowerAngle + 90,
      });
    },
  });
  return [mk(-4), mk(130)];
};

export const lyingCableCurl: P = () => {
  const hip: Vec = [-10, 6.6];
  const mk = (b: number): Scene => ({
    pose: { hip, lean: -90, neck: 6, legN: { a: 90, b: 90, end: 170 }, armN: { a: 150, b } },
    props: (c, j) => {
      mat(c, -46, 50);
      cable(c, cableTower(c, 62, 8, -1), [j.armN.tip], "bar", "mid2");
    },
  });
  return [mk(150), mk(-80)];
};

export const bayesianCurl: P = () => {
  const mk = (arm: Limb): Scene => ({
    pose: { hip: [1.5, HIP_UP], lean: 6, legN: flat(8), legF: flat(-12), armN: arm },
    props: (c, j) => cable(c, cableTower(c, -38, 40, 1), [j.armN.tip], "handle", "mid2"),
  });
  return [mk({ a: -30, b: -28 }), mk({ a: -24, b: 120 })];
};

export const overheadCableCurl: P = () => {
  const mk = (b: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-10, BODY.ankle] }, armN: { a: 92, b } },
    props: (c, j) => {
      cable(c, cableTower(c, -48, 82, 1), [j.armN.tip], "handle", "front");
      cable(c, cableTower(c, 48, 82, -1), [j.armF.tip], "handle", "front");
    },
  });
  return [mk(92), mk(-150)];
};

export const bodyCurl: P = (x) => {
  const side = (lean: number, arm: Limb): Scene => {
    const feet: Vec = [30, 0];
    const hip = add(feet, mul(dir(180 - lean), 50));
    return {
      pose: { hip, lean, neck: 10, legN: { to: add(feet, [0, BODY.ankle]), end: 60 }, armN: arm },
      props: (c, j) => straps(c, [-24, 130], [j.armN.tip], "mid", x.eq === "rings"),
    };
  };
  const h0 = add([30, 0], mul(dir(180 + 36), 50));
  const s0 = shoulderOf(h0, -36);
  return [
    side(-36, { to: add(s0, mul(dir(-130 + 10), REACH - 1)), bend: -1 }),
    side(-16, { a: -110, b: 120 }),
  ];
};

export const wristCurl: P = (x) => {
  const behind = has(x, /behind/i);
  const reverse = has(x, /reverse|extension/i);
  if (behind) {
    const mk = (e: number): Scene => ({
      pose: standing({ armN: { a: -8, b: -8, end: e } }),
      props: (c, j) => barbell(c, j.armN.tip, 8, "mid"),
    });
    return [mk(-8), mk(-60)];
  }
  // Seated, forearms along the thighs, only the wrists move.
  const hip: Vec = [-14, 31];
  const mk = (e: number): Scene => ({
    pose: { hip, lean: 38, neck: -20, legN: flat(12), armN: { a: 40, b: 90, end: e } },
    props: (c, j) => {
      seat(c, -24, -2, 25);
      if (x.eq === "cable") cable(c, cableTower(c, 40, 6, -1), [j.armN.tip], "bar", "mid2");
      else if (x.eq === "band") band(c, [j.legN.end[0] + 2, 2], j.armN.tip, "mid2", 0);
      else if (x.eq === "barbell") barbell(c, j.armN.tip, 7);
      else loadOne(c, j, "dumbbell");
    },
  });
  return reverse ? [mk(140), mk(50)] : [mk(40), mk(140)];
};

export const fingerCurl: P = (x) => wristCurl(x);

export const wristRoller: P = () => {
  const mk = (drop: number): Scene => ({
    pose: standing({ armN: { a: 90, b: 90 } }),
    props: (c, j) => {
      c.on("mid2");
      c.line(j.armN.tip, [j.armN.tip[0], j.armN.tip[1] - drop], { stroke: INK.cable, width: 0.8 });
      plate(c, [j.armN.tip[0], j.armN.tip[1] - drop - 5], 5, "mid2");
      c.on("front");
      c.circle(j.armN.tip, 2.4, { fill: INK.wood, halo: 1 });
    },
  });
  return [mk(44), mk(14)];
};

export const gripper: P = () => {
  const mk = (closed: boolean): Scene => ({
    pose: standing({ armN: { a: 10, b: 120 } }),
    props: (c, j) => {
      c.on("front");
      const at = j.armN.tip;
      const s = closed ? 1.5 : 5;
      c.line(add(at, [0, 4]), add(at, [-s, -7]), { stroke: INK.steel, width: 1.8, halo: 0.8 });
      c.line(add(at, [0, 4]), add(at, [s, -7]), { stroke: INK.steel, width: 1.8, halo: 0.8 });
      c.circle(add(at, [0, 4.5]), 1.4, { stroke: INK.steel, width: 1 });
    },
  });
  return [mk(false), mk(true)];
};

export const fingerExtension: P = () => {
  const mk = (open: boolean): Scene => ({
    pose: standing({ armN: { a: 10, b: 120, open: true, end: 150 } }),
    props: (c, j) => {
      c.on("front");
      c.circle(polar(j.armN.end, 150, 4.5), open ? 3.4 : 1.8, { stroke: INK.band, width: 1.2 });
    },
  });
  return [mk(false), mk(true)];
};

export const forearmRotation: P = (x) => {
  const deviation = has(x, /deviation/i);
  const hip: Vec = [-14, 31];
  const mk = (angle: number): Scene => ({
    pose: { hip, lean: 38, neck: -20, legN: flat(12), armN: { a: 40, b: 90 } },
    props: (c, j) => {
      seat(c, -24, -2, 25);
      if (deviation) {
        const a = angle;
        dumbbell(c, polar(j.armN.tip, a, 3), a, "mid2");
      } else dumbbell(c, j.armN.tip, angle, "mid2");
    },
  });
  return deviation ? (has(x, /ulnar/i) ? [mk(110), mk(60)] : [mk(150), mk(100)]) : [mk(180), mk(90)];
};

export const wristCircles: P = () => {
  const mk = (e: number): Scene => ({ pose: standing({ armN: { a: 90, b: 90, end: e } }) });
  return [mk(50), mk(130)];
};

export const gripHold: P = (x) => {
  const bottomsUp = has(x, /bottoms-up/i);
  if (bottomsUp)
    return [
      {
        pose: standing({ armN: { a: 10, b: 100 } }),
        props: (c, j) => kettlebell(c, j.armN.tip, 180, "mid2"),
      },
    ];
  return [
    {
      pose: standing({ armN: { a: 2, b: 2 } }),
      props: (c, j) => {
        if (x.eq === "barbell") barbell(c, j.armN.tip);
        else if (x.eq === "plate") {
          plate(c, add(j.armN.tip, [0, -5]), 7, "mid2");
          plate(c, add(j.armF.tip, [0, -5]), 7, "farProp");
        } else loadHands(c, j, x.eq, { angle: 90 });
      },
    },
  ];
};

// Triceps.
