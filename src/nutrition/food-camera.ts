// The picker's camera area: one live video element kept across redraws, and the scan's life. Every stop
// and every new scan advances the generation, so a decoder that starts late or calls back late only stops.
import { elementFrom, html } from "../core/dom.ts";
import { barcodeDecoder, cameraOffered, type ScanControls } from "./barcode.ts";

export type ScanFailure = "unavailable" | "denied";

let scan: ScanControls | null = null;
let generation = 0;
let area: HTMLElement | null = null;

/** The camera area, made once; the picker puts it in place of its placeholder after every redraw. */
export function cameraArea(): HTMLElement {
  area ??= elementFrom(
    html`<div id="food-camera" class="food-camera" hidden>
      <video muted playsinline autoplay></video>
      <button type="button" id="food-stop-scan" class="btn wide">Stop camera</button>
    </div>`,
  ) as HTMLElement;
  return area;
}

function video(): HTMLVideoElement | null {
  return cameraArea().querySelector("video");
}

/** Stops the decoder and every track of the shown stream, and hides the area. Safe to call any time. */
export function stopCamera(): void {
  generation++;
  const running = scan;
  scan = null;
  try {
    running?.stop();
  } catch {
    // Already stopped.
  }
  const view = video();
  const stream = view?.srcObject as MediaStream | null | undefined;
  if (stream && typeof stream.getTracks === "function") for (const track of stream.getTracks()) track.stop();
  if (view) view.srcObject = null;
  cameraArea().hidden = true;
}

export interface ScanHooks {
  /** Whether the picker is still open, checked once the decoder has started. */
  stillWanted(): boolean;
  onCode(text: string): void;
  onFailure(failure: ScanFailure): void;
}

/** Starts a scan on the default camera; the first decoded text stops it and goes to `onCode`. */
export async function startScan(hooks: ScanHooks): Promise<void> {
  const before = generation;
  const decoder = cameraOffered() ? await barcodeDecoder() : null;
  if (generation !== before || !hooks.stillWanted()) return;
  if (!decoder) return hooks.onFailure("unavailable");
  stopCamera();
  const mine = generation;
  const view = video();
  if (!view) return;
  view.muted = true;
  cameraArea().hidden = false;
  try {
    const controls = await decoder.start(view, (text, from) => {
      from.stop();
      if (mine !== generation) return;
      stopCamera();
      hooks.onCode(text);
    });
    if (mine !== generation || !hooks.stillWanted()) controls.stop();
    else scan = controls;
  } catch {
    if (mine !== generation) return;
    stopCamera();
    hooks.onFailure("denied");
  }
}
