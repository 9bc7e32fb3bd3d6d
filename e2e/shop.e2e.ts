/*
 * Drives the shop in a browser, from finding a product to picking a variant, viewing its pictures,
 * adding it to the cart, following recommendations and reading its description. The first test
 * arrives through search; the others go straight to a product by address. Prices, stock and
 * pictures come from a store fixture, which one test asks for the requests it received and another
 * stops and starts again to bring about a network failure. Page parts are looked up through the
 * top route, so after a push or a step back the lookup is made again for the page now on top.
 */
import type { Page } from '@playwright/test';
import { harnessURL } from './support/harness';
import { startButton, topRoute } from './support/startPage';
import { settledBox } from './support/touch';
import { option, productBody, productTitle } from './support/storefront/productPage';
import { expect, test } from './support/storefront/shopTest';

/**
 * Returns once the browser has loaded the address, which does not mean that the product is
 * showing. Callers therefore go on with an assertion or an action that waits. The last two values
 * lead to the error cases further down.
 */
async function openProduct(page: Page, product: 'mat' | 'unknown' | 'malformed') {
  await page.goto(harnessURL('shop', { product }));
}

test('a product found by search opens as its product page', async ({ page, store }) => {
  void store;
  await page.goto(harnessURL('shop'));
  await startButton(page).click();
  await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  // Typed key by key, as on a keyboard, and with no submit afterwards: the results have to appear
  // from the typing alone.
  await topRoute(page).getByRole('searchbox', { name: 'Search' }).pressSequentially('prayer mat');
  await topRoute(page)
    .getByTestId('search-results')
    .getByRole('button', { name: /Travel Prayer Mat/ })
    .click();

  // Pushed directly as a page of its own, framed with the hit's title.
  await expect(topRoute(page)).not.toHaveAttribute('data-route');
  // The toolbar is checked apart from the body because the two can differ: a recommendation opened
  // later keeps the first product's title in the toolbar.
  await expect(topRoute(page).getByTestId('toolbar')).toContainText('Travel Prayer Mat');
  const body = productBody(page);
  await expect(productTitle(body, 'Travel Prayer Mat')).toBeVisible();
  await expect(body.getByTestId('price')).toHaveText('€25.0');
  await expect(body.getByTestId('availability')).toHaveText('Select product option');
});

