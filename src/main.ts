// Start-up: open storage, then install every feature module in its one fixed order.
import "./styles.css";
import { kv } from "./core/storage.ts";
import { installAll } from "./modules.ts";

await kv.open();
installAll();
