// Upper-body patterns: presses, flies, rows, pulldowns and pull-ups, curls, triceps and shoulder work.

import { add, type Canvas, dir, lerp, mul, polar, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb, type Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, loadOne, type Scene, shoulderOf, standing } from "./kit.ts";
import { BENCH, LIE, REACH, supine } from "./postures.ts";
import {
  adjustableBench,
  band,
  barbell,
  barEnd,
  cable,
  cableTower,
  declineBench,
  dipBars,
  dumbbell,
  flatBench,
  frontBarbell,
  INK,
  kettlebell,
  landmine,
  mat,
  pad,
  plate,
  post,
  pullBar,
  seat,
  seatMachine,
  smith,
  stabilityBall,
  stack,
  straps,
} from "./props.ts";

/**
 * A pattern takes the exercise context and returns its scenes in playing order. Most of the
 * patterns below return two, the start and the far end of the movement, while holds return one.
 * Each builds its scenes through a local mk function, so whatever is the same in both is written
 * once. Props are closures that run later with the solved joints j, which lets equipment follow
 * the hands instead of repeating their coordinates.
 */
type P = (x: Ctx) => Scene[];

/**
 * Chooses the torso angle and hip for a bench press. A lean of -90 is flat on the back with the
 * head to the left, -58 is propped up, and -106 puts the head below the hip. The tests run in
 * order, so a name matching several words takes the first, and a name matching none is flat.
 */
function benchSetup(x: Ctx): {
  kind: "flat" | "incline" | "decline" | "ball" | "floor";
  lean: number;
  hip: Vec;
} {
  if (has(x, /incline/i)) return { kind: "incline", lean: -58, hip: [4, BENCH + 8] };
  if (has(x, /decline/i)) return { kind: "decline", lean: -106, hip: [10, 41.5] };
  if (has(x, /stability ball/i)) return { kind: "ball", lean: -84, hip: [6, 33] };
  return { kind: "flat", lean: -90, hip: [10, LIE] };
}

/**
 * The bench is placed from the hip, so it moves along with the body. A flat press has its hip at x
 * = 10, giving a bench from -36 to 20. The incline back is set to 32 because the torso leans -58,
 * and 90 - 58 = 32. The ball has radius 17 and centre height 17, so it stands on the floor.
 */
function drawBench(c: Canvas, kind: string, hip: Vec) {
  if (kind === "incline") adjustableBench(c, hip[0] + 14, 32);
  else if (kind === "decline") declineBench(c, hip[0] + 8);
  else if (kind === "ball") stabilityBall(c, [hip[0] - 17, 17], 17);
  else if (kind === "flat") flatBench(c, hip[0] - 46, hip[0] + 10);
}

/**
 * The decline hooks the feet at height 37, ahead of the hip, because the head hangs lower than the
 * legs. On the other benches the feet stay on the floor, a fixed distance in front of the hip.
 */
function benchLegs(kind: string, hip: Vec): Pick<Pose, "legN"> {
  if (kind === "decline") return { legN: { to: [hip[0] + 23, 37], end: 100, bend: 1 } };
  if (kind === "incline") return { legN: flat(hip[0] + 24) };
  return { legN: flat(hip[0] + 22) };
}

/**
 * Works out the two hand points from the shoulder and lets mk turn each into a scene, lockout
 * first and chest second. The bench kind changes the lean, so the chest point is measured along
 * the torso, while the lockout is measured straight up in the picture.
 */
export const benchPress: P = (x) => {
  const set = benchSetup(x);
  const sh = shoulderOf(set.hip, set.lean);
  // This is the direction from hip to head. With a lean of -90 it is [-1, 0], and turning it a
  // quarter gives chestSide as [0, 1], pointing up out of the chest.
  const up = dir(180 - set.lean);
  const chestSide: Vec = [up[1], -up[0]];
  const single = has(x, /single-arm/i);
  const close = has(x, /close-grip|hex|neutral/i);
  const db = x.eq === "dumbbell";
  const guillotine = has(x, /guillotine/i);
  // Stopping 0.6 short of REACH keeps the target inside the arm's range. The offset is vertical at
  // any bench angle, so the arms finish upright on an incline too.
  const top = add(sh, [1, REACH - 0.6]);
  // On a flat bench the usual touch point is the shoulder plus [5.5, 10], that is 10 out from the
  // chest and 5.5 toward the hip. A close grip uses 11 instead of 10. The guillotine press leaves
  // out the shift toward the hip, so the bar comes down level with the shoulder.
  const touch = guillotine
    ? add(sh, mul(chestSide, 9))
    : add(add(sh, mul(chestSide, close ? 11 : 10)), mul(up, -5.5));
  // Dumbbells sink lower than a bar because no bar meets the chest. On a flat bench their point is
  // the shoulder plus [1, 6.5].
  const bottom = db ? add(add(sh, mul(chestSide, 6.5)), mul(up, -1)) : touch;
  const pin = has(x, /pin press/i);
  const smithBar = x.eq === "smith";
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip: set.hip,
      lean: set.lean,
      neck: 8,
      ...benchLegs(set.kind, set.hip),
      armN: { to: hand, bend: -1 },
      armF: single ? { to: add(set.hip, [-2, 5]), bend: -1 } : undefined,
    },
    // The bench is drawn first and the load last. A Smith press also reaches the barbell call,
    // since the Smith rig and the bar are separate steps. In a single-arm dumbbell press the free
    // hand rests near the hip and one weight is drawn.
    props: (c, j) => {
      drawBench(c, set.kind, set.hip);
      if (pin) {
        post(c, [sh[0] - 16, 0.8], [sh[0] - 16, 80], "back", 3, INK.frame);
        post(c, [sh[0] - 16, touch[1] + 4], [sh[0] + 4, touch[1] + 4], "back", 2.2, INK.frameDark);
      }
      if (smithBar) smith(c, j.armN.tip);
      if (db) {
        if (single) loadOne(c, j, "dumbbell");
        else loadHands(c, j, "dumbbell", { angle: j.armN.lowerAngle + 90 });
      } else barbell(c, j.armN.tip);
    },
  });
  return [mk(top), mk(bottom)];
};

/**
 * Lies flat with the hip at 6.6, just above the mat. The lower hand point is 15 above the
 * shoulder, higher than in the bench press, because here the floor stops the elbows.
 */
export const floorPress: P = (x) => {
  const hip: Vec = [10, 6.6];
  const sh = shoulderOf(hip, -90);
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip,
      lean: -90,
      neck: 6,
      legN: { to: [30, BODY.ankle], end: 100 },
      armN: { to: hand, bend: -1 },
    },
    props: (c, j) => {
      mat(c, -36, 40);
      if (x.eq === "barbell") barbell(c, j.armN.tip);
      else if (x.eq === "kettlebell") loadHands(c, j, "kettlebell", { kbAngle: j.armN.lowerAngle + 195 });
      else loadHands(c, j, "dumbbell");
    },
  });
  return [mk(add(sh, [1, REACH - 0.6])), mk(add(sh, [8, 15]))];
};

/**
 * The handle starts near the shoulder and travels in a straight line, whose direction depends on
 * the machine. If a name matches both shoulder and incline, shoulder wins in each of the choices
 * below.
 */
