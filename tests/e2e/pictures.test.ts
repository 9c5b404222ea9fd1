/*
 * Opens workouts made from bare exercise names and checks the pictures drawn for them: the muscle
 * figure on each card, the animated movement guide behind it and the warm-up dialog. The tests
 * seed storage, load the app and then work through the cards, because the guide is filled for the
 * card it was opened from. Animation is checked through computed styles, so the stylesheet counts
 * as well as the markup. The last test needs no page: it requests the picture addresses directly
 * and checks status, type and size.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp, openWorkout, STATE_KEY, seed, set, stateWith } from "./fixtures.ts";

/**
 * Builds one open workout with a single undone set for each name, as the pictures depend on the
 * names and not on the sets.
 */
async function openWith(page: Page, names: string[]): Promise<void> {
  const workout = openWorkout(
    "Pictures",
    names.map((name) => ({ name, sets: [set(20, 8, false)] })),
  );
  await seed(page, { [STATE_KEY]: stateWith({ workout }) });
  await openApp(page);
}

/**
 * hasText matches part of a card's text in either case, so names used together in one test must
 * not occur in each other's cards.
 */
const card = (page: Page, name: string) => page.locator("section.card.exercise").filter({ hasText: name });

test("every exercise card shows its muscle group and opens the movement guide", async ({ page }) => {
  // Zottman Curl has a muscle group, Rest has none and must say so, and Squat goes on to open the
  // guide.
  await openWith(page, ["Zottman Curl", "Rest", "Squat"]);
  const curl = card(page, "Zottman Curl");
  await expect(curl.locator("figure.exercise-demo.consistent-muscle img")).toHaveAttribute(
    "src",
    "/assets/anatomy/biceps.svg",
  );
  await expect(curl.locator("figcaption")).toContainText("Muscles worked");
  await expect(curl.locator("figcaption")).toContainText("Biceps");
  await expect(card(page, "Rest").locator("figcaption")).toContainText("Muscle group not listed");

  await card(page, "Squat").getByRole("button", { name: "View blue movement guide for Squat" }).click();
  const guide = page.locator("#blue-exercise-guide");
  await expect(guide.locator("#blue-guide-title")).toHaveText("Squat");
  await expect(guide.locator(".anatomy.library img.pose-start")).toHaveAttribute(
    "src",
    "/assets/squat-start.webp",
  );
  // The title keeps the workout's name for the exercise, while the caption names the library entry
  // it was matched to.
  await expect(guide.locator("figcaption")).toContainText("Barbell Back Squat");
  await page.locator("#blue-guide-close").click();
  await expect(guide).toBeHidden();
});

test.describe("the guide's sources", () => {
  // A null box stands for an exercise without a figure, where the guide must show the message and
  // no anatomy element.
  const cases = [
    { name: "Weighted Crunch", box: ".anatomy.custom", caption: "Weighted Crunch" },
    {
      name: "Leg press",
      box: null,
      caption: "A matching blue animation is not available for this exercise.",
    },
  ];
  for (const { name, box, caption } of cases) {
    test(`${name}`, async ({ page }) => {
      await openWith(page, [name]);
      await card(page, name).locator("[data-blue-demo]").click();
      const guide = page.locator("#blue-exercise-guide");
      // Waiting for the caption first gives the absence check below its meaning, since a count of
      // 0 would also pass before the guide is filled.
      await expect(guide).toContainText(caption);
      if (box) await expect(guide.locator(box)).toHaveCount(1);
      else await expect(guide.locator(".anatomy")).toHaveCount(0);
    });
  }
});

test("pausing a figure leaves the others playing; a figure drawn anew plays again", async ({ page }) => {
  await openWith(page, ["Squat"]);
  await card(page, "Squat").locator("[data-blue-demo]").click();
  const toggle = page.locator("#blue-exercise-guide .motion-toggle");
  await toggle.click();
  await expect(toggle).toHaveText("Play animation");
  // Pressed means paused: the text and label name what the next click will do, not the present
  // state.
  await expect(toggle).toHaveAttribute("aria-pressed", "true");
  await expect(toggle).toHaveAttribute("aria-label", "Play exercise animation");
  await expect(page.locator("#blue-exercise-guide .anatomy")).toHaveClass(/paused/);
  // Reads the state the browser applies to the pose itself, so a paused class without a matching
  // style rule would fail here.
  const state = await page
    .locator("#blue-exercise-guide .pose-start")
    .evaluate((pose) => getComputedStyle(pose).animationPlayState);
  expect(state).toBe("paused");

  // Closing and opening again draws a new figure, which must not take over the paused state of the
  // last one.
  await page.locator("#blue-guide-close").click();
  await card(page, "Squat").locator("[data-blue-demo]").click();
  await expect(toggle).toHaveText("Pause animation");
  await expect(page.locator("#blue-exercise-guide .anatomy")).not.toHaveClass(/paused/);
});

