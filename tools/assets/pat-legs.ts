// Leg patterns: squats, hinges, lunges, step-ups, calf and shin work, glute bridges and leg machines.

import { add, type Canvas, cw, dir, lerp, mul, polar, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { backBar, type Hold, holdArms } from "./holds.ts";
import {
  type Ctx,
  flat,
  HIP_UP,
  has,
  loadHands,
  loadOne,
  onToes,
  type Scene,
  shoulderOf,
  standing,
} from "./kit.ts";
import { quadruped } from "./postures.ts";
import {
  band,
  barbell,
  box,
  cable,
  cableTower,
  dumbbell,
  flatBench,
  frontBarbell,
  INK,
  kettlebell,
  loopBand,
  mat,
  pad,
  plate,
  post,
  seat,
  seatMachine,
  smith,
  stabilityBall,
  stack,
  trapBar,
  wall,
} from "./props.ts";

/**
 * A pattern takes the exercise context and returns its scenes: two for a movement, start first, or
 * one for a held position such as wallSit. The pose is plain numbers, while props is a callback
 * that gets the canvas and the joints, so loads and pads can follow hands, hips or knees. In the
 * side view, lean 0 is upright and 90 is level and face down; limb angles run from 0 straight down
 * to 90 straight ahead.
 */
type P = (x: Ctx) => Scene[];

/**
 * The first match wins, so the order is a rule: named holds are tried before equipment. A barbell
 * front squat leaves at the first test and never reaches the line that gives back for a barbell.
 * With dumbbells that first test is skipped, and unless another name matches, the load ends up at
 * the sides. Equipment that no test names gives forward.
 */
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

/**
 * Hip x, hip y and torso lean at the bottom, keyed by hold. The lean goes with where the load
 * sits: 42 with the bar on the back, 20 in front, 14 overhead. The keys are plain strings, so the
 * compiler does not report a hold that is absent here; squatPose then falls back to -12, 27, 34,
 * the same numbers as sides.
 */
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

/**
 * The arms are worked out from the very hip and lean that go into the pose, because hands and load
 * have to land on this torso. Anyone who moves the hip or the lean afterwards must call holdArms
 * again, as frogSquat does. At the bottom the neck takes back half the lean: a back squat leaning
 * 42 gets neck -21.
 */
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
      // The smith bottom is 12 degrees more upright than the free bar's, so 42 becomes 30.
      const lean = bottom ? bl - 12 : 6;
      const hipY = bottom ? by : HIP_UP;
      const probe = backBar([0, hipY], lean);
      // The probe tells where the bar would be with the hip at x 0, and the difference from barX
      // is the shift that puts it back on the rail. If the probe lands 12 past barX, the hip goes
      // to -12. This relies on backBar moving one for one with the hip's x.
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
    // The box is placed from the bottom scene and used in both, so it stays put while the lifter
    // moves. Its top is 7 below the lowest hip: with the bar on the back the hip is at -13, 27,
    // which gives a box from -29 to -9 and 20 high.
    const extra = (c: Canvas) => box(c, s.pose.hip[0] - 16, s.pose.hip[0] + 4, s.pose.hip[1] - 7);
    scenes = scenes.map((sc) => withProps(sc, extra));
  }
  // This wraps whatever scenes exist by now, so a banded box squat keeps its box. The loop sits
  // 0.8 of the way from hip to knee on both thighs and is turned with the near thigh, so it
  // follows the legs down.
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
  // A jump has its own pair and drops the scenes built above, along with their box, band and load.
  // It starts low and ends in the air, the hip 12 above standing height, with legs set by angle
  // because there is no floor to plant them on.
  if (has(x, /jump squat/i)) {
    const air = standing({ hip: [1.5, HIP_UP + 12], armN: { a: 165, b: 170 } });
    air.legN = { a: 4, b: -4, end: 150 };
    const low = squatPose("forward", "none", true);
    low.pose.armN = { a: -40, b: -30 };
    return [low, { pose: air }];
  }
  return scenes;
};

