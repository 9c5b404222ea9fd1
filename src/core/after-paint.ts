// Start-up work that the first screen does not need (messages to the support service, queue sends): it
// runs once that screen is on show, so that it neither delays it nor fills the frame that draws it.
import { later } from "./page.ts";

/** Longest wait for a frame: a hidden page draws none, and its work must still run. */
const NO_FRAME_MS = 250;

/** Runs `work` once, after the frame being prepared is drawn, or after a quarter second without frames. */
export function afterPaint(work: () => void): void {
  let done = false;
  let cancelFallback = (): void => undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancelFallback();
    work();
  };
  cancelFallback = later(NO_FRAME_MS, once);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => later(0, once));
}
