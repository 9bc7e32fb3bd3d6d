/*
 * Drives the About screen through taps, starting from the start page and passing through the first
 * dashboard's app bar. Every test reaches the screen with openAbout and then looks things up
 * inside topRoute. Whatever the page must find at load, such as the replaced window.open or the
 * small viewport, is set before that call.
 */
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { deploymentSettings } from '../src/app/config/generated/settings';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { tapInView } from './support/touch';

/**
 * Each tap is followed by a wait for its route, so that the next lookup is made on the screen just
 * opened and not on the one being left.
 */
async function openAbout(page: Page) {
  await page.goto('/');
  await tapInView(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
  await tapInView(page, topRoute(page).getByRole('button', { name: 'About' }));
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
  // A count of zero also passes while nothing has rendered, so these two checks rely on the
  // visibility checks before them.
  await expect(bar.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Search' })).toHaveCount(0);
  await bar.getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, routes.qiblaApp);
});

test("the developer's page button hands the hub address to the browser", async ({ page }) => {
  // Init scripts run before the page's own scripts on navigation, so this must be registered
  // before openAbout loads the app.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openAbout(page);
  await topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([deploymentSettings.developerPageUrl]);
  await expectTopRoute(page, '/about');
});

test('on a short screen the content scrolls to the button, and the scroll bar thumb shows throughout', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 220 });
  await openAbout(page);
  const button = topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  const view = topRoute(page).getByTestId('scroll-view');
  const thumb = topRoute(page).getByTestId('scrollbar-thumb');
  /** How far the thumb's ends sit from the scroll view's top and bottom. */
  const gaps = async () => {
    // boundingBox gives null for an element that is not visible, so the thumb is expected visible
    // before the first call. With a view at y 50, 160 high, and a thumb at y 52, 90 high, top is 2
    // and bottom is 210 - 142 = 68.
    const [v, t] = [(await view.boundingBox())!, (await thumb.boundingBox())!];
    return { top: Math.round(t.y - v.y), bottom: Math.round(v.y + v.height - (t.y + t.height)) };
  };
  // Shows that there is something to scroll; with the button already in view, the scroll below
  // would do nothing.
  await expect(button).not.toBeInViewport();
  // The phone's own scroll bars overlay the page and fade away; this thumb is the page's own.
  await expect(thumb).toBeVisible();
  await expect.poll(async () => (await gaps()).top).toBe(2);
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport({ ratio: 1 });
  await expect(topRoute(page).getByRole('banner')).toBeInViewport();
  // Scrolled to the end, the thumb reaches the bottom.
  await view.hover();
  // The wheel acts on what lies under the mouse, hence the hover first. Scrolling stops at the end
  // of the content, so a distance larger than needed does no harm.
  await page.mouse.wheel(0, 1000);
  await expect.poll(async () => (await gaps()).bottom).toBe(2);
  await expect(thumb).toBeVisible();
});

test('a screen tall enough for all of About has nothing to scroll and no thumb', async ({ page }) => {
  await openAbout(page);
  await expect(topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
  // toBeHidden passes both for a thumb that is not rendered and for one that is present but
  // invisible.
  await expect(topRoute(page).getByTestId('scrollbar-thumb')).toBeHidden();
});
