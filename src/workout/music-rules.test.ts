/*
 * Checks the music rules as plain functions, each table row pairing an input with the exact result
 * expected. Host text is read by `parseTrackList` or `readImportResult`, and a record such as the
 * latter returns is what `importMessage` words. An empty list and null are kept apart because
 * music.ts shows the first as no tracks and reports the second as a failed load.
 */
import { describe, expect, it } from "vitest";
import { importMessage, parseTrackList, readImportResult, wrapIndex } from "./music-rules.ts";

describe("reading the host's track list", () => {
  const track = { name: "Heavy day", url: "file:///music/1.mp3" };
  it.each([
    ["a list of tracks", JSON.stringify([track]), [track]],
    ["an empty list", "[]", []],
    [
      "entries without a name or address left out",
      JSON.stringify([track, { name: 3, url: "x" }, { name: "a" }, null]),
      [track],
    ],
    ["not JSON", "[{", null],
    ["JSON that is not a list", '{"tracks":[]}', null],
    ["no text at all", undefined, null],
  ])("%s", (_label, text, tracks) => {
    expect(parseTrackList(text)).toEqual(tracks);
  });
});

describe("the message an import leaves", () => {
  // The error is tested before the count, so an import that brought in 2 tracks and then failed
  // still reports the failure.
  it.each([
    ["three tracks", { imported: 3 }, "Imported 3 tracks to this device."],
    ["one track", { imported: 1 }, "Imported 1 track to this device."],
    ["the host's error first", { imported: 2, error: "Download failed." }, "Download failed."],
    ["nothing imported: the line keeps its text", { imported: 0 }, null],
    ["a count that is not a number", { imported: "3" }, null],
    ["a blank error", { error: " " }, null],
  ])("%s", (_label, result, message) => {
    expect(importMessage(result)).toBe(message);
  });

  it.each([
    ["a record", { imported: 1 }, { imported: 1 }],
    ["its JSON text", '{"imported":1}', { imported: 1 }],
    ["unreadable text", "{", {}],
    ["nothing", null, {}],
  ])("takes the result as %s", (_label, raw, result) => {
    expect(readImportResult(raw)).toEqual(result);
  });
});

describe("moving through the list", () => {
  // The remainder keeps the sign of `n` in JavaScript: -1 % 3 is -1, and adding 3 before the
  // second remainder gives 2.
  it.each([
    [-1, 3, 2],
    [3, 3, 0],
    [1, 3, 1],
    [-1, 1, 0],
  ])("track %i of %i is %i", (n, count, index) => {
    expect(wrapIndex(n, count)).toBe(index);
  });
});
