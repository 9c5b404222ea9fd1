// Adds the Nutrition view: its navigation button, the day screen that replaces the whole of #app, and the
// answer to the food picker's add request. Installs before food-picker, whose pass amends this screen.
import "./nutrition.css";
import {
  appendMarkup,
  appRoot,
  ask,
  closest,
  html,
  prefersReducedMotion,
  setMarkup,
  tell,
} from "../core/dom.ts";
import { on } from "../core/events.ts";
import { keepUnreadable } from "../core/notice.ts";
import { addPass, getView, render, setView } from "../core/pipeline.ts";
import { kv } from "../core/storage.ts";
import { ADD_REQUEST, type AddRequest } from "./add-request.ts";
import {
  type Diary,
  dayOf,
  isDateKey,
  isValidAddList,
  localDate,
  type MealFields,
  type MealRecord,
  mealFromFields,
  NUTRITION_KEY,
  parseDiary,
  savedMeals,
  serialiseDiary,
  WATER_MAX,
  withDay,
} from "./diary-rules.ts";
import { diaryScreen } from "./diary-view.ts";
import { persist } from "./persist.ts";

export const SAVE_FAILED = "Unable to save nutrition. Please check available device storage.";

/** The stored diary, read at its first use: the start-up draws another view and does not need it. */
let diary: Diary | null = null;
const working = (): Diary => {
  diary ??= parseDiary(kv.get(NUTRITION_KEY));
  return diary;
};
let selectedDate = "";
let editing: number | null = null;
/** The meal form as typed, so that a redraw for anything else (a water save) keeps it. */
let draft: MealFields | null = null;
/** A write is under way; changes wait for its outcome so that none is applied twice or lost. */
let writing = false;

function draw(): void {
  if (getView() !== "nutrition") return;
  setMarkup(
    appRoot(),
    diaryScreen({ date: selectedDate, day: dayOf(working(), selectedDate), editing, draft }),
  );
}

/**
 * Stores `next` and makes it the working diary only once storage took it; on a refusal the working diary
 * stays as it was, so the screen, its indices and a retry all still match it.
 */
async function commit(next: Diary): Promise<boolean> {
  writing = true;
  try {
    const ok = await persist(NUTRITION_KEY, serialiseDiary(next));
    if (ok) diary = next;
    else tell(SAVE_FAILED);
    return ok;
  } finally {
    writing = false;
  }
}

function formValue(form: HTMLFormElement, name: string): string {
  const field = form.elements.namedItem(name);
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : "";
}

function typedMeal(form: HTMLFormElement): MealFields {
  return Object.fromEntries(
    ["food", "meal", "calories", "protein", "carbs", "fat"].map((name) => [name, formValue(form, name)]),
  ) as unknown as MealFields;
}

/** Starting an edit fills the form from the stored meal; what was typed for a new meal gives way. */
function startEditing(index: number): void {
  editing = index;
  draft = null;
}

/** An edit's unsaved changes end with it; a new meal being typed stays in the form. */
function endEditing(): void {
  if (editing !== null) draft = null;
  editing = null;
}

async function saveMeal(form: HTMLFormElement): Promise<void> {
  if (writing || !form.reportValidity()) return;
  const meal = mealFromFields(typedMeal(form));
  if (!meal) return;
  const date = selectedDate;
  const day = dayOf(working(), date);
  const meals = [...day.meals];
  if (editing !== null && editing < meals.length) meals[editing] = { ...meals[editing], ...meal };
  else meals.push(meal);
  if (!(await commit(withDay(working(), date, { ...day, meals })))) return;
  endEditing();
  draft = null;
  render();
}

async function saveWater(form: HTMLFormElement): Promise<void> {
  const field = form.elements.namedItem("water");
  if (writing || !(field instanceof HTMLInputElement) || !field.reportValidity()) return;
  const water = field.value.trim() === "" ? Number.NaN : Number(field.value);
  if (!Number.isInteger(water) || water < 0 || water > WATER_MAX) return;
  const date = selectedDate;
  if (!(await commit(withDay(working(), date, { ...dayOf(working(), date), water })))) return;
  render();
}

