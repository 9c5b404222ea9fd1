// The "Your data" section of Settings: stored size, last backup, backup export and import, the history as
// CSV, and undoing an import. Installs after the settings module, whose panel it adds its section to.
import "./your-data.css";
import { ask, closest, html, tell } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { later, now } from "../core/page.ts";
import { render } from "../core/pipeline.ts";
import { state } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { hostSaveFile } from "../host/bridges.ts";
import { type ReaderMessage, readBackup, refusedUnread } from "./backup-reader.ts";
import {
  type BackupCheck,
  backupFileName,
  formatBytes,
  historyFileName,
  summaryText,
} from "./backup-rules.ts";
import {
  autoBackupKeys,
  exportText,
  keepAutoBackup,
  lastBackupTime,
  replaceData,
  storedBytes,
} from "./backup-store.ts";
import { historyCsv } from "./history-csv.ts";
import { addSettingsSection, onSettingsOpen } from "./settings.ts";
import { fill, REASON, TEXT } from "./your-data-texts.ts";

/**
 * setBusy disables these together, so a new button that must not run during an import belongs in
 * this list.
 */
const BUTTONS = ["#export-backup", "#import-backup", "#export-history-csv", "#undo-import"];
/**
 * True from the start of an import until it ends without a reload. Before a reload it stays true,
 * so nothing new starts on data that is being replaced.
 */
let busy = false;
/** Counts the size meter has started; a count is shown only while it is the latest. */
let counts = 0;

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/**
 * The ids are the contract with the rest of the module, which finds each element by them. The undo
 * block starts hidden until refreshFigures finds a kept copy, and the hidden file input is opened
 * through the import button.
 */
function sectionMarkup() {
  return html`<section class="settings-section your-data" id="your-data" aria-labelledby="your-data-label">
    <p id="your-data-label" class="settings-label">${TEXT.section}</p>
    <p class="small-note">${TEXT.note}</p>
    <p class="data-figure" id="data-size">${TEXT.counting}</p>
    <p class="data-figure" id="data-last-backup">${TEXT.never}</p>
    <div class="data-actions">
      <button type="button" class="btn primary" id="export-backup">${TEXT.exportBackup}</button>
      <button type="button" class="btn" id="import-backup">${TEXT.importBackup}</button>
      <button type="button" class="btn" id="export-history-csv">${TEXT.exportCsv}</button>
    </div>
    <div class="data-undo" id="data-undo" hidden>
      <button type="button" class="btn" id="undo-import">${TEXT.undoImport}</button>
      <p class="small-note">${TEXT.undoNote}</p>
    </div>
    <input type="file" id="import-backup-file" accept=".json,application/json" hidden />
    <div class="data-progress" id="data-progress" hidden>
      <progress id="data-progress-bar" max="100" value="0"></progress>
      <span id="data-progress-text"></span>
    </div>
    <p class="data-status" id="data-status" role="status"></p>
  </section>`;
}

/**
 * The message is set as plain text because it can carry words from a chosen file, which must not
 * be read as markup. Each call also resets the refused look, so an empty message clears both.
 */
function showStatus(message: string, refused = false): void {
  const status = byId("data-status");
  if (!status) return;
  status.textContent = message;
  status.classList.toggle("is-refused", refused);
}

/**
 * Takes a fraction from 0 to 1, or null to hide the bar. At 1 the reading is over but the checks
 * may still run, so the wording changes instead of standing at 100%.
 */
function showProgress(fraction: number | null): void {
  const box = byId("data-progress");
  if (!box) return;
  box.hidden = fraction === null;
  if (fraction === null) return;
  // Rounded down, so 0.999 shows 99 and 100 appears only when the reading is complete.
  const percent = Math.floor(fraction * 100);
  const bar = byId("data-progress-bar");
  if (bar instanceof HTMLProgressElement) bar.value = percent;
  const text = byId("data-progress-text");
  if (text) text.textContent = fraction >= 1 ? TEXT.checking : fill(TEXT.reading, { percent });
}

function setBusy(on: boolean): void {
  busy = on;
  for (const selector of BUTTONS) {
    const button = document.querySelector(selector);
    if (button instanceof HTMLButtonElement) button.disabled = on;
  }
}

const dateTime = (ms: number): string =>
  new Intl.DateTimeFormat(undefined, { dateStyle: "medium", timeStyle: "short" }).format(new Date(ms));

/** Size, last backup and the undo button, as storage holds them now. */
function refreshFigures(): void {
  const last = lastBackupTime();
  const line = byId("data-last-backup");
  if (line) line.textContent = last === null ? TEXT.never : fill(TEXT.lastBackup, { date: dateTime(last) });
  const undo = byId("data-undo");
  if (undo) undo.hidden = autoBackupKeys().length === 0;
  const size = byId("data-size");
  if (size) size.textContent = TEXT.counting;
  // Counting is asynchronous and refreshes can overlap. If a second refresh starts while the first
  // is counting, counts goes from 1 to 2, and the first result, still holding 1, is dropped. The
  // callback given to storedBytes tells it the same while it runs.
  const count = ++counts;
  void storedBytes(() => count === counts).then((bytes) => {
    const meter = byId("data-size");
    if (bytes !== null && meter && count === counts)
      meter.textContent = fill(TEXT.stored, { size: formatBytes(bytes) });
  });
}

