// The NFC chip writer against a fake host: the status refresh every 800 ms while the dialog is open, the
// controls a status allows, and a scan that never outlives the dialog.
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./fixtures.ts";

interface FakeStatus {
  available: boolean;
  enabled: boolean;
  busy: boolean;
  owner: boolean;
  message: string;
}

/**
 * The starting point for the tests: a usable host with no scan running. Other states are made by
 * spreading changes over it.
 */
const READY: FakeStatus = { available: true, enabled: true, busy: false, owner: true, message: "" };

/** A fake NFC host whose status the test changes; every call is recorded. */
async function fakeNfc(page: Page, status: FakeStatus, owner = true): Promise<void> {
  await page.addInitScript(
    ([initial, isOwner]) => {
      const w = window as unknown as { nfc: FakeStatus; nfcCalls: string[]; statusReads: number };
      // The status is one changeable object: `start`, `cancel` and `setHost` all alter it, and the
      // page sees the change the next time it reads `status()`.
      w.nfc = { ...initial };
      w.nfcCalls = [];
      w.statusReads = 0;
      window.AndroidNfc = {
        isOwner: () => isOwner,
        status() {
          // Counting the reads is how the tests tell whether the refresh timer is still running.
          w.statusReads++;
          return JSON.stringify(w.nfc);
        },
        // A scan begins and stays busy until `cancel` or `setHost` ends it; the fake never
        // finishes by itself. The call is recorded as one line, for example "start write poster
        // true", where the last word is the protect choice.
        start(operation: string, source: string, protect: boolean) {
          w.nfcCalls.push(`start ${operation} ${source} ${protect}`);
          w.nfc.busy = true;
          w.nfc.message = "Hold the chip against the phone.";
        },
        cancel() {
          w.nfcCalls.push("cancel");
          w.nfc.busy = false;
        },
        ownerPassword() {
          w.nfcCalls.push("password");
        },
      };
    },
    [status, owner] as const,
  );
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as { nfcCalls: string[] }).nfcCalls);
/**
 * Only the named fields change. The page is not told, so the new status shows up at its next
 * refresh.
 */
const setHost = (page: Page, change: Partial<FakeStatus>) =>
  page.evaluate((next) => Object.assign((window as unknown as { nfc: FakeStatus }).nfc, next), change);

/**
 * The NFC button exists only when the host says this is its owner, so `fakeNfc` has to come first.
 */
async function openWriter(page: Page): Promise<void> {
  await openApp(page);
  await page.locator("#unit").click();
  await page.locator("#nfc-program").click();
  await expect(page.getByRole("dialog", { name: "Program NFC chip" })).toBeVisible();
}

const status = (page: Page) => page.locator("#nfc-status");
const statusReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { statusReads: number }).statusReads);

test("writing a chip: the link follows the choice, the status follows the host every 800 ms", async ({
  page,
}) => {
  // The clock must be replaced before the page starts its refresh timer, otherwise the test could
  // not control it.
  await page.clock.install();
  await fakeNfc(page, READY);
  await openWriter(page);
  await expect(status(page)).toHaveText("Ready.");
  // The pattern checks the end of the link, so the test does not depend on the address the server
  // runs at.
  await expect(page.locator("#nfc-link")).toHaveText(/\/nfc\/poster$/);
  await page.getByLabel("Business card").check();
  await expect(page.locator("#nfc-link")).toHaveText(/\/nfc\/business-card$/);

  await page.locator("#nfc-write").click();
  expect(await calls(page)).toEqual(["start write business-card true"]);
  await expect(status(page)).toHaveText("Hold the chip against the phone.");
  await expect(page.locator("#nfc-write")).toBeDisabled();
  await expect(page.locator("#nfc-cancel")).toBeEnabled();

  // Hold the clock still: from here on, only the test moves time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The scan ends on the host's side while time stands still, so the page can learn of it only
  // through a refresh; 800 ms is just enough for one.
  await setHost(page, { busy: false, message: "Chip written and checked." });
  await page.clock.runFor(800);
  await expect(status(page)).toHaveText("Chip written and checked.");
  const reads = await statusReads(page);
  // 1600 ms hold two intervals of 800 ms, so exactly two more reads are expected: neither a
  // stopped timer nor a second one running beside it would fit.
  await page.clock.runFor(1600);
  expect(await statusReads(page)).toBe(reads + 2);
  await expect(page.locator("#nfc-write")).toBeEnabled();
  await expect(page.locator("#nfc-cancel")).toBeDisabled();

  // Unticking this changes the last word of the next call from `true` to `false`.
  await page.locator("#nfc-protect").uncheck();
  await page.locator("#nfc-read").click();
  await page.locator("#nfc-cancel").click();
  await setHost(page, { busy: false });
  await page.locator("#nfc-owner-password").click();
  // The list runs from the page load on, so the first write is still at its head. Cancel is
  // expected once, and the password call carries no choices.
  expect(await calls(page)).toEqual([
    "start write business-card true",
    "start read business-card false",
    "cancel",
    "password",
  ]);
});

