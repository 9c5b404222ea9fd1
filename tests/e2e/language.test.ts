// Choosing the interface language: every main screen in it, the choice kept across a reload, user text left
// alone, the way back to English and a storage that refuses the choice.
import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_NAME } from "../hostile.ts";
import {
  finishedWorkout,
  migratedState,
  openApp,
  openWorkout,
  refuseWrites,
  STATE_KEY,
  seed,
  set,
  settled,
  stored,
} from "./fixtures.ts";

const LANGUAGE_KEY = "kova-language-v1";
/**
 * Months count from 0 in Date.UTC, so this is 5 January 2026 at 18:00 UTC, the date the German
 * History screen shows as "5. Jan. 2026".
 */
const FINISHED = Date.UTC(2026, 0, 5, 18, 0, 0);

const history = [finishedWorkout("Legs", FINISHED, [{ name: "Squat", sets: [set(100, 5), set(100, 5)] }])];

/**
 * An open workout makes the Train view show the workout screen. The name can be swapped for one
 * with no translation, while the default has a different form in German, Spanish and Polish.
 */
const squatWorkout = (name = "Squat") =>
  migratedState({
    history,
    workout: openWorkout("Legs", [{ name, custom: true, sets: [set(60, 8, false)] }]),
  });

/**
 * Opens Settings, picks the language and closes Settings again, so callers can use the page
 * straight away; the open modal would block their clicks. The aria-checked wait makes sure the
 * choice has registered before the panel closes.
 */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.locator("#unit").click();
  await page.locator(`#language-settings [data-language="${code}"]`).click();
  await expect(page.locator(`[data-language="${code}"]`)).toHaveAttribute("aria-checked", "true");
  await page.locator("#settings-close").click();
}

const nav = (page: Page, view: string) => page.locator(`nav [data-view="${view}"]`);

test("French chosen in Settings applies at once and after a reload", async ({ page }) => {
  await seed(page, { [STATE_KEY]: migratedState({ history }) });
  await openApp(page);
  // The English label is read first, so the French one below can only come from the choice.
  await expect(nav(page, "train")).toHaveText("Train");
  await chooseLanguage(page, "fr");
  await expect(nav(page, "train")).toHaveText("Entraînement");
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
  // The stored value is read once, without a retry, so the page is given time to settle first.
  await settled(page);
  expect(await stored(page, LANGUAGE_KEY)).toBe("fr");

  // Only what was stored can carry the choice over a reload, and the wait for the eyebrow text
  // makes sure the app has drawn before Settings is opened.
  await page.reload();
  await page.locator("#app .page-eyebrow").waitFor();
  await expect(nav(page, "history")).toHaveText("Historique");
  await page.locator("#unit").click();
  const section = page.locator("#language-settings");
  await expect(section.locator(".settings-label")).toHaveText("Langue");
  await expect(section.locator('[data-language="fr"]')).toHaveClass(/primary/);
  // Each language is listed under its own name, whatever the interface language. The array fixes
  // both the order and the number of buttons at six.
  await expect(section.locator("[data-language]")).toHaveText([
    "English",
    "Français",
    "Español",
    "Deutsch",
    "Italiano",
    "Polski",
  ]);
  await expect(page.locator("#settings-close")).toHaveText("Fermer");

  // A choice rewrites the section in place: the flags stay, and the pressed button keeps the focus.
  const firstFlag = section.locator(".language-flag").first();
  // The marker attribute lives on this one node. If the section were built anew, the fresh flag
  // would lack it and the check after the switch to English would fail.
  await firstFlag.evaluate((flag) => flag.setAttribute("data-kept", ""));
  await section.locator('[data-language="en"]').click();
  await expect(section.locator(".settings-label")).toHaveText("Language");
  await expect(section.locator(".small-note")).toHaveText(/^Interface language\./);
  await expect(section.locator('[data-language="en"]')).toBeFocused();
  await expect(section.locator('[data-language="fr"]')).toHaveAttribute("aria-checked", "false");
  await expect(section.locator('[data-language="fr"]')).not.toHaveClass(/primary/);
  await expect(firstFlag).toHaveAttribute("data-kept", "");
  await expect(page.locator("#settings-close")).toHaveText("Close");
});

