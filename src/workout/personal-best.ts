// Personal bests on every exercise card: a block at the top of the card's figure caption with the bests of
// the exercise in finished workouts and what the card has lifted so far. Runs after the cards are ordered;
// also redrawn after each stored value change and when an entry aid copies a value.
import "./set-fields.css";
import { appRoot, elementsFrom, html, type Markup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { historyMemo } from "../core/memo.ts";
import { addPass, getView, render } from "../core/pipeline.ts";
import { type ExerciseEntry, type SetRecord, state, weight } from "../core/state.ts";
import { isElliptical, isNoWeightExercise } from "../core/units.ts";
import { formatTotal } from "../core/views/summary.ts";
import { bestDetails, buildIndex, type LoadRule, type RepBest, repBests } from "./personal-best-rules.ts";
import { isValueInput } from "./set-address.ts";

/** Without the body-weight loads: a set's weight, nothing for cardio and exercises without weights. */
const baseLoad: LoadRule = (exercise, set) =>
  isElliptical(exercise) || isNoWeightExercise(exercise) ? 0 : set.kg;

function loadRule(): LoadRule {
  return window.kovaEffectiveSetKg ?? baseLoad;
}

let builds = 0;
// Every render draws the bests of every card: the history is indexed once per change of it (or of the
// load rule), never rescanned per render.
const indexed = historyMemo(() => {
  builds++;
  return buildIndex(state.history, loadRule());
});
const index = () => indexed(loadRule());

/** How many times the history was indexed: for the test that a render with the same history reuses it. */
export const indexBuilds = (): number => builds;

export function exerciseRepBests(name: string): RepBest[] {
  return repBests(index(), name);
}

export function exerciseBestDetails(name: string): string {
  return bestDetails(
    index(),
    name,
    state.unit,
    (exercise) => window.kovaBodyweightExercise?.(exercise) === true,
  );
}

export function exercisePersonalBest(name: string): string {
  return exerciseBestDetails(name);
}

const repsOf = (set: SetRecord): number =>
  typeof set.reps === "number" && Number.isFinite(set.reps) ? set.reps : 0;

/** Load × reps over the card's done sets, in kilograms; a load that cannot be known counts 0. */
export function cardLiftedTotal(exercise: ExerciseEntry): number {
  const load = loadRule();
  let total = 0;
  for (const set of exercise.sets) {
    if (!set.done) continue;
    const kg = load(exercise, set);
    total += (typeof kg === "number" && Number.isFinite(kg) ? kg : 0) * repsOf(set);
  }
  return total;
}

function block(exercise: ExerciseEntry): Markup {
  const line = (text: string) => html`<span class="personal-best-line">${text}</span>`;
  const total = (text: string) => html`<span class="personal-best-line personal-best-total">${text}</span>`;
  const repsOnly =
    isElliptical(exercise) || (isNoWeightExercise(exercise) && !window.kovaHasBodyweightLoad?.(exercise));
  let lines: Markup[];
  if (repsOnly) {
    lines = [line(exercisePersonalBest(exercise.name))];
    if (!isElliptical(exercise)) {
      const reps = exercise.sets.reduce((sum, set) => sum + (set.done ? repsOf(set) : 0), 0);
      lines.push(total(`(Current card total: ${reps} reps)`));
    }
  } else {
    const unit = state.unit;
    const bests = exerciseRepBests(exercise.name);
    lines = bests.length
      ? bests.map((best) => line(`${best.reps} reps: ${weight(best.kg)} ${unit}`))
      : [line("No completed sets yet")];
    lines.push(total(`(Current card total: ${formatTotal(weight(cardLiftedTotal(exercise)))} ${unit})`));
  }
  return html`<div class="personal-best"><strong>Personal best</strong>${lines}</div>`;
}

/** The markup each block was made from, so a redraw that would change nothing leaves the block alone. */
const drawn = new WeakMap<Element, string>();

/**
 * Redraws the personal-best block of every exercise card, or of `only` that one; all new blocks come from
 * one parse.
 */
export function updateCardPersonalBests(only?: Element | null): void {
  const workout = state.workout;
  if (getView() !== "train" || !workout) return;
  const changed: { caption: Element; old: Element[]; markup: Markup }[] = [];
  const cards = only ? [only] : appRoot().querySelectorAll(".card.exercise");
  for (const card of cards) {
    const first = card.querySelector<HTMLElement>("[data-done]");
    const exercise = first && workout.exercises[Number(String(first.dataset.done).split(",")[0])];
    const caption = card.querySelector("figcaption");
    if (!exercise || !caption) continue;
    const markup = block(exercise);
    const old = [...card.querySelectorAll(".personal-best")];
    if (old.length === 1 && old[0] && drawn.get(old[0]) === markup.text) continue;
    changed.push({ caption, old, markup });
  }
  if (changed.length === 0) return;
  const made = elementsFrom(html`${changed.map((entry) => entry.markup)}`);
  changed.forEach(({ caption, old, markup }, k) => {
    const element = made[k];
    // A block already drawn is replaced where it stands (the caption's layout may have moved it).
    const [first, ...others] = old;
    for (const each of others) each.remove();
    if (!element) {
      first?.remove();
      return;
    }
    drawn.set(element, markup.text);
    if (first) first.replaceWith(element);
    else caption.prepend(element);
  });
}

export function install(): void {
  window.kovaUpdateCardPersonalBests = updateCardPersonalBests;
  addPass({ name: "personal-best", after: updateCardPersonalBests });
  on("change", (_event, target) => {
    // A typed value changes its own card's total; the bests come from the history alone.
    if (isValueInput(target)) updateCardPersonalBests(target.closest(".card.exercise"));
  });
  render();
}
