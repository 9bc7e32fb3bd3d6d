import type { Locator, Page } from '@playwright/test';
import { harnessURL } from './support/harness';
import { topRoute } from './support/startPage';
import { imageUrl, productIds, products, withNulls } from './support/storefront/fixtures';
import { option, productBody, productTitle } from './support/storefront/productPage';
import { expect, test } from './support/storefront/shopTest';
import { settledBox, tap, tapInView } from './support/touch';
import { at } from '../src/test/at';

const carousel = (page: Page) => productBody(page).getByRole('region', { name: 'Product images' });

/** The centre of `inner` lies within a pixel of the centre of `outer`. */
async function expectCentred(page: Page, inner: Locator, outer: Locator) {
  const a = await settledBox(page, inner);
  const b = await settledBox(page, outer);
  // Centres are compared, not edges, so the boxes may differ in size: a 24 px icon at x 148 in a
  // 320 px slide has its centre at 160, as the slide has.
  expect(Math.abs(a.x + a.width / 2 - (b.x + b.width / 2))).toBeLessThan(1);
  expect(Math.abs(a.y + a.height / 2 - (b.y + b.height / 2))).toBeLessThan(1);
}

// The store writes ids Base64-encoded, as API version 2022-01 did (the stand-in's default).
test('a real catalogue’s product shows with every member the store may leave empty left empty', async ({
  page,
  store,
}) => {
  store.standIn.served.set(productIds.mat, withNulls(productIds.mat));
  // The beads are shown first as a recommendation on the mat's page and then as a page of their
  // own, so they get the same treatment.
  store.standIn.served.set(productIds.beads, withNulls(productIds.beads));
  await page.goto(harnessURL('shop', { product: 'mat' }));
  await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
  await expect(productBody(page).getByText('Prayer Essentials')).toBeVisible();
  // The pictures still show: only their alt texts, sizes and ids were left out.
  await expect(carousel(page).getByRole('button')).toHaveCount(4);
  await expect
    .poll(() =>
      carousel(page)
        .locator('img')
        .first()
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);

  // Size and colour together pick the variant; the stock and the price below are those of that
  // choice.
  await tapInView(page, option(page, 'Size', 'S'));
  await tapInView(page, option(page, 'Color', 'Red'));
  await expect(productBody(page).getByTestId('availability')).toHaveText('In Stock');
  await expect(productBody(page).getByTestId('price')).toHaveText('€25.0');
  // With the compare-at price left empty, its element is missing altogether and not shown blank.
  await expect(productBody(page).getByTestId('compare-at-price')).toHaveCount(0);
  // The cart checks the stock on the product again, from what the app holds.
  await tapInView(page, productBody(page).getByRole('button', { name: 'ADD TO CART' }));
  await expect(topRoute(page).getByRole('status')).toHaveText('Added to cart');

  const beads = productBody(page)
    .getByRole('region', { name: 'Recommended products' })
    .getByRole('button', { name: 'Prayer Beads' });
  await expect(beads.getByTestId('card-price-amount')).toHaveText('$12.0');
  await tapInView(page, beads);
  await expect(productTitle(productBody(page), 'Prayer Beads')).toBeVisible();
  await expect(productBody(page).getByTestId('availability')).toHaveText('In Stock');
});

test('JSON that holds no product shows the general title, and "Try again" asks the store each time', async ({
  page,
  store,
}) => {
  const standIn = store.standIn;
  const general = 'There was an error while trying to load product';
  const answers = ['[1,2,3]', '{"data":[]}', '{"data":{"product":[]}}'] as const;
  standIn.rawAnswer = answers[0];
  await page.goto(harnessURL('shop', { product: 'mat' }));
  const dialog = productBody(page).getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText(general);
  // A single request shows that the app does not retry by itself; the later ones come from the
  // button.
  expect(standIn.requests).toBe(1);
  // Each again, the last twice: an answer the app was given once is never taken as the product's for good.
  for (const [i, answer] of [...answers, answers[2]].entries()) {
    // Four rounds follow the first load, so i + 2 runs from 2 to 5.
    standIn.rawAnswer = answer;
    await tap(page, dialog.getByRole('button', { name: 'Try again' }));
    // The heading reads the same before and after a tap, so the request count is what proves that
    // the store was asked again.
    await expect.poll(() => standIn.requests).toBe(i + 2);
    await expect(dialog.getByRole('heading')).toHaveText(general);
  }
  // Null ends the raw answers, and the same button now brings the product without a reload of the
  // page.
  standIn.rawAnswer = null;
  await tap(page, dialog.getByRole('button', { name: 'Try again' }));
  await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
});

test('a picture the image host does not have ends in the broken-picture icon, centred, in the carousel and the viewer', async ({
  page,
  store,
}) => {
  // A deep copy, because the fixture object is shared: changing an address in it directly would
  // leak into other tests that use the mat.
  const mat = JSON.parse(JSON.stringify(products[productIds.mat])) as {
    images: { edges: { node: { url: string } }[] };
  };
  // Index 1 is the second picture, the one labelled "Image 2 of 4".
  at(mat.images.edges, 1).node.url = imageUrl('missing');
  store.standIn.served.set(productIds.mat, mat);
  await page.goto(harnessURL('shop', { product: 'mat' }));
  await tap(page, productBody(page).getByRole('button', { name: 'Show image 2' }));
  const slide = carousel(page).getByRole('button', { name: 'Image 2 of 4' });
  // Waits until at least nine tenths of the slide is in view, that is, until the carousel has
  // moved to it.
  await expect(slide).toBeInViewport({ ratio: 0.9 });
  await expect(slide.getByTestId('image-error')).toBeVisible();
  // The spinner has to go once loading has failed, or it would turn beside the icon for good.
  await expect(slide.getByRole('progressbar')).toHaveCount(0);
  await expectCentred(page, slide.locator('[data-icon]'), slide);

  await tap(page, slide);
  const viewer = page.getByRole('dialog', { name: 'Image viewer' });
  // Pages in the viewer count from 0, so picture 2 is page 1, and the same index finds it below.
  await expect(viewer).toHaveAttribute('data-current-page', '1');
  const shown = viewer.getByTestId('viewer-page').nth(1);
  await expect(shown.getByTestId('image-error')).toBeVisible();
  await expect(shown.getByRole('progressbar')).toHaveCount(0);
  await expectCentred(page, shown.locator('[data-icon]'), viewer);
  // A tap still goes back.
  await tap(page, shown.getByTestId('image-error'));
  await expect(viewer).toHaveCount(0);
});
