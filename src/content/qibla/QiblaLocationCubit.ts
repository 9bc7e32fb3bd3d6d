import { Cubit } from '@/core/Cubit';
import type { Geolocation } from '@/platform/Geolocation';
import { GeolocationStatus } from './GeolocationStatus';
import { QiblaLocationState } from './QiblaLocationState';

/** Finds the device's position: location service, permission, then the current fix. */
export class QiblaLocationCubit extends Cubit<QiblaLocationState> {
  constructor(private readonly geolocation: Geolocation) {
    super(new QiblaLocationState());
    // Its failure is nobody's here: the app's guarded zone reports it (see locate).
    void this.locate();
  }

  /**
   * Every step runs, whatever an earlier one found: after a failure status the position request fails and
   * that failure is left uncaught, so the failure status stays what the screen shows.
   */
  async locate(): Promise<void> {
    if (!(await this.geolocation.isLocationServiceEnabled())) {
      this.emit(this.state.copyWith(GeolocationStatus.locationServicesDisabled));
    }
    let permission = await this.geolocation.checkPermission();
    if (permission === 'denied') {
      permission = await this.geolocation.requestPermission();
      if (permission === 'denied') this.emit(this.state.copyWith(GeolocationStatus.denied));
    }
    if (permission === 'deniedForever') this.emit(this.state.copyWith(GeolocationStatus.deniedForever));
    const position = await this.geolocation.getCurrentPosition();
    this.emit(this.state.copyWith(GeolocationStatus.loaded, position));
  }
}
