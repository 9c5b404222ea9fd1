// The Messages button on the owner's own phone: the count of user messages waiting unread, from the host,
// and a small dialog that shows it. The owner reads and answers in KOVA admin, so the conversation dialog
// and its requests never run there, and this count has the Messages requests' busy mark to itself.
import { closeDialog, closest, ensureDialog, html, openDialog } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { kv } from "../core/storage.ts";
import { supportBridge } from "../host/bridges.ts";
import { nativeOwnerCount } from "./transport.ts";

export const OWNER_UNREAD_KEY = "kova-owner-unread-v1";

export const OWNER_TEXTS = {
  checking: "Checking your unread messages...",
  failed:
    "Unable to update the count. Open KOVA admin on your PC and use the same Wi-Fi. The Messages button shows the last saved count.",
};

let busy = false;

/** True only on the owner's phone: the bridge answers isOwner with exactly true. */
export function isSupportOwner(): boolean {
  const bridge = supportBridge();
  if (!bridge || typeof bridge.isOwner !== "function") return false;
  try {
    return bridge.isOwner() === true;
  } catch {
    return false;
  }
}

const countOf = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

/** What was last written into each badge: its text, label and mark, in English. */
const written = new WeakMap<Element, string>();

/**
 * Writes the header's Messages button, only where the badge changed since it was last written here: the
 * inbox is checked every minute, and each written text is reported to the translation pass, translated
 * again and laid out again.
 */
export function writeMessageBadge(text: string, label: string, unread: boolean): void {
  const button = document.getElementById("app-messages");
  if (!button) return;
  const badge = `${text}\u0000${label}\u0000${unread}`;
  if (written.get(button) === badge) return;
  written.set(button, badge);
  button.textContent = text;
  button.setAttribute("aria-label", label);
  if (button.classList.contains("has-unread") !== unread) button.classList.toggle("has-unread", unread);
}

export function setOwnerMessageBadge(count: unknown): void {
  const n = countOf(count);
  writeMessageBadge(`Messages (${n})`, `You have ${n} unread user messages`, n > 0);
}

export function ownerCountStatus(n: number): string {
  return `You have ${n} unread ${n === 1 ? "message" : "messages"}. Open KOVA admin on your PC to read and reply.`;
}

function setStatus(text: string): void {
  const status = document.getElementById("owner-message-count");
  if (status) status.textContent = text;
}

export async function checkOwnerMessageCount(): Promise<void> {
  if (!isSupportOwner() || busy) return;
  busy = true;
  try {
    const n = countOf(await nativeOwnerCount());
    kv.set(OWNER_UNREAD_KEY, String(n));
    setOwnerMessageBadge(n);
    setStatus(ownerCountStatus(n));
  } catch {
    setStatus(OWNER_TEXTS.failed);
  } finally {
    busy = false;
  }
}

function countDialog(): HTMLDialogElement {
  return ensureDialog(
    "owner-message-count-panel",
    () => html`<div class="support-head">
        <h2 id="owner-count-title">Messages</h2>
        <button type="button" class="btn" data-messages-faq>Frequently asked questions</button>
      </div>
      <p id="owner-message-count" role="status"></p>
      <div class="support-buttons">
        <button type="button" id="owner-count-refresh" class="btn">Refresh count</button>
        <button type="button" id="owner-count-close" class="btn primary">Close</button>
      </div>`,
    "owner-count-title",
  );
}

export function showOwnerMessageCount(): void {
  const dialog = countDialog();
  setStatus(OWNER_TEXTS.checking);
  openDialog(dialog);
  void checkOwnerMessageCount();
}

/** The badge from the last saved count; the handlers of the count dialog. */
export function installOwnerMessages(): void {
  setOwnerMessageBadge(Number(kv.get(OWNER_UNREAD_KEY) ?? "0"));
  on("click", (_event, target) => {
    if (closest(target, "#owner-count-refresh")) void checkOwnerMessageCount();
    else if (closest(target, "#owner-count-close")) closeDialog(countDialog());
  });
}
