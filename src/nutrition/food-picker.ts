// The food picker: a button before the diary's meal form (its pass runs after the nutrition pass, which
// draws that form) and the "Add food" dialog with online lookup, barcode scanning, custom foods and the
// saved-food library. Chosen foods go to the diary through its add request.
import {
  appRoot,
  closeDialog,
  closest,
  ensureDialog,
  html,
  insertMarkupBefore,
  openDialog,
  setMarkup,
  tell,
} from "../core/dom.ts";
import { on } from "../core/events.ts";
import { onPageHidden } from "../core/page.ts";
import { addPass, getView, render } from "../core/pipeline.ts";
import { kv } from "../core/storage.ts";
import { requestAdd } from "./add-request.ts";
import { AMOUNTS, fieldNumber, isMealName, type MealRecord } from "./diary-rules.ts";
import { cameraArea, startScan, stopCamera } from "./food-camera.ts";
import { type LookupKind, lookUp } from "./food-lookup.ts";
import { type CustomDraft, type PickerScreen, pickerMarkup, type Tab } from "./food-picker-view.ts";
import {
  amountsFor,
  amountsInRange,
  cleanFood,
  type FoodRecord,
  isComplete,
  isQuantity,
  LIBRARY_KEY,
  matchesSearch,
  parseLibrary,
  recentFoods,
  type SelectedFood,
  savedToLibrary,
  select,
} from "./food-rules.ts";
import { persist } from "./persist.ts";

const PICKER_ID = "food-picker";
export const TEXTS = {
  short: "Enter at least three letters.",
  badCode: "Enter an 8–14 digit barcode.",
  looking: "Looking up foods…",
  choose: "Choose a food, then check your portion.",
  noMatch: "No match found. Use Custom to enter the label values.",
  noCamera: "Camera scanning is unavailable here. Enter the barcode number instead.",
  denied: "Camera permission was denied or the camera is unavailable. You can type the barcode instead.",
  check: "Check the portions and nutrition values.",
  unable: "Unable to add foods. Please try again.",
  libraryFullAfterAdd: "Food was added, but the saved-food library is full.",
  libraryFullAfterSelect: "Food selected, but the saved-food library is full.",
} as const;

type Picker = Omit<PickerScreen, "recent" | "busy">;

/**
 * A function, not a shared constant, because onInput writes into the draft and would otherwise
 * spoil the blank one.
 */
const emptyDraft = (): CustomDraft => ({
  food: "",
  basis: "1",
  calories: "",
  protein: "",
  carbs: "",
  fat: "",
});

function freshPicker(): Picker {
  return {
    tab: "search",
    search: "",
    barcode: "",
    results: [],
    selected: [],
    status: "",
    error: "",
    meal: "Breakfast",
    custom: emptyDraft(),
    adding: false,
  };
}

let picker: Picker = freshPicker();
/** The recent foods exactly as last drawn, so a row's index names the food the user saw. */
let drawnRecent: FoodRecord[] = [];
let library: FoodRecord[] = [];
/** One lookup at a time, across closing and reopening the dialog. */
let busy = false;

/**
 * Finds the dialog or makes it on first use, so the class and the close listener are attached
 * once.
 */
function dialog(): HTMLDialogElement {
  const existing = document.getElementById(PICKER_ID);
  if (existing instanceof HTMLDialogElement) return existing;
  const made = ensureDialog(PICKER_ID, () => html``, "food-picker-title");
  made.classList.add("food-picker");
  // Any way of closing (the button, Escape, the form method) ends the camera.
  made.addEventListener("close", stopCamera);
  return made;
}

/**
 * Redraws the whole dialog from the state. Scroll position and focus are noted before the markup
 * is replaced and put back after it, or the user would jump to the top and lose the field they
 * were in.
 */
