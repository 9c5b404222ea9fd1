// The owner's page of the preview's support service in Chromium: sign in, read, reply.
import { randomBytes } from "node:crypto";
import { expect, test } from "@playwright/test";

const support = `http://127.0.0.1:${process.env.KOVA_E2E_SUPPORT_PORT}`;
const ownerToken = process.env.KOVA_E2E_OWNER_TOKEN ?? "";

test("the owner reads a message on the owner's page and the reply reaches the installation", async ({
  page,
  request,
}) => {
  // A new random key on each run opens a conversation of its own, so the ids expected at the end
  // can start at 1 whatever earlier runs left on the service.
  const key = randomBytes(32).toString("hex");
  const headers = { Authorization: `Bearer ${key}`, "Content-Type": "application/json" };
  // Inserted as HTML, the broken image would run its onerror handler and set window.__pwned. The
  // later steps expect the markup as literal text and no such property on window.
  const text = 'My bar <img src=x onerror="window.__pwned=1"> keeps slipping';
  const sent = await request.post(`${support}/messages`, {
    headers,
    data: { body: `Name: Zoë Hostile\n\n${text}`, utcOffsetMinutes: 60 },
  });
  expect(sent.status()).toBe(200);
  const refusals: string[] = [];
  // The listener has to be attached before goto, because console messages from before that are not
  // replayed and a refusal during page load would be missed.
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });

  await page.goto(`${support}/owner`);
  await page.getByLabel("Owner token").fill(ownerToken);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByRole("heading", { name: "Overview" })).toBeVisible();
  // The page's own sheet is allowed by its policy: the dark theme is drawn.
  await expect(page.locator("body")).toHaveCSS("background-color", "rgb(17, 19, 16)");

  // The thread is picked by its text, not by position, so conversations from other tests on the
  // same service do not matter.
  const thread = page.locator(".thread", { hasText: "keeps slipping" });
  // The count has to be read before the click, since opening the thread and replying leaves it
  // without an unread badge.
  await expect(thread.locator(".unread")).toHaveText("1");
  await thread.click();
  await expect(page.locator(".msg.from-user .text")).toHaveText(`Name: Zoë Hostile\n\n${text}`);
  expect(await page.evaluate(() => "__pwned" in window)).toBe(false);

  await page.getByLabel("Reply as KOVA support").fill("Chalk helps. <b>Really</b>.");
  await page.getByRole("button", { name: "Send reply" }).click();
  await expect(page.locator(".msg.from-support .text")).toHaveText("Chalk helps. <b>Really</b>.");
  await expect(page.locator(".thread.is-open .unread")).toHaveCount(0);

  // This reads with the installation's own key, not the owner's token, so it shows that the reply
  // arrived in the sender's conversation and not just on the owner's page.
  const answer = await (await request.get(`${support}/messages`, { headers })).json();
  expect(answer.messages.map((m: { id: number; role: string }) => [m.id, m.role])).toEqual([
    [1, "user"],
    [2, "support"],
  ]);
  expect(refusals).toEqual([]);
});

test("the preview page is told where its support service listens", async ({ request }) => {
  const config = await (await request.get("/preview-config.json")).json();
  // Environment variables are strings while the config carries a JSON number, and toEqual would
  // not accept "8080" for 8080.
  expect(config).toEqual({ supportPort: Number(process.env.KOVA_E2E_SUPPORT_PORT) });
  const page = await request.get("/");
  expect(page.headers()["content-security-policy"]).toContain(`http://127.0.0.1:${config.supportPort}`);
});
