// "Import from another app": a training log's CSV export previewed (workouts, dates, sets, duplicates, rows
// it cannot read), then imported after the automatic backup, with the history already there untouched.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_TEXTS } from "../hostile.ts";
import {
  finishedWorkout,
  openApp,
  STATE_KEY,
  seed,
  set,
  stateWith,
  stored,
  storedState,
} from "./fixtures.ts";

// The expected times are written in UTC although the file's times are local. They agree because
// London is on GMT until the end of March: 18:00 on 2 March is 18:00 UTC. Dates in summer time
// would need an hour taken off.
test.use({ locale: "en-GB", timezoneId: "Europe/London" });

const NOW = new Date("2024-06-01T09:00:00Z");
/**
 * Pounds in a kilogram. Weights are stored in kilograms, so 315 lb is expected as 315 / LB, about
 * 142.88.
 */
const LB = 2.2046226218;
const HEAD =
  "title,start_time,end_time,description,exercise_title,superset_id,exercise_notes,set_index,set_type,weight_lbs,reps,distance_miles,duration_seconds,rpe";
/**
 * Writes a CSV field with its inner quotes doubled, so commas and quotes in a hostile text stay
 * inside one column: a"b becomes "a""b".
 */
const quoted = (text: string) => `"${text.replaceAll('"', '""')}"`;

/** Three workouts (the first already in the history), a warm-up, a hostile name, and a row with a bad date. */
const FILE = [
  HEAD,
  "Legs,2 Mar 2024 18:00,2 Mar 2024 19:00,,Squat (Barbell),,,0,normal,225,5,,,",
  `${quoted(HOSTILE_TEXTS[1])},9 Mar 2024 18:00,9 Mar 2024 19:10,,${quoted(HOSTILE_TEXTS[0])},,,0,warmup,95,10,,,`,
  `${quoted(HOSTILE_TEXTS[1])},9 Mar 2024 18:00,9 Mar 2024 19:10,,${quoted(HOSTILE_TEXTS[0])},,,1,normal,185,5,,,8`,
  "Pull,5 Mar 2024 07:30,5 Mar 2024 08:15,,Deadlift (Barbell),,,0,normal,315,3,,,",
  "Pull,31 Feb 2024 07:30,5 Mar 2024 08:15,,Deadlift (Barbell),,,1,normal,315,3,,,",
  "Pull,5 Mar 2024 07:30,5 Mar 2024 08:15,,Plank,,,1,normal,,,,60,",
].join("\r\n");

/**
 * "Legs" shares its name and start with the file's first workout but differs in id, exercise name
 * and weight, so it must be recognised as a duplicate without those. "Arms" is later than
 * everything in the file, so imported workouts have to be placed between the two.
 */
const EXISTING = [
  {
    ...finishedWorkout("Legs", Date.UTC(2024, 2, 2, 19), [{ name: "Squat", sets: [set(100, 5)] }]),
    id: 1,
    started: Date.UTC(2024, 2, 2, 18),
  },
  finishedWorkout("Arms", Date.UTC(2024, 4, 1, 18), [{ name: "Curl", sets: [set(15, 10)] }]),
];

/**
 * Waiting for the file chooser starts together with the click, so the event cannot fire before
 * anyone listens. The settings must be closed when this is called, as it opens them first.
 */
async function chooseCsv(page: Page, text: string): Promise<void> {
  await page.locator("#unit").click();
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.locator("#import-other-app").click(),
  ]);
  await chooser.setFiles({ name: "workouts.csv", mimeType: "text/csv", buffer: Buffer.from(text) });
}

