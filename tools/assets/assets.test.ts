/*
 * Checks the picture pipeline from choice to finished files: which movement pattern a catalogue
 * entry gets, what its SVGs contain, how the muscle diagrams are painted and what the generator
 * writes. The first three groups work on strings in memory, with exerciseCatalog as the common
 * input. The generator group runs one full generation into a temporary directory, and its tests
 * all read that tree. The last of them deletes a picture and generates again, so it relies on the
 * complete tree that the setup hook left behind.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import { join, relative } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { exerciseCatalog } from "../../src/library/catalog-data.ts";
import { libraryImages } from "../../src/library/library-images.ts";
import { diagramSvg, loadBodies, MUSCLE_KEYS } from "./anatomy.ts";
import { generate, MANIFEST } from "./generate.ts";
import { hashTree, readGolden } from "./golden.ts";
import { choose, equipFor, patternFor } from "./mapping.ts";
import { gather } from "./patterns.ts";
import { BASE_SHEET, CUSTOM_SHEET, entryPictures, svgsFor } from "./pictures.ts";

/**
 * Looks up by exact name and throws when nothing matches, so a renamed catalogue entry fails with
 * its name instead of passing undefined into the drawing code.
 */
const entry = (name: string) => {
  const e = exerciseCatalog.find((x) => x.name === name);
  if (!e) throw new Error(`not in the catalogue: ${name}`);
  return e;
};

describe("choosing a picture", () => {
  it("gives every catalogue entry a pattern and a drawable equipment kind", () => {
    // Collecting every entry that choose gives nothing for, then comparing with an empty list,
    // makes one failing run name them all together with their equipment.
    const missing = exerciseCatalog.filter((e) => !choose(e)).map((e) => `${e.name} (${e.equipment})`);
    expect(missing).toEqual([]);
  });

  // Many rows share words but expect different patterns: "Lying Leg Curl" gives legCurlLying while
  // the dumbbell version gives legCurlFloor, and Warrior I, II and III each get their own. A name
  // rule that matches too widely shows up here.
  it.each([
    ["Barbell Back Squat", "squat"],
    ["Dumbbell Frog Squat", "frogSquat"],
    ["Romanian Deadlift", "romanian"],
    ["Barbell Good Morning", "romanian"],
    ["Sumo Deadlift", "sumoDeadlift"],
    ["Rack Pull", "deadlift"],
    ["Bulgarian Split Squat", "splitSquat"],
    ["Split Squat Hold", "lungeHold"],
    ["Dumbbell Rear Lunge", "lunge"],
    ["Barbell Bench Press", "benchPress"],
    ["Smith Machine Incline Press", "benchPress"],
    ["Machine Chest Press", "machinePress"],
    ["Dumbbell Floor Press", "floorPress"],
    ["Close-Grip Bench Press", "benchPress"],
    ["Barbell Overhead Press", "overheadPress"],
    ["Dumbbell Push Press", "pushPress"],
    ["Bent-Over Barbell Row", "bentRow"],
    ["Smith Machine Row", "bentRow"],
    ["Seated Cable Row", "seatedRow"],
    ["Single-Arm Dumbbell Row", "oneArmRow"],
    ["Tripod Dumbbell Row", "oneArmRow"],
    ["Chest-Supported T-Bar Row", "chestSupportedRow"],
    ["Machine Hip Adduction", "hipMachine"],
    ["Barbell Upright Row", "uprightRow"],
    ["Lat Pulldown", "pulldown"],
    ["Straight-Arm Cable Pulldown", "straightArmPulldown"],
    ["Chin-Ups", "sidePullUp"],
    ["Wide-Grip Pull-Up", "pullUp"],
    ["Burpee Pull-Up", "burpeePullUp"],
    ["Bar Muscle-Up", "muscleUp"],
    ["Dumbbell Pinwheel Curl", "crossBodyCurl"],
    ["Zottman Curl", "curl"],
    ["Lying Leg Curl", "legCurlLying"],
    ["Dumbbell Lying Leg Curl", "legCurlFloor"],
    ["Nordic Hamstring Curl", "nordic"],
    ["Rope Tricep Pushdown", "pushdown"],
    ["Cable Tricep Kickback", "tricepKickback"],
    ["Cable Glute Kickback", "kickback"],
    ["Reverse Hyperextension", "reverseHyper"],
    ["45-Degree Hyperextension", "backExtension"],
    ["Hanging Leg Raise", "hangingRaise"],
    ["Side-Lying Leg Raise", "sideLyingLegRaise"],
    ["Weighted Crunch", "crunch"],
    ["Side Plank Hip Raise", "sidePlank"],
    ["Plank Jacks", "plankJacks"],
    ["Kettlebell Swing", "swing"],
    ["Cable Pull-Through", "pullThrough"],
    ["Farmer's Walk", "carry"],
    ["Dumbbell Walking Lunge", "lunge"],
    ["Walking", "run"],
    ["Treadmill Walking", "treadmill"],
    ["Rowing Machine", "rower"],
    ["Downward-Facing Dog", "downDog"],
    ["Warrior II", "widePose"],
    ["Warrior III", "warrior3"],
    ["Warrior I", "warrior1"],
    ["Couch Stretch", "hipFlexorStretch"],
    ["Kettlebell Bottoms-Up Hold", "gripHold"],
  ])("%s → %s", (name, pattern) => {
    const known = exerciseCatalog.find((e) => e.name === name);
    // A name absent from the catalogue is tested with these fixed values, so its result rests on
    // the name plus upper_legs and dumbbell. A row whose pattern depends on other equipment needs
    // a real catalogue entry.
    const e = known ?? { name, body: "upper_legs", equipment: "dumbbell" };
    expect(patternFor(e)).toBe(pattern);
  });

  it("refuses a movement pattern name that two pattern files both define", () => {
    const draw = () => [];
    // The call is wrapped in a function because toThrow has to invoke it itself. Only squat occurs
    // in both groups, and the message must name the pattern and both groups.
    expect(() => gather({ legs: { squat: draw }, upper: { curl: draw, squat: draw } })).toThrow(
      /"squat" is defined in both legs and upper/,
    );
  });

  it("knows every equipment key the catalogue uses", () => {
    // The Set reports an unknown equipment key once, however many entries use it.
    const unknown = [...new Set(exerciseCatalog.map((e) => e.equipment))].filter((k) => !equipFor(k));
    expect(unknown).toEqual([]);
  });

  it("covers the built-in picture records, whose ids are catalogue pictures", () => {
    // This set holds picture paths, not entry ids. Records without an id are left out below, and
    // the remaining ones may only point at paths that some catalogue entry also uses.
    const ids = new Set(exerciseCatalog.flatMap((e) => Object.values(e.images)));
    const outside = [...libraryImages.values()]
      .filter((r) => r.id)
      .flatMap((r) => Object.values(r.images))
      .filter((p) => !ids.has(p));
    expect(outside).toEqual([]);
  });
});

