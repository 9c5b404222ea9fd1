// The contract between the diary and the food picker: the page-level add request and the saved meals.
import type { MealRecord } from "./diary-rules.ts";

/** Raised on `window` by the food picker; the diary answers it while the event is dispatched. */
export const ADD_REQUEST = "kova-nutrition-add";

export interface AddRequest {
  items: unknown;
  /** Set by the diary once the items are stored. */
  accepted: boolean;
  /**
   * Set by the diary, during dispatch, when it takes the request; resolves with whether the items were
   * stored. Left null when the request is refused (another view, too many items, an invalid item).
   */
  stored: Promise<boolean> | null;
}

declare global {
  interface Window {
    /** Every meal of every stored day, newest first. */
    kovaNutritionSavedFoods?: () => MealRecord[];
  }
}

/** Asks the diary to add meals to the shown day. */
export function requestAdd(items: MealRecord[]): AddRequest {
  const detail: AddRequest = { items, accepted: false, stored: null };
  window.dispatchEvent(new CustomEvent<AddRequest>(ADD_REQUEST, { detail }));
  return detail;
}
