// Stretches and yoga poses: mostly one held picture each.

import type { Vec } from "./canvas.ts";
import { BODY, type Limb, type Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, onMat, onToes, type Scene, shoulderOf } from "./kit.ts";
import { FLOOR_BACK, kneelUp, lie, prone, quadruped, sitLong } from "./postures.ts";
import { band, flatBench, INK, mat, post, stabilityBall, wall } from "./props.ts";

/**
 * Turns an exercise's context into the pictures to draw, with one function per stretch or yoga
 * pose. A function reads the name or equipment to choose between related shapes, starts from a
 * posture helper or a plain pose, and wraps the result with its props in a scene. Most return a
 * single scene through one(); catCow returns two, and superman does so unless a single picture is
 * asked for. Nothing is kept between calls. Props callbacks run later with the solved joints, so a
 * band or towel can follow the hands and feet, while walls, benches and mats use fixed coordinates
 * that must agree with the pose.
 */
type P = (x: Ctx) => Scene[];
/**
 * Height of the ankle above the sole, so a target of [x, A] stands the foot flat on the floor.
 */
const A = BODY.ankle;
/**
 * With props left out the scene carries undefined there, and nothing is drawn besides the figure.
 */
const one = (pose: Pose, props?: Scene["props"]): Scene[] => [{ pose, props }];
/**
 * The type bars callers from passing a view, so the spread cannot undo the "front" set before it.
 */
const front = (p: Omit<Pose, "view">): Pose => ({ view: "front", ...p });

export const childPose: P = () =>
  one(
    {
      hip: [-16, 16],
      lean: 100,
      curl: 6,
      neck: 30,
      legN: { to: [-22, A - 1.2], end: -170, bend: 1 },
      armN: { a: 96, b: 92, open: true, end: 92 },
    },
    onMat(),
  );

/**
 * The overrides must follow the kneelUp spread to take effect: hips and shins stay as in upright
 * kneeling while the trunk tips to 128, past level, so the chest ends up below the hips. The mat
 * runs to 60 to reach under the hands.
 */
export const puppyPose: P = () =>
  one(
    { ...kneelUp(), lean: 128, curl: -12, neck: 20, armN: { a: 96, b: 94, open: true, end: 92 } },
    onMat(-40, 60),
  );

export const benchLatStretch: P = (x) => {
  // Only the arms differ: the pec form bends the elbows, with forearms at 180 pointing straight
  // up, while the other reaches straight ahead at 96.
  const pec = has(x, /pec/i);
  return one(
    {
      ...kneelUp(),
      lean: 100,
      curl: -10,
      neck: 10,
      armN: pec ? { a: 110, b: 180 } : { a: 96, b: 96 },
    },
    (c) => {
      mat(c, -40, 30);
      // The bench starts at x 24 and its top is at 24.5. The arms are set by angle and do not look
      // for that surface, so bench and pose have to be changed together.
      flatBench(c, 24, 64, 24.5);
    },
  );
};

/**
 * The upper arms at 100 lie along the bench, and the forearms at 200 go past upright to fold back
 * over the shoulders.
 */
export const benchTricepStretch: P = () =>
  one({ ...kneelUp(), lean: 100, neck: 10, armN: { a: 100, b: 200 } }, (c) => {
    mat(c, -40, 30);
    flatBench(c, 24, 64, 24.5);
  });

export const cobra: P = (x) => {
  const n = x.name;
  // Equipment is tested before the name, so an exercise on the ball gets this backbend even when
  // its name also says sphinx or upward.
  if (x.eq === "ball")
    return one(
      lie({
        hip: [14, 30],
        lean: -100,
        curl: -30,
        neck: -20,
        legN: flat(36),
        armN: { a: -120, b: -120 },
      }),
      (c) => stabilityBall(c, [-2, 18], 18),
    );
  // The upper arm hangs straight down and the forearm lies level ahead, which props the chest on
  // the elbows instead of the hands.
  if (/sphinx/i.test(n))
    return one(prone({ lean: 72, curl: -10, neck: -10, armN: { a: 0, b: 90 } }), onMat());
  // Here the hip is lifted to 16 and the trunk is more upright, lean 42 against 52 in the fallback
  // below. Open hands planted on the floor use height 2.2, here as in the other poses.
  if (/upward/i.test(n))
    return one(
      prone({
        hip: [-8, 16],
        lean: 42,
        curl: -25,
        neck: -20,
        legN: { a: -96, b: -96, end: -90 },
        armN: { to: [14, 2.2], open: true, end: 90 },
      }),
      onMat(),
    );
  return one(
    prone({ lean: 52, curl: -24, neck: -20, armN: { to: [12, 2.2], open: true, end: 90 } }),
    onMat(),
  );
};

