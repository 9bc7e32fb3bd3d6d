import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fetchedTwice, recordDownloads } from '../scripts/networkDownloads.mjs';
import { routes } from '../src/app/config/generated/ids';
import { installed, nextInstalled, withDeployedCopy } from './support/deployed';
import { expectTopRoute, startButton, topRoute } from './support/startPage';

// After one visit the app starts, and shows its packaged content, with the network off, as a packaged app
// does; it installs; a new version of the service worker waits until no page runs the old one.

test.use({ serviceWorkers: 'allow' });

/** The start page's background, loaded by the page before the worker installs. */
const LAUNCH_PICTURE = 'downloaded_assets/file_1661900432433.png';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const back = (page: Page) => topRoute(page).getByRole('banner').getByRole('button', { name: 'Back' });

/** Whether every picture in `where` has been decoded (a picture that failed to load has no width). */
async function expectPicturesShown(where: Locator): Promise<void> {
  await expect(where.locator('img').first()).toBeVisible();
  await expect
    .poll(() =>
      where.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .not.toContain(false);
}

/** Taps a tile of the page on top; the test interstitial the gate may show first is closed. */
async function open(page: Page, tile: string, route: string): Promise<void> {
  await topRoute(page).getByRole('button', { name: tile, exact: true }).click();
  const ad = interstitial(page);
  const arrived = page.locator(`[data-route-kind="page"]:not([aria-hidden])[data-route="${route}"]`);
  await expect(arrived.or(ad).first()).toBeVisible();
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expectTopRoute(page, route);
}

test('the first visit downloads every file once; after it the start page, a custom page, the gallery and the book show their content offline', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const recording = recordDownloads(context);
  await page.goto('/');
  await expect(startButton(page)).toBeVisible();
  await installed(page);

  // The page and the worker's install together: the start document and the launch picture the page has just
  // loaded are kept from the browser's cache, not downloaded again.
  const downloads = await recording.settled();
  expect(fetchedTwice(downloads)).toEqual([]);
  expect(downloads.filter((d) => d.file === LAUNCH_PICTURE).map((d) => d.byWorker)).toEqual([false]);
  expect(downloads.filter((d) => d.file === 'index.html').map((d) => d.byWorker)).toEqual([false]);
  expect(downloads.filter((d) => d.byWorker).length).toBeGreaterThan(50);

  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The start page: its picture, read through the page frame's own background.
  await expect(startButton(page)).toBeVisible();
  const background = await topRoute(page)
    .locator('[data-page-frame]')
    .evaluate((el) => getComputedStyle(el).backgroundImage.match(/url\("?(.*?)"?\)/)![1]);
  expect(
    await page.evaluate(
      (url) =>
        new Promise((ok) =>
          Object.assign(new Image(), { onload: () => ok(true), onerror: () => ok(false), src: url }),
        ),
      background,
    ),
  ).toBe(true);

  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
  await expectPicturesShown(topRoute(page));

  // A custom page: the packaged HTML in its web view, with its picture.
  await open(page, 'Duas', routes.duas);
  await open(page, '1-5', routes.page1to5);
  const webView = topRoute(page).frameLocator('iframe');
  await expect(webView.getByRole('heading', { level: 1 })).toContainText('1-5');
  await expectPicturesShown(webView.locator('body'));
  await back(page).click();
  await expectTopRoute(page, routes.duas);
  await back(page).click();
  await expectTopRoute(page, routes.qiblaApp);

  // The gallery: its pictures.
  await open(page, 'Wallpapers', routes.wallpapers);
  await expect(topRoute(page).getByTestId('gallery-tile').first()).toBeVisible();
  await expectPicturesShown(topRoute(page).getByTestId('gallery-tile').first());
  await back(page).click();
  await expectTopRoute(page, routes.qiblaApp);

  // The book: the reader's first chapter.
  await topRoute(page).getByRole('button', { name: 'Quran', exact: true }).click();
  const ad = interstitial(page);
  const chapter = topRoute(page).locator('[data-page]:not([aria-hidden])').getByTestId('chapter-scroll');
  await expect(chapter.or(ad).first()).toBeVisible();
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(chapter.getByRole('heading', { name: 'The Opening of the Heart' })).toBeVisible();
});

