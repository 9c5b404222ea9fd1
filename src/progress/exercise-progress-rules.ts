// One exercise's progress from the finished workouts: per workout its done sets, best estimated one-rep
// max, heaviest set and volume; over all of them the bests; and the scale of the chart. No DOM.
import type { ExerciseEntry, SetRecord, Workout } from "../core/state.ts";

/** The load of a set in kilograms (a body-weight exercise's estimated load), as the heaviest-lifts list counts it. */
export type LoadRule = (exercise: ExerciseEntry, set: SetRecord) => number;

export interface DoneSet {
  kg: number;
  reps: number;
  /** Estimated one-rep max in kilograms; null for a set it cannot be estimated from. */
  e1rm: number | null;
}

export interface WorkoutPoint {
  id: number;
  name: string;
  time: number;
  sets: DoneSet[];
  timed: boolean;
  bestE1rm: number | null;
  heaviest: DoneSet | null;
  volume: number;
}

export interface Best<T> {
  value: T;
  time: number;
}

export interface ExerciseProgress {
  /** Oldest first. */
  points: WorkoutPoint[];
  bestE1rm: Best<number> | null;
  heaviest: Best<DoneSet> | null;
  mostVolume: Best<number> | null;
}

export const MAX_E1RM_REPS = 12;

/** Epley: weight × (1 + reps ÷ 30) for 2 to 12 reps; a single is its own weight; nothing otherwise. */
export function epley(kg: number, reps: number): number | null {
  if (!(kg > 0) || !Number.isInteger(reps) || reps < 1 || reps > MAX_E1RM_REPS) return null;
  return reps === 1 ? kg : kg * (1 + reps / 30);
}

const finite = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** When the workout was done: its finish, else its start. */
export function workoutTime(workout: Workout): number {
  return finite(workout.finished) || finite(workout.started);
}

const heavier = (a: DoneSet, b: DoneSet | null): boolean =>
  !b || a.kg > b.kg || (a.kg === b.kg && a.reps > b.reps);

function point(workout: Workout, entries: ExerciseEntry[], load: LoadRule): WorkoutPoint | null {
  const sets: DoneSet[] = [];
  const timed = entries.every((entry) => entry.mode === "seconds");
  for (const entry of entries) {
    for (const set of entry.sets) {
      if (!set.done) continue;
      const kg = Math.max(0, finite(load(entry, set)));
      const reps = finite(set.reps);
      sets.push({ kg, reps, e1rm: entry.mode === "seconds" ? null : epley(kg, reps) });
    }
  }
  if (sets.length === 0) return null;
  let bestE1rm: number | null = null;
  let heaviest: DoneSet | null = null;
  let volume = 0;
  for (const set of sets) {
    if (set.e1rm !== null && (bestE1rm === null || set.e1rm > bestE1rm)) bestE1rm = set.e1rm;
    if (heavier(set, heaviest)) heaviest = set;
    volume += set.kg * set.reps;
  }
  return {
    id: workout.id,
    name: workout.name,
    time: workoutTime(workout),
    sets,
    timed,
    bestE1rm,
    heaviest,
    volume,
  };
}

function progressOf(points: WorkoutPoint[]): ExerciseProgress {
  points.sort((a, b) => a.time - b.time);
  const progress: ExerciseProgress = { points, bestE1rm: null, heaviest: null, mostVolume: null };
  for (const p of points) {
    if (p.bestE1rm !== null && (!progress.bestE1rm || p.bestE1rm > progress.bestE1rm.value))
      progress.bestE1rm = { value: p.bestE1rm, time: p.time };
    if (p.heaviest && heavier(p.heaviest, progress.heaviest?.value ?? null))
      progress.heaviest = { value: p.heaviest, time: p.time };
    if (p.volume > 0 && (!progress.mostVolume || p.volume > progress.mostVolume.value))
      progress.mostVolume = { value: p.volume, time: p.time };
  }
  return progress;
}

/**
 * Every finished workout holding done sets of the exercise named exactly `name` (as the heaviest-lifts
 * list names its rows), oldest first; equal times keep their order in the history.
 */