test("previews a file, then imports its new workouts beside an untouched history after a backup", async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await seed(page, { [STATE_KEY]: stateWith({ history: EXISTING }) }, "indexeddb");
  await openApp(page);
  // Listening starts before the file is chosen, so the worker that reads it is caught. The later
  // check wants exactly one worker from this point on.
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  await chooseCsv(page, FILE);

  // The two new workouts are "Pull" on 5 March and the hostile one on 9 March. The four sets are
  // the deadlift, the plank, the warm-up and the 185 lb set; the duplicate "Legs" and the row
  // dated 31 February are not counted.
  await expect(page.locator("#import-other-summary")).toHaveText(
    "2 workouts from 2024-03-05 to 2024-03-09, 4 sets — 1 already in your history will be skipped",
  );
  await expect(page.locator(".import-unreadable li")).toHaveText(["Line 6: its date cannot be read"]);
  await expect(page.locator(".import-preview")).toContainText("1 warm-up set is kept");
  // The file was read away from the page.
  expect(workers).toEqual([expect.stringContaining("import-reader.worker")]);

  await page.locator("#import-other-confirm").click();
  await expect(page.locator("#import-other-status")).toHaveText(
    "Added 2 workouts to your history. “Undo the last import” puts back what was here before.",
  );
  const record = await storedState(page);
  // History is kept by date, not in file order: "Pull" comes after the 9 March workout in the file
  // but before it here.
  expect(record.history.map((w: { name: string }) => w.name)).toEqual([
    "Legs",
    "Pull",
    HOSTILE_TEXTS[1],
    "Arms",
  ]);
  expect([record.history[0], record.history[3]]).toEqual(EXISTING);
  const pull = record.history[1];
  expect(pull).toMatchObject({
    started: Date.UTC(2024, 2, 5, 7, 30),
    finished: Date.UTC(2024, 2, 5, 8, 15),
    activeDurationMs: 45 * 60_000,
  });
  // Compared to nine decimals because the conversion gives a fraction that need not match to the
  // last bit.
  expect(pull.exercises[0].sets[0].kg).toBeCloseTo(315 / LB, 9);
  // A timed exercise keeps its seconds in `reps` and is marked by `mode`, so the 60 from the
  // duration column appears there with a weight of 0.
  expect(pull.exercises[1]).toEqual({
    name: "Plank",
    mode: "seconds",
    sets: [{ kg: 0, reps: 60, done: true }],
  });
  // The warm-up is kept but stored as not done.
  expect(record.history[2].exercises[0].sets.map((s: { done: boolean }) => s.done)).toEqual([false, true]);
  // The backup's key ends in the time it was made, which is known here because the clock is fixed.
  expect(await stored(page, `kova-auto-backup-v1-${NOW.getTime()}`)).toContain("Legs");

  await page.locator("#settings-close").click();
  await page.locator('nav [data-view="history"]').click();
  await expect(page.locator("#app")).toContainText(HOSTILE_TEXTS[0]);
  await expect(page.locator("#app")).toContainText(HOSTILE_TEXTS[1]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test("a file without a weight unit takes the unit chosen; another program's file changes nothing", async ({
  page,
}) => {
  await seed(page, { [STATE_KEY]: stateWith({ history: [] }) });
  await openApp(page);
  await chooseCsv(page, "Day,Lift,Kilos\n2024-03-02,Squat,100");
  await expect(page.locator("#import-other-status")).toHaveText(
    "Nothing was changed: this file’s header is not one of the training-log exports KOVA reads.",
  );
  // Closed so that chooseCsv can open the settings again for the second file.
  await page.locator("#settings-close").click();

  // The leading byte order mark must not spoil the first column's name, and the comma in "Squat,
  // low bar" must not split it. The weight column names no unit, which is why one is chosen below.
  const dated = [
    "\uFEFFDate,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE",
    '2024-03-02 18:00:00,Legs,1h 5m,"Squat, low bar",1,100,5,,,"felt ""good""",,',
  ].join("\n");
  await chooseCsv(page, dated);
  await expect(page.locator("#import-other-summary")).toHaveText("1 workout on 2024-03-02, 1 set");
  await page.locator("#import-other-unit").selectOption("lb");
  await page.locator("#import-other-confirm").click();
  await expect(page.locator("#import-other-status")).toContainText("Added 1 workout");
  const record = await storedState(page);
  // Start plus "1h 5m" gives 19:05 and 65 active minutes, and 100 lb becomes about 45.36 kg.
  // toEqual rejects extra fields that have a value, so the set's note must not turn up in the
  // record.
  expect(record.history).toEqual([
    {
      id: Date.UTC(2024, 2, 2, 18),
      name: "Legs",
      started: Date.UTC(2024, 2, 2, 18),
      exercises: [{ name: "Squat, low bar", sets: [{ kg: 100 / LB, reps: 5, done: true }] }],
      finished: Date.UTC(2024, 2, 2, 19, 5),
      activeDurationMs: 65 * 60_000,
    },
  ]);
});
