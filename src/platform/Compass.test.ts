/*
 * Runs the browser compass against a fake window, so no real sensor or permission prompt is
 * needed. One helper builds that window with a function that fires orientation events at it;
 * another subscribes and hands back an array that keeps filling as readings arrive. Tests
 * subscribe first, since earlier events would be lost, then compare the array or expect the
 * subscription to fail with a code.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCompass, type CompassEvent } from './Compass';

type Answer = 'granted' | 'denied';

/** A window stand-in with iOS's orientation events: a permission step, then webkitCompassHeading readings. */
function iosWindow(answers: (() => Promise<Answer>)[] = []) {
  // A bare EventTarget has no `ondeviceorientationabsolute`, so `listen` takes the
  // `deviceorientation` branch.
  const target = new EventTarget();
  class DeviceOrientationEvent extends Event {
    /**
     * Each request uses up one entry of `answers`; once none is left, access is granted.
     */
    static requestPermission = () => (answers.shift() ?? (() => Promise.resolve<Answer>('granted')))();
  }
  Object.defineProperty(DeviceOrientationEvent.prototype, 'webkitCompassHeading', { value: undefined });
  Object.assign(target, { DeviceOrientationEvent });
  // The defaults describe a relative reading, which the given fields override. Dispatch is
  // synchronous, so results can be checked right after.
  const reading = (fields: Record<string, unknown>) =>
    target.dispatchEvent(
      Object.assign(new Event('deviceorientation'), { alpha: null, absolute: false, ...fields }),
    );
  return { window: target as unknown as Window, reading };
}

async function collect(compass: BrowserCompass): Promise<CompassEvent[]> {
  const events: CompassEvent[] = [];
  await compass.listen((e) => events.push(e));
  return events;
}

describe('BrowserCompass', () => {
  it('reads iOS headings with their accuracy; a negative accuracy is unknown, a relative reading has no heading', async () => {
    const ios = iosWindow();
    const events = await collect(new BrowserCompass(ios.window));
    ios.reading({ webkitCompassHeading: 120.5, webkitCompassAccuracy: 10 });
    ios.reading({ webkitCompassHeading: 90, webkitCompassAccuracy: -1 });
    ios.reading({ alpha: 30 });
    expect(events).toEqual([
      { heading: 120.5, accuracy: 10 },
      { heading: 90, accuracy: null },
      { heading: null, accuracy: null },
    ]);
  });

  it('turns an absolute alpha into a heading clockwise from north', async () => {
    const ios = iosWindow();
    const events = await collect(new BrowserCompass(ios.window));
    ios.reading({ alpha: 90, absolute: true });
    ios.reading({ alpha: 0, absolute: true });
    // 360 - 90 gives 270, while 360 - 0 gives 360, which wraps to 0.
    expect(events).toEqual([
      { heading: 270, accuracy: null },
      { heading: 0, accuracy: null },
    ]);
  });

  it('fails to listen when iOS refuses to ask without a tap, and works after access asked from a tap', async () => {
    const ios = iosWindow([() => Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'))]);
    const compass = new BrowserCompass(ios.window);
    await expect(compass.listen(() => undefined)).rejects.toMatchObject({ code: 'ACCESS_NEEDS_TAP' });
    // The refused attempt left no stored request, so this one really asks. `answers` is now empty,
    // so it is granted, and the next `listen` waits for that stored answer.
    compass.requestAccess();
    const events = await collect(compass);
    ios.reading({ webkitCompassHeading: 5, webkitCompassAccuracy: 3 });
    expect(events).toEqual([{ heading: 5, accuracy: 3 }]);
  });

  it('reports a refused access as denied', async () => {
    const ios = iosWindow([() => Promise.resolve('denied')]);
    await expect(new BrowserCompass(ios.window).listen(() => undefined)).rejects.toMatchObject({
      code: 'ACCESS_DENIED',
    });
  });

  it('without orientation events gives one reading without heading', async () => {
    const events = await collect(new BrowserCompass(new EventTarget() as unknown as Window));
    // This zero timer is queued after the one `listen` set, so the reading has arrived by the time
    // it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([{ heading: null, accuracy: null }]);
  });
});
