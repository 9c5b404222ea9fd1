// Cardio machines, each drawing its own frame.

import { add, type Canvas, polar, type Vec } from "./canvas.ts";
import type { Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, type Scene, shoulderOf } from "./kit.ts";
import { move } from "./moves.ts";
import { stride } from "./postures.ts";
import { INK } from "./props.ts";
import { post } from "./stations.ts";

/**
 * Builders of this type return a one-element scene array. They declare no parameter, which
 * TypeScript accepts, so the context passed in cannot alter their poses.
 */
type P = (x: Ctx) => Scene[];

/**
 * The two flags are separate from the gait: `kind` and `incline` shape the pose in `onBelt`, while
 * `curved` and `incline` shape the deck in `props`, where `curved` is tested first.
 */
interface Belt {
  kind: "walk" | "jog" | "sprint";
  incline: boolean;
  curved: boolean;
}

/** Mid-stride on the belt, raised by the deck (and leaning into it on an incline). */
function onBelt(o: Belt) {
  // The stride is computed first because the lift is added to its hip. The spread order matters
  // too: `lean: 10` comes last and replaces the stride's own lean, while a level belt leaves that
  // lean alone.
  const pose = stride(o.kind, false);
  return { ...pose, hip: add(pose.hip, [0, o.incline ? 9 : 6]), ...(o.incline ? { lean: 10 } : {}) };
}

/**
 * A name containing "sprint" matches both the jog and the sprint patterns, so keep the more
 * specific entry after the general one. Incline and curved set other fields and can combine with a
 * gait.
 */
export const treadmill = move<Belt>({
  pose: {},
  start: onBelt,
  o: { kind: "walk", incline: false, curved: false },
  variants: [
    [/running|sprint/i, { o: { kind: "jog" } }],
    [/sprint/i, { o: { kind: "sprint" } }],
    [/incline/i, { o: { incline: true } }],
    [/curved/i, { o: { curved: true } }],
  ],
  props: (c, _j, { o }) => {
    c.on("back");
    if (o.curved) {
      // The belt is lowest at 4.5 between x -10 and 10, under the runner, and climbs symmetrically
      // to 14 at both ends.
      c.polyline(
        [
          [-44, 14],
          [-30, 7],
          [-10, 4.5],
          [10, 4.5],
          [30, 7],
          [44, 14],
        ],
        { stroke: INK.steel, width: 3.2 },
      );
      post(c, [40, 10], [40, 74], "back", 3, INK.frame);
      post(c, [40, 74], [28, 74], "back", 2.6, INK.frame);
    } else {
      const a: Vec = [-44, 3];
      // Only the front end rises. At x 0 the centre line is about 4 when level and 3 + 11 * 44 /
      // 84, or about 8.8, when inclined, so a change here needs a matching change to the hip lift
      // in `onBelt`.
      const b: Vec = [40, o.incline ? 14 : 5];
      c.line(a, b, { stroke: INK.steel, width: 4 });
      c.line(add(a, [0, -2]), [a[0], 0.8], { stroke: INK.frameDark, width: 2 });
      // The upright starts at `b`, so its foot follows the incline while the console end stays at
      // height 76.
      post(c, b, [44, 76], "back", 3, INK.frame);
      post(c, [44, 76], [30, 70], "back", 2.6, INK.frame);
      c.rect(38, 74, 12, 7, { fill: INK.frameDark }, 1.5);
    }
  },
});

/**
 * Tubes are placed relative to the three points, but the feet stay on the floor line at 0.8
 * whatever the crank height. With the crank at [2, 16], the front joint is [24, 12] and the base
 * runs from x -20 to 38. It leaves the canvas on the "back" layer, so callers must select another
 * layer afterwards for parts that belong elsewhere.
 */
