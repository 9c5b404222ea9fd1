// Where the arms go for a given way of carrying the load through a leg movement, and the load itself.
import { add, type Canvas, mul, sub, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Limb } from "./figure.ts";
import { type Equip, frontOf, loadHands, shoulderOf, upOf } from "./kit.ts";
import { barbell, dumbbell, INK, kettlebell, landmine, plate, straps } from "./props.ts";
import { smith } from "./stations.ts";

/**
 * Turns a named way of holding a load into arm targets or angles, plus an optional callback that
 * draws the load. Limbs are chosen before the figure is solved, while the callback receives the
 * solved joints, so a load can sit exactly at a hand or elbow. Most offsets are measured along the
 * torso's own front and up directions and therefore turn with its lean.
 */
export type Hold =
  | "back"
  | "front"
  | "zercher"
  | "overhead"
  | "goblet"
  | "sides"
  | "forward"
  | "hips"
  | "chest"
  | "trx"
  | "landmine"
  | "plateChest"
  | "up";

/**
 * Without armF, joints() reuses armN for the far side, shifted by DEPTH in side view.
 */
export interface Arms {
  armN: Limb;
  armF?: Limb;
  props?: (c: Canvas, j: Joints) => void;
}

/** The bar's place on the upper back for a torso at this hip and lean. */
export function backBar(hip: Vec, lean: number): Vec {
  // Upright, with the hip at (0, 50), the shoulder is at (0, 79) and the bar at (-6.4, 79.6). Curl
  // is not taken into account.
  return add(add(shoulderOf(hip, lean), mul(frontOf(lean), -6.4)), mul(upOf(lean), 0.6));
}

export function frontBar(hip: Vec, lean: number): Vec {
  return add(add(shoulderOf(hip, lean), mul(frontOf(lean), 6.6)), mul(upOf(lean), 0.8));
}

export function holdArms(hold: Hold, eq: Equip, hip: Vec, lean: number, curl = 0): Arms {
  const sh = shoulderOf(hip, lean, curl);
  const up = upOf(lean, curl);
  const fr = frontOf(lean, curl);
  switch (hold) {
    case "back": {
      const bar = backBar(hip, lean);
      // The hand is behind the shoulder here, so bend 1 drops the elbow below it; the arm default
      // of -1 would lift it above.
      return {
        armN: { to: add(bar, mul(fr, 1.2)), bend: 1 },
        props: (c, j) => {
          if (eq === "smith") smith(c, backBar(j.hip, lean));
          barbell(c, bar, 12.9, "mid");
        },
      };
    }
    case "front": {
      // Upright gives 90 for the upper arm and -102 for the forearm, which folds back towards the
      // shoulder and slightly up. A lean of 20 gives 86 and -106.
      const a = 90 - lean * 0.2;
      if (eq === "kettlebell") {
        const grip = add(add(sh, mul(fr, 7)), mul(up, -1));
        return {
          armN: { to: grip, bend: -1 },
          props: (c, j) => {
            kettlebell(c, j.armF.tip, 180 - lean + 30, "farProp");
            kettlebell(c, j.armN.tip, 180 - lean + 30, "mid2");
          },
        };
      }
      return {
        armN: { a, b: a - 192 },
        props: (c) => barbell(c, frontBar(hip, lean), 12.9, "mid"),
      };
    }
    case "zercher": {
      const armN: Limb = { a: 22 + lean * 0.5, b: 178 };
      return {
        armN,
        // The bar rests in the crook of the arm, so it follows the solved elbow rather than the
        // hand.
        props: (c, j) => barbell(c, add(j.armN.mid, mul(fr, 2.2))),
      };
    }
    case "overhead":
    case "up": {
      // Added along the vertical, not the torso, so the arms point up at any lean. The reach is
      // about 32.06 of a possible 32.6, leaving a slight bend in the elbow.
      const target: Vec = [sh[0] - 2, sh[1] + BODY.upperArm + BODY.forearm + BODY.fist - 0.6];
      return {
        armN: { to: target, bend: -1 },
        props: hold === "overhead" ? (c, j) => loadHands(c, j, eq, { angle: 0 }) : undefined,
      };
    }
    case "goblet": {
      const grip = add(add(sh, mul(fr, 8.5)), mul(up, -9));
      return {
        armN: { to: grip, bend: -1 },
        armF: { to: add(grip, [0, 0]), bend: -1 },
        props: (c, j) => {
          if (eq === "kettlebell") kettlebell(c, add(j.armN.tip, [0, 4]), 0, "mid2");
          else dumbbell(c, add(j.armN.tip, [0.8, -1.5]), 0, "mid2", 1.05);
        },
      };
    }
    case "plateChest": {
      const grip = add(add(sh, mul(fr, 9)), mul(up, -6));
      return {
        armN: { to: grip, bend: -1 },
        props: (c, j) => plate(c, sub(j.armN.tip, mul(fr, 1)), 9.5, "mid2"),
      };
    }
    case "sides":
      // Angles are absolute, so the arms hang down however far the torso leans; beyond 50 they are
      // exactly plumb.
      return {
        armN: { a: lean > 50 ? 0 : 2, b: lean > 50 ? 0 : 4 },
        props: (c, j) => loadHands(c, j, eq === "none" ? "none" : eq),
      };
    case "forward":
      return { armN: { a: 90 - lean * 0.3, b: 90 - lean * 0.3 } };
    case "hips":
      return { armN: { to: add(add(hip, mul(fr, 3.5)), mul(up, 4)), bend: -1 } };
    case "chest": {
      const grip = add(add(sh, mul(fr, 6)), mul(up, -7));
      return { armN: { to: grip, bend: -1 } };
    }
    case "trx": {
      const hands = add(add(sh, mul(fr, 27)), mul(up, -3));
      return {
        armN: { to: hands, bend: -1 },
        // The first point is fixed in the scene, so a moving figure changes the straps' length and
        // slope.
        props: (c, j) => straps(c, [48, 128], [j.armN.tip, j.armF.tip]),
      };
    }
    case "landmine": {
      const grip = add(add(sh, mul(fr, 8)), mul(up, -7));
      return {
        armN: { to: grip, bend: -1 },
        props: (c, j) => landmine(c, [64, 1.5], j.armN.tip, "mid2", 3),
      };
    }
  }
}

export { INK };
