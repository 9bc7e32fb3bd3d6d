/*
 * Drives the book reader in a browser with EPUB files made for testing. Each test calls
 * serveTestBooks, opens libraryURL with a file name, then judges the reader through the page bar
 * and the current chapter. One group checks how pages are counted, ordered and restored; the other
 * walks the hostileBooks table and makes one test per entry. Whatever watches or seeds the page
 * must be in place before page.goto, since the book opens during that load.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostileBooks, oneChapterBook } from './support/hostileBooks';
import {
  currentChapter,
  libraryURL,
  longestTask,
  pageBar,
  reader,
  serveTestBooks,
  swipePages,
  tap,
  watchLongTasks,
} from './support/library';

const OPEN_ERROR = 'There was an error while trying to open book.';
const back = (page: Page) => reader(page).getByRole('banner').getByRole('button', { name: 'Back' });

/**
 * Loads that leave the app's own server other than the app's own service calls (fetches): a book has no
 * script, so anything it could make the browser load is a picture, style, font, frame or media request.
 */
function outsideLoads(page: Page): string[] {
  // The array is returned at once and keeps filling while the page runs, so the caller reads it at
  // the end of its test. Requests made before this call are not recorded.
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (['fetch', 'xhr'].includes(r.resourceType())) return;
    // The [:/] ends the host, so a longer host name that merely begins with the same digits still
    // counts as outside.
    if (!/^(http:\/\/127\.0\.0\.1[:/]|blob:|data:)/.test(url)) outside.push(url);
  });
  return outside;
}

test.describe('pages of a book', () => {
  test('a file the manifest lists three times, once per anchor, is one page', async ({ page }) => {
    await serveTestBooks(page);
    await page.goto(libraryURL(['manifest-anchors.epub']));
    await expect(pageBar(page)).toHaveText('The Opening1/2');
    await swipePages(page, 1, 2);
    await expect(pageBar(page)).toHaveText('Chapter 22/2');
    await expect(currentChapter(page).getByRole('heading', { name: 'The Body' })).toBeVisible();
  });

  test('a long chapter arrives whole, in order, and a stored place far down it is reached', async ({
    page,
  }) => {
    const lines = Array.from({ length: 2500 }, (_, i) => `<p id="l${i}">Line ${i} of the long chapter.</p>`);
    // One wrapper around the whole chapter, as many books have.
    const made = { 'long.epub': oneChapterBook(`<div class="chapter"><h1>Long</h1>${lines.join('')}</div>`) };
    await serveTestBooks(page, { made });
    // Init scripts run before the page's own scripts, so the stored place is there when the reader
    // first looks for it. Its first entry, 30000.0, is the scroll offset awaited at the end of the
    // test.
    await page.addInitScript(() => {
      localStorage.setItem(
        'prefs.Elibrary_lastVisit_downloaded_assets/booklibrary_1700000000_00000000aa/long.epub',
        JSON.stringify({ t: 'list', v: ['30000.0', '0'] }),
      );
    });
    await page.goto(libraryURL(['long.epub']));
    await expect(currentChapter(page).getByText('Line 2499 of the long chapter.')).toBeAttached();
    // Ids run from l0 to l2499, so slice(1) gives the line number; comparing with the indexes 0 to
    // 2499 catches a line lost, doubled or moved.
    const order = await currentChapter(page).evaluate((el) =>
      [...el.querySelectorAll('.chapter > p')].map((p) => Number(p.id.slice(1))),
    );
    expect(order).toEqual(lines.map((_, i) => i));
    await expect.poll(() => currentChapter(page).evaluate((el) => el.scrollTop)).toBe(30000);
  });

  test('a chapter picture the book does not hold, or one too large to decode, shows nothing; the text stays', async ({
    page,
  }) => {
    const { make } = hostileBooks['huge-picture.epub'];
    await serveTestBooks(page, { made: { 'huge-picture.epub': make() } });
    await page.goto(libraryURL(['huge-picture.epub']));
    await expect(currentChapter(page).getByText('After the picture')).toBeVisible();
    await expect(currentChapter(page).getByRole('img', { name: 'huge' })).toBeHidden();
  });
});

test.describe('hostile books', () => {
  for (const [name, { make, opens }] of Object.entries(hostileBooks)) {
    test(`${name} ${opens ? 'opens' : 'shows the error text'} within 10 s, the page responsive, nothing loaded from outside, no worker left after back`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await serveTestBooks(page, { made: { [name]: make() } });
      const outside = outsideLoads(page);
      await watchLongTasks(page);
      await page.goto(libraryURL([name]));
      const shown = opens ? currentChapter(page).getByText(opens) : reader(page).getByText(OPEN_ERROR);
      await expect(shown).toBeVisible({ timeout: 10_000 });
      // Let pictures and the rest of the page arrive before the page is judged.
      if (opens) await expect(currentChapter(page)).toBeVisible();
      expect(await longestTask(page)).toBeLessThan(200);
      // performance.memory is a Chromium extra; where it is undefined, the limit of 314,572,800
      // bytes is not checked.
      const heap = await page.evaluate(
        () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize,
      );
      if (heap !== undefined) expect(heap).toBeLessThan(300 * 1024 * 1024);

      await tap(page, back(page));
      await expect(reader(page).getByRole('progressbar')).toBeVisible();
      // A worker may end a little after the back tap, hence the poll.
      await expect.poll(() => page.workers().length).toBe(0);
      expect(outside).toEqual([]);
    });
  }
});
