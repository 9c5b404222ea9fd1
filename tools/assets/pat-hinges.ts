// Hinges: deadlifts, Romanian deadlifts, the Jefferson curl, pull-throughs and swings.
import { type Canvas, dir, mul, polar, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { type Hold, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, loadOne, type Scene, standing } from "./kit.ts";
import { band, barbell, cable, dumbbell, frontBarbell, INK, kettlebell, trapBar } from "./props.ts";
import { box, cableTower, post } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const deadlift: P = (x) => {
  const sumo = has(x, /sumo/i);
  if (sumo) return sumoDeadlift();
  const trap = x.eq === "trapBar";
  const db = x.eq === "dumbbell";
  const kb = x.eq === "kettlebell";
  const deficit = has(x, /deficit/i);
  const rack = has(x, /rack pull/i);
  const snatch = has(x, /snatch-grip/i);
  const y0 = deficit ? 5 : 0;
  const barY = rack ? 33 : trap ? 17 + y0 : db ? 5 + y0 : kb ? 15 + y0 : 12.9 + y0;
  const lean = trap ? 40 : rack ? 55 : snatch ? 58 : db || kb ? 52 : 60;
  const barX = trap ? 0 : kb ? 2 : 4.5;
  // Arms hang straight: put the shoulders above the bar and the hips one torso length behind.
  const armLen = BODY.upperArm + BODY.forearm + BODY.fist - (snatch ? 3 : 0.4);
  const sh: Vec = [barX + 1.5, barY + armLen];
  const hip = sub(sh, mul(dir(180 - lean), BODY.torso));
  const low: Pose = {
    hip,
    lean,
    neck: -lean * 0.45,
    legN: flat(0, y0),
    armN: { to: [barX, barY], bend: -1 },
  };
  const top: Pose = {
    hip: [1.5, HIP_UP + y0],
    lean: -2,
    legN: flat(0, y0),
    armN: trap ? { a: 0, b: 0 } : { a: 4, b: 4 },
  };
  const props = (c: Canvas, j: Joints) => {
    if (deficit) {
      c.on("back");
      c.rect(-12, 0.8, 28, y0 - 0.8, { fill: INK.frame }, 1);
    }
    if (rack) {
      post(c, [-4, 0.8], [-4, 100], "back", 3.2, INK.frame);
      post(c, [-4, 33 - 3.2], [14, 33 - 3.2], "back", 2.4, INK.frameDark);
    }
    if (trap) trapBar(c, j.armN.tip);
    else if (db) loadHands(c, j, "dumbbell", { angle: 90 });
    else if (kb) kettlebell(c, j.armN.tip, 0, "mid2", 1.15);
    else barbell(c, j.armN.tip);
  };
  return [
    { pose: low, props },
    { pose: top, props },
  ];
};

function sumoDeadlift(): Scene[] {
  const mk = (hipY: number, bow: number, barY: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, hipY],
      bow,
      legN: { to: [-22, BODY.ankle], bend: -1 },
      armN: { to: [-6, barY], bend: 1 },
    },
    props: (c) => frontBarbell(c, [0, barY]),
  });
  return [
    mk(34, 38, 12.9),
    mk(HIP_UP - 5, 0, HIP_UP - 5 + BODY.torso - 1.6 - (BODY.upperArm + BODY.forearm + BODY.fist) + 0.6),
  ];
}