test.describe('product page', () => {
  test('follows the chosen variant: availability, price, button and pictures', async ({ page, store }) => {
    await openProduct(page, 'mat');
    const body = productBody(page);
    await expect(productTitle(body, 'Travel Prayer Mat')).toBeVisible();
    await expect(body.getByText('Prayer Essentials')).toBeVisible();
    const availability = body.getByTestId('availability');
    // The pattern covers all three labels, so the same locator keeps finding the button while its
    // text changes with the picks.
    const button = body.getByRole('button', { name: /ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION/ });
    const carousel = body.getByRole('region', { name: 'Product images' });

    // Nothing picked yet: the first variant's prices, and nothing to add.
    await expect(availability).toHaveText('Select product option');
    await expect(body.getByTestId('compare-at-price')).toHaveText('€30.0');
    await expect(body.getByTestId('price')).toHaveText('€25.0');
    await expect(button).toHaveText('SELECT PRODUCT OPTION');
    await expect(button).toBeDisabled();

    // Colour first, then size: the picks are ordered by option and name the variant "S / Blue".
    await option(page, 'Color', 'Blue').click();
    // One pick out of two names no variant yet, so the page must still ask for an option.
    await expect(availability).toHaveText('Select product option');
    await option(page, 'Size', 'S').click();
    await expect(option(page, 'Size', 'S')).toHaveAttribute('aria-pressed', 'true');
    await expect(availability).toHaveText('In Stock');
    await expect(availability).toHaveCSS('color', 'rgb(76, 175, 80)');
    // The first variant's old price of €30.0 was on show until now. The chosen variant has none,
    // so the element must be gone, not merely changed.
    await expect(body.getByTestId('compare-at-price')).toHaveCount(0);
    await expect(body.getByTestId('price')).toHaveText('€27.5');
    await expect(button).toHaveText('ADD TO CART');
    await expect(button).toBeEnabled();
    // The index counts from zero while the labels count from one, so index 2 is "Image 3 of 4".
    await expect(carousel).toHaveAttribute('data-current-index', '2');
    // The attribute alone does not show that the picture arrived. At least nine tenths of it must
    // be within the viewport, which a carousel stopped halfway would fail.
    await expect(carousel.getByRole('button', { name: 'Image 3 of 4' })).toBeInViewport({ ratio: 0.9 });

    // "M / Red" is sold out; "M / Blue" has no quantity from the store and no picture of its own.
    await option(page, 'Size', 'M').click();
    await option(page, 'Color', 'Red').click();
    await expect(availability).toHaveText('Not In Stock');
    await expect(availability).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(button).toHaveText('NOT IN STOCK');
    await expect(button).toBeDisabled();
    await expect(body.getByTestId('price')).toHaveText('€29.0');
    await expect(carousel).toHaveAttribute('data-current-index', '3');
    await option(page, 'Color', 'Blue').click();
    await expect(button).toHaveText('NOT IN STOCK');
    // The button read NOT IN STOCK before this tap as well, so it is the price going from €29.0 to
    // €31.99 that shows the new variant was taken up.
    await expect(body.getByTestId('price')).toHaveText('€31.99');
    await expect(carousel).toHaveAttribute('data-current-index', '3');
    // Six picks and still a single product request: changing variant works from the product
    // already loaded.
    expect(store.standIn.received.filter((q) => q.operationName === 'ReadProductById')).toHaveLength(1);
  });

  test('thumbnails move the carousel, and the viewer opens on the page shown', async ({ page, store }) => {
    void store;
    await openProduct(page, 'mat');
    const body = productBody(page);
    const carousel = body.getByRole('region', { name: 'Product images' });
    await body.getByRole('button', { name: 'Show image 2' }).click();
    await expect(carousel).toHaveAttribute('data-current-index', '1');
    await expect(carousel.getByRole('button', { name: 'Image 2 of 4' })).toBeInViewport({ ratio: 0.9 });

    // The picture is opened from the second page, not the first, so a viewer that ignored the
    // carousel's position and began at page 0 would be noticed.
    await carousel.getByRole('button', { name: 'Image 2 of 4' }).click();
    const viewer = page.getByRole('dialog', { name: 'Image viewer' });
    await expect(viewer).toBeVisible();
    await expect(viewer).toHaveAttribute('data-current-page', '1');
    await expect(viewer.getByTestId('viewer-image').nth(1)).toBeInViewport();
    // A tap on the picture goes back to the product, on the same carousel page.
    await viewer.getByTestId('viewer-page').nth(1).click();
    // A count of zero asks for the dialog to be removed from the page; being hidden would not do.
    await expect(viewer).toHaveCount(0);
    await expect(carousel).toHaveAttribute('data-current-index', '1');
  });

  test('adds the chosen variant to the cart; the bar saying so is the primary colour and swipes away', async ({
    page,
    store,
  }) => {
    void store;
    await openProduct(page, 'mat');
    await option(page, 'Size', 'S').click();
    await option(page, 'Color', 'Red').click();
    await productBody(page).getByRole('button', { name: 'ADD TO CART' }).click();
    const bar = topRoute(page).getByRole('status');
    await expect(bar).toHaveText('Added to cart');
    // What shows at the bar's middle is the primary colour, under the on-primary text.
    const { x, y, width, height } = await settledBox(page, bar);
    expect(
      await page.evaluate(
        ([px, py]) => {
          // Starts at the topmost element under the point and climbs through its parents to the
          // first background that is not fully transparent. Reading the bar's own style would miss
          // both a colour set on a wrapper and something lying over the bar. With no such
          // background up to the root the result is null and the comparison fails.
          for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
            const colour = getComputedStyle(el).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          }
          return null;
        },
        [x + width / 2, y + height / 2] as const,
      ),
    ).toBe('rgb(32, 97, 80)');
    await expect(bar.getByText('Added to cart')).toHaveCSS('color', 'rgb(255, 255, 255)');

    // Touch moves are sent over the DevTools protocol, which gives control over every step of the
    // swipe.
    const finger = await page.context().newCDPSession(page);
    // Presses at the bar's middle, moves down by dy in six steps and lets go. With the middle at
    // 700 and dy 4, the rounded heights are 701, 701, 702, 703, 703 and 704.
    const push = async (dy: number) => {
      const at = (d: number) => [{ x: Math.round(x + width / 2), y: Math.round(y + height / 2 + d), id: 0 }];
      await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let i = 1; i <= 6; i++)
        await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((dy * i) / 6) });
      await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A slow nudge lets the bar settle back; a push down sends it away, long before its 4 seconds are over.
    await push(4);
    await expect(bar).toBeVisible();
    // Polled because settling back takes some frames. The bar must return to exactly the y
    // measured at the start, and the next push relies on this, as it presses at the same
    // coordinates.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(y);
    // This push travels the bar's full height, against 4 pixels for the nudge.
    await push(height);
    await expect(bar).toHaveCount(0, { timeout: 1500 });
    await finger.detach();
  });

  test.describe('errors', () => {
    // Both ids reach the page in the same way but end in different titles: one for a product that
    // does not exist, the other for a failed load.
    for (const [product, title] of [
      ['unknown', 'The product not found'],
      ['malformed', 'There was an error while trying to load product'],
    ] as const) {
      test(`a ${product} product id shows "${title}"`, async ({ page, store }) => {
        void store;
        await openProduct(page, product);
        const dialog = productBody(page).getByRole('alertdialog');
        // A string given to toHaveText must match the whole heading, so extra detail added to the
        // title would fail here.
        await expect(dialog.getByRole('heading')).toHaveText(title);
        // The id format message travels with the failure but is not shown.
        await expect(dialog).not.toContainText('wrong format');
      });
    }

    test('an unreachable store shows the network error, and "Try again" loads once it is back', async ({
      page,
      store,
    }) => {
      // Stopped before the page opens, so that the very first load fails and no product is held
      // from an earlier answer.
      await store.stop();
      await openProduct(page, 'mat');
      const dialog = productBody(page).getByRole('alertdialog');
      await expect(dialog.getByRole('heading')).toHaveText(
        'Network error. Failed to load product. Is the device online?',
      );
      // The store has to be up again before the tap. The page is not reloaded in between, so the
      // product can only come from the button's own retry.
      await store.start();
      await dialog.getByRole('button', { name: 'Try again' }).click();
      await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
    });
  });
});