describe("drawing", () => {
  it("gives two-pose entries a start and a peak that differ", () => {
    // Entries without a start picture have a single pose and nothing to compare. For the others,
    // equal strings mean that both poses came out as the same drawing.
    const same = exerciseCatalog
      .filter((e) => "start" in e.images)
      .filter((e) => {
        const [a, b] = svgsFor(e);
        return a === b;
      })
      .map((e) => e.name);
    expect(same).toEqual([]);
  });

  it("draws the same SVG every time, with no text in it", () => {
    for (const name of ["Barbell Back Squat", "Cable Crossover", "Warrior II", "Rowing Machine"]) {
      const first = svgsFor(entry(name));
      // Drawing the same entry twice catches randomness or state carried over from one call to the
      // next, either of which would also upset the byte comparison with the golden manifest.
      expect(svgsFor(entry(name))).toEqual(first);
      for (const svg of first) {
        expect(svg).not.toMatch(/<text|font-family/);
        // A failed calculation does not throw while drawing: num turns NaN into the text "NaN",
        // which would end up in an attribute, so the finished string is searched.
        expect(svg).not.toMatch(/NaN|Infinity|undefined/);
      }
    }
  });

  it("keeps every picture's drawing inside its frame", () => {
    const outside: string[] = [];
    for (const e of exerciseCatalog) {
      for (const svg of svgsFor(e)) {
        // The frame is a matrix without rotation or skew, and the four captured numbers are the x
        // scale, y scale, x shift and y shift.
        const m = /matrix\(([-\d.]+) 0 0 ([-\d.]+) ([-\d.]+) ([-\d.]+)\)/.exec(svg);
        if (!m) throw new Error(`no frame in ${e.name}`);
        const [sx, sy, tx, ty] = m.slice(1).map(Number) as [number, number, number, number];
        // Starting at the transformed group leaves out anything before it, because the matrix
        // applies only to coordinates inside that group.
        const body = svg.slice(svg.indexOf("<g transform"));
        for (const c of body.matchAll(/<circle cx="([-\d.]+)" cy="([-\d.]+)" r="([\d.]+)"/g)) {
          const [x, y, r] = c.slice(1).map(Number) as [number, number, number];
          const px = sx * x + tx;
          const py = sy * y + ty;
          // A mirrored picture has a negative x scale, and without the absolute value its radius
          // would turn negative and swap the limits. With scale -1.5, shift 100, x 20 and r 4, the
          // centre lands at 70 and the circle spans 64 to 76.
          const rr = Math.abs(sx) * r;
          // The frame is 160 units square, and one unit of overshoot is tolerated on each side.
          if (px - rr < -1 || px + rr > 161 || py - rr < -1 || py + rr > 161) {
            outside.push(e.name);
            break;
          }
        }
      }
    }
    // Both poses of an entry can add its name, so duplicates are dropped before comparing.
    expect([...new Set(outside)]).toEqual([]);
  });

  it("names one output per catalogue picture path", () => {
    const e = entry("Plank");
    // A single-pose entry yields one "main" path and a two-pose entry yields start before peak.
    // The paths are relative, without the leading slash that the catalogue's paths carry.
    expect(entryPictures(e).map(([p]) => p)).toEqual(["assets/plank-main.webp"]);
    const s = entry("Barbell Back Squat");
    expect(entryPictures(s).map(([p]) => p)).toEqual(["assets/squat-start.webp", "assets/squat-peak.webp"]);
  });
});

