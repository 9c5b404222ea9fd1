// Every key the app writes, refused in turn as a full device refuses it: the user is told what the key's
// feature says (or nothing, where a failure is silent), what is in memory stays on screen, and once the
// device takes writes again the next write stores it.
import { expect, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  FOOD_LIBRARY_KEY,
  finishedWorkout,
  keepFeedbackQuestionnaire,
  NUTRITION_KEY,
  openApp,
  openNutrition,
  openWorkout,
  PROFILE_KEY,
  REST_KEY,
  refuseWrites,
  STATE_KEY,
  seed,
  set,
  stateWith,
  stored,
} from "./fixtures.ts";

// In January London keeps UTC, so the 09:00Z start each test installs falls on the TODAY date
// whichever of the two the app reckons in.
test.use({ timezoneId: "Europe/London", locale: "en-GB" });

/**
 * Names both the day the diary row seeds and the day the page clock starts on. If the two drifted
 * apart, the seeded oats would sit under another date than the one the app treats as today.
 */
const TODAY = "2026-01-06";
const history = [
  finishedWorkout("Leg day", Date.UTC(2026, 0, 5, 12), [{ name: "Squat", sets: [set(100, 5)] }]),
];
/**
 * Both sets start undone, so one row can tick the first while writes are refused and the second
 * after they are allowed. In the selectors, "0,0" and "0,1" are exercise index and set index.
 */
const workout = openWorkout("Push day", [
  { name: "Bench Press", sets: [set(60, 8, false), set(60, 8, false)] },
]);
const oats = { food: "Oats", meal: "Breakfast", calories: 300, protein: 10, carbs: 50, fat: 6 };

interface Told {
  /** Where the feature says it: a locator, or "alert" for the page's modal alert. */
  where: string;
  /**
   * A locator only has to contain this text, but an alert must match it exactly and be the single
   * one raised so far.
   */
  text: string;
}

interface Row {
  feature: string;
  key: string;
  /**
   * Runs before the refusal starts, so seeding and any setup click here may still write the key.
   * Anything meant to be refused belongs in change.
   */
  open(page: Page): Promise<void>;
  /** The change whose write the device refuses. */
  change(page: Page): Promise<void>;
  /**
   * Null marks a silent failure. The test then insists that no alert came up and that the storage
   * notice is absent, rather than skipping the check.
   */
  told: Told | null;
  /** The change is still on screen, and what was there before it too. */
  kept(page: Page): Promise<void>;
  /** A later change that writes the key again, and what storage then holds. */
  retry(page: Page): Promise<void>;
  /**
   * Receives the raw stored text, or null when the key holds nothing. Rows that parse JSON put an
   * empty object or list in place of null, so a key that was never written still fails the row.
   */
  stores(text: string | null): void;
}

/**
 * Fills the form but leaves it unsaved, because pressing "Save meal" is the change under test. The
 * four figures are all 10; only the food's name is checked later.
 */
async function fillMeal(page: Page, food: string): Promise<void> {
  const form = page.locator("#nutrition-meal");
  await form.getByLabel("Food or meal").fill(food);
  for (const label of ["Calories (kcal)", "Protein (g)", "Carbs (g)", "Fat (g)"]) {
    await form.getByLabel(label).fill("10");
  }
}

/**
 * Leaves the dialog filled but not submitted, so that the first submission happens while writes
 * are refused.
 */
async function fillProfile(page: Page): Promise<void> {
  const dialog = page.locator("#profile-registration");
  await dialog.locator("#profile-first").fill("Ada");
  await dialog.locator("#profile-last").fill("Lovelace");
  await dialog.locator("#profile-dob").fill("1990-04-30");
  await dialog.locator("#profile-country").selectOption("GB");
}

/**
 * Serves as both the refused change and the retry. The retry types nothing again, so it can
 * succeed only if the dialog kept its values.
 */
const saveProfile = (page: Page) => page.locator("#profile-registration button[type=submit]").click();

/**
 * Stops short of saving, like fillMeal. It starts by opening the picker, so a second call needs
 * the picker closed again; the saved-foods retry adds the selected food to the diary before
 * calling it.
 */
