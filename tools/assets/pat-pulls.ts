// Pulling from above: pulldowns, pull-ups and inverted rows.
import { add, dir, mul, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, shoulderOf } from "./kit.ts";
import { move } from "./moves.ts";
import { REACH } from "./postures.ts";
import { band, barEnd, cable, INK, plate, straps } from "./props.ts";
import { cableTower, mat, pad, post, pullBar, seat, stack } from "./stations.ts";

interface Pulldown {
  kneeling: boolean;
  behind: boolean;
  single: boolean;
}

/** Seated under the bar (or kneeling under a band or single handle), from arms long to the bar at the chest. */
function pulldownAt(o: Pulldown, down: boolean) {
  const hip: Vec = o.kneeling ? [0, 28] : [0, 40];
  const lean = o.behind ? 10 : -12;
  // The arm targets are measured from this shoulder, so changing the hip or lean carries the hands
  // along. The long-arm target is REACH - 1 above it; the pulled one is 6 ahead and 4 above, or 5
  // behind and 9 above when the bar goes behind the neck.
  const sh = shoulderOf(hip, lean);
  const armN: Limb = !down
    ? { to: add(sh, [o.behind ? 0 : 4, REACH - 1]), bend: -1 }
    : { to: add(sh, o.behind ? [-5, 9] : [6, 4]), bend: -1 };
  return {
    hip,
    lean,
    neck: o.behind ? 20 : -10,
    legN: o.kneeling
      ? { to: [-22, BODY.ankle - 1] as Vec, end: -160 }
      : { to: [18, BODY.ankle] as Vec, end: 90 },
    armN,
    armF: o.single ? { to: add(hip, [8, 4]), bend: -1 } : undefined,
  };
}

/**
 * A single-arm cable entry matches two of the variants, one setting single and the other kneeling,
 * so the kneeling branch of props has to handle both cable and band.
 */
export const pulldown = move<Pulldown>({
  pose: {},
  start: (o) => pulldownAt(o, false),
  peak: (o) => pulldownAt(o, true),
  o: { kneeling: false, behind: false, single: false },
  variants: [
    [(x) => x.eq === "band", { o: { kneeling: true } }],
    [/single-arm/i, { o: { single: true } }],
    [(x) => x.eq === "cable" && /single-arm/i.test(x.name), { o: { kneeling: true } }],
    [/behind/i, { o: { behind: true } }],
  ],
  props: (c, j, { x, o, pose }) => {
    if (o.kneeling) {
      mat(c, -30, 30);
      if (x.eq === "band") {
        post(c, [4, 110], [20, 110], "back", 3, INK.frame);
        band(c, [6, 112], j.armN.tip, "mid2", 0);
      } else cable(c, cableTower(c, 26, 118, -1), [j.armN.tip], "handle", "mid2");
      return;
    }
    // Seat and thigh pad are placed from the posed hip, so they stay against the body if the hip
    // height changes. With the seated hip at 40 the seat lies at 33.5 and the pad at 48.
    const hipY = pose.hip[1];
    seat(c, -10, 12, hipY - 6.5);
    pad(c, [10, hipY + 8], [22, hipY + 8], 3.5, "front", INK.padLight);
    post(c, [-26, 0.8], [-26, 126], "back", 4, INK.frame);
    post(c, [-26, 126], [6, 126], "back", 3.2, INK.frame);
    c.on("back");
    c.circle([6, 125], 2.4, { fill: INK.steel });
    stack(c, -26, 60);
    // The cable ends at the solved hand, not at the requested target, so bar and cable meet the
    // drawn arm in both positions.
    const grip = j.armN.tip;
    c.on("mid2");
    c.line([6, 125], grip, { stroke: INK.cable, width: 0.9 });
    barEnd(c, grip, "mid2");
  },
});

/**
 * Angles count from 0 for straight down through 90 for forward to 180 for straight up. Equal upper
 * and lower angles keep the elbow straight, so the arm sweeps as one piece from 140 down to 12.
 */