/**
 * Returns a new scene and leaves the one passed in unchanged. The former props are captured first
 * and called after the extra ones, so wrapping twice runs both extras and then the load. A scene
 * without props works too.
 */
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
  // squatPose has already fitted arms to its own hip and lean. Since both change here, the arms
  // and the props that draw the load have to be computed again from the same numbers, or the hands
  // would stay where the old torso was. The raised scene below repeats this with hip -8, 38 and
  // lean 34.
  deep.pose = { ...deep.pose, hip: [-9, 21], lean: 28 };
  const arms = holdArms("goblet", x.eq, [-9, 21], 28);
  deep.pose = { ...deep.pose, ...arms };
  deep.props = arms.props;
  const up = squatPose("goblet", x.eq, true);
  const armsUp = holdArms("goblet", x.eq, [-8, 38], 34);
  up.pose = { ...up.pose, hip: [-8, 38], lean: 34, ...armsUp };
  up.props = armsUp.props;
  // The deep position comes first here, the reverse of squat, because the movement starts at the
  // bottom.
  return [deep, up];
};

export const wallSquatBall: P = () => {
  const make = (hip: Vec): Scene => ({
    pose: { hip, lean: -2, legN: flat(16), armN: { a: 10, b: 10 } },
    props: (c) => {
      wall(c, -22);
      // The ball follows the hip's height, 12 above it, but keeps its x. With centre -10.5 and
      // radius 11 it spans -21.5 to 0.5, which leaves half a unit to the wall at -22. Moving the
      // wall means moving the ball as well.
      stabilityBall(c, [-10.5, hip[1] + 12], 11, "mid");
    },
  });
  return [make([-2, HIP_UP - 4]), make([-2, 30])];
};

/**
 * A held position, so there is a single scene. The feet are at 16, well ahead of the hip at -8,
 * which leaves the thighs close to level and the shins close to upright.
 */
export const wallSit: P = () => [
  {
    pose: { hip: [-8, 29], lean: -1, legN: flat(16), armN: { a: 20, b: 70 } },
    props: (c) => wall(c, -19.5),
  },
];

/**
 * The torso tips backwards (lean -30) while the heels come up, so the knees can travel forward
 * over the toes. The hip stays nearly above its standing place and mainly drops.
 */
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

/**
 * The free leg is held almost level, at 82 and 88 degrees. It has to be: the hip is just 20 above
 * the floor at the bottom, and a leg hanging lower would go through it.
 */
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

/**
 * The band runs from a fixed point on the post to the near knee as the pose places it, so it
 * stretches and tilts by itself between the scenes. The hip moves back 13 while the feet stay at
 * 2.
 */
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
      // The platform starts at 0.8 and is 5.2 thick, so its top is at 6. The feet, flat(0, 6), and
      // the standing hip, HIP_UP + 6, use that same 6; change all three together.
      c.rect(-22, 0.8, 44, 5.2, { fill: INK.frame });
      post(c, [26, 0.8], [26, 58], "back", 3, INK.frame);
      post(c, [26, 58], [18, 58], "back", 3, INK.frame);
      c.on("mid");
      // The strap's upper end follows the hip and its lower end stays at 0, 8, so it shortens as
      // the lifter sinks. The plate does not move with it.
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
  // These two directions carry the machine: up runs along the torso, at 180 + 22 = 202 degrees,
  // and back is at right angles to it, behind the lifter. The rail, the back pad and the shoulder
  // roller are laid out along them, so a new lean tilts machine and lifter together.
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
      // The pad hangs on the hip joint, 8 behind it, and reaches from 6 below to 36 above along
      // the torso. That is what makes it travel with the lifter while the rail stays in place.
      const b0 = add(j.hip, mul(back, 8));
      pad(c, add(b0, mul(up, -6)), add(b0, mul(up, 36)), 4, "mid", INK.pad);
      c.on("mid2");
      c.circle(add(j.shoulder, add(mul(up, 4), mul(back, -1))), 3.2, { fill: INK.padLight, halo: 1 });
    },
  });
  // The calf version barely moves the hip, 53 to 58, and gets its motion from the heel raise of
  // 40. The squat version keeps the feet flat and lowers the hip from 52 to 29.
  if (calf) return [mk([-3, 53], 0), mk([-3, 58], 40)];
  return [mk([-4, 52]), mk([-16, 29])];
};