test("figures run in step with the wall clock", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-03-02T10:00:00Z") });
  await openWith(page, ["Squat"]);
  // Time is stopped before the guide opens, so the delay is worked out for exactly this instant
  // and can be compared with a fixed value.
  await page.clock.pauseAt(new Date("2026-03-02T10:00:01.234Z"));
  await card(page, "Squat").locator("[data-blue-demo]").click();
  const delay = await page
    .locator("#blue-exercise-guide .anatomy")
    .evaluate((box) => getComputedStyle(box).animationDelay);
  // A negative delay starts an animation part of the way through its 2800 ms cycle. This instant
  // is 434 ms into a cycle counted from the epoch, so about -0.434 seconds is expected, and
  // figures drawn at different moments still move together.
  const expected = -(Date.parse("2026-03-02T10:00:01.234Z") % 2800) / 1000;
  expect(Number.parseFloat(delay)).toBeCloseTo(expected, 1);
});

test("with reduced motion only the start pose shows and no toggle is offered", async ({ page }) => {
  // Set before the page loads, so the guide is drawn with the preference already in force.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openWith(page, ["Squat"]);
  await card(page, "Squat").locator("[data-blue-demo]").click();
  await expect(page.locator("#blue-exercise-guide .motion-toggle")).toBeHidden();
  // The poses come in document order, start and then finish.
  const [start, finish] = await page
    .locator("#blue-exercise-guide .pose")
    .evaluateAll((poses) => poses.map((pose) => getComputedStyle(pose).visibility));
  expect([start, finish]).toEqual(["visible", "hidden"]);
});

test.describe("warm-ups", () => {
  test("bench press and squat suggest chest, then upper-leg warm-ups; Done marks reset on reopening", async ({
    page,
  }) => {
    await openWith(page, ["Barbell Bench Press", "Squat"]);
    await page.locator("[data-open-warmup]").click();
    const dialog = page.locator("#warmup-exercises");
    // The list pins the order too: three chest exercises for the bench press, then three for the
    // upper legs, following the order of the workout.
    await expect(dialog.locator(".warmup-card h3")).toHaveText([
      "Wall Push Ups",
      "Incline Push-Up",
      "Knee Push Ups",
      "Bodyweight Squat",
      "Glute Bridge",
      "Bodyweight Reverse Lunge",
    ]);
    await expect(dialog.locator(".warmup-card").first()).toContainText("Chest");
    await expect(dialog.locator(".warmup-card img").first()).toHaveAttribute(
      "alt",
      "Wall Push Ups start position",
    );
    // The locator runs afresh at each use. Marked buttons keep this name, so the positions 0 and 4
    // go on pointing at the same cards after a click.
    const marks = dialog.getByRole("button", { name: "Mark warmup done" });
    await marks.nth(0).click();
    await marks.nth(4).click();
    await expect(marks.nth(0)).toHaveAttribute("aria-pressed", "true");
    await expect(marks.nth(0)).toHaveClass(/completed/);
    await dialog.getByRole("button", { name: "Back to workout" }).click();
    await expect(dialog).toBeHidden();
    await page.locator("[data-open-warmup]").click();
    // One mark from each muscle group is checked, so a reset that reached part of the list would
    // show.
    for (const n of [0, 4]) await expect(marks.nth(n)).toHaveAttribute("aria-pressed", "false");
  });

  test("a forearm-only workout has no warm-ups", async ({ page }) => {
    await openWith(page, ["Wrist Roller"]);
    await page.locator("[data-open-warmup]").click();
    await expect(page.locator("#warmup-exercises")).toContainText(
      "No matching blue warmup demonstration is available for this workout.",
    );
  });
});

test("every picture the app names is served with its type", async ({ request }) => {
  // Loaded inside the test, so the catalogue is read only when this test runs.
  const { exerciseCatalog } = await import("../../src/library/catalog-data.ts");
  const { muscleDiagramLabels } = await import("../../src/library/muscle-models.ts");
  const paths = [
    ...exerciseCatalog.flatMap((entry) => Object.values(entry.images as Record<string, string>)),
    ...Object.keys(muscleDiagramLabels).map((key) => `/assets/anatomy/${key}.svg`),
    "/exercise-atlas.png?v=aligned-2",
    "/assets/custom-blue-atlas.png",
    "/licenses/react-muscle-highlighter.txt",
  ];
  const types: Record<string, string> = {
    webp: "image/webp",
    svg: "image/svg+xml",
    png: "image/png",
    txt: "text/plain",
  };
  // Failures are gathered and compared at the end, so one run names all the bad paths with their
  // status, type and size.
  const failures: string[] = [];
  for (const path of paths) {
    const response = await request.get(path);
    // The query is cut off before the ending is read: "/exercise-atlas.png?v=aligned-2" gives
    // "png" and so image/png.
    const type = types[path.replace(/\?.*$/, "").split(".").pop() ?? ""] ?? "";
    const body = await response.body();
    // startsWith leaves room for a charset after the type. A body under 100 bytes counts as a
    // failure even when the status is good.
    if (!response.ok() || !response.headers()["content-type"]?.startsWith(type) || body.length < 100) {
      failures.push(`${path} ${response.status()} ${response.headers()["content-type"]} ${body.length}`);
    }
  }
  expect(failures).toEqual([]);
});
