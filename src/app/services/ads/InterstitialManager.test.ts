/*
 * Exercises the interstitial gate mostly through real openings: `open` sends a screen to the
 * navigator, and its route either reaches `pushed` or is held while an ad is on screen. `setUp`
 * registers units and starts their loads, `loadOf` then answers a load with an ad, and the test
 * drives that ad by hand. The manager, telemetry client and tracker are rebuilt before each test,
 * and time is a fake clock starting at `START`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityConfig, type ActivityConfigFields } from '@/app/config/ActivityConfig';
import { TelemetrySettings } from '@/app/config/settings';
import { IconData } from '@/app/config/themeRecords';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import type { NavigatorApi } from '@/app/navigation/NavigatorApi';
import { AnalyticsTracker } from '@/app/services/analytics/AnalyticsTracker';
import { TelemetryClient } from '@/app/services/telemetry/TelemetryClient';
import { FakeAds, type FakeInterstitialAd } from '@/platform/ads/FakeAds';
import { FakeAnalytics } from '@/platform/Analytics';
import { FakeHttp } from '@/platform/Http';
import { FakeLifecycle } from '@/platform/Lifecycle';
import { FakePreferences } from '@/platform/Preferences';
import { AnalyticsSettingsStore } from '@/app/services/analytics/AnalyticsSettingsStore';
import { AdMobInterstitialUnit } from './AdMobInterstitialUnit';
import { InterstitialManager } from './InterstitialManager';
import { at } from '@/test/at';

class Screen extends ActivityConfig {}

function screen(fields: Partial<ActivityConfigFields> = {}): ActivityConfig {
  return new Screen({
    route: '/custompage_1_ramadan',
    icon: new IconData(0xf1c9, 'FontAwesome5'),
    title: 'Ramadan Duas',
    interstitialEnabled: true,
    interstitialKinds: ['adMobInterstitial'],
    ...fields,
  });
}

/**
 * The start must not be 0, because the manager reads a `lastShownMs` of 0 as "never shown" and
 * would then skip the delay check.
 */
const START = 1_700_000_000_000;
const DELAY = 120_000;

let ads: FakeAds;
let http: FakeHttp;
let manager: InterstitialManager;
let telemetry: TelemetryClient;
let pushed: string[];
let analytics: FakeAnalytics;
let printed: string[];

/**
 * A route in `pushed` means the opening went ahead. The double cast is needed because just this
 * one navigator method is supplied.
 */
const appNavigator = { pushNamed: (name: string) => void pushed.push(name) } as unknown as NavigatorApi;

/** Registers `count` units with the gate, as start-up does, and starts their first loads. */
function setUp(count = 1): AdMobInterstitialUnit[] {
  const units = Array.from(
    { length: count },
    (_, i) => new AdMobInterstitialUnit(`ca-app-pub-0000000000000000/000000000${i}`, ads),
  );
  // The units must be in the list before `loadAll`, which walks it to set each unit's manager and
  // start its first load.
  manager.units.push(...units);
  manager.delayMs = DELAY;
  ActivityNavigator.instance.addListener(manager);
  ActivityNavigator.instance.addListener(AnalyticsTracker.instance);
  manager.loadAll();
  return units;
}

/** Answers the newest outstanding load of `unit` with an ad. */
function loadOf(unit: AdMobInterstitialUnit): FakeInterstitialAd {
  // Units are told apart by their id, and the last match is taken because a unit that has reloaded
  // has several entries.
  const load = ads.loads.filter((l) => l.adUnitId === unit.adUnitId).at(-1)!;
  return load.succeed();
}

async function open(config = screen()): Promise<void> {
  await ActivityNavigator.instance.open(config, appNavigator);
  // Advancing by 0 moves no time but lets pending promise steps and due timers run before the test
  // looks at the result.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Filtering by name leaves out the "app_open" event, which the tracker logs when it finds no
 * stored switch.
 */
const screenViews = () =>
  analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params.screen_name);

