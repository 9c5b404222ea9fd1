// Runs first in `npm test`: the browser tests need Debian's Chromium, and without it every one of them would
// fail on its own with a launch error. Say once what is missing instead.
import { accessSync, constants } from "node:fs";

const chosen = process.env.CHROMIUM_PATH;
const path = chosen || "/usr/bin/chromium";
try {
  accessSync(path, constants.X_OK);
} catch {
  console.error(
    chosen
      ? `CHROMIUM_PATH names ${chosen}, which is not an executable browser: point it at Chromium, or unset it to use /usr/bin/chromium.`
      : "The browser tests need Chromium at /usr/bin/chromium: install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to another Chromium.",
  );
  process.exit(1);
}