test("every main screen reads in German", async ({ page }) => {
  // The language is seeded next to the state, so the app starts in German and no text has to be
  // switched first.
  await seed(page, { [STATE_KEY]: squatWorkout(), [LANGUAGE_KEY]: "de" });
  await openApp(page);
  // The workout screen
  await expect(page.locator("#app .exercise h2").first()).toHaveText("Kniebeuge");
  await expect(page.getByRole("button", { name: "Speichern & beenden" })).toBeVisible();
  await expect(page.getByText("+ Satz hinzufügen")).toBeVisible();
  // The attribute holds exercise and set counted from 0, while the label counts sets from 1, so
  // "0,0" is read out as "Satz 1".
  await expect(page.locator('[data-done="0,0"]')).toHaveAttribute(
    "aria-label",
    "Satz 1 von Kniebeuge abhaken",
  );

  await nav(page, "history").click();
  await expect(page.locator("#app")).toContainText("Dein Trainingstagebuch.");
  await expect(page.locator("#app")).toContainText("5. Jan. 2026");

  await nav(page, "progress").click();
  await expect(page.locator("#app")).toContainText("Schwerste Lasten");

  await nav(page, "nutrition").click();
  await expect(nav(page, "nutrition")).toHaveText("Ernährung");
  await expect(page.locator("#app")).toContainText("Tagesbilanz");
  await expect(page.locator("#app")).toContainText("Frühstück");

  // Coming back to Train checks that the workout is still in German after other views have been
  // drawn in its place.
  await nav(page, "train").click();
  await expect(page.locator("#app .exercise h2").first()).toHaveText("Kniebeuge");

  await page.locator("#unit").click();
  await expect(page.locator("#settings-title")).toHaveText("Einstellungen");
  await expect(page.locator("#weight-unit-switch")).toHaveAttribute("aria-label", "Pfund verwenden");
  await expect(page.locator("#your-data-label")).toHaveText("Deine Daten");
  // Settings opens as a modal and leaves the page beneath inert, so it has to close before the
  // About button can be clicked.
  await page.locator("#settings-close").click();

  await page.locator("#app-about").click();
  await expect(page.locator("#about-panel")).toContainText("Nach Updates suchen");
  await page.locator("#about-close").click();

  await page.locator("#app-messages").click();
  await expect(page.locator("#messages-title")).toHaveText("Nachrichten");
  await expect(page.locator("#support-message-body")).toHaveAttribute(
    "placeholder",
    "Wie können wir helfen?",
  );
  await page.locator("[data-messages-faq]").click();
  await expect(page.locator("#messages-faq-title")).toHaveText("Häufige Fragen");
  await expect(page.locator("#messages-faq-panel")).toContainText("Wie sende ich eine Nachricht?");
});

test("the Train screen and its planner read in Spanish", async ({ page }) => {
  await seed(page, {
    [STATE_KEY]: migratedState({ history, planStartDate: "2026-01-05" }),
    [LANGUAGE_KEY]: "es",
  });
  // The Monday the programme starts.
  await page.clock.install({ time: new Date("2026-01-05T10:00:00Z") });
  await openApp(page);
  await expect(nav(page, "train")).toHaveText("Entrenar");
  await expect(page.locator("#app")).toContainText("TU FUERZA. TU RITMO.");
  // The clock stands on the plan's start date, which gives week 1 and day 0, Monday. Day 6 in the
  // last check is therefore Sunday, "Dom".
  await expect(page.locator(".day-card .eyebrow")).toHaveText("SEMANA 1 · LUNES");
  await expect(page.locator("#start-day")).toHaveText("Empezar Semana 1 · Lunes ↗");
  await expect(page.locator("#app")).toContainText("Lunes — progreso");
  await expect(page.locator('.week-days [data-day="6"]')).toContainText("Dom");
});

test("a custom exercise named Squat is translated on its card, typed text never", async ({ page }) => {
  // The same word is seeded twice, as an exercise name and as a message draft. Only the first may
  // change, so a translation that went by the text alone would be caught by the draft.
  await seed(page, {
    [STATE_KEY]: squatWorkout(),
    [LANGUAGE_KEY]: "es",
    "kova-support-draft-v1": "Squat",
  });
  await openApp(page);
  await expect(page.locator("#app .exercise h2").first()).toHaveText("Sentadilla");
  await page.locator("#app-messages").click();
  await expect(page.locator("#support-message-body")).toHaveValue("Squat");
  // "Close" is also a label of the interface, which makes it a word with a known translation;
  // typed into the field it must stay as it is.
  await page.locator("#support-message-body").fill("Close");
  await expect(page.locator("#support-message-body")).toHaveValue("Close");
});

