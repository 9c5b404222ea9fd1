// Weight display and entry, training volume, and the name tests that decide what kind an exercise is.
import type { ExerciseEntry, SetRecord, Unit, Workout } from "./state.ts";

export const LB_PER_KG = 2.2046226218;

/** Kilograms in the display unit, rounded to 0.1 with halves upwards. */
export function weightIn(unit: Unit, kilograms: number): number {
  const factor = unit === "lb" ? LB_PER_KG : 1;
  // The epsilon keeps binary fractions such as 2.25 × 10 = 22.499… from rounding down.
  return Math.round(kilograms * factor * 10 + 1e-9) / 10;
}

/** A weight typed in the display unit, as kilograms (unrounded). */
export function kilogramsFrom(unit: Unit, typed: number): number {
  return unit === "lb" ? typed / LB_PER_KG : typed;
}

/** Completed sets of one exercise. */
export function doneSetCount(exercise: Pick<ExerciseEntry, "sets">): number {
  return exercise.sets.filter((set) => set.done).length;
}

/** Completed sets of a whole workout. */
export function workoutDoneSets(workout: Pick<Workout, "exercises">): number {
  return workout.exercises.reduce((sum, exercise) => sum + doneSetCount(exercise), 0);
}

const lower = (exercise: Pick<ExerciseEntry, "name">): string => String(exercise.name ?? "").toLowerCase();

/** A pattern standing as a whole word: bounded by non-word characters or the ends of the text. */
const wholeWord = (pattern: string): RegExp => new RegExp(`(?:^|[^a-z0-9_])(?:${pattern})(?![a-z0-9_])`);
const DIP_WORD = wholeWord("dips?");
const CHIN_UP_WORD = wholeWord("chin[ -]?ups?");

export function isUnweightedDip(exercise: Pick<ExerciseEntry, "name">): boolean {
  const name = lower(exercise);
  return DIP_WORD.test(name) && !/assisted|weighted|machine/.test(name);
}

export function isUnweightedChinUp(exercise: Pick<ExerciseEntry, "name">): boolean {
  const name = lower(exercise);
  return CHIN_UP_WORD.test(name) && !/weighted|assisted|machine/.test(name);
}

const NO_WEIGHT_NAMES =
  /^(?:push[ -]?ups?|pull[ -]?ups?|planks?|side planks?|crunch(?:es)?|sit[ -]?ups?|burpees?|mountain climbers?|jumping jacks?|bodyweight .*)$/s;

/** Catalogue lookup: whether a catalogued exercise of this name uses weights, or undefined when not catalogued. */
let catalogueUsesWeights: (name: string) => boolean | undefined = () => undefined;

/**
 * The kind of an exercise depends on its name alone (and the catalogue): a long history asks it of the same
 * few names tens of thousands of times, so each answer is kept per name.
 */
export class KindByName {
  private readonly answers = new Map<string, boolean>();
  constructor(private readonly decide: (name: string) => boolean) {}

  of(exercise: Pick<ExerciseEntry, "name">): boolean {
    const name = typeof exercise.name === "string" ? exercise.name : String(exercise.name ?? "");
    let answer = this.answers.get(name);
    if (answer === undefined) {
      answer = this.decide(name.toLowerCase());
      // Names are the user's own: the memory is bounded, whatever they type.
      if (this.answers.size >= 4096) this.answers.clear();
      this.answers.set(name, answer);
    }
    return answer;
  }

  forget(): void {
    this.answers.clear();
  }
}

const noWeight = new KindByName((name) => {
  if (name.includes("assisted")) return false;
  if (isUnweightedDip({ name }) || isUnweightedChinUp({ name })) return true;
  const catalogued = catalogueUsesWeights(name);
  if (catalogued !== undefined) return !catalogued;
  return NO_WEIGHT_NAMES.test(name);
});

const elliptical = new KindByName((name) => /ell?ipti?cal|cross[ -]?trainer/.test(name));

/** Lets the exercise catalogue answer the third rule of `isNoWeightExercise`. */
export function setCatalogueWeightLookup(lookup: (name: string) => boolean | undefined): void {
  catalogueUsesWeights = lookup;
  noWeight.forget();
}

export function isNoWeightExercise(exercise: Pick<ExerciseEntry, "name">): boolean {
  return noWeight.of(exercise);
}

export function isElliptical(exercise: Pick<ExerciseEntry, "name">): boolean {
  return elliptical.of(exercise);
}

function shown(value: unknown): string {
  return value === undefined || value === null || value === "" ? "0" : String(value);
}

export function ellipticalSummary(set: Partial<SetRecord>): string {
  return `${shown(set.time)} min · Resistance ${shown(set.resistance)} · Incline ${shown(set.incline)}`;
}

/** Training volume in kilograms: done sets of weighted exercises, kg × reps. */
export function baseVolume(workout: Pick<Workout, "exercises">): number {
  let total = 0;
  for (const exercise of workout.exercises ?? []) {
    if (isElliptical(exercise) || isNoWeightExercise(exercise)) continue;
    for (const set of exercise.sets ?? []) {
      if (set.done) total += (Number(set.kg) || 0) * (Number(set.reps) || 0);
    }
  }
  return total;
}

let volumeRule: (workout: Workout) => number = baseVolume;

/** The current volume rule; the body-weight feature replaces it with one that counts estimated loads. */
export function volume(workout: Workout): number {
  return volumeRule(workout);
}

export function setVolumeRule(rule: (workout: Workout) => number): void {
  volumeRule = rule;
}

/** The replaceable rules in force; figures derived with other rules are made again. */
export function currentRules(): readonly unknown[] {
  return [volumeRule, catalogueUsesWeights];
}
