// The "NFC chips" section of the Settings panel and its "Program NFC chip" dialog, on the owner's phone with
// the host's NFC bridge only. Installed last, so its section is the last before the panel's Close button.
import "./nfc.css";
import { VENDOR_URL } from "../config.ts";
import { closeDialog, closest, ensureDialog, html, openDialog } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { every, onPageHidden, onPageVisible, type Repeating } from "../core/page.ts";
import { hostSaysOwner, type NfcBridge, nfcBridge } from "../host/bridges.ts";
import { chipLink, NFC_SOURCES, type NfcSource, nfcControls, parseNfcStatus } from "./nfc-rules.ts";
import { addSettingsSection } from "./settings.ts";

const REFRESH_MS = 800;
let ticking: Repeating | null = null;

/** The NFC bridge's own owner test, asked again each time the writer opens. */
const isOwnerPhone = (bridge: NfcBridge): boolean => hostSaysOwner(bridge);

const SOURCE_LABELS: Record<NfcSource, string> = { poster: "Poster", "business-card": "Business card" };

function dialog(): HTMLDialogElement {
  return ensureDialog(
    "nfc-dialog",
    () => html`<h2 id="nfc-title">Program NFC chip</h2>
      <p class="small-note">Only your registered owner phone can use these controls. NTAG215 chips are supported.</p>
      <fieldset class="nfc-sources" id="nfc-sources">
        <legend class="settings-label">Chip goes on</legend>
        ${NFC_SOURCES.map(
          (source, n) => html`<label class="nfc-source">
            <input type="radio" name="nfc-source" value="${source}" ${n === 0 ? "checked" : ""}>
            <span>${SOURCE_LABELS[source]}</span>
          </label>`,
        )}
      </fieldset>
      <p id="nfc-link" class="nfc-link" translate="no"></p>
      <label class="nfc-protect"><input type="checkbox" id="nfc-protect" checked> <span>Protect from changes</span></label>
      <p class="small-note">Everyone can read the website link. Rewriting a protected chip requires your owner password. Permanent locking is never used.</p>
      <div class="nfc-actions">
        <button type="button" id="nfc-write" class="btn primary">Write chip</button>
        <button type="button" id="nfc-read" class="btn">Read/check chip</button>
      </div>
      <p id="nfc-status" class="status-line nfc-status" role="status"></p>
      <button type="button" id="nfc-owner-password" class="btn wide">Owner password / recovery</button>
      <p class="small-note">Record your owner password before reinstalling the app or replacing your phone. Keep the chip still against your phone until verification finishes.</p>
      <div class="nfc-actions">
        <button type="button" id="nfc-cancel" class="btn">Cancel scan</button>
        <button type="button" id="nfc-close" class="btn">Close</button>
      </div>`,
    "nfc-title",
  );
}

function chosenSource(): NfcSource {
  const checked = dialog().querySelector<HTMLInputElement>('input[name="nfc-source"]:checked');
  return checked?.value === "business-card" ? "business-card" : "poster";
}

function showLink(): void {
  const line = document.getElementById("nfc-link");
  if (line) line.textContent = chipLink(VENDOR_URL, chosenSource());
}

/** Only what changed is written: the refresh runs every 800 ms, and the page translates every change. */
function disable(selector: string, disabled: boolean): void {
  for (const control of dialog().querySelectorAll<HTMLInputElement | HTMLButtonElement>(selector)) {
    if (control.disabled !== disabled) control.disabled = disabled;
  }
}

function refresh(bridge: NfcBridge): void {
  let text: unknown = null;
  try {
    text = bridge.status();
  } catch {
    text = null;
  }
  const controls = nfcControls(parseNfcStatus(text));
  const status = document.getElementById("nfc-status");
  // The host's message is outside text: set as text, never as markup. The English line last written is kept
  // on the element, since the text it shows may be a translation.
  if (status && status.dataset.line !== controls.line) {
    status.textContent = controls.line;
    status.dataset.line = controls.line;
  }
  disable("#nfc-write, #nfc-read, #nfc-protect, #nfc-sources input", controls.scanDisabled);
  disable("#nfc-owner-password", controls.passwordDisabled);
  disable("#nfc-cancel", controls.cancelDisabled);
}

function call(work: () => void): void {
  try {
    work();
  } catch {
    // A failing bridge call shows through the next status refresh.
  }
}

function openWriter(bridge: NfcBridge): void {
  if (!isOwnerPhone(bridge)) return;
  const panel = dialog();
  showLink();
  refresh(bridge);
  openDialog(panel);
  ticking?.stop();
  ticking = every(REFRESH_MS, () => refresh(bridge));
}

function whenClosed(bridge: NfcBridge): void {
  ticking?.stop();
  ticking = null;
  call(() => bridge.cancel());
}

function handleClick(bridge: NfcBridge, target: Element): void {
  if (closest(target, "#nfc-program")) openWriter(bridge);
  else if (closest(target, "#nfc-write")) {
    call(() =>
      bridge.start(
        "write",
        chosenSource(),
        dialog().querySelector<HTMLInputElement>("#nfc-protect")?.checked === true,
      ),
    );
    refresh(bridge);
  } else if (closest(target, "#nfc-read")) {
    call(() => bridge.start("read", chosenSource(), false));
    refresh(bridge);
  } else if (closest(target, "#nfc-owner-password")) call(() => bridge.ownerPassword());
  else if (closest(target, "#nfc-cancel")) {
    call(() => bridge.cancel());
    refresh(bridge);
  } else if (closest(target, "#nfc-close")) closeDialog(dialog());
}

export function install(): void {
  const bridge = nfcBridge();
  if (!bridge || !isOwnerPhone(bridge) || !document.getElementById("settings-panel")) return;
  addSettingsSection(html`<section class="settings-section nfc-settings" aria-labelledby="nfc-section-title">
    <h3 id="nfc-section-title" class="settings-label">NFC chips</h3>
    <p class="small-note">Owner phone only. Write and check your poster and business card chips.</p>
    <button type="button" id="nfc-program" class="btn wide">Program NFC chip</button>
  </section>`);
  // Escape closes the dialog too: every way of closing stops the refresh and the scan.
  dialog().addEventListener("close", () => whenClosed(bridge));
  on("click", (_event, target) => handleClick(bridge, target), "nfc-settings");
  on("change", (_event, target) => {
    if (closest(target, 'input[name="nfc-source"]')) showLink();
  });
  onPageHidden(() => call(() => bridge.cancel()));
  onPageVisible(() => {
    if (dialog().open) refresh(bridge);
  });
}
