// Figures and markup derived from the finished workouts, made once per change of the history instead of
// on every render. A result is reused only while the history is unchanged (see `HistoryStamp`) and every
// other input it was made from is the same value, compared by identity.
import { HistoryStamp } from "./state.ts";

/** `compute` again only when the history or one of the inputs given to the call has changed. */
export function historyMemo<T>(compute: () => T): (...inputs: unknown[]) => T {
  const stamp = new HistoryStamp();
  let made: { inputs: unknown[]; value: T } | null = null;
  return (...inputs) => {
    const same =
      made !== null &&
      stamp.current() &&
      made.inputs.length === inputs.length &&
      made.inputs.every((input, n) => input === inputs[n]);
    if (!same || made === null) {
      made = { inputs, value: compute() };
      stamp.take();
    }
    return made.value;
  };
}
