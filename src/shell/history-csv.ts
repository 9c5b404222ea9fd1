// The training history as a CSV file: one row per recorded set of every finished workout, written with
// papaparse, with a byte order mark for spreadsheet programs. No DOM.
import Papa from "papaparse";
import { isRecord } from "../core/names.ts";
import type { SetRecord, State } from "../core/state.ts";
import { weightIn } from "../core/units.ts";
import { localDate } from "./backup-rules.ts";

export const BOM = "\uFEFF";

/**
 * A cell a spreadsheet would run as a formula: one that begins with =, +, - or @, or with a tab or a
 * carriage return. Unlike papaparse's own pattern this one also catches such a cell that spans lines.
 */
export const FORMULA_START = /^[=+\-@\t\r]/;

type Cell = string | number;

const numberOrEmpty = (value: unknown): Cell =>
  typeof value === "number" && Number.isFinite(value) ? value : "";
const kilograms = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;
const twoDecimals = (value: number): number => Math.round(value * 100) / 100;

/** The user's own fields, in the order they were added: key and label. */
function customFields(state: State): [key: string, label: string][] {
  const labels = state.customSetFieldLabels;
  if (!isRecord(labels)) return [];
  return Object.entries(labels).filter((entry): entry is [string, string] => typeof entry[1] === "string");
}

/** The header row and one row per set, finished workouts in their stored order. */
export function historyRows(state: State): Cell[][] {
  const unit = state.unit === "lb" ? "lb" : "kg";
  const custom = customFields(state);
  const header: Cell[] = [
    "Date",
    "Workout",
    "Exercise",
    "Set",
    "Done",
    "Weight (kg)",
    `Weight shown (${unit})`,
    "Reps",
    "Time (min)",
    "Resistance",
    "Incline",
    ...custom.map(([, label]) => label),
  ];
  const rows: Cell[][] = [header];
  for (const workout of state.history) {
    const when = workout.finished ?? workout.started;
    const date = typeof when === "number" && Number.isFinite(when) ? localDate(when) : "";
    for (const exercise of workout.exercises) {
      exercise.sets.forEach((set: SetRecord, index) => {
        const kg = kilograms(set.kg);
        rows.push([
          date,
          workout.name,
          exercise.name,
          index + 1,
          set.done ? "yes" : "no",
          twoDecimals(kg),
          weightIn(unit, kg),
          numberOrEmpty(set.reps),
          numberOrEmpty(set.time),
          numberOrEmpty(set.resistance),
          numberOrEmpty(set.incline),
          ...custom.map(([key]) => numberOrEmpty(set[key])),
        ]);
      });
    }
  }
  return rows;
}

/** The file's text: RFC 4180 quoting, CRLF line ends, formula cells made inert, a byte order mark first. */
export function historyCsv(state: State): string {
  return BOM + Papa.unparse(historyRows(state), { newline: "\r\n", escapeFormulae: FORMULA_START });
}