export const downDog: P = (x) => {
  // The dolphin form rests on the forearms, so its hip is 6 lower. Its upper arm angle works out
  // at 42, which is 180 minus the lean of 138: the arm continues the line of the trunk. Change
  // both if the lean changes.
  const dolphin = has(x, /dolphin/i);
  return one(
    {
      hip: [-22, dolphin ? 52 : 58],
      lean: 138,
      neck: 14,
      legN: { to: [-52, A], end: 60 },
      armN: dolphin ? { a: 180 - 138 + 180 - 180, b: 90 } : { to: [16, 2.2], open: true, end: 90 },
    },
    onMat(-70, 30),
  );
};

export const catCow: P = () => {
  // Both pictures share this base and differ in curl and neck alone: positive curl rounds the
  // back, negative arches it. Each spread makes a new object, so the first picture cannot affect
  // the second.
  const q = quadruped();
  return [
    { pose: { ...q, curl: 26, neck: 30 }, props: onMat(-50, 30) },
    { pose: { ...q, curl: -24, neck: -40 }, props: onMat(-50, 30) },
  ];
};

/**
 * A lean of 112 is past level and brings the shoulders below the hips. The near arm passes under
 * the body at -80, drawn short because it also runs across the view, while the far arm reaches
 * ahead.
 */
export const threadNeedle: P = () => {
  const q = quadruped();
  return one(
    {
      ...q,
      lean: 112,
      curl: 10,
      neck: 10,
      armN: { a: 10, b: -80, fs: 0.8 },
      armF: { a: 96, b: 96 },
    },
    onMat(-50, 40),
  );
};

export const bowPose: P = () => {
  const p = prone({ hip: [-4, 8], lean: 64, curl: -22, neck: -20, legN: { a: -115, b: 160, end: 230 } });
  // The hand is aimed at a fixed point by the raised foot. It does not follow the leg, so new leg
  // angles or a new hip need a new target.
  return one({ ...p, legN: { a: -115, b: 130, end: 210 }, armN: { to: [-8, 33], bend: 1 } }, onMat());
};

export const superman: P = (x) => {
  const locust = has(x, /locust/i);
  // Locust lays the arms back along the body, the other form stretches them ahead. Lifted, either
  // goes 10 beyond level, from 90 to 100 or from -90 to -100, and the legs rise to 12 beyond it.
  const flatArms: Limb = locust ? { a: -90, b: -90 } : { a: 90, b: 90 };
  const lifted = prone({
    lean: 76,
    curl: -8,
    neck: -15,
    legN: { a: -102, b: -102, end: -20 },
    armN: locust ? { a: -100, b: -100 } : { a: 100, b: 100 },
  });
  // A request for one picture gets the lifted pose, since lying flat would not show the exercise;
  // otherwise flat comes first and lifted second.
  if (x.single) return one(lifted, onMat());
  return [
    { pose: prone({ armN: flatArms }), props: onMat() },
    { pose: lifted, props: onMat() },
  ];
};

/**
 * The hip height is built from 3.5 for the knee on the mat plus the thigh's length, less 1, so it
 * follows the body's proportions. The hand target does not, and needs checking if those change.
 */
export const camel: P = () =>
  one(
    {
      ...kneelUp({ hip: [4, 3.5 + BODY.thigh - 1] }),
      lean: -30,
      curl: -40,
      neck: -40,
      // Hands on the heels behind the knees.
      armN: { to: [-21, 6], bend: 1 },
    },
    onMat(-40, 30),
  );

/**
 * Feet at x 30 and hands at -26 are both pinned to the floor by targets, and the hip at 42 with a
 * strong negative curl forms the arch between them. Raising the hip too far would leave the limbs
 * unable to reach.
 */
export const wheelPose: P = () =>
  one(
    {
      hip: [6, 42],
      lean: -118,
      curl: -40,
      neck: -30,
      legN: { to: [30, A], end: 90 },
      armN: { to: [-26, 2.2], open: true, end: -90 },
    },
    onMat(),
  );

