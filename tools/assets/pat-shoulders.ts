// Shoulder work: face pulls, pull-aparts, rotations, raises, upright rows, halos and shrugs.
import { add, dir, lerp, mul, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, type Scene, shoulderOf, standing } from "./kit.ts";
import { REACH } from "./postures.ts";
import {
  band,
  barbell,
  cable,
  dumbbell,
  frontBarbell,
  INK,
  kettlebell,
  plate,
  stabilityBall,
  straps,
} from "./props.ts";
import { cableTower, mat, pad, post } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const facePull: P = (x) => {
  if (x.eq === "trx") {
    const side = (lean: number, arm: Limb): Scene => {
      const feet: Vec = [30, 0];
      const hip = add(feet, mul(dir(180 - lean), 50));
      return {
        pose: { hip, lean, neck: 10, legN: { to: add(feet, [0, BODY.ankle]), end: 60 }, armN: arm },
        props: (c, j) => straps(c, [-28, 130], [j.armN.tip]),
      };
    };
    const h0 = add([30, 0], mul(dir(180 + 34), 50));
    return [
      side(-34, { to: add(shoulderOf(h0, -34), [-REACH + 1, 4]), bend: -1 }),
      side(-18, { a: -140, b: 160 }),
    ];
  }
  const sh = shoulderOf([1.5, HIP_UP], -4);
  const mk = (arm: Limb): Scene => ({
    pose: { hip: [1.5, HIP_UP], lean: -4, legN: flat(2), legF: flat(-10), armN: arm },
    props: (c, j) => {
      if (x.eq === "band") {
        post(c, [46, 0.8], [46, 100], "back", 3, INK.frame);
        band(c, [44, sh[1] + 4], j.armN.tip, "mid2", 0);
      } else
        cable(c, cableTower(c, 48, sh[1] + 6, -1), [j.armN.tip, add(j.armF.tip, [0, 0])], "rope", "mid2");
    },
  });
  return [mk({ to: add(sh, [REACH - 1, 3]), bend: -1 }), mk({ a: -120, b: 150 })];
};

export const pullApart: P = () => {
  const mk = (a: number, fs: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-7, BODY.ankle] },
      armN: { a, b: a, fs },
    },
    props: (c, j) => band(c, j.armN.tip, j.armF.tip, "front", 0),
  });
  return [mk(28, 0.45), mk(90, 1)];
};

export const dislocate: P = () => {
  // From the front: the wide grip and the band passing over the head.
  const front = (a: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b: a } },
    props: (c, j) => band(c, j.armN.tip, j.armF.tip, "front", a > 90 ? 2 : -2),
  });
  return [front(45), front(150)];
};

export const externalRotation: P = (x) => {
  if (has(x, /side-lying/i)) {
    const mk = (b: number): Scene => ({
      pose: {
        view: "front",
        hip: [0, 12],
        lean: -90,
        legN: { a: -90, b: -90 },
        armN: { a: 170, b: 90 },
        // The top arm's elbow stays at the waist (its angles turn towards +x in a front view) while the
        // forearm swings from across the belly to pointing up.
        armF: { a: 90, b: b, fs: 1 },
      },
      props: (c, j) => {
        mat(c, -46, 56);
        dumbbell(c, j.armF.tip, j.armF.lowerAngle + 90, "front", 0.8);
      },
    });
    return [mk(15), mk(165)];
  }
  const mk = (b: number, _fs: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-7, BODY.ankle] },
      armN: { a: 4, b: 8, fs: 1 },
      armF: { a: 4, b, fs: 1 },
    },
    props: (c, j) => {
      if (x.eq === "cable") cable(c, cableTower(c, -48, 62, 1), [j.armF.tip], "handle", "back");
      else {
        post(c, [-46, 0.8], [-46, 90], "back", 3, INK.frame);
        band(c, [-44, 62], j.armF.tip, "back", 0);
      }
    },
  });
  const s = mk(120, 1);
  s.pose.armF = { a: 4, b: 150, fs: 0.55 };
  const e = mk(90, 1);
  e.pose.armF = { a: 4, b: 92 };
  return [s, e];
};

