import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, expect, test } from "@playwright/test";
import { chromiumPath } from "../../playwright.config.ts";
import { fillSet, openApp, settled } from "./fixtures.ts";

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
    // Its own process group, so a kill takes every Chromium process at once, as a phone killing the app would.
    { stdio: ["ignore", "ignore", "pipe"], detached: true },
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

/** SIGKILL to the whole browser, no clean shutdown; resolves once the main process is gone. */
async function kill(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise((resolve) => child.once("exit", resolve));
  process.kill(-child.pid, "SIGKILL");
  await exited;
}

async function firstPage(browser: Browser) {
  const context = browser.contexts()[0] ?? (await browser.newContext());
  return context.pages()[0] ?? (await context.newPage());
}

test("a completed save survives the browser being killed", async ({ baseURL }) => {
  const profile = await mkdtemp(join(tmpdir(), "kova-profile-"));
  const launched: ChildProcess[] = [];
  try {
    const first = await launchOnProfile(profile);
    launched.push(first.process);
    const page = await firstPage(first.browser);
    await openApp(page, `${baseURL}/`);
    await page.locator('.week-planner [data-day="0"]').click();
    await page.locator("#start-day").click();
    await fillSet(page, "0,0");
    await page.locator('[data-done="0,0"]').click();
    await settled(page);
    await kill(first.process);

    const second = await launchOnProfile(profile);
    launched.push(second.process);
    const again = await firstPage(second.browser);
    await openApp(again, `${baseURL}/`);
    await expect(again.locator("#app h1")).toHaveText("Week 1 · Monday · Chest & Triceps");
    await expect(again.locator('[data-done="0,0"]')).toHaveAttribute("aria-pressed", "true");
  } finally {
    for (const child of launched) await kill(child);
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
});
