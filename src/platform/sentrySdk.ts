/**
 * The crash-report service's SDK, loaded on its own by `BrowserCrashReporter`. Only what the app uses is
 * switched on: the app's guarded zone reports uncaught errors itself (so the SDK's global handlers and
 * wrapped browser APIs would only report them twice), navigation breadcrumbs come from the navigator
 * (the URL never changes), and neither sessions nor client reports are sent.
 */
import {
  addBreadcrumb as sdkAddBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTag as sdkSetTag,
  setUser as sdkSetUser,
  type ErrorEvent,
} from '@sentry/react';
import type { CaptureOptions, CrashBreadcrumb, CrashEvent, CrashReportOptions } from './CrashReporter';

export function start(options: CrashReportOptions, roll: (rate: number) => boolean): void {
  init({
    dsn: options.dsn,
    release: options.release,
    // The sampling roll is made here rather than by the SDK so that tests can decide it (not the rate).
    beforeSend(event: ErrorEvent, hint) {
      if (!roll(options.sampleRate)) return null;
      return options.beforeSend(event as unknown as CrashEvent, hint.data) as unknown as ErrorEvent | null;
    },
    defaultIntegrations: false,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration({ history: false }),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
    sendClientReports: false,
  });
}

export function capture(error: unknown, options: CaptureOptions): void {
  captureException(error, {
    data: options.hint,
    mechanism: { type: options.handled === false ? 'onerror' : 'generic', handled: options.handled ?? true },
  });
}

export function setUser(id: string): void {
  sdkSetUser({ id });
}

export function setTag(key: string, value: string): void {
  sdkSetTag(key, value);
}

export function addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
  sdkAddBreadcrumb(breadcrumb);
}
