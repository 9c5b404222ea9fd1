// The rules of the owner's test profile, free of the page: which stored name a key takes, and the narrower
// support and push bridges the profile puts in place of the host's.
import { TEST_PROFILE_PREFIX } from "../core/storage.ts";
import type { PushBridge, SupportBridge } from "../host/bridges.ts";
import { TEST_MODE_KEY } from "./backup-keys.ts";

export { TEST_MODE_KEY };
export const PUSH_PREFERENCE_KEY = "kova-push-enabled";

/** The stored name of a key while the test profile is active: every "kova-" key but the switch moves. */
export function testProfileKey(key: string): string {
  return key === TEST_MODE_KEY || !key.startsWith("kova-") ? key : `${TEST_PROFILE_PREFIX}${key}`;
}

/** Whether the stored switch asks for the test profile: only the exact text "true" does. */
export function testModeOn(stored: string | null): boolean {
  return stored === "true";
}

/** A support bridge that is never the owner's: requests still travel, owner-only features stay off. */
export function testSupportBridge(real: SupportBridge): SupportBridge {
  return {
    isOwner: () => false,
    requestAsync: (id, method, token, body) => real.requestAsync(id, method, token, body),
  };
}

/** Reads and writes the test profile's own stored texts (already redirected). */
export interface PreferenceStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/**
 * A push bridge that leaves the phone's notification settings alone: the on/off preference lives in the
 * test profile's storage, the system settings never open, and a tapped notification never opens Messages.
 */
export function testPushBridge(real: PushBridge, store: PreferenceStore): PushBridge {
  const preference = () => store.get(PUSH_PREFERENCE_KEY) !== "false";
  return {
    getToken: () => real.getToken(),
    copyToken: () => real.copyToken?.(),
    getPreferenceEnabled: preference,
    isEnabled: () => preference() && real.isEnabled() === true,
    setEnabled: (enabled) => store.set(PUSH_PREFERENCE_KEY, enabled ? "true" : "false"),
    openSettings: () => undefined,
    consumeMessageOpen: () => false,
  };
}
