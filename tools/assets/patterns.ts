// Every movement pattern by name, gathered from the pattern files; the mapping picks one per catalogue entry.
// A name given twice would let one drawing silently replace another, so it stops the build.
import type { Ctx, Scene } from "./kit.ts";
import * as abs from "./pat-abs.ts";
import * as arms from "./pat-arms.ts";
import * as cardio from "./pat-cardio.ts";
import * as conditioning from "./pat-conditioning.ts";
import * as floorCore from "./pat-floor-core.ts";
import * as floorPoses from "./pat-floor-poses.ts";
import * as flyes from "./pat-flyes.ts";
import * as hinges from "./pat-hinges.ts";
import * as hips from "./pat-hips.ts";
import * as legMachines from "./pat-leg-machines.ts";
import * as lifts from "./pat-lifts.ts";
import * as locomotion from "./pat-locomotion.ts";
import * as lowerLegs from "./pat-lower-legs.ts";
import * as lunges from "./pat-lunges.ts";
import * as presses from "./pat-presses.ts";
import * as pulls from "./pat-pulls.ts";
import * as pushUps from "./pat-push-ups.ts";
import * as rows from "./pat-rows.ts";
import * as seatedPoses from "./pat-seated-poses.ts";
import * as shoulders from "./pat-shoulders.ts";
import * as squats from "./pat-squats.ts";
import * as standingPoses from "./pat-standing-poses.ts";
import * as triceps from "./pat-triceps.ts";
import * as trunk from "./pat-trunk.ts";

/**
 * Scenes come back in pose order, start first: svgsFor in pictures.ts keeps the first one or two
 * and throws when there are fewer than it needs.
 */
type Pattern = (x: Ctx) => Scene[];

/** One table of the patterns of several files; throws when two of them use the same name. */
export function gather(files: Record<string, Record<string, Pattern>>): Record<string, Pattern> {
  const all: Record<string, Pattern> = {};
  // Pattern name to the file that supplied it, kept so that the error can name both sides of a
  // clash.
  const from: Record<string, string> = {};
  for (const [file, patterns] of Object.entries(files)) {
    // With a module namespace passed in, these entries are its runtime exports, so whatever a
    // pattern file exports becomes a selectable pattern.
    for (const [name, pattern] of Object.entries(patterns)) {
      // Has to come before the two writes below, which would overwrite the earlier owner. If abs
      // and trunk both exported "twist", the second pass would find from.twist = "abs" and throw,
      // naming abs and trunk.
      if (from[name])
        throw new Error(`Movement pattern "${name}" is defined in both ${from[name]} and ${file}`);
      from[name] = file;
      all[name] = pattern;
    }
  }
  return all;
}

/**
 * A union merges equal names without complaint, so the compiler can't report a duplicate; gather
 * does that at run time. A new pattern file needs its import, a member here and an entry in
 * PATTERNS.
 */
export type PatternName =
  | keyof typeof abs
  | keyof typeof arms
  | keyof typeof cardio
  | keyof typeof conditioning
  | keyof typeof floorCore
  | keyof typeof floorPoses
  | keyof typeof flyes
  | keyof typeof hinges
  | keyof typeof hips
  | keyof typeof legMachines
  | keyof typeof lifts
  | keyof typeof locomotion
  | keyof typeof lowerLegs
  | keyof typeof lunges
  | keyof typeof presses
  | keyof typeof pulls
  | keyof typeof pushUps
  | keyof typeof rows
  | keyof typeof seatedPoses
  | keyof typeof shoulders
  | keyof typeof squats
  | keyof typeof standingPoses
  | keyof typeof triceps
  | keyof typeof trunk;

/**
 * Built once, while the module loads, so a clash throws before any picture is drawn. The keys are
 * the labels the error shows. The cast narrows gather's string keys without checking them: a file
 * listed in PatternName but left out here would still compile, and its lookups would give
 * undefined.
 */
export const PATTERNS = gather({
  abs,
  arms,
  cardio,
  conditioning,
  floorCore,
  floorPoses,
  flyes,
  hinges,
  hips,
  legMachines,
  lifts,
  locomotion,
  lowerLegs,
  lunges,
  presses,
  pulls,
  pushUps,
  rows,
  seatedPoses,
  shoulders,
  squats,
  standingPoses,
  triceps,
  trunk,
}) as Record<PatternName, Pattern>;
