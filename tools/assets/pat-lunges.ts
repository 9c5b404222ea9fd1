// Lunges, split squats, lateral lunges, sumo squats and step-ups.
import { add, type Canvas, lerp, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { backBar, type Hold, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, has, onToes, type Scene } from "./kit.ts";
import { dumbbell, kettlebell } from "./props.ts";
import { box, flatBench, smith } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const lunge: P = (x) => {
  const reverse = has(x, /reverse|rear/i);
  const curtsy = has(x, /curtsy/i);
  if (curtsy) return curtsyLunge();
  const hold: Hold =
    x.eq === "barbell"
      ? "back"
      : x.eq === "trx"
        ? "trx"
        : x.eq === "dumbbell" || x.eq === "kettlebell"
          ? "sides"
          : "hips";
  const frontX = reverse ? 0 : 30;
  const backX = reverse ? -34 : -4;
  const bottomHip: Vec = [(frontX + backX) / 2 - 2, 29];
  const lean = hold === "back" ? 10 : hold === "trx" ? 4 : 6;
  const top = (): Scene => {
    const arms = holdArms(hold, x.eq, [1.5, HIP_UP], 2);
    const hip: Vec = [reverse ? 1.5 : 1.5, HIP_UP];
    return { pose: { hip, lean: 2, legN: flat(reverse ? 0 : 0), ...arms }, props: arms.props };
  };
  const arms = holdArms(hold, x.eq, bottomHip, lean);
  const low: Scene = {
    pose: {
      hip: bottomHip,
      lean,
      legN: flat(frontX),
      legF: onToes(backX - 8, 0, 55),
      ...arms,
    },
    props: arms.props,
  };
  if (hold === "trx") {
    // Holding the straps out in front for balance.
    return [top(), low];
  }
  return [top(), low];
};

function curtsyLunge(): Scene[] {
  const hands: Limb = { to: [-9.5, 52], bend: 1 };
  const top: Pose = {
    view: "front",
    hip: [0, HIP_UP],
    legN: { to: [-6, BODY.ankle] },
    armN: hands,
  };
  const low: Pose = {
    view: "front",
    hip: [-4, 34],
    legN: { to: [-8, BODY.ankle], bend: -1 },
    legF: { to: [-22, 9], bend: -1, end: -60 },
    armN: { to: [-13, 56], bend: 1 },
    armF: { to: [5, 56], bend: -1 },
  };
  return [{ pose: top }, { pose: low }];
}

export const splitSquat: P = (x) => {
  const bulgarian = has(x, /bulgarian/i);
  const ffe = has(x, /front-foot/i);
  const hold: Hold =
    x.eq === "barbell" || x.eq === "smith"
      ? "back"
      : x.eq === "dumbbell" || x.eq === "kettlebell"
        ? "sides"
        : "hips";
  const fy = ffe ? 6 : 0;
  const mk = (hipY: number, bottom: boolean): Scene => {
    const hip: Vec = bulgarian ? [bottom ? -2 : 0, hipY] : [bottom ? -4 : -3, hipY];
    const lean = hold === "back" ? 8 : bulgarian ? 14 : 6;
    const arms = holdArms(hold, x.eq, hip, lean);
    const legF: Limb = bulgarian ? { to: [-33, 34], end: -30, bend: 1 } : onToes(-34, 0, 55);
    return {
      pose: { hip, lean, legN: flat(14, fy), legF, ...arms },
      props: (c, j) => {
        if (bulgarian) flatBench(c, -62, -30, 30);
        if (ffe) box(c, 6, 30, fy);
        if (x.eq === "smith") smith(c, backBar(j.hip, lean));
        arms.props?.(c, j);
      },
    };
  };
  return [mk(bulgarian ? 48 : 45, false), mk(bulgarian ? 30 : 28, true)];
};

export const lateralLunge: P = (x) => {
  const goblet = x.eq === "kettlebell" || x.eq === "dumbbell";
  const cossack = has(x, /cossack/i);
  const arms: Limb = goblet ? { to: [-3, 66], bend: 1 } : { a: 30, b: -70, bend: 1 };
  const top: Pose = {
    view: "front",
    hip: [0, HIP_UP - 1],
    legN: { to: [-19, BODY.ankle] },
    armN: arms,
  };
  const lowHip: Vec = [-16, cossack ? 20 : 27];
  const low: Pose = {
    view: "front",
    hip: lowHip,
    lean: 0,
    bow: 25,
    legN: { to: [-30, BODY.ankle], bend: -1 },
    legF: { to: [24, BODY.ankle + (cossack ? 3 : 0)], end: cossack ? -70 : undefined },
    armN: goblet
      ? { to: [lowHip[0] - 3, lowHip[1] + 16], bend: 1 }
      : { to: [lowHip[0] - 2, lowHip[1] + 18], bend: 1 },
  };
  const props = (c: Canvas, j: Joints) => {
    if (!goblet) return;
    const at = lerp(j.armN.tip, j.armF.tip, 0.5);
    if (x.eq === "kettlebell") kettlebell(c, add(at, [0, 2]), 0, "nearArm");
    else dumbbell(c, at, 0, "nearArm");
  };
  if (!goblet) {
    top.armN = { a: 20, b: 20 };
  } else {
    top.armN = { to: [-3, 66], bend: 1 };
  }
  return [
    { pose: top, props },
    { pose: low, props },
  ];
};

export const sumoSquat: P = (x) => {
  const mk = (hipY: number, bow: number, handY: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, hipY],
      bow,
      legN: { to: [-20, BODY.ankle], bend: -1 },
      armN: x.eq === "none" ? { a: 20, b: 60 } : { to: [-2.5, handY], bend: 1 },
    },
    props: (c, j) => {
      if (x.eq === "dumbbell")
        dumbbell(c, add(lerp(j.armN.tip, j.armF.tip, 0.5), [0, -4]), 0, "nearArm", 1.1);
      if (x.eq === "kettlebell") kettlebell(c, lerp(j.armN.tip, j.armF.tip, 0.5), 0, "nearArm", 1.1);
    },
  });
  return [mk(HIP_UP - 4, 0, 46), mk(30, 15, 22)];
};

