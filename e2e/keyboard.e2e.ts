/*
 * Drives the app by keyboard alone and checks where focus goes. The grid tests first learn the
 * expected tile order by scrolling, independently of focus, then compare it with the order in
 * which Tab reaches the tiles. The later groups check that Escape closes one layer at a time and
 * hands focus back, and that reduced motion skips the animations. Tests begin from a freshly
 * loaded page, and most of the helpers read focus inside the browser, since that is the state
 * under test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { harnessURL } from './support/harness';
import { libraryURL, pageBar, serveTestBooks } from './support/library';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { TelemetryStandIn } from './support/telemetryStandIn';

// A person with a keyboard (or a screen reader moving focus) and no finger: every tile is reached by Tab in
// order, Enter opens it, focus lands on the new screen's heading and comes back to the tile on back, and
// Escape closes whatever is open on top.

/** Opens `url` with interstitials switched off, so that every Enter opens its screen at once. */
async function start(page: Page, url = '/') {
  const service = await TelemetryStandIn.attach(page);
  service.answer = () => ({ body: '{"isEnabled": false}' });
  await page.goto(url);
  // Other addresses have no start button to wait for; their tests wait for something on their own
  // first screen.
  if (url === '/') await expect(startButton(page)).toBeVisible();
}

/** What a screen reader says for the element that has focus: its name, else its text. */
function focusedName(page: Page): Promise<string> {
  // Focus on the body counts as no focus and gives an empty name, which matches no control in the
  // tests.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
  });
}

/**
 * A tile's button sits inside its cell, so the search goes upwards from the focused element; from
 * the page body it finds no cell.
 */
const focusedInGrid = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-grid-cell]') !== null);

/**
 * The grid's tiles in its own order, as a mouse user finds them: scrolling the grid from top to bottom and
 * reading each built cell's buttons.
 */
async function tilesByScrolling(page: Page, grid: Locator): Promise<string[]> {
  // Keyed by cell index because neighbouring scroll steps see some of the same cells; a cell met
  // again replaces its entry and is not listed twice.
  const found = new Map<number, string[]>();
  // The bound ends the loop even if the scroll position should keep changing.
  for (let step = 0; step < 200; step++) {
    const cells = await grid.locator('[data-grid-cell]').evaluateAll((els) =>
      els.map((el) => ({
        index: Number(el.getAttribute('data-grid-cell')),
        names: [...el.querySelectorAll('button')].map((b) =>
          (b.getAttribute('aria-label') ?? b.innerText).trim(),
        ),
      })),
    );
    // Cells without buttons are left out, as Tab has nothing to stop at there.
    for (const c of cells) if (c.names.length > 0) found.set(c.index, c.names);
    const atEnd = await grid.evaluate((g) => {
      // Looks for the nearest ancestor that can scroll and has something to scroll. If there is
      // none, the document itself is scrolled.
      let s: Element = document.scrollingElement!;
      for (let a = g.parentElement; a; a = a.parentElement) {
        const y = getComputedStyle(a).overflowY;
        if ((y === 'auto' || y === 'scroll') && a.scrollHeight > a.clientHeight) {
          s = a;
          break;
        }
      }
      // Marks the element so that the reset after the loop can find it again from a separate call
      // into the page.
      s.setAttribute('data-test-scroller', '');
      const before = s.scrollTop;
      // Moves by less than a full view so that consecutive steps overlap: a view 500 high moves
      // 400, and the last 100 are seen again. A full step could skip cells at the edge.
      s.scrollTop += s.clientHeight * 0.8;
      // The browser limits scrollTop to the end of the content, so an unchanged value means the
      // end was reached. The cells there were already read in this step.
      return s.scrollTop === before;
    });
    if (atEnd) break;
    // Gives the grid time to build the cells that have just come into view before they are read.
    await page.waitForTimeout(50);
  }
  // Puts the grid back at its top, so that the Tab run which follows starts from the same place as
  // a fresh screen.
  await page.evaluate(() => {
    for (const s of document.querySelectorAll('[data-test-scroller]')) s.scrollTop = 0;
  });
  // A map keeps the order of first insertion, so the entries are sorted by cell number. Buttons
  // within one cell keep their document order.
  return [...found.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, names]) => names);
}

/** Presses Tab until the control called `name` has focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Each attempt presses Tab once and then reads the focus, so at least one press happens even if
  // the control already has focus. The zero interval avoids waiting between presses, and the
  // poll's timeout ends a search that finds nothing.
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Tab');
        return focusedName(page);
      },
      { intervals: [0] },
    )
    .toBe(name);
}

/** The names Tab reaches inside the grid, from wherever focus is, until it leaves the grid's end. */
async function tabThroughGrid(page: Page, limit: number): Promise<{ names: string[]; mostBuilt: number }> {
  const names: string[] = [];
  let mostBuilt = 0;
  // Tells the presses before the grid, which are skipped, from the first one after it, which ends
  // the run.
  let entered = false;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const inGrid = await focusedInGrid(page);
    if (inGrid) {
      entered = true;
      names.push(await focusedName(page));
      // Counted at each stop in the grid, so the result is the largest number of cells present at
      // any of these stops.
      mostBuilt = Math.max(mostBuilt, await topRoute(page).locator('[data-grid-cell]').count());
    } else if (entered) {
      // Focus now rests just past the grid, which is why the callers return to the last tile with
      // a single Shift+Tab.
      break;
    }
  }
  return { names, mostBuilt };
}