test.describe('lower sections', () => {
  test('recommended products open their own pages in the same frame, each starting with nothing picked', async ({
    page,
    store,
  }) => {
    void store;
    await openProduct(page, 'mat');
    await option(page, 'Size', 'S').click();
    // Looked up within the region because a product's name may also appear elsewhere on the page,
    // for instance in its title.
    const row = productBody(page).getByRole('region', { name: 'Recommended products' });
    const beadsCard = row.getByRole('button', { name: 'Prayer Beads' });
    await expect(beadsCard.getByTestId('card-compare-at-price')).toHaveText('$15.0');
    await expect(beadsCard.getByTestId('card-price-amount')).toHaveText('$12.0');
    // No pictures: the image slot shows the broken-image icon.
    await expect(beadsCard.locator('[data-icon="MaterialIcons:f11f"]')).toBeVisible();
    await beadsCard.click();

    const beads = productBody(page);
    await expect(productTitle(beads, 'Prayer Beads')).toBeVisible();
    // The body now shows the beads while the toolbar still names the mat: a recommendation
    // replaces the content and keeps the frame it was opened in.
    await expect(topRoute(page).getByTestId('toolbar')).toContainText('Travel Prayer Mat');
    // One default variant: nothing to pick, available at once.
    await expect(beads.getByTestId('availability')).toHaveText('In Stock');
    // Option rows carry the group role, so none at all means that the default variant is not
    // offered as a choice. The carousel and the thumbnail list are likewise empty or absent, as
    // this product has no pictures.
    await expect(beads.getByRole('group')).toHaveCount(0);
    await expect(beads.getByRole('region', { name: 'Product images' }).getByRole('button')).toHaveCount(0);
    await expect(beads.getByRole('list', { name: 'Thumbnails' })).toHaveCount(0);
    await expect(beads.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();

    // And on, back to the first product: a new page of it with nothing picked.
    await beads
      .getByRole('region', { name: 'Recommended products' })
      .getByRole('button', { name: 'Travel Prayer Mat' })
      .click();
    const again = productBody(page);
    await expect(productTitle(again, 'Travel Prayer Mat')).toBeVisible();
    await expect(again.getByTestId('availability')).toHaveText('Select product option');
    // One step back shows the beads again, which proves that the second mat page was pushed on top
    // of them and did not replace them.
    await page.goBack();
    await expect(productTitle(productBody(page), 'Prayer Beads')).toBeVisible();
  });

  test('a description link opens outside the app', async ({ page, store }) => {
    void store;
    // Registered on the browser context because the link opens a new page, which a route set on
    // this page alone would not cover. It answers in place of the network, so the test needs no
    // real site.
    await page
      .context()
      .route('https://care.storefront.invalid/**', (route) => route.fulfill({ body: 'Care guide' }));
    await openProduct(page, 'mat');
    // The wait begins before the click and is awaited after it; begun later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await productBody(page)
      .getByTestId('product-description')
      .getByRole('link', { name: 'Care guide' })
      .click();
    await expect(await popup).toHaveURL('https://care.storefront.invalid/mats');
    // The product must still be showing in the first page: the link may not navigate the app
    // itself away.
    await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
  });

  test('a description holding a script or an event handler runs nothing', async ({ page, store }) => {
    void store;
    await openProduct(page, 'mat');
    // The book is reached through the mat's recommendations, so its description arrives by the
    // in-app route and not with a fresh page load.
    await productBody(page)
      .getByRole('region', { name: 'Recommended products' })
      .getByRole('button', { name: 'Pocket Dua Book' })
      .click();
    const description = productBody(page).getByTestId('product-description');
    await expect(description).toContainText('Daily supplications.');
    // The text is awaited first. Without it the two zero counts could pass on a description that
    // has not been placed yet.
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onerror]')).toHaveCount(0);
    // The script address is dropped, leaving the text.
    const link = description.getByText('Read a sample');
    await expect(link).not.toHaveAttribute('href');
    // The text is clicked although it has lost its address, so that a handler left on it would get
    // its chance to run.
    await link.click();
    // Nothing is expected to happen, so there is no event to wait for. A fixed pause gives a late
    // script time to set the flag before it is read; undefined means it was not set.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan),
    ).toBeUndefined();
    // The store recommends nothing for this one: an empty row under the title.
    await expect(productBody(page).getByTestId('recommendations').getByRole('listitem')).toHaveCount(0);
  });
});