export const legPress: P = (x) => {
  // 45-degree sled: seat low at the back, platform up and forward on rails.
  const horizontal = has(x, /horizontal/i);
  const single = has(x, /single/i);
  const calf = has(x, /calf/i);
  const hip: Vec = [0, 22];
  const lean = horizontal ? -15 : -55;
  // ext is the distance of the platform from the hip. On the sloped sled it is measured along the
  // 45-degree line: 24 gives 0 + 17, 22 + 17, so about 17, 39, and 47 gives about 33, 55. On the
  // level sled it is added to x alone, 6 above the hip.
  const platformAt = (ext: number): Vec => (horizontal ? add(hip, [ext, 6]) : add(hip, mul(unit45(), ext)));
  const mk = (ext: number, raise = 0): Scene => {
    const plat = platformAt(ext);
    // n is at right angles to the platform as it is drawn below: the level sled has an upright
    // plate, the sloped one a plate along unit45. The ankle stands 4.8 off the plate along n,
    // which leaves room for the foot.
    const n = horizontal ? ([-1, 0] as Vec) : unitPerp();
    const footEnd = horizontal ? 0 : 45;
    const ankle = add(plat, mul(n, 4.8));
    // In a calf press the platform stays put and the ankle moves away from it along n, turning the
    // foot 4 degrees per unit. A raise of 4 on the sloped sled turns the foot from 45 to 61.
    // Position and angle must change together, or the toes would leave the plate.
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
          // Fifty units up the rail is 41.4 across and 21.4 up from the hip, so this strut drops
          // almost straight to 45.4 across. Its lower end, 21 below the hip, is the height of the
          // floor beam drawn just before.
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
  // Calf work holds the platform at 44 and changes the raise; the press holds the raise at 0 and
  // moves the platform from 24 to 47, which unfolds the knees.
  if (calf) return [mk(44, 0), mk(44, 4)];
  return [mk(24, 0), mk(47, 0)];
};
/**
 * These two helpers stand below legPress, which uses them. That works because they are read when a
 * pattern is called, after the module has loaded; calling legPress while the module is still being
 * evaluated would throw.
 */
const unit45 = (): Vec => [Math.SQRT1_2, Math.SQRT1_2];
const unitPerp = (): Vec => [-Math.SQRT1_2, Math.SQRT1_2];

export const legExtension: P = (x) => {
  const single = has(x, /single/i);
  const hip: Vec = [0, 34];
  // The thigh stays level and the shin alone turns. The foot angle is the shin's plus 80, so the
  // ankle keeps its bend all the way: 5 gives 85 and 82 gives 162.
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
      // The roller lies 3.5 back up the shin from the ankle. Using the shin's own angle keeps it
      // against the leg while the knee opens.
      c.circle(add(j.legN.end, mul(dir(j.legN.lowerAngle), -3.5)), 3.2, { fill: INK.padLight, halo: 1 });
      c.on("back");
      c.line(j.legN.mid, add(j.legN.mid, [0, -8]), { stroke: INK.frameDark, width: 2.4 });
    },
  });
  return [mk(5), mk(82)];
};

export const legCurlLying: P = () => {
  const hip: Vec = [0, 36];
  // At knee 0 the shin continues the thigh at -90, straight back. At 115 it is at -205, past
  // upright (-180) and tipping towards the glutes, and the foot goes from -10 to -90.5. The 0.7
  // lets the foot turn less than the shin.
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

/**
 * The mirror of legExtension: the same seat height and the same knee formula, but from 88 down to
 * 5, so the leg starts nearly straight and folds under the seat.
 */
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
      // A second roller, fixed above the thigh just behind the knee, stands for the pad that holds
      // the leg down. The first one follows the ankle.
      c.circle(add(j.legN.mid, [-4, 6.5]), 3.2, { fill: INK.padLight, halo: 1 });
    },
  });
  return [mk(88), mk(5)];
};

export const legCurlFloor: P = (x) => {
  // Prone on the floor or a bench, a band or a dumbbell at the feet.
  const bench = x.eq === "dumbbell";
  // The hip height has to agree with the surface: 30 over a bench at 24.5, 6.5 over the floor mat.
  // The torso then lies on it in both cases.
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
        // The dumbbell sits 3 back from the toes along the foot and is turned 90 degrees from the
        // shin, so it swings up with the feet.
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
  // ball is the ankle's x as well as the ball's place: the centre is 4 further out, at height 15
  // with radius 15, so it rests on the floor and the ankle, at 22, is in its upper half.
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
  // The lean and leg from mk are replaced here, so the 28 is written twice: once for the ball and
  // once for the ankle. If the two differ, the foot leaves the ball.
  b.pose = { ...b.pose, lean: -60, legN: { to: [28, 22], end: 130 } };
  return [a, b];
};

