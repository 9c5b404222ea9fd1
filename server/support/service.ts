// The support service: /messages for the app, /owner for the owner, over one store.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { getRequestListener } from "@hono/node-server";
import { Hono } from "hono";
import { jsonError, refusedRequest } from "../errors.ts";
import { isServedHost } from "./http.ts";
import { messagesRoutes } from "./messages.ts";
import { ownerRoutes } from "./owner.ts";
import { loadOwnerToken } from "./owner-token.ts";
import { DEFAULT_LIMITS, type Limits, pruneEvery } from "./rate-limit.ts";
import { describeDatabase, type SupportSettings } from "./settings.ts";
import type { SupportStore } from "./store.ts";
import { openPostgresStore } from "./store-postgres.ts";
import { openSqliteStore, SQLITE_FILE } from "./store-sqlite.ts";

/**
 * Everything but the store and the token is optional. Tests use `now` to control time and `limits`
 * to replace single entries.
 */
export interface SupportAppOptions {
  store: SupportStore;
  ownerToken: string;
  publicOrigin?: string;
  limits?: Partial<Limits>;
  now?: () => number;
}

export function createSupportApp(options: SupportAppOptions): Hono {
  // Entries are replaced whole: passing `messages` alone keeps the default `requests` and
  // `ownerLogin`.
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const now = options.now ?? Date.now;
  const { store, ownerToken, publicOrigin } = options;
  const app = new Hono();

  // Added before the routes so that it runs ahead of them. Refusing unknown host names keeps a web
  // page from reaching this loopback service through a name of its own that resolves here.
  app.use("*", async (c, next) => {
    if (!isServedHost(c, publicOrigin))
      return jsonError(c, 421, "This service does not answer for that host.");
    c.header("X-Content-Type-Options", "nosniff");
    return next();
  });
  app.route("/", messagesRoutes({ store, limits, now }));
  app.route("/owner", ownerRoutes({ store, ownerToken, publicOrigin, limits, now }));
  app.get("/", (c) => c.redirect("/owner", 303));

  app.notFound((c) => jsonError(c, 404, "Not found"));
  app.onError((err, c) => {
    // Only the route and error class: messages can carry request data.
    console.error(`support ${c.req.method} ${new URL(c.req.url).pathname} failed: ${err.name}`);
    // The client gets a fixed text, so details of the error stay out of the reply.
    return jsonError(c, 500, "Internal error");
  });
  return app;
}

/**
 * A database URL takes precedence over the SQLite file in the data folder. `where` is the text for
 * the start-up log.
 */
export async function openStore(settings: SupportSettings): Promise<{ store: SupportStore; where: string }> {
  if (settings.databaseUrl) {
    return {
      store: await openPostgresStore(settings.databaseUrl),
      where: describeDatabase(settings.databaseUrl),
    };
  }
  const file = path.join(settings.dataDir, SQLITE_FILE);
  return { store: openSqliteStore(file), where: `SQLite ${file}` };
}

export interface RunningSupport {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Opens the store, finds the owner token and listens on 127.0.0.1. A token made now is printed this
 * once; later starts only say where it is kept.
 */
export async function startSupportService(
  settings: SupportSettings,
  log: (line: string) => void = console.log,
): Promise<RunningSupport> {
  // Done before the store is opened: a token that is too short throws here, while there is nothing
  // yet to close.
  const owner = loadOwnerToken(settings.ownerToken, settings.dataDir);
  const { store, where } = await openStore(settings);
  const app = createSupportApp({ store, ownerToken: owner.token, publicOrigin: settings.publicOrigin });
  // Runs every 10 minutes with a cut-off one hour back. The default windows last a minute, so the
  // ones still being counted are well inside what is kept.
  const stopPruning = pruneEvery(store, 10 * 60_000, 60 * 60_000, Date.now);
  // As the preview server: requests the adapter refuses still get a JSON error.
  const server = createServer(
    getRequestListener(app.fetch, { hostname: "127.0.0.1", errorHandler: refusedRequest }),
  );
  // Listening reports failure, such as a port in use, through the error event, so that event
  // rejects until the server is up. With port 0 the system chooses, and the real number has to be
  // read from the server.
  const port = await new Promise<number>((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  }).catch(async (error: unknown) => {
    // A failed start must not leave the timer or the store open; the caller still receives the
    // original error.
    stopPruning();
    await store.close();
    throw error;
  });
  const url = `http://127.0.0.1:${port}/`;
  log(`KOVA support: ${url} (owner's page ${url}owner, storage ${where})`);
  if (owner.generated) {
    log(`KOVA support owner token, shown this once (kept in ${owner.file}): ${owner.token}`);
  } else {
    // No file means that the token came from the setting.
    log(`KOVA support owner token: ${owner.file ? `in ${owner.file}` : "from KOVA_OWNER_TOKEN"}`);
  }
  return {
    url,
    port,
    close: () =>
      new Promise<void>((done, fail) => {
        // Pruning stops first, so that no timer run reaches a closed store.
        stopPruning();
        server.close((err) => {
          // Runs when the server has closed. The store is closed even if the server reported an
          // error, and that error is passed on afterwards.
          store.close().then(() => (err ? fail(err) : done()), fail);
        });
        // Idle and active connections would otherwise hold up the callback above, so they are cut
        // instead of waited for.
        server.closeAllConnections();
      }),
  };
}
