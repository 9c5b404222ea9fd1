// The history as CSV read back as a spreadsheet program reads it, the phone's save bridge, undoing an
// import, and the backup reminder on the Train view.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import Papa from "papaparse";
import {
  answerQuestions,
  finishedWorkout,
  inboxChecked,
  openApp,
  PROFILE,
  PROFILE_KEY,
  STATE_KEY,
  seed,
  set,
  settled,
  stateWith,
  stored,
} from "./fixtures.ts";

// London is an hour ahead of UTC in June, so NOW is 10:00 there and the date in the file names
// stays 2024-06-01.
test.use({ locale: "en-GB", timezoneId: "Europe/London" });

const NOW = new Date("2024-06-01T09:00:00Z");
const DAY = 86_400_000;
const LAST_BACKUP_KEY = "kova-last-backup-v1";

/**
 * Two workouts, so the question asked before an undo can be told from the one for an import file
 * holding none.
 */
const history = [
  finishedWorkout("Legs", NOW.getTime() - 3 * DAY, [{ name: "Squat", sets: [set(100, 5)] }]),
  finishedWorkout("Back", NOW.getTime() - 2 * DAY, [{ name: "Row", sets: [set(60, 8)] }]),
];

/**
 * The time is fixed before the page opens, so the app sees NOW from its first moment. The entries
 * go into IndexedDB, the store that storeReader later reads.
 */
async function start(page: Page, entries: Record<string, string | object>): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await seed(page, entries, "indexeddb");
  await openApp(page);
}

async function openYourData(page: Page): Promise<void> {
  await page.locator("#unit").click();
  await expect(page.locator("#your-data")).toBeVisible();
}

async function download(page: Page, click: () => Promise<void>): Promise<Buffer> {
  // Waiting starts before the click; a download that began before anyone listened would be missed
  // and the test would hang.
  const [file] = await Promise.all([page.waitForEvent("download"), click()]);
  return readFileSync(await file.path());
}

/** Marks the page, then waits until it has reloaded and drawn the app again. */
async function untilReloaded(page: Page, act: () => Promise<void>): Promise<void> {
  // A flag on window dies with its document, so its absence proves a real reload. The drawn
  // eyebrow is required as well, because the flag is already gone while the new page is still
  // blank.
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
  await act();
  await page.waitForFunction(
    () =>
      !(window as unknown as { notReloaded?: boolean }).notReloaded &&
      document.querySelector("#app .page-eyebrow") !== null,
  );
}

