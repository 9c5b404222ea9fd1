// Markup of the food picker dialog: head, tabs, the current tab's body and the foot with the add button.
// The camera area is a placeholder here; the picker keeps one live camera element and puts it in place.
import { ODBL_URL, OPEN_FOOD_FACTS_URL } from "../config.ts";
import { html, type Markup } from "../core/dom.ts";
import { AMOUNT_MAX, type Amount, MEAL_NAMES, type MealName } from "./diary-rules.ts";
import {
  amountsLine,
  type FoodRecord,
  isComplete,
  QUANTITY_MAX,
  QUANTITY_MIN,
  type SelectedFood,
  selectedLine,
} from "./food-rules.ts";

export type Tab = "search" | "custom" | "selected";

/**
 * The custom form as raw text, so that half-typed or empty values survive a redraw unchanged;
 * numbers are made of it only on saving. The keys double as the name attributes of the form's
 * fields, which is how the picker finds the key to write to.
 */
export interface CustomDraft {
  food: string;
  basis: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
}

export interface PickerScreen {
  tab: Tab;
  search: string;
  barcode: string;
  /**
   * The order matters: a row's button carries its position in this list, and the picker looks the
   * food up by it.
   */
  results: FoodRecord[];
  /** The recent foods as drawn, already filtered by the search text. */
  recent: FoodRecord[];
  /**
   * Positions count here too, for the quantity fields and Remove buttons. The same food may stand
   * in the list twice.
   */
  selected: SelectedFood[];
  /**
   * Shown on the search tab alone, whereas error stands in the foot under whichever tab is open.
   */
  status: string;
  error: string;
  meal: MealName;
  custom: CustomDraft;
  /**
   * A lookup is running: disables both lookup buttons, but not the Select buttons or the tabs.
   */
  busy: boolean;
  /**
   * An add is being stored: disables the add button so that the same foods are not sent twice.
   */
  adding: boolean;
}

const INCOMPLETE = "Nutrition incomplete: enter values from the label";
const AMOUNT_FIELDS: [Amount, string][] = [
  ["calories", "Calories (kcal)"],
  ["protein", "Protein (g)"],
  ["carbs", "Carbs (g)"],
  ["fat", "Fat (g)"],
];

/**
 * Draws one food with a button marked such as "online:0" or "local:3"; the picker splits that at
 * the colon to choose the list and the entry. An incomplete food keeps a button, but it leads to
 * the custom form instead of the selection.
 */
function resultRow(food: FoodRecord, list: "online" | "local", index: number): Markup {
  const complete = isComplete(food);
  return html`<li class="food-result">
    <div class="food-result-text">
      <strong translate="no">${food.food}</strong>
      <small>${complete ? amountsLine(food) : INCOMPLETE}</small>
      <small class="muted">${food.basis === 100 ? "Per 100 g" : "Per saved portion"}${food.source ? " · Open Food Facts" : ""}</small>
    </div>
    <button type="button" class="btn small${complete ? " primary" : ""}" data-food-pick="${list}:${index}"
      aria-label="${complete ? `Select ${food.food}` : `Enter details for ${food.food}`}">${complete ? "Select" : "Enter details"}</button>
  </li>`;
}

/**
 * The two lists are numbered separately from 0, which is why a row also names its list. Both text
 * fields are filled from the screen's state, since a redraw replaces them.
 */
function searchTab(screen: PickerScreen): Markup {
  const online =
    screen.results.length === 0
      ? html`<p class="muted food-empty">Search online for packaged foods, or use your saved foods below.</p>`
      : html`<ul class="food-list">${screen.results.map((food, n) => resultRow(food, "online", n))}</ul>`;
  const local =
    screen.recent.length === 0
      ? html`<p class="muted food-empty">No matching saved foods.</p>`
      : html`<ul class="food-list">${screen.recent.map((food, n) => resultRow(food, "local", n))}</ul>`;
  return html`<form id="food-search-form" class="food-form">
      <label class="field" for="food-search">Food or brand</label>
      <input type="text" id="food-search" maxlength="80" placeholder="Search foods" autocomplete="off"
        enterkeyhint="search" value="${screen.search}" />
      <div class="food-form-buttons">
        <button type="submit" class="btn primary" ${screen.busy ? "disabled" : ""}>Search online</button>
        <button type="button" id="food-scan" class="btn">Scan barcode</button>
      </div>
    </form>
    <form id="food-barcode-form" class="food-form" novalidate>
      <label class="field" for="food-barcode">Or enter barcode</label>
      <div class="food-barcode-row">
        <input type="text" id="food-barcode" inputmode="numeric" pattern="[0-9]{8,14}" maxlength="14"
          placeholder="Barcode number" required autocomplete="off" title="8 to 14 digits" value="${screen.barcode}" />
        <button type="submit" class="btn" ${screen.busy ? "disabled" : ""}>Look up</button>
      </div>
    </form>
    <div id="food-camera" hidden></div>
    <p class="food-status" role="status">${screen.status}</p>
    <h3 class="food-heading">Online results</h3>
    ${online}
    <h3 class="food-heading">Recent &amp; saved foods</h3>
    ${local}
    <p class="small-note food-source">Product data: <a href="${OPEN_FOOD_FACTS_URL}" target="_blank"
        rel="noopener noreferrer">Open Food Facts</a> · <a href="${ODBL_URL}" target="_blank"
        rel="noopener noreferrer">ODbL</a>. Check the pack: values and portions can differ.</p>`;
}