export const machinePress: P = (x) => {
  const shoulder = has(x, /shoulder/i);
  const incline = has(x, /incline/i);
  const hip: Vec = [0, 34];
  const lean = shoulder ? -8 : incline ? -22 : -12;
  const sh = shoulderOf(hip, lean);
  // Directions count from 0 straight down, through 90 forward, to 180 straight up. The shoulder
  // press moves at 175, almost vertical, the incline at 120 and the chest press at 90.
  const dirPush = shoulder ? dir(175) : incline ? dir(120) : dir(90);
  const start = shoulder ? add(sh, [4, 6]) : add(sh, [9, incline ? -1 : -4]);
  // For a chest press the hand goes from the shoulder plus [9, -4] to the shoulder plus [31, -4].
  // For a shoulder press, 24 units at 175 degrees adds about [2.1, 23.9].
  const end = add(start, mul(dirPush, shoulder ? 24 : 22));
  const mk = (hand: Vec): Scene => ({
    pose: { hip, lean, legN: flat(20), armN: { to: hand, bend: -1 } },
    props: (c, j) => {
      seatMachine(c, hip, lean, -30);
      c.on("mid2");
      c.line(j.armN.tip, add(j.armN.tip, mul(dir(shoulder ? 270 : 0), 6)), { stroke: INK.steel, width: 2.4 });
      c.circle(j.armN.tip, 2.2, { fill: INK.steel });
      // The machine arm runs from the handle back to x = -30, the same column position that
      // seatMachine is given. On the shoulder press it stays level with the hand, so it rises with
      // it, while on the others its far end stays fixed at height 60.
      post(
        c,
        add(j.armN.tip, shoulder ? [-10, 0] : [0, -6]),
        shoulder ? [-30, j.armN.tip[1]] : [-30, 60],
        "back",
        2.4,
      );
    },
  });
  return [mk(start), mk(end)];
};

/**
 * The anchor stands behind the figure at x = -40 and 4 below the shoulder, so the line passes
 * close to the arm and the press works against it. The feet are split, 6 ahead and 12 behind, to
 * brace against that pull.
 */
export const standingPress: P = (x) => {
  const sh = shoulderOf([1.5, HIP_UP], 4);
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip: [1.5, HIP_UP],
      lean: 4,
      legN: flat(6),
      legF: flat(-12),
      armN: { to: hand, bend: -1 },
    },
    props: (c, j) => {
      if (x.eq === "cable") cable(c, cableTower(c, -40, sh[1] - 4, 1), [j.armN.tip], "handle", "far");
      else {
        post(c, [-40, 0.8], [-40, 90], "back", 3, INK.frame);
        band(c, [-38, sh[1] - 4], j.armN.tip, "far", 1);
      }
    },
  });
  return [mk(add(sh, [9, -5])), mk(add(sh, [REACH - 1, -2]))];
};

/**
 * The body is a straight line pivoting on feet fixed at x = -38. As the hands come to the chest
 * the lean grows from 48 to 54, which lowers the hip from about [-0.8, 33.5] to [2.5, 29.4].
 */
export const trxPress: P = () => {
  // Leaning forward on the straps like an incline push-up.
  const mk = (lean: number, hand: Vec): Scene => {
    const feet: Vec = [-38, 0];
    // The return statement below repeats this sum to find the shoulder for the hand targets. The
    // foot position, the length 50 and the angle must match in both, or the hands end up off the
    // shoulder.
    const hip: Vec = add(feet, mul(dir(180 - lean), 50));
    return {
      pose: {
        hip,
        lean,
        neck: -10,
        legN: { to: add(feet, [0, BODY.ankle + 2]), end: 130 },
        armN: { to: hand, bend: -1 },
      },
      props: (c, j) => straps(c, [30, 130], [j.armN.tip, j.armF.tip]),
    };
  };
  const lean = 48;
  const hip = add([-38, 0], mul(dir(180 - lean), 50));
  const sh = shoulderOf(hip, lean);
  return [
    mk(lean, add(sh, [REACH - 2, -6])),
    mk(lean + 6, add(shoulderOf(add([-38, 0], mul(dir(180 - lean - 6), 50)), lean + 6), [10, 2])),
  ];
};

/**
 * All three variants start locked out above the shoulder and differ in the bent scene. The JM
 * press lowers the hand to a point near the chest, whereas the other two give arm angles directly.
 * The name tests run JM first, then Tate.
 */
export const skullCrusher: P = (x) => {
  const tate = has(x, /tate/i);
  const jm = has(x, /jm press/i);
  const sh = shoulderOf([10, LIE], -90);
  const top = add(sh, [1, REACH - 0.6]);
  const mk = (hand: Limb): Scene => ({
    pose: supine("bench", { armN: hand }),
    props: (c, j) => {
      flatBench(c, -36, 20);
      if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: tate ? 90 : 0 });
      else barbell(c, j.armN.tip, jm ? 12.9 : 7.5);
    },
  });
  if (jm) return [mk({ to: top, bend: -1 }), mk({ to: add(sh, [7, 11]), bend: -1 })];
  if (tate) return [mk({ to: top, bend: -1 }), mk({ a: 180, b: 270 - 0, fs: 1 })];
  return [mk({ to: top, bend: -1 }), mk({ a: 172, b: 300 })];
};

/**
 * The palms turn as the arms rise, which a front view can't show directly, so the first scene
 * folds the arms in front of the body and the second opens them overhead.
 */
export const arnoldPress: P = () => {
  const mk = (a: number, b: number, fs: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b, fs } },
    props: (c, j) => {
      dumbbell(c, j.armN.tip, 0, "nearArm");
      dumbbell(c, j.armF.tip, 0, "nearArm");
    },
  });
  const start = mk(10, 175, 0.55);
  // This replaces the whole armN that mk built, so these are the numbers to edit for the starting
  // position. The dumbbells still fit, because props reads the solved joints and not the angles
  // passed to mk.
  start.pose.armN = { a: 20, b: 172, fs: 0.62 };
  return [start, mk(165, 172, 1)];
};

/**
 * Splits into two drawings. Dumbbells, kettlebells and bare hands are seen from the front, where
 * both arms show. Bars, machines and behind-the-neck presses are seen from the side, where the bar
 * path shows.
 */
export const overheadPress: P = (x) => {
  // The pattern includes "z press", so a Z press counts as seated throughout. Code that needs to
  // tell the two apart has to test for the Z press separately, and before it tests seated.
  const seated = has(x, /seated|z press/i) || x.key === "shoulder_press_machine";
  const frontView = (x.eq === "dumbbell" || x.eq === "kettlebell" || x.eq === "none") && !has(x, /behind/i);
  const single = has(x, /single-arm|bottoms-up/i);
  if (frontView) {
    const hip: Vec = [0, seated ? 30 : HIP_UP];
    const bottomsUp = has(x, /bottoms-up/i);
    const mk = (a: number, b: number): Scene => ({
      pose: {
        view: "front",
        hip,
        legN: seated ? { a: 10, b: 0, fs: 0.35 } : { to: [-8, BODY.ankle] },
        armN: { a, b },
        armF: single ? { to: [10, hip[1] - 2], bend: 1 } : undefined,
      },
      props: (c, j) => {
        // The seat is built down from the hip. With the hip at 30 the cushion covers heights 18 to
        // 23, the backrest rises from 23 to 71, and the post goes from 18 to the floor.
        if (seated) {
          c.on("back");
          c.rect(-13, hip[1] - 12, 26, 5, { fill: INK.pad }, 2);
          c.rect(-10, hip[1] - 7, 20, 48, { fill: INK.padLight }, 3);
          post(c, [0, hip[1] - 12], [0, 0.8], "back", 3);
          post(c, [-10, 0.8], [10, 0.8], "back", 2.4);
        }
        // A single-arm press loads the near hand and leaves the other on the hip. With no
        // equipment neither test in the loop matches, so the hands stay empty.
        const hands = single ? [j.armN] : [j.armN, j.armF];
        for (const h of hands) {
          if (x.eq === "kettlebell") kettlebell(c, h.tip, bottomsUp ? 180 : 0, "nearArm");
          else if (x.eq === "dumbbell") dumbbell(c, h.tip, 90, "nearArm");
        }
      },
    });
    // Both scenes keep the forearms nearly upright, at 178 and 174. The rise comes from the other
    // angle, which goes from 88 to 168.
    return [mk(88, 178), mk(168, 174)];
  }
  // Side view with a bar: from the collarbones to straight overhead, the bar over the middle of the foot.
  const hip: Vec = seated ? [0, has(x, /z press/i) ? 7 : 32] : [1.5, HIP_UP];
  const lean = seated ? -4 : -2;
  const sh = shoulderOf(hip, lean);
  const behind = has(x, /behind/i);
  // A front press starts 5.5 ahead of the shoulder. A behind-the-neck press starts 5.5 behind it
  // and 7 higher, so the bar clears the head. Both finish at the same overhead point.
  const start = behind ? add(sh, [-5.5, 7]) : add(sh, [5.5, 1.5]);
  const end = add(sh, [-1, REACH - 0.8]);
  const zPress = has(x, /z press/i);
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip,
      lean,
      neck: 0,
      legN: zPress ? { a: 90, b: 90, end: 175 } : seated ? flat(20) : flat(0),
      armN: { to: hand, bend: -1 },
    },
    props: (c, j) => {
      if (zPress) mat(c, -20, 60);
      else if (seated) adjustableBench(c, 10, 84);
      if (x.eq === "smith") smith(c, j.armN.tip);
      barbell(c, j.armN.tip);
    },
  });
  return [mk(start), mk(end)];
};