test("a hostile exercise name stays literal text in French", async ({ page }) => {
  await seed(page, { [STATE_KEY]: squatWorkout(HOSTILE_NAME), [LANGUAGE_KEY]: "fr" });
  await openApp(page);
  await expect(page.locator("#app .exercise h2").first()).toHaveText(HOSTILE_NAME);
  // The name is set into a translated sentence here, so the words around it change while the name
  // itself must come through character for character.
  await expect(page.locator('[data-done="0,0"]')).toHaveAttribute(
    "aria-label",
    `Valider la série 1 de ${HOSTILE_NAME}`,
  );
  // The hostile texts would set this global if their markup ran, so undefined means that nothing
  // was executed.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test("going from Polish back to English restores every text", async ({ page }) => {
  await seed(page, { [STATE_KEY]: squatWorkout() });
  await openApp(page);
  // The workout clock goes on running meanwhile.
  const shown = async () => (await page.locator("body").innerText()).replace(/\d\d:\d\d/g, "mm:ss");
  const english = await shown();
  // The rest panel is made on the first rest, below: its labels are checked on their own.
  const ariaLabels = () =>
    page
      .locator("[aria-label]")
      .evaluateAll((all) =>
        all.filter((e) => !e.closest("#rest-panel")).map((e) => e.getAttribute("aria-label")),
      );
  // Texts and labels are both recorded before any change of language, as the reference for the
  // comparison at the end.
  const labels = await ariaLabels();
  await chooseLanguage(page, "pl");
  await expect(nav(page, "train")).toHaveText("Trening");
  await expect(page.getByRole("button", { name: "Zapisz i wyjdź" })).toBeVisible();
  // Another module changes a text while Polish is shown: checking a set off redraws the screen.
  await page.locator('[data-done="0,0"]').click();
  await expect(page.locator('[data-done="0,0"]')).toHaveAttribute("aria-label", "Ukończ serię 1: Przysiad");
  // The second click takes the check off again, so the set ends as it was seeded and the final
  // comparison sees no difference but language.
  await page.locator('[data-done="0,0"]').click();
  // Checking the set off started a rest, and its panel was not there when the English text was
  // recorded, so it is dismissed before the texts are compared.
  await page
    .locator("#rest-panel button")
    .filter({ hasText: /Pomiń przerwę/ })
    .click();
  await chooseLanguage(page, "en");
  await expect(nav(page, "train")).toHaveText("Train");
  expect(await shown()).toBe(english);
  expect(await ariaLabels()).toEqual(labels);
  // The list of labels leaves this panel out, so its return to English is checked here. It was
  // made while Polish was shown, so it had no earlier English label to go back to.
  await expect(page.locator("#rest-panel")).toHaveAttribute("aria-label", "Rest countdown");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

test("a reader meets each changed text in its language: the dialog at once, the inert page beneath later", async ({
  page,
}) => {
  await seed(page, { [STATE_KEY]: migratedState({ history }) });
  await openApp(page);
  await page.locator("#unit").click();
  await page.locator("#language-settings").waitFor();
  // Read in the click's own task: each text the click changed, the language it is read in there, and
  // whether it is in the modal dialog (everything outside it is inert while it is open).
  const atClick = await page.evaluate(() => {
    // A set, because one text node can appear in several records and should count once.
    const changed = new Set<Node>();
    const watch = new MutationObserver((records) => {
      for (const record of records) changed.add(record.target);
    });
    // Only edits to existing text nodes are watched. Elements that are added or replaced give no
    // characterData record and so are not counted.
    watch.observe(document.body, { characterData: true, subtree: true });
    document.querySelector<HTMLElement>('#language-settings [data-language="fr"]')?.click();
    // Observer callbacks run only after the current script ends, so the records are still queued
    // at this point. takeRecords collects them at once, before any deferred work can change the
    // picture.
    for (const record of watch.takeRecords()) changed.add(record.target);
    watch.disconnect();
    const modal = document.querySelector("dialog:modal");
    const texts = [...changed].map((node) => {
      // Text nodes have no closest method, so the search starts at the parent. The nearest
      // ancestor with a lang attribute decides the language a reader uses for that text.
      const holder = node.parentElement?.closest("[lang]");
      return { inDialog: !!modal?.contains(node), lang: holder?.getAttribute("lang") };
    });
    return {
      dialog: texts.filter((text) => text.inDialog).map((text) => text.lang),
      beneath: texts.filter((text) => !text.inDialog).length,
      page: [document.documentElement.lang, document.getElementById("app")?.lang],
    };
  });
  expect(atClick.dialog.length).toBeGreaterThan(0);
  expect(new Set(atClick.dialog)).toEqual(new Set(["fr"]));
  // Texts under the dialog have already changed while the html and app elements still say "en".
  // Their lang attributes follow later, so the checks below retry until they do.
  expect(atClick.beneath).toBeGreaterThan(0);
  expect(atClick.page).toEqual(["en", "en"]);
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
  await expect(page.locator("#app")).toHaveAttribute("lang", "fr");
  // During the click the dialog's texts were marked French inside a page still marked English.
  // Once the page itself says "fr", the panel no longer carries a lang of its own.
  await expect(page.locator("#settings-panel")).not.toHaveAttribute("lang");
});

test("the page takes a new language as Settings closes, whatever the idle moments", async ({ page }) => {
  await seed(page, { [STATE_KEY]: migratedState({ history }) });
  await openApp(page);
  await page.locator("#unit").click();
  await page.locator("#language-settings").waitFor();
  // The choice and the close happen in one script, and the single awaited promise lets only
  // microtasks run. No timer or idle callback can come in between, so the page must take its
  // language as part of closing.
  const afterClose = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('#language-settings [data-language="de"]')?.click();
    document.querySelector<HTMLDialogElement>("dialog:modal")?.close();
    await Promise.resolve();
    return [document.documentElement.lang, document.getElementById("app")?.lang];
  });
  expect(afterClose).toEqual(["de", "de"]);
});

