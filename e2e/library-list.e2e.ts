/*
 * Checks the book library from its list to the reader, with the test books answered by request
 * handlers. The tests compare the files asked for with the rows on screen, which shows when a page
 * of books is loaded, retried or refreshed. Failures are switched on and off through objects that
 * the handlers share with the test, so a handler stays registered while its answer changes. The
 * last group leaves a book and reopens it to check the stored reading position.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  TEST_BOOK_FOLDER,
  currentChapter,
  libraryURL,
  pageBar,
  serveTestBooks,
  storedPreference,
  swipe,
  swipePages,
  tap,
} from './support/library';
import { topRoute } from './support/startPage';

/**
 * The helpers look inside the top screen, so what they find follows the navigation.
 */
const list = (page: Page) => topRoute(page).getByRole('list');
const rows = (page: Page) => list(page).getByRole('listitem');
const back = (page: Page) => topRoute(page).getByRole('banner').getByRole('button', { name: 'Back' });

test.describe('a library of several books', () => {
  // Five books: the first page holds four (a screen 839 high), the fifth comes with the next page.
  const BOOKS = ['epub2-basic.epub', 'epub3-nav.epub', 'no-cover.epub', 'no-title.epub', 'corrupt.epub'];

  test('lists the books with covers, titles and authors, and loads the rest at the end of the list', async ({
    page,
  }) => {
    // This array grows as books are requested, so it shows both which files were asked for and in
    // what order.
    const asked = await serveTestBooks(page);
    await page.goto(libraryURL(BOOKS));
    await expect(rows(page)).toHaveCount(4);
    const first = rows(page).nth(0);
    await expect(first.getByText('Gardens of Patience')).toBeVisible();
    await expect(first.getByText('Hana Idris')).toBeVisible();
    // Covers come scaled to 300 high: 600 x 900 as 200 x 300, 300 x 300 unchanged.
    const size = (i: number) =>
      rows(page)
        .nth(i)
        .getByTestId('book-cover')
        .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // Polled because the natural size is 0 by 0 until the picture has been decoded.
    await expect.poll(() => size(0)).toEqual([200, 300]);
    await expect.poll(() => size(1)).toEqual([300, 300]);
    await expect(rows(page).nth(1).getByText('Lamps & Lanterns')).toBeVisible();
    // A book without author shows its title alone.
    await expect(rows(page).nth(2)).toHaveText('No coverWords Without Pictures');
    await expect(rows(page).nth(3).getByText('No title')).toBeVisible();
    // The fifth book must not have been requested yet: further books are loaded on reaching the
    // end of the list, not ahead of it.
    expect(asked).toEqual(BOOKS.slice(0, 4));

    // The list's parent is the element that scrolls, so the end is reached by scrolling that.
    await list(page)
      .locator('..')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(5);
    // The unreadable book is still listed, as an empty book.
    await expect(rows(page).nth(4).getByText('No title')).toBeVisible();
    await expect(rows(page).nth(4).getByText('No cover')).toBeVisible();
    // The complete sequence also shows that loading the next page did not ask for the first four
    // again.
    expect(asked).toEqual(BOOKS);
  });

  test('a tap opens the book; an unreadable one shows the open-book error', async ({ page }) => {
    await serveTestBooks(page);
    await page.goto(libraryURL(BOOKS));
    await rows(page).nth(1).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Lamps & Lanterns' })).toBeVisible();
    // Two top-level chapters, then the navigation document the contents do not name.
    await expect(pageBar(page)).toHaveText('Morning Lamps1/3');
    await back(page).click();
    // The fifth row belongs to the second page, so the end of the list has to be reached before it
    // can be tapped.
    await list(page)
      .locator('..')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await rows(page).nth(4).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Book', exact: true })).toBeVisible();
    await expect(topRoute(page).getByText('There was an error while trying to open book.')).toBeVisible();
  });

  test('a missing book fails the page with the error texts; "Try again" loads it once it is there', async ({
    page,
  }) => {
    // The handler and the test share this array; emptying it later makes the same file available.
    const missing = ['no-cover.epub'];
    await serveTestBooks(page, { missing });
    await page.goto(libraryURL(BOOKS));
    const dialog = topRoute(page).getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Error', exact: true })).toBeVisible();
    await expect(dialog.getByText('There was an error while trying to display books.')).toBeVisible();
    // Emptied in place: assigning a new array would leave the handler with the old one.
    missing.length = 0;
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveCount(4);
  });

  test('an empty library says so', async ({ page }) => {
    // No book is requested for an empty list, so no handlers are set up here.
    await page.goto(libraryURL([]));
    const dialog = topRoute(page).getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'No books found', exact: true })).toBeVisible();
    await expect(
      dialog.getByText('No books have been added yet. Please, contact the developer.'),
    ).toBeVisible();
  });

  test('offline: a failed refresh keeps the list, and the regained connection offers "REFRESH"', async ({
    page,
  }) => {
    // One switch for both the book files and the connection lookup, so the two fail and recover
    // together.
    const network = { down: false };
    const asked = await serveTestBooks(page, { network });
    const lookups: string[] = [];
    await page.route('https://example.com/', (route) => {
      // Recorded before the answer is chosen, so that failed lookups count too.
      lookups.push(route.request().method());
      return network.down ? route.abort('internetdisconnected') : route.fulfill({ status: 204 });
    });
    await page.goto(libraryURL(BOOKS));
    await expect(rows(page)).toHaveCount(4);
    network.down = true;
    await pullToRefresh(page);
    // Four requests from the first load and one from the refresh make 5: the refresh stops at its
    // first failure.
    await expect.poll(() => asked.length).toBe(5);
    await expect(rows(page)).toHaveCount(4);

    // The browser's connection events: losing it publishes nothing; a connection whose lookup fails neither.
    const connection = (kind: 'online' | 'offline') =>
      page.evaluate((k) => window.dispatchEvent(new Event(k)), kind);
    await connection('offline');
    await connection('online');
    // The failed lookup must have happened before the network is switched back on, or it could
    // succeed and show the bar too early. One lookup after two events also shows that going
    // offline starts none.
    await expect.poll(() => lookups.length).toBe(1);
    network.down = false;
    await connection('online');
    const bar = topRoute(page).getByRole('status');
    await expect(bar).toContainText('Network connection restored');
    // Two entries, one for each "online" event: the first failed and the second brought up the
    // bar.
    expect(lookups).toEqual(['HEAD', 'HEAD']);
    await bar.getByRole('button', { name: 'REFRESH' }).click();
    // The 5 requests so far and the 4 of a complete first page make 9.
    await expect.poll(() => asked.length).toBe(9);
    await expect(rows(page)).toHaveCount(4);
  });

  test('a further page that fails shows its message in a bar, and the list stays', async ({ page }) => {
    await serveTestBooks(page);
    // Playwright tries the handler registered last first, so this one takes the fifth book while
    // the others are still answered by `serveTestBooks`.
    await page.route(`**/${TEST_BOOK_FOLDER}/corrupt.epub`, (route) => route.abort('internetdisconnected'));
    await page.goto(libraryURL(BOOKS));
    await expect(rows(page)).toHaveCount(4);
    await list(page)
      .locator('..')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const bar = topRoute(page).getByRole('status');
    await expect(bar).toContainText('Failed to download books. Is the device online?');
    await expect(bar).toContainText('Once downloaded, the books will be available offline.');
    await expect(rows(page)).toHaveCount(4);
  });
});