/**
 * The bar turns about a fixed floor point at x = 70, in front of the figure, so the hand rises and
 * moves forward together. The squeeze version starts lower at the chest and goes further out, from
 * [7, -6] to [26, 8] relative to the shoulder, with a plate added at the hands.
 */
export const landminePress: P = (x) => {
  const chest = has(x, /squeeze/i);
  const sh = shoulderOf([1.5, HIP_UP], 8);
  const mk = (hand: Vec): Scene => ({
    pose: {
      hip: [1.5, HIP_UP],
      lean: 8,
      legN: flat(8),
      legF: flat(-14),
      armN: { to: hand, bend: -1 },
    },
    props: (c, j) => {
      if (chest) plate(c, add(j.armN.tip, [2, 0]), 6, "nearArm");
      landmine(c, [70, 1.5], j.armN.tip, "mid2", 3);
    },
  });
  return chest ? [mk(add(sh, [7, -6])), mk(add(sh, [26, 8]))] : [mk(add(sh, [6, -2])), mk(add(sh, [17, 24]))];
};

/**
 * Two plates are pressed together. The second is shifted by [-1.2, 1.2] and given another colour,
 * since two equal discs at the same point would look like one.
 */
export const svend: P = () => {
  const sh = shoulderOf([1.5, HIP_UP], 0);
  const mk = (hand: Vec): Scene => ({
    pose: standing({ armN: { to: hand, bend: -1 } }),
    props: (c, j) => {
      plate(c, j.armN.tip, 8, "nearArm");
      plate(c, add(j.armN.tip, [-1.2, 1.2]), 8, "mid2", INK.plateRing);
    },
  });
  return [mk(add(sh, [9, -6])), mk(add(sh, [REACH - 1, -4]))];
};

/**
 * Depends on the exercise name containing "z press", which is what makes overheadPress sit the
 * figure on the floor. With another name this gives one of the ordinary overhead presses.
 */
export const zPress: P = (x) => overheadPress(x);

/**
 * Keeps a at 90 and turns b from 0 to 180, so the elbows stay level with the shoulders while the
 * forearms swing from hanging to upright.
 */
export const cubanPress: P = () => {
  const mk = (a: number, b: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b } },
    props: (c, j) => {
      dumbbell(c, j.armN.tip, 90, "nearArm", 0.85);
      dumbbell(c, j.armF.tip, 90, "nearArm", 0.85);
    },
  });
  return [mk(90, 0), mk(90, 180)];
};

/**
 * The first scene dips the knees with the weight still at the collarbones, and the second stands
 * on the toes with it overhead. The shoulder is recomputed for each hip, so the bar sinks with the
 * body during the dip.
 */
export const pushPress: P = (x) => {
  const db = x.eq === "dumbbell";
  const dip: Vec = [-3, 44];
  const mk = (hip: Vec, overhead: boolean, toes: boolean): Scene => {
    const sh = shoulderOf(hip, 2);
    const hand = overhead ? add(sh, [-1, REACH - 0.8]) : add(sh, [5.5, 1.5]);
    return {
      pose: {
        hip,
        lean: 2,
        legN: toes ? { to: [0, BODY.ankle + 3], end: 120 } : flat(0),
        armN: { to: hand, bend: -1 },
      },
      props: (c, j) => (db ? loadHands(c, j, "dumbbell", { angle: 90 }) : barbell(c, j.armN.tip)),
    };
  };
  // The hip goes from 44 to 2 above standing height. That extra 2 goes with the raised heel, whose
  // ankle target is 3 higher, so the two values should be changed together.
  return [mk(dip, false, false), mk([1.5, HIP_UP + 2], true, true)];
};

/**
 * A single scene makes this a hold. One arm stays nearly vertical with the bell while the other
 * hangs free.
 */
export const overheadHold: P = () => [
  {
    pose: {
      view: "front",
      hip: [0, HIP_UP],
      legN: { to: [-7, BODY.ankle] },
      armN: { a: 172, b: 176 },
      armF: { a: 8, b: 8 },
    },
    props: (c, j) => kettlebell(c, j.armN.tip, 200, "nearArm"),
  },
];

/**
 * Four drawings share this pattern, and the first match wins: straps, the pec deck, cables, and
 * finally bent-over dumbbells. Each branch returns its own pair, so a change in one leaves the
 * others alone.
 */
export const reverseFly: P = (x) => {
  const machine = x.key === "pec_deck";
  const trx = x.eq === "trx";
  if (trx) {
    const y = has(x, /y-fly/i);
    // Seen from the side: leaning back on the straps, arms open and the body rises.
    const side = (lean: number, a: number): Scene => {
      const feet: Vec = [34, 0];
      // Turns about the feet at x = 34. A lean of -34 puts the hip near [6, 41.5], and a smaller
      // lean raises the body toward standing without moving the feet.
      const hip = add(feet, mul(dir(180 - lean), 50));
      return {
        pose: {
          hip,
          lean,
          neck: 10,
          legN: { to: add(feet, [0, BODY.ankle]), end: 60 },
          armN: { a, b: a, fs: y ? 1 : 0.6 },
        },
        props: (c, j) => straps(c, [-24, 130], [j.armN.tip, j.armF.tip]),
      };
    };
    // The Y-fly ends with the arms at 160 and the plain one at 180. The lean also falls, from -34
    // to -16 or -18, because the body comes up as the arms open.
    return y ? [side(-34, 120), side(-16, 160)] : [side(-34, 120), side(-18, 180)];
  }
  if (machine) {
    const mk = (a: number): Scene => ({
      pose: {
        view: "front",
        hip: [0, 34],
        legN: { a: 8, b: 0, fs: 0.35 },
        armN: { a, b: a, fs: a < 40 ? 0.5 : 1 },
      },
      props: (c, j) => {
        c.on("back");
        c.rect(-12, 24, 24, 5, { fill: INK.pad }, 2);
        post(c, [0, 24], [0, 0.8], "back", 3);
        c.rect(-9, 40, 18, 26, { fill: INK.padLight }, 3);
        for (const h of [j.armN, j.armF]) {
          c.on("front");
          c.circle(h.tip, 2.4, { fill: INK.steel });
        }
      },
    });
    return [mk(30), mk(88)];
  }
  if (x.eq === "cable") {
    // When crossed, the near hand is sent past the middle of the body to x = 8. When open it
    // ignores that point and uses the angle a for both parts of the arm.
    const mk = (a: number, cross: boolean): Scene => ({
      pose: {
        view: "front",
        hip: [0, HIP_UP],
        legN: { to: [-7, BODY.ankle] },
        armN: cross ? { to: [8, 72], bend: -1 } : { a, b: a },
      },
      props: (c, j) => {
        const l = cableTower(c, -44, 80, 1);
        const r = cableTower(c, 44, 80, -1);
        // The lines cross on purpose: the right tower pulls the near hand, which is on the left,
        // and the left tower pulls the far one. Connecting each hand to its own side would pull in
        // the direction of the movement.
        cable(c, r, [j.armN.tip], "handle", "front");
        cable(c, l, [j.armF.tip], "handle", "front");
      },
    });
    return [mk(0, true), mk(90, false)];
  }
  // Bent over, seen from the front: the arms sweep out from hanging to level with the shoulders.
  const mk = (a: number): Scene => ({
    pose: {
      view: "front",
      hip: [0, HIP_UP - 4],
      bow: 70,
      legN: { to: [-8, BODY.ankle], bend: -1 },
      armN: { a, b: a + 4 },
    },
    props: (c, j) => {
      dumbbell(c, j.armN.tip, 0, "nearArm");
      dumbbell(c, j.armF.tip, 0, "nearArm");
    },
  });
  // A swing from 4 to 84 stops a little short of level, and adding 4 to b brings the forearm to 88
  // at the top.
  return [mk(4), mk(84)];
};

