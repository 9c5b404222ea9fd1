// Whether a training record from a file can be used as it is: the shape the start-up load would otherwise
// have to rebuild (lists that are not lists, records that are not records, names and times missing) is
// refused; what the load mends quietly (a missing weight, an absent done mark) is accepted. No DOM.
import { isRecord } from "../core/names.ts";
import { parseState } from "../core/state.ts";
import { migrate } from "../planner/migrations.ts";
import { fill, PROBLEM } from "./your-data-texts.ts";

export interface StateFigures {
  /** Finished workouts. */
  workouts: number;
  /** 1 when a workout is open. */
  open: number;
}

export type StateCheck =
  { ok: true; figures: StateFigures } | { ok: false; problem: string } | { ok: false; crash: true };

const SET_NUMBERS = ["kg", "reps", "time", "resistance", "incline", "rpe", "bodyWeightKg"] as const;
const shortName = (name: string): string => (name.length > 40 ? `${name.slice(0, 39)}…` : name);

function setProblem(set: unknown, n: number, exercise: string, where: string): string | null {
  const place = { n, exercise: shortName(exercise), where };
  if (!isRecord(set)) return fill(PROBLEM.notSet, place);
  for (const field of SET_NUMBERS) {
    const value = set[field];
    if (value !== undefined && value !== null && typeof value !== "number")
      return fill(PROBLEM.setNumber, { ...place, field });
  }
  if (set.done !== undefined && typeof set.done !== "boolean") return fill(PROBLEM.setDone, place);
  return null;
}

function exerciseProblem(exercise: unknown, n: number, where: string): string | null {
  if (!isRecord(exercise)) return fill(PROBLEM.notExercise, { n, where });
  if (typeof exercise.name !== "string") return fill(PROBLEM.exerciseName, { n, where });
  if (!Array.isArray(exercise.sets))
    return fill(PROBLEM.noSets, { exercise: shortName(exercise.name), where });
  for (const [index, set] of exercise.sets.entries()) {
    const problem = setProblem(set, index + 1, exercise.name, where);
    if (problem) return problem;
  }
  return null;
}

function workoutProblem(workout: unknown, where: string): string | null {
  if (!isRecord(workout)) return fill(PROBLEM.notWorkout, { where });
  if (typeof workout.id !== "number" || typeof workout.started !== "number")
    return fill(PROBLEM.workoutId, { where });
  if (typeof workout.name !== "string") return fill(PROBLEM.workoutName, { where });
  if (!Array.isArray(workout.exercises)) return fill(PROBLEM.noExercises, { where });
  for (const [index, exercise] of workout.exercises.entries()) {
    const problem = exerciseProblem(exercise, index + 1, where);
    if (problem) return problem;
  }
  return null;
}

function shapeProblem(record: unknown): string | null {
  if (!isRecord(record)) return PROBLEM.notObject;
  if (record.unit !== "kg" && record.unit !== "lb") return PROBLEM.unit;
  if (!Array.isArray(record.history)) return PROBLEM.noHistory;
  for (const [index, workout] of record.history.entries()) {
    const problem = workoutProblem(workout, fill(PROBLEM.finished, { n: index + 1 }));
    if (problem) return problem;
  }
  if (record.workout !== undefined && record.workout !== null) {
    const problem = workoutProblem(record.workout, PROBLEM.open);
    if (problem) return problem;
  }
  if (record.sessions !== undefined) {
    if (!isRecord(record.sessions)) return PROBLEM.sessions;
    for (const [id, workout] of Object.entries(record.sessions)) {
      const problem = workoutProblem(workout, fill(PROBLEM.saved, { id: shortName(id) }));
      if (problem) return problem;
    }
  }
  return null;
}

/** Checks the text stored under the training record's key, as the app would load it at start-up. */
export function checkState(text: string, parsed: unknown, at: number): StateCheck {
  const problem = shapeProblem(parsed);
  if (problem) return { ok: false, problem };
  try {
    // The start-up path itself, on a copy of its own: what it cannot get through is refused.
    migrate(parseState(text), at);
  } catch {
    return { ok: false, crash: true };
  }
  const record = parsed as { history: unknown[]; workout?: unknown };
  return { ok: true, figures: { workouts: record.history.length, open: record.workout ? 1 : 0 } };
}