export function exerciseProgress(
  history: readonly Workout[],
  name: string,
  load: LoadRule,
): ExerciseProgress {
  const points: WorkoutPoint[] = [];
  for (const workout of history) {
    const entries = workout.exercises.filter((exercise) => exercise.name === name);
    const made = entries.length > 0 ? point(workout, entries, load) : null;
    if (made) points.push(made);
  }
  return progressOf(points);
}

/** `exerciseProgress` of any exercise name; `ready` tells whether a name's figures are made already. */
export interface ProgressIndex {
  has(name: string): boolean;
  get(name: string): ExerciseProgress | undefined;
  ready(name: string): boolean;
  /**
   * Makes the figures of `name` from at most `most` more of its workouts, so that work done in idle moments
   * comes in short steps; true once they are all made.
   */
  prepare(name: string, most: number): boolean;
}

interface WorkoutEntries {
  workout: Workout;
  entries: ExerciseEntry[];
}

/** A name's figures made from its first `next` workouts. */
interface PartFigures {
  points: WorkoutPoint[];
  next: number;
}

/**
 * `exerciseProgress` of every exercise name in the history: one pass sorts the workouts' entries by name,
 * and a name's figures are made from its own entries when first asked for (or step by step before that),
 * since a page shows one exercise and the loads of every set of a long history take a while.
 */
export function everyExerciseProgress(history: readonly Workout[], load: LoadRule): ProgressIndex {
  const byName = new Map<string, WorkoutEntries[]>();
  for (const workout of history) {
    for (const exercise of workout.exercises) {
      let list = byName.get(exercise.name);
      if (!list) {
        list = [];
        byName.set(exercise.name, list);
      }
      // A second entry of the same name in one workout joins the first.
      const last = list[list.length - 1];
      if (last?.workout === workout) last.entries.push(exercise);
      else list.push({ workout, entries: [exercise] });
    }
  }
  const made = new Map<string, ExerciseProgress | null>();
  const partial = new Map<string, PartFigures>();
  /** Goes on with a name's figures for at most `most` workouts; true once they are made. */
  const step = (name: string, most: number): boolean => {
    if (made.has(name)) return true;
    const list = byName.get(name) ?? [];
    const part = partial.get(name) ?? { points: [], next: 0 };
    const end = Math.min(list.length, part.next + most);
    for (; part.next < end; part.next++) {
      const { workout, entries } = list[part.next] as WorkoutEntries;
      const one = point(workout, entries, load);
      if (one) part.points.push(one);
    }
    if (part.next < list.length) {
      partial.set(name, part);
      return false;
    }
    partial.delete(name);
    made.set(name, part.points.length > 0 ? progressOf(part.points) : null);
    return true;
  };
  const progress = (name: string): ExerciseProgress | null => {
    step(name, Number.POSITIVE_INFINITY);
    return made.get(name) ?? null;
  };
  return {
    has: (name) => progress(name) !== null,
    get: (name) => progress(name) ?? undefined,
    ready: (name) => made.has(name),
    prepare: step,
  };
}

/** No workout of the exercise. */
export function noProgress(): ExerciseProgress {
  return progressOf([]);
}

/** Round steps (1, 2 or 5 times a power of ten) that cover `low` to `high` in about `count` steps. */
export function axisTicks(low: number, high: number, count = 4): number[] {
  if (!(high > low)) {
    // One value: a step of about a tenth of it either side.
    const step = niceStep(Math.max(1, Math.abs(high) / 10));
    const base = Math.floor(low / step) * step;
    return [base - step, base, base + step].filter((tick) => tick >= 0);
  }
  const step = niceStep((high - low) / count);
  const ticks: number[] = [];
  for (let tick = Math.floor(low / step) * step; tick < high + step; tick += step) {
    ticks.push(Math.round(tick * 1e6) / 1e6);
    if (tick >= high) break;
  }
  return ticks;
}

function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const fraction = raw / power;
  return (fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10) * power;
}
