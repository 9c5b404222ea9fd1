// The rules of workout music, free of the page: reading the host's track lists and results, moving through
// the list, and the words of each message.
import { isRecord } from "../core/names.ts";
import type { MusicImportResult, MusicTrack } from "../host/bridges.ts";

export const MUSIC_TEXT = {
  none: "No music selected",
  play: "Play music",
  pause: "Pause music",
  startWorkout: "Start or continue a workout to play music.",
  loadFailed: "Unable to load imported music.",
  importing: "Importing music to this device. OneDrive files may take a moment to download.",
  importerFailed: "Unable to open the music importer.",
  pressPlay: "Press Play to start the selected track.",
  cannotPlay: "This audio file cannot be played. Try an MP3 or M4A file.",
  phoneNote:
    "Import audio files from your device or OneDrive. Music plays only during an open workout and pauses when KOVA is minimised. Imported Android tracks are saved on this device for offline playback.",
  previewNote:
    "Import audio files to try music in this preview. Android imports are saved on the phone; preview files must be selected again after reloading. Music plays only during an open workout.",
  guideWithTracks: "Your selected music will start when you press Start or Continue on a workout.",
  guideWithout: "Import your music first. It will start when you press Start or Continue on a workout.",
} as const;

/** The tracks of a host's list: entries without a text name and address are left out. */
export function readTracks(value: unknown): MusicTrack[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) =>
    isRecord(entry) && typeof entry.name === "string" && typeof entry.url === "string" && entry.url !== ""
      ? [{ name: entry.name, url: entry.url }]
      : [],
  );
}

/** The JSON text `getTracks` answers, read as tracks; null when it is not a JSON list. */
export function parseTrackList(text: unknown): MusicTrack[] | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? readTracks(value) : null;
  } catch {
    return null;
  }
}

/** An import result as the host sent it, a record or its JSON text; anything else counts as empty. */
export function readImportResult(result: unknown): MusicImportResult {
  let value = result;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isRecord(value) ? value : {};
}

/** The message an import result leaves in the message line, or null to keep what the line shows. */
export function importMessage(result: MusicImportResult): string | null {
  if (typeof result.error === "string" && result.error.trim() !== "") return result.error;
  const imported = typeof result.imported === "number" ? Math.floor(result.imported) : 0;
  if (imported > 0) return `Imported ${imported} track${imported === 1 ? "" : "s"} to this device.`;
  return null;
}

/** Track `n` wrapped into a list of `count`: before the first is the last, after the last the first. */
export function wrapIndex(n: number, count: number): number {
  return ((n % count) + count) % count;
}
