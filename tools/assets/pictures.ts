// From catalogue entries to SVG text: choose the pattern, pose the figure, frame the poses together.
import type { Muscle } from "./figure.ts";
import type { Ctx, Scene } from "./kit.ts";
import { choose } from "./mapping.ts";
import { PATTERNS } from "./patterns.ts";
import { renderScenes } from "./scene.ts";

export interface EntryLike {
  name: string;
  body: string;
  equipment: string;
  images?: { start: string; peak: string } | { main: string };
}

export function pictureId(e: EntryLike): string {
  const first = e.images ? Object.values(e.images)[0] : undefined;
  const m = typeof first === "string" ? /\/assets\/(.+)-(start|peak|main)\.webp$/.exec(first) : null;
  return m?.[1] ?? e.name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
}

/** The one place the working muscles are painted: every pose of the movement gets them. */
function highlighted(scenes: readonly Scene[], hi: readonly Muscle[] | undefined): readonly Scene[] {
  return hi ? scenes.map((s) => ({ ...s, pose: { ...s.pose, hi } })) : scenes;
}

/** SVG of each pose: [start, peak] for a movement, [main] for a single picture. */
export function svgsFor(
  e: EntryLike,
  o: { poses?: 1 | 2; hi?: readonly Muscle[]; pixels?: number } = {},
): string[] {
  const choice = choose(e);
  if (!choice) throw new Error(`No picture pattern for "${e.name}" (${e.equipment})`);
  const poses = o.poses ?? (e.images && "main" in e.images ? 1 : 2);
  const ctx: Ctx = {
    id: pictureId(e),
    name: e.name,
    body: e.body,
    key: e.equipment,
    eq: choice.eq,
    single: poses === 1,
  };
  const scenes = highlighted(PATTERNS[choice.pattern](ctx), o.hi);
  if (scenes.length < poses) throw new Error(`Pattern ${choice.pattern} gives one pose for "${e.name}"`);
  return renderScenes(scenes.slice(0, poses), false, o.pixels ?? 320);
}

/** Output paths (relative to the public folder) and SVGs of an entry's pictures, as its images name them. */
export function entryPictures(
  e: EntryLike & { images: NonNullable<EntryLike["images"]> },
): [string, string][] {
  const svgs = svgsFor(e);
  const paths = "main" in e.images ? [e.images.main] : [e.images.start, e.images.peak];
  return paths.map((p, i) => [p.replace(/^\//, ""), svgs[i] as string]);
}

export interface SheetExercise {
  /** The name the sheet is looked up by. */
  label: string;
  entry: EntryLike;
  hi?: readonly Muscle[];
}

const e = (name: string, body: string, equipment: string): EntryLike => ({ name, body, equipment });

/** The quick-plan exercises, working muscles in orange, in sheet order. */
export const BASE_SHEET: readonly SheetExercise[] = [
  {
    label: "Bench press",
    entry: e("Barbell Bench Press", "chest", "barbell"),
    hi: ["chest", "triceps", "delts"],
  },
  {
    label: "Bent-over row",
    entry: e("Bent-Over Barbell Row", "back", "barbell"),
    hi: ["lats", "traps", "biceps"],
  },
  {
    label: "Shoulder press",
    entry: e("Dumbbell Shoulder Press", "shoulders", "dumbbell"),
    hi: ["delts", "triceps"],
  },
  { label: "Lat pulldown", entry: e("Lat Pulldown", "back", "lat_pulldown_machine"), hi: ["lats", "biceps"] },
  { label: "Squat", entry: e("Barbell Back Squat", "upper_legs", "barbell"), hi: ["quads", "glutes"] },
  {
    label: "Romanian deadlift",
    entry: e("Romanian Deadlift", "upper_legs", "barbell"),
    hi: ["hams", "glutes", "lowBack"],
  },
  { label: "Leg press", entry: e("45-Degree Leg Press", "upper_legs", "leg_press"), hi: ["quads", "glutes"] },
  { label: "Calf raise", entry: e("Dumbbell Calf Raise", "lower_legs", "dumbbell"), hi: ["calves"] },
  { label: "Dumbbell row", entry: e("Single-Arm Dumbbell Row", "back", "dumbbell"), hi: ["lats", "biceps"] },
];

/** Programme exercises without a catalogue record of their own, drawn like the catalogue's pictures. */
export const CUSTOM_SHEET: readonly SheetExercise[] = [
  { label: "Dumbbell Rear Lunge", entry: e("Dumbbell Rear Lunge", "upper_legs", "dumbbell") },
  { label: "Dumbbell Frog Squat", entry: e("Dumbbell Frog Squat", "upper_legs", "dumbbell") },
  { label: "Dumbbell Pinwheel Curl", entry: e("Dumbbell Pinwheel Curl", "upper_arms", "dumbbell") },
  { label: "Reverse Grip Dumbbell Row", entry: e("Reverse Grip Dumbbell Row", "back", "dumbbell") },
  { label: "Tripod Dumbbell Row", entry: e("Tripod Dumbbell Row", "back", "dumbbell") },
  { label: "Weighted Crunch", entry: e("Weighted Crunch", "core", "plates") },
];

export const TILE = 144;

/** Tile SVGs of a sheet, row by row: each exercise's start then finish, three exercises to a row. */
export function sheetTiles(sheet: readonly SheetExercise[]): string[] {
  return sheet.flatMap((s) => svgsFor(s.entry, { poses: 2, hi: s.hi, pixels: TILE }));
}
