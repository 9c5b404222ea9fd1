// Markup of the Nutrition screen: the day, its totals and water, the meal form and the day's meals.
import { html, type Markup } from "../core/dom.ts";
import {
  AMOUNT_MAX,
  type Amount,
  type DayRecord,
  dayTotals,
  formatAmount,
  MEAL_NAMES,
  type MealFields,
  type MealRecord,
  WATER_MAX,
} from "./diary-rules.ts";

/**
 * The key order here is the order of the totals and of the form's amount fields, since both walk
 * Object.keys of this object. The Record type forces an entry for each amount, but it does not
 * check that the order agrees with AMOUNTS.
 */
const AMOUNT_LABELS: Record<Amount, { name: string; unit: string }> = {
  calories: { name: "Calories", unit: "kcal" },
  protein: { name: "Protein", unit: "g" },
  carbs: { name: "Carbs", unit: "g" },
  fat: { name: "Fat", unit: "g" },
};

/**
 * Everything one redraw depends on. This file keeps no state of its own, so whatever must survive
 * a redraw has to be passed in again. The `editing` value is a position in `day.meals` and is
 * meaningful only together with that same day.
 */
export interface DiaryScreen {
  date: string;
  day: DayRecord;
  /** The meal being edited, or null. */
  editing: number | null;
  /** What the user has typed into the meal form and not saved yet, kept across redraws. */
  draft: MealFields | null;
}

function totalsCard(day: DayRecord): Markup {
  const totals = dayTotals(day);
  // Zero water is shown as an empty field, so the placeholder 0 appears in its place. The field is
  // required, so the browser's own check asks for a typed 0 to save none.
  const water = day.water === 0 ? "" : String(day.water);
  return html`<section class="card nutrition-intake" aria-labelledby="nutrition-intake-title">
    <h2 id="nutrition-intake-title">Daily intake</h2>
    <div class="nutrition-totals">
      ${(Object.keys(AMOUNT_LABELS) as Amount[]).map(
        (amount) => html`<div class="nutrition-total" data-nutrition-total="${amount}">
          <strong>${formatAmount(totals[amount])} ${AMOUNT_LABELS[amount].unit}</strong>
          <span>${AMOUNT_LABELS[amount].name}</span>
        </div>`,
      )}
    </div>
    <form id="nutrition-water" class="nutrition-water">
      <label class="field">Water (ml)
        <input type="number" id="nutrition-water-value" name="water" min="0" max="${WATER_MAX}" step="1"
          inputmode="numeric" required placeholder="0" value="${water}" data-keep-zero />
      </label>
      <button type="submit" class="btn">Save water</button>
    </form>
  </section>`;
}

/**
 * The field's name is the amount's key, the same key MealFields uses. The step of 0.1 makes the
 * browser's check narrower than isAmount, which would also accept 1.25. The value is passed as
 * text so that a half-typed entry can be drawn back exactly as it was.
 */
function amountField(amount: Amount, value: string): Markup {
  const { name, unit } = AMOUNT_LABELS[amount];
  return html`<label class="field">${name} (${unit})
    <input type="number" name="${amount}" min="0" max="${AMOUNT_MAX}" step="0.1" inputmode="decimal" required
      placeholder="0" value="${value}" data-keep-zero />
  </label>`;
}

/**
 * Turns a stored meal into field texts, or gives a blank form with Breakfast chosen when there is
 * none. The test is on the meal and not on the amount, so a stored 0 is shown as "0" and only a
 * missing meal leaves the fields empty.
 */
function formValues(meal: MealRecord | undefined): MealFields {
  const text = (amount: Amount) => (meal ? String(meal[amount]) : "");
  return {
    food: meal?.food ?? "",
    meal: meal?.meal ?? MEAL_NAMES[0],
    calories: text("calories"),
    protein: text("protein"),
    carbs: text("carbs"),
    fat: text("fat"),
  };
}

