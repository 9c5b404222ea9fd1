// Server-side markup: a tagged template that escapes every value put into it.

/** Markup that is already safe: the result of `html`, or a fixed text wrapped with `raw`. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function esc(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

function part(value: unknown): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(part).join("");
  if (value === null || value === undefined || value === false) return "";
  return esc(value);
}

/** Every interpolated value is escaped, except Markup; lists are joined; null, undefined and false vanish. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0] ?? "";
  values.forEach((value, n) => {
    out += part(value) + (strings[n + 1] ?? "");
  });
  return new Markup(out);
}

/** Marks a fixed, trusted text as markup. Never pass outside text. */
export function raw(text: string): Markup {
  return new Markup(text);
}
