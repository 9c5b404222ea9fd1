// The core module: loads the state, attaches the core handlers in their fixed order and draws the first screen.
import { appendMarkup, closeDialog, closest, html, openDialog } from "./dom.ts";
import { on } from "./events.ts";
import { installDayCopy, installLifecycle } from "./lifecycle.ts";
import { render, setBaseRender, setView, type View } from "./pipeline.ts";
import { installRestTimer } from "./rest-timer.ts";
import { loadState, STATE_KEY, save, state } from "./state.ts";
import { kv } from "./storage.ts";
import { baseRender } from "./views/base.ts";

const VIEWS: readonly View[] = ["train", "history", "progress", "nutrition"];
export const SAVE_FAILED = "Unable to save your training. Please check available device storage.";

function installNavigation(): void {
  on("click", (_event, target) => {
    const button = closest(target, "button[data-view]");
    const view = button?.dataset.view as View | undefined;
    if (!view || !VIEWS.includes(view)) return;
    setView(view);
    render();
  });
}

/** Without the Settings panel the gear switches the unit directly. */
function installUnitButton(): void {
  on("click", (_event, target) => {
    if (!closest(target, "#unit")) return;
    state.unit = state.unit === "lb" ? "kg" : "lb";
    save();
    render();
  });
}

function installAboutPanel(): void {
  on("click", (_event, target) => {
    const panel = document.getElementById("about-panel");
    if (!(panel instanceof HTMLDialogElement)) return;
    if (closest(target, "#app-about")) openDialog(panel);
    else if (closest(target, "#about-close")) closeDialog(panel);
  });
}

/** One notice per run of failed writes of the training record; a write that succeeds ends the run. */
function installSaveNotice(): void {
  let shown = false;
  kv.onWriteError((key) => {
    if (key !== STATE_KEY || shown) return;
    shown = true;
    let notice = document.getElementById("storage-notice");
    if (!notice) {
      appendMarkup(
        document.body,
        html`<div id="storage-notice" role="alert">
          <p>${SAVE_FAILED}</p>
          <button type="button" class="btn" data-dismiss-notice>Dismiss</button>
        </div>`,
      );
      notice = document.getElementById("storage-notice");
    }
    if (notice) notice.hidden = false;
  });
  kv.onWriteSuccess((key) => {
    if (key !== STATE_KEY) return;
    shown = false;
    const notice = document.getElementById("storage-notice");
    if (notice) notice.hidden = true;
  });
  on("click", (_event, target) => {
    const notice = document.getElementById("storage-notice");
    if (notice && closest(target, "[data-dismiss-notice]")) notice.hidden = true;
  });
}

export function install(): void {
  loadState();
  setBaseRender(baseRender);
  window.kovaStorageIdle = () => kv.idle();
  installNavigation();
  installUnitButton();
  installAboutPanel();
  installLifecycle();
  installRestTimer();
  installDayCopy();
  installSaveNotice();
  render();
}
