/*
 * Checks a product page's option chips by real touch input, on rows too long for the screen and
 * across a stack of pages. Two helpers do the long-row work: one sends a single sideways swipe
 * over the DevTools protocol, the other repeats it until a given chip lies wholly on the screen,
 * so that the chip can then be tapped. The second part opens one product twice through
 * recommendations, goes back, and checks that the older page still acts on its own picks. That
 * part runs once for each form of id the store can answer with.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { harnessURL } from './support/harness';
import { robeColours, robeSizes } from './support/storefront/fixtures';
import { option, optionRow, productBody, productTitle, recommended } from './support/storefront/productPage';
import { expect, test } from './support/storefront/shopTest';
import { settledBox, tap, tapInView } from './support/touch';
import { at } from '../src/test/at';

/** One finger swept sideways across the screen at height y, as a user flings a strip along. */
async function dragSideways(cdp: CDPSession, y: number, fromX: number, toX: number) {
  // One contact with the same id in each event, so the browser reads the events as one finger
  // moving. Coordinates are rounded to whole pixels.
  const point = (x: number) => [{ x: Math.round(x), y: Math.round(y), id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  const steps = 4;
  // The way is cut into equal moves, since a single jump is a poor likeness of a finger. From 380
  // to 20 the moves land on 290, 200, 110 and 20, the last one exactly on toX.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
  // A touchEnd carries no points: an empty list tells the browser that the finger has left the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags the option row along, a screen's width at a time, until `chip` shows whole on the screen. */
async function dragUntilShown(page: Page, strip: Locator, chip: Locator) {
  const cdp = await page.context().newCDPSession(page);
  const screen = page.viewportSize()!;
  // Measured once, before the loop: sideways drags move the strip's content but leave its height
  // on the screen, so the same y serves for each swipe.
  const s = await settledBox(page, strip);
  // The chip is measured before each swipe, so one that already shows is not dragged at all.
  // Twelve swipes is the upper bound; a row that does not move ends the loop instead of hanging
  // the test.
  for (let drags = 0; drags < 12; drags++) {
    const c = await settledBox(page, chip);
    if (c.x >= 0 && c.x + c.width <= screen.width) break;
    // Right to left, which brings later chips in. On a screen 400 wide the finger goes from 380 to
    // 20, keeping off the very edges.
    await dragSideways(cdp, s.y + s.height / 2, screen.width * 0.95, screen.width * 0.05);
  }
  await cdp.detach();
  // The loop also ends when its swipes run out, so the chip's place is measured afresh and checked
  // here.
  const c = await settledBox(page, chip);
  expect(c.x).toBeGreaterThanOrEqual(0);
  expect(c.x + c.width).toBeLessThanOrEqual(screen.width);
}

test.describe('option rows wider than the screen', () => {
  test('scroll sideways under a finger, every chip as wide as the widest and on one line, the last ones picked by touch', async ({
    page,
    store,
  }) => {
    void store;
    await page.goto(harnessURL('shop', { product: 'robe' }));
    await expect(productTitle(productBody(page), 'Cotton Prayer Robe')).toBeVisible();
    const screenWidth = page.viewportSize()!.width;

    // All chips of a row are measured in one call inside the page, as pairs of width and height,
    // so the numbers belong to the same layout.
    const chipBoxes = async (name: string) =>
      optionRow(page, name)
        .getByRole('button')
        .evaluateAll((chips) =>
          chips.map((c) => c.getBoundingClientRect()).map((r): [number, number] => [r.width, r.height]),
        );
    const sizes = await chipBoxes('Size');
    const colours = await chipBoxes('Color');
    // The counts come first because the loops below would pass without checking anything on an
    // empty row.
    expect(sizes).toHaveLength(robeSizes.length);
    expect(colours).toHaveLength(robeColours.length);
    for (const boxes of [sizes, colours]) {
      // Comparing with the first chip is enough: when the others match it within half a pixel, the
      // widest does too.
      for (const [width] of boxes) expect(Math.abs(width - at(boxes, 0)[0])).toBeLessThan(0.5);
    }
    // One line each: "Midnight Black" is as high as "XS".
    for (const [, height] of [...sizes, ...colours])
      expect(Math.abs(height - at(sizes, 0)[1])).toBeLessThan(0.5);

    for (const [name, last] of [
      ['Size', robeSizes.at(-1)!],
      ['Color', robeColours.at(-1)!],
    ] as const) {
      const strip = optionRow(page, name).getByTestId('option-strip');
      await strip.scrollIntoViewIfNeeded();
      // The strip keeps to the screen and scrolls; the page itself does not widen.
      const stripBox = await settledBox(page, strip);
      expect(stripBox.x + stripBox.width).toBeLessThanOrEqual(screenWidth);
      const chip = option(page, name, last);
      // The last chip has to begin beyond the right edge, otherwise the drag below would have
      // nothing to prove.
      expect((await settledBox(page, chip)).x).toBeGreaterThan(screenWidth);
      await dragUntilShown(page, strip, chip);
      await tap(page, chip);
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      // The drags that brought it along picked nothing on their way.
      await expect(optionRow(page, name).getByRole('button', { pressed: true })).toHaveCount(1);
    }
    // Content no wider than its box means that the long rows did not make the product page scroll
    // sideways.
    expect(await productBody(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // "4XL / Midnight Black" is a variant of its own.
    await expect(productBody(page).getByTestId('availability')).toHaveText('In Stock');
    await expect(productBody(page).getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
  });
});

for (const storeIds of ['base64', 'plain'] as const) {
  test.describe(`over a store answering with ${storeIds} ids`, () => {
    test.use({ storeIds });

    test('a chip tap starts from the picks the page shows, also after the product was opened again over it', async ({
      page,
      store,
    }) => {
      // The store is named in the parameters to have it set up for the test; nothing here reads
      // it.
      void store;
      await page.goto(harnessURL('shop', { product: 'mat' }));
      await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
      await tapInView(page, option(page, 'Size', 'S'));
      await tapInView(page, option(page, 'Color', 'Blue'));
      await expect(productBody(page).getByTestId('availability')).toHaveText('In Stock');

      // The same product again, from its own recommendations' recommendations: a page of it with nothing picked.
      await tapInView(page, recommended(page, 'Prayer Beads'));
      // Waiting for the new title before the next tap keeps that tap off the page being left.
      await expect(productTitle(productBody(page), 'Prayer Beads')).toBeVisible();
      await tapInView(page, recommended(page, 'Travel Prayer Mat'));
      await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
      await expect(productBody(page).getByTestId('availability')).toHaveText('Select product option');
      await expect(productBody(page).getByRole('button', { pressed: true })).toHaveCount(0);

      // The stack is now mat, beads, mat. Two steps back lead to the first mat page, which holds S
      // and Blue, while the one just left held no picks.
      await page.goBack();
      await expect(productTitle(productBody(page), 'Prayer Beads')).toBeVisible();
      await page.goBack();
      await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
      // The first page still shows its picks, and a tap changes only the size.
      await expect(option(page, 'Size', 'S')).toHaveAttribute('aria-pressed', 'true');
      await expect(option(page, 'Color', 'Blue')).toHaveAttribute('aria-pressed', 'true');
      await tapInView(page, option(page, 'Size', 'M'));
      await expect(option(page, 'Size', 'M')).toHaveAttribute('aria-pressed', 'true');
      await expect(option(page, 'Size', 'S')).toHaveAttribute('aria-pressed', 'false');
      // This is the telling check: had the tap started from the newer page's empty picks, Blue
      // would be lost and M would stand alone.
      await expect(option(page, 'Color', 'Blue')).toHaveAttribute('aria-pressed', 'true');
      // "M / Blue": the store does not say how many it has.
      await expect(productBody(page).getByTestId('availability')).toHaveText('Not In Stock');
      await expect(productBody(page).getByTestId('price')).toHaveText('€31.99');
      await expect(productBody(page).getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
    });
  });
}
