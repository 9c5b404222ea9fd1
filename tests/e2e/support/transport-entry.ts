// The support transport alone, bundled for the browser tests: storage in memory, seeded with a key.
import { kv, memoryBackend } from "../../../src/core/storage.ts";
import { SUPPORT_KEY } from "../../../src/support/transport.ts";

export { feedbackText, presenceText } from "../../../src/support/support-wire.ts";
export { postSupportPayload, supportKey, supportRequest } from "../../../src/support/transport.ts";

export function open(key: string): Promise<void> {
  return kv.open(memoryBackend({ [SUPPORT_KEY]: key }));
}