function bikeFrame(c: Canvas, saddle: Vec, crank: Vec, bars: Vec, fan = false) {
  c.on("back");
  c.line(saddle, add(crank, [-4, 0]), { stroke: INK.frameDark, width: 3 });
  c.line(crank, [crank[0] + 20, crank[1] - 2], { stroke: INK.frameDark, width: 3 });
  c.line([crank[0] + 22, crank[1] - 4], bars, { stroke: INK.frameDark, width: 3 });
  c.line([crank[0] - 22, 0.8], [crank[0] + 36, 0.8], { stroke: INK.frameDark, width: 3 });
  c.line(add(crank, [-4, 0]), [crank[0] - 14, 0.8], { stroke: INK.frameDark, width: 3 });
  c.line([crank[0] + 22, crank[1] - 4], [crank[0] + 30, 0.8], { stroke: INK.frameDark, width: 3 });
  c.rect(saddle[0] - 6, saddle[1], 12, 3, { fill: INK.pad }, 1.5);
  if (fan) {
    // The fan is larger than the plain wheel, so its centre sits higher: with the crank at height
    // 16, it is at 20 and the radius of 16 stops at 4, above the floor line.
    c.circle([crank[0] + 26, crank[1] + 4], 16, { fill: "#dde5ee", stroke: INK.frameDark, width: 2 });
    c.circle([crank[0] + 26, crank[1] + 4], 3, { fill: INK.frameDark });
  } else c.circle([crank[0] + 22, crank[1] - 2], 9, { fill: INK.frameDark });
  c.circle(crank, 3, { fill: INK.steel });
}

export const bike: P = () => {
  // These points feed both the pose and the frame, so moving one keeps body and machine in
  // contact. The hip sits 5 above the saddle point, and the pedal angles 60 and -120 are 180
  // apart, which puts the feet on opposite sides of the crank.
  const saddle: Vec = [-14, 50];
  const crank: Vec = [2, 16];
  const bars: Vec = [24, 64];
  const pose: Pose = {
    hip: add(saddle, [0, 5]),
    lean: 42,
    neck: -15,
    legN: { to: polar(crank, 60, 8), bend: 1, end: 95 },
    legF: { to: polar(crank, -120, 8), bend: 1, end: 90 },
    armN: { to: bars, bend: -1 },
  };
  return [{ pose, props: (c) => bikeFrame(c, saddle, crank, bars) }];
};

export const airBike: P = () => {
  const saddle: Vec = [-14, 50];
  const crank: Vec = [2, 16];
  const pose: Pose = {
    hip: add(saddle, [0, 5]),
    lean: 20,
    legN: { to: polar(crank, 60, 8), bend: 1, end: 95 },
    legF: { to: polar(crank, -120, 8), bend: 1, end: 90 },
    armN: { to: [18, 66], bend: -1 },
    armF: { to: [10, 60], bend: -1 },
  };
  return [
    {
      pose,
      props: (c, j) => {
        bikeFrame(c, saddle, crank, [24, 50], true);
        // This must follow `bikeFrame`, which switches to "back". Each lever starts at the solved
        // hand position and both meet at one pivot, [10, 22], with the far lever on its own layer.
        c.on("mid");
        c.line(j.armN.tip, [crank[0] + 8, crank[1] + 6], { stroke: INK.steel, width: 2.4 });
        c.on("farProp");
        c.line(j.armF.tip, [crank[0] + 8, crank[1] + 6], { stroke: INK.frameDark, width: 2.4 });
      },
    },
  ];
};