export const straightArmPulldown = move({
  pose: { hip: [-6, 50], lean: 28, neck: -12, legN: flat(0) },
  start: { armN: { a: 140, b: 140 } },
  peak: { armN: { a: 12, b: 12 } },
  props: (c, j) => cable(c, cableTower(c, 46, 112, -1), [j.armN.tip], "bar", "mid2"),
});

const BAR_Y = 128;

interface Hang {
  /** A towel over the bar lowers the hands by its length. */
  towel: boolean;
  /** Scapular pulls only set the shoulders. */
  scap: boolean;
  weighted: boolean;
}

/** From the side: hanging under the bar, then chin over it. */
function hangAt(o: Hang, up: boolean) {
  const drop = o.towel ? 12 : 0;
  // Works down from the bar to the hip: arm, then torso. The drop is taken off here and off the
  // hand target below, so the shoulders stay REACH - 0.5 under the hands whether or not a towel is
  // used.
  const hang = BAR_Y - REACH - BODY.torso + 0.5 - drop;
  // A full pull puts the shoulders 10 below the bar. A scapular pull raises the hip by just 3 from
  // the hang while the shrug goes from 1.5 to 0, so the elbows stay nearly straight.
  const hipY = up && !o.scap ? BAR_Y - BODY.torso - 10 : hang + (up ? 3 : 0);
  return {
    hip: [-3, hipY] as Vec,
    lean: up ? 4 : 0,
    shrug: o.scap && !up ? 1.5 : 0,
    neck: -10,
    legN: { a: 10, b: -20, end: 140 },
    legF: { a: 20, b: -15, end: 140 },
    armN: { to: [0, BAR_Y - drop] as Vec, bend: -1 },
  };
}

export const sidePullUp = move<Hang>({
  pose: {},
  start: (o) => hangAt(o, false),
  peak: (o) => hangAt(o, true),
  // The negative variant swaps start and peak but leaves main alone, so main remains the hang.
  main: (o) => hangAt(o, false),
  floor: false,
  o: { towel: false, scap: false, weighted: false },
  variants: [
    [/towel/i, { o: { towel: true } }],
    [/scapular/i, { o: { scap: true } }],
    [/weighted/i, { o: { weighted: true } }],
    [/negative/i, { start: (o) => hangAt(o, true), peak: (o) => hangAt(o, false) }],
  ],
  props: (c, j, { o }) => {
    pullBar(c, [0, BAR_Y]);
    // The towel is drawn from the bar to the hand and so fills exactly the 12 units that hangAt
    // took off.
    if (o.towel) {
      c.on("mid");
      c.line([0, BAR_Y], j.armN.tip, { stroke: INK.belt, width: 3 });
    }
    if (o.weighted) plate(c, add(j.hip, [4, -9]), 6.5, "front");
  },
});

interface Grip {
  wide: number;
  archer: boolean;
  weighted: boolean;
}

/**
 * Leaves the shoulders REACH - 1.5 below the bar, and is shared by the start of each front-view
 * grip.
 */
const HANG_HIP = BAR_Y - REACH - BODY.torso + 1.5;

/** Front view: hands wide on the bar, elbows drive down to the sides. */
function gripAt(o: Grip, up: boolean) {
  // The archer shift applies at the top alone. The hip moves to x = -8 while both hands keep their
  // places, so with hands at -28 and 28 the near one is 20 from the hip line and the far one 36:
  // one arm bends and the other reaches.
  const pulled = o.archer && up;
  return {
    hip: [pulled ? -8 : 0, up ? BAR_Y - BODY.torso - 8 : HANG_HIP] as Vec,
    armN: { to: [-o.wide, BAR_Y] as Vec, bend: 1 },
    armF: pulled ? { to: [o.wide, BAR_Y] as Vec, bend: 1 } : undefined,
  };
}

