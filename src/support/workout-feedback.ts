// Adds "How was KOVA today?" after a workout is finished: its capture hook runs after the finish confirmation
// (installed earlier), and the answers are queued and sent as feedback; needs nothing of the render passes.
import "./workout-feedback.css";
import { afterPaint } from "../core/after-paint.ts";
import { appendMarkup, closest, html, nextFrame, setMarkup } from "../core/dom.ts";
import { capture, on } from "../core/events.ts";
import { every, now, onOnline, onPageVisible } from "../core/page.ts";
import { state, type Workout } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { deviceUsage, saveDeviceUsage } from "./device-usage.ts";
import { type FeedbackItem, feedbackBody, readFeedbackQueue } from "./feedback-rules.ts";
import { feedbackText, hex, utcOffsetMinutes } from "./support-wire.ts";
import { postSupportPayload } from "./transport.ts";

/**
 * The queue lives under this key as JSON text. storeQueue also compares the keys of failed writes
 * with it, so a change of the name reaches both reading and failure detection.
 */
export const FEEDBACK_KEY = "kova-feedback-queue-v1";
const DIALOG_ID = "workout-feedback";

export const FEEDBACK_TEXTS = {
  answerOrSkip: "Answer a question or choose Skip.",
  notSaved: "Could not save your feedback. Please try again.",
  thanks: "Thank you. Your feedback is saved and will be sent when connected.",
  noRating: "No rating selected",
};

/**
 * Both values belong to the questionnaire now open: showWorkoutQuestionnaire resets them,
 * chooseRating sets the rating and submit reads them. A null rating means that no star was chosen.
 */
let rating: number | null = null;
let forWorkout: Workout | null = null;

/**
 * Reads storage afresh on every call, so submit and syncWorkoutFeedback work on the queue as it
 * stands and not on a copy from before an await.
 */
export function queuedFeedback(): FeedbackItem[] {
  return readFeedbackQueue(kv.get(FEEDBACK_KEY));
}

const dialog = () => document.getElementById(DIALOG_ID) as HTMLDialogElement | null;

function removeDialog(): void {
  const open = dialog();
  if (!open) return;
  if (open.open) open.close();
  open.remove();
}

/**
 * The index runs from 0 to 9, so n + 1 gives the ratings 1 to 10. Each button carries its number
 * in data-feedback-rating, from which the click handler in install reads it back.
 */
function formMarkup() {
  const stars = Array.from({ length: 10 }, (_, n) => n + 1);
  return html`<h2 id="workout-feedback-title">How was KOVA today?</h2>
    <p class="muted">A quick app check-in. All questions are optional.</p>
    <form id="workout-feedback-form" class="feedback-form" novalidate>
      <div class="feedback-group">
        <p id="feedback-rating-label" class="feedback-label">App rating</p>
        <p id="feedback-rating-help" class="small-note">1 = Poor · 10 = Excellent</p>
        <div class="feedback-rating" role="radiogroup" aria-label="App rating" aria-describedby="feedback-rating-help">
          ${stars.map(
            (n) => html`<button type="button" class="btn feedback-star" role="radio" aria-checked="false"
              data-feedback-rating="${n}" aria-label="${n} out of 10"><span class="star" aria-hidden="true">☆</span><span aria-hidden="true">${n}</span></button>`,
          )}
        </div>
        <p id="feedback-rating-status" class="small-note" role="status">${FEEDBACK_TEXTS.noRating}</p>
      </div>
      <label class="feedback-label" for="feedback-wrong">Did anything go wrong?</label>
      <select id="feedback-wrong">
        <option value="">Choose an answer</option>
        <option value="No">No</option>
        <option value="Yes">Yes</option>
      </select>
      <label class="feedback-label" for="feedback-comments">Suggestions or problem details (optional)</label>
      <textarea id="feedback-comments" maxlength="2000" rows="4"></textarea>
      <p class="small-note">Your answers are shared privately with KOVA support. Offline responses are saved and sent when connected.</p>
      <p id="feedback-status" class="feedback-status" role="status"></p>
      <div class="feedback-buttons">
        <button type="button" id="feedback-skip" class="btn">Skip</button>
        <button type="submit" id="feedback-send" class="btn primary">Send feedback</button>
      </div>
    </form>`;
}

