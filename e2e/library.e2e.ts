/*
 * Exercises the library with the one book packaged in the app: opening it from the dashboard,
 * turning pages, the contents and bookmarks panel, sharing, and the worker's lifetime. Most tests
 * start with openQuran, which goes the way a user does from the start page and ends on page 1 of
 * 10; the worker test walks that way itself, because it has to look at each step. Expected texts
 * come from PAGES, and stored bookmarks are read back under a key that ends in the BOOK path.
 */
import { expect, test, type Page } from '@playwright/test';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { routes } from '../src/app/config/generated/ids';
import { currentChapter, pageBar, reader, storedPreference, swipePages } from './support/library';
import { expectTopRoute, START_ROUTE, startButton, topRoute } from './support/startPage';
import { tap } from './support/touch';
import { at } from '../src/test/at';

const BOOK = 'downloaded_assets/booklibrary_1630928326_11312ee41f/file_1659545889734.epub';
const BOOK_TITLE = 'The Clear Quran in English';
/**
 * Titles in reading order, so index i is the page the bar shows as i + 1: PAGES[3] appears with
 * 4/10. The contents panel is compared with this array too, in the same order.
 */
const PAGES = [
  'The Opening of the Heart',
  'On Patience',
  'Gratitude at Dawn',
  'The Neighbour’s Right',
  'Night Prayer',
  'Charity in Secret',
  'Forgiveness',
  'The Journey Home',
  // The navigation document and the notes: files no contents entry names.
  'Chapter 9',
  'Chapter 10',
];

/**
 * The page-bar check at the end matters to callers: their swipes and bookmarks count from page 1,
 * and a test that went on before the first chapter was shown would start from an unknown place.
 */
async function openQuran(page: Page) {
  await page.goto('/');
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
  await topRoute(page).getByRole('button', { name: 'Quran', exact: true }).click();
  await expect(reader(page).getByRole('heading', { name: BOOK_TITLE })).toBeVisible();
  await expect(pageBar(page)).toHaveText(`${PAGES[0]}1/10`);
}

const appBar = (page: Page) => reader(page).getByRole('banner');
/**
 * Closed, the panel stays in the page with a height of 0px, so tests tell open from closed by the
 * height, or by a heading in the viewport, not by its presence.
 */
const panel = (page: Page) => reader(page).getByTestId('reader-panel');

