// Installation keys and owner secrets: the key's exact form, its digest, and constant-time comparison.
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";

import { SUPPORT_KEY_PATTERN } from "../../src/support/support-wire.ts";

/** An installation's support key: exactly 64 lowercase hexadecimal characters, the rule the app makes keys by. */
export const SUPPORT_KEY = SUPPORT_KEY_PATTERN;

export function isSupportKey(value: string): boolean {
  return SUPPORT_KEY.test(value);
}

/**
 * The key from an `Authorization: Bearer <key>` header, or null when the header is missing or the key is
 * not exactly 64 lowercase hex characters (a 63-character or upper-case key is refused, never repaired).
 */
export function bearerKey(header: string | undefined): string | null {
  if (!header?.startsWith("Bearer ")) return null;
  const key = header.slice("Bearer ".length);
  return isSupportKey(key) ? key : null;
}

/**
 * What the store files an installation under: the SHA-256 of its key. The key itself is never stored, so
 * a copy of the database cannot be used to read or write anyone's conversation, and every lookup is by a
 * digest an attacker cannot steer.
 */
export function keyDigest(key: string): string {
  return createHash("sha256").update(key, "utf8").digest("hex");
}

/** The short form of a digest shown on the owner's page. */
export function shortInstallation(digest: string): string {
  return digest.slice(0, 10);
}

/**
 * Compares two secrets in time that depends on neither their content nor their length: both are hashed
 * first, so timingSafeEqual always sees two buffers of the same size.
 */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given, "utf8").digest();
  const b = createHash("sha256").update(expected, "utf8").digest();
  return timingSafeEqual(a, b) && given.length === expected.length;
}

/** HMAC-SHA-256 of a text, hex; signs session cookies and form tokens. */
export function sign(secret: string, text: string): string {
  return createHmac("sha256", secret).update(text, "utf8").digest("hex");
}

/** A fresh random secret of 32 bytes, as 64 hex characters. */
export function newSecret(): string {
  return randomBytes(32).toString("hex");
}
