// Workout music: files chosen in the preview really play while a workout is on screen; the phone's library
// comes through a fake music bridge and its import callback.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_NAME } from "../hostile.ts";
import { hidePage, openApp, openWorkout, STATE_KEY, seed, set, showPage, stateWith } from "./fixtures.ts";

/** A mono 16-bit WAV of a sine tone: a real file the player can decode, a few kilobytes long. */
function sineWav(seconds: number, frequency = 440, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0, "ascii");
  // The RIFF size counts what follows its own first eight bytes: 44 - 8 = 36 header bytes plus the
  // samples.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8, "ascii");
  // The format block is 16 bytes long; the two fields after it say uncompressed PCM and one
  // channel.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two-byte samples, so 16000 at the default rate. The block
  // size 2 and the 16 bits written next must agree with it.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(samples * 2, 40);
  for (let n = 0; n < samples; n++) {
    // The peak of 8000 stays well inside the signed 16-bit range (32767), so `writeInt16LE` never
    // throws for a value out of range. Sample `n` lands at byte 44 + 2n, straight after the
    // header.
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * n) / rate) * 8000), 44 + n * 2);
  }
  return wav;
}

/**
 * The object has the shape Playwright takes for an in-memory upload, so no file has to exist on
 * disk. Three seconds leave time to see the player running before a track ends by itself.
 */
const track = (name: string, seconds = 3) => ({ name, mimeType: "audio/wav", buffer: sineWav(seconds) });

const audio = (page: Page) => page.locator("#workout-audio");
/**
 * This reads the player once, at that moment. Starting and stopping take time, so callers that
 * wait for a change wrap it in `expect.poll`; a bare call checks that the state already holds.
 */
const paused = (page: Page) => audio(page).evaluate((element: HTMLAudioElement) => element.paused);
const position = (page: Page) => audio(page).evaluate((element: HTMLAudioElement) => element.currentTime);
const openSettings = (page: Page) => page.locator("#unit").click();
const closeSettings = (page: Page) => page.locator("#settings-close").click();

/** Counts the player's events from the first page load on. */
async function watchPlayer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { playerEvents: string[] };
    w.playerEvents = [];
    for (const type of ["loadstart", "playing", "pause"]) {
      // Media events do not bubble, so a plain listener on the document would never hear them. The
      // `true` below asks for the capture phase, which does pass through the document, and it
      // works before the audio element exists.
      document.addEventListener(
        type,
        (event) => {
          // Capturing on the document hears any media element on the page, so the id narrows the
          // list to the workout player.
          if ((event.target as Element).id === "workout-audio") w.playerEvents.push(type);
        },
        true,
      );
    }
  });
}
const playerEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { playerEvents: string[] }).playerEvents);

/**
 * This fills the file input directly, without the chooser. A second call replaces the earlier
 * selection: after `only.wav`, choosing three files gives a list whose positions start again at 0.
 */
async function choose(page: Page, files: ReturnType<typeof track>[]): Promise<void> {
  await page.locator("#music-files").setInputFiles(files);
}

