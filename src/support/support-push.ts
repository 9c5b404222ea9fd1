// Tells the support service the device's push token and whether notifications are on, whenever either
// changes; runs after the push switch's own click handler. Only with both the push and support bridges.
import { closest } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { every, onOnline, onPageVisible } from "../core/page.ts";
import { pushBridge, supportBridge } from "../host/bridges.ts";
import { pushEnabled } from "./push-settings.ts";
import { pushRegistrationText } from "./support-wire.ts";
import { postSupportPayload } from "./transport.ts";

let lastAccepted = "";
let sending = false;

function currentToken(): string {
  try {
    const token = pushBridge()?.getToken();
    return typeof token === "string" ? token : "";
  } catch {
    return "";
  }
}

/** Sends the push registration when it differs from the last one the service accepted. */
export async function sendPushRegistration(): Promise<void> {
  if (sending || !pushBridge() || !supportBridge()) return;
  const enabled = pushEnabled();
  const token = enabled ? currentToken() : "";
  if (enabled && token === "") return;
  const text = pushRegistrationText(token, enabled);
  if (text === lastAccepted) return;
  sending = true;
  try {
    if ((await postSupportPayload(text)) === "sent") lastAccepted = text;
  } finally {
    sending = false;
  }
}

export function install(): void {
  if (!pushBridge() || !supportBridge()) return;
  void sendPushRegistration();
  if (document.readyState !== "complete") {
    window.addEventListener("load", () => void sendPushRegistration(), { once: true });
  }
  onPageVisible(() => void sendPushRegistration());
  every(15_000, () => void sendPushRegistration());
  on("click", (_event, target) => {
    if (closest(target, "#push-notification-switch")) void sendPushRegistration();
  });
  onOnline(() => {
    lastAccepted = "";
    void sendPushRegistration();
  });
}
