// The owner's test profile: only on the owner's phone, its data wholly apart from the normal profile's, and
// switching stores the open workout before the app reloads into the other profile.
import { expect, type Page, test } from "@playwright/test";
import {
  finishedWorkout,
  openApp,
  openWorkout,
  PROFILE,
  PROFILE_KEY,
  STATE_KEY,
  seed,
  set,
  stateWith,
  stored,
  storedState,
} from "./fixtures.ts";

/**
 * Kept under its plain key in both profiles, since this one flag decides which of them the next
 * load opens.
 */
const SWITCH_KEY = "kova-owner-test-mode-v1";
/**
 * Gives the test profile's copy of a storage key: the same key behind a prefix, so TEST(STATE_KEY)
 * and STATE_KEY can be seeded and compared side by side.
 */
const TEST = (key: string) => `kova-test-profile::${key}`;

interface Phone {
  /** What the support bridge's isOwner does: answer, throw, or no bridge at all. */
  owner: boolean | "throws" | "no bridge";
}

/** A fake host: the support bridge records each request's token, the music bridge each profile it is asked for. */
async function fakePhone(page: Page, { owner }: Phone): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the bridges exist when the
  // app starts and both records begin empty again after a reload. It must be added before openApp.
  await page.addInitScript((answer) => {
    const w = window as unknown as { tokens: string[]; musicProfiles: string[] };
    w.tokens = [];
    w.musicProfiles = [];
    window.AndroidMusic = {
      getTracks(profile: string) {
        w.musicProfiles.push(profile);
        return "[]";
      },
      importFiles() {},
    };
    // Leaves window.AndroidSupport undefined while the music bridge stays, which is how the
    // browser preview case is made.
    if (answer === "no bridge") return;
    window.AndroidSupport = {
      // Notes the token and sends no answer back, so support requests stay pending throughout
      // these tests.
      requestAsync(_id: string, _method: string, token: string) {
        w.tokens.push(token);
      },
      isOwner() {
        if (answer === "throws") throw new Error("no owner check");
        return answer;
      },
    };
  }, owner);
}

/**
 * The two days hold different exercises, Bench press here and Squat in testDay, so the history
 * screen alone tells which profile was loaded.
 */
const normalDay = finishedWorkout("Normal day", Date.UTC(2026, 0, 5, 12), [
  { name: "Bench press", sets: [set(100, 5)] },
]);
const testDay = finishedWorkout("Test day", Date.UTC(2026, 0, 6, 12), [
  { name: "Squat", sets: [set(80, 5)] },
]);

const notOwners: [label: string, owner: Phone["owner"]][] = [
  ["the browser preview", "no bridge"],
  ["a phone that is not the owner's", false],
  ["a phone whose owner check fails", "throws"],
];
for (const [label, owner] of notOwners) {
  test(`${label} has no test profile, even with the switch stored on`, async ({ page }) => {
    await fakePhone(page, { owner });
    // Everything but the ownership is in place: the switch is on and a test history exists. If the
    // switch alone were enough, Squat would show in the history below.
    await seed(page, {
      [SWITCH_KEY]: "true",
      [STATE_KEY]: stateWith({ history: [normalDay] }),
      [TEST(STATE_KEY)]: stateWith({ history: [testDay] }),
    });
    await openApp(page);
    await page.locator('nav [data-view="history"]').click();
    await expect(page.locator(".history-exercise")).toHaveText(["Bench press — 100 kg × 5"]);
    await expect(page.locator("#test-mode-badge, #test-mode-frame")).toHaveCount(0);
    await page.locator("#unit").click();
    await expect(page.locator("#owner-test-switch")).toHaveCount(0);
    // The global that reports the test mode must be absent altogether here, not merely present
    // with active set to false.
    expect(await page.evaluate(() => window.kovaOwnerTest)).toBeUndefined();
  });
}

/**
 * Fills in the first-run dialog and returns once it has closed. Code that uses the screen behind
 * it has to wait for this, as the open dialog covers the app.
 */
