// Squats: free weights, bodyweight, wall sits, pistols and the belt and hack squat machines.
import { add, type Canvas, cw, dir, lerp, mul, type Vec } from "./canvas.ts";
import type { Joints, Pose } from "./figure.ts";
import { backBar, type Hold, holdArms } from "./holds.ts";
import { type Ctx, flat, HIP_UP, has, onToes, type Scene, shoulderOf, standing } from "./kit.ts";
import { band, INK, loopBand, plate, stabilityBall } from "./props.ts";
import { box, pad, post, wall } from "./stations.ts";

type P = (x: Ctx) => Scene[];

function squatHold(x: Ctx): Hold {
  if (has(x, /front squat|front-foot/i) && x.eq !== "dumbbell") return "front";
  if (has(x, /double kettlebell front/i)) return "front";
  if (has(x, /zercher/i)) return "zercher";
  if (has(x, /overhead squat/i)) return "overhead";
  if (has(x, /goblet|frog squat/i)) return "goblet";
  if (has(x, /landmine/i)) return "landmine";
  if (x.eq === "trx") return "trx";
  if (x.eq === "dumbbell" || x.eq === "kettlebell") return "sides";
  if (x.eq === "barbell" || x.eq === "smith") return "back";
  return "forward";
}

const BOTTOM: Record<string, [number, number, number]> = {
  back: [-13, 27, 42],
  front: [-9.5, 26, 20],
  zercher: [-10, 26.5, 26],
  overhead: [-9, 25, 14],
  goblet: [-10, 25, 22],
  sides: [-12, 27, 34],
  forward: [-12, 26.5, 34],
  trx: [-14, 25, 10],
  landmine: [-10, 26, 24],
  hips: [-11, 27, 30],
  chest: [-11, 26.5, 30],
  plateChest: [-11, 26.5, 28],
  up: [-10, 26, 18],
};

function squatPose(hold: Hold, eq: Ctx["eq"], bottom: boolean): Scene {
  const [bx, by, bl] = BOTTOM[hold] ?? [-12, 27, 34];
  const hip: Vec = bottom ? [bx, by] : [1.5, HIP_UP];
  const lean = bottom ? bl : hold === "back" ? 6 : 2;
  const topHold: Hold = hold === "forward" && !bottom ? "forward" : hold;
  const arms = holdArms(topHold, eq, hip, lean);
  const pose: Pose = { hip, lean, neck: bottom ? -lean * 0.5 : 0, legN: flat(0), ...arms };
  return { pose, props: arms.props };
}

export const squat: P = (x) => {
  const hold = squatHold(x);
  const smithBar = x.eq === "smith";
  let scenes = [squatPose(hold, x.eq, false), squatPose(hold, x.eq, true)];
  if (smithBar) {
    // The bar runs in fixed rails: keep it over the same spot, the feet a little ahead of it.
    const barX = backBar([1.5, HIP_UP], 6)[0];
    scenes = [false, true].map((bottom) => {
      const [, by, bl] = BOTTOM.back as [number, number, number];
      const lean = bottom ? bl - 12 : 6;
      const hipY = bottom ? by : HIP_UP;
      const probe = backBar([0, hipY], lean);
      const hip: Vec = [barX - probe[0] + (bottom ? 0 : 0), hipY];
      const arms = holdArms("back", "smith", hip, lean);
      return {
        pose: { hip, lean, neck: bottom ? -14 : 0, legN: flat(bottom ? 4 : 4), ...arms },
        props: arms.props,
      };
    });
  }
  if (has(x, /box squat/i)) {
    const s = scenes[1] as Scene;
    const extra = (c: Canvas) => box(c, s.pose.hip[0] - 16, s.pose.hip[0] + 4, s.pose.hip[1] - 7);
    scenes = scenes.map((sc) => withProps(sc, extra));
  }
  if (has(x, /band/i) || x.eq === "loop") {
    scenes = scenes.map((sc) =>
      withProps(sc, (c, j) =>
        loopBand(
          c,
          lerp(j.legN.root, j.legN.mid, 0.8),
          lerp(j.legF.root, j.legF.mid, 0.8),
          "mid2",
          j.legN.upperAngle,
        ),
      ),
    );
  }
  if (has(x, /jump squat/i)) {
    const air = standing({ hip: [1.5, HIP_UP + 12], armN: { a: 165, b: 170 } });
    air.legN = { a: 4, b: -4, end: 150 };
    const low = squatPose("forward", "none", true);
    low.pose.armN = { a: -40, b: -30 };
    return [low, { pose: air }];
  }
  return scenes;
};

function withProps(s: Scene, extra: (c: Canvas, j: Joints) => void): Scene {
  const old = s.props;
  return {
    ...s,
    props: (c, j) => {
      extra(c, j);
      old?.(c, j);
    },
  };
}

