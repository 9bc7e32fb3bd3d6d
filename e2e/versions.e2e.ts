import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { installed, nextInstalled, withDeployedCopy } from './support/deployed';
import { NEXT_PAGE_1_TO_5_ROUTE, NEXT_VERSION_NAME, nextVersion } from './support/nextVersion';
import { switchTo, twoTabs } from './support/phone';
import { expectTopRoute, START_ROUTE, startButton, topRoute } from './support/startPage';
import { tap } from './support/touch';
import { openScreen } from './support/openScreen';

// New versions, deep addresses and a phone without room for the offline copy: the app starts, keeps the
// user's place where it can and says what it cannot do.

const newVersionBar = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is available.' });
const aboutLine = (page: Page) => topRoute(page).getByText(/^VERSION 2\.32\.2 \/ /);

/** Whether the start page's background picture, read through its frame's own style, loads. */
async function expectStartPicture(page: Page): Promise<void> {
  await expect(startButton(page)).toBeVisible();
  const background = await topRoute(page)
    .locator('[data-page-frame]')
    .evaluate((el) => getComputedStyle(el).backgroundImage.match(/url\("?(.*?)"?\)/)![1]!);
  const loads = (src: string) =>
    new Promise((ok) =>
      Object.assign(new Image(), { onload: () => ok(true), onerror: () => ok(false), src }),
    );
  expect(await page.evaluate(loads, background)).toBe(true);
}

/** Whether every picture of the page on top has been decoded (a picture that failed to load has no width). */
async function expectPicturesShown(page: Page): Promise<void> {
  const pictures = topRoute(page).locator('img');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .not.toContain(false);
}

test.describe('without an offline copy', () => {
  test('a reload after a new build whose route of the page shown is gone starts at the start page', async ({
    page,
  }) => {
    const next = await nextVersion();
    await withDeployedCopy({}, async (_root, url, deploy) => {
      await page.goto(url);
      await tap(page, startButton(page));
      await expectTopRoute(page, routes.qiblaApp);
      await openScreen(page, 'Duas', routes.duas);
      await openScreen(page, '1-5', routes.page1to5);

      deploy(next);
      await page.reload();
      await expectTopRoute(page, START_ROUTE);
      // The next version's own place for the page opens it, and a reload keeps that one.
      await tap(page, startButton(page));
      await openScreen(page, 'Duas', routes.duas);
      await openScreen(page, '1-5', NEXT_PAGE_1_TO_5_ROUTE);
      await page.reload();
      await expectTopRoute(page, NEXT_PAGE_1_TO_5_ROUTE);
      await page.goBack();
      await expectTopRoute(page, routes.duas);
    });
  });
  test('a screen whose code a new deployment took away offers the new version, and RELOAD opens it there', async ({
    page,
  }) => {
    const next = await nextVersion();
    await withDeployedCopy({}, async (_root, url, deploy) => {
      await page.goto(url);
      await tap(page, startButton(page));
      await expectTopRoute(page, routes.qiblaApp);
      deploy(next);
      await openScreen(page, 'About', routes.about);
      await expect(topRoute(page).getByRole('alert')).toContainText('This screen could not be loaded.');
      const reloaded = page.waitForEvent('load');
      await tap(page, newVersionBar(page).getByRole('button', { name: 'RELOAD' }));
      await reloaded;
      await expectTopRoute(page, routes.about);
      await expect(aboutLine(page)).toHaveText(`VERSION 2.32.2 / ${NEXT_VERSION_NAME}`);
    });
  });
});

test.describe('with the offline copy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('any address under the app starts it, with its pictures, online and offline', async ({
    page,
    context,
  }) => {
    await withDeployedCopy({}, async (_root, url) => {
      const addresses = ['some/route', 'a/b/c'];
      for (const address of addresses) {
        await page.goto(url + address);
        await expectStartPicture(page);
      }
      await installed(page);
      await context.setOffline(true);
      for (const address of addresses) {
        await page.goto(url + address);
        expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        await expectStartPicture(page);
        await tap(page, startButton(page));
        await expectTopRoute(page, routes.qiblaApp);
        await expectPicturesShown(page);
      }
    });
  });

  test('a new version is offered in both tabs; the tab left alone works on; RELOAD brings it to both, also offline', async ({
    context,
  }) => {
    test.setTimeout(90_000);
    const next = await nextVersion();
    await withDeployedCopy({}, async (_root, url, deploy) => {
      const { first, second } = await twoTabs(context);
      await first.goto(url);
      await installed(first);
      for (const tab of [first, second]) {
        // A tab in the background draws no frames: the user acts in the one in front.
        await switchTo(tab);
        await tab.goto(url);
        expect(await tab.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        await tap(tab, startButton(tab));
        await expectTopRoute(tab, routes.qiblaApp);
      }
      await switchTo(first);
      await openScreen(first, 'About', routes.about);
      await expect(aboutLine(first)).toHaveText('VERSION 2.32.2 / 1.0.0');

      // The next deployment takes the place of every file of this one.
      deploy(next);
      await nextInstalled(first);
      await expect(newVersionBar(first)).toBeVisible();
      await expect(newVersionBar(second)).toBeVisible();

      // The tab left alone still opens screens whose code it has not loaded yet: the version it runs.
      await switchTo(second);
      await openScreen(second, 'About', routes.about);
      await expect(aboutLine(second)).toHaveText('VERSION 2.32.2 / 1.0.0');

      // Both tabs reload into the new version, each at its place.
      const reloaded = second.waitForEvent('load');
      await switchTo(first);
      await tap(first, newVersionBar(first).getByRole('button', { name: 'RELOAD' }));
      await reloaded;
      for (const tab of [first, second]) {
        await expectTopRoute(tab, routes.about);
        await expect(aboutLine(tab)).toHaveText(`VERSION 2.32.2 / ${NEXT_VERSION_NAME}`);
        await expect(newVersionBar(tab)).toHaveCount(0);
      }

      // Offline, a new start is the new version.
      await context.setOffline(true);
      const later = await context.newPage();
      await later.goto(url);
      await tap(later, startButton(later));
      await openScreen(later, 'About', routes.about);
      await expect(aboutLine(later)).toHaveText(`VERSION 2.32.2 / ${NEXT_VERSION_NAME}`);
    });
  });

  test('an offline copy the storage cannot hold is told once, and the app works on online', async ({
    page,
    context,
  }) => {
    await withDeployedCopy({}, async (_root, url) => {
      const cdp = await context.newCDPSession(page);
      // Room for a few files, not for the whole app.
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(url).origin,
        quotaSize: 512 * 1024,
      });
      await page.goto(url);
      const told = page
        .getByRole('status')
        .filter({ hasText: "Offline use is not available: the phone's storage is full." });
      await expect(told).toHaveCount(1);
      // What it had stored of the copy gives its room back.
      const precaches = () =>
        page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('workbox-precache')));
      await expect.poll(precaches).toEqual([]);
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null),
      ).toBeNull();
      await tap(page, startButton(page));
      await expectTopRoute(page, routes.qiblaApp);
      await expectPicturesShown(page);
      await expect(told).toHaveCount(0);
      await cdp.detach();
    });
  });
});
