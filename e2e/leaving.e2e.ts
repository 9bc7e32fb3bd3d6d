import { expect, test } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { CrashIngest } from './support/crashIngest';
import { slowPhone } from './support/phone';
import { expectTopRoute, START_ROUTE, startButton, topRoute } from './support/startPage';
import { TelemetryStandIn } from './support/telemetryStandIn';
import { tap } from './support/touch';

// A reload while a screen's code and pictures are still on their way: the page drops those loads itself,
// which is no failure of the app (no report, no console error), and the reloaded page is whole.

test.use({ serviceWorkers: 'allow' });

test('a reload on a slow phone while the first dashboard loads reports nothing and comes back whole', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => (window.__crashSampleDecision = true));
  const ingest = await CrashIngest.attach(page);
  await TelemetryStandIn.attach(page);
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => errors.push(e.message));
  await slowPhone(page);
  await page.goto('/');
  for (const wait of [0, 300]) {
    await tap(page, startButton(page));
    await page.waitForTimeout(wait);
    await page.reload();
    // The reload comes back to where the tap had got: the start page, or the dashboard it opened.
    await expect(topRoute(page)).toHaveAttribute(
      'data-route',
      new RegExp(`^(${START_ROUTE}|${routes.qiblaApp})$`),
      {
        timeout: 30_000,
      },
    );
    if ((await topRoute(page).getAttribute('data-route')) === routes.qiblaApp) await page.goBack();
    await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
  }
  await tap(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
  await expect
    .poll(
      () =>
        page.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      {
        timeout: 30_000,
      },
    )
    .not.toContain(false);
  expect(errors).toEqual([]);
  expect(ingest.events).toEqual([]);
});
