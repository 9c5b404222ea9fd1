// Where the owner's token comes from: the KOVA_OWNER_TOKEN setting, else a file in the data folder.
import { chmodSync, linkSync, mkdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import { newSecret } from "./keys.ts";

export const OWNER_TOKEN_FILE = "owner-token";
export const OWNER_TOKEN_MIN = 24;

export interface OwnerToken {
  token: string;
  /** Where it is kept, when it came from the data folder. */
  file?: string;
  /** True only for the start-up that made it: the one time it is shown. */
  generated: boolean;
}

/** Checks a token given in the setting; throws with a text fit for the start-up output. */
export function checkOwnerToken(token: string): string {
  if (token.length < OWNER_TOKEN_MIN || /\s/.test(token)) {
    throw new Error(`KOVA_OWNER_TOKEN must be at least ${OWNER_TOKEN_MIN} characters without spaces`);
  }
  return token;
}

/**
 * The setting's token when given; otherwise the one kept in `<dataDir>/owner-token`, made (32 random
 * bytes, hex, file mode 0600) on the first start. Two processes starting together agree on one file.
 */
export function loadOwnerToken(setting: string | undefined, dataDir: string): OwnerToken {
  if (setting !== undefined && setting.trim() !== "")
    return { token: checkOwnerToken(setting.trim()), generated: false };
  const file = path.join(dataDir, OWNER_TOKEN_FILE);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const token = newSecret();
  // Written whole under a name of its own, then linked into place: a process starting at the same moment
  // finds either no file or the whole token, never a file still being written.
  const draft = `${file}.${process.pid}.${newSecret().slice(0, 8)}`;
  writeFileSync(draft, `${token}\n`, { mode: 0o600, flag: "wx" });
  try {
    linkSync(draft, file);
    return { token, file, generated: true };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    unlinkSync(draft);
  }
  // Kept from an earlier start. Narrow its permissions if someone widened them.
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  return { token: checkOwnerToken(readFileSync(file, "utf8").trim()), file, generated: false };
}