function mealCard(day: DayRecord, editing: number | null, draft: MealFields | null): Markup {
  // Compared with null because 0 is a valid position, the first meal. A position past the end of
  // the list yields undefined, and the card then falls back to the form for adding.
  const meal = editing === null ? undefined : day.meals[editing];
  // A draft replaces the stored values as a whole, never field by field. The heading and the
  // Cancel button still follow the meal: with meal 2 being edited and a draft holding "15"
  // calories, the card says "Edit food or meal" and shows 15.
  const values = draft ?? formValues(meal);
  return html`<section class="card nutrition-form-card" aria-labelledby="nutrition-form-title">
    <h2 id="nutrition-form-title">${meal ? "Edit food or meal" : "Add food or meal"}</h2>
    <form id="nutrition-meal" class="nutrition-meal">
      <label class="field">Food or meal
        <input type="text" name="food" maxlength="120" required autocomplete="off" value="${values.food}" />
      </label>
      <div class="field">
        <label for="nutrition-meal-name">Meal</label>
        <select id="nutrition-meal-name" name="meal">
          ${MEAL_NAMES.map((name) => html`<option value="${name}" ${name === values.meal ? "selected" : ""}>${name}</option>`)}
        </select>
      </div>
      <div class="nutrition-amounts">
        ${(Object.keys(AMOUNT_LABELS) as Amount[]).map((amount) => amountField(amount, values[amount]))}
      </div>
      <div class="nutrition-form-actions">
        <button type="submit" class="btn primary">Save meal</button>
        ${meal ? html`<button type="button" id="nutrition-cancel" class="btn">Cancel</button>` : ""}
      </div>
    </form>
  </section>`;
}

/**
 * The index goes into the edit and delete attributes as the only link back to the meal. Positions
 * shift once a meal is removed, so the rows must be redrawn after each change to the list. Amounts
 * are printed as stored, without rounding: 12.34 stays 12.34 here, while the totals card shows
 * 12.3.
 */
function mealRow(meal: MealRecord, index: number, editing: number | null): Markup {
  return html`<li class="nutrition-row${index === editing ? " editing" : ""}">
    <div class="nutrition-row-text">
      <strong>${meal.food}</strong>
      <small>${meal.meal} · ${String(meal.calories)} kcal<br />Protein ${String(meal.protein)} g · Carbs ${String(meal.carbs)} g · Fat ${String(meal.fat)} g</small>
    </div>
    <div class="nutrition-row-actions">
      <button type="button" class="btn small" data-nutrition-edit="${index}" aria-label="Edit ${meal.food}">Edit</button>
      <button type="button" class="btn small danger" data-nutrition-delete="${index}" aria-label="Delete ${meal.food}">Delete</button>
    </div>
  </li>`;
}

function mealsCard(day: DayRecord, editing: number | null): Markup {
  // The list is neither sorted nor filtered before mapping, so n equals the meal's position in
  // `day.meals`. Any sorting added here would have to carry the original positions along.
  const body =
    day.meals.length === 0
      ? html`<p class="muted nutrition-empty">No meals saved for this day.</p>`
      : html`<ul class="nutrition-list">${day.meals.map((meal, n) => mealRow(meal, n, editing))}</ul>`;
  return html`<section class="card nutrition-meals" aria-labelledby="nutrition-meals-title">
    <h2 id="nutrition-meals-title">Meals</h2>
    ${body}
  </section>`;
}

/**
 * Hands the same day to all three cards, which keeps the highlighted row and the meal in the form
 * the same one.
 */
export function diaryScreen({ date, day, editing, draft }: DiaryScreen): Markup {
  return html`<section class="nutrition-screen">
    <div class="nutrition-top">
      <h1>Nutrition</h1>
      <label class="field nutrition-day">Day
        <input type="date" id="nutrition-date" value="${date}" />
      </label>
    </div>
    <div class="nutrition-grid">
      ${totalsCard(day)}
      ${mealCard(day, editing, draft)}
      ${mealsCard(day, editing)}
    </div>
  </section>`;
}
