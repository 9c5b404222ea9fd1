// Adds the first-run "Quick registration" dialog, shown once the page has loaded while no complete profile is
// stored, and the page functions kovaProfile, kovaOptionalProfile and kovaBodyWeightKg; independent of the
// render passes, so its place in the order only decides when the page functions exist.
import "./profile-registration.css";
import { html, raw, setMarkup } from "../core/dom.ts";
import {
  kovaBodyWeightKg,
  kovaOptionalProfile,
  OPTIONAL_PROFILE_KEY,
  type OptionalProfile,
  readOptionalProfile,
} from "../core/profile.ts";
import { state } from "../core/state.ts";
import { kv } from "../core/storage.ts";
import { persist } from "../nutrition/persist.ts";
import {
  capitaliseName,
  checkRegistration,
  countryList,
  EARLIEST_DOB,
  EMAIL_MAX,
  localDate,
  NAME_MAX,
  PROFILE_KEY,
  PROFILE_TEXTS,
  type Profile,
  readProfile,
  WEIGHT_MAX,
} from "./profile-rules.ts";

declare global {
  interface Window {
    /**
     * Both functions are optional because they exist only once `install` has run, so a caller has
     * to allow for their absence.
     */
    kovaProfile?: () => Profile | null;
    kovaOptionalProfile?: () => OptionalProfile;
  }
}

const DIALOG_ID = "profile-registration";

/** The preview may show the dialog over a stored profile, to look at it; it then stores nothing. */
function previewOverride(): boolean {
  // Both conditions must hold: on any other host the query is ignored, so a stored profile always
  // keeps the dialog away there.
  const local = location.hostname === "localhost" || location.hostname === "127.0.0.1";
  return local && new URLSearchParams(location.search).get("preview") === "registration";
}

/**
 * `today` becomes the latest date the picker offers. `submit` receives the same string, so the
 * picker and the check agree on the limit.
 */
function dialogMarkup(today: string) {
  const unit = state.unit === "lb" ? "lb" : "kg";
  // The option's value is the two-letter code, which `checkRegistration` looks up in its own set;
  // the name is only for display.
  const countries = countryList().map((c) => html`<option value="${c.code}">${c.name}</option>`);
  return html`<h2 id="profile-title">Quick registration</h2>
    <p class="muted">Welcome to KOVA. Please enter your details to continue.</p>
    <form id="profile-form" class="profile-form">
      <label class="profile-field">First name
        <input id="profile-first" type="text" required maxlength="${NAME_MAX}" autocomplete="given-name" autocapitalize="words">
      </label>
      <label class="profile-field">Last name
        <input id="profile-last" type="text" required maxlength="${NAME_MAX}" autocomplete="family-name" autocapitalize="words">
      </label>
      <label class="profile-field">Date of birth
        <input id="profile-dob" type="date" required min="${EARLIEST_DOB}" max="${today}">
      </label>
      <label class="profile-field">Country
        <select id="profile-country" required><option value="">Select country</option>${countries}</select>
      </label>
      <div class="profile-field">
        <label for="profile-weight">Weight (optional)</label>
        <div class="profile-weight-row">
          <input id="profile-weight" type="number" inputmode="decimal" min="0.1" max="${WEIGHT_MAX}" step="any">
          <select id="profile-weight-unit" aria-label="Weight unit">
            <option value="kg"${raw(unit === "kg" ? " selected" : "")}>kg</option>
            <option value="lb"${raw(unit === "lb" ? " selected" : "")}>lb</option>
          </select>
        </div>
        <p class="small-note">Used to calculate the weight lifted for pull-ups, assisted dips and similar exercises.</p>
      </div>
      <label class="profile-field">Email (optional)
        <input id="profile-email" type="email" maxlength="${EMAIL_MAX}" autocomplete="email">
      </label>
      <p class="small-note">Weight and email are optional and saved on this device.</p>
      <p class="small-note">Your name, date of birth and country are saved on this device and shared securely with KOVA support when connected. App version, usage details and workout button timestamps are also shared.</p>
      <p id="profile-error" class="profile-error" role="status"></p>
      <button type="submit" class="btn primary wide">Save and continue</button>
    </form>`;
}

/**
 * A missing field reads as an empty text: a required one then fails the check, while weight or
 * email counts as left blank.
 */
