// "Import from another app" in the "Your data" section: reads another training log's CSV export, shows what
// it found, and on confirmation keeps the automatic backup, then adds the new workouts to the history.
// Installs after the your-data module, whose section it adds to.
import "./import-other-app.css";
import { closest, html, insertMarkupBefore, type Markup, setMarkup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { now } from "../core/page.ts";
import { render } from "../core/pipeline.ts";
import { historyChanged, STATE_KEY, save, saveNow, state, type Unit } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { formatTotal } from "../core/views/summary.ts";
import { catalogEntryLike } from "../library/exercise-catalog.ts";
import { localDate } from "./backup-rules.ts";
import { keepAutoBackup } from "./backup-store.ts";
import { IMPORT_TEXT as TEXT, WHY } from "./import-other-app-texts.ts";
import {
  type ImportedWorkout,
  inCatalogue,
  mergeIntoHistory,
  planImport,
  type ReadResult,
  readExport,
} from "./import-rules.ts";
import { TEXT as DATA_TEXT, fill } from "./your-data-texts.ts";

/**
 * The limit itself still passes: `readFile` refuses only a size above 52,428,800 bytes, and does
 * so before any of the file is read.
 */
const MAX_BYTES = 50 * 1024 * 1024;
/** Rows listed by line; the rest are counted. */
const LISTED = 30;

/**
 * One successful read, held between the preview and the confirmation. The workouts stay in the
 * file's own figures, so another `unit` only needs a new plan, not a second read; it counts only
 * for sets whose own unit is null.
 */
interface Found {
  workouts: ImportedWorkout[];
  needsUnit: boolean;
  unreadable: { line: number; why: keyof typeof WHY }[];
  unit: Unit;
}

/**
 * Null means there is nothing to confirm: `drawPreview` and `confirmImport` then return at once.
 */
let found: Found | null = null;
/**
 * True while a file is being read or an import is being stored. Clicks and newly picked files are
 * ignored meanwhile, so two runs cannot overlap.
 */
let busy = false;

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function blockMarkup(): Markup {
  return html`<div class="import-other" id="import-other">
    <button type="button" class="btn wide" id="import-other-app">${TEXT.button}</button>
    <p class="small-note">${TEXT.note}</p>
    <input type="file" id="import-other-file" accept=".csv,text/csv,text/plain" hidden />
    <div class="import-preview" id="import-other-preview" hidden></div>
    <p class="data-status" id="import-other-status" role="status"></p>
  </div>`;
}

function showStatus(message: string, refused = false): void {
  const status = byId("import-other-status");
  if (!status) return;
  status.textContent = message;
  status.classList.toggle("is-refused", refused);
}

function showPreview(markup: Markup | null): void {
  const box = byId("import-other-preview");
  if (!box) return;
  box.hidden = markup === null;
  setMarkup(box, markup ?? html``);
}

function catalogueFigures(workouts: readonly ImportedWorkout[]): { names: number; found: number } {
  // Each distinct name counts once: "Squat" in ten workouts adds one to `names`.
  const names = new Set(workouts.flatMap((workout) => workout.exercises.map((exercise) => exercise.name)));
  let inside = 0;
  for (const name of names) if (inCatalogue(name, (normal) => catalogEntryLike(normal))) inside++;
  return { names: names.size, found: inside };
}

function summaryLine(plan: ReturnType<typeof planImport>): string {
  const first = plan.first === null ? "" : localDate(plan.first);
  const last = plan.last === null ? "" : localDate(plan.last);
  const sets = plan.sets === 1 ? TEXT.set : fill(TEXT.sets, { n: formatTotal(plan.sets) });
  const n = plan.added.length;
  const workouts = n === 1 ? DATA_TEXT.workout : fill(DATA_TEXT.workouts, { n: formatTotal(n) });
  const line = fill(n === 1 ? TEXT.foundOne : TEXT.found, { workouts, first, last, sets });
  return plan.skipped > 0 ? `${line} — ${fill(TEXT.skipped, { n: formatTotal(plan.skipped) })}` : line;
}

/**
 * With 45 unreadable rows the heading says 45, the list shows the first 30 and the last line
 * counts the other 15.
 */
function unreadableList(rows: Found["unreadable"]): Markup {
  if (rows.length === 0) return html``;
  const listed = rows.slice(0, LISTED);
  return html`<div class="import-unreadable">
    <p>${fill(TEXT.unreadable, { n: formatTotal(rows.length) })}</p>
    <ul>${listed.map((row) => html`<li>${fill(TEXT.line, { line: row.line, why: WHY[row.why] })}</li>`)}</ul>
    ${rows.length > LISTED ? html`<p class="small-note">${fill(TEXT.more, { n: formatTotal(rows.length - LISTED) })}</p>` : ""}
  </div>`;
}

function unitChoice(unit: Unit): Markup {
  const option = (value: Unit) =>
    html`<option value="${value}"${value === unit ? html` selected` : ""}>${value}</option>`;
  return html`<label class="import-unit"><span>${TEXT.unitQuestion}</span>
    <select id="import-other-unit">${option("kg")}${option("lb")}</select></label>`;
}

/** Ids that saved and open workouts hold: an imported workout takes none of them. */
const otherIds = (): number[] => [
  ...Object.values(state.sessions ?? {}).map((workout) => workout.id),
  ...(state.workout ? [state.workout.id] : []),
];

/**
 * Plans against the history as it stands and changes nothing in it, so it can run again after each
 * change of unit. The plan is thrown away; `confirmImport` makes its own.
 */
function drawPreview(): void {
  if (!found) return;
  const plan = planImport(found.workouts, found.unit, state.history, otherIds());
  // With nothing new the empty list gives zero names, which leaves the catalogue note out.
  // Otherwise all workouts of the file are looked up, those already in the history included.
  const catalogue = catalogueFigures(plan.added.length ? found.workouts : []);
  const notes: string[] = [];
  if (plan.warmups === 1) notes.push(TEXT.warmup);
  else if (plan.warmups > 1) notes.push(fill(TEXT.warmups, { n: formatTotal(plan.warmups) }));
  if (plan.distances > 0) notes.push(fill(TEXT.distances, { n: formatTotal(plan.distances) }));
  if (catalogue.names > 0)
    notes.push(fill(TEXT.catalogue, { found: catalogue.found, names: catalogue.names }));
  const nothing = plan.added.length === 0;
  // The order matters: a file without one readable set also has nothing to add, and must say so
  // rather than claim that its workouts are already there.
  const headline =
    found.workouts.length === 0 ? TEXT.noneRead : nothing ? TEXT.nothingNew : summaryLine(plan);
  showPreview(html`<p class="import-summary" id="import-other-summary">${headline}</p>
    ${found.needsUnit && !nothing ? unitChoice(found.unit) : ""}
    ${notes.map((note) => html`<p class="small-note">${note}</p>`)}
    ${unreadableList(found.unreadable)}
    <div class="import-buttons">
      <button type="button" class="btn" id="import-other-cancel">${TEXT.cancel}</button>
      ${nothing ? "" : html`<button type="button" class="btn primary" id="import-other-confirm">${TEXT.confirm}</button>`}
    </div>`);
}

/** Lets the page draw the status line before a long read. */
const yieldToPage = (): Promise<void> =>
  new Promise((resolve) => {
    // A channel message arrives as a task of its own, which gives the browser a chance to paint.
    // Awaiting a resolved promise would continue in the same task, before any drawing.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** Reads the file on the page itself, where no worker can start. */
async function readOnPage(file: Blob): Promise<ReadResult | null> {
  await yieldToPage();
  try {
    return readExport(await file.text());
  } catch {
    // Null stands for a file whose text could not be had, and equally for an error thrown while
    // reading the rows.
    return null;
  }
}

/** Reads the file in the import worker, away from the page. */
function readAway(file: Blob): Promise<ReadResult | null> {
  if (typeof Worker !== "function") return readOnPage(file);
  // Each way out settles the promise: the worker's answer, or a read on the page when the worker
  // cannot be created or fails. Resolving with the promise of `readOnPage` makes the caller wait
  // for that one.
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./import-reader.worker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(readOnPage(file));
      return;
    }
    worker.onmessage = (event: MessageEvent<ReadResult | null>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      // The failure is dealt with here, so the browser need not report it as uncaught as well. The
      // worker is ended before the page starts the same file from the beginning.
      event.preventDefault();
      worker.terminate();
      resolve(readOnPage(file));
    };
    worker.postMessage(file);
  });
}

