/*
 * Opens made books in the reader and checks what a person sees and touches: pages turned by
 * swipes, jumps from the contents, links, wide tables, right-to-left text, and the place kept over
 * a reload. openBook serves one book and loads the library's address, and the reader opens
 * straight away. From there the tests read the page bar, whose text is the chapter's title with
 * the page count run on to it, and look inside currentChapter for what that page holds. Playwright
 * gives each test a fresh page, so no test depends on another.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  action,
  currentChapter,
  libraryURL,
  longestTask,
  pageBar,
  pager,
  panel,
  panelOpen,
  reader,
  serveTestBooks,
  storedPreference,
  swipe,
  swipePages,
  TEST_BOOK_FOLDER,
  watchLongTasks,
} from './support/library';
import type { PUBLISHED_BOOKS } from './support/madeBooks';
import { publishedBooks } from './support/publishedBooks';
import { tap } from './support/touch';

type Name = (typeof PUBLISHED_BOOKS)[number];

/**
 * Must stay equal to the key the app writes, since the reload test reads the stored place through
 * it.
 */
const lastVisit = (name: Name) => `Elibrary_lastVisit_${TEST_BOOK_FOLDER}/${name}`;

/** A library of one made book, which opens its reader at once. */
async function openBook(page: Page, name: Name, firstPage: string): Promise<void> {
  // The book is served before the navigation, because the page may ask for it as soon as it loads.
  await serveTestBooks(page, { made: { [name]: publishedBooks[name]() } });
  await page.goto(libraryURL([name]));
  // The bar joins title and count without a space: "Before1/3" is the chapter "Before", page 1 of
  // 3.
  await expect(pageBar(page)).toHaveText(firstPage);
}

/**
 * The row is found by part of its name, so a title that also occurs inside another row's title
 * would match both.
 */
async function openContentsRow(page: Page, title: string): Promise<void> {
  await tap(page, action(page, 'Contents'));
  await panelOpen(page);
  await tap(page, panel(page).getByRole('list', { name: 'Contents' }).getByRole('button', { name: title }));
  // A height of 0px means the panel has finished closing; a tap or swipe made sooner could land on
  // the panel instead of the page.
  await expect(panel(page)).toHaveCSS('height', '0px');
}

function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    // The property set on the document itself hides the browser's own getter. It has to be
    // configurable because the test calls this twice, and redefining a fixed property would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing, so listeners hear of the change through this event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** How far the current page's text scrolls sideways: a page that pans has some. */
const sideways = (page: Page) => currentChapter(page).evaluate((e) => e.scrollWidth - e.clientWidth);

test.describe('a chapter that is one long paragraph or one long table', () => {
  // "as const" keeps the file names as literal types, which openBook's Name parameter asks for.
  // Each title is that of the book's second page.
  for (const [name, title] of [
    ['long-paragraph.epub', 'One paragraph'],
    ['long-table.epub', 'One table'],
    ['many-cells.epub', 'Many cells'],
  ] as const) {
    test(`${name}: built beside the first page, shown, left and jumped to, with no long task; it arrives whole`, async ({
      page,
    }) => {
      // The wait for the whole chapter may alone take 45 s, and the jumps and swipes come on top
      // of it.
      test.setTimeout(90_000);
      // Watching starts before the book opens, so the work of loading it and of building the
      // neighbouring page is counted too.
      await watchLongTasks(page);
      await openBook(page, name, 'Before1/3');
      await swipePages(page, 1, 3);
      await expect(pageBar(page)).toHaveText(`${title}2/3`);
      await expect(currentChapter(page).getByRole('heading', { name: title })).toBeInViewport();
      // Cells beyond the markup's bound of elements keep only their text, which runs into the words after it.
      await expect
        .poll(
          () =>
            currentChapter(page).evaluate((e) => e.textContent!.trimEnd().endsWith("chapter's last words.")),
          {
            timeout: 45_000,
          },
        )
        .toBe(true);
      expect(await sideways(page)).toBe(0);
      // The chapter is left by a jump here and by a swipe further down, so both ways out are
      // within the measured time.
      await openContentsRow(page, 'After');
      await expect(pageBar(page)).toHaveText('After3/3');
      await openContentsRow(page, title);
      await expect(currentChapter(page).getByRole('heading', { name: title })).toBeInViewport();
      await swipePages(page, 1, 3);
      // Far below the 2 to 70 s a page of such a chapter once took in one task; a frame's budget is measured
      // by the bench, which this machine's load does not disturb as much.
      expect(await longestTask(page)).toBeLessThan(200);
    });
  }
});

