/*
 * Checks how training data enters and leaves the app's IndexedDB store: the import from
 * localStorage, the setting aside of unreadable records and the recovery from refused writes. Each
 * test seeds storage before opening the app, which reads it while loading, and then compares the
 * screen with what is stored. The two may differ for a while: after a refused write the page holds
 * the new values and the database the old ones, until a later save brings them together.
 */
import { expect, test } from "@playwright/test";
import {
  finishedWorkout,
  openApp,
  openWorkout,
  REST_KEY,
  STATE_KEY,
  seed,
  set,
  settled,
  stateWith,
  stored,
  storedState,
} from "./fixtures.ts";

const SAVE_FAILED = "Unable to save your training. Please check available device storage.";
const UNREADABLE =
  "Your saved training could not be read. A copy was kept; export a backup from Settings or contact support.";

test("an older build's localStorage keys are imported once, then cleared from localStorage", async ({
  page,
}) => {
  const history = [
    finishedWorkout("Imported day", 1_700_000_000_000, [{ name: "Squat", sets: [set(90, 5)] }]),
  ];
  // Without a third argument the seed goes to localStorage, where the import looks. "other-app"
  // stands for a key the app does not own.
  await seed(page, {
    [STATE_KEY]: stateWith({ unit: "lb", history }),
    [REST_KEY]: "60",
    "other-app": "untouched",
  });
  await openApp(page);
  await page.locator('nav [data-view="history"]').click();
  // 90 kg is 198.42 lb, so this row shows that both the imported history and the imported unit are
  // in use.
  await expect(page.locator(".history-exercise")).toHaveText("Squat — 198.4 lb × 5");
  await settled(page);
  expect(JSON.parse((await stored(page, STATE_KEY)) ?? "null").history).toHaveLength(1);
  expect(await stored(page, REST_KEY)).toBe("60");
  // The app removes its own key and leaves the foreign one, so it cannot be clearing localStorage
  // as a whole.
  expect(
    await page.evaluate(() => [localStorage.getItem("kova-v1"), localStorage.getItem("other-app")]),
  ).toEqual([null, "untouched"]);
});

test("a stored record that cannot be read is kept under its own key; the app starts afresh and says so", async ({
  page,
}) => {
  // The JSON is cut off and will not parse. The nutrition value "[1]" does parse but is still set
  // aside, so valid JSON alone does not make a record readable.
  const damaged = '{"unit":"kg","history":[{"id":1,"name":"Legs"';
  await seed(page, { [STATE_KEY]: damaged, "kova-nutrition-v1": "[1]" }, "indexeddb");
  await openApp(page);
  // A regular expression matches part of the text, which leaves room for other content in the
  // notice. The full stops and the semicolon are escaped to match literally.
  await expect(page.getByRole("alert")).toHaveText(new RegExp(UNREADABLE.replace(/[.;]/g, "\\$&")));
  await expect(page.locator("#storage-notice p")).toHaveCount(1);
  await expect(page.locator("#plan-option")).toHaveValue("one");
  // Starting a workout makes the fresh state save, which must neither remove the copies nor hide
  // the notice. Days count from Monday as 0, so 4 is Friday.
  await page.locator('.week-planner [data-day="4"]').click();
  await page.locator("#start-day").click();
  const saved = await storedState(page);
  expect(saved.unit).toBe("kg");
  expect(saved.workout.name).toBe("Week 1 · Friday · Legs");
  // A later save that succeeds does not hide what the user has not yet read.
  await expect(page.getByRole("alert")).toBeVisible();
  const keys = await page.evaluate(async () => {
    await window.kovaStorageIdle?.();
    // The version must match the existing database: a lower number is refused and a higher one
    // would start an upgrade.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open("kova", 1);
      request.onsuccess = () => resolve(request.result);
    });
    const all = await new Promise<IDBValidKey[]>((resolve) => {
      const request = db.transaction("kv").objectStore("kv").getAllKeys();
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    return all.map(String);
  });
  // The digits at the end of the key vary, so the copies are found by pattern. Two are expected,
  // one for each damaged record.
  const copies = keys.filter((key) => /^kova-(v1|nutrition-v1)-unreadable-\d+$/.test(key)).sort();
  expect(copies).toHaveLength(2);
  expect(await stored(page, copies.find((key) => key.startsWith("kova-v1-")) ?? "")).toBe(damaged);
  expect(await stored(page, copies.find((key) => key.startsWith("kova-nutrition-")) ?? "")).toBe("[1]");
  await page.locator("[data-dismiss-notice]").click();
  await expect(page.getByRole("alert")).toBeHidden();
});

test("a refused write keeps the change, tells the user once, and the next save stores it", async ({
  page,
}) => {
  const workout = openWorkout("Legs", [{ name: "Squat", sets: [set(100, 5, false), set(100, 5, false)] }]);
  await seed(page, { [STATE_KEY]: stateWith({ workout }) }, "indexeddb");
  await openApp(page);
  // Replacing put on the prototype makes it fail for every object store in the page. The undo
  // function is kept on window because separate evaluate calls share nothing but the page's
  // globals.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    (window as unknown as { restorePut: () => void }).restorePut = () => {
      IDBObjectStore.prototype.put = put;
    };
    IDBObjectStore.prototype.put = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await page.locator('[data-done="0,0"]').click();
  await page.locator('[data-done="0,1"]').click();
  await expect(page.getByRole("alert")).toHaveText(new RegExp(SAVE_FAILED));
  await expect(page.locator("#storage-notice p")).toHaveCount(1);
  await expect(page.locator('[data-done="0,1"]')).toHaveAttribute("aria-pressed", "true");
  // The button already reads as pressed, yet the stored set is still not done: the change lives in
  // memory only.
  expect((await storedState(page)).workout.exercises[0].sets[0].done).toBe(false);

  await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
  await page.getByLabel("Squat set 1 Reps").fill("6");
  await page.getByLabel("Squat set 1 Reps").blur();
  await expect(page.getByRole("alert")).toBeHidden();
  // The edit touched only the first set's reps, yet both done marks are stored as well, so the
  // save carried everything the refused writes had left behind.
  const sets = (await storedState(page)).workout.exercises[0].sets;
  expect(sets.map((s: { done: boolean; reps: number }) => [s.done, s.reps])).toEqual([
    [true, 6],
    [true, 5],
  ]);
});
