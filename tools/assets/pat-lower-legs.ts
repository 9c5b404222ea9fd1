// Calf and shin work, and glute bridges and hip thrusts.
import { add, lerp, sub, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Hold, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, has, loadOne, onToes, type Scene, shoulderOf } from "./kit.ts";
import { band, barbell, dumbbell, INK, loopBand, plate, trapBar } from "./props.ts";
import { box, flatBench, mat, pad, post, seat, stack, wall } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const calfRaise: P = (x) => {
  const k = x.key;
  const single = has(x, /single/i);
  const step = k === "calf_raise_machine" || has(x, /eccentric|smith|single-leg dumbbell/i);
  const y = step ? 6 : 0;
  const hold: Hold =
    x.eq === "barbell" || x.eq === "smith"
      ? "back"
      : x.eq === "dumbbell"
        ? "sides"
        : x.eq === "trapBar"
          ? "sides"
          : "hips";
  const mk = (raise: number): Scene => {
    const ball = onToes(10, y, raise);
    const ankle = ball.to as Vec;
    const hip: Vec = [ankle[0] + 1.5, ankle[1] + BODY.shin + BODY.thigh - 0.2];
    const arms =
      k === "calf_raise_machine"
        ? { armN: { to: add(shoulderOf(hip, 0), [4, 3]), bend: 1 } as Limb, props: undefined }
        : holdArms(hold, x.eq, hip, 0);
    const legF: Limb | undefined = single ? { a: -10, b: -40, end: 60 } : undefined;
    return {
      pose: { hip, lean: 0, legN: ball, legF, ...arms },
      props: (c, j) => {
        if (step) box(c, -8, 14, y);
        if (k === "calf_raise_machine") {
          stack(c, -24, 104);
          c.on("mid2");
          c.circle(add(j.shoulder, [0, 4]), 3.4, { fill: INK.padLight, halo: 1 });
          post(c, [-24, j.shoulder[1] + 4], add(j.shoulder, [-3, 4]), "back", 3, INK.frame);
        }
        if (x.eq === "trapBar") trapBar(c, j.armN.tip);
        else if (x.eq === "dumbbell" && single) loadOne(c, j, "dumbbell");
        else arms.props?.(c, j);
      },
    };
  };
  const eccentric = has(x, /eccentric/i);
  if (eccentric) return [mk(40), mk(-18)];
  return [mk(step ? -14 : 0), mk(42)];
};

export const calfHold: P = () => {
  const ball = onToes(10, 0, 42);
  const ankle = ball.to as Vec;
  return [
    {
      pose: { hip: [ankle[0] + 1.5, ankle[1] + 47.8], legN: ball, armN: { a: 10, b: 30 } },
    },
  ];
};

export const donkeyCalf: P = () => {
  const mk = (raise: number): Scene => {
    const ball = onToes(10, 6, raise);
    const ankle = ball.to as Vec;
    const hip: Vec = [ankle[0] + 2, ankle[1] + 47.5];
    return {
      pose: { hip, lean: 88, neck: -30, legN: ball, armN: { rel: [4, -18], bend: -1 } },
      props: (c, j) => {
        box(c, -6, 16, 6);
        pad(c, add(j.hip, [-8, 8]), add(j.hip, [8, 8]), 4, "front", INK.padLight);
        post(c, [36, 0.8], [36, 60], "back", 3.4, INK.frame);
        pad(c, [28, 46], [40, 46], 3, "back");
      },
    };
  };
  return [mk(-12), mk(40)];
};

export const seatedCalf: P = (x) => {
  const hip: Vec = [-22, 30.5];
  const mk = (raise: number): Scene => {
    const ball = onToes(10, 4, raise, 1);
    return {
      pose: { hip, lean: 6, legN: ball, armN: { to: [-2, 35], bend: -1 } },
      props: (c, j) => {
        box(c, 0, 14, 4);
        seat(c, -32, -10, 25);
        if (x.eq === "dumbbell") {
          dumbbell(c, add(j.legN.mid, [-4, 5]), 90, "front");
        } else {
          pad(c, add(j.legN.mid, [-10, 4]), add(j.legN.mid, [6, 4]), 3, "front", INK.padLight);
          post(c, add(j.legN.mid, [6, 5]), [20, 4], "back", 2.6, INK.frame);
        }
      },
    };
  };
  return [mk(-10), mk(38)];
};

export const calfPressFloor: P = () => {
  const hip: Vec = [0, 8];
  const mk = (foot: number): Scene => ({
    pose: { hip, lean: -10, legN: { a: 90, b: 90, end: foot }, armN: { to: [42, 20], bend: -1 } },
    props: (c, j) => {
      mat(c, -18, 60);
      const t = j.legN.tip;
      band(c, t, j.armN.tip, "mid2", 0);
      band(c, add(t, [0, -1]), j.armF.tip, "far", 0);
    },
  });
  return [mk(180), mk(130)];
};