export const fishPose: P = () =>
  one(
    lie({ hip: [10, FLOOR_BACK + 1], lean: -100, curl: -35, neck: -40, armN: { a: -20, b: -80 } }),
    onMat(),
  );

/**
 * A lean of 175 turns the trunk almost upside down over the shoulders, and the neck at -80 folds
 * the head out from under it. The legs at 58 then slope down to the floor.
 */
export const plow: P = () =>
  one(
    {
      hip: [2, 32],
      lean: 175,
      neck: -80,
      legN: { a: 58, b: 58, end: 10 },
      armN: { a: -100, b: -100 },
    },
    onMat(),
  );

export const shoulderStand: P = () =>
  one(
    {
      hip: [0, 34],
      lean: 178,
      neck: -80,
      legN: { a: 180, b: 180, end: 200 },
      armN: { a: 40, b: 150 },
    },
    onMat(),
  );

/**
 * With neck 0 the head stays in line under the trunk and carries it, so the hip is at 50. In
 * shoulderStand the head is folded aside and the shoulders reach the mat, hence 34 there.
 */
export const headstand: P = () =>
  one(
    {
      hip: [0, 50],
      lean: 180,
      neck: 0,
      legN: { a: 180, b: 180, end: 200 },
      armN: { a: 30, b: 90 },
    },
    onMat(),
  );

export const crow: P = () =>
  one(
    {
      hip: [-4, 22],
      lean: 75,
      neck: -30,
      legN: { a: 95, b: -110, end: -60 },
      armN: { to: [22, 2.2], open: true, end: 90 },
      legOver: true,
    },
    onMat(-40, 30),
  );

export const corpse: P = () => one(lie({ armN: { a: 80, b: 80 } }), onMat());

/**
 * The thigh at -150 points up and back towards the head, and the shin at 160 rises from the knee.
 * The hand target has to stay by the raised foot.
 */
export const happyBaby: P = () =>
  one(lie({ legN: { a: -150, b: 160, end: 250 }, armN: { to: [-6, 26], bend: -1 }, legOver: true }), onMat());

export const reclinedBound: P = () =>
  one(lie({ legN: { a: 135, b: 40, end: 120, fs: 0.8 }, armN: { a: -100, b: -100 } }), onMat());

/**
 * The thigh is drawn up at the same -150 as in happyBaby, but the shin at 110 folds down over it,
 * so the hands clasp lower.
 */
export const kneesToChest: P = () =>
  one(lie({ legN: { a: -150, b: 110, end: 200 }, armN: { to: [-2, 24], bend: -1 }, legOver: true }), onMat());

export const supineTwist: P = () =>
  one(lie({ legN: { a: 150, b: 70, end: 160, fs: 0.7 }, armN: { a: -90, b: -90, fs: 0.6 } }), onMat());

export const figureFour: P = () =>
  one(
    lie({
      legN: { a: 170, b: 70, end: 170 },
      legF: { a: 140, b: 95, end: 180 },
      armN: { to: [20, 30], bend: -1 },
      legOver: true,
    }),
    onMat(),
  );

export const lyingQuad: P = () =>
  one(prone({ legN: { a: -92, b: 160, end: 230 }, armN: { to: [-28, 24], bend: 1 }, lean: 86 }), onMat());

export const seatedFold: P = (x) => {
  const staff = has(x, /staff/i);
  // The staff form is the sitting posture unchanged; the fold is that same posture with the trunk
  // tipped to 62 and the hands sent towards the feet.
  if (staff) return one(sitLong(), onMat(-30, 60));
  return one(sitLong({ lean: 62, curl: 20, neck: 20, armN: { to: [44, 8], bend: -1 } }), onMat(-30, 60));
};

export const straddle: P = () =>
  one(
    front({
      hip: [0, 10],
      bow: 60,
      legN: { a: 70, b: 70, fs: 0.9 },
      armN: { to: [-8, 4], open: true, end: 0 },
    }),
    onMat(-55, 55),
  );

/**
 * Thigh at 60 and shin at -60 slope equally out and in, so their sideways reach largely cancels
 * and the foot comes back near the midline.
 */
export const butterfly: P = () =>
  one(
    front({
      hip: [0, 9],
      bow: 15,
      legN: { a: 60, b: -60, end: -20 },
      armN: { to: [-3, 4], bend: 1 },
    }),
    onMat(-40, 40),
  );

