// The core module: loads the state, attaches the core handlers in their fixed order and draws the first screen.
import { closeDialog, closest, openDialog } from "./dom.ts";
import { on } from "./events.ts";
import { installDayCopy, installLifecycle } from "./lifecycle.ts";
import { hideNotice, keepUnreadable, SAVE_FAILED, showNotice } from "./notice.ts";
import { installDecimalComma } from "./number-input.ts";
import { whenIdle } from "./page.ts";
import { render, setBaseRender, setView, type View } from "./pipeline.ts";
import { installRestTimer } from "./rest-timer.ts";
import { installStaleSelection } from "./stale-selection.ts";
import { loadState, prepareHistoryText, STATE_KEY, save, state } from "./state.ts";
import { kv } from "./storage.ts";
import { baseRender } from "./views/base.ts";
import { installChangedCards } from "./views/changed-cards.ts";

const VIEWS: readonly View[] = ["train", "history", "progress", "nutrition"];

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
    showNotice(SAVE_FAILED);
  });
  kv.onWriteSuccess((key) => {
    if (key !== STATE_KEY) return;
    shown = false;
    hideNotice(SAVE_FAILED);
  });
  on("click", (_event, target) => {
    if (closest(target, "[data-dismiss-notice]")) hideNotice();
  });
}

export function install(): void {
  if (loadState()) keepUnreadable(STATE_KEY, true);
  setBaseRender(baseRender);
  installChangedCards();
  window.kovaStorageIdle = () => kv.idle();
  installNavigation();
  installUnitButton();
  installAboutPanel();
  installLifecycle();
  installRestTimer();
  installDayCopy();
  installDecimalComma();
  installSaveNotice();
  installStaleSelection();
  // The first save would write out the megabytes of a long history: done once the first screen is drawn.
  whenIdle(prepareHistoryText);
  render();
}
