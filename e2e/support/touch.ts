import { expect, type Locator, type Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/** The target's box once it has stopped moving (a panel sliding in, a menu growing), as a user waits for. */
export async function settledBox(page: Page, target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  let last: Box | null = null;
  for (;;) {
    const box = await target.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

/**
 * A finger's tap at the centre of what the user sees: whatever lies on top at that point gets it, so a layer
 * over the target makes the tap miss, as it would on a phone.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  const box = await settledBox(page, target);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap on a target that may lie off the screen: the user scrolls it into view first. */
export async function tapInView(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await tap(page, target);
}
