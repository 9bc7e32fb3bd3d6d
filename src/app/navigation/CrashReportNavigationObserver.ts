import type { CrashReporter } from '@/platform/CrashReporter';
import type { NavigatorObserver, Route } from './NavigatorApi';

/** Leaves a navigation breadcrumb for every push and pop, so a crash report shows how the user got there. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: Route, previous: Route | null): void {
    this.record('didPush', previous, route);
  }

  didPop(route: Route, previous: Route | null): void {
    this.record('didPop', route, previous);
  }

  private record(state: 'didPush' | 'didPop', from: Route | null, to: Route | null): void {
    const data: Record<string, unknown> = { state };
    if (from?.name) data.from = from.name;
    if (to?.name) data.to = to.name;
    this.reporter.addBreadcrumb({ category: 'navigation', type: 'navigation', level: 'info', data });
  }
}
