// The "Music starts with your workout" dialog: opened by Play music while no workout is open or no track
// is imported. A dialog outside `#app`, made once and refilled each time it opens.
import { closeDialog, closest, ensureDialog, html, openDialog } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { MUSIC_TEXT } from "./music-rules.ts";

function guide(): HTMLDialogElement {
  return ensureDialog(
    "music-start-guide",
    () => html`<h2 id="music-guide-title">Music starts with your workout</h2>
      <p id="music-guide-line"></p>
      <div class="music-guide-card" role="img" aria-label="Example workout card with the Start workout button circled in red">
        <span class="music-guide-eyebrow">WEEK 1 · MONDAY</span>
        <span class="music-guide-day">Chest &amp; Triceps</span>
        <span class="music-guide-start">Start workout ↗</span>
      </div>
      <p class="small-note">Example: use the yellow Start or Continue button on your workout card.</p>
      <button type="button" id="music-guide-close" class="btn wide primary">Got it</button>`,
    "music-guide-title",
  );
}

/** Opens the guide; its line says whether music has been imported yet. */
export function showStartGuide(hasTracks: boolean): void {
  const dialog = guide();
  const line = dialog.querySelector("#music-guide-line");
  if (line) line.textContent = hasTracks ? MUSIC_TEXT.guideWithTracks : MUSIC_TEXT.guideWithout;
  openDialog(dialog);
}

export function installStartGuide(): void {
  guide();
  on("click", (_event, target) => {
    if (closest(target, "#music-guide-close")) closeDialog(guide());
  });
}
