// The feature modules in their one fixed order: the order of installation is the order of passes, handlers
// and Settings sections. Reordering a feature is one line here.
import * as app from "./core/app.ts";
import { renderOnceAfter } from "./core/pipeline.ts";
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
import * as exerciseProgress from "./progress/exercise-progress.ts";
import * as aboutDetails from "./shell/about-details.ts";
import * as backupReminder from "./shell/backup-reminder.ts";
import * as importOtherApp from "./shell/import-other-app.ts";
import * as languageSettings from "./shell/language-settings.ts";
import * as nfcSettings from "./shell/nfc-settings.ts";
import * as ownerTestProfile from "./shell/owner-mode.ts";
import * as ownerTestSettings from "./shell/owner-mode-settings.ts";
import * as profileRegistration from "./shell/profile-registration.ts";
import * as settings from "./shell/settings.ts";
import * as yourData from "./shell/your-data.ts";
import * as help from "./support/help.ts";
import * as messages from "./support/messages.ts";
import * as notifications from "./support/notifications.ts";
import * as pushSettings from "./support/push-settings.ts";
import * as supportPush from "./support/support-push.ts";
import * as workoutActivity from "./support/workout-activity.ts";
import * as workoutFeedback from "./support/workout-feedback.ts";
import * as bodyweightLoad from "./workout/bodyweight-load.ts";
import * as elliptical from "./workout/elliptical.ts";
import * as exerciseOrder from "./workout/exercise-order.ts";
import * as exerciseReplacement from "./workout/exercise-replacement.ts";
import * as fillEmptySets from "./workout/fill-empty-sets.ts";
import * as manualRoutineDelete from "./workout/manual-routine-delete.ts";
import * as music from "./workout/music.ts";
import * as personalBest from "./workout/personal-best.ts";
import * as plateCalculator from "./workout/plate-calculator.ts";
import * as sessionClock from "./workout/session-clock.ts";
import * as setFields from "./workout/set-fields.ts";
import * as unusedSessionTime from "./workout/unused-session-time.ts";
import * as validateDone from "./workout/validate-done.ts";
import * as weightCarryover from "./workout/weight-carryover.ts";
import * as workoutBottomActions from "./workout/workout-bottom-actions.ts";
import * as workoutInfoPosition from "./workout/workout-info-position.ts";
import * as workoutNavigation from "./workout/workout-navigation.ts";
import * as zeroFields from "./workout/zero-fields.ts";

/**
 * The contract a feature file has to meet to be listed in MODULES. The namespace object from
 * `import * as` is itself used as the Module, so exporting a function named install is enough. A
 * listed file without that export fails type checking at its entry in the list.
 */
export interface Module {
  /**
   * Takes no arguments, and its result is dropped by installAll. TypeScript also accepts an async
   * function for a void method, but its promise would not be awaited: the next module's install
   * would start before the asynchronous part had finished.
   */
  install(): void;
}

/**
 * Pairs of a name and a module, read-only both as a list and as pairs, so no importer can reorder
 * them through this type. Position here decides when install runs. The imports above are sorted by
 * path and decide only when each file's top-level code is evaluated. For example, validate-done is
 * imported near the end but installed second, before app. A new feature needs both an import and
 * an entry, because an import alone never gets its install called. Nothing removes duplicates, so
 * a module listed twice would be installed twice.
 */
export const MODULES: readonly (readonly [name: string, module: Module])[] = [
  ["owner-test-profile", ownerTestProfile],
  ["validate-done", validateDone],
  ["app", app],
  ["warmup", warmup],
  ["library-images", libraryImages],
  ["exercise-catalog", exerciseCatalog],
  ["planner", planner],
  ["exercise-picker", exercisePicker],
  ["help", help],
  ["messages", messages],
  ["profile-registration", profileRegistration],
  ["elliptical", elliptical],
  ["muscle-models", muscleModels],
  ["day-models", dayModels],
  ["exercise-replacement", exerciseReplacement],
  ["set-fields", setFields],
  ["exercise-order", exerciseOrder],
  ["personal-best", personalBest],
  ["weight-carryover", weightCarryover],
  ["session-clock", sessionClock],
  ["workout-feedback", workoutFeedback],
  ["top-workout-start", topWorkoutStart],
  ["workout-navigation", workoutNavigation],
  ["zero-fields", zeroFields],
  ["fill-empty-sets", fillEmptySets],
  ["notifications", notifications],
  ["workout-bottom-actions", workoutBottomActions],
  ["routine-status", routineStatus],
  ["settings", settings],
  ["music", music],
  ["workout-info-position", workoutInfoPosition],
  ["manual-routine-delete", manualRoutineDelete],
  ["push-settings", pushSettings],
  ["support-push", supportPush],
  ["unused-session-time", unusedSessionTime],
  ["workout-activity", workoutActivity],
  ["about-details", aboutDetails],
  ["owner-test-settings", ownerTestSettings],
  ["nutrition", nutrition],
  ["food-picker", foodPicker],
  ["bodyweight-load", bodyweightLoad],
  ["plate-calculator", plateCalculator],
  ["exercise-progress", exerciseProgress],
  ["language-settings", languageSettings],
  ["nfc-settings", nfcSettings],
  ["your-data", yourData],
  ["backup-reminder", backupReminder],
  ["import-other-app", importOtherApp],
];

/** Installs every module in order. */
export function installAll(): void {
  // The whole loop is handed over as a single callback, so renderOnceAfter is called one time for
  // the full list and not once per module.
  renderOnceAfter(() => {
    // Runs strictly one after another, and the name of each pair is skipped because only the
    // module is needed. There is no catch around the call, so an install that throws ends the
    // loop: if planner, the seventh entry, threw, the six before it would stay installed and none
    // after it would be. Nothing records that the loop has run either, so a second installAll
    // would call every install again.
    for (const [, module] of MODULES) module.install();
  });
}
