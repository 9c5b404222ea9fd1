// Adds the Messages dialog behind the header's Messages button: the conversation with KOVA support, its draft
// and cache, the unread badge and the "New message" prompt; needs nothing of the render passes.
import "./support.css";
import { closeDialog, closest, ensureDialog, html, openDialog, setMarkup } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { every, later, onPageVisible, type Repeating } from "../core/page.ts";
import { kv } from "../core/storage.ts";
import {
  badge,
  createdText,
  highestReplyId,
  parseMessages,
  readMessages,
  type SupportMessage,
  supportMessageWithName,
  unreadReplies,
} from "./messages-rules.ts";
import {
  checkOwnerMessageCount,
  installOwnerMessages,
  isSupportOwner,
  showOwnerMessageCount,
  writeMessageBadge,
} from "./owner-messages.ts";
import { supportRequest } from "./transport.ts";

/**
 * The device presence message reads the sender's name under this same key, so the two constants
 * must stay equal.
 */
export const NAME_KEY = "kova-support-name-v1";
export const DRAFT_KEY = "kova-support-draft-v1";
/**
 * Holds the message list of the last successful answer as JSON, which lets the dialog and the
 * badge show something before the service replies.
 */
export const CACHE_KEY = "kova-support-cache-v1";
/**
 * Holds the highest reply id already read, as text; replies with a greater id are unread.
 */
export const SEEN_KEY = "kova-support-seen-v1";

const TEXTS = {
  connecting: "Connecting to KOVA support...",
  connected: "Private conversation with KOVA support.",
  offline:
    "Unable to connect. Your saved messages and draft are kept. Open KOVA admin on the PC and use the same Wi-Fi.",
  sending: "Sending...",
  sent: "Message sent. You will usually receive a reply here within 3–5 business days.",
  notSent:
    "Not sent. Your draft is saved. Check that KOVA admin is open and both devices use the same Wi-Fi.",
  empty: "Send a message to start a private conversation with KOVA support.",
};

/**
 * Shared by the refresh, the inbox check and sending, so that only one of these requests runs at a
 * time. A refresh or check that finds it set is dropped, not queued; a later timer run asks again.
 */
let busy = false;
/**
 * The dialog's 15-second refresh; null while none is running.
 */
let poll: Repeating | null = null;
/**
 * The highest reply id the "New message" prompt has been shown for. It lives in memory only, so
 * after a reload a reply that is still unread can be announced again.
 */
let announced = 0;

const panel = () => document.getElementById("messages-panel");
const isOpen = () => panel() instanceof HTMLDialogElement && (panel() as HTMLDialogElement).open;
const cached = () => parseMessages(kv.get(CACHE_KEY));

/**
 * A missing or non-numeric mark reads as 0, which makes every reply with a positive id unread.
 */
function seenMark(): number {
  const seen = Number(kv.get(SEEN_KEY) ?? "0");
  return Number.isFinite(seen) ? seen : 0;
}

function setStatus(text: string): void {
  const status = document.getElementById("support-status");
  if (status) status.textContent = text;
}

/**
 * Counts against the stored mark, so whoever moves the mark has to do so before calling this.
 */
export function updateSupportBadge(messages: readonly SupportMessage[]): void {
  const count = unreadReplies(messages, seenMark()).length;
  const { text, label } = badge(count);
  writeMessageBadge(text, label, count > 0);
}

/**
 * The mark only moves up: with 12 stored, a list whose highest reply is 9 leaves it at 12. The
 * badge is then counted again from the new mark.
 */
export function markSupportRead(messages: readonly SupportMessage[]): void {
  const top = highestReplyId(messages);
  if (top > seenMark()) kv.set(SEEN_KEY, String(top));
  updateSupportBadge(messages);
}

export function renderSupportMessages(messages: readonly SupportMessage[]): void {
  const list = document.getElementById("support-conversation");
  if (!list) return;
  // Drawing into a closed dialog must not mark anything as read, since nobody has seen it;
  // `showMessages` draws before it opens.
  if (isOpen()) markSupportRead(messages);
  setMarkup(
    list,
    messages.length === 0
      ? html`<p class="muted">${TEXTS.empty}</p>`
      : html`${messages.map((m) => {
          const reply = m.role === "support";
          return html`<article class="support-message ${reply ? "support-reply" : "support-user"}">
            <h3>${reply ? "KOVA support" : "You"}</h3>
            <p class="support-body">${typeof m.body === "string" ? m.body : ""}</p>
            <p class="small-note">${createdText(m.created)}</p>
          </article>`;
        })}`,
  );
  // Scrolls to the end after each drawing, where the last message of the list stands.
  list.scrollTop = list.scrollHeight;
}

/**
 * Entries that are no records are dropped before storing, so the cache and the screen are filled
 * from the same list. The stored list is replaced as a whole, not merged.
 */
