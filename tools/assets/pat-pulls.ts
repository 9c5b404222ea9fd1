// Pulling from above: pulldowns, pull-ups and inverted rows.
import { add, dir, mul, type Vec } from "./canvas.ts";
import { BODY, type Limb } from "./figure.ts";
import { type Ctx, flat, has, type Scene, shoulderOf } from "./kit.ts";
import { REACH } from "./postures.ts";
import { band, barEnd, cable, INK, plate, straps } from "./props.ts";
import { cableTower, mat, pad, post, pullBar, seat, stack } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const pulldown: P = (x) => {
  const kneeling = x.eq === "band" || (x.eq === "cable" && has(x, /single-arm/i));
  const single = has(x, /single-arm/i);
  const behind = has(x, /behind/i);
  const hip: Vec = kneeling ? [0, 28] : [0, 40];
  const lean = behind ? 10 : -12;
  const sh = shoulderOf(hip, lean);
  const topHand: Vec = add(sh, [behind ? 0 : 4, REACH - 1]);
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
      if (kneeling) {
        mat(c, -30, 30);
        if (x.eq === "band") {
          post(c, [4, 110], [20, 110], "back", 3, INK.frame);
          band(c, [6, 112], j.armN.tip, "mid2", 0);
        } else cable(c, cableTower(c, 26, 118, -1), [j.armN.tip], "handle", "mid2");
        return;
      }
      seat(c, -10, 12, hip[1] - 6.5);
      pad(c, [10, hip[1] + 8], [22, hip[1] + 8], 3.5, "front", INK.padLight);
      post(c, [-26, 0.8], [-26, 126], "back", 4, INK.frame);
      post(c, [-26, 126], [6, 126], "back", 3.2, INK.frame);
      c.on("back");
      c.circle([6, 125], 2.4, { fill: INK.steel });
      stack(c, -26, 60);
      const grip = j.armN.tip;
      c.on("mid2");
      c.line([6, 125], grip, { stroke: INK.cable, width: 0.9 });
      barEnd(c, grip, "mid2");
    },
  });
  return [mk({ to: topHand, bend: -1 }), mk(bottom)];
};

export const straightArmPulldown: P = () => {
  const hip: Vec = [-6, 50];
  const lean = 28;
  const mk = (a: number): Scene => ({
    pose: { hip, lean, neck: -12, legN: flat(0), armN: { a, b: a } },
    props: (c, j) => cable(c, cableTower(c, 46, 112, -1), [j.armN.tip], "bar", "mid2"),
  });
  return [mk(140), mk(12)];
};

export const pullUp: P = (x) => {
  const hold = x.single;
  const towel = has(x, /towel/i);
  const chin = has(x, /chin/i) && !has(x, /wide|neutral/i);
  const barY = 128;
  if (chin || towel || has(x, /commando|scapular|dead hang|negative|weighted chin/i)) {
    // From the side: hanging under the bar, then chin over it.
    const mk = (up: boolean): Scene => {
      const scap = has(x, /scapular/i);
      const hang = barY - REACH - BODY.torso + 0.5 - (towel ? 12 : 0);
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

export const invertedRow: P = (x) => {
  const barY = x.eq === "rack" ? 58 : 0;
  const mk = (up: boolean): Scene => {
    if (x.eq === "rack") {
      const feet: Vec = [52, 0];
      const lean = up ? -52 : -72;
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
