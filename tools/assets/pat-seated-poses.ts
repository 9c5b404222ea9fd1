// Seated and lunging stretches and poses on the floor.
import { BODY } from "./figure.ts";
import { ANKLE, flat, front, HIP_UP, onMat } from "./kit.ts";
import { move } from "./moves.ts";
import { FLOOR_BACK, sitLong } from "./postures.ts";
import { INK } from "./props.ts";
import { mat, post, wall } from "./stations.ts";

/**
 * Like most poses here it has no start or peak, because it is one held position. sitLong supplies
 * the base that the fold and the twist adjust.
 */
export const staffPose = move({ pose: sitLong(), props: onMat(-30, 60) });

/**
 * The forward lean of 62 and a further curl of 20 bring the trunk over the legs, and the hand
 * target near the feet stretches the arms along them.
 */
export const seatedFold = move({
  pose: sitLong({ lean: 62, curl: 20, neck: 20, armN: { to: [44, 8], bend: -1 } }),
  props: onMat(-30, 60),
});

/**
 * The front view shows the fold through bow, since a sideways lean would tip the body left or
 * right. Equal thigh and shin angles of 70 keep the knees straight.
 */
export const straddle = move({
  pose: front({
    hip: [0, 10],
    bow: 60,
    legN: { a: 70, b: 70, fs: 0.9 },
    armN: { to: [-8, 4], open: true, end: 0 },
  }),
  props: onMat(-55, 55),
});

/**
 * The shin angle is the thigh's with its sign turned: the knee goes out at 60 and the foot comes
 * back towards the middle at -60.
 */
export const butterfly = move({
  pose: front({
    hip: [0, 9],
    bow: 15,
    legN: { a: 60, b: -60, end: -20 },
    armN: { to: [-3, 4], bend: 1 },
  }),
  props: onMat(-40, 40),
});

/**
 * The near thigh rises at 150 and the shin drops at 20, setting that foot down beside the straight
 * far leg. One hand goes to the raised knee and the other props on the floor behind the hip.
 */
export const seatedTwist = move({
  pose: sitLong({
    lean: -4,
    legN: { a: 150, b: 20, end: 100 },
    legF: { a: 90, b: 90, end: 175 },
    armN: { to: [18, 26], bend: -1 },
    armF: { to: [-14, 2.2], open: true, end: -90 },
    legOver: true,
  }),
  props: onMat(-30, 60),
});

export const seatedGlute = move({
  pose: {
    hip: [-20, 30.5],
    lean: 30,
    neck: -10,
    legN: flat(4),
    legF: { a: 92, b: 10, end: 100, fs: 0.9 },
    armN: { to: [6, 32], bend: -1 },
  },
  props: (c) => {
    c.on("back");
    // The seat's top is at 25.5, 5 below the hip joint, so moving the hip means moving this and
    // the post under it.
    c.rect(-32, 21, 24, 4.5, { fill: INK.pad }, 1.5);
    post(c, [-20, 21], [-20, 0.8], "back", 3);
  },
});

export const ninetyNinety = move({
  pose: {
    hip: [0, FLOOR_BACK + 1],
    lean: 14,
    neck: -10,
    legN: { a: 100, b: 200, end: 120, fs: 0.9 },
    legF: { a: -100, b: -10, end: 80 },
    armN: { to: [14, 2.2], open: true, end: 90 },
  },
  props: onMat(),
});

/**
 * The hip is one thigh length above a knee at 3.5, the height that makes the kneeling thigh
 * upright. halfSplit uses the same sum.
 */
export const gate = move({
  pose: front({
    hip: [0, 3.5 + BODY.thigh],
    lean: 30,
    legN: { to: [-4, 3.5], bend: -1, fs: 0.3 },
    legF: { to: [44, ANKLE] },
    armN: { a: 150, b: 150 },
    armF: { to: [24, 20], bend: -1 },
  }),
  props: onMat(-40, 60),
});

export const frogStretch = move({
  pose: front({
    hip: [0, 14],
    bow: 80,
    legN: { to: [-30, 4], bend: -1, end: -80 },
    armN: { a: 10, b: 10, fs: 0.6 },
  }),
  props: onMat(-50, 50),
});