test("chosen files play with the workout, pause on History and in the background, restart on return", async ({
  page,
}) => {
  // A Monday: the programme has a workout to start that day.
  await page.clock.setFixedTime(new Date("2026-01-05T10:00:00"));
  // The recorder has to be in place before the page loads, or the first `loadstart` would be
  // missed and the later count would be off.
  await watchPlayer(page);
  await openApp(page);
  await openSettings(page);
  // The second section of Settings, right after the weight units.
  await expect(page.locator("#settings-panel > .settings-section").nth(1)).toContainText("Workout music");
  await expect(page.locator("#music-track")).toHaveText("No music selected");
  await expect(page.locator("#music-error")).toHaveText("Start or continue a workout to play music.");
  // Import music opens the file chooser itself.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.locator("#music-choose").click(),
  ]);
  // The input must take several files at once, or the three tracks below could not be handed over
  // in one go.
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles([track("first.wav"), track("second.wav"), track("third.wav")]);
  await expect(page.locator("#music-track-list option")).toHaveText(["first.wav", "second.wav", "third.wav"]);
  await expect(page.locator("#music-track")).toHaveText("first.wav");
  // Choosing files selects the first one but does not play it, because no workout is on screen
  // yet.
  expect(await paused(page)).toBe(true);
  await expect(audio(page)).toBeHidden();
  // Three tracks are loaded, so it is the absence of a workout that disables Next here; the same
  // button is enabled once the workout has started.
  await expect(page.locator("#music-next")).toBeDisabled();

  // Without a workout, Play shows where the music starts.
  await page.locator("#music-play").click();
  // Play does not start the sound in this state: it opens a guide, which has to be closed before
  // Settings can be left.
  await expect(page.locator("#music-start-guide")).toBeVisible();
  await expect(page.locator("#music-guide-line")).toHaveText(
    "Your selected music will start when you press Start or Continue on a workout.",
  );
  await page.locator("#music-guide-close").click();
  await closeSettings(page);

  await page.locator("#start-day").click();
  // A moving position shows that sound is really being decoded and played; `paused` alone turns
  // false as soon as playing is requested.
  await expect.poll(() => position(page)).toBeGreaterThan(0.2);
  expect(await paused(page)).toBe(false);
  await openSettings(page);
  await expect(page.locator("#music-play")).toHaveText("Pause music");
  await expect(page.locator("#music-error")).toHaveText("");
  await expect(audio(page)).toBeVisible();
  await expect(page.locator("#music-next")).toBeEnabled();
  await closeSettings(page);

  await page.locator('nav [data-view="history"]').click();
  // Leaving the workout for another view pauses the player although the workout itself is still
  // open.
  await expect.poll(() => paused(page)).toBe(true);
  await openSettings(page);
  await expect(page.locator("#music-error")).toHaveText("Start or continue a workout to play music.");
  await expect(page.locator("#music-play")).toHaveText("Play music");
  await closeSettings(page);

  // The loads so far are counted before going back to Train, so that the comparison below sees
  // just the load caused by the return.
  const loadsBefore = (await playerEvents(page)).filter((type) => type === "loadstart").length;
  await page.locator('nav [data-view="train"]').click();
  await expect.poll(() => paused(page)).toBe(false);
  const events = await playerEvents(page);
  // The current track is loaded again, so it plays from its beginning.
  expect(events.filter((type) => type === "loadstart").length).toBe(loadsBefore + 1);
  // The last event must be `playing`: a `pause` after it would mean that the restart did not hold.
  expect(events.at(-1)).toBe("playing");

  await hidePage(page);
  await expect.poll(() => paused(page)).toBe(true);
  // Coming back from the background alone does not start it again.
  await showPage(page);
  expect(await paused(page)).toBe(true);
});

test("Previous and Next move through the list and wrap; one track leaves them disabled", async ({ page }) => {
  // The stored state already holds an open workout, so the app opens on it. It has to be seeded
  // before `openApp`, which reads the state while loading.
  await seed(page, {
    [STATE_KEY]: stateWith({ workout: openWorkout("Quick", [{ name: "Squat", sets: [set(60, 5, false)] }]) }),
  });
  await openApp(page);
  await openSettings(page);
  await choose(page, [track("only.wav")]);
  await expect(page.locator("#music-track")).toHaveText("only.wav");
  // No press of Play is needed here: with a workout on screen, choosing a file starts it.
  await expect.poll(() => paused(page)).toBe(false);
  await expect(page.locator("#music-previous")).toBeDisabled();
  await expect(page.locator("#music-next")).toBeDisabled();
  // With one track there is nowhere to step to, yet the list itself stays usable.
  await expect(page.locator("#music-track-list")).toBeEnabled();

  await choose(page, [track("a.wav"), track("b.wav"), track("c.wav")]);
  // The steps run one after another on the same page, so their order matters. From `a.wav` at
  // position 0, Previous wraps to `c.wav` at 2, Next wraps back to 0, and one more Next reaches
  // `b.wav` at 1.
  const cases: [button: string, shown: string][] = [
    ["#music-previous", "c.wav"],
    ["#music-next", "a.wav"],
    ["#music-next", "b.wav"],
  ];
  for (const [button, shown] of cases) {
    await page.locator(button).click();
    await expect(page.locator("#music-track")).toHaveText(shown);
    // An option's value is its position in the list as text, so `c.wav` is expected as "2". This
    // checks that the list follows the buttons and not just the title.
    await expect(page.locator("#music-track-list")).toHaveValue(
      String(["a.wav", "b.wav", "c.wav"].indexOf(shown)),
    );
  }
  // The selection moves from `b.wav` straight to position 0, so the list can be used to jump as
  // well as to show the current track.
  await page.locator("#music-track-list").selectOption("0");
  await expect(page.locator("#music-track")).toHaveText("a.wav");
  await expect.poll(() => paused(page)).toBe(false);
  // The same button pauses while music plays; its label then turns back to "Play music".
  await page.locator("#music-play").click();
  await expect.poll(() => paused(page)).toBe(true);
  await expect(page.locator("#music-play")).toHaveText("Play music");
});

