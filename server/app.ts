import { Hono } from "hono";
import { jsonError } from "./errors.ts";
import { type FoodOptions, foodOptionsFromEnv, foodRoutes } from "./food.ts";
import { staticFiles } from "./static.ts";
import { DEFAULT_SUPPORT_PORT } from "./support/settings.ts";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export interface AppOptions {
  distDir: string;
  /** Food lookup settings; read from the environment when absent. */
  food?: FoodOptions;
  /** Port of the support service beside this server; the page may connect to it. Default 4181. */
  supportPort?: number;
}

/** The preview server: API routes first, then the built app as the catch-all. */
export function createApp(options: AppOptions): Hono {
  const app = new Hono();
  const supportPort = options.supportPort ?? DEFAULT_SUPPORT_PORT;

  // The server listens on loopback only, so any other Host is a page whose name was re-pointed at it
  // (DNS rebinding); and no other origin's page may read what it answers.
  app.use("*", async (c, next) => {
    const url = new URL(c.req.url);
    if (!LOOPBACK_HOSTS.has(url.hostname))
      return jsonError(c, 421, "This server does not answer for that host.");
    const origin = c.req.header("origin");
    if (origin !== undefined && origin !== url.origin) {
      return jsonError(c, 403, "This origin may not use this server.", { Vary: "Origin" });
    }
    await next();
    // Every answer, errors and data included: no type sniffing.
    c.res.headers.set("X-Content-Type-Options", "nosniff");
    return c.res;
  });

  // API modules slot in here, each one mounted with app.route(), e.g. app.route("/food", foodRoutes(...)).
  app.route("/food", foodRoutes(options.food ?? foodOptionsFromEnv(process.env)));
  // Where the preview's support service listens, for pages that cannot know it at build time (tests).
  app.get("/preview-config.json", (c) =>
    c.json({ supportPort }, 200, { "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" }),
  );

  app.route("/", staticFiles(options.distDir, supportPort));

  app.notFound((c) => jsonError(c, 404, "Not found"));
  app.onError((err, c) => {
    // Only the route and error class: messages can carry request data or upstream URLs.
    console.error(`${c.req.method} ${new URL(c.req.url).pathname} failed: ${err.name}`);
    return jsonError(c, 500, "Internal error");
  });
  return app;
}
