// The bodies the app sends on the support channel, each built with its fields in the fixed order, and the
// support key's shape. Pure: no storage, no transport.

/** 64 lowercase hex characters; anything else is replaced by a fresh key. */
export const SUPPORT_KEY_PATTERN = /^[0-9a-f]{64}$/;

/** Lowercase hex of `bytes`, two digits a byte with the leading zero kept. */
export function hex(bytes: Uint8Array): string {
  let out = "";
  for (const byte of bytes) out += byte.toString(16).padStart(2, "0");
  return out;
}

/** The device's offset from UTC in minutes, positive east of Greenwich (UTC+01:00 gives 60). */
export function utcOffsetMinutes(at: Date = new Date()): number {
  const offset = -at.getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}

export interface ProfileWire {
  firstName: string;
  lastName: string;
  dob: string;
  country: string;
}

export interface PresenceWire {
  profile: ProfileWire | null;
  name: string;
  version: string;
  platform: "Android" | "PC preview";
  usageSeconds: number;
  longestSeconds: number;
  opens: number;
  lastOpened: string;
}

export interface ActivityEventWire {
  activeSeconds: number;
  id: string;
  workout: string;
  name: string;
  action: string;
  at: string;
  offset: number;
  details: Record<string, unknown>;
}

/** The conversation message: `body`, `utcOffsetMinutes`. */
export function conversationMessageText(body: string, offset: number): string {
  return JSON.stringify({ body, utcOffsetMinutes: offset });
}

export function presenceText(p: PresenceWire): string {
  const profile =
    p.profile === null
      ? null
      : {
          firstName: p.profile.firstName,
          lastName: p.profile.lastName,
          dob: p.profile.dob,
          country: p.profile.country,
        };
  return JSON.stringify({
    type: "presence",
    profile,
    name: p.name.slice(0, 80),
    version: p.version,
    platform: p.platform,
    usageSeconds: Math.trunc(p.usageSeconds),
    longestSeconds: Math.trunc(p.longestSeconds),
    opens: p.opens,
    lastOpened: p.lastOpened,
  });
}

export function activityText(events: readonly ActivityEventWire[]): string {
  return JSON.stringify({
    type: "workout-activity",
    events: events.map((e) => ({
      activeSeconds: e.activeSeconds,
      id: e.id,
      workout: e.workout.slice(0, 80),
      name: e.name.slice(0, 180),
      action: e.action,
      at: e.at,
      offset: e.offset,
      details: e.details,
    })),
  });
}

export function feedbackText(id: string, body: string, offset: number): string {
  return JSON.stringify({ type: "feedback", id, body, utcOffsetMinutes: offset });
}

export function pushRegistrationText(token: string, enabled: boolean): string {
  return JSON.stringify({ type: "push-registration", token, enabled });
}

/** Request ids: increasing decimal texts, starting above the page's start time in milliseconds. */
export function requestCounter(start: number): () => string {
  let counter = Math.max(0, Math.floor(start));
  return () => String(++counter);
}
