// The feature modules in their one fixed order: the order of installation is the order of passes, handlers
// and Settings sections. Reordering a feature is one line here.
import * as app from "./core/app.ts";
import * as exerciseCatalog from "./library/exercise-catalog.ts";
import * as exercisePicker from "./library/exercise-picker.ts";
import * as libraryImages from "./library/illustrations.ts";
import * as muscleModels from "./library/muscle-models.ts";
import * as warmup from "./library/warmup.ts";
import * as foodPicker from "./nutrition/food-picker.ts";
import * as nutrition from "./nutrition/nutrition.ts";
import * as dayModels from "./planner/day-models.ts";
import * as planner from "./planner/planner.ts";
import * as routineStatus from "./planner/routine-status.ts";
import * as topWorkoutStart from "./planner/top-workout-start.ts";
import * as aboutDetails from "./shell/about-details.ts";
import * as settings from "./shell/settings.ts";
import * as weightCarryover from "./workout/weight-carryover.ts";

export interface Module {
  install(): void;
}

export const MODULES: readonly (readonly [name: string, module: Module])[] = [
  ["app", app],
  ["warmup", warmup],
  ["library-images", libraryImages],
  ["exercise-catalog", exerciseCatalog],
  ["planner", planner],
  ["exercise-picker", exercisePicker],
  ["muscle-models", muscleModels],
  ["day-models", dayModels],
  ["weight-carryover", weightCarryover],
  ["top-workout-start", topWorkoutStart],
  ["routine-status", routineStatus],
  ["settings", settings],
  ["about-details", aboutDetails],
  ["nutrition", nutrition],
  ["food-picker", foodPicker],
];

/** Installs every module in order. */
export function installAll(): void {
  for (const [, module] of MODULES) module.install();
}
