import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { harnessURL } from './harness';
import { topRoute } from './startPage';

export const FIXTURES = fileURLToPath(new URL('../fixtures/epub/', import.meta.url));
/** Where the library test configuration (e2e/harness/configs/library.ts) packages its books. */
export const TEST_BOOK_FOLDER = 'downloaded_assets/booklibrary_1700000000_00000000aa';

export const fixture = (name: string) => readFileSync(FIXTURES + name);

/**
 * Serves the fixture books at the test library's asset paths and records the names asked for; a name in
 * `missing` answers 404, and while `network.down` is set every request fails as offline.
 */
export async function serveTestBooks(
  page: Page,
  { missing = [] as string[], network = { down: false }, made = {} as Record<string, Uint8Array> } = {},
): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`**/${TEST_BOOK_FOLDER}/*`, async (route) => {
    const name = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop()!);
    asked.push(name);
    if (network.down) await route.abort('internetdisconnected');
    else if (missing.includes(name)) await route.fulfill({ status: 404, body: 'missing' });
    else
      await route.fulfill({
        status: 200,
        contentType: 'application/epub+zip',
        body: Object.hasOwn(made, name) ? Buffer.from(made[name]!) : fixture(name),
      });
  });
  return asked;
}

export function libraryURL(books: string[]): string {
  return harnessURL('library', { books: books.join(',') });
}

/** A finger drag from the middle of `target` by (dx, dy), as touch events the browser scrolls by itself. */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0, steps = 10): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: Math.round(x + (dx * i) / steps), y: Math.round(y + (dy * i) / steps) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger tap on `target`, scrolled into view first: whatever lies on top there receives it. */
export { tapInView as tap } from './touch';

export const reader = (page: Page) => topRoute(page);
export const pageBar = (page: Page) => reader(page).getByTestId('reader-page-indicator');
const readerAppBar = (page: Page) => reader(page).getByRole('banner');
/** A button of the reader's app bar. */
export const action = (page: Page, name: string) =>
  readerAppBar(page).getByRole('button', { name, exact: true });
/** The reader's side panel: bookmarks and contents. */
export const panel = (page: Page) => reader(page).getByTestId('reader-panel');
export const pager = (page: Page) => reader(page).getByTestId('chapter-pager');

/** Waits for the panel to finish sliding open: until then a row may still lie outside it, over the text. */
export async function panelOpen(page: Page): Promise<void> {
  await expect
    .poll(() =>
      panel(page).evaluate(
        (e) => e.getBoundingClientRect().height - e.parentElement!.getBoundingClientRect().height,
      ),
    )
    .toBe(0);
}
/** The scroll view of the reader's current page. */
export const currentChapter = (page: Page) =>
  reader(page).locator('[data-page]:not([aria-hidden])').getByTestId('chapter-scroll');

/** Swipes the chapter pager `count` pages on, waiting for each page to settle. */
export async function swipePages(page: Page, count: number, total: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const before = Number((await pageBar(page).innerText()).match(/(\d+)\/\d+\s*$/)![1]);
    const pager = reader(page).getByTestId('chapter-pager');
    await swipe(page, pager, -250);
    await expect(pageBar(page)).toContainText(`${before + 1}/${total}`);
    // Let the page snap into place before the next swipe.
    await expect
      .poll(() => pager.evaluate((e, p) => Math.abs(e.scrollLeft - p * e.clientWidth * 0.99), before))
      .toBeLessThan(1);
  }
}

/**
 * The longest main-thread task begun since the first book file was asked for (0 when none reached 50 ms): the
 * app's own start-up before it is not the book's doing. A book worker fetches its book itself, so the page
 * then sees no request: the moment the first worker was started stands for it.
 */
export const longestTask = (page: Page) =>
  page.evaluate(() => {
    const asked =
      performance.getEntriesByType('resource').find((e) => e.name.endsWith('.epub'))?.startTime ??
      (window as unknown as { firstWorkerAt?: number }).firstWorkerAt ??
      0;
    const tasks =
      (window as unknown as { longTasks?: { start: number; duration: number }[] }).longTasks ?? [];
    return Math.max(0, ...tasks.filter((t) => t.start > asked).map((t) => t.duration));
  });

/** Records the page's long tasks for {@link longestTask}; call before the page is opened. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        (window as unknown as { firstWorkerAt?: number }).firstWorkerAt ??= performance.now();
      }
    };
  });
}

/** Reads a value the app keeps in its preferences store. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`prefs.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}
