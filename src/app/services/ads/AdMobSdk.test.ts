/*
 * Runs the SDK initialisation against a fake ads layer on a fake clock and checks the answer and
 * the printed lines. Each test replaces `initializeResult` before calling, so the layer succeeds,
 * rejects, throws or never settles. Console output is collected in `printed`, which `beforeEach`
 * empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from '@/platform/ads/FakeAds';
import type { AdapterStatus } from '@/platform/ads';
import { AdMobSdk } from './AdMobSdk';

let printed: string[];

beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => vi.useRealTimers());

const adapter = (description: string): AdapterStatus => ({ state: 'ready', description, latency: 3 });

describe('AdMobSdk.initialize', () => {
  it('prints every adapter in the SDK order', async () => {
    const ads = new FakeAds();
    ads.initializeResult = async () => ({
      adapterStatuses: new Map([
        ['first.Adapter', adapter('Ready to serve')],
        ['second.Adapter', adapter('Timeout')],
      ]),
    });
    await expect(AdMobSdk.initialize(ads)).resolves.toBe(true);
    expect(printed).toEqual([
      ':::Admob adapters:::',
      'first.Adapter::Ready to serve',
      ':::Admob adapters:::',
      'second.Adapter::Timeout',
    ]);
  });

  it.each([
    ['hangs', () => new Promise<never>(() => undefined), 3000],
    ['fails', () => Promise.reject(new Error('no network')), 0],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
      0,
    ],
  ])('answers true and prints the time-out line when the SDK %s', async (_, result, waitMs) => {
    const ads = new FakeAds();
    ads.initializeResult = result;
    let answer: boolean | undefined;
    void AdMobSdk.initialize(ads).then((a) => (answer = a));
    // For the hanging case this stops at 2999 ms, where no answer may exist yet, and the further 1
    // ms below reaches the 3000 ms limit. The failing cases wait 0, so `Math.max` keeps the
    // advance from becoming -1.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });
});