for (const [size, viewport] of [
  ['a desktop window', { width: 1280, height: 800 }],
  ['a phone', null],
] as const) {
  test.describe(`keyboard only, in ${size}`, () => {
    // With null the settings of the running project stay in force, so the same tests also cover
    // its own device.
    if (viewport !== null) test.use({ viewport, isMobile: false, hasTouch: false });

    test('Tab reaches every tile of each dashboard in order, Enter opens it, back gives focus back', async ({
      page,
    }) => {
      await start(page);
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe('Tap to begin');
      await page.keyboard.press('Enter');
      await expectTopRoute(page, routes.qiblaApp);
      // Focus lands on the new screen's heading.
      await expect(topRoute(page).getByRole('heading', { level: 1 })).toBeFocused();

      // The first dashboard is already open, so it has no opener; the second is reached through
      // its tile on the first.
      for (const [dashboard, opener] of [
        [routes.qiblaApp, null],
        [routes.duas, 'Duas'],
      ] as const) {
        if (opener !== null) {
          await tabTo(page, opener);
          await page.keyboard.press('Enter');
          await expectTopRoute(page, dashboard);
        }
        const grid = topRoute(page).getByTestId('dashboard-grid');
        const expected = await tilesByScrolling(page, grid);
        // Keeps the comparison below from passing on two empty or nearly empty lists.
        expect(expected.length).toBeGreaterThan(2);
        // Gives Tab a known starting point above the grid, whatever had focus before.
        await topRoute(page).getByRole('heading', { level: 1 }).focus();
        // The extra 20 presses leave room for the controls between the heading and the first tile,
        // and for the press that leaves the grid.
        const { names } = await tabThroughGrid(page, expected.length + 20);
        expect(names).toEqual(expected);
      }

      // Enter on the last tile of "Duas" opens it; back brings focus back to that tile.
      await page.keyboard.press('Shift+Tab');
      // Remembered by name, because the tile that happens to be last depends on the build's
      // content.
      const last = await focusedName(page);
      await page.keyboard.press('Enter');
      await expect(topRoute(page)).not.toHaveAttribute('data-route', routes.duas);
      await expect(topRoute(page).getByRole('heading', { level: 1 })).toBeFocused();
      await page.goBack();
      await expectTopRoute(page, routes.duas);
      // Polled because focus may return a little later than the route changes.
      await expect.poll(() => focusedName(page)).toBe(last);
    });

    test('over 60 tiles, Tab goes through every one in order while the grid keeps only a few built', async ({
      page,
    }) => {
      await start(page, harnessURL('manyTiles', { tiles: '60' }));
      await expect(topRoute(page).getByRole('button', { name: 'Tile 1', exact: true })).toBeVisible();
      // 60 tiles leave 20 presses for what comes before the grid and for leaving it.
      const { names, mostBuilt } = await tabThroughGrid(page, 80);
      expect(names).toEqual(Array.from({ length: 60 }, (_, i) => `Tile ${i + 1}`));
      // If all cells were built at once, the count would reach 60 at the first stop. A smaller
      // maximum shows that Tab also reaches tiles that were not built when the run began.
      expect(mostBuilt).toBeLessThan(60);
      // Enter on the tile Tab reached last opens its screen.
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe('Tile 60');
      await page.keyboard.press('Enter');
      await expectTopRoute(page, routes.qibla);
    });
  });
}