/**
 * The set-up is derived from the load upwards: its height, then the shoulders an arm's length
 * above it, then the hip one torso length down and back along the lean. The lifted position does
 * not use that chain; it is a plain standing pose.
 */
export const deadlift: P = (x) => {
  const sumo = has(x, /sumo/i);
  if (sumo) return sumoDeadlift();
  const trap = x.eq === "trapBar";
  const db = x.eq === "dumbbell";
  const kb = x.eq === "kettlebell";
  const deficit = has(x, /deficit/i);
  const rack = has(x, /rack pull/i);
  const snatch = has(x, /snatch-grip/i);
  // A deficit raises the feet, the load and the standing hip by the same 5, since the lifter
  // stands on a block while the pull gets longer. The rack height of 33 is fixed and ignores it.
  const y0 = deficit ? 5 : 0;
  // The first true condition decides, so a rack pull keeps 33 whatever is lifted. Otherwise the
  // hands start at 17 for the trap bar, 5 for dumbbells, 15 for a kettlebell and 12.9 for a
  // barbell, plus y0.
  const barY = rack ? 33 : trap ? 17 + y0 : db ? 5 + y0 : kb ? 15 + y0 : 12.9 + y0;
  const lean = trap ? 40 : rack ? 55 : snatch ? 58 : db || kb ? 52 : 60;
  const barX = trap ? 0 : kb ? 2 : 4.5;
  // Arms hang straight: put the shoulders above the bar and the hips one torso length behind.
  const armLen = BODY.upperArm + BODY.forearm + BODY.fist - (snatch ? 3 : 0.4);
  const sh: Vec = [barX + 1.5, barY + armLen];
  // Subtracting the torso's direction from the shoulder gives the hip. For a barbell with lean 60
  // the shoulder is at x 6, and the hip lies 0.87 torso lengths behind and half a torso length
  // below it. A larger lean brings the hip higher and further back.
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
      // The block starts at 0.8 and is y0 - 0.8 high, so its top is exactly at y0, where the feet
      // are.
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
  // The hands and the drawn bar share barY, so they cannot drift apart. At the top, barY is the
  // shoulder height less the arm length, with small corrections, so the arms hang straight. The
  // hip stops 5 below HIP_UP because the feet are spread to 22 on either side.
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
  // A single-leg name is tested first and wins over stiff and good morning, here and for the hip
  // height. The lean is nearly level in the single and stiff versions, and a little steeper
  // otherwise.
  const lean = single ? 84 : stiff ? 84 : good ? 78 : 76;
  const hipY = single ? 49 : stiff ? 46.5 : good ? 47 : 45;
  const shX = good ? 2 : 5;
  // The shoulder's x is chosen and the hip is set behind it by the horizontal part of the torso,
  // torso length times the sine of the lean. This keeps the load above the feet: a larger lean
  // sends the hip further back, not the shoulders forward.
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
    // In a good morning the load belongs to the hold, and its props come from holdArms. Returning
    // here keeps it from being drawn twice.
    if (good) return;
    if (x.eq === "barbell") barbell(c, j.armN.tip);
    else if (x.eq === "dumbbell" && single) loadOne(c, j, "dumbbell");
    else if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: 90 });
    else if (x.eq === "kettlebell") loadHands(c, j, "kettlebell");
  };
  const bandProps = (c: Canvas, j: Joints) => {
    if (!banded) return;
    // The band starts just ahead of the ankle near the floor. It ends at the neck in a good
    // morning and in the hand otherwise.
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
  // On one leg the free leg follows the torso's tilt: with lean 84 it is at -82, nearly a straight
  // line from head to heel, with the foot at -4. Its angles are tied to lean so that both change
  // together.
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
  // The lifter stands on the 12-high box drawn below, so feet and hip are both raised by 12. The
  // low scene keeps the legs nearly straight, the hip just 2 lower, and lets the curl of 75 do the
  // bending.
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
    // cableTower draws the tower and also returns the point where the cable leaves it, so it must
    // run before cable in each scene.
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
  // For the single-arm version the far arm gets angles of its own in both scenes; the near arm
  // keeps the bell.
  if (one) {
    low.armF = { a: 40, b: 60 };
    top.armF = { a: 10, b: 40 };
  }
  const props = (c: Canvas, j: Joints) => {
    // The load turns with the forearm, so it hangs in line with the arm at the bottom and points
    // ahead at the top. A dumbbell is centred 3.5 beyond the hand along that same line.
    const ang = j.armN.lowerAngle;
    if (x.eq === "dumbbell") dumbbell(c, polar(j.armN.tip, ang, 3.5), ang, "mid2");
    else kettlebell(c, j.armN.tip, ang, "mid2", 1.1);
  };
  return [
    { pose: low, props },
    { pose: top, props },
  ];
};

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
  // A forward lunge steps out from 0 to 30; a reverse lunge leaves the front foot at 0 and sends
  // the other one back. Both start from the same standing scene.
  const frontX = reverse ? 0 : 30;
  const backX = reverse ? -34 : -4;
  // The hip drops midway between the feet and 2 behind: (30 - 4) / 2 - 2 = 11 going forward, (0 -
  // 34) / 2 - 2 = -19 in reverse.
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

