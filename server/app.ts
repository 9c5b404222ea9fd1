import { Hono } from "hono";
import { jsonError } from "./errors.ts";
import { type FoodOptions, foodOptionsFromEnv, foodRoutes } from "./food.ts";
import { staticFiles } from "./static.ts";

export interface AppOptions {
  distDir: string;
  /** Food lookup settings; read from the environment when absent. */
  food?: FoodOptions;
}

/** The preview server: API routes first, then the built app as the catch-all. */
export function createApp(options: AppOptions): Hono {
  const app = new Hono();

  // API modules slot in here, each one mounted with app.route(), e.g. app.route("/food", foodRoutes(...)).
  app.route("/food", foodRoutes(options.food ?? foodOptionsFromEnv(process.env)));

  app.route("/", staticFiles(options.distDir));

  app.notFound((c) => jsonError(c, 404, "Not found"));
  app.onError((err, c) => {
    // Only the route and error class: messages can carry request data or upstream URLs.
    console.error(`${c.req.method} ${new URL(c.req.url).pathname} failed: ${err.name}`);
    return jsonError(c, 500, "Internal error");
  });
  return app;
}
