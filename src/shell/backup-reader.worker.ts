// The backup worker: reads and checks a chosen file away from the page, so a large one never stalls it.
import { type ReaderMessage, readBackup } from "./backup-reader.ts";

const scope = self as unknown as {
  postMessage(message: ReaderMessage): void;
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
};

scope.onmessage = (event) => {
  void readBackup(event.data, (fraction) => scope.postMessage({ type: "progress", fraction })).then(
    (result) => scope.postMessage({ type: "done", result }),
  );
};