export const pullUp = move<Grip>({
  pose: { view: "front", legN: { a: 4, b: 4 }, legF: { a: 4, b: 4 } },
  start: (o) => gripAt(o, false),
  peak: (o) => gripAt(o, true),
  floor: false,
  o: { wide: 20, archer: false, weighted: false },
  variants: [
    [/wide|archer/i, { o: { wide: 28 } }],
    [/archer/i, { o: { archer: true } }],
    [/weighted/i, { o: { weighted: true } }],
    [
      (x) => x.key === "assisted_pullup_machine",
      { pose: { legN: { a: 8, b: -10, fs: 0.7 }, legF: { a: 8, b: -10, fs: 0.7 } }, floor: 0 },
    ],
  ],
  props: (c, j, { x, o }) => {
    pullBar(c, [0, BAR_Y], "back", true, 38);
    // The band runs from the bar down under both feet and back up, passing 3 below each foot, so
    // it follows the feet as the body rises.
    if (x.eq === "band") {
      c.on("front");
      c.polyline([[-4, BAR_Y], add(j.legN.end, [0, -3]), add(j.legF.end, [0, -3]), [4, BAR_Y]], {
        stroke: INK.band,
        width: 1.6,
      });
    }
    if (x.key === "assisted_pullup_machine") {
      c.on("front");
      // The pad's top edge is 1 below the knee joint, and its posts are cut to the same height, so
      // the platform travels with the knees between the two poses.
      c.rect(-12, j.legN.mid[1] - 5, 24, 4, { fill: INK.pad }, 1.5);
      post(c, [-10, j.legN.mid[1] - 5], [-10, 0.8], "back", 3, INK.frame);
      post(c, [10, j.legN.mid[1] - 5], [10, 0.8], "back", 3, INK.frame);
    }
    if (o.weighted) plate(c, add(j.hip, [0, -9]), 6.5, "front");
  },
});

const RACK_HAND: Vec = [-14, 58];
/** Hanging under a bar in a rack with the heels at x = 52, the body straight at the lean. */
const underBar = (lean: number) => ({ hip: add([52, 0], mul(dir(180 - lean), 48.5)), lean });

/**
 * Hand and heel targets are shared by both poses; the lean alone changes. Going from -72 to -52
 * lifts the hip from about (5.9, 15) to (13.8, 29.9), pivoting on the heels.
 */
const rackRow = move({
  pose: { neck: 10, legN: { to: [52, BODY.ankle], end: 70 }, armN: { to: RACK_HAND, bend: 1 } },
  start: underBar(-72),
  peak: underBar(-52),
  props: (c) => {
    post(c, [RACK_HAND[0] - 2, 0.8], [RACK_HAND[0] - 2, 90], "back", 3.4, INK.frame);
    c.on("back");
    c.circle(RACK_HAND, 1.8, { fill: INK.steel });
  },
});

/** Hanging back from straps with the heels at x = 30. */
function strapRowAt(up: boolean) {
  // A smaller backward lean means a more upright body: -38 puts the hip near (-0.2, 38.6) and -24
  // near (10.1, 44.8). The hand is then set from the shoulder, almost at full reach at the start
  // and close beside it at the peak, with the elbow's bend reversed between the two.
  const lean = up ? -24 : -38;
  const hip = add([30, 0], mul(dir(180 - lean), 49));
  const sh = shoulderOf(hip, lean);
  const hand = up ? add(sh, [-5, 6]) : add(sh, mul(dir(-55), REACH - 1));
  return { hip, lean, armN: { to: hand, bend: up ? 1 : -1 } };
}

const strapRow = move({
  pose: { neck: 8, legN: { to: [30, BODY.ankle], end: 60 } },
  start: strapRowAt(false),
  peak: strapRowAt(true),
  // The straps hang from above the hand.
  props: (c, j, { x, pose }) =>
    straps(c, [(pose.armN.to as Vec)[0] - 16, 130], [j.armN.tip], "mid", x.eq === "rings"),
});

/**
 * The choice is made per exercise when this is called. Any equipment other than a rack gets the
 * strap version, where rings differ by a flag to straps.
 */
export const invertedRow = (x: Ctx) => (x.eq === "rack" ? rackRow : strapRow)(x);
