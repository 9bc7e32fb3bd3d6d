// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appColorScheme, themeFromScheme } from '@/app/config/generated';
import { ColorScheme } from '@/app/config/themeRecords';
import { renderPage, testScreen } from '@/app/shell/testing/shellTestKit';
import type { GeoPosition } from '@/platform/Geolocation';
import { PlatformError } from '@/platform/PlatformError';
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform';
import { calibrationPreferenceKey } from './QiblaHeadingCubit';
import QiblaScreen from './QiblaScreen';

/** A platform where the calibration was confirmed on an earlier visit unless told otherwise. */
async function qiblaPlatform({ calibrated = true } = {}): Promise<FakePlatform> {
  // The position request works on a fresh platform unless a test replaces it, so the default path
  // ends with a located screen.
  const platform = createFakePlatform();
  // Stored before anything is rendered, so the heading cubit finds the confirmation when it
  // starts. Writing it later could let the calibration dialog in.
  if (calibrated) await platform.preferences.setBool(calibrationPreferenceKey, true);
  return platform;
}

/** A position request that never answers: the failure status stays, with no uncaught failure in the test. */
function withoutFix(platform: FakePlatform): FakePlatform {
  // `locate` then waits at its last await, so `loaded` is not emitted. The status already reached,
  // or `initial` when no step failed, remains for the whole test.
  platform.geolocation.getCurrentPosition = () => new Promise<GeoPosition>(() => undefined);
  return platform;
}

/**
 * Looked up again on each call, because an error view can replace the dial and a later retry
 * mounts a new element.
 */
const dial = () => screen.getByTestId('qibla-dial');
/** Waits for the dial to come to rest at `degrees` (its 200 ms turn). */
const expectDialAt = (degrees: number) =>
  waitFor(() => expect(degreesOf(dial().style.transform)).toBeCloseTo(degrees, 6), { timeout: 1000 });
/**
 * "rotate(-90deg)" gives -90, and tiny values in exponent form are read too. Text that doesn't
 * match gives NaN, which is close to no number, so `expectDialAt` keeps polling until its timeout.
 */
const degreesOf = (transform: string) => Number(/^rotate\((-?[\d.e-]+)deg\)$/.exec(transform)?.[1]);

/**
 * Renders the screen and lets its start-up settle, so that a test can send compass readings
 * straight afterwards.
 */
async function open(platform: FakePlatform, config = testScreen()) {
  const result = renderPage(<QiblaScreen config={config} />, { platform });
  // A zero timeout runs after the promise callbacks already queued, so the awaits of `locate` and
  // what follows them get their turn. Doing it inside `act` applies the resulting state updates
  // before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return result;
}