async function readFile(file: File): Promise<void> {
  // The earlier find goes first, so a file that is then refused leaves no old preview to confirm.
  found = null;
  showPreview(null);
  if (file.size > MAX_BYTES) {
    showStatus(TEXT.tooLarge, true);
    return;
  }
  showStatus(TEXT.reading);
  busy = true;
  // `finally` frees the page even when the read rejects; otherwise every later click would be
  // ignored.
  const result = await readAway(file).finally(() => {
    busy = false;
  });
  // Null means the file could not be opened. A result that is not `ok` was opened but refused, and
  // its `why` ("empty" or "header") is itself the key of the message.
  if (!result) {
    showStatus(TEXT.unopened, true);
    return;
  }
  if (!result.ok) {
    showStatus(TEXT[result.why], true);
    return;
  }
  showStatus("");
  found = {
    workouts: result.workouts,
    needsUnit: result.needsUnit,
    unreadable: result.unreadable,
    unit: state.unit,
  };
  drawPreview();
}

/**
 * Set by the write-error listener in `install`, and cleared by `recordStored` before each save.
 */
let recordRefused = false;
const isRecordKey = (key: string): boolean => key === STATE_KEY || key.endsWith(`::${STATE_KEY}`);

/** True when the training record reached storage after the import. */
async function recordStored(): Promise<boolean> {
  // The flag is cleared before saving, so an older refusal does not count against this import, and
  // is read only after the storage has gone idle, when a refused write has had time to report
  // itself.
  recordRefused = false;
  save();
  saveNow();
  await kv.idle();
  return !recordRefused;
}

