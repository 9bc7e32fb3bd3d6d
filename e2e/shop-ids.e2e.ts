import { harnessURL } from './support/harness';
import { topRoute } from './support/startPage';
import { productIds } from './support/storefront/fixtures';
import { option, productBody, productTitle, recommended } from './support/storefront/productPage';
import { expect, test } from './support/storefront/shopTest';
import { tapInView } from './support/touch';

// The store of API version 2022-01 wrote every id of its answers Base64-encoded while taking plain ids as
// arguments; later versions answer with plain ids. The page works the same over both.
for (const storeIds of ['base64', 'plain'] as const) {
  test.describe(`over a store answering with ${storeIds} ids`, () => {
    test.use({ storeIds });

    test('the product page follows the picks, adds to the cart and opens its recommendations', async ({
      page,
      store,
    }) => {
      await page.goto(harnessURL('shop', { product: 'mat' }));
      await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
      const availability = productBody(page).getByTestId('availability');
      await expect(availability).toHaveText('Select product option');

      await tapInView(page, option(page, 'Color', 'Blue'));
      await tapInView(page, option(page, 'Size', 'S'));
      await expect(availability).toHaveText('In Stock');
      await expect(productBody(page).getByTestId('price')).toHaveText('€27.5');
      await expect(productBody(page).getByRole('region', { name: 'Product images' })).toHaveAttribute(
        'data-current-index',
        '2',
      );
      await tapInView(page, productBody(page).getByRole('button', { name: 'ADD TO CART' }));
      await expect(topRoute(page).getByRole('status')).toHaveText('Added to cart');

      // A recommended product opens with the id the store wrote, and leads back to the first product.
      await tapInView(page, recommended(page, 'Prayer Beads'));
      await expect(productTitle(productBody(page), 'Prayer Beads')).toBeVisible();
      await expect(productBody(page).getByTestId('availability')).toHaveText('In Stock');
      await tapInView(page, recommended(page, 'Travel Prayer Mat'));
      await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
      await expect(productBody(page).getByTestId('availability')).toHaveText('Select product option');
      await tapInView(page, option(page, 'Size', 'M'));
      await tapInView(page, option(page, 'Color', 'Red'));
      await expect(productBody(page).getByTestId('availability')).toHaveText('Not In Stock');

      // Whatever form the ids took, each product is one to the app, asked for by its plain id: the mat is
      // fetched once, the cart's check and its second page are answered from what the app already holds.
      const beads = productIds.beads;
      expect(store.standIn.received).toEqual([
        { operationName: 'ReadProductById', productId: productIds.mat },
        { operationName: 'ReadProductRecommendations', productId: productIds.mat },
        { operationName: 'ReadProductById', productId: beads },
        { operationName: 'ReadProductRecommendations', productId: beads },
      ]);
    });
  });
}
