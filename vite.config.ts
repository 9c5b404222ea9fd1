/*
 * Sets up Vite builds and keeps the dev and preview servers on loopback.
 */
import { defineConfig } from "vite";
import { compileEntryEagerly } from "./tools/compile-eagerly.ts";

/**
 * With strictPort false, a busy 5173 moves the dev server to the next free port.
 */
export default defineConfig({
  plugins: [compileEntryEagerly()],
  build: { target: "es2022", outDir: "dist", emptyOutDir: true },
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
});
