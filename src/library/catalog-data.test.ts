/*
 * Checks the exercise catalogue's data rather than any behaviour on screen: the form of every
 * entry, then named entries whose group, equipment, picture or weight use must stay fixed. Named
 * cases go through an exact-name lookup that throws when the entry is gone, and picture facts are
 * read back out of the asset paths. The sweeping checks loop over the whole catalogue and pass the
 * entry's name along, so a failure says which one broke. The weight checks run the real
 * exerciseUsesWeights on catalogue entries, so a change to an entry's data or to that rule can
 * fail them.
 */
import { describe, expect, it } from "vitest";
import { normalizedName } from "../core/names.ts";
import { type BodyGroup, type CatalogEntry, exerciseCatalog } from "./catalog-data.ts";
import { exerciseUsesWeights } from "./weights.ts";

/**
 * The element type refuses a key outside BodyGroup but does not notice a missing one. The
 * comparison with the keys found in the data closes that gap.
 */
const BODY_GROUPS: readonly BodyGroup[] = [
  "chest",
  "back",
  "shoulders",
  "upper_arms",
  "lower_arms",
  "core",
  "upper_legs",
  "lower_legs",
  "full_body",
];

const usesWeights = exerciseUsesWeights;

const normalised = normalizedName;

/**
 * The first group takes lower-case words joined by single hyphens and stops before the pose
 * suffix: "/assets/bench-press-start.webp" gives "bench-press". Without the g flag, exec keeps no
 * position between calls, so sharing the pattern is harmless.
 */
const PATH = /^\/assets\/([a-z0-9]+(?:-[a-z0-9]+)*)-(start|peak|main)\.webp$/;

/** The picture id and pose kind read back from an entry's paths. */
function picture(entry: CatalogEntry): { id: string; poses: 1 | 2 } {
  const images = entry.images;
  // Only the first path is parsed here; that the peak path carries the same id is checked
  // separately in the shape tests.
  const first = "start" in images ? images.start : images.main;
  // A path the pattern refuses becomes "", which lets the shape test report the entry by name
  // instead of failing on a null match.
  const id = PATH.exec(first)?.[1] ?? "";
  return { id, poses: "start" in images ? 2 : 1 };
}

/**
 * Keys are exact, case-sensitive names. Were two entries to share a name, the later one would
 * replace the earlier here; the unique-names test rules that out.
 */
const byName = new Map(exerciseCatalog.map((entry) => [entry.name, entry]));
function entryNamed(name: string): CatalogEntry {
  const entry = byName.get(name);
  // Throwing puts the misspelt or renamed name in the failure, where an undefined entry would only
  // break later on a property access.
  if (!entry) throw new Error(`no catalogue entry named ${name}`);
  return entry;
}

