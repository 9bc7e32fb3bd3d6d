/*
 * Wraps values from deploymentSettings in typed ad unit lists, telemetry settings and crash-report
 * settings, each behind its own lazy accessor.
 */
import type { AdUnitConfig } from '../AdUnitConfig';
import { CrashReportSettings, TelemetrySettings } from '../settings';
import { lazy } from './lazy';
import { deploymentSettings as d } from './settings';

export const interstitialUnits = lazy('interstitialUnits', (): readonly AdUnitConfig[] => [
  { kind: 'adMobInterstitial', adUnitId: d.interstitialAdUnitId },
]);

export const bannerUnits = lazy('bannerUnits', (): readonly AdUnitConfig[] => [
  { kind: 'adMobBanner', adUnitId: d.bannerAdUnitId },
]);

/** One unit of the third kind; it carries no data and only initialises the network. */
export const extraAdUnits = lazy('extraAdUnits', (): readonly AdUnitConfig[] => [
  { kind: 'extra', adUnitId: null },
]);

/**
 * The first three arguments are all strings, so a swapped pair would still compile. The final true
 * is the enabled flag.
 */
export const telemetrySettings = lazy(
  'telemetrySettings',
  () => new TelemetrySettings(d.telemetryBaseUrl, d.telemetryAppToken, d.telemetrySigningKey, true),
);

/**
 * The build number is text and is set here, not in deploymentSettings.
 */
export const crashReportSettings = lazy(
  'crashReportSettings',
  () => new CrashReportSettings('399427', d.crashReportDsn),
);
