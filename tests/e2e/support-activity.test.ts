// Usage, activity and feedback reach the real preview support service; nothing is lost while it is down.
import { expect, type Page, test } from "@playwright/test";
import {
  answerQuestions,
  hidePage,
  keepFeedbackQuestionnaire,
  openApp,
  openWorkout,
  refuseWrites,
  seed,
  set,
  showPage,
  stored,
  storedState,
} from "./fixtures.ts";

/**
 * The port comes from the environment of the test run and must be the one the app itself sends to,
 * or no message would match.
 */
const support = `http://127.0.0.1:${process.env.KOVA_E2E_SUPPORT_PORT}`;
const ACTIVITY_KEY = "kova-workout-activity-v1";
const FEEDBACK_KEY = "kova-feedback-queue-v1";

// biome-ignore lint/suspicious/noExplicitAny: message bodies are loose JSON
type Body = any;

/** Every typed message the service accepted, in the order the page sent them. */
function acceptedMessages(page: Page): Body[] {
  // The returned array is live and keeps filling as responses arrive. Call this before openApp, or
  // messages sent during loading are missed.
  const accepted: Body[] = [];
  page.on("response", (response) => {
    const request = response.request();
    // Checking the method leaves out other requests to the same address, such as a CORS preflight.
    if (request.method() !== "POST" || !response.url().startsWith(`${support}/messages`)) return;
    // A message counts once the service has answered 200. Requests aborted by serviceDown get no
    // response and so never appear here.
    if (response.status() === 200) accepted.push(JSON.parse(request.postData() ?? "null"));
  });
  return accepted;
}

const ofType = (messages: Body[], type: string) => messages.filter((m) => m.type === type);

/** The service stops answering: every request to it fails as a refused connection would. */
async function serviceDown(page: Page): Promise<() => Promise<void>> {
  // The same pattern is used to add and to remove the route; the returned function brings the
  // service back.
  const pattern = `${support}/**`;
  await page.route(pattern, (route) => route.abort("connectionrefused"));
  return () => page.unroute(pattern);
}

/**
 * A missing key reads as an empty queue. Tests that care about the difference between a removed
 * key and "[]" read stored() directly.
 */
const queue = async (page: Page, key: string): Promise<Body[]> =>
  JSON.parse((await stored(page, key)) ?? "[]");

test("presence at load carries the profile, usage figures and platform, fields in order", async ({
  page,
}) => {
  const accepted = acceptedMessages(page);
  // Milliseconds become whole seconds, rounded down: 61,900 gives 61 and 30,500 gives 30. This
  // load adds one to opens, making 5, and replaces the "x" with a real time.
  await seed(page, {
    "kova-device-usage-v1": { totalMs: 61_900, opens: 4, lastOpened: "x", longestMs: 30_500 },
  });
  await openApp(page);
  await expect.poll(() => ofType(accepted, "presence").length).toBeGreaterThan(0);
  const [presence] = ofType(accepted, "presence");
  // Object.keys follows the order of the JSON text, so this array comparison fixes the field
  // order; toMatchObject below would accept any order.
  expect(Object.keys(presence)).toEqual([
    "type",
    "profile",
    "name",
    "version",
    "platform",
    "usageSeconds",
    "longestSeconds",
    "opens",
    "lastOpened",
  ]);
  expect(presence).toMatchObject({
    profile: { firstName: "Test", lastName: "Lifter", dob: "1990-04-30", country: "GB" },
    name: "",
    version: "1.1.1",
    platform: "PC preview",
    longestSeconds: 30,
    opens: 5,
  });
  // A lower bound, because time spent in this load may be added: another 100 ms takes 61,900 to 62
  // seconds.
  expect(presence.usageSeconds).toBeGreaterThanOrEqual(61);
  expect(presence.lastOpened).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
});

test("seven queued events go out as a batch of five and a batch of two, oldest first", async ({ page }) => {
  const accepted = acceptedMessages(page);
  // activeSeconds doubles as a sequence number, so the batches below show at a glance both their
  // sizes and their order.
  const events = Array.from({ length: 7 }, (_, n) => ({
    activeSeconds: n,
    id: String(n).padStart(32, "0"),
    workout: "1",
    name: "Push day",
    action: "done",
    at: "2026-01-05T09:00:00.000Z",
    offset: 0,
    details: { exercise: "Bench press", set: n + 1, fields: [] },
  }));
  await seed(page, { [ACTIVITY_KEY]: events });
  await openApp(page);
  await expect.poll(() => ofType(accepted, "workout-activity").length).toBe(2);
  const batches = ofType(accepted, "workout-activity").map((m) => m.events.map((e: Body) => e.activeSeconds));
  expect(batches).toEqual([
    [0, 1, 2, 3, 4],
    [5, 6],
  ]);
  // Once everything is delivered the activity key is removed, whereas an emptied feedback queue
  // stays as "[]".
  await expect.poll(() => stored(page, ACTIVITY_KEY)).toBeNull();
});

