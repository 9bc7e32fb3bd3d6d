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
 * A finger's tap at the centre of what the user sees of the target (the part inside the window and inside
 * every box that clips it): whatever lies on top at that point gets it, so a layer over the target makes the
 * tap miss, as it would on a phone.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await settledBox(page, target);
  const { x, y } = await target.evaluate((el) => {
    let { left, top, right, bottom } = el.getBoundingClientRect();
    right = Math.min(right, window.innerWidth);
    bottom = Math.min(bottom, window.innerHeight);
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      left = Math.max(left, r.left);
      top = Math.max(top, r.top);
      right = Math.min(right, r.right);
      bottom = Math.min(bottom, r.bottom);
    }
    return { x: (left + right) / 2, y: (top + bottom) / 2 };
  });
  await page.touchscreen.tap(x, y);
}

/** A tap on a target that may lie off the screen: the user scrolls it into view first. */
export async function tapInView(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await tap(page, target);
}