async function register(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Quick registration" });
  await expect(dialog).toBeVisible();
  await page.locator("#profile-first").fill("Owner");
  await page.locator("#profile-last").fill("Testing");
  await page.locator("#profile-dob").fill("1985-02-03");
  await page.locator("#profile-country").selectOption("GB");
  await dialog.getByRole("button", { name: "Save and continue" }).click();
  await expect(dialog).toBeHidden();
}

const tokens = (page: Page) => page.evaluate(() => (window as unknown as { tokens: string[] }).tokens);

test("switching on with a workout open keeps it in the normal profile; switching off brings it back", async ({
  page,
}) => {
  await fakePhone(page, { owner: true });
  // Set 2 starts undone at 0 kg, so the 62.5 found later in storage and on the card can only come
  // from the edit made just before switching.
  const workout = openWorkout("Week 1 · Monday · Chest", [
    { name: "Bench press", sets: [set(60, 8), set(0, 8, false)] },
  ]);
  await seed(page, { [STATE_KEY]: stateWith({ history: [normalDay], workout }) });
  await openApp(page);
  await expect(page.locator("#test-mode-badge")).toHaveCount(0);
  // Comparing the whole list also pins the number of calls: tracks were asked for once on this
  // load, for the normal profile.
  expect(await page.evaluate(() => (window as unknown as { musicProfiles: string[] }).musicProfiles)).toEqual(
    ["main"],
  );
  // A change made just before switching is stored with the rest.
  await page.getByLabel("Bench press set 2 Weight").fill("62.5");
  // Leaving the field ends the edit as a user would, before the settings are opened.
  await page.getByLabel("Bench press set 2 Weight").blur();
  await page.locator("#unit").click();
  const toggle = page.locator("#owner-test-switch");
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await expect(toggle).toHaveAccessibleName("Use isolated test profile");
  // The wait for load is set up together with the click. Awaiting the click first could miss the
  // reload it causes.
  await Promise.all([page.waitForEvent("load"), toggle.click()]);

  // The test profile starts empty: no workout, no history, the first-run profile asked for again.
  await expect(page.locator("#test-mode-badge")).toHaveText("TEST MODE");
  await expect(page.locator("#test-mode-frame")).toBeAttached();
  await register(page);
  await expect(page.locator("#app h1")).not.toContainText("Chest");
  await page.locator('nav [data-view="history"]').click();
  await expect(page.locator(".history-exercise")).toHaveCount(0);
  expect(await page.evaluate(() => window.kovaOwnerTest?.active)).toBe(true);
  // The list holds "test" alone, without the earlier "main", because the reload ran the init
  // script again and emptied it.
  expect(await page.evaluate(() => (window as unknown as { musicProfiles: string[] }).musicProfiles)).toEqual(
    ["test"],
  );

  expect(await stored(page, SWITCH_KEY)).toBe("true");
  // storedState reads the record under the normal key even though the test profile is open. The
  // edit must be in both the open workout and its copy in sessions, which is filed under the
  // workout's id as a string.
  const normal = await storedState(page);
  expect(normal.workout.exercises[0].sets[1].kg).toBe(62.5);
  expect(normal.sessions[String(workout.id)].exercises[0].sets[1].kg).toBe(62.5);
  expect(JSON.parse((await stored(page, PROFILE_KEY)) ?? "null")).toEqual(PROFILE);
  // Registration wrote "Owner" under the prefixed key, while the line above shows the normal
  // profile still equal to PROFILE.
  expect(JSON.parse((await stored(page, TEST(PROFILE_KEY))) ?? "null")).toMatchObject({ firstName: "Owner" });
  // The open workout must not be carried across: the test record has to hold null and not a copy.
  expect(JSON.parse((await stored(page, TEST(STATE_KEY))) ?? "null").workout).toBeNull();
  // Support still travels through the host, under the test profile's own key.
  await expect.poll(() => tokens(page)).not.toHaveLength(0);
  const testKey = await stored(page, TEST("kova-support-key-v1"));
  expect(testKey).not.toBeNull();
  expect(testKey).not.toBe(await stored(page, "kova-support-key-v1"));
  // Sets reduce repeated requests to the distinct tokens. Since the list was emptied by the
  // reload, equality means that no request in this profile carried the normal key.
  expect(new Set(await tokens(page))).toEqual(new Set([testKey]));

  await page.locator("#unit").click();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  // The same switch leads back, and the checks after it need the reload to be finished, as the old
  // page still shows the test profile.
  await Promise.all([page.waitForEvent("load"), toggle.click()]);
  await expect(page.locator("#app h1")).toContainText("Chest");
  await expect(page.getByLabel("Bench press set 2 Weight")).toHaveValue("62.5");
  await expect(page.locator("#test-mode-badge")).toHaveCount(0);
  expect(await stored(page, SWITCH_KEY)).toBe("false");
});

