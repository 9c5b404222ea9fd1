// Rows: renegade, supported, T-bar, cable, one-arm and bent-over rows.
import { add, dir, lerp, mul, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, has, loadHands, loadOne, type Scene, shoulderOf } from "./kit.ts";
import { BENCH, REACH } from "./postures.ts";
import { band, barbell, cable, INK, landmine, plate } from "./props.ts";
import { cableTower, flatBench, mat, pad, post, seat, smith, stack } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const renegadeRow: P = () => {
  const mk = (row: boolean): Scene => {
    const hip: Vec = [-16, 24];
    return {
      pose: {
        hip,
        lean: 80,
        neck: -25,
        legN: { to: [-62, BODY.ankle + 2], end: 150 },
        legF: { to: [-58, BODY.ankle + 2], end: 150 },
        armN: row ? { to: add(shoulderOf(hip, 80), [-2, -8]), bend: -1 } : { to: [15, 6], bend: -1 },
        armF: { to: [15, 6], bend: -1 },
      },
      props: (c, j) => loadHands(c, j, "dumbbell", { angle: 90 }),
    };
  };
  return [mk(false), mk(true)];
};

export const chestSupportedRow: P = (x) => {
  const seal = has(x, /seal/i);
  const machine = x.eq === "machine";
  const hip: Vec = seal ? [-16, 42] : [-6, 44];
  const lean = seal ? 90 : 52;
  const sh = shoulderOf(hip, lean);
  const mk = (up: boolean): Scene => ({
    pose: {
      hip,
      lean,
      neck: -15,
      legN: seal ? { a: -90, b: -70 } : flat(-14),
      armN: up ? { to: add(sh, [-6, -6]), bend: -1 } : { a: 0, b: 0 },
    },
    props: (c, j) => {
      if (seal) {
        pad(c, [-40, 36], [14, 36], 4);
        post(c, [-30, 32], [-30, 0.8], "back", 3);
        post(c, [6, 32], [6, 0.8], "back", 3);
      } else {
        // The incline pad lies against the chest, in front of the torso.
        const f: Vec = [Math.cos((lean * Math.PI) / 180), -Math.sin((lean * Math.PI) / 180)];
        const a0 = add(add(hip, mul(f, 7.5)), mul(dir(180 - lean), 2));
        const b0 = add(add(sh, mul(f, 8.5)), mul(dir(180 - lean), -2));
        pad(c, b0, a0, 4, "back");
        post(c, lerp(a0, b0, 0.3), [a0[0] + 6, 0.8], "back", 3);
        post(c, [a0[0] - 6, 0.8], [b0[0] + 10, 0.8], "back", 2.4);
      }
      if (machine || x.key === "plate_loaded") {
        c.on("mid2");
        c.line(j.armN.tip, [j.armN.tip[0] + 12, 4], { stroke: INK.steel, width: 2.2 });
        plate(c, [j.armN.tip[0] + 12, 10], 8, "farProp");
      } else if (x.eq === "barbell") barbell(c, j.armN.tip);
      else loadHands(c, j, "dumbbell", { angle: 90 });
    },
  });
  return [mk(false), mk(true)];
};

export const tBarRow: P = (x) => {
  const meadows = has(x, /meadows/i);
  const supported = has(x, /chest-supported/i);
  if (supported) return chestSupportedRow(x);
  const hip: Vec = [-14, 46];
  const lean = 62;
  const sh = shoulderOf(hip, lean);
  const mk = (up: boolean): Scene => ({
    pose: {
      hip,
      lean,
      neck: -25,
      legN: flat(0),
      legF: meadows ? flat(-22) : undefined,
      armN: up ? { to: add(sh, [-3, -10]), bend: -1 } : { to: add(sh, [1, -REACH + 1]), bend: -1 },
    },
    props: (c, j) => landmine(c, [-64, 1.5], j.armN.tip, "mid2", 9),
  });
  return [mk(false), mk(true)];
};

export const highRow: P = () => {
  const hip: Vec = [0, 36];
  const sh = shoulderOf(hip, 10);
  const mk = (arm: Limb): Scene => ({
    pose: { hip, lean: 10, legN: flat(16), armN: arm },
    props: (c, j) => {
      seat(c, -10, 10, 29.5);
      pad(c, add(sh, [6, -14]), add(sh, [8, 4]), 4, "back");
      c.on("mid2");
      c.line(j.armN.tip, [34, 100], { stroke: INK.steel, width: 2.6 });
      plate(c, [30, 94], 8.5, "farProp");
      post(c, [34, 100], [34, 0.8], "back", 3, INK.frame);
    },
  });
  return [mk({ to: add(sh, [18, 24]), bend: -1 }), mk({ to: add(sh, [-2, -6]), bend: -1 })];
};

