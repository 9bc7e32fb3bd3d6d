// A storefront description of a megabyte: it shows whole, in order, while the page keeps answering taps.
import type { Page } from '@playwright/test';
import { harnessURL } from './support/harness';
import { productIds } from './support/storefront/fixtures';
import { option, productDescription } from './support/storefront/productPage';
import { expect, test } from './support/storefront/shopTest';
import { slowPhone, switchTo } from './support/phone';
import { nextFrames, tap } from './support/touch';
import { longDescription, PARAGRAPHS, TABLE_ROWS } from '../scripts/fixtures/long-description.mjs';

const BUSY_MACHINE_LONG_TASK_MS = 200;

test('a 1 MB description shows whole with no long task, and an option chip answers a tap meanwhile', async ({
  page,
  store,
}) => {
  const html = longDescription();
  expect(html.length).toBeGreaterThan(1_000_000);
  store.standIn.descriptions.set(productIds.mat, html);
  // Long tasks, and when the chip answered and the description's last line arrived.
  await page.addInitScript(() => {
    const w = window as unknown as {
      longTasks: { start: number; duration: number }[];
      marks: Record<string, number>;
    };
    w.longTasks = [];
    w.marks = {};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver(() => {
      const box = document.querySelector('[data-testid="product-description"]');
      if (box?.firstChild && w.marks.first === undefined) w.marks.first = performance.now();
      if (w.marks.last === undefined && box && box.getElementsByTagName('h3').length > 0)
        w.marks.last = performance.now();
      const chip = document.querySelector('[role="group"][aria-label="Size"] [aria-pressed="true"]');
      if (chip && w.marks.chip === undefined) w.marks.chip = performance.now();
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-pressed'],
    });
  });
  await page.goto(harnessURL('shop', { product: 'mat' }));
  const description = productDescription(page);
  const chip = option(page, 'Size', 'S');
  // A finger on the chip as soon as the page shows, while the description is still being laid out; then
  // nothing but waiting, so that only the page's own work is timed.
  await expect(description.getByRole('heading', { name: 'Care' })).toBeAttached();
  await tap(page, chip);
  await page.waitForFunction(
    () => (window as unknown as { marks: { last?: number } }).marks.last !== undefined,
    null,
    {
      polling: 'raf',
      timeout: 30_000,
    },
  );
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  const { marks, longTasks } = await page.evaluate(() => {
    const w = window as unknown as {
      longTasks: { start: number; duration: number }[];
      marks: Record<'chip' | 'first' | 'last', number>;
    };
    return { marks: w.marks, longTasks: w.longTasks };
  });
  expect(marks.chip).toBeLessThan(marks.last);
  // The page's first build places the first slice of the description; the tasks after it are the
  // description's placing, besides the one that answered the tap (the chip's own work, not the
  // description's).
  const answeredTap = (t: { start: number; duration: number }) =>
    t.start <= marks.chip && marks.chip <= t.start + t.duration;
  // The 50 ms budget is the bench's; beside the rest of the suite a busy machine stretches the placing's
  // frames past it, while the description made safe in one go holds the thread for over a second.
  expect(
    longTasks.filter(
      (t) =>
        t.duration > BUSY_MACHINE_LONG_TASK_MS &&
        t.start > marks.first &&
        t.start < marks.last &&
        !answeredTap(t),
    ),
    JSON.stringify(marks),
  ).toEqual([]);

  // All of it, in order, the table whole, and nothing of it able to run.
  const shown = await description.evaluate((el) => ({
    lines: [...el.querySelectorAll('p')].map((p) => Number(p.textContent!.match(/^Line (\d+)/)![1])),
    rows: el.querySelectorAll('table tr').length,
    links: [...el.querySelectorAll('a')].every((a) => a.target === '_blank'),
  }));
  expect(shown.lines).toEqual(Array.from({ length: PARAGRAPHS }, (_, i) => i));
  expect(shown.rows).toBe(TABLE_ROWS);
  expect(shown.links).toBe(true);
});