test('a table wider than the page scrolls in its own box, a swipe beside it turns the page, and its cells wrap between words', async ({
  page,
}) => {
  await openBook(page, 'wide-table.epub', 'Wide table1/2');
  const box = currentChapter(page).locator('.chapter-wide');
  // The widths below are read once, without retrying, so a known cell has to be in the document
  // first.
  await expect(box.getByRole('cell', { name: 'Remarkable considerations 5.7' })).toBeAttached();
  const widths = await box.evaluate((e) => [e.scrollWidth - e.clientWidth, e.clientWidth]);
  // The box needs room to move: the swipe of 150 px below must bring it past 50.
  expect(widths[0]).toBeGreaterThan(100);
  expect(await sideways(page)).toBe(0);
  // No word of a cell is broken across lines.
  const broken = await box.evaluate((e) =>
    [...e.querySelectorAll('td, th')].flatMap((cell) => {
      const text = cell.firstChild!;
      const out: string[] = [];
      // Each match gives a word and its offset in the text node: "Remarkable considerations 5.7"
      // yields words at 0, 11 and 26, so the second range runs from 11 to 25.
      for (const m of text.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        // A range of text has one rectangle for each line it touches, so a second one means the
        // word was split.
        if (range.getClientRects().length > 1) out.push(m[0]);
      }
      return out;
    }),
  );
  expect(broken).toEqual([]);

  await box.scrollIntoViewIfNeeded();
  // A negative distance drags the finger left, which moves the table's hidden right side into
  // view.
  await swipe(page, box, -150);
  await expect.poll(() => box.evaluate((e) => e.scrollLeft)).toBeGreaterThan(50);
  // The bar already reads 1/2, so a check made at once would pass before a wrongly started page
  // turn could show.
  await page.waitForTimeout(300);
  await expect(pageBar(page)).toHaveText('Wide table1/2');
  expect(await sideways(page)).toBe(0);

  const beside = currentChapter(page).locator('p').last();
  await beside.scrollIntoViewIfNeeded();
  await swipe(page, beside, -250);
  await expect(pageBar(page)).toHaveText('After the table2/2');
});