/**
 * Each case names just the fields that differ from `READY`. With no NFC both flags are off, and
 * the missing hardware decides the message, not the switched-off setting.
 */
const STATES: [label: string, host: Partial<FakeStatus>, line: string][] = [
  ["NFC switched off", { enabled: false }, "Turn NFC on in your phone settings, then return here."],
  ["no NFC at all", { available: false, enabled: false }, "This phone does not have NFC."],
];
for (const [label, host, line] of STATES) {
  test(`${label}: only Owner password / recovery and Close can be used`, async ({ page }) => {
    await fakeNfc(page, { ...READY, ...host });
    await openWriter(page);
    await expect(status(page)).toHaveText(line);
    for (const id of ["#nfc-write", "#nfc-read", "#nfc-protect", "#nfc-cancel"]) {
      await expect(page.locator(id)).toBeDisabled();
    }
    // The count comes first because the loop below would pass without checking anything if no
    // choice were found.
    await expect(page.locator('input[name="nfc-source"]')).toHaveCount(2);
    for (const choice of await page.locator('input[name="nfc-source"]').all())
      await expect(choice).toBeDisabled();
    await expect(page.locator("#nfc-owner-password")).toBeEnabled();
    await expect(page.locator("#nfc-close")).toBeEnabled();
  });
}

const CLOSES: [label: string, close: (page: Page) => Promise<void>][] = [
  ["Close", (page) => page.locator("#nfc-close").click()],
  ["Escape", (page) => page.keyboard.press("Escape")],
];
for (const [label, close] of CLOSES) {
  test(`closing the dialog with ${label} during a scan cancels it and stops the refresh`, async ({
    page,
  }) => {
    await page.clock.install();
    await fakeNfc(page, READY);
    await openWriter(page);
    await page.locator("#nfc-write").click();
    await close(page);
    await expect(page.locator("#nfc-dialog")).toBeHidden();
    // Nothing was chosen in this dialog, so the call shows its defaults: the poster link, with
    // protection on. Closing must add exactly one `cancel`.
    expect(await calls(page)).toEqual(["start write poster true", "cancel"]);
    const reads = await statusReads(page);
    // 2400 ms would hold three refreshes, so an unchanged count shows that the timer ended with
    // the dialog.
    await page.clock.runFor(2400);
    expect(await statusReads(page)).toBe(reads);
  });
}

test("an unreadable status asks to reopen the panel", async ({ page }) => {
  await fakeNfc(page, READY);
  await page.addInitScript(() => {
    const nfc = window.AndroidNfc;
    // Just `status` is replaced; the owner test still answers yes, so the dialog can be opened and
    // then meets the broken text.
    if (nfc) nfc.status = () => "{not json";
  });
  await openWriter(page);
  await expect(status(page)).toHaveText("NFC controls are unavailable. Close and reopen this panel.");
});

test("without the NFC bridge's owner test there is no NFC section", async ({ page }) => {
  await fakeNfc(page, READY, false);
  await openApp(page);
  await page.locator("#unit").click();
  // Waiting for the panel first makes the count of 0 below mean something: before the panel is
  // drawn, the button would be missing anyway.
  await expect(page.locator("#settings-panel")).toBeVisible();
  await expect(page.locator("#nfc-program")).toHaveCount(0);
});
