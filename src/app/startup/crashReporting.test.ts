/*
 * Checks the helpers that shape crash reports: the release string, the options given to the
 * reporter, the hook that tags an event and the scope. The expected literals mirror the generated
 * app config, so a new version, build number or builder version there has to be followed here. The
 * scope test reads its results back from a fake reporter that records them.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '@/app/config/generated';
import type { CrashEvent } from '@/platform/CrashReporter';
import { FakeCrashReporter } from '@/platform/CrashReporter';
import { configureCrashScope, crashReportOptions, releaseText, tagActivityHint } from './crashReporting';

describe('crash-report options', () => {
  it('release text is id+name+code@builder, nothing else', () => {
    expect(releaseText(buildAppConfig())).toBe('com.tolvenbrisk.mirvanedial+1.0.0+1006@2.32.2');
    expect(
      releaseText({ applicationId: 'a.b', versionName: '2.0.1-beta', versionCode: 7, builderVersion: '3' }),
    ).toBe('a.b+2.0.1-beta+7@3');
  });

  it('carries the DSN, the release, a 0.1 sample rate and the hook', () => {
    const config = buildAppConfig();
    const options = crashReportOptions(config);
    expect(options).toMatchObject({
      dsn: config.crashReport.dsn,
      release: releaseText(config),
      sampleRate: 0.1,
    });
    // Compares by identity, so wrapping the hook in another function would fail here.
    expect(options.beforeSend).toBe(tagActivityHint);
  });
});

describe('before-send hook', () => {
  it('a text hint adds the "activity" tag to the existing tags', () => {
    const event: CrashEvent = { message: 'm', tags: { appId: 'x' } };
    const sent = tagActivityHint(event, '/qibla_1');
    expect(sent.tags).toEqual({ appId: 'x', activity: '/qibla_1' });
  });

  it('a text hint on an event without tags gives a copy with only that tag', () => {
    const event: CrashEvent = { message: 'm' };
    const sent = tagActivityHint(event, 'About');
    expect(sent).toEqual({ message: 'm', tags: { activity: 'About' } });
    // Without tags the hook builds a new object; with tags it writes into the event's own tags and
    // returns the same event.
    expect(event.tags).toBeUndefined();
  });

  // Only the hint's own type counts, so an object or array that merely contains a text is ignored
  // too.
  it.each([undefined, null, 42, { activity: 'x' }, ['x']])('a hint %j leaves the event unchanged', (hint) => {
    const event: CrashEvent = { message: 'm', tags: { appId: 'x' } };
    // The copy is taken before the call, because an identity check alone would miss a change made
    // in place.
    const copy = structuredClone(event);
    expect(tagActivityHint(event, hint)).toBe(event);
    expect(event).toEqual(copy);
  });
});

describe('crash-report scope', () => {
  it('sets the build number as user id and the four tags in order', () => {
    const reporter = new FakeCrashReporter();
    configureCrashScope(reporter, buildAppConfig());
    expect(reporter.user).toBe('399427');
    // Pairs in an array pin the order as well as the values; the numeric version code arrives as
    // text.
    expect(reporter.tags).toEqual([
      ['builderVersion', '2.32.2'],
      ['appId', 'com.tolvenbrisk.mirvanedial'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1006'],
    ]);
  });
});
