// The exercise picker's list as built: its rows in name order, in blocks, and what each row shows. A change
// of the search or filters writes only the rows and blocks whose state changes: at once from the top of the
// list down past what the view can show, and the rest a few frames later.
import { nextFrame } from "../core/dom.ts";
import { later } from "../core/page.ts";
import { rowShown } from "./picker-pictures.ts";

/**
 * Rows per block. The browser skips the style, layout and paint of a block away from the view, so a change
 * far down the list costs that frame nothing.
 */
export const GROUP_ROWS = 16;
/** The least height of a row with its gap (one line of name); a block away from the view is sized by it. */
const ROW_PX = 80;
/** Rows written at once beyond the bottom of the list's view. */
const MARGIN_ROWS = 2;

interface BuiltList {
  buttons: HTMLElement[];
  groups: HTMLElement[];
  /** What each row shows now, and what the current search and filters ask of it. */
  shown: boolean[];
  wanted: readonly boolean[];
  /** The number of rows each block was last sized for. */
  groupRows: number[];
  /** Blocks whose rows are not yet written for the current search (an emptied one is already sized). */
  stale: boolean[];
}

let built: BuiltList | null = null;
let cancelCatchUp: () => void = () => undefined;

/** The list in `root`, looked up once per build of the dialog. */
function builtList(root: ParentNode): BuiltList | null {
  const first = built?.groups[0];
  if (first?.isConnected && root.contains(first)) return built;
  const buttons = [...root.querySelectorAll<HTMLElement>(".exercise-choice")];
  const groups = [...root.querySelectorAll<HTMLElement>(".picker-group")];
  if (!groups.length) return null;
  const shown = buttons.map((button) => !button.hidden);
  const groupRows = groups.map((group, g) => {
    const rows = shown.slice(g * GROUP_ROWS, (g + 1) * GROUP_ROWS).filter(Boolean).length;
    sizeGroup(group, rows);
    return rows;
  });
  built = { buttons, groups, shown, wanted: [...shown], groupRows, stale: groups.map(() => false) };
  return built;
}

/**
 * Sizes a block for its rows; an empty one is marked, so that it stays skipped wherever it stands. The size
 * is the block's own property: an inherited one (a custom property) would restyle every row it holds.
 */
function sizeGroup(group: HTMLElement, rows: number): void {
  group.style.setProperty("contain-intrinsic-height", `${rows * ROW_PX}px`);
  const empty = rows === 0;
  if (group.hasAttribute("data-empty") !== empty) group.toggleAttribute("data-empty", empty);
}

/** Rows of block `g` that the current search asks for. */
function wantedIn(list: BuiltList, g: number): number {
  let rows = 0;
  const end = Math.min(list.wanted.length, (g + 1) * GROUP_ROWS);
  for (let n = g * GROUP_ROWS; n < end; n++) if (list.wanted[n]) rows++;
  return rows;
}

/** Whether block `g` shows other than the current search asks: a row, or its size (an emptied block). */
function differs(list: BuiltList, g: number): boolean {
  const end = Math.min(list.buttons.length, (g + 1) * GROUP_ROWS);
  for (let n = g * GROUP_ROWS; n < end; n++) if (list.shown[n] !== list.wanted[n]) return true;
  return list.groupRows[g] !== wantedIn(list, g);
}

/** Sizes block `g` for `rows` rows, when that changes. */
function resizeGroup(list: BuiltList, g: number, rows: number, resized?: HTMLElement[]): void {
  const group = list.groups[g];
  if (group && list.groupRows[g] !== rows) {
    sizeGroup(group, rows);
    resized?.push(group);
  }
  list.groupRows[g] = rows;
}

/** Writes one block: the rows whose state changes, and its size when its number of rows changes. */
function writeGroup(list: BuiltList, g: number, resized?: HTMLElement[]): number {
  let rows = 0;
  const end = Math.min(list.buttons.length, (g + 1) * GROUP_ROWS);
  for (let n = g * GROUP_ROWS; n < end; n++) {
    const want = list.wanted[n] === true;
    if (want) rows++;
    if (list.shown[n] === want) continue;
    list.shown[n] = want;
    const button = list.buttons[n];
    if (!button) continue;
    button.hidden = !want;
    const group = list.groups[g];
    if (want && group) rowShown(group, button);
  }
  resizeGroup(list, g, rows, resized);
  list.stale[g] = false;
  return rows;
}

/**
 * Writes the blocks not yet written for the current search. `forget`: they are away from the view, and the
 * browser would size each one that it drew before by its old rows until it is drawn again; skipped outright
 * for one frame, a block forgets that size and takes its own for the rows it now shows.
 */
export function catchUpPickerList(forget = false): void {
  const list = built;
  if (!list?.groups[0]?.isConnected || !list.stale.includes(true)) return;
  const resized: HTMLElement[] = [];
  for (let g = 0; g < list.groups.length; g++)
    if (list.stale[g]) writeGroup(list, g, forget ? resized : undefined);
  if (!resized.length) return;
  for (const group of resized) group.toggleAttribute("data-resized", true);
  nextFrame(() =>
    later(0, () => {
      for (const group of resized) group.removeAttribute("data-resized");
    }),
  );
}

/**
 * How long after the last keystroke the rest of the rows are written: past the frame that shows its first
 * rows, by when the browser has found the blocks pushed away from the view, whose rows it then need not
 * restyle, and has done the work that follows a keystroke. A timer, not a frame callback: the frame that
 * shows the keystroke would run that callback, and asking for a frame of its own would hold up that work.
 */
const CATCH_UP_MS = 80;

/** Writes the rest once typing pauses: each keystroke of a burst would change what the last one wrote. */
function queueCatchUp(): void {
  cancelCatchUp();
  cancelCatchUp = later(CATCH_UP_MS, () => {
    cancelCatchUp = () => undefined;
    catchUpPickerList(true);
  });
}

/**
 * Shows the rows of `root`'s list that `wanted` asks for (by position in name order). `now` writes every
 * block at once; otherwise only what the view can show is written at once: the blocks from the top down
 * past the view, where a block left with no row is only marked empty (it is skipped, so its rows need not
 * be touched yet). The rest follows a few frames later, or before, when the list is scrolled or moved
 * through by keyboard.
 */
export function showRows(root: ParentNode, wanted: readonly boolean[], now: boolean): void {
  const list = builtList(root);
  if (!list) return;
  list.wanted = wanted;
  if (now) {
    for (let g = 0; g < list.groups.length; g++) writeGroup(list, g);
    return;
  }
  // Each shown row is at least ROW_PX high, so the rows in view after this change are among the first
  // `reach`. Scrolled down, the browser may keep a row that was in view in its place: the first `reach`
  // rows shown before the change are written too. Read before anything is written, while layout is clean.
  const view = list.groups[0]?.parentElement;
  const top = view?.scrollTop ?? 0;
  const reach = Math.ceil((top + (view?.clientHeight || window.innerHeight)) / ROW_PX) + MARGIN_ROWS;
  let before = top > 0 ? 0 : reach;
  let after = 0;
  let g = 0;
  for (; g < list.groups.length && (before < reach || after < reach); g++) {
    before += list.groupRows[g] ?? 0;
    const rows = wantedIn(list, g);
    after += rows;
    if (rows > 0) writeGroup(list, g);
    else {
      resizeGroup(list, g, 0);
      list.stale[g] = differs(list, g);
    }
  }
  for (; g < list.groups.length; g++) list.stale[g] = differs(list, g);
  if (list.stale.includes(true)) queueCatchUp();
}
