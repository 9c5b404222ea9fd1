// What the NFC chip writer shows for a status the host reports: free of the page, so every case is a row.
import { isRecord } from "../core/names.ts";

export interface NfcStatus {
  available: boolean;
  enabled: boolean;
  busy: boolean;
  owner: boolean;
  message: string;
}

export const NFC_TEXT = {
  noNfc: "This phone does not have NFC.",
  switchedOff: "Turn NFC on in your phone settings, then return here.",
  ready: "Ready.",
  unavailable: "NFC controls are unavailable. Close and reopen this panel.",
} as const;

export const NFC_SOURCES = ["poster", "business-card"] as const;
export type NfcSource = (typeof NFC_SOURCES)[number];

/** The host's status text read as a record; null when it is not JSON or not a record. */
export function parseNfcStatus(text: unknown): NfcStatus | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return {
    available: value.available === true,
    enabled: value.enabled === true,
    busy: value.busy === true,
    owner: value.owner === true,
    message: typeof value.message === "string" ? value.message : "",
  };
}

export interface NfcControls {
  line: string;
  /** Write, Read/check, the source choice and the protect box. */
  scanDisabled: boolean;
  passwordDisabled: boolean;
  cancelDisabled: boolean;
}

/** The status line and which controls can be used; an unreadable status leaves only Close. */
export function nfcControls(status: NfcStatus | null): NfcControls {
  if (!status) {
    return { line: NFC_TEXT.unavailable, scanDisabled: true, passwordDisabled: true, cancelDisabled: true };
  }
  const line = !status.available
    ? NFC_TEXT.noNfc
    : !status.enabled
      ? NFC_TEXT.switchedOff
      : status.message.trim() || NFC_TEXT.ready;
  return {
    line,
    scanDisabled: status.busy || !status.owner || !status.available || !status.enabled,
    passwordDisabled: status.busy || !status.owner,
    cancelDisabled: !status.busy,
  };
}

/** The address a chip for `source` points at: the vendor site's, then "/nfc/" and the source. */
export function chipLink(vendorUrl: string, source: NfcSource): string {
  return `${vendorUrl.replace(/\/+$/, "")}/nfc/${source}`;
}
