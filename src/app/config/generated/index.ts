import { AppConfig, type AppConfigFields } from '../AppConfig';
import { SplashSettings, StoreInfo } from '../settings';
import { activities } from './activities';
import { drawer } from './drawer';
import { routes } from './ids';
import {
  bannerUnits,
  crashReportSettings,
  extraAdUnits,
  interstitialUnits,
  telemetrySettings,
} from './services';
import { deploymentSettings } from './settings';
import { appTheme } from './theme';

export * from './activities';
export * from './drawer';
export * from './ids';
export * from './screens';
export * from './services';
export * from './theme';
export { deploymentSettings } from './settings';
export { lazy, type Lazy } from './lazy';

export const appValues = {
  appTitle: 'Mirvane',
  versionName: '1.0.0',
  versionCode: 1006,
  applicationId: 'com.tolvenbrisk.mirvanedial',
  builderVersion: '2.32.2',
  interstitialDelayMs: 120000,
  initialRoute: routes.startPage,
} as const;

/** Creates the generated values once, in the order start-up relies on. */
export function touchGeneratedValues(): void {
  activities();
  appTheme();
  bannerUnits();
  interstitialUnits();
  drawer();
  extraAdUnits();
  telemetrySettings();
}

/**
 * The app configuration of this build, built from the generated values.
 *
 * Test configurations pass only what differs, e.g.
 *   buildAppConfig({ activities: [new Activity('customPage', myPage)], drawer: drawerOf([myPage]) })
 * Every field left out takes this build's value (generated values are created only for the fields left out).
 * When `activities` is replaced and no `initialRoute` is given, the start page's route is kept if the list
 * still holds it, else the first activity's route is used. `storeInfo` follows the given `applicationId`.
 */
export function buildAppConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  const o = overrides;
  const acts = o.activities ?? activities();
  const applicationId = o.applicationId ?? appValues.applicationId;
  let initialRoute = o.initialRoute;
  if (initialRoute === undefined) {
    const keepsStart = acts.some((a) => a.config.route === appValues.initialRoute);
    initialRoute = keepsStart ? appValues.initialRoute : (acts[0]?.config.route ?? appValues.initialRoute);
  }
  return new AppConfig({
    appTitle: o.appTitle ?? appValues.appTitle,
    versionName: o.versionName ?? appValues.versionName,
    versionCode: o.versionCode ?? appValues.versionCode,
    applicationId,
    builderVersion: o.builderVersion ?? appValues.builderVersion,
    activities: acts,
    theme: o.theme ?? appTheme(),
    drawer: o.drawer ?? drawer(),
    interstitialUnits: o.interstitialUnits ?? interstitialUnits(),
    bannerUnits: o.bannerUnits ?? bannerUnits(),
    extraAdUnits: o.extraAdUnits ?? extraAdUnits(),
    interstitialDelayMs: o.interstitialDelayMs ?? appValues.interstitialDelayMs,
    flagA: o.flagA ?? false,
    splash: o.splash ?? new SplashSettings(0, 0, false),
    initialRoute,
    telemetry: o.telemetry ?? telemetrySettings(),
    analyticsApiKey: o.analyticsApiKey ?? deploymentSettings.analyticsApiKey,
    analyticsApiKeySecondary: o.analyticsApiKeySecondary ?? deploymentSettings.analyticsApiKeySecondary,
    storeInfo: o.storeInfo ?? new StoreInfo(false, 0, 0, applicationId, ''),
    crashReport: o.crashReport ?? crashReportSettings(),
    flagB: o.flagB ?? true,
  });
}
