import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { Hono } from "hono";
import { afterEach, describe, expect, it } from "vitest";
import { type FoodOptions, foodOptionsFromEnv, foodRoutes } from "./food.ts";
import { type FoodProduct, findBarcode, searchFoods, words } from "./food-table.ts";

/**
 * Overrides are spread last and so win over the defaults. The default empty code keeps a product
 * out of every barcode match.
 */
const product = (food: string, extra: Partial<FoodProduct> = {}): FoodProduct => ({
  food,
  calories: 100,
  protein: 5,
  carbs: 10,
  fat: 2,
  basis: 100,
  source: "",
  code: "",
  ...extra,
});

/**
 * All tests share this array, and the search keeps its word index per array object. Changing an
 * entry's name after the first search would therefore leave the old words in use.
 */
const TABLE: FoodProduct[] = [
  product("Wholemeal bread"),
  product("Bread roll, white"),
  product("Breadsticks"),
  product("Crème fraîche"),
  product("Chicken breast, grilled"),
  product("Chicken thigh, roasted"),
  product("Mackerel", { code: "2011335000137" }),
  product("Cola", { code: "036000291452" }),
  product("Granola", { code: "20041731" }),
];

function app(options: FoodOptions = {}) {
  const root = new Hono();
  // Options come after the table, so a test may replace it as well as add an upstream.
  root.route("/food", foodRoutes({ table: TABLE, ...options }));
  return root;
}

/**
 * The body is always parsed as JSON, so an answer in another form makes the helper throw instead
 * of returning a status.
 */
async function get(path: string, options: FoodOptions = {}) {
  const response = await app(options).request(path);
  return { status: response.status, headers: response.headers, body: await response.json() };
}

const names = (body: { products: FoodProduct[] }) => body.products.map((p) => p.food);

describe("name search", () => {
  // For "bre", Breadsticks (11 characters) and "Bread roll, white" (17) begin with the query and
  // come first, the shorter leading. The other two match in a later word, and again the shorter
  // name leads, 15 against 23. "read" finds nothing because only word beginnings count. "!!!" is
  // long enough for the route but holds no word, so it gives an empty list and not an error.
  it.each([
    ["bre", ["Breadsticks", "Bread roll, white", "Wholemeal bread", "Chicken breast, grilled"]],
    ["BREAD", ["Breadsticks", "Bread roll, white", "Wholemeal bread"]],
    ["bread white", ["Bread roll, white"]],
    ["white bread", ["Bread roll, white"]],
    ["chick gril", ["Chicken breast, grilled"]],
    ["creme", ["Crème fraîche"]],
    ["fraiche", ["Crème fraîche"]],
    ["read", []],
    ["!!!", []],
  ])("%s finds %j", async (query, found) => {
    const { status, body } = await get(`/food/search?q=${encodeURIComponent(query)}`);
    expect(status).toBe(200);
    expect(names(body)).toEqual(found);
  });

  it("caps the results at 25", () => {
    const many = Array.from({ length: 40 }, (_, n) => product(`Yogurt ${n}`));
    expect(searchFoods(many, "yog")).toHaveLength(25);
  });

  it("splits words on anything but letters and digits", () => {
    // Decomposing è yields e and a separate accent mark, which is then removed. The run of a
    // percent sign and two spaces is one separator, so no empty word appears.
    expect(words("Crème fraîche, 30%  light")).toEqual(["creme", "fraiche", "30", "light"]);
  });
});

describe("barcode lookup", () => {
  // Cola is stored with 12 digits, and both spellings asked for pad to 00036000291452, so they
  // match. The last code is well formed but absent from the table, which is a 200 with an empty
  // list.
  it.each([
    ["2011335000137", ["Mackerel"]],
    ["036000291452", ["Cola"]],
    ["0036000291452", ["Cola"]],
    ["20041731", ["Granola"]],
    ["2011335000144", []],
  ])("%s finds %j", async (code, found) => {
    const { status, body } = await get(`/food/barcode?q=${code}`);
    expect(status).toBe(200);
    expect(names(body)).toEqual(found);
  });

  it("answers in the form the app reads", async () => {
    const { body, headers } = await get("/food/barcode?q=2011335000137");
    expect(body).toEqual({ products: [findBarcode(TABLE, "2011335000137")[0]] });
    expect(headers.get("cache-control")).toBe("no-store");
    expect(headers.get("content-type")).toMatch(/^application\/json/);
  });
});

