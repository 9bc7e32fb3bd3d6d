import { expect, type Page } from '@playwright/test';
import { expectTopRoute, topRoute } from './startPage';
import { tap } from './touch';

/**
 * Taps a tile or app-bar button of the page on top and waits for `route` on top; the test interstitial that
 * the gate may show on the way is closed, as a user closes it.
 */
export async function openScreen(page: Page, button: string, route: string): Promise<void> {
  await tap(page, topRoute(page).getByRole('button', { name: button, exact: true }));
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  const arrived = page.locator(`[data-route-kind="page"]:not([aria-hidden])[data-route="${route}"]`);
  await expect(arrived.or(ad).first()).toBeVisible();
  if (await ad.isVisible()) await tap(page, ad.getByRole('button', { name: 'Close ad' }));
  await expectTopRoute(page, route);
}