/**
 * A basis other than the exact text "100" selects One portion, so one of the two options is marked
 * whatever the draft holds. A food sent here with gaps arrives with empty fields, and required
 * makes the browser ask for them before saving.
 */
function customTab(draft: CustomDraft): Markup {
  return html`<form id="food-custom" class="food-form food-custom">
    <label class="field">Food name
      <input type="text" name="food" maxlength="120" required autocomplete="off" value="${draft.food}" />
    </label>
    <p class="muted">Enter values for one portion, or per 100 g.</p>
    <div class="field">
      <label for="food-custom-basis">Values for</label>
      <select id="food-custom-basis" name="basis">
        <option value="1" ${draft.basis === "100" ? "" : "selected"}>One portion</option>
        <option value="100" ${draft.basis === "100" ? "selected" : ""}>100 g</option>
      </select>
    </div>
    <div class="nutrition-amounts">
      ${AMOUNT_FIELDS.map(
        ([amount, label]) => html`<label class="field">${label}
          <input type="number" name="${amount}" min="0" max="${AMOUNT_MAX}" step="0.1" inputmode="decimal" required
            value="${draft[amount]}" data-keep-zero />
        </label>`,
      )}
    </div>
    <button type="submit" class="btn primary wide">Save food &amp; select</button>
  </form>`;
}

/**
 * The quantity means grams for a food with basis 100 and portions otherwise, so the field's label
 * follows the basis. The nutrition line below it is worked out from the current quantity, and
 * therefore a changed quantity needs a redraw to show.
 */
function selectedTab(screen: PickerScreen): Markup {
  const rows =
    screen.selected.length === 0
      ? html`<p class="muted food-empty">Select foods to add them together.</p>`
      : html`<ul class="food-list">
          ${screen.selected.map(
            (food, n) => html`<li class="food-selected">
              <strong translate="no">${food.food}</strong>
              <div class="food-selected-row">
                <label class="field">${food.basis === 100 ? "Grams" : "Portions"}
                  <input type="number" data-food-quantity="${n}" min="${QUANTITY_MIN}" max="${QUANTITY_MAX}" step="0.1"
                    inputmode="decimal" required value="${String(food.quantity)}" />
                </label>
                <button type="button" class="btn small" data-food-unselect="${n}" aria-label="Remove ${food.food}">Remove</button>
              </div>
              <small class="muted">${selectedLine(food)}</small>
            </li>`,
          )}
        </ul>`;
  return html`<div class="field">
      <label for="food-meal">Meal</label>
      <select id="food-meal">
        ${MEAL_NAMES.map((name) => html`<option value="${name}" ${name === screen.meal ? "selected" : ""}>${name}</option>`)}
      </select>
    </div>
    ${rows}`;
}

const TABS: [Tab, string][] = [
  ["search", "Search"],
  ["custom", "Custom"],
  ["selected", "Selected"],
];

/**
 * Puts the chosen tab's body between a head and a foot that are the same on all three tabs, so the
 * add button and its error are within reach anywhere. With two foods selected the tab reads
 * Selected (2) and the button Add selected (2); with none the button is disabled.
 */
export function pickerMarkup(screen: PickerScreen): Markup {
  const count = screen.selected.length;
  // Only the open tab is built, so the other tabs' fields do not exist in the page and their text
  // has to live in the state.
  const body =
    screen.tab === "search"
      ? searchTab(screen)
      : screen.tab === "custom"
        ? customTab(screen.custom)
        : selectedTab(screen);
  return html`<div class="food-head">
      <h2 id="food-picker-title">Add food</h2>
      <button type="button" id="food-close" class="btn small">Close</button>
    </div>
    <div class="food-tabs" role="tablist" aria-label="Food sources">
      ${TABS.map(
        ([
          tab,
          label,
        ]) => html`<button type="button" role="tab" class="food-tab${tab === screen.tab ? " chosen" : ""}"
          aria-selected="${tab === screen.tab}" data-food-tab="${tab}">${tab === "selected" ? `${label} (${count})` : label}</button>`,
      )}
    </div>
    <div class="food-body" role="tabpanel">${body}</div>
    <div class="food-foot">
      <p id="food-picker-error" class="status-line" role="alert" ${screen.error ? "" : "hidden"}>${screen.error}</p>
      <button type="button" id="food-add-selected" class="btn primary wide" ${count === 0 || screen.adding ? "disabled" : ""}>Add selected (${count})</button>
    </div>`;
}