export const stepUp: P = (x) => {
  const lateral = has(x, /lateral/i);
  const h = 26;
  const hold: Hold = x.eq === "dumbbell" || x.eq === "kettlebell" ? "sides" : "hips";
  if (lateral) {
    // Seen from the front: one foot up on a box at the side, then standing on it.
    const start: Pose = {
      view: "front",
      hip: [2, 44],
      legN: { to: [-6, BODY.ankle], bend: -1 },
      legF: { to: [16, h + BODY.ankle], bend: 1 },
      armN: { a: 6, b: 6 },
    };
    const end: Pose = {
      view: "front",
      hip: [16, h + HIP_UP - 1],
      legN: { to: [4, h + 10], bend: -1, end: -20 },
      legF: { to: [20, h + BODY.ankle] },
      armN: { a: 6, b: 6 },
    };
    const props = (c: Canvas, j: Joints) => {
      box(c, 8, 36, h);
      if (hold === "sides") {
        dumbbell(c, j.armN.tip, 90, "nearArm");
        dumbbell(c, j.armF.tip, 90, "nearArm");
      }
    };
    return [
      { pose: start, props },
      { pose: end, props },
    ];
  }
  const arms0 = holdArms(hold, x.eq, [-6, 40], 16);
  const start: Pose = { hip: [-6, 40], lean: 16, legN: flat(14, h), legF: flat(-10), ...arms0 };
  const arms1 = holdArms(hold, x.eq, [12, h + HIP_UP], 2);
  const end: Pose = {
    hip: [12, h + HIP_UP],
    lean: 2,
    legN: flat(12, h),
    legF: { a: 80, b: 0 },
    ...arms1,
  };
  return [
    {
      pose: start,
      props: (c, j) => {
        box(c, 4, 36, h);
        arms0.props?.(c, j);
      },
    },
    {
      pose: end,
      props: (c, j) => {
        box(c, 4, 36, h);
        arms1.props?.(c, j);
      },
    },
  ];
};
