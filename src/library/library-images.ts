// The built-in picture records: each programme exercise name points at a catalogue entry's pictures and label.
// Catalogue names are merged in after these, so a built-in record always wins over an entry of the same name.
import { normalizedName } from "../core/names.ts";
import type { PictureSet } from "./catalog-data.ts";

export interface PictureRecord {
  /** Present only on the built-in records. */
  id?: string;
  label: string;
  images: PictureSet;
}

const twoPose = (id: string): PictureSet => ({
  start: `/assets/${id}-start.webp`,
  peak: `/assets/${id}-peak.webp`,
});
const single = (id: string): PictureSet => ({ main: `/assets/${id}-main.webp` });

/** Key, picture id, label, and whether the pictures are two poses. */
const BUILT_IN: readonly (readonly [string, string, string, boolean])[] = [
  ["Barbell Bench Press", "bench-press", "Barbell Bench Press", true],
  ["Barbell Wrist Curl", "barbell-wrist-curl", "Barbell Wrist Curl", true],
  ["Chest Supported Dumbbell Row", "chest-supported-db-row", "Chest-Supported Dumbbell Row", true],
  ["Chin Up", "chin-ups", "Chin-Ups", true],
  ["Close Grip Lat Pull Down", "close-grip-lat-pulldown", "Close Grip Lat Pulldown", true],
  ["Close Grip Preacher Curl", "preacher-curl", "Preacher Curl", true],
  ["Concentration Curl", "concentration-curl", "Concentration Curl", true],
  ["Deadlift", "deadlift", "Barbell Deadlift", true],
  ["Decline Bench Press", "decline-bench-press", "Decline Bench Press", true],
  ["Dumbbell Arnold Press", "arnold-press", "Arnold Press", true],
  ["Dumbbell Bench Press", "db-bench-press", "Dumbbell Bench Press", true],
  ["Dumbbell Bent Over Row", "bent-over-db-row", "Bent-Over Dumbbell Row", true],
  ["Dumbbell Bicep Curl", "bicep-curl", "Dumbbell Bicep Curl", true],
  ["Dumbbell Calf Raise", "dumbbell-calf-raise", "Dumbbell Calf Raise", true],
  ["Dumbbell Deadlift", "dumbbell-deadlift", "Dumbbell Deadlift", true],
  ["Dumbbell Floor Press", "dumbbell-floor-press", "Dumbbell Floor Press", true],
  ["Dumbbell Flys", "db-fly", "Dumbbell Fly", true],
  ["Dumbbell Goblet Squat", "goblet-squat", "Goblet Squat", true],
  ["Dumbbell Hammer Curl", "hammer-curl", "Dumbbell Hammer Curl", true],
  ["Dumbbell Hip Thrust", "dumbbell-hip-thrust", "Dumbbell Hip Thrust", true],
  ["Dumbbell Lateral Raise", "lateral-raise", "Dumbbell Lateral Raise", true],
  ["Dumbbell Pullover", "db-pullover", "Dumbbell Pullover", true],
  ["Dumbbell Reverse Fly", "dumbbell-reverse-fly", "Dumbbell Reverse Fly", true],
  ["Dumbbell Shrug", "db-shrug", "Dumbbell Shrug", true],
  ["Dumbbell Shrugs", "db-shrug", "Dumbbell Shrug", true],
  ["Dumbbell Side Bends", "dumbbell-side-bend", "Dumbbell Side Bend", true],
  ["Dumbbell Split Squat", "dumbbell-split-squat", "Dumbbell Split Squat", true],
  ["Dumbbell Squat", "db-squat", "Dumbbell Squat", true],
  ["Dumbbell Stiff Leg Deadlift", "dumbbell-romanian-deadlift", "Dumbbell Romanian Deadlift", true],
  ["Dumbbell Tricep Kickbacks", "tricep-kickback", "Dumbbell Tricep Kickback", true],
  ["Incline Bench Press", "incline-bench-press", "Incline Barbell Bench Press", true],
  ["Incline Dumbbell Curl", "incline-db-curl", "Incline Dumbbell Curl", true],
  ["Leg Curl", "leg-curl", "Lying Leg Curl", true],
  ["Leg Extension", "leg-extension", "Leg Extension", true],
  ["Machine Shoulder Press", "machine-shoulder-press", "Machine Shoulder Press", true],
  ["Military Press", "ohp", "Barbell Overhead Press", true],
  ["One Arm Dumbbell Row", "single-arm-db-row", "Single-Arm Dumbbell Row", true],
  ["One Arm Dumbbell Rows", "single-arm-db-row", "Single-Arm Dumbbell Row", true],
  ["Overhead Dumbbell Tricep Extension", "overhead-tricep-extension", "Overhead Tricep Extension", true],
  ["Plank", "plank", "Plank", false],
  ["Seated Calf Raise", "seated-calf-raise", "Seated Calf Raise", true],
  ["Seated Row", "seated-cable-row", "Seated Cable Row", true],
  ["Side Planks", "side-plank", "Side Plank", false],
  ["Squat", "squat", "Barbell Back Squat", true],
  ["Standing Barbell Curl", "barbell-curl", "Barbell Curl", true],
  ["Standing Calf Raise", "standing-calf-raise", "Standing Calf Raise", true],
  ["Standing Dumbbell Press", "dumbbell-shoulder-press", "Dumbbell Shoulder Press", true],
  ["Standing Wrist Curl", "wrist-curl", "Bilateral Dumbbell Wrist Curl", true],
  ["Tricep Bench Dip", "bench-dips", "Bench Dips", true],
  ["Tricep Dip", "dips", "Chest Dips", true],
  ["Tricep Extension", "tricep-pushdown", "Cable Tricep Pushdown", true],
  ["Incline Dumbbell Bench Press", "incline-db-press", "Incline Dumbbell Press", true],
  ["Upright Row", "upright-row", "Barbell Upright Row", true],
];

/** The picture library: the built-in records in table order, then the catalogue's names. */
export const libraryImages = new Map<string, PictureRecord>(
  BUILT_IN.map(([key, id, label, poses]) => [key, { id, label, images: poses ? twoPose(id) : single(id) }]),
);

/** Adds each catalogue entry under its exact name unless that name is already a key. */
export function mergeCatalogue(entries: readonly { name: string; images: PictureSet }[]): void {
  exerciseKeys.clear();
  for (const entry of entries) {
    if (!libraryImages.has(entry.name))
      libraryImages.set(entry.name, { label: entry.name, images: entry.images });
  }
}

const exerciseKeys = new Map<string, string>();

/**
 * The same exercise for carrying weights over: names compared through their picture-library label, so two
 * names that show one picture count as one exercise. The catalogue's own rule is `sameExerciseName`.
 */
export function exerciseKey(name: string): string {
  let key = exerciseKeys.get(name);
  if (key === undefined) {
    key = normalizedName(libraryImages.get(name)?.label ?? name);
    exerciseKeys.set(name, key);
  }
  return key;
}