test("a workout and its feedback made while the service is down survive a reload and go out in order once it is back", async ({
  page,
}) => {
  // Installed before the app loads, so the timers it starts belong to this clock and runFor can
  // fire them without real waiting.
  await page.clock.install({ time: new Date("2026-01-05T09:00:00Z") });
  keepFeedbackQuestionnaire(page);
  answerQuestions(page, true);
  const accepted = acceptedMessages(page);
  await seed(page, {
    "kova-v1": {
      unit: "kg",
      history: [],
      workout: openWorkout("Push day", [
        { name: "Bench press", sets: [set(60, 8, false), set(62.5, 6, false)] },
      ]),
    },
  });
  // Must come before openApp, or the messages sent while loading would still get through.
  const serviceBack = await serviceDown(page);
  await openApp(page);

  // The indexes count from zero, so this is the second set, 62.5 kg × 6. The event sent for it
  // later says set 2.
  await page.locator('[data-done="0,1"]').click();
  await page.locator('[data-workout-action="finish"]').first().click();
  const questionnaire = page.locator("#workout-feedback");
  await expect(questionnaire.getByRole("heading", { name: "How was KOVA today?" })).toBeVisible();
  await questionnaire.getByRole("radio", { name: "7 out of 10" }).click();
  await expect(questionnaire.locator("#feedback-rating-status")).toHaveText("7 / 10");
  await questionnaire.getByRole("button", { name: "Send feedback" }).click();
  await expect(questionnaire).toContainText(
    "Thank you. Your feedback is saved and will be sent when connected.",
  );
  await questionnaire.getByRole("button", { name: "Close" }).click();
  // Moves past a minute with the service still down, so timed attempts to send fail and the queues
  // have to keep their items.
  await page.clock.runFor(61_000);

  // Rest timer events are left out, as they depend on how the clock runs; the three actions of the
  // workout itself must stay in order.
  const queued = (await queue(page, ACTIVITY_KEY)).map((e) => e.action).filter((a) => !a.startsWith("rest_"));
  expect(queued).toEqual(["start_workout", "done", "finish_workout"]);
  const [item] = await queue(page, FEEDBACK_KEY);
  // Comparing line by line fixes both the wording and the order. Only the two durations are
  // matched by pattern, since they depend on elapsed time.
  expect(item.body.split("\n")).toEqual([
    "Workout app feedback",
    "Name: Test Lifter",
    "Workout: Push day",
    "App version: v1.1.1",
    expect.stringMatching(/^Total active app time: \d+h \d+m \d+s$/),
    expect.stringMatching(/^Current active session: 0h \d+m \d+s$/),
    "Rating: 7/10",
    "Anything wrong: Not answered",
    "Comments: None",
  ]);

  // The route belongs to the page and outlives the reload, so the service is still down when the
  // app starts again.
  await page.reload();
  await page.locator("#app .page-eyebrow").waitFor();
  // The same id after the reload shows the item was read back from storage and not created anew.
  expect((await queue(page, FEEDBACK_KEY)).map((f) => f.id)).toEqual([item.id]);
  // The service returns before the clock moves, so the next timed attempt can succeed.
  await serviceBack();
  await page.clock.runFor(60_000);

  await expect.poll(() => stored(page, ACTIVITY_KEY)).toBeNull();
  await expect.poll(() => stored(page, FEEDBACK_KEY)).toBe("[]");
  // Events are flattened across messages, so the check holds however they were split into batches.
  const sent = ofType(accepted, "workout-activity").flatMap((m) => m.events);
  expect(sent.map((e: Body) => e.action).filter((a: string) => !a.startsWith("rest_"))).toEqual(queued);
  const done = sent.find((e: Body) => e.action === "done");
  expect(done.details).toEqual({
    exercise: "Bench press",
    set: 2,
    fields: [
      { label: "Weight (kg)", value: 62.5 },
      { label: "Reps", value: 6 },
    ],
  });
  // Exactly one feedback message is accepted, with the queued id and body, although earlier
  // attempts had failed: retrying neither duplicates nor alters it.
  expect(ofType(accepted, "feedback")).toEqual([
    { type: "feedback", id: item.id, body: item.body, utcOffsetMinutes: item.utcOffsetMinutes },
  ]);
});