/** Hands a file to the phone, or downloads it in a browser. False when the phone refused it. */
function saveFile(name: string, mimeType: string, text: string): boolean {
  // Null means no host took the call, and the browser download follows. True or false is the
  // host's own answer and is passed on.
  const handed = hostSaveFile(name, mimeType, text);
  if (handed !== null) return handed;
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The object URL must outlive the click, since the browser may read it after click() has
  // returned; revoking it at once could break the download.
  later(60_000, () => URL.revokeObjectURL(url));
  return true;
}

/** Exports the backup file; the backup reminder's button calls it too. */
export function exportBackup(): boolean {
  // One time serves both the file name and the contents, so the two agree.
  const at = now();
  const name = backupFileName(at);
  const { text, undo } = exportText(at);
  const handed = saveFile(name, "application/json", text);
  if (handed) showStatus(fill(TEXT.exported, { name }));
  else {
    // The export did not happen, so what exportText noted is taken back, and this must come before
    // refreshFigures reads the last backup time again.
    undo();
    showStatus(TEXT.hostRefused, true);
  }
  refreshFigures();
  render();
  return handed;
}

function exportHistory(): void {
  if (state.history.length === 0) {
    showStatus(TEXT.noHistory);
    return;
  }
  const name = historyFileName(now());
  if (saveFile(name, "text/csv", historyCsv(state))) showStatus(fill(TEXT.csvExported, { name }));
  else showStatus(TEXT.hostRefused, true);
}

/** Reads and checks a file in the backup worker; on the page itself where no worker can start. */
function checkFile(file: Blob, progress: (fraction: number) => void): Promise<BackupCheck> {
  // Files that can be refused without reading them never start a worker.
  const refused = refusedUnread(file);
  if (refused) return Promise.resolve(refused);
  // A failed read becomes an ordinary refusal, so importFrom handles it like any other bad file.
  const onPage = () =>
    readBackup(file, progress).catch((): BackupCheck => ({ ok: false, reason: REASON.unreadable }));
  if (typeof Worker !== "function") return onPage();
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./backup-reader.worker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(onPage());
      return;
    }
    worker.onmessage = (event: MessageEvent<ReaderMessage>) => {
      if (event.data.type === "progress") progress(event.data.fraction);
      else {
        worker.terminate();
        resolve(event.data.result);
      }
    };
    // Also reached when the worker's script fails to load. The file is then read again from the
    // start on the page, so the progress can jump back.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(onPage());
    };
    worker.postMessage(file);
  });
}

/** Checks a file completely, asks, keeps the current data, replaces it and reloads. */
async function importFrom(source: Blob): Promise<void> {
  // Undo and the file picker both end here, so this check keeps two imports from overlapping
  // whatever started them.
  if (busy) return;
  setBusy(true);
  showStatus("");
  let reloading = false;
  try {
    showProgress(0);
    const result = await checkFile(source, showProgress);
    showProgress(null);
    if (!result.ok) {
      showStatus(fill(TEXT.refused, { reason: result.reason }), true);
      return;
    }
    if (!ask(fill(TEXT.question, { summary: summaryText(result.backup.figures) }))) {
      showStatus(TEXT.cancelled);
      return;
    }
    showStatus(TEXT.keeping);
    // The copy must be stored before anything is replaced, because undoing the import depends on
    // it. If it can't be kept, the import stops with the data untouched.
    if (!(await keepAutoBackup(now()))) {
      showStatus(TEXT.copyFailed, true);
      return;
    }
    showStatus(TEXT.replacing);
    // Set before the replacement starts, so the finally block leaves the buttons disabled until
    // the page reloads.
    reloading = true;
    // A partly stored backup still reloads, so the page shows what storage now holds; the message
    // comes first because the reload would wipe a status line.
    if (!(await replaceData(result.backup.entries))) tell(TEXT.partlyStored);
    location.reload();
  } finally {
    showProgress(null);
    if (!reloading) {
      setBusy(false);
      refreshFigures();
    }
  }
}

function undoImport(): void {
  // Undoing is an import of the kept copy, so it is checked, asks first and keeps a copy of the
  // current data like any other. With no copy kept, text is null and nothing happens.
  const key = autoBackupKeys()[0];
  const text = key === undefined ? null : kv.get(key);
  if (text !== null) void importFrom(new Blob([text], { type: "application/json" }));
}

export function install(): void {
  addSettingsSection(sectionMarkup());
  onSettingsOpen(() => {
    // Opening the settings during an import must not wipe its status line.
    if (busy) return;
    showStatus("");
    refreshFigures();
  });
  on(
    "click",
    (_event, target) => {
      if (busy) return;
      if (closest(target, "#export-backup")) exportBackup();
      else if (closest(target, "#import-backup")) byId("import-backup-file")?.click();
      else if (closest(target, "#export-history-csv")) exportHistory();
      else if (closest(target, "#undo-import")) undoImport();
    },
    "your-data",
  );
  on(
    "change",
    (_event, target) => {
      if (!(target instanceof HTMLInputElement) || target.id !== "import-backup-file") return;
      // The file is taken before the input is cleared, since clearing empties its list of files.
      const file = target.files?.[0];
      // Cleared, so choosing the same file again is a change too.
      target.value = "";
      if (file) void importFrom(file);
    },
    "your-data-file",
  );
}
