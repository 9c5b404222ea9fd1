// Conditioning: running, carries, sleds, ropes, slams, jumps and hops.
import { add, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { flat, HIP_UP, loadHands, onToes } from "./kit.ts";
import { move } from "./moves.ts";
import { stride } from "./postures.ts";
import { INK, kettlebell, medBall, ropeWave, trapBar } from "./props.ts";
import { box, climbRope, sled } from "./stations.ts";

/** Running on the spot: the lifted leg and the arms change sides between the pictures. */
function onTheSpot(lift: Limb, stand: Limb, armUp: Limb, armBack: Limb, swap: boolean) {
  // With swap false the near leg lifts while the near arm goes back and the far arm comes up, so
  // opposite arm and leg move together; swap true exchanges both pairs.
  return {
    legN: swap ? stand : lift,
    legF: swap ? lift : stand,
    armN: swap ? armUp : armBack,
    armF: swap ? armBack : armUp,
  };
}

/**
 * Limb angles are degrees from straight down, positive towards the front: the thigh at 95 is just
 * above level and the shin at 0 hangs plumb below the knee.
 */
const KNEE_UP: Limb = { a: 95, b: 0, end: 130 };
/**
 * The thigh stays almost plumb at -5 while the shin at -165 folds up behind it, which brings the
 * heel to the seat.
 */
const HEEL_UP: Limb = { a: -5, b: -165, end: -120 };

/**
 * Start and peak take identical limbs and differ in the swap flag alone, so a change to one limb
 * has to be made in both calls to keep the pictures mirrored.
 */
export const highKnees = move({
  pose: { hip: [0, HIP_UP - 1], lean: 0 },
  start: onTheSpot(KNEE_UP, onToes(6, 0, 30), { a: 40, b: 120 }, { a: -30, b: 40 }, false),
  peak: onTheSpot(KNEE_UP, onToes(6, 0, 30), { a: 40, b: 120 }, { a: -30, b: 40 }, true),
});

export const buttKicks = move({
  pose: { hip: [0, HIP_UP - 1], lean: 4 },
  start: onTheSpot(HEEL_UP, onToes(4, 0, 30), { a: 30, b: 110 }, { a: -30, b: 40 }, false),
  peak: onTheSpot(HEEL_UP, onToes(4, 0, 30), { a: 30, b: 110 }, { a: -30, b: 40 }, true),
});

export const run = move({
  pose: {},
  start: stride("jog", false),
  peak: stride("jog", true),
  variants: [
    [/sprint/i, { start: stride("sprint", false), peak: stride("sprint", true) }],
    [/walk/i, { start: stride("walk", false), peak: stride("walk", true) }],
  ],
});

/**
 * The arms must follow the spread so that they replace any swing that comes with the stride.
 * Overhead puts the near arm almost vertical at 178 and lets the far arm hang at 6.
 */
const carried = (swap: boolean, overhead: boolean) => ({
  ...stride("walk", swap),
  armN: overhead ? { a: 178, b: 178 } : { a: 2, b: 2 },
  armF: overhead ? { a: 6, b: 6 } : { a: 2, b: 2 },
});

export const carry = move({
  pose: {},
  start: carried(false, false),
  peak: carried(true, false),
  o: { bell: undefined as number | undefined },
  variants: [
    [/suitcase/i, { o: { bell: 0 } }],
    [/overhead/i, { start: carried(false, true), peak: carried(true, true), o: { bell: 200 } }],
  ],
  props: (c, j, { x, o }) => {
    // The trap bar wins over any bell angle. The bell is compared with undefined because the
    // suitcase angle is 0, which a plain truth test would treat as no bell and pass on to
    // loadHands.
    if (x.eq === "trapBar") trapBar(c, j.armN.tip);
    else if (o.bell !== undefined) kettlebell(c, j.armN.tip, o.bell, "mid2");
    else loadHands(c, j, x.eq, { angle: 90 });
  },
});

/**
 * The hand target is the same in both pictures, so the grip stays put while the two legs trade
 * places between the front foot at -6 and the rear toes at -44.
 */
export const sledPush = move({
  pose: { hip: [-16, 40], lean: 55, neck: -20, armN: { to: [20, 56], bend: -1 } },
  start: { legN: flat(-6), legF: onToes(-44, 0, 40) },
  peak: { legN: onToes(-44, 0, 40), legF: flat(-6) },
  props: (c) => {
    sled(c, 30, "back", false);
    c.on("back");
    // This upright at x 20 reaches up to 58, just past the hand target at [20, 56]. Move the two
    // together or the hands will push on air.
    c.line([20, 6], [20, 58], { stroke: INK.steel, width: 2.4 });
  },
});

/** Walking backwards towards the camera's left, pulling the sled along. */
const dragging = (swap: boolean) => ({
  ...stride("walk", swap),
  lean: -8,
  armN: { a: 10, b: 30 },
  armF: { a: 10, b: 30 },
});

export const sledDrag = move({
  pose: {},
  start: dragging(false),
  peak: dragging(true),
  props: (c, j) => {
    sled(c, 62, "back", false);
    c.on("mid");
    // The strap starts at the drawn hand, so it follows the arms from picture to picture, while
    // its other end stays fixed by the sled.
    c.line(j.armN.tip, [50, 8], { stroke: INK.strap, width: 1.4 });
  },
});

/**
 * The default wave swaps the arm angles between the pictures and flips the sign of amp with them.
 * A slam raises the near arm to 170 and brings it down to 60, with a positive amp both times.
 */
export const battleRope = move({
  pose: { hip: [-4, 42], lean: 16, legN: flat(4), legF: flat(-12) },
  start: { armN: { a: 60, b: 110 }, armF: { a: 40, b: 60 } },
  peak: { armN: { a: 40, b: 60 }, armF: { a: 60, b: 110 } },
  o: { amp: [5, -5] as readonly number[] },
  variants: [
    [
      /slam/i,
      {
        start: { armN: { a: 170, b: 175 }, armF: undefined },
        peak: { armN: { a: 60, b: 80 }, armF: undefined },
        o: { amp: [2, 6] },
      },
    ],
  ],
  // The picture index at picks the wave height, 0 for start and 1 for peak; an index without an
  // entry gives a flat rope.
  props: (c, j, { o, at }) => ropeWave(c, j.armN.tip, 74, o.amp[at] ?? 0),
});

export const ballSlam = move({
  pose: {},
  start: { hip: [1.5, HIP_UP + 2], lean: -8, legN: onToes(10, 0, 30), armN: { a: 172, b: 176 } },
  peak: { hip: [-12, 32], lean: 50, neck: -20, legN: flat(0), armN: { to: [16, 8], bend: -1 } },
  variants: [[/rotational/i, { start: { lean: -6, armN: { a: 150, b: 176 } } }]],
  // A hand below 12 means the ball has landed: its centre is then set to 6.4, equal to its radius,
  // so that it rests on the floor. The slam's hand target [16, 8] puts the centre near [18, 6.4].
  // Higher hands carry the ball 4 units above them.
  props: (c, j) =>
    medBall(c, j.armN.tip[1] < 12 ? [j.armN.tip[0] + 2, 6.4] : add(j.armN.tip, [0, 4]), 6.4, "mid2"),
});

/** Hands high and low on the rope, one foot pinching it below, at a hip height. */
const climbAt = (hipY: number, feet: Limb) => ({
  hip: [-4, hipY] as Vec,
  legN: feet,
  armN: { to: [1, hipY + 60] as Vec, bend: -1 },
  armF: { to: [1, hipY + 44] as Vec, bend: -1 },
});

/**
 * Both hand targets are derived from the hip height, so raising the hip from 40 to 62 lifts the
 * upper hand from 100 to 122 and the lower one from 84 to 106, while the near foot climbs from 0
 * to 36.
 */
export const ropeClimb = move({
  pose: { lean: 0, legF: { a: 50, b: -10, end: 80 } },
  start: climbAt(40, { to: [1, 0], bend: 1, end: 120 }),
  peak: climbAt(62, { to: [1, 36], bend: 1, end: 110 }),
  // The rope hangs at x 1, the same x that the hand and near foot targets use.
  props: (c) => climbRope(c, 1),
});

export const jumpRope = move({
  pose: { lean: 0, armN: { a: 14, b: 70 } },
  start: { hip: [1.5, HIP_UP + 0.5], legN: onToes(10, 0, 18) },
  peak: { hip: [1.5, HIP_UP + 5], legN: { a: 4, b: -4, end: 140 } },
  props: (c, j, { at }) => {
    // The rope loops from the hands over the head, or under the feet while they are off the floor.
    c.on("far");
    const h = j.armN.tip;
    // Both loops start and end at the near hand. In the air the bottom points sit at fixed heights
    // of 1.2 and 2, not relative to the hand, so the rope skims the floor below the lifted feet.
    const loop: Vec[] = at
      ? [h, [h[0] + 4, h[1] - 20], [h[0] + 2, 1.2], [h[0] - 14, 2], [h[0] - 8, h[1] - 16], h]
      : [h, [h[0] - 6, h[1] + 30], [h[0] - 14, 110], [h[0] - 26, 96], [h[0] - 12, h[1] + 6], h];
    c.polyline(loop, { stroke: INK.steel, width: 1.1 });
  },
});

/**
 * Shared take-off for the box jump and the broad jump, so an edit here changes both. The hips are
 * back and low, and the arms are swung behind the body.
 */
const CROUCH = { hip: [-12, 36] as Vec, lean: 45, neck: -15, legN: flat(-2), armN: { a: -50, b: -40 } };

/**
 * The box height of 30 appears three times: in the box itself, in the foot placement and in the
 * hip height of 30 + 34. Change all three together, or the landing floats above the box or sinks
 * into it.
 */
export const boxJump = move({
  pose: {},
  start: CROUCH,
  peak: { hip: [28, 30 + 34], lean: 30, neck: -10, legN: flat(38, 30), armN: { a: 80, b: 90 } },
  props: (c) => box(c, 24, 58, 30),
});

export const broadJump = move({
  pose: {},
  start: CROUCH,
  peak: { hip: [40, 44], lean: 30, legN: { a: 70, b: 10, end: 110 }, armN: { a: 100, b: 110 } },
});

export const tuckJump = move({
  pose: {},
  start: { hip: [-10, 36], lean: 40, neck: -15, legN: flat(0), armN: { a: -40, b: -30 } },
  peak: {
    hip: [0, 56],
    lean: 10,
    legN: { a: 115, b: -10, end: 100 },
    armN: { a: 70, b: 120 },
    legOver: true,
  },
});

/**
 * The feet go from 5 to 20 units out while the hips drop by 1. The star variant gives leg angles
 * instead of foot targets, since its hips rise by 10 and the feet leave the floor.
 */
export const jumpingJack = move({
  pose: { view: "front" },
  start: { hip: [0, HIP_UP], legN: { to: [-5, BODY.ankle] }, armN: { a: 6, b: 6 } },
  peak: { hip: [0, HIP_UP - 1], legN: { to: [-20, BODY.ankle] }, armN: { a: 160, b: 165 } },
  variants: [
    [/star/i, { peak: { hip: [0, HIP_UP + 10], legN: { a: 30, b: 30 }, armN: { a: 135, b: 135 } } }],
  ],
});

/** Landed on one leg to the side (-1 or 1), the other swept behind, arms swinging across. */
const skatedTo = (side: number) => ({
  hip: [side * 18, 40] as Vec,
  lean: side * 10,
  legN: side < 0 ? { to: [-20, BODY.ankle] as Vec, bend: -1 } : { to: [6, 14] as Vec, bend: 1, end: -40 },
  legF: side < 0 ? { to: [-6, 14] as Vec, bend: -1, end: 40 } : { to: [20, BODY.ankle] as Vec, bend: 1 },
  armN: { a: side < 0 ? 20 : 100, b: side < 0 ? 20 : 100 },
  armF: { a: side < 0 ? 100 : 20, b: side < 0 ? 100 : 20 },
});

/**
 * The two landings mirror each other: at -1 the near foot stands at x -20 with the far foot raised
 * to 14, and at 1 the far foot stands at x 20 with the near foot raised.
 */
export const skater = move({
  pose: { view: "front", bow: 30 },
  start: skatedTo(-1),
  peak: skatedTo(1),
});

/**
 * The single-leg variant sets the far leg in the shared pose, and neither picture gives a far leg
 * of its own, so it stays folded through the hop.
 */
export const pogo = move({
  pose: { lean: 0, armN: { a: 10, b: 70 } },
  start: { hip: [1.5, HIP_UP + 2], legN: onToes(10, 0, 24) },
  peak: { hip: [1.5, HIP_UP + 8], legN: { a: 2, b: -2, end: 150 } },
  variants: [[/single-leg/i, { pose: { legF: { a: 20, b: -60, end: 40 } } }]],
});

/**
 * The hips rise from 29 to 58, and in the air the near leg goes from front to back as the far leg
 * comes forward; the arms trade their angles at the same time.
 */
export const jumpLunge = move({
  pose: {},
  start: {
    hip: [-2, 29],
    lean: 6,
    legN: flat(14),
    legF: onToes(-34, 0, 55),
    armN: { a: 30, b: 80 },
    armF: { a: -30, b: 0 },
  },
  peak: {
    hip: [-2, 58],
    lean: 4,
    legN: { a: -20, b: -40, end: 60 },
    legF: { a: 30, b: 10, end: 110 },
    armN: { a: -30, b: 0 },
    armF: { a: 30, b: 80 },
  },
});