test("a declined finish and Save & exit open no questionnaire", async ({ page }) => {
  keepFeedbackQuestionnaire(page);
  // An object, so the one dialog handler reads the current answer each time and the test can
  // change it between clicks.
  const answers = { accept: true };
  // With a listener in place Playwright leaves dialogs to it, so each must be accepted or
  // dismissed or the page would hang.
  page.on("dialog", (dialog) => void (answers.accept ? dialog.accept() : dialog.dismiss()));
  const workout = openWorkout("Legs", [{ name: "Squat", sets: [set(100, 5, true)] }]);
  await seed(page, { "kova-v1": { unit: "kg", history: [], workout } });
  await openApp(page);

  answers.accept = false;
  await page.locator('[data-workout-action="finish"]').first().click();
  answers.accept = true;
  await page.locator('[data-workout-action="save-exit"]').first().click();
  // The questionnaire would open on the next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // A count of zero passes at once, so without the two frames above this could succeed before a
  // questionnaire had the chance to open.
  await expect(page.locator("#workout-feedback")).toHaveCount(0);
  expect((await storedState(page)).workout).toBeNull();
});

test("the questionnaire asks for an answer or Skip, and Escape removes it", async ({ page }) => {
  keepFeedbackQuestionnaire(page);
  answerQuestions(page, true);
  const workout = openWorkout("Legs", [{ name: "Squat", sets: [set(100, 5, true)] }]);
  await seed(page, { "kova-v1": { unit: "kg", history: [], workout } });
  await openApp(page);
  await page.locator('[data-workout-action="finish"]').first().click();
  const questionnaire = page.locator("#workout-feedback");
  // Spaces alone do not count as an answer, so Send must ask for one instead of queuing empty
  // feedback.
  await questionnaire.getByLabel("Suggestions or problem details (optional)").fill("    ");
  await questionnaire.getByRole("button", { name: "Send feedback" }).click();
  await expect(questionnaire.locator("#feedback-status")).toHaveText("Answer a question or choose Skip.");
  await page.keyboard.press("Escape");
  await expect(questionnaire).toHaveCount(0);
  // Null, not "[]": neither the rejected Send nor Escape wrote to the queue.
  expect(await stored(page, FEEDBACK_KEY)).toBeNull();
});

test("feedback that storage refuses says so and keeps the answers; a later try stores it", async ({
  page,
}) => {
  keepFeedbackQuestionnaire(page);
  const accepted = acceptedMessages(page);
  answerQuestions(page, true);
  const workout = openWorkout("Legs", [{ name: "Squat", sets: [set(100, 5, true)] }]);
  await seed(page, { "kova-v1": { unit: "kg", history: [], workout } });
  await openApp(page);
  await page.locator('[data-workout-action="finish"]').first().click();
  const questionnaire = page.locator("#workout-feedback");
  await questionnaire.getByLabel("Did anything go wrong?").selectOption("Yes");
  // Applied after the workout has finished and for this one key, so only the saving of the
  // feedback fails.
  const allow = await refuseWrites(page, FEEDBACK_KEY);
  await questionnaire.getByRole("button", { name: "Send feedback" }).click();
  await expect(questionnaire.locator("#feedback-status")).toHaveText(
    "Could not save your feedback. Please try again.",
  );
  // The form keeps its answer, so the second Send below works without filling anything in again.
  await expect(questionnaire.getByLabel("Did anything go wrong?")).toHaveValue("Yes");
  await allow();
  await questionnaire.getByRole("button", { name: "Send feedback" }).click();
  await expect(questionnaire).toContainText("Thank you.");
  await expect.poll(() => ofType(accepted, "feedback").length).toBe(1);
  expect(ofType(accepted, "feedback")[0].body).toContain("Anything wrong: Yes");
});

test("a page that stays hidden sends nothing and its foreground time does not grow", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-01-05T09:00:00Z") });
  const accepted = acceptedMessages(page);
  await openApp(page);
  // Waits for the presence sent at load, so that the later count of one means nothing was added
  // while hidden.
  await expect.poll(() => ofType(accepted, "presence").length).toBe(1);
  await hidePage(page);
  // Read after hiding, so any time booked at that moment is already included and the later
  // comparison is exact.
  const usage = await stored(page, "kova-device-usage-v1");
  // Records an event while the page is hidden. It must wait in the queue and go out once the page
  // is shown again.
  await page.evaluate(() => window.kovaActivityEvent?.("rest_skipped", { id: 1 } as never, {}));
  // Five minutes of timers run while hidden, enough to expose a repeating send or a counter that
  // keeps going.
  await page.clock.runFor(300_000);
  expect(ofType(accepted, "presence")).toHaveLength(1);
  expect(ofType(accepted, "workout-activity")).toHaveLength(0);
  const after = JSON.parse((await stored(page, "kova-device-usage-v1")) ?? "{}");
  expect(after.totalMs).toBe(JSON.parse(usage ?? "{}").totalMs);
  // Returning to view sends the waiting event and a second presence without the clock being moved
  // on.
  await showPage(page);
  await expect.poll(() => ofType(accepted, "workout-activity").length).toBe(1);
  await expect.poll(() => ofType(accepted, "presence").length).toBe(2);
});
