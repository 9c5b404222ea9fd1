// Completes the About dialog of the page shell: installed version, update link and picture credits,
// all placed before its Close button.

import { MUSCLE_DATA_URL, VENDOR_URL } from "../config.ts";
import { closest, html, insertMarkupBefore } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { hostAppVersion } from "../host/bridges.ts";

/**
 * Trailing slashes are cut first, so a base address ending in none, one or several gives exactly
 * one before the fragment.
 */
export const UPDATE_URL = `${VENDOR_URL.replace(/\/+$/, "")}/#download`;

/** The header's own version, unless the host reports an installed one. */
export function showVersion(): void {
  const label = document.querySelector<HTMLElement>(".brand-version");
  if (!label) return;
  // The "v" is taken off here and put back below, so repeated calls do not pile it up: "v1.4"
  // becomes "1.4", then "v1.4" again.
  const own = (label.textContent ?? "").trim().replace(/^v/, "");
  // An empty answer from the host also falls back to the header's own version.
  const version = hostAppVersion() || own;
  label.textContent = `v${version}`;
  label.setAttribute("aria-label", `Version ${version}`);
  const line = document.getElementById("app-version");
  if (line) line.textContent = `Version ${version}`;
}

/**
 * The link it inserts doubles as the mark that the work is done, so a second call adds nothing;
 * without a Close button there is no place to insert and it leaves the dialog alone.
 */
function addDetails(): void {
  const close = document.getElementById("about-close");
  if (!close || document.getElementById("check-app-updates")) return;
  insertMarkupBefore(
    close,
    html`<a id="check-app-updates" class="btn primary wide" href="${UPDATE_URL}" target="_blank"
        rel="noopener noreferrer">Check for updates</a>
      <section class="about-credits" aria-labelledby="credits-title">
        <h3 id="credits-title">Picture credits</h3>
        <p class="small-note" data-credits="illustrations">The blue exercise illustrations are drawn by KOVA's own
          picture generator, and the exercise data is written for KOVA. Additional blue illustrations were
          generated for KOVA.</p>
        <p class="small-note" data-credits="anatomy">Muscle-group diagrams are built from the open-source
          <a href="${MUSCLE_DATA_URL}" target="_blank" rel="noopener noreferrer">react-muscle-highlighter</a> body
          drawings (MIT License, <a href="/licenses/react-muscle-highlighter.txt" target="_blank"
          rel="noopener noreferrer">notice</a>). Licence notices are included with the app.</p>
      </section>`,
  );
}

/**
 * Shows the version once at the start and again at each click on the About control, so a version
 * the host reports only later still reaches the labels.
 */
export function install(): void {
  addDetails();
  showVersion();
  on("click", (_event, target) => {
    if (closest(target, "#app-about")) showVersion();
  });
}
