// A model-based random run: hundreds of clicks and entries, drawn with a fixed seed from the controls
// the screen shows, each followed by a comparison of a small model of History, the open workout and the
// day's diary with the screen and the stored text, and by the invariants no run may break.
import { expect, type Page, test } from "@playwright/test";
import { answerQuestions, migratedState, NUTRITION_KEY, openApp, STATE_KEY, seed } from "./fixtures.ts";

test.use({ timezoneId: "Europe/London", locale: "en-GB" });

// Each action with its full comparison costs about a quarter of a second, so the default keeps the run near
// two minutes; KOVA_RANDOM_ACTIONS=1000 runs a longer one.
const ACTIONS = Number(process.env.KOVA_RANDOM_ACTIONS ?? 400);
const SEED = 20260106;
const TODAY = "2026-01-06";

/** A small seeded generator (mulberry32), so a failing run repeats exactly. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Model {
  /** Ids of finished workouts, in the order they were last finished. */
  history: number[];
  /** The open workout: its id, each set's done mark, and the values typed into it. */
  workout: { id: number; done: boolean[][]; typed: Map<string, number> } | null;
  meals: string[];
}

/** What one look at the page finds: the stored texts and what the screen shows. */
interface Look {
  state: string | null;
  diary: string | null;
  view: string;
  pressed: [string, string | null][];
  historyRows: number;
  mealRows: string[];
}

