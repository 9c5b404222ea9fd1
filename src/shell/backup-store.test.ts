// The stored side of backups against the real facade.
import { afterEach, describe, expect, it } from "vitest";
import { type Backend, kv, memoryBackend, TEST_PROFILE_PREFIX } from "../core/storage.ts";
import { checkBackup } from "./backup-rules.ts";
import { autoBackupKeys, backupEntries, keepAutoBackup, replaceData, storedBytes } from "./backup-store.ts";

/**
 * This record and the next differ in their unit, so a comparison shows which profile a text came
 * from.
 */
const STATE = JSON.stringify({ unit: "kg", history: [], workout: null });
const TEST_STATE = JSON.stringify({ unit: "lb", history: [], workout: null });
const SWITCH = "kova-owner-test-mode-v1";

/** The owner's test profile: every "kova-" key but the switch under the profile's prefix. */
const testProfile = (key: string): string =>
  key === SWITCH || !key.startsWith("kova-") ? key : `${TEST_PROFILE_PREFIX}${key}`;

/**
 * A memory backend that rejects writes to chosen keys the way a full device does. `data` is the
 * inner store itself, so tests can see what really arrived there and not just what kv holds in
 * memory.
 */
function refusing(initial: Record<string, string>, refused: (key: string) => boolean) {
  const inner = memoryBackend(initial);
  const backend: Backend = {
    loadAll: () => inner.loadAll(),
    async write(key, value) {
      // Thrown before the inner write, so a refused key keeps its earlier stored value.
      if (refused(key)) throw new DOMException("full", "QuotaExceededError");
      await inner.write(key, value);
    },
  };
  return { backend, data: inner.data };
}

// kv is shared by all tests here, so a redirect left in place would carry over into the next one.
afterEach(() => kv.setRedirect((key) => key));

describe("the entries of a backup", () => {
  it("holds the active profile's keys by their own names, never this phone's keys or another profile's", async () => {
    await kv.open(
      memoryBackend({
        "kova-v1": STATE,
        "kova-rest-seconds-v1": "60",
        "kova-support-key-v1": "normal-key",
        [`${TEST_PROFILE_PREFIX}kova-v1`]: TEST_STATE,
        [`${TEST_PROFILE_PREFIX}kova-support-key-v1`]: "test-key",
        [`${TEST_PROFILE_PREFIX}kova-auto-backup-v1-5`]: "{}",
        [SWITCH]: "true",
      }),
    );
    expect(backupEntries(1)).toEqual([
      ["kova-v1", STATE],
      ["kova-rest-seconds-v1", "60"],
    ]);
    // The store stays the same and only the redirect changes. The names come back without the
    // prefix, and the rest length is gone because this profile has none.
    kv.setRedirect(testProfile);
    expect(backupEntries(1)).toEqual([["kova-v1", TEST_STATE]]);
    expect(autoBackupKeys()).toEqual(["kova-auto-backup-v1-5"]);
  });

  it("carries a record its feature could not read under a rescue name, so the file passes its own check", async () => {
    // The diary text is cut off and fails the object form, so it is carried with "-unreadable-"
    // and the time 77 added to its key. Under its plain name the whole file would be refused.
    await kv.open(memoryBackend({ "kova-v1": STATE, "kova-nutrition-v1": "{half a diary" }));
    const entries = backupEntries(77);
    expect(entries).toContainEqual(["kova-nutrition-v1-unreadable-77", "{half a diary"]);
    expect(
      checkBackup(JSON.stringify({ format: "kova-backup", version: 1, keys: Object.fromEntries(entries) }))
        .ok,
    ).toBe(true);
  });

  it("counts the UTF-8 bytes of the profile's keys and values, a pair of surrogates across a slice included", async () => {
    // A slice is 1 << 18 = 262,144 units. With 262,143 letters in front, the first half of the
    // emoji is the slice's last unit, so the slice must grow by one. Counted apart, the halves
    // would give 3 + 3 bytes instead of 4.
    const long = `${"a".repeat((1 << 18) - 1)}😀${"é".repeat(10)}`;
    await kv.open(
      memoryBackend({
        "kova-support-draft-v1": long,
        "kova-v1": STATE,
        [`${TEST_PROFILE_PREFIX}kova-v1`]: "x",
      }),
    );
    const encoded = (text: string) => new TextEncoder().encode(text).length;
    expect(await storedBytes()).toBe(
      encoded("kova-support-draft-v1") + encoded(long) + encoded("kova-v1") + encoded(STATE),
    );
    // `current` is asked only after a full slice has been counted, so this result depends on the
    // long text above.
    expect(await storedBytes(() => false)).toBeNull();
  });
});

