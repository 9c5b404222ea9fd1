/*
 * Checks the calendar functions against fixed examples and against the platform's own time-zone
 * rules. London dates are tried around both clock changes, then day arithmetic, Monday lookup,
 * validation and labels. The last two groups of checks count formatter use, so they depend on
 * module state: labels are remembered per date, and a formatter is made on first need.
 */
import { describe, expect, it, vi } from "vitest";
import {
  addDays,
  daysBetween,
  isDateText,
  londonDate,
  longDateLabel,
  mondayOnOrBefore,
  shortDateLabel,
  weekdayIndex,
} from "./dates.ts";

describe("londonDate", () => {
  it.each([
    ["2026-01-07T23:59:59Z", "2026-01-07"], // winter: London is UTC
    ["2026-01-08T00:00:00Z", "2026-01-08"],
    ["2026-06-30T22:59:59Z", "2026-06-30"], // summer: London is UTC+1
    ["2026-06-30T23:00:00Z", "2026-07-01"],
    ["2026-03-29T00:59:59Z", "2026-03-29"], // the spring change at 01:00 UTC
    ["2026-03-29T01:00:00Z", "2026-03-29"],
    ["2026-10-24T23:30:00Z", "2026-10-25"], // before the autumn change, still UTC+1
    ["2026-10-25T23:30:00Z", "2026-10-25"], // after it, UTC again
  ])("%s is %s in London", (instant, date) => {
    expect(londonDate(Date.parse(instant))).toBe(date);
  });

  it("gives the time-zone rules' own date for every day from 1950 to 2060, around every hour that can differ", () => {
    // The Canadian locale writes these parts as YYYY-MM-DD, so its text can be compared directly
    // with `londonDate`.
    const rules = new Intl.DateTimeFormat("en-CA", {
      timeZone: "Europe/London",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
    });
    // Mismatches are collected rather than asserted one at a time, so a failure lists every wrong
    // instant.
    const wrong: string[] = [];
    for (let day = Date.UTC(1950, 0, 1); day < Date.UTC(2060, 0, 1); day += 86_400_000) {
      for (const hour of [0, 0.99, 1, 1.5, 2, 12, 22.99, 23, 23.5, 23.99]) {
        const instant = day + hour * 3_600_000;
        const date = londonDate(instant);
        if (date !== rules.format(instant)) wrong.push(`${new Date(instant).toISOString()} → ${date}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("calendar arithmetic", () => {
  it.each([
    ["2026-03-23", 7, "2026-03-30"], // across the spring change
    ["2026-10-19", 7, "2026-10-26"], // across the autumn change
    ["2026-01-05", 69, "2026-03-15"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2026-01-01", -1, "2025-12-31"],
  ])("%s + %i days = %s", (date, days, result) => {
    expect(addDays(date, days)).toBe(result);
    // Checks the inverse as well: the distance between the two dates must give back the same
    // signed number, such as -1 from 1 January to 31 December.
    expect(daysBetween(date, result)).toBe(days);
  });

  it.each([
    ["2026-01-05", "2026-01-05", 0],
    ["2026-01-07", "2026-01-05", 2],
    ["2026-01-11", "2026-01-05", 6],
    ["2026-03-01", "2026-02-23", 6],
  ])("%s steps back to Monday %s (weekday %i)", (date, monday, index) => {
    expect(mondayOnOrBefore(date)).toBe(monday);
    expect(weekdayIndex(date)).toBe(index);
  });

  // "2026-02-30" has the right shape but rolls over into March, so it fails the calendar check;
  // "2026-1-5" already fails the two-digit pattern.
  it.each(["2026-02-30", "2026-13-01", "5 Jan 2026", "", "2026-1-5"])("%j is not a date", (text) => {
    expect(isDateText(text)).toBe(false);
  });

  it("writes British labels", () => {
    expect(longDateLabel("2026-01-05")).toBe("5 Jan 2026");
    expect(shortDateLabel("2026-01-05")).toBe("5 Jan");
  });

  it("formats a date once, however often the planner redraws its week", () => {
    // `format` is an accessor that hands out the bound formatting function: each read is one formatting.
    const prototype: { format: unknown } = Intl.DateTimeFormat.prototype;
    const format = vi.spyOn(prototype, "format", "get");
    try {
      // These dates must not be labelled by another test here, as a remembered label would lower
      // the count.
      const week = ["2031-03-03", "2031-03-04", "2031-03-05", "", "2031-02-30"];
      const first = week.map(shortDateLabel);
      const again = week.map(shortDateLabel);
      expect(again).toEqual(first);
      expect(first.slice(0, 3)).toEqual(["3 Mar", "4 Mar", "5 Mar"]);
      expect(first.slice(3)).toEqual(["", ""]);
      // Three valid dates make three formattings. The empty text and 30 February get an empty
      // label without one, and the second round comes from the table.
      expect(format).toHaveBeenCalledTimes(3);
    } finally {
      format.mockRestore();
    }
  });
});

describe("loading the date rules", () => {
  it("makes no date format until the first label asks for one", async () => {
    // Drops the loaded module so that the import below runs it afresh, with the counting class
    // already in place.
    vi.resetModules();
    const Format = Intl.DateTimeFormat;
    let made = 0;
    Intl.DateTimeFormat = class extends Format {
      constructor(...args: ConstructorParameters<typeof Format>) {
        super(...args);
        made++;
      }
    } as typeof Format;
    try {
      const fresh = await import("./dates.ts");
      expect(made).toBe(0);
      expect(fresh.shortDateLabel("2026-01-05")).toBe("5 Jan");
      expect(made).toBe(1);
    } finally {
      Intl.DateTimeFormat = Format;
    }
  });
});
