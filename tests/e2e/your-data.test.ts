// The user's own copy of their data: a backup exported on one phone and imported on another gives back
// every stored text; a broken file changes nothing; the history opens as a spreadsheet would read it; the
// phone's save bridge; the backup reminder.
import { readFileSync, writeFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { formatBytes } from "../../src/shell/backup-rules.ts";
import { HOSTILE_NAME } from "../hostile.ts";
import {
  answerQuestions,
  finishedWorkout,
  inboxChecked,
  openApp,
  openWorkout,
  STATE_KEY,
  seed,
  set,
  settled,
  stateWith,
} from "./fixtures.ts";

// Fixes how dates are written and read: NOW is 09:00 UTC, which the panel must show as 10:00
// London summer time.
test.use({ locale: "en-GB", timezoneId: "Europe/London" });

const NOW = new Date("2024-06-01T09:00:00Z");
const DAY = 86_400_000;
const SUPPORT_KEY = "kova-support-key-v1";
/** Keys this phone keeps for itself and changes on its own (usage time, activity still to send). */
const PHONE_FIGURES = ["kova-device-usage-v1", "kova-workout-activity-v1"];

/** Every entry of the app's store but this phone's own figures, once every write has landed. */
async function allStored(page: Page): Promise<Record<string, string>> {
  const all = await everyStored(page);
  // These would differ between two readings even if nothing the user owns had changed. The size
  // check uses everyStored instead, because the figure on screen counts them too.
  for (const key of PHONE_FIGURES) delete all[key];
  return all;
}

/** Every entry of the app's store, once every write has landed. */
async function everyStored(page: Page): Promise<Record<string, string>> {
  await settled(page);
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The version must match the one the app's database has: a lower number makes the open fail,
      // and a higher one would start an upgrade.
      const request = indexedDB.open("kova", 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction("kv").objectStore("kv");
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Both requests are issued before either is awaited, within one read transaction, so keys and
    // values describe the same state. Both arrive in key order, which lets the index pair them.
    const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
    db.close();
    return Object.fromEntries(keys.map((key, n) => [String(key), String(values[n])]));
  });
}

async function newPhone(browser: Browser, entries: Record<string, string | object> = {}): Promise<Page> {
  // A separate browser context has its own storage, so two pages made this way behave like two
  // phones that share nothing.
  const context = await browser.newContext({ locale: "en-GB", timezoneId: "Europe/London" });
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  // Without entries the seeding is skipped altogether, which leaves the receiving phone with only
  // what the app writes itself.
  if (Object.keys(entries).length) await seed(page, entries, "indexeddb");
  await openApp(page);
  // Messages' check after load writes the key and the conversation; the comparisons start after it.
  await inboxChecked(page);
  return page;
}

async function openYourData(page: Page): Promise<void> {
  await page.locator("#unit").click();
  await expect(page.locator("#your-data")).toBeVisible();
}

async function download(page: Page, button: string): Promise<Buffer> {
  const [file] = await Promise.all([page.waitForEvent("download"), page.locator(button).click()]);
  return readFileSync(await file.path());
}

/** Chooses a file through "Import backup", as the user does. */
async function chooseFile(page: Page, file: string | { name: string; buffer: Buffer }): Promise<void> {
  // The wait for the chooser is set up before the click that opens it; the other way round the
  // event could slip by.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.locator("#import-backup").click(),
  ]);
  // A string is taken as a path on disk. A buffer needs a name and a type to pass as a file.
  await chooser.setFiles(typeof file === "string" ? file : { ...file, mimeType: "application/json" });
}

const customSet = (kg: number, reps: number, speed: number) => ({
  ...set(kg, reps),
  visibleFields: ["kg", "reps", "custom_speed"],
  custom_speed: speed,
});