/**
 * Machine, cable, band and strap flies are seen from the front, and everything else becomes the
 * dumbbell fly seen from above. The incline cable fly leaves first, because it needs a side view
 * to show the bench.
 */
export const fly: P = (x) => {
  if (x.key === "pec_deck" || x.eq === "cable" || x.eq === "band" || x.eq === "trx") {
    if (has(x, /incline cable/i)) return inclineCableFly();
    const high = has(x, /high-to-low|crossover/i);
    const low = has(x, /low-to-high/i);
    const single = has(x, /single-arm/i);
    const seated = x.key === "pec_deck";
    const hip: Vec = [0, seated ? 34 : HIP_UP];
    const trx = x.eq === "trx";
    // The opening angle follows the pulley height: 25 for low-to-high, 130 for high-to-low and 95
    // for a level fly. If both low and high match, low wins here, in the closed position and in
    // the pulley height, so the three stay consistent.
    const open = low ? 25 : high ? 130 : 95;
    // On the pec deck the hands meet in front of the chest; standing, they close lower down.
    const closed: Limb = low
      ? { to: [6, 84], bend: -1 }
      : high
        ? { to: [5, 54], bend: -1 }
        : seated
          ? { to: [-2.5, hip[1] + 24], bend: -1, fs: 0.6 }
          : { a: 8, b: 10, fs: 0.45 };
    const mk = (spread: boolean): Scene => ({
      pose: {
        view: "front",
        hip,
        bow: trx ? 30 : 0,
        legN: seated ? { a: 8, b: 0, fs: 0.35 } : { to: [-8, BODY.ankle] },
        armN: spread ? { a: open, b: open - 10 } : closed,
        armF: single ? { a: 10, b: 10 } : undefined,
      },
      props: (c, j) => {
        // The pec deck draws its own seat, frame and arm pads and returns before any tower is
        // placed. The frame spans x = -40 to 40 at height 96, and each arm pad covers the first 60
        // percent of the forearm from the elbow.
        if (seated) {
          c.on("back");
          c.rect(-12, 24, 24, 5, { fill: INK.pad }, 2);
          post(c, [0, 24], [0, 0.8], "back", 3);
          c.rect(-9, 40, 18, 26, { fill: INK.padLight }, 3);
          post(c, [-40, 0.8], [-40, 96], "back", 3, INK.frame);
          post(c, [40, 0.8], [40, 96], "back", 3, INK.frame);
          post(c, [-40, 96], [40, 96], "back", 3, INK.frame);
          for (const h of [j.armN, j.armF]) {
            c.on("front");
            c.capsule(h.mid, lerp(h.mid, h.tip, 0.6), 2.8, 2.8, { fill: INK.padLight, halo: 1 });
          }
          return;
        }
        if (trx) {
          straps(c, [0, 132], [j.armN.tip, j.armF.tip]);
          return;
        }
        // The pulleys sit where the arms begin: at 8 for a fly that ends high, at 116 for one that
        // ends low and at 80 in between. Each hand uses the tower on its own side, so the lines
        // pull outward against the closing arms.
        const y = low ? 8 : high ? 116 : 80;
        const l = cableTower(c, -46, y, 1);
        const r = cableTower(c, 46, y, -1);
        if (x.eq === "band") {
          band(c, l, j.armN.tip, "front", 0);
          // A single-arm fly has the far arm hanging at rest, so its line is left out. The tower
          // on that side has already been drawn and stays visible.
          if (!single) band(c, r, j.armF.tip, "front", 0);
        } else {
          cable(c, l, [j.armN.tip], "handle", "front");
          if (!single) cable(c, r, [j.armF.tip], "handle", "front");
        }
      },
    });
    return [mk(true), mk(false)];
  }
  // Dumbbell fly, seen from above: the arms open wide to the sides, then meet over the chest.
  const incline = has(x, /incline/i);
  const decline = has(x, /decline/i);
  // The front view is turned to lie along the bench by a lean of -90, and the floor is switched
  // off because a floor line makes no sense from above. The bench covers heights 33 to 47, centred
  // on the hip at 40.
  const mk = (wide: boolean): Scene => ({
    pose: {
      view: "front",
      hip: [14, 40],
      lean: -90,
      legN: { a: -90, b: -90, fs: 0.8 },
      legF: { a: 90, b: 90, fs: 0.8 },
      armN: wide ? { a: -8, b: -14 } : { a: -180, b: -180, fs: 0.3 },
      armF: wide ? { a: 188, b: 194 } : { a: 0, b: 0, fs: 0.3 },
    },
    floor: false,
    props: (c, j) => {
      c.on("back");
      c.rect(-34, 33, 52, 14, { fill: INK.pad, halo: 1 }, 3);
      // From above, a tilted bench would look just like a flat one, so an extra pad of 14 by 12 is
      // added at the leg end to tell them apart.
      if (incline || decline) c.rect(18, 34, 14, 12, { fill: INK.padLight }, 3);
      for (const h of [j.armN, j.armF]) dumbbell(c, h.tip, wide ? 90 : 0, "front");
    },
  });
  // This starts with the weights together and opens second, the reverse of the cable and machine
  // flies, which start open.
  return [mk(false), mk(true)];
};

/**
 * Uses the same hip and lean as the incline bench press, so the bench back is again 90 - 58 = 32.
 * The pulley is low and behind the bench, at x = -50 and height 8.
 */
function inclineCableFly(): Scene[] {
  const hip: Vec = [4, BENCH + 8];
  const lean = -58;
  const sh = shoulderOf(hip, lean);
  const up = dir(180 - lean);
  // Points out of the chest, at right angles to the torso. For a lean of -58 it is about [0.53,
  // 0.85], so the closed hand ends up and forward of the shoulder instead of straight above it.
  const front: Vec = [up[1], -up[0]];
  const mk = (arm: Limb): Scene => ({
    pose: { hip, lean, legN: flat(28), armN: arm },
    props: (c, j) => {
      adjustableBench(c, hip[0] + 14, 32);
      const p = cableTower(c, -50, 8, 1);
      cable(c, p, [j.armN.tip], "handle", "mid");
    },
  });
  return [
    mk({ a: 190 + lean - 40, b: 150 + lean, fs: 0.85 }),
    mk({ to: add(sh, mul(front, REACH - 3)), bend: -1 }),
  ];
}

/**
 * The arm starts stretched back beyond the head, given by angles, and ends over the chest, given
 * as a point near full reach above the shoulder. A barbell is drawn when named, and any other
 * equipment gives one dumbbell held in line with the forearm.
 */
export const pullover: P = (x) => {
  const sh = shoulderOf([10, LIE], -90);
  const mk = (arm: Limb): Scene => ({
    pose: supine("bench", { armN: arm }),
    props: (c, j) => {
      flatBench(c, -36, 20);
      if (x.eq === "barbell") barbell(c, j.armN.tip, 8);
      else dumbbell(c, add(j.armN.tip, [0, 0]), j.armN.lowerAngle, "mid2", 1.1);
    },
  });
  return [mk({ a: -100, b: -112 }), mk({ to: add(sh, [3, REACH - 1.5]), bend: -1 })];
};

/**
 * The strap version leans on fixed feet and raises the body, while the cable and band versions
 * stand still and move only the arms. rearDeltRow also calls this for cables, so a change here
 * shows up there.
 */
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
    // Repeats the hip that side computes for a lean of -34, since 180 - (-34) = 180 + 34, giving
    // about [2, 41.5]. The hand target is measured from this shoulder and must use the same lean,
    // foot and length.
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
      // The anchor height comes from the shoulder, 4 above it for a band and 6 above for a cable,
      // so the pull stays near face height if the stance changes.
      if (x.eq === "band") {
        post(c, [46, 0.8], [46, 100], "back", 3, INK.frame);
        band(c, [44, sh[1] + 4], j.armN.tip, "mid2", 0);
      } else
        cable(c, cableTower(c, 48, sh[1] + 6, -1), [j.armN.tip, add(j.armF.tip, [0, 0])], "rope", "mid2");
    },
  });
  return [mk({ to: add(sh, [REACH - 1, 3]), bend: -1 }), mk({ a: -120, b: 150 })];
};

