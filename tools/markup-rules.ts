// The ways of turning text into markup outside the escaping templates, as line patterns.

const FORMS: readonly [RegExp, string][] = [
  [/\.(?:inner|outer)HTML\s*\+?=(?!=)/, "assigns innerHTML or outerHTML"],
  [/\[\s*["'`](?:inner|outer)HTML["'`]\s*\]\s*\+?=(?!=)/, "assigns innerHTML or outerHTML by name"],
  [
    /(?:[{,]\s*|\.\.\.\s*)?\b(?:inner|outer)HTML\s*(?::|,|\})/,
    "sets innerHTML or outerHTML through an object",
  ],
  [/["'`](?:inner|outer)HTML["'`]\s*[,)]/, "names innerHTML or outerHTML as a property to set"],
  [/\binsertAdjacentHTML\s*\(/, "calls insertAdjacentHTML"],
  [/\bsetHTML(?:Unsafe)?\s*\(|\bparseHTML(?:Unsafe)?\s*\(/, "calls setHTMLUnsafe or parseHTMLUnsafe"],
  [/\bDOMParser\b/, "parses markup with DOMParser"],
  [/\bcreateContextualFragment\s*\(/, "parses markup with a Range"],
  [/\bdocument\s*\.\s*write(?:ln)?\s*\(/, "writes markup into the document"],
];

/** What is wrong with a line of page code, or null when it builds no markup from text. */
export function markupOffence(line: string): string | null {
  const code = line.replace(/\/\/.*$/, "");
  for (const [pattern, why] of FORMS) if (pattern.test(code)) return why;
  return null;
}
