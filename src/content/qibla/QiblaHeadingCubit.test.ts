/*
 * Drives QiblaHeadingCubit with a fake position, compass and preferences and compares the states
 * it emits, in order. Most tests go through started, which prepares the fakes, subscribes and
 * waits for start to finish. A successful start emits QiblaBearingReady first, so tests about
 * readings look at the states from the second one on.
 */
import { describe, expect, it } from 'vitest';
import { FakeCompass } from '@/platform/Compass';
import { FakeGeolocation, GeoPosition } from '@/platform/Geolocation';
import { PlatformError } from '@/platform/PlatformError';
import { FakePreferences } from '@/platform/Preferences';
import { calibrationPreferenceKey, greySwatch, QiblaHeadingCubit, redSwatch } from './QiblaHeadingCubit';
import {
  BadAccuracyFirst,
  BadAccuracyRepeated,
  CalibrationRequired,
  CompassUnavailable,
  HeadingChanged,
  QiblaBearingReady,
  QiblaHeadingError,
  type QiblaHeadingState,
} from './QiblaHeadingState';
import { QiblaLocationCubit } from './QiblaLocationCubit';

/**
 * A timer runs after the promise callbacks already queued, so waiting for it lets the location
 * cubit take up its position.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Setup {
  calibrated?: boolean;
  position?: GeoPosition | null;
  /** The permission the heading cubit's request finds, and what asking answers. */
  permission?: FakeGeolocation['permission'];
  requestAnswer?: FakeGeolocation['permission'];
}

async function started({
  calibrated = true,
  position = new GeoPosition(51.5074, -0.1278, 5, 0),
  permission,
  requestAnswer,
}: Setup = {}) {
  const geolocation = new FakeGeolocation();
  geolocation.position = position;
  const compass = new FakeCompass();
  const preferences = new FakePreferences();
  // Written before the cubit starts, because start is where the stored flag is read.
  if (calibrated) await preferences.setBool(calibrationPreferenceKey, true);
  const location = new QiblaLocationCubit(geolocation);
  // The location cubit's own locate fails without a fix; that belongs to the app's guarded zone, not here.
  if (position === null) geolocation.getCurrentPosition = () => new Promise(() => undefined);
  await flush();
  // Changed only after the location cubit has had its turn, so that just the heading cubit's own
  // request meets these answers.
  if (permission) geolocation.permission = permission;
  if (requestAnswer) geolocation.requestAnswer = requestAnswer;
  const cubit = new QiblaHeadingCubit(location, { geolocation, compass, preferences });
  const states: QiblaHeadingState[] = [];
  // Subscribed before start, or the first states would be missed.
  cubit.subscribe((s) => states.push(s));
  await cubit.start();
  return { cubit, compass, preferences, states };
}

