// Isolation of features from one another: a failing pass, handler or page callback is reported once to the
// console under its label, and whatever runs after it still runs. The user's data never depends on every
// feature being bug-free.

const reported = new Set<string>();

/** Reports a failure of `label` to the console the first time only. */
export function reportOnce(label: string, error: unknown): void {
  if (reported.has(label)) return;
  reported.add(label);
  console.error(label, error);
}

/** Runs `work` and returns its result; an exception is reported once under `label` and goes no further. */
export function guard<T>(label: string, work: () => T): T | undefined {
  try {
    return work();
  } catch (error) {
    reportOnce(label, error);
    return undefined;
  }
}

/** Forgets the reported failures: unit tests only. */
export function resetReports(): void {
  reported.clear();
}
