// @vitest-environment jsdom
import { render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityConfig, type ActivityConfigFields } from '@/app/config/ActivityConfig';
import { IconData } from '@/app/config/themeRecords';
import { FakeAds } from '@/platform/ads/FakeAds';
import { AdMobBannerUnit } from './AdMobBannerUnit';
import type { BannerAdUnit } from './BannerAdUnit';
import BannerSlot from './BannerSlot';
import { BannerRegistry } from './BannerRegistry';
import { chooseBannerUnit } from './chooseBannerUnit';
import { at } from '@/test/at';

class Screen extends ActivityConfig {}

/**
 * The defaults describe a screen that does show a banner, so a test overrides just the field whose
 * effect it checks.
 */
function screen(fields: Partial<ActivityConfigFields> = {}): ActivityConfig {
  return new Screen({
    route: '/booklibrary_1_quran',
    icon: new IconData(0xf02d, 'FontAwesome5_Solid'),
    title: 'Quran',
    bannerEnabled: true,
    bannerKinds: ['adMobBanner'],
    ...fields,
  });
}

let ads: FakeAds;

/**
 * Puts `count` units into the shared registry, with ids that differ in the last digit:
 * `register(3)` gives ids ending in 0, 1 and 2.
 */
function register(count: number): AdMobBannerUnit[] {
  const registry = BannerRegistry.instance;
  const units = Array.from(
    { length: count },
    (_, i) => new AdMobBannerUnit(`ca-app-pub-0000000000000000/100000000${i}`, ads),
  );
  registry.units.push(...units);
  // The link back to the registry is what lets an impression be reported; a unit without it
  // throws, as the impression test shows.
  for (const u of units) u.registry = registry;
  return units;
}

beforeEach(() => {
  ads = new FakeAds();
});

afterEach(() => {
  // Units are pushed into a shared instance, so without this reset one test's units would still be
  // candidates in the next.
  BannerRegistry.resetForTests();
});

describe('BannerSlot', () => {
  it.each([
    ['banners are off for the screen', 1, screen({ bannerEnabled: false })],
    ['the screen allows no ad kind', 1, screen({ bannerKinds: [] })],
    ['the screen allows only other kinds', 1, screen({ bannerKinds: ['adMobInterstitial'] })],
    ['no banner unit is configured', 0, screen()],
  ])('takes no space and requests no banner when %s', (_, units, config) => {
    // The first three cases register a unit, so the screen's settings alone must suppress the
    // banner; the fourth has a willing screen but no unit.
    register(units);
    const { container } = render(<BannerSlot config={config} />);
    expect(container).toBeEmptyDOMElement();
    expect(ads.banners).toHaveLength(0);
  });

  it('frames one 320 x 50 banner under a black hairline, and releases it when the page goes', () => {
    register(1);
    const { unmount } = render(<BannerSlot config={screen()} />);
    const line = view.getByTestId('banner-line');
    expect([line.style.height, line.style.background]).toEqual(['0.5px', 'rgb(0, 0, 0)']);
    const box = view.getByTestId('banner-box');
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);

    const banner = at(ads.banners, 0);
    // One render must build one banner and load it once, with the 320 x 50 box as its host
    // element.
    expect([banner.adUnitId, banner.size, banner.loadCalls, banner.host]).toEqual([
      'ca-app-pub-0000000000000000/1000000000',
      { width: 320, height: 50 },
      1,
      box,
    ]);
    unmount();
    expect([banner.disposed, banner.host]).toEqual([true, null]);
  });

  it('prints a banner impression, and fails one reported before the unit was registered', () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    const unit = at(register(1), 0);
    render(<BannerSlot config={screen()} />);
    at(ads.banners, 0).impression('resp-1');
    at(ads.banners, 0).impression(null);
    expect(printed).toEqual([
      `Admob banner imp ${ads.banners[0]} loaded: resp-1`,
      `Admob banner imp ${ads.banners[0]} loaded: null`,
    ]);

    // This unit skips `register`, so its registry is never set. It creates its ad directly,
    // without a render, which makes that ad the newest entry in `ads.banners`.
    const unregistered = new AdMobBannerUnit('ca-app-pub-0000000000000000/2000000000', ads);
    unregistered.createAd();
    expect(() => ads.banners.at(-1)!.impression()).toThrow(/not registered/);
    expect(unit.registry).toBe(BannerRegistry.instance);
  });

  it('leaves the box empty when the ads layer cannot even start a load', () => {
    register(1);
    // The real method is kept before the spy replaces it; calling `ads.createBanner` inside the
    // mock would call the mock again without end.
    const create = ads.createBanner.bind(ads);
    vi.spyOn(ads, 'createBanner').mockImplementation((options) => {
      const banner = create(options);
      // The load is replaced before the unit receives the banner, so the unit's very first load
      // already rejects.
      banner.load = () => Promise.reject(new Error('layer down'));
      return banner;
    });
    render(<BannerSlot config={screen()} />);
    expect(view.getByTestId('banner-box')).toBeEmptyDOMElement();
  });
});

describe('chooseBannerUnit', () => {
  it('picks each of several units equally often over many builds', () => {
    const units = register(3);
    const counts = new Map<BannerAdUnit, number>(units.map((u) => [u, 0]));
    // With 6000 builds and 3 units each should be picked about 2000 times. The standard deviation
    // is about 37, so the tolerance of 200 makes a chance failure of this unseeded test very
    // unlikely.
    const builds = 6000;
    for (let i = 0; i < builds; i++) {
      const unit = chooseBannerUnit(units, screen())!;
      counts.set(unit, counts.get(unit)! + 1);
    }
    for (const count of counts.values()) expect(Math.abs(count - builds / 3)).toBeLessThan(200);
  });
});