function longHistory(count: number) {
  // Workouts run from oldest to newest, the last one a day before NOW. With n = 6 the title says
  // Week 2 and the first squat weighs 100 + 6 × 2.5 = 115 kg; at n = 7 the weight is back to 100.
  return Array.from({ length: count }, (_, n) =>
    finishedWorkout(`Week ${Math.floor(n / 5) + 1} · ${HOSTILE_NAME}`, NOW.getTime() - (count - n) * DAY, [
      {
        name: "Squat",
        sets: [customSet(100 + (n % 7) * 2.5, 5, 1.2), customSet(102.5, 5, 1.1), set(105, 3, false)],
      },
      {
        name: "Pull-up",
        sets: [
          { ...set(0, 8), bodyWeightKg: 81.3 },
          { ...set(10, 6), bodyWeightKg: 81.3 },
        ],
      },
      { name: "Elliptical", sets: [{ ...set(0, 0), time: 20, resistance: 6, incline: 2 }] },
    ]),
  );
}

/**
 * The question is worded from the file's contents. Nutrition counts days, so the day without meals
 * still makes two; a single workout drops the plural, and an open workout is counted apart from
 * finished ones.
 */
const SHAPES: [name: string, entries: Record<string, string | object>, question: string][] = [
  ["empty storage", {}, "0 workouts — replace what is on this phone?"],
  [
    "a long history with custom fields, body-weight sets and every other record",
    {
      [STATE_KEY]: stateWith({
        history: longHistory(300),
        customSetFieldLabels: { custom_speed: "Speed (m/s)" },
      }),
      "kova-nutrition-v1": {
        "2024-05-30": { meals: [{ name: "Oats", kcal: 380 }], water: 1.5 },
        "2024-05-31": { meals: [], water: 2 },
      },
      "kova-food-library-v1": [{ name: "Oats", kcal: 380 }],
      "kova-rest-seconds-v1": "90",
      "kova-profile-optional-v1": { weight: 81.3, weightUnit: "kg" },
      "kova-v1-unreadable-1700000000000": "{half a record",
      "kova-support-draft-v1": `Hello ${HOSTILE_NAME}\nsecond line`,
      [SUPPORT_KEY]: "this-phone-only",
    },
    "300 workouts, 2 nutrition days — replace what is on this phone?",
  ],
  [
    "pounds",
    { [STATE_KEY]: stateWith({ unit: "lb", history: longHistory(3) }) },
    "3 workouts — replace what is on this phone?",
  ],
  [
    "an open workout",
    {
      [STATE_KEY]: stateWith({
        history: longHistory(1),
        workout: openWorkout("Week 1 · Monday · Legs", [
          { name: "Squat", sets: [set(100, 5), set(100, 5, false)] },
        ]),
      }),
    },
    "1 workout, 1 open workout — replace what is on this phone?",
  ],
];

/**
 * An open workout's clock keeps counting on whichever phone shows it, before the export and after the
 * reload that follows an import, so its time members are left out of the comparison there.
 */
function withoutRunningClock(entries: Record<string, string>): Record<string, string> {
  const text = entries[STATE_KEY];
  // A phone with no training record has nothing to strip, and parsing undefined would throw.
  if (text === undefined) return entries;
  const record = JSON.parse(text);
  // Open workouts can sit in the record itself or under sessions. The filter drops the empty slot
  // of a record with no open workout.
  const open = [record.workout, ...Object.values(record.sessions ?? {})].filter(Boolean);
  for (const workout of open as Record<string, unknown>[]) {
    delete workout.activeDurationMs;
    delete workout.savedAt;
  }
  // Returns a new object and leaves the given one alone. Both sides of the comparison pass through
  // the same parse and rewrite, so only the removed members are ignored; the other keys are still
  // compared as exact text.
  return { ...entries, [STATE_KEY]: JSON.stringify(record) };
}

