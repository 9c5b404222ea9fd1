// Adds the About panel's Notifications section and opens Messages when the app was opened from a message
// notification; only with the host's push bridge. Needs nothing of the render passes.
import "./push.css";
import { closest, html, insertMarkupBefore, queryPage } from "../core/dom.ts";
import { on } from "../core/events.ts";
import { every, onPageVisible } from "../core/page.ts";
import { pushBridge } from "../host/bridges.ts";

export const NOTIFICATION_TEXTS = {
  enabled: "Notifications are enabled.",
  disabled: "Enable notifications to receive KOVA updates.",
};

function ask<T>(question: () => T, fallback: T): T {
  try {
    return question();
  } catch {
    return fallback;
  }
}

/** Puts the section after the update link once that is in the panel, else before Close. */
function placeSection(): HTMLElement | null {
  let section = document.getElementById("about-notifications");
  const close = document.getElementById("about-close");
  if (!section && close) {
    insertMarkupBefore(
      close,
      html`<section id="about-notifications" class="about-notifications" aria-labelledby="about-notifications-title">
        <h3 id="about-notifications-title">Notifications</h3>
        <p id="about-notification-status" class="small-note" role="status"></p>
        <button type="button" id="notification-settings" class="btn wide">Notification settings</button>
        <button type="button" id="copy-notification-token" class="btn wide">Copy notification test code</button>
      </section>`,
    );
    section = document.getElementById("about-notifications");
  }
  const link = document.getElementById("check-app-updates");
  if (section && link && link.nextElementSibling !== section) link.after(section);
  return section;
}

export function refreshAboutNotifications(): void {
  const bridge = pushBridge();
  if (!bridge || !placeSection()) return;
  const status = document.getElementById("about-notification-status");
  if (status) {
    status.textContent = ask(() => bridge.isEnabled() === true, false)
      ? NOTIFICATION_TEXTS.enabled
      : NOTIFICATION_TEXTS.disabled;
  }
  const copy = document.getElementById("copy-notification-token") as HTMLButtonElement | null;
  if (copy) copy.disabled = ask(() => bridge.getToken(), "") === "";
}

// Checked every second: History's kept entries, which hold no dialog, are left out of the search.
const anyDialogOpen = () => queryPage("dialog[open]").length > 0;

/** Opens Messages once when the host reports an opening from a message notification. */
export function checkMessageOpen(): void {
  const bridge = pushBridge();
  if (document.visibilityState !== "visible" || anyDialogOpen()) return;
  if (!bridge || typeof bridge.consumeMessageOpen !== "function") return;
  if (ask(() => bridge.consumeMessageOpen?.() === true, false)) window.kovaShowMessages?.();
}

export function install(): void {
  if (!pushBridge()) return;
  refreshAboutNotifications();
  on("click", (_event, target) => {
    const bridge = pushBridge();
    if (closest(target, "#app-about")) refreshAboutNotifications();
    else if (closest(target, "#notification-settings")) ask(() => bridge?.openSettings?.(), undefined);
    else if (closest(target, "#copy-notification-token")) ask(() => bridge?.copyToken?.(), undefined);
  });
  onPageVisible(() => {
    refreshAboutNotifications();
    checkMessageOpen();
  });
  every(1000, checkMessageOpen);
}