export const frogSquat: P = (x) => {
  // Starts deep with elbows inside the knees and rises only part way.
  const deep = squatPose("goblet", x.eq, true);
  deep.pose = { ...deep.pose, hip: [-9, 21], lean: 28 };
  const arms = holdArms("goblet", x.eq, [-9, 21], 28);
  deep.pose = { ...deep.pose, ...arms };
  deep.props = arms.props;
  const up = squatPose("goblet", x.eq, true);
  const armsUp = holdArms("goblet", x.eq, [-8, 38], 34);
  up.pose = { ...up.pose, hip: [-8, 38], lean: 34, ...armsUp };
  up.props = armsUp.props;
  return [deep, up];
};

export const wallSquatBall: P = () => {
  const make = (hip: Vec): Scene => ({
    pose: { hip, lean: -2, legN: flat(16), armN: { a: 10, b: 10 } },
    props: (c) => {
      wall(c, -22);
      stabilityBall(c, [-10.5, hip[1] + 12], 11, "mid");
    },
  });
  return [make([-2, HIP_UP - 4]), make([-2, 30])];
};

export const wallSit: P = () => [
  {
    pose: { hip: [-8, 29], lean: -1, legN: flat(16), armN: { a: 20, b: 70 } },
    props: (c) => wall(c, -19.5),
  },
];

export const sissySquat: P = () => {
  const top = standing({ armN: { a: 60, b: 80 } });
  const low: Pose = {
    hip: [-4, 38],
    lean: -30,
    legN: onToes(10, 0, 45),
    armN: { a: 80, b: 85 },
  };
  return [{ pose: top }, { pose: low }];
};

export const pistol: P = () => {
  const top = standing({ armN: { a: 90, b: 90 }, legF: { a: 70, b: 90 } });
  const low: Pose = {
    hip: [-10, 20],
    lean: 38,
    neck: -15,
    legN: flat(0),
    legF: { a: 82, b: 88, end: 150 },
    armN: { a: 85, b: 85 },
  };
  return [{ pose: top }, { pose: low }];
};

export const spanishSquat: P = () => {
  const mk = (hip: Vec, lean: number): Scene => ({
    pose: { hip, lean, legN: flat(2), armN: { a: 80, b: 80 } },
    props: (c, j) => {
      post(c, [-44, 0.8], [-44, 40], "back", 4, INK.frame);
      band(c, [-42, 28], j.legN.mid, "mid", 0);
    },
  });
  return [mk([-1, HIP_UP - 1], 2), mk([-14, 30], 18)];
};

export const beltSquat: P = () => {
  const mk = (hip: Vec, lean: number): Scene => ({
    pose: { hip, lean, legN: flat(0, 6), armN: { rel: [18, -10], bend: -1 } },
    props: (c, j) => {
      c.on("back");
      c.rect(-22, 0.8, 44, 5.2, { fill: INK.frame });
      post(c, [26, 0.8], [26, 58], "back", 3, INK.frame);
      post(c, [26, 58], [18, 58], "back", 3, INK.frame);
      c.on("mid");
      c.line(add(j.hip, [0, -4]), [0, 8], { stroke: INK.strap, width: 1.4 });
      c.circle(add(j.hip, [0, -2]), 3, { stroke: INK.strap, width: 1.6 });
      plate(c, [0, 14], 7, "farProp");
    },
  });
  return [mk([1.5, HIP_UP + 6], 6), mk([-10, 31], 20)];
};

/** Hack squat and pendulum: back on a pad that slides along a sloped rail, feet on a platform ahead. */
export const sledSquat: P = (x) => {
  const calf = has(x, /calf/i);
  const lean = -22;
  const up = dir(180 - lean);
  const back = mul(cw(up), -1);
  const mk = (hip: Vec, raise = 0): Scene => ({
    pose: {
      hip,
      lean,
      neck: 0,
      legN: calf ? onToes(14, 8, raise) : flat(10, 6, 84),
      armN: { to: add(shoulderOf(hip, lean), [3, 4]), bend: 1 },
    },
    props: (c, j) => {
      c.on("back");
      pad(c, [-2, 5], [26, 9], 3, "back", INK.steel);
      const railBase = add([-30, 0.8], [0, 0]);
      post(c, railBase, add(railBase, mul(up, 118)), "back", 3.2, INK.frame);
      post(c, [-36, 0.8], [30, 0.8], "back", 3, INK.frame);
      const b0 = add(j.hip, mul(back, 8));
      pad(c, add(b0, mul(up, -6)), add(b0, mul(up, 36)), 4, "mid", INK.pad);
      c.on("mid2");
      c.circle(add(j.shoulder, add(mul(up, 4), mul(back, -1))), 3.2, { fill: INK.padLight, halo: 1 });
    },
  });
  if (calf) return [mk([-3, 53], 0), mk([-3, 58], 40)];
  return [mk([-4, 52]), mk([-16, 29])];
};
