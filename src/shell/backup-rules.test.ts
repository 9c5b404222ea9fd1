/*
 * Runs the backup format in both directions: texts made by buildBackup must come back unchanged
 * through checkBackup, and hand-made files with a defect must be refused with the reason for that
 * defect. Small builders stack up for this: a valid workout goes into a training record, and that
 * text goes into a file, so a case overrides just the part it breaks. The sliced reader then runs
 * on real Blobs and on a fake one, and the byte count and size labels are held against TextEncoder
 * and fixed strings. No storage is opened, so the cases share nothing but constants and builders.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_TEXTS } from "../../tests/hostile.ts";
import { readBackup } from "./backup-reader.ts";
import {
  BACKUP_FORMAT,
  buildBackup,
  checkBackup,
  type Entry,
  formatBytes,
  MAX_FILE_BYTES,
  summaryText,
  utf8Length,
} from "./backup-rules.ts";

/**
 * Date.UTC counts months from 0, so this is 5 March 2024, 12:00 UTC. The file carries it as ISO
 * text, which keeps milliseconds, so parsing it gives back exactly this number.
 */
const META = { appVersion: "1.1.1", exportedAt: Date.UTC(2024, 2, 5, 12) };
/**
 * `extra` is spread last and wins over the defaults: `{ id: "1" }` breaks the id and leaves the
 * rest valid, so a refusal can be put down to that one member.
 */
const workout = (name: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  name,
  started: 1,
  finished: 2,
  exercises: [{ name: "Squat", sets: [{ kg: 100, reps: 5, done: true }] }],
  ...extra,
});
/**
 * Returns text, not an object, because a backup stores each key's value as a string; the file
 * therefore holds JSON inside JSON. An object in its place is refused as not stored as text.
 */
const stateText = (members: Record<string, unknown> = {}) =>
  JSON.stringify({ unit: "kg", history: [workout("Legs")], workout: null, ...members });
/**
 * `head` comes after `keys`, so a case can replace even the key list, as `{ keys: [] }` does. The
 * export time "x" is no date, but readHeader turns that into null instead of refusing, so it does
 * not disturb the other checks.
 */
const fileWith = (keys: Record<string, unknown>, head: Record<string, unknown> = {}) =>
  JSON.stringify({ format: BACKUP_FORMAT, version: 1, appVersion: "1.1.1", exportedAt: "x", keys, ...head });

