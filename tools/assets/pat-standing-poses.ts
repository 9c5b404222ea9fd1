// Standing stretches and poses, and the upper-body stretches.
import type { Vec } from "./canvas.ts";
import { BODY } from "./figure.ts";
import { ANKLE, flat, front, HIP_UP, onMat, onToes, shoulderOf } from "./kit.ts";
import { move } from "./moves.ts";
import { FLOOR_BACK, lie, sitLong } from "./postures.ts";
import { band, INK, stabilityBall } from "./props.ts";
import { flatBench, mat, wall } from "./stations.ts";

/**
 * Describes held standing and upper-body stretches as data: a base pose, variants that patch it
 * when the exercise name matches, and a props callback for walls, mats, benches and bands. Limbs
 * are set either by angles, where 0 is down, 90 ahead and 180 up, or by a target point with a bend
 * side. Targets are fixed picture coordinates, so a hand resting on a foot or wall has to be moved
 * by hand when the hip, lean or prop changes. Variants list just the fields that differ.
 */
export const dancer = move({
  pose: {
    hip: [0, HIP_UP],
    lean: 40,
    neck: -20,
    legN: flat(0),
    // The back hand holds the raised foot: its target is that leg's ankle.
    legF: { a: -115, b: 150, end: 220 },
    armN: { a: 110, b: 110 },
    armF: { to: [-9, 82], bend: 1 },
  },
});

export const quadStretch = move({
  pose: {
    hip: [1.5, HIP_UP],
    lean: 0,
    legN: { a: -6, b: 172, end: 220 },
    legF: flat(0),
    armN: { to: [-7, 45], bend: 1 },
    armF: { a: 30, b: 30 },
    legOver: true,
  },
});

/**
 * The band variant swaps the feet's sides, near to 6 and far to -6, so the legs cross.
 */
export const sideStretch = move({
  pose: front({
    hip: [0, HIP_UP],
    lean: 22,
    legN: { to: [-6, ANKLE] },
    armN: { a: 160, b: 190 },
    armF: { to: [8, 46], bend: -1 },
  }),
  variants: [[/it band/i, { pose: { legN: { to: [6, ANKLE] }, legF: { to: [-6, ANKLE] } } }]],
});

/**
 * The raised leg's angles, 60 and -120, are exactly 180 apart, so the shin folds straight back
 * along the thigh and brings the foot in to the standing leg.
 */
export const tree = move({
  pose: front({
    hip: [0, HIP_UP],
    legN: { to: [-2, ANKLE] },
    legF: { a: 60, b: -120, end: -30 },
    armN: { a: 170, b: 185 },
  }),
});

/**
 * An fs below 1 draws a limb shorter, for parts that point towards or away from the viewer.
 */
export const eagle = move({
  pose: front({
    hip: [0, HIP_UP - 8],
    legN: { to: [-2, ANKLE], bend: -1 },
    legF: { a: -30, b: 10, end: 30, fs: 0.8 },
    armN: { a: 150, b: 190, fs: 0.6 },
    armF: { a: -20, b: 180, fs: 0.6 },
  }),
});

export const mountain = move({
  pose: front({ hip: [0, HIP_UP], legN: { to: [-4, ANKLE] }, armN: { a: 8, b: 8 } }),
});

export const chairPose = move({
  pose: { hip: [-12, 34], lean: 26, neck: -10, legN: flat(0), armN: { a: 160, b: 160 } },
  variants: [[/revolved/i, { pose: { lean: 45, armN: { rel: [10, -12], bend: -1 } } }]],
});

/**
 * A leg angle of minus the lean lies in line with the trunk: the trunk at lean 88 points along 180
 * - 88 = 92, and -88 is its exact opposite. The split keeps this with 150 and -150, so change the
 * two together.
 */
