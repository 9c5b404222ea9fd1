// Hostile text typed into the fields a user fills, and sent by the outside world (the support service,
// the host), reaches the screen literally: nothing in it runs, and it never becomes elements.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HOSTILE_TEXTS } from "../hostile.ts";
import {
  openApp,
  openNutrition,
  openWorkout,
  PROFILE_KEY,
  STATE_KEY,
  seed,
  set,
  stateWith,
  stored,
} from "./fixtures.ts";

test.use({ timezoneId: "Europe/London", locale: "en-GB" });

/**
 * The port comes from the environment the run is started with. The stub for a support reply
 * matches on this full address, so it catches the app's requests only while the app under test
 * talks to the same host and port.
 */
const SUPPORT = `http://127.0.0.1:${process.env.KOVA_E2E_SUPPORT_PORT}`;

/**
 * One way for text to reach the screen. `enter` hands back readings that the loop at the end
 * checks: an expected string is compared exactly, an empty one means just that the locator matches
 * one element, and an empty list means `enter` has made its own assertions.
 */
interface Entry {
  name: string;
  /** The longest text the field takes; longer texts are left to the rows of other fields. */
  max: number;
  /** Puts the text in and returns where it shows, with what it must read there. */
  enter(page: Page, text: string): Promise<[Locator, string][]>;
}

/**
 * Reads the raw textContent because Playwright's toHaveText folds whitespace, which would hide a
 * changed space or line break. It reads once without retrying, so the element has to be there
 * already.
 */
const textOf = async (locator: Locator) => (await locator.evaluate((element) => element.textContent)) ?? "";

async function openMessages(page: Page): Promise<Locator> {
  await page.locator("#app-messages").click();
  const panel = page.locator("#messages-panel");
  await expect(panel).toBeVisible();
  return panel;
}

