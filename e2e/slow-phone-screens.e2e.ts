// Books, packaged pages and error views on a slow phone: its link, and a main thread and book workers ten
// times slower.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { libraryURL, serveTestBooks } from './support/library';
import { LOW_END_LINK, slowPhone } from './support/phone';
import { TelemetryStandIn } from './support/telemetryStandIn';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { tap, tapInView } from './support/touch';

/**
 * Passed without `exact`, so it matches any heading whose accessible name contains it, whatever
 * the case.
 */
const BOOK_TITLE = 'The Clear Quran in English';
const ERROR_TEXTS = [
  'There was an error while trying to display books.',
  'There was an error while trying to open book.',
  'No title',
];

/** What a slow phone shows of the books is never one of the failure texts. */
async function expectNoBookError(page: Page) {
  // A count of 0 also holds on a page that has drawn nothing yet, so call this only after waiting
  // for the list or reader to show.
  for (const text of ERROR_TEXTS) await expect(page.getByText(text)).toHaveCount(0);
}

/**
 * Call this after `slowPhone`, so that the first load already runs under the slow link.
 */
async function openQiblaApp(page: Page) {
  await page.goto('/');
  await tap(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
}

test.describe('books open however slow the phone', () => {
  test('the packaged book, tapped once the dashboard has readied its book worker, opens its reader', async ({
    page,
  }) => {
    // The waits below may take 60 and then 90 seconds, far beyond Playwright's default limit of 30
    // seconds for a test.
    test.setTimeout(180_000);
    await slowPhone(page, { link: LOW_END_LINK, cpu: 10 });
    await openQiblaApp(page);
    // The dashboard readies a book worker once idle; its code comes over the slow link meanwhile.
    await expect.poll(() => page.workers().length, { timeout: 60_000 }).toBe(1);
    // A worker is counted once it exists, which does not mean its code has run. The fixed pause
    // gives it time to get ready before the tap.
    await page.waitForTimeout(3000);
    await tap(page, topRoute(page).getByRole('button', { name: 'Quran', exact: true }));
    await expect(topRoute(page).getByRole('heading', { name: BOOK_TITLE })).toBeVisible({ timeout: 90_000 });
    // A string here must equal the whole text, so the chapter title and the page count stand
    // together without a space.
    await expect(topRoute(page).getByTestId('reader-page-indicator')).toHaveText(
      'The Opening of the Heart1/10',
    );
    await expectNoBookError(page);
  });

  test("the project's books are listed with their titles and open in the reader", async ({ page }) => {
    test.setTimeout(180_000);
    // The order matters: the file names go into the address in this order, and row i is expected
    // to show title i.
    const books = [
      ['epub2-basic.epub', 'Gardens of Patience'],
      ['epub3-nav.epub', 'Lamps & Lanterns'],
      ['no-cover.epub', 'Words Without Pictures'],
      ['three-anchors.epub', 'One File, Three Marks'],
      ['one-chapter-two-unreferenced.epub', 'A Single Chapter'],
      ['manifest-anchors.epub', 'Listed Thrice'],
      ['long-lines.epub', 'Long Lines'],
      ['svg-title-page.epub', 'The Drawn Title'],
    ] as const;
    await serveTestBooks(page);
    await slowPhone(page, { link: LOW_END_LINK, cpu: 10 });
    await page.goto(libraryURL(books.map(([file]) => file)));
    const list = topRoute(page).getByRole('list');
    const rows = list.getByRole('listitem');
    // `count()` does not wait, so a count no higher than i means row i is not there yet. With 5
    // rows present, i = 5 scrolls the list's parent and then waits for the sixth row. The first
    // row is awaited without scrolling, because the list itself may still be loading.
    for (const [i, [, title]] of books.entries()) {
      // The next page of books comes when the list is scrolled to its end.
      if (i > 0 && (await rows.count()) <= i)
        await list.locator('..').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(rows.nth(i).getByText(title, { exact: true })).toBeVisible({ timeout: 60_000 });
    }
    await expectNoBookError(page);
    // The last row is `svg-title-page.epub`, hence the heading expected next.
    await tapInView(page, rows.nth(books.length - 1).getByRole('button'));
    await expect(topRoute(page).getByRole('heading', { name: 'The Drawn Title' })).toBeVisible({
      timeout: 60_000,
    });
    await expectNoBookError(page);
  });
});

test.describe('the first dashboard on a slow phone', () => {
  test("what it readies on a guess waits for the fonts of the dashboard's text", async ({ page }) => {
    test.setTimeout(180_000);
    // One log for all requests, in the order they happened, so positions in it can be compared.
    // The listeners are added before the first navigation so that no request is missed.
    const events: string[] = [];
    page.on('request', (r) => events.push(`sent ${new URL(r.url()).pathname}`));
    page.on('requestfinished', (r) => events.push(`finished ${new URL(r.url()).pathname}`));
    // A failed request is logged as finished too: it no longer occupies the link, which is what
    // the order check is about.
    page.on('requestfailed', (r) => events.push(`finished ${new URL(r.url()).pathname}`));
    await slowPhone(page, { link: LOW_END_LINK });
    await openQiblaApp(page);
    // The library's code, readied for a tap on "Quran" once nothing the user asked for is loading.
    const warmUp = () => events.findIndex((e) => /^sent \/assets\/ElibraryScreen-[^/]*\.js$/.test(e));
    // `findIndex` gives -1 until the library's code is requested, so the poll ends at the first
    // such request.
    await expect.poll(warmUp, { timeout: 90_000 }).toBeGreaterThanOrEqual(0);
    // Ends just before the warm-up request: if that is at index 40, entries 0 to 39 are kept.
    const before = events.slice(0, warmUp());
    const fonts = before.filter((e) => /^sent .*\.woff2$/.test(e)).map((e) => e.slice('sent '.length));
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(before).toContain(`finished ${font}`);
  });
});

test.describe('a packaged page on a slow phone', () => {
  test("its file is fetched beside the web view's code, not one round trip after it", async ({ page }) => {
    test.setTimeout(180_000);
    // No interstitial: the tiles open their screens at once.
    const service = await TelemetryStandIn.attach(page);
    service.answer = () => ({ body: '{"isEnabled": false}' });
    await slowPhone(page, { link: LOW_END_LINK });
    await openQiblaApp(page);
    await tap(page, topRoute(page).getByRole('button', { name: 'Duas', exact: true }));
    await expectTopRoute(page, routes.duas);
    // Logging starts only once the Duas screen is up. Had the page or the web view's code been
    // fetched earlier, it would be missing here and the checks for an index of at least 0 would
    // fail.
    const events: string[] = [];
    page.on('request', (r) => events.push(`sent ${new URL(r.url()).pathname}`));
    page.on('requestfinished', (r) => events.push(`finished ${new URL(r.url()).pathname}`));
    await tap(page, topRoute(page).getByRole('button', { name: '1-5', exact: true }));
    const heading = topRoute(page).frameLocator('iframe').getByRole('heading', { level: 1 });
    await expect(heading).toHaveText('Rabbana Duas 1-5', { timeout: 90_000 });
    const pageSent = events.indexOf(`sent /downloaded_assets${routes.page1to5}/index.html`);
    const codeIn = events.findIndex((e) => /^finished \/assets\/CustomPageView-[^/]*\.js$/.test(e));
    // Both must be found first: a missing page request gives -1, which would pass as "less than"
    // any found index.
    expect(pageSent).toBeGreaterThanOrEqual(0);
    expect(codeIn).toBeGreaterThanOrEqual(0);
    // The page must be requested before the web view's code has arrived, for example at index 3
    // with the code finished at 7. A request made by that code itself could only come later.
    expect(pageSent).toBeLessThan(codeIn);
    // Read once: the web view took the read the tap started.
    expect(events.filter((e) => e === events[pageSent])).toHaveLength(1);
  });
});

/** A device whose orientation sensors are missing, so the qibla screen has no compass. */
async function withoutCompass(page: Page, context: BrowserContext) {
  // Granted up front, so that the missing sensor and not a refused permission is what the screen
  // meets.
  await context.grantPermissions([
    'accelerometer',
    'gyroscope',
    'magnetometer',
    'screen-wake-lock',
    'geolocation',
  ]);
  await context.setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
  // The override goes through the DevTools protocol, so this needs a Chromium browser. It must be
  // in place before the qibla screen looks for its sensors.
  const cdp = await context.newCDPSession(page);
  for (const type of ['absolute-orientation', 'relative-orientation'] as const)
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type,
      metadata: { available: false },
    });
}

