// The barcode decoder for the food picker: ZXing, fetched only when a scan starts (it is large), reading
// the one-dimensional product codes from the default camera into a video element.
import type { DecodeHintType as HintKey } from "@zxing/library";

/** A running scan; stopping it ends the decoding loop and the camera stream. */
export interface ScanControls {
  stop(): void;
}

/** Called after each decoded attempt with the code's text, and the controls of the scan that read it. */
export type OnCode = (text: string, controls: ScanControls) => void;

export interface BarcodeDecoder {
  /** Starts the default camera into `video`; rejects when the camera is refused or missing. */
  start(video: HTMLVideoElement, onCode: OnCode): Promise<ScanControls>;
}

let loading: Promise<BarcodeDecoder | null> | null = null;

async function load(): Promise<BarcodeDecoder> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import("@zxing/browser"),
    import("@zxing/library"),
  ]);
  const formats = [
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.UPC_A,
    BarcodeFormat.UPC_E,
    BarcodeFormat.CODE_128,
    BarcodeFormat.CODE_39,
    BarcodeFormat.CODE_93,
    BarcodeFormat.CODABAR,
    BarcodeFormat.ITF,
    BarcodeFormat.RSS_14,
  ];
  const hints = new Map<HintKey, unknown>([[DecodeHintType.POSSIBLE_FORMATS, formats]]);
  return {
    async start(video, onCode) {
      const reader = new BrowserMultiFormatReader(hints);
      return reader.decodeFromVideoDevice(undefined, video, (result, _error, controls) => {
        // Most attempts find nothing; only a decoded text is reported.
        if (result) onCode(result.getText(), controls);
      });
    },
  };
}

/** The decoder, or null when it cannot be loaded here (the page lost its connection to the app files). */
export function barcodeDecoder(): Promise<BarcodeDecoder | null> {
  loading ??= load().catch(() => {
    loading = null;
    return null;
  });
  return loading;
}

/** Whether the platform offers camera access at all. */
export function cameraOffered(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function";
}
