/*
 * Holds the settings of the whole application in one record, and finds a screen's registry entry
 * by its route. The lookup asks only for the `activities` part of the record, so a caller can pass
 * any object that has such a list.
 */
import type { Activity } from './Activity';
import type { DrawerMenu } from './DrawerMenu';
import type { CrashReportSettings, SplashSettings, StoreInfo, TelemetrySettings } from './settings';
import type { ThemeDescription } from './themeRecords';
import type { AdUnitConfig } from './AdUnitConfig';

export interface AppConfigFields {
  appTitle: string;
  versionName: string;
  versionCode: number;
  applicationId: string;
  builderVersion: string;
  activities: readonly Activity[];
  theme: ThemeDescription;
  drawer: DrawerMenu;
  interstitialUnits: readonly AdUnitConfig[];
  bannerUnits: readonly AdUnitConfig[];
  extraAdUnits: readonly AdUnitConfig[];
  interstitialDelayMs: number;
  flagA: boolean;
  splash: SplashSettings;
  initialRoute: string;
  telemetry: TelemetrySettings;
  analyticsApiKey: string;
  analyticsApiKeySecondary: string;
  storeInfo: StoreInfo;
  crashReport: CrashReportSettings;
  flagB: boolean;
}

/** The one application configuration record; identity equality. */
export class AppConfig implements AppConfigFields {
  /**
   * The `!` marks tell the compiler that the constructor sets these fields without naming them. A
   * field declared here but not in AppConfigFields would stay undefined without a compile error.
   */
  readonly appTitle!: string;
  readonly versionName!: string;
  readonly versionCode!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly Activity[];
  readonly theme!: ThemeDescription;
  readonly drawer!: DrawerMenu;
  readonly interstitialUnits!: readonly AdUnitConfig[];
  readonly bannerUnits!: readonly AdUnitConfig[];
  readonly extraAdUnits!: readonly AdUnitConfig[];
  readonly interstitialDelayMs!: number;
  readonly flagA!: boolean;
  readonly splash!: SplashSettings;
  readonly initialRoute!: string;
  readonly telemetry!: TelemetrySettings;
  readonly analyticsApiKey!: string;
  readonly analyticsApiKeySecondary!: string;
  readonly storeInfo!: StoreInfo;
  readonly crashReport!: CrashReportSettings;
  readonly flagB!: boolean;

  constructor(fields: AppConfigFields) {
    // This is a shallow copy: the lists and nested records stay shared with the object passed in.
    Object.assign(this, fields);
  }
}

/** The screen configured at `route`: the first with that route wins; undefined when none is. */
export function activityAt(app: Pick<AppConfig, 'activities'>, route: string): Activity | undefined {
  // Routes are compared as exact strings, so '/about/' does not find '/about'.
  return app.activities.find((a) => a.config.route === route);
}