/**
 * Drawn from the front because the step goes sideways: the far foot passes behind the near one,
 * from its own side to -22, while the near foot stays close to -8. The hip shifts just 4, to stay
 * over the standing leg.
 */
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
  // The front foot's height, used for the foot and for the box under it, so the two always agree.
  const fy = ffe ? 6 : 0;
  const mk = (hipY: number, bottom: boolean): Scene => {
    const hip: Vec = bulgarian ? [bottom ? -2 : 0, hipY] : [bottom ? -4 : -3, hipY];
    const lean = hold === "back" ? 8 : bulgarian ? 14 : 6;
    const arms = holdArms(hold, x.eq, hip, lean);
    // The raised rear foot has a fixed target at height 34, 4 above the bench drawn at 30. Without
    // the bench the rear foot stands on its toes on the floor. Both targets are the same in the
    // two scenes, so only the hip travels.
    const legF: Limb = bulgarian ? { to: [-33, 34], end: -30, bend: 1 } : onToes(-34, 0, 55);
    return {
      pose: { hip, lean, legN: flat(14, fy), legF, ...arms },
      props: (c, j) => {
        if (bulgarian) flatBench(c, -62, -30, 30);
        if (ffe) box(c, 6, 30, fy);
        // The bar's place is taken from the posed hip and the same lean as the torso, which keeps
        // it on the shoulders in both scenes.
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
  // The hip moves over the bent near leg while the far leg stays out at 24. A cossack squat goes
  // deeper, 20 instead of 27, and lifts the far ankle by 3 with the foot turned to -70, so it
  // rests on the heel.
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
    // Both hands share one load, so it is placed halfway between them and follows wherever the
    // arms end up.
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
  // The feet stay at 20 on either side. Hip and hands come down together, from HIP_UP - 4 and 46
  // to 30 and 22, so the load hangs between the legs. Without equipment the arms use angles and
  // handY is not used.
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
  // The box height. Every foot or hip that stands on the box adds h, so changing it here moves the
  // box and the lifter together.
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
  // The front foot is already on the box at 14 and the rear one on the floor at -10. In the end
  // scene the hip is above the foot on the box and the other thigh is lifted to 80, so that leg
  // needs no support.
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

export const calfRaise: P = (x) => {
  const k = x.key;
  const single = has(x, /single/i);
  // The exercises whose heels go below the toes get a step of 6. The lower scenes use negative
  // raises, -14 or -18, and those need the free space under the heel.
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
    // The hip is built up from the ankle, so the whole body rises with the heels. The height is
    // 0.2 short of the full leg length, which keeps the hip within reach even though it is also
    // 1.5 ahead of the ankle; the knee stays almost straight.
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
        // A trap bar, or a single dumbbell in the one-leg version, replaces the load that the hold
        // would draw. The other cases fall through to the hold's own props, if it has some.
        if (x.eq === "trapBar") trapBar(c, j.armN.tip);
        else if (x.eq === "dumbbell" && single) loadOne(c, j, "dumbbell");
        else arms.props?.(c, j);
      },
    };
  };
  const eccentric = has(x, /eccentric/i);
  // The eccentric version is shown from the raised heel down, 40 to -18, because the lowering is
  // the exercise.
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
  // The torso is bent to 88 and stays so; ankle and hip rise together with the heel. The pad is
  // tied to the hip, 8 above it, so it rides up with the body.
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
    // The hip stays on the seat, so a raised heel lifts the knee instead of the body. Pad or
    // dumbbell is placed from the knee joint for that reason.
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
  // The legs lie level and just the foot turns, from 180, toes straight up, to 130, toes pushed
  // away. The hands stay at 42, 20, so the band gets its changing length from the toes.
  const mk = (foot: number): Scene => ({
    pose: { hip, lean: -10, legN: { a: 90, b: 90, end: foot }, armN: { to: [42, 20], bend: -1 } },
    props: (c, j) => {
      mat(c, -18, 60);
      const t = j.legN.tip;
      band(c, t, j.armN.tip, "mid2", 0);
      // The second band goes to the other hand on the far layer, 1 lower at the foot, so the two
      // strands can be told apart.
      band(c, add(t, [0, -1]), j.armF.tip, "far", 0);
    },
  });
  return [mk(180), mk(130)];
};