describe("bad input", () => {
  // The cases sit on the limits: two letters once the encoded spaces are trimmed, 81 characters
  // against a maximum of 80, and 7 and 15 digits around the accepted 8 to 14. The last path falls
  // through to the catch-all route.
  it.each([
    ["/food/search", 400, "Enter at least three letters."],
    ["/food/search?q=br", 400, "Enter at least three letters."],
    ["/food/search?q=%20%20br%20%20", 400, "Enter at least three letters."],
    [`/food/search?q=${"a".repeat(81)}`, 400, "Search text is too long."],
    ["/food/barcode", 400, "Enter an 8–14 digit barcode."],
    ["/food/barcode?q=1234567", 400, "Enter an 8–14 digit barcode."],
    ["/food/barcode?q=123456789012345", 400, "Enter an 8–14 digit barcode."],
    ["/food/barcode?q=12345678ab", 400, "Enter an 8–14 digit barcode."],
    ["/food/barcode?q=%3Cscript%3E", 400, "Enter an 8–14 digit barcode."],
    ["/food/other", 404, "Not found"],
  ])("%s → %d %s", async (path, status, error) => {
    const response = await get(path);
    expect(response).toMatchObject({ status, body: { error } });
  });

  it("never echoes the query into its answer", async () => {
    // The query decodes to an img tag, long enough to pass the length check, so the search really
    // runs and finds nothing. The answer is read as raw text to cover every part of the body.
    const response = await app().request("/food/search?q=%3Cimg%20src%3Dx%3E");
    expect(await response.text()).not.toContain("img");
  });

  it("answers only GET and HEAD", async () => {
    // POST matches no GET handler and falls to the catch-all registered after it on the same path.
    // HEAD needs no route of its own, since Hono answers it through the GET one.
    const post = await app().request("/food/search?q=bread", { method: "POST" });
    expect(post.status).toBe(405);
    expect(post.headers.get("allow")).toBe("GET, HEAD");
    expect((await app().request("/food/search?q=bread", { method: "HEAD" })).status).toBe(200);
  });
});

describe("settings", () => {
  // A blank value counts as unset. The trailing slash in the third case comes from the URL parser,
  // which normalises the address.
  it.each([
    [{}, {}],
    [{ KOVA_FOOD_UPSTREAM: " " }, {}],
    [{ KOVA_FOOD_UPSTREAM: "http://127.0.0.1:9000" }, { upstream: "http://127.0.0.1:9000/" }],
    [{ KOVA_FOOD_UPSTREAM_TIMEOUT_MS: "2500" }, { upstreamTimeoutMs: 2500 }],
  ])("%j reads as %j", (env, options) => {
    expect(foodOptionsFromEnv(env)).toEqual(options);
  });

  // The file address parses as a URL and is refused for its protocol alone. "0" is a whole number
  // but lies below the 100 ms minimum.
  it.each([
    { KOVA_FOOD_UPSTREAM: "not an address" },
    { KOVA_FOOD_UPSTREAM: "file:///etc/passwd" },
    { KOVA_FOOD_UPSTREAM_TIMEOUT_MS: "soon" },
    { KOVA_FOOD_UPSTREAM_TIMEOUT_MS: "0" },
  ])("refuses %j", (env) => {
    expect(() => foodOptionsFromEnv(env)).toThrow();
  });
});

/** Closes a server at once, cutting the connection a stalled answer still holds. */
function close(server: ServerType): Promise<void> {
  return new Promise((done) => {
    // close() calls back only when every connection has ended, and a stalled answer never ends by
    // itself. Cutting the connections afterwards lets the promise settle.
    server.close(() => done());
    if ("closeAllConnections" in server) server.closeAllConnections();
  });
}

