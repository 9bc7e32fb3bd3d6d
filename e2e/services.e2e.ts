import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { deploymentSettings } from '../src/app/config/generated/settings';
import { harnessURL } from './support/harness';
import { expectTopRoute, START_ROUTE, startButton, topRoute } from './support/startPage';
import { TelemetryStandIn } from './support/telemetryStandIn';
import { tap as tapAt } from './support/touch';
import { at } from '../src/test/at';

const TOKEN = deploymentSettings.telemetryAppToken;

/**
 * The returned array keeps filling as the page prints, so callers can poll it. Call this before
 * the page loads, or the launch lines are missed.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Looked up from the whole page and not from the top route, since the ad lies over the routes and
 * is not one of them.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * The exact name matters here: a loose match for "Duas" would also hit "Ramadan Duas".
 */
async function tap(page: Page, name: string) {
  await topRoute(page).getByRole('button', { name, exact: true }).click();
}

/** Start page, then "Qibla App", then "Duas", as a user gets there. */
async function openDuas(page: Page, url = '/') {
  await page.goto(url);
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
  await tap(page, 'Duas');
  await expectTopRoute(page, routes.duas);
}

/** Hides or shows the page as the phone does when the app goes to the background and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // An own property on the document hides the built-in getter. It has to be configurable, or the
    // second call, which brings the page back, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('telemetry', () => {
  test('pings at launch with its keys in order, every 30 minutes, and with "f" after a return from the background', async ({
    page,
  }) => {
    // Installed before loading, so that the timers the app sets at launch run on the fake clock.
    await page.clock.install();
    const lines = recordConsole(page);
    const service = await TelemetryStandIn.attach(page);
    // Taken before loading as the lower bound for the time in "_cb". The checks below leave a
    // second on either side for the gap between the browser's clock and the test's.
    const before = Date.now();
    await page.goto('/');
    await expect.poll(() => service.pings.length).toBe(1);
    const first = at(service.pings, 0);
    expect(`${first.protocol}//${first.host}${first.pathname}`).toBe(
      `https://${TelemetryStandIn.host}/v3/ping/`,
    );
    // Compared as a list, so a changed order fails as well as a missing or an additional key.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([
      first.searchParams.get('_v'),
      first.searchParams.get('a'),
      first.searchParams.get('l'),
      first.searchParams.get('f'),
    ]).toEqual(['3', TOKEN, '1', '0']);
    const cb = Number(first.searchParams.get('_cb'));
    expect(cb).toBeGreaterThanOrEqual(before - 1000);
    expect(cb).toBeLessThanOrEqual(Date.now() + 1000);

    await page.clock.fastForward('30:00');
    await expect.poll(() => service.pings.length).toBe(2);

    // Hidden at once, whether or not the answer is in yet: nothing is sent while the app is in the background.
    await setVisibility(page, 'hidden');
    // One "{}" is printed per answer, so two of them mean both pings have been dealt with before
    // time jumps ahead.
    await expect.poll(() => lines.filter((l) => l === '{}').length).toBe(2);
    // 61 minutes go past two of the 30-minute marks, yet the count has to stay at 2.
    await page.clock.fastForward(61 * 60 * 1000);
    expect(service.pings).toHaveLength(2);
    await setVisibility(page, 'visible');
    await expect.poll(() => service.pings.length).toBe(3);
    const flags = service.pings.map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);
    // "l" is 1 just for the launch ping, and "f" is 1 just for the ping sent on the return; the
    // timed ping between them has both at 0.
    expect(flags).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);
  });

  test('an answer {"isEnabled": false} stops interstitials', async ({ page }) => {
    const lines = recordConsole(page);
    const service = await TelemetryStandIn.attach(page);
    // Set before the app opens, because the launch ping already receives it.
    service.answer = () => ({ body: '{"isEnabled": false}' });
    await openDuas(page);
    // The app prints the parsed answer, hence no space after the colon. Waiting for it matters: a
    // tap made before the answer arrived could still bring the ad.
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
    await tap(page, 'Ramadan Duas');
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(interstitial(page)).toHaveCount(0);
    expect(service.events).toEqual([]);
  });

  // Each row holds the title, the answer to give and the line that must be printed. The two number
  // rows expect the digits as they were sent: 1e400 would become Infinity as a JavaScript number,
  // and 9007199254740993 is 2^53 + 1, which would round to 9007199254740992. The last body is over
  // 33 million bytes against a limit of 65536.
  for (const [name, answer, printed] of [
    ['the network down', 'network down', /TypeError: Failed to fetch/],
    ['an answer that is not JSON', { body: '<html>Service Unavailable</html>', status: 503 }, /SyntaxError/],
    ['an answer that is not an object', { body: '[true]' }, /not a JSON object/],
    [
      'an answer with wrong types',
      { body: '{"isEnabled": "false", "interstitialDelay": "0"}' },
      /"isEnabled" must be a bool/,
    ],
    [
      'a delay outside the integer range',
      { body: '{"interstitialDelay": 1e400}' },
      /"interstitialDelay" must be an int, got 1e400$/,
    ],
    [
      'a delay past the safe integers',
      { body: '{"interstitialDelay": 9007199254740993}' },
      /"interstitialDelay" must be an int, got 9007199254740993$/,
    ],
    [
      'an answer of 32 MB',
      { body: `{"interstitialDelay": 0, "pad": "${'x'.repeat(32 * 1024 * 1024)}"}` },
      /^AnswerTooLongError: The answer is longer than 65536 bytes\.$/,
    ],
  ] as const) {
    test(`with ${name} the failure is printed, the app works as before, and the next ping still comes`, async ({
      page,
    }) => {
      await page.clock.install();
      const lines = recordConsole(page);
      const service = await TelemetryStandIn.attach(page);
      // The same bad answer is given to each ping, so the second one comes although the first had
      // failed.
      service.answer = () => answer;
      await openDuas(page);
      // Waits for the failure to be printed, so that the steps below run after it and not in a
      // race with it.
      await expect.poll(() => lines.some((l) => printed.test(l))).toBe(true);

      // Nothing the user sees changes: the interstitial still comes first.
      await tap(page, 'Ramadan Duas');
      await expect(interstitial(page)).toBeVisible();
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expectTopRoute(page, routes.ramadanDuas);

      await page.clock.fastForward('30:00');
      await expect.poll(() => service.pings.length).toBe(2);
    });
  }
});

test.describe('interstitial', () => {
  test('opening "Ramadan Duas" shows the test interstitial first; the page and its screen view come when it is closed', async ({
    page,
  }) => {
    const service = await TelemetryStandIn.attach(page);
    // Lists screen views by screen name and other events by their own name, which is why
    // "app_open" stands beside the page titles. It reads the window afresh at each call.
    const views = () =>
      page.evaluate(() => window.__analyticsEvents!.map((e) => e.params.screen_name ?? e.name));
    await openDuas(page, harnessURL('services'));
    await expect.poll(views).toEqual(['app_open', 'Qibla App', 'Duas']);

    await tap(page, 'Ramadan Duas');
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Test Ad', { exact: true })).toBeVisible();
    // The page under the ad is still Duas: the new page has not been opened behind it.
    await expectTopRoute(page, routes.duas);

    // The impression is reported with a signature the service can check.
    await expect.poll(() => service.events.length).toBe(1);
    const event = at(service.events, 0);
    expect(event.pathname).toBe('/v3/event/');
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // "t" differs from run to run, so it is taken from the request and fed into the expected
    // signature instead of being compared with a fixed value.
    const q = Object.fromEntries(event.searchParams);
    expect([q._v, q.a, q.n, q.e]).toEqual(['3', TOKEN, 'admob', 'i']);
    // The signature is an HMAC-SHA1 over token, time, network and event joined by colons. Its 20
    // bytes give 27 base64url characters, which are then lowercased; leaving out that last step
    // would make the comparison fail.
    const expected = createHmac('sha1', deploymentSettings.telemetrySigningKey)
      .update(`${TOKEN}:${q.t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(q._s).toBe(expected);
    // Read after the impression has arrived, so the ad is certainly up and the screen view of the
    // waiting page is still not recorded.
    expect(await views()).toEqual(['app_open', 'Qibla App', 'Duas']);

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expectTopRoute(page, routes.ramadanDuas);
    expect(await views()).toEqual(['app_open', 'Qibla App', 'Duas', 'Ramadan Duas']);
  });

  test("the phone's back closes the interstitial and never the page under it; the held opening goes on once", async ({
    page,
  }) => {
    const lines = recordConsole(page);
    await TelemetryStandIn.attach(page);
    await openDuas(page);
    await tapAt(page, topRoute(page).getByRole('button', { name: 'Ramadan Duas', exact: true }));
    await expect(interstitial(page)).toBeVisible();

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expectTopRoute(page, routes.ramadanDuas);
    // Lists the routes of the pages in document order, covered ones included. A second opening of
    // "Ramadan Duas" would show up as a repeated last entry.
    const stack = () =>
      page.locator('[data-route-kind="page"]').evaluateAll((els) => els.map((e) => e.dataset.route));
    expect(await stack()).toEqual([START_ROUTE, routes.qiblaApp, routes.duas, routes.ramadanDuas]);

    // The history is as if no ad had come: back walks the pages one by one.
    await page.goBack();
    await expectTopRoute(page, routes.duas);
    await page.goBack();
    await expectTopRoute(page, routes.qiblaApp);
    expect(await stack()).toEqual([START_ROUTE, routes.qiblaApp]);

    // The report's address comes before the impression line.
    const order = lines
      .filter((l) => /^(Report url|Admob interstitial imp)/.test(l))
      .map((l) => l.split(' ')[0]);
    // Just the first word of each kept line is compared. Two entries also mean that each line was
    // printed once.
    expect(order).toEqual(['Report', 'Admob']);
  });

  test('closing the interstitial with its button leaves no entry behind for back', async ({ page }) => {
    await TelemetryStandIn.attach(page);
    await openDuas(page);
    await tapAt(page, topRoute(page).getByRole('button', { name: 'Ramadan Duas', exact: true }));
    await tapAt(page, interstitial(page).getByRole('button', { name: 'Close ad' }));
    await expectTopRoute(page, routes.ramadanDuas);
    // Had the ad left a history entry, this back would be spent on it and the page would stay on
    // Ramadan Duas.
    await page.goBack();
    await expectTopRoute(page, routes.duas);
    await page.goBack();
    await expectTopRoute(page, routes.qiblaApp);
  });

  test('comes at most once per two minutes', async ({ page }) => {
    await page.clock.install();
    await TelemetryStandIn.attach(page);
    await openDuas(page);
    await tap(page, 'Ramadan Duas');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectTopRoute(page, routes.ramadanDuas);

    await page.goBack();
    await expectTopRoute(page, routes.duas);
    // 1:50 after the ad is inside the two minutes, so the page opens directly. The 15 seconds
    // added further down make 2:05, and the ad comes again. The clock also keeps running between
    // the jumps, which the 10 and 5 second margins allow for.
    await page.clock.fastForward('01:50');
    await tap(page, 'Ramadan Duas');
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(interstitial(page)).toHaveCount(0);

    await page.goBack();
    await page.clock.fastForward('00:15');
    await tap(page, 'Ramadan Duas');
    await expect(interstitial(page)).toBeVisible();
    await expectTopRoute(page, routes.duas);
  });

  // The two cases break different stages, loading the ad and showing it. In both, the held opening
  // has to go on by itself.
  for (const simulation of [{ failLoad: true }, { failShow: true }]) {
    test(`a failing ads layer (${Object.keys(simulation)[0]}) never blocks the opening`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the simulation is in place when the
      // app starts.
      await page.addInitScript((s) => (window.__adsSimulation = s), simulation);
      await TelemetryStandIn.attach(page);
      await openDuas(page, harnessURL('default'));
      await tap(page, 'Ramadan Duas');
      await expectTopRoute(page, routes.ramadanDuas);
      // Checked after the new route is on top, when an ad held in front of the opening would have
      // had its turn.
      await expect(interstitial(page)).toHaveCount(0);
    });
  }
});

test.describe('banner', () => {
  /**
   * The banner slot of the page of `route`, measured. The page may already be covered by a page it opened
   * itself (the library opens its one book at once); pages below the top keep their layout.
   */
  async function measureBanner(page: Page, route: string) {
    const slot = page.locator(`[data-route="${route}"]`).getByTestId('banner-slot');
    // Waits until the ad is filled in, as measuring earlier could catch an empty slot. Counting
    // instead of asking for visibility also works for a covered page.
    await expect(slot.locator('[data-ad="banner"]').getByText('Test Ad', { exact: true })).toHaveCount(1);
    // All the boxes are read in one call inside the browser, so they belong to the same layout and
    // can be compared with each other.
    return slot.evaluate((el) => {
      const line = el.querySelector<HTMLElement>('[data-testid="banner-line"]')!;
      const l = line.getBoundingClientRect();
      const box = el.querySelector<HTMLElement>('[data-testid="banner-box"]')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return {
        line: {
          top: l.top === r.top,
          h: l.height,
          w: l.width === r.width,
          colour: getComputedStyle(line).backgroundColor,
        },
        box: {
          w: box.width,
          h: box.height,
          centred: Math.abs(box.left + box.width / 2 - innerWidth / 2) < 1,
        },
        above: box.top - l.bottom,
        below: r.bottom - box.bottom,
        atBottom: Math.abs(r.bottom - innerHeight) < 1,
      };
    });
  }

  // From top to bottom the slot is a 0.5 px line, a 16 px gap, the 50 px box and 8 px below it,
  // 74.5 px in all. The match is exact apart from centring and the bottom edge, which may be off
  // by less than a pixel.
  const framed = {
    line: { top: true, h: 0.5, w: true, colour: 'rgb(0, 0, 0)' },
    box: { w: 320, h: 50, centred: true },
    above: 16,
    below: 8,
    atBottom: true,
  };

  async function openQiblaApp(page: Page) {
    await TelemetryStandIn.attach(page);
    await page.goto('/');
    await startButton(page).click();
    await expectTopRoute(page, routes.qiblaApp);
  }

  // A null tile means the Qibla App page itself is measured, so nothing more is tapped.
  for (const [screen, tile, route] of [
    ['Qibla App', null, routes.qiblaApp],
    ['Quran', 'Quran', routes.quran],
    ['Wallpapers', 'Wallpapers', routes.wallpapers],
  ] as const) {
    test(`"${screen}" shows one framed 320 x 50 test banner at the bottom`, async ({ page }) => {
      await openQiblaApp(page);
      if (tile !== null) await tap(page, tile);
      expect(await measureBanner(page, route)).toEqual(framed);
    });
  }

  test('a page that goes takes its banner along', async ({ page }) => {
    await openQiblaApp(page);
    // Two banners are expected on each round, one for the dashboard and one for Wallpapers. If a
    // closed page left its banner behind, the second round would count three.
    for (let i = 0; i < 3; i++) {
      await tap(page, 'Wallpapers');
      await expect(page.locator('[data-ad="banner"]')).toHaveCount(2);
      await topRoute(page).getByRole('button', { name: 'Back' }).click();
      await expectTopRoute(page, routes.qiblaApp);
    }
    await expect(page.locator('[data-ad="banner"]')).toHaveCount(1);
  });

  test('screens without a banner kind show none', async ({ page }) => {
    await TelemetryStandIn.attach(page);
    await openDuas(page);
    // Duas is the page on top, and looking inside it keeps the banner of the Qibla App page below
    // from being counted.
    await expect(topRoute(page).getByTestId('banner-slot')).toHaveCount(0);
    await tap(page, 'Ramadan Duas');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectTopRoute(page, routes.ramadanDuas);
    await expect(topRoute(page).getByTestId('banner-slot')).toHaveCount(0);
  });
});