export const pigeon = move({
  pose: {
    // The front shin lies across in front of the hips (seen end on, so short), the back leg long on the mat.
    hip: [0, 11],
    lean: 8,
    neck: -10,
    legN: { a: 94, b: -80, end: 200, fs: 0.85 },
    legF: { a: -88, b: -90, end: -10 },
    armN: { to: [-9, 2.2], open: true, end: -90 },
  },
  props: onMat(-60, 40),
});

/**
 * An upper arm at 0 and a lower arm at 90 rest the forearm flat, as in the forearm plank, so the
 * hip and lean decide whether it meets the floor.
 */
export const lizard = move({
  pose: {
    hip: [-6, 22],
    lean: 80,
    neck: -20,
    legN: flat(20),
    legF: { to: [-44, 6], end: -160 },
    armN: { a: 0, b: 90 },
  },
  props: onMat(-60, 40),
});

/**
 * The front leg stays straight at 80 with the toes turned up, while the far leg kneels with its
 * foot behind at x = -22.
 */
export const halfSplit = move({
  pose: {
    hip: [-2, 3.5 + BODY.thigh],
    lean: 60,
    curl: 15,
    neck: 10,
    legN: { a: 80, b: 80, end: 110 },
    legF: { to: [-22, ANKLE - 1], end: -170 },
    armN: { to: [18, 2.2], open: true, end: 90 },
  },
  props: onMat(-40, 60),
});

/**
 * The couch variant changes the far foot alone, lifting it to (-26, 24) so the shin stands up in
 * front of the wall at x = -34. The front leg and trunk are shared.
 */
export const hipFlexorStretch = move({
  pose: {
    hip: [-6, 28],
    lean: -4,
    legN: flat(18),
    legF: { to: [-28, ANKLE - 1], end: -170 },
    armN: { rel: [8, -22], bend: -1 },
  },
  o: { couch: false },
  variants: [[/couch/i, { pose: { legF: { to: [-26, 24], end: 130 } }, o: { couch: true } }]],
  props: (c, _j, { o }) => {
    mat(c, -40, 40);
    if (o.couch) wall(c, -34, 40);
  },
});

export const shinStretch = move({
  pose: {
    hip: [-14, 14],
    lean: -12,
    legN: { to: [-32, ANKLE - 1.4], end: -176, bend: 1 },
    armN: { to: [-30, 2.2], open: true, end: -90 },
  },
  props: onMat(),
});

/**
 * The hip is 4 below HIP_UP because feet set wide apart bring the hips down when the legs stay
 * long.
 */
export const wideFold = move({
  pose: front({
    hip: [0, HIP_UP - 4],
    bow: 80,
    legN: { to: [-24, ANKLE] },
    armN: { to: [-5, 4], open: true, end: 0 },
  }),
  props: onMat(),
});

/**
 * A lean of 100 takes the trunk just past level, and the legs are split 14 ahead and 22 behind.
 */
export const pyramid = move({
  pose: {
    hip: [-4, HIP_UP - 3],
    lean: 100,
    curl: 10,
    neck: 10,
    legN: flat(14),
    legF: flat(-22),
    armN: { to: [14, 10], bend: -1 },
  },
  props: onMat(),
});

/**
 * The front foot is given a point and an end angle instead of flat, so it rests on the heel with
 * the toes up.
 */
export const standingHamstring = move({
  pose: {
    hip: [-10, HIP_UP - 4],
    lean: 70,
    neck: -10,
    legN: { to: [24, ANKLE], end: 40 },
    legF: flat(-8),
    armN: { to: [18, 30], bend: -1 },
  },
});

/**
 * The palm is pinned to the floor at 2.2, so a change to hip, lean or curl has to leave the
 * shoulder within arm's length of it.
 */
export const forwardFold = move({
  pose: {
    hip: [-4, HIP_UP - 1],
    lean: 150,
    curl: 15,
    neck: 10,
    legN: flat(0),
    armN: { to: [10, 2.2], open: true, end: 90 },
  },
  props: onMat(),
});
