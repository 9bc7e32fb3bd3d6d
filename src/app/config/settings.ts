/** Service settings carried by the app configuration. */
export class TelemetrySettings {
  constructor(
    readonly baseUrl: string,
    readonly appToken: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}

export class CrashReportSettings {
  constructor(
    readonly buildNumber: string,
    readonly dsn: string,
  ) {}
}

/**
 * Both delays are stored as given, without being compared, so the creator must pass the smaller
 * one first.
 */
export class SplashSettings {
  constructor(
    readonly minDelay: number,
    readonly maxDelay: number,
    readonly enabled: boolean,
  ) {}
}

/**
 * The two counts and the two ids are neighbours of one type; a swapped pair still compiles.
 */
export class StoreInfo {
  constructor(
    readonly flag: boolean,
    readonly countA: number,
    readonly countB: number,
    readonly applicationId: string,
    readonly storeId: string,
  ) {}
}
