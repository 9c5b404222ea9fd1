// Screenshots of the running preview for a quick look: tools/screenshot.ts <url> <out.png> [width] [height] [script]
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";

const [url = "http://127.0.0.1:8080/", out = "shot.png", width = "390", height = "844", script] =
  process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
// SEED names a JSON file of storage entries, put in place as an older build would have left them.
if (process.env.SEED) {
  const entries = JSON.parse(readFileSync(process.env.SEED, "utf8")) as Record<string, unknown>;
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, typeof value === "string" ? value : JSON.stringify(value));
    }
  }, entries);
}
await page.goto(url);
await page.waitForSelector("#app .page-eyebrow");
if (script) await page.evaluate(script);
await page.waitForTimeout(300);
// ELEMENT names a selector to shoot alone instead of the whole page.
if (process.env.ELEMENT) await page.locator(process.env.ELEMENT).first().screenshot({ path: out });
else await page.screenshot({ path: out, fullPage: true });
await browser.close();
