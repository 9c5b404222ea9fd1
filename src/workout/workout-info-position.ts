// Places the buttons of each exercise card's illustration panel: "Movement Demo" in the panel's top right
// corner, "Change exercise" and "Restore original" in a row at the bottom of the caption. Runs after the
// replacement buttons and the personal-best block are in the caption.
import "./exercise-replacement.css";
import { elementFrom, html } from "../core/dom.ts";
import { addPass, render } from "../core/pipeline.ts";
import { exerciseCards, shownWorkout } from "./workout-cards.ts";

/** Drops the line breaks at the end of a caption's content, which would leave a gap above the button row. */
function trimTrailingBreaks(holder: Element): void {
  let last = holder.lastChild;
  while (
    last &&
    (last.nodeName === "BR" || (last.nodeType === Node.TEXT_NODE && !last.textContent?.trim()))
  ) {
    last.remove();
    last = holder.lastChild;
  }
}

function placePanel(figure: HTMLElement): void {
  const caption = figure.querySelector(":scope > figcaption");
  const demo = caption?.querySelector("[data-blue-demo]");
  if (!caption || figure.classList.contains("info-positioned")) return;
  figure.classList.add("info-positioned");
  if (demo) {
    demo.classList.add("demo-corner");
    figure.append(demo);
  }
  const swaps = [...caption.querySelectorAll("[data-change-exercise], [data-restore-exercise]")];
  if (swaps.length === 0) {
    trimTrailingBreaks(caption);
    return;
  }
  const main = elementFrom(html`<div class="caption-main"></div>`);
  const row = elementFrom(html`<div class="exercise-swap-row"></div>`);
  row.append(...swaps);
  main.append(...caption.childNodes);
  trimTrailingBreaks(main);
  caption.append(main, row);
  caption.classList.add("split-caption");
}

function placeInfo(): void {
  if (!shownWorkout()) return;
  for (const card of exerciseCards()) {
    for (const figure of card.querySelectorAll<HTMLElement>("figure.exercise-demo")) placePanel(figure);
  }
}

export function install(): void {
  addPass({ name: "workout-info-position", after: placeInfo });
  render();
}
