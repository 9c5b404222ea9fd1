// Decimal commas in number inputs. Five of the app's six languages write "62,5", and Chromium's number
// input silently drops the comma (62,5 becomes 625), so a typed or pasted comma becomes a decimal point.
import { on } from "./events.ts";

function isNumberInput(target: EventTarget | null): target is HTMLInputElement {
  return target instanceof HTMLInputElement && target.type === "number";
}

/** The text an insertion would add, or null when it is not a text insertion. */
function insertedText(event: InputEvent): string | null {
  if (event.inputType === "insertText" || event.inputType === "insertCompositionText") return event.data;
  if (event.inputType === "insertFromPaste" || event.inputType === "insertFromDrop") {
    return event.dataTransfer?.getData("text/plain") ?? null;
  }
  return null;
}

export function installDecimalComma(): void {
  on("beforeinput", (event) => {
    if (!isNumberInput(event.target)) return;
    const text = insertedText(event);
    if (!text?.includes(",")) return;
    event.preventDefault();
    // The number input offers no selection API, so the edit goes through the editing command instead.
    document.execCommand("insertText", false, text.trim().replace(/,/g, "."));
  });
}