test.describe("the phone's back leaves an error view on a slow phone", () => {
  // Each case holds a name for the test title, the route, a set-up step and the text its error
  // view must contain.
  const cases: [string, string, (page: Page, context: BrowserContext) => Promise<void>, RegExp][] = [
    [
      "the library's",
      routes.quran,
      async (page) =>
        void (await page.route('**/*.epub', (r) => r.fulfill({ status: 404, body: 'missing' }))),
      /There was an error while trying to display books\./,
    ],
    ["qibla's compass", routes.qibla, withoutCompass, /Compass sensor is unavailable\./],
  ];
  // Each case becomes a test of its own with a fresh page and context, so one set-up cannot affect
  // the other.
  for (const [name, route, setUp, text] of cases) {
    test(`${name} error view, also after "Try again"`, async ({ page, context }) => {
      test.setTimeout(120_000);
      // Runs before the first navigation, so the failure is in place before the app can ask for a
      // book or a sensor.
      await setUp(page, context);
      await slowPhone(page, { link: LOW_END_LINK, cpu: 10 });
      await openQiblaApp(page);
      // Each route except the qibla one taps "Quran", so a case for another screen needs its own
      // tile name here.
      const tile = route === routes.qibla ? 'Qibla' : 'Quran';
      await tap(page, topRoute(page).getByRole('button', { name: tile, exact: true }));
      // A locator is looked up anew at each use, so this one also finds the view shown after "Try
      // again".
      const error = topRoute(page).getByRole('alertdialog');
      await expect(error).toContainText(text, { timeout: 60_000 });
      await tap(page, error.getByRole('button', { name: /^try again$/i }));
      await expect(error).toContainText(text, { timeout: 60_000 });
      // A single step back must reach the dashboard, so "Try again" may not leave an extra history
      // entry behind.
      await page.goBack();
      await expectTopRoute(page, routes.qiblaApp);
      // And the screen opens again, and is left again.
      await tap(page, topRoute(page).getByRole('button', { name: tile, exact: true }));
      await expect(topRoute(page).getByRole('alertdialog')).toContainText(text, { timeout: 60_000 });
      await page.goBack();
      await expectTopRoute(page, routes.qiblaApp);
    });
  }
});
