/*
 * Drives the app from its start page into the duas screens and checks what the packaged pages may
 * do there: which links open a screen, load in place or go outside, where back leads, and what a
 * page keeps in storage. Tests go through `openPage`, which walks the tiles, and then read the top
 * route and the heading inside its iframe. Request routes stand in for files, hosts and outside
 * sites, and are registered before the page that asks for them opens. The vite preview and offline
 * groups repeat the check of missing pages against a real server and the service worker.
 */
import { readFileSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { CrashIngest } from './support/crashIngest';
import { harnessURL } from './support/harness';
import { serviceWorkerActivated } from './support/serviceWorker';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { TelemetryStandIn } from './support/telemetryStandIn';
import { at } from '../src/test/at';
import { tapInFrame } from './support/touch';

// The supplication pages: packaged HTML in the web view, the app's link rules, the error page, back
// through the page's own history, and the sandbox around the page.

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/** The web view of the page on top. */
const webView = (page: Page) => topRoute(page).frameLocator('iframe');
/**
 * Locators are resolved anew at each use, so after a push or a back this reads the heading of
 * whichever page is then on top.
 */
const heading = (page: Page) => webView(page).getByRole('heading', { level: 1 });
const ERROR_HEADING = 'This page could not be loaded';

const folder = (route: string) => `downloaded_assets${route}`;

/**
 * Start page, "Qibla App", "Duas", then the tile `title`. Interstitials are switched off by the telemetry
 * answer unless asked for, so that only the tests about them see one.
 */
async function openPage(page: Page, title: string, { interstitials = false, url = '/' } = {}) {
  // Collected from before the navigation, so that the line awaited below cannot be logged too
  // early to be seen.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const service = await TelemetryStandIn.attach(page);
  if (!interstitials) service.answer = () => ({ body: '{"isEnabled": false}' });
  await page.goto(url);
  // Waits until the app has logged the answer, so the walk does not start while interstitials may
  // still be on. The match is on a whole console line, and that line has no space after the colon
  // although the body sent has one.
  if (!interstitials) await expect.poll(() => lines).toContain('{"isEnabled":false}');
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
  await topRoute(page).getByRole('button', { name: 'Duas', exact: true }).click();
  await expectTopRoute(page, routes.duas);
  // Returns right after the tap, without waiting for the page: the caller states which route and
  // heading it expects, since that may be the error page.
  await topRoute(page).getByRole('button', { name: title, exact: true }).click();
}

/** The route layers from the bottom: names, and "page" for pages pushed without one. */
const stack = (page: Page) =>
  page
    .locator('[data-route-kind="page"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? 'page'));

/**
 * The stack holds the page at `route`, reached from the start page through "Qibla App" and "Duas", and an
 * unnamed page pushed over it.
 */
async function expectPagePushedOver(page: Page, route: string): Promise<void> {
  // The whole stack is compared, so a page loaded in place (four layers) or pushed twice (six)
  // fails as well as one pushed over the wrong screen.
  expect(await stack(page)).toEqual([routes.startPage, routes.qiblaApp, routes.duas, route, 'page']);
}

test.describe('opening', () => {
  test('"Ramadan Duas" opens from its tile and shows its packaged page, pictures and all', async ({
    page,
  }) => {
    const webViewLines: string[] = [];
    // `void` makes the listener return nothing, whatever the `&&` yields. It is attached before
    // the page opens, so lines logged during the first load count too.
    page.on('console', (m) => void (m.text().startsWith('[WebView]') && webViewLines.push(m.text())));
    await openPage(page, 'Ramadan Duas');
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(topRoute(page).getByRole('banner')).toContainText('Ramadan Duas');
    await expect(heading(page)).toHaveText('Ramadan Duas');
    await expect(webView(page).getByText('At the sight of the new moon')).toBeVisible();
    const picture = webView(page).locator('header img');
    // `naturalWidth` stays 0 until the picture has loaded, hence the poll. An `img` element that
    // is merely present in the page would not prove that its file was found.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The page fills the frame between the app bar and the bottom of the screen.
    const frame = await topRoute(page).locator('iframe').boundingBox();
    const bar = await topRoute(page).getByRole('banner').boundingBox();
    // One pixel of slack, for boxes that fall on fractions of a pixel.
    expect(frame!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    expect(frame!.height).toBeGreaterThan(400);
    // The page's own document stayed: the web view never had to put it back.
    expect(webViewLines).toEqual([]);
  });

  test('an app link opens the other page through the dispatcher: its interstitial first, then its screen view', async ({
    page,
  }) => {
    // Screen views are listed by their screen name and other events by their event name, which is
    // why the list starts with "app_open".
    const views = () =>
      page.evaluate(() => window.__analyticsEvents!.map((e) => e.params.screen_name ?? e.name));
    await openPage(page, '36-40', { interstitials: true, url: harnessURL('services') });
    await expectTopRoute(page, routes.page36to40);
    await expect(heading(page)).toHaveText('Rabbana Duas 36-40');
    // Polled, so that the view of "36-40" has been recorded before the link is followed and the
    // later list can only grow by what the link caused.
    await expect.poll(views).toEqual(['app_open', 'Qibla App', 'Duas', '36-40']);

    await webView(page).getByRole('link', { name: 'Next: Ramadan Duas' }).click();
    // The gate holds the opening; the web view itself did not navigate.
    await expect(interstitial(page)).toBeVisible();
    await expectTopRoute(page, routes.page36to40);
    await expect(heading(page)).toHaveText('Rabbana Duas 36-40');

    // Closing the ad releases the opening that was held. The new screen's view is expected after
    // this, as the fifth entry of the list.
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(heading(page)).toHaveText('Ramadan Duas');
    expect(await views()).toEqual(['app_open', 'Qibla App', 'Duas', '36-40', 'Ramadan Duas']);

    // A page that does not allow interstitials opens at once.
    await webView(page)
      .getByRole('link', { name: /Rabbana duas 1-5/ })
      .click();
    await expectTopRoute(page, routes.page1to5);
    await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
    // Both app links pushed a screen of their own: "36-40" and "Ramadan Duas" are still there
    // under "1-5", in the order they were opened.
    expect(await stack(page)).toEqual([
      routes.startPage,
      routes.qiblaApp,
      routes.duas,
      routes.page36to40,
      routes.ramadanDuas,
      routes.page1to5,
    ]);
  });
});

test.describe('local pages and back', () => {
  test('a further local page opens as its own screen without the dispatcher; back walks the page history, then leaves', async ({
    page,
  }) => {
    await openPage(page, 'Ramadan Duas', { url: harnessURL('services') });
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(heading(page)).toHaveText('Ramadan Duas');
    // Taken as a count, to be compared once the notes are open: a page pushed without the
    // dispatcher adds no event.
    const viewsBefore = await page.evaluate(() => window.__analyticsEvents!.length);

    await webView(page)
      .getByRole('link', { name: /Notes for Ramadan/ })
      .click();
    await expect(heading(page)).toHaveText('Notes: Ramadan Duas');
    await expectPagePushedOver(page, routes.ramadanDuas);
    await expect(topRoute(page).getByRole('banner')).toContainText('Ramadan Duas');
    await expect(interstitial(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__analyticsEvents!.length)).toBe(viewsBefore);

    // A plain link loads inside the same web view.
    await webView(page).getByRole('link', { name: 'Back to the duas' }).click();
    await expect(heading(page)).toHaveText('Ramadan Duas');
    // Still five layers: start page, "Qibla App", "Duas", "Ramadan Duas" and the unnamed page. The
    // link added an entry to the unnamed page's history, not a layer to the stack.
    expect(await stack(page)).toHaveLength(5);

    // Three backs undo three different things. The first steps from the duas to the notes inside
    // the unnamed page, the second removes that page, whose history is then used up, and the third
    // leaves "Ramadan Duas" for "Duas".
    await page.goBack();
    await expect(heading(page)).toHaveText('Notes: Ramadan Duas');
    expect(await stack(page)).toHaveLength(5);
    await page.goBack();
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(heading(page)).toHaveText('Ramadan Duas');
    await page.goBack();
    await expectTopRoute(page, routes.duas);
  });

  test("the app bar's back button walks the page history as the phone's does", async ({ page }) => {
    await openPage(page, '36-40');
    await webView(page)
      .getByRole('link', { name: /Notes on these duas/ })
      .click();
    await expect(heading(page)).toHaveText('Notes: duas 36-40');
    await webView(page).getByRole('link', { name: 'Back to the duas' }).click();
    await expect(heading(page)).toHaveText('Rabbana Duas 36-40');
    const back = topRoute(page).getByRole('button', { name: /back/i });
    // The web view has two entries here, notes and duas. This tap goes back to the notes; the next
    // one finds no earlier entry and uncovers "36-40".
    await back.click();
    await expect(heading(page)).toHaveText('Notes: duas 36-40');
    await topRoute(page).getByRole('button', { name: /back/i }).click();
    await expectTopRoute(page, routes.page36to40);
  });
});

test.describe('the error page', () => {
  test('an app link to a missing local page opens the error page as its own screen; back leaves it at once', async ({
    page,
  }) => {
    await openPage(page, '1-5');
    await expectTopRoute(page, routes.page1to5);
    await webView(page)
      .getByRole('link', { name: /Archived notes/ })
      .click();
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    await expectPagePushedOver(page, routes.page1to5);
    // One back is enough, because the error page is the first entry of the pushed screen. The page
    // underneath was never navigated and still shows its own heading.
    await page.goBack();
    await expectTopRoute(page, routes.page1to5);
    await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
  });

  test('a plain link to a missing page shows the error page in place; back goes two steps, over the missing page', async ({
    page,
  }) => {
    await openPage(page, '6-10');
    await expectTopRoute(page, routes.page6to10);
    await webView(page)
      .getByRole('link', { name: /Monthly reading plan/ })
      .click();
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    await expectTopRoute(page, routes.page6to10);
    // The missing address and the error page shown for it are passed over together. If back
    // stopped at the missing address, the error page would simply come up again and the user could
    // not get out.
    await page.goBack();
    await expect(heading(page)).toHaveText('Rabbana Duas 6-10');
    await expectTopRoute(page, routes.page6to10);
    await page.goBack();
    await expectTopRoute(page, routes.duas);
  });

  test('a page whose file is missing shows the error page, and back leaves the screen', async ({ page }) => {
    // Registered before the walk, so the screen's very first document is the one that fails. There
    // is then no earlier entry in the web view, and a single back has to leave the screen.
    await page.route(`**/${folder(routes.page11to15)}/index.html`, (route) => route.fulfill({ status: 404 }));
    await openPage(page, '11-15');
    await expectTopRoute(page, routes.page11to15);
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    await page.goBack();
    await expectTopRoute(page, routes.duas);
  });
});

test.describe('outside links', () => {
  for (const [link, address] of [
    ['Read more on the web', 'https://www.example.com/mirvane/rabbana/1-5'],
    ['Send us an email', 'mailto:duas@example.com?subject=Rabbana%20duas'],
    ['Send a text message', 'sms:+15550100?body=Rabbana%20duas%201-5'],
    ['Call the help line', 'tel:+15550100'],
  ] as const) {
    test(`"${link}" is handed to the URL launcher and the page stays`, async ({ page, context }) => {
      // Set on the context and not on the page, because the launched address opens as a new page,
      // which routes of this page do not cover.
      await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'outside' }));
      await openPage(page, '1-5');
      await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
      // The wait is set up before the click, or a quick launch could be missed. An https address
      // shows up as a new page of the context; for the mailto, sms and tel ones the request for
      // that exact address, made from the app's page, is the evidence.
      const launched = address.startsWith('https:')
        ? context.waitForEvent('page').then((p) => p.url())
        : page.waitForRequest((r) => r.url() === address).then((r) => r.url());
      await webView(page)
        .getByRole('link', { name: new RegExp(link) })
        .click();
      expect(await launched).toBe(address);
      await expectTopRoute(page, routes.page1to5);
      await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
      // Four layers, from the start page to "1-5": the launch pushed nothing.
      expect(await stack(page)).toHaveLength(4);
    });
  }

  test('a store link nothing can open is reported as an uncaught error; the page stays', async ({ page }) => {
    // An init script runs before the app's own scripts at every navigation, so the flag is already
    // there when the app starts.
    await page.addInitScript(() => (window.__crashSampleDecision = true));
    const ingest = await CrashIngest.attach(page);
    await openPage(page, '1-5');
    await webView(page)
      .getByRole('link', { name: /Rate Mirvane/ })
      .click();
    // The report arrives some time after the click, so the count is polled. The checks that follow
    // show that the failed launch neither moved the screen nor raised an alert in the app.
    await expect
      .poll(
        () => ingest.eventsAbout('Could not launch market://details?id=com.tolvenbrisk.mirvanedial').length,
      )
      .toBe(1);
    await expectTopRoute(page, routes.page1to5);
    await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the sandbox around a page', () => {
  const probe = readFileSync('e2e/fixtures/custompage/probe.html', 'utf8');

  /** "1-5" with the probe page in place of its own, the app holding a value of its own in its storage. */
  async function openProbe(page: Page) {
    await page.route(`**/${folder(routes.page1to5)}/index.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: probe }),
    );
    await page.route('https://evil.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Taken over</h1>' }),
    );
    // The app's origin has to be loaded before its storage can be written. The value outlasts the
    // second navigation, made by `openPage`, so it is in place when the probe runs.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('app-secret', 'kept by the app'));
    await openPage(page, '1-5');
    await expect(heading(page)).toHaveText('Probe');
  }
  const read = (page: Page, id: string) => webView(page).locator(`#${id}`);

  test("a page's scripts reach neither the app's storage nor its document", async ({ page }) => {
    await openProbe(page);
    // The probe writes the outcome of each attempt into an element of its own, and the tests read
    // those elements. SecurityError is what the browser throws when a script reaches across
    // origins or uses a cookie jar its document may not have.
    await expect(read(page, 'app-storage')).toHaveText('refused: SecurityError');
    await expect(read(page, 'app-document')).toHaveText('refused: SecurityError');
    await expect(read(page, 'cookie')).toHaveText('refused: SecurityError');
    // The page's own storage is its own: the app's value is not in it, and what it writes stays there.
    await expect(read(page, 'storage')).toHaveText('null');
    // Read in the app's own document, to show that the value was really there while the probe saw
    // null.
    expect(await page.evaluate(() => localStorage.getItem('app-secret'))).toBe('kept by the app');
  });

  for (const script of ['Leave for the web by script', 'Leave for a local page by script']) {
    test(`"${script}": the page is put back before the other document arrives`, async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await openProbe(page);
      await webView(page).getByRole('button', { name: script }).click();
      // This line has to be awaited first. The heading reads "Probe" before the click as well, so
      // without the line the checks below could pass before the page had tried to leave.
      await expect.poll(() => lines.some((l) => l.includes('navigated away; the page stays'))).toBe(true);
      await expect(heading(page)).toHaveText('Probe');
      // Looks at the frames' addresses and not just at the heading, so neither the outside site
      // nor the local page may be left in any frame.
      expect(page.frames().map((f) => f.url())).not.toContainEqual(expect.stringMatching(/evil|more\.html/));
      await expectTopRoute(page, routes.page1to5);
    });
  }

  test('a page cannot navigate the app', async ({ page }) => {
    await openProbe(page);
    const address = page.url();
    await webView(page).getByRole('button', { name: 'Navigate the app' }).click();
    // The result text appears once the attempt is over. Comparing the address earlier would prove
    // nothing, as the navigation might still be on its way.
    await expect(read(page, 'result')).toHaveText(/^refused: /);
    expect(page.url()).toBe(address);
    await expectTopRoute(page, routes.page1to5);
  });

  test('a script link runs inside the page only', async ({ page }) => {
    await openProbe(page);
    await webView(page).getByRole('link', { name: 'A script link' }).click();
    await expect(heading(page)).toHaveText('Probe');
    // `page.title()` reads the title of the app's document, not of the frame's.
    expect(await page.title()).toBe('Mirvane');
  });

  test('window.open, a form and a link whose click is stopped all pass the page-link rules', async ({
    page,
  }) => {
    await openProbe(page);
    await webView(page).getByRole('button', { name: 'Open the qibla in a window' }).click();
    // The three ways out are tried in turn on one page, and the backs between them return to the
    // probe. The app link opens a named screen, whereas the form and the stopped link load the
    // notes within "1-5".
    await expectTopRoute(page, routes.qibla);
    await page.goBack();
    await expectTopRoute(page, routes.page1to5);

    await webView(page).getByRole('button', { name: 'Search the notes' }).click();
    await expect(heading(page)).toHaveText('Notes: duas 1-5');
    await page.goBack();
    await expect(heading(page)).toHaveText('Probe');

    await webView(page).getByRole('link', { name: 'A link that stops its click' }).click();
    await expect(heading(page)).toHaveText('Notes: duas 1-5');
    await expectTopRoute(page, routes.page1to5);
  });

  test('an app link in capitals is no app link: the web view tries it and shows the error page', async ({
    page,
  }) => {
    await openProbe(page);
    await webView(page).getByRole('link', { name: 'An app link in capitals' }).click();
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    // The route on top is still "1-5", so the error page came up in place. An app link that is
    // recognised but names no page pushes a screen instead, as the next test shows.
    await expectTopRoute(page, routes.page1to5);
    await page.goBack();
    await expect(heading(page)).toHaveText('Probe');
  });

  test('an app link to the folder itself opens the error page as its own screen', async ({ page }) => {
    await openProbe(page);
    await webView(page).getByRole('link', { name: 'An app link to the folder' }).click();
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    await expectPagePushedOver(page, routes.page1to5);
  });
});

test.describe('pull to refresh and the page storage', () => {
  /** Drags a finger down by `distance` from `y` in the middle of the screen, as CDP touches. */
  async function pull(page: Page, y: number, distance: number, { release = true } = {}) {
    // Raw protocol touches, which need Chromium, allow a drag to be left unfinished. The session
    // is returned so that the caller can lift the finger later.
    const cdp = await page.context().newCDPSession(page);
    const x = page.viewportSize()!.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve even moves, the last one exactly at `y + distance`: a pull of 300 moves 25 pixels at
    // a time, one of 60 moves 5.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * i) / 12 }],
      });
    }
    if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return cdp;
  }

  test('pulling the page down reloads it; what it stored survives, apart from the app', async ({ page }) => {
    const loads: string[] = [];
    // Stays false for the first load, so the screen opens without delay.
    let holdReload = false;
    await page.route(`**/${folder(routes.page36to40)}/index.html`, async (route) => {
      loads.push(route.request().url());
      // Holds the reload for a second and a half, which keeps the "refreshing" state up long
      // enough to be observed.
      if (holdReload) await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await openPage(page, '36-40');
    await expect(heading(page)).toHaveText('Rabbana Duas 36-40');
    const count = webView(page).locator('output#count');
    await webView(page).getByRole('button', { name: 'Tap to count' }).click();
    await webView(page).getByRole('button', { name: 'Tap to count' }).click();
    // Both taps must have been counted before the reload, or the value compared afterwards would
    // not be settled.
    await expect(count).toHaveText('2');
    expect(loads).toHaveLength(1);
    // Back to the top, from where a pull starts.
    await count.evaluate(() => window.scrollTo(0, 0));

    const indicator = topRoute(page).getByTestId('refresh-indicator');
    const top = (await topRoute(page).getByTestId('web-view').boundingBox())!.y;
    holdReload = true;
    // The drag begins 40 pixels inside the web view and ends 340 below its top. The finger stays
    // down, because "pulling" can be observed only until it is lifted.
    const finger = await pull(page, top + 40, 300, { release: false });
    await expect(indicator).toHaveAttribute('data-state', 'pulling');
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(indicator).toHaveAttribute('data-state', 'refreshing');
    await expect(indicator).toHaveAttribute('data-state', 'idle');
    // One load for the opening and one for the pull.
    expect(loads).toHaveLength(2);
    // The reloaded document starts from nothing, so a 2 here comes from what the page had stored.
    await expect(count).toHaveText('2');
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('mirvane-count');
  });

  test('a pull on the error page tries the page that failed again, as the error page says', async ({
    page,
  }) => {
    let failures = 1;
    // The test comes before the decrement: the first request sees 1 and is cut off, the second
    // sees 0 and goes through, and so do later ones.
    await page.route(`**/${folder(routes.page11to15)}/index.html`, (route) =>
      failures-- > 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await openPage(page, '11-15');
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    await expect(webView(page).getByText('pull down to try again')).toBeVisible();
    const top = (await topRoute(page).getByTestId('web-view').boundingBox())!.y;
    await pull(page, top + 40, 300);
    await expect(heading(page)).toHaveText('Rabbana Duas 11-15');
    await expect(topRoute(page).getByTestId('refresh-indicator')).toHaveAttribute('data-state', 'idle');
    // The page is the screen's first again: back leaves it.
    await page.goBack();
    await expectTopRoute(page, routes.duas);
  });

  test('a short pull lets go without reloading', async ({ page }) => {
    const loads: string[] = [];
    await page.route(`**/${folder(routes.page36to40)}/index.html`, async (route) => {
      loads.push(route.request().url());
      await route.continue();
    });
    await openPage(page, '36-40');
    await expect(heading(page)).toHaveText('Rabbana Duas 36-40');
    const top = (await topRoute(page).getByTestId('web-view').boundingBox())!.y;
    await pull(page, top + 40, 60);
    await expect(topRoute(page).getByTestId('refresh-indicator')).toHaveAttribute('data-state', 'idle');
    // The indicator is idle before a pull too, so it is the load count that shows the page was not
    // fetched again.
    expect(loads).toHaveLength(1);
  });
});

test.describe('missing pages, whatever the host answers', () => {
  /** The two links to pages that were never packaged: an app link to a local page, and a plain link. */
  async function expectBothMissing(page: Page, url: string) {
    await openPage(page, '1-5', { url });
    await tapInFrame(page, webView(page).getByRole('link', { name: /Archived notes/ }));
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    // An app link to a missing page gets a screen of its own, while the plain link further down
    // shows the error page inside "6-10". The two ways of failing are told apart here as well as
    // by the heading.
    await expectPagePushedOver(page, routes.page1to5);
    await page.goBack();
    await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
    // The first back removed the error screen and this one leaves "1-5", so the second half starts
    // from "Duas" without loading the app again.
    await page.goBack();
    await expectTopRoute(page, routes.duas);
    await tapInFrame(page, topRoute(page).getByRole('button', { name: '6-10', exact: true }));
    await expect(heading(page)).toHaveText('Rabbana Duas 6-10');
    await tapInFrame(page, webView(page).getByRole('link', { name: /Monthly reading plan/ }));
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    await expectTopRoute(page, routes.page6to10);
  }

  // The files behind the two links of `expectBothMissing`, in the order it follows them. Without a
  // leading slash they serve both as the tail of a route pattern and as paths relative to a
  // server's address.
  const missing = [
    `${folder(routes.page1to5)}/archive.html`,
    `${folder(routes.page6to10)}/reading-plan.html`,
  ];
  // Read while the tests are being collected, so the app must have been built by then; without the
  // file none of the tests in this module can be collected.
  const indexPage = readFileSync('dist/index.html', 'utf8');
  // None of these answers is an error status, so a status check alone could not tell that the page
  // is missing. The first two lead to real HTML, which must not be shown as the page.
  for (const [host, answer] of [
    ['its index page', { contentType: 'text/html', body: indexPage }],
    ['a redirect to its index page', { status: 302, headers: { location: '/' } }],
    ['an empty 200', { status: 200, body: '' }],
    ['a 200 "Not Found" text', { status: 200, contentType: 'text/plain', body: 'Not Found' }],
  ] as const) {
    test(`a host that answers a missing page with ${host} still shows the error page`, async ({ page }) => {
      for (const path of missing) await page.route(`**/${path}`, (route) => route.fulfill(answer));
      await expectBothMissing(page, '/');
    });
  }

  test.describe('under vite preview, as `npm start` serves the app', () => {
    let server: PreviewServer;
    test.beforeAll(async () => {
      // Port 0 lets the system choose a free port, so a server already running does not get in the
      // way. The address has to be read from the server afterwards.
      server = await preview({
        configFile: 'vite.config.ts',
        logLevel: 'silent',
        preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
      });
    });
    test.afterAll(async () => {
      await server.close();
    });

    test('a missing file is a 404, and both links show the error page', async ({ page }) => {
      const base = at(server.resolvedUrls!.local, 0);
      // First asks the server directly, outside the app, so that a wrong status is told apart from
      // the app's handling of it.
      for (const path of missing)
        expect((await page.request.get(new URL(path, base).href)).status()).toBe(404);
      await expectBothMissing(page, base);
    });
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('after one visit, with the network off, both links show the error page', async ({
      page,
      context,
    }) => {
      await page.goto('/');
      await expect(startButton(page)).toBeVisible();
      // The network may go off only once the worker is active; before that nothing could answer
      // the next navigation.
      await serviceWorkerActivated(page);
      await context.setOffline(true);
      // Navigates to the start page again, now with the network off, so the app itself has to come
      // from what the first visit left behind.
      await expectBothMissing(page, '/');
    });
  });
});

test.describe('outside links leave the page as it was', () => {
  test('"Send us an email" tapped five times: five launches, the same document at the same place', async ({
    page,
  }) => {
    const address = 'mailto:duas@example.com?subject=Rabbana%20duas';
    const launches: string[] = [];
    page.on('request', (r) => void (r.url() === address && launches.push(r.url())));
    const webViewLines: string[] = [];
    page.on('console', (m) => void (m.text().startsWith('[WebView]') && webViewLines.push(m.text())));
    await openPage(page, '1-5');
    const link = webView(page).getByRole('link', { name: /Send us an email/ });
    await link.scrollIntoViewIfNeeded();
    const place = () =>
      webView(page)
        .locator('body')
        .evaluate(() => ({
          scrollY: Math.round(window.scrollY),
          mark: (window as { mark?: string }).mark ?? null,
        }));
    // A property on the window is lost when the document is replaced, even by the same page. It
    // therefore tells a reload apart from a page that stayed.
    await webView(page)
      .locator('body')
      .evaluate(() => void ((window as { mark?: string }).mark = 'the same document'));
    const before = await place();
    // The place must not be the top, or a document that had jumped back to 0 would look unchanged.
    expect(before.scrollY).toBeGreaterThan(0);
    for (let i = 1; i <= 5; i++) {
      await tapInFrame(page, link);
      // Each launch is awaited before the next tap. After the third tap, for example, the count
      // has to reach 3, so a tap that launches nothing is noticed at once.
      await expect.poll(() => launches.length).toBe(i);
    }
    expect(await place()).toEqual(before);
    await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
    expect(webViewLines).toEqual([]);
  });
});

test.describe("a hostile page's own scripts", () => {
  /** "1-5" showing the hostile page; outside addresses are answered, and counted, by a stand-in. */
  async function openHostile(page: Page) {
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'outside' }));
    const outside: string[] = [];
    // Only what the app's page asks for: an address the link rules open outside loads in a page of its own.
    await page.route('https://evil.example/**', (route) => {
      outside.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Taken over</h1>' });
    });
    const shown: string[] = [];
    // Records the address of every navigation of any frame from before the app loads. The two
    // arrays are handed out live and go on filling while the test runs.
    page.on('framenavigated', (f) => shown.push(f.url()));
    await openPage(page, '1-5', { url: harnessURL('hostilePage') });
    await expect(heading(page)).toHaveText('Hostile page');
    return { outside, shown };
  }
  const button = (page: Page, name: string) => webView(page).getByRole('button', { name });

  // The second value is the address that the last step is expected to open outside the app, or
  // null where the step opens none.
  for (const [steps, leavesFor] of [
    [['Leave for the web by script'], null],
    [['Refresh to the web'], 'https://evil.example/by-refresh'],
    [['Write over the page, then follow a web link'], null],
    [["Catch the bridge's token", 'Leave for the web by script'], null],
    [["Catch the bridge's token", 'Refresh to the web'], 'https://evil.example/by-refresh'],
  ] as const) {
    test(`${steps.join(', then ')}: no outside site loads in the app, and the page's web link still goes outside`, async ({
      page,
      context,
    }) => {
      // Covers the pages opened outside. For the app's own page the route set in `openHostile`
      // takes precedence over this one, so a request from there is still counted.
      await context.route('https://evil.example/**', (route) => route.fulfill({ body: 'outside' }));
      const { outside, shown } = await openHostile(page);
      if (steps[0] === "Catch the bridge's token") {
        await tapInFrame(page, button(page, steps[0]));
        await expect(webView(page).locator('#state')).toHaveText('token setter installed');
        // With the setter in place, the page's messages still reach the app.
        const opened = context.waitForEvent('page');
        await tapInFrame(page, webView(page).getByRole('link', { name: 'Read more on the web' }));
        expect((await opened).url()).toBe('https://www.example.com/mirvane/outside');
      }
      // Set up before the tap, as the new page may open at once. It stays null where no page is
      // due, since such a wait would never be met.
      const left = leavesFor === null ? null : context.waitForEvent('page');
      // The last step is the one that tries to leave. In the rows with a single step it is also
      // the first, and the block above is skipped.
      await tapInFrame(page, button(page, at(steps, -1)));
      // A refresh passes the link rules, which open its web address outside the app.
      if (left !== null) expect((await left).url()).toBe(leavesFor);
      // The page's own document is put back, fresh.
      await expect(webView(page).locator('#state')).toHaveText('untouched');
      await expect(heading(page)).toHaveText('Hostile page');
      await expectTopRoute(page, routes.page1to5);
      // A new wait for the same link, now in the restored document: it shows that the connection
      // between page and app works again after the page was put back.
      const opened = context.waitForEvent('page');
      await tapInFrame(page, webView(page).getByRole('link', { name: 'Read more on the web' }));
      expect((await opened).url()).toBe('https://www.example.com/mirvane/outside');
      // The two checks differ: this one finds a request even if its document never came to be
      // shown, the next one finds a frame that did arrive at such an address.
      expect(outside).toEqual([]);
      expect(shown.filter((url) => url.includes('evil.example'))).toEqual([]);
    });
  }

  // The second value is the role under which the page offers the control, as some are links and
  // others are buttons that run a script.
  for (const [name, target] of [
    ['The qibla, followed by script', 'link'],
    ['The qibla by a link made by script', 'button'],
    ['The qibla in a new window, by a link made by script', 'button'],
    ['The qibla in a new window, its click stopped', 'link'],
    ['Refresh to the qibla', 'button'],
  ] as const) {
    test(`"${name}": the app link still opens its screen`, async ({ page }) => {
      await openHostile(page);
      await tapInFrame(page, webView(page).getByRole(target, { name }));
      await expectTopRoute(page, routes.qibla);
    });
  }
});

test('what a page keeps lasts into the next run of the app: the counter reads 3 after a reload', async ({
  page,
}) => {
  await openPage(page, '36-40');
  await expect(heading(page)).toHaveText('Rabbana Duas 36-40');
  const count = webView(page).locator('output#count');
  for (let i = 1; i <= 3; i++) {
    await tapInFrame(page, webView(page).getByRole('button', { name: 'Tap to count' }));
    // Awaiting each number keeps the taps apart and makes sure the third has been counted before
    // the reload.
    await expect(count).toHaveText(String(i));
  }
  // The reload shows the page again, as a new document of its own.
  await page.reload();
  // The app comes back on the same screen by itself; the walk from the start page is not repeated.
  await expectTopRoute(page, routes.page36to40);
  await expect(count).toHaveText('3');
  await expect(heading(page)).toHaveText('Rabbana Duas 36-40');
});