test.describe('Escape closes what is open on top', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the search (clearing its text), and nothing more on a dashboard', async ({ page }) => {
    await start(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expectTopRoute(page, routes.qiblaApp);
    await topRoute(page).getByRole('button', { name: 'Search' }).focus();
    await page.keyboard.press('Enter');
    const field = topRoute(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('duas');
    // The results must be showing before Escape is pressed, otherwise the test would not show that
    // an active search closes.
    await expect(topRoute(page).getByTestId('search-results')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    // A second Escape has nothing to close: the dashboard stays.
    await page.keyboard.press('Escape');
    // Nothing signals that a key did nothing, so the test allows time for an unwanted close before
    // it checks the route.
    await page.waitForTimeout(200);
    await expectTopRoute(page, routes.qiblaApp);
  });

  test('the drawer, which holds focus while open and gives it back to its button', async ({ page }) => {
    await start(page, harnessURL('drawer'));
    const opener = page.getByRole('button', { name: 'Open navigation menu' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer');
    await expect(drawer).toBeVisible();
    // Polled because focus may enter the drawer after it becomes visible. The loop below then
    // checks at once, since a Tab inside the drawer must not let focus out even briefly.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer"]')))
      .toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer"]'))).toBe(
        true,
      );
    }
    await page.keyboard.press('Escape');
    // A count of zero means the drawer has left the document and is not merely hidden.
    await expect(drawer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("a menu, then the reader's panel, and never the reader itself", async ({ page }) => {
    await serveTestBooks(page);
    await page.goto(libraryURL(['epub3-nav.epub']));
    await expect(pageBar(page)).toBeVisible();
    const reader = topRoute(page);
    // Kept for comparison at the end, which shows that the same book is still open.
    const route = await reader.getAttribute('data-route');
    await reader.getByRole('button', { name: 'Show menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(reader.getByRole('button', { name: 'Show menu' })).toBeFocused();

    await reader.getByRole('button', { name: 'Bookmarks' }).focus();
    await page.keyboard.press('Enter');
    const panel = reader.getByTestId('reader-panel');
    // The panel stays in the document when closed, so its state is read from `aria-hidden`: absent
    // while open, "true" once closed. The menu above, by contrast, is removed.
    await expect(panel).not.toHaveAttribute('aria-hidden');
    await page.keyboard.press('Escape');
    await expect(panel).toHaveAttribute('aria-hidden', 'true');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    await expect(pageBar(page)).toBeVisible();
    expect(await topRoute(page).getAttribute('data-route')).toBe(route);
  });

  test("the player's sleep-timer dialog, and the picture viewer", async ({ page }) => {
    await start(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expectTopRoute(page, routes.qiblaApp);
    for (const name of ['Audio Duas', 'Wallpapers']) {
      // A locator is resolved anew at each use, so after going back this one finds the tile on the
      // dashboard again.
      const tile = topRoute(page).getByRole('button', { name, exact: true });
      await tabTo(page, name);
      await page.keyboard.press('Enter');
      await expect(topRoute(page)).not.toHaveAttribute('data-route', routes.qiblaApp);
      if (name === 'Audio Duas') {
        const screen = topRoute(page);
        await screen.getByRole('button', { name: 'Play', exact: true }).focus();
        await page.keyboard.press('Enter');
        await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
        await screen.getByRole('button', { name: 'Sleep timer' }).focus();
        await page.keyboard.press('Enter');
        const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
        await expect(sheet).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        // The player is still the top screen, so Escape closed the dialog and did not also go
        // back.
        await expectTopRoute(page, routes.audioDuas);
        // Stops the playback that the test started before it leaves the player.
        await screen.getByRole('button', { name: 'Pause', exact: true }).focus();
        await page.keyboard.press('Enter');
      } else {
        await expectTopRoute(page, routes.wallpapers);
        const first = topRoute(page).getByTestId('gallery-tile').first();
        await first.focus();
        await page.keyboard.press('Enter');
        await expect(topRoute(page).getByTestId('picture-viewer')).toBeVisible();
        await page.keyboard.press('Escape');
        // The gallery's route on top means the viewer closed and the gallery beneath it stayed.
        await expectTopRoute(page, routes.wallpapers);
        await expect(first).toBeFocused();
      }
      await page.goBack();
      await expectTopRoute(page, routes.qiblaApp);
      await expect(tile).toBeFocused();
    }
  });
});

test.describe('with reduced motion', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the search bar and the drawer reach their end in the next frame', async ({ page }) => {
    // Set before the page loads, so that the app sees the preference from its start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Runs inside the browser, so it can use only its argument and browser globals. It measures in
    // the first frame after the call, when a running animation would still be short of its final
    // width.
    const widthAfterAFrame = (el: Element) =>
      new Promise<number>((r) => requestAnimationFrame(() => r(el.getBoundingClientRect().width)));

    await start(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expectTopRoute(page, routes.qiblaApp);
    await topRoute(page).getByRole('button', { name: 'Search' }).focus();
    const field = topRoute(page).getByTestId('search-field');
    // The toolbar's width is taken before the search opens and serves as the width the open field
    // must reach.
    const full = await topRoute(page)
      .getByTestId('toolbar')
      .first()
      .evaluate((t) => t.getBoundingClientRect().width);
    await page.keyboard.press('Enter');
    await expect(field).toHaveAttribute('data-open', 'true');
    // Zero decimal digits allow a difference of less than half a pixel, which absorbs fractional
    // layout widths.
    expect(await field.evaluate(widthAfterAFrame)).toBeCloseTo(full, 0);

    await start(page, harnessURL('drawer'));
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer');
    await expect(drawer).toBeVisible();
    const shift = await drawer.evaluate(
      (el) => new Promise<number>((r) => requestAnimationFrame(() => r(el.getBoundingClientRect().left))),
    );
    // The left edge at 0 means the drawer is fully in view; one still sliding in would be off that
    // position.
    expect(shift).toBe(0);
  });
});
