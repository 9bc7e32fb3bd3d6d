import { expect, type Page } from '@playwright/test';

export const START_ROUTE = '/dashboard_1630564229_25c1489e5b';
export const QIBLA_APP_ROUTE = '/dashboard_1630564431_cbfd3cdf9c';

/**
 * The route layer the navigator draws on top, as far as it shows: views drawn with the document that are kept
 * hidden (a reload of a deeper place, which the app draws itself) show no page yet.
 */
export const topRoute = (page: Page) =>
  page.locator('[data-route-kind="page"]:not([aria-hidden])').filter({ visible: true }).last();

/**
 * Waits until `route` is the page on top, and the app answers taps itself: the start page and the first
 * dashboard come drawn with the document, and show before the app's scripts have run.
 */
export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect(page.locator('#root[data-launch]')).toHaveCount(0);
}

/** The start page's one button, which opens "Qibla App". */
export const startButton = (page: Page) =>
  page.locator(`[data-route="${START_ROUTE}"]`).getByRole('button', { name: 'Tap to begin' });
