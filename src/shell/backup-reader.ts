// Reads a chosen backup file in slices, reporting progress, and checks it. Runs in the backup worker, or on
// the page where workers are not offered.
import { type BackupCheck, checkBackup, MAX_FILE_BYTES } from "./backup-rules.ts";
import { REASON } from "./your-data-texts.ts";

export const SLICE_BYTES = 1 << 20;

/** What the worker posts back: progress while reading, then the check. */
export type ReaderMessage = { type: "progress"; fraction: number } | { type: "done"; result: BackupCheck };

/** Refusals that need no reading: a file too large or empty. */
export function refusedUnread(file: Blob): BackupCheck | null {
  if (file.size >= MAX_FILE_BYTES) return { ok: false, reason: REASON.tooLarge };
  if (file.size === 0) return { ok: false, reason: REASON.empty };
  return null;
}

/** The file's text, decoded as UTF-8 slice by slice (a character split between slices is kept whole). */
async function readText(
  file: Blob,
  progress: (fraction: number) => void,
  sliceBytes: number,
): Promise<string> {
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const parts: string[] = [];
  for (let offset = 0; offset < file.size; offset += sliceBytes) {
    const end = Math.min(file.size, offset + sliceBytes);
    const bytes = await file.slice(offset, end).arrayBuffer();
    parts.push(decoder.decode(bytes, { stream: true }));
    progress(end / file.size);
  }
  parts.push(decoder.decode());
  return parts.join("");
}

export async function readBackup(
  file: Blob,
  progress: (fraction: number) => void = () => undefined,
  sliceBytes = SLICE_BYTES,
): Promise<BackupCheck> {
  const refused = refusedUnread(file);
  if (refused) return refused;
  let text: string;
  try {
    text = await readText(file, progress, sliceBytes);
  } catch (error) {
    // The decoder throws a TypeError on bytes that are not UTF-8.
    return { ok: false, reason: error instanceof TypeError ? REASON.notText : REASON.unreadable };
  }
  return checkBackup(text);
}
