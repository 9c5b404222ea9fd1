// Start-up: open storage, then install every feature module in its one fixed order.
import "./styles.css";
import { keepEverything } from "./core/lifecycle.ts";
import { ownTheData } from "./core/single-window.ts";
import { kv } from "./core/storage.ts";
import { installAll } from "./modules.ts";

await ownTheData(keepEverything);
await kv.open();
installAll();
