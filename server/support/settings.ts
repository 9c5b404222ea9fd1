// The support service's settings, read from the environment with start-up errors fit for the user.
import path from "node:path";
import { fileURLToPath } from "node:url";

export const DEFAULT_SUPPORT_PORT = 4181;
const PROJECT = fileURLToPath(new URL("../../", import.meta.url));

export interface SupportSettings {
  /** 0 picks a free port. */
  port: number;
  /** Holds the SQLite file and the generated owner token. */
  dataDir: string;
  /** A PostgreSQL server to store in instead of the SQLite file. */
  databaseUrl?: string;
  /** The owner token; when absent one is made and kept in the data folder. */
  ownerToken?: string;
  /** The https origin a proxy serves the service under, when it is deployed beyond this machine. */
  publicOrigin?: string;
}

function port(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === "") return DEFAULT_SUPPORT_PORT;
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || value > 65535) {
    throw new Error(`KOVA_SUPPORT_PORT must be an integer from 0 to 65535, got "${raw}"`);
  }
  return value;
}

function databaseUrl(raw: string | undefined): string | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error("KOVA_SUPPORT_DATABASE_URL is not an address (postgres://user:password@host:5432/db)");
  }
  if (url.protocol !== "postgres:" && url.protocol !== "postgresql:") {
    throw new Error("KOVA_SUPPORT_DATABASE_URL must be a postgres:// or postgresql:// address");
  }
  return text;
}

function publicOrigin(raw: string | undefined): string | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // Reported below.
  }
  if (
    !url ||
    (url.protocol !== "https:" && url.protocol !== "http:") ||
    url.origin !== text.replace(/\/$/, "")
  ) {
    throw new Error('KOVA_SUPPORT_PUBLIC_ORIGIN must be an origin such as "https://support.example.com"');
  }
  return url.origin;
}

export function supportSettingsFromEnv(env: Record<string, string | undefined>): SupportSettings {
  const settings: SupportSettings = {
    port: port(env.KOVA_SUPPORT_PORT),
    dataDir: path.resolve(env.KOVA_SUPPORT_DATA_DIR?.trim() || path.join(PROJECT, ".data", "support")),
  };
  const url = databaseUrl(env.KOVA_SUPPORT_DATABASE_URL);
  if (url) settings.databaseUrl = url;
  const token = env.KOVA_OWNER_TOKEN?.trim();
  if (token) settings.ownerToken = token;
  const origin = publicOrigin(env.KOVA_SUPPORT_PUBLIC_ORIGIN);
  if (origin) settings.publicOrigin = origin;
  return settings;
}

/** The database's address for the start-up output: host, port and name, never the password. */
export function describeDatabase(url: string): string {
  const parsed = new URL(url);
  return `PostgreSQL ${parsed.hostname}${parsed.port ? `:${parsed.port}` : ""}${parsed.pathname}`;
}
