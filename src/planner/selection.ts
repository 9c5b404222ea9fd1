// The planner's selection: option and week live in the state, the shown day only on the page.
import { type PlanWeek, type ProgramOption, state } from "../core/state.ts";
import { addDays, longDateLabel } from "./dates.ts";

const OPTIONS: readonly ProgramOption[] = ["one", "two", "custom"];

let shownDay = (new Date().getDay() + 6) % 7;

export function isOption(value: unknown): value is ProgramOption {
  return OPTIONS.includes(value as ProgramOption);
}

/** Index of the shown day, 0 = Monday. */
export function selectedDay(): number {
  return shownDay;
}

export function selectDay(day: number): void {
  shownDay = Math.min(6, Math.max(0, Math.trunc(day) || 0));
}

export function selectedOption(): ProgramOption {
  return isOption(state.selectedOption) ? state.selectedOption : "one";
}

export function selectedWeek(): number {
  return typeof state.selectedWeek === "number" ? state.selectedWeek : 0;
}

interface OptionPlans {
  one: PlanWeek[];
  two: PlanWeek[];
  custom: PlanWeek[];
}

export function optionPlans(): OptionPlans {
  return state.optionPlans as OptionPlans;
}

/** The plan of the selected option. */
export function selectedPlan(): PlanWeek[] {
  return optionPlans()[selectedOption()];
}

/** Points `tenWeeks` at the option's plan and keeps the week within it. */
export function chooseOption(option: ProgramOption): void {
  state.selectedOption = option;
  state.tenWeeks = optionPlans()[option];
  const last = state.tenWeeks.length - 1;
  if (selectedWeek() > last) state.selectedWeek = last;
}

export function selectedPlanDay(day = selectedDay()) {
  return selectedPlan()[selectedWeek()]?.[day];
}

/** The calendar date of a day of the selected week. */
export function plannedDate(day = selectedDay()): string {
  return addDays(String(state.planStartDate), 7 * selectedWeek() + day);
}

export function dateLabel(day = selectedDay()): string {
  return longDateLabel(plannedDate(day));
}