/**
 * The two hands do different jobs: the near one is aimed across at the raised knee, the far one is
 * planted on the floor behind the hip.
 */
export const seatedTwist: P = () =>
  one(
    sitLong({
      lean: -4,
      legN: { a: 150, b: 20, end: 100 },
      legF: { a: 90, b: 90, end: 175 },
      armN: { to: [18, 26], bend: -1 },
      armF: { to: [-14, 2.2], open: true, end: -90 },
      legOver: true,
    }),
    onMat(-30, 60),
  );

export const seatedGlute: P = () =>
  one(
    {
      hip: [-20, 30.5],
      lean: 30,
      neck: -10,
      legN: flat(4),
      legF: { a: 92, b: 10, end: 100, fs: 0.9 },
      armN: { to: [6, 32], bend: -1 },
    },
    (c) => {
      c.on("back");
      // The seat spans x -32 to -8 and its top is at 21 + 4.5 = 25.5, which leaves the hip joint
      // at 30.5 sitting 5 above it. Move seat and hip together.
      c.rect(-32, 21, 24, 4.5, { fill: INK.pad }, 1.5);
      post(c, [-20, 21], [-20, 0.8], "back", 3);
    },
  );

export const ninetyNinety: P = () =>
  one(
    {
      hip: [0, FLOOR_BACK + 1],
      lean: 14,
      neck: -10,
      legN: { a: 100, b: 200, end: 120, fs: 0.9 },
      legF: { a: -100, b: -10, end: 80 },
      armN: { to: [14, 2.2], open: true, end: 90 },
    },
    onMat(),
  );

/**
 * The kneeling thigh is upright, so the hip is one thigh above the knee height of 3.5. That leg's
 * shin runs away from the viewer, hence the strong shortening to 0.3.
 */
export const gate: P = () =>
  one(
    front({
      hip: [0, 3.5 + BODY.thigh],
      lean: 30,
      legN: { to: [-4, 3.5], bend: -1, fs: 0.3 },
      legF: { to: [44, A] },
      armN: { a: 150, b: 150 },
      armF: { to: [24, 20], bend: -1 },
    }),
    onMat(-40, 60),
  );

export const frogStretch: P = () =>
  one(
    front({
      hip: [0, 14],
      bow: 80,
      legN: { to: [-30, 4], bend: -1, end: -80 },
      armN: { a: 10, b: 10, fs: 0.6 },
    }),
    onMat(-50, 50),
  );

export const pigeon: P = () =>
  one(
    {
      // The front shin lies across in front of the hips (seen end on, so short), the back leg long on the mat.
      hip: [0, 11],
      lean: 8,
      neck: -10,
      legN: { a: 94, b: -80, end: 200, fs: 0.85 },
      legF: { a: -88, b: -90, end: -10 },
      armN: { to: [-9, 2.2], open: true, end: -90 },
    },
    onMat(-60, 40),
  );

/**
 * The trunk is nearly level and rests on the forearms, upper arm at 0 and forearm at 90, so the
 * hip height of 22 and the lean decide whether the elbows meet the floor.
 */
export const lizard: P = () =>
  one(
    {
      hip: [-6, 22],
      lean: 80,
      neck: -20,
      legN: flat(20),
      legF: { to: [-44, 6], end: -160 },
      armN: { a: 0, b: 90 },
    },
    onMat(-60, 40),
  );

export const halfSplit: P = () =>
  one(
    {
      hip: [-2, 3.5 + BODY.thigh],
      lean: 60,
      curl: 15,
      neck: 10,
      legN: { a: 80, b: 80, end: 110 },
      legF: { to: [-22, A - 1], end: -170 },
      armN: { to: [18, 2.2], open: true, end: 90 },
    },
    onMat(-40, 60),
  );

export const hipFlexorStretch: P = (x) => {
  const couch = has(x, /couch/i);
  // In the couch form the far foot goes up to height 24, which stands the shin against the wall;
  // otherwise it lies back on the mat at about ankle height.
  return one(
    {
      hip: [-6, 28],
      lean: -4,
      legN: flat(18),
      legF: couch ? { to: [-26, 24], end: 130 } : { to: [-28, A - 1], end: -170 },
      armN: { rel: [8, -22], bend: -1 },
    },
    (c) => {
      mat(c, -40, 40);
      // The wall is 8 behind the raised foot's ankle at x -26, leaving room for the foot, and is
      // drawn for the couch form alone.
      if (couch) wall(c, -34, 40);
    },
  );
};

