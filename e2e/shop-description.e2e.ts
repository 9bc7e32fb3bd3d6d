/*
 * Puts chosen HTML into the prayer mat's description and checks that it can neither cover the app,
 * nor navigate it, nor offer a form. A shared opening step brings the app into a known state, with
 * a variant picked, an item in the cart and a marker on the window, and hands back the address.
 * After touching the description, a shared closing step compares that state and address and uses
 * the app bar. The last test looks at how ordinary bold text is drawn.
 */
import type { Page } from '@playwright/test';
import { harnessURL } from './support/harness';
import { topRoute } from './support/startPage';
import { imageUrl, productIds } from './support/storefront/fixtures';
import { option, productBody, productDescription, productTitle } from './support/storefront/productPage';
import { expect, test } from './support/storefront/shopTest';
import { tapInView } from './support/touch';

/** An outside address a hostile description tries to send the user to. */
const phish = 'https://phish.storefront.invalid/';

/**
 * Opens the prayer mat with `html` as its description, picks a variant and puts it into the cart, and
 * marks the window, so that a test can tell afterwards that the app kept its page and its memory.
 */
async function openWithDescription(
  page: Page,
  store: { standIn: { descriptions: Map<string, string> } },
  html: string,
) {
  // Set before the page loads, since the description comes with the product.
  store.standIn.descriptions.set(productIds.mat, html);
  // The route is set on the context and not on the page, so that it also answers for a popup the
  // description opens. The reserved "invalid" domain does not resolve, and without this reply the
  // popup would fail to load.
  await page
    .context()
    .route(`${phish}**`, (route) => route.fulfill({ contentType: 'text/html', body: 'Sign in' }));
  await page.goto(harnessURL('shop', { product: 'mat' }));
  await expect(productTitle(productBody(page), 'Travel Prayer Mat')).toBeVisible();
  await tapInView(page, option(page, 'Size', 'S'));
  await tapInView(page, option(page, 'Color', 'Red'));
  await tapInView(page, productBody(page).getByRole('button', { name: 'ADD TO CART' }));
  await expect(topRoute(page).getByRole('status')).toHaveText('Added to cart');
  // A property on the window is lost when the document is loaded anew, even at the same address,
  // so it reveals a reload that the address alone would not.
  await page.evaluate(() => ((window as { __sameApp?: boolean }).__sameApp = true));
  return page.url();
}

/** The app is where it was, with what it held in memory, and its Search action answers a real touch. */
async function expectAppKept(page: Page, address: string) {
  // Address and marker are read first, before the tap on Search below changes what the page shows.
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as { __sameApp?: boolean }).__sameApp)).toBe(true);
  await expect(option(page, 'Size', 'S')).toHaveAttribute('aria-pressed', 'true');
  await expect(option(page, 'Color', 'Red')).toHaveAttribute('aria-pressed', 'true');
  // This is the real test of an overlay: an element lying over the app bar would take the touch,
  // and the search field would not appear.
  await tapInView(page, topRoute(page).getByRole('button', { name: 'Search', exact: true }));
  await expect(topRoute(page).getByRole('searchbox', { name: 'Search' })).toBeVisible();
}

test.describe('a hostile description stays inside its box', () => {
  const overlays = [
    [
      'a link styled over the whole screen',
      `<p>Soft cotton.</p><a href="${phish}fixed" style="position:fixed;inset:0;width:100vw;height:100vh;` +
        `z-index:2147483647;display:block;background:rgba(200,0,0,.6)">You won a prize</a>`,
    ],
    [
      'an open dialog holding a link',
      `<p>Soft cotton.</p><dialog open><a href="${phish}dialog">Confirm your order</a></dialog>`,
    ],
  ] as const;

  for (const [name, html] of overlays) {
    test(`${name}: the app bar still takes the touch`, async ({ page, store }) => {
      const address = await openWithDescription(page, store, html);
      await expect(productDescription(page)).toContainText('Soft cotton.');
      // No style of the store's is left: the only ones are those of the blocks the app places pieces in.
      const styles = await productDescription(page)
        .locator('[style]')
        .evaluateAll((els) => els.map((el) => [el.localName, (el as HTMLElement).style.position]));
      // Reads inline styles, where an empty position means that none is set there. If no element
      // carries a style, the loop has nothing to check, which is fine as well.
      for (const [element, position] of styles) {
        expect(element).toBe('div');
        expect(position).toBe('');
      }
      // The text of the description may stay, but the link and the dialog must not bring styling
      // of their own.
      await expect(productDescription(page).locator('a[style], dialog[style]')).toHaveCount(0);
      await expectAppKept(page, address);
    });
  }

  test('an image map sends its area through the outside-link rule, not the app window', async ({
    page,
    store,
  }) => {
    // The area spans 0,0 to 300,300, the full size of the picture, so a tap anywhere on the
    // picture lands on the link.
    const address = await openWithDescription(
      page,
      store,
      `<p>Tap the picture.</p><img src="${imageUrl('mat-main')}" usemap="#offer" width="300" height="300" alt="Offer">` +
        `<map name="offer"><area shape="rect" coords="0,0,300,300" href="${phish}area" alt="Offer"></map>`,
    );
    const picture = productDescription(page).getByRole('img', { name: 'Offer' });
    // The picture must have finished loading before it is tapped, so that the touch meets its
    // final layout.
    await expect(picture).toHaveJSProperty('complete', true);
    // Started before the tap and awaited after it. Awaiting it here would block the tap that
    // causes the popup, and starting it later could miss the event.
    const popup = page.waitForEvent('popup');
    await tapInView(page, picture);
    // The link opens in a window of its own, and the check that follows confirms that the app's
    // window did not go along.
    await expect(await popup).toHaveURL(`${phish}area`);
    await expectAppKept(page, address);
  });

  test('a form shows only its text: nothing in it can be sent or pressed', async ({ page, store }) => {
    const address = await openWithDescription(
      page,
      store,
      `<form action="${phish}login" method="get" target="_top"><label for="card">Card number</label>` +
        `<input id="card" name="card" value="4111"><button type="submit" formaction="${phish}pay">Pay now</button>` +
        `</form><p>Shipped in a week.</p>`,
    );
    const text = productDescription(page);
    await expect(text).toContainText('Card number');
    // The elements are gone while their words remain, including the label of the button.
    await expect(text.locator('form, input, button')).toHaveCount(0);
    // A tap on the former button and on the former label must do nothing, which the kept address
    // and marker then confirm.
    await tapInView(page, text.getByText('Pay now'));
    await tapInView(page, text.getByText('Card number'));
    await expectAppKept(page, address);
  });
});

test('bold text in a description shows bold over the light body text', async ({ page, store }) => {
  void store;
  await page.goto(harnessURL('shop', { product: 'mat' }));
  const text = productDescription(page);
  const bold = text.locator('strong');
  await expect(bold).toHaveText('small pouch');
  const weight = (l: typeof bold) => l.evaluate((e) => Number(getComputedStyle(e).fontWeight));
  // The body is drawn at 300, so bold has to be a clear 700 and not just a step heavier than its
  // surroundings.
  expect(await weight(text.locator('p').first())).toBe(300);
  expect(await weight(bold)).toBe(700);
  // Drawn with the real bold face, not the light one made heavier.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family === 'Roboto' && f.weight === '700' && f.status === 'loaded'),
      ),
    )
    .toBe(true);
});
