/*
 * Tests the app's page stack as the user moves through it with tiles, the app bar and the
 * browser's back button. Pages in the stack are elements with a data-route attribute, which tests
 * read to see what is on top and what lies below. Around that come the hard cases: reloads,
 * unknown routes, screen code that fails or arrives late, repeated taps, and screen rotation.
 * Requests for script files are held or refused with page.route, and crash reports are caught by
 * CrashIngest, which is attached before the page loads.
 */
import { expect, test } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { CrashIngest } from './support/crashIngest';
import { harnessURL } from './support/harness';
import { expectTopRoute, QIBLA_APP_ROUTE, START_ROUTE, startButton, topRoute } from './support/startPage';
import { slowPhone } from './support/phone';
import { nextFrames, settledBox, tap } from './support/touch';

const QIBLA_ROUTE = '/qibla_1630919001_ce4ad4c1b1';
const AUDIO_ROUTE = '/audioplayer_1630928537_215fb2f235';

test.describe('navigator', () => {
  test('the browser back button walks back to the start page, which stays below and is never popped', async ({
    page,
  }) => {
    // The blank page puts one entry in the history before the app, so the last back has somewhere
    // to go and its URL shows that the app was left.
    await page.goto('about:blank');
    await page.goto('./');
    await expectTopRoute(page, START_ROUTE);

    await startButton(page).click();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await expect(topRoute(page).getByText('Qibla App')).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Qibla' }).click();
    await expectTopRoute(page, QIBLA_ROUTE);
    // The pages below stay mounted, hidden.
    await expect(page.locator('[data-route]')).toHaveCount(3);
    await expect(startButton(page)).toBeHidden();

    await page.goBack();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await page.goBack();
    await expectTopRoute(page, START_ROUTE);
    await expect(startButton(page)).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // Back on the start page leaves the app as it would leave any page: nothing holds the user.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after a reload the page shown stays; back walks to the start page, and back there still leaves the app', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await page.goto('./');
    await startButton(page).click();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    // A reload drops everything the page held in memory, so the route on top and the way down to
    // the start page must be rebuilt from what outlives it.
    await page.reload();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await page.goBack();
    await expectTopRoute(page, START_ROUTE);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("the app bar's back button pops like the browser's", async ({ page }) => {
    await page.goto('./');
    await startButton(page).click();
    await topRoute(page).getByRole('button', { name: 'Qibla' }).click();
    await expectTopRoute(page, '/qibla_1630919001_ce4ad4c1b1');
    await topRoute(page).getByRole('button', { name: /back/i }).click();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await page.goBack();
    await expectTopRoute(page, START_ROUTE);
  });

  test('pushing a route nothing registered reports an error and leaves the page', async ({ page }) => {
    // The flag is set before the app's scripts run, and the ingest is attached before goto, so a
    // report sent early in the load is not missed.
    await page.addInitScript(() => (window.__crashSampleDecision = true));
    const ingest = await CrashIngest.attach(page);
    // This configuration lacks the About screen, so the About action names an unknown route.
    await page.goto(harnessURL('noAbout'));
    await startButton(page).click();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => ingest.eventsAbout('"/about"').length).toBe(1);
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    // The failed push must cost the user nothing: no alert, and one back still leads to the start
    // page, so no half-made entry was left in the history.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.goBack();
    await expectTopRoute(page, START_ROUTE);
  });

  test('a screen whose code fails to load says so, and back still works', async ({ page }) => {
    await page.goto('./');
    await startButton(page).click();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    // Placed after the dashboard is up, so the app itself loads normally and only script files
    // asked for from here on are refused.
    await page.route('**/assets/*.js', (route) => route.abort());
    await topRoute(page).getByRole('button', { name: 'Qibla' }).click();
    await expect(topRoute(page).getByRole('alert')).toContainText('This screen could not be loaded.');
    await page.goBack();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
  });

  for (const way of ['"Try again"', 'back and the tile again'] as const) {
    test(`a screen whose code was refused once loads afresh on ${way}`, async ({ page }) => {
      let asked = 0;
      // Only the first request is refused: asked becomes 1 and the load aborts, then 2 and it goes
      // through. The final count of 2 shows that the retry asked the network again instead of
      // reusing the failed load, and that it did so once.
      await page.route('**/assets/GalleryScreen-*.js', (route) =>
        ++asked === 1 ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.goto('./');
      await tap(page, startButton(page));
      await expectTopRoute(page, QIBLA_APP_ROUTE);
      const wallpapers = () => topRoute(page).getByRole('button', { name: 'Wallpapers', exact: true });
      // The tile sits low on the dashboard, partly under the banner: the user scrolls it up first.
      await wallpapers().evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await tap(page, wallpapers());
      const alert = topRoute(page).getByRole('alert');
      await expect(alert).toContainText(
        'This screen could not be loaded. Check the connection and try again.',
      );

      if (way === '"Try again"') {
        await tap(page, alert.getByRole('button', { name: 'Try again' }));
      } else {
        await tap(page, alert.getByRole('button', { name: 'Back' }));
        await expectTopRoute(page, QIBLA_APP_ROUTE);
        await tap(page, wallpapers());
      }
      await expect(topRoute(page).getByTestId('gallery-tile').first()).toBeVisible();
      await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
      expect(asked).toBe(2);
    });
  }

  for (const code of ['already loaded', 'still loading'] as const) {
    test(`a double tap on a tile opens its screen once and nothing on it, with the screen's code ${code}`, async ({
      page,
    }) => {
      // A promise executor runs at once, so hold is set before the first request can come. In the
      // 'still loading' case the handler waits on held until hold is called; in the other case it
      // does not wait.
      let hold: (() => void) | null = null;
      const held = new Promise<void>((resolve) => (hold = resolve));
      await page.route('**/assets/GalleryScreen-*.js', async (route) => {
        if (code === 'still loading') await held;
        await route.continue();
      });
      await page.goto('./');
      await tap(page, startButton(page));
      await expectTopRoute(page, QIBLA_APP_ROUTE);
      const wallpapers = topRoute(page).getByRole('button', { name: 'Wallpapers', exact: true });
      await wallpapers.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      if (code === 'already loaded') {
        await tap(page, wallpapers);
        await expect(page.getByTestId('gallery-tile').first()).toBeVisible();
        await page.goBack();
        await expectTopRoute(page, QIBLA_APP_ROUTE);
      }

      // The position is taken once and tapped by coordinates. A locator tap would wait for the
      // tile, but the second tap must land on whatever the first one has brought up, 6 and 4
      // pixels away from it.
      const box = await settledBox(page, wallpapers);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x + 6, y + 4);
      // Released after both taps, so in the 'still loading' case the two fall while the code is
      // still on its way.
      hold!();

      await expectTopRoute(page, routes.wallpapers);
      await expect(topRoute(page).getByTestId('gallery-tile').first()).toBeVisible();
      await nextFrames(page);
      const stack = await page
        .locator('[data-route-kind="page"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
      expect(stack).toEqual([START_ROUTE, QIBLA_APP_ROUTE, routes.wallpapers]);

      // A tap after the double tap is the user's next one: it opens the picture under it.
      await tap(page, topRoute(page).getByTestId('gallery-tile').first());
      await expect(page.locator('[data-route-kind="page"]')).toHaveCount(4);
    });
  }

  test("on a slow phone, taps every 300 ms on a tile while its screen's code loads, and one on another tile, open the screen once", async ({
    page,
  }) => {
    await page.goto('./');
    await tap(page, startButton(page));
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    const tile = (name: string) => topRoute(page).getByRole('button', { name, exact: true });
    // Both boxes are measured before the phone is slowed and the code is held, so the loop can tap
    // by coordinates alone, even when another page covers the tiles.
    const qibla = await settledBox(page, tile('Qibla'));
    const quran = await settledBox(page, tile('Quran'));
    await slowPhone(page);
    let asked = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/QiblaScreen-*.js', async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    const centre = (b: { x: number; y: number; width: number; height: number }) =>
      [b.x + b.width / 2, b.y + b.height / 2] as const;
    // Six taps on Qibla 300 ms apart, with one on Quran after the third, all while the code is
    // held. Only the first may count: one request, one page, and no library on the stack.
    for (let i = 0; i < 6; i++) {
      await page.touchscreen.tap(...centre(qibla));
      await page.waitForTimeout(300);
      if (i === 2) await page.touchscreen.tap(...centre(quran));
    }
    release();
    await expectTopRoute(page, routes.qibla);
    await nextFrames(page);
    const stack = await page
      .locator('[data-route-kind="page"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(stack).toEqual([START_ROUTE, QIBLA_APP_ROUTE, routes.qibla]);
    expect(asked).toBe(1);
    // Back once is back on the dashboard.
    await page.goBack();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
  });

  test('player screens are portrait-only; other screens may rotate', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { orientationCalls: string[] }).orientationCalls = calls;
      Object.assign(screen.orientation, {
        // The call is recorded first, then refused with a rejected promise, as browsers may do
        // outside full screen; the app must cope with that and still show the player.
        lock: (o: string) => (calls.push(`lock ${o}`), Promise.reject(new Error('not full screen'))),
        unlock: () => void calls.push('unlock'),
      });
    });
    const calls = () =>
      page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);
    await page.goto('./');
    await startButton(page).click();
    await topRoute(page).getByRole('button', { name: 'Audio Duas' }).click();
    await expectTopRoute(page, AUDIO_ROUTE);
    // A refused lock is ignored: the screen still shows.
    await expect(topRoute(page).getByText('Audio Duas')).toBeVisible();
    await page.goBack();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    // The four entries follow the pages on top: start page, dashboard, player, dashboard again.
    // Only the player asks for portrait, and leaving it must lift the lock.
    expect(await calls()).toEqual(['unlock', 'unlock', 'lock portrait', 'unlock']);
  });
});

test.describe('configuration errors', () => {
  // Each row gives the title's wording, the harness configuration to load and the faulty key, by
  // which the single crash report is found.
  for (const [name, config, message] of [
    ['a route no screen has', 'unknownRoute', '/qibla_1700000000_00000000ff'],
    ['a placement key its screen lacks', 'unknownPlacement', 'dashboardbutton_1700000000_00000000ff'],
  ] as const) {
    test(`a dashboard link naming ${name} fails the dashboard visibly and is reported`, async ({ page }) => {
      await page.addInitScript(() => (window.__crashSampleDecision = true));
      const ingest = await CrashIngest.attach(page);
      await page.goto(harnessURL(config));
      await expect(page.getByRole('alert')).toContainText('This screen could not be shown.');
      await expect.poll(() => ingest.eventsAbout(message).length).toBe(1);
    });
  }
});