test("a long History reads in French to its last entry, and in English again after", async ({ page }) => {
  const DAY = 86_400_000;
  // The entries run from newest to oldest, one day apart. The last lies 129 days before 5 January
  // 2026, on 29 August 2025, which is why "août 2025" is expected below.
  const long = Array.from({ length: 130 }, (_, n) =>
    finishedWorkout("Legs", FINISHED - n * DAY, [{ name: "Squat", sets: [set(100, 5)] }]),
  );
  await seed(page, { [STATE_KEY]: migratedState({ history: long }) });
  await openApp(page);
  await nav(page, "history").click();
  const card = page.locator("#app .history-card");
  // textContent includes entries outside the visible area, so this keeps the whole list for the
  // comparison at the end.
  const english = await card.textContent();
  expect(english).toContain("Squat");
  await chooseLanguage(page, "fr");
  // Entries far from the screen may follow a moment later, yet every one reads in French.
  const names = card.locator(".history-name");
  // Counts the names that are not yet French and retries until none is left, since entries far
  // down may change after the visible ones.
  await expect
    .poll(() => names.evaluateAll((all) => all.filter((n) => n.textContent !== "Jambes").length))
    .toBe(0);
  // French keeps "Squat" as it is, so this text is the same before and after the change.
  await expect(card.locator(".history-exercise span").last()).toHaveText("Squat");
  await card.locator(".history-entry").last().scrollIntoViewIfNeeded();
  await expect(card.locator(".history-meta").last()).toContainText("août 2025");
  await chooseLanguage(page, "en");
  await expect.poll(() => card.textContent()).toBe(english);
});

test("the workout screen follows a change of language made while another view showed", async ({ page }) => {
  await seed(page, { [STATE_KEY]: squatWorkout() });
  await openApp(page);
  // The workout screen is not on show when the language changes, so it has to pick up German on
  // the way back. The later change to Polish covers the other case, with the workout in view.
  await nav(page, "history").click();
  await chooseLanguage(page, "de");
  await nav(page, "train").click();
  await expect(page.getByRole("button", { name: "Speichern & beenden" })).toBeVisible();
  await chooseLanguage(page, "pl");
  await expect(page.getByRole("button", { name: "Zapisz i wyjdź" })).toBeVisible();
  await expect(page.locator("#app .exercise h2").first()).toHaveText("Przysiad");
});

test("a language the storage refuses still applies, after an alert", async ({ page }) => {
  await seed(page, { [STATE_KEY]: migratedState({ history }) });
  await openApp(page);
  // Writes are refused only after the app has loaded with its seeded state, and only for the
  // language key.
  await refuseWrites(page, LANGUAGE_KEY);
  const alerts: string[] = [];
  // With a listener attached, Playwright leaves each dialog open until it is answered, and an open
  // alert blocks the page. Accepting it lets chooseLanguage go on.
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await chooseLanguage(page, "it");
  await expect(nav(page, "train")).toHaveText("Allenamento");
  // There must be exactly one alert, and its text is already Italian: the new language applies
  // even to the message that it could not be saved.
  await expect.poll(() => alerts).toEqual(["Impossibile salvare la lingua su questo dispositivo."]);
});
