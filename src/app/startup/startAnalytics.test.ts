/*
 * Checks that starting analytics either puts the tracker among the navigator's listeners or, on
 * failure, writes two log lines and leaves the listeners empty. Each test runs on a fresh fake
 * platform with the development log collected into an array. The navigator, tracker and settings
 * store are singletons, so they are reset afterwards; otherwise a listener added by one test would
 * still be there in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '@/app/config/generated';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { AnalyticsSettingsStore } from '@/app/services/analytics/AnalyticsSettingsStore';
import { AnalyticsTracker } from '@/app/services/analytics/AnalyticsTracker';
import { onDevLog, type DevLogEntry } from '@/core/log';
import { BrowserAnalytics } from '@/platform/Analytics';
import { setPlatform } from '@/platform/Platform';
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform';
import { startAnalytics } from './startAnalytics';
import { at } from '@/test/at';

let platform: FakePlatform;
let log: DevLogEntry[];
let stopLog: () => void;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  log = [];
  stopLog = onDevLog((e) => log.push(e));
});

afterEach(() => {
  stopLog();
  setPlatform(null);
  ActivityNavigator.resetForTests();
  AnalyticsTracker.resetForTests();
  AnalyticsSettingsStore.resetForTests();
});

describe('startAnalytics', () => {
  it('adds the tracker to the dispatcher once analytics is up', async () => {
    await startAnalytics(buildAppConfig(), null);
    expect(ActivityNavigator.instance.listeners).toEqual([AnalyticsTracker.instance]);
    expect(log).toEqual([]);
  });

  it('logs the failure and leaves analytics off when the platform fails to start', async () => {
    platform.analytics.initError = new Error('no web app');
    await startAnalytics(buildAppConfig(), null);
    // The failure makes two entries: a fixed line, then the error as name and message, here
    // "Error" and "no web app".
    expect(log.map((e) => e.message)).toEqual(['Firebase init(analytics) failed', 'Error: no web app']);
    expect(ActivityNavigator.instance.listeners).toEqual([]);
  });

  it('fails in the browser binding when no web options are configured (this build)', async () => {
    // Only the analytics part of the fake is swapped. The options argument is left out below, so
    // the default web options apply.
    setPlatform({ ...platform, analytics: new BrowserAnalytics() });
    await startAnalytics(buildAppConfig());
    expect(at(log, 0).message).toBe('Firebase init(analytics) failed');
    expect(at(log, 1).message).toMatch(/No analytics web options/);
  });
});
