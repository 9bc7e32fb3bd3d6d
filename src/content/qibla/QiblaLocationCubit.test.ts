/*
 * Checks which statuses locating the device emits, and in what order, against a fake geolocation
 * whose service, permission and request answer are set per case. The cubit starts locating in its
 * constructor, so the fake must be set up before the cubit is created; the helper then subscribes,
 * lets the pending steps run and hands back the collected list. Cases that end in a failure status
 * replace the position request by one that never settles, since the cubit requests a position even
 * after a failure.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeolocation, GeoPosition } from '@/platform/Geolocation';
import { PlatformError } from '@/platform/PlatformError';
import { QiblaLocationCubit } from './QiblaLocationCubit';

/**
 * The timer callback runs after the queued promise callbacks, so the chain of awaits in locate has
 * gone as far as it can by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The statuses a cubit emits from its first locate, seen from creation on. */
async function statusesOf(geo: FakeGeolocation): Promise<{ cubit: QiblaLocationCubit; statuses: string[] }> {
  const cubit = new QiblaLocationCubit(geo);
  const statuses: string[] = [];
  // Still in time for the first emission: locate emits only after its first await, and nothing is
  // awaited between creation and here.
  cubit.subscribe((s) => statuses.push(s.status));
  await flush();
  return { cubit, statuses };
}

/** A position request that never answers, so that a failure status stays without an uncaught failure. */
function withoutFix(geo: FakeGeolocation): FakeGeolocation {
  geo.getCurrentPosition = () => new Promise<GeoPosition>(() => undefined);
  return geo;
}

describe('QiblaLocationCubit.locate', () => {
  it('with the service on and the permission granted, emits only the loaded state with the fix', async () => {
    const geo = new FakeGeolocation();
    geo.position = new GeoPosition(21.4, 39.8, 3, 7);
    const { cubit, statuses } = await statusesOf(geo);
    expect(statuses).toEqual(['loaded']);
    expect(cubit.state.position).toEqual(new GeoPosition(21.4, 39.8, 3, 7));
    expect(geo.requests).toBe(0);
  });

  it('asks for a denied permission and goes on when the user grants it', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'denied';
    geo.requestAnswer = 'whileInUse';
    const { statuses } = await statusesOf(geo);
    expect(geo.requests).toBe(1);
    expect(statuses).toEqual(['loaded']);
  });

  it.each<[string, Partial<FakeGeolocation>, string[]]>([
    ['service off', { serviceEnabled: false }, ['locationServicesDisabled']],
    ['permission still denied after asking', { permission: 'denied', requestAnswer: 'denied' }, ['denied']],
    ['permission denied for ever', { permission: 'deniedForever' }, ['deniedForever']],
    [
      'asking answers denied for ever',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      ['deniedForever'],
    ],
    [
      'service off and permission denied: every step still runs',
      { serviceEnabled: false, permission: 'denied', requestAnswer: 'denied' },
      ['locationServicesDisabled', 'denied'],
    ],
  ])('%s', async (_case, setup, expected) => {
    const { cubit, statuses } = await statusesOf(withoutFix(Object.assign(new FakeGeolocation(), setup)));
    expect(statuses).toEqual(expected);
    expect(cubit.state.position).toBeNull();
  });

  it('leaves the failing position request to its caller, keeping the failure status', async () => {
    const geo = withoutFix(new FakeGeolocation());
    geo.permission = 'denied';
    geo.requestAnswer = 'denied';
    const { cubit } = await statusesOf(geo);
    const refused = new PlatformError('PERMISSION_DENIED', 'denied');
    // Swapped only now, after the constructor's own locate has hung on the silent request, so the
    // rejection reaches just the call awaited below.
    geo.getCurrentPosition = () => Promise.reject(refused);
    await expect(cubit.locate()).rejects.toBe(refused);
    expect(cubit.state.status).toBe('denied');
  });

  it('a retry after the user granted the permission in the meantime loads the fix', async () => {
    const geo = withoutFix(new FakeGeolocation());
    geo.permission = 'deniedForever';
    const { cubit, statuses } = await statusesOf(geo);
    const fresh = new FakeGeolocation();
    geo.permission = 'whileInUse';
    geo.getCurrentPosition = () => fresh.getCurrentPosition();
    await cubit.locate();
    // The same subscription saw both runs; the first one still hangs in its position request, so
    // 'loaded' can only come from the second.
    expect(statuses).toEqual(['deniedForever', 'loaded']);
  });
});
