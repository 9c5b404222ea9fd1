// A tap for the timed part of an action. Playwright's `click()` checks its target again from listeners it
// adds to the page for the pointer events, and those listeners (a hit test and a style and layout pass at
// each event) would be timed with the app's own work. The same checks run here before the tap instead:
// the element is scrolled into view and must be what the pointer hits at its centre.
import type { Locator } from "@playwright/test";

async function centre(target: Locator): Promise<{ x: number; y: number } | null> {
  const box = await target.boundingBox();
  if (!box) return null;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await target.evaluate((element, { x, y }) => {
    const found = document.elementFromPoint(x, y);
    return found !== null && (found === element || element.contains(found));
  }, point);
  return hit ? point : null;
}

export async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let point = await centre(target);
  // A fixed header or panel may cover it at the edge of the view: bring it to the middle.
  for (let tries = 0; !point && tries < 5; tries++) {
    await target.evaluate((element) => element.scrollIntoView({ block: "center", behavior: "instant" }));
    await target.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    point = await centre(target);
  }
  if (!point) throw new Error(`something covers ${target} at its centre`);
  await target.page().mouse.click(point.x, point.y);
}
