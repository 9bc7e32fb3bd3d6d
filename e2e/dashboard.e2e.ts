/*
 * Drives the app in a browser and checks the start page, the dashboards behind it and a harness
 * page with thousands of tiles. Tests that begin on the Qibla App dashboard go through
 * openQiblaApp, which waits for the route to be on top before anything is measured or clicked.
 * Layout is checked by geometry: cellOf gives a tile's rectangle inside its grid, and the expected
 * numbers are derived from the viewport width. Every test loads its own address first, so none
 * depends on another.
 */
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { harnessURL } from './support/harness';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { tapInView } from './support/touch';

/** The rectangle of the grid cell holding the tile `name`, relative to its grid. */
async function cellOf(page: Page, name: string) {
  // The name must match exactly: "Duas" is also part of "Audio Duas", and evaluate fails when its
  // locator matches two elements.
  return topRoute(page)
    .getByRole('button', { name, exact: true })
    .evaluate((button) => {
      // Runs in the browser. The button is smaller than its cell by the tile's margin, so the cell
      // around it is measured; a button outside any cell throws here.
      const cell = button.closest<HTMLElement>('[data-grid-cell]')!;
      // Subtracting the grid's own corner keeps the app bar above it and the scroll position out
      // of the result.
      const grid = cell.parentElement!.getBoundingClientRect();
      const r = cell.getBoundingClientRect();
      return {
        x: Math.round(r.left - grid.left),
        y: Math.round(r.top - grid.top),
        w: Math.round(r.width),
        h: Math.round(r.height),
      };
    });
}

async function openQiblaApp(page: Page) {
  await page.goto('/');
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
}