test.describe("backup round trip", () => {
  for (const [name, entries, question] of SHAPES) {
    test(`${name}: exported on one phone, imported on another, every stored text is the same`, async ({
      browser,
    }) => {
      const first = await newPhone(browser, entries);
      await openYourData(first);
      const text = (await download(first, "#export-backup")).toString("utf8");
      await expect(first.locator("#data-status")).toHaveText("Backup saved as kova-backup-2024-06-01.json.");
      await expect(first.locator("#data-last-backup")).toHaveText("Last backup: 1 Jun 2024, 10:00");
      // Read after the export has shown its time, so whatever the export itself stored takes part
      // in the comparison.
      const before = await allStored(first);
      const file = JSON.parse(text);
      // The version of the app is spelled out here, so this expectation has to change together
      // with it.
      expect(file).toMatchObject({ format: "kova-backup", version: 1, appVersion: "1.1.1" });
      expect(file.exportedAt).toBe(NOW.toISOString());
      expect(Object.keys(file.keys)).not.toContain(SUPPORT_KEY);
      // Counts UTF-8 bytes of keys and values alike. String length would come out too small, as
      // the "·" in a workout title is one character but two bytes.
      const bytes = Object.entries(await everyStored(first)).reduce(
        (sum, [key, value]) => sum + Buffer.byteLength(key) + Buffer.byteLength(value),
        0,
      );
      await expect(first.locator("#data-size")).toHaveText(`Stored on this device: ${formatBytes(bytes)}`);
      // From here on only the downloaded text links the two phones.
      await first.context().close();

      const second = await newPhone(browser);
      const workers: string[] = [];
      // Listens before the file is chosen, since the worker starts during the import and would
      // otherwise go unrecorded.
      second.on("worker", (worker) => workers.push(worker.url()));
      const asked = answerQuestions(second, true);
      await openYourData(second);
      // The flag disappears when the import reloads the page, so the wait below cannot be
      // satisfied by the page as it was before.
      await second.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
      await chooseFile(second, { name: "kova-backup-2024-06-01.json", buffer: Buffer.from(text) });
      await second.waitForFunction(
        () =>
          !(window as unknown as { notReloaded?: boolean }).notReloaded &&
          document.querySelector("#app .page-eyebrow") !== null,
      );
      expect(asked).toEqual([question]);
      // The file was read and checked away from the page.
      expect(workers).toEqual([expect.stringContaining("backup-reader.worker")]);
      const after = await allStored(second);
      // The support key is left out of the file, so it is taken out of what the second phone is
      // expected to hold.
      const { [SUPPORT_KEY]: _phoneOnly, ...carried } = before;
      const autoBackups = Object.keys(after).filter((key) => key.startsWith("kova-auto-backup-v1-"));
      // The import kept one copy of what was on the receiving phone. The first phone has no such
      // entry, so it is removed before the comparison.
      expect(autoBackups).toHaveLength(1);
      for (const key of autoBackups) delete after[key];
      // The receiving phone keeps its own support key.
      const ownKey = after[SUPPORT_KEY];
      delete after[SUPPORT_KEY];
      expect(ownKey).not.toBe(before[SUPPORT_KEY]);
      expect(withoutRunningClock(after)).toEqual(withoutRunningClock(carried));
      await second.context().close();
    });
  }
});

const SMALL_STATE = stateWith({ history: longHistory(2) });
/**
 * The head is spread last, so a case can override a single member: passing version 2 gives an
 * otherwise well-formed backup with just that changed.
 */
const backupOf = (keys: Record<string, string>, head: Record<string, unknown> = {}) =>
  Buffer.from(
    JSON.stringify({ format: "kova-backup", version: 1, exportedAt: NOW.toISOString(), keys, ...head }),
  );
/**
 * The text "5x5" takes the place of the list of sets, and the casts get it past the type checker.
 * The record is valid JSON, so only a check of its structure can catch it.
 */
const crashing = JSON.stringify(
  stateWith({
    history: [finishedWorkout("Legs", NOW.getTime(), [{ name: "Squat", sets: "5x5" as unknown as [] }])],
  }),
);

