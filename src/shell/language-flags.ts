// The small flag of each language, drawn as a 30-by-20 picture with a thin grey border and rounded corners.
import { html, type Markup, raw } from "../core/dom.ts";
import type { LanguageCode } from "./translate.ts";

/**
 * Joins one rectangle per colour, in the order given. The sizes are fixed for three colours:
 * vertical bands start at x = 0, 10 and 20, horizontal ones at y = 0, 6.67 and 13.33, so a fourth
 * would fall outside the picture.
 */
const stripes = (direction: "vertical" | "horizontal", colours: readonly string[]) =>
  colours
    .map((colour, n) =>
      direction === "vertical"
        ? `<rect x="${n * 10}" y="0" width="10" height="20" fill="${colour}"/>`
        : `<rect x="0" y="${(n * 20) / 3}" width="30" height="${20 / 3}" fill="${colour}"/>`,
    )
    .join("");

/**
 * Later shapes paint over earlier ones, so their order matters: in `en` each wide white line must
 * precede its narrower red one. The `Record` type makes a language without an entry a compile
 * error.
 */
const FIELDS: Record<LanguageCode, string> = {
  en: `<rect width="30" height="20" fill="#012169"/>
    <path d="M0 0L30 20M30 0L0 20" stroke="#fff" stroke-width="5"/>
    <path d="M0 0L30 20M30 0L0 20" stroke="#c8102e" stroke-width="2"/>
    <path d="M15 0V20M0 10H30" stroke="#fff" stroke-width="6"/>
    <path d="M15 0V20M0 10H30" stroke="#c8102e" stroke-width="3"/>`,
  fr: stripes("vertical", ["#0055a4", "#fff", "#ef4135"]),
  es: `<rect width="30" height="20" fill="#aa151b"/><rect y="5" width="30" height="10" fill="#f1bf00"/>`,
  de: stripes("horizontal", ["#111", "#d00", "#ffce00"]),
  it: stripes("vertical", ["#009246", "#fff", "#ce2b37"]),
  pl: `<rect width="30" height="10" fill="#fff"/><rect y="10" width="30" height="10" fill="#dc143c"/>`,
};

/** The flag of a language, as an inline picture that screen readers pass over. */
export function flag(code: LanguageCode): Markup {
  // `url(#…)` looks ids up across the whole document, so the code keeps the clips of different
  // languages apart.
  const id = `flag-clip-${code}`;
  // The border comes last, over the colours. Its 0.5 stroke is centred 0.25 inside the edge, so it
  // covers 0 to 0.5 and the view box cuts none off.
  return html`<svg class="language-flag" viewBox="0 0 30 20" width="30" height="20" aria-hidden="true" focusable="false">
    <clipPath id="${id}"><rect width="30" height="20" rx="2"/></clipPath>
    <g clip-path="url(#${id})">${raw(FIELDS[code])}</g>
    <rect x="0.25" y="0.25" width="29.5" height="19.5" rx="2" fill="none" stroke="#8a8d86" stroke-width="0.5"/>
  </svg>`;
}
