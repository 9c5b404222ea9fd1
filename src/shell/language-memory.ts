// What the translation pass remembers: the current language, the translations made so far, and per text
// or label the English it came from and what was last written there. Knows no page.
import { dictionary } from "./dictionary.ts";
import { LANGUAGES, mayTranslate, translateText } from "./translate.ts";

export interface Memory {
  /** The English text this node's text came from. */
  source: string;
  /** What the pass last wrote (or found unchanged). */
  written: string;
  column: number;
  /** The part of the page the browser skipped drawing when a change of language last found the text. */
  part?: Element;
}

let column = 0;
/** Translations made so far, per language: most texts of a screen repeat, and a switch back finds them. */
const caches = LANGUAGES.map(() => new Map<string, string>());
const CACHE_LIMIT = 20_000;

/** The position of the current language in the languages table. */
export function currentColumn(): number {
  return column;
}

export function setColumn(next: number): void {
  if (LANGUAGES[next]) column = next;
}

/** One English interface text in the current language. */
export function t(text: string): string {
  return translatedIn(column, text);
}

/**
 * Texts that no dictionary text or pattern touches (numbers, names, set summaries): they read the same in
 * every language, and a redraw brings most of them again.
 */
const plain = new Set<string>();

function isPlain(text: string): boolean {
  if (plain.has(text)) return true;
  if (mayTranslate(text, dictionary())) return false;
  if (plain.size >= CACHE_LIMIT) plain.clear();
  plain.add(text);
  return true;
}

function translatedIn(language: number, text: string): string {
  if (language === 0) return text;
  const cache = caches[language] ?? new Map<string, string>();
  let result = cache.get(text);
  if (result === undefined) {
    // Plain texts are not kept with the translations.
    if (isPlain(text)) return text;
    result = translateText(text, language, dictionary());
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, result);
  }
  return result;
}

/** Whether a text reads differently in some language (most texts of a screen are names and numbers). */
const variesCache = new Map<string, boolean>();

export function varies(source: string): boolean {
  let known = variesCache.get(source);
  if (known === undefined) {
    if (isPlain(source)) return false;
    known = LANGUAGES.some((_, n) => n > 0 && translatedIn(n, source) !== source);
    if (variesCache.size >= CACHE_LIMIT) variesCache.clear();
    variesCache.set(source, known);
  }
  return known;
}

/**
 * Brings a remembered text up to date (a new memory when there is none): a text another module has changed
 * since the last write becomes the new source. Null when nothing is to be done.
 */
export function refreshed(current: string, memory: Memory | undefined): Memory | null {
  if (!memory) return { source: current, written: t(current), column };
  if (current === memory.written) {
    if (memory.column === column) return null;
  } else memory.source = current;
  memory.written = t(memory.source);
  memory.column = column;
  return memory;
}
