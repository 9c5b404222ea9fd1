// Build plugin: asks V8 to compile every function of the entry chunk while the file streams in, on a
// background thread. The start-up calls most of them, and compiling each one lazily at its first call
// takes the main thread. V8 reads the comment only on the file's first line, so it goes in after Vite has
// put its own lines first.
import type { Plugin } from "vite";

export const COMPILE_EAGERLY = "//# allFunctionsCalledOnLoad";

export function compileEntryEagerly(): Plugin {
  return {
    name: "kova-compile-entry-eagerly",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          chunk.code = `${COMPILE_EAGERLY}\n${chunk.code}`;
          // The source map's lines move down by the one line added.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