/**
 * The band is drawn between the two hands, so it lengthens by itself as the arms open from 28 to
 * 90.
 */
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

/**
 * The side-lying form and the standing one are separate drawings. In both it is the far arm that
 * works, so equipment is attached to armF while armN keeps one pose.
 */
export const externalRotation: P = (x) => {
  if (has(x, /side-lying/i)) {
    const mk = (b: number): Scene => ({
      pose: {
        view: "front",
        hip: [0, 12],
        lean: -90,
        legN: { a: -90, b: -90 },
        armN: { a: 170, b: 90 },
        armF: { a: -90, b: b, fs: 1 },
      },
      props: (c, j) => {
        mat(c, -46, 56);
        dumbbell(c, j.armF.tip, j.armF.lowerAngle + 90, "front", 0.8);
      },
    });
    // The upper arm stays at -90 along the body, and just the forearm turns, from -180 to -30. The
    // dumbbell takes its angle from the forearm and turns with it.
    return [mk(-180), mk(-30)];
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
  // The far arm is replaced in both scenes after mk has built them. These two assignments
  // therefore set the rotation, from 150 with a shortened arm to 92, and props picks up the result
  // through j.
  s.pose.armF = { a: 4, b: 150, fs: 0.55 };
  const e = mk(90, 1);
  e.pose.armF = { a: 4, b: 92 };
  return [s, e];
};

/**
 * Seated, leaning, cable, machine and plain raises share one builder that moves a from 8 to 88. In
 * the leaning and cable forms the far arm lifts, and in the rest the pose of armN is the one that
 * rises.
 */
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
      // The machine pushes on the upper arm, so its pads cover the outer 45 percent between
      // shoulder and elbow. It returns here because the hands hold nothing.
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
        // The tower is on the left and low while the working arm is on the right, so the line
        // crosses in front of the body before the arm lifts away from it.
        cable(c, cableTower(c, -46, 6, 1), [j.armF.tip], "handle", "front");
        return;
      }
      for (const h of hands) {
        if (x.eq === "dumbbell") dumbbell(c, h.tip, h.lowerAngle + 90, "nearArm");
        // A band is pinned under the foot on the same side as the hand: a hand with positive x
        // gets x = 6, the others -6.
        if (x.eq === "band") band(c, [h.tip[0] > 0 ? 6 : -6, 2], h.tip, "front", 0);
      }
    },
  });
  const s = mk(8);
  const e = mk(88);
  if (leaning) {
    // In a leaning raise the near hand holds the post. The target x = -22 lies 2 from the post at
    // -24, and it has to be set in both scenes or the hand would let go halfway.
    s.pose.armN = { to: [-22, 78], bend: -1 };
    e.pose.armN = { to: [-22, 78], bend: -1 };
  }
  return [s, e];
};

/**
 * With dumbbells one arm lifts and the far one stays down at 4. With a bar, plate or cable the far
 * arm gets no pose of its own, since both hands share the load.
 */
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
      // The second dumbbell needs its own exact test, because the last branch above also serves
      // equipment values that match none of the names.
      if (x.eq === "dumbbell") dumbbell(c, j.armF.tip, 90, "farProp");
    },
  });
  return [mk(6), mk(90)];
};

/**
 * Incline and ball raises lie chest down and are seen from the side. The standing ones are seen
 * from the front so that the spread of the arms is visible.
 */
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
    // The direction from hip to head is 180 - lean, and the arms finish 10 past it. That is 140 on
    // the bench, which leans 50, and 120 over the ball, which leans 70.
    return [mk(2), mk(180 - lean + 10)];
  }
  const mk = (a: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b: a } },
    props: (c, j) => {
      if (x.eq === "cable") {
        // Each hand is linked to the tower on the opposite side, so the lines cross low in front
        // of the body and pull down and inward as the arms rise.
        cable(c, cableTower(c, -44, 6, 1), [j.armF.tip], "handle", "front");
        cable(c, cableTower(c, 44, 6, -1), [j.armN.tip], "handle", "front");
      } else {
        dumbbell(c, j.armN.tip, j.armN.lowerAngle + 90, "nearArm");
        dumbbell(c, j.armF.tip, j.armF.lowerAngle + 90, "nearArm");
      }
    },
  });
  // Scaption begins slightly outside the body at 10 and stops at 120. The full Y begins with the
  // hands crossed inward at -10 and goes on to 145.
  return has(x, /scaption/i) ? [mk(10), mk(120)] : [mk(-10), mk(145)];
};

/**
 * The low position is given as a point, to fix the grip width at 7 either side of the middle, and
 * the high one as angles, so that the elbows rise above the hands.
 */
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
        // This line runs from the middle of the grip to a small floor pulley at the centre, which
        // is drawn by hand here because the pull comes from between the feet instead of from a
        // tower at the side.
        c.line(mid, [0, 2], { stroke: INK.cable, width: 0.9 });
        c.on("back");
        c.rect(-5, 0.8, 10, 3, { fill: INK.frameDark });
      } else frontBarbell(c, mid, 34, x.eq === "ez" ? 7 : 9);
    },
  });
  return [mk(false), mk(true)];
};

/**
 * A cable version is handed to facePull and drawn with its stance. Otherwise the torso leans 72
 * and the hand moves from hanging to 4 below the shoulder.
 */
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
    // The bell's position leads and the hands follow, each 2.5 to its side and 3 below. Drawing
    // the bell at this same point keeps it between the hands in both scenes.
    const bell: Vec = behind ? [-9, 93] : [13, 86];
    return {
      pose: {
        view: "front",
        hip: [0, HIP_UP],
        legN: { to: [-7, BODY.ankle] },
        armN: { to: add(bell, [-2.5, -3]), bend: behind ? 1 : -1 },
        armF: { to: add(bell, [2.5, -3]), bend: 1 },
      },
      // The layer switches with the position, so the head hides the bell when it is behind and the
      // bell hides the figure when it is in front.
      props: (c) => kettlebell(c, bell, 180, behind ? "back" : "front"),
    };
  };
  return [mk(false), mk(true)];
};