test("a file the player cannot decode says so", async ({ page }) => {
  await seed(page, {
    [STATE_KEY]: stateWith({ workout: openWorkout("Quick", [{ name: "Squat", sets: [set(60, 5, false)] }]) }),
  });
  await openApp(page);
  await openSettings(page);
  // The name and type promise an MP3 while the bytes are plain text, so the file gets past a check
  // of its type and fails when the player tries to decode it.
  await choose(page, [
    { name: "notes.mp3", mimeType: "audio/mpeg", buffer: Buffer.from("not audio at all") },
  ]);
  await expect(page.locator("#music-error")).toHaveText(
    "This audio file cannot be played. Try an MP3 or M4A file.",
  );
});

/** A phone's music library: `getTracks` answers from `library`, imports are recorded. */
async function fakeMusicHost(page: Page, library: unknown, failing = false): Promise<void> {
  // Playwright sends this function to the browser as text, so it cannot see the variables around
  // it. The library and the flag travel as its argument.
  await page.addInitScript(
    ([tracks, fail]) => {
      const w = window as unknown as { imports: string[]; asked: string[] };
      w.imports = [];
      w.asked = [];
      window.AndroidMusic = {
        getTracks(profile: string) {
          w.asked.push(profile);
          if (fail) throw new Error("library unavailable");
          return typeof tracks === "string" ? tracks : JSON.stringify(tracks);
        },
        // The fake notes the call and never answers. The import therefore stays "running" until
        // the test itself calls `kovaMusicImportResult`, which gives it time to look at the state
        // in between.
        importFiles(profile: string) {
          w.imports.push(profile);
        },
      };
    },
    [library, failing] as const,
  );
}

test("the phone's import: the message while it runs, a result for the other profile ignored, then the count", async ({
  page,
}) => {
  // The `.invalid` ending is reserved and never resolves, so these tracks serve for their names
  // and are not meant to play.
  await fakeMusicHost(page, [{ name: "Warm-up mix", url: "https://tracks.invalid/1.mp3" }]);
  await openApp(page);
  await openSettings(page);
  await expect(page.locator(".music-settings .small-note")).toContainText(
    "Imported Android tracks are saved",
  );
  await expect(page.locator("#music-track")).toHaveText("Warm-up mix");

  await page.locator("#music-choose").click();
  await expect(page.locator("#music-choose")).toBeDisabled();
  await expect(page.locator("#music-error")).toHaveText(
    "Importing music to this device. OneDrive files may take a moment to download.",
  );
  // One press makes exactly one import call, and it carries the profile in use, "main". The
  // results below are matched against that name.
  expect(await page.evaluate(() => (window as unknown as { imports: string[] }).imports)).toEqual(["main"]);

  const tracks = [
    { name: "Warm-up mix", url: "https://tracks.invalid/1.mp3" },
    { name: HOSTILE_NAME, url: "https://tracks.invalid/2.mp3" },
    { name: "Heavy day", url: "https://tracks.invalid/3.mp3" },
  ];
  // This result belongs to the profile "test", while the import was started for "main". It must
  // neither end the waiting state nor replace the list, so the button stays disabled and the one
  // track from `getTracks` remains.
  await page.evaluate(
    (list) => window.kovaMusicImportResult?.("test", { tracks: list, imported: 3 }),
    tracks,
  );
  await expect(page.locator("#music-choose")).toBeDisabled();
  await expect(page.locator("#music-track-list option")).toHaveCount(1);

  // The same list again, now for the profile that asked: this ends the import and replaces the
  // one-track list with three.
  await page.evaluate(
    (list) => window.kovaMusicImportResult?.("main", { tracks: list, imported: 3 }),
    tracks,
  );
  await expect(page.locator("#music-error")).toHaveText("Imported 3 tracks to this device.");
  await expect(page.locator("#music-choose")).toBeEnabled();
  await expect(page.locator("#music-track-list option")).toHaveText(tracks.map((entry) => entry.name));
  // Names are shown as they are: the page's translation leaves them alone.
  await expect(page.locator("#music-track")).toHaveAttribute("translate", "no");
  // The flag must still be unset after the name from `hostile.ts` has been drawn in the list, so
  // that name was shown as text.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  // The callback takes JSON text as well as an object. An error arriving with an empty list shows
  // the message and also empties the list that was there.
  await page.evaluate(() =>
    window.kovaMusicImportResult?.("main", JSON.stringify({ tracks: [], error: "Storage is full." })),
  );
  await expect(page.locator("#music-error")).toHaveText("Storage is full.");
  await expect(page.locator("#music-track")).toHaveText("No music selected");
});

