// Movement pictures: the sprite-sheet and picture-library figures, the rule that finds an exercise's
// pictures, the Movement Demo guide dialog, and the pause/play toggle of the two-pose animation.
import { closeDialog, closest, ensureDialog, html, type Markup, openDialog, setMarkup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { normalizedName } from "../core/names.ts";
import { now } from "../core/page.ts";
import { libraryImages } from "./library-images.ts";

/**
 * Length in milliseconds of the cycle that phaseStyle wraps the clock to. Boxes drawn at different
 * moments line up only if the stylesheet's animation period divides this number evenly.
 */
const CYCLE_MS = 2800;
const BASE_SHEET = "/exercise-atlas.png?v=aligned-2";
const CUSTOM_SHEET = "/assets/custom-blue-atlas.png";

/** Base-sheet numbers: the nine quick-plan exercises, then programme names that share their pictures. */
export const exerciseImages = new Map<string, number>([
  ["Bench press", 0],
  ["Bent-over row", 1],
  ["Shoulder press", 2],
  ["Lat pulldown", 3],
  ["Squat", 4],
  ["Romanian deadlift", 5],
  ["Leg press", 6],
  ["Calf raise", 7],
  ["Dumbbell row", 8],
]);

/**
 * Pairs of new name and existing sheet name. install() copies the number across, and skips a pair
 * whose second name is not a key of exerciseImages.
 */
const SHARED_BASE_PICTURES: readonly [string, string][] = [
  ["Barbell Bench Press", "Bench press"],
  ["Standing Dumbbell Press", "Shoulder press"],
  ["Dumbbell Calf Raise", "Calf raise"],
  ["Standing Calf Raise", "Calf raise"],
  ["One Arm Dumbbell Rows", "Dumbbell row"],
  ["One Arm Dumbbell Row", "Dumbbell row"],
];

/** The six programme exercises without a picture-library record. */
export const customImages = new Map<string, number>([
  ["Dumbbell Rear Lunge", 0],
  ["Dumbbell Frog Squat", 1],
  ["Dumbbell Pinwheel Curl", 2],
  ["Reverse Grip Dumbbell Row", 3],
  ["Tripod Dumbbell Row", 4],
  ["Weighted Crunch", 5],
]);

/**
 * Keys are already in normalised form, because anatomicalExercise looks them up with a normalised
 * name; a key with spaces or capitals would not be found. Consulted only after the sheet's own
 * names have failed to match.
 */
const anatomicalAliases = new Map<string, string>([
  ["barbellbenchpress", "Bench press"],
  ["barbellbentoverrow", "Bent-over row"],
  ["bentoverbarbellrow", "Bent-over row"],
  ["dumbbellshoulderpress", "Shoulder press"],
  ["dumbbellshoulderpressseated", "Shoulder press"],
  ["latpulldown", "Lat pulldown"],
  ["barbellsquat", "Squat"],
  ["barbellromaniandeadlift", "Romanian deadlift"],
  ["legpress", "Leg press"],
  ["standingdumbbellcalfraise", "Calf raise"],
  ["onearmdumbbellrow", "Dumbbell row"],
]);

/**
 * Leads from a base-sheet name to a picture-library name. Keys must be spelled exactly as
 * anatomicalExercise returns them, while values are normalised before the library search, so their
 * capitals and hyphens may differ from the library's.
 */
const guideAliases = new Map<string, string>([
  ["Bench press", "Barbell Bench Press"],
  ["Bent-over row", "Bent-Over Barbell Row"],
  ["Shoulder press", "Dumbbell Shoulder Press"],
  ["Lat pulldown", "Lat Pulldown"],
  ["Squat", "Barbell Back Squat"],
  ["Romanian deadlift", "Romanian Deadlift"],
  ["Calf raise", "Dumbbell Calf Raise"],
  ["Dumbbell row", "Single-Arm Dumbbell Row"],
]);

/** Negative delay that puts every animated box on the same wall-clock beat. */
export function phaseStyle(): string {
  // With now() at 10000 the remainder is 1600, so the animation starts as if it had already run
  // for 1600 ms. A figure drawn later gets a larger offset and joins at the same point of the
  // cycle.
  return `animation-delay: -${now() % CYCLE_MS}ms`;
}

/**
 * The button starts in the playing state, with the same wording toggleMotion restores on resume.
 * The aria-label is left out when no toggleLabel is given, so the visible text then names the
 * button.
 */
function caption(line: string, toggleLabel?: string): Markup {
  return html`<figcaption><strong>Movement demo</strong><br />${line}<br /><button type="button"
      class="motion-toggle" aria-pressed="false"${toggleLabel ? html` aria-label="${toggleLabel}"` : ""}>Pause animation</button></figcaption>`;
}

/** Two layers of a sprite sheet, shown in a 96-pixel window (sheet drawn at two thirds). */
function sheetFigure(
  sheet: string,
  size: string,
  n: number,
  classes: string,
  label: string,
  line: string,
  toggle?: string,
): Markup {
  // The sheet has three exercises to a row, each 192 pixels wide and 96 high, with its two poses
  // side by side. For n = 4, x is -192 and y is -96; the finish pose is 96 pixels further along,
  // at -288.
  const x = -(n % 3) * 192;
  const y = -Math.floor(n / 3) * 96;
  const layer = (cls: string, left: number) =>
    html`<span class="pose ${cls}" style="background-image: url('${sheet}'); background-size: ${size}; background-position: ${left}px ${y}px"></span>`;
  return html`<figure class="exercise-demo">
    <div class="${classes}" role="img" aria-label="${label}" style="${phaseStyle()}">
      ${layer("pose-start", x)}${layer("pose-finish", x - 96)}
    </div>
    ${caption(line, toggle)}
  </figure>`;
}

/** The base-sheet figure, with the working muscles highlighted; empty when the sheet lacks the name. */
export function oldIllustration(name: string): Markup {
  // Compared with undefined because 0 is a valid sheet number, that of "Bench press". The lookup
  // is by exact name, without normalising.
  const n = exerciseImages.get(name);
  if (n === undefined) return html``;
  return sheetFigure(
    BASE_SHEET,
    "576px 288px",
    n,
    "anatomy animated",
    `${name} two-position movement demonstration with highlighted muscles`,
    "Working muscles highlighted",
    `Pause ${name} animation`,
  );
}

/** The picture-library figure, else the base-sheet one. */
export function libraryIllustration(name: string): Markup {
  // An exact key is needed here, which is why blueExerciseIllustration first turns a loosely
  // spelled name into the library's own spelling.
  const record = libraryImages.get(name);
  if (!record) return oldIllustration(name);
  const images = record.images as Record<string, string>;
  // The first layer falls back from the start pose to the main picture, then to whichever picture
  // the record lists first. Without a peak pose the second layer repeats the first, so a single
  // picture like the plank's appears still while the layers alternate.
  const first = images.start ?? images.main ?? Object.values(images)[0] ?? "";
  const second = images.peak ?? first;
  return html`<figure class="exercise-demo">
    <div class="anatomy library animated" role="img" aria-label="${name} movement illustration" style="${phaseStyle()}">
      <img class="pose pose-start" src="${first}" alt="" loading="lazy" decoding="async" />
      <img class="pose pose-finish" src="${second}" alt="" loading="lazy" decoding="async" />
    </div>
    ${caption(record.label)}
  </figure>`;
}

/** Custom sheet, then picture library, then base sheet. */
export function blueFallbackIllustration(name: string): Markup {
  // Custom pictures win over a library record of the same name. The test is against undefined
  // because "Dumbbell Rear Lunge" has number 0.
  const n = customImages.get(name);
  if (n === undefined) return libraryIllustration(name);
  return sheetFigure(
    CUSTOM_SHEET,
    "576px 192px",
    n,
    "anatomy custom animated",
    `${name} movement illustration`,
    name,
  );
}

/** The base-sheet name of an exercise, by normalised name or alias. */
export function anatomicalExercise(name: string): string | undefined {
  const key = normalizedName(name);
  // Returns the key as the sheet spells it, not the caller's spelling, so the result can be used
  // directly as a key of exerciseImages or guideAliases. Names added by install() take part too
  // and come before the alias table.
  for (const sheetName of exerciseImages.keys()) if (normalizedName(sheetName) === key) return sheetName;
  return anatomicalAliases.get(key);
}

/**
 * Finds the library's own spelling of a name by comparing normalised forms. If several keys
 * normalise alike, the earliest inserted wins, which puts built-in records ahead of catalogue
 * entries.
 */
function libraryKeyLike(name: string): string | undefined {
  const key = normalizedName(name);
  for (const libraryName of libraryImages.keys()) if (normalizedName(libraryName) === key) return libraryName;
  return undefined;
}

/** The guide's picture figure for a name, or empty when none is found. */
export function blueExerciseIllustration(name: string): Markup {
  if (customImages.has(name)) return blueFallbackIllustration(name);
  let key = libraryKeyLike(name);
  if (!key) {
    // "Bench press" takes this path: it is not a library key, the sheet knows it, and its alias
    // "Barbell Bench Press" leads to a record. "Leg press" is on the sheet but has no alias, so
    // key stays undefined and the result is empty.
    const alias = guideAliases.get(anatomicalExercise(name) ?? "");
    if (alias) key = libraryKeyLike(alias);
  }
  return key ? blueFallbackIllustration(key) : html``;
}

function showGuide(name: string): void {
  const dialog = ensureDialog("blue-exercise-guide", () => html``, "blue-guide-title");
  // An empty figure is not an error: its blank text selects the "not available" message below, so
  // the dialog opens for any name.
  const figure = blueExerciseIllustration(name);
  setMarkup(
    dialog,
    html`<h2 id="blue-guide-title">${name}</h2>
      ${figure.text ? figure : html`<p class="muted">A matching blue animation is not available for this exercise.</p>`}
      <button type="button" id="blue-guide-close" class="btn wide">Close</button>`,
  );
  openDialog(dialog);
}

/**
 * The paused class on the animated box is the only state; the button's pressed flag, text and
 * label are all derived from what the toggle returns. The box is looked up within the button's own
 * figure, so other figures keep moving.
 */
function toggleMotion(button: HTMLElement): void {
  const box = closest(button, ".exercise-demo")?.querySelector(".anatomy");
  if (!box) return;
  const paused = box.classList.toggle("paused");
  button.setAttribute("aria-pressed", String(paused));
  button.textContent = paused ? "Play animation" : "Pause animation";
  button.setAttribute("aria-label", `${paused ? "Play" : "Pause"} exercise animation`);
}

export function install(): void {
  // Runs before any lookup of a shared name, since exerciseImages lacks those names until then.
  // The copied number may be 0, hence the check against undefined.
  for (const [name, sameAs] of SHARED_BASE_PICTURES) {
    const n = exerciseImages.get(sameAs);
    if (n !== undefined) exerciseImages.set(name, n);
  }
  // One handler covers the demo buttons, the dialog's close button and the motion toggles by
  // looking outward from the clicked element, so figures drawn later need no wiring of their own.
  on("click", (_event, target) => {
    const demo = closest(target, "[data-blue-demo]");
    if (demo) {
      showGuide(demo.dataset.blueDemo ?? "");
      return;
    }
    if (closest(target, "#blue-guide-close")) {
      const dialog = document.getElementById("blue-exercise-guide");
      // The instanceof check also covers a missing element, since null is not an instance of
      // anything.
      if (dialog instanceof HTMLDialogElement) closeDialog(dialog);
      return;
    }
    const toggle = closest(target, ".motion-toggle");
    if (toggle) toggleMotion(toggle);
  });
}