export const busDriver: P = () => {
  const mk = (turn: number): Scene => {
    const centre: Vec = [0, 80];
    const r = 9.5;
    // The grips lie on opposite ends of a plate diameter. With turn = 0 they are at [-9.5, 80] and
    // [9.5, 80], and with turn = 35 at about [-7.8, 74.6] and [7.8, 85.4].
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

/**
 * Draws no equipment. The two scenes sit just below and just above level, at 75 and 105, to
 * suggest a small circle.
 */
export const armCircles: P = () => {
  const mk = (a: number, b: number): Scene => ({
    pose: { view: "front", hip: [0, HIP_UP], legN: { to: [-7, BODY.ankle] }, armN: { a, b } },
  });
  return [mk(75, 70), mk(105, 110)];
};

/**
 * The wall is a pale panel behind the figure, 80 wide and 124 high. The forearms stay close to
 * upright, 180 then 170, while a rises from 90 to 150.
 */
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

/**
 * The arm angles are the same in both scenes, and the lift comes entirely from the shrug value, 0
 * then 4.5. The weights rise because they are drawn at the hands. The behind-the-back form is seen
 * from the side so that the bar can be shown behind the body.
 */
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
        // The frame goes from each hand up and around the body, passing 7 above the hand line at
        // 12 either side of the middle. Short sleeves then lead out to the plates, which are
        // centred 16 from the middle.
        c.polyline(
          [add(j.armN.tip, [-3, 0]), add(mid, [-12, 7]), add(mid, [12, 7]), add(j.armF.tip, [3, 0])],
          { stroke: INK.steel, width: 2.2 },
        );
        c.line(add(j.armN.tip, [-3, 0]), add(j.armN.tip, [-12, 0]), { stroke: INK.steel, width: 2.2 });
        c.line(add(j.armF.tip, [3, 0]), add(j.armF.tip, [12, 0]), { stroke: INK.steel, width: 2.2 });
        for (const s2 of [-1, 1])
          c.rect(mid[0] + s2 * 16 - 2.5, mid[1] - 12.9, 5, 25.8, { fill: INK.plate, halo: 1 }, 1.2);
      } else {
        // The Smith version adds two uprights and then draws the same bar as a barbell shrug.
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

export const pulldown: P = (x) => {
  const kneeling = x.eq === "band" || (x.eq === "cable" && has(x, /single-arm/i));
  const single = has(x, /single-arm/i);
  const behind = has(x, /behind/i);
  const hip: Vec = kneeling ? [0, 28] : [0, 40];
  // Pulling behind the neck needs the torso forward at 10, so that the bar can pass the head.
  // Pulling to the front leans back at -12.
  const lean = behind ? 10 : -12;
  const sh = shoulderOf(hip, lean);
  const topHand: Vec = add(sh, [behind ? 0 : 4, REACH - 1]);
  // The bar ends 5 behind and 9 above the shoulder for the behind-the-neck form, and 6 in front
  // and 4 above for the usual one.
  const bottom: Limb = behind ? { to: add(sh, [-5, 9]), bend: -1 } : { to: add(sh, [6, 4]), bend: -1 };
  const mk = (arm: Limb): Scene => ({
    pose: {
      hip,
      lean,
      neck: behind ? 20 : -10,
      legN: kneeling ? { to: [-22, BODY.ankle - 1], end: -160 } : { to: [18, BODY.ankle], end: 90 },
      armN: arm,
      armF: single ? { to: add(hip, [8, 4]), bend: -1 } : undefined,
    },
    props: (c, j) => {
      // The kneeling form draws its mat and anchor and leaves, because the seat, thigh pad and
      // weight stack below belong to the machine.
      if (kneeling) {
        mat(c, -30, 30);
        if (x.eq === "band") {
          post(c, [4, 110], [20, 110], "back", 3, INK.frame);
          band(c, [6, 112], j.armN.tip, "mid2", 0);
        } else cable(c, cableTower(c, 26, 118, -1), [j.armN.tip], "handle", "mid2");
        return;
      }
      // The seat and thigh pad are placed from the hip, at 33.5 and 48 for a hip height of 40, and
      // so hold the legs between them. The frame behind has fixed coordinates.
      seat(c, -10, 12, hip[1] - 6.5);
      pad(c, [10, hip[1] + 8], [22, hip[1] + 8], 3.5, "front", INK.padLight);
      post(c, [-26, 0.8], [-26, 126], "back", 4, INK.frame);
      post(c, [-26, 126], [6, 126], "back", 3.2, INK.frame);
      c.on("back");
      c.circle([6, 125], 2.4, { fill: INK.steel });
      stack(c, -26, 60);
      const grip = j.armN.tip;
      c.on("mid2");
      // The cable starts at [6, 125], the same point as the pulley wheel drawn above, so the two
      // must be moved together.
      c.line([6, 125], grip, { stroke: INK.cable, width: 0.9 });
      barEnd(c, grip, "mid2");
    },
  });
  return [mk({ to: topHand, bend: -1 }), mk(bottom)];
};

/**
 * Both parts of the arm get the same angle, which keeps the elbow straight from 140 down to 12
 * while the leaning torso stays still.
 */
export const straightArmPulldown: P = () => {
  const hip: Vec = [-6, 50];
  const lean = 28;
  const mk = (a: number): Scene => ({
    pose: { hip, lean, neck: -12, legN: flat(0), armN: { a, b: a } },
    props: (c, j) => cable(c, cableTower(c, 46, 112, -1), [j.armN.tip], "bar", "mid2"),
  });
  return [mk(140), mk(12)];
};

/**
 * Chin-ups, towels and the slower variants are seen from the side, wide and other pull-ups from
 * the front. In both views the hands are tied to the bar height of 128 and the body moves under
 * them.
 */
export const pullUp: P = (x) => {
  const hold = x.single;
  const towel = has(x, /towel/i);
  // A wide or neutral grip cancels the chin-up match, so such names go to the front view unless
  // another word in the next test catches them.
  const chin = has(x, /chin/i) && !has(x, /wide|neutral/i);
  const barY = 128;
  if (chin || towel || has(x, /commando|scapular|dead hang|negative|weighted chin/i)) {
    // From the side: hanging under the bar, then chin over it.
    const mk = (up: boolean): Scene => {
      const scap = has(x, /scapular/i);
      // Counts down from the bar by arm reach and torso length to the hip, with 0.5 added back so
      // that the arm isn't asked for its whole reach. A towel puts the hands 12 lower, so the hang
      // drops by 12 too.
      const hang = barY - REACH - BODY.torso + 0.5 - (towel ? 12 : 0);
      // At the top the shoulder is 10 below the bar. A scapular pull rises just 3 from the hang
      // and loses its shrug, because the elbows don't bend in it.
      const hipY = up && !scap ? barY - BODY.torso - 10 : hang + (up ? 3 : 0);
      const hip: Vec = [-3, hipY];
      const hand: Vec = [0, barY - (towel ? 12 : 0)];
      return {
        pose: {
          hip,
          lean: up ? 4 : 0,
          shrug: scap && !up ? 1.5 : 0,
          neck: -10,
          legN: { a: 10, b: -20, end: 140 },
          legF: { a: 20, b: -15, end: 140 },
          armN: { to: hand, bend: -1 },
        },
        floor: false,
        props: (c, j) => {
          pullBar(c, [0, barY]);
          if (towel) {
            c.on("mid");
            c.line([0, barY], j.armN.tip, { stroke: INK.belt, width: 3 });
          }
          if (has(x, /weighted/i)) plate(c, add(j.hip, [4, -9]), 6.5, "front");
        },
      };
    };
    // A hold returns the hanging scene alone. A negative starts at the top, so its two scenes come
    // in the opposite order to a normal repetition.
    if (hold) return [mk(false)];
    if (has(x, /negative/i)) return [mk(true), mk(false)];
    return [mk(false), mk(true)];
  }
  // Front view: hands wide on the bar, elbows drive down to the sides.
  const wide = has(x, /wide|archer/i) ? 28 : 20;
  const archer = has(x, /archer/i);
  const assisted = x.key === "assisted_pullup_machine";
  const banded = x.eq === "band";
  const hangHip = barY - REACH - BODY.torso + 1.5;
  const mk = (up: boolean): Scene => {
    const hipY = up ? barY - BODY.torso - 8 : hangHip;
    // An archer pull-up moves the body 8 toward one hand. The grips are given as fixed points on
    // the bar, so one arm bends and the other straightens without the hands sliding.
    const hip: Vec = [archer && up ? -8 : 0, hipY];
    return {
      pose: {
        view: "front",
        hip,
        legN: assisted ? { a: 8, b: -10, fs: 0.7 } : { a: 4, b: 4 },
        legF: assisted ? { a: 8, b: -10, fs: 0.7 } : { a: 4, b: 4 },
        armN: { to: [-wide + hip[0] * 0, barY], bend: 1 },
        armF: archer && up ? { to: [wide, barY], bend: 1 } : undefined,
      },
      floor: assisted ? 0 : false,
      props: (c, j) => {
        pullBar(c, [0, barY], "back", true, 38);
        if (banded) {
          c.on("front");
          // The band loops from the bar under both feet and back. It follows the leg ends, so it
          // gets shorter as the body rises.
          c.polyline(
            [add([-4, barY], [0, 0]), add(j.legN.end, [0, -3]), add(j.legF.end, [0, -3]), [4, barY]],
            {
              stroke: INK.band,
              width: 1.6,
            },
          );
        }
        if (assisted) {
          c.on("front");
          // The pad is placed 5 under the near knee, so it rises with the figure, and its two
          // posts stretch from there to the floor.
          c.rect(-12, j.legN.mid[1] - 5, 24, 4, { fill: INK.pad }, 1.5);
          post(c, [-10, j.legN.mid[1] - 5], [-10, 0.8], "back", 3, INK.frame);
          post(c, [10, j.legN.mid[1] - 5], [10, 0.8], "back", 3, INK.frame);
        }
        if (has(x, /weighted/i)) plate(c, add(j.hip, [0, -9]), 6.5, "front");
      },
    };
  };
  return [mk(false), mk(true)];
};

/**
 * Under a rack bar the hands stay at one point while the body pivots on its heels. On straps both
 * hands and body move, so the two are computed separately.
 */
export const invertedRow: P = (x) => {
  const barY = x.eq === "rack" ? 58 : 0;
  const mk = (up: boolean): Scene => {
    if (x.eq === "rack") {
      const feet: Vec = [52, 0];
      const lean = up ? -52 : -72;
      // The heels stay at x = 52 and the hip 48.5 away. A lean of -72 puts it at about [5.9, 15],
      // and -52 raises it to [13.8, 29.9].
      const hip = add(feet, mul(dir(180 - lean), 48.5));
      const hand: Vec = [-14, barY];
      return {
        pose: {
          hip,
          lean,
          neck: 10,
          legN: { to: add(feet, [0, BODY.ankle]), end: 70 },
          armN: { to: hand, bend: 1 },
        },
        props: (c) => {
          post(c, [hand[0] - 2, 0.8], [hand[0] - 2, 90], "back", 3.4, INK.frame);
          c.on("back");
          c.circle(hand, 1.8, { fill: INK.steel });
        },
      };
    }
    const lean = up ? -24 : -38;
    const feet: Vec = [30, 0];
    // The same heel pivot with a steeper body: the hip goes from about [-0.2, 38.6] at -38 to
    // [10.1, 44.8] at -24.
    const hip = add(feet, mul(dir(180 - lean), 49));
    const sh = shoulderOf(hip, lean);
    const hand = up ? add(sh, [-5, 6]) : add(sh, mul(dir(-55), REACH - 1));
    return {
      pose: {
        hip,
        lean,
        neck: 8,
        legN: { to: add(feet, [0, BODY.ankle]), end: 60 },
        armN: { to: hand, bend: up ? 1 : -1 },
      },
      props: (c, j) => straps(c, [hand[0] - 16, 130], [j.armN.tip], "mid", x.eq === "rings"),
    };
  };
  return [mk(false), mk(true)];
};

/**
 * A plank on two dumbbells. The far hand stays on its weight at [15, 6] in both scenes while the
 * near one is pulled up to 8 below the shoulder, and the split feet widen the base.
 */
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

/**
 * The chest pad takes the body's weight, so hip and lean are the same in both scenes and only the
 * arm moves. The seal row lies level on a raised bench with the legs trailing, and the others lean
 * 52 on an incline pad.
 */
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
        // The pad edge is moved 7.5 out from the hip through the chest side and 2 toward the head.
        // With a lean of 52 that gives about [0.2, 39.3]. The other end is treated the same way
        // from the shoulder but moved 2 back down, so the pad is a little shorter than the torso.
        const a0 = add(add(hip, mul(f, 7.5)), mul(dir(180 - lean), 2));
        const b0 = add(add(sh, mul(f, 8.5)), mul(dir(180 - lean), -2));
        pad(c, b0, a0, 4, "back");
        post(c, lerp(a0, b0, 0.3), [a0[0] + 6, 0.8], "back", 3);
        post(c, [a0[0] - 6, 0.8], [b0[0] + 10, 0.8], "back", 2.4);
      }
      // The lever and its plate follow the hand at a fixed 12 units ahead, and the other equipment
      // is held directly.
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

/**
 * A chest-supported version is passed on before any setup, since it needs the pad. The bar pivots
 * on the floor behind the feet, at x = -64, so the hand end rises and falls in front.
 */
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

/**
 * The lever joins the hand to a fixed pivot at [34, 100], so it tilts as the hand comes from high
 * in front down to the chest. The chest pad is placed from the shoulder.
 */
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

/**
 * One pattern covers the band on the floor, the machine and the low cable. They differ in hip
 * height, 8, 34 and 14, and in what the feet push against. oneArmRow also sends its cable form
 * here.
 */
export const seatedRow: P = (x) => {
  const machine = x.eq === "machine";
  const banded = x.eq === "band";
  const hip: Vec = banded ? [0, 8] : machine ? [0, 34] : [0, 14];
  const mk = (pull: boolean): Scene => {
    // On the machine the chest rests on a pad, so the lean stays at 8. Without a pad the torso
    // swings from 22 forward to -8 back during the pull, and the shoulder has to be worked out
    // again for each scene.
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
          // The band is looped around the foot, so its anchor follows the leg and not a fixed
          // point.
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
        // The foot plate stands at x = 38 to 40, just beyond the foot target of 36, so the feet
        // appear to press on it.
        pad(c, [38, 6], [40, 20], 2.5, "back", INK.frameDark);
        const p = cableTower(c, 54, 14, -1);
        cable(c, p, [j.armN.tip], has(x, /wide/i) ? "bar" : "vbar", "mid2");
      },
    };
  };
  return [mk(false), mk(true)];
};

