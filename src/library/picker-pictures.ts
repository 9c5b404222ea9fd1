// The exercise picker's thumbnails: a shown row's picture gets its address once its block of rows has come near
// the list's view; assumes the list is built whole, in blocks, before it is handed here.
//
// The browser checks every deferred picture of the page against the view in every frame until it is
// fetched: with an address on each of the catalogue's rows that is hundreds of checks per keystroke, and
// they stay with the closed dialog. One check per block does the same work of finding what nears the view.

/** How far beyond the list's view a block's pictures are asked for (the browser's own reach for pictures). */
const REACH_PX = 1250;

/** Rows at the top of a list as first drawn that get their pictures at once, before any check has run. */
export const FIRST_PICTURES = 32;

let watcher: IntersectionObserver | null = null;
/** Blocks that came near the view: a row shown in one of them from then on gets its picture at once. */
let reached = new WeakSet<Element>();

/** Gives their address to the pictures of `part`'s shown rows, or of row `part`, that still wait for it. */
export function givePictures(part: Element): void {
  const waiting = part.matches(".exercise-choice")
    ? part.querySelectorAll<HTMLImageElement>("img[data-src]")
    : part.querySelectorAll<HTMLImageElement>(".exercise-choice:not([hidden]) img[data-src]");
  for (const picture of waiting) {
    picture.setAttribute("src", picture.dataset.src ?? "");
    picture.removeAttribute("data-src");
  }
}

/**
 * Row `row` of block `block` is shown again: its picture is asked for now if the block is near the view. A
 * hidden row's picture waits, as the browser would check a deferred one in every frame while it is hidden.
 */
export function rowShown(block: Element, row: Element): void {
  if (reached.has(block)) givePictures(row);
}

/**
 * Gives the pictures of `list`'s blocks as they near its view; the first `FIRST_PICTURES` shown rows get
 * theirs at once. Stops following a list built before.
 */
export function followPictures(list: HTMLElement, blocks: readonly HTMLElement[]): void {
  watcher?.disconnect();
  watcher = null;
  reached = new WeakSet();
  const first = [...list.querySelectorAll<HTMLElement>(".exercise-choice:not([hidden])")];
  for (const row of first.slice(0, FIRST_PICTURES)) givePictures(row);
  if (typeof IntersectionObserver !== "function") {
    for (const block of blocks) reached.add(block);
    givePictures(list);
    return;
  }
  const follow = new IntersectionObserver(
    (entries) => {
      // A closed picker is built afresh when it opens again: nothing is left to follow in this one.
      if (!list.closest("dialog")?.open) {
        follow.disconnect();
        return;
      }
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        reached.add(entry.target);
        givePictures(entry.target);
        follow.unobserve(entry.target);
      }
    },
    { root: list, rootMargin: `${REACH_PX}px 0px` },
  );
  for (const block of blocks) follow.observe(block);
  watcher = follow;
}
