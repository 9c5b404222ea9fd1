// axe-core over every main screen and dialog: no violation of serious or critical impact.
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { SCREEN_TIME, SCREENS } from "./screens.ts";

test.use({ timezoneId: "Europe/London", locale: "en-GB" });

for (const screen of SCREENS) {
  test(`${screen.name} has no serious accessibility fault`, async ({ page }) => {
    // The clock has to be in place before the screen opens, so that the page reads SCREEN_TIME
    // from its first script on.
    await page.clock.install({ time: new Date(SCREEN_TIME) });
    await screen.open(page);
    const { violations } = await new AxeBuilder({ page }).include(screen.scope).analyze();
    // Minor and moderate findings are dropped; each rule keeps five nodes at most, so the failed
    // comparison stays readable.
    const serious = violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        rule: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary ?? ""}`).slice(0, 5),
      }));
    expect(serious).toEqual([]);
  });
}
