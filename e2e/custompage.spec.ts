/*
 * Drives the app in a browser from the start page to a packaged HTML page shown in an iframe, then
 * checks what links, back steps, page scripts and touches do to it. openPage does the walk to a
 * tile, and openProbe builds on it with a substitute page that reports what it was refused. The
 * checks combine two readings: the route layers of the app and the level 1 heading inside the top
 * layer's iframe. Together they tell a newly pushed screen from a navigation inside the same
 * frame. Request handlers, init scripts and the app's stored value have to be in place before
 * openPage, because it loads the app itself.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { CrashIngest } from './support/crashIngest';
import { harnessURL } from './support/harness';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { TelemetryStandIn } from './support/telemetryStandIn';

// The supplication pages: packaged HTML in the web view, the app's link rules, the error page, back
// through the page's own history, and the sandbox around the page.

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/** The web view of the page on top. */
const webView = (page: Page) => topRoute(page).frameLocator('iframe');
/**
 * The locator is built from the top route when it is used, so after a push or a back step the same
 * call reads the heading of whichever page is then on top.
 */
const heading = (page: Page) => webView(page).getByRole('heading', { level: 1 });
const ERROR_HEADING = 'This page could not be loaded';

/**
 * Nothing is put between the two parts, so the separator has to come from the route itself. The
 * result is used inside URL patterns for the page's index.html.
 */
const folder = (route: string) => `downloaded_assets${route}`;

/**
 * Start page, "Qibla App", "Duas", then the tile `title`. Interstitials are switched off by the telemetry
 * answer unless asked for, so that only the tests about them see one.
 */
async function openPage(page: Page, title: string, { interstitials = false, url = '/' } = {}) {
  // Console lines are collected from before the load, since the line awaited below may be printed
  // while the app starts.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const service = await TelemetryStandIn.attach(page);
  if (!interstitials) service.answer = () => ({ body: '{"isEnabled": false}' });
  await page.goto(url);
  // toContain on an array needs one whole line to be equal, not a part of a line. The answer has a
  // space after the colon and the expected line has none, so the raw body would not match. Waiting
  // here keeps the walk from starting before the answer has taken effect.
  if (!interstitials) await expect.poll(() => lines).toContain('{"isEnabled":false}');
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
  await topRoute(page).getByRole('button', { name: 'Duas', exact: true }).click();
  await expectTopRoute(page, routes.duas);
  // Returns right after the click without waiting for the page, so a caller has to expect the
  // route or the heading before relying on either.
  await topRoute(page).getByRole('button', { name: title, exact: true }).click();
}

