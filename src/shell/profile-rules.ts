// The first-run profile and its optional details: reading the stored records, the country list, and the
// checks the registration form applies before storing. Pure except for the platform's region names.
import { isRecord } from "../core/names.ts";
import type { OptionalProfile } from "../core/profile.ts";
import type { Unit } from "../core/state.ts";

export const PROFILE_KEY = "kova-profile-v1";
export const NAME_MAX = 40;
export const EMAIL_MAX = 254;
export const WEIGHT_MAX = 2200;
export const EARLIEST_DOB = "1900-01-01";

export interface Profile {
  firstName: string;
  lastName: string;
  dob: string;
  country: string;
}

/** The officially assigned ISO 3166-1 alpha-2 codes. */
export const COUNTRY_CODES: readonly string[] = `
AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ
CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR
GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT
JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY
MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM
PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW
SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ
UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW`
  .trim()
  .split(/\s+/);

const CODES = new Set(COUNTRY_CODES);

/** Every country by its English name from the platform: GB first, the rest in English alphabetical order. */
export function countryList(): { code: string; name: string }[] {
  const names = new Intl.DisplayNames(["en"], { type: "region" });
  const collator = new Intl.Collator("en");
  const all = COUNTRY_CODES.map((code) => ({ code, name: names.of(code) ?? code }));
  const rest = all.filter((c) => c.code !== "GB").sort((a, b) => collator.compare(a.name, b.name));
  return [...all.filter((c) => c.code === "GB"), ...rest];
}

/** Without surrounding white space, the first character in capitals by the locale's rules. */
export function capitaliseName(value: string): string {
  const trimmed = value.trim();
  if (trimmed === "") return "";
  const first = String.fromCodePoint(trimmed.codePointAt(0) ?? 0);
  return first.toLocaleUpperCase() + trimmed.slice(first.length);
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The stored profile when it parses and all four fields are non-empty texts, else null. */
export function readProfile(text: string | null): Profile | null {
  const value = parse(text);
  if (!isRecord(value)) return null;
  const { firstName, lastName, dob, country } = value;
  const fields = [firstName, lastName, dob, country];
  if (!fields.every((field) => typeof field === "string" && field !== "")) return null;
  return { firstName, lastName, dob, country } as Profile;
}

/** Today as YYYY-MM-DD on the device's calendar. */
export function localDate(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export interface RegistrationInput {
  first: string;
  last: string;
  dob: string;
  country: string;
  weight: string;
  unit: string;
  email: string;
}

export const PROFILE_TEXTS = {
  required: "Please complete the required fields with valid details.",
  optional: "Please enter a valid optional weight or email, or leave them blank.",
  storage: "Unable to save details. Please try again.",
};

// The platform's own e-mail syntax for <input type="email">.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The records to store, or the error line to show. */
export function checkRegistration(
  input: RegistrationInput,
  today: string,
): { profile: Profile; optional: OptionalProfile } | { error: string } {
  const firstName = capitaliseName(input.first);
  const lastName = capitaliseName(input.last);
  const { dob, country } = input;
  const validDate = /^\d{4}-\d{2}-\d{2}$/.test(dob) && dob >= EARLIEST_DOB && dob <= today;
  if (!firstName || !lastName || !validDate || !CODES.has(country)) return { error: PROFILE_TEXTS.required };
  const weightText = input.weight.trim();
  const email = input.email.trim();
  const weight = weightText === "" ? null : Number(weightText);
  const badWeight = weight !== null && (!Number.isFinite(weight) || weight <= 0 || weight > WEIGHT_MAX);
  const badEmail = email !== "" && (email.length > EMAIL_MAX || !EMAIL.test(email));
  if (badWeight || badEmail) return { error: PROFILE_TEXTS.optional };
  const weightUnit: Unit = input.unit === "lb" ? "lb" : "kg";
  return {
    profile: { firstName: firstName.slice(0, NAME_MAX), lastName: lastName.slice(0, NAME_MAX), dob, country },
    optional: { email, weight, weightUnit },
  };
}
