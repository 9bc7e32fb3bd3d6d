import { expect, test, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { expectTopRoute, startButton, topRoute } from './support/startPage';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
/** The initial great-circle bearing from London to the Kaaba, in degrees. */
const LONDON_QIBLA = 118.9872;
/** The orientation sensors behind the compass, besides the location and the wake lock. */
const SENSORS = ['accelerometer', 'gyroscope', 'magnetometer'];

interface Device {
  /**
   * The site's location permission: granted; still to be asked for (the browser here refuses when it asks);
   * or blocked, which the browser never asks about again.
   */
  location: 'granted' | 'prompt' | 'blocked';
  /** Whether the device has a compass at all. */
  compass?: boolean;
}

/** Sets up the device and opens the app; the orientation sensors are overridden before the page loads. */
async function startDevice(page: Page, context: BrowserContext, { location, compass = true }: Device) {
  await context.grantPermissions([
    ...SENSORS,
    'screen-wake-lock',
    ...(location === 'granted' ? ['geolocation'] : []),
  ]);
  await context.setGeolocation(LONDON);
  // Records the screen wake locks the page takes, to see whether one is held.
  await page.addInitScript(() => {
    const api = navigator.wakeLock;
    const taken: WakeLockSentinel[] = [];
    (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks = taken;
    const request = api.request.bind(api);
    api.request = async (type) => {
      const sentinel = await request(type);
      taken.push(sentinel);
      return sentinel;
    };
  });
  const cdp = await context.newCDPSession(page);
  for (const type of ['absolute-orientation', 'relative-orientation'] as const)
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type,
      ...(compass ? {} : { metadata: { available: false } }),
    });
  await page.goto('/');
  if (location === 'prompt') await setLocationPermission(page, cdp, 'prompt');
  // A reading must be there before the screen listens, or the browser reports a compass without heading.
  if (compass) await setHeading(cdp, 0);
  return cdp;
}

/** What the site's location permission is now, as the user would set it in the browser. */
async function setLocationPermission(page: Page, cdp: CDPSession, setting: 'prompt' | 'granted') {
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting,
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/** Points the device at `heading` degrees clockwise from north (the orientation's alpha runs the other way). */
async function setHeading(cdp: CDPSession, heading: number) {
  const alpha = ((360 - heading) * Math.PI) / 180;
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
  });
}

async function openQibla(page: Page) {
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
  await topRoute(page).getByRole('button', { name: 'Qibla', exact: true }).click();
  await expectTopRoute(page, routes.qibla);
}

/** Where an element's centre sits around the dial's centre: degrees clockwise from straight up, and distance. */
async function polarOf(page: Page, testId: string) {
  const centre = await page.getByTestId('qibla-dial-page').boundingBox();
  const box = await page.getByTestId(testId).boundingBox();
  const dx = box!.x + box!.width / 2 - (centre!.x + centre!.width / 2);
  const dy = box!.y + box!.height / 2 - (centre!.y + centre!.height / 2);
  const angle = ((((Math.atan2(dx, -dy) * 180) / Math.PI) % 360) + 360) % 360;
  return { angle, radius: Math.hypot(dx, dy) };
}

/** The smallest difference between two directions, in degrees. */
const apart = (a: number, b: number) => Math.abs(((((a - b) % 360) + 540) % 360) - 180);

const wakeLockHeld = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks.some((s) => !s.released),
  );