/**
 * The arms take turns. While one hand is pulled up to the ribs the other rests on its bell at
 * height 7, straight under the shoulder, and the two scenes swap these roles.
 */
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

/**
 * Covers the bench-supported row and the free-standing ones. Cable rows leave for seatedRow before
 * any of the setup.
 */
export const oneArmRow: P = (x) => {
  // Knee and hand on a bench, the free arm rows.
  const kroc = has(x, /kroc/i);
  const kb = x.eq === "kettlebell";
  const cableRow = x.eq === "cable";
  if (cableRow) return seatedRow(x);
  const tripod = has(x, /tripod/i);
  // Kroc, kettlebell and tripod rows stand higher, with a hip at 48 and a lean of 62 or 72. The
  // bench row is almost level at 86, because a knee and a hand share the support.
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

/**
 * Tripod rows belong to oneArmRow, which tests for the same word. The rest keep hip and lean
 * fixed, so the back stays still while the bar moves.
 */
export const bentRow: P = (x) => {
  const pendlay = has(x, /pendlay/i);
  const tripod = has(x, /tripod/i);
  if (tripod) return oneArmRow(x);
  const hip: Vec = pendlay ? [-18, 44] : [-16, 48];
  const lean = pendlay ? 84 : 66;
  const sh = shoulderOf(hip, lean);
  // A Pendlay row goes back to the floor each time, so its low hand height is the fixed value
  // 12.9. In other bent rows the bar hangs 1 short of full reach below the shoulder.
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
      // The Smith rig is a separate step from the weight, so a Smith row draws the rig and then
      // the bar as well.
      if (x.eq === "smith") smith(c, j.armN.tip);
      if (x.eq === "dumbbell") loadHands(c, j, "dumbbell", { angle: 90 });
      else barbell(c, j.armN.tip);
    },
  });
  return [mk(false), mk(true)];
};

// Arms.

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

/**
 * Two arm poses serve every version, and what changes is which arm gets which. The upper arm moves
 * just 10 degrees, from 2 to 12, while b goes from 6 to 152.
 */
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
  // The hold is tested before the alternating form and returns a single scene with the forearm
  // level at 90. In the alternating form each scene has one arm down and the other up.
  if (x.single) return [mk({ a: 4, b: 90 })];
  if (alternating) return [mk(down, up), mk(up, down)];
  return [mk(down), mk(up)];
};

/**
 * Holds the forearm just past level at 92 with whatever equipment the context names, in a single
 * scene.
 */
export const curlHold: P = (x) => [
  { pose: standing({ armN: { a: 4, b: 92 } }), props: (c, j) => loadHands(c, j, x.eq) },
];

export const dragCurl: P = (x) => curl(x);

/**
 * The dumbbell is drawn 3 above the hands with a fixed angle of 0. It therefore stays upright
 * through the whole curl and does not turn with the forearm.
 */