export const recumbentBike: P = () => {
  const hip: Vec = [-16, 32];
  const crank: Vec = [30, 24];
  const pose: Pose = {
    hip,
    lean: -28,
    legN: { to: polar(crank, 120, 8), bend: 1, end: 170 },
    legF: { to: polar(crank, -60, 8), bend: 1, end: 170 },
    armN: { to: add(hip, [6, 0]), bend: -1 },
  };
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        pad(c, add(hip, [-10, -7]), add(hip, [10, -7]), 4);
        // The backrest must match the torso's lean: it goes 16 back for 30 up, an angle of about
        // 28 degrees, which agrees with `lean: -28`.
        pad(c, add(hip, [-10, -4]), add(hip, [-26, 26]), 4);
        c.line(add(hip, [0, -10]), [hip[0], 0.8], { stroke: INK.frameDark, width: 3 });
        c.line([hip[0] - 20, 0.8], [crank[0] + 12, 0.8], { stroke: INK.frameDark, width: 3 });
        c.line([hip[0], 10], crank, { stroke: INK.frameDark, width: 3 });
        c.circle([crank[0] + 4, crank[1] - 4], 9, { fill: INK.frameDark });
        c.circle(crank, 3, { fill: INK.steel });
        c.line([crank[0] + 6, 0.8], [crank[0] + 4, crank[1]], { stroke: INK.frameDark, width: 3 });
      },
    },
  ];
};

/**
 * Selects the "back" layer itself, so a caller drawing on another layer has to select it again
 * after this call.
 */
function pad(c: Canvas, a: Vec, b: Vec, t: number) {
  c.on("back");
  c.line(a, b, { stroke: INK.pad, width: t });
}

export const rower: P = () => {
  // Sets only the body's height: the hip is at 19 and the shoulder used for the hand target is
  // derived from that same hip and lean. The rail and seat below use fixed heights, so adjust them
  // together with this value.
  const seatY = 14;
  const pose: Pose = {
    hip: [-16, seatY + 5],
    lean: -18,
    legN: { to: [30, 15], end: 150 },
    armN: { to: add(shoulderOf([-16, seatY + 5], -18), [8, -14]), bend: -1 },
  };
  return [
    {
      pose,
      props: (c, j) => {
        c.on("back");
        c.line([-48, 8], [48, 8], { stroke: INK.frameDark, width: 3 });
        c.line([-46, 8], [-46, 0.8], { stroke: INK.frameDark, width: 2.6 });
        c.line([40, 8], [40, 0.8], { stroke: INK.frameDark, width: 2.6 });
        c.rect(-24, 9.5, 16, 3.6, { fill: INK.pad }, 1.5);
        c.line([34, 10], [38, 22], { stroke: INK.steel, width: 2.6 });
        c.circle([50, 16], 10, { fill: INK.frameDark });
        c.on("mid2");
        // The cable begins at the solved hand, so it follows any change of pose, and ends inside
        // the flywheel's radius of 10. The handle is a 6-unit bar centred on the same hand.
        c.line(j.armN.tip, [46, 18], { stroke: INK.cable, width: 0.9 });
        c.line(add(j.armN.tip, [0, 3]), add(j.armN.tip, [0, -3]), { stroke: INK.steel, width: 2 });
      },
    },
  ];
};

export const skiErg: P = () => {
  // The near arm is given by angles rather than a target point, so the hand's position is known
  // only after solving. That is why the cable and handle below read `j.armN.tip`.
  const pose: Pose = { hip: [-4, 50], lean: 38, neck: -10, legN: flat(0), armN: { a: 20, b: 20 } };
  return [
    {
      pose,
      props: (c, j) => {
        c.on("back");
        c.rect(24, 0.8, 10, 120, { fill: INK.frame }, 2);
        c.circle([29, 108], 6, { fill: INK.frameDark });
        c.on("mid2");
        c.line([26, 114], j.armN.tip, { stroke: INK.cable, width: 0.9 });
        c.line(add(j.armN.tip, [0, 3]), add(j.armN.tip, [0, -3]), { stroke: INK.steel, width: 2 });
      },
    },
  ];
};

