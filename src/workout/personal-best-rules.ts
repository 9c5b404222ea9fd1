// Personal bests from the finished workouts: the heaviest load per rep count and the best set of each
// exercise, read from an index of the history built in one pass.
import { normalizedName } from "../core/names.ts";
import type { ExerciseEntry, SetRecord, Unit, Workout } from "../core/state.ts";
import { isElliptical, isNoWeightExercise, weightIn } from "../core/units.ts";

/** A set's load in kilograms, or null when it cannot be known. */
export type LoadRule = (exercise: ExerciseEntry, set: SetRecord) => number | null | undefined;

export interface RepBest {
  reps: number;
  kg: number;
}

interface DoneSet {
  set: SetRecord;
  /** The load, 0 when none. */
  load: number;
}

interface ExerciseIndex {
  /** Rep count → heaviest load. */
  byReps: Map<number, number>;
  /** Done sets, their workouts by start time (oldest first), each workout's sets in order. */
  done: DoneSet[];
}

const finiteOr0 = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** One record per id, the later in the place of the first; then by start time, equal times as they stand. */
function finishedOnce(history: readonly Workout[]): Workout[] {
  const byId = new Map<unknown, Workout>();
  for (const workout of history) byId.set(workout.id, workout);
  return [...byId.values()]
    .map((workout, n) => ({ workout, n, started: finiteOr0(workout.started) }))
    .sort((a, b) => a.started - b.started || a.n - b.n)
    .map((entry) => entry.workout);
}

export type HistoryIndex = Map<string, ExerciseIndex>;

export function buildIndex(history: readonly Workout[], load: LoadRule): HistoryIndex {
  const index = new Map<string, ExerciseIndex>();
  for (const workout of finishedOnce(history)) {
    for (const exercise of workout.exercises) {
      const key = normalizedName(exercise.name);
      let entry = index.get(key);
      for (const set of exercise.sets) {
        if (!set.done) continue;
        if (!entry) {
          entry = { byReps: new Map(), done: [] };
          index.set(key, entry);
        }
        const kg = finiteOr0(load(exercise, set));
        entry.done.push({ set, load: kg });
        const reps = set.reps;
        if (Number.isInteger(reps) && reps > 0 && kg > 0 && kg > (entry.byReps.get(reps) ?? 0)) {
          entry.byReps.set(reps, kg);
        }
      }
    }
  }
  return index;
}

export function repBests(index: HistoryIndex, name: string): RepBest[] {
  const entry = index.get(normalizedName(name));
  if (!entry) return [];
  return [...entry.byReps].map(([reps, kg]) => ({ reps, kg })).sort((a, b) => b.reps - a.reps);
}

type Measure = "cardio" | "weighted" | "reps";

/** The best set of an exercise as a text, its loads shown in `unit`. */
export function bestDetails(
  index: HistoryIndex,
  name: string,
  unit: Unit,
  isBodyweight: (exercise: Pick<ExerciseEntry, "name">) => boolean,
): string {
  const done = index.get(normalizedName(name))?.done ?? [];
  const first = done[0];
  if (!first) return "No completed sets yet";
  const named = { name };
  let kind: Measure = "reps";
  if (isElliptical(named)) kind = "cardio";
  else if (done.some((entry) => entry.load > 0) && (!isNoWeightExercise(named) || isBodyweight(named))) {
    kind = "weighted";
  }
  const measure = (entry: DoneSet): number =>
    kind === "cardio"
      ? finiteOr0(entry.set.time)
      : kind === "weighted"
        ? entry.load
        : finiteOr0(entry.set.reps);
  let best = first;
  for (const entry of done.slice(1)) {
    const gain = measure(entry) - measure(best);
    if (
      gain > 0 ||
      (kind === "weighted" && gain === 0 && finiteOr0(entry.set.reps) > finiteOr0(best.set.reps))
    ) {
      best = entry;
    }
  }
  if (kind === "cardio") return measure(best) === 0 ? "No time recorded yet" : `${measure(best)} min`;
  if (kind === "weighted") return `${weightIn(unit, best.load)} ${unit} x ${finiteOr0(best.set.reps)} reps`;
  return `${finiteOr0(best.set.reps)} reps`;
}