function draw(): void {
  const root = dialog();
  const scrolled = root.querySelector(".food-body")?.scrollTop ?? 0;
  const focused = document.activeElement?.closest(`#${PICKER_ID}`) ? document.activeElement : null;
  const focusKey = focused ? focusSelector(focused) : "";
  // Typing is recorded without a redraw, so the local list follows the search field only at the
  // next draw.
  drawnRecent = recentFoods(window.kovaNutritionSavedFoods?.() ?? [], library).filter((food) =>
    matchesSearch(food, picker.search),
  );
  setMarkup(root, pickerMarkup({ ...picker, recent: drawnRecent, busy }));
  root.querySelector("#food-camera")?.replaceWith(cameraArea());
  const body = root.querySelector(".food-body");
  if (body) body.scrollTop = scrolled;
  if (focusKey) root.querySelector<HTMLElement>(focusKey)?.focus({ preventScroll: true });
}

/** A selector that finds the same control after a redraw. */
function focusSelector(element: Element): string {
  // An id is surest. The tab, quantity and Remove controls have none and are found by their data
  // attribute, the custom fields by name; for other controls the result is empty and draw leaves
  // the focus alone.
  if (element.id) return `#${element.id}`;
  for (const name of ["data-food-tab", "data-food-quantity", "data-food-unselect"]) {
    const value = element.getAttribute(name);
    if (value !== null) return `[${name}="${CSS.escape(value)}"]`;
  }
  const field = element.getAttribute("name");
  return field ? `#food-custom [name="${CSS.escape(field)}"]` : "";
}

function redrawIfOpen(): void {
  if (dialog().open) draw();
}

function openPicker(): void {
  picker = freshPicker();
  draw();
  openDialog(dialog());
}

/**
 * Checks the text, ends the camera, asks the service and writes the outcome into the state. A
 * search needs three letters and a barcode 8 to 14 digits: "oa" stops with a status text, but
 * setStatus redraws, so the saved foods are filtered by "oa" all the same. A failed lookup leaves
 * the earlier results standing.
 */
async function lookup(kind: LookupKind, text: string): Promise<void> {
  if (busy) return;
  if (kind === "search" && text.length < 3) return setStatus(TEXTS.short);
  if (kind === "barcode" && !/^\d{8,14}$/.test(text)) return setStatus(TEXTS.badCode);
  stopCamera();
  // Set before the await, so a second call in the meantime returns at once, and before setStatus,
  // whose redraw disables the buttons.
  busy = true;
  setStatus(TEXTS.looking);
  const outcome = await lookUp(kind, text);
  // The dialog may have been reopened meanwhile: the answer goes to whatever is open now.
  if (outcome.ok) {
    picker.results = outcome.products;
    picker.status = outcome.products.length > 0 ? TEXTS.choose : TEXTS.noMatch;
  } else {
    picker.status = outcome.message;
  }
  // Cleared before the redraw, or the buttons would be drawn disabled again.
  busy = false;
  redrawIfOpen();
}

function setStatus(text: string): void {
  picker.status = text;
  redrawIfOpen();
}

function scanBarcode(): void {
  void startScan({
    stillWanted: () => dialog().open,
    onCode: (text) => void lookup("barcode", text),
    onFailure: (failure) => setStatus(failure === "denied" ? TEXTS.denied : TEXTS.noCamera),
  });
}

/**
 * Resolves a mark such as "local:3" to drawnRecent[3]. A complete food joins the selection at
 * once; one with a gap opens the custom form with its known values filled in, a null fat for
 * instance as an empty field. A mark that names no entry does nothing.
 */
function pick(target: HTMLElement): void {
  const [list, at] = (target.dataset.foodPick ?? "").split(":");
  const food = (list === "online" ? picker.results : drawnRecent)[Number(at)];
  if (!food) return;
  if (!isComplete(food)) {
    const text = (value: number | null) => (value === null ? "" : String(value));
    // The search tab and its camera view leave the screen.
    stopCamera();
    picker.tab = "custom";
    picker.custom = {
      food: food.food,
      basis: String(food.basis),
      calories: text(food.calories),
      protein: text(food.protein),
      carbs: text(food.carbs),
      fat: text(food.fat),
    };
  } else {
    picker.selected.push(select(food));
    picker.status = `Selected ${food.food}`;
  }
  draw();
}