/**
 * The backup comes first, and the history is touched only once it is kept. Planning and merging
 * then follow without an await between them, so no other code can change the history in the
 * middle.
 */
async function confirmImport(): Promise<void> {
  if (!found || busy) return;
  busy = true;
  const chosen = found;
  try {
    showPreview(null);
    showStatus(TEXT.keeping);
    // A backup that was not kept ends the import here, with the history as it was.
    if (!(await keepAutoBackup(now()))) {
      showStatus(TEXT.copyFailed, true);
      return;
    }
    // Planned again now: the history is the one the backup just kept.
    const plan = planImport(chosen.workouts, chosen.unit, state.history, otherIds());
    state.history = mergeIntoHistory(state.history, plan.added);
    historyChanged();
    // Cleared once the workouts are in, so the same find cannot be added by a second confirmation.
    found = null;
    render();
    const n = plan.added.length;
    const stored = await recordStored();
    showStatus(
      stored ? (n === 1 ? TEXT.importedOne : fill(TEXT.imported, { n: formatTotal(n) })) : TEXT.notStored,
      !stored,
    );
    const undo = byId("data-undo");
    if (undo) undo.hidden = false;
  } finally {
    busy = false;
  }
}

/**
 * Buttons and fields are recognised by id when an event arrives, so a preview drawn later needs no
 * listeners of its own. Without either anchor element the block is not added.
 */
export function install(): void {
  kv.onWriteError((key) => {
    if (isRecordKey(key)) recordRefused = true;
  });
  const anchor = byId("data-undo") ?? byId("data-status");
  if (anchor) insertMarkupBefore(anchor, blockMarkup());
  on(
    "click",
    (_event, target) => {
      if (busy) return;
      if (closest(target, "#import-other-app")) byId("import-other-file")?.click();
      else if (closest(target, "#import-other-confirm")) void confirmImport();
      else if (closest(target, "#import-other-cancel")) {
        found = null;
        showPreview(null);
        showStatus(TEXT.cancelled);
      }
    },
    "import-other-app",
  );
  on(
    "change",
    (_event, target) => {
      // The unit choice comes before the file check because both arrive as "change" events. It
      // draws a new plan from the workouts already read.
      if (target instanceof HTMLSelectElement && target.id === "import-other-unit" && found) {
        found.unit = target.value === "lb" ? "lb" : "kg";
        drawPreview();
        return;
      }
      if (!(target instanceof HTMLInputElement) || target.id !== "import-other-file") return;
      const file = target.files?.[0];
      // Emptied once the file is taken: a browser sends no "change" event when the same file is
      // picked again while the field still holds it.
      target.value = "";
      if (file && !busy) void readFile(file);
    },
    "import-other-app-file",
  );
}
