// The Language section of Settings and the page-wide translation it drives. Installs after nearly every
// other module, so its first pass sees their screens; the content watcher covers whatever comes later.
import "./language-settings.css";
import "./language-fit.css";
import { closest, html, type Markup, setMarkup, tell } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { setTextEquivalence } from "../core/morph.ts";
import { whenIdle } from "../core/page.ts";
import { kv } from "../core/storage.ts";
import { flag } from "./language-flags.ts";
import {
  apply,
  applyLanguage,
  currentColumn,
  setColumn,
  showsTranslationOf,
  t,
  watch,
  wroteLast,
} from "./language-pass.ts";
import { addSettingsSection } from "./settings.ts";
import { LANGUAGES, type LanguageCode } from "./translate.ts";

export const LANGUAGE_KEY = "kova-language-v1";
export const SAVE_FAILED = "Unable to save language on this device.";

/** The section's heading and note in each language, in the order of the languages table. */
const HEADINGS = ["Language", "Langue", "Idioma", "Sprache", "Lingua", "Język"];
const NOTES = [
  "Interface language. Your saved records and personal entries remain unchanged.",
  "Langue de l’interface. Vos données enregistrées et vos saisies personnelles restent inchangées.",
  "Idioma de la interfaz. Tus registros guardados y tus datos personales no cambian.",
  "Sprache der Oberfläche. Deine gespeicherten Daten und eigenen Einträge bleiben unverändert.",
  "Lingua dell’interfaccia. I dati salvati e le voci personali restano invariati.",
  "Język interfejsu. Zapisane dane i własne wpisy pozostają bez zmian.",
];

/** The stored language; anything but one of the six codes means English. */
export function storedLanguage(text: string | null): number {
  const column = LANGUAGES.findIndex((language) => language.code === text);
  return Math.max(column, 0);
}

const currentCode = (): LanguageCode => LANGUAGES[currentColumn()]?.code ?? "en";

function sectionContent(): Markup {
  const column = currentColumn();
  return html`<p id="language-label" class="settings-label">${HEADINGS[column] ?? HEADINGS[0]}</p>
    <div class="language-options" role="radiogroup" aria-labelledby="language-label">
      ${LANGUAGES.map(({ code, name }, n) => {
        const chosen = n === column;
        return html`<button type="button" role="radio" class="btn language-choice${chosen ? " primary" : ""}"
          aria-checked="${String(chosen)}" data-language="${code}" lang="${code}">${flag(code)}<span>${name}</span></button>`;
      })}
    </div>
    <p class="small-note">${NOTES[column] ?? NOTES[0]}</p>`;
}

/**
 * Shows the chosen language in the section: its heading, note and the checked choice are rewritten in
 * place, so that the flags are not drawn again and the pressed button keeps the focus.
 */
function drawSection(): void {
  const section = document.getElementById("language-settings");
  if (!section) return;
  const label = section.querySelector("#language-label");
  const note = section.querySelector(".small-note");
  const choices = section.querySelectorAll<HTMLElement>("[data-language]");
  if (!label || !note || choices.length !== LANGUAGES.length) {
    setMarkup(section, sectionContent());
    return;
  }
  const column = currentColumn();
  label.textContent = HEADINGS[column] ?? HEADINGS[0] ?? "";
  note.textContent = NOTES[column] ?? NOTES[0] ?? "";
  for (const choice of choices) {
    const chosen = choice.dataset.language === LANGUAGES[column]?.code;
    choice.classList.toggle("primary", chosen);
    choice.setAttribute("aria-checked", String(chosen));
  }
}

function store(code: LanguageCode): void {
  try {
    // Written once the frame that shows the language is drawn.
    kv.set(LANGUAGE_KEY, code, { afterPaint: true });
  } catch {
    tell(SAVE_FAILED);
  }
}

/** The modal dialog `element` is in, which leaves the rest of the page inert, or null. */
function modalAround(element: Element): Element | null {
  return element.closest("dialog:modal");
}

function choose(code: LanguageCode, button: Element): void {
  const column = LANGUAGES.findIndex((language) => language.code === code);
  if (column < 0) return;
  setColumn(column);
  store(code);
  drawSection();
  if (started) applyLanguage(modalAround(button));
  else startPass();
  equate();
}

/**
 * A redraw leaves a translated text be when its English source is the same as before. An English page
 * shows its sources as they are, and needs no such rule.
 */
function equate(): void {
  setTextEquivalence(currentColumn() === 0 ? null : showsTranslationOf);
}

export function install(): void {
  setColumn(storedLanguage(kv.get(LANGUAGE_KEY)));
  window.kovaLanguage = { get: currentCode, t, wrote: wroteLast };
  addSettingsSection(
    html`<section class="settings-section language-settings" id="language-settings" data-no-translate
      aria-labelledby="language-label">${sectionContent()}</section>`,
  );
  kv.onWriteError((key) => {
    if (key === LANGUAGE_KEY) tell(SAVE_FAILED);
  });
  on("click", (_event, target) => {
    const button = closest(target, "[data-language]");
    const code = button?.dataset.language;
    if (code && closest(button, "#language-settings")) choose(code as LanguageCode, button);
  });
  equate();
  // In English the first pass writes nothing: it only notes which texts read differently in the other
  // languages, for a later change of language. It waits until the first screen is drawn; a change of
  // language before then starts it at once, over the whole page.
  if (currentColumn() === 0) whenIdle(startPass);
  else startPass();
}

let started = false;

/** Watches the page and translates all of it, once. */
function startPass(): void {
  if (started) return;
  started = true;
  watch();
  apply();
}
