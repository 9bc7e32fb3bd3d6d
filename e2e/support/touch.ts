import { expect, type Locator, type Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/** Waits until the page has drawn the next frame and begun the one after. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** How long a target's box must stay put to count as still: longer than the pause before a panel or menu
 * starts to move, shorter than anyone's reaction to what they see. */
const STILL_MS = 150;

/** The target's box once it has stopped moving (a panel sliding in, a menu growing), as a user waits for. */
export async function settledBox(page: Page, target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  let last: Box | null = null;
  let since = Date.now();
  for (;;) {
    const box = await target.boundingBox();
    if (box === null || last === null || JSON.stringify(box) !== JSON.stringify(last)) {
      last = box;
      since = Date.now();
    } else if (Date.now() - since >= STILL_MS) {
      return box;
    }
    await nextFrames(page);
  }
}

/** The centre of what shows of the target: the part inside the window and inside every box that clips it. */
function visibleCentre(target: Locator): Promise<{ x: number; y: number }> {
  return target.evaluate((el) => {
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
}

/** How long a user waits for a target that is still covered (a panel still sliding in) before tapping it. */
const COVERED_WAIT_MS = 3000;

/**
 * The browser counts a tap that comes soon after another and near it as that tap's second (a double tap), and
 * the app drops the second tap of the tap that opened a page. A user reads a page before tapping on it: their
 * next tap is a tap of its own however quickly the page came, so the helper lets a tap near the last one wait
 * until the browser would count it as new.
 */
const SERIES_MS = 600;
const SERIES_PX = 80;
const lastTaps = new WeakMap<Page, { at: number; x: number; y: number }>();

/** A finger's tap at a point of the screen: whatever lies there gets it. */
export async function tapPoint(page: Page, x: number, y: number): Promise<void> {
  const last = lastTaps.get(page);
  if (last !== undefined && Math.hypot(x - last.x, y - last.y) < SERIES_PX) {
    const wait = last.at + SERIES_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  await page.touchscreen.tap(x, y);
  lastTaps.set(page, { at: Date.now(), x, y });
}

/**
 * A finger's tap at the centre of what the user sees of the target. Like a user, it waits a moment while
 * something passing (an opening panel, a fading menu) still covers that point, then taps there all the same:
 * whatever lies on top gets the tap, so a layer that stays over the target makes the tap miss, as it would on
 * a phone.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await settledBox(page, target);
  const deadline = Date.now() + COVERED_WAIT_MS;
  let point = await visibleCentre(target);
  while (Date.now() < deadline) {
    const shown = await target.evaluate((el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && el.contains(hit);
    }, point);
    if (shown) break;
    await nextFrames(page);
    point = await visibleCentre(target);
  }
  await tapPoint(page, point.x, point.y);
}

/** A tap on a target that may lie off the screen: the user scrolls it into view first. */
export async function tapInView(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await tap(page, target);
}

/**
 * A tap on a target inside a frame (a web view's document), scrolled into view first, at the middle of its
 * box on the screen: whatever lies there gets it. The frame's own coordinates are not the screen's, so the
 * checks of `tap` for what covers the target do not apply.
 */
export async function tapInFrame(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await tapPoint(page, box.x + box.width / 2, box.y + box.height / 2);
}
