import { existsSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { getRequestListener } from "@hono/node-server";
import { createApp } from "./app.ts";
import { refusedRequest } from "./errors.ts";
import { type RunningSupport, startSupportService } from "./support/service.ts";
import { supportSettingsFromEnv } from "./support/settings.ts";

const DEFAULT_PORT = 8080;
const HOST = "127.0.0.1";
const DEFAULT_DIST = fileURLToPath(new URL("../dist/", import.meta.url));

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Reads PORT; throws with a message fit for the user when it is not a usable port. */
export function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === "") return DEFAULT_PORT;
  const port = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || port < 1 || port > 65535) {
    throw new Error(`PORT must be an integer from 1 to 65535, got "${raw}"`);
  }
  return port;
}

/** Starts the preview on 127.0.0.1; port 0 picks a free port, reported in `url`. */
export function startServer(options: {
  port: number;
  distDir: string;
  supportPort?: number;
}): Promise<RunningServer> {
  const app = createApp({ distDir: options.distDir, supportPort: options.supportPort });
  // The listener is built here, not by serve(), because only it takes the answer to refused requests.
  const listener = getRequestListener(app.fetch, { hostname: HOST, errorHandler: refusedRequest });
  const server = createServer(listener);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, HOST, () => {
      server.off("error", reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${HOST}:${port}/`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            // Keep-alive sockets would otherwise hold shutdown open.
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function main(): Promise<void> {
  let port: number;
  try {
    port = parsePort(process.env.PORT);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
  const distDir = path.resolve(process.env.KOVA_DIST || DEFAULT_DIST);
  if (!existsSync(path.join(distDir, "index.html"))) {
    console.error("Build the app first: npm run build");
    process.exit(1);
  }

  // The support service first: with KOVA_SUPPORT_PORT=0 its port is known only once it listens.
  let support: RunningSupport;
  try {
    support = await startSupportService(supportSettingsFromEnv(process.env));
  } catch (err) {
    console.error(`KOVA support cannot start: ${(err as Error).message}`);
    process.exit(1);
  }

  let server: RunningServer;
  try {
    server = await startServer({ port, distDir, supportPort: support.port });
  } catch (err) {
    console.error(`Cannot listen on 127.0.0.1:${port}: ${(err as Error).message}`);
    await support.close().catch(() => undefined);
    process.exit(1);
  }
  console.log(`KOVA preview: ${server.url}`);

  const stop = () => {
    Promise.all([server.close(), support.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