test.describe('start page', () => {
  test('is its grid alone: one full-width button over the picture, no app bar or actions', async ({
    page,
  }) => {
    await page.goto('/');
    const start = page.locator(`[data-route="${routes.startPage}"]`);
    // Waits until the page is drawn. The counts of zero below would also pass on a page that is
    // still empty.
    await expect(start.getByRole('button', { name: 'Tap to begin' })).toBeVisible();
    await expect(start.getByRole('banner')).toHaveCount(0);
    await expect(start.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(start.getByRole('button', { name: 'About' })).toHaveCount(0);
    const width = page.viewportSize()!.width;
    // A 5 x 5 tile on two columns: clamped to the full width, two and a half widths high.
    expect(await cellOf(page, 'Tap to begin')).toEqual({
      x: 0,
      y: 0,
      w: width,
      h: Math.round(width * 2.5),
    });
  });
});

test.describe('Qibla App dashboard', () => {
  test('lays out the 2 x 2 Qibla tile full width, then the small tiles two by two', async ({ page }) => {
    await openQiblaApp(page);
    await expect(topRoute(page).getByRole('heading', { name: 'Qibla App' })).toBeVisible();
    const w = page.viewportSize()!.width;
    const half = w / 2;
    const cells = {
      Qibla: await cellOf(page, 'Qibla'),
      Quran: await cellOf(page, 'Quran'),
      Duas: await cellOf(page, 'Duas'),
      Wallpapers: await cellOf(page, 'Wallpapers'),
      'Audio Duas': await cellOf(page, 'Audio Duas'),
    };
    // At a width of 412, Qibla fills 412 x 412 and the small tiles are 206 square, in rows
    // starting at y 412 and 618.
    expect(cells).toEqual({
      Qibla: { x: 0, y: 0, w, h: w },
      Quran: { x: 0, y: w, w: half, h: half },
      Duas: { x: half, y: w, w: half, h: half },
      Wallpapers: { x: 0, y: w + half, w: half, h: half },
      'Audio Duas': { x: half, y: w + half, w: half, h: half },
    });
    // The tile's card sits inside its margin (Qibla: 15, 15, 15, 10).
    const card = await topRoute(page).getByRole('button', { name: 'Qibla', exact: true }).boundingBox();
    // Left and right margins take 15 + 15 = 30 off the width, top and bottom 15 + 10 = 25 off the
    // height.
    expect(Math.round(card!.width)).toBe(w - 30);
    expect(Math.round(card!.height)).toBe(w - 25);
  });

  // The library holds one book, so its reader opens over it at once: back leaves the reader first.
  for (const [tile, route, title, opensOver] of [
    ['Qibla', routes.qibla, 'Qibla', null],
    ['Quran', routes.quran, 'Quran', 'The Clear Quran in English'],
    ['Duas', routes.duas, 'Duas', null],
    ['Wallpapers', routes.wallpapers, 'Wallpapers', null],
    ['Audio Duas', routes.audioDuas, 'Audio Duas', null],
  ] as const) {
    test(`the ${tile} tile opens its screen, and back returns to the dashboard`, async ({ page }) => {
      await openQiblaApp(page);
      await topRoute(page).getByRole('button', { name: tile, exact: true }).click();
      // The reader's heading has to show before going back. If back came earlier, it could leave
      // the library instead, and the route check below would find the wrong page.
      if (opensOver !== null) {
        await expect(topRoute(page).getByRole('heading', { name: opensOver, exact: true })).toBeVisible();
        await page.goBack();
      }
      await expectTopRoute(page, route);
      await expect(topRoute(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
      await page.goBack();
      await expectTopRoute(page, routes.qiblaApp);
    });
  }

  test('the app bar scrolls away with the tiles and fades out as it goes', async ({ page }) => {
    await openQiblaApp(page);
    const bar = topRoute(page).getByTestId('collapsing-app-bar');
    const toolbar = bar.getByTestId('toolbar');
    // A wheel event goes to whatever lies under the pointer, so the pointer is first placed over
    // the scrolling tiles.
    await topRoute(page).getByRole('button', { name: 'Quran', exact: true }).hover();
    await page.mouse.wheel(0, 28);
    // The wheel call returns before the scroll has taken effect, hence the polling. One digit of
    // precision accepts roughly 0.45 to 0.55.
    await expect
      .poll(async () => Number(await toolbar.evaluate((e) => getComputedStyle(e).opacity)))
      .toBeCloseTo(0.5, 1);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(-50);
    // More than the 28 + 300 scrolled down so far; the browser stops at the top, so the bar comes
    // back to exactly 0.
    await page.mouse.wheel(0, -1000);
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
    await expect(toolbar).toHaveCSS('opacity', '1');
  });
});

test('the scroll position stays with its page: kept under a pushed page, not for the dashboard opened anew', async ({
  page,
}) => {
  // The app bar's parent is the element that scrolls. The top route is looked up again on each
  // call, so the same helper reads whichever page is on top by then.
  const scrolled = () =>
    topRoute(page)
      .getByTestId('collapsing-app-bar')
      .evaluate((bar) => bar.parentElement!.scrollTop);
  await page.goto('/');
  await tapInView(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
  await topRoute(page).getByRole('button', { name: 'Quran', exact: true }).hover();
  await page.mouse.wheel(0, 400);
  // How far 400 goes depends on the height of the content, so a lower bound is enough here; the
  // position actually reached is what the return is compared with.
  await expect.poll(scrolled).toBeGreaterThan(50);
  const kept = await scrolled();

  // Playwright's own click scrolls its target into view when needed, which could change the
  // position just stored.
  await tapInView(page, topRoute(page).getByRole('button', { name: 'Audio Duas', exact: true }));
  await expectTopRoute(page, routes.audioDuas);
  await page.goBack();
  await expectTopRoute(page, routes.qiblaApp);
  expect(await scrolled()).toBe(kept);

  // This back removes the dashboard itself. Opened again from the start page, it must begin at 0,
  // not at the position held before.
  await page.goBack();
  await expectTopRoute(page, routes.startPage);
  await tapInView(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
  await expect(topRoute(page).getByRole('heading', { name: 'Qibla App' })).toBeInViewport();
  expect(await scrolled()).toBe(0);
});

test.describe('Duas dashboard', () => {
  test('shows its group titles and two carousels that scroll sideways', async ({ page }) => {
    await openQiblaApp(page);
    await topRoute(page).getByRole('button', { name: 'Duas', exact: true }).click();
    await expectTopRoute(page, routes.duas);
    const duas = topRoute(page);
    await expect(duas.getByRole('heading', { name: 'Rabbana Duas' })).toBeVisible();
    await expect(duas.getByRole('heading', { name: 'Ramadan Duas' })).toBeVisible();
    await expect(duas.getByRole('button', { name: 'Ramadan Duas' })).toBeVisible();

    const carousels = duas.getByTestId('carousel-group');
    await expect(carousels).toHaveCount(2);
    const w = page.viewportSize()!.width;
    // Each pair names a tile visible at the start of its strip and one beyond the right edge; the
    // index picks the carousel.
    for (const [i, [first, hidden]] of [
      ['1-5', '16-20'],
      ['21-25', '36-40'],
    ].entries()) {
      const strip = carousels.nth(i);
      // At a width of 412 the expected height is 0.94 * 412 / 2 = 193.64, accepted to within half
      // a pixel.
      const box = (await strip.boundingBox())!;
      // 0.94 of the width over two views per row.
      expect(box.height).toBeCloseTo((0.94 * w) / 2, 0);
      await expect(strip.getByRole('button', { name: first })).toBeInViewport();
      await expect(strip.getByRole('button', { name: hidden })).not.toBeInViewport();
      await strip.hover();
      // Far enough to reach the end of the strip in one go, so the two tiles swap: the hidden one
      // shows and the first is gone.
      await page.mouse.wheel(2000, 0);
      await expect(strip.getByRole('button', { name: hidden })).toBeInViewport();
      await expect(strip.getByRole('button', { name: first })).not.toBeInViewport();
    }
    // The page itself did not move sideways.
    expect(
      await duas
        .getByRole('heading', { name: 'Rabbana Duas' })
        .evaluate((e) => e.getBoundingClientRect().left),
    ).toBeCloseTo(15, 0);
  });

  test('a carousel tile opens its page', async ({ page }) => {
    await openQiblaApp(page);
    await topRoute(page).getByRole('button', { name: 'Duas', exact: true }).click();
    await topRoute(page).getByRole('button', { name: '6-10' }).click();
    await expectTopRoute(page, routes.page6to10);
  });
});

test.describe('large dashboard', () => {
  test('builds only the tiles near the screen, however many there are', async ({ page }) => {
    await page.goto(harnessURL('manyTiles'));
    const tiles = page.locator('[data-grid-cell]');
    await expect(tiles.first()).toBeVisible();
    // Tiles are squares of half the width, two to a row. On a 412 x 915 screen, 915 / 206 rounds
    // up to 5 rows, or 10 tiles, so fewer than 30 may exist at once.
    const onScreen = Math.ceil(page.viewportSize()!.height / (page.viewportSize()!.width / 2)) * 2;
    expect(await tiles.count()).toBeLessThan(onScreen * 3);
    const grid = page.getByTestId('dashboard-grid');
    await grid.evaluate((g) => g.parentElement!.scrollTo({ top: g.scrollHeight }));
    await expect(page.getByRole('button', { name: 'Tile 2000', exact: true })).toBeVisible();
    expect(await tiles.count()).toBeLessThan(onScreen * 3);
    // A count of zero means the first tile has left the document, not merely the screen. Without
    // the exact match, "Tile 1" would also find "Tile 1999".
    await expect(page.getByRole('button', { name: 'Tile 1', exact: true })).toHaveCount(0);
  });
});
