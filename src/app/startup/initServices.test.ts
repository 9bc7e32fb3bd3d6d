/*
 * Runs initServices against a fake platform and checks which services it starts, in what order,
 * and which it leaves out by platform, Android API level and configured ad units. The fake's
 * tracking prompt and network start are wrapped to log into one shared list, while the ping, the
 * listeners and the registries are read back afterwards. Those live in singletons that start-up
 * fills, so each test begins with an empty list and ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfigFields } from '@/app/config/AppConfig';
import { buildAppConfig } from '@/app/config/generated';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { AdConsentManager } from '@/app/services/ads/AdConsentManager';
import { BannerRegistry } from '@/app/services/ads/BannerRegistry';
import { ExtraAdRegistry } from '@/app/services/ads/ExtraAdRegistry';
import { InterstitialManager } from '@/app/services/ads/InterstitialManager';
import { TelemetryClient } from '@/app/services/telemetry/TelemetryClient';
import { FakeDevice, type DevicePlatform } from '@/platform/Device';
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform';
import { initServices } from './initServices';

let steps: string[];

function fakePlatform(os: DevicePlatform, sdk: number | null = null): FakePlatform {
  const p = createFakePlatform({ device: new FakeDevice(os, sdk) });
  // The original is bound before the property is replaced, so the wrapper logs the step and then
  // calls the fake's own method rather than itself.
  const prompt = p.device.requestTrackingAuthorization.bind(p.device);
  p.device.requestTrackingAuthorization = () => {
    steps.push('tracking prompt');
    return prompt();
  };
  const init = p.ads.initialize.bind(p.ads);
  p.ads.initialize = () => {
    steps.push('ads initialised');
    return init();
  };
  return p;
}

async function start(
  os: DevicePlatform,
  sdk: number | null = null,
  overrides: Partial<AppConfigFields> = {},
) {
  const platform = fakePlatform(os, sdk);
  await initServices(buildAppConfig(overrides), platform);
  // Start-up does not wait for everything it sets off, such as the consent manager's init; this
  // gives such work one more microtask turn before the state is read.
  await Promise.resolve();
  const listeners = ActivityNavigator.instance.listeners;
  return {
    platform,
    telemetry: TelemetryClient.instance,
    listeners: listeners.map((l) => l.constructor.name),
    manager: listeners.find((l) => l instanceof InterstitialManager) ?? null,
  };
}

/**
 * With all three lists empty the configured count is 0, which skips the iOS prompt, and no unit is
 * left to start the network.
 */
const noUnits = { extraAdUnits: [], bannerUnits: [], interstitialUnits: [] };

/** The gate start-up handed the telemetry client, which knows it only as what it paces. */
const gateOf = (telemetry: TelemetryClient) => telemetry.manager as InterstitialManager;

beforeEach(() => {
  steps = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Start-up adds to the registries and the dispatcher without clearing them, so a second start
// would find the first one's units and listeners still there.
afterEach(() => {
  TelemetryClient.resetForTests();
  ActivityNavigator.resetForTests();
  BannerRegistry.resetForTests();
  ExtraAdRegistry.resetForTests();
  AdConsentManager.resetForTests();
});

describe('initServices', () => {
  it.each([
    ['a browser ("other")', 'other' as const, null],
    ['Android 20', 'android' as const, 20],
  ])(
    'on %s: pings, initialises the network once, then the registries and the gate in order',
    async (_, os, sdk) => {
      const { platform, telemetry, listeners, manager } = await start(os, sdk);
      expect(platform.http.requests).toHaveLength(1);
      expect(platform.http.requests[0]).toContain('/v3/ping/');
      // One entry although there are units of three kinds: the loop stops at the first unit whose
      // initNetwork gives true.
      expect(steps).toEqual(['ads initialised']);
      expect(listeners).toEqual(['InterstitialManager', 'BannerRegistry']);
      expect(manager).toBe(telemetry.manager);
      expect(telemetry.manager.delayMs).toBe(120000);
      expect(gateOf(telemetry).units.map((u) => u.manager)).toEqual([telemetry.manager]);
      expect(platform.ads.loads).toHaveLength(1);
      expect(BannerRegistry.instance.units.map((u) => u.registry)).toEqual([BannerRegistry.instance]);
      expect(ExtraAdRegistry.instance.units).toHaveLength(1);
    },
  );

  // The telemetry client is built before the API level is checked, so the ping still leaves; 19 is
  // below 20, and start-up returns before any unit is created.
  it('on Android below 20: pings, and sets up no ads at all', async () => {
    const { platform, listeners, telemetry } = await start('android', 19);
    expect(platform.http.requests).toHaveLength(1);
    expect([steps, listeners, platform.ads.loads.length]).toEqual([[], [], 0]);
    expect(gateOf(telemetry).units).toEqual([]);
    expect([BannerRegistry.instance.units, ExtraAdRegistry.instance.units]).toEqual([[], []]);
  });

  // A null level has to throw: compared as a number it would count as 0, and the app would quietly
  // run without ads.
  it('fails when the Android API level cannot be read', async () => {
    await expect(initServices(buildAppConfig(), fakePlatform('android', null))).rejects.toThrow(/API level/);
  });

  it.each([
    [
      'with ad units: asks for tracking before the network starts',
      {},
      ['tracking prompt', 'ads initialised'],
      2,
    ],
    ['without ad units: neither asks nor starts anything', noUnits, [], 0],
  ])('on iOS %s', async (_, overrides, expected, listenerCount) => {
    const { listeners } = await start('ios', null, overrides);
    expect(steps).toEqual(expected);
    expect(listeners).toHaveLength(listenerCount);
  });

  // Holds the network start open until the ping's answer has been applied, then lets start-up
  // finish. The answer's delay of 0 must survive, which it does only because the configured delay
  // is set before the client is built.
  it('keeps a ping answer that arrives while the ad network is still starting', async () => {
    const platform = fakePlatform('other');
    platform.http.respond = () => ({ status: 200, body: '{"interstitialDelay":0,"isEnabled":false}' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const init = platform.ads.initialize.bind(platform.ads);
    platform.ads.initialize = async () => {
      await held;
      return init();
    };
    const starting = initServices(buildAppConfig(), platform);
    await vi.waitFor(() => expect(TelemetryClient.instance.enabled).toBe(false));
    expect(TelemetryClient.instance.manager.delayMs).toBe(0);
    release();
    await starting;
    const telemetry = TelemetryClient.instance;
    expect([telemetry.enabled, telemetry.manager.delayMs]).toEqual([false, 0]);
    // An answer that switches isEnabled off does not keep the gate from being registered.
    expect(ActivityNavigator.instance.listeners).toContain(telemetry.manager);
  });

  // The gate exists even so, since the telemetry client is built with it, but it gets no units and
  // hears of no navigation.
  it('without interstitial units keeps the gate out of the dispatcher', async () => {
    const { listeners, telemetry } = await start('other', null, { interstitialUnits: [] });
    expect(listeners).toEqual(['BannerRegistry']);
    expect(gateOf(telemetry).units).toEqual([]);
  });
});
