import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  action,
  currentChapter,
  libraryURL,
  pageBar,
  pager,
  panel,
  panelOpen,
  serveTestBooks,
  swipe,
  swipePages,
  tap,
} from './support/library';

/** The panel's own pager: bookmarks, then contents. */
const panelPager = (page: Page) => panel(page).locator(':scope > div');

/** A library of one book, which opens its reader at once. */
async function openBook(page: Page, name: string, firstPage: string): Promise<void> {
  await serveTestBooks(page);
  await page.goto(libraryURL([name]));
  await expect(pageBar(page)).toHaveText(firstPage);
}

async function openContentsRow(page: Page, title: string): Promise<void> {
  await tap(page, action(page, 'Contents'));
  const row = panel(page)
    .getByRole('list', { name: 'Contents' })
    .getByRole('button', { name: title, exact: true });
  await panelOpen(page);
  await tap(page, row);
  await expect(panel(page)).toHaveCSS('height', '0px');
}

/**
 * Waits until the scroll view stands on a whole page of `fraction` of its width, and returns that page. A
 * pager that no longer snaps stops wherever the finger left it.
 */
async function settledPage(view: Locator, fraction: number): Promise<number> {
  const offset = () =>
    view.evaluate((e, f) => {
      const pages = e.scrollLeft / (e.clientWidth * f);
      return Math.abs(pages - Math.round(pages)) * e.clientWidth * f;
    }, fraction);
  await expect.poll(offset).toBeLessThan(1);
  return view.evaluate((e, f) => Math.round(e.scrollLeft / (e.clientWidth * f)), fraction);
}

test.describe('the pager keeps snapping to whole pages', () => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    ['a contents row', (page) => openContentsRow(page, 'The Third Garden')],
    [
      'a bookmark',
      async (page) => {
        await swipePages(page, 2, 5);
        await tap(page, action(page, 'Bookmarks'));
        await panelOpen(page);
        await tap(page, panel(page).getByRole('button', { name: 'Add bookmark' }));
        await expect(panel(page)).toHaveCSS('height', '0px');
        await openContentsRow(page, 'The First Garden');
        await tap(page, action(page, 'Bookmarks'));
        await panelOpen(page);
        await tap(page, panel(page).getByRole('list', { name: 'Bookmarks' }).getByRole('button').first());
        await expect(panel(page)).toHaveCSS('height', '0px');
      },
    ],
  ];
  for (const [name, jump] of cases) {
    test(`after a jump from ${name}, every swipe settles on a page`, async ({ page }) => {
      await openBook(page, 'epub2-basic.epub', 'The First Garden1/5');
      await jump(page);
      await expect(pageBar(page)).toHaveText('The Third Garden3/5');
      await expect(currentChapter(page).getByRole('heading', { name: 'The Third Garden' })).toBeInViewport();

      await swipePages(page, 1, 5);
      // A short drag, and one that stops between pages, go back to a page or on to the next: never between.
      for (const dx of [-60, 140]) {
        await swipe(page, pager(page), dx);
        const at = await settledPage(pager(page), 0.99);
        await expect(pageBar(page)).toContainText(`${at + 1}/5`);
      }
    });
  }

  test('the panel settles on one of its pages after a drag, also after the actions moved it', async ({
    page,
  }) => {
    await openBook(page, 'epub2-basic.epub', 'The First Garden1/5');
    await tap(page, action(page, 'Bookmarks'));
    await panelOpen(page);
    const headings = ['Bookmarks', 'Contents'];
    // Drags that stop short: the first after the panel opened on a page, the second after an action slid it.
    for (let i = 0; i < 2; i++) {
      await swipe(page, panelPager(page), -150);
      const at = await settledPage(panelPager(page), 1);
      const other = headings[1 - at]!;
      await tap(page, action(page, other));
      await expect(panel(page).getByRole('heading', { name: other })).toBeInViewport({ ratio: 1 });
      await settledPage(panelPager(page), 1);
    }
  });
});

