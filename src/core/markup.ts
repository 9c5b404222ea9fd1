// Escaped markup templates: pure text, no DOM, so the page and the server's own pages build markup alike.

/** Replaces &, <, >, " and ' with their character references. */
export function esc(value: unknown): string {
  return String(value ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** Markup known to be safe: the result of `html` or `raw`. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

function part(value: unknown): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(part).join("");
  if (value === null || value === undefined || value === false) return "";
  return esc(value);
}

/** Template tag: every interpolated value is escaped unless it is already `Markup`; lists are joined. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0] ?? "";
  values.forEach((value, n) => {
    out += part(value) + (strings[n + 1] ?? "");
  });
  return new Markup(out);
}

/** Marks fixed markup (icons, other templates' text) as safe. Never pass stored or outside text. */
export function raw(markup: string): Markup {
  return new Markup(markup);
}
