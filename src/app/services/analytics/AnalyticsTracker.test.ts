/*
 * Checks how the stored analytics switch governs what the tracker sends. `track` logs one view
 * before the switch has been read and one after, so the recorded events show both phases. The
 * preferences must be prepared before `track` runs, because the tracker starts reading them in its
 * constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityConfig } from '@/app/config/ActivityConfig';
import { IconData } from '@/app/config/themeRecords';
import { FakeAnalytics } from '@/platform/Analytics';
import { FakePreferences } from '@/platform/Preferences';
import { ANALYTICS_ENABLED_KEY, AnalyticsSettingsStore } from './AnalyticsSettingsStore';
import { AnalyticsTracker } from './AnalyticsTracker';

class Screen extends ActivityConfig {}
const quran = new Screen({
  route: '/booklibrary_1',
  icon: new IconData(0xf02d, 'FontAwesome5_Solid'),
  title: 'Quran',
});

let analytics: FakeAnalytics;
let preferences: FakePreferences;

async function track(): Promise<AnalyticsTracker> {
  const tracker = new AnalyticsTracker(analytics.client(), new AnalyticsSettingsStore(() => preferences));
  // A view opened before the stored switch is read is always logged.
  tracker.onActivityOpened(quran);
  // A timeout of 0 fires after the pending promise steps, so the switch has been read, or has
  // failed to be read, before the second view.
  await new Promise((resolve) => setTimeout(resolve, 0));
  tracker.onActivityOpened(quran);
  return tracker;
}

beforeEach(async () => {
  analytics = new FakeAnalytics();
  await analytics.initialize(null);
  preferences = new FakePreferences();
});

// The first store obtained is kept in a static field, so without this reset later tests would read
// an earlier test's preferences.
afterEach(() => AnalyticsSettingsStore.resetForTests());

describe('AnalyticsTracker', () => {
  const view = { name: 'screen_view', params: { screen_name: 'Quran', screen_class: 'Veltora' } };

  // With false stored, just the early view is sent: "app_open" is skipped and the second view is
  // dropped. An absent switch counts as true, so "app_open" falls between the two views.
  it.each([
    ['absent', null, true, [view, { name: 'app_open', params: {} }, view]],
    ['true', true, true, [view, { name: 'app_open', params: {} }, view]],
    ['false', false, false, [view]],
  ])(
    'with the stored switch %s: collection %s and the events sent',
    async (_, stored, collection, events) => {
      if (stored !== null) await preferences.setBool(ANALYTICS_ENABLED_KEY, stored);
      const tracker = await track();
      expect(analytics.collectionEnabled).toBe(collection);
      expect(analytics.events).toEqual(events);
      expect(tracker.interceptOpen(quran, () => undefined)).toBe(false);
    },
  );

  it('a switch that cannot be read is not caught: collection untouched, no "app_open", views still logged', async () => {
    preferences.readError = new DOMException('The operation is insecure.', 'SecurityError');
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The rejection is left uncaught by design, so it can be observed only at process level; the
    // listener is removed in `finally` even when the test fails.
    process.prependListener('unhandledRejection', onUnhandled);
    try {
      await track();
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.removeListener('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([preferences.readError]);
    // Null means collection was never switched either way. The tracker's own flag stays true, so
    // both views are still logged.
    expect(analytics.collectionEnabled).toBeNull();
    expect(analytics.events).toEqual([view, view]);
  });

  it('keeps the preferences store it obtained first', async () => {
    const first = new FakePreferences();
    await new AnalyticsSettingsStore(() => first).preferences();
    // A different instance with a different source must still answer with the first store, since
    // the kept one is shared by the class.
    await expect(new AnalyticsSettingsStore(() => new FakePreferences()).preferences()).resolves.toBe(first);
  });
});
