// Server-side markup: a tagged template that escapes every value put into it.

export { esc, html, Markup, raw } from "../../src/core/markup.ts";