/**
 * The first case throws before its empty library is used; the second returns "{tracks", which
 * reaches the page unchanged because it is a string, and fails in parsing.
 */
const unreadable: [label: string, library: unknown, failing: boolean][] = [
  ["a failing call", [], true],
  ["text that is not JSON", "{tracks", false],
];
for (const [label, library, failing] of unreadable) {
  test(`a library that cannot be read (${label}) says so, and the refresh leaves the message standing`, async ({
    page,
  }) => {
    await fakeMusicHost(page, library, failing);
    await openApp(page);
    // Changing the view redraws the music controls. The same line normally says "Start or continue
    // a workout to play music." on History, so the load error must not be overwritten by it.
    await page.locator('nav [data-view="history"]').click();
    await openSettings(page);
    await expect(page.locator("#music-error")).toHaveText("Unable to load imported music.");
  });
}

test("at the end of a track the next one plays; after the last the music stops", async ({ page }) => {
  await seed(page, {
    [STATE_KEY]: stateWith({ workout: openWorkout("Quick", [{ name: "Squat", sets: [set(60, 5, false)] }]) }),
  });
  await openApp(page);
  await openSettings(page);
  // Two tones of 0.4 seconds let both tracks run to their natural end within the test.
  await choose(page, [track("short-1.wav", 0.4), track("short-2.wav", 0.4)]);
  await expect(page.locator("#music-track")).toHaveText("short-2.wav");
  // `ended` is also true for a moment at the end of the first track. Waiting for the second name
  // first makes this the end of the last one.
  await expect.poll(() => audio(page).evaluate((element: HTMLAudioElement) => element.ended)).toBe(true);
  // Running out does not wrap as the Next button does: the last track stays selected and the
  // button offers Play again.
  await expect(page.locator("#music-track")).toHaveText("short-2.wav");
  await expect(page.locator("#music-play")).toHaveText("Play music");
});

test("on the phone, opening the app on an open workout plays the library's first track", async ({ page }) => {
  // The host's addresses are its own; here a page-made one stands in for them.
  await page.addInitScript((wav) => {
    // The sound crosses into the browser as base64 text, because the argument of an init script
    // has to be serialisable. `atob` gives one character per byte, and the character codes rebuild
    // the original bytes.
    const bytes = Uint8Array.from(atob(wav), (c) => c.charCodeAt(0));
    const url = URL.createObjectURL(new Blob([bytes], { type: "audio/wav" }));
    window.AndroidMusic = {
      getTracks: () => JSON.stringify([{ name: "Phone mix", url }]),
      importFiles() {},
    };
  }, sineWav(3).toString("base64"));
  await seed(page, {
    [STATE_KEY]: stateWith({ workout: openWorkout("Quick", [{ name: "Squat", sets: [set(60, 5, false)] }]) }),
  });
  await openApp(page);
  // The test presses nothing between opening the app and this check, so the playback comes from
  // opening on the stored workout.
  await expect.poll(() => position(page)).toBeGreaterThan(0.2);
  await openSettings(page);
  await expect(page.locator("#music-track")).toHaveText("Phone mix");
  await expect(page.locator("#music-play")).toHaveText("Pause music");
});