export const tibialisRaise: P = (x) => {
  const seated = x.eq === "dumbbell" || x.eq === "plate";
  if (seated) {
    const hip: Vec = [-22, 30.5];
    const mk = (toe: number): Scene => ({
      pose: {
        hip,
        lean: 4,
        legN: { to: [0, BODY.ankle + 2], end: 90 + toe },
        armN: { to: [-8, 30], bend: -1 },
      },
      props: (c, j) => {
        seat(c, -34, -10, 25);
        if (x.eq === "dumbbell") dumbbell(c, add(j.legN.tip, [-3, 3]), 0, "front", 0.9);
        else plate(c, add(j.legN.tip, [-4, 2.5]), 6, "front");
      },
    });
    return [mk(0), mk(-30)];
  }
  if (x.eq === "band") {
    const hip: Vec = [0, 8];
    const mk = (foot: number): Scene => ({
      pose: { hip, lean: -8, legN: { a: 90, b: 90, end: foot }, armN: { a: 30, b: 60 } },
      props: (c, j) => {
        mat(c, -18, 70);
        post(c, [66, 0.8], [66, 12], "back", 3, INK.frameDark);
        band(c, [66, 10], j.legN.tip, "mid2", 0);
      },
    });
    return [mk(150), mk(100)];
  }
  // Leaning on a wall, heels forward, toes lifted.
  const mk = (toe: number): Scene => ({
    pose: {
      hip: [-16, 50],
      lean: 8,
      legN: { to: [0, BODY.ankle], end: 90 + toe },
      armN: { a: 10, b: 10 },
    },
    props: (c) => wall(c, -30),
  });
  return [mk(0), mk(-32)];
};

export const ankleCircles: P = () => {
  const hip: Vec = [-16, 30.5];
  const mk = (foot: number): Scene => ({
    pose: {
      hip,
      lean: 0,
      legN: { a: 70, b: 30, end: foot },
      legF: flat(8),
      armN: { to: [-20, 30], bend: -1 },
    },
    props: (c) => seat(c, -28, -6, 25),
  });
  return [mk(150), mk(60)];
};

export const heelToeWalk: P = (x) => {
  const heels = has(x, /heel walk/i);
  const mk = (swap: boolean): Scene => {
    const a: Limb = heels ? { to: [swap ? 10 : -8, BODY.ankle + 1], end: 60 } : onToes(swap ? 14 : -6, 0, 45);
    const b: Limb = heels ? { to: [swap ? -8 : 10, BODY.ankle + 1], end: 60 } : onToes(swap ? -6 : 14, 0, 45);
    return {
      pose: {
        hip: [2, HIP_UP + (heels ? -1 : 5)],
        legN: a,
        legF: b,
        armN: { a: swap ? -20 : 20, b: swap ? -10 : 40 },
        armF: { a: swap ? 20 : -20, b: swap ? 40 : -10 },
      },
    };
  };
  return [mk(false), mk(true)];
};

export const hipThrust: P = (x) => {
  const bench = !has(x, /glute bridge|frog pump|bridge/i) || has(x, /hip thrust/i);
  const machine = x.key === "hip_thrust_machine";
  const single = has(x, /single-leg/i);
  const frog = has(x, /frog/i);
  const shoulderY = bench ? 30 : 6.5;
  // Upper back fixed on the bench (or floor), feet planted; the hips rise until the body is level.
  const mk = (up: boolean): Scene => {
    const feetX = bench ? 30 : 26;
    const sh: Vec = bench ? [-4, shoulderY] : [-20, shoulderY];
    const hip: Vec = up ? [bench ? 24 : 8, bench ? 35 : 22] : [bench ? 14 : 6, bench ? 16 : 7.5];
    const d = sub(sh, hip);
    const lean = -(Math.atan2(-d[0], d[1]) * 180) / Math.PI;
    const legN: Limb = frog
      ? { to: [hip[0] + 24, BODY.ankle + 4], end: 40 }
      : { to: [feetX + (bench ? 0 : 0), BODY.ankle], end: 90 };
    const legF: Limb | undefined = single ? { a: up ? 100 : 60, b: up ? 100 : 140 } : undefined;
    return {
      pose: {
        hip,
        lean,
        neck: bench ? 25 : -90 - lean,
        legN,
        legF,
        armN: bench ? { to: add(hip, [0, 6]), bend: 1 } : { a: 180 + lean - 10, b: 180 + lean - 10 },
        legOver: false,
      },
      props: (c, j) => {
        if (bench && !machine) flatBench(c, -34, -2, 24.5);
        if (!bench) mat(c, -40, 44);
        if (machine) {
          seat(c, -30, -2, 25);
          pad(c, add(j.hip, [-8, 6]), add(j.hip, [8, 6]), 3.5, "front", INK.padLight);
          post(c, add(j.hip, [8, 7]), [30, 8], "back", 2.6, INK.frame);
          return;
        }
        if (x.eq === "barbell") barbell(c, add(j.hip, [0, 7]), 12.9, "front");
        if (x.eq === "dumbbell") dumbbell(c, add(j.hip, [0, 5]), 0, "front");
        if (x.eq === "loop" || x.eq === "band")
          loopBand(
            c,
            lerp(j.legN.root, j.legN.mid, 0.8),
            lerp(j.legF.root, j.legF.mid, 0.8),
            "mid2",
            j.legN.upperAngle,
          );
      },
    };
  };
  return [mk(false), mk(true)];
};

export const bridgeHold: P = () => {
  const hip: Vec = [8, 22];
  const sh: Vec = [-20, 6.5];
  const d = sub(sh, hip);
  const lean = -(Math.atan2(-d[0], d[1]) * 180) / Math.PI;
  return [
    {
      pose: {
        hip,
        lean,
        neck: -90 - lean,
        legN: flat(26),
        armN: { a: 180 + lean - 10, b: 180 + lean - 10 },
      },
      props: (c) => mat(c, -40, 44),
    },
  ];
};