export const shinStretch: P = () =>
  one(
    {
      hip: [-14, 14],
      lean: -12,
      legN: { to: [-32, A - 1.4], end: -176, bend: 1 },
      armN: { to: [-30, 2.2], open: true, end: -90 },
    },
    onMat(),
  );

export const forwardFold: P = (x) => {
  // The name tests run in order and the first match returns, so a wide-legged hamstring fold takes
  // the front view. A name that matches none gets the plain fold with hands on the floor.
  const n = x.name;
  if (/wide-legged/i.test(n))
    return one(
      front({
        hip: [0, HIP_UP - 4],
        bow: 80,
        legN: { to: [-24, A] },
        armN: { to: [-5, 4], open: true, end: 0 },
      }),
      onMat(),
    );
  // The feet are 36 apart, at 14 and -22, and the hip sits 3 below standing height so that both
  // legs can reach the floor.
  if (/pyramid/i.test(n))
    return one(
      {
        hip: [-4, HIP_UP - 3],
        lean: 100,
        curl: 10,
        neck: 10,
        legN: flat(14),
        legF: flat(-22),
        armN: { to: [14, 10], bend: -1 },
      },
      onMat(),
    );
  // The hands rest on the leg at height 30 instead of the floor, and no mat is passed.
  if (/hamstring/i.test(n))
    return one({
      hip: [-10, HIP_UP - 4],
      lean: 70,
      neck: -10,
      legN: { to: [24, A], end: 40 },
      legF: flat(-8),
      armN: { to: [18, 30], bend: -1 },
    });
  return one(
    {
      hip: [-4, HIP_UP - 1],
      lean: 150,
      curl: 15,
      neck: 10,
      legN: flat(0),
      armN: { to: [10, 2.2], open: true, end: 90 },
    },
    onMat(),
  );
};

/**
 * The far hand's target is a fixed number matched to these leg angles and this hip, so it has to
 * be worked out again if either changes.
 */
export const dancer: P = () =>
  one({
    hip: [0, HIP_UP],
    lean: 40,
    neck: -20,
    legN: flat(0),
    // The back hand holds the raised foot: its target is that leg's ankle.
    legF: { a: -115, b: 150, end: 220 },
    armN: { a: 110, b: 110 },
    armF: { to: [-9, 82], bend: 1 },
  });

export const quadStretch: P = () =>
  one({
    hip: [1.5, HIP_UP],
    lean: 0,
    legN: { a: -6, b: 172, end: 220 },
    legF: flat(0),
    armN: { to: [-7, 45], bend: 1 },
    armF: { a: 30, b: 30 },
    legOver: true,
  });

export const sideStretch: P = (x) => {
  // Without the band form the far leg is passed as undefined, which leaves its placement to the
  // figure code; with it both feet are given, on swapped sides.
  const itBand = has(x, /it band/i);
  return one(
    front({
      hip: [0, HIP_UP],
      lean: 22,
      legN: itBand ? { to: [6, A] } : { to: [-6, A] },
      legF: itBand ? { to: [-6, A] } : undefined,
      armN: { a: 160, b: 190 },
      armF: { to: [8, 46], bend: -1 },
    }),
  );
};

export const tree: P = () =>
  one(
    front({
      hip: [0, HIP_UP],
      legN: { to: [-2, A] },
      legF: { a: 60, b: -120, end: -30 },
      armN: { a: 170, b: 185 },
    }),
  );

export const eagle: P = () =>
  one(
    front({
      hip: [0, HIP_UP - 8],
      legN: { to: [-2, A], bend: -1 },
      legF: { a: -30, b: 10, end: 30, fs: 0.8 },
      armN: { a: 150, b: 190, fs: 0.6 },
      armF: { a: -20, b: 180, fs: 0.6 },
    }),
  );

export const mountain: P = () =>
  one(front({ hip: [0, HIP_UP], legN: { to: [-4, A] }, armN: { a: 8, b: 8 } }));

export const chairPose: P = (x) => {
  // The revolved form leans further and trades the overhead reach for hands held close to the
  // body; hip and feet are shared.
  const revolved = has(x, /revolved/i);
  return one({
    hip: [-12, 34],
    lean: revolved ? 45 : 26,
    neck: -10,
    legN: flat(0),
    armN: revolved ? { rel: [10, -12], bend: -1 } : { a: 160, b: 160 },
  });
};