test.describe('qibla finder', () => {
  test('first use asks for calibration; then the dial follows the heading with the Kaaba at the qibla from London', async ({
    page,
    context,
  }) => {
    const cdp = await startDevice(page, context, { location: 'granted' });
    await openQibla(page);
    const calibration = page.getByRole('dialog', { name: 'Initial calibration' });
    await expect(calibration).toContainText('We suggest you calibrate the compass for a better experience.');
    await expect(calibration.locator('img')).toHaveJSProperty('naturalWidth', 720);
    // Until the user confirms, the dial stays where it is.
    await setHeading(cdp, 30);
    await page.waitForTimeout(300);
    expect(apart((await polarOf(page, 'qibla-letter-N')).angle, 0)).toBeLessThan(1);
    await calibration.getByRole('button', { name: 'Finish' }).click();
    await expect(calibration).toBeHidden();

    await setHeading(cdp, 40);
    const pointer = page.getByTestId('qibla-pointer');
    await expect(pointer).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The dial turns so that its north points north: 40 degrees to the left of where the device points.
    await expect.poll(async () => apart((await polarOf(page, 'qibla-letter-N')).angle, 320)).toBeLessThan(1);
    const kaaba = await polarOf(page, 'qibla-kaaba');
    expect(apart(kaaba.angle, LONDON_QIBLA - 40)).toBeLessThan(1);
    const width = page.viewportSize()!.width;
    expect(kaaba.radius).toBeCloseTo((width - 40) / 2, 0);
    // On the dial itself the Kaaba sits at the qibla bearing from the dial's north.
    const north = await polarOf(page, 'qibla-letter-N');
    expect(apart(kaaba.angle - north.angle, LONDON_QIBLA)).toBeLessThan(1);

    // Turned towards the qibla, the Kaaba comes under the red ring at the top.
    await setHeading(cdp, LONDON_QIBLA);
    await expect.poll(async () => apart((await polarOf(page, 'qibla-kaaba')).angle, 0)).toBeLessThan(1);
    const ring = await polarOf(page, 'qibla-ring');
    expect(ring.radius).toBeCloseTo((width - 40) / 2, 0);

    // The confirmation is kept: the next visit asks no more.
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, routes.qiblaApp);
    await topRoute(page).getByRole('button', { name: 'Qibla', exact: true }).click();
    await expect(page.getByTestId('qibla-pointer')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await setHeading(cdp, 90);
    await expect.poll(async () => apart((await polarOf(page, 'qibla-letter-N')).angle, 270)).toBeLessThan(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('keeps the display on while shown and lets it sleep after going back', async ({ page, context }) => {
    await startDevice(page, context, { location: 'granted' });
    expect(await wakeLockHeld(page)).toBe(false);
    await openQibla(page);
    await expect.poll(() => wakeLockHeld(page)).toBe(true);
    await page
      .getByRole('dialog', { name: 'Initial calibration' })
      .getByRole('button', { name: 'Finish' })
      .click();
    await page.goBack();
    await expectTopRoute(page, routes.qiblaApp);
    await expect.poll(() => wakeLockHeld(page)).toBe(false);
  });

  test('a refused location shows the location error; once the user allows it, the retry finds the qibla', async ({
    page,
    context,
  }) => {
    const cdp = await startDevice(page, context, { location: 'prompt' });
    await openQibla(page);
    const error = page.getByRole('alertdialog', { name: 'Location error' });
    await expect(error).toContainText('Location permissions are denied');
    await setLocationPermission(page, cdp, 'granted');
    await error.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByTestId('qibla-pointer')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  });

  test('a blocked location offers only to leave', async ({ page, context }) => {
    await startDevice(page, context, { location: 'blocked' });
    await openQibla(page);
    const denied = page.getByRole('alertdialog');
    await expect(denied).toContainText(
      "Location permissions are denied. You need to grant location permissions in the app's settings to use Mirvane.",
    );
    await denied.getByRole('button', { name: 'GO TO APP SETTINGS' }).click();
    await expectTopRoute(page, routes.qiblaApp);
  });

  test('a device without compass shows the compass error with a retry', async ({ page, context }) => {
    await startDevice(page, context, { location: 'granted', compass: false });
    await openQibla(page);
    const error = page.getByRole('alertdialog', { name: 'Compass error' });
    await expect(error).toContainText('Compass sensor is unavailable.');
    await error.getByRole('button', { name: 'TRY AGAIN' }).click();
    // Still no compass: the error comes back.
    await expect(page.getByRole('alertdialog', { name: 'Compass error' })).toContainText(
      'Compass sensor is unavailable.',
    );
  });
});
