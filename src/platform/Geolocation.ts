import { ValueObject } from '@/core/equality';
import { PlatformError } from './PlatformError';

/** The app's location permission, as a phone reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One location fix. */
export class GeoPosition extends ValueObject {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Radius of uncertainty in metres. */
    readonly accuracy: number,
    /** Epoch milliseconds of the fix. */
    readonly timestamp: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.accuracy, this.timestamp];
  }

  override toString(): string {
    return `Latitude: ${this.latitude}, Longitude: ${this.longitude}`;
  }
}

/** The device's location service, its permission and the current fix. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the answer is still open; answers at once when the user already decided. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails without asking the user when access is not granted. */
  getCurrentPosition(): Promise<GeoPosition>;
}

const permissionDenied = () =>
  new PlatformError('PERMISSION_DENIED', "User denied permissions to access the device's location.");

function positionError(e: GeolocationPositionError): PlatformError {
  if (e.code === e.PERMISSION_DENIED) return permissionDenied();
  if (e.code === e.TIMEOUT)
    return new PlatformError('TIMEOUT', e.message || 'The position request timed out.');
  return new PlatformError('POSITION_UNAVAILABLE', e.message || 'The position of the device is unavailable.');
}

/**
 * Over navigator.geolocation and the Permissions API. A browser asks the user only when a position is
 * requested, and once the user blocked the site it never asks again: "prompt" is a permission still to be
 * asked for (denied), "denied" one the browser will not ask for any more (denied for ever).
 */
export class BrowserGeolocation implements Geolocation {
  private get api(): globalThis.Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  /** The browser's permission status; null where the Permissions API cannot tell. */
  private async browserStatus(): Promise<PermissionStatus | null> {
    try {
      if (!navigator.permissions?.query) return null;
      return await navigator.permissions.query({ name: 'geolocation' });
    } catch {
      return null;
    }
  }

  private async browserState(): Promise<PermissionState | null> {
    return (await this.browserStatus())?.state ?? null;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    // Only secure pages have the service at all.
    return Promise.resolve(this.api !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.browserState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await this.browserStatus();
    if (status?.state === 'granted') return 'whileInUse';
    if (status?.state === 'denied') return 'deniedForever';
    const api = this.api;
    if (api === undefined) return 'denied';
    // The browser's prompt comes with a position request. The user's answer is known as soon as the
    // permission changes; without the Permissions API only the request's own outcome tells.
    return new Promise((resolve) => {
      let answered = false;
      const answer = (p: LocationPermission) => {
        if (answered) return;
        answered = true;
        if (status) status.onchange = null;
        resolve(p);
      };
      if (status) {
        status.onchange = () => {
          if (status.state === 'granted') answer('whileInUse');
          else if (status.state === 'denied') answer('denied');
        };
      }
      api.getCurrentPosition(
        () => answer('whileInUse'),
        (e) => answer(e.code === e.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
        { maximumAge: Infinity },
      );
    });
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const api = this.api;
    if (api === undefined)
      throw new PlatformError(
        'LOCATION_SERVICES_DISABLED',
        'The location service on the device is disabled.',
      );
    const state = await this.browserState();
    if (state !== null && state !== 'granted') throw permissionDenied();
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (p) =>
          resolve(new GeoPosition(p.coords.latitude, p.coords.longitude, p.coords.accuracy, p.timestamp)),
        (e) => reject(positionError(e)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}

/** A scripted location service for tests. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request answers while the permission is denied; by default the user grants it. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: GeoPosition | null = new GeoPosition(51.5074, -0.1278, 5, 0);
  requests = 0;
  positionRequests = 0;

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permission === 'denied') this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<GeoPosition> {
    this.positionRequests++;
    if (!this.serviceEnabled)
      return Promise.reject(
        new PlatformError('LOCATION_SERVICES_DISABLED', 'The location service is disabled.'),
      );
    if (this.permission !== 'whileInUse' && this.permission !== 'always')
      return Promise.reject(permissionDenied());
    if (this.position === null)
      return Promise.reject(new PlatformError('POSITION_UNAVAILABLE', 'The position is unavailable.'));
    return Promise.resolve(this.position);
  }
}