/**
 * A questionnaire still on the page goes first, because dialog() finds it by id and two would
 * share that id. Clearing the rating keeps an earlier choice out of the new answers.
 */
export function showWorkoutQuestionnaire(workout: Workout): void {
  removeDialog();
  rating = null;
  forWorkout = workout;
  appendMarkup(
    document.body,
    html`<dialog id="${DIALOG_ID}" class="feedback-dialog" aria-labelledby="workout-feedback-title">${formMarkup()}</dialog>`,
  );
  const shown = dialog();
  if (!shown) return;
  // Escape, or any other close, removes it: nothing is queued for a dismissed questionnaire.
  shown.addEventListener("close", () => shown.remove());
  // showModal throws for a dialog outside the document, so the markup has to be appended before
  // this call.
  shown.showModal();
}

/**
 * Exactly the chosen button is marked as checked, while every star up to it is lit. A rating of 7
 * fills stars 1 to 7, empties 8 to 10 and sets aria-checked to true on 7 alone, so choosing a
 * lower number later also unlights the ones above.
 */
function chooseRating(n: number): void {
  rating = n;
  for (const button of document.querySelectorAll<HTMLElement>("[data-feedback-rating]")) {
    const value = Number(button.dataset.feedbackRating);
    button.classList.toggle("primary", value === n);
    button.setAttribute("aria-checked", String(value === n));
    button.classList.toggle("is-lit", value <= n);
    const star = button.querySelector(".star");
    if (star) star.textContent = value <= n ? "★" : "☆";
  }
  const status = document.getElementById("feedback-rating-status");
  if (status) status.textContent = `${n} / 10`;
}

function setStatus(text: string): void {
  const status = document.getElementById("feedback-status");
  if (status) status.textContent = text;
}

/** Stores the queue and resolves with whether storage took it; a refused write puts the old text back. */
async function storeQueue(items: readonly FeedbackItem[]): Promise<boolean> {
  const before = kv.get(FEEDBACK_KEY);
  let refused = false;
  // The reported key may be the plain one or carry a prefix that ends in "::", so
  // "a::kova-feedback-queue-v1" counts as a refusal too. Failures of other keys leave this write
  // alone.
  const watch = (key: string) => {
    if (key === FEEDBACK_KEY || key.endsWith(`::${FEEDBACK_KEY}`)) refused = true;
  };
  // The watcher has to be in place before the write, and stays until kv.idle() has settled, so
  // that an error reported late still counts. The finally block takes it out again, which keeps it
  // from hearing about later writes.
  watching.add(watch);
  try {
    kv.set(FEEDBACK_KEY, JSON.stringify(items));
    await kv.idle();
  } catch {
    refused = true;
  } finally {
    watching.delete(watch);
  }
  if (refused) {
    // A null here means there was no queue before, so the key is removed instead of being given a
    // text.
    if (before === null) kv.remove(FEEDBACK_KEY);
    else kv.set(FEEDBACK_KEY, before);
  }
  return !refused;
}
/**
 * Links storeQueue to the one write-error listener that install registers: each call adds its own
 * function here, so calls that overlap each keep their own verdict.
 */
const watching = new Set<(key: string) => void>();

function versionLabel(): string {
  return (document.querySelector(".brand-version")?.textContent ?? "").trim();
}

