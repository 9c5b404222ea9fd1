// Test helper: a throwaway PostgreSQL cluster in a temporary folder, on a free port of 127.0.0.1 only.
import { execFileSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import pg from "pg";

export interface Cluster {
  /** Address of a fresh database of this cluster; each call makes a new one. */
  database(): Promise<string>;
  stop(): void;
}

/** The newest installed PostgreSQL's programs folder, or null when none is installed. */
export function postgresBin(): string | null {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((name) => existsSync(path.join(root, name, "bin", "initdb")))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? path.join(root, versions[0], "bin") : null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const asRoot = process.getuid?.() === 0;

/** initdb and pg_ctl refuse to run as root: there they run as the postgres system user. */
function run(bin: string, program: string, args: string[]): void {
  const file = path.join(bin, program);
  if (asRoot) execFileSync("runuser", ["-u", "postgres", "--", file, ...args], { stdio: "pipe" });
  else execFileSync(file, args, { stdio: "pipe" });
}

function postgresIds(): { uid: number; gid: number } {
  const uid = Number(execFileSync("id", ["-u", "postgres"]).toString().trim());
  const gid = Number(execFileSync("id", ["-g", "postgres"]).toString().trim());
  return { uid, gid };
}

let made = 0;

/** Makes and starts a cluster (about three seconds). Always call stop(), which removes the folder. */
export async function startCluster(bin: string): Promise<Cluster> {
  const folder = mkdtempSync(path.join(os.tmpdir(), "kova-pg-"));
  const data = path.join(folder, "data");
  if (asRoot) {
    const { uid, gid } = postgresIds();
    chownSync(folder, uid, gid);
  }
  const port = await freePort();
  const stop = () => {
    try {
      run(bin, "pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]);
    } catch {
      // Not started, or already stopped: the folder goes all the same.
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    run(bin, "initdb", ["-D", data, "-A", "trust", "-U", "kova", "-E", "UTF8", "--locale=C", "--no-sync"]);
    const options = [
      "-c listen_addresses=127.0.0.1",
      `-c port=${port}`,
      `-c unix_socket_directories=${folder}`,
      "-c fsync=off",
      "-c max_connections=60",
    ].join(" ");
    run(bin, "pg_ctl", ["-D", data, "-o", options, "-l", path.join(folder, "log"), "-w", "start"]);
  } catch (error) {
    stop();
    throw error;
  }
  const base = `postgres://kova@127.0.0.1:${port}`;
  return {
    async database() {
      const name = `kova_test_${process.pid}_${++made}`;
      const client = new pg.Client({ connectionString: `${base}/postgres` });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${name}`);
      } finally {
        await client.end();
      }
      return `${base}/${name}`;
    },
    stop,
  };
}
