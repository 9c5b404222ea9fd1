// Several service processes over one database: one owner token, one conversation, one rate limit.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_LIMITS } from "./rate-limit.ts";
import { key } from "./test-http.ts";
import { type Cluster, postgresBin, startCluster } from "./test-postgres.ts";

const MAIN = new URL("./main.ts", import.meta.url).pathname;

/**
 * `output` is a copy of the text seen up to the moment the instance was ready; lines printed later
 * are not added to it.
 */
interface Instance {
  child: ChildProcess;
  url: string;
  output: string;
}

/**
 * Starts the real entry point as its own process on a port picked by the system. The three
 * variables are overridden so that values from the developer's shell do not leak in, and `env`
 * comes last so that a caller can still set them.
 */
function startInstance(env: Record<string, string>): Promise<Instance> {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: {
      ...process.env,
      KOVA_OWNER_TOKEN: "",
      KOVA_SUPPORT_DATABASE_URL: "",
      KOVA_SUPPORT_PORT: "0",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error(`no start-up line: ${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      // A chunk can end in the middle of a line, so the patterns are tried on everything received
      // so far rather than on the latest chunk.
      output += chunk.toString();
      const url = /KOVA support: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
      // The token line follows the address line.
      if (url && /owner token/.test(output)) {
        clearTimeout(timer);
        resolve({ child, url, output });
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    // Matters for a process that dies before it is ready. Once the promise has resolved, the
    // rejection from a normal exit has no effect.
    child.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

function stopInstance(instance: Instance): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already exited will not emit the event again, so waiting for it would
    // hang.
    if (instance.child.exitCode !== null) return resolve();
    // The listener goes on before the signal is sent, so the exit cannot be missed.
    instance.child.once("exit", () => resolve());
    instance.child.kill("SIGTERM");
  });
}

/**
 * Looked up while the module loads, because the list of backends below must be known when the
 * tests are collected. Without the binaries the Postgres cases are left out.
 */
const bin = postgresBin();
let cluster: Cluster | null = null;
const folders: string[] = [];
beforeAll(async () => {
  if (bin) cluster = await startCluster(bin);
}, 60_000);
afterAll(() => {
  cluster?.stop();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const backends = ["sqlite", ...(bin ? ["postgres"] : [])];

describe.each(backends)("two processes on one %s database", (backend) => {
  let instances: Instance[] = [];
  let dataDir = "";

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), "kova-processes-"));
    folders.push(dataDir);
    const env: Record<string, string> = { KOVA_SUPPORT_DATA_DIR: dataDir };
    if (backend === "postgres" && cluster) env.KOVA_SUPPORT_DATABASE_URL = await cluster.database();
    // Started together on purpose: both find an empty data folder, so they compete to create the
    // owner token.
    instances = await Promise.all([startInstance(env), startInstance(env)]);
  }, 60_000);
  afterAll(() => Promise.all(instances.map(stopInstance)));

  it("make one owner token, kept private, and print it once", () => {
    const file = path.join(dataDir, "owner-token");
    const token = readFileSync(file, "utf8").trim();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // The mask drops the file-type bits and keeps the permissions: read and write for the file's
    // owner, nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // Both processes know the token, but just the one that created it may print it.
    const printed = instances.filter((instance) => instance.output.includes(token));
    expect(printed).toHaveLength(1);
    expect(printed[0]?.output).toContain("shown this once");
  });

  it("share the conversation and one message limit", async () => {
    const mine = key(800);
    const post = (instance: Instance) =>
      fetch(`${instance.url}/messages`, {
        method: "POST",
        headers: { Authorization: `Bearer ${mine}`, "Content-Type": "application/json" },
        body: JSON.stringify({ body: "hello", utcOffsetMinutes: 0 }),
      });
    // Numbers the fixed windows as the limiter does: with 60000 ms windows, 125000 ms falls in
    // window 2.
    const window = () => Math.floor(Date.now() / DEFAULT_LIMITS.messages.windowMs);
    const first = window();
    const answers = [];
    // Sent one at a time and alternating, five to each process. With a shared limit of 6, six pass
    // and four are refused; if each process counted for itself, all ten would pass.
    for (let n = 0; n < 10; n += 1) answers.push(await post(instances[n % 2] as Instance));
    const accepted = answers.filter((answer) => answer.status === 200).length;
    // A minute boundary inside the loop opens a second window; only then may more get through.
    if (window() === first) expect(accepted).toBe(DEFAULT_LIMITS.messages.max);
    else expect(accepted).toBeLessThanOrEqual(2 * DEFAULT_LIMITS.messages.max);
    const refused = answers.find((answer) => answer.status === 429);
    expect((await refused?.json())?.error).toMatch(/wait/);

    const seen = await fetch(`${instances[1]?.url}/messages`, {
      headers: { Authorization: `Bearer ${mine}` },
    });
    const messages = (await seen.json()).messages as { id: number }[];
    // Read through the second process, the ids run from 1 without gap or repeat, for example 1 to
    // 6, although two processes wrote them.
    expect(messages.map((m) => m.id)).toEqual(Array.from({ length: accepted }, (_, n) => n + 1));
  });
});