describe("an upstream food service", () => {
  const servers: ServerType[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing its servers over, so the next test starts with
    // none.
    await Promise.all(servers.splice(0).map(close));
  });

  /** A real upstream on a free port of 127.0.0.1, answering with `handler`. */
  async function upstream(handler: (c: { req: { url: string } }) => Response | Promise<Response>) {
    const seen: string[] = [];
    const fake = new Hono();
    fake.get("*", (c) => {
      seen.push(c.req.url);
      return handler(c);
    });
    const server = await new Promise<ServerType>((ready) => {
      // Port 0 lets the system choose, and the address is known only once the server listens,
      // hence the wait for the callback.
      const s = serve({ fetch: fake.fetch, port: 0, hostname: "127.0.0.1" }, () => ready(s));
    });
    servers.push(server);
    return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
  }

  it("adds its products after the table's, cleaned, without repeating a product", async () => {
    // The remote Wholemeal bread has no code, so it is recognised by name and basis and dropped;
    // the 100 kcal checked below shows that the table's entry stayed. In Rye bread the text "259"
    // becomes a number and the unusable code becomes empty. The nameless entry and the bare string
    // vanish.
    const remote = await upstream(() =>
      Response.json({
        products: [
          { food: "Wholemeal bread", calories: 1, protein: 1, carbs: 1, fat: 1, basis: 100 },
          { food: "Rye bread", calories: "259", protein: 8.5, carbs: 48, fat: null, basis: 100, code: "<b>" },
          { food: "" },
          "junk",
        ],
      }),
    );
    const { body } = await get("/food/search?q=bread", { upstream: remote.url });
    expect(names(body)).toEqual(["Breadsticks", "Bread roll, white", "Wholemeal bread", "Rye bread"]);
    expect(body.products[0].calories).toBe(100);
    expect(body.products[3]).toEqual({
      food: "Rye bread",
      calories: 259,
      protein: 8.5,
      carbs: 48,
      fat: null,
      basis: 100,
      source: "Open Food Facts",
      code: "",
    });
  });

  it("passes the query on encoded", async () => {
    const remote = await upstream(() => Response.json({ products: [] }));
    // Were the text passed on unencoded, the ampersand would end the parameter and the upstream
    // would see only "rye ".
    await get("/food/search?q=rye%20%26%20spelt%3F", { upstream: remote.url });
    expect(remote.seen.map((url) => new URL(url).searchParams.get("q"))).toEqual(["rye & spelt?"]);
  });

  it("keeps the table's answer when the upstream fails, and says so only when there is none", async () => {
    const remote = await upstream(() => new Response("down", { status: 503 }));
    // Three table foods match "bread", so the 503 stays hidden. No table food matches
    // "pumpernickel", which leaves the failure as the only answer.
    expect(names((await get("/food/search?q=bread", { upstream: remote.url })).body)).toHaveLength(3);
    expect(await get("/food/search?q=pumpernickel", { upstream: remote.url })).toMatchObject({
      status: 502,
      body: { error: "The food database is unavailable." },
    });
  });

  it("gives up on a slow upstream after its own time-out", async () => {
    // This promise never settles, so only the 200 ms limit can end the request. The service's
    // default of 8 seconds would outlast Vitest's usual five-second test limit.
    const remote = await upstream(() => new Promise<Response>(() => undefined));
    const answer = await get("/food/barcode?q=4006381333931", {
      upstream: remote.url,
      upstreamTimeoutMs: 200,
    });
    expect(answer).toMatchObject({
      status: 504,
      body: { error: "The food database did not answer in time." },
    });
  });

  it("treats a refused connection as unavailable", async () => {
    const remote = await upstream(() => new Response("{}"));
    // The server is taken off the list and closed before the request, so its remembered address
    // now refuses connections and afterEach has nothing left to close.
    const closed = servers.pop();
    if (closed) await close(closed);
    expect(await get("/food/search?q=pumpernickel", { upstream: remote.url })).toMatchObject({
      status: 502,
      body: { error: "The food database is unavailable." },
    });
  });
});
