// The first-run profile in Chromium: the dialog that cannot be dismissed, its checks, and what it stores.
import { expect, test } from "@playwright/test";
import { openApp, PROFILE, PROFILE_KEY, seed, stored } from "./fixtures.ts";

const OPTIONAL_KEY = "kova-profile-optional-v1";

test("a first start asks for the profile, refuses Escape, checks the entries and never asks again", async ({
  page,
}) => {
  // Months count from zero in this constructor, so 11 is December. The clock stands still, which
  // lets the date limit below be compared with a literal day.
  await page.clock.setFixedTime(new Date(2026, 11, 25, 10, 0));
  await seed(page, { [PROFILE_KEY]: null, "kova-v1": { unit: "lb", history: [], workout: null } });
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Quick registration" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("Welcome to KOVA. Please enter your details to continue.")).toBeVisible();
  // Chromium lets a page cancel the first Escape on a modal dialog but may close it on a second
  // one with no interaction in between, so a single press would not prove that the dialog stays.
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  await expect(dialog).toBeVisible();

  // The 250 options are one placeholder and 249 countries. The United Kingdom comes ahead of the
  // alphabetical order, which starts with Afghanistan.
  const countries = dialog.locator("#profile-country option");
  await expect(countries).toHaveCount(250);
  expect(await countries.nth(0).textContent()).toBe("Select country");
  expect(await countries.nth(1).textContent()).toBe("United Kingdom");
  expect(await countries.nth(2).textContent()).toBe("Afghanistan");
  await expect(dialog.locator("#profile-dob")).toHaveAttribute("max", "2026-12-25");
  await expect(dialog.locator("#profile-weight-unit")).toHaveValue("lb");

  await dialog.getByLabel("Last name").fill("  o'brien ");
  // The birth date equals the field's max, so the save further down also shows that the limit
  // itself is accepted.
  await dialog.getByLabel("Date of birth").fill("2026-12-25");
  await dialog.getByLabel("Country").selectOption("IE");
  // Spaces pass the required rule; Enter submits before leaving the field rewrites them.
  await dialog.getByLabel("First name").fill("   ");
  await dialog.getByLabel("First name").press("Enter");
  await expect(dialog.locator("#profile-error")).toHaveText(
    "Please complete the required fields with valid details.",
  );
  // This field was left before the submit, so it has been trimmed and its first letter raised, and
  // the refusal keeps that value.
  await expect(dialog.getByLabel("Last name")).toHaveValue("O'brien");

  await dialog.getByLabel("First name").fill(" síle");
  await dialog.getByLabel("Weight (optional)").fill("180");
  await dialog.getByRole("button", { name: "Save and continue" }).click();
  await expect(dialog).toHaveCount(0);
  expect(JSON.parse((await stored(page, PROFILE_KEY)) ?? "null")).toEqual({
    firstName: "Síle",
    lastName: "O'brien",
    dob: "2026-12-25",
    country: "IE",
  });
  // The optional answers have a key of their own. A skipped email is kept as an empty string, and
  // the weight is a number in the unit it was typed in.
  expect(JSON.parse((await stored(page, OPTIONAL_KEY)) ?? "null")).toEqual({
    email: "",
    weight: 180,
    weightUnit: "lb",
  });
  // 180 lb / 2.2046 is about 81.647 kg, which is within the 0.005 that two digits allow.
  expect(await page.evaluate(() => window.kovaBodyWeightKg?.())).toBeCloseTo(81.65, 2);

  await page.reload();
  // Without this wait the zero count below could pass before the app has drawn anything.
  await page.locator("#app .page-eyebrow").waitFor();
  await expect(page.locator("#profile-registration")).toHaveCount(0);
});

test("a stored profile without its country does not count", async ({ page }) => {
  const { country: _, ...incomplete } = PROFILE;
  await seed(page, { [PROFILE_KEY]: incomplete });
  await page.goto("/");
  await expect(page.getByRole("dialog", { name: "Quick registration" })).toBeVisible();
});

test("the preview override shows the dialog over a stored profile and stores nothing", async ({ page }) => {
  await openApp(page, "/?preview=registration");
  const dialog = page.getByRole("dialog", { name: "Quick registration" });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel("First name").fill("Other");
  await dialog.getByLabel("Last name").fill("Person");
  await dialog.getByLabel("Date of birth").fill("1980-01-01");
  await dialog.getByLabel("Country").selectOption("FR");
  await dialog.getByRole("button", { name: "Save and continue" }).click();
  await expect(dialog).toHaveCount(0);
  // The entries typed above are all valid, so an unchanged profile shows that the save itself was
  // skipped.
  expect(JSON.parse((await stored(page, PROFILE_KEY)) ?? "null")).toEqual(PROFILE);
  expect(await stored(page, OPTIONAL_KEY)).toBeNull();
});