export const lateralRaise: P = (x) => {
  const seated = has(x, /seated/i) || x.key === "lateral_raise_machine";
  const leaning = has(x, /leaning/i);
  const single = leaning || x.eq === "cable";
  const hip: Vec = [0, seated ? 30 : HIP_UP];
  const mk = (a: number): Scene => ({
    pose: {
      view: "front",
      hip,
      lean: leaning ? 10 : 0,
      legN: seated ? { a: 12, b: 0, fs: 0.35 } : { to: [-7, BODY.ankle] },
      armN: single ? { a: 10, b: 10 } : { a, b: a + 4 },
      armF: single ? { a, b: a + 4 } : undefined,
    },
    props: (c, j) => {
      if (seated) {
        c.on("back");
        c.rect(-13, hip[1] - 12, 26, 5, { fill: INK.pad }, 2);
        post(c, [0, hip[1] - 12], [0, 0.8], "back", 3);
        post(c, [-10, 0.8], [10, 0.8], "back", 2.4);
      }
      if (x.key === "lateral_raise_machine") {
        for (const h of [j.armN, j.armF]) {
          c.on("front");
          c.capsule(lerp(h.root, h.mid, 0.55), h.mid, 2.8, 2.8, { fill: INK.padLight, halo: 1 });
        }
        return;
      }
      if (leaning) {
        post(c, [-24, 0.8], [-24, 100], "back", 3, INK.frame);
      }
      const hands = single ? [j.armF] : [j.armN, j.armF];
      if (x.eq === "cable") {
        cable(c, cableTower(c, -46, 6, 1), [j.armF.tip], "handle", "front");
        return;
      }
      for (const h of hands) {
        if (x.eq === "dumbbell") dumbbell(c, h.tip, h.lowerAngle + 90, "nearArm");
        if (x.eq === "band") band(c, [h.tip[0] > 0 ? 6 : -6, 2], h.tip, "front", 0);
      }
    },
  });
  const s = mk(8);
  const e = mk(88);
  if (leaning) {
    s.pose.armN = { to: [-22, 78], bend: -1 };
    e.pose.armN = { to: [-22, 78], bend: -1 };
  }
  return [s, e];
};

export const frontRaise: P = (x) => {
  const mk = (a: number): Scene => ({
    pose: standing({
      armN: { a, b: a },
      armF: x.eq === "dumbbell" ? { a: a === 90 ? 4 : 4, b: 4 } : undefined,
    }),
    props: (c, j) => {
      if (x.eq === "cable") cable(c, cableTower(c, -30, 6, 1), [j.armN.tip], "bar", "mid");
      else if (x.eq === "plate") plate(c, j.armN.tip, 9.5, "nearArm");
      else if (x.eq === "barbell") barbell(c, j.armN.tip, 8);
      else dumbbell(c, j.armN.tip, j.armN.lowerAngle + 90, "mid2");
      if (x.eq === "dumbbell") dumbbell(c, j.armF.tip, 90, "farProp");
    },
  });
  return [mk(6), mk(90)];
};

export const yRaise: P = (x) => {
  if (has(x, /incline/i) || x.eq === "ball") {
    // Chest down on an incline bench (or over a ball), arms hang then rise in line with the body.
    const ball = x.eq === "ball";
    const hip: Vec = ball ? [-6, 34] : [-4, 44];
    const lean = ball ? 70 : 50;
    const mk = (a: number): Scene => ({
      pose: {
        hip,
        lean,
        neck: -10,
        legN: ball ? { to: [-40, BODY.ankle + 2], end: 140 } : { to: [-18, BODY.ankle], end: 110 },
        armN: { a, b: a },
      },
      props: (c, j) => {
        if (ball) stabilityBall(c, [4, 17], 17);
        else {
          const sh = shoulderOf(hip, lean);
          pad(c, add(hip, [-4, -10]), add(sh, [6, -6]), 4, "back");
          post(c, add(hip, [2, -10]), [hip[0] - 6, 0.8], "back", 3);
          post(c, add(sh, [2, -8]), [sh[0] + 4, 0.8], "back", 3);
        }
        if (!ball) loadHands(c, j, "dumbbell", { angle: a + 90 });
      },
    });
    return [mk(2), mk(180 - lean + 10)];
  }
  const mk = (a: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b: a } },
    props: (c, j) => {
      if (x.eq === "cable") {
        cable(c, cableTower(c, -44, 6, 1), [j.armF.tip], "handle", "front");
        cable(c, cableTower(c, 44, 6, -1), [j.armN.tip], "handle", "front");
      } else {
        dumbbell(c, j.armN.tip, j.armN.lowerAngle + 90, "nearArm");
        dumbbell(c, j.armF.tip, j.armF.lowerAngle + 90, "nearArm");
      }
    },
  });
  return has(x, /scaption/i) ? [mk(10), mk(120)] : [mk(-10), mk(145)];
};

export const uprightRow: P = (x) => {
  const mk = (up: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-7, BODY.ankle] },
      armN: up ? { a: 100, b: -82 } : { to: [-7, 46], bend: 1 },
    },
    props: (c, j) => {
      const mid = lerp(j.armN.tip, j.armF.tip, 0.5);
      if (x.eq === "dumbbell") {
        dumbbell(c, j.armN.tip, 90, "nearArm");
        dumbbell(c, j.armF.tip, 90, "nearArm");
      } else if (x.eq === "cable") {
        c.on("nearArm");
        c.line(add(j.armN.tip, [-4, 0]), add(j.armF.tip, [4, 0]), { stroke: INK.steel, width: 2 });
        c.line(mid, [0, 2], { stroke: INK.cable, width: 0.9 });
        c.on("back");
        c.rect(-5, 0.8, 10, 3, { fill: INK.frameDark });
      } else frontBarbell(c, mid, 34, x.eq === "ez" ? 7 : 9);
    },
  });
  return [mk(false), mk(true)];
};

