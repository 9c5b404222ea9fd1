// The music section under the translation pass's eyes: a render that changes nothing must write nothing,
// or every render would hand the pass the whole section to translate again.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, expect, it } from "vitest";
import { render } from "../core/pipeline.ts";
import { kv, memoryBackend } from "../core/storage.ts";
import { installAll } from "../modules.ts";

beforeAll(async () => {
  const shell = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
  const body = shell.slice(shell.indexOf("<body>") + 6, shell.indexOf("</body>"));
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, "");
  await kv.open(memoryBackend());
  installAll();
});

it("a render that changes nothing leaves the music section untouched", async () => {
  const section = document.querySelector(".music-settings");
  expect(section?.querySelector("#music-error")?.textContent).toBe(
    "Start or continue a workout to play music.",
  );
  const changes: MutationRecord[] = [];
  const observer = new MutationObserver((records) => changes.push(...records));
  if (section)
    observer.observe(section, { subtree: true, childList: true, attributes: true, characterData: true });
  render();
  render();
  await Promise.resolve();
  observer.disconnect();
  expect(
    changes.map((change) => `${(change.target as Element).id || change.target.nodeName} ${change.type}`),
  ).toEqual([]);
});