/** Stores the library; the caller says what the user is told when storage refuses. */
async function storeLibrary(whenFull: string, tellBy: "alert" | "error"): Promise<void> {
  if (await persist(LIBRARY_KEY, JSON.stringify(library))) return;
  if (tellBy === "alert") tell(whenFull);
  else {
    picker.error = whenFull;
    redrawIfOpen();
  }
}

/**
 * Turns the custom form into a library entry and a selected food in one go. The browser's own
 * checks come first, then a trimmed name, since required accepts a name of spaces alone.
 */
function saveCustom(form: HTMLFormElement): void {
  if (!form.reportValidity()) return;
  const value = (name: string) => (form.elements.namedItem(name) as HTMLInputElement | null)?.value ?? "";
  const name = value("food").trim();
  if (!name) return;
  const record: FoodRecord = cleanFood({ food: name, basis: Number(value("basis")), source: "", code: "" });
  for (const amount of AMOUNTS) record[amount] = fieldNumber(value(amount));
  library = savedToLibrary(library, record);
  // Not waited for: the food is selected and drawn even if storage refuses, and the refusal then
  // shows as an error in the foot.
  void storeLibrary(TEXTS.libraryFullAfterSelect, "error");
  picker.selected.push(select(record));
  picker.custom = emptyDraft();
  picker.tab = "selected";
  draw();
}

/**
 * From another tab the button only leads to the Selected tab, so the portions are seen before
 * anything is sent. There it checks the fields, works out the amounts, asks the diary to store
 * them and, only after that succeeds, saves the foods to the library and closes.
 */
async function addSelected(): Promise<void> {
  const root = dialog();
  if (picker.tab !== "selected") {
    stopCamera();
    picker.tab = "selected";
    return draw();
  }
  if (picker.adding || picker.selected.length === 0) return;
  for (const field of root.querySelectorAll<HTMLInputElement>("[data-food-quantity]")) {
    if (!field.reportValidity()) return;
  }
  // A copy of the list: foods can be removed or picked while the add is being stored, and the
  // library step must go by what was sent.
  const chosen: SelectedFood[] = [...picker.selected];
  const items: MealRecord[] = chosen.map((food) => ({
    food: food.food,
    meal: picker.meal,
    ...amountsFor(food, food.quantity),
  }));
  if (!items.every(amountsInRange)) {
    picker.error = TEXTS.check;
    return draw();
  }
  const request = requestAdd(items);
  picker.error = "";
  // With stored null there is nothing to wait for: the button stays enabled and the add counts as
  // failed below.
  picker.adding = request.stored !== null;
  draw();
  const stored = request.stored ? await request.stored : false;
  picker.adding = false;
  if (!stored) {
    picker.error = TEXTS.unable;
    return redrawIfOpen();
  }
  // savedToLibrary puts its food first, so the last chosen one ends up at the head of the library;
  // it also leaves the quantity out.
  for (const food of chosen) library = savedToLibrary(library, food);
  stopCamera();
  closeDialog(root);
  await storeLibrary(TEXTS.libraryFullAfterAdd, "alert");
}

/**
 * A number that fails the checks leaves the old quantity and skips the redraw, so the typed text
 * stays in the field for addSelected to report.
 */
function setQuantity(field: HTMLInputElement): void {
  const food = picker.selected[Number(field.dataset.foodQuantity)];
  const quantity = fieldNumber(field.value);
  if (!food || !field.checkValidity() || !isQuantity(quantity)) return;
  food.quantity = quantity;
  draw();
}

