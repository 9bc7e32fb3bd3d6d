// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, ConnectivityResult, SocketException } from './Connectivity';
import { at } from '@/test/at';

/**
 * Redefines the property that `onConnectivityChanged` reads when an online event arrives.
 * `configurable: true` lets the next call define it again; without it the second `defineProperty`
 * would throw.
 */
function withConnectionType(type: string | undefined) {
  Object.defineProperty(navigator, 'connection', {
    value: type === undefined ? undefined : { type },
    configurable: true,
  });
}

describe('BrowserConnectivity', () => {
  // `navigator` is shared by the tests in the file, so the last link type is cleared from it.
  afterEach(() => withConnectionType(undefined));

  it.each([
    ['wifi', ConnectivityResult.wifi],
    ['cellular', ConnectivityResult.mobile],
    ['ethernet', ConnectivityResult.ethernet],
    ['other', ConnectivityResult.other],
    // A browser that cannot tell the kind: a working link counts as Wi-Fi.
    ['unknown', ConnectivityResult.wifi],
    [undefined, ConnectivityResult.wifi],
  ])('an online event on a %s link reports %s', (type, kind) => {
    withConnectionType(type);
    const seen: ConnectivityResult[] = [];
    const cancel = new BrowserConnectivity().onConnectivityChanged((r) => seen.push(r));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    // The online event sent after the cancellation must add nothing, which is why the exact
    // two-entry list is compared.
    cancel();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([kind, ConnectivityResult.none]);
  });

  it('looks a host up with a request that bypasses the caches, and fails as a socket failure', async () => {
    // The answers are used up in order: the first lookup succeeds, the second meets the
    // `TypeError` that fetch gives when the network fails.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response(null))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.stubGlobal('fetch', fetch);
    const c = new BrowserConnectivity();
    const address = at(await c.lookup('example.com'), 0);
    // The bytes are the encoded host name, 11 for `example.com`, not an IP.
    expect(address.rawAddress.length).toBeGreaterThan(0);
    expect(at(fetch.mock.calls, 0)[0]).toBe('https://example.com/');
    expect(at(fetch.mock.calls, 0)[1]).toMatchObject({ cache: 'no-store' });
    await expect(c.lookup('example.com')).rejects.toBeInstanceOf(SocketException);
    vi.unstubAllGlobals();
  });
});