function keep(messages: unknown): SupportMessage[] {
  const list = readMessages(messages);
  kv.set(CACHE_KEY, JSON.stringify(list));
  return list;
}

/**
 * The cache and the drawn list change only after an answer has arrived; a failed request changes
 * the status line and leaves the conversation as it was.
 */
export async function refreshSupportMessages(): Promise<void> {
  if (!isOpen() || busy) return;
  busy = true;
  try {
    const answer = await supportRequest("GET");
    renderSupportMessages(keep(answer.messages));
    setStatus(TEXTS.connected);
  } catch {
    setStatus(TEXTS.offline);
  } finally {
    busy = false;
  }
}

function sentPrompt(): HTMLDialogElement {
  return ensureDialog(
    "support-sent-prompt",
    () => html`<h2 id="support-sent-title">Message sent</h2>
      <p>You will usually receive a reply here within 3–5 business days.</p>
      <button type="button" id="support-sent-ok" class="btn primary wide">OK</button>`,
    "support-sent-title",
  );
}

export function showSupportSentPrompt(): void {
  openDialog(sentPrompt());
}

function unreadPrompt(): HTMLDialogElement {
  return ensureDialog(
    "support-unread-prompt",
    () => html`<h2 id="support-unread-title">New message</h2>
      <p>You have a new message. Please check your inbox.</p>
      <div class="support-buttons">
        <button type="button" id="support-unread-later" class="btn">Later</button>
        <button type="button" id="support-unread-open" class="btn primary">Open Messages</button>
      </div>`,
    "support-unread-title",
  );
}

/**
 * Prompts once for each new highest unread reply. With the mark at 9 and replies 10 and 12, it
 * opens for 12 and stays quiet on later checks until 13 arrives. A top of 0 means nothing is
 * unread, and an open Messages dialog already shows the reply.
 */
export function promptUnreadSupport(messages: readonly SupportMessage[]): void {
  const top = highestReplyId(unreadReplies(messages, seenMark()));
  if (top === 0 || top <= announced || isOpen()) return;
  announced = top;
  openDialog(unreadPrompt());
}

/**
 * `notify` decides whether an unread reply may open the prompt or only change the badge. The
 * support owner's installation has no inbox of its own here and gets its message count checked
 * instead.
 */
export async function checkSupportInbox(notify: boolean): Promise<void> {
  if (isSupportOwner()) return checkOwnerMessageCount();
  if (busy) return;
  busy = true;
  try {
    const messages = keep((await supportRequest("GET")).messages);
    // Looked up after the wait, because the dialog may have been opened or closed while the
    // request ran. Drawing into the open dialog also marks the replies as read and updates the
    // badge.
    if (isOpen()) renderSupportMessages(messages);
    else {
      updateSupportBadge(messages);
      if (notify) promptUnreadSupport(messages);
    }
  } catch {
    // The badge keeps its last state.
  } finally {
    busy = false;
  }
}

/**
 * A profile takes precedence over the typed name, even when both of its parts are empty. Empty
 * parts are left out before joining, so a first name alone gets no trailing space.
 */
function senderName(): { name: string; fromProfile: boolean } {
  const profile = window.kovaProfile?.();
  if (profile) {
    const name = [profile.firstName, profile.lastName].filter((part) => part).join(" ");
    return { name, fromProfile: true };
  }
  return { name: kv.get(NAME_KEY) ?? "", fromProfile: false };
}

/**
 * Created empty, so that `install` can attach its close listener to the element early;
 * `fillMessages` supplies the content at each opening.
 */
function messagesDialog(): HTMLDialogElement {
  const dialog = ensureDialog("messages-panel", () => html``, "messages-title");
  dialog.classList.add("messages-panel");
  return dialog;
}

/**
 * Rewrites the whole content so that the profile, the stored name and the draft are read afresh.
 * It must run before `renderSupportMessages`, which finds the conversation element only once this
 * markup is in the page.
 */
function fillMessages(dialog: HTMLDialogElement): void {
  const sender = senderName();
  setMarkup(
    dialog,
    html`<div class="support-head">
        <h2 id="messages-title">Messages</h2>
        <button type="button" class="btn" data-messages-faq>Frequently asked questions</button>
      </div>
      <p id="support-status" role="status">${TEXTS.connecting}</p>
      <div id="support-conversation" class="support-conversation" aria-live="polite"></div>
      <form id="support-message-form" class="support-form">
        <label for="support-sender-name">${sender.fromProfile ? "Name" : "Name (optional)"}</label>
        <input id="support-sender-name" type="text" maxlength="80" placeholder="Your name" autocomplete="name"
          value="${sender.name}" ${sender.fromProfile ? html`readonly class="is-profile-name"` : ""}>
        <label for="support-message-body">Your message or reply</label>
        <textarea id="support-message-body" required maxlength="3800" rows="4" placeholder="How can we help?">${kv.get(DRAFT_KEY) ?? ""}</textarea>
        <div class="support-buttons">
          <button type="button" id="support-refresh" class="btn">Refresh</button>
          <button type="button" id="support-close" class="btn">Close</button>
          <button type="submit" id="support-send" class="btn primary">Send</button>
        </div>
      </form>
      <p class="small-note">Messages are private to this installation. Keep the app installed to retain access to this conversation.</p>`,
  );
}