describe('QiblaScreen dial', () => {
  it('turns the dial with the heading by the shorter way, with the Kaaba and a red pointer', async () => {
    const platform = await qiblaPlatform();
    await open(platform);
    expect(screen.getByTestId('qibla-pointer')).toHaveStyle({ backgroundColor: 'rgba(244, 67, 54, 1)' });
    const marker = screen.getByTestId('qibla-kaaba-marker');
    // The marker's angle is written in radians: 118.9872 degrees is about 2.0767. `parseFloat`
    // stops at the unit, so only the opening of the transform has to be stripped.
    expect(parseFloat(marker.style.transform.replace('rotate(', ''))).toBeCloseTo(
      (118.9872 * Math.PI) / 180,
      4,
    );
    // From rest at 0, heading 90 gives a turn of -0.25, which is -90 degrees. Each step waits for
    // the dial to rest, so the next one starts from a known rotation.
    act(() => platform.compass.emit(90));
    await expectDialAt(-90);
    act(() => platform.compass.emit(100));
    await expectDialAt(-100);
    // The dial rests at -100 degrees, or -0.2778 turns. The direct way to heading 350 would be
    // -0.6944 turns, beyond half a turn, so `dialTurn` adds one: +0.3056 ends at 0.0278 turns,
    // which is 10 degrees.
    act(() => platform.compass.emit(350));
    // -350 would be almost a whole turn back; the dial goes 10 degrees the other way.
    await expectDialAt(10);
  });

  it('before the position is known shows a still dial with a grey pointer', async () => {
    const platform = withoutFix(await qiblaPlatform());
    await open(platform);
    // The screen starts the heading cubit when the location status becomes `loaded`, which cannot
    // happen here, so this reading must leave the dial alone.
    act(() => platform.compass.emit(90));
    expect(screen.getByTestId('qibla-pointer')).toHaveStyle({ backgroundColor: 'rgba(158, 158, 158, 1)' });
    expect(dial().style.transform).toBe('rotate(0deg)');
  });

  // Each row pairs a brightness with the picture that has to stand out against it: black on light,
  // white on dark.
  it.each([
    ['light', 'kaaba-black.svg'],
    ['dark', 'kaaba-white.svg'],
  ] as const)('a %s theme shows %s', async (brightness, file) => {
    // The app's own colours are passed on unchanged with only the brightness chosen by the row, so
    // a different picture can't come from a different colour.
    const s = appColorScheme();
    const scheme = new ColorScheme(
      brightness,
      s.primary,
      s.onPrimary,
      s.primaryVariant,
      s.secondary,
      s.onSecondary,
      s.secondaryVariant,
      s.error,
      s.onError,
      s.background,
      s.onBackground,
      s.surface,
      s.onSurface,
    );
    await open(await qiblaPlatform(), testScreen({ theme: themeFromScheme(scheme) }));
    expect(screen.getByTestId('qibla-kaaba').getAttribute('src')).toMatch(new RegExp(`/qibla_svg/${file}$`));
  });
});