export const warrior3 = move({
  pose: {
    hip: [0, HIP_UP - 1],
    lean: 88,
    neck: -10,
    legN: flat(0),
    legF: { a: -88, b: -88, end: -10 },
    armN: { a: 95, b: 95 },
  },
  variants: [
    [
      /standing split/i,
      {
        pose: {
          lean: 150,
          legF: { a: -150, b: -150, end: -60 },
          armN: { to: [8, 2.2], open: true, end: 90 },
        },
      },
    ],
  ],
});

/** Front knee bent over its ankle, the back leg long and straight: unlike the goddess pose's even squat. */
const LUNGED = { hip: [0, 33] as Vec, legN: { to: [-28, ANKLE] as Vec, bend: -1 }, legF: { a: 52, b: 52 } };

export const widePose = move({ pose: front({ ...LUNGED, armN: { a: 90, b: 90 } }) });

export const sideAngle = move({
  pose: front({ ...LUNGED, lean: -55, armN: { to: [-28, 22], bend: 1 }, armF: { a: 140, b: 140 } }),
});

export const reverseWarrior = move({
  pose: front({ ...LUNGED, lean: 20, armN: { to: [24, 24], bend: 1 }, armF: { a: 160, b: 170 } }),
});

export const goddess = move({
  pose: front({ hip: [0, 32], legN: { to: [-24, ANKLE], bend: -1 }, armN: { a: 90, b: 180 } }),
});

export const horseStance = move({
  pose: front({ hip: [0, 30], legN: { to: [-26, ANKLE], bend: -1 }, armN: { a: 20, b: 90, fs: 0.5 } }),
});

/**
 * The near leg is the raised one here and the far leg stands. The arms at 0 and 180 make one
 * upright line through the shoulders.
 */
export const halfMoon = move({
  pose: front({
    hip: [0, HIP_UP],
    lean: -88,
    legN: { a: 90, b: 90, end: 90 },
    legF: { to: [6, ANKLE] },
    armN: { a: 0, b: 0 },
    armF: { a: 180, b: 180 },
  }),
});

export const triangle = move({
  pose: front({
    hip: [0, HIP_UP - 4],
    lean: -70,
    legN: { to: [-26, ANKLE] },
    legF: { to: [24, ANKLE] },
    armN: { to: [-24, 14], bend: 1 },
    armF: { a: 190, b: 190 },
  }),
});

/**
 * The two variants touch different fields, humble the trunk and arms, crescent the back leg, so a
 * name matching both gets both changes.
 */
export const warrior1 = move({
  pose: {
    hip: [-6, 30],
    lean: -4,
    neck: -10,
    legN: flat(18),
    legF: { to: [-40, ANKLE], end: 50 },
    armN: { a: 175, b: 178 },
  },
  variants: [
    [/humble/i, { pose: { lean: 120, neck: 10, armN: { a: -130, b: -130 } } }],
    [/crescent/i, { pose: { legF: onToes(-44, 0, 50) } }],
  ],
});

export const garland = move({
  pose: { hip: [-8, 18], lean: 12, neck: 0, legN: flat(4), armN: { rel: [10, -12], bend: -1 } },
});

/**
 * In a front view lean tips the trunk sideways, so the fold towards the viewer is given by bow
 * instead.
 */
export const sideLungeStretch = move({
  pose: front({
    hip: [-16, 24],
    bow: 20,
    legN: { to: [-30, ANKLE], bend: -1 },
    legF: { to: [26, ANKLE], end: -60 },
    armN: { to: [-18, 34], bend: 1 },
  }),
});

export const lungeHold = move({
  pose: {
    hip: [-4, 28],
    lean: 4,
    legN: flat(14),
    legF: onToes(-42, 0, 55),
    armN: { rel: [6, -22], bend: -1 },
  },
});

/**
 * Shared by the pose and the frame position below, so that moving the hip moves both.
 */
const WALL_HIP: Vec = [1.5, HIP_UP];

/**
 * In the doorway the forearm stands against the frame, the elbow at shoulder height, and the body leans
 * through; the frame post is drawn where the forearm rests.
 */