/** Click actions inside the dialog, the first matching selector wins. */
const CLICKS: [string, (hit: HTMLElement) => void][] = [
  [
    "#food-close",
    () => {
      stopCamera();
      closeDialog(dialog());
    },
  ],
  [
    "[data-food-tab]",
    (tab) => {
      stopCamera();
      picker.tab = tab.dataset.foodTab as Tab;
      draw();
    },
  ],
  ["#food-scan", scanBarcode],
  ["#food-stop-scan", stopCamera],
  ["[data-food-pick]", pick],
  [
    "[data-food-unselect]",
    (row) => {
      // The position is still right because adding or removing a food redraws the rows and
      // renumbers them.
      picker.selected.splice(Number(row.dataset.foodUnselect), 1);
      draw();
    },
  ],
  ["#food-add-selected", () => void addSelected()],
];

function onClick(target: Element): void {
  if (closest(target, "#food-picker-open")) openPicker();
  else if (target.closest(`#${PICKER_ID}`)) {
    for (const [selector, act] of CLICKS) {
      const hit = closest(target, `#${PICKER_ID} ${selector}`);
      if (hit) {
        act(hit);
        break;
      }
    }
  }
}

function onSubmit(event: Event, target: Element): void {
  if (!(target instanceof HTMLFormElement) || !target.closest(`#${PICKER_ID}`)) return;
  event.preventDefault();
  const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;
  if (target.id === "food-search-form") {
    picker.search = (field("food-search")?.value ?? picker.search).trim();
    void lookup("search", picker.search);
  } else if (target.id === "food-barcode-form") {
    // The form leaves its check to this handler, so it sees the number as the lookup does: trimmed.
    const input = field("food-barcode");
    picker.barcode = (input?.value ?? picker.barcode).trim();
    // The pattern check reads the field, so the trimmed text has to be written back first: "
    // 20041730 " would fail it, "20041730" passes.
    if (input) input.value = picker.barcode;
    if (target.reportValidity()) void lookup("barcode", picker.barcode);
  } else if (target.id === "food-custom") saveCustom(target);
}

/** Typing only records what was typed, so a redraw (a lookup ending) never loses it. */
function onInput(target: Element): void {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLSelectElement)) return;
  if (!target.closest(`#${PICKER_ID}`)) return;
  if (target.id === "food-search") picker.search = target.value;
  else if (target.id === "food-barcode") picker.barcode = target.value;
  else if (target.closest("#food-custom") && target.name in picker.custom) {
    picker.custom[target.name as keyof CustomDraft] = target.value;
  }
}

/**
 * Quantities are taken on change rather than while typing, because setQuantity redraws and would
 * rewrite the field under the user's hands. The rest falls through to onInput, which covers the
 * basis select.
 */
function onChange(target: Element): void {
  if (!target.closest(`#${PICKER_ID}`)) return;
  if (target instanceof HTMLInputElement && target.dataset.foodQuantity !== undefined) setQuantity(target);
  else if (target instanceof HTMLSelectElement && target.id === "food-meal") {
    if (isMealName(target.value)) picker.meal = target.value;
  } else onInput(target);
}

function addButton(): void {
  if (getView() !== "nutrition") return;
  const root = appRoot();
  const form = root.querySelector("#nutrition-meal");
  // The pass can run again over a page that already has the button; without this test a second one
  // would be added.
  if (!form || root.querySelector("#food-picker-open")) return;
  insertMarkupBefore(
    form,
    html`<button type="button" id="food-picker-open" class="btn primary wide">Search or scan food</button>`,
  );
}

/**
 * The pass is registered before render is called, so that this render can already place the button
 * if the nutrition view is showing.
 */
export function install(): void {
  library = parseLibrary(kv.get(LIBRARY_KEY));
  addPass({ name: "food-picker", after: addButton });
  on("click", (_event, target) => onClick(target));
  on("submit", onSubmit);
  on("input", (_event, target) => onInput(target));
  on("change", (_event, target) => onChange(target));
  onPageHidden(stopCamera);
  render();
}
