import { PlatformError } from './PlatformError';

/** One compass reading. */
export interface CompassEvent {
  /** Degrees clockwise from north; null when the device cannot tell where north is. */
  readonly heading: number | null;
  /** Degrees of uncertainty; null when unknown. */
  readonly accuracy: number | null;
}

export interface CompassSubscription {
  cancel(): void;
}

/** The device's compass heading, as a stream of readings. */
export interface Compass {
  /** Starts the readings; fails when the platform refuses to give them. */
  listen(onEvent: (event: CompassEvent) => void): Promise<CompassSubscription>;
  /**
   * Where the browser grants motion access only from a tap, asks for it; call it from the tap's own handler,
   * before anything is awaited. Elsewhere it does nothing.
   */
  requestAccess(): void;
}

type AccessAnswer = 'granted' | 'denied';
/** A request the browser refused to show (no tap) fails; kept as an answer so that nothing rejects unheard. */
type AccessOutcome = AccessAnswer | 'failed';

interface OrientationEventClass {
  requestPermission?: () => Promise<AccessAnswer>;
  prototype: object;
}

/** iOS readings carry the heading and its accuracy directly. */
interface WebkitOrientationEvent extends DeviceOrientationEvent {
  webkitCompassHeading?: number | null;
  webkitCompassAccuracy?: number | null;
}

const normalize = (deg: number) => ((deg % 360) + 360) % 360;

/**
 * Over the device orientation events: "deviceorientationabsolute" where the browser has it (heading
 * 360 - alpha, accuracy unknown); else "deviceorientation" with iOS's webkitCompassHeading and
 * webkitCompassAccuracy, or an absolute alpha. A relative orientation does not know north, so it and a
 * browser without orientation events give readings without heading.
 */
export class BrowserCompass implements Compass {
  private access: Promise<AccessOutcome> | null = null;

  constructor(private readonly target: Window = window) {}

  private get eventClass(): OrientationEventClass | undefined {
    return (this.target as unknown as { DeviceOrientationEvent?: OrientationEventClass })
      .DeviceOrientationEvent;
  }

  requestAccess(): void {
    const request = this.eventClass?.requestPermission;
    if (typeof request !== 'function' || this.access !== null) return;
    this.access = request.call(this.eventClass).catch((): AccessOutcome => 'failed');
  }

  async listen(onEvent: (event: CompassEvent) => void): Promise<CompassSubscription> {
    const target = this.target;
    if ('ondeviceorientationabsolute' in target) {
      return this.on('deviceorientationabsolute', (e) =>
        onEvent({ heading: e.alpha === null ? null : normalize(360 - e.alpha), accuracy: null }),
      );
    }
    const eventClass = this.eventClass;
    if (eventClass === undefined) {
      let cancelled = false;
      setTimeout(() => {
        if (!cancelled) onEvent({ heading: null, accuracy: null });
      }, 0);
      return {
        cancel: () => {
          cancelled = true;
        },
      };
    }
    if (typeof eventClass.requestPermission === 'function') await this.ensureAccess(eventClass);
    return this.on('deviceorientation', (e: WebkitOrientationEvent) => {
      if (typeof e.webkitCompassHeading === 'number') {
        const accuracy = e.webkitCompassAccuracy;
        // A negative accuracy means the reading's accuracy is not known.
        onEvent({
          heading: normalize(e.webkitCompassHeading),
          accuracy: typeof accuracy === 'number' && accuracy >= 0 ? accuracy : null,
        });
      } else if (e.absolute && e.alpha !== null) {
        onEvent({ heading: normalize(360 - e.alpha), accuracy: null });
      } else {
        onEvent({ heading: null, accuracy: null });
      }
    });
  }

  private async ensureAccess(eventClass: OrientationEventClass): Promise<void> {
    const pending = this.access ?? eventClass.requestPermission!.call(eventClass);
    const answer = await pending.catch((): AccessOutcome => 'failed');
    if (answer === 'failed') {
      this.access = null;
      // The browser asks only from a tap; the caller's retry button is one.
      throw new PlatformError(
        'ACCESS_NEEDS_TAP',
        'Access to the compass needs your consent. Tap TRY AGAIN to allow it.',
      );
    }
    if (answer !== 'granted') {
      this.access = null;
      throw new PlatformError('ACCESS_DENIED', 'Access to motion and orientation is denied.');
    }
    this.access = Promise.resolve(answer);
  }

  private on(type: string, handler: (e: WebkitOrientationEvent) => void): CompassSubscription {
    const listener = (e: Event) => handler(e as WebkitOrientationEvent);
    this.target.addEventListener(type, listener);
    return { cancel: () => this.target.removeEventListener(type, listener) };
  }
}

/** A compass driven by the test: `emit` delivers a reading to every live subscription. */
export class FakeCompass implements Compass {
  private readonly listeners = new Set<(event: CompassEvent) => void>();
  /** When set, `listen` fails with it. */
  failure: Error | null = null;
  listens = 0;
  accessRequests = 0;

  get listening(): number {
    return this.listeners.size;
  }

  listen(onEvent: (event: CompassEvent) => void): Promise<CompassSubscription> {
    this.listens++;
    if (this.failure) return Promise.reject(this.failure);
    const l = (e: CompassEvent) => onEvent(e);
    this.listeners.add(l);
    return Promise.resolve({ cancel: () => this.listeners.delete(l) });
  }

  requestAccess(): void {
    this.accessRequests++;
  }

  emit(heading: number | null, accuracy: number | null = null): void {
    for (const l of [...this.listeners]) l({ heading, accuracy });
  }
}