test.describe('the packaged book', () => {
  test('"Quran" opens the reader at once; swiping turns the pages; back returns through the spinner', async ({
    page,
  }) => {
    await openQuran(page);
    await expect(currentChapter(page).getByRole('heading', { name: PAGES[0] })).toBeVisible();
    await swipePages(page, 3, 10);
    await expect(pageBar(page)).toHaveText(`${PAGES[3]}4/10`);
    await expect(currentChapter(page).getByRole('heading', { name: PAGES[3] })).toBeVisible();

    // The reader lies on top of the library's route, so leaving takes two steps: Back to
    // routes.quran with its spinner, then Back from there to the dashboard.
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, routes.quran);
    await expect(topRoute(page).getByRole('progressbar')).toBeVisible();
    await topRoute(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, routes.qiblaApp);
  });

  test('the dashboard showing "Quran" readies one book worker once idle, the tap opens the book in it, and leaving ends it', async ({
    page,
  }) => {
    // This list gathers each worker begun during the test, while page.workers() holds those alive
    // now. Both are needed: a worker ended and begun again behind the tap would leave one alive
    // but push this list past 2.
    const started: string[] = [];
    page.on('worker', (w) => started.push(w.url()));
    // The phone's back button.
    const back = () => page.goBack();
    const quranTile = () => topRoute(page).getByRole('button', { name: 'Quran', exact: true });
    await page.goto('/');
    await tap(page, startButton(page));
    // Not before the start page has answered its first tap.
    expect(started).toEqual([]);
    await expectTopRoute(page, routes.qiblaApp);
    await expect.poll(() => page.workers().length).toBe(1);
    await back();
    await expectTopRoute(page, START_ROUTE);
    await expect.poll(() => page.workers().length).toBe(0);

    await tap(page, startButton(page));
    await expectTopRoute(page, routes.qiblaApp);
    await expect.poll(() => page.workers().length).toBe(1);
    await tap(page, quranTile());
    await expect(currentChapter(page).getByRole('heading', { name: PAGES[0] })).toBeVisible();
    await expect(pageBar(page)).toHaveText(`${PAGES[0]}1/10`);
    // One worker per visit of the dashboard, the second one holding the book.
    expect(started).toHaveLength(2);
    expect(page.workers()).toHaveLength(1);

    await tap(page, appBar(page).getByRole('button', { name: 'Back' }));
    await expectTopRoute(page, routes.quran);
    await back();
    await expectTopRoute(page, routes.qiblaApp);
    await expect.poll(() => page.workers().length).toBe(0);
  });

  test('the contents panel lists every page and jumps to one; the actions open, switch and close the panel', async ({
    page,
  }) => {
    await openQuran(page);
    await expect(panel(page)).toHaveCSS('height', '0px');
    await appBar(page).getByRole('button', { name: 'Contents' }).click();
    const contents = panel(page).getByRole('list', { name: 'Contents' });
    // Given an array, toHaveText wants exactly as many buttons as entries, in the same order, so
    // an extra, missing or misplaced row fails.
    await expect(contents.getByRole('button')).toHaveText(PAGES);
    await contents.getByRole('button', { name: 'Night Prayer' }).click();
    await expect(pageBar(page)).toHaveText('Night Prayer5/10');
    await expect(panel(page)).toHaveCSS('height', '0px');
    await expect(currentChapter(page).getByRole('heading', { name: 'Night Prayer' })).toBeInViewport();

    // Bookmarks twice opens and closes; bookmarks then contents slides the open panel across.
    await appBar(page).getByRole('button', { name: 'Bookmarks' }).click();
    await expect(panel(page).getByRole('heading', { name: 'Bookmarks' })).toBeInViewport();
    await appBar(page).getByRole('button', { name: 'Bookmarks' }).click();
    await expect(panel(page)).toHaveCSS('height', '0px');
    await appBar(page).getByRole('button', { name: 'Bookmarks' }).click();
    await expect(panel(page).getByRole('heading', { name: 'Bookmarks' })).toBeInViewport();
    await appBar(page).getByRole('button', { name: 'Contents' }).click();
    await expect(panel(page).getByRole('heading', { name: 'Contents' })).toBeInViewport();
    await expect(panel(page).getByRole('heading', { name: 'Bookmarks' })).not.toBeInViewport();
  });

  test('a chapter picture is read from the book, its "../" link resolved inside it', async ({ page }) => {
    await openQuran(page);
    await appBar(page).getByRole('button', { name: 'Contents' }).click();
    await panel(page).getByRole('button', { name: 'Night Prayer' }).click();
    const picture = currentChapter(page).getByRole('img', {
      name: 'A mosque under a crescent moon at night',
    });
    await expect(picture).toBeVisible();
    // A natural width above 0 means the browser decoded the picture; the blob: address means it
    // came from bytes held in the page rather than from a server path.
    expect(
      await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.src.startsWith('blob:')]),
    ).toEqual([true, true]);
    await expect(picture).toHaveCSS('opacity', '1');
  });

  test('bookmarks: none at first, two added on one page show title and date, and one on another page opens there', async ({
    page,
  }) => {
    await openQuran(page);
    await appBar(page).getByRole('button', { name: 'Bookmarks' }).click();
    await expect(panel(page).getByText('No bookmarks have been added yet')).toBeVisible();
    await appBar(page).getByRole('button', { name: 'Bookmarks' }).click();
    await expect(panel(page)).toHaveCSS('height', '0px');

    await swipePages(page, 2, 10);
    // Formatted inside the browser, so that the time zone and clock are the page's and not those
    // of the Node process running the test.
    const date = await page.evaluate(() =>
      new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
        new Date(),
      ),
    );
    // The same page is marked twice, and both equal entries are expected in the list and in
    // storage: duplicates are not merged.
    for (let i = 0; i < 2; i++) {
      // Taps what has stopped moving: "Add bookmark" slides down as the panel opens, over the row above it.
      await tap(page, appBar(page).getByRole('button', { name: 'Bookmarks' }));
      await tap(page, panel(page).getByRole('button', { name: 'Add bookmark' }));
      await expect(panel(page)).toHaveCSS('height', '0px');
    }
    await appBar(page).getByRole('button', { name: 'Bookmarks' }).click();
    const rows = panel(page).getByRole('list', { name: 'Bookmarks' }).getByRole('button');
    await expect(rows).toHaveText([`${PAGES[2]} - ${date}`, `${PAGES[2]} - ${date}`]);
    // Compared as text, so key order and spacing count, and so does 0.0, which JSON.stringify
    // would write as 0. The page is the zero-based index: 2 here, 3/10 in the bar.
    expect(await storedPreference(page, `Elibrary_bookmarks_${BOOK}`)).toBe(
      `[${`{"title":"${PAGES[2]}","page":2,"offset":0.0,"date":"${date}"}`},${`{"title":"${PAGES[2]}","page":2,"offset":0.0,"date":"${date}"}`}]`,
    );

    // Moving to page 7 first makes the jump visible: from page 3 the bookmark would lead to where
    // the reader already is.
    await appBar(page).getByRole('button', { name: 'Contents' }).click();
    await panel(page).getByRole('button', { name: 'Forgiveness' }).click();
    await expect(pageBar(page)).toHaveText('Forgiveness7/10');
    await appBar(page).getByRole('button', { name: 'Bookmarks' }).click();
    await rows.first().click();
    await expect(pageBar(page)).toHaveText(`${PAGES[2]}3/10`);
    await expect(panel(page)).toHaveCSS('height', '0px');
  });

  test('a bookmark the storage refuses is told, and the list stored before stays whole', async ({ page }) => {
    // The original setItem is kept and called until window.storageFull is set, so the first
    // bookmark is really stored and only later writes throw the QuotaExceededError that browsers
    // raise for a full store.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if ((window as { storageFull?: boolean }).storageFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await openQuran(page);
    const bookmarks = appBar(page).getByRole('button', { name: 'Bookmarks' });
    const add = panel(page).getByRole('button', { name: 'Add bookmark' });
    await tap(page, bookmarks);
    await tap(page, add);
    await expect(panel(page)).toHaveCSS('height', '0px');
    const stored = await storedPreference(page, `Elibrary_bookmarks_${BOOK}`);
    expect(stored).toMatch(/^\[\{"title":"The Opening of the Heart","page":0,/);

    await page.evaluate(() => ((window as { storageFull?: boolean }).storageFull = true));
    await swipePages(page, 1, 10);
    await tap(page, bookmarks);
    await tap(page, add);
    await expect(page.getByTestId('failure-snack')).toHaveText('The bookmark could not be saved.');
    await tap(page, bookmarks);
    const rows = panel(page).getByRole('list', { name: 'Bookmarks' }).getByRole('button');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(at(PAGES, 0));
    // Text equal to the earlier reading shows that the refused write neither emptied nor extended
    // the list.
    expect(await storedPreference(page, `Elibrary_bookmarks_${BOOK}`)).toBe(stored);
  });

  test('sharing hands the EPUB file over under the book file name', async ({ page }) => {
    // navigator.canShare and share are replaced before the app loads. The replacement records the
    // file's name, type and size instead of opening a sheet, and its promise resolves, so the app
    // sees a successful share.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files ?? []).length > 0,
        share: async (data: ShareData) => {
          const f = data.files![0]!;
          shared.push({ title: data.title, name: f.name, type: f.type, size: f.size });
        },
      });
    });
    await openQuran(page);
    await appBar(page).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    // The size is compared with that of the file on disk under public, so a cut or rebuilt file
    // would fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'Share book',
          name: 'quran-in-english-clearquran.epub',
          type: 'application/zip',
          size: statSync(fileURLToPath(new URL(`../public/${BOOK}`, import.meta.url))).size,
        },
      ]);
  });

  test('without a share sheet the book is saved as a download', async ({ page }) => {
    await openQuran(page);
    await appBar(page).getByRole('button', { name: 'Show menu' }).click();
    // The wait begins before the click; a download that started between click and wait would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe('quran-in-english-clearquran.epub');
  });
});
