import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { pageBar, reader, storedPreference } from './support/library';
import { setLink, slowPhone, switchTo, twoTabs } from './support/phone';
import { expectTopRoute, START_ROUTE, startButton, topRoute } from './support/startPage';
import { tap } from './support/touch';
import { openScreen } from './support/openScreen';

// What the app keeps is the user's, whatever several tabs of it do side by side.

const BOOK = 'downloaded_assets/booklibrary_1630928326_11312ee41f/file_1659545889734.epub';

const appBar = (page: Page) => reader(page).getByRole('banner');
const panel = (page: Page) => reader(page).getByTestId('reader-panel');
const bookmarkRows = (page: Page) => panel(page).getByRole('list', { name: 'Bookmarks' }).getByRole('button');
const today = (page: Page) =>
  page.evaluate(() =>
    new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date()),
  );

async function openQuran(page: Page): Promise<void> {
  await tap(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
  await tap(page, topRoute(page).getByRole('button', { name: 'Quran', exact: true }));
  await expect(pageBar(page)).toContainText('1/10');
}

/** Goes to a page through the contents panel and bookmarks it there. */
async function bookmarkAt(page: Page, title: string, pageNumber: number): Promise<void> {
  await tap(page, appBar(page).getByRole('button', { name: 'Contents' }));
  await tap(page, panel(page).getByRole('button', { name: title }));
  await expect(pageBar(page)).toHaveText(`${title}${pageNumber}/10`);
  await tap(page, appBar(page).getByRole('button', { name: 'Bookmarks' }));
  await tap(page, panel(page).getByRole('button', { name: 'Add bookmark' }));
  await expect(panel(page)).toHaveCSS('height', '0px');
}

test('bookmarks added in two tabs are both kept and both lists show them; a place saved in one undoes none', async ({
  context,
}) => {
  const { first, second } = await twoTabs(context);
  for (const tab of [first, second]) {
    await switchTo(tab);
    await tab.goto('/');
    await openQuran(tab);
  }
  const date = await today(first);
  const both = [`On Patience - ${date}`, `Night Prayer - ${date}`];

  await switchTo(first);
  await bookmarkAt(first, 'On Patience', 2);
  // The second tab read its (empty) list when it opened, before the first one added to it.
  await switchTo(second);
  await bookmarkAt(second, 'Night Prayer', 5);
  await tap(second, appBar(second).getByRole('button', { name: 'Bookmarks' }));
  await expect(bookmarkRows(second)).toHaveText(both);

  // The first tab's open list took the other's bookmark in as it was stored.
  await switchTo(first);
  await tap(first, appBar(first).getByRole('button', { name: 'Bookmarks' }));
  await expect(bookmarkRows(first)).toHaveText(both);

  // Leaving the reader saves its place; the bookmarks stay as they are, in every tab and after a reload.
  await tap(first, appBar(first).getByRole('button', { name: 'Bookmarks' }));
  await tap(first, appBar(first).getByRole('button', { name: 'Back' }));
  await expectTopRoute(first, routes.quran);
  await tap(first, topRoute(first).getByRole('banner').getByRole('button', { name: 'Back' }));
  await expectTopRoute(first, routes.qiblaApp);
  await expect.poll(() => storedPreference(first, `Elibrary_lastVisit_${BOOK}`)).toEqual(['0.0', '1']);
  const stored = (await storedPreference(first, `Elibrary_bookmarks_${BOOK}`)) as string;
  expect((JSON.parse(stored) as { title: string }[]).map((b) => b.title)).toEqual([
    'On Patience',
    'Night Prayer',
  ]);
  await switchTo(second);
  await bookmarkAt(second, 'Forgiveness', 7);
  await tap(second, appBar(second).getByRole('button', { name: 'Bookmarks' }));
  await expect(bookmarkRows(second)).toHaveText([...both, `Forgiveness - ${date}`]);

  // The first tab opens the book again at its saved place, with the whole list.
  await switchTo(first);
  await tap(first, topRoute(first).getByRole('button', { name: 'Quran', exact: true }));
  await expect(pageBar(first)).toHaveText('On Patience2/10');
  await tap(first, appBar(first).getByRole('button', { name: 'Bookmarks' }));
  await expect(bookmarkRows(first)).toHaveText([...both, `Forgiveness - ${date}`]);
});

/** Records every page the navigator shows on top, from the document's start (on every load). */
async function recordTopPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tops: string[] = [];
    (window as unknown as { tops: string[] }).tops = tops;
    new MutationObserver(() => {
      // Views drawn with the document and kept hidden meanwhile show no page.
      const shown = [...document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])')].filter(
        (el) => getComputedStyle(el).visibility !== 'hidden',
      );
      const route = shown[shown.length - 1]?.getAttribute('data-route');
      if (route && tops[tops.length - 1] !== route) tops.push(route);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}
const topPages = (page: Page) => page.evaluate(() => (window as unknown as { tops: string[] }).tops);

test.describe('a reload keeps the place', () => {
  test('at depth 4 it shows "1-5" at once, and back walks "Duas", "Qibla App" and the start page, then leaves', async ({
    page,
  }) => {
    await recordTopPages(page);
    await page.goto('/');
    await tap(page, startButton(page));
    await expectTopRoute(page, routes.qiblaApp);
    await openScreen(page, 'Duas', routes.duas);
    await openScreen(page, '1-5', routes.page1to5);

    // On a slow phone, where the pages' code and the page's file take a while to come.
    const phone = await slowPhone(page);
    await page.reload();
    await expectTopRoute(page, routes.page1to5);
    await expect(topRoute(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toContainText(
      '1-5',
    );
    // The start page never showed on the way.
    expect(await topPages(page)).toEqual([routes.page1to5]);
    await setLink(phone, null);
    await phone.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    for (const route of [routes.duas, routes.qiblaApp, START_ROUTE]) {
      await page.goBack();
      await expectTopRoute(page, route);
    }
    // The pages below are the ones the first load built, each working: a tile opens its screen again.
    await openScreen(page, 'Tap to begin', routes.qiblaApp);
    await page.goBack();
    await expectTopRoute(page, START_ROUTE);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('opening the address anew is a new start: the start page, whatever the entry kept', async ({
    page,
  }) => {
    await page.goto('/');
    await tap(page, startButton(page));
    await expectTopRoute(page, routes.qiblaApp);
    await page.goto('/');
    await expectTopRoute(page, START_ROUTE);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
