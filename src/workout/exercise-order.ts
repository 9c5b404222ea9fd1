// Shows the exercise cards in the order the user started them. Its pass runs after the set-row and
// replacement-button passes (which find card i as exercise i) and before the footer and Delete passes; its
// first-done click hook runs after the Done check and before the clock, the body-weight snapshot and the toggle.
import { closest } from "../core/dom.ts";
import { capture } from "../core/events.ts";
import { addPass } from "../core/pipeline.ts";
import { save, state } from "../core/state.ts";
import { setCardOrder } from "../core/views/workout.ts";
import {
  highestStartedOrder,
  markStarted,
  startsExercise,
  workoutCardOrder,
} from "./exercise-order-rules.ts";
import { cardExerciseIndex, exerciseCards, scrollToCardLater, shownWorkout } from "./workout-cards.ts";

export { workoutCardOrder };

/** Moves the cards into the order started; they stay at the end of the screen, where the base render put them. */
function orderCards(): void {
  const workout = shownWorkout();
  if (!workout) return;
  const cards = exerciseCards();
  if (cards.length !== workout.exercises.length || cards.length === 0) return;
  const before = highestStartedOrder(workout.exercises);
  const order = workoutCardOrder(workout.exercises);
  // Exercises numbered here (done sets from an older record) keep their rank from now on.
  if (highestStartedOrder(workout.exercises) !== before) save();
  if (order.every((index, k) => index === k)) return;
  const byIndex = new Map(cards.map((card) => [cardExerciseIndex(card), card]));
  const parent = cards[0]?.parentElement;
  if (!parent) return;
  for (const index of order) {
    const card = byIndex.get(index);
    if (card) parent.append(card);
  }
}

/** The first done set of an exercise puts it behind the exercises already started, and the screen follows it. */
function firstDone(_event: Event, target: Element): void {
  const button = closest(target, "[data-done]");
  const workout = state.workout;
  if (!button || !workout) return;
  const [i, j] = String(button.dataset.done).split(",").map(Number);
  const exercise = workout.exercises[i ?? -1];
  const set = exercise?.sets[j ?? -1];
  if (!exercise || !set || set.done || !startsExercise(exercise)) return;
  markStarted(workout.exercises, exercise);
  scrollToCardLater(
    workout,
    () => workout.exercises.indexOf(exercise),
    () => set.done,
  );
}

export function install(): void {
  setCardOrder(workoutCardOrder);
  addPass({ name: "exercise-order", after: orderCards });
  capture("click", firstDone, { name: "first-done" });
}