describe("automatic backups", () => {
  it("keeps the newest two, each a backup of what the phone held", async () => {
    await kv.open(memoryBackend({ "kova-v1": STATE }));
    for (const at of [10, 20, 30]) expect(await keepAutoBackup(at)).toBe(true);
    // The third copy pushes out the one made at 10.
    expect(autoBackupKeys()).toEqual(["kova-auto-backup-v1-30", "kova-auto-backup-v1-20"]);
    // A missing copy becomes an empty text, which checkBackup refuses, so the test fails plainly.
    const kept = checkBackup(kv.get("kova-auto-backup-v1-30") ?? "");
    // The copies never hold one another.
    expect(kept.ok && kept.backup.entries.map(([key]) => key)).toEqual(["kova-v1"]);
    // A clock that stands still or went back still makes a newer copy, never one the rotation drops.
    for (const at of [30, 5]) expect(await keepAutoBackup(at)).toBe(true);
    // At 30 the newest copy is already 30, so the name becomes 31; at 5 it becomes 31 + 1 = 32.
    expect(autoBackupKeys()).toEqual(["kova-auto-backup-v1-32", "kova-auto-backup-v1-31"]);
  });

  it("keeps nothing and says so when storage refuses the copy", async () => {
    const store = refusing({ "kova-v1": STATE }, (key) => key.startsWith("kova-auto-backup"));
    await kv.open(store.backend);
    expect(await keepAutoBackup(10)).toBe(false);
    // kv took the copy into memory before the write failed, so it has to be removed again to leave
    // this list empty.
    expect(autoBackupKeys()).toEqual([]);
    expect(store.data.get("kova-v1")).toBe(STATE);
  });
});

describe("replacing the data", () => {
  it("writes under the active profile, removes what the file lacks and leaves the other profile alone", async () => {
    // Nothing is refused here; the helper is used for its view of the stored data.
    const store = refusing(
      {
        "kova-v1": STATE,
        [`${TEST_PROFILE_PREFIX}kova-v1`]: TEST_STATE,
        [`${TEST_PROFILE_PREFIX}kova-rest-seconds-v1`]: "40",
        [`${TEST_PROFILE_PREFIX}kova-support-key-v1`]: "test-key",
        [`${TEST_PROFILE_PREFIX}kova-auto-backup-v1-5`]: "{}",
      },
      () => false,
    );
    await kv.open(store.backend);
    kv.setRedirect(testProfile);
    expect(
      await replaceData([
        ["kova-v1", "{}"],
        ["kova-language-v1", "de"],
      ]),
    ).toBe(true);
    // Comparing the whole store also proves the removal: the test profile's rest length is not in
    // the entries and must be gone, while its support key and automatic backup stay.
    expect(Object.fromEntries(store.data)).toEqual({
      "kova-v1": STATE,
      [`${TEST_PROFILE_PREFIX}kova-v1`]: "{}",
      [`${TEST_PROFILE_PREFIX}kova-language-v1`]: "de",
      [`${TEST_PROFILE_PREFIX}kova-support-key-v1`]: "test-key",
      [`${TEST_PROFILE_PREFIX}kova-auto-backup-v1-5`]: "{}",
    });
    // The page's older memory never reaches storage afterwards.
    kv.set("kova-v1", TEST_STATE);
    // Waits for pending writes, since a late one could otherwise land after the check and go
    // unnoticed.
    await kv.idle();
    expect(store.data.get(`${TEST_PROFILE_PREFIX}kova-v1`)).toBe("{}");
  });

  it("reports a write the device refused", async () => {
    // The training record is written and only the diary is refused; one failed key is enough for
    // false.
    const store = refusing({ "kova-v1": STATE }, (key) => key === "kova-nutrition-v1");
    await kv.open(store.backend);
    expect(
      await replaceData([
        ["kova-v1", STATE],
        ["kova-nutrition-v1", "{}"],
      ]),
    ).toBe(false);
  });
});
