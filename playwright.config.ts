/*
 * Settles the ports, data folder and owner token of an end-to-end run in the environment, then
 * describes the run: the browser, the server to start and the teardown. Playwright loads this
 * module again in its worker processes. Values are therefore made only where absent, and a worker
 * finds the inherited ones instead of drawing new ones that would not match the running server.
 */
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { defineConfig } from "@playwright/test";

// Free ports for the whole run, one for the preview and one for its support service, so that runs in
// parallel never meet on 4181; workers inherit them, the service's data folder and the owner token
// through the environment.
if (!process.env.KOVA_E2E_PORT || !process.env.KOVA_E2E_SUPPORT_PORT) {
  // Listening is asynchronous, but the values are needed before the config is built, so a child
  // process does it and this call blocks until it prints. Both servers are open at once, which
  // keeps the two ports different. Output such as "40001 40002" is trimmed and split into the
  // pair.
  const [app, support] = execFileSync(process.execPath, [
    "-e",
    "const n=require('net');const a=n.createServer(),b=n.createServer();a.listen(0,'127.0.0.1',()=>b.listen(0,'127.0.0.1',()=>{console.log(a.address().port,b.address().port);a.close();b.close()}))",
  ])
    .toString()
    .trim()
    .split(" ");
  process.env.KOVA_E2E_PORT = app;
  process.env.KOVA_E2E_SUPPORT_PORT = support;
}
process.env.KOVA_E2E_SUPPORT_DATA ??= mkdtempSync(path.join(os.tmpdir(), "kova-e2e-support-"));
process.env.KOVA_E2E_OWNER_TOKEN ??= randomBytes(32).toString("hex");
/**
 * Read only after the block above has filled the variable. The base URL and the web server share
 * it.
 */
const port = Number(process.env.KOVA_E2E_PORT);

/**
 * With `||`, an empty variable also falls back to the default path.
 */
export const chromiumPath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
    trace: "retain-on-failure",
  },
  projects: [{ name: "chromium" }],
  globalTeardown: "./tests/e2e/support-teardown.ts",
  webServer: {
    command: `node --import tsx server/main.ts`,
    env: {
      PORT: String(port),
      KOVA_SUPPORT_PORT: process.env.KOVA_E2E_SUPPORT_PORT ?? "",
      KOVA_SUPPORT_DATA_DIR: process.env.KOVA_E2E_SUPPORT_DATA,
      KOVA_OWNER_TOKEN: process.env.KOVA_E2E_OWNER_TOKEN,
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
  },
});
