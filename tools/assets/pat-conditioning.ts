// Conditioning: running, carries, sleds, ropes, slams, jumps and hops.

import { add, type Canvas, type Vec } from "./canvas.ts";
import { BODY, type Joints, type Pose } from "./figure.ts";
import { type Ctx, flat, HIP_UP, has, loadHands, onToes, type Scene } from "./kit.ts";
import { stride } from "./postures.ts";
import { INK, kettlebell, medBall, ropeWave, trapBar } from "./props.ts";
import { box, climbRope, sled } from "./stations.ts";

type P = (x: Ctx) => Scene[];

export const run: P = (x) => {
  const n = x.name;
  if (/high knees/i.test(n)) {
    const mk = (swap: boolean): Scene => ({
      pose: {
        hip: [0, HIP_UP - 1],
        lean: 0,
        legN: swap ? onToes(6, 0, 30) : { a: 95, b: 0, end: 130 },
        legF: swap ? { a: 95, b: 0, end: 130 } : onToes(6, 0, 30),
        armN: swap ? { a: 40, b: 120 } : { a: -30, b: 40 },
        armF: swap ? { a: -30, b: 40 } : { a: 40, b: 120 },
      },
    });
    return [mk(false), mk(true)];
  }
  if (/butt kicks/i.test(n)) {
    const mk = (swap: boolean): Scene => ({
      pose: {
        hip: [0, HIP_UP - 1],
        lean: 4,
        legN: swap ? onToes(4, 0, 30) : { a: -5, b: -165, end: -120 },
        legF: swap ? { a: -5, b: -165, end: -120 } : onToes(4, 0, 30),
        armN: swap ? { a: 30, b: 110 } : { a: -30, b: 40 },
        armF: swap ? { a: -30, b: 40 } : { a: 30, b: 110 },
      },
    });
    return [mk(false), mk(true)];
  }
  const kind = /walk/i.test(n) ? "walk" : /sprint/i.test(n) ? "sprint" : "jog";
  return [{ pose: stride(kind, false) }, { pose: stride(kind, true) }];
};

export const carry: P = (x) => {
  const n = x.name;
  const overhead = /overhead/i.test(n);
  const suitcase = /suitcase/i.test(n);
  const mk = (swap: boolean): Scene => {
    const p = stride("walk", swap);
    p.armN = overhead ? { a: 178, b: 178 } : { a: 2, b: 2 };
    p.armF = overhead ? { a: 6, b: 6 } : { a: 2, b: 2 };
    return {
      pose: p,
      props: (c, j) => {
        if (x.eq === "trapBar") trapBar(c, j.armN.tip);
        else if (overhead) kettlebell(c, j.armN.tip, 200, "mid2");
        else if (suitcase) kettlebell(c, j.armN.tip, 0, "mid2");
        else loadHands(c, j, x.eq, { angle: 90 });
      },
    };
  };
  return [mk(false), mk(true)];
};

export const sledPush: P = () => {
  const mk = (swap: boolean): Scene => {
    const lean = 55;
    const hip: Vec = [-16, 40];
    return {
      pose: {
        hip,
        lean,
        neck: -20,
        legN: swap ? onToes(-44, 0, 40) : flat(-6),
        legF: swap ? flat(-6) : onToes(-44, 0, 40),
        armN: { to: [20, 56], bend: -1 },
      },
      props: (c) => {
        sled(c, 30, "back", false);
        c.on("back");
        c.line([20, 6], [20, 58], { stroke: INK.steel, width: 2.4 });
      },
    };
  };
  return [mk(false), mk(true)];
};

export const sledDrag: P = () => {
  const mk = (swap: boolean): Scene => {
    const p = stride("walk", swap);
    p.lean = -8;
    p.armN = { a: 10, b: 30 };
    p.armF = { a: 10, b: 30 };
    return {
      pose: p,
      props: (c, j) => {
        sled(c, 62, "back", false);
        c.on("mid");
        c.line(j.armN.tip, [50, 8], { stroke: INK.strap, width: 1.4 });
      },
    };
  };
  const s = mk(false);
  const e = mk(true);
  // Walking backwards towards the camera's left, pulling the sled along.
  return [s, e];
};

export const battleRope: P = (x) => {
  const slams = has(x, /slam/i);
  const hip: Vec = [-4, 42];
  const mk = (up: boolean, amp: number): Scene => ({
    pose: {
      hip,
      lean: 16,
      legN: flat(4),
      legF: flat(-12),
      armN: slams ? (up ? { a: 170, b: 175 } : { a: 60, b: 80 }) : up ? { a: 60, b: 110 } : { a: 40, b: 60 },
      armF: slams ? undefined : up ? { a: 40, b: 60 } : { a: 60, b: 110 },
    },
    props: (c, j) => {
      ropeWave(c, j.armN.tip, 74, amp);
    },
  });
  return [mk(true, slams ? 2 : 5), mk(false, slams ? 6 : -5)];
};

export const ballSlam: P = (x) => {
  const rotational = has(x, /rotational/i);
  const up: Pose = {
    hip: [1.5, HIP_UP + 2],
    lean: rotational ? -6 : -8,
    legN: onToes(10, 0, 30),
    armN: { a: rotational ? 150 : 172, b: 176 },
  };
  const down: Pose = {
    hip: [-12, 32],
    lean: 50,
    neck: -20,
    legN: flat(0),
    armN: { to: [16, 8], bend: -1 },
  };
  const load = (c: Canvas, j: Joints) =>
    medBall(c, j.armN.tip[1] < 12 ? [j.armN.tip[0] + 2, 6.4] : add(j.armN.tip, [0, 4]), 6.4, "mid2");
  return [
    { pose: up, props: load },
    { pose: down, props: load },
  ];
};