export const tibialisRaise: P = (x) => {
  // There are three set-ups, tried in order: seated with a dumbbell or plate on the foot, on the
  // floor against a band, and otherwise leaning on a wall. The first two return early, and the
  // last needs no equipment.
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
  // Two foot angles stand for the circle; the leg itself does not move. The other foot stays flat
  // on the floor at 8.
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
  // The second scene swaps the places of the two legs and the angles of the two arms. The arms
  // swing against the legs: with the near foot behind at -6 or -8, the near arm is in front at 20.
  // Toe walking lifts the hip by 5, heel walking lowers it by 1.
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
  // A bridge or frog pump lies on the floor and the rest use the bench. A name that contains hip
  // thrust gets the bench even if it also says bridge.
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
    // The lean is derived from the line between hip and shoulder, since the hip is what moves. On
    // the bench, a hip at 14, 16 and a shoulder at -4, 30 give about -52; with the hip up at 24,
    // 35 it is about -100, shoulders slightly below the hips. Only this angle reaches the pose, so
    // hip and sh must stay about a torso length apart.
    const lean = -(Math.atan2(-d[0], d[1]) * 180) / Math.PI;
    const legN: Limb = frog
      ? { to: [hip[0] + 24, BODY.ankle + 4], end: 40 }
      : { to: [feetX + (bench ? 0 : 0), BODY.ankle], end: 90 };
    // The free leg ends at 100 in thigh and shin, held out straight in line with the raised body;
    // at the bottom it is bent, 60 and 140.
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
          // Leaving here keeps a loose barbell, dumbbell or loop from being drawn over the
          // machine's own pad, which already follows the hip.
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
  // The same geometry as the raised floor scene of hipThrust: about -119 for the lean, so 29 for
  // the neck and 51 for the arms. The points are written out again, so a change there has to be
  // repeated here.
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
        // The cable is tied to the far ankle, the leg that moves, and the near foot stays planted.
        // The upright drawn next gives the hands something to hold.
        cable(c, p, [j.legF.end], "cuff", "far");
        post(c, [36, 0.8], [36, 90], "back", 3, INK.frame);
      },
    });
    return [mk(6, 10), mk(-45, -40)];
  }
  // The machine is picked by its key after the cable test. The near leg kneels on a pad at 30 and
  // the far leg pushes back from 20 to -80; the foot pad follows that ankle.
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
  // The spread makes a copy, so quad stays the start pose. The thigh goes just above level behind
  // the body, -95, and the shin points up, -185, which keeps the knee bent about a right angle.
  const kick = { ...quad, legF: { a: -95, b: -185, end: -120 } };
  return [
    { pose: quad, props: (c) => mat(c, -40, 40) },
    { pose: kick, props: (c) => mat(c, -40, 40) },
  ];
};