test('every page is one screen wide, whatever its lines; a jump lands on the page named', async ({
  page,
}) => {
  await openBook(page, 'long-lines.epub', 'Long Chapter 11/24');
  // Chapters 2 and 20 hold a 2,000-character preformatted line, chapter 5 an address as long.
  for (const n of [2, 5, 20, 4]) {
    const title = `Long Chapter ${n}`;
    await openContentsRow(page, title);
    await expect(pageBar(page)).toHaveText(`${title}${n}/24`);
    const layout = await pager(page).evaluate((view, index) => {
      const width = view.clientWidth;
      const slots = [...view.querySelectorAll<HTMLElement>('[data-page]')];
      const shown = slots[index]!.getBoundingClientRect();
      const chapter = slots[index]!.querySelector<HTMLElement>('[data-testid="chapter-scroll"]')!;
      return {
        widths: [...new Set(slots.map((s) => Math.round(s.getBoundingClientRect().width)))],
        expected: Math.round(width * 0.99),
        // The page named fills the screen but for its edges: not halves of two pages.
        edges: [shown.left - view.getBoundingClientRect().left, width - shown.right].map(
          (edge) => Math.abs(edge - width * 0.005) <= 1,
        ),
        sideways: chapter.scrollWidth - chapter.clientWidth,
      };
    }, n - 1);
    expect(layout.widths).toEqual([layout.expected]);
    expect(layout.edges).toEqual([true, true]);
    // Long lines wrap inside the page: nothing runs out at the right edge.
    expect(layout.sideways).toBe(0);
    await expect(currentChapter(page).getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
  }
  await expect(currentChapter(page).locator('pre')).toHaveCount(0);
  await openContentsRow(page, 'Long Chapter 20');
  await expect(currentChapter(page).locator('pre')).toContainText('x'.repeat(2000));

  // The panel's pages too: the last title, longer than a line, ends at the panel's edge.
  await tap(page, action(page, 'Contents'));
  await panelOpen(page);
  const longTitle = panel(page).getByRole('button', { name: /^Long Chapter 24/ });
  await longTitle.scrollIntoViewIfNeeded();
  const panelLayout = await panelPager(page).evaluate((view) => ({
    widths: [...view.children].map((p) => p.getBoundingClientRect().width - view.clientWidth),
    at: view.scrollLeft - view.clientWidth,
  }));
  expect(panelLayout).toEqual({ widths: [0, 0], at: 0 });
  const [row, edge] = await Promise.all([longTitle.boundingBox(), panel(page).boundingBox()]);
  expect(row!.x + row!.width).toBeLessThanOrEqual(edge!.x + edge!.width);
  await expect(panel(page).getByRole('heading', { name: 'Contents' })).toBeInViewport({ ratio: 1 });
});

/** The colour on screen at (x, y). */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const ctx = new OffscreenCanvas(1, 1).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

test("a title page drawn in SVG shows the book's own picture, and nothing the SVG brings from outside; an SVG file shows as a picture", async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === 'example.com') outside.push(r.url());
  });
  await openBook(page, 'svg-title-page.epub', 'Title Page1/2');
  const picture = currentChapter(page).locator('svg image').first();
  await expect(picture).toHaveAttribute('href', /^blob:/);
  // The cover: green above, ochre below, fitted into the page's width.
  const box = (await picture.boundingBox())!;
  expect(Math.round(box.width)).toBe(
    await currentChapter(page).evaluate((e) => Math.round(e.clientWidth - 16)),
  );
  const near = (want: number[]) => (got: number[]) => got.every((c, i) => Math.abs(c - want[i]!) <= 6);
  const at = (fy: number) => colourAt(page, box.x + box.width * 0.75, box.y + box.height * fy);
  await expect.poll(async () => near([30, 110, 90])(await at(0.25))).toBe(true);
  await expect.poll(async () => near([200, 170, 80])(await at(0.75))).toBe(true);

  expect(await page.evaluate(() => (window as unknown as { svgRan?: boolean }).svgRan)).toBeUndefined();
  expect(await currentChapter(page).locator('script, use, [onload]').count()).toBe(0);
  expect(outside).toEqual([]);

  // An SVG file shown as a chapter picture.
  await swipePages(page, 1, 2);
  const emblem = currentChapter(page).getByRole('img', { name: 'figure' });
  await expect(emblem).toBeVisible();
  expect(await emblem.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    120, 80,
  ]);
  const mark = (await emblem.boundingBox())!;
  await expect
    .poll(async () =>
      near([160, 40, 40])(await colourAt(page, mark.x + mark.width / 2, mark.y + mark.height / 2)),
    )
    .toBe(true);
});
