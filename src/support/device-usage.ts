// The device usage record (foreground time, app starts) and the presence message that reports it with the
// profile, the sender name, the version and the platform. Started once by the activity module.
import { afterPaint } from "../core/after-paint.ts";
import { isRecord } from "../core/names.ts";
import {
  every,
  monotonic,
  now,
  onOnline,
  onPageHidden,
  onPageLeave,
  onPageShow,
  onPageVisible,
} from "../core/page.ts";
import { kv } from "../core/storage.ts";
import { supportBridge } from "../host/bridges.ts";
import { type ProfileWire, presenceText } from "./support-wire.ts";
import { postSupportPayload } from "./transport.ts";

export const USAGE_KEY = "kova-device-usage-v1";
const NAME_KEY = "kova-support-name-v1";

export interface DeviceUsage {
  totalMs: number;
  opens: number;
  lastOpened: string;
  longestMs: number;
  [other: string]: unknown;
}

let usage: DeviceUsage | null = null;
let periodMs = 0;
let sliceStart: number | null = null;
let presenceBusy = false;

const visible = () => document.visibilityState === "visible";
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The stored record as this start finds it: a fresh one when missing or unreadable. */
export function readUsage(text: string | null): DeviceUsage {
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed) || !finite(parsed.totalMs))
    return { totalMs: 0, opens: 0, lastOpened: "", longestMs: 0 };
  return {
    ...parsed,
    totalMs: parsed.totalMs,
    opens: finite(parsed.opens) ? Math.trunc(parsed.opens) : 0,
    lastOpened: typeof parsed.lastOpened === "string" ? parsed.lastOpened : "",
    longestMs: finite(parsed.longestMs) ? parsed.longestMs : 0,
  };
}

function store(): void {
  if (!usage) return;
  try {
    kv.set(USAGE_KEY, JSON.stringify(usage));
  } catch {
    // Usage figures that storage refuses are dropped.
  }
}

/** Adds the running foreground slice to the record and stores it. */
export function saveDeviceUsage(): void {
  if (!usage) return;
  if (sliceStart !== null) {
    const at = monotonic();
    const elapsed = Math.max(0, at - sliceStart);
    usage.totalMs += elapsed;
    periodMs += elapsed;
    usage.longestMs = Math.max(usage.longestMs, periodMs);
    sliceStart = at;
  }
  store();
}

/** The record as it stands (null before the start), and the length of the current foreground period. */
export function deviceUsage(): { usage: DeviceUsage | null; periodMs: number } {
  return { usage: usage ? { ...usage } : null, periodMs };
}

function headerVersion(): string {
  const label = document.querySelector(".brand-version");
  if (!label) return "unknown";
  return (label.textContent ?? "").trim().replace(/^v/, "");
}

function profile(): ProfileWire | null {
  try {
    return window.kovaProfile?.() ?? null;
  } catch {
    return null;
  }
}

/** Sends the presence message once; the outcome is not looked at and nothing is retried. */
export async function reportDevicePresence(): Promise<void> {
  if (!visible() || presenceBusy) return;
  presenceBusy = true;
  try {
    saveDeviceUsage();
    const record = usage ?? readUsage(null);
    await postSupportPayload(
      presenceText({
        profile: profile(),
        name: kv.get(NAME_KEY) ?? "",
        version: headerVersion(),
        platform: supportBridge() ? "Android" : "PC preview",
        usageSeconds: record.totalMs / 1000,
        longestSeconds: record.longestMs / 1000,
        opens: record.opens,
        lastOpened: record.lastOpened,
      }),
    );
  } finally {
    presenceBusy = false;
  }
}

function visibilityChanged(): void {
  saveDeviceUsage();
  periodMs = 0;
  sliceStart = visible() ? monotonic() : null;
  if (visible()) void reportDevicePresence();
}

/** Counts this start, then follows the page's visibility; sends presence at load, online and every 2 min. */
export function startDeviceUsage(): void {
  usage = readUsage(kv.get(USAGE_KEY));
  usage.opens += 1;
  usage.lastOpened = new Date(now()).toISOString();
  periodMs = 0;
  sliceStart = visible() ? monotonic() : null;
  store();
  window.kovaReportPresence = () => void reportDevicePresence();
  every(15_000, saveDeviceUsage);
  onPageHidden(visibilityChanged);
  onPageVisible(visibilityChanged);
  onPageLeave(() => {
    saveDeviceUsage();
    sliceStart = null;
  });
  onPageShow(() => {
    if (visible() && sliceStart === null) sliceStart = monotonic();
  });
  onOnline(() => void reportDevicePresence());
  every(120_000, () => void reportDevicePresence());
  if (document.readyState === "complete") afterPaint(() => void reportDevicePresence());
  else window.addEventListener("load", () => void reportDevicePresence(), { once: true });
}
