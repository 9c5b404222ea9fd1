// Rules that several features share: how exercise names are compared, and the guard every reader of stored
// text uses before it trusts a member.

/** Lower case, only a–z and 0–9 kept: the form exercise names are compared in. */
export function normalizedName(name: string): string {
  return String(name ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9]/g, "");
}

/** Whether two names are the same exercise: equal once normalised (so "Bench-Press" is "bench press"). */
export function sameExerciseName(a: string, b: string): boolean {
  return normalizedName(a) === normalizedName(b);
}

/** A plain object read from stored or outside JSON: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
