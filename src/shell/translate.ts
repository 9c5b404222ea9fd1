// Translation of one English interface text: the dictionary lookups, then the patterns for texts with
// numbers, dates and weekdays, in order; the first rule that applies wins. Pure: no page, no storage.

/** The six languages in their fixed order; the position is the dictionary column. */
export const LANGUAGES = [
  { code: "en", name: "English" },
  { code: "fr", name: "Français" },
  { code: "es", name: "Español" },
  { code: "de", name: "Deutsch" },
  { code: "it", name: "Italiano" },
  { code: "pl", name: "Polski" },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]["code"];
export type TextRow = readonly [en: string, fr: string, es: string, de: string, it: string, pl: string];

/** The words the patterns put around numbers, one per language. */
const WORDS = {
  week: ["Week", "Semaine", "Semana", "Woche", "Settimana", "Tydzień"],
  progress: ["progress", "— progression", "— progreso", "— Fortschritt", "— progressi", "— postęp"],
  complete: ["complete", "terminé", "completado", "abgeschlossen", "completato", "ukończono"],
  exercises: ["exercises", "exercices", "ejercicios", "Übungen", "esercizi", "ćwiczeń"],
  sets: ["sets", "séries", "series", "Sätze", "serie", "serii"],
  recorded: [
    "recorded for this day",
    "enregistrés pour ce jour",
    "registrados este día",
    "an diesem Tag protokolliert",
    "registrati in questo giorno",
    "zapisane w tym dniu",
  ],
  addSelected: [
    "Add selected",
    "Ajouter la sélection",
    "Añadir seleccionados",
    "Auswahl hinzufügen",
    "Aggiungi selezionati",
    "Dodaj wybrane",
  ],
} as const;

/**
 * The counted nouns by the language's plural category: "1 Satz" but "12 Sätze", and in Polish "2 serie" but
 * "5 serii"; the categories are the platform's plural rules for the language.
 */
const COUNTED: Record<"sets" | "exercises", Partial<Record<Intl.LDMLPluralRule, string>>[]> = {
  sets: [
    {},
    { one: "série" },
    { one: "serie" },
    { one: "Satz" },
    { one: "serie" },
    { one: "seria", few: "serie" },
  ],
  exercises: [
    {},
    { one: "exercice" },
    { one: "ejercicio" },
    { one: "Übung" },
    { one: "esercizio" },
    { one: "ćwiczenie", few: "ćwiczenia" },
  ],
};

const pluralRules = new Map<number, Intl.PluralRules>();

