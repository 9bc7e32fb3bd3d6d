/**
 * Per-deployment settings of this build: service addresses, identifiers and keys. They are kept here, in
 * one place, so a deployment changes them without touching the screens. The values below have the forms the
 * services expect; the hosts are placeholders that resolve nowhere.
 */
export const deploymentSettings = {
  /** https address of the builder's telemetry service (ends with a slash; request paths are appended). */
  telemetryBaseUrl: 'https://telemetry.invalid/',
  /** Identifies this app to the telemetry service (UUID). */
  telemetryAppToken: '5b7e2c9a-3f14-4d8b-9a61-0c2e7f4d8b13',
  /** Key of the telemetry request signature (8 lower-case hexadecimal digits). Never logged. */
  telemetrySigningKey: '3fa91c07',
  /** Crash-report project DSN: public key, ingest host, project number. */
  crashReportDsn: 'https://4f0c2a9e7b1d48c6a35e90f2d7b81c64@o0.ingest.crash-reports.invalid/1234567',
  /** AdMob ad unit ids (the network's public test units). */
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  /** Analytics API keys (20 upper-case letters and digits); carried, not read. */
  analyticsApiKey: 'K7Q2M9XW4T8RZ3LC5NVD',
  analyticsApiKeySecondary: 'P3H8J6YB2F9G4SWE7UAK',
  /** The builder's hub page of this project, opened from the About screen. */
  developerPageUrl: 'https://hub.builder.invalid/project/9c41e7b25fd04a83b6e1c07d2a9f5e38/',
} as const;
