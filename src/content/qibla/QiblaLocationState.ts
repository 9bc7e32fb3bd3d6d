/*
 * Pairs the last found position with the progress of locating, as an immutable value. A change of
 * status makes a new state through copyWith, so a failure status emitted after a fix still carries
 * that fix.
 */
import { pickReplacement, ValueObject } from '@/core/equality';
import type { GeoPosition } from '@/platform/Geolocation';
import { GeolocationStatus } from './GeolocationStatus';

export class QiblaLocationState extends ValueObject {
  constructor(
    readonly position: GeoPosition | null = null,
    readonly status: GeolocationStatus = GeolocationStatus.initial,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.position, this.status];
  }

  /** A position that is not given keeps the current one. */
  copyWith(status: GeolocationStatus, position?: GeoPosition | null): QiblaLocationState {
    return new QiblaLocationState(pickReplacement(position, this.position), status);
  }
}
