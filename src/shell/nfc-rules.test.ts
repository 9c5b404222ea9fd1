/*
 * Checks the chip writer's rules without a page or a phone. A status text goes through
 * parseNfcStatus and then nfcControls, as the dialog's refresh does, and the resulting line and
 * three disabled flags are compared together. The chip links are checked separately.
 */
import { describe, expect, it } from "vitest";
import { chipLink, NFC_TEXT, nfcControls, parseNfcStatus } from "./nfc-rules.ts";

/**
 * The members given are spread last, so each row states just its difference from an idle, enabled
 * owner's phone with no message.
 */
const status = (members: Record<string, unknown>) =>
  JSON.stringify({ available: true, enabled: true, busy: false, owner: true, message: "", ...members });

describe("what the chip writer allows for a host status", () => {
  // With no NFC the message "x" is passed over, as availability is tested first; the password
  // button stays usable because it depends on busy and owner alone.
  it.each([
    // text, line, scan (write/read/choice/protect) disabled, password disabled, cancel disabled
    ["ready", status({}), NFC_TEXT.ready, false, false, true],
    ["the host's message", status({ message: "Chip verified." }), "Chip verified.", false, false, true],
    ["a blank message", status({ message: "   " }), NFC_TEXT.ready, false, false, true],
    ["a scan running", status({ busy: true, message: "Hold still" }), "Hold still", true, true, false],
    ["NFC switched off", status({ enabled: false }), NFC_TEXT.switchedOff, true, false, true],
    ["no NFC", status({ available: false, message: "x" }), NFC_TEXT.noNfc, true, false, true],
    ["not the owner's phone", status({ owner: false }), NFC_TEXT.ready, true, true, true],
    ["not JSON", "{", NFC_TEXT.unavailable, true, true, true],
    ["not a record", "[true]", NFC_TEXT.unavailable, true, true, true],
    ["a flag given as text", status({ owner: "true" }), NFC_TEXT.ready, true, true, true],
  ])("%s", (_label, text, line, scan, password, cancel) => {
    expect(nfcControls(parseNfcStatus(text))).toEqual({
      line,
      scanDisabled: scan,
      passwordDisabled: password,
      cancelDisabled: cancel,
    });
  });
});

describe("the link written to a chip", () => {
  // The second site ends in a slash, which chipLink strips so that the path does not begin with
  // two.
  it.each([
    ["https://kova.example", "poster", "https://kova.example/nfc/poster"],
    ["https://kova.example/", "business-card", "https://kova.example/nfc/business-card"],
  ] as const)("%s + %s", (site, source, link) => {
    expect(chipLink(site, source)).toBe(link);
  });
});
