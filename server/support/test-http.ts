// Test helpers: a support app over real HTTP on an ephemeral port, with an SQLite file in a temp folder.
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { serve } from "@hono/node-server";
import { createSupportApp, type SupportAppOptions } from "./service.ts";
import type { SupportStore } from "./store.ts";
import { openSqliteStore } from "./store-sqlite.ts";

export const OWNER_TOKEN = "owner-token-for-tests-0123456789abcdef";

/** A distinct, valid installation key for each number. */
export const key = (n: number): string => n.toString(16).padStart(64, "0");

export interface TestService {
  url: string;
  store: SupportStore;
  clock: { now: number };
  close(): Promise<void>;
}

/**
 * A store passed in options replaces the SQLite file, yet the temp folder is made either way, and
 * close() closes that store too.
 */
export async function startTestService(options: Partial<SupportAppOptions> = {}): Promise<TestService> {
  const folder = mkdtempSync(path.join(os.tmpdir(), "kova-support-"));
  const store = options.store ?? openSqliteStore(path.join(folder, "support.sqlite"));
  // Held in an object so a test can move the app's time by setting clock.now; Date.UTC counts
  // months from 0, so this is 6 January 2025, 09:00:10.
  const clock = { now: Date.UTC(2025, 0, 6, 9, 0, 10) };
  // Options are spread last and win over these defaults: with a `now` of its own, the app no
  // longer follows the returned clock.
  const app = createSupportApp({ store, ownerToken: OWNER_TOKEN, now: () => clock.now, ...options });
  const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
  // Port 0 lets the system choose, so the real port is known only once the server listens.
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    store,
    clock,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => {
          // The folder goes only after the store has closed, even when that closing fails.
          store.close().finally(() => {
            rmSync(folder, { recursive: true, force: true });
            done();
          });
        });
        // Idle keep-alive connections could otherwise hold back the close callback.
        if ("closeAllConnections" in server) server.closeAllConnections();
      }),
  };
}
