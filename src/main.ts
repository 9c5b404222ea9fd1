// Start-up: open storage, then install every feature module in its one fixed order.
import "./styles.css";
import { keepEverything } from "./core/lifecycle.ts";
import { loadLocaleData } from "./core/locale-data.ts";
import { ownTheData } from "./core/single-window.ts";
import { defaultBackend, kv } from "./core/storage.ts";
import { installAll } from "./modules.ts";

// The database opens while the page waits to own the data; it is read only once the page does.
const store = defaultBackend();
await ownTheData(keepEverything);
await kv.open(store, loadLocaleData);
installAll();
