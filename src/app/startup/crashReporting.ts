import type { AppConfig } from '@/app/config/AppConfig';
import type { CrashEvent, CrashReportOptions, CrashReporter } from '@/platform/CrashReporter';

/** Each error event is sent with this probability. */
const CRASH_SAMPLE_RATE = 0.1;

/** "<application id>+<version name>+<version code>@<builder version>". */
export function releaseText(
  config: Pick<AppConfig, 'applicationId' | 'versionName' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * A text hint names the screen the event came from: it becomes the "activity" tag, beside the event's other
 * tags. Any other hint leaves the event as it is.
 */
export function tagActivityHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseText(config),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend: tagActivityHint,
  };
}

/** The scope every report carries: the build number as user id, then the four version tags in this order. */
export function configureCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReport.buildNumber);
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.applicationId);
  reporter.setTag('appVersion', config.versionName);
  reporter.setTag('versionCode', String(config.versionCode));
}
