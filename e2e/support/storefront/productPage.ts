import type { Locator, Page } from '@playwright/test';
import { topRoute } from '../startPage';

/** The product page on top of the navigator: the body of its frame. */
export const productBody = (page: Page) => topRoute(page).getByTestId('scaffold-body');

/**
 * The product page's own title in `scope`. Only the page's title: a recommended product's card names its
 * product in a heading too, so a page that has not yet come on top would otherwise pass for the product.
 */
export const productTitle = (scope: Locator, title: string) =>
  scope.getByRole('heading', { name: title, exact: true, level: 2 });

/** The row of chips of one option ("Size", "Color"). */
export const optionRow = (page: Page, name: string) => productBody(page).getByRole('group', { name });

/** The chip of one value of an option. */
export const option = (page: Page, name: string, value: string) =>
  optionRow(page, name).getByRole('button', { name: value, exact: true });

/** A recommended product's card. */
export const recommended = (page: Page, title: string) =>
  productBody(page)
    .getByRole('region', { name: 'Recommended products' })
    .getByRole('button', { name: title });

/** The product's description as the page shows it. */
export const productDescription = (page: Page) => productBody(page).getByTestId('product-description');