export const romanian: P = (x) => {
  const single = has(x, /single-leg/i);
  const stiff = has(x, /stiff/i);
  const good = has(x, /good morning/i);
  const banded = x.eq === "band";
  const lean = single ? 84 : stiff ? 84 : good ? 78 : 76;
  const hipY = single ? 49 : stiff ? 46.5 : good ? 47 : 45;
  const shX = good ? 2 : 5;
  const hip = sub([shX, 0], [BODY.torso * Math.sin((lean * Math.PI) / 180), 0]);
  const hipPt: Vec = [hip[0], hipY];
  const bodyweight = x.eq === "none";
  const hold: Hold = good ? (x.eq === "barbell" ? "back" : bodyweight ? "chest" : "chest") : "sides";
  const armsLow = good
    ? holdArms(hold, x.eq, hipPt, lean)
    : { armN: { a: 0, b: 0 } as Limb, props: undefined };
  const armsTop = good
    ? holdArms(hold, x.eq, [1.5, HIP_UP], 2)
    : { armN: { a: 4, b: 4 } as Limb, props: undefined };
  const load = (c: Canvas, j: Joints) => {
    if (good) return;
    if (x.eq === "barbell") barbell(c, j.armN.tip);
    else if (x.eq === "dumbbell" && single) loadOne(c, j, "dumbbell");
    else if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: 90 });
    else if (x.eq === "kettlebell") loadHands(c, j, "kettlebell");
  };
  const bandProps = (c: Canvas, j: Joints) => {
    if (!banded) return;
    const h = good ? j.neck : j.armN.tip;
    band(c, [j.legN.end[0] + 3, 1.5], h, "mid2", 0);
  };
  const top: Pose = {
    hip: [1.5, HIP_UP],
    lean: 2,
    legN: flat(0),
    legF: single ? { a: -8, b: 20, end: 120 } : undefined,
    ...armsTop,
  };
  const low: Pose = {
    hip: hipPt,
    lean,
    neck: -25,
    legN: flat(0),
    legF: single ? { a: -lean + 2, b: -lean + 2, end: -lean + 80 } : undefined,
    ...armsLow,
  };
  const props = (c: Canvas, j: Joints) => {
    load(c, j);
    bandProps(c, j);
  };
  return [
    {
      pose: top,
      props: (c, j) => {
        armsTop.props?.(c, j);
        props(c, j);
      },
    },
    {
      pose: low,
      props: (c, j) => {
        armsLow.props?.(c, j);
        props(c, j);
      },
    },
  ];
};

export const jeffersonCurl: P = () => {
  const top = standing({ hip: [1.5, HIP_UP + 12], legN: flat(0, 12), armN: { a: 4, b: 4 } });
  const low: Pose = {
    hip: [-6, HIP_UP + 10],
    lean: 60,
    curl: 75,
    neck: 20,
    legN: flat(0, 12),
    armN: { a: 0, b: 0 },
  };
  const props = (c: Canvas, j: Joints) => {
    box(c, -12, 18, 12);
    barbell(c, j.armN.tip, 8);
  };
  return [
    { pose: top, props },
    { pose: low, props },
  ];
};

export const pullThrough: P = () => {
  const tower = (c: Canvas) => cableTower(c, -56, 8, 1);
  const lowHip: Vec = [-20, 45];
  const low: Pose = {
    hip: lowHip,
    lean: 70,
    neck: -20,
    legN: flat(0),
    armN: { to: [-10, 24], bend: -1 },
  };
  const top: Pose = { hip: [1.5, HIP_UP], lean: 0, legN: flat(0), armN: { to: [6, 42], bend: -1 } };
  const props = (c: Canvas, j: Joints) => {
    const p = tower(c);
    cable(c, p, [j.armN.tip], "rope", "mid");
  };
  return [
    { pose: low, props },
    { pose: top, props },
  ];
};

export const swing: P = (x) => {
  const one = has(x, /single-arm/i);
  const low: Pose = {
    hip: [-16, 46],
    lean: 68,
    neck: -25,
    legN: flat(0),
    armN: { to: [-8, 30], bend: -1 },
  };
  const top: Pose = { hip: [1.5, HIP_UP], lean: -4, legN: flat(0), armN: { a: 88, b: 90 } };
  if (one) {
    low.armF = { a: 40, b: 60 };
    top.armF = { a: 10, b: 40 };
  }
  const props = (c: Canvas, j: Joints) => {
    const ang = j.armN.lowerAngle;
    if (x.eq === "dumbbell") dumbbell(c, polar(j.armN.tip, ang, 3.5), ang, "mid2");
    else kettlebell(c, j.armN.tip, ang, "mid2", 1.1);
  };
  return [
    { pose: low, props },
    { pose: top, props },
  ];
};
