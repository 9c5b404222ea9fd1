// Muscle diagrams: an exercise's body group and muscle group from its name, and the figure every screen shows
// for an exercise. The planner's day list draws the same figure (planner/day-models.ts).
import { html, type Markup } from "../core/dom.ts";
import { normalizedName } from "../core/names.ts";
import { setIllustration } from "../core/views/workout.ts";
import type { BodyGroup } from "./catalog-data.ts";
import { exerciseCatalog } from "./exercise-catalog.ts";
import { libraryImages } from "./library-images.ts";

export const muscleDiagramLabels = {
  abs: "Abdominals",
  adductors: "Inner thighs",
  biceps: "Biceps",
  calves: "Calves",
  chest: "Chest",
  deltoids: "Shoulders",
  forearm: "Forearms",
  gluteal: "Glutes",
  hamstring: "Hamstrings",
  "lower-back": "Lower back",
  neck: "Neck",
  obliques: "Obliques",
  quadriceps: "Quadriceps",
  tibialis: "Front of lower legs",
  trapezius: "Upper back",
  triceps: "Triceps",
  "upper-back": "Back",
  "full-body": "Full body",
} as const;

export type MuscleKey = keyof typeof muscleDiagramLabels;

const firstByNormalName = new Map<string, number>();
exerciseCatalog.forEach((entry, index) => {
  const key = normalizedName(entry.name);
  if (!firstByNormalName.has(key)) firstByNormalName.set(key, index);
});

const PATTERNS: readonly [RegExp, BodyGroup, RegExp?][] = [
  [/wrist|forearm/, "lower_arms"],
  [/calf|calves/, "lower_legs"],
  [/tricep|curl|dip/, "upper_arms", /leg curl/],
  [/bench press|fly|push.?up/, "chest"],
  [/shoulder|military|arnold|lateral raise/, "shoulders"],
  [/squat|lunge|deadlift|leg press|leg curl|frog/, "upper_legs"],
  [/row|chin|pullover|pull.?down|pull.?up/, "back"],
  [/crunch|plank|sit.?up/, "core"],
];

/** The body group of an exercise: its catalogue entry (by name or picture label), else name patterns. */
export function muscleGroup(name: string): BodyGroup | undefined {
  const label = libraryImages.get(name)?.label;
  const candidates = [firstByNormalName.get(normalizedName(name))];
  if (label !== undefined) candidates.push(firstByNormalName.get(normalizedName(label)));
  const found = candidates.filter((index): index is number => index !== undefined);
  if (found.length) return exerciseCatalog[Math.min(...found)]?.body;
  const lower = name.toLowerCase();
  for (const [pattern, group, unless] of PATTERNS) {
    if (pattern.test(lower) && !unless?.test(lower)) return group;
  }
  return undefined;
}

/**
 * Names whose muscle the body group alone gets wrong: triceps presses filed under the arms read as biceps,
 * deadlifts and glute work under the legs as quadriceps, the floor back raises as the upper back. Tried in
 * order, after the triceps, trapezius and neck words and before the body group.
 */
const NAME_MUSCLES: readonly [RegExp, MuscleKey][] = [
  [/skull crusher|close-grip bench|close-grip press|jm press|tate press|diamond push/, "triceps"],
  [/glute-ham|glute ham/, "hamstring"],
  [/^(?!.*trap bar).*deadlift/, "hamstring"],
  [
    /clamshell|lateral walk|monster walk|fire hydrant|donkey kick|frog pump|side-lying leg raise|pull-through/,
    "gluteal",
  ],
  [/superman|jefferson/, "lower-back"],
  [/dorsiflexion|heel walk/, "tibialis"],
];

function upperLegMuscle(lower: string): MuscleKey {
  if (/adduct|inner thigh/.test(lower)) return "adductors";
  if (/glute|hip thrust|bridge|kickback|hip abduction/.test(lower)) return "gluteal";
  if (/hamstring|leg curl|romanian|good morning|stiff.?leg/.test(lower)) return "hamstring";
  return "quadriceps";
}

/** The muscle-group diagram of an exercise, or undefined when its group is unknown. */
export function muscleDiagramFor(name: string): MuscleKey | undefined {
  const group = muscleGroup(name);
  const lower = name.toLowerCase();
  if (/tricep|pushdown/.test(lower)) return "triceps";
  if (/shrug|trapezius/.test(lower)) return "trapezius";
  // "Behind the neck" pulldowns and presses train their own group, not the neck.
  if (lower.includes("neck") && !normalizedName(name).includes("behindtheneck")) return "neck";
  const named = NAME_MUSCLES.find(([pattern]) => pattern.test(lower));
  if (named) return named[1];
  switch (group) {
    case "chest":
      return "chest";
    case "shoulders":
      return "deltoids";
    case "lower_arms":
      return "forearm";
    case "lower_legs":
      return /tibialis|shin/.test(lower) ? "tibialis" : "calves";
    case "upper_arms":
      return /dip|extension/.test(lower) ? "triceps" : "biceps";
    case "back":
      return /back extension|hyperextension|good morning/.test(lower) ? "lower-back" : "upper-back";
    case "upper_legs":
      return upperLegMuscle(lower);
    case "core":
      return /oblique|side|rotation|twist/.test(lower) ? "obliques" : "abs";
    case "full_body":
      return "full-body";
    default:
      return undefined;
  }
}

function guideButton(name: string): Markup {
  return html`<button type="button" class="exercise-info" data-blue-demo="${name}"
    aria-label="View blue movement guide for ${name}">Movement Demo</button>`;
}

/** The figure shown for an exercise: its muscle diagram with a Movement Demo button. */
export function muscleIllustration(name: string): Markup {
  const key = muscleDiagramFor(name);
  if (!key) {
    return html`<figure class="exercise-demo"><figcaption><strong>Muscle group not listed</strong><br />${guideButton(name)}</figcaption></figure>`;
  }
  const label = muscleDiagramLabels[key];
  return html`<figure class="exercise-demo consistent-muscle">
    <div class="consistent-muscle-box">
      <img src="/assets/anatomy/${key}.svg" alt="${label} highlighted in orange" loading="lazy" decoding="async" />
    </div>
    <figcaption><strong>Muscles worked</strong><br />${label}<br />${guideButton(name)}</figcaption>
  </figure>`;
}

/** Every exercise figure of the workout screen is this muscle figure. */
export function install(): void {
  setIllustration(muscleIllustration);
}