test('an illustrated page left below its pictures is kept when the tab is hidden and reopens there after a reload', async ({
  page,
}) => {
  await openBook(page, 'illustrated.epub', 'Opening1/3');
  await swipePages(page, 1, 3);
  await expect(pageBar(page)).toHaveText('Pictures2/3');
  const last = currentChapter(page).getByRole('img', { name: 'picture 5' });
  // naturalWidth is 0 until a picture has loaded; scrolling sooner would measure a page whose
  // height can still change.
  await expect.poll(() => last.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  // The reader scrolls the page with a finger, past the pictures.
  for (let i = 0; i < 3; i++) await swipe(page, currentChapter(page), 0, -400);
  // Three swipes of 400 px make 1,200 px of finger travel, so a place beyond 1,000 is within
  // reach.
  await expect.poll(() => currentChapter(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(1000);
  // Lets the scrolling come to rest, since the offset read next is compared exactly later on.
  await page.waitForTimeout(500);
  const offset = await currentChapter(page).evaluate((e) => e.scrollTop);
  // The offset is stored as text with a decimal part: 1200 becomes "1200.0", while 1200.5 stays
  // "1200.5". The second entry is "1" while the reader stands on page 2 of 3.
  const stored = [Number.isInteger(offset) ? `${offset}.0` : `${offset}`, '1'];

  // The app sent to the background (another tab, the home screen): the place is kept then, without leaving
  // the reader. A headless browser never hides its pages, so the page is told as the browser would.
  await setHidden(page, true);
  await expect.poll(() => storedPreference(page, lastVisit('illustrated.epub'))).toEqual(stored);
  await setHidden(page, false);

  // The reload makes a new document, so the overridden visibility is gone and nothing held in the
  // old page's memory can bring the place back.
  await page.reload();
  await expect(pageBar(page)).toHaveText('Pictures2/3');
  // Reached once the pictures above it have arrived, and kept.
  await expect.poll(() => currentChapter(page).evaluate((e) => e.scrollTop)).toBe(offset);
  // The poll stops at its first match; something arriving later could still move the text, so the
  // offset is read a second time.
  await page.waitForTimeout(500);
  expect(await currentChapter(page).evaluate((e) => e.scrollTop)).toBe(offset);
  await expect(last).toBeVisible();
});

test('an Arabic book reads right to left: its paragraphs, its first page on the right, a swipe to the right goes on', async ({
  page,
}) => {
  await openBook(page, 'arabic.epub', 'الفصل الأول1/3');
  const paragraph = currentChapter(page).locator('p').first();
  // closest starts at the paragraph and climbs, so the language may be set on it or on an element
  // around it.
  expect(
    await paragraph.evaluate((p) => [
      getComputedStyle(p).direction,
      p.closest('[lang]')?.getAttribute('lang'),
    ]),
  ).toEqual(['rtl', 'ar']);
  const slots = pager(page).locator('[data-page]');
  const [first, second] = [await slots.nth(0).boundingBox(), await slots.nth(1).boundingBox()];
  // The second page lies to the left of the first, which is why going on takes a swipe with a
  // positive distance.
  expect(second!.x).toBeLessThan(first!.x);

  await swipe(page, pager(page), 250);
  await expect(pageBar(page)).toHaveText('الفصل الثاني2/3');
  await expect(currentChapter(page).getByRole('heading', { name: 'الفصل الثاني' })).toBeInViewport();
  await expect(pageBar(page)).toHaveCSS('direction', 'rtl');
  await openContentsRow(page, 'الفصل الثالث');
  await expect(pageBar(page)).toHaveText('الفصل الثالث3/3');
  await expect(currentChapter(page).getByRole('heading', { name: 'الفصل الثالث' })).toBeInViewport();
  // A swipe to the left goes back.
  await swipe(page, pager(page), -250);
  await expect(pageBar(page)).toHaveText('الفصل الثاني2/3');
});

test.describe('links inside a book', () => {
  test('a footnote, a note in another file and a section of another chapter open where they point; back still leaves the reader', async ({
    page,
  }) => {
    await openBook(page, 'linked.epub', 'Links1/3');
    // Without "exact", "1" would match every link whose name contains that digit. The locator is
    // looked up again at each use, so it follows the reader to whichever chapter is current.
    const link = (name: string) => currentChapter(page).getByRole('link', { name, exact: true });

    await tap(page, link('1'));
    await expect(currentChapter(page).getByText('Footnote one.')).toBeInViewport();
    // The footnote is in the same chapter: the text scrolls, but the page stays.
    await expect(pageBar(page)).toHaveText('Links1/3');

    // Undoes the scroll to the footnote, so the next link is followed from the top of the chapter.
    await currentChapter(page).evaluate((e) => e.scrollTo(0, 0));
    await tap(page, link('note'));
    // This is the title "Chapter 3" followed by "3/3".
    await expect(pageBar(page)).toHaveText('Chapter 33/3');
    await expect(currentChapter(page).getByText('Note one.')).toBeInViewport();

    await openContentsRow(page, 'Links');
    await tap(page, link('section two'));
    await expect(pageBar(page)).toHaveText('Part two2/3');
    await expect(currentChapter(page).getByRole('heading', { name: 'Section two' })).toBeInViewport();

    await openContentsRow(page, 'Links');
    await tap(page, link('part two'));
    await expect(pageBar(page)).toHaveText('Part two2/3');
    // The same page as the section link reached, but now the chapter's own heading has to be in
    // view.
    await expect(currentChapter(page).getByRole('heading', { name: 'Part two' })).toBeInViewport();

    // The phone's back leaves the reader, however many links it followed.
    await page.goBack();
    await expect(reader(page).getByRole('progressbar')).toBeVisible();
  });

  test('a link to the web opens outside the app, and the reader stays', async ({ page, context }) => {
    // The route is set on the context because the link opens a new page, which routes set on this
    // page would not cover.
    await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'outside' }));
    await openBook(page, 'linked.epub', 'Links1/3');
    // Listening starts before the tap; a page opened before anyone listens would be missed.
    const opened = context.waitForEvent('page').then((p) => p.url());
    await tap(page, currentChapter(page).getByRole('link', { name: 'the web' }));
    expect(await opened).toBe('https://www.example.com/outside');
    await expect(pageBar(page)).toHaveText('Links1/3');
    expect(page.url()).toContain('config=library');
  });
});

test('rows of the contents and of the bookmarks are a finger high', async ({ page }) => {
  await openBook(page, 'linked.epub', 'Links1/3');
  await tap(page, action(page, 'Bookmarks'));
  await panelOpen(page);
  await tap(page, panel(page).getByRole('button', { name: 'Add bookmark' }));
  // Adding a bookmark closes the panel, so it is opened again to measure the new row.
  await expect(panel(page)).toHaveCSS('height', '0px');
  await tap(page, action(page, 'Bookmarks'));
  await panelOpen(page);
  const heights = (list: string) =>
    panel(page)
      .getByRole('list', { name: list })
      .getByRole('button')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
  // evaluateAll does not wait and gives an empty list when nothing matches, hence the poll until
  // the one bookmark has its row.
  await expect.poll(() => heights('Bookmarks')).toHaveLength(1);
  await tap(page, action(page, 'Contents'));
  for (const list of ['Bookmarks', 'Contents'])
    for (const h of await heights(list)) expect(h).toBeGreaterThanOrEqual(48);
});