export const wallStretch = move({
  pose: {
    hip: WALL_HIP,
    lean: 0,
    legN: flat(0),
    legF: flat(0),
    armN: { a: -88, b: -88, open: true, end: -180 },
    armF: { a: 4, b: 4 },
  },
  o: { post: -32 },
  variants: [
    [/bicep/i, { pose: { armN: { a: -70, b: -70, open: true, end: -180 } } }],
    [/doorway/i, { pose: { lean: 14, legN: flat(8), legF: flat(-10) } }],
    [
      (x) => /doorway/i.test(x.name) && !/shoulder/i.test(x.name),
      {
        pose: { armN: { a: -90, b: 180, open: true, end: 180 } },
        o: { post: shoulderOf(WALL_HIP, 14)[0] - BODY.upperArm - 2 },
      },
    ],
  ],
  // The upper arm at -90 is level, so the elbow is one upper arm behind the shoulder, and the
  // frame stands 2 behind that. The 14 passed to shoulderOf must equal the doorway lean. A doorway
  // name with "shoulder" in it keeps the straight arm and the post at -32.
  props: (c, _j, { o }) => wall(c, o.post, 130),
});

export const chestOpener = move({
  pose: { hip: [1.5, HIP_UP], lean: -4, neck: -10, legN: flat(0), armN: { a: -40, b: -40 } },
});

export const crossBodyStretch = move({
  pose: front({
    hip: [0, HIP_UP],
    legN: { to: [-6, ANKLE] },
    armN: { a: 4, b: 4 },
    armF: { to: [-20, 76], bend: -1 },
  }),
});

export const tricepStretch = move({
  pose: front({
    hip: [0, HIP_UP],
    legN: { to: [-6, ANKLE] },
    armN: { a: 170, b: 10 },
    armF: { to: [-4, 98], bend: 1 },
  }),
  variants: [
    [
      /towel/i,
      {
        pose: { armN: { a: -40, b: 190 }, armF: { a: 20, b: 160 } },
        // The towel is strung between the two solved hand tips, so it follows the arm angles.
        props: (c, j) => {
          c.on("back");
          c.line(j.armN.tip, j.armF.tip, { stroke: INK.belt, width: 2.6 });
        },
      },
    ],
  ],
});

export const cowFace = move({
  pose: front({
    hip: [0, FLOOR_BACK + 2],
    legN: { a: 80, b: -80, fs: 0.7 },
    armN: { a: 170, b: 20 },
    armF: { a: 30, b: 160 },
  }),
  props: onMat(),
});

export const eagleArms = move({
  pose: front({
    hip: [0, HIP_UP],
    legN: { to: [-6, ANKLE] },
    armN: { a: -20, b: 170, fs: 0.8 },
    armF: { a: 20, b: 175, fs: 0.7 },
  }),
});

/**
 * The two hand targets are 1 apart in x and y, which is what puts the top hand on the under wrist;
 * move them as a pair.
 */
export const sleeper = move({
  pose: front({
    hip: [0, 12],
    lean: -90,
    // On the side, knees bent, seen from the front: the under arm's forearm points up in front of the
    // chest and the top hand presses its wrist down; the head rests clear of both.
    legN: { a: 105, b: 55, end: 150 },
    legF: { a: 100, b: 50, end: 145 },
    armN: { to: [-18, 18], bend: -1, fs: 0.8 },
    armF: { to: [-17, 19], bend: -1 },
  }),
  props: onMat(),
});

export const wallFlexion = move({
  pose: {
    hip: [-6, HIP_UP - 2],
    lean: 60,
    curl: -10,
    neck: -10,
    legN: flat(0),
    armN: { a: 145, b: 145, open: true, end: 145 },
  },
  // The arms are set by angle, not by target, so a change of hip or lean moves the hands off this
  // wall unless its x changes too.
  props: (c) => wall(c, 38, 130),
});