test("the history CSV holds every set and reads back cell for cell, formulas made inert", async ({
  page,
}) => {
  // The names hold what breaks a CSV: commas, quotes and line breaks. They also start with the
  // characters a spreadsheet may take for a formula: equals, at, minus, plus and tab. One custom
  // field label does so too.
  await start(page, {
    [STATE_KEY]: stateWith({
      unit: "lb",
      customSetFieldLabels: { custom_a: 'Tempo, "slow"', custom_b: "=1+1" },
      history: [
        finishedWorkout('Push, "heavy" day', Date.UTC(2024, 4, 20, 17), [
          { name: 'Bench, "wide"\ngrip', sets: [{ ...set(100, 5), custom_a: 3 }, set(102.5, 3, false)] },
          { name: '=HYPERLINK("http://x")', sets: [set(20, 10)] },
        ]),
        finishedWorkout("@home\nsession", Date.UTC(2024, 4, 21, 8), [
          { name: "-cable fly", sets: [{ ...set(0, 0), time: 12.5 }] },
          { name: "+1 row", sets: [{ ...set(60, 8), custom_b: 4 }] },
          { name: "\tTabbed", sets: [set(10, 1)] },
        ]),
      ],
    }),
  });
  await openYourData(page);
  const bytes = await download(page, () => page.locator("#export-history-csv").click());
  await expect(page.locator("#data-status")).toHaveText("History saved as kova-history-2024-06-01.csv.");
  // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
  // encoding.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The three bytes decode to one character, so dropping one character removes the whole mark.
  // Left in, it would cling to the first heading and "Date" would not match.
  const text = bytes.toString("utf8").slice(1);
  expect(text).toContain('"Push, ""heavy"" day"');
  // Naming the row ending keeps the parser from guessing it, so a bare line feed inside a quoted
  // name stays part of the cell.
  const { data, errors } = Papa.parse<string[]>(text, { newline: "\r\n" });
  expect(errors).toEqual([]);
  const push = ['Push, "heavy" day'];
  // A leading apostrophe makes a spreadsheet treat the cell as text. The workout beginning with
  // "Push" gets none, as its first character is harmless.
  const home = ["'@home\nsession"];
  // Weights stay in kilograms beside the converted figure, rounded to one decimal without a
  // trailing zero: 102.5 kg is 225.97 lb and shows as 226, 10 kg is 22.05 lb and shows as 22. A
  // zero is written as 0, while a field the set lacks stays empty.
  expect(data).toEqual([
    [
      "Date",
      "Workout",
      "Exercise",
      "Set",
      "Done",
      "Weight (kg)",
      "Weight shown (lb)",
      "Reps",
      "Time (min)",
      "Resistance",
      "Incline",
      'Tempo, "slow"',
      "'=1+1",
    ],
    ["2024-05-20", ...push, 'Bench, "wide"\ngrip', "1", "yes", "100", "220.5", "5", "", "", "", "3", ""],
    ["2024-05-20", ...push, 'Bench, "wide"\ngrip', "2", "no", "102.5", "226", "3", "", "", "", "", ""],
    ["2024-05-20", ...push, `'=HYPERLINK("http://x")`, "1", "yes", "20", "44.1", "10", "", "", "", "", ""],
    ["2024-05-21", ...home, "'-cable fly", "1", "yes", "0", "0", "0", "12.5", "", "", "", ""],
    ["2024-05-21", ...home, "'+1 row", "1", "yes", "60", "132.3", "8", "", "", "", "", "4"],
    ["2024-05-21", ...home, "'\tTabbed", "1", "yes", "10", "22", "1", "", "", "", "", ""],
  ]);
});

test("on the phone the files go to the save bridge; a refused file keeps the last backup time", async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the app finds the bridge
  // in place when it starts.
  await page.addInitScript(() => {
    const w = window as unknown as { saved: unknown[]; acceptFiles: boolean };
    w.saved = [];
    w.acceptFiles = true;
    window.AndroidBackup = {
      saveFile(name, mimeType, text) {
        w.saved.push({ name, mimeType, text });
        // Read at the moment of each call, so the test can turn the phone's answer to a refusal
        // later without reloading.
        return w.acceptFiles;
      },
    };
  });
  await start(page, { [STATE_KEY]: stateWith({ history }) });
  const downloads: string[] = [];
  page.on("download", (file) => downloads.push(file.suggestedFilename()));
  await openYourData(page);
  await page.locator("#export-backup").click();
  await expect(page.locator("#data-status")).toHaveText("Backup saved as kova-backup-2024-06-01.json.");
  await page.locator("#export-history-csv").click();
  // biome-ignore lint/suspicious/noExplicitAny: the fake bridge's records
  const saved: any[] = await page.evaluate(() => (window as unknown as { saved: unknown[] }).saved);
  expect(saved.map(({ name, mimeType }) => [name, mimeType])).toEqual([
    ["kova-backup-2024-06-01.json", "application/json"],
    ["kova-history-2024-06-01.csv", "text/csv"],
  ]);
  // Compares text with text, not parsed values: the backup must carry the stored record character
  // for character.
  expect(JSON.parse(saved[0].text).keys[STATE_KEY]).toBe(await stored(page, STATE_KEY));
  expect(saved[1].text.startsWith("\uFEFFDate,Workout")).toBe(true);

  await page.evaluate(() => ((window as unknown as { acceptFiles: boolean }).acceptFiles = false));
  // A day later, so a backup time wrongly updated by the refused file would differ from the one
  // expected below.
  await page.clock.setFixedTime(NOW.getTime() + DAY);
  await page.locator("#export-backup").click();
  await expect(page.locator("#data-status")).toHaveText(
    "The phone did not take the file. Nothing was saved.",
  );
  expect(await stored(page, LAST_BACKUP_KEY)).toBe(String(NOW.getTime()));
  expect(downloads).toEqual([]);
});