test("the frame and badge never catch a touch", async ({ page }) => {
  await fakePhone(page, { owner: true });
  // A stored test profile keeps the registration dialog away, which would otherwise lie over the
  // badge and the settings button.
  await seed(page, { [SWITCH_KEY]: "true", [TEST(PROFILE_KEY)]: PROFILE });
  await openApp(page);
  await expect(page.locator("#test-mode-badge")).toBeVisible();
  const badge = await page.locator("#test-mode-badge").boundingBox();
  // boundingBox gives null for an element that is not drawn, and the arithmetic below needs real
  // numbers.
  if (!badge) throw new Error("badge not drawn");
  // Whatever lies under the badge gets the click; here, the page itself.
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.id ?? "",
    [badge.x + badge.width / 2, badge.y + badge.height / 2],
  );
  expect(under).not.toBe("test-mode-badge");
  // Playwright refuses to click where another element would receive the pointer, so a frame that
  // caught touches would make this time out. The point lies 10 pixels in from the button's top
  // left corner.
  await page.locator("#unit").click({ position: { x: 10, y: 10 } });
  await expect(page.locator("#settings-panel")).toBeVisible();
});

test("in the test profile the phone's push settings and the owner's tools stay untouched", async ({
  page,
}) => {
  // This test needs hosts that log their calls, so it sets up its own bridges in place of
  // fakePhone. isOwner answers true, without which the test profile would not open.
  await page.addInitScript(() => {
    const w = window as unknown as { hostCalls: string[]; hostPreference: boolean };
    w.hostCalls = [];
    w.hostPreference = true;
    window.AndroidSupport = {
      requestAsync() {},
      ownerCountAsync: () => void w.hostCalls.push("ownerCount"),
      isOwner: () => true,
    };
    window.AndroidPush = {
      isEnabled: () => w.hostPreference,
      getToken: () => "token-1",
      getPreferenceEnabled: () => w.hostPreference,
      // Logs the call and changes the host's preference as well, so a switch that reached the
      // phone would leave a trace in hostCalls.
      setEnabled: (on: boolean) => {
        w.hostCalls.push(`setEnabled ${on}`);
        w.hostPreference = on;
      },
      openSettings: () => void w.hostCalls.push("openSettings"),
      copyToken: () => void w.hostCalls.push("copyToken"),
      consumeMessageOpen: () => true,
    };
  });
  // The installed clock has to be there before the app starts its timers, so that runFor below can
  // fire them without real waiting.
  await page.clock.install({ time: new Date("2026-01-05T09:00:00Z") });
  await seed(page, { [SWITCH_KEY]: "true", [TEST(PROFILE_KEY)]: PROFILE, "kova-push-enabled": "true" });
  await openApp(page);
  // The host reports a tapped notification at every check; in the test profile it never opens Messages.
  await page.clock.runFor(3000);
  await expect(page.locator("#messages-panel")).toBeHidden();
  await page.locator("#unit").click();
  const push = page.locator("#push-notification-switch");
  await expect(push).toHaveAttribute("aria-checked", "true");
  await push.click();
  await expect(push).toHaveAttribute("aria-checked", "false");
  await page.locator("#settings-close").click();
  await page.locator("#app-about").click();
  await page.locator("#notification-settings").click();
  await page.locator("#copy-notification-token").click();

  // The click on the switch changed the prefixed copy alone; the normal profile's setting is still
  // "true".
  expect(await stored(page, TEST("kova-push-enabled"))).toBe("false");
  expect(await stored(page, "kova-push-enabled")).toBe("true");
  // The owner's unread count is never asked for.
  expect(await page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls)).toEqual([
    "copyToken",
  ]);
});