function value(dialog: HTMLElement, id: string): string {
  const field = dialog.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`);
  return field?.value ?? "";
}

/** Stores the optional record, then the profile; true only once the device has taken both. */
async function store(profile: Profile, optional: OptionalProfile): Promise<boolean> {
  // The form's values win over the stored ones, blanks included: a stored weight of 80 with the
  // field left empty becomes null. Other fields that `readOptionalProfile` returns are kept.
  const merged = { ...readOptionalProfile(kv.get(OPTIONAL_PROFILE_KEY)), ...optional };
  // The profile goes last because its presence is what stops the dialog from showing. If this
  // first write fails, no profile is stored and the dialog returns at the next load; if only the
  // second fails, a retry merges over the optional record already written.
  if (!(await persist(OPTIONAL_PROFILE_KEY, JSON.stringify(merged)))) return false;
  return persist(PROFILE_KEY, JSON.stringify(profile));
}

/**
 * With `storing` false the checks still run and the dialog still closes, but nothing is written or
 * reported. Any error leaves the dialog open with the typed values in place, ready for another
 * try.
 */
async function submit(dialog: HTMLDialogElement, today: string, storing: boolean): Promise<void> {
  const error = dialog.querySelector("#profile-error");
  const checked = checkRegistration(
    {
      first: value(dialog, "profile-first"),
      last: value(dialog, "profile-last"),
      dob: value(dialog, "profile-dob"),
      country: value(dialog, "profile-country"),
      weight: value(dialog, "profile-weight"),
      unit: value(dialog, "profile-weight-unit"),
      email: value(dialog, "profile-email"),
    },
    today,
  );
  if ("error" in checked) {
    if (error) error.textContent = checked.error;
    return;
  }
  // The facade writes behind: a refusal is known only once the write has completed.
  if (storing && !(await store(checked.profile, checked.optional))) {
    if (error) error.textContent = PROFILE_TEXTS.storage;
    return;
  }
  // Set before closing, because the close listener reopens a dialog that lacks this mark and is
  // still in the page.
  dialog.dataset.saved = "1";
  dialog.close();
  dialog.remove();
  // Reached only after both writes have succeeded; the optional call does nothing when no such
  // function is installed.
  if (storing) window.kovaReportPresence?.();
}

function showRegistration(): void {
  const override = previewOverride();
  // A missing, broken or incomplete record reads as null, so each of these brings the dialog up
  // again.
  if (!override && readProfile(kv.get(PROFILE_KEY))) return;
  if (document.getElementById(DIALOG_ID)) return;
  // Taken once, so the field's limit and the later check use the same day even if midnight passes
  // while the dialog is open.
  const today = localDate(new Date());
  const dialog = document.createElement("dialog");
  dialog.id = DIALOG_ID;
  dialog.className = "profile-dialog";
  dialog.setAttribute("aria-labelledby", "profile-title");
  setMarkup(dialog, dialogMarkup(today));
  // `showModal` throws on a dialog outside the document, so it is attached first; the
  // `isConnected` test in the close listener guards the same rule.
  document.body.append(dialog);
  // Escape never dismisses it; a close that slips through (a repeated Escape) opens it again.
  dialog.addEventListener("cancel", (event) => event.preventDefault());
  dialog.addEventListener("close", () => {
    if (!dialog.dataset.saved && dialog.isConnected) dialog.showModal();
  });
  for (const id of ["profile-first", "profile-last"]) {
    const input = dialog.querySelector<HTMLInputElement>(`#${id}`);
    // Tidied on leaving the field, so the text does not change under the caret.
    // `checkRegistration` capitalises again, so a submit that comes without a blur stores the same
    // name.
    input?.addEventListener("blur", () => {
      input.value = capitaliseName(input.value);
    });
  }
  dialog.querySelector("form")?.addEventListener("submit", (event) => {
    // Without this the browser would submit the form itself and load a new page, ending the
    // pending writes.
    event.preventDefault();
    void submit(dialog, today, !override);
  });
  dialog.showModal();
}

export function install(): void {
  // Reads storage at each call, so a profile saved a moment ago is returned without a reload.
  window.kovaProfile = () => readProfile(kv.get(PROFILE_KEY));
  window.kovaOptionalProfile = kovaOptionalProfile;
  window.kovaBodyWeightKg = kovaBodyWeightKg;
  // Once the document is complete the load event has passed or is already being fired, so a
  // listener added now could wait for ever.
  if (document.readyState === "complete") showRegistration();
  else window.addEventListener("load", showRegistration, { once: true });
}
