// Removes the support service's data folder of this run (made in playwright.config.ts).
import { rmSync } from "node:fs";

export default function teardown(): void {
  const folder = process.env.KOVA_E2E_SUPPORT_DATA;
  if (folder?.includes("kova-e2e-support-")) rmSync(folder, { recursive: true, force: true });
}
