// The first-run registration form's texts beyond its field labels, with their translations.
import type { TextRow } from "./translate.ts";

/**
 * Each row gives one text in a fixed order: English, French, Spanish, German, Italian, Polish. The
 * language is known only by position, so a new row needs all six in this order, and a swapped pair
 * would still be valid text in the wrong language. The English entries repeat, character for
 * character, three paragraphs that `dialogMarkup` puts in the registration dialog; change the
 * wording in both places together. The third row tells the user what is stored and what is shared,
 * so a change to its meaning has to reach every language at once.
 */
export const TEXT_ROWS: readonly TextRow[] = [
  [
    "Welcome to KOVA. Please enter your details to continue.",
    "Bienvenue dans KOVA. Saisissez vos informations pour continuer.",
    "Te damos la bienvenida a KOVA. Introduce tus datos para continuar.",
    "Willkommen bei KOVA. Bitte gib deine Angaben ein, um fortzufahren.",
    "Benvenuto in KOVA. Inserisci i tuoi dati per continuare.",
    "Witaj w KOVA. Podaj swoje dane, aby kontynuować.",
  ],
  [
    "Weight and email are optional and saved on this device.",
    "Le poids et l’e-mail sont facultatifs et enregistrés sur cet appareil.",
    "El peso y el correo son opcionales y se guardan en este dispositivo.",
    "Gewicht und E-Mail sind optional und werden auf diesem Gerät gespeichert.",
    "Peso ed email sono facoltativi e vengono salvati su questo dispositivo.",
    "Masa ciała i e-mail są opcjonalne i zapisują się na tym urządzeniu.",
  ],
  [
    "Your name, date of birth and country are saved on this device and shared securely with KOVA support when connected. App version, usage details and workout button timestamps are also shared.",
    "Vos nom, date de naissance et pays sont enregistrés sur cet appareil et transmis de façon sécurisée au support KOVA lorsque vous êtes connecté. La version de l’app, des données d’utilisation et l’heure des actions de séance sont aussi transmises.",
    "Tu nombre, fecha de nacimiento y país se guardan en este dispositivo y se comparten de forma segura con el soporte de KOVA al conectarte. También se comparten la versión de la app, datos de uso y la hora de los botones del entreno.",
    "Name, Geburtsdatum und Land werden auf diesem Gerät gespeichert und bei Verbindung sicher an den KOVA-Support übermittelt. Außerdem werden App-Version, Nutzungsdaten und die Zeitpunkte der Trainingsknöpfe übermittelt.",
    "Nome, data di nascita e paese vengono salvati su questo dispositivo e condivisi in modo sicuro con il supporto KOVA quando sei connesso. Vengono condivisi anche la versione dell’app, i dati di utilizzo e gli orari dei pulsanti dell’allenamento.",
    "Imię, data urodzenia i kraj zapisują się na tym urządzeniu i po połączeniu są bezpiecznie przekazywane pomocy KOVA. Przekazywane są też wersja aplikacji, dane o użyciu i godziny naciśnięć przycisków treningu.",
  ],
];
