// Messages and Help in Chromium, against the real preview support service and its owner's page.
import { randomBytes } from "node:crypto";
import { expect, test } from "@playwright/test";
import { hidePage, openApp, PROFILE_KEY, seed, showPage, stored } from "./fixtures.ts";

const support = `http://127.0.0.1:${process.env.KOVA_E2E_SUPPORT_PORT}`;
const ownerToken = process.env.KOVA_E2E_OWNER_TOKEN ?? "";

test("a message goes to support, the owner's reply comes back with the badge and the prompt, shown as text", async ({
  page,
  context,
}) => {
  // A random tag in the message lets the owner's page find this conversation among others held by
  // the same service.
  const tag = randomBytes(6).toString("hex");
  await openApp(page);
  await page.locator("#app-messages").click();
  const panel = page.locator("#messages-panel");
  await expect(panel.locator("#support-status")).toHaveText("Private conversation with KOVA support.");
  await expect(panel.locator("#support-conversation")).toHaveText(
    "Send a message to start a private conversation with KOVA support.",
  );
  await expect(panel.getByLabel("Name", { exact: true })).toHaveValue("Test Lifter");
  await expect(panel.getByLabel("Name", { exact: true })).not.toBeEditable();

  // The spaces at both ends tell the two paths apart: the draft is stored exactly as typed, while
  // the sent message is trimmed.
  await panel.getByLabel("Your message or reply").fill(`  My grip ${tag} slips  `);
  expect(await stored(page, "kova-support-draft-v1")).toBe(`  My grip ${tag} slips  `);
  await panel.getByRole("button", { name: "Send" }).click();
  const sent = page.locator("#support-sent-prompt");
  await expect(sent.getByRole("heading", { name: "Message sent" })).toBeVisible();
  await sent.getByRole("button", { name: "OK" }).click();
  // The name is put in front of the text, with a blank line between, as part of the message body.
  await expect(panel.locator(".support-user .support-body")).toHaveText(
    `Name: Test Lifter\n\nMy grip ${tag} slips`,
  );
  await expect(panel.getByLabel("Your message or reply")).toHaveValue("");
  // The draft goes once sending has succeeded; the next test shows that it stays after a failure.
  expect(await stored(page, "kova-support-draft-v1")).toBeNull();
  await panel.getByRole("button", { name: "Close" }).click();

  // The owner answers on the service's own page.
  const owner = await context.newPage();
  await owner.goto(`${support}/owner`);
  await owner.getByLabel("Owner token").fill(ownerToken);
  await owner.getByRole("button", { name: "Sign in" }).click();
  await owner.locator(".thread", { hasText: tag }).click();
  // If the reply were parsed as HTML, the broken image would run its handler and set a global.
  // Shown as text, the tags stay visible and nothing runs.
  await owner
    .getByLabel("Reply as KOVA support")
    .fill('Chalk helps. <img src=x onerror="window.__pwned=1"> <b>Really</b>.');
  await owner.getByRole("button", { name: "Send reply" }).click();
  // Waits until the reply is listed, because closing the page earlier could cut off the request.
  await expect(owner.locator(".msg.from-support")).toHaveCount(1);
  await owner.close();

  // Hiding and showing the page makes the app look for new messages, so the test need not wait for
  // a timer.
  await hidePage(page);
  await showPage(page);
  const button = page.locator("#app-messages");
  await expect(button).toHaveText("Message (1)");
  await expect(button).toHaveAttribute("aria-label", "You have 1 unread message");
  const prompt = page.locator("#support-unread-prompt");
  await expect(prompt.getByText("You have a new message. Please check your inbox.")).toBeVisible();
  // Opening the panel from the prompt also marks the reply as read, which is why the button loses
  // its count below.
  await prompt.getByRole("button", { name: "Open Messages" }).click();
  await expect(panel.locator(".support-reply .support-body")).toHaveText(
    'Chalk helps. <img src=x onerror="window.__pwned=1"> <b>Really</b>.',
  );
  // The in operator tests whether the global exists at all, whatever its value.
  expect(await page.evaluate(() => "__pwned" in window)).toBe(false);
  await expect(button).toHaveText("Messages");
  // The key holds the id of the last message seen. A missing key gives Number(null), which is 0,
  // and fails.
  expect(Number(await stored(page, "kova-support-seen-v1"))).toBeGreaterThan(0);
});

test("an unsent message keeps its draft, and a cached unread reply is announced at load without a connection", async ({
  page,
}) => {
  // Set before the app opens, so even the first request fails and all that is shown comes from
  // storage.
  await page.route(`${support}/**`, (route) => route.abort());
  // Message 12 from support is newer than the last seen id 9, which makes one unread. The ids must
  // be compared as numbers: as text, "12" sorts before "9" and the reply would seem already read.
  await seed(page, {
    [PROFILE_KEY]: { firstName: "Ann", lastName: "Lee", dob: "1990-01-01", country: "GB" },
    "kova-support-cache-v1": [
      { id: "9", role: "user", body: "Hi", created: "2026-01-01T10:00:00.000Z" },
      { id: "12", role: "support", body: "Hello", created: "2026-01-02T10:00:00.000Z" },
    ],
    "kova-support-seen-v1": "9",
    "kova-support-draft-v1": "Still here",
  });
  await openApp(page);
  await expect(page.locator("#app-messages")).toHaveText("Message (1)");
  const prompt = page.locator("#support-unread-prompt");
  await expect(prompt).toBeVisible();
  // Choosing Later closes the prompt without opening the conversation, so the test opens Messages
  // itself.
  await prompt.getByRole("button", { name: "Later" }).click();

  await page.locator("#app-messages").click();
  const panel = page.locator("#messages-panel");
  await expect(panel.locator("#support-status")).toHaveText(
    "Unable to connect. Your saved messages and draft are kept. Open KOVA admin on the PC and use the same Wi-Fi.",
  );
  // Both cached messages are listed although the service cannot be reached.
  await expect(panel.locator(".support-message")).toHaveCount(2);
  await expect(panel.getByLabel("Your message or reply")).toHaveValue("Still here");
  await panel.getByRole("button", { name: "Send" }).click();
  await expect(panel.locator("#support-status")).toHaveText(
    "Not sent. Your draft is saved. Check that KOVA admin is open and both devices use the same Wi-Fi.",
  );
  expect(await stored(page, "kova-support-draft-v1")).toBe("Still here");
  // Opening the conversation moves the seen mark from 9 to 12 even offline, since the cached reply
  // has now been shown.
  expect(await stored(page, "kova-support-seen-v1")).toBe("12");

  await panel.getByRole("button", { name: "Frequently asked questions" }).click();
  const faq = page.locator("#messages-faq-panel");
  await expect(faq.locator("details")).toHaveCount(5);
  // A boolean attribute that is present reads as an empty string, so this means the first answer
  // starts unfolded.
  await expect(faq.locator("details").first()).toHaveAttribute("open", "");
  await faq.getByRole("button", { name: "Close FAQ" }).click();
  await panel.getByRole("button", { name: "Close" }).click();
  // The header's Help button opens the same panel as the link inside Messages, so the faq locator
  // is used again. Both panels are closed first to start from the bare page.
  await page.locator("#app-help").click();
  await expect(faq.getByRole("heading", { name: "Frequently asked questions" })).toBeVisible();
});