export const seatedBicepStretch = move({
  pose: {
    hip: [0, FLOOR_BACK + 1],
    lean: -16,
    legN: { to: [28, ANKLE], end: 90 },
    armN: { to: [-24, 2.2], open: true, end: -90 },
  },
  props: onMat(-40, 50),
});

export const reversePrayer = move({ pose: { hip: [1.5, HIP_UP], legN: flat(0), armN: { a: -30, b: 150 } } });

export const prayerStretch = move({
  pose: front({
    hip: [0, HIP_UP],
    legN: { to: [-6, ANKLE] },
    armN: { to: [-1.5, 72], open: true, end: 180, bend: 1 },
  }),
});

export const wristStretch = move({
  pose: {
    hip: [1.5, HIP_UP],
    legN: flat(0),
    armN: { a: 90, b: 90, open: true, end: 0 },
    armF: { a: 40, b: 100 },
  },
  variants: [[/flexor/i, { pose: { armN: { a: 90, b: 90, open: true, end: 180 } } }]],
});

export const ballChestStretch = move({
  pose: { hip: [14, 30], lean: -100, curl: -20, neck: -10, legN: flat(36), armN: { a: -150, b: -150 } },
  // Centre height and radius are both 18, so the ball stands on y 0 and its top is at 36.
  props: (c) => stabilityBall(c, [-2, 18], 18),
});

export const thoracicOpener = move({
  pose: front({
    hip: [0, 12],
    lean: -90,
    legN: { a: -140, b: -50, end: -50 },
    armN: { a: 180, b: 180 },
    armF: { a: 10, b: 10 },
  }),
  props: onMat(),
});

export const benchHamstring = move({
  pose: {
    hip: [-10, HIP_UP - 2],
    lean: 62,
    neck: -10,
    legN: { to: [30, 24.5 + ANKLE], end: 10 },
    legF: flat(-8),
    armN: { to: [20, 40], bend: -1 },
  },
  // The raised ankle's target is 24.5, the bench top, plus the ankle height, and its x of 30 lies
  // within the bench's 18 to 56.
  props: (c) => flatBench(c, 18, 56),
});

export const bandHamstring = move({
  pose: lie({
    legN: { a: 180, b: 180, end: 270 },
    legF: { a: 90, b: 90, end: 175 },
    armN: { to: [-4, 28], bend: -1 },
  }),
  props: (c, j) => {
    mat(c);
    band(c, j.armN.tip, j.legN.tip, "front", 0);
  },
});

export const bandCalfStretch = move({
  pose: sitLong({ lean: 20, armN: { to: [26, 18], bend: -1 }, legN: { a: 90, b: 90, end: 150 } }),
  props: (c, j) => {
    mat(c, -30, 60);
    band(c, j.armN.tip, j.legN.tip, "front", 0);
  },
});

/**
 * The step's top is at 0.8 + 5.2 = 6, so the hip gains 6 and the ankle target starts from 6. The
 * ankle at x -4 is 2 behind the step's edge at -2.
 */
export const stepCalfStretch = move({
  pose: { hip: [-6, HIP_UP + 6], legN: { to: [-4, 6 + ANKLE + 2], end: 60 }, armN: { a: 10, b: 10 } },
  props: (c) => {
    c.on("back");
    c.rect(-2, 0.8, 26, 5.2, { fill: INK.frame }, 1);
  },
});

/**
 * The hand target at x 25 sits 2 short of the wall at 27. It is absolute, so the hands stay there
 * when the bent-knee variant lowers the hip by 6 and brings the back foot in from -34 to -22.
 */
export const calfStretch = move({
  pose: {
    hip: [-10, 48],
    lean: 26,
    legN: flat(8),
    legF: flat(-34),
    armN: { to: [25, 76], open: true, end: 180, bend: -1 },
  },
  variants: [[/bent-knee/i, { pose: { hip: [-10, 42], legF: flat(-30 + 8) } }]],
  props: (c) => wall(c, 27, 130),
});
