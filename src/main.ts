// Start-up: open storage, then install every feature module in its one fixed order.
// First of all: the database opens and the lock is asked for while the other modules load.
import "./core/storage-start.ts";
import "./styles.css";
import { keepEverything } from "./core/lifecycle.ts";
import { loadLocaleData } from "./core/locale-data.ts";
import { kv } from "./core/storage.ts";
import { keepOnRelease, opening, owning } from "./core/storage-start.ts";
import { installAll } from "./modules.ts";

// The database opens while the page waits to own the data; it is read only once the page does.
keepOnRelease(keepEverything);
await owning;
await kv.open(opening, loadLocaleData);
installAll();