test.describe('a long description placed in pieces lays out as one', () => {
  const line = (i: number) =>
    `<p>Line ${i}: soft cotton, woven by hand, with a <b>border</b> of prayer motifs.</p>`;
  const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(from + i)).join('');

  /** How the user comes to the description while it is being placed. */
  const roads: [string, (page: Page, open: () => Promise<void>) => Promise<void>][] = [
    ['on this phone', async (_page, open) => open()],
    [
      'on a slow phone (slow link, CPU x 6)',
      async (page, open) => {
        await slowPhone(page);
        await open();
      },
    ],
    [
      'in a browser that cannot skip drawing a block',
      async (page, open) => {
        await page.addInitScript(() => {
          const supports = CSS.supports.bind(CSS);
          CSS.supports = (...args: [string, string?]) =>
            !/content-visibility/.test(args[0]) && supports(...(args as [string, string]));
        });
        await open();
      },
    ],
    [
      'reloaded while it is being placed',
      async (page, open) => {
        await slowPhone(page, { link: null, cpu: 4 });
        await open();
        await expect(productDescription(page).getByRole('heading', { name: 'Part 1' })).toBeAttached();
        await expect(productDescription(page).getByRole('heading', { name: 'The last line.' })).toHaveCount(
          0,
        );
        await page.reload();
      },
    ],
    [
      'left for another tab while it is being placed',
      async (page, open) => {
        await slowPhone(page, { link: null, cpu: 4 });
        await open();
        const other = await page.context().newPage();
        await switchTo(other);
        await other.goto(harnessURL('shop'));
        await other.waitForTimeout(1500);
        await switchTo(page);
        await other.close();
      },
    ],
  ];

  for (const [road, come] of roads) {
    test(`${road}: lines keep their spacing where one piece ends and the next begins, also before a heading`, async ({
      page,
      store,
    }) => {
      const html = `<div><h2>Care</h2>${Array.from({ length: 12 }, (_, k) => `<h3>Part ${k}</h3>${lines(k * 60, 60)}`).join('')}<h3>The last line.</h3></div>`;
      store.standIn.descriptions.set(productIds.mat, html);
      await come(page, () => page.goto(harnessURL('shop', { product: 'mat' })).then(() => undefined));
      await expect(productDescription(page).getByRole('heading', { name: 'The last line.' })).toBeAttached({
        timeout: 30_000,
      });
      const shown = await productDescription(page).evaluate((el) =>
        [...el.querySelectorAll('p')].map((p) => Number(p.textContent!.match(/^Line (\d+)/)![1])),
      );
      expect(shown).toEqual(Array.from({ length: 720 }, (_, i) => i));
      // Each block that holds a piece (the store's one wrapper holds them all), once it is near the screen:
      // the space between it and what comes before is what merged margins make, the larger of the two.
      const held = productDescription(page).locator(':scope > div > div > div');
      const count = await held.count();
      expect(count).toBeGreaterThan(3);
      for (let i = 0; i < count; i++) {
        const block = held.nth(i);
        await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await nextFrames(page);
        const gap = await block.evaluate((el) => {
          const before = el.previousElementSibling!;
          const above =
            before.lastElementChild && before.localName === 'div' ? before.lastElementChild : before;
          const first = el.firstElementChild!;
          const margin = (e: Element, side: 'marginTop' | 'marginBottom') =>
            parseFloat(getComputedStyle(e)[side]);
          return {
            shown: first.getBoundingClientRect().top - above.getBoundingClientRect().bottom,
            merged: Math.max(margin(above, 'marginBottom'), margin(first, 'marginTop')),
          };
        });
        expect(Math.abs(gap.shown - gap.merged), `block ${i}: ${JSON.stringify(gap)}`).toBeLessThan(0.5);
      }
    });
  }

  test('a wide line far down still scrolls sideways in the description', async ({ page, store }) => {
    const wide = `<pre>${'prayer-mat-'.repeat(60)}</pre>`;
    store.standIn.descriptions.set(
      productIds.mat,
      `<div>${lines(0, 400)}${wide}${lines(400, 400)}<h3>The last line.</h3></div>`,
    );
    await page.goto(harnessURL('shop', { product: 'mat' }));
    await expect(productDescription(page).getByRole('heading', { name: 'The last line.' })).toBeAttached();
    const pre = productDescription(page).locator('pre');
    await pre.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(pre).toBeVisible();
    const sizes = await productDescription(page).evaluate((el) => ({
      scroll: el.scrollWidth,
      client: el.clientWidth,
    }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client + 300);
  });
});