function counted(noun: "sets" | "exercises", count: number, column: number): string {
  let rules = pluralRules.get(column);
  if (!rules) {
    rules = new Intl.PluralRules(LANGUAGES[column]?.code ?? "en");
    pluralRules.set(column, rules);
  }
  return COUNTED[noun][column]?.[rules.select(count)] ?? WORDS[noun][column] ?? noun;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const WEEKDAY_NAMES = "Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday";
const SHORT_WEEKDAYS = "Mon|Tue|Wed|Thu|Fri|Sat|Sun";

/** A text with `{name}` gaps, matched as a whole; the gaps are translated on their own. */
interface Template {
  prefix: string;
  /** The longest fixed piece: a text without it cannot match, which is cheaper to tell than the pattern. */
  needle: string;
  pattern: RegExp;
  gaps: string[];
  row: TextRow;
}

export interface Dictionary {
  rows: ReadonlyMap<string, TextRow>;
  /** Each key in lower case, to its key. */
  lower: ReadonlyMap<string, string>;
  templates: readonly Template[];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

function template(row: TextRow): Template | null {
  const key = row[0];
  const gaps = [...key.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? "");
  // A text that is nothing but gaps would match everything.
  if (gaps.length === 0 || !/[A-Za-z]/.test(key.replace(/\{\w+\}/g, ""))) return null;
  const pieces = key.split(/\{\w+\}/);
  const needle = pieces.reduce((longest, piece) => (piece.length > longest.length ? piece : longest), "");
  const pattern = new RegExp(`^${pieces.map(escapeRegExp).join("(.+?)")}$`, "s");
  return { prefix: key.slice(0, key.indexOf("{")), needle, pattern, gaps, row };
}

/** Indexes rows by their English text; a key given twice is a fault of the tables and throws. */
export function makeDictionary(rows: Iterable<TextRow>): Dictionary {
  const byKey = new Map<string, TextRow>();
  const lower = new Map<string, string>();
  const templates: Template[] = [];
  for (const row of rows) {
    const key = row[0];
    if (byKey.has(key)) throw new Error(`the dictionary holds "${key}" twice`);
    byKey.set(key, row);
    if (!lower.has(key.toLowerCase())) lower.set(key.toLowerCase(), key);
    const gapped = template(row);
    if (gapped) templates.push(gapped);
  }
  // The text with the most fixed words is the most specific: "Complete set {n} of {exercise}" before
  // "{exercise} set {n} {field}", which would also match it.
  const fixed = (item: Template) => item.row[0].replace(/\{\w+\}/g, "").length;
  templates.sort((a, b) => fixed(b) - fixed(a));
  return { rows: byKey, lower, templates };
}

const hasLower = (text: string) => text !== text.toUpperCase();

/** Translates one English text into the language at `column`; unchanged in English or when nothing applies. */
export function translateText(
  text: string,
  column: number,
  dictionary: Dictionary,
  year = new Date().getFullYear(),
): string {
  // Rule 1: leading white space, core, trailing white space.
  const [, lead = "", core = "", trail = ""] = /^(\s*)([\s\S]*?)(\s*)$/.exec(text) ?? [];
  if (column <= 0 || core === "") return text;
  const { rows, lower } = dictionary;
  const cell = (key: string) => rows.get(key)?.[column];
  const word = (key: string) => cell(key) ?? key;
  const wrap = (inner: string) => lead + inner + trail;

  const exact = cell(core);
  if (exact !== undefined) return wrap(exact);
  const normal = core.replace(/\s+/g, " ").trim();
  const collapsed = cell(normal);
  if (collapsed !== undefined) return wrap(collapsed);
  const lowerKey = lower.get(normal.toLowerCase());
  if (lowerKey !== undefined) {
    const translation = word(lowerKey);
    return wrap(hasLower(normal) ? translation : translation.toUpperCase());
  }
  return patterned(core, normal, column, dictionary, year) ?? text;
}

/**
 * Whether some language may read `text` differently: false for the many texts (numbers, names, set
 * summaries) that are no dictionary text and hold no piece that any pattern or gapped text needs, which
 * every language then leaves as they are. Tells without running a pattern.
 */
export function mayTranslate(text: string, dictionary: Dictionary): boolean {
  const core = text.trim();
  if (core === "") return false;
  const normal = core.replace(/\s+/g, " ");
  const lower = normal.toLowerCase();
  if (dictionary.rows.has(core) || dictionary.rows.has(normal) || dictionary.lower.has(lower)) return true;
  for (const rule of PATTERN_RULES) for (const piece of rule.needs) if (lower.includes(piece)) return true;
  for (const { prefix, needle } of dictionary.templates)
    if (normal.startsWith(prefix) && normal.includes(needle)) return true;
  return false;
}

interface Context {
  core: string;
  normal: string;
  column: number;
  dictionary: Dictionary;
  year: number;
  /** A dictionary text in this language, or the text itself. */
  word(key: string): string;
  weekWord: string;
}

/** A pattern rule: the text it reads (the core or the normal form), its pattern and what it makes. */
interface PatternRule {
  on: "core" | "normal";
  /** Pieces, in lower case, of which a text the pattern matches holds at least one. */
  needs: readonly string[];
  pattern: RegExp;
  make(match: RegExpExecArray, context: Context): string | null;
}

/** Rules 6 to 18, in order; the first whose pattern matches and that makes a text wins. */
const PATTERN_RULES: readonly PatternRule[] = [
  {
    on: "normal",
    needs: ["week"],
    pattern: /^week (\d+)$/i,
    make: (m, c) => `${hasLower(c.normal) ? c.weekWord : c.weekWord.toUpperCase()} ${m[1]}`,
  },
  {
    // Day first ("5 Jan 2026"), or month first as the platform writes American dates ("Jan 5, 2026").
    on: "normal",
    needs: MONTHS.map((month) => month.toLowerCase()),
    pattern: /^(?:(\d{1,2}) ([A-Z][a-z]{2})(?: (\d{4}))?|([A-Z][a-z]{2}) (\d{1,2})(?:, (\d{4}))?)$/,
    make(m, c) {
      const month = MONTHS.indexOf(m[2] ?? m[4] ?? "");
      return month < 0 ? null : shortDate(Number(m[1] ?? m[5]), month, m[3] ?? m[6], c.column, c.year);
    },
  },
  {
    on: "normal",
    needs: ["progress"],
    pattern: new RegExp(`^(${WEEKDAY_NAMES}) progress$`, "i"),
    make: (m, c) => `${c.word(capitalised(m[1] ?? ""))} ${WORDS.progress[c.column]}`,
  },
  {
    on: "normal",
    needs: ["complete"],
    pattern: /^(\d+)% complete$/i,
    make: (m, c) => `${m[1]}% ${WORDS.complete[c.column]}`,
  },
  {
    on: "normal",
    needs: ["exercise", "set"],
    pattern: /^(\d+) (exercises?|sets?)$/i,
    make(m, c) {
      const noun = (m[2] ?? "").toLowerCase().startsWith("set") ? "sets" : "exercises";
      return `${m[1]} ${counted(noun, Number(m[1]), c.column)}`;
    },
  },
  {
    // German writes its nouns with a capital, so "Wdh." keeps its own.
    on: "normal",
    needs: ["reps"],
    pattern: /^([\d,. -]+) reps$/i,
    make: (m, c) =>
      `${m[1]} ${LANGUAGES[c.column]?.code === "de" ? c.word("Reps") : c.word("Reps").toLowerCase()}`,
  },
  {
    on: "normal",
    needs: ["recorded"],
    pattern: /^(kg|lb) (?:of )?recorded (?:volume|for this day)$/i,
    make: (m, c) => `${m[1]} ${WORDS.recorded[c.column]}`,
  },
  {
    on: "normal",
    needs: ["·"],
    pattern: /^(?!(?:Start|Continue) Week ).* · /,
    make: (_m, c) =>
      c.normal
        .split(" · ")
        .map((piece) => translateText(piece, c.column, c.dictionary, c.year))
        .join(" · "),
  },
  {
    on: "normal",
    needs: ["messages"],
    pattern: /^Messages \((\d+)\)$/,
    make: (m, c) => `${c.word("Messages")} (${m[1]})`,
  },
  {
    on: "core",
    needs: ["week", "set", "selected"],
    pattern: /^(Week|Set|Selected|Add selected) (\d+|\(\d+\))$/,
    make(m, c) {
      const head = m[1] ?? "";
      const own: Record<string, string | undefined> = {
        Week: c.weekWord,
        "Add selected": WORDS.addSelected[c.column],
      };
      return `${own[head] ?? c.word(head)} ${m[2]}`;
    },
  },
  {
    on: "core",
    needs: ["calories", "protein", "carbs", "fat", "assistance"],
    pattern: /^(Calories|Protein|Carbs|Fat|Assistance) \((kcal|g|kg|lb)\)$/,
    make: (m, c) => `${c.word(m[1] ?? "")} (${m[2]})`,
  },
  {
    on: "core",
    needs: ["week"],
    pattern: new RegExp(`^(Start|Continue) Week (\\d+) · (${WEEKDAY_NAMES}|${SHORT_WEEKDAYS})([\\s\\S]*)$`),
    make: (m, c) => `${c.word(m[1] ?? "")} ${c.weekWord} ${m[2]} · ${c.word(m[3] ?? "")}${m[4]}`,
  },
];

/** Rules 6 to 18 and the gapped texts; null when none applies. */
function patterned(core: string, normal: string, column: number, dictionary: Dictionary, year: number) {
  const context: Context = {
    core,
    normal,
    column,
    dictionary,
    year,
    word: (key) => dictionary.rows.get(key)?.[column] ?? key,
    weekWord: WORDS.week[column] ?? "Week",
  };
  for (const rule of PATTERN_RULES) {
    const match = rule.pattern.exec(rule.on === "core" ? core : normal);
    const made = match && rule.make(match, context);
    if (made !== null && made !== undefined) return made;
  }
  return gapped(normal, column, dictionary, year);
}

/** A text made from a gapped dictionary text: its translation, with each gap's own text translated. */
function gapped(normal: string, column: number, dictionary: Dictionary, year: number): string | null {
  for (const { prefix, needle, pattern, gaps, row } of dictionary.templates) {
    if (!normal.startsWith(prefix) || !normal.includes(needle)) continue;
    const match = pattern.exec(normal);
    if (!match) continue;
    const values = new Map(gaps.map((gap, n) => [gap, match[n + 1] ?? ""]));
    return (row[column] ?? row[0]).replace(/\{(\w+)\}/g, (whole, gap: string) => {
      const value = values.get(gap);
      return value === undefined ? whole : translateText(value, column, dictionary, year);
    });
  }
  return null;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function shortDate(day: number, month: number, yearText: string | undefined, column: number, year: number) {
  const code = LANGUAGES[column]?.code ?? "en";
  const key = `${code}${yearText ? "y" : ""}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(code, {
      day: "numeric",
      month: "short",
      ...(yearText ? { year: "numeric" } : {}),
      timeZone: "UTC",
    });
    dateFormats.set(key, format);
  }
  return format.format(new Date(Date.UTC(yearText ? Number(yearText) : year, month, day)));
}