/**
 * The gesture is made on the list's parent, the same element that the other tests scroll.
 */
async function pullToRefresh(page: Page) {
  await swipe(page, list(page).locator('..'), 0, 400, 20);
}

test.describe('a library of one book whose file does not arrive', () => {
  // A null answer stands for a request that is cut off, which leads to a different title than a
  // reply with the wrong content. The second case has status 200, so the status alone cannot
  // reveal the failure.
  const cases = [
    { failure: 'a missing file', title: 'Error', answer: { status: 404, body: 'missing' } },
    {
      failure: "the host's index page in its place",
      title: 'Error',
      answer: { status: 200, contentType: 'text/html', body: '<!doctype html><title>App</title>' },
    },
    { failure: 'no network', title: 'Network error', answer: null },
  ];
  for (const { failure, title, answer } of cases) {
    test(`${failure} fails the library with its texts; "Try again" opens the book once it is there`, async ({
      page,
    }) => {
      // An object, so that the handler sees the change made after it was registered.
      const broken = { on: true };
      await serveTestBooks(page);
      await page.route(`**/${TEST_BOOK_FOLDER}/epub2-basic.epub`, async (route) => {
        // `fallback` hands the request to the handler registered earlier, which has the real test
        // book; `continue` would send it to the network.
        if (!broken.on) await route.fallback();
        else if (answer === null) await route.abort('internetdisconnected');
        else await route.fulfill(answer);
      });
      await page.goto(libraryURL(['epub2-basic.epub']));
      const dialog = topRoute(page).getByRole('alertdialog');
      await expect(dialog.getByRole('heading', { name: title, exact: true })).toBeVisible();
      broken.on = false;
      await tap(page, dialog.getByRole('button', { name: 'Try again' }));
      // The reader appears without a tap on a row, because a library of one book opens that book
      // directly. The bar's text is the chapter title followed directly by the page count.
      await expect(pageBar(page)).toHaveText('The First Garden1/5');
    });
  }
});

test.describe('reading position', () => {
  test('reopening a book lands on the page and offset it was left at, kept per book', async ({ page }) => {
    await serveTestBooks(page);
    await page.goto(libraryURL(['epub2-basic.epub', 'epub3-nav.epub']));
    await rows(page).nth(0).click();
    await expect(pageBar(page)).toHaveText('The First Garden1/5');
    await swipePages(page, 3, 5);
    await currentChapter(page).evaluate((el) => el.scrollTo(0, 500));
    // Waits until the offset has taken effect, so that leaving the book stores 500 and not an
    // earlier value.
    await expect.poll(() => currentChapter(page).evaluate((el) => el.scrollTop)).toBe(500);
    // The phone's back button.
    await page.goBack();
    // The stored page counts from 0, so "3" is what the bar shows as 4/5. The offset is stored as
    // text with a decimal, and the book's path in the key keeps the books apart.
    await expect
      .poll(() => storedPreference(page, `Elibrary_lastVisit_${TEST_BOOK_FOLDER}/epub2-basic.epub`))
      .toEqual(['500.0', '3']);

    await rows(page).nth(0).click();
    await expect(pageBar(page)).toHaveText('The Fourth Garden4/5');
    await expect.poll(() => currentChapter(page).evaluate((el) => el.scrollTop)).toBe(500);
    // The chapter heading is at the top, so its absence from the view confirms that the offset was
    // restored along with the page.
    await expect(
      currentChapter(page).getByRole('heading', { name: 'The Fourth Garden' }),
    ).not.toBeInViewport();
    await back(page).click();

    // The other book has a place of its own.
    await rows(page).nth(1).click();
    await expect(pageBar(page)).toHaveText('Morning Lamps1/3');
    // With no stored position of its own, the second book starts at the top of its first page,
    // unaffected by the 500 of the other.
    await expect.poll(() => currentChapter(page).evaluate((el) => el.scrollTop)).toBe(0);
  });
});
