// Stretches and poses on the floor: kneeling, prone and supine.
import { BODY } from "./figure.ts";
import { ANKLE, type Ctx, flat, onMat } from "./kit.ts";
import { move } from "./moves.ts";
import { FLOOR_BACK, kneelUp, lie, prone, quadruped } from "./postures.ts";
import { stabilityBall } from "./props.ts";
import { flatBench, mat } from "./stations.ts";

/**
 * Describes floor stretches and poses, most of them held: one pose goes to move with a mat, and
 * few entries give a start and a peak. Base postures are either spread first, so that the values
 * written after them win, or called with their changes. The result of move is a function of the
 * context, which lets cobra choose between two of them and call its choice. Lean is measured from
 * upright towards +x: 90 is level, more puts the shoulders below the hip, and a negative curl
 * arches the back.
 */
export const childPose = move({
  pose: {
    hip: [-16, 16],
    lean: 100,
    curl: 6,
    neck: 30,
    legN: { to: [-22, ANKLE - 1.2], end: -170, bend: 1 },
    armN: { a: 96, b: 92, open: true, end: 92 },
  },
  props: onMat(),
});

export const puppyPose = move({
  pose: { ...kneelUp(), lean: 128, curl: -12, neck: 20, armN: { a: 96, b: 94, open: true, end: 92 } },
  props: onMat(-40, 60),
});

export const benchLatStretch = move({
  pose: { ...kneelUp(), lean: 100, curl: -10, neck: 10, armN: { a: 96, b: 96 } },
  variants: [[/pec/i, { pose: { armN: { a: 110, b: 180 } } }]],
  // The mat runs to x = 30 and the bench begins at 24, so the knees stay on the mat while the arms
  // reach over the bench.
  props: (c) => {
    mat(c, -40, 30);
    flatBench(c, 24, 64, 24.5);
  },
});

/**
 * The upper arm at 100 and the forearm at 200 bend the elbow by 100 degrees, which sends the hand
 * up and back towards the head.
 */
export const benchTricepStretch = move({
  pose: { ...kneelUp(), lean: 100, neck: 10, armN: { a: 100, b: 200 } },
  props: (c) => {
    mat(c, -40, 30);
    flatBench(c, 24, 64, 24.5);
  },
});

const ballAbStretch = move({
  pose: lie({ hip: [14, 30], lean: -100, curl: -30, neck: -20, legN: flat(36), armN: { a: -120, b: -120 } }),
  // Centre height and radius are both 18, so the ball rests on y = 0; change them together.
  props: (c) => stabilityBall(c, [-2, 18], 18),
});

const cobraOnly = move({
  pose: prone({ lean: 52, curl: -24, neck: -20, armN: { to: [12, 2.2], open: true, end: 90 } }),
  props: onMat(),
});

/** Over a ball whatever its name; otherwise on the floor, the chest lifted on straight arms. */
export const cobra = (x: Ctx) => (x.eq === "ball" ? ballAbStretch : cobraOnly)(x);

/**
 * The upper arm at 0 is vertical and the forearm at 90 lies flat, so the figure props itself on
 * its elbows, with the chest lower than in cobraOnly.
 */
export const sphinx = move({
  pose: prone({ lean: 72, curl: -10, neck: -10, armN: { a: 0, b: 90 } }),
  props: onMat(),
});

export const upwardDog = move({
  pose: prone({
    hip: [-8, 16],
    lean: 42,
    curl: -25,
    neck: -20,
    legN: { a: -96, b: -96, end: -90 },
    armN: { to: [14, 2.2], open: true, end: 90 },
  }),
  props: onMat(),
});

/**
 * For the dolphin the sum comes to 42, which is 180 - lean: the upper arm carries on the line of
 * the torso. It holds the lean of 138 as a plain number, so a new lean must be copied there.
 */
export const downDog = move({
  pose: {
    hip: [-22, 58],
    lean: 138,
    neck: 14,
    legN: { to: [-52, ANKLE], end: 60 },
    armN: { to: [16, 2.2], open: true, end: 90 },
  },
  variants: [[/dolphin/i, { pose: { hip: [-22, 52], armN: { a: 180 - 138 + 180 - 180, b: 90 } } }]],
  props: onMat(-70, 30),
});

/**
 * The limbs keep the quadruped base; only the spine and neck change sign, 26 rounding the back and
 * -24 hollowing it.
 */
export const catCow = move({
  pose: quadruped(),
  start: { curl: 26, neck: 30 },
  peak: { curl: -24, neck: -40 },
  props: onMat(-50, 30),
});

export const threadNeedle = move({
  pose: {
    ...quadruped(),
    lean: 112,
    curl: 10,
    neck: 10,
    armN: { a: 10, b: -80, fs: 0.8 },
    armF: { a: 96, b: 96 },
  },
  props: onMat(-50, 40),
});

