// The app under the server's Content-Security-Policy: every main screen and dialog opens with no policy
// violation, no console error and no uncaught error.
import { expect, test } from "@playwright/test";
import { SCREEN_TIME, SCREENS } from "./screens.ts";

test.use({ timezoneId: "Europe/London", locale: "en-GB" });

for (const screen of SCREENS) {
  test(`${screen.name} works under the page policy`, async ({ page }) => {
    const faults: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") faults.push(`console: ${message.text()}`);
    });
    page.on("pageerror", (error) => faults.push(`uncaught: ${error.message}`));
    const policies: (string | null)[] = [];
    page.on("response", async (response) => {
      if (response.request().resourceType() === "document") {
        policies.push(await response.headerValue("content-security-policy"));
      }
    });
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        console.error(`policy: ${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    await page.clock.install({ time: new Date(SCREEN_TIME) });
    await screen.open(page);
    // Lets a timer or a late request of the screen run into the policy too.
    await page.clock.runFor(20_000);
    await page.evaluate(() => window.kovaStorageIdle?.());
    expect(policies.length).toBeGreaterThan(0);
    for (const policy of policies) expect(policy).toContain("script-src 'self'");
    expect(faults).toEqual([]);
  });
}
