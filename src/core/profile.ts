// The optional profile record (body weight and e-mail): reading it without trusting the stored text, the
// body weight in kilograms, and a write that reports whether storage took it.
import { isRecord } from "./names.ts";
import { kv } from "./storage.ts";
import { LB_PER_KG } from "./units.ts";

export const OPTIONAL_PROFILE_KEY = "kova-profile-optional-v1";

export interface OptionalProfile {
  email?: string;
  weight?: number | null;
  weightUnit?: string;
  /** Members this build does not know are kept as stored. */
  [other: string]: unknown;
}

/** The optional record read from its stored text: empty when missing or unreadable; unknown members kept. */
export function readOptionalProfile(text: string | null): OptionalProfile {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The optional profile, or an empty record when it is missing or unreadable. A fresh copy each call. */
export function kovaOptionalProfile(): OptionalProfile {
  return readOptionalProfile(kv.get(OPTIONAL_PROFILE_KEY));
}

/** The body weight of a profile in kilograms, or null unless it holds a finite weight above 0. */
export function bodyWeightOf(profile: OptionalProfile): number | null {
  const { weight } = profile;
  if (typeof weight !== "number" || !Number.isFinite(weight) || weight <= 0) return null;
  return profile.weightUnit === "lb" ? weight / LB_PER_KG : weight;
}

let read: { text: string | null; kg: number | null } | null = null;

/**
 * The stored body weight in kilograms, or null. Load rules ask for it once per set, so the stored text is
 * read again only when it changed.
 */
export function kovaBodyWeightKg(): number | null {
  const text = kv.get(OPTIONAL_PROFILE_KEY);
  if (read?.text !== text) read = { text, kg: bodyWeightOf(readOptionalProfile(text)) };
  return read.kg;
}

/** The owner's test profile stores every key under a prefixed name; a write reports that name. */
const sameKey = (reported: string): boolean =>
  reported === OPTIONAL_PROFILE_KEY || reported.endsWith(`::${OPTIONAL_PROFILE_KEY}`);

let outcome = true;
let listening = false;

/**
 * Stores the optional profile and resolves with whether storage took it. When it did not, the text held
 * before is put back, so the app never works with a body weight the device does not keep.
 */
export async function storeOptionalProfile(profile: OptionalProfile): Promise<boolean> {
  if (!listening) {
    listening = true;
    kv.onWriteError((key) => {
      if (sameKey(key)) outcome = false;
    });
    kv.onWriteSuccess((key) => {
      if (sameKey(key)) outcome = true;
    });
  }
  const before = kv.get(OPTIONAL_PROFILE_KEY);
  outcome = true;
  kv.set(OPTIONAL_PROFILE_KEY, JSON.stringify(profile));
  await kv.idle();
  if (outcome) return true;
  if (before === null) kv.remove(OPTIONAL_PROFILE_KEY);
  else kv.set(OPTIONAL_PROFILE_KEY, before);
  return false;
}