describe('QiblaHeadingCubit', () => {
  it('computes the bearing from the position, turns the pointer red and then follows the compass', async () => {
    const { cubit, compass, states } = await started();
    expect(cubit.pointerColour).toBe(redSwatch);
    // The cubit holds radians; for latitude 51.5074 and longitude -0.1278 they come to about
    // 118.9872 degrees.
    expect((cubit.qiblaBearing * 180) / Math.PI).toBeCloseTo(118.9872, 3);
    expect(states).toEqual([new QiblaBearingReady(cubit.qiblaBearing)]);
    compass.emit(40);
    compass.emit(40);
    compass.emit(41, 3);
    // The second 40 adds nothing, as a state equal to the current one is not announced again.
    expect(states.slice(1)).toEqual([new HeadingChanged(40), new HeadingChanged(41)]);
  });

  it('applies the accuracy bound of 15 degrees, showing the first bad reading once', async () => {
    const { compass, states } = await started();
    // Pairs of heading and accuracy. 15 is still good and 15.5 is not, while an unknown accuracy
    // (null) passes as good. The good reading at 14 does not reset the warning, so the bad one at
    // 15 counts as repeated.
    const readings: [number, number | null][] = [
      [10, 15],
      [11, 15.5],
      [12, null],
      [13, 40],
      [14, 2],
      [15, 15.5],
    ];
    for (const [h, a] of readings) compass.emit(h, a);
    expect(states.slice(1)).toEqual([
      new HeadingChanged(10),
      new BadAccuracyFirst(11),
      new HeadingChanged(12),
      new BadAccuracyRepeated(13),
      new HeadingChanged(14),
      new BadAccuracyRepeated(15),
    ]);
  });

  it('asks for the first calibration until it is completed, and remembers it', async () => {
    const { cubit, compass, preferences, states } = await started({ calibrated: false });
    compass.emit(10);
    // This reading is inaccurate as well, but the missing calibration is checked first and decides
    // the state.
    compass.emit(20, 40);
    expect(states.slice(1)).toEqual([new CalibrationRequired()]);
    await cubit.completeInitialCalibration();
    expect(await preferences.getBool(calibrationPreferenceKey)).toBe(true);
    // Completing the calibration emits nothing by itself; the next reading brings the new state.
    expect(states.slice(1)).toEqual([new CalibrationRequired()]);
    compass.emit(30);
    expect(states.at(-1)).toEqual(new HeadingChanged(30));
  });

  it('keeps asking when the calibration flag cannot be written', async () => {
    const { cubit, compass, preferences, states } = await started({ calibrated: false });
    // The cubit catches the failed write and leaves the flag false, so the next reading asks
    // again.
    preferences.writeError = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await cubit.completeInitialCalibration();
    compass.emit(10);
    expect(cubit.calibrationDone).toBe(false);
    expect(states.at(-1)).toEqual(new CalibrationRequired());
  });

  it('a reading without heading ends the compass: unavailable and unsubscribed', async () => {
    const { compass, states } = await started();
    compass.emit(10);
    compass.emit(null);
    // Never reaches the cubit, because the null heading before it cancelled the subscription.
    compass.emit(20);
    expect(states.slice(1)).toEqual([new HeadingChanged(10), new CompassUnavailable()]);
    expect(compass.listening).toBe(0);
  });

  it.each<[FakeGeolocation['permission'], boolean]>([
    ['whileInUse', true],
    ['always', true],
    ['denied', false],
    ['deniedForever', false],
    ['unableToDetermine', false],
  ])('location permission %s: compass started %s', async (answer, starts) => {
    // The position was found before the permission changed, so a bearing can be computed in every
    // row and only the compass depends on the answer.
    const { compass, states } = await started({ permission: 'denied', requestAnswer: answer });
    expect(compass.listens).toBe(starts ? 1 : 0);
    // Without the compass the screen keeps its error view: the bearing computed meanwhile does not cover it.
    expect(states).toEqual(starts ? [expect.any(QiblaBearingReady)] : [new CompassUnavailable()]);
  });

  it('a compass that cannot be subscribed to reports its failure and stays failed', async () => {
    const geolocation = new FakeGeolocation();
    const compass = new FakeCompass();
    // Set before start, which started leaves no room for, so this test builds its cubit by hand.
    compass.failure = new PlatformError('ACCESS_DENIED', 'Access to motion and orientation is denied.');
    const location = new QiblaLocationCubit(geolocation);
    await flush();
    const preferences = new FakePreferences();
    const cubit = new QiblaHeadingCubit(location, { geolocation, compass, preferences });
    await cubit.start();
    // The bearing is still computed after the compass fails, but its state is held back so the
    // error stays visible.
    expect(cubit.state).toEqual(
      new QiblaHeadingError('PlatformError: Access to motion and orientation is denied.'),
    );
    // A retry that gets the compass shows the dial again.
    compass.failure = null;
    // Start clears the earlier failure first, which lets the bearing state through again.
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(QiblaBearingReady);
  });

  it('without a position the bearing fails into an error and the pointer stays grey', async () => {
    const { cubit } = await started({ position: null });
    expect(cubit.state).toEqual(new QiblaHeadingError('TypeError: Null check operator used on a null value'));
    // The colour changes only after the bearing has been computed, so the failure leaves it as it
    // was.
    expect(cubit.pointerColour).toBe(greySwatch);
  });

  it('closing cancels the compass subscription and drops later readings', async () => {
    const { cubit, compass, states } = await started();
    cubit.close();
    compass.emit(10);
    expect(compass.listening).toBe(0);
    // The one state is the bearing from the start.
    expect(states).toHaveLength(1);
  });

  it('a second start replaces the subscription instead of adding one', async () => {
    const { cubit, compass } = await started();
    await cubit.start();
    // listens counts the subscriptions ever made, listening those still open.
    expect(compass.listens).toBe(2);
    expect(compass.listening).toBe(1);
  });
});