async function deleteMeal(index: number): Promise<void> {
  const date = selectedDate;
  const day = dayOf(working(), date);
  if (writing || !(index >= 0 && index < day.meals.length)) return;
  if (!ask(`Delete this meal from ${date}?`)) return;
  const meals = day.meals.filter((_meal, n) => n !== index);
  if (!(await commit(withDay(working(), date, { ...day, meals })))) return;
  endEditing();
  render();
}

function editMeal(index: number): void {
  if (!(index >= 0 && index < dayOf(working(), selectedDate).meals.length)) return;
  startEditing(index);
  render();
  document.getElementById("nutrition-meal")?.scrollIntoView({
    block: "center",
    behavior: prefersReducedMotion() ? "instant" : "smooth",
  });
}

/** The food picker's request: valid items go to the shown day together, or not at all. */
function answerAddRequest(event: Event): void {
  const request = (event as CustomEvent<AddRequest | undefined>).detail;
  if (!request || getView() !== "nutrition" || writing) return;
  const items = request.items;
  if (!isValidAddList(items)) return;
  const date = selectedDate;
  const day = dayOf(working(), date);
  // Copies, so the caller's objects never become stored records it could still change.
  const added = JSON.parse(JSON.stringify(items)) as MealRecord[];
  request.stored = commit(withDay(working(), date, { ...day, meals: [...day.meals, ...added] })).then(
    (ok) => {
      if (!ok) return false;
      request.accepted = true;
      endEditing();
      render();
      return true;
    },
  );
}

function installHandlers(): void {
  on("click", (_event, target) => {
    const edit = closest(target, "#app [data-nutrition-edit]");
    if (edit) return editMeal(Number(edit.dataset.nutritionEdit));
    const remove = closest(target, "#app [data-nutrition-delete]");
    if (remove) return void deleteMeal(Number(remove.dataset.nutritionDelete));
    if (closest(target, "#nutrition-cancel")) {
      endEditing();
      render();
    }
  });
  on("submit", (event, target) => {
    if (!(target instanceof HTMLFormElement)) return;
    if (target.id === "nutrition-meal") {
      event.preventDefault();
      void saveMeal(target);
    } else if (target.id === "nutrition-water") {
      event.preventDefault();
      void saveWater(target);
    }
  });
  const keepTyping = (_event: Event, target: Element) => {
    const form = target.closest("form");
    if (form?.id === "nutrition-meal") draft = typedMeal(form);
  };
  on("input", keepTyping);
  on("change", keepTyping);
  on("change", (_event, target) => {
    if (!(target instanceof HTMLInputElement) || target.id !== "nutrition-date") return;
    if (!isDateKey(target.value)) return;
    selectedDate = target.value;
    endEditing();
    render();
  });
  window.addEventListener(ADD_REQUEST, answerAddRequest);
}

/** The preview opens straight on this view from the local machine with ?preview=nutrition. */
function previewAsked(): boolean {
  const local = ["localhost", "127.0.0.1", "[::1]"].includes(location.hostname);
  return local && new URLSearchParams(location.search).get("preview") === "nutrition";
}

export function install(): void {
  keepUnreadable(NUTRITION_KEY);
  diary = null;
  selectedDate = localDate(new Date());
  const nav = document.querySelector("nav.main-nav");
  if (nav && !nav.querySelector('[data-view="nutrition"]')) {
    appendMarkup(nav, html`<button type="button" data-view="nutrition">Nutrition</button>`);
  }
  // Copies: the caller may keep or change what it is given.
  window.kovaNutritionSavedFoods = () => savedMeals(working()).map((meal) => ({ ...meal }));
  addPass({ name: "nutrition", after: draw });
  installHandlers();
  if (previewAsked()) setView("nutrition");
  render();
}