async function customFood(page: Page): Promise<void> {
  await page.locator("#food-picker-open").click();
  await page.locator('[data-food-tab="custom"]').click();
  const custom = page.locator("#food-custom");
  await custom.getByLabel("Food name").fill("Flapjack");
  for (const label of ["Calories (kcal)", "Protein (g)", "Carbs (g)", "Fat (g)"]) {
    await custom.getByLabel(label).fill("2");
  }
}

/**
 * Each entry becomes one test, run in the order open, refuse, change, told, kept, allow, retry,
 * stores. A newly stored key is covered by adding a row here.
 */
const ROWS: Row[] = [
  {
    feature: "the training record",
    key: STATE_KEY,
    open: async (page) => {
      await seed(page, { [STATE_KEY]: stateWith({ history, workout }) });
      await openApp(page);
    },
    change: (page) => page.locator('[data-done="0,0"]').click(),
    told: {
      where: "#storage-notice",
      text: "Unable to save your training. Please check available device storage.",
    },
    kept: async (page) => {
      await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
      // Visiting the history shows that the older record survived the refusal too. The way back to
      // Train is needed because the retry clicks a set button there.
      await page.locator('nav [data-view="history"]').click();
      await expect(page.locator(".history-name")).toHaveText("Leg day");
      await page.locator('nav [data-view="train"]').click();
    },
    retry: (page) => page.locator('[data-done="0,1"]').click(),
    stores: (text) => {
      // The first true comes from the refused click and the second from the retry. Finding both
      // shows that the later write carries the whole record from memory, not just the latest
      // change.
      const sets = JSON.parse(text ?? "{}").workout.exercises[0].sets;
      expect(sets.map((s: { done: boolean }) => s.done)).toEqual([true, true]);
    },
  },
  {
    feature: "the rest length",
    key: REST_KEY,
    open: async (page) => {
      // From 90 the refused step gives 100, which is only on screen, and the retry gives 110. Had
      // the app fallen back to the stored 90, the retry would have stored 100 instead.
      await seed(page, { [STATE_KEY]: stateWith({ workout }), [REST_KEY]: "90" });
      await openApp(page);
      // Ticking a set brings up the rest panel with the adjust buttons, and must happen before the
      // refusal so that only the rest length is at stake.
      await page.locator('[data-done="0,0"]').click();
    },
    change: (page) => page.locator('[data-rest-adjust="10"]').click(),
    told: null,
    kept: (page) => expect(page.locator("#rest-panel .rest-length")).toHaveText("Rest for all sets: 100s"),
    retry: (page) => page.locator('[data-rest-adjust="10"]').click(),
    stores: (text) => expect(text).toBe("110"),
  },
  {
    feature: "the nutrition diary",
    key: NUTRITION_KEY,
    open: async (page) => {
      await seed(page, { [NUTRITION_KEY]: { [TODAY]: { water: 0, meals: [oats] } } });
      await openNutrition(page);
      await fillMeal(page, "Soup");
    },
    change: (page) => page.getByRole("button", { name: "Save meal" }).click(),
    told: { where: "alert", text: "Unable to save nutrition. Please check available device storage." },
    // The diary adopts a meal only once it is stored; what was typed stays in the form.
    kept: async (page) => {
      await expect(page.locator(".nutrition-row strong")).toHaveText(["Oats"]);
      await expect(page.locator("#nutrition-meal").getByLabel("Food or meal")).toHaveValue("Soup");
    },
    // Nothing is typed again, so the stored "Soup" has to come from what the form kept after the
    // refusal.
    retry: (page) => page.getByRole("button", { name: "Save meal" }).click(),
    stores: (text) => {
      const meals = JSON.parse(text ?? "{}")[TODAY].meals;
      expect(meals.map((m: { food: string }) => m.food)).toEqual(["Oats", "Soup"]);
    },
  },
  {
    feature: "the saved foods",
    key: FOOD_LIBRARY_KEY,
    open: async (page) => {
      await openNutrition(page);
      await customFood(page);
    },
    change: (page) => page.getByRole("button", { name: "Save food & select" }).click(),
    told: { where: "#food-picker-error", text: "Food selected, but the saved-food library is full." },
    // The food counts as selected even though the library could not store it, which is what the
    // message promises.
    kept: (page) => expect(page.locator('[data-food-tab="selected"]')).toContainText("1"),
    // The selected Flapjack first goes into the diary, proving it was usable without being saved.
    // Then a second food is saved under another name, which writes the library key again.
    retry: async (page) => {
      await page.locator("#food-add-selected").click();
      await expect(page.locator(".nutrition-row strong")).toHaveText("Flapjack");
      await customFood(page);
      // Filling replaces the "Flapjack" that customFood typed, so the stored entry can be told
      // apart from the refused one.
      await page.locator("#food-custom").getByLabel("Food name").fill("Flapjack bar");
      await page.getByRole("button", { name: "Save food & select" }).click();
    },
    stores: (text) => {
      expect(JSON.parse(text ?? "[]").map((f: { food: string }) => f.food)).toContain("Flapjack bar");
    },
  },
  {
    feature: "the first-run profile",
    key: PROFILE_KEY,
    open: async (page) => {
      // The null stands where a profile would be, since this row needs the first-run dialog to
      // appear. The history is seeded as usual.
      await seed(page, { [PROFILE_KEY]: null, [STATE_KEY]: stateWith({ history }) });
      await page.goto("/");
      await fillProfile(page);
    },
    change: saveProfile,
    told: { where: "#profile-error", text: "Unable to save details. Please try again." },
    kept: async (page) => {
      await expect(page.locator("#profile-registration")).toBeVisible();
      await expect(page.locator("#profile-first")).toHaveValue("Ada");
    },
    retry: async (page) => {
      await saveProfile(page);
      // The dialog closing is the sign that the save was accepted, so storage is read only after
      // it.
      await expect(page.locator("#profile-registration")).toBeHidden();
    },
    stores: (text) =>
      expect(JSON.parse(text ?? "{}")).toMatchObject({ firstName: "Ada", lastName: "Lovelace" }),
  },
  {
    feature: "the body weight",
    key: "kova-profile-optional-v1",
    open: async (page) => {
      await seed(page, { [STATE_KEY]: stateWith({ workout }) });
      await openApp(page);
      await page.locator("#unit").click();
      await page.locator("#body-weight-input").fill("82");
    },
    change: (page) => page.getByRole("button", { name: "Save body weight" }).click(),
    told: { where: "#body-weight-status", text: "Unable to save details. Please try again." },
    kept: (page) => expect(page.locator("#body-weight-input")).toHaveValue("82"),
    retry: async (page) => {
      await page.getByRole("button", { name: "Save body weight" }).click();
      // Waits for the failure text to go before storage is read, without tying the row to the
      // wording of the success message.
      await expect(page.locator("#body-weight-status")).not.toHaveText(
        "Unable to save details. Please try again.",
      );
    },
    stores: (text) => expect(JSON.parse(text ?? "{}").weight).toBe(82),
  },
  {
    feature: "the workout activity queue",
    key: "kova-workout-activity-v1",
    open: async (page) => {
      await seed(page, { [STATE_KEY]: stateWith({ workout }) });
      await openApp(page);
    },
    change: (page) => page.locator('[data-done="0,0"]').click(),
    told: null,
    kept: (page) => expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true"),
    retry: (page) => page.locator('[data-done="0,1"]').click(),
    // The event of the refused write is stored with the next one.
    stores: (text) => {
      // Set numbers in the events count from 1, so the buttons "0,0" and "0,1" show up as 1 and 2.
      // Events without details map to undefined, which arrayContaining tolerates.
      const sets = JSON.parse(text ?? "[]").map((e: { details?: { set?: number } }) => e.details?.set);
      expect(sets).toEqual(expect.arrayContaining([1, 2]));
    },
  },
  {
    feature: "the workout feedback queue",
    key: "kova-feedback-queue-v1",
    open: async (page) => {
      keepFeedbackQuestionnaire(page);
      // The service is away, so the queue holds what was saved rather than sending it at once.
      await page.route(`http://127.0.0.1:${process.env.KOVA_E2E_SUPPORT_PORT}/**`, (route) => route.abort());
      await seed(page, {
        [STATE_KEY]: stateWith({
          workout: { ...workout, exercises: [{ name: "Bench Press", sets: [set(60, 8)] }] },
        }),
      });
      await openApp(page);
      // Playwright refuses to click a locator that matches several elements, so the first finish
      // button is picked explicitly.
      await page.locator('#app [data-workout-action="finish"]').first().click();
      await page.clock.runFor(100);
      await page.locator("#workout-feedback").getByRole("radio", { name: "8 out of 10" }).click();
    },
    change: (page) => page.locator("#feedback-send").click(),
    told: { where: "#workout-feedback", text: "Could not save your feedback. Please try again." },
    kept: (page) =>
      expect(page.getByRole("radio", { name: "8 out of 10" })).toHaveAttribute("aria-checked", "true"),
    retry: async (page) => {
      await page.locator("#feedback-send").click();
      await expect(page.locator("#workout-feedback")).toContainText("Thank you.");
    },
    // Exactly one entry: the refused attempt must not leave a second copy beside the retried one,
    // and the aborted requests keep the entry from being sent away.
    stores: (text) => expect(JSON.parse(text ?? "[]")).toHaveLength(1),
  },
  {
    feature: "the language",
    key: "kova-language-v1",
    open: async (page) => {
      await seed(page, { [STATE_KEY]: stateWith({ history }) });
      await openApp(page);
      await page.locator("#unit").click();
    },
    change: (page) => page.locator('[data-language="fr"]').click(),
    // Told in the language just chosen.
    told: { where: "alert", text: "Impossible d’enregistrer la langue sur cet appareil." },
    kept: (page) => expect(page.locator('[data-language="fr"]')).toHaveAttribute("aria-checked", "true"),
    // Picks a third language instead of French again, since French is already the choice shown.
    // The key then has to hold "de".
    retry: (page) => page.locator('[data-language="de"]').click(),
    stores: (text) => expect(text).toBe("de"),
  },
  {
    feature: "the unsent support message",
    key: "kova-support-draft-v1",
    open: async (page) => {
      await openApp(page);
      await page.locator("#app-messages").click();
    },
    // Typing is itself the change here; there is no save button to press. The retry's fill
    // replaces the whole text, so storage must hold just the longer message.
    change: (page) => page.getByLabel("Your message or reply").fill("My grip slips"),
    told: null,
    kept: (page) => expect(page.getByLabel("Your message or reply")).toHaveValue("My grip slips"),
    retry: (page) => page.getByLabel("Your message or reply").fill("My grip slips on rows"),
    stores: (text) => expect(text).toBe("My grip slips on rows"),
  },
];

