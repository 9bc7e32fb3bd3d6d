/*
 * Turns a position and a stream of compass readings into the states the qibla screen shows. A
 * start asks for the location permission, reads the stored calibration flag, subscribes to the
 * compass and then computes the bearing from the location cubit's position. From then on readings
 * drive the state by themselves until the subscription is cancelled by a null heading, a new start
 * or the close. Failures are remembered for the current start, so the computed bearing does not
 * hide them.
 */
import type { Color } from '@/app/config/themeRecords';
import { Cubit } from '@/core/Cubit';
import { debugPrint } from '@/core/log';
import type { Compass, CompassEvent, CompassSubscription } from '@/platform/Compass';
import type { Geolocation, LocationPermission } from '@/platform/Geolocation';
import type { Preferences } from '@/platform/Preferences';
import { textOf } from '@/core/textOf';
import { qiblaBearingDegrees } from './qiblaBearing';
import type { QiblaLocationCubit } from './QiblaLocationCubit';
import {
  BadAccuracyFirst,
  BadAccuracyRepeated,
  CalibrationRequired,
  CompassUnavailable,
  HeadingChanged,
  QiblaBearingReady,
  QiblaHeadingError,
  QiblaHeadingInitial,
  type QiblaHeadingState,
} from './QiblaHeadingState';

export const greySwatch: Color = 0xff9e9e9e;
export const redSwatch: Color = 0xfff44336;

/** Readings less accurate than this many degrees ask the user to calibrate. */
const accuracyBound = 15;

export const calibrationPreferenceKey = 'initialCalibrationCompleted';

export interface QiblaHeadingPlatform {
  geolocation: Geolocation;
  compass: Compass;
  preferences: Preferences;
}

/** Computes the qibla bearing from the device's position once, then turns compass readings into states. */
export class QiblaHeadingCubit extends Cubit<QiblaHeadingState> {
  hasLocationPermission = false;
  locationPermission: LocationPermission | null = null;
  /**
   * Held so that a restart, a null heading or the close can stop the readings; null while there is
   * none.
   */
  compassSubscription: CompassSubscription | null = null;
  /** Radians clockwise from north. */
  qiblaBearing = 0.0;
  /**
   * Grey until a start has computed the bearing, then red.
   */
  pointerColour: Color = greySwatch;
  calibrationDone = false;
  /**
   * Set by the first inaccurate reading and not reset here, so later ones, even after a restart,
   * give BadAccuracyRepeated.
   */
  badAccuracyShown = false;
  /** The current start ended in a compass failure; the screen keeps showing it until a retry. */
  private failed = false;

  constructor(
    readonly locationCubit: QiblaLocationCubit,
    private readonly platform: QiblaHeadingPlatform,
  ) {
    super(new QiblaHeadingInitial());
  }

  async start(): Promise<void> {
    this.failed = false;
    try {
      // Compass failures are emitted inside this call and do not throw, so the bearing is computed
      // even without a compass. A rejected permission request or flag read does throw and skips
      // the bearing.
      await this._startCompass();
      this.qiblaBearing = await this.computeQiblaBearing();
      this.pointerColour = redSwatch;
      // The bearing is kept for a later start, but it does not cover a failure the compass just reported.
      if (!this.failed) this.emit(new QiblaBearingReady(this.qiblaBearing));
    } catch (e) {
      this.fail(new QiblaHeadingError(textOf(e)));
    }
  }

  /**
   * The flag is set after the write has succeeded. If the write fails it stays false, and the next
   * reading with a heading asks for calibration again.
   */
  async completeInitialCalibration(): Promise<void> {
    try {
      await this.platform.preferences.setBool(calibrationPreferenceKey, true);
      this.calibrationDone = true;
    } catch {
      this.calibrationDone = false;
    }
  }

  /** Radians clockwise from north; fails while the position is unknown. */
  computeQiblaBearing(): Promise<number> {
    // The missing position is thrown inside the try so that callers get a rejected promise, not a
    // synchronous throw.
    try {
      const position = this.locationCubit.state.position;
      if (position === null) throw new TypeError('Null check operator used on a null value');
      // The factor is π/180: a bearing of 90 degrees becomes about 1.5708 radians.
      return Promise.resolve(
        qiblaBearingDegrees(position.latitude, position.longitude) * 0.017453292519943295,
      );
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  private async _startCompass(): Promise<void> {
    this.hasLocationPermission = await this._hasLocationPermission();
    // Loaded before listening, because the first reading already depends on the flag.
    await this._loadCalibrationFlag();
    if (!this.hasLocationPermission) {
      this.fail(new CompassUnavailable());
      return;
    }
    // A retry drops the earlier subscription first; otherwise two listeners would feed this cubit.
    this.compassSubscription?.cancel();
    this.compassSubscription = null;
    try {
      const subscription = await this.platform.compass.listen((e) => this.onCompassEvent(e));
      // The cubit may have been closed during the wait, when close() had no subscription to cancel
      // yet.
      if (this.isClosed) subscription.cancel();
      else this.compassSubscription = subscription;
    } catch (e) {
      debugPrint(e);
      this.fail(new QiblaHeadingError(textOf(e)));
    }
  }

  private async _hasLocationPermission(): Promise<boolean> {
    this.locationPermission = await this.platform.geolocation.requestPermission();
    return this.locationPermission === 'whileInUse' || this.locationPermission === 'always';
  }

  private async _loadCalibrationFlag(): Promise<void> {
    // With nothing stored the calibration counts as not done.
    this.calibrationDone = (await this.platform.preferences.getBool(calibrationPreferenceKey)) ?? false;
  }

  /**
   * The checks run in order of priority: no heading, then missing calibration, then accuracy. An
   * accuracy of 15 or null passes as a normal heading, while 16 counts as bad, first as
   * BadAccuracyFirst and then as BadAccuracyRepeated.
   */
  private onCompassEvent(event: CompassEvent): void {
    const heading = event.heading;
    if (heading === null) {
      this.fail(new CompassUnavailable());
      this.compassSubscription?.cancel();
      this.compassSubscription = null;
    } else if (!this.calibrationDone) {
      this.emit(new CalibrationRequired());
    } else if (event.accuracy !== null && event.accuracy > accuracyBound) {
      if (this.badAccuracyShown) this.emit(new BadAccuracyRepeated(heading));
      else {
        this.badAccuracyShown = true;
        this.emit(new BadAccuracyFirst(heading));
      }
    } else {
      this.emit(new HeadingChanged(heading));
    }
  }

  private fail(state: CompassUnavailable | QiblaHeadingError): void {
    this.failed = true;
    this.emit(state);
  }

  override close(): void {
    this.compassSubscription?.cancel();
    this.compassSubscription = null;
    super.close();
  }
}