describe('QiblaScreen calibration and accuracy', () => {
  it('on first use asks for calibration until Finish, then follows the compass', async () => {
    const platform = await qiblaPlatform({ calibrated: false });
    await open(platform);
    act(() => platform.compass.emit(90));
    const dialog = await screen.findByRole('dialog', { name: 'Initial calibration' });
    expect(dialog).toHaveTextContent('We suggest you calibrate the compass for a better experience.');
    expect(dialog).toHaveTextContent('Make a figure 8 motion with your phone');
    // A reading that arrives while the dialog is open must not turn the dial, so the rotation is
    // checked at once for exactly 0.
    act(() => platform.compass.emit(95));
    expect(dial().style.transform).toBe('rotate(0deg)');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The confirmation has to reach the preferences, under the same key that `qiblaPlatform` sets
    // to skip this dialog.
    expect(await platform.preferences.getBool(calibrationPreferenceKey)).toBe(true);
    act(() => platform.compass.emit(90));
    await expectDialAt(-90);
  });

  it('shows the bad-accuracy dialog once, then the inline warning while the dial still turns', async () => {
    const platform = await qiblaPlatform();
    await open(platform);
    // The second argument is the accuracy in degrees: 20 is beyond the 15 named in the text, while
    // the 5 sent at the end is within it and clears the warning.
    act(() => platform.compass.emit(30, 20));
    const dialog = await screen.findByRole('dialog', { name: 'Bad accuracy' });
    expect(dialog).toHaveTextContent(
      'Calibration error of your device is more than 15°. Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // This sentence also opens the dialog's longer text, so the exact match is what tells the
    // inline warning from the dialog.
    const inline = 'Calibration error of your device is more than 15°.';
    act(() => platform.compass.emit(60, 20));
    expect(screen.getByText(inline, { exact: true })).toBeInTheDocument();
    // The first bad reading only opened the dialog. This turn comes from the repeated one, through
    // the effect in `CompassConsumer`.
    await expectDialAt(-60);
    act(() => platform.compass.emit(70, 5));
    expect(screen.queryByText(inline, { exact: true })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the back button closes a dialog before it leaves the screen', async () => {
    const platform = await qiblaPlatform({ calibrated: false });
    const { appNavigator } = await open(platform);
    act(() => platform.compass.emit(90));
    await screen.findByRole('dialog', { name: 'Initial calibration' });
    // The pop is taken by the open dialog, so the count of screen pops below stays 0.
    await act(() => appNavigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(appNavigator.pops).toBe(0);
  });
});

describe('QiblaScreen location and compass problems', () => {
  it.each([
    ['service off', { serviceEnabled: false }, 'Location services are disabled.'],
    [
      'permission denied',
      { permission: 'denied', requestAnswer: 'denied' },
      'Location permissions are denied',
    ],
  ] as const)('%s: a location error with a retry that finds the position', async (_case, setup, message) => {
    // After a failure status `locate` still asks for the position. With a request that never
    // answers, the error view stays and no rejection escapes into the test run.
    const platform = withoutFix(await qiblaPlatform());
    Object.assign(platform.geolocation, setup);
    await open(platform);
    const view = await screen.findByRole('alertdialog', { name: 'Location error' });
    expect(view).toHaveTextContent(message);
    // The request on the tested platform was replaced, so a second fake lends its working one for
    // the retry.
    const working = createFakePlatform().geolocation;
    // One assignment cures both rows. With `whileInUse` reported, `locate` skips the permission
    // request, so the leftover `requestAnswer` of the denied row has no effect.
    Object.assign(platform.geolocation, { serviceEnabled: true, permission: 'whileInUse' });
    platform.geolocation.getCurrentPosition = () => working.getCurrentPosition();
    fireEvent.click(within(view).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('qibla-dial')).toBeInTheDocument();
  });

  // The number is how many times the app settings should have been opened. Both buttons leave the
  // screen, but only the second opens them.
  it.each([
    ['CLOSE', 0],
    ['GO TO APP SETTINGS', 1],
  ] as const)('permission denied for ever: %s leaves the screen', async (button, settingsOpened) => {
    const platform = withoutFix(await qiblaPlatform());
    platform.geolocation.permission = 'deniedForever';
    const { appNavigator } = await open(platform);
    const view = await screen.findByRole('alertdialog');
    expect(view).toHaveTextContent(
      "Location permissions are denied. You need to grant location permissions in the app's settings to use Mirvane.",
    );
    fireEvent.click(within(view).getByRole('button', { name: button }));
    expect(appNavigator.pops).toBe(1);
    await waitFor(() => expect(platform.permissions.settingsOpened).toBe(settingsOpened));
  });

  it('a compass without heading shows the compass error; its retry asks for access and restarts', async () => {
    const platform = await qiblaPlatform();
    await open(platform);
    // A null heading stands for a device that gives no direction, which is a different path from a
    // compass that fails to start.
    act(() => platform.compass.emit(null));
    const view = await screen.findByRole('alertdialog', { name: 'Compass error' });
    expect(view).toHaveTextContent('Compass sensor is unavailable.');
    fireEvent.click(within(view).getByRole('button', { name: 'TRY AGAIN' }));
    // Checked without waiting: the request has to be made within the click itself, since a browser
    // may grant access only during a tap.
    expect(platform.compass.accessRequests).toBe(1);
    expect(await screen.findByTestId('qibla-dial')).toBeInTheDocument();
    act(() => platform.compass.emit(45));
    await expectDialAt(-45);
  });

  it('a compass that refuses to start shows its failure', async () => {
    const platform = await qiblaPlatform();
    // Set before the screen opens, because the compass is started during `open`, as soon as the
    // position is found. The error view must show this failure's own message instead of the
    // general text.
    platform.compass.failure = new PlatformError(
      'ACCESS_DENIED',
      'Access to motion and orientation is denied.',
    );
    await open(platform);
    const view = await screen.findByRole('alertdialog', { name: 'Compass error' });
    expect(view).toHaveTextContent('Access to motion and orientation is denied.');
  });
});

describe('QiblaScreen display', () => {
  it('keeps the display on while shown and lets it sleep when left', async () => {
    const platform = await qiblaPlatform();
    const { unmount } = await open(platform);
    // The whole list is compared, so a second enable or an early release would fail the test as
    // well.
    expect(platform.wakeLock.changes).toEqual([true]);
    unmount();
    expect(platform.wakeLock.changes).toEqual([true, false]);
    // A reading after the screen is gone must cause no error, and no listener may remain on the
    // compass.
    act(() => platform.compass.emit(10));
    expect(platform.compass.listening).toBe(0);
  });
});