function stopPoll(): void {
  poll?.stop();
  poll = null;
}

export function showMessages(): void {
  if (isSupportOwner()) {
    showOwnerMessageCount();
    return;
  }
  // Messages can be requested while it is already open, for example from a notification; without
  // this, the earlier timer would go on beside the new one.
  stopPoll();
  const dialog = messagesDialog();
  fillMessages(dialog);
  const messages = cached();
  renderSupportMessages(messages);
  openDialog(dialog);
  // The drawing above ran while the dialog was still closed and so marked nothing; now that it is
  // open, the cached replies count as read.
  markSupportRead(messages);
  void refreshSupportMessages();
  poll = every(15_000, () => {
    if (document.visibilityState === "visible") void refreshSupportMessages();
  });
}

/**
 * Sends the trimmed text with the name line before it. The answer carries the conversation, so the
 * new message appears without a separate refresh.
 */
async function send(): Promise<void> {
  const input = document.getElementById("support-message-body") as HTMLTextAreaElement | null;
  const button = document.getElementById("support-send") as HTMLButtonElement | null;
  const name = (document.getElementById("support-sender-name") as HTMLInputElement | null)?.value ?? "";
  const text = input?.value.trim() ?? "";
  if (busy || !input || text === "") return;
  if (button) button.disabled = true;
  busy = true;
  setStatus(TEXTS.sending);
  try {
    // The pause hands control back to the browser, so the disabled button and the "Sending..."
    // text can show before the request starts.
    await new Promise<void>((resolve) => later(20, resolve));
    const answer = await supportRequest("POST", supportMessageWithName(text, name));
    renderSupportMessages(keep(answer.messages));
    // Reached only after an answer, so a failed attempt keeps both the text and the draft. Setting
    // the value from code fires no input event, which is why the draft is removed separately.
    input.value = "";
    kv.remove(DRAFT_KEY);
    setStatus(TEXTS.sent);
    showSupportSentPrompt();
  } catch (error) {
    const reason = error instanceof Error ? error.message : "";
    // Reasons that mention waiting or characters tell the user what to change and are shown as
    // they are; any other error gets the general text.
    setStatus(/wait|characters/i.test(reason) ? reason : TEXTS.notSent);
  } finally {
    busy = false;
    if (button) button.disabled = false;
  }
}

export function install(): void {
  on("click", (_event, target) => {
    if (closest(target, "#app-messages")) showMessages();
    else if (closest(target, "#support-refresh")) void refreshSupportMessages();
    else if (closest(target, "#support-close")) closeDialog(messagesDialog());
    else if (closest(target, "#support-sent-ok")) closeDialog(sentPrompt());
    else if (closest(target, "#support-unread-later")) closeDialog(unreadPrompt());
    else if (closest(target, "#support-unread-open")) {
      // Closed first, so that the prompt does not stay open along with Messages.
      closeDialog(unreadPrompt());
      showMessages();
    }
  });
  on("input", (_event, target) => {
    if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
    // The draft is stored at each input, so it survives closing the dialog or the app. A read-only
    // name comes from the profile and must not replace the typed one.
    if (target.id === "support-message-body") kv.set(DRAFT_KEY, target.value);
    else if (target.id === "support-sender-name" && !target.readOnly) kv.set(NAME_KEY, target.value);
  });
  on("submit", (event, target) => {
    if (!closest(target, "#support-message-form")) return;
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    void send();
  });
  // The close event also fires when the dialog is dismissed with Escape, so the refresh timer
  // stops however it is closed. The listener stays valid because later openings replace only the
  // content.
  messagesDialog().addEventListener("close", stopPoll);
  // The notification check opens Messages through this property, without importing this module.
  window.kovaShowMessages = showMessages;
  const owner = isSupportOwner();
  if (owner) installOwnerMessages();
  // The cached conversation sets the badge and may prompt at once, without the network; the
  // service is asked 700 ms later. If that answer brings the same replies, `announced` keeps the
  // prompt from opening twice.
  const start = () => {
    if (owner) {
      later(700, () => void checkOwnerMessageCount());
      return;
    }
    const messages = cached();
    updateSupportBadge(messages);
    if (messages.length > 0) promptUnreadSupport(messages);
    later(700, () => void checkSupportInbox(true));
  };
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
  // Returning to the app may open the prompt, while the minute check below only updates the badge
  // and so does not interrupt someone using the page.
  onPageVisible(() => void checkSupportInbox(true));
  every(60_000, () => {
    if (document.visibilityState === "visible") void checkSupportInbox(false);
  });
}