async function look(page: Page): Promise<Look> {
  return page.evaluate(
    async ([stateKey, diaryKey]) => {
      await window.kovaStorageIdle?.();
      // One connection for the whole run, kept on the page.
      const holder = window as unknown as { runDb?: Promise<IDBDatabase> };
      holder.runDb ??= new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("kova", 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const db = await holder.runDb;
      const read = (key: string) =>
        new Promise<string | null>((resolve) => {
          const request = db.transaction("kv").objectStore("kv").get(key);
          request.onsuccess = () => resolve(typeof request.result === "string" ? request.result : null);
          request.onerror = () => resolve(null);
        });
      const [state, diary] = [await read(stateKey), await read(diaryKey)];
      return {
        state,
        diary,
        view: document.querySelector("nav .active")?.getAttribute("data-view") ?? "",
        pressed: [...document.querySelectorAll("#app [data-done]")].map(
          (b) =>
            [b.getAttribute("data-done") ?? "", b.getAttribute("aria-pressed")] as [string, string | null],
        ),
        historyRows: document.querySelectorAll("#app .history-name").length,
        mealRows: [...document.querySelectorAll("#app .nutrition-row strong")].map(
          (e) => e.textContent ?? "",
        ),
      };
    },
    [STATE_KEY, NUTRITION_KEY],
  );
}

interface Stored {
  history: { id: number; finished?: unknown }[];
  workout: { id: number; exercises: { sets: Record<string, unknown>[] }[] } | null;
}

/** The invariants of every run, and the model against the stored text and the screen. */
function compare(model: Model, seen: Look): void {
  expect(seen.state, "the training record is stored").not.toBeNull();
  const stored = JSON.parse(seen.state ?? "") as Stored;
  const ids = stored.history.map((w) => w.id);
  expect(new Set(ids).size, "history ids are unique").toBe(ids.length);
  for (const w of stored.history) expect(typeof w.finished, `workout ${w.id} has finished`).toBe("number");
  expect(ids).toEqual(model.history);

  const open = model.workout;
  expect(stored.workout?.id ?? null).toBe(open?.id ?? null);
  if (open && stored.workout) {
    const done = stored.workout.exercises.map((e) => e.sets.map((s) => s.done === true));
    expect(done).toEqual(open.done);
    for (const [address, value] of open.typed) {
      const [i, j, field] = address.split(",");
      expect([address, stored.workout.exercises[Number(i)]?.sets[Number(j)]?.[field ?? ""]]).toEqual([
        address,
        value,
      ]);
    }
    if (seen.pressed.length) {
      const pressed = Object.fromEntries(seen.pressed);
      for (const [i, sets] of open.done.entries()) {
        for (const [j, isDone] of sets.entries())
          expect([`${i},${j}`, pressed[`${i},${j}`]]).toEqual([`${i},${j}`, String(isDone)]);
      }
    }
  }
  const diary = JSON.parse(seen.diary ?? "{}") as Record<string, { meals?: { food: string }[] }>;
  expect((diary[TODAY]?.meals ?? []).map((m) => m.food)).toEqual(model.meals);
  if (seen.view === "nutrition") expect(seen.mealRows).toEqual(model.meals);
  if (seen.view === "history") expect(seen.historyRows).toBe(model.history.length);
}

/** The model of the workout the screen has just opened: what the day brings, as stored at opening. */
function opened(seen: Look): Model["workout"] {
  const stored = JSON.parse(seen.state ?? "") as Stored;
  if (!stored.workout) return null;
  const done = stored.workout.exercises.map((e) => e.sets.map((s) => s.done === true));
  return { id: stored.workout.id, done, typed: new Map() };
}

test("random actions keep the model, the screen and storage in step", async ({ page }) => {
  test.setTimeout(240_000);
  // A control that is not there is a fault to see at once, not after the test's whole time.
  page.setDefaultTimeout(5_000);
  const faults: string[] = [];
  page.on("pageerror", (error) => faults.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") faults.push(`console: ${message.text()}`);
  });
  const told = answerQuestions(page, true);
  await page.addInitScript(() => {
    window.addEventListener("unhandledrejection", (event) => console.error(`unhandled: ${event.reason}`));
  });
  await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00Z`));
  await seed(page, { [STATE_KEY]: migratedState({ planStartDate: "2026-01-05", startDateLocked: true }) });
  await openApp(page);

  const next = random(SEED);
  const pick = <T>(items: readonly T[]): T | undefined => items[Math.floor(next() * items.length)];
  const model: Model = { history: [], workout: null, meals: [] };
  const log: string[] = [];
  let meal = 0;

  const value = (field: string) =>
    field === "kg"
      ? 2.5 * (1 + Math.floor(next() * 60))
      : 1 + Math.floor(next() * (field === "reps" ? 20 : 60));

  async function typeInto(address: string, field: string): Promise<void> {
    const input = page.locator(`input[data-tracking-field="${field}"][data-set-address="${address}"]`);
    const typed = value(field);
    await input.fill(String(typed));
    await input.blur();
    model.workout?.typed.set(`${address},${field}`, typed);
  }

  /** The open workout is drawn on the Train view; another view hides it. */
  async function toWorkout(): Promise<void> {
    if (!(await page.locator("#app [data-done]:visible").count()))
      await page.locator('nav [data-view="train"]').click();
  }

  /** The fields of a set the Done check would refuse: shown, enabled and empty. */
  async function emptyFields(address: string): Promise<string[]> {
    return page
      .locator(`.set:has([data-done="${address}"]) input[data-tracking-field]:enabled`)
      .evaluateAll((inputs) =>
        inputs
          .filter((input) => (input as HTMLInputElement).value.trim() === "")
          .map((input) => input.getAttribute("data-tracking-field") ?? ""),
      );
  }

  const actions: Record<string, () => Promise<boolean>> = {
    async openDay() {
      if (model.workout) return false;
      await page.locator('nav [data-view="train"]').click();
      await page.locator(`.week-planner [data-day="${Math.floor(next() * 7)}"]`).click();
      const start = page.locator("#start-day");
      if (!(await start.count())) return false;
      await start.click();
      model.workout = opened(await look(page));
      return true;
    },
    async type() {
      if (!model.workout) return false;
      await toWorkout();
      const inputs = await page
        .locator("#app input[data-tracking-field]:enabled")
        .evaluateAll((all) =>
          all.map((i) => [
            i.getAttribute("data-set-address") ?? "",
            i.getAttribute("data-tracking-field") ?? "",
          ]),
        );
      const chosen = pick(inputs);
      if (!chosen) return false;
      await typeInto(chosen[0], chosen[1]);
      return true;
    },
    async checkOff() {
      const open = model.workout;
      if (!open) return false;
      await toWorkout();
      const addresses = open.done.flatMap((sets, i) => sets.map((_, j) => `${i},${j}`));
      const address = pick(addresses);
      if (!address) return false;
      const [i, j] = address.split(",").map(Number) as [number, number];
      const done = open.done[i] as boolean[];
      if (!done[j]) for (const field of await emptyFields(address)) await typeInto(address, field);
      await page.locator(`[data-done="${address}"]`).click();
      done[j] = !done[j];
      return true;
    },
    async addSet() {
      const open = model.workout;
      if (!open?.done.length) return false;
      await toWorkout();
      const i = Math.floor(next() * open.done.length);
      await page.locator(`#app [data-set="${i}"]`).click();
      open.done[i]?.push(false);
      return true;
    },
    async finish() {
      const open = model.workout;
      if (!open) return false;
      await toWorkout();
      await page.locator('#app [data-workout-action="finish"]').first().click();
      if (open.done.some((sets) => sets.some(Boolean))) {
        model.history = [...model.history.filter((id) => id !== open.id), open.id];
        model.workout = null;
      }
      return true;
    },
    async saveAndExit() {
      if (!model.workout) return false;
      await toWorkout();
      const button = page.locator('#app [data-workout-action="save-exit"]').first();
      if (!(await button.count())) return false;
      await button.click();
      model.workout = null;
      return true;
    },
    async view() {
      const view = pick(["train", "history", "progress", "nutrition"]) ?? "train";
      await page.locator(`nav [data-view="${view}"]`).click();
      return true;
    },
    async addMeal() {
      await page.locator('nav [data-view="nutrition"]').click();
      const form = page.locator("#nutrition-meal");
      const food = `Meal ${++meal}`;
      await form.getByLabel("Food or meal").fill(food);
      for (const label of ["Calories (kcal)", "Protein (g)", "Carbs (g)", "Fat (g)"]) {
        await form.getByLabel(label).fill(String(1 + Math.floor(next() * 500)));
      }
      await form.getByRole("button", { name: "Save meal" }).click();
      model.meals.push(food);
      return true;
    },
    async deleteMeal() {
      if (!model.meals.length) return false;
      await page.locator('nav [data-view="nutrition"]').click();
      const index = Math.floor(next() * model.meals.length);
      await page.locator(`[data-nutrition-delete="${index}"]`).click();
      model.meals.splice(index, 1);
      return true;
    },
  };
  // How often each action is drawn: mostly work on the open workout.
  const weighted = [
    ...Array(3).fill("openDay"),
    ...Array(6).fill("type"),
    ...Array(8).fill("checkOff"),
    ...Array(2).fill("addSet"),
    "finish",
    "saveAndExit",
    ...Array(2).fill("view"),
    "addMeal",
    "deleteMeal",
  ] as const;

  for (let n = 0; n < ACTIONS; n++) {
    const name = pick(weighted) ?? "view";
    const acted = await actions[name]?.();
    if (!acted) continue;
    log.push(`${n} ${name}`);
    try {
      compare(model, await look(page));
      expect(faults).toEqual([]);
    } catch (error) {
      throw new Error(`after action ${log.slice(-8).join(" | ")}: ${(error as Error).message}`);
    }
  }
  expect(model.history.length, "the run finished workouts").toBeGreaterThan(0);
  expect(told.every((text) => !text.startsWith("Missing information"))).toBe(true);
});
