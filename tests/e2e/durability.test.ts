import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, expect, test } from "@playwright/test";
import { chromiumPath } from "../../playwright.config.ts";
import { openApp, settled } from "./fixtures.ts";

// This test drives its own browser process; tracing would follow it into the kill.
test.use({ trace: "off" });

/** Starts Debian's Chromium on a profile folder and connects to it over the DevTools protocol. */
async function launchOnProfile(profile: string): Promise<{ browser: Browser; process: ChildProcess }> {
  const child = spawn(
    chromiumPath,
    [
      "--headless",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/DevTools listening on (ws:\/\/\S+)/);
      if (match?.[1]) resolve(match[1]);
    });
    child.once("exit", () => reject(new Error(`chromium exited: ${output}`)));
  });
  return { browser: await chromium.connectOverCDP(endpoint), process: child };
}

async function firstPage(browser: Browser) {
  const context = browser.contexts()[0] ?? (await browser.newContext());
  return context.pages()[0] ?? (await context.newPage());
}

test("a completed save survives the browser being killed", async ({ baseURL }) => {
  const profile = await mkdtemp(join(tmpdir(), "kova-profile-"));
  try {
    const first = await launchOnProfile(profile);
    const page = await firstPage(first.browser);
    await openApp(page, `${baseURL}/`);
    await page.locator('[data-start="0"]').click();
    await page.locator('[data-done="0,0"]').click();
    await settled(page);
    const exited = new Promise((resolve) => first.process.once("exit", resolve));
    first.process.kill("SIGKILL");
    await exited;

    const second = await launchOnProfile(profile);
    try {
      const again = await firstPage(second.browser);
      await openApp(again, `${baseURL}/`);
      await expect(again.locator("#app h1")).toHaveText("Upper body");
      await expect(again.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
    } finally {
      second.process.kill("SIGKILL");
    }
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
