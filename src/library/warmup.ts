// The warm-up dialog behind the workout screen's warm-up card: body-weight movements for the body groups
// of the open workout, each animated in two poses with a Done mark that is never stored.
// Installed right after the core, so its handlers keep their place among the core's.
import { closeDialog, closest, ensureDialog, html, type Markup, openDialog, setMarkup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { state } from "../core/state.ts";
import type { BodyGroup } from "./catalog-data.ts";
import { catalogEntry } from "./exercise-catalog.ts";
import { phaseStyle } from "./illustrations.ts";
import { muscleGroup } from "./muscle-models.ts";

/**
 * Body groups without an entry, such as `lower_arms`, offer nothing. Each name must be found by
 * `catalogEntry` with both pictures, or it is left out silently. Groups may share a name; the list
 * keeps it once.
 */
const SUGGESTIONS: Partial<Record<BodyGroup, { label: string; names: readonly string[] }>> = {
  chest: { label: "Chest", names: ["Wall Push Ups", "Incline Push-Up", "Knee Push Ups"] },
  shoulders: {
    label: "Shoulders",
    names: ["Band Pull Apart", "Bodyweight Lateral Raise", "Bodyweight Overhead Press"],
  },
  back: { label: "Back / shoulders", names: ["Band Pull Apart", "Bodyweight Good Morning"] },
  upper_arms: { label: "Arms / upper body", names: ["Wall Push Ups", "Band Pull Apart", "Knee Push Ups"] },
  upper_legs: {
    label: "Upper legs / glutes",
    names: ["Bodyweight Squat", "Glute Bridge", "Bodyweight Reverse Lunge"],
  },
  lower_legs: { label: "Calves", names: ["Bodyweight Calf Raise", "Single Leg Calf Raise"] },
  core: { label: "Core", names: ["Dead Bug", "Heel Touches", "Reverse Crunches"] },
  full_body: { label: "Full body", names: ["Bodyweight Squat", "Wall Push Ups", "Dead Bug"] },
};

/**
 * One movement to draw. `group` is the first group of the workout that brought it in, and both
 * picture addresses are non-empty.
 */
export interface WarmupSuggestion {
  name: string;
  group: BodyGroup;
  start: string;
  peak: string;
}

/** Suggestions for a list of exercise names: per body group in order of first appearance, each name once. */
export function warmupSuggestions(exerciseNames: readonly string[]): WarmupSuggestion[] {
  // An array, not a set of flags, because the order of first appearance decides the order of the
  // cards.
  const groups: BodyGroup[] = [];
  for (const name of exerciseNames) {
    // A name that matches neither the catalogue nor a pattern has no group and is passed over.
    const group = muscleGroup(name);
    if (group && !groups.includes(group)) groups.push(group);
  }
  const listed: WarmupSuggestion[] = [];
  for (const group of groups) {
    for (const name of SUGGESTIONS[group]?.names ?? []) {
      // With shoulders before back, Band Pull Apart is listed under shoulders and back adds only
      // what is left of its own names.
      if (listed.some((s) => s.name === name)) continue;
      const images = catalogEntry(name)?.images as Record<string, string> | undefined;
      // The card swaps between two poses, so a movement with just one picture is not offered.
      if (images?.start && images.peak) listed.push({ name, group, start: images.start, peak: images.peak });
    }
  }
  return listed;
}

/**
 * The Done mark lives only in the button's `aria-pressed` and class, so a card drawn again starts
 * unmarked.
 */
function card(suggestion: WarmupSuggestion): Markup {
  return html`<article class="warmup-card">
    <div class="warmup-text">
      <h3>${suggestion.name}</h3>
      <p class="muted">${SUGGESTIONS[suggestion.group]?.label ?? suggestion.group}</p>
    </div>
    <div class="warmup-picture anatomy animated" style="${phaseStyle()}">
      <img class="pose pose-start" src="${suggestion.start}" alt="${suggestion.name} start position" loading="lazy" />
      <img class="pose pose-finish" src="${suggestion.peak}" alt="${suggestion.name} end position" loading="lazy" />
    </div>
    <div class="warmup-done">
      <span>Done</span>
      <button type="button" class="done-button" data-warmup-done aria-label="Mark warmup done" aria-pressed="false">✓</button>
    </div>
  </article>`;
}

/**
 * Works from the workout open at the moment of the click and writes the whole content again, which
 * also clears earlier Done marks. With no workout the list is empty and the dialog shows its
 * message instead of cards.
 */
export function showWarmupExercises(): void {
  // Built empty because the content follows below; the title id given here has to match the
  // heading's.
  const dialog = ensureDialog("warmup-exercises", () => html``, "warmup-title");
  const suggestions = warmupSuggestions(state.workout?.exercises.map((e) => e.name) ?? []);
  setMarkup(
    dialog,
    html`<h2 id="warmup-title">Warmup exercise</h2>
      <p class="muted">Choose the movements you want to include. These do not count towards workout completion.</p>
      <div class="warmup-list">
        ${
          suggestions.length
            ? suggestions.map(card)
            : html`<p class="muted">No matching blue warmup demonstration is available for this workout.</p>`
        }
      </div>
      <button type="button" class="btn primary wide" data-close-warmup>Back to workout</button>`,
  );
  openDialog(dialog);
}

export function install(): void {
  // One handler finds the buttons by their data attributes, so cards written later need no binding
  // of their own. A click is handled by the first branch that matches.
  on("click", (_event, target) => {
    if (closest(target, "[data-open-warmup]")) {
      showWarmupExercises();
      return;
    }
    const done = closest(target, "[data-warmup-done]");
    if (done) {
      // Anything but "true" counts as unmarked, so each click flips the mark; the class follows
      // the attribute.
      const pressed = done.getAttribute("aria-pressed") !== "true";
      done.setAttribute("aria-pressed", String(pressed));
      done.classList.toggle("completed", pressed);
      return;
    }
    if (closest(target, "[data-close-warmup]")) {
      // The check covers both a dialog that is absent and an element of another type.
      const dialog = document.getElementById("warmup-exercises");
      if (dialog instanceof HTMLDialogElement) closeDialog(dialog);
    }
  });
}