test('the app installs: its manifest names it, carries its theme colour and icons, and nothing is missing', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await installed(page);
  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data!) as {
    name: string;
    theme_color: string;
    icons: { sizes: string }[];
  };
  expect(data.name).toBe(await page.title());
  expect(data.theme_color.toLowerCase()).toBe(
    await page.locator('meta[name="theme-color"]').getAttribute('content'),
  );
  expect(data.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  // A test browser's context is a private window, where nothing installs; that is the only objection allowed.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('a new version waits until no page runs the old one, so a page never mixes old and new files', async ({
  page,
  context,
}) => {
  await withDeployedCopy({}, async (root, url) => {
    await page.goto(url);
    await installed(page);
    // The page the worker serves (the first visit's page ran before the worker existed).
    await page.reload();
    await expect(startButton(page)).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const title = await page.title();

    // The next deployment: another start document, listed with its own revision by the next worker.
    const worker = readFileSync(join(root, 'sw.js'), 'utf8');
    const next = worker.replace(
      /"revision":"[^"]*"(,"sha256":"[^"]*","url":"index\.html")/,
      '"revision":"next"$1',
    );
    expect(next).not.toBe(worker);
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Next version</title><p>next version</p>');
    writeFileSync(join(root, 'sw.js'), next);
    await nextInstalled(page);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting?.state),
    ).toBe('installed');

    // The open page reloads into the version it runs, and its screens still load their own chunks.
    await page.reload();
    expect(await page.title()).toBe(title);
    await startButton(page).click();
    await expectTopRoute(page, routes.qiblaApp);
    await expect(topRoute(page).getByRole('button', { name: 'Quran', exact: true })).toBeVisible();

    // Once no page runs the old version, the next one takes over as a whole. The page is closed once the
    // dashboard has readied its book worker: Chromium may go on counting a worker whose page closed while its
    // script was still loading as a page of the old version, which then keeps the next one waiting.
    await expect.poll(() => page.workers().length).toBe(1);
    await page.close();
    const later = await context.newPage();
    await later.goto(url);
    await expect(later.getByText('next version')).toBeVisible();
  });
});

test.describe('a changed packaged file reaches the offline copy, never the stale copy in the browser cache', () => {
  const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

  /** The launch picture as the page's worker answers it (the page must be controlled), as its SHA-256. */
  async function servedPicture(page: Page): Promise<string> {
    return page.evaluate(async (path) => {
      if (navigator.serviceWorker.controller === null) throw new Error('the page runs without its worker');
      const bytes = await (await fetch(path)).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
    }, LAUNCH_PICTURE);
  }

  const arrivals: { how: string; arrive: (page: Page, url: string) => Promise<Page> }[] = [
    {
      how: 'an update of the running worker',
      arrive: async (page, url) => {
        await nextInstalled(page);
        // Once no page runs the old version, the next one takes over.
        const context = page.context();
        await page.close();
        const later = await context.newPage();
        await later.goto(url);
        return later;
      },
    },
    {
      how: "a first install after the site's storage was cleared, the browser cache kept",
      arrive: async (page, url) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Storage.clearDataForOrigin', {
          origin: new URL(url).origin,
          storageTypes: 'service_workers,cache_storage',
        });
        await cdp.detach();
        // The page shows the browser cache's copy (the host let it keep it); the worker must not keep that.
        await page.reload();
        await expect(startButton(page)).toBeVisible();
        await installed(page);
        await page.reload();
        return page;
      },
    },
  ];

  for (const { how, arrive } of arrivals)
    test(how, async ({ page }) => {
      // A host that lets the browser keep every file for an hour, so that the old picture stays in its cache.
      await withDeployedCopy({ maxAge: 3600 }, async (root, url) => {
        const old = readFileSync(join(root, LAUNCH_PICTURE));
        await page.goto(url);
        await expect(startButton(page)).toBeVisible();
        await installed(page);
        await page.reload();
        expect(await servedPicture(page)).toBe(sha256(old));

        // The next build: another picture under the same name, listed with its new revision and digest.
        const changed = readFileSync(join(root, 'downloaded_assets/file_1659545894114.png'));
        expect(sha256(changed)).not.toBe(sha256(old));
        writeFileSync(join(root, LAUNCH_PICTURE), changed);
        const worker = readFileSync(join(root, 'sw.js'), 'utf8');
        const entry = `"revision":"[^"]*","sha256":"${sha256(old)}","url":"${LAUNCH_PICTURE}"`;
        const next = worker.replace(
          new RegExp(entry.replace(/[.]/g, '\\.')),
          `"revision":"next","sha256":"${sha256(changed)}","url":"${LAUNCH_PICTURE}"`,
        );
        expect(next).not.toBe(worker);
        writeFileSync(join(root, 'sw.js'), next);

        const now = await arrive(page, url);
        expect(await servedPicture(now)).toBe(sha256(changed));
      });
    });
});
