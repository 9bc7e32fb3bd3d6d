/**
 * The crash-report service's SDK, loaded on its own by `BrowserCrashReporter`. Only what the app uses is
 * switched on: the app's guarded zone reports uncaught errors itself (so the SDK's global handlers and
 * wrapped browser APIs would only report them twice), breadcrumbs are the navigator's, and neither sessions
 * nor client reports are sent.
 */
import {
  addBreadcrumb as sdkAddBreadcrumb,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setTag as sdkSetTag,
  setUser as sdkSetUser,
  withScope,
  type ErrorEvent,
} from '@sentry/react';
import type { CaptureOptions, CrashBreadcrumb, CrashEvent, CrashReportOptions } from './CrashReporter';

export function start(options: CrashReportOptions, roll: (rate: number) => boolean): void {
  // The client is set up directly rather than through the SDK's init, which would pull in every default
  // integration (and their instrumentation of the page) whether used or not.
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    // The sampling roll is made here rather than by the SDK so that tests can decide it (not the rate).
    beforeSend(event: ErrorEvent, hint) {
      if (!roll(options.sampleRate)) return null;
      return options.beforeSend(event as unknown as CrashEvent, hint.data) as unknown as ErrorEvent | null;
    },
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    sendClientReports: false,
  });
  setCurrentClient(client);
  client.init();
}

/** `at`: when the error happened (milliseconds since the epoch), which may be well before the SDK came. */
export function capture(error: unknown, options: CaptureOptions, at: number): void {
  withScope((scope) => {
    scope.addEventProcessor((event) => ({ ...event, timestamp: at / 1000 }));
    captureException(error, {
      data: options.hint,
      mechanism: {
        type: options.handled === false ? 'onerror' : 'generic',
        handled: options.handled ?? true,
      },
    });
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
