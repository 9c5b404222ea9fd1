// The storage notice at the top of the page: one message at a time about what the device did with the
// user's data, shown until dismissed or, for a failed save, until a later save succeeds.
import { appendMarkup, html } from "./dom.ts";
import { now } from "./page.ts";
import { kv } from "./storage.ts";

export const SAVE_FAILED = "Unable to save your training. Please check available device storage.";
export const UNREADABLE =
  "Your saved training could not be read. A copy was kept; export a backup from Settings or contact support.";

/** Shows `message` in the notice, replacing whatever it showed. */
export function showNotice(message: string): void {
  let notice = document.getElementById("storage-notice");
  if (!notice) {
    appendMarkup(
      document.body,
      html`<div id="storage-notice" role="alert">
        <p></p>
        <button type="button" class="btn" data-dismiss-notice>Dismiss</button>
      </div>`,
    );
    notice = document.getElementById("storage-notice");
  }
  if (!notice) return;
  const text = notice.querySelector("p");
  if (text) text.textContent = message;
  notice.hidden = false;
}

/** Hides the notice if it shows `message` (or any message without one). */
export function hideNotice(message?: string): void {
  const notice = document.getElementById("storage-notice");
  if (!notice) return;
  const shown = notice.querySelector("p")?.textContent;
  // The notice may show the message translated.
  if (message === undefined || shown === message || shown === window.kovaLanguage?.t(message))
    notice.hidden = true;
}

/** Stored text that is there but is not a JSON object: the record it held cannot be used. */
export function unreadableRecord(text: string | null): boolean {
  if (text === null) return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed !== "object" || parsed === null || Array.isArray(parsed);
  } catch {
    return true;
  }
}

/**
 * When the text under `key` cannot be read, keeps it as it was under "<key>-unreadable-<ms>" before
 * anything may replace it, and tells the user. True when it did. A caller that has already parsed the
 * text says so with `known`, so that a record of megabytes is not parsed twice at start.
 */
export function keepUnreadable(key: string, known?: boolean): boolean {
  if (!(known ?? unreadableRecord(kv.get(key)))) return false;
  kv.keepCopy(key, `${key}-unreadable-${now()}`);
  showNotice(UNREADABLE);
  return true;
}
