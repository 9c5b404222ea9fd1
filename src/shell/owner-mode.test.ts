// The owner's test profile at start-up against the real storage facade and fake host bridges.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kv, memoryBackend, TEST_PROFILE_PREFIX } from "../core/storage.ts";
import { type PushBridge, pushBridge, type SupportBridge, supportBridge } from "../host/bridges.ts";
import { install } from "./owner-mode.ts";
import { testProfileKey } from "./owner-mode-rules.ts";

const SWITCH = "kova-owner-test-mode-v1";

/**
 * The extra ownerCountAsync lets a later test see that the test profile's bridge does not carry it
 * over.
 */
function fakeSupport(owner: boolean) {
  const requestAsync = vi.fn<SupportBridge["requestAsync"]>();
  return { isOwner: () => owner, requestAsync, ownerCountAsync: vi.fn() };
}

/**
 * The host's answers here are the opposite of what the test profile must report, so a call passed
 * through by mistake would show in the result.
 */
function fakePush(): PushBridge & Record<string, ReturnType<typeof vi.fn>> {
  return {
    isEnabled: vi.fn(() => true),
    getToken: vi.fn(() => "token-1"),
    getPreferenceEnabled: vi.fn(() => true),
    setEnabled: vi.fn(),
    openSettings: vi.fn(),
    copyToken: vi.fn(),
    consumeMessageOpen: vi.fn(() => true),
  };
}

// These globals and the page outlive a test, so what one install() left would otherwise be found
// by the next.
beforeEach(() => {
  delete window.kovaOwnerTest;
  delete window.AndroidSupport;
  delete window.AndroidPush;
  document.body.replaceChildren();
});
// The storage facade is shared too: an active test profile leaves its key redirect on it, and the
// identity function takes that off again.
afterEach(() => kv.setRedirect((key) => key));

describe("which stored name a key takes in the test profile", () => {
  // "kova" keeps its name because the prefix tested for is "kova-", hyphen included.
  it.each([
    ["kova-v1", `${TEST_PROFILE_PREFIX}kova-v1`],
    ["kova-push-enabled", `${TEST_PROFILE_PREFIX}kova-push-enabled`],
    [SWITCH, SWITCH],
    ["other-app-key", "other-app-key"],
    ["kova", "kova"],
  ])("%s → %s", (key, stored) => {
    expect(testProfileKey(key)).toBe(stored);
  });
});

describe("start-up of the test profile", () => {
  it.each([
    ["the switch off", "false"],
    ["no switch stored", undefined],
    ["a switch that is not exactly true", "TRUE"],
  ])("leaves storage and bridges alone with %s", async (_label, switchText) => {
    const entries: Record<string, string> = { "kova-v1": "normal" };
    // Leaving the entry out makes the read give null, a different case from a stored text other
    // than "true".
    if (switchText !== undefined) entries[SWITCH] = switchText;
    await kv.open(memoryBackend(entries));
    const support = fakeSupport(true);
    window.AndroidSupport = support;
    install();
    expect(window.kovaOwnerTest?.active).toBe(false);
    expect(kv.get("kova-v1")).toBe("normal");
    // Compares identity: with the profile off the host's own object is handed out, not a wrapper
    // around it.
    expect(supportBridge()).toBe(support);
    expect(document.getElementById("test-mode-badge")).toBeNull();
  });

  it("moves every key, keeps support requests travelling and keeps the phone's push settings untouched", async () => {
    // The two kova-v1 entries differ, so the value read back tells which profile answered.
    const store = memoryBackend({
      [SWITCH]: "true",
      "kova-v1": "normal",
      [`${TEST_PROFILE_PREFIX}kova-v1`]: "test",
      "kova-push-enabled": "true",
    });
    await kv.open(store);
    const support = fakeSupport(true);
    const push = fakePush();
    window.AndroidSupport = support;
    window.AndroidPush = push;
    install();

    expect(window.kovaOwnerTest?.active).toBe(true);
    expect(kv.get("kova-v1")).toBe("test");
    // The switch is exempt from the redirect; its prefixed name has no entry here, so a redirected
    // read would not give "true".
    expect(kv.get(SWITCH)).toBe("true");
    expect(document.getElementById("test-mode-badge")?.textContent).toBe("TEST MODE");

    const standIn = supportBridge();
    expect(standIn?.isOwner?.()).toBe(false);
    expect(standIn?.ownerCountAsync).toBeUndefined();
    standIn?.requestAsync("7", "POST", "key", "{}");
    // The request reaches the host's bridge with its four arguments unchanged and in order.
    expect(support.requestAsync).toHaveBeenCalledWith("7", "POST", "key", "{}");

    const bridge = pushBridge();
    expect(bridge?.getToken()).toBe("token-1");
    // Stores "false" under the preference key, which the redirect turns into the prefixed name.
    // From then on isEnabled is false even though the fake host still answers true.
    bridge?.setEnabled?.(false);
    expect(bridge?.getPreferenceEnabled?.()).toBe(false);
    expect(bridge?.isEnabled()).toBe(false);
    bridge?.openSettings?.();
    expect(bridge?.consumeMessageOpen?.()).toBe(false);
    // getToken is left out of the list, as it is meant to reach the host.
    for (const untouched of ["setEnabled", "openSettings", "consumeMessageOpen"]) {
      expect(push[untouched]).not.toHaveBeenCalled();
    }
    // Waits for the facade's pending writes before the backend's data is read directly.
    await kv.idle();
    expect(store.data.get(`${TEST_PROFILE_PREFIX}kova-push-enabled`)).toBe("false");
    expect(store.data.get("kova-push-enabled")).toBe("true");
  });

  // The stored switch is "true" here, so this shows that it is not enough without the host's word:
  // no kovaOwnerTest is set and keys keep their normal names.
  it("stays off when the host does not say this is the owner's phone", async () => {
    await kv.open(memoryBackend({ [SWITCH]: "true", "kova-v1": "normal" }));
    window.AndroidSupport = fakeSupport(false);
    install();
    expect(window.kovaOwnerTest).toBeUndefined();
    expect(kv.get("kova-v1")).toBe("normal");
  });
});
