// Push notifications and the owner's phone, with the host's bridges faked on window before the app loads.
import { expect, type Page, test } from "@playwright/test";
import { openApp, stored } from "./fixtures.ts";

/**
 * These options are passed into the page as the init script's argument, so they can hold only
 * serializable values, no functions.
 */
interface HostOptions {
  /** The host keeps its own preference (getPreferenceEnabled / setEnabled). */
  ownPreference?: boolean;
  systemAllows?: boolean;
  token?: string;
  owner?: boolean;
  unread?: unknown;
}

/**
 * This state lives in the page. The bridge methods read it at call time, so a test can change a
 * field through page.evaluate and the app meets the new value without a reload.
 */
interface FakeHost {
  /**
   * Bodies are kept in the order sent, with the empty ones of reads among them.
   */
  bodies: string[];
  systemAllows: boolean;
  token: string;
  /**
   * It counts towards isEnabled only when the host was set up with ownPreference.
   */
  preference: boolean;
  messageOpen: boolean;
  calls: string[];
}

declare global {
  interface Window {
    host: FakeHost;
  }
}

/** Support and push bridges that answer at once; every request body is kept on window.host. */
async function fakeHost(page: Page, options: HostOptions = {}): Promise<void> {
  // Playwright runs this function in the page before the page's own scripts, again on each
  // navigation. It cannot see variables of this module, which is why the options travel as an
  // argument.
  await page.addInitScript((o: HostOptions) => {
    const host: FakeHost = {
      bodies: [],
      systemAllows: o.systemAllows ?? true,
      token: o.token ?? "token-1",
      preference: true,
      messageOpen: false,
      calls: [],
    };
    window.host = host;
    // The answer goes out synchronously, before requestAsync returns, so the caller must have
    // filed its id before it calls the bridge. The optional call drops the answer when no receiver
    // is installed.
    const answer = (id: string, envelope: unknown) =>
      window.kovaSupportResponse?.(id, JSON.stringify(envelope));
    window.AndroidSupport = {
      requestAsync(id, method, _token, body) {
        host.bodies.push(body);
        // Reads and posted messages get an empty conversation; other posts get an empty object.
        // For example, a push registration has no "body" member in its JSON, so its data is {}.
        answer(id, { ok: true, data: method === "GET" || body.includes('"body"') ? { messages: [] } : {} });
      },
      ownerCountAsync: (id) => answer(id, { ok: true, data: { unread: o.unread } }),
      isOwner: () => o.owner === true,
    };
    window.AndroidPush = {
      // A host without a preference of its own reports only what the system allows.
      isEnabled: () => host.systemAllows && (o.ownPreference ? host.preference : true),
      getToken: () => host.token,
      openSettings: () => void host.calls.push("openSettings"),
      copyToken: () => void host.calls.push("copyToken"),
      // Reading clears the flag, so one notification is reported once: the first call returns true
      // and the next one false.
      consumeMessageOpen() {
        const opened = host.messageOpen;
        host.messageOpen = false;
        return opened;
      },
      ...(o.ownPreference
        ? {
            // Both methods are absent from the bridge without ownPreference, not just inactive, so
            // code that looks for them sees a host that keeps no preference.
            getPreferenceEnabled: () => host.preference,
            setEnabled: (on: boolean) => {
              host.preference = on;
            },
          }
        : {}),
    };
  }, options);
}

/**
 * Filtering on the raw text comes first because JSON.parse would throw on an empty body.
 */
const registrations = (page: Page) =>
  page.evaluate(() =>
    window.host.bodies.filter((body) => body.includes('"push-registration"')).map((body) => JSON.parse(body)),
  );

const pushSwitch = (page: Page) => page.locator("#push-notification-switch");

// Both kinds of host must produce the same registrations and the same stored value, so one test
// body serves them both.
for (const ownPreference of [false, true]) {
  test(`the switch sends the token sequence${ownPreference ? " through the host's own preference" : ", with a host that keeps no preference"}`, async ({
    page,
  }) => {
    // The clock is installed before the app loads so that timers the app sets while starting
    // already belong to it and runFor can fire them.
    await page.clock.install({ time: new Date("2026-01-05T09:00:00Z") });
    await fakeHost(page, { ownPreference });
    await openApp(page);
    // The first registration goes out from the app's start, without touching the switch, and may
    // not be there yet when openApp returns, hence the poll.
    await expect
      .poll(() => registrations(page))
      .toEqual([{ type: "push-registration", token: "token-1", enabled: true }]);

    await page.locator("#unit").click();
    await expect(pushSwitch(page)).toHaveAttribute("aria-checked", "true");
    await pushSwitch(page).click();
    await expect(pushSwitch(page)).toHaveAttribute("aria-checked", "false");
    await pushSwitch(page).click();
    // Forty-five seconds of page time let delayed or repeated sends happen. The exact list below
    // then proves that off and on added one registration each and nothing was sent twice.
    await page.clock.runFor(45_000);
    expect(await registrations(page)).toEqual([
      { type: "push-registration", token: "token-1", enabled: true },
      { type: "push-registration", token: "", enabled: false },
      { type: "push-registration", token: "token-1", enabled: true },
    ]);
    // The app's own stored value follows the switch in both variants, also when the host keeps a
    // preference too.
    expect(await stored(page, "kova-push-enabled")).toBe("true");

    // Back online, the same registration goes out once more.
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    // Three registrations came before, so one more makes four. Sixteen seconds of page time are
    // enough for it to go out.
    await page.clock.runFor(16_000);
    expect(await registrations(page)).toHaveLength(4);
  });
}