describe("muscle diagrams", () => {
  it("paints its own group orange and leaves the rest grey", async () => {
    const bodies = await loadBodies();
    const seen = new Set<string>();
    for (const key of MUSCLE_KEYS) {
      const svg = diagramSvg(bodies, key);
      // diagramSvg leaves out empty colour groups, so a key that matches no part of the drawing
      // has no orange group and fails here.
      expect(svg).toMatch(/<g fill="#f5891f"><path/);
      expect(svg).toMatch(/width="103" height="160"/);
      expect(svg).not.toMatch(/<text/);
      seen.add(svg);
    }
    // Two keys that light the same parts would give identical SVGs and make the set smaller than
    // the key list.
    expect(seen.size).toBe(MUSCLE_KEYS.length);
    const full = diagramSvg(bodies, "full-body");
    // Measures the highlight by the length of the path text inside the orange group, or 0 when
    // there is none. It is a rough size, hence the wide factor of five between the full body and
    // the chest.
    const lit = (s: string) => (s.split('fill="#f5891f">')[1] ?? "").split("</g>")[0]?.length ?? 0;
    expect(lit(full)).toBeGreaterThan(lit(diagramSvg(bodies, "chest")) * 5);
  });
});

describe("the generator", () => {
  let dir: string;
  // The recursion descends through root, but paths are always made relative to dir, so nested
  // files come out as "assets/..." and compare directly with the expected names.
  const files = (root: string): string[] =>
    readdirSync(root, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? files(join(root, d.name)) : [relative(dir, join(root, d.name))],
    );

  // One generation serves the whole group because drawing the full catalogue is slow, so the hook
  // gets two minutes.
  beforeAll(async () => {
    dir = mkdtempSync(join(os.tmpdir(), "kova-pictures-"));
    await generate({ outDir: dir });
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("writes exactly the pictures the catalogue names, the sheets, the diagrams and the licence", () => {
    // Comparing whole sets catches stray files as well as missing ones. Catalogue paths lose their
    // first character, the slash, to become relative to the output directory.
    const expected = new Set([
      ...exerciseCatalog.flatMap((e) => Object.values(e.images).map((p) => p.slice(1))),
      "exercise-atlas.png",
      "assets/custom-blue-atlas.png",
      ...MUSCLE_KEYS.map((k) => `assets/anatomy/${k}.svg`),
      "licenses/react-muscle-highlighter.txt",
      MANIFEST,
    ]);
    expect(new Set(files(dir))).toEqual(expected);
  });

  it("writes every file byte for byte as the committed golden manifest says", () => {
    // A refactor keeps this green; a drawing change updates golden.json in the same commit
    // (node --import tsx tools/assets/golden.ts lists the files it changed).
    const fresh = hashTree(dir);
    const golden = readGolden();
    // The union of both key lists matters: a file on one side only compares its hash with
    // undefined and is listed, whether it was added or removed.
    const differ = [...new Set([...Object.keys(fresh), ...Object.keys(golden)])]
      .filter((p) => fresh[p] !== golden[p])
      .sort();
    expect(differ).toEqual([]);
  });

  it("makes the sprite sheets their tile layout's size", async () => {
    const base = await sharp(join(dir, "exercise-atlas.png")).metadata();
    const custom = await sharp(join(dir, "assets/custom-blue-atlas.png")).metadata();
    // Both sheets give an entry the same area: 864 × 432 / 9 and 864 × 288 / 6 are each 41,472
    // pixels. A longer or shorter tile list will therefore usually need new sizes here.
    expect([base.width, base.height, base.format]).toEqual([864, 432, "png"]);
    expect([custom.width, custom.height, custom.format]).toEqual([864, 288, "png"]);
    expect(BASE_SHEET).toHaveLength(9);
    expect(CUSTOM_SHEET).toHaveLength(6);
  });

  it("writes small 320-pixel WebP pictures", async () => {
    const m = await sharp(join(dir, "assets/squat-start.webp")).metadata();
    expect([m.width, m.height, m.format]).toEqual([320, 320, "webp"]);
    // The limit of 15,000 bytes applies to every WebP file in the tree, not just to the one
    // measured above.
    const big = files(dir).filter((f) => f.endsWith(".webp") && readFileSync(join(dir, f)).length > 15_000);
    expect(big).toEqual([]);
  });

  it("skips an unchanged tree and redraws only what is missing", async () => {
    expect((await generate({ outDir: dir })).skipped).toBe(true);
    // With one file gone the run may no longer be skipped, yet it must write exactly that one
    // picture and leave the others alone.
    rmSync(join(dir, "assets/plank-main.webp"));
    const again = await generate({ outDir: dir });
    expect(again.written).toBe(1);
    expect(existsSync(join(dir, "assets/plank-main.webp"))).toBe(true);
  }, 60_000);
});