describe("catalogue shape", () => {
  // The totals are pinned, 495 + 148 = 643, so adding or removing an entry means updating them
  // here, in the uniqueness checks below and in the picker's tests.
  it("holds 643 entries: 495 two-pose sets and 148 single pictures", () => {
    expect(exerciseCatalog).toHaveLength(643);
    const poses = exerciseCatalog.map((entry) => picture(entry).poses);
    expect(poses.filter((n) => n === 2)).toHaveLength(495);
    expect(poses.filter((n) => n === 1)).toHaveLength(148);
  });

  it("gives every entry exactly one pose kind with paths built from one picture id", () => {
    for (const entry of exerciseCatalog) {
      const { id } = picture(entry);
      expect(id, entry.name).not.toBe("");
      const expected =
        "start" in entry.images
          ? { start: `/assets/${id}-start.webp`, peak: `/assets/${id}-peak.webp` }
          : { main: `/assets/${id}-main.webp` };
      // Strict equality also refuses extra keys, so an entry holding both a start and a main
      // picture fails, as does a peak path built from another id.
      expect(entry.images, entry.name).toStrictEqual(expected);
    }
  });

  it("stands in strictly ascending order of picture id, so every id is its own", () => {
    const ids = exerciseCatalog.map((entry) => picture(entry).id);
    // Comparing neighbours is enough, since the order carries over along the list, and the strict
    // comparison also refuses duplicates. Strings compare by character code, where a hyphen comes
    // before digits and letters: "a-b" stands before "aa".
    for (let i = 1; i < ids.length; i++) {
      expect(ids[i - 1] < ids[i], `${ids[i - 1]} before ${ids[i]}`).toBe(true);
    }
  });

  it("has unique names, also once normalised, since lookups take the first match", () => {
    expect(new Set(exerciseCatalog.map((entry) => entry.name)).size).toBe(643);
    // Two names that normalise alike would share one key in the catalogue module's lookup, which
    // keeps the first, so the second could not be reached through catalogEntryLike.
    expect(new Set(exerciseCatalog.map((entry) => normalised(entry.name))).size).toBe(643);
  });

  it("writes names in English title case", () => {
    const small = new Set(["the", "to", "and", "of", "on", "in", "a"]);
    for (const { name } of exerciseCatalog) {
      expect(name, name).toMatch(/^[A-Za-z0-9][A-Za-z0-9' /-]*[A-Za-z0-9]$/);
      const parts = name.split(/[ -]/);
      parts.forEach((part, i) => {
        // Small words may stay lower case except at the start: "Behind-the-Neck Lat Pulldown"
        // splits into Behind, the, Neck, Lat, Pulldown, and "the" passes at index 1. A leading
        // digit counts as a capital, which admits "45-Degree". A slash does not split, so a word
        // after one is not checked.
        const ok = /^[A-Z0-9]/.test(part) || (i > 0 && small.has(part));
        expect(ok, `${name}: ${part}`).toBe(true);
      });
    }
  });

  it("uses only the nine body keys, each one well represented", () => {
    const counts = new Map<string, number>();
    for (const { body } of exerciseCatalog) counts.set(body, (counts.get(body) ?? 0) + 1);
    // Sorting works in place, so both sides are copied first. Equality works in both directions:
    // an unknown key in the data fails, and so does a group without entries.
    expect([...counts.keys()].sort()).toEqual([...BODY_GROUPS].sort());
    for (const group of BODY_GROUPS) expect(counts.get(group), group).toBeGreaterThanOrEqual(25);
  });

  it("writes equipment as lower-case words joined by underscores", () => {
    for (const { name, equipment } of exerciseCatalog)
      expect(equipment, name).toMatch(/^[a-z]+(?:_[a-z]+)*$/);
  });

  // This runs one way only: each listed key must occur in some entry, while a new key in the data
  // passes without being listed. Renaming a key in the data without changing it here fails.
  it.each([
    "ab_wheel",
    "air_bike",
    "assisted_pullup_machine",
    "back_extension_machine",
    "barbell",
    "battle_rope",
    "cable",
    "dip_machine",
    "dip_station",
    "dumbbell",
    "ez_bar",
    "flat_bench",
    "hack_squat",
    "kettlebell",
    "lat_pulldown_machine",
    "leg_curl",
    "leg_extension",
    "leg_press",
    "loop_band",
    "none",
    "pec_deck",
    "plate_loaded",
    "plates",
    "pull_up_bar",
    "resistance_band",
    "sled",
    "slam_ball",
    "smith_machine",
    "stability_ball",
    "suspension_trainer",
    "trap_bar",
    "wrist_roller",
  ])("has entries using %s", (key) => {
    expect(exerciseCatalog.some((entry) => entry.equipment === key)).toBe(true);
  });

  it("describes each entry in one or two sentences of its own", () => {
    for (const { name, description } of exerciseCatalog) {
      // The dot does not match a line break, so a description spread over several lines fails here
      // too.
      expect(description, name).toMatch(/^[A-Z].*\.$/);
      // A sentence ends at a mark followed by a space or the end of the text. "Sit down. Push up."
      // splits into two sentences and an empty rest, which the filter drops, leaving 2. A decimal
      // such as 1.5 does not split, but "e.g. " would count as an end.
      expect(description.split(/[.!?](?:\s|$)/).filter(Boolean).length, name).toBeLessThanOrEqual(2);
    }
    expect(new Set(exerciseCatalog.map((entry) => entry.description)).size).toBe(643);
  });

  it("freezes the entries and their pictures", () => {
    expect(Object.isFrozen(exerciseCatalog)).toBe(true);
    for (const entry of exerciseCatalog) {
      // Freezing is shallow, so the list, each entry and each entry's pictures need a check of
      // their own.
      expect(Object.isFrozen(entry) && Object.isFrozen(entry.images), entry.name).toBe(true);
    }
  });
});

describe("built-in picture records", () => {
  // Label, picture id and pose count of each record; the records for "Dumbbell Shrugs" and
  // "One Arm Dumbbell Rows" share their pictures with the singular names.
  it.each([
    ["Barbell Bench Press", "bench-press", 2],
    ["Barbell Wrist Curl", "barbell-wrist-curl", 2],
    ["Chest-Supported Dumbbell Row", "chest-supported-db-row", 2],
    ["Chin-Ups", "chin-ups", 2],
    ["Close Grip Lat Pulldown", "close-grip-lat-pulldown", 2],
    ["Preacher Curl", "preacher-curl", 2],
    ["Concentration Curl", "concentration-curl", 2],
    ["Barbell Deadlift", "deadlift", 2],
    ["Decline Bench Press", "decline-bench-press", 2],
    ["Arnold Press", "arnold-press", 2],
    ["Dumbbell Bench Press", "db-bench-press", 2],
    ["Bent-Over Dumbbell Row", "bent-over-db-row", 2],
    ["Dumbbell Bicep Curl", "bicep-curl", 2],
    ["Dumbbell Calf Raise", "dumbbell-calf-raise", 2],
    ["Dumbbell Deadlift", "dumbbell-deadlift", 2],
    ["Dumbbell Floor Press", "dumbbell-floor-press", 2],
    ["Dumbbell Fly", "db-fly", 2],
    ["Goblet Squat", "goblet-squat", 2],
    ["Dumbbell Hammer Curl", "hammer-curl", 2],
    ["Dumbbell Hip Thrust", "dumbbell-hip-thrust", 2],
    ["Dumbbell Lateral Raise", "lateral-raise", 2],
    ["Dumbbell Pullover", "db-pullover", 2],
    ["Dumbbell Reverse Fly", "dumbbell-reverse-fly", 2],
    ["Dumbbell Shrug", "db-shrug", 2],
    ["Dumbbell Side Bend", "dumbbell-side-bend", 2],
    ["Dumbbell Split Squat", "dumbbell-split-squat", 2],
    ["Dumbbell Squat", "db-squat", 2],
    ["Dumbbell Romanian Deadlift", "dumbbell-romanian-deadlift", 2],
    ["Dumbbell Tricep Kickback", "tricep-kickback", 2],
    ["Incline Barbell Bench Press", "incline-bench-press", 2],
    ["Incline Dumbbell Curl", "incline-db-curl", 2],
    ["Lying Leg Curl", "leg-curl", 2],
    ["Leg Extension", "leg-extension", 2],
    ["Machine Shoulder Press", "machine-shoulder-press", 2],
    ["Barbell Overhead Press", "ohp", 2],
    ["Single-Arm Dumbbell Row", "single-arm-db-row", 2],
    ["Overhead Tricep Extension", "overhead-tricep-extension", 2],
    ["Plank", "plank", 1],
    ["Seated Calf Raise", "seated-calf-raise", 2],
    ["Seated Cable Row", "seated-cable-row", 2],
    ["Side Plank", "side-plank", 1],
    ["Barbell Back Squat", "squat", 2],
    ["Barbell Curl", "barbell-curl", 2],
    ["Standing Calf Raise", "standing-calf-raise", 2],
    ["Dumbbell Shoulder Press", "dumbbell-shoulder-press", 2],
    ["Bilateral Dumbbell Wrist Curl", "wrist-curl", 2],
    ["Bench Dips", "bench-dips", 2],
    ["Chest Dips", "dips", 2],
    ["Cable Tricep Pushdown", "tricep-pushdown", 2],
    ["Incline Dumbbell Press", "incline-db-press", 2],
    ["Barbell Upright Row", "upright-row", 2],
  ] as const)("%s is an entry with picture id %s and %i pose(s)", (label, id, poses) => {
    // The ids cannot be worked out from the labels: "Barbell Overhead Press" has "ohp" and
    // "Dumbbell Fly" has "db-fly". Renaming an entry or its picture therefore has to be matched in
    // this table.
    expect(picture(entryNamed(label))).toEqual({ id, poses });
  });
});

describe("names other features rely on", () => {
  it.each([
    ["Barbell Bench Press", "chest"],
    ["Bent-Over Barbell Row", "back"],
    ["Dumbbell Shoulder Press", "shoulders"],
    ["Lat Pulldown", "back"],
    ["Barbell Back Squat", "upper_legs"],
    ["Romanian Deadlift", "upper_legs"],
    ["Dumbbell Calf Raise", "lower_legs"],
    ["Single-Arm Dumbbell Row", "back"],
  ] as const)("guide alias target %s is a two-pose %s entry", (name, body) => {
    const entry = entryNamed(name);
    expect(entry.body).toBe(body);
    // A target needs both a start and a peak picture; replacing its set with a single main picture
    // fails here even when name and group stay the same.
    expect(picture(entry).poses).toBe(2);
  });

  it.each([
    ["Wall Push Ups", "chest"],
    ["Incline Push-Up", "chest"],
    ["Knee Push Ups", "chest"],
    ["Band Pull Apart", "shoulders"],
    ["Bodyweight Lateral Raise", "shoulders"],
    ["Bodyweight Overhead Press", "shoulders"],
    ["Bodyweight Good Morning", "back"],
    ["Bodyweight Squat", "upper_legs"],
    ["Glute Bridge", "upper_legs"],
    ["Bodyweight Reverse Lunge", "upper_legs"],
    ["Bodyweight Calf Raise", "lower_legs"],
    ["Single Leg Calf Raise", "lower_legs"],
    ["Dead Bug", "core"],
    ["Heel Touches", "core"],
    ["Reverse Crunches", "core"],
  ] as const)("warm-up %s is a two-pose %s entry done without weights", (name, body) => {
    const entry = entryNamed(name);
    expect(entry.body).toBe(body);
    expect(picture(entry).poses).toBe(2);
    // Equipment alone is not enough for a warm-up: the entry must also come out unweighted under
    // the shared rule, so a change to that rule can fail here with the catalogue untouched.
    expect(usesWeights(entry)).toBe(false);
  });

  it.each([
    ["Ab Wheel Rollout", "core", "ab_wheel"],
    ["Bent-Over Dumbbell Row", "back", "dumbbell"],
    ["TRX Y-Fly", "shoulders", "suspension_trainer"],
    ["Warrior II", "upper_legs", "none"],
    ["Zottman Curl", "upper_arms", "dumbbell"],
    ["Smith Machine Squat", "upper_legs", "smith_machine"],
    ["Machine Assisted Dips", "upper_arms", "dip_machine"],
    ["Back Extension", "back", "back_extension_machine"],
    ["Behind the Back Barbell Shrug", "back", "barbell"],
    ["V-Bar Tricep Pushdown", "upper_arms", "cable"],
    ["Banded Standing Hip Adduction", "upper_legs", "resistance_band"],
    ["Banded Hip Thrust", "upper_legs", "loop_band"],
    ["Banded Romanian Deadlift", "upper_legs", "resistance_band"],
    ["Zercher Squat", "upper_legs", "barbell"],
    ["Wrist Roller", "lower_arms", "wrist_roller"],
    ["Barbell Calf Raise", "lower_legs", "barbell"],
    ["Walking", "full_body", "none"],
    ["Lying Leg Curl", "upper_legs", "leg_curl"],
    ["Behind-the-Neck Lat Pulldown", "back", "lat_pulldown_machine"],
    ["Assisted Pull Ups", "back", "assisted_pullup_machine"],
    ["Bench Dips", "upper_arms", "none"],
    ["Weighted Pull-Up", "back", "pull_up_bar"],
  ] as const)("%s is a %s entry using %s", (name, body, equipment) => {
    const entry = entryNamed(name);
    // Comparing the pair at once shows both values in a failure. Equipment has to be stated per
    // entry, as similar names differ: "Banded Hip Thrust" uses loop_band, "Banded Romanian
    // Deadlift" resistance_band.
    expect([entry.body, entry.equipment]).toEqual([body, equipment]);
  });

  it.each([
    ["Ab Wheel Rollout", "ab-wheel-rollout"],
    ["Bent-Over Dumbbell Row", "bent-over-db-row"],
    ["Smith Machine Squat", "smith-machine-squat"],
    ["Machine Assisted Dips", "assisted-dips"],
  ])("%s has the picture id %s", (name, id) => {
    // "Machine Assisted Dips" keeps the shorter id "assisted-dips"; the picker's tests use that
    // difference to show that ids are not searched.
    expect(picture(entryNamed(name)).id).toBe(id);
  });

  // The guide, the muscle diagrams and the sprite sheets fall back on other sources for these names;
  // a catalogue entry of the same normalised name would take over.
  it.each([
    "Bench press",
    "Bent-over row",
    "Shoulder press",
    "Leg press",
    "Calf raise",
    "Dumbbell row",
    "Squat",
    "Narrow Stance Squat",
    "Rest",
    "Dumbbell Rear Lunge",
    "Dumbbell Frog Squat",
    "Dumbbell Pinwheel Curl",
    "Reverse Grip Dumbbell Row",
    "Tripod Dumbbell Row",
    "Weighted Crunch",
  ])("has no entry matching %s", (name) => {
    // Whole normalised names are compared, so "Squat" must be absent although "Goblet Squat"
    // exists. Comparing the matches with an empty list prints the offending entry when one turns
    // up.
    expect(exerciseCatalog.filter((entry) => normalised(entry.name) === normalised(name))).toEqual([]);
  });
});

describe("weighted and unweighted equipment", () => {
  // Neither a machine nor the kind of movement settles the answer: "Back Extension" uses
  // back_extension_machine and is unweighted, "Lying Leg Curl" uses leg_curl and is weighted, and
  // a "Weighted" name turns "Plank" from false to true.
  it.each([
    ["Push-Up", false],
    ["Barbell Curl", true],
    ["Machine Assisted Dips", true],
    ["Behind-the-Neck Lat Pulldown", true],
    ["Assisted Pull Ups", false],
    ["Bench Dips", false],
    ["Kneeling Bench Pec Stretch", false],
    ["Weighted Pull-Up", true],
    ["Back Extension", false],
    ["Weighted Back Extension", true],
    ["Plank", false],
    ["Weighted Plank", true],
    ["Standing Calf Raise", true],
    ["Seated Calf Raise", true],
    ["Leg Extension", true],
    ["Lying Leg Curl", true],
    ["Machine Shoulder Press", true],
    ["45-Degree Leg Press", true],
    ["T-Bar Row", true],
    ["Sled Push", true],
    ["Ball Slam", true],
    ["Wrist Roller", true],
    ["Landmine Press", true],
    ["Chin-Ups", false],
    ["Band Pull Apart", false],
    ["Rowing Machine", false],
    ["Elliptical Trainer", false],
    ["Stair Climber", false],
    ["Walking", false],
  ] as const)("%s uses weights: %s", (name, expected) => {
    expect(usesWeights(entryNamed(name))).toBe(expected);
  });

  it("loads every exercise named after a free weight, cable or guided bar", () => {
    // The match is case-sensitive and on whole words, so "Plate" does not pick up "Plates".
    const loaded = /\b(Barbell|Dumbbell|Kettlebell|Cable|Smith|EZ-Bar|Trap Bar|Landmine|Plate)\b/;
    for (const entry of exerciseCatalog.filter(({ name }) => loaded.test(name))) {
      expect(usesWeights(entry), entry.name).toBe(true);
    }
  });

  it("keeps bodyweight, band, stretch and pose entries unweighted", () => {
    // The lookahead leaves out stability ball exercises done with dumbbells, which the test above
    // requires to be weighted. A name matching both patterns would have to be weighted and
    // unweighted at once, so a new name may match only one of them.
    const unloaded = /^Bodyweight |\bBand(ed)?\b|Stretch$|Pose$|^TRX |^Ring |^Stability Ball (?!Dumbbell)/;
    for (const entry of exerciseCatalog.filter(({ name }) => unloaded.test(name))) {
      expect(usesWeights(entry), entry.name).toBe(false);
    }
  });

  it("agrees with the log's bodyweight dip and chin-up rules", () => {
    // Assisted dips are left out because "Machine Assisted Dips" counts as weighted. The word
    // "weighted" is no exception for dips, as it is for chin-ups below.
    const dip = (name: string) => /\bdips?\b/i.test(name) && !/assisted/i.test(name);
    // The optional separator accepts "chin-ups", "chin up" and "chinup" alike.
    const chinUp = (name: string) =>
      /\bchin[ -]?ups?\b/i.test(name) && !/weighted|assisted|machine/i.test(name);
    for (const entry of exerciseCatalog.filter(({ name }) => dip(name) || chinUp(name))) {
      expect(usesWeights(entry), entry.name).toBe(false);
    }
  });
});
