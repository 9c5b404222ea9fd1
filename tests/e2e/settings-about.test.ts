// The page shell: Settings behind the gear, the About dialog with the installed version, the header
// layout and the retired offline worker's file.
import { expect, type Page, test } from "@playwright/test";
import { finishedWorkout, openApp, STATE_KEY, seed, set, stateWith, storedState } from "./fixtures.ts";

// Fixed locale and time zone keep the exact strings below independent of the machine: en-US gives
// "Mar 5, 2024" and the comma in "1,102.3".
test.use({ locale: "en-US", timezoneId: "UTC" });

/**
 * Date.UTC counts months from zero, so 2 is March. The single set of 100 kg × 5 makes the 500 kg
 * total that expectUnit looks for.
 */
const history = [
  finishedWorkout("Push day", Date.UTC(2024, 2, 5, 12), [{ name: "Bench press", sets: [set(100, 5)] }]),
];

/**
 * Seeds before opening, because the app has to find the history when it loads. It ends on the
 * History view, where expectUnit reads its rows.
 */
async function openWithHistory(page: Page): Promise<void> {
  await seed(page, { [STATE_KEY]: stateWith({ history }) });
  await openApp(page);
  await page.locator('nav [data-view="history"]').click();
}

const settings = (page: Page) => page.locator("#settings-panel");
const unitSwitch = (page: Page) => page.locator("#weight-unit-switch");

/**
 * Checks that the exercise row, the summary row, the switch and the Settings label agree on one
 * unit. The History view must be showing, since the first two are found there.
 */
async function expectUnit(page: Page, unit: "kg" | "lb"): Promise<void> {
  // 100 kg is 220.46 lb, shown as 220.5. The total is converted from 500 kg and gives 1,102.3;
  // multiplying the rounded 220.5 by 5 would give 1,102.5 and fail.
  const [exercise, meta] =
    unit === "kg"
      ? ["Bench press — 100 kg × 5", "Mar 5, 2024 · 30 min · 500 kg"]
      : ["Bench press — 220.5 lb × 5", "Mar 5, 2024 · 30 min · 1,102.3 lb"];
  await expect(page.locator(".history-exercise")).toHaveText(exercise);
  await expect(page.locator(".history-meta")).toHaveText(meta);
  await expect(unitSwitch(page)).toHaveAttribute("aria-checked", String(unit === "lb"));
  await expect(settings(page).locator(".selected-unit")).toHaveText(
    unit === "kg" ? "Kilograms (kg)" : "Pounds (lb)",
  );
}

test.describe("settings", () => {
  test("the gear opens Settings without changing the unit; Close closes it", async ({ page }) => {
    await openWithHistory(page);
    await expect(settings(page)).toBeHidden();
    await page.locator("#unit").click();
    await expect(settings(page)).toBeVisible();
    await expectUnit(page, "kg");
    // The stored unit is read as well as the screen, here and again after Close, so a click that
    // flipped it silently would be caught.
    expect((await storedState(page)).unit).toBe("kg");
    await page.locator("#settings-close").click();
    await expect(settings(page)).toBeHidden();
    expect((await storedState(page)).unit).toBe("kg");
  });

  test("the switch flips the unit, saves it and redraws; stored kilograms never change", async ({ page }) => {
    await openWithHistory(page);
    await page.locator("#unit").click();
    // The app starts in kilograms, so pounds must come first: each pass clicks the switch once,
    // and the second click returns to where it began.
    for (const unit of ["lb", "kg"] as const) {
      await unitSwitch(page).click();
      await expectUnit(page, unit);
      const stored = await storedState(page);
      expect(stored.unit).toBe(unit);
      // Weights are converted for display only. Saving the rounded 220.5 lb back as kilograms
      // would give about 100.02 and no longer equal the seeded history.
      expect(stored.history).toEqual(history);
    }
  });

  test("the unit survives a reload", async ({ page }) => {
    await openWithHistory(page);
    await page.locator("#unit").click();
    await unitSwitch(page).click();
    // Waits for the switch to turn, so the reload does not start before the page has taken the
    // change.
    await expect(unitSwitch(page)).toHaveAttribute("aria-checked", "true");
    await page.reload();
    // A finished reload does not mean the app has drawn its first view; this element appearing
    // does.
    await page.locator("#app .page-eyebrow").waitFor();
    await page.locator('nav [data-view="history"]').click();
    await page.locator("#unit").click();
    await expectUnit(page, "lb");
  });
});

