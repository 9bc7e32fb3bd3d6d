/*
 * Loads packaged images, audio and HTML pages straight from the server, without going through the
 * app's screens, and checks what the browser makes of them. The page and track paths come from the
 * generated asset list, which is read while the tests are being collected, because one test is
 * declared per page. That list must therefore exist under the working directory before the run
 * starts.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

// Packaged files that the configuration does not list (the screens name them in code), and how the
// supplication pages look on a phone.

const assetList = readFileSync('src/app/config/generated/ASSETS.md', 'utf8').split('\n');
/**
 * Only the index pages are taken from the list; each one's sibling is derived from its path. For
 * example, downloaded_assets/custompage_x/index.html yields itself and
 * downloaded_assets/custompage_x/more.html, so every such folder must hold both.
 */
const pageDocs = assetList
  .filter((l) => /^downloaded_assets\/custompage_[^/]+\/index\.html$/.test(l))
  .flatMap((index) => [index, index.replace(/index\.html$/, 'more.html')]);
const track = assetList.find((l) => l.endsWith('.mp3'))!;

/**
 * Runs inside the page, so relative addresses resolve against the document currently open, and the
 * caller must navigate first. A failed image resolves as "broken" instead of rejecting:
 * Promise.all would stop at the first rejection, whereas this way the comparison shows every bad
 * file at once.
 */
async function naturalSizes(page: Page, urls: string[]) {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (u) =>
            new Promise<[string, string]>((resolve) => {
              const img = new Image();
              img.onload = () => resolve([u, `${img.naturalWidth}x${img.naturalHeight}`]);
              img.onerror = () => resolve([u, 'broken']);
              img.src = u;
            }),
        ),
      ),
    urls,
  );
}

test('qibla images, player placeholder, favicon and install icons decode at their sizes', async ({
  page,
  request,
}) => {
  const expected: Record<string, string> = {
    'packages/qibla_activity/qibla_svg/compass_bgr.svg': '400x400',
    'packages/qibla_activity/qibla_svg/green_dashes.svg': '400x400',
    'packages/qibla_activity/qibla_svg/gray_dashes.svg': '200x200',
    'packages/qibla_activity/qibla_svg/point.svg': '36x120',
    'packages/qibla_activity/qibla_svg/kaaba-white.svg': '40x40',
    'packages/qibla_activity/qibla_svg/kaaba-black.svg': '40x40',
    'packages/qibla_activity/assets/blue_2.png': '720x440',
    'packages/audio_utilities/assets/music-icon.png': '512x512',
    'favicon.png': '64x64',
  };
  // The install icons are whatever the built manifest names, at the sizes it declares.
  const manifest = await (await request.get('manifest.webmanifest')).json();
  // The declared sizes text is compared directly with the width and height joined by "x", so each
  // icon must declare a single size, such as 64x64.
  for (const icon of manifest.icons as { src: string; sizes: string }[]) expected[icon.src] = icon.sizes;

  // Opening an image gives a document on the right origin without starting the app.
  await page.goto('favicon.png');
  const sizes = Object.fromEntries(await naturalSizes(page, Object.keys(expected)));
  expect(sizes).toEqual(expected);
});

test('the recitation track decodes and lasts between 20 and 40 seconds', async ({ page }) => {
  await page.goto('favicon.png');
  const duration = await page.evaluate(
    (url) =>
      new Promise<number>((resolve, reject) => {
        const audio = new Audio();
        // The duration is known once the metadata is in, so the track need not be downloaded whole
        // or played.
        audio.preload = 'metadata';
        audio.onloadedmetadata = () => resolve(audio.duration);
        audio.onerror = () => reject(new Error(`cannot decode ${url}`));
        audio.src = url;
      }),
    track,
  );
  // Both bounds are exclusive, and together they also reject NaN and an infinite duration.
  expect(duration).toBeGreaterThan(20);
  expect(duration).toBeLessThan(40);
});

test.describe('supplication pages on a phone', () => {
  for (const doc of [...pageDocs, 'assets/webview_error_page.html']) {
    test(`${doc} fits the screen width and shows its pictures`, async ({ page }) => {
      await page.goto(doc);
      await expect(page.locator('h1')).toBeVisible();
      // Overflow is how far the content is wider than the visible area: 430 against 412 gives 18,
      // and a page that fits gives 0. An image that failed to load still counts as complete, so
      // its zero natural width is what reveals it.
      const layout = await page.evaluate(() => ({
        overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        brokenImages: [...document.images]
          .filter((i) => !i.complete || i.naturalWidth === 0)
          .map((i) => i.src),
      }));
      expect(layout).toEqual({ overflow: 0, brokenImages: [] });
    });
  }

  test('the error page says the page could not be loaded', async ({ page }) => {
    await page.goto('assets/webview_error_page.html');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('This page could not be loaded');
  });

  test('the repetition counter counts taps and resets', async ({ page }) => {
    // The page is chosen by its content, so the test does not depend on a folder name. Files are
    // read under public/, while the same path without that prefix is the address to open.
    const withCounter = pageDocs.find((d) => readFileSync(`public/${d}`, 'utf8').includes('id="tap"'))!;
    await page.goto(withCounter);
    const count = page.locator('output#count');
    await expect(count).toHaveText('0');
    await page.getByRole('button', { name: 'Tap to count' }).click();
    // The second tap tells a counter from a switch that merely goes from 0 to 1.
    await page.getByRole('button', { name: 'Tap to count' }).click();
    await expect(count).toHaveText('2');
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(count).toHaveText('0');
  });
});
