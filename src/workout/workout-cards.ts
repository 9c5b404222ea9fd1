// How the workout screen's features find the exercise cards and the exercise behind each: cards move (they
// are shown in the order started), so a card's exercise is read from the indices its buttons carry.
import { appRoot, nextFrame, prefersReducedMotion } from "../core/dom.ts";
import { getView } from "../core/pipeline.ts";
import { state, type Workout } from "../core/state.ts";

/** The open workout while the Train view shows it, else null: where the workout screen's passes apply. */
export function shownWorkout(): Workout | null {
  return getView() === "train" ? state.workout : null;
}

export function exerciseCards(): HTMLElement[] {
  return [...appRoot().querySelectorAll<HTMLElement>("section.card.exercise")];
}

/** The exercise index of a card: from its first Done button, else from its "+ Add set" button. */
export function cardExerciseIndex(card: Element): number | undefined {
  const done = card.querySelector<HTMLElement>("[data-done]")?.dataset.done;
  const raw =
    done !== undefined ? done.split(",")[0] : card.querySelector<HTMLElement>("[data-set]")?.dataset.set;
  const index = Number(raw);
  return raw !== undefined && raw !== "" && Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** The card of exercise `index`, wherever it stands. */
export function cardOf(index: number): HTMLElement | undefined {
  return exerciseCards().find((card) => cardExerciseIndex(card) === index);
}

/**
 * After the next screen refresh, scrolls the card of `exercise` to the top of the screen (below the fixed
 * header), if the same workout still shows it.
 */
export function scrollToCardLater(
  workout: Workout,
  find: () => number,
  still: () => boolean = () => true,
): void {
  nextFrame(() => {
    if (shownWorkout() !== workout || !still()) return;
    const index = find();
    if (index < 0) return;
    cardOf(index)?.scrollIntoView({ behavior: prefersReducedMotion() ? "auto" : "smooth", block: "start" });
  });
}