export const ropeClimb: P = () => {
  const mk = (high: boolean): Scene => {
    const hip: Vec = [-4, high ? 62 : 40];
    return {
      pose: {
        hip,
        lean: 0,
        legN: high
          ? { to: [1, hip[1] - 26], bend: 1, end: 110 }
          : { to: [1, hip[1] - 40], bend: 1, end: 120 },
        legF: { a: 50, b: -10, end: 80 },
        armN: { to: [1, hip[1] + 60], bend: -1 },
        armF: { to: [1, hip[1] + 44], bend: -1 },
      },
      props: (c) => climbRope(c, 1),
    };
  };
  return [mk(false), mk(true)];
};

export const jumpRope: P = () => {
  const mk = (air: boolean): Scene => ({
    pose: {
      hip: [1.5, HIP_UP + (air ? 5 : 0.5)],
      lean: 0,
      legN: air ? { a: 4, b: -4, end: 140 } : onToes(10, 0, 18),
      armN: { a: 14, b: 70 },
    },
    props: (c, j) => {
      // The rope loops from the hands over the head, or under the feet while they are off the floor.
      c.on("far");
      const h = j.armN.tip;
      const loop: Vec[] = air
        ? [h, [h[0] + 4, h[1] - 20], [h[0] + 2, 1.2], [h[0] - 14, 2], [h[0] - 8, h[1] - 16], h]
        : [h, [h[0] - 6, h[1] + 30], [h[0] - 14, 110], [h[0] - 26, 96], [h[0] - 12, h[1] + 6], h];
      c.polyline(loop, { stroke: INK.steel, width: 1.1 });
    },
  });
  return [mk(false), mk(true)];
};

export const boxJump: P = () => {
  const h = 30;
  const crouch: Pose = {
    hip: [-12, 36],
    lean: 45,
    neck: -15,
    legN: flat(-2),
    armN: { a: -50, b: -40 },
  };
  const land: Pose = {
    hip: [28, h + 34],
    lean: 30,
    neck: -10,
    legN: flat(38, h),
    armN: { a: 80, b: 90 },
  };
  return [
    { pose: crouch, props: (c) => box(c, 24, 58, h) },
    { pose: land, props: (c) => box(c, 24, 58, h) },
  ];
};

export const broadJump: P = () => {
  const crouch: Pose = {
    hip: [-12, 36],
    lean: 45,
    neck: -15,
    legN: flat(-2),
    armN: { a: -50, b: -40 },
  };
  const air: Pose = {
    hip: [40, 44],
    lean: 30,
    legN: { a: 70, b: 10, end: 110 },
    armN: { a: 100, b: 110 },
  };
  return [{ pose: crouch }, { pose: air }];
};

export const tuckJump: P = () => {
  const crouch: Pose = {
    hip: [-10, 36],
    lean: 40,
    neck: -15,
    legN: flat(0),
    armN: { a: -40, b: -30 },
  };
  const air: Pose = {
    hip: [0, 56],
    lean: 10,
    legN: { a: 115, b: -10, end: 100 },
    armN: { a: 70, b: 120 },
    legOver: true,
  };
  return [{ pose: crouch }, { pose: air }];
};

export const jumpingJack: P = (x) => {
  const star = has(x, /star/i);
  const closed: Pose = {
    view: "front",
    hip: [0, HIP_UP],
    legN: { to: [-5, BODY.ankle] },
    armN: { a: 6, b: 6 },
  };
  const open: Pose = star
    ? { view: "front", hip: [0, HIP_UP + 10], legN: { a: 30, b: 30 }, armN: { a: 135, b: 135 } }
    : {
        view: "front",
        hip: [0, HIP_UP - 1],
        legN: { to: [-20, BODY.ankle] },
        armN: { a: 160, b: 165 },
      };
  return [{ pose: closed }, { pose: open }];
};

export const skater: P = () => {
  const mk = (side: number): Scene => ({
    pose: {
      view: "front",
      hip: [side * 18, 40],
      lean: side * 10,
      bow: 30,
      legN: side < 0 ? { to: [-20, BODY.ankle], bend: -1 } : { to: [6, 14], bend: 1, end: -40 },
      legF: side < 0 ? { to: [-6, 14], bend: -1, end: 40 } : { to: [20, BODY.ankle], bend: 1 },
      armN: { a: side < 0 ? 20 : 100, b: side < 0 ? 20 : 100 },
      armF: { a: side < 0 ? 100 : 20, b: side < 0 ? 100 : 20 },
    },
  });
  return [mk(-1), mk(1)];
};

export const pogo: P = (x) => {
  const single = has(x, /single-leg/i);
  const mk = (air: boolean): Scene => ({
    pose: {
      hip: [1.5, HIP_UP + (air ? 8 : 2)],
      lean: 0,
      legN: air ? { a: 2, b: -2, end: 150 } : onToes(10, 0, 24),
      legF: single ? { a: 20, b: -60, end: 40 } : undefined,
      armN: { a: 10, b: 70 },
    },
  });
  return [mk(false), mk(true)];
};

export const jumpLunge: P = () => {
  const low: Pose = {
    hip: [-2, 29],
    lean: 6,
    legN: flat(14),
    legF: onToes(-34, 0, 55),
    armN: { a: 30, b: 80 },
    armF: { a: -30, b: 0 },
  };
  const air: Pose = {
    hip: [-2, 58],
    lean: 4,
    legN: { a: -20, b: -40, end: 60 },
    legF: { a: 30, b: 10, end: 110 },
    armN: { a: -30, b: 0 },
    armF: { a: 30, b: 80 },
  };
  return [{ pose: low }, { pose: air }];
};