const ENTRIES: Entry[] = [
  {
    name: "a field of one's own",
    max: 40,
    // Seeding comes before openApp, which would otherwise store a default profile and no workout.
    // The set is left undone and has just the weight and reps fields, so the field added here is
    // the one extra label.
    async enter(page, text) {
      await seed(page, {
        [STATE_KEY]: stateWith({
          workout: openWorkout("Push day", [{ name: "Bench press", sets: [set(60, 8, false)] }]),
        }),
      });
      await openApp(page);
      await page.getByRole("button", { name: "Choose fields for Bench press set 1", exact: true }).click();
      const chooser = page.locator("#set-fields-dialog");
      await chooser.locator("#set-field-name").fill(text);
      await chooser.getByRole("button", { name: "Add field" }).click();
      await chooser.getByRole("button", { name: "Save fields" }).click();
      await expect(chooser).toBeHidden();
      // Finds the new label by ruling out the two built-in ones, not by searching for the text
      // itself, so a garbled label still reaches the exact comparison. The pattern is anchored: a
      // text that merely contains "Reps" is not ruled out.
      const label = page.locator(".set-field-label").filter({ hasNotText: /^(Weight \(kg\)|Reps)$/ });
      // The second reading is an input, which has no text content. Its accessible name carries the
      // typed text, so finding exactly one match is the check.
      return [
        [label, text.trim()],
        [page.getByLabel(`Bench press set 1 ${text.trim()}`, { exact: true }), ""],
      ];
    },
  },
  {
    name: "a meal typed into the diary",
    max: 120,
    // The clock is fixed before the first load, so the diary's day does not depend on when the
    // test runs. Timers keep running under setFixedTime.
    async enter(page, text) {
      await page.clock.setFixedTime(new Date("2026-01-06T10:00:00Z"));
      await openNutrition(page);
      const form = page.locator("#nutrition-meal");
      await form.getByLabel("Food or meal").fill(text);
      for (const label of ["Calories (kcal)", "Protein (g)", "Carbs (g)", "Fat (g)"]) {
        await form.getByLabel(label).fill("10");
      }
      await form.getByRole("button", { name: "Save meal" }).click();
      return [[page.locator(".nutrition-row strong"), text.trim()]];
    },
  },
  {
    name: "a message to support",
    max: 3800,
    // The page is not seeded here, so openApp stores the default profile. That is where "Test
    // Lifter" in the expected message body comes from.
    async enter(page, text) {
      await openApp(page);
      const panel = await openMessages(page);
      await panel.getByLabel("Your message or reply").fill(text);
      await panel.getByRole("button", { name: "Send" }).click();
      await page.locator("#support-sent-prompt").getByRole("button", { name: "OK" }).click();
      return [[panel.locator(".support-user .support-body"), `Name: Test Lifter\n\n${text.trim()}`]];
    },
  },
  {
    name: "a reply from support",
    max: 3800,
    // The route is set before the app opens, because the app asks for messages soon after loading.
    // GET gets the made-up reply; other methods go on to the support server. The body is expected
    // back untrimmed, unlike text typed into a form.
    async enter(page, text) {
      await page.route(`${SUPPORT}/messages`, (route) =>
        route.request().method() === "GET"
          ? route.fulfill({
              json: {
                messages: [{ id: 1, role: "support", body: text, created: "2026-01-06T09:00:00.000Z" }],
              },
            })
          : route.continue(),
      );
      await openApp(page);
      const panel = await openMessages(page);
      return [[panel.locator(".support-reply .support-body"), text]];
    },
  },
  {
    name: "names in the first-run profile",
    max: 40,
    // The null entry keeps the default profile out, so the registration dialog appears. The
    // expected first name is trimmed with runs of whitespace folded to one space, and compared in
    // lower case: "  ann   lee " must be stored as some capitalisation of "ann lee".
    async enter(page, text) {
      await seed(page, { [PROFILE_KEY]: null });
      await page.goto("/");
      const dialog = page.locator("#profile-registration");
      await dialog.locator("#profile-first").fill(text);
      await dialog.locator("#profile-last").fill(text);
      await dialog.locator("#profile-dob").fill("1990-04-30");
      await dialog.locator("#profile-country").selectOption("GB");
      await dialog.getByRole("button", { name: /continue|save/i }).click();
      await expect(dialog).toBeHidden();
      const profile = JSON.parse((await stored(page, PROFILE_KEY)) ?? "{}");
      // The names are stored capitalised; the letters and marks are the user's own.
      expect(profile.firstName.toLowerCase()).toBe(text.trim().replace(/\s+/g, " ").toLowerCase());
      const panel = await openMessages(page);
      const name = panel.getByLabel("Name", { exact: true });
      // An input's value is not part of textContent, so it is asserted here and no readings are
      // returned. The check for injected elements still runs afterwards.
      await expect(name).toHaveValue(`${profile.firstName} ${profile.lastName}`);
      return [];
    },
  },
  {
    name: "the host's version text",
    max: 3800,
    // An init script runs before the page's own scripts, so the host object is in place when the
    // app first looks for it.
    async enter(page, text) {
      await page.addInitScript((version) => {
        window.AndroidAppInfo = { getAppVersion: () => version };
      }, text);
      await openApp(page);
      await page.locator("#app-about").click();
      return [
        [page.locator(".brand-version"), `v${text.trim()}`],
        [page.locator("#app-version"), `Version ${text.trim()}`],
      ];
    },
  },
];

/**
 * Looks for traces of text that was parsed as markup: the global set by a script that ran, the
 * image, and bold elements, inline handlers or inline scripts. A count of zero passes at once, so
 * call this after the text is on screen. Bold elements in the app's own markup would fail it too.
 */
async function expectNothingInjected(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(
    page.locator("#app b, dialog b, [onerror], [onmouseover], body script:not([src])"),
  ).toHaveCount(0);
}

// Length is counted in UTF-16 units, as maxlength does, so a text of 41 units is skipped for a
// field of 40. Titles keep the first 40 characters; texts that share them would clash within a
// group, since Playwright refuses duplicate titles.
for (const entry of ENTRIES) {
  test.describe(entry.name, () => {
    for (const text of HOSTILE_TEXTS.filter((t) => t.length <= entry.max)) {
      test(`shows literally: ${text.slice(0, 40)}`, async ({ page }) => {
        const readings = await entry.enter(page, text);
        for (const [where, expected] of readings) {
          await expect(where).toHaveCount(1);
          if (expected) expect(await textOf(where)).toBe(expected);
          // Gives an injected mouse handler its chance to run, behind a modal dialog too.
          await where.dispatchEvent("mouseover");
        }
        await expectNothingInjected(page);
      });
    }
  });
}
