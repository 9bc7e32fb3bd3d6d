/*
 * Drives the dashboard search through the browser, starting at the start page and moving into the
 * Qibla App page. The tests type into the field that the search button opens, then check the
 * result list, the dashboard tiles and the route on top. Lookups go through the top route, because
 * pages underneath can stay in the document with controls of the same names. The open state is
 * read from the data-open attribute of the search field.
 */
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { expectTopRoute, startButton, topRoute } from './support/startPage';

async function openQiblaApp(page: Page) {
  await page.goto('/');
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
}

/**
 * Returns the field once it has focus, so a caller can type at once. The exact name keeps the
 * "Search now" button from matching too.
 */
async function openSearch(page: Page) {
  await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = topRoute(page).getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return field;
}

test.describe('search on a dashboard', () => {
  test('finds "quran", and the result opens the book library', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'true');
    await field.pressSequentially('quran');
    const results = topRoute(page).getByTestId('search-results');
    await expect(results.getByRole('button', { name: 'Quran' })).toBeVisible();
    // The dashboard tiles give way to the results while there is text. The check passes whether
    // the tile is hidden or removed.
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).not.toBeVisible();
    await results.getByRole('button', { name: 'Quran' }).click();
    await expectTopRoute(page, routes.quran);
  });

  test('clearing the text brings the dashboard back', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await field.fill('gallery');
    await expect(
      topRoute(page).getByTestId('search-results').getByRole('button', { name: 'Wallpapers' }),
    ).toBeVisible();
    await field.fill('');
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).toBeVisible();
    await expect(topRoute(page).getByTestId('search-results')).toHaveCount(0);
  });

  test('a search with no match says so', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await field.fill('zzzzzz');
    await expect(topRoute(page).getByText('No matches found')).toBeVisible();
  });

  test('back closes the open search and keeps the page; back again leaves it', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await field.fill('audio');
    await expect(
      topRoute(page).getByTestId('search-results').getByRole('button', { name: 'Audio Duas' }),
    ).toBeVisible();
    // The first back is used up by the open search, so the route stays; the second one, further
    // down, leaves the page.
    await page.goBack();
    await expectTopRoute(page, routes.qiblaApp);
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'false');
    // The closed field is still in the page, so its emptied value can be read through the same
    // locator.
    await expect(field).toHaveValue('');
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).toBeVisible();
    await page.goBack();
    await expectTopRoute(page, routes.startPage);
  });

  test('the trailing button searches, then closes the field and clears it', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await field.fill('book');
    await topRoute(page).getByRole('button', { name: 'Search now' }).click();
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).toBeVisible();
  });
});

test('search on the Duas dashboard puts the best match first', async ({ page }) => {
  await openQiblaApp(page);
  await topRoute(page).getByRole('button', { name: 'Duas', exact: true }).click();
  await expectTopRoute(page, routes.duas);
  const field = await openSearch(page);
  await field.fill('photo');
  const results = topRoute(page).getByTestId('search-results');
  await expect(results.getByRole('button', { name: 'Wallpapers' })).toBeVisible();
  await expect(results.getByRole('button', { name: 'Quran' })).toBeVisible();
  // This reads the list once without waiting, so both matches are awaited above. With two results
  // present, the first position says something about ranking.
  const titles = await results.getByRole('button').allTextContents();
  expect(titles[0]).toContain('Wallpapers');
});