export const waiterCurl: P = () => {
  const mk = (arm: Limb): Scene => ({
    pose: standing({ armN: arm }),
    props: (c, j) => dumbbell(c, add(j.armN.tip, [0, 3]), 0, "mid2", 1.05),
  });
  return [mk({ a: 2, b: 8 }), mk({ a: 12, b: 150 })];
};

/**
 * The far hand travels to x = -6, past the middle of the body, so the view is from the front. The
 * near arm hangs with its own weight in both scenes.
 */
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

/**
 * The upper arm is fixed at -8 against the leg while b runs from -4 to 140, so nothing but the
 * forearm moves.
 */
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

/**
 * The upper arm lies on a sloping pad at a fixed 45, and b goes from 75 to 185. It starts at 75
 * and not at 45, so the elbow keeps a slight bend at the bottom.
 */
export const preacher: P = (x) => {
  const hip: Vec = [-8, 36];
  const mk = (b: number): Scene => ({
    pose: { hip, lean: 18, legN: flat(14), armN: { a: 45, b } },
    props: (c, j) => {
      seat(c, -18, 2, 29.5);
      const sh = j.armN.root;
      // The pad runs from [6, -4] to [18, -16] relative to the shoulder, 12 across and 12 down.
      // That is the same 45 degree slope as the upper arm, so changing one means changing the
      // other.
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

/**
 * Lying chest down lets the upper arm hang almost straight at 2 while b moves from 2 to 140. The
 * pad and its legs are placed from the hip and shoulder, so they follow a change of lean.
 */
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

/**
 * The bench back is set to 45 to match the torso lean of -45. The upper arm hangs at -6, a little
 * behind vertical, in both scenes.
 */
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

/**
 * Lies on a mat with the arm raised at 150 and the pulley beyond the feet at x = 62. The forearm
 * turns from 150 to -80 while the upper arm stays still.
 */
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

/**
 * The pulley stands behind the figure at x = -38, so the arm starts drawn back at -30. It stays
 * behind the body at -24 while the forearm curls to 120.
 */
export const bayesianCurl: P = () => {
  const mk = (arm: Limb): Scene => ({
    pose: { hip: [1.5, HIP_UP], lean: 6, legN: flat(8), legF: flat(-12), armN: arm },
    props: (c, j) => cable(c, cableTower(c, -38, 40, 1), [j.armN.tip], "handle", "mid2"),
  });
  return [mk({ a: -30, b: -28 }), mk({ a: -24, b: 120 })];
};

/**
 * The upper arms stay level at 92 and the forearms fold in toward the head, to -150. Each hand is
 * linked to the pulley on its own side, which pulls it outward.
 */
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

/**
 * The body is the weight, so it swings up about fixed feet, from a lean of -36 to -16, as the
 * elbows bend.
 */
export const bodyCurl: P = (x) => {
  const side = (lean: number, arm: Limb): Scene => {
    const feet: Vec = [30, 0];
    const hip = add(feet, mul(dir(180 - lean), 50));
    return {
      pose: { hip, lean, neck: 10, legN: { to: add(feet, [0, BODY.ankle]), end: 60 }, armN: arm },
      props: (c, j) => straps(c, [-24, 130], [j.armN.tip], "mid", x.eq === "rings"),
    };
  };
  // The same hip that side finds for a lean of -36, about [0.6, 40.5]. It has to be known here
  // first, because the opening hand point is measured from that shoulder, REACH - 1 away at -130 +
  // 10 = -120 degrees.
  const h0 = add([30, 0], mul(dir(180 + 36), 50));
  const s0 = shoulderOf(h0, -36);
  return [
    side(-36, { to: add(s0, mul(dir(-130 + 10), REACH - 1)), bend: -1 }),
    side(-16, { a: -110, b: 120 }),
  ];
};

/**
 * The arm keeps its angles and just the hand's end angle differs between scenes. Standing with the
 * bar behind the back it goes from -8 to -60.
 */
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
  // A reverse curl or extension starts from the other end, at 140, and moves to 50, where the
  // normal curl goes from 40 to 140.
  return reverse ? [mk(140), mk(50)] : [mk(40), mk(140)];
};

/**
 * Finger curls use the wrist curl drawing unchanged, including its tests on the exercise name.
 */
export const fingerCurl: P = (x) => wristCurl(x);

/**
 * Only the cord changes, from 44 long to 14. The plate has radius 5 and is centred 5 below the
 * cord's end, so its top edge stays attached as it is wound up.
 */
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

/**
 * The two handles meet at a point 4 above the hand and spread to either side by s at the bottom.
 * Closing reduces s from 5 to 1.5 while the arm stays as it is.
 */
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

/**
 * The arm and hand are the same in both scenes, and the band around the fingers grows from radius
 * 1.8 to 3.4 to show them opening.
 */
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

/**
 * The forearm rests level on the thigh in both scenes and the movement is shown by the dumbbell's
 * angle alone, 180 to 90 for plain rotation.
 */
export const forearmRotation: P = (x) => {
  const deviation = has(x, /deviation/i);
  const hip: Vec = [-14, 31];
  const mk = (angle: number): Scene => ({
    pose: { hip, lean: 38, neck: -20, legN: flat(12), armN: { a: 40, b: 90 } },
    props: (c, j) => {
      seat(c, -24, -2, 25);
      if (deviation) {
        const a = angle;
        // For deviation the dumbbell is pushed 3 units along its own axis, so it is held
        // off-centre and its tilt can be seen.
        dumbbell(c, polar(j.armN.tip, a, 3), a, "mid2");
      } else dumbbell(c, j.armN.tip, angle, "mid2");
    },
  });
  // Ulnar deviation lowers the angle from 110 to 60, and the other deviation moves from 150 to
  // 100.
  return deviation ? (has(x, /ulnar/i) ? [mk(110), mk(60)] : [mk(150), mk(100)]) : [mk(180), mk(90)];
};

export const wristCircles: P = () => {
  const mk = (e: number): Scene => ({ pose: standing({ armN: { a: 90, b: 90, end: e } }) });
  return [mk(50), mk(130)];
};

/**
 * Holds have nothing to move between, so either branch returns a single scene. Plates are drawn 5
 * below each hand, as if pinched by the rim, while a barbell is drawn at the hands.
 */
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
      // The order decides mixed names: rope is tested before the V-bar, and both before the single
      // handle. A single-arm rope pushdown therefore gets the rope, but its cable still runs to
      // just one hand.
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

/**
 * The upper arm stays at -80, close to the line of the leaning torso, and b swings from 0,
 * hanging, to -82, so the arm ends almost straight.
 */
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

/**
 * The cable version leans forward 30 with the pulley behind, while the others stand upright and
 * hold the weight overhead. In both, b moves and a stays fixed, at 150 or 175.
 */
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

/**
 * The far arm works against a pulley on the opposite side, at x = -48. Its upper part stays at 80
 * while the forearm opens from -60, folded across the body, to 85.
 */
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

/**
 * The pad is placed under the upper arm from its root and mid points, and the upper arm stays at
 * 60. The forearm goes from 170 to 60, which brings it into line and straightens the elbow.
 */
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
  // The hip is found once, for a lean of 50, and used in both scenes, at about [-1.7, 32.1]. The
  // second scene leans 6 further from that same hip, so the head moves toward the hands.
  const hip = add(feet, mul(dir(180 - lean), 50));
  const sh = shoulderOf(hip, lean);
  const rig = (c: Canvas, j: Joints) => {
    if (x.eq === "trx" || x.eq === "rings") straps(c, [36, 130], [j.armN.tip], "mid", x.eq === "rings");
    else {
      flatBench(c, 10, 46, 40);
    }
  };
  // With no equipment the hands rest on a bench, so their height is the fixed 41.5, just above the
  // 40 passed to flatBench. On straps or rings the hand points follow the shoulder in height as
  // well.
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

/**
 * The hands stay at [2, 64] and the body sinks between them, the hip going from 63 to 50. The
 * elbows bend because the hand target doesn't move.
 */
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

/**
 * Hands on the bench edge and feet at x = 32 are fixed, and the hip alone moves, from 6 above the
 * bench height to 10 below it. The hip is in front of the bench, which ends at x = -14, so it can
 * pass the edge.
 */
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