export const warrior3: P = (x) => {
  // In both forms the raised leg's angle is minus the lean, which puts leg and trunk in one
  // straight line: 150 with -150, or 88 with -88.
  const split = has(x, /standing split/i);
  return one({
    hip: [0, HIP_UP - 1],
    lean: split ? 150 : 88,
    neck: -10,
    legN: flat(0),
    legF: split ? { a: -150, b: -150, end: -60 } : { a: -88, b: -88, end: -10 },
    armN: split ? { to: [8, 2.2], open: true, end: 90 } : { a: 95, b: 95 },
  });
};

export const widePose: P = (x) => {
  const n = x.name;
  // Front knee bent over its ankle, the back leg long and straight: unlike the goddess pose's even squat.
  const bentKnee: Limb = { to: [-28, A], bend: -1 };
  const straight: Limb = { a: 52, b: 52 };
  // The cast is needed because a bare [0, 33] here would be typed as number[], not as the fixed
  // pair that Pose expects.
  const base = { hip: [0, 33] as Vec, legN: bentKnee, legF: straight };
  // The even stances set both knees alike and do not use base; side angle, reverse warrior and the
  // fallback spread it and change only trunk and arms.
  if (/goddess/i.test(n))
    return one(front({ hip: [0, 32], legN: { to: [-24, A], bend: -1 }, armN: { a: 90, b: 180 } }));
  if (/horse/i.test(n))
    return one(front({ hip: [0, 30], legN: { to: [-26, A], bend: -1 }, armN: { a: 20, b: 90, fs: 0.5 } }));
  // The trunk tips to one side and the near leg lifts to the other, both close to level, so the
  // far foot at x 6 carries the weight almost under the hip.
  if (/half moon/i.test(n))
    return one(
      front({
        hip: [0, HIP_UP],
        lean: -88,
        legN: { a: 90, b: 90, end: 90 },
        legF: { to: [6, A] },
        armN: { a: 0, b: 0 },
        armF: { a: 180, b: 180 },
      }),
    );
  if (/triangle/i.test(n))
    return one(
      front({
        hip: [0, HIP_UP - 4],
        lean: -70,
        legN: { to: [-26, A] },
        legF: { to: [24, A] },
        armN: { to: [-24, 14], bend: 1 },
        armF: { a: 190, b: 190 },
      }),
    );
  if (/side angle/i.test(n))
    return one(front({ ...base, lean: -55, armN: { to: [-28, 22], bend: 1 }, armF: { a: 140, b: 140 } }));
  if (/reverse warrior/i.test(n))
    return one(front({ ...base, lean: 20, armN: { to: [24, 24], bend: 1 }, armF: { a: 160, b: 170 } }));
  return one(front({ ...base, armN: { a: 90, b: 90 } }));
};

export const warrior1: P = (x) => {
  const n = x.name;
  // The flags are independent: humble changes trunk, neck and arms, crescent just the back foot,
  // so a name with both words gets both.
  const humble = /humble/i.test(n);
  const crescent = /crescent/i.test(n);
  return one({
    hip: [-6, 30],
    lean: humble ? 120 : -4,
    neck: humble ? 10 : -10,
    legN: flat(18),
    legF: crescent ? onToes(-44, 0, 50) : { to: [-40, A], end: 50 },
    armN: humble ? { a: -130, b: -130 } : { a: 175, b: 178 },
  });
};

export const garland: P = () =>
  one({ hip: [-8, 18], lean: 12, neck: 0, legN: flat(4), armN: { rel: [10, -12], bend: -1 } });

/**
 * The hip is shifted to -16, towards the bent leg's foot at -30, which leaves the other leg long
 * out to 26.
 */
export const sideLungeStretch: P = () =>
  one(
    front({
      hip: [-16, 24],
      bow: 20,
      legN: { to: [-30, A], bend: -1 },
      legF: { to: [26, A], end: -60 },
      armN: { to: [-18, 34], bend: 1 },
    }),
  );

export const lungeHold: P = () =>
  one({
    hip: [-4, 28],
    lean: 4,
    legN: flat(14),
    legF: onToes(-42, 0, 55),
    armN: { rel: [6, -22], bend: -1 },
  });

