// The translation rules, as a table of texts and what each language makes of them.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DATA_KEYS } from "./backup-keys.ts";
import { allRows, dictionary } from "./dictionary.ts";
import { LANGUAGES, makeDictionary, mayTranslate, translateText } from "./translate.ts";
import { FORM, PROBLEM, REASON, TEXT } from "./your-data-texts.ts";

/**
 * An unknown code gives -1, which translateText treats like English and returns the text
 * untouched. A mistyped code would therefore still pass a row whose expected text equals its
 * input.
 */
const column = (code: string) => LANGUAGES.findIndex((language) => language.code === code);
/**
 * The year is fixed so that a date without one, such as "5 Jan", doesn't depend on the day the
 * tests run.
 */
const tr = (code: string, text: string) => translateText(text, column(code), dictionary(), 2026);

describe("translating one text", () => {
  // Each row goes through the whole chain of rules. "SAVE & EXIT" is found in lower case and,
  // having no small letter, gets its translation in capitals. In Polish, 3 is "few" and takes
  // "serie", while 5 has no entry in COUNTED and falls back to the plain plural "ćwiczeń". Rows
  // whose expected text equals the input pin what must stay: "Message (1)" is not the "Messages"
  // the pattern asks for.
  const cases: [code: string, text: string, expected: string][] = [
    ["fr", "Save & exit", "Enregistrer et quitter"],
    ["fr", "SAVE & EXIT", "ENREGISTRER ET QUITTER"],
    ["fr", "save & exit", "Enregistrer et quitter"],
    ["en", "Save & exit", "Save & exit"],
    ["de", "Week 3", "Woche 3"],
    ["de", "WEEK 3", "WOCHE 3"],
    ["de", "12 sets", "12 Sätze"],
    ["de", "1 set", "1 Satz"],
    ["pl", "3 sets", "3 serie"],
    ["pl", "5 exercises", "5 ćwiczeń"],
    ["fr", "1 exercise", "1 exercice"],
    ["de", "Messages (2)", "Nachrichten (2)"],
    ["de", "Message (1)", "Message (1)"],
    ["es", "Monday · Week 2", "Lunes · Semana 2"],
    ["fr", "\n    Close\n  ", "\n    Fermer\n  "],
    ["it", "  Finish\n   workout  ", "  Termina allenamento  "],
    ["pl", "Train", "Trening"],
    ["es", "Mon", "Lun"],
    ["de", "5 Jan", "5. Jan."],
    ["fr", "5 Jan 2026", "5 janv. 2026"],
    ["de", "Jan 5, 2026", "5. Jan. 2026"],
    ["fr", "Jan 5", "5 janv."],
    ["it", "Friday progress", "Venerdì — progressi"],
    ["pl", "40% complete", "40% ukończono"],
    ["fr", "8 exercises", "8 exercices"],
    ["es", "8 - 12 reps", "8 - 12 reps"],
    ["de", "10, 8, 8, 6 reps", "10, 8, 8, 6 Wdh."],
    ["it", "8 - 12 reps", "8 - 12 ripetizioni"],
    ["it", "kg recorded for this day", "kg registrati in questo giorno"],
    ["it", "lb of recorded volume", "lb registrati in questo giorno"],
    ["fr", "Set 2", "Série 2"],
    ["de", "Selected (3)", "Ausgewählt (3)"],
    ["fr", "Add selected (3)", "Ajouter la sélection (3)"],
    ["es", "Protein (g)", "Proteínas (g)"],
    ["de", "Assistance (kg)", "Assistance (kg)"],
    ["fr", "Start Week 1 · Monday ↗", "Commencer Semaine 1 · Lundi ↗"],
    ["de", "Continue Week 4 · Sunday", "Fortsetzen Woche 4 · Sonntag"],
    ["fr", "Stored on this device: 12.5 KB", "Stockées sur cet appareil : 12.5 KB"],
    ["pl", "Complete set 1 of Squat", "Ukończ serię 1: Przysiad"],
    ["de", "Bench set 2 Speed", "Bench Satz 2 Speed"],
    ["fr", "My own exercise", "My own exercise"],
    ["fr", "   ", "   "],
  ];
  // %j prints the text as JSON, so line breaks and outer spaces stay visible in the test name.
  it.each(cases)("%s: %j", (code, text, expected) => {
    expect(tr(code, text)).toBe(expected);
  });

  // The dot rule splits at " · " and sends each piece through translateText again. "4 exercises"
  // becomes "4 Übungen" by the counting rule, while "My day" matches nothing and comes back as it
  // was.
  it("translates each piece around the dots, and leaves pieces no rule covers", () => {
    expect(tr("de", "Legs · 4 exercises · Rest day")).toBe("Beine · 4 Übungen · Ruhetag");
    expect(tr("pl", "Squat · My day")).toBe("Przysiad · My day");
  });

  // There is no lookup from Polish to English: column 0 returns its input before any rule runs.
  // Switching back thus needs the English source, not the text on show.
  it("translates Polish back to English by returning the source untouched", () => {
    const polish = tr("pl", "Save & exit");
    expect(polish).toBe("Zapisz i wyjdź");
    expect(tr("en", "Save & exit")).toBe("Save & exit");
  });
});

