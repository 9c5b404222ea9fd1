// Start-up: open storage, then install every feature module in its one fixed order.
import "./styles.css";
import * as app from "./core/app.ts";
import { kv } from "./core/storage.ts";
import * as exerciseCatalog from "./library/exercise-catalog.ts";
import * as exercisePicker from "./library/exercise-picker.ts";
import * as libraryImages from "./library/illustrations.ts";
import * as muscleModels from "./library/muscle-models.ts";
import * as foodPicker from "./nutrition/food-picker.ts";
import * as nutrition from "./nutrition/nutrition.ts";
import * as planner from "./planner/planner.ts";
import * as routineStatus from "./planner/routine-status.ts";
import * as topWorkoutStart from "./planner/top-workout-start.ts";
import * as aboutDetails from "./shell/about-details.ts";
import * as settings from "./shell/settings.ts";
import * as weightCarryover from "./workout/weight-carryover.ts";

interface Module {
  install(): void;
}

/** The order of installation is the order of passes, handlers and Settings sections. */
const MODULES: readonly Module[] = [
  app,
  libraryImages,
  exerciseCatalog,
  planner,
  exercisePicker,
  muscleModels,
  weightCarryover,
  topWorkoutStart,
  routineStatus,
  settings,
  aboutDetails,
  nutrition,
  foodPicker,
];

await kv.open();
for (const module of MODULES) module.install();