export const fireHydrant: P = () => {
  // From the side the thigh swings out towards the viewer: it shortens and the knee rises to hip height.
  const q = quadruped();
  // A copy of the all-fours pose in which just the near leg differs. fsUpper shortens the thigh to
  // 0.4, since the side view cannot show movement towards the viewer in another way.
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
        // The side is read from each knee's own x, so one rule serves both legs. For a right-hand
        // knee, opening puts the pad 5 further right and squeezing 5 further left.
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
    // Both machines share the same two positions; only the order differs. Abduction opens from 30
    // to 65, adduction closes from 65 to 30.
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
    // The leg starts out at 30 and ends at -12, past straight down and across the standing leg.
    // Abduction goes the other way, from 4 out to 40.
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
  // Lying on the side, seen from the front: knees bent, the top knee opens.
  const mk = (open: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, 12],
      lean: -90,
      legN: { a: -130, b: -40, end: -40 },
      legF: { a: -130 + open, b: -40, end: -40 },
      armN: { a: 170, b: 60 },
      armF: { a: 0, b: -20 },
    },
    props: (c, j) => {
      mat(c, -50, 40);
      if (x.eq === "loop")
        loopBand(c, lerp(j.legN.root, j.legN.mid, 0.8), lerp(j.legF.root, j.legF.mid, 0.8), "front");
    },
  });
  // Only the top thigh turns, from -130 to -85; the lower leg and the torso keep still, so the
  // knees part like a hinge. The loop, if there is one, is measured on both thighs and stretches
  // with them.
  return [mk(0), mk(45)];
};

export const sideLyingLegRaise: P = () => {
  // Thigh and shin get the same lift, so the knee stays straight while the top leg rises from -90
  // to -50.
  const mk = (lift: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, 12],
      lean: -90,
      legN: { a: -90, b: -90 },
      legF: { a: -90 + lift, b: -90 + lift },
      armN: { a: 170, b: 90 },
      armF: { a: 10, b: -30 },
    },
    props: (c) => mat(c, -50, 56),
  });
  return [mk(0), mk(40)];
};

export const lateralWalk: P = (x) => {
  const monster = has(x, /monster/i);
  // Stepping out moves the far foot from 5 to 30 and the near one from -5 to -12, with the hip
  // following to 6 so that it stays between them. A monster walk also lifts the far foot by 3. The
  // loop sits 0.3 of the way down the shins.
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
  // The standing leg is fixed and two points stand for the circle: the knee low and near the body,
  // then high and out to the side. The foot angle follows the shin at 30 more.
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
  // One angle serves thigh and shin, so the leg swings straight from the hip, 40 behind to 70
  // ahead. The upright at 28 marks the support.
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
  // The torso lies still on the pad and the legs do the work, from -10, hanging nearly straight
  // down, to -88, almost level behind. The foot keeps its angle to the shin at 80 less.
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
  // The pattern is anchored at both ends, so just the bare name back extension takes the level
  // bench. A longer name, such as one with weighted in front, takes the angled one. The ball is
  // handled before this matters.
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
    // The ankle is placed from the hip along legDir, nearly a full leg length away. Since neither
    // depends on lean, the legs and the bench stay still and only the torso swings.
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
        // The first roller is 4 to one side of the ankle and this one 7 across from it, so 3 to
        // the other side; the ankle is held between them.
        c.circle(add(ankleC, mul(n, 7)), 2.6, { fill: INK.padLight });
        post(c, polar(hip, legDir, 10), [hip[0] - 4, 0.8], "back", 3);
        post(c, add(ankle, mul(n, 2)), [ankle[0], 0.8], "back", 3);
        post(c, [ankle[0] - 6, 0.8], [hip[0] + 6, 0.8], "back", 2.4);
        if (weighted) plate(c, chestPlate(j), 7.5, "nearArm");
      },
    };
  };
  // On the level bench the torso goes from 175, hanging nearly straight down, to 90, where it
  // makes one line with the legs at -90.
  return angled ? [mk(150), mk(45)] : [mk(175), mk(90)];
};

/**
 * Measured along the body's own axes, 8 out from the shoulder and 6 down the torso, so the plate
 * stays at the chest at whatever lean the figure has.
 */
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
    // The knee is the pivot: the hip lies one thigh length from it, tilted by kneeAngle. The
    // callers pass the same number for lean and kneeAngle, 60 and 60 for example, so knee, hip and
    // shoulder stay in one line.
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

/**
 * One held scene: the hip sits 10 above ankles that are just 2 behind it, so the knees are fully
 * folded and the weight is on the toes.
 */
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
