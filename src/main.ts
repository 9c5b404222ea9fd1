// Start-up: open storage, then install every feature module in its one fixed order.
import "./styles.css";
import * as app from "./core/app.ts";
import { kv } from "./core/storage.ts";
import * as aboutDetails from "./shell/about-details.ts";
import * as settings from "./shell/settings.ts";

interface Module {
  install(): void;
}

/** The order of installation is the order of passes, handlers and Settings sections. */
const MODULES: readonly Module[] = [app, settings, aboutDetails];

await kv.open();
for (const module of MODULES) module.install();