export const wallStretch: P = (x) => {
  const doorway = has(x, /doorway/i);
  const bicep = has(x, /bicep/i);
  // A doorway name that also says "shoulder" keeps the straight arm, though it still gets the lean
  // and the split feet. In this function post is a number and hides the imported drawing helper of
  // that name.
  const forearmUp = doorway && !has(x, /shoulder/i);
  const hip: Vec = [1.5, HIP_UP];
  const lean = doorway ? 14 : 0;
  // In the doorway the forearm stands against the frame, the elbow at shoulder height, and the body leans
  // through; the frame post is drawn where the forearm rests.
  const post = forearmUp ? shoulderOf(hip, lean)[0] - BODY.upperArm - 2 : -32;
  // With the forearm raised, the level upper arm puts the elbow one arm length behind the
  // shoulder, and the frame is set 2 behind it. The forearm test comes before bicep, so a doorway
  // bicep stretch gets the raised forearm.
  return one(
    {
      hip,
      lean,
      legN: flat(doorway ? 8 : 0),
      legF: flat(doorway ? -10 : 0),
      armN: forearmUp
        ? { a: -90, b: 180, open: true, end: 180 }
        : { a: bicep ? -70 : -88, b: bicep ? -70 : -88, open: true, end: -180 },
      armF: { a: 4, b: 4 },
    },
    (c) => wall(c, post, 130),
  );
};

export const chestOpener: P = () =>
  one({ hip: [1.5, HIP_UP], lean: -4, neck: -10, legN: flat(0), armN: { a: -40, b: -40 } });

export const crossBodyStretch: P = () =>
  one(
    front({
      hip: [0, HIP_UP],
      legN: { to: [-6, A] },
      armN: { a: 4, b: 4 },
      armF: { to: [-20, 76], bend: -1 },
    }),
  );

export const tricepStretch: P = (x) => {
  // One flag drives both arms and the prop, because the towel line makes sense only when neither
  // hand is on the other arm.
  const towel = has(x, /towel/i);
  return one(
    front({
      hip: [0, HIP_UP],
      legN: { to: [-6, A] },
      armN: towel ? { a: -40, b: 190 } : { a: 170, b: 10 },
      armF: towel ? { a: 20, b: 160 } : { to: [-4, 98], bend: 1 },
    }),
    towel
      ? (c, j) => {
          c.on("back");
          // Uses the solved tips instead of numbers, so the towel stays in the hands if the angles
          // are changed.
          c.line(j.armN.tip, j.armF.tip, { stroke: INK.belt, width: 2.6 });
        }
      : undefined,
  );
};

export const cowFace: P = () =>
  one(
    front({
      hip: [0, FLOOR_BACK + 2],
      legN: { a: 80, b: -80, fs: 0.7 },
      armN: { a: 170, b: 20 },
      armF: { a: 30, b: 160 },
    }),
    onMat(),
  );

export const eagleArms: P = () =>
  one(
    front({
      hip: [0, HIP_UP],
      legN: { to: [-6, A] },
      armN: { a: -20, b: 170, fs: 0.8 },
      armF: { a: 20, b: 175, fs: 0.7 },
    }),
  );

/**
 * Lean -90 lays the figure on its side. Near and far hand targets differ by 1 in x and y to keep
 * the pressing hand on the wrist.
 */
export const sleeper: P = () =>
  one(
    front({
      hip: [0, 12],
      lean: -90,
      // On the side, knees bent, seen from the front: the under arm's forearm points up in front of the
      // chest and the top hand presses its wrist down; the head rests clear of both.
      legN: { a: 105, b: 55, end: 150 },
      legF: { a: 100, b: 50, end: 145 },
      armN: { to: [-18, 18], bend: -1, fs: 0.8 },
      armF: { to: [-17, 19], bend: -1 },
    }),
    onMat(),
  );

/**
 * The hands reach the wall at 38 through angles alone, so hip, lean and curl all affect whether
 * they meet it.
 */
export const wallFlexion: P = () =>
  one(
    {
      hip: [-6, HIP_UP - 2],
      lean: 60,
      curl: -10,
      neck: -10,
      legN: flat(0),
      armN: { a: 145, b: 145, open: true, end: 145 },
    },
    (c) => wall(c, 38, 130),
  );

