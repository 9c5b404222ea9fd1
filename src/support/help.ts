// Adds the FAQ dialog, opened from the header's Help button and from any button marked data-messages-faq;
// needs nothing of the render passes.
import "./support.css";
import { closeDialog, closest, ensureDialog, html, openDialog } from "../core/dom.ts";
import { on } from "../core/events.ts";

/**
 * Question and answer pairs in the order shown; the first one starts unfolded. `as const` keeps
 * each entry a fixed pair, which the destructuring in `faqDialog` relies on.
 */
const FAQ = [
  [
    "How do I send a message?",
    "Open Messages, enter your message and press Send. Adding your name is optional.",
  ],
  [
    "When will I receive a reply?",
    "Replies usually arrive within 3–5 business days. You read and answer them in Messages, and an unread reply adds a count to the Messages button.",
  ],
  [
    "Why is my message not sending?",
    "The support service runs on the owner's PC: KOVA admin must be open there and your phone must be on the same home Wi-Fi. A message that could not be sent stays saved as a draft.",
  ],
  [
    "Who can see my conversation?",
    "Your conversation is private to this installation and to KOVA support. Other users cannot see it.",
  ],
  [
    "Is my workout progress saved?",
    "Weights, reps and completed sets are saved on this device as you go. “Save & exit” leaves a workout to return to later, and “Continue” reopens it.",
  ],
] as const;

/**
 * Both opening and closing reach the dialog through this function, so its id and markup are stated
 * once. Only index 0 gets the `open` attribute; the other entries start folded.
 */
function faqDialog(): HTMLDialogElement {
  return ensureDialog(
    "messages-faq-panel",
    () => html`<h2 id="messages-faq-title">Frequently asked questions</h2>
      <div class="faq-list">
        ${FAQ.map(
          ([question, answer], index) =>
            html`<details class="faq-entry" ${index === 0 ? html`open` : ""}><summary>${question}</summary><p>${answer}</p></details>`,
        )}
      </div>
      <button type="button" id="messages-faq-close" class="btn primary wide">Close FAQ</button>`,
    "messages-faq-title",
  );
}

/** Opens the FAQ, above whatever dialog is open. */
export function showMessagesFAQ(): void {
  // Nothing is closed first, so a Messages dialog that was open stays open underneath with its
  // typed text.
  openDialog(faqDialog());
}

/**
 * A second name for the same function, so callers of either get the same dialog.
 */
export const showHelp = showMessagesFAQ;

/**
 * The handler judges the click's target instead of being bound to buttons. The FAQ button inside
 * the Messages dialog is written anew at each opening and still works without being bound again.
 */
export function install(): void {
  on("click", (_event, target) => {
    if (closest(target, "#app-help") || closest(target, "[data-messages-faq]")) showMessagesFAQ();
    else if (closest(target, "#messages-faq-close")) closeDialog(faqDialog());
  });
}
