// The texts the Language section shows outside its own six-language heading and note.
import type { TextRow } from "./translate.ts";

export const TEXT_ROWS: readonly TextRow[] = [
  [
    "Unable to save language on this device.",
    "Impossible d’enregistrer la langue sur cet appareil.",
    "No se pudo guardar el idioma en este dispositivo.",
    "Die Sprache konnte auf diesem Gerät nicht gespeichert werden.",
    "Impossibile salvare la lingua su questo dispositivo.",
    "Nie udało się zapisać języka na tym urządzeniu.",
  ],
];