/** Prone, both hands holding the ankles behind, the chest and thighs lifted off the floor. */
export const bowPose = move({
  pose: prone({
    hip: [-4, 8],
    lean: 64,
    curl: -22,
    neck: -20,
    legN: { a: -115, b: 130, end: 210 },
    armN: { to: [-8, 33], bend: 1 },
  }),
  props: onMat(),
});

/**
 * Shared by superman and its locust variant, which then differ only in the arms. The torso is 14
 * degrees above level and the legs are 12.
 */
const LIFTED = { lean: 76, curl: -8, neck: -15, legN: { a: -102, b: -102, end: -20 } };

export const superman = move({
  pose: prone(),
  start: { armN: { a: 90, b: 90 } },
  peak: { ...LIFTED, armN: { a: 100, b: 100 } },
  main: { ...LIFTED, armN: { a: 100, b: 100 } },
  variants: [
    [
      /locust/i,
      {
        start: { armN: { a: -90, b: -90 } },
        peak: { ...LIFTED, armN: { a: -100, b: -100 } },
        main: { ...LIFTED, armN: { a: -100, b: -100 } },
      },
    ],
  ],
  props: onMat(),
});

export const camel = move({
  pose: {
    ...kneelUp({ hip: [4, 3.5 + BODY.thigh - 1] }),
    lean: -30,
    curl: -40,
    neck: -40,
    // Hands on the heels behind the knees.
    armN: { to: [-21, 6], bend: 1 },
  },
  props: onMat(-40, 30),
});

/**
 * Hands and feet are planted 56 apart with the hip at 42 between them, and the lean of -118 slopes
 * the torso down towards the hands.
 */
export const wheelPose = move({
  pose: {
    hip: [6, 42],
    lean: -118,
    curl: -40,
    neck: -30,
    legN: { to: [30, ANKLE], end: 90 },
    armN: { to: [-26, 2.2], open: true, end: -90 },
  },
  props: onMat(),
});

export const fishPose = move({
  pose: lie({ hip: [10, FLOOR_BACK + 1], lean: -100, curl: -35, neck: -40, armN: { a: -20, b: -80 } }),
  props: onMat(),
});

/**
 * The head follows lean plus neck: 175 - 80 = 95, about level, so it lies along +x, the side on
 * which the legs come down.
 */
export const plow = move({
  pose: {
    hip: [2, 32],
    lean: 175,
    neck: -80,
    legN: { a: 58, b: 58, end: 10 },
    armN: { a: -100, b: -100 },
  },
  props: onMat(),
});

export const shoulderStand = move({
  pose: {
    hip: [0, 34],
    lean: 178,
    neck: -80,
    legN: { a: 180, b: 180, end: 200 },
    armN: { a: 40, b: 150 },
  },
  props: onMat(),
});

/**
 * With neck at 0 the head stays in line below the torso, so the hip stands at 50 against 34 in
 * shoulderStand.
 */
export const headstand = move({
  pose: {
    hip: [0, 50],
    lean: 180,
    neck: 0,
    legN: { a: 180, b: 180, end: 200 },
    armN: { a: 30, b: 90 },
  },
  props: onMat(),
});

export const crow = move({
  pose: {
    hip: [-4, 22],
    lean: 75,
    neck: -30,
    legN: { a: 95, b: -110, end: -60 },
    armN: { to: [22, 2.2], open: true, end: 90 },
    legOver: true,
  },
  props: onMat(-40, 30),
});

export const corpse = move({ pose: lie({ armN: { a: 80, b: 80 } }), props: onMat() });

export const happyBaby = move({
  pose: lie({ legN: { a: -150, b: 160, end: 250 }, armN: { to: [-6, 26], bend: -1 }, legOver: true }),
  props: onMat(),
});

export const reclinedBound = move({
  pose: lie({ legN: { a: 135, b: 40, end: 120, fs: 0.8 }, armN: { a: -100, b: -100 } }),
  props: onMat(),
});

/**
 * The thigh matches happyBaby at -150, but the shin at 110 bends the knee by 100 degrees instead
 * of 50.
 */
export const kneesToChest = move({
  pose: lie({ legN: { a: -150, b: 110, end: 200 }, armN: { to: [-2, 24], bend: -1 }, legOver: true }),
  props: onMat(),
});

export const supineTwist = move({
  pose: lie({ legN: { a: 150, b: 70, end: 160, fs: 0.7 }, armN: { a: -90, b: -90, fs: 0.6 } }),
  props: onMat(),
});

export const figureFour = move({
  pose: lie({
    legN: { a: 170, b: 70, end: 170 },
    legF: { a: 140, b: 95, end: 180 },
    armN: { to: [20, 30], bend: -1 },
    legOver: true,
  }),
  props: onMat(),
});

export const lyingQuad = move({
  pose: prone({ legN: { a: -92, b: 160, end: 230 }, armN: { to: [-28, 24], bend: 1 }, lean: 86 }),
  props: onMat(),
});