test("the Settings note asks to allow notifications when the system blocks them, and names the app without a host", async ({
  page,
  browser,
}) => {
  await fakeHost(page, { systemAllows: false });
  await openApp(page);
  await page.locator("#unit").click();
  await expect(page.locator("#push-setting-status")).toHaveText(
    "Allow notifications in Android settings to receive updates.",
  );
  // Push is not on, so the service hears an empty token.
  await expect
    .poll(() => registrations(page))
    .toEqual([{ type: "push-registration", token: "", enabled: false }]);

  // A page made from the browser has its own context, so the init script above does not run there
  // and no bridge exists. It is not the fixture's page, so the test closes it itself.
  const plain = await browser.newPage();
  await openApp(plain);
  await plain.locator("#unit").click();
  await expect(plain.locator("#push-setting-status")).toHaveText(
    "Push delivery is available in the Android app.",
  );
  await plain.locator("#settings-close").click();
  await plain.locator("#app-about").click();
  // A count of zero demands that the section is not in the document at all, which is stricter than
  // hidden.
  await expect(plain.locator("#about-notifications")).toHaveCount(0);
  await plain.close();
});

test("About's Notifications section reports the state and reaches the host; no token, no copy", async ({
  page,
}) => {
  // The empty token survives the default in fakeHost, because ?? replaces only null and undefined.
  await fakeHost(page, { token: "" });
  await openApp(page);
  await page.locator("#app-about").click();
  // A locator is looked up anew at each use, so this one still works after the panel has been
  // closed and opened again.
  const section = page.locator("#about-notifications");
  await expect(section.locator("#about-notification-status")).toHaveText("Notifications are enabled.");
  await expect(section.getByRole("button", { name: "Copy notification test code" })).toBeDisabled();
  await section.getByRole("button", { name: "Notification settings" }).click();
  expect(await page.evaluate(() => window.host.calls)).toEqual(["openSettings"]);
  // It stands between the update link and the picture credits.
  const order = await page
    .locator("#about-panel > *")
    .evaluateAll((nodes) => nodes.map((n) => n.id || n.className));
  // The list holds the panel's direct children in document order, by id or else by class name.
  // Adding one asks for immediate neighbours, not merely the right sequence.
  expect(order.indexOf("about-notifications")).toBe(order.indexOf("check-app-updates") + 1);
  expect(order.indexOf("about-credits")).toBe(order.indexOf("about-notifications") + 1);

  await page.locator("#about-close").click();
  // The host changes while About is closed, and the page is not reloaded, so the panel has to ask
  // the host again when it opens.
  await page.evaluate(() => {
    window.host.systemAllows = false;
    window.host.token = "token-2";
  });
  await page.locator("#app-about").click();
  await expect(section.locator("#about-notification-status")).toHaveText(
    "Enable notifications to receive KOVA updates.",
  );
  await section.getByRole("button", { name: "Copy notification test code" }).click();
  // The calls add up over the whole test, so the earlier openSettings is still first.
  expect(await page.evaluate(() => window.host.calls)).toEqual(["openSettings", "copyToken"]);
});

test("a message notification opens Messages, but only once the open Settings panel is closed", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2026-01-05T09:00:00Z") });
  await fakeHost(page);
  await openApp(page);
  await page.locator("#unit").click();
  // The flag is raised only after Settings is open, so the app cannot have taken the message
  // before the panel stood in its way.
  await page.evaluate(() => {
    window.host.messageOpen = true;
  });
  // Three seconds with Settings open must not show Messages, while one second after closing is
  // enough. The longer wait rules out a mere delay.
  await page.clock.runFor(3000);
  await expect(page.locator("#messages-panel")).toBeHidden();
  await page.locator("#settings-close").click();
  await page.clock.runFor(1000);
  await expect(page.locator("#messages-panel")).toBeVisible();
  // In the fake host only consumeMessageOpen lowers the flag, so false here means the app has
  // taken the message.
  expect(await page.evaluate(() => window.host.messageOpen)).toBe(false);
});

test("on the owner's phone the Messages button shows the waiting count, also 0, and its dialog the status", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2026-01-05T09:00:00Z") });
  // Zero is the case worth testing: a plain truthiness check would treat it like a missing count
  // and leave the number off the button.
  await fakeHost(page, { owner: true, unread: 0 });
  await openApp(page);
  const button = page.locator("#app-messages");
  await expect(button).toHaveText("Messages (0)");
  await expect(button).toHaveAttribute("aria-label", "You have 0 unread user messages");
  await button.click();
  const dialog = page.locator("#owner-message-count-panel");
  await expect(dialog.locator("#owner-message-count")).toHaveText(
    "You have 0 unread messages. Open KOVA admin on your PC to read and reply.",
  );
  await expect(page.locator("#messages-panel")).toBeHidden();
  // No conversation is fetched on the owner's phone.
  expect(await page.evaluate(() => window.host.bodies.filter((body) => body === ""))).toEqual([]);
});
