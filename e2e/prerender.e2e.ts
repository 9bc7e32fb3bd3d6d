import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { harnessURL } from './support/harness';
import { slowPhone } from './support/phone';
import { expectTopRoute, QIBLA_APP_ROUTE, START_ROUTE, startButton } from './support/startPage';
import { nextFrames, tap } from './support/touch';

/** Holds every script file of the app back until `release` is called. */
async function holdScripts(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** What React says when it could not take the drawn views over as they are (and drew them anew). */
function hydrationErrors(page: Page): string[] {
  const errors: string[] = [];
  const keep = (text: string) => {
    if (/hydrat|React error #(418|419|421|422|423|425)/i.test(text)) errors.push(text);
  };
  page.on('console', (m) => m.type() === 'error' && keep(m.text()));
  page.on('pageerror', (e) => keep(e.message));
  return errors;
}

const dashboard = (page: Page) => page.locator(`[data-route="${QIBLA_APP_ROUTE}"]`);
const tile = (page: Page, name: string) => dashboard(page).getByRole('button', { name, exact: true });

/** The routes on the stack, bottom first. */
const stack = (page: Page) =>
  page.locator('[data-route-kind="page"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** The boxes of the dashboard's title and tiles, as the user sees them. */
const dashboardBoxes = (page: Page) =>
  dashboard(page)
    .locator('h1, button')
    .evaluateAll((els) => els.map((e) => JSON.stringify(e.getBoundingClientRect())));

test.describe('start page drawn into the document', () => {
  test('with the scripts held back, a touch on the start page shows the dashboard; the app then takes the same views over, logs one screen view and opens the tile tapped meanwhile once', async ({
    page,
  }) => {
    const errors = hydrationErrors(page);
    const release = await holdScripts(page);
    // The harness's entry is in the document, so its load waits for the held scripts.
    await page.goto(harnessURL('services'), { waitUntil: 'commit' });
    await tap(page, startButton(page));
    await expect(dashboard(page).getByRole('heading', { name: 'Qibla App' })).toBeVisible();
    await expect(tile(page, 'Quran')).toBeVisible();
    await expect(startButton(page)).toBeHidden();
    // The views the app will take over, and where they are.
    await page.evaluate(() => {
      (window as unknown as { drawn: Element[] }).drawn = [
        ...document.querySelectorAll('#root button, #root img'),
      ];
    });
    const before = await dashboardBoxes(page);

    // A tap on a tile, then on another one, while nothing answers yet.
    await tap(page, tile(page, 'Qibla'));
    await tap(page, tile(page, 'Quran'));
    release();

    await expectTopRoute(page, routes.qibla);
    await nextFrames(page);
    expect(await stack(page)).toEqual([START_ROUTE, QIBLA_APP_ROUTE, routes.qibla]);
    await expect
      .poll(() => page.evaluate(() => window.__analyticsEvents!.map((e) => e.params.screen_name ?? e.name)))
      .toEqual(['app_open', 'Qibla App', 'Qibla']);
    await page.goBack();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await nextFrames(page);
    // The same elements, where they were.
    expect(
      await page.evaluate(() =>
        (window as unknown as { drawn: Element[] }).drawn.every((e) => e.isConnected),
      ),
    ).toBe(true);
    expect(await dashboardBoxes(page)).toEqual(before);
    await page.goBack();
    await expectTopRoute(page, START_ROUTE);
    await expect(startButton(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('with the scripts held back and the start page not tapped, the app takes the start page over in place; a tap then opens the dashboard', async ({
    page,
  }) => {
    const errors = hydrationErrors(page);
    const release = await holdScripts(page);
    // The document's load may wait for the held scripts.
    await page.goto('./', { waitUntil: 'commit' });
    await expect(startButton(page)).toBeVisible();
    const button = await startButton(page).elementHandle();
    const box = await startButton(page).boundingBox();
    release();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('start-page-tappable').length))
      .toBe(1);
    expect(await button!.evaluate((e) => e.isConnected)).toBe(true);
    expect(await startButton(page).boundingBox()).toEqual(box);
    expect(await stack(page)).toEqual([START_ROUTE]);
    await tap(page, startButton(page));
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await expect(tile(page, 'Qibla')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('with the scripts refused, the start page and the dashboard still show, and a tap on a tile says the app could not be loaded', async ({
    page,
  }) => {
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('./');
    await tap(page, startButton(page));
    await expect(dashboard(page).getByRole('heading', { name: 'Qibla App' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await tap(page, tile(page, 'Wallpapers'));
    await expect(page.getByRole('alert')).toHaveText(
      'The app could not be loaded. Check the connection and try again.',
    );
  });

  test('on a slow phone, taps every 300 ms on the start page from the navigation on open the dashboard once', async ({
    page,
  }) => {
    await slowPhone(page);
    const navigation = page.goto('./');
    // The taps fall where the dashboard, once it shows, has its title: the start page's tile covers the
    // screen, so every tap made while it shows lands on it.
    const tookOver = () =>
      page.evaluate(() => performance.getEntriesByName('start-page-tappable').length > 0).catch(() => false);
    let after = 0;
    while (after < 4) {
      await page.touchscreen.tap(120, 28).catch(() => undefined);
      await page.waitForTimeout(300);
      if (await tookOver()) after++;
    }
    await navigation;
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await nextFrames(page);
    expect(await stack(page)).toEqual([START_ROUTE, QIBLA_APP_ROUTE]);
    await page.goBack();
    await expectTopRoute(page, START_ROUTE);
  });
});