export const elliptical: P = () => {
  const pose: Pose = {
    hip: [0, HIP_UP + 9],
    lean: 4,
    legN: { to: [16, 18], end: 95 },
    legF: { to: [-14, 12], end: 85 },
    armN: { to: [22, 70], bend: -1 },
    armF: { to: [8, 62], bend: -1 },
  };
  return [
    {
      pose,
      props: (c, j) => {
        c.on("back");
        c.line([-30, 2], [40, 2], { stroke: INK.frameDark, width: 3.4 });
        c.line([36, 2], [36, 60], { stroke: INK.frame, width: 3 });
        c.circle([-26, 10], 8, { fill: INK.frameDark });
        c.on("mid");
        // Pedals hang 4 below the solved foot points and reach 6 behind and 4 ahead, so they move
        // with the legs. For a tip at [16, 18] the pedal runs from [10, 14] to [20, 14].
        c.line(add(j.legN.tip, [-6, -4]), add(j.legN.tip, [4, -4]), { stroke: INK.steel, width: 2.4 });
        c.line(j.armN.tip, [36, 30], { stroke: INK.steel, width: 2.4 });
        c.on("farProp");
        c.line(add(j.legF.tip, [-6, -4]), add(j.legF.tip, [4, -4]), { stroke: INK.frameDark, width: 2.4 });
      },
    },
  ];
};

export const stairClimber: P = () => {
  const pose: Pose = {
    hip: [0, HIP_UP + 14],
    lean: 10,
    legN: flat(10, 24),
    legF: flat(-6, 12),
    armN: { to: [18, 66], bend: -1 },
  };
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        // The tread heights must agree with the `flat` calls in the pose: the near foot at x 10
        // stands on the tread at 24, which spans 2 to 26, and the far foot at x -6 on the one at
        // 12, which spans -24 to 2.
        const steps: Vec[] = [
          [-24, 0.8],
          [-24, 12],
          [2, 12],
          [2, 24],
          [26, 24],
          [26, 36],
          [40, 36],
          [40, 0.8],
        ];
        c.polyline(steps, { fill: INK.frame, stroke: INK.frameDark, width: 1.4 }, true);
        c.line([34, 36], [30, 70], { stroke: INK.frameDark, width: 3 });
        // The handrail is level with the near hand's target, [18, 66], and spans x 14 to 30 so
        // that the hand falls on it.
        c.line([30, 66], [14, 66], { stroke: INK.frameDark, width: 2.6 });
      },
    },
  ];
};

export const verticalClimber: P = () => {
  // Near hand and near foot are both the higher of their pair, 20 and 18 units above the far ones.
  // The targets stop at x 6 and 8, just short of the mast, whose left edge is at 12.
  const pose: Pose = {
    hip: [-6, 44],
    lean: 6,
    legN: { to: [6, 30], end: 80 },
    legF: { to: [6, 12], end: 80 },
    armN: { to: [8, 118], bend: -1 },
    armF: { to: [8, 98], bend: -1 },
  };
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        c.line([14, 0.8], [14, 128], { stroke: INK.frame, width: 4 });
        c.line([4, 0.8], [24, 0.8], { stroke: INK.frameDark, width: 3 });
      },
    },
  ];
};

export const armErgometer: P = () => {
  // Hands and column both derive from this point. The angles 150 and -30 are 180 apart, so the
  // hands hold opposite ends of the crank.
  const crank: Vec = [26, 66];
  const pose: Pose = {
    hip: [-10, 32],
    lean: 6,
    legN: flat(8),
    armN: { to: polar(crank, 90 + 60, 7), bend: -1 },
    armF: { to: polar(crank, -30, 7), bend: -1 },
  };
  return [
    {
      pose,
      props: (c) => {
        c.on("back");
        c.line([crank[0] + 4, 0.8], [crank[0] + 4, crank[1]], { stroke: INK.frame, width: 4 });
        c.circle(crank, 3.2, { fill: INK.steel });
        c.line([crank[0] - 8, 0.8], [crank[0] + 16, 0.8], { stroke: INK.frameDark, width: 3 });
        // The seat is fixed rather than derived from the hip: its top is at 28.6, just under the
        // hip at 32, and its post at x -11 is the midpoint of the 18-wide pad.
        c.rect(-20, 25, 18, 3.6, { fill: INK.pad }, 1.5);
        c.line([-11, 25], [-11, 0.8], { stroke: INK.frameDark, width: 3 });
      },
    },
  ];
};