beforeEach(async () => {
  vi.useFakeTimers({ now: START });
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  ads = new FakeAds();
  http = new FakeHttp();
  // The manager can be built before the telemetry client that takes it as an argument, because it
  // looks the client up only when it decides whether an ad may show.
  manager = new InterstitialManager();
  telemetry = new TelemetryClient(
    manager,
    new TelemetrySettings('https://telemetry.example/', 'token', '3fa91c07', true),
    {
      http,
      lifecycle: new FakeLifecycle(),
    },
  );
  pushed = [];
  analytics = new FakeAnalytics();
  await analytics.initialize(null);
  const store = new AnalyticsSettingsStore(() => new FakePreferences());
  // The tracker is built once here, so each later read of `instance` gives this one, and the
  // getter never builds one from the real platform.
  vi.spyOn(AnalyticsTracker, 'instance', 'get').mockReturnValue(
    new AnalyticsTracker(analytics.client(), store),
  );
  // Lets the tracker finish reading the stored switch, so its start-up events do not fall in the
  // middle of a test.
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  ActivityNavigator.resetForTests();
  TelemetryClient.resetForTests();
  AnalyticsSettingsStore.resetForTests();
  vi.useRealTimers();
});

describe('InterstitialManager', () => {
  it('shows the loaded ad first and opens the screen, with its screen view, only when the ad is closed', async () => {
    const unit = at(setUp(), 0);
    const ad = loadOf(unit);
    await open();
    expect(ad.showCalls).toBe(1);
    // The gate has kept the opening in `pendingProceed`, so neither the route nor the screen view
    // may appear yet.
    expect(pushed).toEqual([]);
    expect(screenViews()).toEqual([]);

    ad.impression();
    // Signing runs in the browser's crypto, outside the fake clock.
    await vi.waitFor(() =>
      expect(printed.filter((l) => /^(Report url|Admob interstitial imp)/.test(l))).toHaveLength(2),
    );
    // The report's address comes first, then the impression.
    expect(printed.filter((l) => /^(Report url|Admob interstitial imp)/.test(l))).toEqual([
      `Report url -> ${http.requests.find((u) => u.includes('/v3/event/'))}`,
      `Admob interstitial imp ${ad} loaded: fake-response`,
    ]);

    ad.dismiss();
    expect(pushed).toEqual(['/custompage_1_ramadan']);
    expect(screenViews()).toEqual(['Ramadan Duas']);
    expect(ad.disposed).toBe(true);
    expect(ads.loads).toHaveLength(2); // the next ad is on its way
    expect(manager.pendingProceed).toBeNull();
  });

  it('opens at once within the delay of the last interstitial, and shows again once it has passed', async () => {
    const unit = at(setUp(), 0);
    loadOf(unit);
    await open();
    loadOf(unit);
    // The first ad started at START, so 119,999 ms have passed, which is less than 120,000, and
    // this opening goes straight through. The first opening, still held by its ad, is dropped at
    // this point, which is why its route never adds a second entry.
    vi.setSystemTime(START + DELAY - 1);
    await open();
    expect(pushed).toEqual(['/custompage_1_ramadan']);
    // At exactly 120,000 ms the comparison is no longer "less than", so the ad shows and this
    // opening is held, leaving `pushed` at one entry.
    vi.setSystemTime(START + DELAY);
    await open();
    expect(pushed).toHaveLength(1);
    expect(unit.ad).not.toBeNull();
  });

  it('with a delay of 0 shows an interstitial on every opening whose unit has reloaded', async () => {
    const unit = at(setUp(), 0);
    // No elapsed time is less than 0, so the delay never blocks, even though the clock stands
    // still between the rounds.
    manager.delayMs = 0;
    for (let i = 0; i < 3; i++) {
      const ad = loadOf(unit);
      await open();
      expect(ad.showCalls).toBe(1);
      ad.dismiss();
    }
    expect(pushed).toHaveLength(3);
  });

  it.each([
    ['the telemetry answer turned ads off', () => void (telemetry.enabled = false)],
    ['the "admob" switch is off', () => void telemetry.networkSwitches.set('admob', false)],
  ])('never shows when %s, and the unit keeps its ad', async (_, switchOff) => {
    const unit = at(setUp(), 0);
    const ad = loadOf(unit);
    switchOff();
    await open();
    expect(pushed).toEqual(['/custompage_1_ramadan']);
    // The unit is already loaded, so the refused opening starts no new load, and the same ad
    // remains for a later one.
    expect([ad.showCalls, ad.disposed, unit.loaded, ads.loads.length]).toEqual([0, false, true, 1]);
  });

  it.each([
    ['interstitials off for the screen', screen({ interstitialEnabled: false })],
    ['no ad kinds for the screen', screen({ interstitialKinds: [] })],
    ['only other ad kinds for the screen', screen({ interstitialKinds: ['adMobBanner'] })],
  ])('opens at once with %s', async (_, config) => {
    // The unit is made ready first, so that only the screen's settings can explain why its ad is
    // not shown.
    const unit = at(setUp(), 0);
    const ad = loadOf(unit);
    await open(config);
    expect(pushed).toEqual([config.route]);
    expect(ad.showCalls).toBe(0);
  });

  it('opens at once without units', async () => {
    ActivityNavigator.instance.addListener(manager);
    // False tells the caller that the opening is not held; `setUp` is skipped, so the list of
    // units is empty.
    expect(manager.interceptOpen(screen(), () => undefined)).toBe(false);
  });

  it('opens at once while the unit is still loading, without a second load', async () => {
    setUp();
    await open();
    expect(pushed).toHaveLength(1);
    expect(ads.loads).toHaveLength(1);
  });

  it('loads again at the next opening after a failed load', async () => {
    const unit = at(setUp(), 0);
    // A failed load leaves the unit neither loaded nor loading, the one state in which the gate
    // calls `load` again. The new load cannot finish within the same pass, so the screen opens
    // without an ad.
    at(ads.loads, 0).fail();
    expect([unit.loaded, unit.loading]).toEqual([false, false]);
    await open();
    expect(pushed).toHaveLength(1);
    expect(ads.loads).toHaveLength(2);
  });

  it('opens the screen when the ad fails to show', async () => {
    const unit = at(setUp(), 0);
    const ad = loadOf(unit);
    await open();
    ad.failToShow();
    expect(pushed).toEqual(['/custompage_1_ramadan']);
    expect(screenViews()).toEqual(['Ramadan Duas']);
    expect([ad.disposed, ads.loads.length]).toEqual([true, 2]);
  });

  it('opens the screen when the ads layer itself fails to show', async () => {
    const unit = at(setUp(), 0);
    const ad = loadOf(unit);
    // Here the call to show rejects and the ad itself never reports a failure, so the opening must
    // be released by the handling of that call.
    ad.show = () => Promise.reject(new Error('ads layer down'));
    await open();
    expect(pushed).toEqual(['/custompage_1_ramadan']);
  });

  it('does not let an ad that never reports back hold later openings', async () => {
    const unit = at(setUp(), 0);
    manager.delayMs = 0;
    const ad = loadOf(unit);
    await open(screen({ route: '/first' }));
    // The gate clears the held opening before it decides anything, so '/first' is given up and
    // '/second' goes ahead. The late dismissal then finds nothing to release.
    await open(screen({ route: '/second' }));
    expect(pushed).toEqual(['/second']);
    ad.dismiss();
    expect(pushed).toEqual(['/second']);
  });

  it('prefers a ready unit other than the one shown last, and repeats the last one only when it alone is ready', async () => {
    const units = setUp(2);
    const [a, b] = [at(units, 0), at(units, 1)];
    manager.delayMs = 0;
    const adA = loadOf(a);
    await open();
    expect(manager.lastShownUnit).toBe(a);
    adA.dismiss();

    const nextA = loadOf(a);
    const adB = loadOf(b);
    // Both units are ready and `a` was shown last, so the loop sets `a` aside as the fallback,
    // goes on to `b` and shows it.
    await open();
    expect([nextA.showCalls, adB.showCalls]).toEqual([0, 1]);
    expect(manager.lastShownUnit).toBe(b);
    adB.dismiss();

    // b reloads but is not ready yet: a was not shown last, so it goes first anyway.
    await open();
    expect(nextA.showCalls).toBe(1);
    nextA.dismiss();

    // Only a is ready and it was shown last: it is shown again.
    const againA = loadOf(a);
    // `b` is still loading, so the loop ends with `a` as the fallback and shows it, leaving
    // `lastShownUnit` unchanged.
    await open();
    expect(againA.showCalls).toBe(1);
    expect(manager.lastShownUnit).toBe(a);
  });
});