describe("building and checking a backup", () => {
  it("gives back every entry's exact text and says what the file holds", () => {
    const entries: Entry[] = [
      [
        "kova-v1",
        stateText({ workout: workout("Open", { id: 9 }), customSetFieldLabels: { custom_a: "Speed" } }),
      ],
      ["kova-nutrition-v1", JSON.stringify({ "2024-03-01": { meals: [] }, "2024-03-02": { meals: [] } })],
      ["kova-rest-seconds-v1", "90"],
      ["kova-push-enabled", "false"],
      ["kova-support-draft-v1", HOSTILE_TEXTS.join("\n")],
      ["kova-v1-unreadable-1700000000000", "{damaged"],
    ];
    // The rescue entry "{damaged" is not JSON and must still pass: a text kept because it could
    // not be read has to survive the round trip as it is.
    const result = checkBackup(buildBackup(entries, META));
    expect(result.ok).toBe(true);
    // Only narrows the type for the lines below; a refused file has already failed the expectation
    // above.
    if (!result.ok) return;
    // Compared as maps because the order changes: buildBackup and checkBackup sort by key, so
    // "kova-nutrition-v1" comes back ahead of "kova-v1".
    expect(new Map(result.backup.entries)).toEqual(new Map(entries));
    expect(result.backup.exportedAt).toBe(META.exportedAt);
    // One workout from the default history, one from the `workout` member, and two days from the
    // diary's two date keys.
    expect(summaryText(result.backup.figures)).toBe("1 workout, 1 open workout, 2 nutrition days");
  });

  it("counts in plain words", () => {
    expect(summaryText({ workouts: 312, open: 1, nutritionDays: 48 })).toBe(
      "312 workouts, 1 open workout, 48 nutrition days",
    );
    // Workouts are named even at zero, while the other two figures drop out.
    expect(summaryText({ workouts: 0, open: 0, nutritionDays: 0 })).toBe("0 workouts");
  });

  it("leaves this phone's automatic backups out of what a file restores", () => {
    // The automatic backup is skipped, not refused, so the file stays valid. If the check did
    // fail, `&&` would yield false, which does not equal the list.
    const result = checkBackup(fileWith({ "kova-v1": stateText(), "kova-auto-backup-v1-5": "{}" }));
    expect(result.ok && result.backup.entries.map(([key]) => key)).toEqual(["kova-v1"]);
  });

  // Each file is refused before anything is written, and the reason names the check that failed.
  it.each([
    ["an empty file", "  ", "The file is empty."],
    ["not JSON", "{ this is not", "it is not JSON text"],
    ["a list", "[]", "does not carry the KOVA backup format name"],
    [
      "a wrong format name",
      fileWith({}, { format: "other-app" }),
      "does not carry the KOVA backup format name",
    ],
    ["a future version", fileWith({}, { version: 2 }), "newer KOVA (backup version 2)"],
    ["a broken version", fileWith({}, { version: "1" }), "backup version is not one KOVA knows"],
    ["no key list", fileWith({}, { keys: [] }), "holds no list of stored data"],
    [
      "a value that is not text",
      fileWith({ "kova-v1": { unit: "kg" } }),
      "“kova-v1” in the file is not stored as text",
    ],
    ["a key of another app", fileWith({ "other-key": "1" }), "“other-key”, which is not part of KOVA’s data"],
    ["an unknown kova key", fileWith({ "kova-v9": "{}" }), "“kova-v9”, which is not part of KOVA’s data"],
    ["a rescue copy of an unknown key", fileWith({ "kova-x-unreadable-5": "{" }), "not part of KOVA’s data"],
    ["a prototype key", '{"format":"kova-backup","version":1,"keys":{"__proto__":"x"}}', "“__proto__”"],
    ["the support key", fileWith({ "kova-support-key-v1": "k" }), "belongs to one phone"],
    ["the test-profile switch", fileWith({ "kova-owner-test-mode-v1": "true" }), "belongs to one phone"],
    [
      "a diary that is a list",
      fileWith({ "kova-nutrition-v1": "[]" }),
      "nutrition diary in the file (“kova-nutrition-v1”) is not a JSON object",
    ],
    ["saved foods that are an object", fileWith({ "kova-food-library-v1": "{}" }), "is not a JSON list"],
    [
      "a rest length that is a word",
      fileWith({ "kova-rest-seconds-v1": "long" }),
      "rest length in the file (“kova-rest-seconds-v1”) is not a number",
    ],
    ["a switch that is neither", fileWith({ "kova-push-enabled": "yes" }), "is not true or false"],
    ["a training record that is not JSON", fileWith({ "kova-v1": "{" }), "damaged: it is not a JSON object"],
    [
      "a unit in stones",
      fileWith({ "kova-v1": stateText({ unit: "st" }) }),
      "weight unit is neither kg nor lb",
    ],
    [
      "history that is not a list",
      fileWith({ "kova-v1": stateText({ history: { 0: workout("A") } }) }),
      "no list of finished workouts",
    ],
    [
      "a workout that is a number",
      fileWith({ "kova-v1": stateText({ history: [workout("A"), 7] }) }),
      "finished workout 2 is not a workout record",
    ],
    [
      "a workout without an id",
      fileWith({ "kova-v1": stateText({ history: [workout("A", { id: "1" })] }) }),
      "has no number as its id",
    ],
    [
      "a workout without a name",
      fileWith({ "kova-v1": stateText({ history: [workout("A", { name: null })] }) }),
      "finished workout 1 has no name",
    ],
    [
      "exercises that are not a list",
      fileWith({ "kova-v1": stateText({ workout: workout("O", { exercises: "x" }) }) }),
      "the open workout has no list of exercises",
    ],
    [
      "sets that are not a list",
      fileWith({
        "kova-v1": stateText({ history: [workout("A", { exercises: [{ name: "Row", sets: "5x5" }] })] }),
      }),
      "“Row” in finished workout 1 has no list of sets",
    ],
    [
      "a set that is text",
      fileWith({
        "kova-v1": stateText({ history: [workout("A", { exercises: [{ name: "Row", sets: ["5"] }] })] }),
      }),
      "set 1 of “Row” in finished workout 1 is not a set record",
    ],
    [
      "a weight that is text",
      fileWith({
        "kova-v1": stateText({
          history: [workout("A", { exercises: [{ name: "Row", sets: [{ kg: "60", reps: 5 }] }] })],
        }),
      }),
      "has a kg that is not a number",
    ],
    [
      "saved workouts in a list",
      fileWith({ "kova-v1": stateText({ sessions: [workout("S")] }) }),
      "saved workouts are not a set of workout records",
    ],
    [
      "a saved workout that is text",
      fileWith({ "kova-v1": stateText({ sessions: { 5: "x" } }) }),
      "saved workout 5 is not a workout record",
    ],
  ])("refuses %s", (_label, text, reason) => {
    // A row reaches its own check only when the earlier ones pass: version 2 has the right format
    // name and is a whole number, then exceeds the supported version 1. The "__proto__" row is
    // written as raw JSON because JSON.parse makes that an own key, whereas an object literal
    // would lose it.
    const result = checkBackup(text);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toContain(reason);
  });

  it("accepts what the start-up load mends quietly: a missing weight, a weight stored as null, no done mark", () => {
    // Missing and null numbers are accepted here, unlike the weight stored as the text "60" in the
    // table above.
    const sets = [{ reps: 5 }, { kg: null, reps: null, done: true }];
    const text = stateText({ history: [workout("A", { exercises: [{ name: "Row", sets }] })] });
    expect(checkBackup(fileWith({ "kova-v1": text })).ok).toBe(true);
  });
});