/**
 * Each reason is matched in full after "Nothing was changed.", so a file refused for the wrong
 * cause fails too. The "50 MB" entry is a marker; its file is made inside the test.
 */
const BROKEN: [name: string, file: Buffer | "50 MB", reason: string][] = [
  [
    "a file that is not JSON",
    Buffer.from("name,weight\nSquat,100\n"),
    "The file is not a KOVA backup: it is not JSON text.",
  ],
  [
    "a wrong format name",
    backupOf({}, { format: "other-log" }),
    "The file is not a KOVA backup: it does not carry the KOVA backup format name.",
  ],
  [
    "a future version",
    backupOf({}, { version: 2 }),
    "This backup was made by a newer KOVA (backup version 2). Update KOVA, then import it again.",
  ],
  [
    "a key that is not the app's",
    backupOf({ [STATE_KEY]: JSON.stringify(SMALL_STATE), "other-app-v1": "{}" }),
    "The file holds “other-app-v1”, which is not part of KOVA’s data.",
  ],
  [
    "a training record that would crash the app",
    backupOf({ [STATE_KEY]: crashing }),
    "The training record in the file is damaged: “Squat” in finished workout 1 has no list of sets.",
  ],
  ["a 50 MB file", "50 MB", "The file is too large: a KOVA backup is smaller than 50 MB."],
];

test.describe("a broken backup changes nothing", () => {
  for (const [name, file, reason] of BROKEN) {
    test(name, async ({ page }, testInfo) => {
      await page.clock.setFixedTime(NOW);
      await seed(page, { [STATE_KEY]: SMALL_STATE, "kova-rest-seconds-v1": "60" }, "indexeddb");
      await openApp(page);
      // Set to say yes, so if a broken file got as far as the question, the import would go ahead.
      // The empty list below shows that the refusal comes first.
      const asked = answerQuestions(page, true);
      await inboxChecked(page);
      await openYourData(page);
      const before = await allStored(page);
      let chosen: string | { name: string; buffer: Buffer };
      if (file === "50 MB") {
        // Playwright does not accept in-memory files above 50 MB, so the large one goes through
        // the disk. The path lies in this test's own output folder.
        chosen = testInfo.outputPath("huge.json");
        // 52,428,800 spaces. The limit is "smaller than", so a file of exactly this size must
        // already be refused.
        writeFileSync(chosen, Buffer.alloc(50 * 1024 * 1024, 0x20));
      } else chosen = { name: "backup.json", buffer: file };
      await chooseFile(page, chosen);
      await expect(page.locator("#data-status")).toHaveText(`Nothing was changed. ${reason}`);
      await expect(page.locator("#data-status")).toHaveClass(/is-refused/);
      expect(asked).toEqual([]);
      expect(await allStored(page)).toEqual(before);
      // The page stays usable: the buttons work again and the panel closes.
      await expect(page.locator("#import-backup")).toBeEnabled();
      await page.locator("#settings-close").click();
      await expect(page.locator("#settings-panel")).toBeHidden();
    });
  }

  test("a good file the user declines", async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await seed(page, { [STATE_KEY]: SMALL_STATE }, "indexeddb");
    await openApp(page);
    // Answers no this time. The file itself is good, so the user's answer is the one thing that
    // stops the import, and the message gives no reason after "Nothing was changed."
    const asked = answerQuestions(page, false);
    await inboxChecked(page);
    await openYourData(page);
    const before = await allStored(page);
    await chooseFile(page, {
      name: "b.json",
      buffer: backupOf({ [STATE_KEY]: JSON.stringify(stateWith({})) }),
    });
    await expect(page.locator("#data-status")).toHaveText("Nothing was changed.");
    // Unlike the broken files, this one must reach the question: it is readable and holds no
    // workouts.
    expect(asked).toEqual(["0 workouts — replace what is on this phone?"]);
    expect(await allStored(page)).toEqual(before);
  });
});
