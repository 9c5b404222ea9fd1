// The import worker: reads another app's CSV export away from the page, so a file of many megabytes never
// stalls it. Answers with what `readExport` found, or null when the file could not be opened.
import { type ReadResult, readExport } from "./import-rules.ts";

const scope = self as unknown as {
  postMessage(message: ReadResult | null): void;
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
};

scope.onmessage = (event) => {
  event.data.text().then(
    (text) => scope.postMessage(readExport(text)),
    () => scope.postMessage(null),
  );
};
