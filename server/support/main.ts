// Starts the support service alone (one instance of a deployment); `npm start` runs it beside the app.
import { pathToFileURL } from "node:url";
import { startSupportService } from "./service.ts";
import { supportSettingsFromEnv } from "./settings.ts";

async function main(): Promise<void> {
  let service: Awaited<ReturnType<typeof startSupportService>>;
  try {
    service = await startSupportService(supportSettingsFromEnv(process.env));
  } catch (err) {
    console.error(`KOVA support cannot start: ${(err as Error).message}`);
    process.exit(1);
  }
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
