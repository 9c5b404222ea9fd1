import { Hono } from "hono";
import { jsonError } from "./errors.ts";
import { type FoodOptions, foodOptionsFromEnv, foodRoutes } from "./food.ts";
import { staticFiles } from "./static.ts";
import { DEFAULT_SUPPORT_PORT } from "./support/settings.ts";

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

  // API modules slot in here, each one mounted with app.route(), e.g. app.route("/food", foodRoutes(...)).
  app.route("/food", foodRoutes(options.food ?? foodOptionsFromEnv(process.env)));
  const supportPort = options.supportPort ?? DEFAULT_SUPPORT_PORT;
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
