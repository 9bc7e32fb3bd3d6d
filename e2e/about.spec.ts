/*
 * Checks the About screen's texts, its app bar, its outgoing link and its scrolling, using
 * ordinary clicks. openAbout walks from the start page through the dashboard and confirms the
 * route after each click; the tests then query only the top route. Page setup comes before
 * openAbout, because that call loads the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { deploymentSettings } from '../src/app/config/generated/settings';
import { expectTopRoute, startButton, topRoute } from './support/startPage';

async function openAbout(page: Page) {
  await page.goto('/');
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expectTopRoute(page, '/about');
}

test('About opens from the app bar with the versions, the title and the author, and has no About action', async ({
  page,
}) => {
  await openAbout(page);
  const about = topRoute(page);
  await expect(about.getByText('VERSION 2.32.2 / 1.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Mirvane' })).toBeVisible();
  await expect(about.getByText('Orlen Vask', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
  const bar = about.getByRole('banner');
  await expect(bar.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Search' })).toHaveCount(0);
  // Back must uncover the dashboard that About was opened from, not the start page.
  await bar.getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, routes.qiblaApp);
});

test("the developer's page button hands the hub address to the browser", async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // The replacement records the address and opens nothing, so the test needs no network and the
    // app stays in front. String() turns a URL object into text, so either argument type compares
    // equal to the configured address.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openAbout(page);
  await topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // Polling allows for the call coming after the click has returned. The whole array is compared,
  // so a list holding two addresses would not match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([deploymentSettings.developerPageUrl]);
  await expectTopRoute(page, '/about');
});

test('on a short screen the content scrolls to the button', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 220 });
  await openAbout(page);
  const button = topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(button).not.toBeInViewport();
  await button.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the entire button; without it, a sliver in view would be enough.
  await expect(button).toBeInViewport({ ratio: 1 });
  // The bar has to stay in view after the scroll, which shows that the content moves beneath it
  // and does not carry it away.
  await expect(topRoute(page).getByRole('banner')).toBeInViewport();
});