test.describe("about", () => {
  test("About shows the app, its version, the update link and picture credits", async ({ page }) => {
    await openApp(page);
    const about = page.locator("#about-panel");
    await expect(about).toBeHidden();
    await page.locator("#app-about").click();
    await expect(about).toBeVisible();
    await expect(about).toContainText("Personal training log. Progress saves on this device.");
    await expect(page.locator("#app-version")).toHaveText("Version 1.1.1");
    const link = page.locator("#check-app-updates");
    await expect(link).toHaveText("Check for updates");
    await expect(link).toHaveAttribute("target", "_blank");
    // The two lookaheads accept the tokens in either order, but both must be present.
    await expect(link).toHaveAttribute("rel", /(?=.*\bnoopener\b)(?=.*\bnoreferrer\b)/);
    await expect(link).toHaveAttribute("href", /\/#download$/);
    await expect(about.getByRole("heading", { name: "Picture credits" })).toBeVisible();
    await page.locator("#about-close").click();
    await expect(about).toBeHidden();
  });

  // A non-empty string from the host wins. An empty one, or a call that throws, falls back to the
  // app's own 1.1.1, the same number the test above expects with no host at all.
  const hosts = [
    { bridge: "1.2.0", shown: "1.2.0" },
    { bridge: "", shown: "1.1.1" },
    { bridge: "throws", shown: "1.1.1" },
  ];
  for (const { bridge, shown } of hosts) {
    test(`a host reporting ${JSON.stringify(bridge)} shows version ${shown}`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the host object exists when the app
      // first asks for it. The function runs in the browser and cannot see this file's variables,
      // hence bridge is passed as an argument.
      await page.addInitScript((reported) => {
        window.AndroidAppInfo = {
          getAppVersion: () => {
            // "throws" is a marker from the table, turned into a real error here, inside the
            // browser.
            if (reported === "throws") throw new Error("bridge gone");
            return reported;
          },
        };
      }, bridge);
      await openApp(page);
      const label = page.locator(".brand-version");
      await expect(label).toHaveText(`v${shown}`);
      await expect(label).toHaveAttribute("aria-label", `Version ${shown}`);
      await page.locator("#app-about").click();
      await expect(page.locator("#app-version")).toHaveText(`Version ${shown}`);
    });
  }
});

test.describe("header layout", () => {
  // Listed in their left-to-right order on screen; the narrow test relies on it when it compares
  // each button with the next.
  const buttons = ["#app-messages", "#app-about", "#app-help", "#unit"];

  // Measures the header parts and adds a middle and a bottom to each: y 10 with height 40 gives
  // middle 30 and bottom 50. An element that is not visible has no box, and the error then names
  // its selector.
  async function boxes(page: Page) {
    const box = async (selector: string) => {
      const found = await page.locator(selector).boundingBox();
      if (!found) throw new Error(`${selector} has no box`);
      return { ...found, middle: found.y + found.height / 2, bottom: found.y + found.height };
    };
    return {
      brand: await box(".brand"),
      nav: await box("nav.main-nav"),
      buttons: await Promise.all(buttons.map(box)),
    };
  }

  // Polls until the two heights differ by less than half a pixel, so 44 and 44.3 pass. Both layout
  // tests call it before boxes(), which measures once and does not retry.
  async function expectGearAsTallAsHelp(page: Page): Promise<void> {
    const height = async (selector: string) => (await page.locator(selector).boundingBox())?.height ?? -1;
    await expect
      .poll(async () => Math.abs((await height("#unit")) - (await height("#app-help"))))
      .toBeLessThan(0.5);
  }

  test("narrow: the brand alone, then the four buttons at equal widths, then the nav", async ({ page }) => {
    await openApp(page);
    await expectGearAsTallAsHelp(page);
    const { brand, nav, buttons: row } = await boxes(page);
    const first = row[0];
    if (!first) throw new Error("no header buttons");
    // Promise.all keeps the order of its input, so row[n] is the box of buttons[n].
    for (const [n, button] of row.entries()) {
      const name = buttons[n];
      // One pixel of slack absorbs fractional layout: with the brand ending at 60, a button
      // starting at 59 still counts as below it.
      expect(button.y, `${name} below the brand`).toBeGreaterThanOrEqual(brand.bottom - 1);
      // Middles are compared instead of tops, so buttons of slightly different heights still count
      // as one row.
      expect(Math.abs(button.middle - first.middle), `${name} on the buttons' row`).toBeLessThanOrEqual(2);
      expect(
        Math.abs(button.width - first.width),
        `${name} width ${button.width} vs ${first.width}`,
      ).toBeLessThanOrEqual(2);
      expect(nav.y, `nav below ${name}`).toBeGreaterThanOrEqual(button.bottom - 1);
      const next = row[n + 1];
      // The last button has no right-hand neighbour, so next is undefined there.
      if (next)
        expect(next.x, `${buttons[n + 1]} right of ${name}`).toBeGreaterThan(button.x + button.width - 1);
    }
  });

  test("wide: the brand and the four buttons share the first row, the nav below", async ({ page }) => {
    // Set before the app opens, so the first layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    await expectGearAsTallAsHelp(page);
    const { brand, nav, buttons: row } = await boxes(page);
    for (const [n, button] of row.entries()) {
      const name = buttons[n];
      expect(Math.abs(button.middle - brand.middle), `${name} on the brand's row`).toBeLessThanOrEqual(2);
      expect(button.x, `${name} right of the brand`).toBeGreaterThan(brand.x);
      expect(nav.y, `nav below ${name}`).toBeGreaterThanOrEqual(button.bottom - 1);
    }
    // The loop only proves the nav clears the buttons; the brand may reach lower than they do.
    expect(nav.y).toBeGreaterThanOrEqual(brand.bottom - 1);
  });
});

test("the offline worker's file is served as JavaScript", async ({ request }) => {
  const response = await request.get("/sw.js");
  expect(response.status()).toBe(200);
  // Browsers refuse to register a service worker served under a non-JavaScript type. The pattern
  // is open at the end, so "text/javascript; charset=utf-8" passes.
  expect(response.headers()["content-type"]).toMatch(/^(text|application)\/javascript\b/);
});
