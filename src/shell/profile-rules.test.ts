/*
 * Runs the profile rules on literal inputs, with stored records given as JSON text, so neither the
 * page nor storage is involved. The form cases each spread one change over a valid input and check
 * it against a fixed day, which keeps the clock out of the results. Expected errors are taken from
 * `PROFILE_TEXTS`, so rewording a message breaks nothing here.
 */
import { describe, expect, it } from "vitest";
import { bodyWeightOf, readOptionalProfile } from "../core/profile.ts";
import {
  COUNTRY_CODES,
  capitaliseName,
  checkRegistration,
  countryList,
  PROFILE_TEXTS,
  type RegistrationInput,
  readProfile,
} from "./profile-rules.ts";

const TODAY = "2026-12-25";
/**
 * The stray spaces and small initials are deliberate: the first form case expects them gone.
 * Pounds with an empty weight shows that the unit is kept without a number.
 */
const VALID: RegistrationInput = {
  first: "  zoë ",
  last: "o'neill",
  dob: "1990-04-30",
  country: "GB",
  weight: "",
  unit: "lb",
  email: "",
};

describe("the country list", () => {
  it("holds 249 distinct codes, each named by the platform, GB first, then by English name", () => {
    expect(new Set(COUNTRY_CODES).size).toBe(249);
    const list = countryList();
    expect(list).toHaveLength(249);
    // `countryList` falls back to the code when the platform has no name, so a name equal to its
    // code means a missing one.
    for (const { code, name } of list) expect(name).not.toBe(code);
    expect(list[0]).toEqual({ code: "GB", name: "United Kingdom" });
    const rest = list.slice(1).map((c) => c.name);
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect(rest).toEqual([...rest].sort(new Intl.Collator("en").compare));
    expect(rest[0]).toBe("Afghanistan");
  });
});

describe("capitaliseName", () => {
  it.each([
    ["  anna ", "Anna"],
    ["élodie", "Élodie"],
    ["mcDonald", "McDonald"],
    ["   ", ""],
    ["", ""],
  ])("%j gives %j", (typed, saved) => expect(capitaliseName(typed)).toBe(saved));
});

describe("stored records", () => {
  it.each([
    ['{"firstName":"A","lastName":"B","dob":"1990-01-01"}', false],
    ['{"firstName":"A","lastName":"B","dob":"1990-01-01","country":""}', false],
    ["{broken", false],
    [null, false],
    ['{"firstName":"A","lastName":"B","dob":"1990-01-01","country":"GB"}', true],
  ])("profile %s counts: %s", (text, counts) => expect(readProfile(text) !== null).toBe(counts));

  // 180 lb × 0.45359 is about 81.647 kg, within the 0.005 that `toBeCloseTo` allows at two digits.
  // Zero, null and a weight stored as text all count as no weight.
  it.each([
    [{ weight: 180, weightUnit: "lb" }, 81.65],
    [{ weight: 80, weightUnit: "kg" }, 80],
    [{ weight: 0, weightUnit: "kg" }, null],
    [{ weight: null, weightUnit: "kg" }, null],
    [{ weight: "80" }, null],
  ])("body weight of %j is %s kg", (record, kg) => {
    const value = bodyWeightOf(readOptionalProfile(JSON.stringify(record)));
    if (kg === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(kg, 2);
  });

  it("reads a broken optional record as empty", () => expect(readOptionalProfile("[1]")).toEqual({}));
});

describe("checking the form", () => {
  it("stores capitalised names and an empty weight as null with the chosen unit", () => {
    expect(checkRegistration(VALID, TODAY)).toEqual({
      profile: { firstName: "Zoë", lastName: "O'neill", dob: "1990-04-30", country: "GB" },
      optional: { email: "", weight: null, weightUnit: "lb" },
    });
  });

  // The pairs sit on either side of each limit: today passes and tomorrow fails, 2200 passes and
  // 2200.5 fails. "XX" has the right form but is not in the list. Null stands for an accepted
  // form.
  it.each<[Partial<RegistrationInput>, string | null]>([
    [{ first: "   " }, PROFILE_TEXTS.required],
    [{ dob: TODAY }, null],
    [{ dob: "2026-12-26" }, PROFILE_TEXTS.required],
    [{ dob: "1899-12-31" }, PROFILE_TEXTS.required],
    [{ dob: "1900-01-01" }, null],
    [{ country: "XX" }, PROFILE_TEXTS.required],
    [{ weight: "2200" }, null],
    [{ weight: "2200.5" }, PROFILE_TEXTS.optional],
    [{ weight: "0" }, PROFILE_TEXTS.optional],
    [{ email: "not an address" }, PROFILE_TEXTS.optional],
    [{ email: " me@example.com " }, null],
  ])("%j gives error %s", (change, error) => {
    const result = checkRegistration({ ...VALID, ...change }, TODAY);
    expect("error" in result ? result.error : null).toBe(error);
  });
});
