// Search over the test configuration of 5,000 tagged screens: the results hold a screenful of rows however
// many screens match, and scrolling shows every match in the search's order.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activities, buildAppConfig } from '../src/app/config/generated';
import { routes } from '../src/app/config/generated/ids';
import { SearchIndex } from '../src/app/shell/search/SearchIndex';
import { scaleSearchScreens } from './harness/configs/scaleSearch';
import { harnessURL } from './support/harness';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { tap, tapInView } from './support/touch';
import { at } from '../src/test/at';

const QUERY = 'eclipse';

/** The titles the search answers for `query` over the same 5,000 screens, in its order. */
async function expectedTitles(query: string): Promise<string[]> {
  const app = buildAppConfig({ activities: [...activities(), ...scaleSearchScreens(5000)] });
  return (await new SearchIndex().search(query, app)).map((r) => r.config.title);
}

/**
 * Scrolls the results from top to end a screen at a time, as a finger would, noting each row's place and
 * title, and the most rows the document held at any point against a screenful plus a screen above and below.
 */
async function scrollThrough(page: Page, results: Locator) {
  return results.evaluate(async (root) => {
    let scroller: HTMLElement | null = root as HTMLElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    const s = scroller!;
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const seen = new Map<number, string>();
    let mostRows = 0;
    let bound = Infinity;
    s.scrollTop = 0;
    for (let step = 0; step < 1000; step++) {
      await frames();
      const rows = [...root.querySelectorAll('li[aria-posinset]')];
      mostRows = Math.max(mostRows, rows.length);
      const visible = rows.filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > 0 && b.top < innerHeight;
      });
      const rowHeight = visible[0]?.getBoundingClientRect().height ?? 56;
      bound = Math.min(bound, visible.length + 2 * Math.ceil(innerHeight / rowHeight));
      for (const r of visible)
        seen.set(
          Number(r.getAttribute('aria-posinset')),
          r.querySelector('.MuiListItemText-primary')!.textContent!,
        );
      if (s.scrollTop + s.clientHeight >= s.scrollHeight - 1) break;
      s.scrollTop += s.clientHeight * 0.8;
    }
    const count = Number(root.querySelector('li[aria-posinset]')?.getAttribute('aria-setsize'));
    return {
      titles: [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t),
      count,
      mostRows,
      bound,
    };
  });
}

async function openDashboard(page: Page) {
  await page.goto(harnessURL('scaleSearch'));
  await tap(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
}

/** One of the generated pages, which has the Search action in its frame: opened by a search for it. */
async function openFramedScreen(page: Page) {
  await openDashboard(page);
  await search(page, 'page4999');
  await tap(page, topRoute(page).getByTestId('search-results').getByRole('button').first());
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/custompage_/);
}

async function search(page: Page, text: string) {
  await tap(page, topRoute(page).getByRole('banner').getByRole('button', { name: 'Search', exact: true }));
  await topRoute(page).getByRole('searchbox', { name: 'Search' }).pressSequentially(text);
}

const forms: [string, (page: Page) => Promise<void>][] = [
  ["a dashboard's results, in its own scrolling", openDashboard],
  ["a framed screen's results, over its body", openFramedScreen],
];

for (const [form, open] of forms) {
  test(`${form}: a bounded number of rows, every match in order down to the end, and a far one opens`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const expected = await expectedTitles(QUERY);
    expect(expected.length).toBeGreaterThan(300);
    await open(page);
    await search(page, QUERY);
    const results = topRoute(page).getByTestId('search-results');
    const firstRow = results.getByRole('listitem').first();
    await expect(firstRow).toHaveAttribute('aria-setsize', String(expected.length));
    await expect(firstRow).toContainText(at(expected, 0));

    const shown = await scrollThrough(page, results);
    expect(shown.count).toBe(expected.length);
    expect(shown.titles).toEqual(expected);
    expect(shown.mostRows).toBeLessThanOrEqual(shown.bound);

    // The last match, reached by scrolling, opens its screen at a touch.
    const last = results.getByRole('listitem').filter({ hasText: expected[expected.length - 1] });
    await tapInView(page, last.getByRole('button'));
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/custompage_/);
    await expect(topRoute(page).getByRole('heading', { name: expected[expected.length - 1] })).toBeVisible();
  });
}