async function submit(form: HTMLFormElement): Promise<void> {
  const wrong = (form.querySelector<HTMLSelectElement>("#feedback-wrong")?.value ?? "").trim();
  const comments = (form.querySelector<HTMLTextAreaElement>("#feedback-comments")?.value ?? "").trim();
  // Any one answer is enough. The texts were trimmed above, so comments of spaces alone count as
  // empty and the form stays open with a hint.
  if (rating === null && wrong === "" && comments === "") {
    setStatus(FEEDBACK_TEXTS.answerOrSkip);
    return;
  }
  const profile = window.kovaProfile?.() ?? null;
  saveDeviceUsage();
  const { usage, periodMs } = deviceUsage();
  const at = new Date(now());
  // The random id is what syncWorkoutFeedback later uses to take exactly this item out of the
  // queue. The offset is fixed now, so an item sent days later still carries the one from the time
  // of answering.
  const item: FeedbackItem = {
    id: hex(crypto.getRandomValues(new Uint8Array(16))),
    body: feedbackBody(
      { rating, wrong, comments },
      {
        profile,
        workoutName: forWorkout?.name ?? "",
        versionLabel: versionLabel(),
        usage: usage ? { totalMs: usage.totalMs, periodMs } : null,
      },
    ),
    utcOffsetMinutes: utcOffsetMinutes(at),
  };
  // The new item goes to the end, which keeps the queue oldest first. If storing fails, the form
  // is left as it is, so the answers can be sent again.
  if (!(await storeQueue([...queuedFeedback(), item]))) {
    setStatus(FEEDBACK_TEXTS.notSaved);
    return;
  }
  setMarkup(
    form,
    html`<p class="feedback-thanks">${FEEDBACK_TEXTS.thanks}</p>
      <button type="button" id="feedback-close" class="btn primary wide">Close</button>`,
  );
  void syncWorkoutFeedback();
}

let syncing = false;

/** Sends the queued items oldest first; a failure leaves it and every later one for the next trigger. */
export async function syncWorkoutFeedback(): Promise<void> {
  // Several triggers can fire close together. The flag lets one walk run at a time, so that
  // overlapping walks do not post the same item twice.
  if (document.visibilityState !== "visible" || syncing) return;
  syncing = true;
  try {
    for (const item of queuedFeedback()) {
      const outcome = await postSupportPayload(feedbackText(item.id, item.body, item.utcOffsetMinutes));
      // An item the service refuses for good is dropped rather than hold back every later one.
      if (outcome === "retry") break;
      // The queue is read again after the post, because submit may have added an item meanwhile.
      // If the walk began with A and B and C was stored while A was being posted, this writes B
      // and C; writing back the list from the start would lose C.
      kv.set(FEEDBACK_KEY, JSON.stringify(queuedFeedback().filter((queued) => queued.id !== item.id)));
    }
  } catch {
    // The next trigger walks the queue again.
  } finally {
    syncing = false;
  }
}

export function install(): void {
  kv.onWriteError((key) => {
    for (const watch of watching) watch(key);
  });
  // The id is noted while the workout is still open. A frame later the questionnaire appears only
  // if no workout is open and that id is in the history, so a finish that was called off asks
  // nothing.
  capture(
    "click",
    (_event, target) => {
      const button = closest(target, '[data-workout-action="finish"]');
      const open = state.workout;
      if (!button || !open) return;
      const id = open.id;
      nextFrame(() => {
        const finished = state.history.find((workout) => workout.id === id);
        if (!state.workout && finished) showWorkoutQuestionnaire(finished);
      });
    },
    { name: "workout-feedback" },
  );
  on("click", (_event, target) => {
    const star = closest(target, "[data-feedback-rating]");
    if (star) chooseRating(Number(star.dataset.feedbackRating));
    else if (closest(target, "#feedback-skip") || closest(target, "#feedback-close")) removeDialog();
  });
  on("submit", (event, target) => {
    const form = closest<HTMLFormElement>(target, "#workout-feedback-form");
    if (!form) return;
    event.preventDefault();
    void submit(form);
  });
  onPageVisible(() => void syncWorkoutFeedback());
  onOnline(() => void syncWorkoutFeedback());
  every(60_000, () => void syncWorkoutFeedback());
  // After the load event has fired, a listener for it would never run, so a page that is already
  // complete sends after the next paint instead.
  if (document.readyState === "complete") afterPaint(() => void syncWorkoutFeedback());
  else window.addEventListener("load", () => void syncWorkoutFeedback(), { once: true });
}
