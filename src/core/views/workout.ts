// The workout screen's base content; later features find their place through its classes and data attributes.
import "./workout.css";
import { html, type Markup, raw } from "../dom.ts";
import { KEEP_LIVE } from "../morph.ts";
import { type ExerciseEntry, type SetRecord, state, type Workout, weight } from "../state.ts";

let illustrationFor: (name: string) => Markup = () => html``;

/** Lets the picture library draw the figure of each exercise card. */
export function setIllustration(draw: (name: string) => Markup): void {
  illustrationFor = draw;
}

export function illustration(name: string): Markup {
  return illustrationFor(name);
}

function targetLine(exercise: ExerciseEntry): Markup {
  if (exercise.target === undefined || exercise.target === null) return html``;
  const unit = exercise.mode === "seconds" ? "" : " reps";
  return html`<p class="source-note">${exercise.origin ?? ""} · Target: ${exercise.target}${unit}</p>`;
}

function valueInputs(exercise: ExerciseEntry, set: SetRecord, i: number, j: number): Markup {
  return html`<input type="number" inputmode="decimal" min="0" max="2000" step="0.5" value="${weight(set.kg)}"
        aria-label="${exercise.name} set ${j + 1} weight" data-field="kg" data-i="${i}" data-j="${j}" />
      <input type="number" inputmode="numeric" min="1" max="999" step="1" value="${set.reps}"
        aria-label="${exercise.name} set ${j + 1} reps" data-field="reps" data-i="${i}" data-j="${j}" />`;
}

let withValueInputs = true;

/**
 * Lets the set fields feature, which puts inputs of its own into every set row, have the rows drawn
 * without the plain weight and reps inputs that it would only take out again.
 */
export function leaveOutValueInputs(): void {
  withValueInputs = false;
}

function setRows(exercise: ExerciseEntry, i: number): Markup {
  return html`${exercise.sets.map(
    (set, j) => html`<div class="set">
      <span class="set-number">${j + 1}</span>
      ${withValueInputs ? valueInputs(exercise, set, i, j) : ""}
      <button type="button" class="done-button${set.done ? " completed" : ""}" data-done="${i},${j}"
        aria-label="Complete set ${j + 1} of ${exercise.name}" aria-pressed="${set.done ? "true" : "false"}">✓</button>
    </div>`,
  )}`;
}

function exerciseCard(exercise: ExerciseEntry, i: number): Markup {
  return html`<section class="card exercise" data-key="${cardKey(i)}">
    <h2>${exercise.name}</h2>
    ${targetLine(exercise)}
    ${illustration(exercise.name)}
    <div class="set muted">
      <span>Set</span><span>Weight (${state.unit})</span><span>${exercise.mode === "seconds" ? "Seconds" : "Reps"}</span><span>Done</span>
    </div>
    ${setRows(exercise, i)}
    <div class="workout-actions exercise-actions">
      <button type="button" class="btn" data-set="${i}">+ Add set</button>
      <button type="button" class="btn" data-workout-action="save-exit">Save &amp; exit</button>
      <button type="button" class="btn primary" data-workout-action="finish">Finish workout</button>
    </div>
  </section>`;
}

/** Names card i across redraws, so that a card that moves is moved rather than rewritten. */
export function cardKey(i: number): string {
  return `exercise-card-${i}`;
}

let cardOrder: (exercises: ExerciseEntry[]) => number[] = (exercises) => exercises.map((_, i) => i);

/** Lets the card order feature say in which order the cards show (indices of the exercises). */
export function setCardOrder(order: (exercises: ExerciseEntry[]) => number[]): void {
  cardOrder = order;
}

let onlyCards: ReadonlySet<number> | null = null;

/**
 * While set, the workout screen draws only these cards, in the order they show, each other card as a
 * stand-in that keeps the card on screen as it is.
 */
export function drawOnlyCards(cards: ReadonlySet<number> | null): void {
  onlyCards = cards;
}

function cards(workout: Workout): Markup {
  const only = onlyCards;
  if (!only) return html`${workout.exercises.map(exerciseCard)}`;
  return html`${cardOrder(workout.exercises).map((i) => {
    const exercise = workout.exercises[i];
    if (exercise && only.has(i)) return exerciseCard(exercise, i);
    return html`<section data-key="${cardKey(i)}" ${raw(KEEP_LIVE)}></section>`;
  })}`;
}

export function workoutView(workout: Workout): Markup {
  return html`<section class="top">
      <div>
        <h1>${workout.name}</h1>
        <p class="lede">Enter your weights and reps, then check off each set.</p>
      </div>
    </section>
    <section class="card warmup" aria-label="Warmup">
      <h2>Warmup exercise</h2>
      <button type="button" class="btn primary" data-open-warmup>Start</button>
    </section>
    ${cards(workout)}`;
}