for (const row of ROWS) {
  test(`a refused write of ${row.feature} keeps what is in memory`, async ({ page }) => {
    // Collects errors the page fails to catch, from before the app opens until after the retry. A
    // refused write that escapes as an unhandled error fails the row even when the screen looks
    // right.
    const uncaught: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    const alerts = answerQuestions(page, true);
    // The clock has to be installed before row.open loads the page, or the app would start on the
    // real date.
    await page.clock.install({ time: new Date(`${TODAY}T09:00:00Z`) });
    await row.open(page);
    // Only this row's key is refused, and only from here on. The returned function lifts the
    // refusal.
    const allow = await refuseWrites(page, row.key);
    await row.change(page);
    // Waits until pending writes have finished, one way or the other. Without it a silent row
    // could check for missing messages before the write had even failed. The optional call does
    // nothing on a page without the hook.
    await page.evaluate(() => window.kovaStorageIdle?.());
    // The alert can arrive a little after the write fails, so the growing list is polled rather
    // than read once.
    if (row.told?.where === "alert") await expect.poll(() => alerts).toEqual([row.told.text]);
    else if (row.told) await expect(page.locator(row.told.where)).toContainText(row.told.text);
    else {
      expect(alerts).toEqual([]);
      await expect(page.locator("#storage-notice")).toHaveCount(0);
    }
    await row.kept(page);

    await allow();
    await row.retry(page);
    row.stores(await stored(page, row.key));
    expect(uncaught).toEqual([]);
  });
}