export const seatedRow: P = (x) => {
  const machine = x.eq === "machine";
  const banded = x.eq === "band";
  const hip: Vec = banded ? [0, 8] : machine ? [0, 34] : [0, 14];
  const mk = (pull: boolean): Scene => {
    const lean = machine ? 8 : pull ? -8 : 22;
    const sh = shoulderOf(hip, lean);
    const hand = pull ? add(sh, [4, -13]) : add(sh, [REACH - 1.5, -4]);
    return {
      pose: {
        hip,
        lean,
        neck: 0,
        legN: banded ? { a: 90, b: 90, end: 175 } : machine ? flat(18) : { to: [36, 12], end: 170 },
        armN: { to: hand, bend: -1 },
        armF: has(x, /single-arm/i) ? { a: 10, b: 10 } : undefined,
      },
      props: (c, j) => {
        if (banded) {
          mat(c, -18, 60);
          band(c, add(j.legN.tip, [0, -2]), j.armN.tip, "mid2", 0);
          return;
        }
        if (machine) {
          seat(c, -10, 12, 27.5);
          pad(c, add(sh, [9, -18]), add(sh, [9, 2]), 4, "back");
          c.on("mid2");
          c.line(j.armN.tip, add(j.armN.tip, [0, -6]), { stroke: INK.steel, width: 2.4 });
          post(c, add(j.armN.tip, [2, 0]), [40, j.armN.tip[1]], "back", 2.4);
          stack(c, 44, 80);
          return;
        }
        c.on("back");
        c.rect(-16, 0.8, 64, 7, { fill: INK.frame }, 1);
        pad(c, [-14, 7.8], [10, 7.8], 3.5);
        pad(c, [38, 6], [40, 20], 2.5, "back", INK.frameDark);
        const p = cableTower(c, 54, 14, -1);
        cable(c, p, [j.armN.tip], has(x, /wide/i) ? "bar" : "vbar", "mid2");
      },
    };
  };
  return [mk(false), mk(true)];
};

export const gorillaRow: P = () => {
  const hip: Vec = [-10, 40];
  const lean = 80;
  const sh = shoulderOf(hip, lean);
  const mk = (nearUp: boolean): Scene => ({
    pose: {
      hip,
      lean,
      neck: -25,
      legN: flat(0),
      armN: nearUp ? { to: add(sh, [-4, -8]), bend: -1 } : { to: [sh[0], 7], bend: -1 },
      armF: nearUp ? { to: [sh[0], 7], bend: -1 } : { to: add(sh, [-4, -8]), bend: -1 },
    },
    props: (c, j) => loadHands(c, j, "kettlebell"),
  });
  return [mk(false), mk(true)];
};

export const oneArmRow: P = (x) => {
  // Knee and hand on a bench, the free arm rows.
  const kroc = has(x, /kroc/i);
  const kb = x.eq === "kettlebell";
  const cableRow = x.eq === "cable";
  if (cableRow) return seatedRow(x);
  const tripod = has(x, /tripod/i);
  const hip: Vec = kroc || kb || tripod ? [-14, 48] : [-16, 42];
  const lean = kroc ? 62 : kb || tripod ? 72 : 86;
  const sh = shoulderOf(hip, lean);
  const onBench = !(kroc || kb || tripod);
  const mk = (up: boolean): Scene => ({
    pose: {
      hip,
      lean,
      neck: -20,
      legN: onBench ? flat(-6) : flat(-2),
      legF: onBench ? { to: [-36, BENCH + 4], end: -150, bend: 1 } : flat(-26),
      armN: up ? { to: add(sh, [-8, -6]), bend: -1 } : { to: add(sh, [2, -REACH + 1]), bend: -1 },
      armF: onBench
        ? { to: [sh[0] + 1, BENCH + 3], open: true, end: 90 }
        : { to: add(sh, [14, -20]), bend: -1 },
    },
    props: (c, j) => {
      if (onBench) flatBench(c, -44, 24);
      else if (tripod) flatBench(c, sh[0] + 2, sh[0] + 40, 24.5);
      else post(c, [sh[0] + 20, 0.8], [sh[0] + 20, 60], "back", 3.4, INK.frame);
      loadOne(c, j, x.eq);
    },
  });
  return [mk(false), mk(true)];
};

export const bentRow: P = (x) => {
  const pendlay = has(x, /pendlay/i);
  const tripod = has(x, /tripod/i);
  if (tripod) return oneArmRow(x);
  const hip: Vec = pendlay ? [-18, 44] : [-16, 48];
  const lean = pendlay ? 84 : 66;
  const sh = shoulderOf(hip, lean);
  const hang: Vec = [sh[0] + 1, pendlay ? 12.9 : sh[1] - REACH + 1];
  const mk = (up: boolean): Scene => ({
    pose: {
      hip,
      lean,
      neck: -25,
      legN: flat(0),
      armN: up ? { to: add(sh, [-6, -9]), bend: -1 } : { to: hang, bend: -1 },
    },
    props: (c, j) => {
      if (x.eq === "smith") smith(c, j.armN.tip);
      if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: 90 });
      else barbell(c, j.armN.tip);
    },
  });
  return [mk(false), mk(true)];
};

// Arms.