export const rearDeltRow: P = (x) => {
  if (x.eq === "cable") return facePull(x);
  const hip: Vec = [-16, 47];
  const lean = 72;
  const mk = (arm: Limb): Scene => ({
    pose: { hip, lean, neck: -25, legN: flat(0), armN: arm },
    props: (c, j) => loadHands(c, j, "dumbbell", { angle: j.armN.lowerAngle + 90 }),
  });
  const sh = shoulderOf(hip, lean);
  return [mk({ a: 2, b: 2 }), mk({ to: add(sh, [2, -4]), bend: -1, fs: 0.8 })];
};

export const halo: P = () => {
  // Seen from the front, both hands on the bell as it circles the head: beside the face, then round the
  // back of the head on the other side.
  const mk = (behind: boolean): Scene => {
    const bell: Vec = behind ? [-9, 93] : [13, 86];
    return {
      pose: {
        view: "front",
        hip: [0, HIP_UP],
        legN: { to: [-7, BODY.ankle] },
        armN: { to: add(bell, [-2.5, -3]), bend: behind ? 1 : -1 },
        armF: { to: add(bell, [2.5, -3]), bend: 1 },
      },
      props: (c) => kettlebell(c, bell, 180, behind ? "back" : "front"),
    };
  };
  return [mk(false), mk(true)];
};

export const busDriver: P = () => {
  const mk = (turn: number): Scene => {
    const centre: Vec = [0, 80];
    const r = 9.5;
    const h1 = add(centre, mul(dir(-90 + turn), r));
    const h2 = add(centre, mul(dir(90 + turn), r));
    return {
      pose: {
        view: "front",
        hip: [0, HIP_UP],
        legN: { to: [-7, BODY.ankle] },
        armN: { to: h1[0] < 0 ? h1 : h2, bend: -1, fs: 1 },
        armF: { to: h1[0] < 0 ? h2 : h1, bend: 1, fs: 1 },
      },
      props: (c) => plate(c, centre, r, "front"),
    };
  };
  return [mk(0), mk(35)];
};

export const armCircles: P = () => {
  const mk = (a: number, b: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b } },
  });
  return [mk(75, 70), mk(105, 110)];
};

export const wallSlide: P = () => {
  const mk = (a: number, b: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b } },
    props: (c) => {
      c.on("back");
      c.rect(-40, 0, 80, 124, { fill: "#eef2f7" });
    },
  });
  return [mk(90, 180), mk(150, 170)];
};

export const shrug: P = (x) => {
  const behind = has(x, /behind/i);
  if (behind) {
    const mk = (s: number): Scene => ({
      pose: standing({ shrug: s, armN: { a: -6, b: -6 } }),
      props: (c, j) => barbell(c, j.armN.tip, 12.9, "mid"),
    });
    return [mk(0), mk(4.5)];
  }
  const mk = (s: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      shrug: s,
      legN: { to: [-8, BODY.ankle] },
      armN: { a: 6, b: 6 },
    },
    props: (c, j) => {
      const mid = lerp(j.armN.tip, j.armF.tip, 0.5);
      if (x.eq === "dumbbell") {
        dumbbell(c, j.armN.tip, 90, "nearArm");
        dumbbell(c, j.armF.tip, 90, "nearArm");
      } else if (x.eq === "cable") {
        cable(c, cableTower(c, -42, 6, 1), [j.armN.tip], "handle", "front");
        cable(c, cableTower(c, 42, 6, -1), [j.armF.tip], "handle", "front");
      } else if (x.eq === "trapBar") {
        c.on("nearArm");
        c.polyline(
          [add(j.armN.tip, [-3, 0]), add(mid, [-12, 7]), add(mid, [12, 7]), add(j.armF.tip, [3, 0])],
          { stroke: INK.steel, width: 2.2 },
        );
        c.line(add(j.armN.tip, [-3, 0]), add(j.armN.tip, [-12, 0]), { stroke: INK.steel, width: 2.2 });
        c.line(add(j.armF.tip, [3, 0]), add(j.armF.tip, [12, 0]), { stroke: INK.steel, width: 2.2 });
        for (const s2 of [-1, 1])
          c.rect(mid[0] + s2 * 16 - 2.5, mid[1] - 12.9, 5, 25.8, { fill: INK.plate, halo: 1 }, 1.2);
      } else {
        if (x.eq === "smith") {
          post(c, [-40, 0.8], [-40, 124], "back", 2.6, INK.frame);
          post(c, [40, 0.8], [40, 124], "back", 2.6, INK.frame);
        }
        frontBarbell(c, mid, 40);
      }
    },
  });
  return [mk(0), mk(4.5)];
};

// Pulling.
