// A bench-only build of the app (with source maps, so profiles name the source) and the real preview
// server on a free port of 127.0.0.1.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../../", import.meta.url));

/** Builds into bench/.dist and returns that folder. */
export function buildApp(): string {
  // An absolute path, so it means the same folder to the child processes, which run with the
  // repository root as their working directory.
  const outDir = fileURLToPath(new URL("../.dist/", import.meta.url));
  console.error("building the app with source maps…");
  // Runs a script with the same Node binary as this process. Its stdout is dropped and its errors
  // show. A non-zero exit throws, so a failed first step keeps the second from running.
  const run = (args: string[]) =>
    execFileSync(process.execPath, args, { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  run(["--import", "tsx", "tools/assets/generate.ts"]);
  run(["node_modules/vite/bin/vite.js", "build", "--sourcemap", "--outDir", outDir, "--emptyOutDir"]);
  return outDir;
}

/**
 * Listening on port 0 lets the system pick the port. The promise resolves from the close callback,
 * once the port has been given up and another process can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      // Read before closing, because a closed server has no address. The type check below is
      // needed since `address()` may also return a string or null.
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}

export interface Preview {
  url: string;
  close(): Promise<void>;
}

/** Starts server/main.ts serving `dist`, its support service on a free port; resolves once it listens. */
export async function startPreview(dist: string): Promise<Preview> {
  const port = await freePort();
  const supportData = mkdtempSync(path.join(tmpdir(), "kova-bench-support-"));
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      KOVA_DIST: dist,
      KOVA_SUPPORT_PORT: "0",
      KOVA_SUPPORT_DATA_DIR: supportData,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Whichever comes first decides: the ready line or an early exit. The stdout listener stays
  // attached afterwards and keeps draining the pipe.
  await new Promise<void>((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the preview server stopped (${code})`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("KOVA preview:")) resolve();
    });
  });
  child.removeAllListeners("exit");
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // An ended child emits no further exit event, so waiting for one would hang.
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }).then(() => rmSync(supportData, { recursive: true, force: true })),
  };
}
