// Screenshots of the running preview for a quick look: tools/screenshot.ts <url> <out.png> [width] [height] [script]
import { chromium } from "@playwright/test";

const [url = "http://127.0.0.1:8080/", out = "shot.png", width = "390", height = "844", script] =
  process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
await page.goto(url);
await page.waitForSelector("#app .page-eyebrow");
if (script) await page.evaluate(script);
await page.waitForTimeout(300);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