describe("the dictionary", () => {
  it("refuses a key given twice, in one table or across texts files", () => {
    // The const assertion keeps the six cells as a tuple, which TextRow requires; a plain array
    // would not type-check.
    const row = ["Close", "a", "b", "c", "d", "e"] as const;
    expect(() => makeDictionary([row, row])).toThrow(/twice/);
    // "Close" already stands in dictionary.ts, so the clash must name both places that hold it.
    expect(() => allRows({ "./a-texts.ts": { TEXT_ROWS: [row] } })).toThrow(
      /dictionary\.ts and \.\/a-texts\.ts/,
    );
  });

  // A blank cell counts as a translation, since translateText tests only for undefined, and the
  // text would vanish from the page in that language.
  it("builds from every texts file of the app without a clash, each row in six languages", () => {
    const rows = allRows();
    for (const row of rows) {
      expect(row).toHaveLength(6);
      for (const cell of row) expect(cell.trim()).not.toBe("");
    }
    expect(() => makeDictionary(rows)).not.toThrow();
  });

  it("holds a row for every text of the Your data section and its checks", () => {
    // Keys are compared with their placeholders still unfilled, so "Last backup: {date}" needs a
    // row spelled exactly like that.
    const keys = new Set(allRows().map((row) => row[0]));
    const texts = [TEXT, REASON, PROBLEM, FORM].flatMap((table) => Object.values(table));
    // A label fills the {label} gap of a refusal, and a gap's value is looked up on its own, so it
    // needs its own row.
    const labels = Object.values(DATA_KEYS).map((row) => row.label);
    expect([...texts, ...labels].filter((text) => !keys.has(text))).toEqual([]);
  });

  // Gaps are filled by name, so a translation may reorder them, which is why both lists are
  // sorted. A dropped gap would lose its value, and a misspelled one would show its braces.
  it("keeps every gap of a gapped text in each translation", () => {
    for (const row of allRows()) {
      const gaps = [...row[0].matchAll(/\{\w+\}/g)].map(String).sort();
      for (const cell of row.slice(1))
        expect([...cell.matchAll(/\{\w+\}/g)].map(String).sort()).toEqual(gaps);
    }
  });
});

// mayTranslate is a cheap filter that may err in one direction only. Answering true for a text
// nobody changes costs some work; answering false for one that a language changes would leave it
// in English.
describe("telling the texts no language changes", () => {
  const changedSomewhere = (text: string) =>
    LANGUAGES.some((_, n) => n > 0 && translateText(text, n, dictionary(), 2026) !== text);
  // Gaps are filled with "3" so that gapped rows become texts their templates can match. The odd
  // pieces at the end add names, numbers, bare separators and unusual case.
  const fragments = [
    ...allRows().map((row) => row[0].replace(/\{\w+\}/g, "3")),
    ...[
      "Week 3",
      "5 Jan 2026",
      "Jan 5, 2026",
      "10, 8 reps",
      "Friday progress",
      "40% complete",
      "8 exercises",
    ],
    ...[
      "Messages (2)",
      "Set 2",
      "Selected (3)",
      "Protein (g)",
      "kg recorded for this day",
      "Bench set 2 Speed",
    ],
    ...["Squat", "Leg Curl", "280 kg × 10", "12,345", "—", "·", " · ", "\n  ", "SAVE", "monday"],
  ];

  it("lets through every text that some language reads differently", () => {
    const text = fc
      .tuple(
        fc.array(fc.oneof(fc.constantFrom(...fragments), fc.string({ maxLength: 6 })), { maxLength: 4 }),
        fc.constantFrom("", " ", " · ", ", ", "\n"),
      )
      .map(([parts, joiner]) => parts.join(joiner));
    // The property is an implication: a sample that no language changes passes whatever
    // mayTranslate says.
    fc.assert(
      fc.property(text, (sample) => !changedSomewhere(sample) || mayTranslate(sample, dictionary())),
      { numRuns: 3000 },
    );
    // The random samples may miss a fragment or only use it joined to others, so each one is also
    // tried alone.
    for (const fragment of fragments)
      if (changedSomewhere(fragment)) expect(mayTranslate(fragment, dictionary()), fragment).toBe(true);
  });

  // This guards the other direction: a mayTranslate that always answered true would pass the
  // property above but save no work.
  it.each([" — 280 kg × 10, 282.5 kg × 8, 280 kg × 8", "30,562 kg", "65 min", "  12  ", "", "Zercher carry"])(
    "needs no pattern to leave %j as it is",
    (sample) => {
      expect(mayTranslate(sample, dictionary())).toBe(false);
      expect(changedSomewhere(sample)).toBe(false);
    },
  );
});
