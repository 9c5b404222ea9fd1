// Which exercise cards a redraw after a change to the open workout must build again: those whose exercise
// is not what it was when the screen was last drawn. Everything else the cards are drawn from (the rest of
// the record, the history, the language, every small stored setting) must be unchanged too, or the whole
// screen is built.
import { morphChildren, syncAttributes } from "../morph.ts";
import { getView, onPartialRedraw, setPartialRedraw, wholeDraft } from "../pipeline.ts";
import { HistoryStamp, state } from "../state.ts";
import { kv } from "../storage.ts";
import { cardKey, drawOnlyCards } from "./workout.ts";

interface Drawn {
  around: string;
  cards: string[];
}

const history = new HistoryStamp();
let drawn: Drawn | null = null;

/**
 * Stored values that change in the background and are drawn on no card: the support channel's usage
 * record, queues and cache.
 */
const BACKGROUND = new Set([
  "kova-device-usage-v1",
  "kova-workout-activity-v1",
  "kova-feedback-queue-v1",
  "kova-support-cache-v1",
  "kova-support-key-v1",
]);

function background(key: string): boolean {
  return BACKGROUND.has(key);
}

/**
 * Members of the open workout that no card shows: its exercises (compared card by card), its running time
 * (in the fixed header, outside the cards) and when it was last saved.
 */
const UNDRAWN = new Set(["exercises", "activeDurationMs", "savedAt"]);

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A member of the record as a short text: its value when plain, else which object it is. */
function memberText(value: unknown): string {
  if (value === null || typeof value !== "object") return JSON.stringify(value) ?? "";
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = ++nextIdentity;
    identities.set(value, identity);
  }
  return `#${identity}`;
}

/** The language the page's texts are in: the translation pass's mark, which `lang` may follow later. */
function textLanguage(): string {
  const root = document.documentElement;
  return root.getAttribute("data-interface-language") ?? root.lang;
}

/**
 * Everything a card may be drawn from besides its exercise, as one short text. The record's other
 * members (the plans, the saved sessions) are named by identity: whatever changes them inside redraws
 * whole (`render()`), so a partial redraw only has to see one replaced.
 */
function around(): string {
  const workout = state.workout;
  const parts: string[] = [getView(), textLanguage(), kv.changeMark(background)];
  for (const key of Object.keys(state)) {
    if (key !== "history" && key !== "workout") parts.push(key, memberText(state[key]));
  }
  if (workout) {
    for (const [key, value] of Object.entries(workout)) {
      if (!UNDRAWN.has(key)) parts.push(key, JSON.stringify(value) ?? "");
    }
  }
  return parts.join("\u0000");
}

function cardTexts(): string[] {
  return (state.workout?.exercises ?? []).map((exercise) => JSON.stringify(exercise));
}

/** Whether the live screen holds a card, or its stand-in, for every exercise. */
function cardsShown(count: number): boolean {
  const app = document.getElementById("app");
  if (!app) return false;
  const keys = new Set<string>();
  let cards = 0;
  for (const child of app.children) {
    if (!child.classList.contains("exercise")) continue;
    if (child.matches("section.card")) cards++;
    const key = child.getAttribute("data-key");
    if (key) keys.add(key);
  }
  for (let i = 0; i < count; i++) if (!keys.has(cardKey(i))) return false;
  return cards === count;
}

/**
 * Test runs only (`window.kovaCheckRedraws`): after each partial redraw the screen is held against a
 * whole one, and any difference is kept in `window.kovaRedrawMismatches` and reported.
 */
function compareWithWhole(live: HTMLElement): void {
  const counted = window as { kovaPartialRedraws?: number };
  counted.kovaPartialRedraws = (counted.kovaPartialRedraws ?? 0) + 1;
  const lang = textLanguage();
  // The live texts of another language are translations the copy's nodes know nothing of.
  if (lang && !lang.startsWith("en")) return;
  const whole = wholeDraft();
  if (!whole) return;
  const copy = live.cloneNode(true) as HTMLElement;
  syncAttributes(copy, whole);
  morphChildren(copy, whole);
  const shown = live.innerHTML;
  const wanted = copy.innerHTML;
  if (shown === wanted) return;
  let at = 0;
  while (at < shown.length && shown[at] === wanted[at]) at++;
  const from = Math.max(0, at - 200);
  const difference = `partial redraw differs at ${at}: shown …${shown.slice(from, at + 200)}… whole …${wanted.slice(from, at + 200)}…`;
  const page = window as { kovaRedrawMismatches?: string[] };
  page.kovaRedrawMismatches = [...(page.kovaRedrawMismatches ?? []), difference];
  console.error(difference);
}

export function installChangedCards(): void {
  if ((window as { kovaCheckRedraws?: boolean }).kovaCheckRedraws) onPartialRedraw(compareWithWhole);
  setPartialRedraw({
    begin() {
      if (!drawn || getView() !== "train" || !state.workout || !history.current()) return false;
      if (around() !== drawn.around) return false;
      const now = cardTexts();
      if (now.length !== drawn.cards.length || !cardsShown(now.length)) return false;
      const changed = new Set<number>();
      now.forEach((text, i) => {
        if (text !== drawn?.cards[i]) changed.add(i);
      });
      if (changed.size === now.length) return false;
      drawOnlyCards(changed);
      return true;
    },
    end() {
      drawOnlyCards(null);
      // Another view leaves the workout screen's record alone: its nodes are kept for the return.
      if (getView() !== "train") return;
      if (!state.workout) {
        drawn = null;
        return;
      }
      drawn = { around: around(), cards: cardTexts() };
      history.take();
    },
  });
}