describe("reading a chosen file", () => {
  it("decodes UTF-8 whose characters straddle the slices and reports progress up to the end", async () => {
    // One group takes 2 + 3 + 4 + 1 = 10 bytes. Cuts every 7 bytes shift against it, so over the
    // 20 repeats they fall inside the longer characters at differing places.
    const text = buildBackup([["kova-support-draft-v1", "Ä€😀 ".repeat(20) + HOSTILE_TEXTS.join("")]], META);
    const seen: number[] = [];
    const result = await readBackup(new Blob([text]), (fraction) => seen.push(fraction), 7);
    expect(result.ok && result.backup.entries[0]?.[1]).toBe("Ä€😀 ".repeat(20) + HOSTILE_TEXTS.join(""));
    // The 200 bytes of repeated groups alone span more than 28 slices, so a reader that reported
    // only at the end would fail here.
    expect(seen.length).toBeGreaterThan(10);
    expect(seen.at(-1)).toBe(1);
    // Progress must never go back. The copy matters because sort works in place and would
    // otherwise reorder `seen` itself.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it("refuses bytes that are not UTF-8 text", async () => {
    // The outer bytes are braces; 0xff and 0xfe cannot occur in UTF-8, so decoding has to fail
    // before any JSON check.
    const result = await readBackup(new Blob([new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])]));
    expect(result).toEqual({ ok: false, reason: expect.stringContaining("not a text file") });
  });

  it("refuses a file of 50 MB without reading a byte of it", async () => {
    // Stands in for a Blob with just a size and a slice that throws, so any attempt to read it
    // fails the test. The size equals the limit exactly, which pins the limit as inclusive.
    const huge = {
      size: MAX_FILE_BYTES,
      slice() {
        throw new Error("read");
      },
    } as unknown as Blob;
    expect(await readBackup(huge)).toEqual({ ok: false, reason: expect.stringContaining("too large") });
  });
});

describe("sizes", () => {
  it("counts UTF-8 bytes as the encoder writes them, lone surrogates included", () => {
    for (const text of [...HOSTILE_TEXTS, "Ä€😀", "a\ud800b", "\udc00", "😀".slice(0, 1)]) {
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
    }
  });

  it.each([
    [0, "0 bytes"],
    [999, "999 bytes"],
    [1000, "1.0 KB"],
    [207_100, "207.1 KB"],
    [999_960, "1.0 MB"],
    [1_234_567, "1.2 MB"],
    [3_400_000_000, "3.4 GB"],
  ])("%i bytes read %s", (bytes, label) => {
    // 999,960 bytes are 999.96 KB, which one decimal would round to "1000.0 KB"; from 999.95 on,
    // the value moves up a unit and reads "1.0 MB".
    expect(formatBytes(bytes)).toBe(label);
  });
});