test("the last import can be undone: the phone's earlier data comes back", async ({ page }) => {
  // The rest length is seeded because the import file lacks it: it must vanish on import and
  // return on undo.
  await start(page, { [STATE_KEY]: stateWith({ history }), "kova-rest-seconds-v1": "60" });
  const asked = answerQuestions(page, true);
  // Pending writes and the inbox check both change the store after loading, so they must be over
  // before the snapshot is taken.
  await settled(page);
  await inboxChecked(page);
  const { readAll } = storeReader(page);
  const before = await readAll();
  await openYourData(page);
  await expect(page.locator("#data-undo")).toBeHidden();
  // The backup keeps the profile, or the first-run dialog would greet the reloaded page.
  const file = {
    format: "kova-backup",
    version: 1,
    keys: { [STATE_KEY]: JSON.stringify(stateWith({})), [PROFILE_KEY]: JSON.stringify(PROFILE) },
  };
  await untilReloaded(page, async () => {
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.locator("#import-backup").click(),
    ]);
    await chooser.setFiles({
      name: "b.json",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify(file)),
    });
  });
  await expect(page.locator('nav [data-view="train"]')).toBeVisible();
  // An import replaces rather than merges, so a key missing from the file is removed.
  expect(await stored(page, "kova-rest-seconds-v1")).toBeNull();
  await openYourData(page);
  await untilReloaded(page, () => page.locator("#undo-import").click());
  // Each question counts the workouts about to arrive: none in the file, then the two that the
  // undo brings back.
  expect(asked).toEqual([
    "0 workouts — replace what is on this phone?",
    "2 workouts — replace what is on this phone?",
  ]);
  const after = await readAll();
  const kept = Object.keys(after).filter((key) => key.startsWith("kova-auto-backup-v1-"));
  // One automatic copy for the import and one for the undo, which replaces data as well. They are
  // taken out before comparing, because the earlier snapshot had none.
  expect(kept).toHaveLength(2);
  for (const key of kept) delete after[key];
  expect(after).toEqual(before);
});

/** Reads every entry of the app's store but the phone's own usage figures and activity still to send. */
function storeReader(page: Page) {
  return {
    readAll: async (): Promise<Record<string, string>> => {
      await settled(page);
      const all: Record<string, string> = await page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open("kova", 1);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const store = db.transaction("kv").objectStore("kv");
        const read = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve) => {
            request.onsuccess = () => resolve(request.result);
          });
        // Both lists come back in key order, so position n pairs a key with its value.
        const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
        db.close();
        return Object.fromEntries(keys.map((key, n) => [String(key), String(values[n])]));
      });
      for (const key of ["kova-device-usage-v1", "kova-workout-activity-v1"]) delete all[key];
      return all;
    },
  };
}

test("the Train view reminds after 30 days without a backup; dismissed it stays away a week", async ({
  page,
}) => {
  await start(page, {
    [STATE_KEY]: stateWith({ history }),
    [LAST_BACKUP_KEY]: String(NOW.getTime() - 40 * DAY),
  });
  const reminder = page.locator("#backup-reminder");
  await expect(reminder.locator("p")).toHaveText("Back up your training: last backup 40 days ago.");
  await page.locator('nav [data-view="history"]').click();
  await expect(reminder).toBeHidden();
  await page.locator('nav [data-view="train"]').click();
  await page.getByRole("button", { name: "Dismiss backup reminder" }).click();
  await expect(reminder).toHaveCount(0);
  await page.reload();
  // Needed before the check below, which would pass at once on a page that has not drawn anything
  // yet.
  await page.locator("#app .page-eyebrow").waitFor();
  await expect(reminder).toHaveCount(0);

  // Eight days clears the week of silence, and the reminder's own count moves on from 40 to 48
  // days.
  await page.clock.setFixedTime(NOW.getTime() + 8 * DAY);
  await page.locator('nav [data-view="train"]').click();
  await expect(reminder.locator("p")).toHaveText("Back up your training: last backup 48 days ago.");
  const bytes = await download(page, () => reminder.getByRole("button", { name: "Export backup" }).click());
  expect(JSON.parse(bytes.toString("utf8")).format).toBe("kova-backup");
  await expect(reminder).toHaveCount(0);
  expect(await stored(page, LAST_BACKUP_KEY)).toBe(String(NOW.getTime() + 8 * DAY));
});