/** The route layers from the bottom: names, and "page" for pages pushed without one. */
const stack = (page: Page) =>
  page
    .locator('[data-route-kind="page"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? 'page'));

test.describe('opening', () => {
  test('"Ramadan Duas" opens from its tile and shows its packaged page, pictures and all', async ({
    page,
  }) => {
    const webViewLines: string[] = [];
    // The void discards the value of the && expression, so the listener returns nothing.
    page.on('console', (m) => void (m.text().startsWith('[WebView]') && webViewLines.push(m.text())));
    await openPage(page, 'Ramadan Duas');
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(topRoute(page).getByRole('banner')).toContainText('Ramadan Duas');
    await expect(heading(page)).toHaveText('Ramadan Duas');
    await expect(webView(page).getByText('At the sight of the new moon')).toBeVisible();
    const picture = webView(page).locator('header img');
    // An image element can be visible before or without its picture; naturalWidth stays 0 until
    // the image data has loaded, so a value above 0 proves that the file arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The page fills the frame between the app bar and the bottom of the screen.
    const frame = await topRoute(page).locator('iframe').boundingBox();
    const bar = await topRoute(page).getByRole('banner').boundingBox();
    // The one pixel of slack absorbs fractional layout positions where the frame meets the bar.
    expect(frame!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    expect(frame!.height).toBeGreaterThan(400);
    // The page's own document stayed: the web view never had to put it back.
    expect(webViewLines).toEqual([]);
  });

  test('an app link opens the other page through the dispatcher: its interstitial first, then its screen view', async ({
    page,
  }) => {
    const views = () =>
      page.evaluate(() => window.__analyticsEvents!.map((e) => e.params.screen_name ?? e.name));
    // With interstitials on, openPage neither replaces the telemetry answer nor waits for its
    // console line.
    await openPage(page, '36-40', { interstitials: true, url: harnessURL('services') });
    await expectTopRoute(page, routes.page36to40);
    await expect(heading(page)).toHaveText('Rabbana Duas 36-40');
    await expect.poll(views).toEqual(['app_open', 'Qibla App', 'Duas', '36-40']);

    await webView(page).getByRole('link', { name: 'Next: Ramadan Duas' }).click();
    // The gate holds the opening; the web view itself did not navigate.
    await expect(interstitial(page)).toBeVisible();
    // The dialog is over the old page at this point: the route and the heading must both be
    // unchanged until the ad is closed.
    await expectTopRoute(page, routes.page36to40);
    await expect(heading(page)).toHaveText('Rabbana Duas 36-40');

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(heading(page)).toHaveText('Ramadan Duas');
    // An exact list also catches a view that was logged twice or while the ad was still up. It can
    // be read once, without polling, because the new page is already showing.
    expect(await views()).toEqual(['app_open', 'Qibla App', 'Duas', '36-40', 'Ramadan Duas']);

    // A page that does not allow interstitials opens at once.
    await webView(page)
      .getByRole('link', { name: /Rabbana duas 1-5/ })
      .click();
    await expectTopRoute(page, routes.page1to5);
    await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
    // Six layers: the three on the way in, then one for each of the three pages. App links push a
    // screen and keep those below it.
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
    // Taken after the heading is shown, so that the view logged for opening this page is already
    // counted and only later events could change the number.
    const viewsBefore = await page.evaluate(() => window.__analyticsEvents!.length);

    await webView(page)
      .getByRole('link', { name: /Notes for Ramadan/ })
      .click();
    await expect(heading(page)).toHaveText('Notes: Ramadan Duas');
    // The fifth entry is the fallback name that stack gives to a layer without a data-route
    // attribute.
    expect(await stack(page)).toEqual([
      routes.startPage,
      routes.qiblaApp,
      routes.duas,
      routes.ramadanDuas,
      'page',
    ]);
    await expect(topRoute(page).getByRole('banner')).toContainText('Ramadan Duas');
    await expect(interstitial(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__analyticsEvents!.length)).toBe(viewsBefore);

    // A plain link loads inside the same web view.
    await webView(page).getByRole('link', { name: 'Back to the duas' }).click();
    await expect(heading(page)).toHaveText('Ramadan Duas');
    // Still five layers, so the plain link added an entry to the frame's history and not a screen.
    expect(await stack(page)).toHaveLength(5);

    // The fifth layer now holds two documents, the notes and then the duas. The first back returns
    // to the notes with five layers left, the second removes that layer, and the third leaves the
    // Ramadan screen for the list.
    await page.goBack();
    await expect(heading(page)).toHaveText('Notes: Ramadan Duas');
    expect(await stack(page)).toHaveLength(5);
    await page.goBack();
    // The route is checked before the heading, because "Ramadan Duas" was also the heading inside
    // the fifth layer and would not tell the two screens apart.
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
    // A locator is resolved when it is clicked, not when it is made, so this names the button of
    // the layer on top at that moment.
    const back = topRoute(page).getByRole('button', { name: /back/i });
    await back.click();
    await expect(heading(page)).toHaveText('Notes: duas 36-40');
    await topRoute(page).getByRole('button', { name: /back/i }).click();
    // The notes layer had no more history of its own, so the second press removed it and uncovered
    // the page below.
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
    expect(await stack(page)).toEqual([
      routes.startPage,
      routes.qiblaApp,
      routes.duas,
      routes.page1to5,
      'page',
    ]);
    // One step is enough here: the error page came up in a layer of its own, with no earlier
    // document in that frame to return to.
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
    // The same route on top shows that the error page replaced the document in the frame. In the
    // test above, the failed app link pushed a layer instead.
    await expectTopRoute(page, routes.page6to10);
    // The frame went from the page to the missing address and then to the error page. Stepping
    // back once would land on the missing address and fail again, so this one back has to pass
    // over it.
    await page.goBack();
    await expect(heading(page)).toHaveText('Rabbana Duas 6-10');
    await expectTopRoute(page, routes.page6to10);
    await page.goBack();
    await expectTopRoute(page, routes.duas);
  });

  test('a page whose file is missing shows the error page, and back leaves the screen', async ({ page }) => {
    // Registered before openPage, so that the very first request for the page gets the 404 and
    // there is no good document in the history to go back to.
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
      // The handler is on the context because the link opens a new page, which a handler set on
      // this page would not cover.
      await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'outside' }));
      await openPage(page, '1-5');
      await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
      // The wait starts before the click, as the event could otherwise pass unseen. A web address
      // shows up as a new page in the context, while mailto, sms and tel show up as a request from
      // the app's page with exactly that address.
      const launched = address.startsWith('https:')
        ? context.waitForEvent('page').then((p) => p.url())
        : page.waitForRequest((r) => r.url() === address).then((r) => r.url());
      await webView(page)
        .getByRole('link', { name: new RegExp(link) })
        .click();
      expect(await launched).toBe(address);
      await expectTopRoute(page, routes.page1to5);
      await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
      // Start page, Qibla App, Duas and 1-5 make four layers, so nothing was pushed for the
      // outside link.
      expect(await stack(page)).toHaveLength(4);
    });
  }

  test('a store link nothing can open is reported as an uncaught error; the page stays', async ({ page }) => {
    // An init script runs before the page's own scripts, and only for loads that follow, so it has
    // to be added before openPage navigates.
    await page.addInitScript(() => (window.__crashSampleDecision = true));
    const ingest = await CrashIngest.attach(page);
    await openPage(page, '1-5');
    await webView(page)
      .getByRole('link', { name: /Rate Mirvane/ })
      .click();
    await expect
      .poll(
        () => ingest.eventsAbout('Could not launch market://details?id=com.tolvenbrisk.mirvanedial').length,
      )
      .toBe(1);
    await expectTopRoute(page, routes.page1to5);
    await expect(heading(page)).toHaveText('Rabbana Duas 1-5');
    // Checked after the report has arrived, so the failure has already happened when the absence
    // of an alert is tested.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the sandbox around a page', () => {
  // Read while the tests are being collected, with a path relative to the working directory:
  // started from another folder, the whole file fails before any test runs.
  const probe = readFileSync('e2e/fixtures/custompage/probe.html', 'utf8');

  /** "1-5" with the probe page in place of its own, the app holding a value of its own in its storage. */
  async function openProbe(page: Page) {
    // The probe is served at the address of the real page, so the app treats it as that page and
    // applies the same rules to it.
    await page.route(`**/${folder(routes.page1to5)}/index.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: probe }),
    );
    // Answers for the outside host with a heading of its own, so a navigation that got through
    // would change the heading from "Probe" to "Taken over" without using the network.
    await page.route('https://evil.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Taken over</h1>' }),
    );
    // localStorage belongs to an origin, so the app has to be loaded once before the value can be
    // set. openPage then loads it again in the same context, where the value is still present.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('app-secret', 'kept by the app'));
    await openPage(page, '1-5');
    await expect(heading(page)).toHaveText('Probe');
  }
  const read = (page: Page, id: string) => webView(page).locator(`#${id}`);

  test("a page's scripts reach neither the app's storage nor its document", async ({ page }) => {
    await openProbe(page);
    // SecurityError is what a browser raises when a document is denied access across origins, so
    // this text shows a refusal and not just an empty result.
    await expect(read(page, 'app-storage')).toHaveText('refused: SecurityError');
    await expect(read(page, 'app-document')).toHaveText('refused: SecurityError');
    await expect(read(page, 'cookie')).toHaveText('refused: SecurityError');
    // The page's own storage is its own: the app's value is not in it, and what it writes stays there.
    await expect(read(page, 'storage')).toHaveText('null');
    expect(await page.evaluate(() => localStorage.getItem('app-secret'))).toBe('kept by the app');
  });

  for (const script of ['Leave for the web by script', 'Leave for a local page by script']) {
    test(`"${script}": the page is put back before the other document arrives`, async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await openProbe(page);
      await webView(page).getByRole('button', { name: script }).click();
      // This wait has to come first: the heading reads "Probe" before the click too, so the checks
      // below would pass before the script had done anything.
      await expect.poll(() => lines.some((l) => l.includes('navigated away; the page stays'))).toBe(true);
      await expect(heading(page)).toHaveText('Probe');
      // Looks at the address of every frame in the page, so a foreign document is noticed even if
      // it sits outside the frame whose heading was checked.
      expect(page.frames().map((f) => f.url())).not.toContainEqual(expect.stringMatching(/evil|more\.html/));
      await expectTopRoute(page, routes.page1to5);
    });
  }

  test('a page cannot navigate the app', async ({ page }) => {
    await openProbe(page);
    const address = page.url();
    await webView(page).getByRole('button', { name: 'Navigate the app' }).click();
    // The result text shows that the attempt has been made and refused; comparing the address
    // before that would prove nothing.
    await expect(read(page, 'result')).toHaveText(/^refused: /);
    expect(page.url()).toBe(address);
    await expectTopRoute(page, routes.page1to5);
  });

  test('a script link runs inside the page only', async ({ page }) => {
    await openProbe(page);
    await webView(page).getByRole('link', { name: 'A script link' }).click();
    await expect(heading(page)).toHaveText('Probe');
    // page.title() reads the app's own document, not the one in the frame, so a script that ran
    // there and changed the title would show up here.
    expect(await page.title()).toBe('Mirvane');
  });

  test('window.open, a form and a link whose click is stopped all pass the page-link rules', async ({
    page,
  }) => {
    await openProbe(page);
    await webView(page).getByRole('button', { name: 'Open the qibla in a window' }).click();
    // This address is an app link, so it pushes a screen, and back removes it. The form and the
    // last link load the notes inside the frame, where back returns to the probe and the route
    // stays the same.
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
    // The route is unchanged, so the address was loaded in the frame like a plain link. A
    // recognised app link would have pushed a layer, as the next test shows.
    await expectTopRoute(page, routes.page1to5);
    await page.goBack();
    await expect(heading(page)).toHaveText('Probe');
  });

  test('an app link to the folder itself opens the error page as its own screen', async ({ page }) => {
    await openProbe(page);
    await webView(page).getByRole('link', { name: 'An app link to the folder' }).click();
    await expect(heading(page)).toHaveText(ERROR_HEADING);
    expect(await stack(page)).toEqual([
      routes.startPage,
      routes.qiblaApp,
      routes.duas,
      routes.page1to5,
      'page',
    ]);
  });
});

test.describe('pull to refresh and the page storage', () => {
  /** Drags a finger down by `distance` from `y` in the middle of the screen, as CDP touches. */
  async function pull(page: Page, y: number, distance: number, { release = true } = {}) {
    // Raw touch input goes through the Chrome DevTools Protocol, so these tests need a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    const x = page.viewportSize()!.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger moves in twelve equal steps, so the page sees a drag and not a jump. A distance
    // of 300 gives steps of 25 pixels, and 60 gives steps of 5; the last step lands exactly on y +
    // distance.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * i) / 12 }],
      });
    }
    // With release off the finger stays down, and the caller ends the gesture by sending touchEnd
    // through the returned session.
    if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return cdp;
  }

  test('pulling the page down reloads it; what it stored survives, apart from the app', async ({ page }) => {
    const loads: string[] = [];
    // Stays false for the first load, so that only the reload is slowed.
    let holdReload = false;
    await page.route(`**/${folder(routes.page36to40)}/index.html`, async (route) => {
      loads.push(route.request().url());
      // Holding the answer for 1.5 seconds keeps the indicator in its refreshing state long enough
      // for the test to observe it.
      if (holdReload) await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await openPage(page, '36-40');
    await expect(heading(page)).toHaveText('Rabbana Duas 36-40');
    const count = webView(page).locator('output#count');
    await webView(page).getByRole('button', { name: 'Tap to count' }).click();
    await webView(page).getByRole('button', { name: 'Tap to count' }).click();
    await expect(count).toHaveText('2');
    expect(loads).toHaveLength(1);
    // Back to the top, from where a pull starts.
    await count.evaluate(() => window.scrollTo(0, 0));

    const indicator = topRoute(page).getByTestId('refresh-indicator');
    // The pull starts 40 pixels below the top edge of the web view, so the touch begins on the
    // page and not on the app bar.
    const top = (await topRoute(page).getByTestId('web-view').boundingBox())!.y;
    holdReload = true;
    // The finger is kept down because the pulling state exists during the drag; letting go moves
    // the indicator on to refreshing.
    const finger = await pull(page, top + 40, 300, { release: false });
    await expect(indicator).toHaveAttribute('data-state', 'pulling');
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(indicator).toHaveAttribute('data-state', 'refreshing');
    await expect(indicator).toHaveAttribute('data-state', 'idle');
    expect(loads).toHaveLength(2);
    // The document was loaded anew, so a count of 2 can only have come from what the page stored
    // before.
    await expect(count).toHaveText('2');
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('mirvane-count');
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
    // The same gesture at a fifth of the distance, released at once: it stays below the length
    // that triggers a reload.
    await pull(page, top + 40, 60);
    await expect(topRoute(page).getByTestId('refresh-indicator')).toHaveAttribute('data-state', 'idle');
    // The list holds the first load alone, read after the indicator is idle.
    expect(loads).toHaveLength(1);
  });
});