export const seatedBicepStretch: P = () =>
  one(
    {
      hip: [0, FLOOR_BACK + 1],
      lean: -16,
      legN: { to: [28, A], end: 90 },
      armN: { to: [-24, 2.2], open: true, end: -90 },
    },
    onMat(-40, 50),
  );

export const wristStretch: P = (x) => {
  const n = x.name;
  // This test has to come before the next one, since "reverse prayer" also contains "prayer" and
  // would otherwise get the front view.
  if (/reverse prayer/i.test(n)) return one({ hip: [1.5, HIP_UP], legN: flat(0), armN: { a: -30, b: 150 } });
  if (/prayer/i.test(n))
    return one(
      front({
        hip: [0, HIP_UP],
        legN: { to: [-6, A] },
        armN: { to: [-1.5, 72], open: true, end: 180, bend: 1 },
      }),
    );
  // The arm is level in both forms and the flag turns only the open hand: 180 points the fingers
  // up, 0 points them down.
  const palmUp = /flexor/i.test(n);
  return one({
    hip: [1.5, HIP_UP],
    legN: flat(0),
    armN: { a: 90, b: 90, open: true, end: palmUp ? 180 : 0 },
    armF: { a: 40, b: 100 },
  });
};

/**
 * Lean -100 takes the back slightly past level over the ball. The ball's centre height equals its
 * radius of 18, so it rests on y 0.
 */
export const ballChestStretch: P = () =>
  one({ hip: [14, 30], lean: -100, curl: -20, neck: -10, legN: flat(36), armN: { a: -150, b: -150 } }, (c) =>
    stabilityBall(c, [-2, 18], 18),
  );

export const thoracicOpener: P = () =>
  one(
    front({
      hip: [0, 12],
      lean: -90,
      legN: { a: -140, b: -50, end: -50 },
      armN: { a: 180, b: 180 },
      armF: { a: 10, b: 10 },
    }),
    onMat(),
  );

/**
 * The heel rests on the bench: the ankle target is the 24.5 top plus the ankle's own height, at x
 * 30 between the bench ends at 18 and 56.
 */
export const benchHamstring: P = () =>
  one(
    {
      hip: [-10, HIP_UP - 2],
      lean: 62,
      neck: -10,
      legN: { to: [30, 24.5 + A], end: 10 },
      legF: flat(-8),
      armN: { to: [20, 40], bend: -1 },
    },
    (c) => flatBench(c, 18, 56),
  );

export const bandHamstring: P = () =>
  one(
    lie({
      legN: { a: 180, b: 180, end: 270 },
      legF: { a: 90, b: 90, end: 175 },
      armN: { to: [-4, 28], bend: -1 },
    }),
    (c, j) => {
      // A scene takes one props callback, so the mat that onMat would supply is drawn here beside
      // the band.
      mat(c);
      band(c, j.armN.tip, j.legN.tip, "front", 0);
    },
  );

export const bandCalfStretch: P = () =>
  one(sitLong({ lean: 20, armN: { to: [26, 18], bend: -1 }, legN: { a: 90, b: 90, end: 150 } }), (c, j) => {
    mat(c, -30, 60);
    // Both ends of the band come from the solved joints, so it stays on hand and foot when the
    // seated pose is adjusted.
    band(c, j.armN.tip, j.legN.tip, "front", 0);
  });

export const calfStretch: P = (x) => {
  // Step returns first, so a bent-knee step name still gets the step picture. The step's top is at
  // 0.8 + 5.2 = 6, and both hip and ankle heights are raised from there.
  const step = has(x, /step/i);
  if (step)
    return one(
      { hip: [-6, HIP_UP + 6], legN: { to: [-4, 6 + A + 2], end: 60 }, armN: { a: 10, b: 10 } },
      (c) => {
        c.on("back");
        c.rect(-2, 0.8, 26, 5.2, { fill: INK.frame }, 1);
      },
    );
  // Bending the knee drops the hip from 48 to 42 and moves the back foot from -34 to -22. The
  // hands keep their target at x 25, 2 short of the wall.
  const bent = has(x, /bent-knee/i);
  return one(
    {
      hip: [-10, bent ? 42 : 48],
      lean: 26,
      legN: flat(8),
      legF: bent ? flat(-30 + 8) : flat(-34),
      armN: { to: [25, 76], open: true, end: 180, bend: -1 },
    },
    (c) => wall(c, 27, 130),
  );
};
