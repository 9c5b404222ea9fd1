/*
 * Checks the conversation rules on hand-made records: which replies count as unread, how the badge
 * words them, how a bad cache reads and how a name is put before a message. No page or storage is
 * involved.
 */
import { describe, expect, it } from "vitest";
import {
  badge,
  highestReplyId,
  parseMessages,
  supportMessageWithName,
  unreadReplies,
} from "./messages-rules.ts";

/**
 * `id` is `unknown` so that the cases can pass numbers, numeric strings and plain words, as a
 * received record might.
 */
const reply = (id: unknown) => ({ id, role: "support", body: "", created: "" });

describe("unread replies", () => {
  it('compares ids as numbers, so a reply "12" is above 9, and ignores ids that are no number', () => {
    // "x" counts as 0 and the 20 belongs to the user, so 12 is the highest reply. Reply 9 equals
    // the mark and is therefore read.
    const messages = [reply("12"), reply(9), reply("x"), { ...reply(20), role: "user" }];
    expect(highestReplyId(messages)).toBe(12);
    expect(unreadReplies(messages, 9).map((m) => m.id)).toEqual(["12"]);
  });

  it.each([
    [0, "Messages", "Messages"],
    [1, "Message (1)", "You have 1 unread message"],
    [2, "Messages (2)", "You have 2 unread messages"],
  ])("%i unread reads %s", (count, text, label) => expect(badge(count)).toEqual({ text, label }));

  it("reads a broken cache as an empty conversation", () => {
    // The first text fails to parse; the second parses, but to an object where the list itself is
    // expected.
    expect(parseMessages("{broken")).toEqual([]);
    expect(parseMessages('{"messages":[]}')).toEqual([]);
  });
});

describe("the name line", () => {
  // A run of line breaks becomes one space, a blank name adds no line, and 100 characters are cut
  // to 80.
  it.each([
    ["Jo Doe", "Name: Jo Doe\n\nHi"],
    ["Jo\r\n\nDoe", "Name: Jo Doe\n\nHi"],
    ["   ", "Hi"],
    ["", "Hi"],
    ["n".repeat(100), `Name: ${"n".repeat(80)}\n\nHi`],
  ])("%j gives %j", (name, body) => expect(supportMessageWithName("Hi", name)).toBe(body));
});
