// The service's settings, the owner token's sources, and how the preview page learns the service's port.
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createApp } from "../app.ts";
import { loadOwnerToken } from "./owner-token.ts";
import { supportSettingsFromEnv } from "./settings.ts";

/**
 * One temporary folder for the whole file. The token tests take subfolders of their own, and the
 * last test uses it as the folder of built pages.
 */
const folder = mkdtempSync(path.join(os.tmpdir(), "kova-settings-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("settings", () => {
  // Port "0" must stay 0 and not fall back to the default, and a trailing slash on the public
  // origin is removed, as browsers send an Origin header without one.
  it.each([
    [{}, { port: 4181 }],
    [{ KOVA_SUPPORT_PORT: "0" }, { port: 0 }],
    [
      { KOVA_SUPPORT_PORT: "5000", KOVA_SUPPORT_DATA_DIR: "/tmp/x" },
      { port: 5000, dataDir: "/tmp/x" },
    ],
    [
      { KOVA_SUPPORT_DATABASE_URL: "postgres://u:p@db:5432/kova" },
      { databaseUrl: "postgres://u:p@db:5432/kova" },
    ],
    [
      { KOVA_SUPPORT_PUBLIC_ORIGIN: "https://support.example.com/" },
      { publicOrigin: "https://support.example.com" },
    ],
  ])("reads %j", (env, expected) => {
    // A partial match: each case names the settings it is about, and the other defaults are not
    // compared.
    expect(supportSettingsFromEnv(env)).toMatchObject(expected);
  });

  it("keeps the data under the project's .data folder unless told otherwise", () => {
    expect(supportSettingsFromEnv({}).dataDir).toMatch(/\.data\/support$/);
  });

  // 70000 is above the highest port, 65535. A lone slash after the public origin is accepted
  // above, but a real path is refused.
  it.each([
    [{ KOVA_SUPPORT_PORT: "70000" }, /KOVA_SUPPORT_PORT/],
    [{ KOVA_SUPPORT_PORT: "-1" }, /KOVA_SUPPORT_PORT/],
    [{ KOVA_SUPPORT_DATABASE_URL: "mysql://db/kova" }, /postgres/],
    [{ KOVA_SUPPORT_DATABASE_URL: "not a url" }, /KOVA_SUPPORT_DATABASE_URL/],
    [{ KOVA_SUPPORT_PUBLIC_ORIGIN: "https://support.example.com/path" }, /KOVA_SUPPORT_PUBLIC_ORIGIN/],
  ])("refuses %j", (env, message) => {
    // The patterns look for the variable's name or the expected scheme, so the message has to tell
    // the operator which setting to correct.
    expect(() => supportSettingsFromEnv(env)).toThrow(message);
  });
});

describe("the owner token", () => {
  it("comes from the setting when given, and is never written", () => {
    const dir = path.join(folder, "set");
    // The result names no file, which is what makes the start-up log say that the token came from
    // the environment.
    expect(loadOwnerToken("a-long-enough-owner-token-1234", dir)).toEqual({
      token: "a-long-enough-owner-token-1234",
      generated: false,
    });
    expect(() => loadOwnerToken("short", dir)).toThrow(/at least 24 characters/);
  });

  it("is made once in the data folder, then read back with its permissions narrowed", () => {
    // The folder does not exist yet, so the first call has to create it as well as the token.
    const dir = path.join(folder, "made");
    const made = loadOwnerToken(undefined, dir);
    expect(made.generated).toBe(true);
    expect(statSync(path.join(dir, "owner-token")).mode & 0o777).toBe(0o600);
    // The token is written whole before it takes its name: no draft stays behind.
    expect(readdirSync(dir)).toEqual(["owner-token"]);
    // Widens the permissions by hand, so the check after the next load shows that reading the file
    // narrows them again to 0600.
    chmodSync(path.join(dir, "owner-token"), 0o644);
    // The second load returns the same token and file with `generated` false, so the service does
    // not print the token again.
    expect(loadOwnerToken("", dir)).toEqual({ ...made, generated: false });
    expect(statSync(path.join(dir, "owner-token")).mode & 0o777).toBe(0o600);
    // A token from the file has to meet the same minimum length as one from the setting, so an
    // edited file is refused and not replaced.
    writeFileSync(path.join(dir, "owner-token"), "tiny\n");
    expect(() => loadOwnerToken(undefined, dir)).toThrow(/at least 24 characters/);
  });
});

describe("the preview page and the service's port", () => {
  it("is told the port, and may connect to it", async () => {
    // An empty page is enough, since the test looks at the response headers and not at the
    // content.
    writeFileSync(path.join(folder, "index.html"), "");
    const app = createApp({ distDir: folder, supportPort: 50123 });
    const config = await app.request("/preview-config.json");
    expect(await config.json()).toEqual({ supportPort: 50123 });
    // The port can differ from one start to the next, so the browser must not keep an old answer.
    expect(config.headers.get("cache-control")).toBe("no-store");
    const page = await app.request("/index.html");
    // Both loopback spellings are listed because a content security policy compares host names as
    // written; allowing one does not allow the other.
    expect(page.headers.get("content-security-policy")).toContain(
      "connect-src 'self' http://127.0.0.1:50123 http://localhost:50123",
    );
  });
});
