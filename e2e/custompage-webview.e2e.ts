import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { harnessURL } from './support/harness';
import { slowPhone } from './support/phone';
import { serviceWorkerActivated } from './support/serviceWorker';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { TelemetryStandIn } from './support/telemetryStandIn';
import { tapInFrame } from './support/touch';

// A custom page as a phone's web view shows it: its own web fonts, back to where the user was, fragment
// jumps as history entries, and what it stores, whatever the keys. The page is the harness's page of its own
// fonts, long text and a second page, shown in place of "1-5".

const FOLDER = 'downloaded_assets/custompage_1700000000_00000f0a75';
const webView = (page: Page) => topRoute(page).frameLocator('iframe');
const heading = (page: Page) => webView(page).getByRole('heading', { level: 1 });
const scrollY = (page: Page) =>
  webView(page)
    .locator('body')
    .evaluate(() => Math.round(window.scrollY));

/** Start page, "Qibla App", "Duas", then "1-5", showing the page; no interstitial on the way. */
async function openPage(page: Page, { goto = true } = {}) {
  if (goto) {
    const service = await TelemetryStandIn.attach(page);
    service.answer = () => ({ body: '{"isEnabled": false}' });
    await page.goto(harnessURL('webPage'));
  }
  await tapInFrame(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
  await tapInFrame(page, topRoute(page).getByRole('button', { name: 'Duas', exact: true }));
  await expectTopRoute(page, routes.duas);
  await tapInFrame(page, topRoute(page).getByRole('button', { name: '1-5', exact: true }));
  await expectTopRoute(page, routes.page1to5);
  await expect(heading(page)).toHaveText('A page of its own');
}

test.describe("the page's own fonts", () => {
  /** The fonts the page declares, and the width of one text in each and in the fallback font. */
  const fontsOf = (page: Page) =>
    webView(page)
      .locator('body')
      .evaluate(async () => {
        await document.fonts.ready;
        const width = (id: string) => document.getElementById(id)!.getBoundingClientRect().width;
        return {
          status: document.fonts.status,
          faces: [...document.fonts].map((f) => `${f.family.replace(/"/g, '')}: ${f.status}`).sort(),
          inPage: width('in-page'),
          inSheet: width('in-sheet'),
          fallback: width('fallback'),
          checked: document.fonts.check('20px "Page Font"') && document.fonts.check('20px "Sheet Font"'),
        };
      });

  function expectLoaded(fonts: Awaited<ReturnType<typeof fontsOf>>) {
    expect(fonts.status).toBe('loaded');
    expect(fonts.faces).toEqual(['Page Font: loaded', 'Sheet Font: loaded']);
    expect(fonts.checked).toBe(true);
    // The text is set in the page's font, not in the fallback it names after it.
    expect(Math.abs(fonts.inPage - fonts.fallback)).toBeGreaterThan(10);
    expect(fonts.inSheet).toBeCloseTo(fonts.inPage, 1);
  }

  /** What the frame itself asked the network for: the app reads the page's files for it. */
  function frameRequests(page: Page) {
    const asked: string[] = [];
    page.on('request', (r) => void (r.frame() !== page.mainFrame() && asked.push(r.url())));
    return asked;
  }

  test('a font in the page and one in its style sheet load from the packaged files; nothing is refused', async ({
    page,
  }) => {
    const refused: string[] = [];
    page.on('console', (m) => void (/CORS/.test(m.text()) && refused.push(m.text())));
    const asked = frameRequests(page);
    await openPage(page);
    expectLoaded(await fontsOf(page));
    expect(asked.filter((url) => /\.(woff2|css)$/.test(url))).toEqual([]);
    // The second page shares the style sheet and its font.
    await tapInFrame(page, webView(page).getByRole('link', { name: 'On to the next page' }));
    await expect(heading(page)).toHaveText('The next page');
    const sheetFont = await webView(page)
      .locator('p')
      .evaluate(async (p) => {
        await document.fonts.ready;
        return {
          status: document.fonts.status,
          family: getComputedStyle(p).fontFamily,
          ok: document.fonts.check('16px "Sheet Font"'),
        };
      });
    expect(sheetFont).toEqual({ status: 'loaded', family: '"Sheet Font", monospace', ok: true });
    expect(refused).toEqual([]);
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('after one visit, with the network off, the fonts load all the same', async ({ page, context }) => {
      await page.goto(harnessURL('webPage', { serviceWorker: 'on' }));
      await expect(startButton(page)).toBeVisible();
      await serviceWorkerActivated(page);
      await context.setOffline(true);
      await page.reload();
      await expect(startButton(page)).toBeVisible();
      await openPage(page, { goto: false });
      expectLoaded(await fontsOf(page));
    });
  });
});

test.describe("back through the page's history", () => {
  for (const [phone, cpu] of [
    ['', 1],
    [', on a slow phone', 6],
  ] as const)
    test(`back after a link from far down the page returns to the same place${phone}`, async ({ page }) => {
      if (cpu > 1) await slowPhone(page, { link: null, cpu });
      await openPage(page);
      // The user reads on once the page shows in its own font.
      await webView(page)
        .locator('body')
        .evaluate(() => document.fonts.ready.then(() => undefined));
      const link = webView(page).getByRole('link', { name: 'On to the next page' });
      await link.scrollIntoViewIfNeeded();
      // The user's place, a little above where the link came into view.
      await webView(page)
        .locator('body')
        .evaluate(() => window.scrollBy(0, 120));
      const place = await scrollY(page);
      expect(place).toBeGreaterThan(2000);
      await tapInFrame(page, link);
      await expect(heading(page)).toHaveText('The next page');

      await page.goBack();
      await expect(heading(page)).toHaveText('A page of its own');
      await expect.poll(() => scrollY(page)).toBe(place);
      await expectTopRoute(page, routes.page1to5);
      // The first page of the screen: back leaves it.
      await page.goBack();
      await expectTopRoute(page, routes.duas);
    });

  test('a fragment jump is an entry: back returns to where the jump started, in the same document; back again leaves', async ({
    page,
  }) => {
    const loads: string[] = [];
    await page.route(`**/${FOLDER}/index.html`, (route) => {
      loads.push(route.request().url());
      return route.continue();
    });
    await openPage(page);
    await webView(page)
      .locator('body')
      .evaluate(() => {
        window.scrollTo(0, 60);
        (window as { mark?: string }).mark = 'the same document';
      });
    await expect.poll(() => scrollY(page)).toBe(60);
    await tapInFrame(page, webView(page).getByRole('link', { name: 'To the far end' }));
    const far = webView(page).getByRole('heading', { name: 'The far end' });
    await expect(far).toBeInViewport();
    expect(await scrollY(page)).toBeGreaterThan(2000);

    await page.goBack();
    await expect.poll(() => scrollY(page)).toBe(60);
    await expectTopRoute(page, routes.page1to5);
    expect(
      await webView(page)
        .locator('body')
        .evaluate(() => (window as { mark?: string }).mark),
    ).toBe('the same document');
    // The entry the screen started with: back leaves it.
    await page.goBack();
    await expectTopRoute(page, routes.duas);
    expect(loads).toHaveLength(1);
  });

  test('a fragment jump, then a link: back shows the page again where the link was, then where the jump started, then leaves', async ({
    page,
  }) => {
    const mark = (value?: string) =>
      webView(page)
        .locator('body')
        .evaluate((_, v) => {
          const w = window as { mark?: string };
          if (v !== undefined) w.mark = v;
          return w.mark ?? null;
        }, value);
    await openPage(page);
    await webView(page)
      .locator('body')
      .evaluate(() => document.fonts.ready.then(() => window.scrollTo(0, 60)));
    await expect.poll(() => scrollY(page)).toBe(60);
    await tapInFrame(page, webView(page).getByRole('link', { name: 'To the far end' }));
    await expect(webView(page).getByRole('heading', { name: 'The far end' })).toBeInViewport();
    const link = webView(page).getByRole('link', { name: 'On to the next page' });
    await link.scrollIntoViewIfNeeded();
    const place = await scrollY(page);
    await tapInFrame(page, link);
    await expect(heading(page)).toHaveText('The next page');

    await page.goBack();
    await expect(heading(page)).toHaveText('A page of its own');
    await expect.poll(() => scrollY(page)).toBe(place);
    await mark('shown again');
    // The jump's start is in the document shown again: it scrolls there and stays the same document.
    await page.goBack();
    await expect.poll(() => scrollY(page)).toBe(60);
    expect(await mark()).toBe('shown again');
    await page.goBack();
    await expectTopRoute(page, routes.duas);
  });
});

test('keys an object has of its own, and the empty key, survive into the next document and the next run', async ({
  page,
}) => {
  const KEYS = ['__proto__', 'constructor', 'toString', '', 'count'];
  const stored = (where: Page) =>
    webView(where)
      .locator('body')
      .evaluate(() => ({
        length: localStorage.length,
        values: ['__proto__', 'constructor', 'toString', '', 'count'].map((k) => localStorage.getItem(k)),
        keys: Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).sort(),
      }));
  await openPage(page);
  await webView(page)
    .locator('body')
    .evaluate((_, keys) => keys.forEach((k, i) => localStorage.setItem(k, `value ${i}`)), KEYS);
  const expected = {
    length: 5,
    values: KEYS.map((_, i) => `value ${i}`),
    keys: [...KEYS].sort(),
  };
  expect(await stored(page)).toEqual(expected);

  await tapInFrame(page, webView(page).getByRole('link', { name: 'On to the next page' }));
  await expect(heading(page)).toHaveText('The next page');
  expect(await stored(page)).toEqual(expected);

  // A reload brings the user back to the same screen, which starts its page anew.
  await page.reload();
  await expectTopRoute(page, routes.page1to5);
  await expect(heading(page)).toHaveText('A page of its own');
  expect(await stored(page)).toEqual(expected);
});
