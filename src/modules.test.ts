// The install order and the render chain, as data: a module installed in the wrong place, a pass under a
// second name or a pass that moved shows here.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { passes } from "./core/pipeline.ts";
import { kv, memoryBackend } from "./core/storage.ts";
import { installAll, MODULES } from "./modules.ts";

/** Feature modules in install order. */
const INSTALL_ORDER = [
  "owner-test-profile",
  "validate-done",
  "app",
  "warmup",
  "library-images",
  "exercise-catalog",
  "planner",
  "exercise-picker",
  "help",
  "messages",
  "profile-registration",
  "elliptical",
  "muscle-models",
  "day-models",
  "exercise-replacement",
  "set-fields",
  "exercise-order",
  "personal-best",
  "weight-carryover",
  "session-clock",
  "workout-feedback",
  "top-workout-start",
  "workout-navigation",
  "zero-fields",
  "fill-empty-sets",
  "notifications",
  "workout-bottom-actions",
  "routine-status",
  "settings",
  "music",
  "workout-info-position",
  "manual-routine-delete",
  "push-settings",
  "support-push",
  "unused-session-time",
  "workout-activity",
  "about-details",
  "owner-test-settings",
  "nutrition",
  "food-picker",
  "bodyweight-load",
  "plate-calculator",
  "exercise-progress",
  "language-settings",
  "nfc-settings",
  "your-data",
  "backup-reminder",
  "import-other-app",
];

/** The passes after the base render, in chain order; `before` marks a pass with a pre-step. */
const CHAIN: readonly [name: string, phases: string][] = [
  ["week-planner", "after"],
  ["day-progress", "after"],
  ["start-date", "after"],
  ["custom-editor", "after"],
  ["single-week", "before after"],
  ["custom-week", "before after"],
  ["elliptical", "after"],
  ["day-models", "after"],
  ["exercise-replacement", "after"],
  ["set-fields", "after"],
  ["exercise-order", "after"],
  ["personal-best", "after"],
  ["weight-carryover", "before"],
  ["session-clock", "before"],
  ["top-workout-start", "after"],
  ["workout-navigation", "after"],
  ["zero-fields", "after"],
  ["workout-bottom-actions", "after"],
  ["routine-status", "after"],
  ["settings", "after"],
  ["music", "after"],
  ["workout-info-position", "after"],
  ["manual-routine-delete", "after"],
  ["unused-session-time", "before"],
  ["workout-activity", "after"],
  ["nutrition", "after"],
  ["food-picker", "after"],
  ["bodyweight-load", "after"],
  ["plate-calculator", "after"],
  ["exercise-progress", "after"],
  ["backup-reminder", "after"],
];

// The three tests share one installed app and only read from it, so their order does not matter.
describe("the module list and the render chain", () => {
  // The steps follow the app's own start: the page's markup first, then an open store, then the
  // modules. The store is in memory and starts fresh.
  beforeAll(async () => {
    const shell = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
    // 6 is the length of `<body>`, so the slice starts right after the tag; this needs the tag
    // written without attributes.
    const body = shell.slice(shell.indexOf("<body>") + 6, shell.indexOf("</body>"));
    // The script elements are cut out because `installAll` below starts the modules in the page's
    // place.
    document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, "");
    await kv.open(memoryBackend());
    // The support channel's senders start at install; there is no service to reach here.
    vi.spyOn(window, "fetch").mockRejectedValue(new TypeError("offline"));
    installAll();
  });

  // Compares names by position: a module added, removed or moved in `MODULES` needs the same
  // change in `INSTALL_ORDER`.
  it("installs the modules in their fixed order", () => {
    expect(MODULES.map(([name]) => name)).toEqual(INSTALL_ORDER);
  });

  // The whole chain is compared, so an extra or repeated pass fails as well as a missing one.
  it("holds every pass in its place, each once", () => {
    // Turns a pass into the wording of `CHAIN`: one with only an `after` step gives "after", one
    // with both gives "before after". The undefined entry is dropped before joining, so no stray
    // space is left.
    const phases = (pass: { before?: unknown; after?: unknown }) =>
      [pass.before && "before", pass.after && "after"].filter(Boolean).join(" ");
    expect(passes().map((pass) => [pass.name, phases(pass)])).toEqual(CHAIN);
  });

  // Nothing is drawn here: the text must already be on the page from the install in `beforeAll`.
  // If `#app` were absent, the value would be undefined and the check would fail.
  it("draws the first screen", () => {
    expect(document.querySelector("#app")?.textContent).toContain("YOUR STRENGTH. YOUR PACE.");
  });
});
